/**
 * How play buttons and episode lines read from the viewer's progress: "Play" or "Resume" with the
 * saved time, which episode of a series comes next, and how much of a season is left.
 */
import { joinParts } from '@vaxora/copy/bidi';
import type { CopyCatalog } from '@vaxora/copy/registry';
import { formatClock } from '../time/labels';
import { runtimeLabel } from '../titles/labels';
import { leftLabel } from '../viewing/reading';
import { fraction, resumable, resumesHere } from '../viewing/rules';
import type { WatchProgressRow } from '../viewing/types';
import type { Episode, Season } from './types';

/** The catalog's words for titles. */
export type PlayTexts = CopyCatalog['title'];

/** Episode id to its progress record. */
export type EpisodeProgress = ReadonlyMap<string, WatchProgressRow>;

/** The episode that comes next, where it stands, and whether playback resumes inside it. */
export interface NextEpisode {
  readonly season: Season;
  readonly episode: Episode;
  readonly seasonAt: number;
  readonly episodeAt: number;
  readonly resuming: boolean;
}

export interface SeasonLine {
  readonly season: number;
  readonly episode: number;
  readonly line?: string;
  /** Episodes after it not watched. */
  readonly left: number;
}

export interface EpisodeState {
  readonly meta?: string;
  readonly progress: number;
}

export function filmPlayLabel(record: WatchProgressRow | undefined, texts: PlayTexts): string {
  return resumesHere(record) ? texts.start.resume(formatClock(record!.seconds)) : texts.start.play;
}

export function episodePlayLabel(
  episode: Pick<Episode, 'season' | 'episodeNum'>,
  resuming: boolean,
  texts: PlayTexts,
): string {
  const say = resuming ? texts.start.episode.resume : texts.start.episode.play;
  return say(episode.season, episode.episodeNum);
}

export function episodeTitle(episode: Pick<Episode, 'title' | 'episodeNum'>, texts: PlayTexts): string {
  const title = episode.title.trim();
  return title === '' ? texts.untitledEpisode(episode.episodeNum) : title;
}

interface Placed {
  readonly seasonAt: number;
  readonly episodeAt: number;
}

function answerAt(seasons: readonly Season[], at: Placed, resuming: boolean): NextEpisode {
  const season = seasons[at.seasonAt]!;
  return { season, episode: season.episodes[at.episodeAt]!, ...at, resuming };
}

/**
 * The resumable episode saved last (ties: the earlier one), else the one after the last watched
 * episode (the very first when none is watched); none when that is past the end.
 */
export function nextEpisode(
  seasons: readonly Season[],
  progress: EpisodeProgress,
  watched: ReadonlySet<string>,
): NextEpisode | undefined {
  let resume: { at: Placed; record: WatchProgressRow } | undefined;
  let lastWatched: Placed | undefined;
  let first: Placed | undefined;
  let afterWatched = false;
  let following: Placed | undefined;
  seasons.forEach((season, seasonAt) =>
    season.episodes.forEach((episode, episodeAt) => {
      const at = { seasonAt, episodeAt };
      first ??= at;
      if (afterWatched) {
        following = at;
        afterWatched = false;
      }
      const record = progress.get(episode.id);
      if (resumable(record) && (resume === undefined || record!.updatedAt > resume.record.updatedAt))
        resume = { at, record: record! };
      if (watched.has(episode.id)) {
        lastWatched = at;
        afterWatched = true;
        following = undefined;
      }
    }),
  );
  if (resume !== undefined) return answerAt(seasons, resume.at, resumesHere(resume.record));
  const at = lastWatched === undefined ? first : following;
  return at === undefined ? undefined : answerAt(seasons, at, false);
}

/** Where a series starts playing: its next episode, else its very first one. */
export function seriesStart(
  seasons: readonly Season[],
  progress: EpisodeProgress,
  watched: ReadonlySet<string>,
): NextEpisode | undefined {
  const next = nextEpisode(seasons, progress, watched);
  if (next !== undefined) return next;
  const seasonAt = seasons.findIndex((season) => season.episodes.length > 0);
  return seasonAt < 0 ? undefined : answerAt(seasons, { seasonAt, episodeAt: 0 }, false);
}

/** The episode a season's rail opens on: the one picked there, else the next episode, else the first. */
export function railEntry(
  seasonAt: number,
  next: NextEpisode | undefined,
  picked: ReadonlyMap<number, number>,
): number {
  return picked.get(seasonAt) ?? (next !== undefined && next.seasonAt === seasonAt ? next.episodeAt : 0);
}

export function episodeState(
  episode: Pick<Episode, 'durationSecs'>,
  record: WatchProgressRow | undefined,
  watched: boolean,
  texts: PlayTexts,
): EpisodeState {
  const runtime = runtimeLabel(episode.durationSecs, texts);
  const of = (meta: string, progress: number): EpisodeState =>
    meta === '' ? { progress } : { meta, progress };
  if (watched) return of(joinParts(texts.watched, runtime), 0);
  if (resumable(record))
    return of(joinParts(leftLabel(record as WatchProgressRow, texts.left), runtime), fraction(record));
  return of(runtime ?? '', 0);
}

export function seasonTally(
  season: Season,
  watched: ReadonlySet<string>,
  texts: PlayTexts,
  count: (n: number) => string = texts.episodes,
): string {
  const total = season.episodes.length;
  const seen = season.episodes.filter((episode) => watched.has(episode.id)).length;
  if (seen === 0) return count(total);
  return joinParts(
    count(total),
    seen >= total ? texts.seasonLeft.allWatched : texts.seasonLeft.episodes(total - seen),
  );
}

const numberedInOrder = (season: Season): boolean =>
  season.episodes.every((episode, at) => episode.episodeNum === at + 1);

/** The place of an episode in the first season that holds it, and how many after it are left. */
export function episodeInSeason(
  seasons: readonly Season[],
  episodeId: string,
  watched: ReadonlySet<string>,
  texts: PlayTexts,
): SeasonLine | undefined {
  for (const season of seasons) {
    const at = season.episodes.findIndex((episode) => episode.id === episodeId);
    if (at < 0) continue;
    const left = season.episodes.slice(at + 1).filter((episode) => !watched.has(episode.id)).length;
    const line = joinParts(
      numberedInOrder(season) ? texts.episodeOf(at + 1, season.episodes.length) : undefined,
      left > 0 ? texts.seasonLeft.episodes(left) : undefined,
    );
    const episode = season.episodes[at]!;
    return { season: season.number, episode: episode.episodeNum, ...(line === '' ? {} : { line }), left };
  }
  return undefined;
}

/** Where the viewer stands in the series, once they have begun it: the next episode's line and share. */
export function seriesPlace(
  seasons: readonly Season[],
  next: NextEpisode | undefined,
  progress: EpisodeProgress,
  watched: ReadonlySet<string>,
  texts: PlayTexts,
): { readonly line: string; readonly through: number } | undefined {
  if (next === undefined) return undefined;
  const begun = seasons.some((season) => season.episodes.some((episode) => watched.has(episode.id)));
  if (!resumable(progress.get(next.episode.id)) && !begun) return undefined;
  const place = episodeInSeason(seasons, next.episode.id, watched, texts);
  if (place?.line === undefined) return undefined;
  const total = next.season.episodes.length;
  return { line: place.line, through: (total - place.left) / total };
}
