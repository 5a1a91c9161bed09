/**
 * Films and episodes across playlists: the identity of what is played, the key of one catalogue copy,
 * and the lookup that finds the copies of a played title on every shelf (one catalogue per playlist),
 * the active playlist first, as rooms, friends and the player need it.
 */
import type { NamedVerdict, OffProfile } from '../access/types';
import { isOffProfile, OFF_PROFILE } from '../access/verdicts';
import type { Episode, Season } from './types';
import type { Playlist } from '../playlists/playlist';
import { newTitleSpan, titleSpan, UNTITLED_TITLE, workSpanOf } from '../titles/scanner';
import {
  activeFirst,
  isRoomEpisodePlace,
  isTitleYear,
  titleNameOf,
  workKeysOf,
  type EpisodeTitle,
  type MovieTitle,
  type WatchTitle,
} from '../titles/watch-title';
import { isVodKind, episodeTargets, showOf } from './references';
import type { VodCatalog, VodItem, VodKind, WatchTarget } from './types';
import { copiesOfWanted, type WantedTitle } from './works';

/** What a played film or episode is, whatever playlist it plays from. */
export type VodTitleIdentity = MovieTitle | EpisodeTitle;

/** One title of one playlist: a film, or the series of an episode. */
export interface TitleCopy {
  readonly playlistId: string;
  readonly item: { readonly kind: VodKind; readonly id: string };
}

/** A copy's key: the JSON array of its playlist id, kind and id. */
export type VodCopyKey = string;

/** The parts of a copy key. */
export interface CopyKeyParts {
  readonly playlistId: string;
  readonly kind: VodKind;
  readonly id: string;
}

/** A playlist's catalogue of one kind, with the verdict of the active profile on each title. */
export interface Shelf {
  readonly playlist: Playlist;
  readonly catalog: VodCatalog;
  judge(position: number): NamedVerdict;
}

/** A copy found on a shelf. */
export interface FoundCopy {
  readonly playlistId: string;
  readonly position: number;
  readonly item: VodItem;
}

export type TitleLookup =
  | { readonly kind: 'one'; readonly copy: FoundCopy }
  /** Two or more, in catalogue order. */
  | { readonly kind: 'choose'; readonly copies: readonly FoundCopy[] }
  | { readonly kind: 'none' }
  | OffProfile;

export interface TitleLookupOptions {
  readonly activePlaylistId?: string;
  /** Copy keys to try first, in order. */
  readonly prefer?: readonly VodCopyKey[];
}

/** A title the lookup sought for its own wanted season. */
export interface WantedCopy extends WantedTitle {
  readonly season?: number;
}

const NOT_FOUND: TitleLookup = Object.freeze({ kind: 'none' });

export function vodKindOf(identity: VodTitleIdentity): VodKind {
  return identity.kind === 'movie' ? 'movie' : 'series';
}

/** The film or episode a watch target plays, or none when it cannot be named. */
export function vodTitleOf(
  target: Pick<WatchTarget, 'kind' | 'title' | 'show' | 'season' | 'episode'>,
  options: { readonly tmdbId?: number; readonly year?: number } = {},
): VodTitleIdentity | undefined {
  const isEpisode = target.kind === 'series';
  if (isEpisode && !isRoomEpisodePlace(target.season, target.episode)) return undefined;
  const { name: cleaned, span } = workSpanOf(isEpisode ? showOf(target) : target.title, isEpisode);
  if (cleaned === UNTITLED_TITLE) return undefined;
  const name = titleNameOf(cleaned.slice(span.told, span.toldEnd));
  if (name === '') return undefined;
  const year = span.toldYear ?? (isTitleYear(options.year) ? options.year : undefined);
  const tmdbId = options.tmdbId;
  const known = {
    ...(year === undefined ? {} : { year }),
    ...(tmdbId === undefined ? {} : { tmdbId }),
  };
  if (!isEpisode) return { kind: 'movie', name, ...known };
  return { kind: 'episode', show: name, ...known, season: target.season!, episode: target.episode! };
}

/** The episode title moved to another place of the series, when that place is valid. */
export function upNextTitleOf(
  identity: WatchTitle | undefined,
  place: { readonly season?: number; readonly episode?: number } | undefined,
): EpisodeTitle | undefined {
  if (identity?.kind !== 'episode' || place === undefined) return undefined;
  const { season, episode } = place;
  if (!isRoomEpisodePlace(season, episode)) return undefined;
  return { ...identity, season: season!, episode: episode! };
}

/** The id a target's title page and progress go by: the film's id, or the series id of an episode. */
export function vodDetailIdOf(target: Pick<WatchTarget, 'kind' | 'id' | 'seriesId'>): string | undefined {
  return target.kind === 'movie' ? target.id : target.seriesId;
}

export function onScreenCopyOf(
  playlistId: string,
  target: Pick<WatchTarget, 'kind' | 'id' | 'seriesId'>,
): TitleCopy | undefined {
  const id = vodDetailIdOf(target);
  return id === undefined || id === '' ? undefined : { playlistId, item: { kind: target.kind, id } };
}

export function vodCopyKey(copy: TitleCopy): VodCopyKey {
  return JSON.stringify([copy.playlistId, copy.item.kind, copy.item.id]);
}

export function vodCopyOfKey(text: string): CopyKeyParts | undefined {
  let parts: unknown;
  try {
    parts = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parts) || parts.length !== 3) return undefined;
  const [playlistId, kind, id] = parts as unknown[];
  if (typeof playlistId !== 'string' || !isVodKind(kind) || typeof id !== 'string') return undefined;
  return { playlistId, kind, id };
}

/** What the copies of an identity are sought by. */
export function wantedTitle(identity: VodTitleIdentity): WantedCopy {
  const isShow = identity.kind === 'episode';
  const keys = workKeysOf(isShow ? identity.show : identity.name, isShow);
  const year = identity.year ?? keys.year;
  return {
    key: keys.key,
    whole: keys.whole,
    ...(year === undefined ? {} : { year }),
    ...(identity.tmdbId === undefined ? {} : { tmdbId: identity.tmdbId }),
    ...(isShow ? { season: identity.season } : {}),
  };
}

interface Judged {
  readonly position: number;
  readonly verdict: NamedVerdict;
}

/** The copies of the wanted title on a shelf, judged; an episode's only where its seasons allow. */
function judgedCopies(shelf: Shelf, wanted: WantedCopy): Judged[] {
  const { catalog } = shelf;
  const span = newTitleSpan();
  const out: Judged[] = [];
  for (const position of copiesOfWanted(catalog, wanted)) {
    if (wanted.season !== undefined) {
      titleSpan(catalog.nameAt(position), true, span);
      const { seasonFrom, seasonTo } = span;
      if (
        seasonFrom !== undefined &&
        !(wanted.season >= seasonFrom && wanted.season <= (seasonTo ?? seasonFrom))
      )
        continue;
    }
    out.push({ position, verdict: shelf.judge(position) });
  }
  return out;
}

const found = (playlistId: string, shelf: Shelf, position: number): FoundCopy => ({
  playlistId,
  position,
  item: shelf.catalog.at(position),
});

/**
 * The copies of a played title on the shelves: a preferred copy when one is open, else the open copies
 * of the first shelf that has any, the active playlist's first; `OFF_PROFILE` when the only copies are
 * withheld from the profile.
 */
export function findVodTitle(
  identity: VodTitleIdentity,
  shelves: ReadonlyMap<string, Shelf>,
  options: TitleLookupOptions = {},
): TitleLookup {
  const kind = vodKindOf(identity);
  const wanted = wantedTitle(identity);
  const judged = new Map<Shelf, Judged[]>();
  const copiesOn = (shelf: Shelf): Judged[] => {
    let copies = judged.get(shelf);
    if (copies === undefined) judged.set(shelf, (copies = judgedCopies(shelf, wanted)));
    return copies;
  };

  for (const key of options.prefer ?? []) {
    const parts = vodCopyOfKey(key);
    const shelf = parts === undefined ? undefined : shelves.get(parts.playlistId);
    if (parts === undefined || shelf === undefined || shelf.catalog.kind !== kind) continue;
    for (const copy of copiesOn(shelf)) {
      if (copy.verdict !== 'open') continue;
      const item = { kind, id: shelf.catalog.idAt(copy.position) };
      if (vodCopyKey({ playlistId: parts.playlistId, item }) === key)
        return { kind: 'one', copy: found(parts.playlistId, shelf, copy.position) };
    }
  }

  let withheld = false;
  for (const [playlistId, shelf] of activeFirst(shelves, options.activePlaylistId)) {
    if (shelf.catalog.kind !== kind) continue;
    const open: number[] = [];
    for (const copy of copiesOn(shelf)) {
      if (copy.verdict === 'open') open.push(copy.position);
      else if (isOffProfile(copy.verdict)) withheld = true;
    }
    if (open.length === 1) return { kind: 'one', copy: found(playlistId, shelf, open[0]!) };
    if (open.length > 1)
      return {
        kind: 'choose',
        copies: open.sort((a, b) => a - b).map((position) => found(playlistId, shelf, position)),
      };
  }
  return withheld ? OFF_PROFILE : NOT_FOUND;
}

const isPlaceOf =
  (identity: EpisodeTitle) =>
  (episode: Episode): boolean =>
    episode.season === identity.season && episode.episodeNum === identity.episode;

/** The episode of the identity's place, over the seasons in order. */
export function findEpisode(identity: EpisodeTitle, seasons: readonly Season[]): Episode | undefined {
  const here = isPlaceOf(identity);
  for (const season of seasons) {
    const episode = season.episodes.find(here);
    if (episode !== undefined) return episode;
  }
  return undefined;
}

/** The play queue of the season that holds the identity's episode, and the episode's target in it. */
export function placeEpisode(
  identity: EpisodeTitle,
  series: { readonly id: string; readonly poster?: string },
  seasons: readonly Season[],
): { readonly queue: WatchTarget[]; readonly target: WatchTarget } | undefined {
  const here = isPlaceOf(identity);
  for (const season of seasons) {
    const at = season.episodes.findIndex(here);
    if (at < 0) continue;
    const queue = episodeTargets(season.episodes, {
      seriesId: series.id,
      show: identity.show,
      ...(series.poster === undefined ? {} : { poster: series.poster }),
    });
    return { queue, target: queue[at]! };
  }
  return undefined;
}
