/**
 * Continue watching: the saved positions worth resuming on the active playlist, one tile per title,
 * and the texts of the continue line and the continue card.
 */
import { joinParts, unisolated } from '@vaxora/copy/bidi';
import type { CopyCatalog } from '@vaxora/copy/registry';
import { filtersAdult } from '../access/content-access';
import type { ContentAccess } from '../access/types';
import { findTitleIds } from '../catalogue/lens';
import type { VodCatalog, VodKind } from '../catalogue/types';
import { ownListShows } from '../catalogue/views';
import { datedName, workName } from '../catalogue/work-uses';
import { episodeInSeason, episodePlayLabel, filmPlayLabel } from '../details/play-labels';
import type { TitleDetails } from '../details/types';
import type { Playlist } from '../playlists/playlist';
import { detailMetaParts, shownName } from '../titles/labels';
import { rowPlaylistId } from '../viewing/row-playlist';
import {
  continueTileKey,
  isCatchUpRow,
  onContinueWatching,
  resumesHere,
  progressTitleKey,
} from '../viewing/rules';
import type { WatchProgressRow } from '../viewing/types';
import { MAX_RECENTS, resumeName, type ResumeItem } from './items';

/** A catalogue as it is kept: the catalogue and when it was fetched. */
export interface HeldCatalog {
  readonly catalog: VodCatalog;
  readonly at: number;
}

export type HeldCatalogs = Readonly<Partial<Record<VodKind, HeldCatalog>>>;
export type VodAccesses = Readonly<Record<VodKind, ContentAccess>>;

const KINDS: readonly VodKind[] = ['movie', 'series'];

/** A playlist with films and series. */
export const carriesTitles = (playlist: Pick<Playlist, 'kind'> | undefined): boolean =>
  playlist?.kind === 'xtream';

/** The rows on Continue watching that belong to the active playlist; none for a playlist without titles. */
export function continueCandidates(
  rows: readonly WatchProgressRow[],
  playlist: Playlist | undefined,
  playlists: readonly Playlist[],
  clearedAt: number | undefined,
): WatchProgressRow[] {
  if (playlist === undefined || !carriesTitles(playlist)) return [];
  return rows.filter(
    (row) =>
      !isCatchUpRow(row) &&
      onContinueWatching(row, clearedAt) &&
      rowPlaylistId(row, playlists) === playlist.id,
  );
}

/**
 * One resume item per title, newest first, at most 30: a title the catalogue holds shows when the
 * profile's own lists may show it; one it lacks is dropped when the catalogue is newer than the saved
 * row; any other is kept without catalogue data, unless the profile filters adult content.
 */
export function continueTitles(
  candidates: readonly WatchProgressRow[],
  catalogs: HeldCatalogs,
  access: VodAccesses,
): ResumeItem[] {
  const found: Partial<Record<VodKind, Map<string, number>>> = {};
  for (const kind of KINDS) {
    const held = catalogs[kind];
    if (held === undefined) continue;
    const keys = candidates.filter((row) => row.kind === kind).map(progressTitleKey);
    if (keys.length > 0) found[kind] = findTitleIds(held.catalog, keys);
  }
  const tiles = new Map<string, ResumeItem>();
  for (const row of candidates) {
    const item = resumeItemOf(row, catalogs[row.kind], found[row.kind], access[row.kind]);
    if (item === undefined) continue;
    const key = continueTileKey(row);
    const held = tiles.get(key);
    if (held === undefined || row.updatedAt > held.progress.updatedAt) tiles.set(key, item);
  }
  return [...tiles.values()]
    .sort((a, b) => b.progress.updatedAt - a.progress.updatedAt)
    .slice(0, MAX_RECENTS);
}

function resumeItemOf(
  row: WatchProgressRow,
  held: HeldCatalog | undefined,
  found: Map<string, number> | undefined,
  access: ContentAccess,
): ResumeItem | undefined {
  const at = found?.get(progressTitleKey(row));
  if (held !== undefined && at !== undefined) {
    if (!ownListShows(held.catalog, access)(at)) return undefined;
    const title = held.catalog.at(at);
    const still = row.kind === 'series' && row.poster && row.poster !== title.poster ? row.poster : undefined;
    return {
      kind: 'resume',
      progress: row,
      name: datedName(workName(held.catalog, at)),
      ...(still === undefined ? {} : { still }),
      ...(title.backdrop ? { backdrop: title.backdrop } : {}),
    };
  }
  // The title left a catalogue fetched since it was last played.
  if (held !== undefined && held.at > row.updatedAt) return undefined;
  return filtersAdult(access.maturity) ? undefined : { kind: 'resume', progress: row };
}

/** The catalog's words the continue texts are made of. */
export type ContinueTexts = Pick<CopyCatalog, 'home' | 'title'>;

type Timed = Pick<WatchProgressRow, 'seconds' | 'duration'>;

/** "almost done" under a minute, hours and two-digit minutes from an hour on, else the minutes. */
export function timeLeft(progress: Timed, texts: ContinueTexts): string {
  const minutes = Math.max(0, Math.floor((progress.duration - progress.seconds) / 60));
  if (minutes < 1) return texts.title.left.almostDone;
  if (minutes >= 60) return texts.home.left(Math.floor(minutes / 60), minutes % 60);
  return texts.title.left.minutes(minutes);
}

const episodeOf = (progress: WatchProgressRow, texts: ContinueTexts) =>
  texts.title.episode(progress.season ?? 1, progress.episode ?? 1);

/** An episode's line and the time left, or a film's time left. */
export function continueText(progress: WatchProgressRow, texts: ContinueTexts): string {
  if (progress.seriesId === undefined) return timeLeft(progress, texts);
  return joinParts(episodeOf(progress, texts), timeLeft(progress, texts));
}

export type Capitalise = (text: string) => string;

export const continueLine = (progress: WatchProgressRow, texts: ContinueTexts, capital: Capitalise): string =>
  capital(continueText(progress, texts));

export interface ContinueCard {
  readonly title: string;
  readonly facts: string;
  readonly episode?: string;
  readonly plot?: string;
  readonly left: string;
  readonly play: string;
  readonly spoken: string;
}

/**
 * The texts of a large continue card from the title's details when they are known: the facts, the
 * episode with its place in the season, the plot, the time left and the play button.
 */
export function continueCard(
  item: ResumeItem,
  details: TitleDetails | undefined,
  saved: WatchProgressRow | undefined,
  watched: ReadonlySet<string>,
  texts: ContinueTexts,
  capital: Capitalise,
): ContinueCard {
  const { progress } = item;
  const named = shownName(resumeName(item), texts.title);
  const info = details?.info;
  const film = progress.kind === 'movie';
  const facts = joinParts(
    ...detailMetaParts(
      {
        year: info?.year || named.year,
        durationSecs: film
          ? (details?.kind === 'movie' && details.info.durationSecs) || progress.duration
          : null,
        rating: info?.rating ?? null,
        genre: info?.genre ?? null,
      },
      texts.title,
    ),
  );
  let episode: string | undefined;
  let season = progress.season ?? 1;
  let number = progress.episode ?? 1;
  if (!film) {
    const place =
      details?.kind === 'series'
        ? episodeInSeason(details.info.seasons, progress.id, watched, texts.title)
        : undefined;
    if (place !== undefined) ({ season, episode: number } = place);
    episode = joinParts(texts.title.episode(season, number), place?.line);
  }
  const plot = info?.plot?.trim();
  const left = capital(timeLeft(progress, texts));
  const play = film
    ? filmPlayLabel(saved, texts.title)
    : episodePlayLabel({ season, episodeNum: number }, resumesHere(saved), texts.title);
  const spoken = unisolated(
    [named.title, facts, episode, left, play].filter((part) => part !== undefined && part !== '').join(', '),
  );
  return {
    title: named.title,
    facts,
    ...(episode === undefined ? {} : { episode }),
    ...(plot ? { plot } : {}),
    left,
    play,
    spoken,
  };
}
