/** HLS playlists rewritten so that every address in them is a relay address of the playlist's lease. */
import { timeMender } from '@vaxora/core/playback';
import { streamAddresses } from '../proxied-url';
import { rewritePlaylist } from './playlist';
import type { RelayTargets } from './targets';
import type { RelayTarget } from './types';

export interface RewriterDeps {
  readonly targets: RelayTargets;
  /** The relay address of a target. */
  readonly relayAddress: (target: RelayTarget) => string;
}

export function playlistRewriter({ targets, relayAddress }: RewriterDeps) {
  /**
   * The relay address for an address inside a playlist, recording its id in the rewrite's set; null
   * for an address that does not resolve or is not http or https, which the rewrite leaves out.
   */
  function entryOf(playlist: RelayTarget, base: URL, uri: string, ids: Set<string>): string | null {
    let resolved: URL;
    try {
      resolved = new URL(uri, base);
    } catch {
      return null;
    }
    if (resolved.protocol !== 'http:' && resolved.protocol !== 'https:') return null;
    const address = streamAddresses.to(resolved.href, streamAddresses.hops(playlist.address));
    const target = targets.entry(playlist.lease, address);
    ids.add(target.id);
    return relayAddress(target);
  }

  /** The playlist's text rewritten; the lease's segments go out on one clock from then on. */
  return function rewrite(playlist: RelayTarget, text: string): string {
    playlist.lease.mender ??= timeMender();
    const base = streamAddresses.from(playlist.address);
    const ids = new Set<string>();
    // Without its own address no entry can be made: every address is then left out.
    const out = rewritePlaylist(text, (uri) => (base === null ? null : entryOf(playlist, base, uri, ids)), {
      joined: true,
    });
    targets.rewritten(playlist, ids);
    return out;
  };
}
