/*
 * Drives the pad machine and the lock-out rules as plain functions, with the time passed in as a
 * number, so no real clock or timer is needed. The helpers type a PIN key by key and carry state
 * and lock-outs from one key to the next. The first group covers entering, choosing and
 * confirming; the second covers how wrong PINs shut the pad, how a right one clears the count, and
 * what a clock set back does.
 */
import { describe, expect, it } from 'vitest';
import {
  afterWrongPin,
  heldLockout,
  lockoutLeft,
  padInput,
  pinInput,
  pinNotice,
  pinStart,
  pinTry,
  type PinLockouts,
} from './pin-entry';
import { pinCheck } from './proofs';
import type { PinCheck, PinEntryState, PinLockout } from './types';

const LOCK = 'profile:a';
const check: PinCheck = pinCheck([{ lock: LOCK, opens: (pin) => pin === '1234' }]);
const MIN = 60_000;

/** Types a whole PIN on the pad key by key, as the entry does, giving the last state and lock-out. */
function typePin(
  pin: string,
  state: PinEntryState,
  lockout: PinLockout | undefined,
  now: number,
  against: PinCheck | undefined = check,
) {
  const at = typeOver(pin, state, { [LOCK]: lockout }, now, against);
  return { state: at.state, lockout: at.lockouts[LOCK] };
}

/** The same over the lock-outs of every key of a check. */
function typeOver(
  pin: string,
  state: PinEntryState,
  lockouts: PinLockouts,
  now: number,
  against: PinCheck | undefined,
) {
  // Each key sees the state and lock-outs left by the one before it, all at the same moment, so a
  // lock-out begun by one key already holds for the next.
  let at = { state, lockouts };
  for (const key of pin) {
    const value = padInput(at.state.value, key, 4);
    at = pinTry(at.state, value, against, at.lockouts, now);
  }
  return at;
}

describe('the pad', () => {
  // The key "12" is refused because a key must be exactly one digit, and "5" because the pad is
  // already full at four.
  it.each([
    ['12', '3', '123'],
    ['1234', '5', '1234'],
    ['12', 'delete', '1'],
    ['', 'delete', ''],
    ['1', 'x', '1'],
    ['1', '12', '1'],
  ])('padInput %j with key %j gives %j', (value, key, next) => {
    expect(padInput(value, key, 4)).toBe(next);
  });

  it('asks to enter with a check and to choose without one', () => {
    expect(pinStart(true)).toEqual({ ask: 'enter', value: '', faults: 0 });
    expect(pinStart(false).ask).toBe('choose');
  });

  it('takes the right PIN, faults a wrong one and clears the fault at the next digit', () => {
    const wrong = pinInput(pinStart(true), '9999', check);
    expect(wrong).toEqual({ ask: 'enter', value: '', fault: 'wrong', faults: 1 });
    expect(pinInput(wrong, '1', check)).toEqual({ ask: 'enter', value: '1', faults: 1 });
    const done = pinInput(pinInput(wrong, '1', check), '1234', check);
    expect(done.done).toBe('1234');
    // A finished state comes back as the same object, whatever is typed after it.
    expect(pinInput(done, '9', check)).toBe(done);
  });

  it('a mismatch on confirming goes back to choosing, without counting a fail', () => {
    const choosing = pinStart(false);
    const confirm = typePin('1111', choosing, undefined, 0, undefined);
    expect(confirm.state).toEqual({ ask: 'confirm', value: '', first: '1111', faults: 0 });
    const mismatch = typePin('2222', confirm.state, undefined, 0, undefined);
    // The fault count of the pad rises on a mismatch, but that is separate from the stored fails,
    // which stay untouched.
    expect(mismatch.state).toEqual({ ask: 'choose', value: '', fault: 'mismatch', faults: 1 });
    expect(mismatch.lockout).toBeUndefined();
    const again = typePin('3333', mismatch.state, undefined, 0, undefined);
    expect(typePin('3333', again.state, undefined, 0, undefined).state.done).toBe('3333');
  });

  it('never counts fails while choosing, even over a lock-out of the key', () => {
    const lockout = { fails: 7, until: 5 * MIN };
    // Outside "enter", pinTry passes the lock-outs through as they are, hence the identity check.
    expect(typePin('1111', pinStart(false), lockout, 0, undefined).lockout).toBe(lockout);
  });
});

describe('the lock-out', () => {
  it('four wrong PINs cost nothing; then 30 s, 60 s, 5 min, and 15 min for every later one', () => {
    let state = pinStart(true);
    let lockout: PinLockout | undefined;
    let now = 1_000_000;
    const untils: number[] = [];
    for (let i = 0; i < 10; i++) {
      // Waits out the current lock-out first; otherwise the next PIN would be refused and not
      // counted.
      now += lockoutLeft(lockout, now);
      ({ state, lockout } = typePin('0000', state, lockout, now));
      untils.push(lockout!.until === 0 ? 0 : lockout!.until - now);
    }
    // The fifth fail takes the first step, 30 s, and the eighth the last, 15 min; the step index
    // is capped there, so the ninth and tenth get 15 min too.
    expect(untils).toEqual([0, 0, 0, 0, 30_000, 60_000, 5 * MIN, 15 * MIN, 15 * MIN, 15 * MIN]);
    expect(lockout!.fails).toBe(10);
    expect(state.faults).toBe(10);
  });

  it('refuses keys while shut, showing no digits and counting nothing', () => {
    const lockout = { fails: 5, until: 30_000 };
    const tried = pinTry(pinStart(true), '1', check, { [LOCK]: lockout }, 1000);
    expect(tried.state.value).toBe('');
    expect(tried.lockouts[LOCK]).toBe(lockout);
    // Each refused key empties the value, so even the right PIN never reaches four digits.
    expect(typePin('1234', pinStart(true), lockout, 1000).state.done).toBeUndefined();
  });

  it('a correct PIN removes the key’s record, even after four wrong ones', () => {
    let at = { state: pinStart(true), lockout: undefined as PinLockout | undefined };
    for (let i = 0; i < 4; i++) at = typePin('0000', at.state, at.lockout, 0);
    expect(at.lockout).toEqual({ fails: 4, until: 0 });
    at = typePin('1234', at.state, at.lockout, 0);
    expect(at.state.done).toBe('1234');
    expect(at.lockout).toBeUndefined();
  });

  // The eighth fail shuts the pad until start + 15 min. Seen from an hour earlier that would be 75
  // min away, so heldLockout lowers it to 15 min from the moment of looking.
  it('with the clock set back an hour in a 15 min lock-out, opens at most 15 min after the next look', () => {
    const start = 10 * 3_600_000;
    const lockout = afterWrongPin({ fails: 7, until: 0 }, start);
    expect(lockout.until - start).toBe(15 * MIN);
    const back = start - 3_600_000;
    expect(lockoutLeft(lockout, back)).toBe(15 * MIN);
    const held = heldLockout(lockout, back)!;
    expect(held).toEqual({ fails: 8, until: back + 15 * MIN });
    expect(lockoutLeft(held, back + 15 * MIN)).toBe(0);
    // A key typed meanwhile stores the held lock-out in place of the later one.
    expect(pinTry(pinStart(true), '1', check, { [LOCK]: lockout }, back).lockouts[LOCK]).toEqual(held);
    // With the clock unmoved, the end lies exactly one step away and not beyond it, so the record
    // is returned unchanged.
    expect(heldLockout(lockout, start)).toBe(lockout);
  });

  // The count is capped before it is stored, so one more fail leaves it at the maximum.
  it('stops counting at the largest 32-bit count', () => {
    expect(afterWrongPin({ fails: 0x7fffffff, until: 0 }, 0).fails).toBe(0x7fffffff);
  });

  // A running wait hides the fault, which shows again once no seconds are left.
  it.each([
    [{ ask: 'enter', value: '', faults: 1, fault: 'wrong' }, 30, { wait: 30 }],
    [{ ask: 'enter', value: '', faults: 1, fault: 'wrong' }, 0, { fault: 'wrong' }],
    [{ ask: 'enter', value: '1', faults: 1 }, 0, undefined],
  ] as const)('pinNotice of %o with %i s left', (state, seconds, notice) => {
    expect(pinNotice(state, seconds)).toEqual(notice);
  });
});
