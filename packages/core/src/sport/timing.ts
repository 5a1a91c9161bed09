/**
 * When a match is under way and when the sport data is read again. A backend status can lag or
 * never come, so the phase also follows the clock from the kick-off on.
 */
import { hhmm } from '@vaxora/copy/format';
import type { LocaleClock } from '@vaxora/copy/registry';
import type { SportMatch, SportScore } from './types';

/** How long a match never reported under way counts as live after its kick-off. */
export const UNREPORTED_RUNS_MS = 7_200_000;
/** How long a match reported live or at half time can stay under way after its kick-off. */
export const MATCH_RUNS_MS = 10_800_000;
/** The re-read interval while any match read is under way. */
export const SPORT_LIVE_REFRESH_MS = 60_000;
/** The longest wait between retries after failures. */
export const SPORT_RETRY_MAX_MS = 600_000;

export const SPORT_PHASES = ['upcoming', 'live', 'halftime', 'finished', 'postponed', 'cancelled'] as const;
export type SportPhase = (typeof SPORT_PHASES)[number];

/** A match with its phase, as the sport screens draw it. */
export interface MatchView {
  readonly match: SportMatch;
  readonly phase: SportPhase;
}

export interface SportTally {
  readonly matches: number;
  /** Under way: live or at half time. */
  readonly live: number;
  readonly finished: number;
}

export const isUnderWay = (phase: SportPhase): boolean => phase === 'live' || phase === 'halftime';

export function sportPhase(match: Pick<SportMatch, 'status' | 'kickoffAt'>, now: number): SportPhase {
  const since = now - match.kickoffAt;
  switch (match.status) {
    case 'live':
    case 'halftime':
      return since < MATCH_RUNS_MS ? match.status : 'finished';
    case 'finished':
    case 'postponed':
    case 'cancelled':
      return match.status;
    case 'scheduled':
    case 'unknown':
      return since < 0 ? 'upcoming' : since < UNREPORTED_RUNS_MS ? 'live' : 'finished';
  }
}

/** The wait before the retry after n failures in a row: 60 s doubling, at most 600 s. */
export function sportRetryAfter(failures: number): number {
  const doublings = Math.max(0, Math.floor(failures) - 1);
  return Math.min(SPORT_RETRY_MAX_MS, SPORT_LIVE_REFRESH_MS * 2 ** doublings);
}

/**
 * The next read of a set of matches: a minute after the last read while one is under way, else at
 * the next kick-off, else none.
 */
export function sportRefreshAt(
  matches: readonly Pick<SportMatch, 'status' | 'kickoffAt'>[],
  readAt: number,
  now: number,
): number | null {
  let next: number | null = null;
  for (const match of matches) {
    const phase = sportPhase(match, now);
    if (isUnderWay(phase)) return readAt + SPORT_LIVE_REFRESH_MS;
    if (phase === 'upcoming' && (next === null || match.kickoffAt < next)) next = match.kickoffAt;
  }
  return next;
}

/** The catalog's short phase words. */
export type PhaseWords = Readonly<Record<Exclude<SportPhase, 'upcoming'>, string>>;

/** The short phase text: the kick-off time while upcoming, else the phase's word. */
export function phaseLine(view: MatchView, clock: LocaleClock, words: PhaseWords): string {
  return view.phase === 'upcoming' ? hhmm(view.match.kickoffAt, clock) : words[view.phase];
}

/** The widest phase line of a day, between 0 and the cap; `measure` is told whether it is under way. */
export function widestPhase(
  views: readonly MatchView[],
  clock: LocaleClock,
  words: PhaseWords,
  measure: (line: string, underWay: boolean) => number,
  cap: number,
): number {
  let widest = 0;
  for (const view of views)
    widest = Math.max(widest, measure(phaseLine(view, clock, words), isUnderWay(view.phase)));
  return Math.min(cap, widest);
}

/** The side with fewer goals; none without a score or when level. */
export function trailingSide(score: SportScore | null): 'home' | 'away' | null {
  if (score === null || score.home === score.away) return null;
  return score.home < score.away ? 'home' : 'away';
}

export function sportTally(views: readonly Pick<MatchView, 'phase'>[]): SportTally {
  let live = 0;
  let finished = 0;
  for (const { phase } of views) {
    if (isUnderWay(phase)) live += 1;
    else if (phase === 'finished') finished += 1;
  }
  return { matches: views.length, live, finished };
}

export interface TallyWords {
  liveCount(n: number): string;
  matchCount(n: number): string;
}

/** "2 live" while something is under way, else the number of matches. */
export const tallyWords = (tally: SportTally, words: TallyWords): string =>
  tally.live > 0 ? words.liveCount(tally.live) : words.matchCount(tally.matches);
