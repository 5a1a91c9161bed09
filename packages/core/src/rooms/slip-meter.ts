/**
 * Whether a level player's played time keeps pace with the clock: from the moment of levelling, the
 * time that passed less the played time that passed. A player that stalls falls behind; one that runs
 * ahead counts as in step.
 */
import type { HeardEngine } from '../playback/heard-engine';

/** The largest lag behind the clock since levelling that still counts as in step. */
export const SLIP_TOLERANCE_MS = 1500;

export interface SlipMeter {
  /** Measures from now on for this engine; none forgets. */
  reset(heard: HeardEngine | null): void;
  within(heard: HeardEngine): boolean;
  exceeds(heard: HeardEngine): boolean;
}

export function createSlipMeter(elapsed: () => number, toleranceMs = SLIP_TOLERANCE_MS): SlipMeter {
  let reference: { engine: HeardEngine['engine']; atMs: number; playedMs: number } | null = null;

  const slip = (heard: HeardEngine): number | null => {
    if (reference === null || heard.engine !== reference.engine) return null;
    const played = heard.playedMs();
    if (played === null) return null;
    return elapsed() - reference.atMs - (played - reference.playedMs);
  };

  return {
    reset(heard) {
      const played = heard?.playedMs() ?? null;
      reference =
        heard === null || played === null
          ? null
          : { engine: heard.engine, atMs: elapsed(), playedMs: played };
    },
    within(heard) {
      const ms = slip(heard);
      return ms !== null && ms <= toleranceMs;
    },
    exceeds(heard) {
      const ms = slip(heard);
      return ms !== null && ms > toleranceMs;
    },
  };
}
