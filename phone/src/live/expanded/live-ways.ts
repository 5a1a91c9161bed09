/**
 * The ways out of a live stream failure, in the order the player offers them: retry or back to live,
 * watching here instead of on the cast target, the next channel of the group, closing the player.
 */
import { playHereHelps, retryHelps, type ProblemKey } from '@vaxora/core/playback';
import { type ActionPairWays, type Way, waysOn } from '../../player';

export interface LiveWayTexts {
  readonly tryAgain: string;
  readonly goLive: string;
  readonly watchHere: string;
  /** "Next channel · {number}". */
  readonly nextChannel: (number: string) => string;
  readonly close: string;
}

export interface LiveWayActions {
  readonly reload: () => void;
  readonly goToLive: () => void;
  readonly stopCasting: () => void;
  readonly leave: () => void;
}

/** The channel the next-channel way tunes to: the first zap neighbour. */
export interface NextChannel {
  readonly number?: number;
  readonly name: string;
  readonly tune: () => void;
}

export interface LiveWayFacts {
  readonly problem: ProblemKey;
  /** The picture was at the live edge when it failed. */
  readonly atLive: boolean;
  readonly next: NextChannel | null;
}

/** Every way that applies, in order; the block shows the first two. */
export function liveFailureWays(facts: LiveWayFacts, texts: LiveWayTexts, act: LiveWayActions): Way[] {
  const { problem, atLive, next } = facts;
  const ways: Way[] = [];
  if (!atLive) ways.push({ label: texts.goLive, action: act.goToLive });
  else if (retryHelps(problem)) ways.push({ label: texts.tryAgain, icon: 'refresh', action: act.reload });
  if (playHereHelps(problem)) ways.push({ label: texts.watchHere, action: act.stopCasting });
  if (next !== null)
    ways.push({ label: texts.nextChannel(String(next.number ?? next.name)), action: next.tune });
  ways.push({ label: texts.close, action: act.leave });
  return ways;
}

/** The two buttons of the failure block. */
export const liveFailurePair = (
  facts: LiveWayFacts,
  texts: LiveWayTexts,
  act: LiveWayActions,
): ActionPairWays | null => waysOn(...liveFailureWays(facts, texts, act));
