/** The entry logic of one PIN pad: the pad machine over the store's lock-out for the check's key. */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { TIMERS, type Timers } from '../time/timers';
import {
  checkLockoutLeft,
  heldLockout,
  padInput,
  pinNotice,
  pinStart,
  pinTry,
  type PinLockouts,
} from './pin-entry';
import { pinLockoutOf, type PinLockoutSlice } from './pin-lockout-slice';
import { PIN_LENGTH } from './profile-record';
import type { PinCheck, PinEntryState, PinNotice } from './types';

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
const DEVICE_CLOCK: PinEntryClock = { now: () => Date.now(), timers: TIMERS };
/** Joins the lock-out keys of a check into one text, stable across renders that make a new check. */
const KEY_SEP = '\n';

/**
 * The pad's state for its life, the lock-outs of the check's keys read from the store at every key
 * (so every pad that asks one PIN shares its count), and a tick each second while shut so that the
 * wait counts down.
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
  const locks = check?.keys.map((key) => key.lock).join(KEY_SEP) ?? '';
  const readLockouts = useCallback(() => lockoutsOf(store.getState(), locks), [store, locks]);
  const stored = useSyncExternalStore(store.subscribe, () => store.getState().pinLockouts);
  const left =
    entry.ask === 'enter'
      ? checkLockoutLeft(check, lockoutsOf({ pinLockouts: stored }, locks), clock.now())
      : 0;
  const shut = left > 0;

  const write = useCallback(
    (before: PinLockouts, after: PinLockouts) => {
      const state = store.getState();
      for (const lock of Object.keys(after))
        if (after[lock] !== before[lock]) state.setPinLockout(lock, after[lock]);
    },
    [store],
  );

  useEffect(() => {
    if (!shut) return undefined;
    const before = readLockouts();
    const held: Record<string, PinLockouts[string]> = {};
    for (const lock of Object.keys(before)) held[lock] = heldLockout(before[lock], clock.now());
    write(before, held);
    let cancel = clock.timers.after(TICK_MS, function tick() {
      setTick((n) => n + 1);
      cancel = clock.timers.after(TICK_MS, tick);
    });
    return () => cancel();
  }, [shut, readLockouts, write, clock]);

  const press = useCallback(
    (key: string) => {
      const state = current.current;
      const value = padInput(state.value, key, PIN_LENGTH);
      if (value === state.value) return;
      const before = readLockouts();
      const tried = pinTry(state, value, check, before, clock.now());
      write(before, tried.lockouts);
      current.current = tried.state;
      setEntry(tried.state);
      if (tried.state.done !== undefined && state.done === undefined && !finished.current) {
        finished.current = true;
        onDone(tried.state.done);
      }
    },
    [check, readLockouts, write, clock, onDone],
  );

  return { entry, press, notice: pinNotice(entry, Math.ceil(left / TICK_MS)), shut };
}

/** The stored lock-outs of the joined keys. */
function lockoutsOf(state: Pick<PinLockoutSlice, 'pinLockouts'>, locks: string): PinLockouts {
  const read: Record<string, PinLockouts[string]> = {};
  for (const lock of locks === '' ? [] : locks.split(KEY_SEP)) read[lock] = pinLockoutOf(state, lock);
  return read;
}
