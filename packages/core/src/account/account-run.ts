/**
 * What the account store holds while it lives: what it was given, its listeners, and the state they
 * are told of (the operations, the device record, its claimed e-mail, and whether a first read has
 * answered); a record accepted is kept in the secrets bucket as well.
 */
import type { RequestFunction, TextStore } from '../client/types';
import { TIMERS, type Timers } from '../time/timers';
import { claimedEmail, DEVICE_RECORD_KEY } from './device-record';
import type { AccountState, DeviceRecord } from './types';

export interface AccountDeps {
  request: RequestFunction;
  /** The secrets bucket, where the device record is kept. */
  keep: TextStore;
  /** Makes the server clock forget its measurement, as a sign-out does. */
  forgetServerClock: () => void;
  /** The resolved interface locale, read at the moment of a sign-up. */
  locale: () => string;
  /** Where the window coming to the front is told; a read owed is tried again then. */
  foreground?: { onActive(callback: () => void): () => void };
  timers?: Timers;
}

export interface AccountRun {
  readonly deps: AccountDeps;
  readonly timers: Timers;
  readonly listeners: Set<(state: AccountState, previous: AccountState) => void>;
  state: AccountState;
}

export function accountRun(deps: AccountDeps): AccountRun {
  return {
    deps,
    timers: deps.timers ?? TIMERS,
    listeners: new Set(),
    // Set once the operations are made, before the store is handed out.
    state: undefined as unknown as AccountState,
  };
}

export function setAccountState(
  a: AccountRun,
  change: Partial<Pick<AccountState, 'record' | 'ready'>>,
): void {
  const previous = a.state;
  const record = change.record === undefined ? previous.record : change.record;
  a.state = { ...previous, ...change, claimedEmail: claimedEmail(record) };
  for (const listener of [...a.listeners]) listener(a.state, previous);
}

export function keepRecord(a: AccountRun, record: DeviceRecord): void {
  try {
    a.deps.keep.set(DEVICE_RECORD_KEY, JSON.stringify(record));
  } catch {
    // The record stays held for this run.
  }
  setAccountState(a, { record });
}
