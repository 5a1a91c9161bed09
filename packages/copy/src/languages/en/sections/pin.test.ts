/*
 * Checks the PIN wording twice: the lock-out sentence directly, then the line that core's
 * `pinNotice` and `pinLine` choose when handed these texts.
 */
import { pinLine, pinNotice, type PinEntryState } from '@vaxora/core/profiles';
import { describe, expect, it } from 'vitest';
import { pin } from './pin';

// The cases sit on both sides of each change: 59 stays in seconds, 60 becomes 1 minute, and 61
// rounds up to 2.
describe('the PIN lock-out', () => {
  it.each([
    [1, 'Too many wrong PINs. Try again in 1 second.'],
    [2, 'Too many wrong PINs. Try again in 2 seconds.'],
    [59, 'Too many wrong PINs. Try again in 59 seconds.'],
    [60, 'Too many wrong PINs. Try again in 1 minute.'],
    [61, 'Too many wrong PINs. Try again in 2 minutes.'],
    [120, 'Too many wrong PINs. Try again in 2 minutes.'],
    [121, 'Too many wrong PINs. Try again in 3 minutes.'],
  ])('%d seconds', (seconds, expected) => {
    expect(pin.lockout(seconds)).toBe(expected);
  });
});

// Remaining seconds win over the fault: `wrong` with 241 left gives 5 minutes, with 0 the fault's
// own text. No fault and no wait give an empty line.
describe('the status line under the PIN dots', () => {
  const wrong: PinEntryState = { ask: 'enter', value: '', fault: 'wrong', faults: 1 };
  const mismatch: PinEntryState = { ask: 'choose', value: '', fault: 'mismatch', faults: 1 };
  it.each([
    [wrong, 30, 'Too many wrong PINs. Try again in 30 seconds.'],
    [wrong, 241, 'Too many wrong PINs. Try again in 5 minutes.'],
    [wrong, 300, 'Too many wrong PINs. Try again in 5 minutes.'],
    [wrong, 0, 'That PIN is wrong.'],
    [mismatch, 0, 'The two PINs differ. Start again.'],
    [{ ...wrong, fault: undefined }, 0, ''],
  ])('%o with %i s left', (state, seconds, line) => {
    expect(pinLine(pinNotice(state, seconds), pin)).toBe(line);
  });
});
