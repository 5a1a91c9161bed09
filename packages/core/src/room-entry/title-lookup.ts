/**
 * Finds a room's title among the user's own playlists: a live title as the user's channel, a film or
 * an episode as a copy in the playlists' catalogues (the copy on screen first for an episode of the
 * show that plays). What it finds knows how to put itself on screen.
 */
import type { OffProfile } from '../access/types';
import { isOffProfile, OFF_PROFILE } from '../access/verdicts';
import { movieTarget } from '../catalogue/references';
import { workNameOf } from '../catalogue/work-uses';
import {
  findVodTitle,
  placeEpisode,
  vodCopyKey,
  vodKindOf,
  type FoundCopy,
  type TitleCopy,
  type VodCopyKey,
} from '../catalogue/title-copies';
import type { VodKind, WatchTarget } from '../catalogue/types';
import type { Season } from '../details/types';
import type { ShelvesAnswer } from '../details/shelves';
import type { Channel } from '../playlists/channel';
import type { Playlist } from '../playlists/playlist';
import type { KvStore } from '../kv/types';
import type { FilmTitle } from '../rooms/room-words';
import { sameWatchTitle, type EpisodeTitle, type LiveTitle, type WatchTitle } from '../titles/watch-title';

/** The user's channel of a live title. */
export interface OwnChannel {
  readonly sourceId: string;
  readonly channel: Channel;
  /** Whether it plays from the playlist on screen. */
  readonly onScreen: boolean;
}

/** The live side of an entry: finding, tuning and telling the channel airing. */
export interface EntryLive {
  own(title: LiveTitle): OwnChannel | OffProfile | null | Promise<OwnChannel | OffProfile | null>;
  /** Puts the channel on; its playlist first becomes the active one when it is not on screen. */
  tune(match: OwnChannel): unknown;
  playing(): LiveTitle | null;
}

/** The film on screen and the copy it plays from. */
export interface FilmPlaying {
  readonly title: FilmTitle;
  readonly copy: TitleCopy | null;
}

/** The film side of an entry. */
export interface VodEntry {
  /** The catalogues of a kind of every playlist, the active one's first; rejects when unreadable. */
  shelves(kind: VodKind): Promise<ShelvesAnswer>;
  seasons(playlist: Playlist, seriesId: string): Promise<readonly Season[]>;
  playlist(id: string): Playlist | undefined;
  /** Plays the queue after the target, opened on the watch screen. */
  open(target: WatchTarget, queue: readonly WatchTarget[], playlistId: string): unknown;
  playing(): FilmPlaying | null;
  readonly kv: Pick<KvStore, 'getString' | 'set'>;
}

export interface ScreenSnapshot {
  readonly live: LiveTitle | null;
  readonly title: FilmTitle | null;
}

export type PutOnResult = 'in' | 'moved' | 'missing' | 'unanswered';

export interface FoundTitle {
  readonly kind: 'found';
  /** The copy the user picked, when it is the one found. */
  readonly picked: FoundCopy | null;
  /** Puts it on screen while `stillWanted` holds. */
  putOn(stillWanted: () => boolean): Promise<PutOnResult>;
}

export type TitleFind =
  | FoundTitle
  | { readonly kind: 'choose'; readonly copies: readonly FoundCopy[]; take(copy: FoundCopy): FoundTitle }
  | { readonly kind: 'missing' | 'unanswered' }
  | OffProfile;

export interface TitleLookup {
  onScreen(): ScreenSnapshot;
  find(
    title: WatchTitle,
    picked: FoundCopy | null,
    prefer: readonly VodCopyKey[],
    own: FilmPlaying | null,
  ): Promise<TitleFind>;
}

const MISSING = Object.freeze({ kind: 'missing' as const });
const UNANSWERED = Object.freeze({ kind: 'unanswered' as const });

/** The value, or nothing when it fails. */
async function tried<T>(read: () => T | Promise<T>): Promise<{ value: T } | undefined> {
  try {
    return { value: await read() };
  } catch {
    return undefined;
  }
}

/** A live title on the user's own channels: tuned to when put on. */
async function findLive(live: EntryLive, title: LiveTitle): Promise<TitleFind> {
  const answer = await tried(() => live.own(title));
  if (answer === undefined) return UNANSWERED;
  const match = answer.value;
  if (isOffProfile(match)) return OFF_PROFILE;
  if (match === null) return MISSING;
  return {
    kind: 'found',
    picked: null,
    putOn: async () => {
      await live.tune(match);
      return 'in';
    },
  };
}

export function createTitleLookup(
  live: EntryLive,
  vod: VodEntry,
  open: VodEntry['open'] = (target, queue, playlistId) => vod.open(target, queue, playlistId),
): TitleLookup {
  const episodeOn = async (
    title: EpisodeTitle,
    copy: TitleCopy,
    stillWanted: () => boolean,
  ): Promise<PutOnResult> => {
    const playlist = vod.playlist(copy.playlistId);
    if (playlist === undefined) return 'missing';
    const seasons = await tried(() => vod.seasons(playlist, copy.item.id));
    if (seasons === undefined) return 'unanswered';
    if (!stillWanted()) return 'moved';
    const poster = 'poster' in copy.item ? (copy.item as { poster?: string }).poster : undefined;
    const placed = placeEpisode(title, { id: copy.item.id, ...(poster ? { poster } : {}) }, seasons.value);
    if (placed === undefined) return 'missing';
    open(placed.target, placed.queue, playlist.id);
    return 'in';
  };

  const foundCopy = (title: FilmTitle, copy: FoundCopy, picked: FoundCopy | null): FoundTitle => ({
    kind: 'found',
    picked,
    async putOn(stillWanted) {
      if (title.kind === 'episode') return episodeOn(title, copy, stillWanted);
      const playlist = vod.playlist(copy.playlistId);
      if (playlist === undefined) return 'missing';
      // Played under its work's name, as its title page plays it, not the panel's tagged name.
      const name = workNameOf(copy.item.name, false).name;
      open(movieTarget(playlist, { ...copy.item, name }), [], playlist.id);
      return 'in';
    },
  });

  /** The wanted episode of the show on screen, from the same series copy. */
  const fromScreen = async (title: EpisodeTitle, own: FilmPlaying | null): Promise<TitleFind | undefined> => {
    const copy = own?.copy;
    if (own === null || copy == null || own.title.kind !== 'episode' || copy.item.kind !== 'series') return;
    const asWanted = { ...own.title, season: title.season, episode: title.episode };
    if (!sameWatchTitle(asWanted, title)) return;
    const playlist = vod.playlist(copy.playlistId);
    if (playlist === undefined) return;
    const seasons = await tried(() => vod.seasons(playlist, copy.item.id));
    if (seasons === undefined) return UNANSWERED;
    const placed = placeEpisode(title, { id: copy.item.id }, seasons.value);
    if (placed === undefined) return;
    return {
      kind: 'found',
      picked: null,
      putOn: async (stillWanted) => {
        if (!stillWanted()) return 'moved';
        open(placed.target, placed.queue, playlist.id);
        return 'in';
      },
    };
  };

  const findFilm = async (
    title: FilmTitle,
    picked: FoundCopy | null,
    prefer: readonly VodCopyKey[],
    own: FilmPlaying | null,
  ): Promise<TitleFind> => {
    if (picked === null && title.kind === 'episode') {
      const onScreen = await fromScreen(title, own ?? vod.playing());
      if (onScreen !== undefined) return onScreen;
    }
    const read = await tried(() => vod.shelves(vodKindOf(title)));
    if (read === undefined) return UNANSWERED;
    const { shelves, activePlaylistId, unread } = read.value;
    const pickedKey = picked === null ? undefined : vodCopyKey(picked);
    const looked = findVodTitle(title, shelves, {
      ...(activePlaylistId === undefined ? {} : { activePlaylistId }),
      prefer: pickedKey === undefined ? prefer : [pickedKey, ...prefer],
    });
    if (looked.kind === 'one') {
      const isPicked = pickedKey !== undefined && vodCopyKey(looked.copy) === pickedKey;
      return foundCopy(title, looked.copy, isPicked ? looked.copy : null);
    }
    if (looked.kind === 'choose')
      return { kind: 'choose', copies: looked.copies, take: (copy) => foundCopy(title, copy, copy) };
    if (isOffProfile(looked)) return OFF_PROFILE;
    return unread.length === 0 ? MISSING : UNANSWERED;
  };

  return {
    onScreen: () => ({ live: live.playing(), title: vod.playing()?.title ?? null }),
    find: (title, picked, prefer, own) =>
      title.kind === 'live' ? findLive(live, title) : findFilm(title, picked, prefer, own),
  };
}
