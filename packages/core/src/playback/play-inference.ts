/**
 * Playing inferred from the places an engine reports: a run of advancing places, close together and
 * spanning long enough, counts as playing until the reports stop for a tick.
 */
import type { Timers } from '../time/timers';

/** Largest step between two reports of one run, and the lapse of an inferred play. */
export const TICK_SEC = 2;
/** A report run must span at least this long to count as playing. */
export const RUN_SPAN_SEC = 1;

interface ReportRun {
  readonly from: number;
  last: number;
  steps: number;
}

export interface PlayInference {
  /** Whether the engine itself says it plays. */
  readonly engineSays: boolean;
  /** The engine said whether it plays: the run starts over. */
  engine(on: boolean): void;
  /** A reported place; answers whether the run it belongs to counts as playing. */
  place(place: number): boolean;
  reset(): void;
}

/** `onLapse` is told when an inferred play lapses for want of reports. */
export function createPlayInference(timers: Timers, onLapse: () => void): PlayInference {
  let engineSays = false;
  let run: ReportRun | null = null;
  let cancelLapse: (() => void) | null = null;

  const stopLapse = (): void => {
    cancelLapse?.();
    cancelLapse = null;
  };
  const extend = (place: number): boolean => {
    if (!run || place <= run.last || place - run.last > TICK_SEC) {
      run = { from: place, last: place, steps: 0 };
      return false;
    }
    run.last = place;
    run.steps += 1;
    return run.steps > 1 && run.last - run.from >= RUN_SPAN_SEC;
  };

  return {
    get engineSays() {
      return engineSays;
    },
    engine(on) {
      engineSays = on;
      run = null;
      stopLapse();
    },
    place(place) {
      stopLapse();
      const running = extend(place);
      if (running && !engineSays) {
        cancelLapse = timers.after(TICK_SEC * 1000, () => {
          cancelLapse = null;
          run = null;
          onLapse();
        });
      }
      return running;
    },
    reset() {
      stopLapse();
      engineSays = false;
      run = null;
    },
  };
}
