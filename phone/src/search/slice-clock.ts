/** What the search hooks run their sliced work with: the page's clock and timers. */
import { TIMERS, type Timers } from '@vaxora/core/time';

export interface SliceClock {
  readonly now: () => number;
  readonly timers: Timers;
}

export const PAGE_SLICES: SliceClock = { now: () => performance.now(), timers: TIMERS };
