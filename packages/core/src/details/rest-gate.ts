/**
 * The rest gate: turns a burst of pushes into one delivery. After a quiet of `REST_MS` a push is
 * delivered at once; a push soon after a delivery waits for the rest of that time. The settle rule is
 * a plain debounce: the value is delivered `REST_MS` after the last push.
 */
import type { Timers } from '../time/timers';

export const REST_MS = 250;

export type RestRule = 'rest' | 'settle';

export interface RestGate<T> {
  push(value: T): void;
  cancel(): void;
  /** Delivers the waiting value now; tells whether there was one. */
  flush(): boolean;
}

export interface RestDeps {
  readonly now: () => number;
  readonly timers: Timers;
}

/** The wait of a push at `now` after the last delivery at `firedAt`. */
export function restWait(now: number, firedAt: number): number {
  return Math.max(0, REST_MS - (now - firedAt));
}

export function createRestGate<T>(
  rule: RestRule,
  deliver: () => (value: T) => void,
  deps: RestDeps,
): RestGate<T> {
  let stop: (() => void) | undefined;
  let pending: { value: T } | undefined;
  let firedAt = -Infinity;
  const cancel = () => {
    stop?.();
    stop = undefined;
    pending = undefined;
  };
  const flush = (): boolean => {
    const held = pending;
    cancel();
    if (held === undefined) return false;
    firedAt = deps.now();
    deliver()(held.value);
    return true;
  };
  return {
    push(value) {
      cancel();
      const wait = rule === 'rest' ? restWait(deps.now(), firedAt) : REST_MS;
      pending = { value };
      stop = deps.timers.after(wait, flush);
    },
    cancel,
    flush,
  };
}
