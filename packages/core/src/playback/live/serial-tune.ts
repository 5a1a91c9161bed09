/**
 * The serial tune: channel changes are committed one at a time. A new value waits for a quiet spell
 * and for the previous commit to settle (it played, failed, went to retrying, or grew old); a release
 * (null) is committed at once. Zapping through channels so tunes at most one channel at a time. A
 * value of the committed one's own channel (played from another moment) replaces it after the quiet
 * spell without waiting: the stream it would wait for is the one it stops.
 */
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { PLATFORM_CLOCK_TIMERS, type ClockTimers } from '../../time/clocks';
import { useRenderedValue } from '../playback-hooks';

export const ZAP_DEBOUNCE_MS = 200;
export const ZAP_SETTLE_MS = 5000;

export interface SerialTuneOptions<T> {
  /** The identity of a value; values of one key are one tune. */
  readonly key: (value: T) => string;
  /** The channel a value plays; a value of the committed channel follows it without a settle. */
  readonly channel?: (value: T) => string;
  readonly debounceMs?: number;
  readonly settleMs?: number;
}

export interface SerialTune<T> {
  committed(): T | null;
  subscribe(listener: () => void): () => void;
  /** The value wanted now. */
  give(value: T | null): void;
  /** The committed tune has settled: a waiting value may follow. */
  settle(): void;
  stop(): void;
}

export function createSerialTune<T>(
  first: T | null,
  options: SerialTuneOptions<T>,
  timers: Pick<ClockTimers, 'after'> = PLATFORM_CLOCK_TIMERS,
): SerialTune<T> {
  const debounceMs = options.debounceMs ?? ZAP_DEBOUNCE_MS;
  const settleMs = options.settleMs ?? ZAP_SETTLE_MS;
  const keyOf = (value: T | null): string | null => (value === null ? null : options.key(value));
  const channelOf = options.channel;
  const sameChannel = (a: T | null, b: T | null): boolean =>
    channelOf !== undefined && a !== null && b !== null && channelOf(a) === channelOf(b);
  const listeners = new Set<() => void>();
  let committed = first;
  let committedKey = keyOf(first);
  let latest = first;
  let settled = false;
  let quiet: (() => void) | null = null;
  let settleTimer: (() => void) | null = null;

  const cancelQuiet = (): void => {
    quiet?.();
    quiet = null;
  };

  const commit = (value: T | null): void => {
    committed = value;
    committedKey = keyOf(value);
    settled = false;
    settleTimer?.();
    settleTimer = timers.after(settleMs, settle);
    for (const listener of [...listeners]) listener();
  };

  const commitLatest = (): void => {
    if (keyOf(latest) !== committedKey) commit(latest);
  };

  function settle(): void {
    settleTimer?.();
    settleTimer = null;
    settled = true;
    // A value still in its quiet spell waits for the spell to end.
    if (quiet === null) commitLatest();
  }

  settleTimer = timers.after(settleMs, settle);

  return {
    committed: () => committed,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    give(value) {
      latest = value;
      const key = keyOf(value);
      if (key === committedKey) {
        cancelQuiet();
        return;
      }
      if (key === null) {
        cancelQuiet();
        commit(null);
        return;
      }
      cancelQuiet();
      quiet = timers.after(debounceMs, () => {
        quiet = null;
        if (settled || sameChannel(committed, latest)) commitLatest();
      });
    },
    settle,
    stop() {
      cancelQuiet();
      settleTimer?.();
      settleTimer = null;
    },
  };
}

export interface SerialTuneResult<T> {
  readonly tuned: T | null;
  readonly settled: () => void;
}

/** The committed value of a serial tune over the given one; `key` should keep its meaning for the hook's life. */
export function useSerialTune<T>(value: T | null, options: SerialTuneOptions<T>): SerialTuneResult<T> {
  const given = useRenderedValue(value);
  const [tune] = useState(() => createSerialTune(value, options));
  const tuned = useSyncExternalStore(tune.subscribe, tune.committed, tune.committed);
  const key = value === null ? null : options.key(value);
  useLayoutEffect(() => tune.give(given.current), [tune, given, key]);
  useEffect(() => tune.stop, [tune]);
  return { tuned, settled: tune.settle };
}
