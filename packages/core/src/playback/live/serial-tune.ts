/**
 * The serial tune: channel changes are committed one at a time, each after a quiet spell; a release
 * (null) is committed at once. Zapping through channels so tunes only the channel the viewer stops
 * on, and a press always starts its tune when the spell ends: a channel still loading in between is
 * replaced, never waited for (a return to the channel that just failed must not sit behind it).
 */
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { PLATFORM_CLOCK_TIMERS, type ClockTimers } from '../../time/clocks';
import { useRenderedValue } from '../playback-hooks';

export const ZAP_DEBOUNCE_MS = 200;

export interface SerialTuneOptions<T> {
  /** The identity of a value; values of one key are one tune. */
  readonly key: (value: T) => string;
  readonly debounceMs?: number;
}

export interface SerialTune<T> {
  committed(): T | null;
  subscribe(listener: () => void): () => void;
  /** The value wanted now. */
  give(value: T | null): void;
  stop(): void;
}

export function createSerialTune<T>(
  first: T | null,
  options: SerialTuneOptions<T>,
  timers: Pick<ClockTimers, 'after'> = PLATFORM_CLOCK_TIMERS,
): SerialTune<T> {
  const debounceMs = options.debounceMs ?? ZAP_DEBOUNCE_MS;
  const keyOf = (value: T | null): string | null => (value === null ? null : options.key(value));
  const listeners = new Set<() => void>();
  let committed = first;
  let committedKey = keyOf(first);
  let latest = first;
  let quiet: (() => void) | null = null;

  const cancelQuiet = (): void => {
    quiet?.();
    quiet = null;
  };

  const commit = (value: T | null): void => {
    committed = value;
    committedKey = keyOf(value);
    for (const listener of [...listeners]) listener();
  };

  return {
    committed: () => committed,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    give(value) {
      latest = value;
      const key = keyOf(value);
      cancelQuiet();
      if (key === committedKey) return;
      if (key === null) {
        commit(null);
        return;
      }
      quiet = timers.after(debounceMs, () => {
        quiet = null;
        if (keyOf(latest) !== committedKey) commit(latest);
      });
    },
    stop: cancelQuiet,
  };
}

/** The committed value of a serial tune over the given one; `key` should keep its meaning for the hook's life. */
export function useSerialTune<T>(value: T | null, options: SerialTuneOptions<T>): T | null {
  const given = useRenderedValue(value);
  const [tune] = useState(() => createSerialTune(value, options));
  const tuned = useSyncExternalStore(tune.subscribe, tune.committed, tune.committed);
  const key = value === null ? null : options.key(value);
  useLayoutEffect(() => tune.give(given.current), [tune, given, key]);
  useEffect(() => tune.stop, [tune]);
  return tuned;
}
