import { describe, expect, it } from 'vitest';
import { pin } from './pin';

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
