/** The Xtream live format choice: each live channel's address in its `ts` or `m3u8` form. */
import type { Channel } from '../../playlists/channel';
import type { Playlist } from '../../playlists/playlist';
import { credentialPath, hostBase, type PanelLogin } from '../../providers/addresses';
import { PROBLEM_POLICY } from '../policy';
import type { PlayerEngineId, ProblemKey } from '../types';
import type { LiveFormat, LivePlayAddress } from './types';

export const EVERY_LIVE_FORMAT: readonly LiveFormat[] = Object.freeze(['ts', 'm3u8'] as const);
/**
 * With this list as `usable`, `preferredLiveFormat` gives 'm3u8' even for a playlist that lists
 * 'ts'.
 */
export const HLS_ONLY: readonly LiveFormat[] = Object.freeze(['m3u8'] as const);

const LIVE_ADDRESS = /^(.+\/live\/[^/]+\/[^/]+\/[^/?#.]+)\.(m3u8|ts)$/;

export function otherLiveFormat(format: string): LiveFormat {
  return format === 'ts' ? 'm3u8' : 'ts';
}

export function preferredLiveFormat(
  outputFormats: readonly string[] | undefined,
  usable: readonly LiveFormat[],
): LiveFormat {
  const listed = outputFormats ?? [];
  // 'ts' wins unless the playlist lists 'm3u8' without it: ['m3u8'] gives 'm3u8', while ['ts',
  // 'm3u8'], an empty list or no list gives 'ts'.
  const preferred: LiveFormat = listed.includes('m3u8') && !listed.includes('ts') ? 'm3u8' : 'ts';
  if (usable.includes(preferred)) return preferred;
  // An empty `usable` still yields a format, the playlist's own preference.
  return usable[0] ?? preferred;
}

const enc = (value: string | undefined): string => encodeURIComponent(value ?? '');

/**
 * The closing slash keeps user 'u' from matching an address of user 'u2'. The password is not
 * compared.
 */
function owns(playlist: Playlist, address: string): boolean {
  return (
    playlist.kind === 'xtream' && address.startsWith(`${hostBase(playlist)}/live/${enc(playlist.username)}/`)
  );
}

const isUsable = (format: string | undefined, usable: readonly LiveFormat[]): format is LiveFormat =>
  format !== undefined && (usable as readonly string[]).includes(format);

export function livePlay(
  address: string,
  playlists: readonly Playlist[],
  remembered: Readonly<Record<string, string>>,
  usable: readonly LiveFormat[],
  forced?: LiveFormat,
): LivePlayAddress {
  const match = LIVE_ADDRESS.exec(address);
  const owner = match ? playlists.find((playlist) => owns(playlist, address)) : undefined;
  // An address of another shape, or of no listed Xtream playlist, plays unchanged; the null format
  // says that there was no choice to make.
  if (!match || !owner) return { uri: address, format: null };
  const preferred = preferredLiveFormat(owner.outputFormats, usable);
  // The own-property check keeps an id such as 'constructor' from reading an inherited member of
  // the object.
  const kept = Object.prototype.hasOwnProperty.call(remembered, owner.id) ? remembered[owner.id] : undefined;
  // The forced format comes before the remembered one, and either is passed over when it is not
  // usable. With 'm3u8' remembered and nothing forced, '101.ts' plays as '101.m3u8', while
  // `preferred` may still say 'ts'.
  const chosen = [forced, kept].find((format) => isUsable(format, usable)) ?? preferred;
  return { uri: `${match[1]}.${chosen}`, format: chosen, playlistId: owner.id, preferred };
}

/** Whether another container may help: the problem's policy says so, or the desktop engine reported a refused load. */
export function mayBeFormatRefusal(problem: ProblemKey, engine: PlayerEngineId | (string & {})): boolean {
  return PROBLEM_POLICY[problem].otherFormat || (problem === 'unavailable' && engine === 'vlc');
}

/** The stream id of an Xtream live address of the playlist (".../live/<user>/<password>/<id>.ts"). */
export function xtreamLiveStreamId(address: string, playlist: PanelLogin): string | undefined {
  if (playlist.kind !== 'xtream') return undefined;
  const match = LIVE_ADDRESS.exec(address);
  if (!match) return undefined;
  const stem = match[1]!;
  // Cuts just after the last slash, so '.../live/u/p/101' splits into '.../live/u/p/' and '101'.
  const cut = stem.lastIndexOf('/') + 1;
  // Compares the end of the path alone, so the host plays no part in the match.
  if (!stem.slice(0, cut).endsWith(`/live/${credentialPath(playlist)}/`)) return undefined;
  return stem.slice(cut);
}

export function channelPlaylist(
  channel: Pick<Channel, 'url' | 'streamId'>,
  playlists: readonly Playlist[],
  fallback: Playlist | undefined,
): Playlist | undefined {
  const owner = playlists.find(
    (playlist) => playlist.kind === 'xtream' && channel.url.startsWith(`${hostBase(playlist)}/live/`),
  );
  if (owner) return owner;
  // A channel that carries a stream id but matches no Xtream host gets no playlist, rather than
  // the fallback.
  return channel.streamId === undefined ? fallback : undefined;
}

/** The playlist id of the channel's origin when merged playlists remember it, else the source id. */
export function streamPlaylistId(
  channel: Channel & { readonly origin?: { readonly playlistId: string } },
  sourceId: string,
): string {
  // `||` rather than `??`, so an empty origin id also gives way to the source id.
  return channel.origin?.playlistId || sourceId;
}
