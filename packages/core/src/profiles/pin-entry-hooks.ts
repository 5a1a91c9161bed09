/** The entry logic of one PIN pad: the pad machine over the store's lock-out for the check's key. */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { TIMERS, type Timers } from '../time/timers';
import { heldLockout, lockoutLeft, padInput, pinNotice, pinStart, pinTry } from './pin-entry';
import { pinLockoutOf, type PinLockoutSlice } from './pin-lockout-slice';
import { PIN_LENGTH } from './profile-record';
import type { PinCheck, PinEntryState, PinLockout, PinNotice } from './types';

/** The store, as far as a pad reads and writes lock-outs. */
export interface PinLockoutStore {
  getState(): PinLockoutSlice;
  subscribe(listener: () => void): () => void;
}

export interface PinEntryClock {
  now: () => number;
  timers: Timers;
}

export interface PinEntry {
  entry: PinEntryState;
  press(key: string): void;
  notice: PinNotice;
  /** The pad is shut by a lock-out. */
  shut: boolean;
}

const TICK_MS = 1000;
const NO_LOCK = () => undefined;
const DEVICE_CLOCK: PinEntryClock = { now: () => Date.now(), timers: TIMERS };

/**
 * The pad's state for its life, the lock-out read from the store at every key (so two pads on one key
 * share one count), and a tick each second while shut so that the wait counts down.
 */
export function usePinEntry(
  store: PinLockoutStore,
  check: PinCheck | undefined,
  onDone: (pin: string) => void,
  clock: PinEntryClock = DEVICE_CLOCK,
): PinEntry {
  const [entry, setEntry] = useState(() => pinStart(check !== undefined));
  const current = useRef(entry);
  const finished = useRef(false);
  const [, setTick] = useState(0);
  const lock = check?.lock;
  const readLockout = useCallback(
    () => (lock === undefined ? undefined : pinLockoutOf(store.getState(), lock)),
    [store, lock],
  );
  const lockout = useSyncExternalStore(store.subscribe, lock === undefined ? NO_LOCK : readLockout);
  const left = entry.ask === 'enter' ? lockoutLeft(lockout, clock.now()) : 0;
  const shut = left > 0;

  const write = useCallback(
    (before: PinLockout | undefined, after: PinLockout | undefined) => {
      if (lock !== undefined && after !== before) store.getState().setPinLockout(lock, after);
    },
    [store, lock],
  );

  useEffect(() => {
    if (!shut) return undefined;
    const stored = readLockout();
    write(stored, heldLockout(stored, clock.now()));
    let cancel = clock.timers.after(TICK_MS, function tick() {
      setTick((n) => n + 1);
      cancel = clock.timers.after(TICK_MS, tick);
    });
    return () => cancel();
  }, [shut, readLockout, write, clock]);

  const press = useCallback(
    (key: string) => {
      const state = current.current;
      const value = padInput(state.value, key, PIN_LENGTH);
      if (value === state.value) return;
      const stored = readLockout();
      const tried = pinTry(state, value, check, stored, clock.now());
      write(stored, tried.lockout);
      current.current = tried.state;
      setEntry(tried.state);
      if (tried.state.done !== undefined && state.done === undefined && !finished.current) {
        finished.current = true;
        onDone(tried.state.done);
      }
    },
    [check, readLockout, write, clock, onDone],
  );

  return { entry, press, notice: pinNotice(entry, Math.ceil(left / TICK_MS)), shut };
}
