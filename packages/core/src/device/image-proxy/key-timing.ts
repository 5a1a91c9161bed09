/**
 * The picture key's clocks: stamps on both clocks (so that time asleep counts), the next request
 * planned, and the short wait for a first key during which pictures hold back.
 */
import type { Timers } from '../../time/timers';
import { IMG_KEY_WAIT_MS } from './types';

export interface Stamp {
  readonly mono: number;
  readonly wall: number;
}

export interface KeyClock {
  stamp(): Stamp;
  /** Time since a stamp by whichever clock moved more. */
  since(from: Stamp): number;
}

export function createKeyClock(monotonicNow: () => number, wallNow: () => number): KeyClock {
  return {
    stamp: () => ({ mono: monotonicNow(), wall: wallNow() }),
    since: (from) => Math.max(monotonicNow() - from.mono, wallNow() - from.wall),
  };
}

export interface KeyTiming {
  /** Plans the next request after `delayMs`, in place of any planned. */
  askLater(delayMs: number): void;
  clearPending(): void;
  /** Whether a planned request's time has come (its timer may have slept). */
  pendingDue(): boolean;
  readonly waiting: boolean;
  /** Starts the wait for a key; when it runs out unanswered, `onWaitOver` is told. */
  beginWaiting(): void;
  endWaiting(): void;
}

export function createKeyTiming(
  timers: Timers,
  clock: KeyClock,
  onAskDue: () => void,
  onWaitOver: () => void,
): KeyTiming {
  let pending: { cancel: () => void; at: Stamp; delayMs: number } | null = null;
  let waitTimer: (() => void) | null = null;
  let waiting = false;

  const clearPending = () => {
    pending?.cancel();
    pending = null;
  };
  return {
    askLater(delayMs) {
      clearPending();
      pending = { cancel: timers.after(delayMs, onAskDue), at: clock.stamp(), delayMs };
    },
    clearPending,
    pendingDue: () => pending !== null && clock.since(pending.at) >= pending.delayMs,
    get waiting() {
      return waiting;
    },
    beginWaiting() {
      waitTimer?.();
      waiting = true;
      waitTimer = timers.after(IMG_KEY_WAIT_MS, () => {
        waitTimer = null;
        if (!waiting) return;
        waiting = false;
        onWaitOver();
      });
    },
    endWaiting() {
      waitTimer?.();
      waitTimer = null;
      waiting = false;
    },
  };
}
