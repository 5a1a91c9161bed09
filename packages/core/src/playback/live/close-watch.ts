/**
 * When live playback must close by itself: the viewer, the playlist or the live source changed
 * under it, or the playing channel no longer opens as it was tuned.
 */
import type { Channel } from '../../playlists/channel';
import type { LiveOpening } from './types';

/** Who watches from where: the active profile, the active playlist and the live source. */
export function liveWatchKey(
  profileId: string | undefined,
  playlistId: string | undefined,
  sourceId: string | null | undefined,
): string {
  return [profileId ?? '', playlistId ?? '', sourceId ?? ''].join('\n');
}

/** What the channel list says now, as far as the watch needs it. */
export interface WatchedList {
  /** The list is still read, or the one shown is older than the lists it stands for. */
  readonly loading: boolean;
  readonly stale: boolean;
}

/**
 * Whether the playing channel must stop, by how it opens now: a channel that opens on another
 * address, or is blocked, stops; one gone or locked stops too unless it was opened by PIN. A list
 * still being read decides nothing.
 */
export function channelCloses(
  list: WatchedList,
  playing: Pick<Channel, 'url'>,
  byPin: boolean,
  opening: () => LiveOpening,
): boolean {
  if (list.loading || list.stale) return false;
  const now = opening();
  if (now.k === 'open') return now.channel.url !== playing.url;
  if (now.k === 'blocked') return true;
  return !byPin;
}
