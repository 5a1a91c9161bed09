/**
 * The on-air record: what plays now on this device (a live channel, or a film or episode, with its
 * playlist and profile), so that a line taken over by another viewer can later be taken back and the
 * same thing reopened. Players keep one entry each on a stack; the top entry is what plays now.
 */
import type { VodRef } from '../catalogue/references';
import { COMBINED_SOURCE, mergedChannelKey } from '../channels/keys';
import { savedRowExt, toWatchParams, vodRefOf } from '../playback/watch/params';
import type { WatchableTitle, WatchParams } from '../playback/watch/types';
import type { Channel } from '../playlists/channel';
import { activePlaylist, type Playlist } from '../playlists/playlist';
import { activeProfile } from '../profiles/profile-rules';
import type { ProfilesState } from '../profiles/types';
import { resolveSource } from '../sources/source-views';
import { playlistKeyOf } from '../sync';
import { onPlaylist, resumable, progressTitleKey } from '../viewing/rules';
import type { WatchProgressRow } from '../viewing/types';

export interface FilmShown {
  readonly name: string;
  readonly poster?: string;
}

/** What plays: a live channel by its own key (its origin's key when merged) and its merged key, or a title. */
export type OnAirTarget =
  | {
      readonly kind: 'live';
      readonly playlistId: string;
      readonly profileId: string;
      readonly key: string;
      readonly mergedKey: string;
    }
  | {
      readonly kind: 'vod';
      readonly playlistId: string;
      readonly profileId: string;
      readonly title: VodRef;
      readonly film: FilmShown;
    };

export interface OnAirEntry<T> {
  write(target: T | undefined): void;
  /** Removes this entry, wherever it stands on the stack. */
  leave(): void;
}

export interface OnAir<T = OnAirTarget> {
  enter(): OnAirEntry<T>;
  /** The target of the last entry; none while it has none or the stack is empty. */
  now(): T | undefined;
}

export function createOnAir<T = OnAirTarget>(): OnAir<T> {
  const stack: { target: T | undefined }[] = [];
  return {
    enter() {
      const entry: { target: T | undefined } = { target: undefined };
      stack.push(entry);
      return {
        write: (target) => void (entry.target = target),
        leave() {
          const at = stack.indexOf(entry);
          if (at >= 0) stack.splice(at, 1);
        },
      };
    },
    now: () => stack.at(-1)?.target,
  };
}

/** The app's on-air record: players write into it; the viewing lock reads what plays now. */
export const onAir: OnAir = createOnAir();

type PlayedChannel = Pick<Channel, 'key' | 'streamId'> & {
  readonly origin?: { readonly playlistId: string; readonly key: string };
};

/** A live channel of a source on air; none when the playlist that streams it is not stored. */
export function liveOnAir(
  sourceId: string,
  channel: PlayedChannel,
  profileId: string,
  playlists: readonly Playlist[],
): OnAirTarget | undefined {
  const playlistId = channel.origin?.playlistId || sourceId;
  const playlist = playlists.find((p) => p.id === playlistId);
  if (!playlist) return undefined;
  const key = channel.origin?.key ?? channel.key;
  const mergedKey =
    sourceId === COMBINED_SOURCE
      ? channel.key
      : mergedChannelKey(playlistKeyOf(playlist), { key, streamId: channel.streamId });
  return { kind: 'live', playlistId, profileId, key, mergedKey };
}

/** A film or episode on air; none when the title has no reference. */
export function vodOnAir(
  playlistId: string,
  title: WatchableTitle,
  profileId: string,
): OnAirTarget | undefined {
  const ref = vodRefOf(playlistId, title);
  if (!ref) return undefined;
  const name = title.title ?? title.name ?? '';
  const film: FilmShown = title.poster ? { name, poster: title.poster } : { name };
  return { kind: 'vod', playlistId, profileId, title: ref, film };
}

/**
 * The watch route's parameters to resume a film or episode from the saved rows, with the film's name
 * and poster; none when no row of it has a point to resume from.
 */
export function resumeWatchParams(
  ref: VodRef,
  rows: readonly WatchProgressRow[],
  film: FilmShown,
): WatchParams | undefined {
  const row = rows.find(
    (r) =>
      r.kind === ref.kind &&
      (r.id === ref.id || progressTitleKey(r) === ref.id) &&
      onPlaylist(r, ref.playlist) &&
      resumable(r),
  );
  if (!row) return undefined;
  const ext = savedRowExt(row);
  const at: VodRef = { ...ref, id: row.id, ...(ext ? { ext } : {}) };
  return toWatchParams(
    at,
    {
      id: row.id,
      kind: row.kind,
      title: film.name,
      poster: film.poster ?? row.poster,
      seriesId: row.seriesId,
      show: row.show,
      episodeTitle: row.episodeTitle,
      season: row.season,
      episode: row.episode,
      durationSecs: row.duration > 0 ? row.duration : undefined,
    },
    'resume',
  );
}

/** What the device shows now, as reopening reads it. */
export interface ResumeView {
  readonly activeProfileId: string | undefined;
  /** The shown source: a playlist id or the combined source. */
  readonly sourceId: string | undefined;
  readonly playlists: readonly Playlist[];
  /** The active profile's watch-progress rows. */
  readonly rows: () => readonly WatchProgressRow[];
}

export function resumeViewOf(
  state: ProfilesState & { playlists: readonly Playlist[]; activeId?: string; merge: boolean },
  rowsOf: (profileId: string) => readonly WatchProgressRow[],
): ResumeView {
  const profileId = activeProfile(state)?.id;
  const source = resolveSource(state.playlists, activePlaylist(state), state.merge);
  return {
    activeProfileId: profileId,
    sourceId: source.sourceId,
    playlists: state.playlists,
    rows: () => (profileId === undefined ? [] : rowsOf(profileId)),
  };
}

export type Reopening =
  | { readonly kind: 'vod'; readonly params: WatchParams }
  | {
      readonly kind: 'live';
      readonly onScreen: boolean;
      readonly tune: { readonly source: string; readonly key: string };
    };

/** How to reopen a target in the current view; none for another profile or a playlist gone. */
export function reopening(target: OnAirTarget, view: ResumeView): Reopening | undefined {
  if (target.profileId !== view.activeProfileId) return undefined;
  if (!view.playlists.some((p) => p.id === target.playlistId)) return undefined;
  if (target.kind === 'vod') {
    const params = resumeWatchParams(target.title, view.rows(), target.film);
    return params && { kind: 'vod', params };
  }
  if (view.sourceId === COMBINED_SOURCE)
    return { kind: 'live', onScreen: true, tune: { source: COMBINED_SOURCE, key: target.mergedKey } };
  return {
    kind: 'live',
    onScreen: view.sourceId === target.playlistId,
    tune: { source: target.playlistId, key: target.key },
  };
}

/** A test of a target: whether it can be reopened in the view the function reads. */
export const canResumeIn =
  (view: () => ResumeView) =>
  (target: OnAirTarget): boolean =>
    reopening(target, view()) !== undefined;
