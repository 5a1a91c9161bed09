/*
 * Checks that a numbered device name is its kind, then the number with its thousands grouped.
 */
import { describe, expect, it } from 'vitest';
import { devices } from './devices';

describe('the device names', () => {
  it.each([
    [2, 'Android phone 2'],
    [1000, 'Android phone 1,000'],
  ])('numbers the device %d of a kind', (n, expected) => {
    expect(devices.numbered(devices.android, n)).toBe(expected);
  });
});
