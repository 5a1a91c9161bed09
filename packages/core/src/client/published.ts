/**
 * The published store of a service: its state is recomputed from the service's own state after
 * every operation and timer, and replaced only when a field changed by identity, so that screens are
 * not woken by work that changed nothing.
 */
import { isDeviceFailure, loadFailure } from './wire';
import type { Timers } from '../time/timers';

export interface PublishedStore<S> {
  getState(): S;
  select<T>(selector: (state: S) => T): T;
  subscribe(listener: () => void): () => void;
}

export interface Published<S> {
  readonly store: PublishedStore<S>;
  /** Computes the state anew; listeners hear of it when a field changed. */
  publish(): void;
  /** The function, publishing after its synchronous part. */
  act<A extends unknown[], R>(run: (...args: A) => R): (...args: A) => R;
  /** A timer whose callback publishes; gives its cancel. */
  after(delayMs: number, run: () => void): () => void;
}

export function createPublished<S extends object>(compute: () => S, timers: Timers): Published<S> {
  let state = compute();
  const listeners = new Set<() => void>();
  const publish = () => {
    const next = compute();
    const before = state as Record<string, unknown>;
    const after = next as Record<string, unknown>;
    const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
    for (const key of keys) {
      if (Object.is(before[key], after[key])) continue;
      state = next;
      for (const listener of [...listeners]) listener();
      return;
    }
  };
  const act =
    <A extends unknown[], R>(run: (...args: A) => R) =>
    (...args: A): R => {
      const result = run(...args);
      publish();
      return result;
    };
  return {
    store: {
      getState: () => state,
      select: (selector) => selector(state),
      subscribe(listener) {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
    },
    publish,
    act,
    after: (delayMs, run) => timers.after(delayMs, act(run)),
  };
}

/** Whether two values have the same JSON text. */
export const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);

/** The reason word of an outcome: a device failure's, else its kind. */
export const unnamed = (outcome: { readonly kind: string }): string =>
  isDeviceFailure(outcome) ? loadFailure(outcome) : outcome.kind;
