/**
 * The shared playlists a guest holds, in step with the owner's: a share gone takes its playlist
 * away, and one whose revision, name or owner's name changed is read again and held anew.
 */
import { same } from '../client/published';
import { readKvJson, writeKvJson } from '../kv/json';
import type { KvStore } from '../kv/types';
import { sharedPlaylistId } from '../playlists/playlist';
import { readRevisions, REVISIONS_KEY } from './sharing-keeping';
import type { SharingLock, SharingView } from './sharing-sources';
import type { IncomingShare, SharedPlaylist, SharingApi } from './types';

/** The fields a held shared playlist takes from its share and the owner's record. */
function heldFields(share: IncomingShare, playlist: SharedPlaylist) {
  return {
    ...playlist.login,
    name: share.playlistName,
    shared: { shareId: share.id, ownerName: share.ownerName },
  };
}

export interface GuestInStepDeps {
  readonly api: Pick<SharingApi, 'sharedPlaylist'>;
  /** The "store" bucket. */
  readonly kv: KvStore;
  readonly lock: Pick<SharingLock, 'leave'>;
  readonly view: SharingView;
}

/** Brings the held playlists in step with the shares listed for `account`. */
export function createGuestInStep({ api, kv, lock, view }: GuestInStepDeps) {
  const { slice, email, held, noteFailure } = view;
  return async (shares: readonly IncomingShare[], account: string) => {
    const listed = new Map(shares.map((s) => [sharedPlaylistId(s.id), s]));
    const gone = held().filter((p) => !listed.has(p.id));
    if (gone.length > 0) {
      lock.leave(gone.map((p) => p.id));
      for (const p of gone) slice().removePlaylist(p.id);
    }
    const revisions = readRevisions(readKvJson(kv, REVISIONS_KEY, {}));
    const needs = shares.filter((share) => {
      const playlist = slice().playlists.find((p) => p.id === sharedPlaylistId(share.id));
      return (
        !playlist ||
        revisions[share.id] !== share.revision ||
        playlist.name !== share.playlistName ||
        playlist.shared?.ownerName !== share.ownerName
      );
    });
    const reads = await Promise.all(
      needs.map(async (share) => ({ share, result: await api.sharedPlaylist(share.id) })),
    );
    if (email() !== account) return;
    const next: Record<string, number> = {};
    for (const share of shares) if (Object.hasOwn(revisions, share.id)) next[share.id] = revisions[share.id]!;
    for (const { share, result } of reads) {
      noteFailure(result);
      if (result.kind !== 'playlist') continue;
      try {
        slice().holdSharedPlaylist(heldFields(share, result.playlist));
        next[share.id] = result.playlist.revision;
      } catch {
        // A record the slice refuses stays as it was and is read again at the next refresh.
      }
    }
    if (!same(next, revisions)) writeKvJson(kv, REVISIONS_KEY, next);
  };
}
