/**
 * Countdowns to a moment: the whole seconds or minutes left, recomputed exactly when the shown number
 * changes, which is always at the end of a second left.
 */
import { useEffect, useReducer } from 'react';
import { TIMERS, type Timers } from './timers';

const SECOND_MS = 1000;
const MINUTE_MS = 60_000;

/** A deadline in ms since the epoch; none when there is no deadline. */
export type Deadline = number | null | undefined;

/** Whole seconds left, rounded up; 0 without a deadline or once it has passed. */
export function secondsUntil(deadline: Deadline, now: number = Date.now()): number {
  if (deadline === null || deadline === undefined) return 0;
  return Math.max(0, Math.ceil((deadline - now) / SECOND_MS));
}

/** Whole minutes left, rounded up and at least 1; 0 without a deadline. */
export function minutesUntil(deadline: Deadline, now: number = Date.now()): number {
  if (deadline === null || deadline === undefined) return 0;
  return Math.max(1, Math.ceil((deadline - now) / MINUTE_MS));
}

/** The wait until the rest of the current second left has run out; none once the deadline passed. */
export function nextTickMs(deadline: Deadline, now: number = Date.now()): number | undefined {
  if (deadline === null || deadline === undefined) return undefined;
  const remaining = deadline - now;
  if (remaining <= 0) return undefined;
  return remaining - (Math.ceil(remaining / SECOND_MS) - 1) * SECOND_MS;
}

export interface DeadlineClock {
  readonly now: () => number;
  readonly timers: Timers;
}

export const WALL_CLOCK: DeadlineClock = { now: () => Date.now(), timers: TIMERS };

/** A value of a deadline, recomputed after each wait that `waitOf` gives, until it gives none. */
export function useDeadline<T>(
  deadline: Deadline,
  valueOf: (deadline: Deadline, now: number) => T,
  waitOf: (deadline: Deadline, now: number) => number | undefined,
  clock: DeadlineClock = WALL_CLOCK,
): T {
  const [tick, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const wait = waitOf(deadline, clock.now());
    if (wait === undefined) return;
    return clock.timers.after(wait, bump);
  }, [deadline, tick, clock, waitOf]);
  return valueOf(deadline, clock.now());
}

export const useSecondsLeft = (deadline: Deadline, clock?: DeadlineClock): number =>
  useDeadline(deadline, secondsUntil, nextTickMs, clock);

export const useMinutesLeft = (deadline: Deadline, clock?: DeadlineClock): number =>
  useDeadline(deadline, minutesUntil, nextTickMs, clock);
