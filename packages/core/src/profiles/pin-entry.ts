/**
 * The PIN pad's state machine and the lock-out after wrong PINs. Every PIN of the app (a profile's,
 * a grown-up's for a guarded step, the app's own) is typed through these, so one count and one rule
 * hold for all of them.
 */
import { PIN_LENGTH } from './profile-record';
import type { PinCheck, PinEntryState, PinLockout, PinNotice, PinTexts } from './types';

/** Wrong PINs in a row that cost nothing. */
export const FREE_TRIES = 5;
/** How long the pad stays shut after the 5th, 6th, 7th, and 8th and every later wrong PIN. */
export const LOCKOUT_STEPS_MS = [30_000, 60_000, 300_000, 900_000] as const;
const MAX_FAILS = 0x7fffffff;

/** The time a count of fails shuts the pad for. */
export function lockoutStepMs(fails: number): number {
  if (fails < FREE_TRIES) return 0;
  return LOCKOUT_STEPS_MS[Math.min(fails - FREE_TRIES, LOCKOUT_STEPS_MS.length - 1)]!;
}

/** The value as the pad shows it after a key: a digit appended, the last one deleted, or unchanged. */
export function padInput(value: string, key: string, max: number): string {
  if (key === 'delete') return value.slice(0, -1);
  if (!/^[0-9]$/.test(key) || value.length >= max) return value;
  return value + key;
}

export function pinStart(hasCheck: boolean): PinEntryState {
  return { ask: hasCheck ? 'enter' : 'choose', value: '', faults: 0 };
}

const faulted = (
  state: PinEntryState,
  fault: PinEntryState['fault'],
  ask: PinEntryState['ask'],
): PinEntryState => ({
  ask,
  value: '',
  fault,
  faults: state.faults + 1,
});

/** The pad machine: the state after the value typed so far. */
export function pinInput(state: PinEntryState, value: string, check: PinCheck | undefined): PinEntryState {
  if (state.done !== undefined) return state;
  if (value.length < PIN_LENGTH) {
    const next: PinEntryState = { ...state, value };
    delete next.fault;
    return next;
  }
  switch (state.ask) {
    case 'enter':
      return check?.opens(value) === true
        ? { ask: 'enter', value, faults: state.faults, done: value }
        : faulted(state, 'wrong', 'enter');
    case 'choose':
      return { ask: 'confirm', value: '', first: value, faults: state.faults };
    case 'confirm':
      return value === state.first
        ? { ask: 'confirm', value, faults: state.faults, done: value }
        : faulted(state, 'mismatch', 'choose');
  }
}

/** A clock set back cannot lengthen a lock-out: one lying later than its step from now is lowered to it. */
export function heldLockout(lockout: PinLockout | undefined, now: number): PinLockout | undefined {
  if (lockout === undefined) return undefined;
  const latest = now + lockoutStepMs(lockout.fails);
  return lockout.until > latest ? { ...lockout, until: latest } : lockout;
}

/** Ms until the pad opens again. */
export function lockoutLeft(lockout: PinLockout | undefined, now: number): number {
  return Math.max(0, (heldLockout(lockout, now)?.until ?? 0) - now);
}

export function afterWrongPin(lockout: PinLockout | undefined, now: number): PinLockout {
  const fails = Math.min((lockout?.fails ?? 0) + 1, MAX_FAILS);
  return { fails, until: fails < FREE_TRIES ? 0 : now + lockoutStepMs(fails) };
}

/** The stored lock-outs, by lock-out key. */
export type PinLockouts = Readonly<Record<string, PinLockout | undefined>>;

function eachKey(
  check: PinCheck | undefined,
  of: (lock: string, opens: (pin: string) => boolean) => PinLockout | undefined,
): PinLockouts {
  const next: Record<string, PinLockout | undefined> = {};
  for (const key of check?.keys ?? []) next[key.lock] = of(key.lock, key.opens);
  return next;
}

/** Ms until the pad opens again: the longest wait of the check's keys. */
export function checkLockoutLeft(check: PinCheck | undefined, lockouts: PinLockouts, now: number): number {
  let left = 0;
  for (const key of check?.keys ?? []) left = Math.max(left, lockoutLeft(lockouts[key.lock], now));
  return left;
}

/**
 * One typed value on the pad with the lock-outs of the check's keys: choosing a new PIN never counts;
 * while any key is shut, the key typed is refused; a correct PIN removes the record of each key it
 * opens, and a new fault counts one more on every key. Gives the check's keys' lock-outs after it.
 */
export function pinTry(
  state: PinEntryState,
  value: string,
  check: PinCheck | undefined,
  lockouts: PinLockouts,
  now: number,
): { state: PinEntryState; lockouts: PinLockouts } {
  if (state.ask !== 'enter') return { state: pinInput(state, value, check), lockouts };
  const held = eachKey(check, (lock) => heldLockout(lockouts[lock], now));
  if (checkLockoutLeft(check, held, now) > 0) return { state: { ...state, value: '' }, lockouts: held };
  const next = pinInput(state, value, check);
  if (next.done !== undefined && state.done === undefined)
    return {
      state: next,
      lockouts: eachKey(check, (lock, opens) => (opens(value) ? undefined : held[lock])),
    };
  if (next.faults > state.faults)
    return { state: next, lockouts: eachKey(check, (lock) => afterWrongPin(held[lock], now)) };
  return { state: next, lockouts: held };
}

export function pinNotice(state: PinEntryState, secondsLeft: number): PinNotice {
  if (secondsLeft > 0) return { wait: secondsLeft };
  return state.fault === undefined ? undefined : { fault: state.fault };
}

/** The status line under the dots; empty when there is nothing to tell. */
export function pinLine(notice: PinNotice, copy: PinTexts): string {
  if (notice === undefined) return '';
  return 'wait' in notice ? copy.lockout(notice.wait) : copy.fault[notice.fault];
}
