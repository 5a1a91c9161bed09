/*
 * Checks how seek targets are bounded when the length is known, 0, NaN or infinite.
 */
import { describe, expect, it } from 'vitest';
import { boundSeek, clampSeek, knownLength } from './seeks';

describe('seek bounds', () => {
  // A length of 0, NaN or Infinity counts as unknown and sets no upper bound, so 150 stays 150.
  it.each([
    [-5, 100, 0],
    [150, 100, 100],
    [150, 0, 150],
    [50, Number.NaN, 50],
    [50, Infinity, 50],
  ])('boundSeek(%d, %d) is %d', (target, length, bounded) => {
    expect(boundSeek(target, length)).toBe(bounded);
  });

  // The length is valid here, so the null comes from the target alone.
  it.each([Number.NaN, Infinity, -Infinity])('clampSeek(%d) is null', (target) => {
    expect(clampSeek(target, 100)).toBeNull();
  });

  it('knownLength keeps only finite lengths above 0', () => {
    expect([knownLength(-1), knownLength(Number.NaN), knownLength(Infinity), knownLength(12)]).toEqual([
      0, 0, 0, 12,
    ]);
  });
});
