/**
 * What the search hooks run their sliced work with: the page's clock, and timers whose next slice is
 * the page's next task (chained zero-delay timers would wait 4 ms between slices).
 */
import { taskTimers, type Timers } from '@vaxora/core/time';

export interface SliceClock {
  readonly now: () => number;
  readonly timers: Timers;
}

export const PAGE_SLICES: SliceClock = { now: () => performance.now(), timers: taskTimers() };
