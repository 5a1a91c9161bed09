/** A clock whose time moves only when a test moves it, running the timers that come due. */
import type { Timers } from '../time/timers';

export interface ManualClock {
  now(): number;
  readonly timers: Timers;
  /** The waits of the timers still set, from now. */
  waits(): number[];
  /** Moves the time on and runs the timers due, each through `run` (a test's `act`, say). */
  advance(ms: number, run?: (callback: () => void) => void): void;
}

export function manualClock(start = 1_000_000): ManualClock {
  let time = start;
  const due: { at: number; run: () => void }[] = [];
  return {
    now: () => time,
    timers: {
      after(ms, run) {
        const entry = { at: time + ms, run };
        due.push(entry);
        return () => {
          const at = due.indexOf(entry);
          if (at >= 0) due.splice(at, 1);
        };
      },
    },
    waits: () => due.map((d) => d.at - time),
    advance(ms, run = (callback) => callback()) {
      time += ms;
      for (const entry of due.filter((d) => d.at <= time)) {
        due.splice(due.indexOf(entry), 1);
        run(entry.run);
      }
    },
  };
}
