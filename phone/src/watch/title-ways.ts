/** The ways out of a failed title, and when a seek back leaves its finished block. */
import { playHereHelps, retryHelps, type ProblemKey } from '@vaxora/core/playback';
import { END_MARGIN_MS } from '@vaxora/core/rooms';
import type { Way } from '../player';

export interface TitleWayTexts {
  readonly tryAgain: string;
  readonly nextEpisode: string;
  readonly watchHere: string;
  readonly close: string;
}

export interface TitleWayActions {
  readonly retry: () => void;
  /** None without a next episode to play. */
  readonly next: (() => void) | null;
  readonly stopCasting: () => void;
  readonly leave: () => void;
}

/**
 * The ways in the order they are offered: Try again where it helps, else the next episode; Watch here
 * for the cast problems; Close. The block shows the first two.
 */
export function titleWays(problem: ProblemKey, texts: TitleWayTexts, act: TitleWayActions): Way[] {
  const first = retryHelps(problem)
    ? { label: texts.tryAgain, icon: 'refresh' as const, action: act.retry }
    : act.next
      ? { label: texts.nextEpisode, icon: 'play' as const, action: act.next }
      : null;
  const here = playHereHelps(problem) ? { label: texts.watchHere, action: act.stopCasting } : null;
  return [first, here, { label: texts.close, action: act.leave }].filter((way): way is Way => way !== null);
}

/** A position this far below where the title ended has left the end. */
export const leftTheEnd = (endedAt: number, position: number): boolean =>
  position < endedAt - END_MARGIN_MS / 1000;
