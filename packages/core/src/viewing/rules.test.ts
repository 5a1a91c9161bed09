/*
 * Pins the limits of the position rules on both sides, then the choice of how playback starts.
 */
import { describe, expect, it } from 'vitest';
import { reachedEnd, resumePoint, resumeStart, runningFromTop } from './rules';

describe('finished and resume points', () => {
  // The end window is 60 seconds or a quarter of the duration, whichever is less: past 2940 of
  // 3000, past 75 of 100. For 12 seconds it would begin after 9, but the position must also exceed
  // 10.
  it.each([
    [2941, 3000, true],
    [2940, 3000, false],
    [76, 100, true],
    [75, 100, false],
    [11, 12, true],
    [10, 12, false],
    [500, 0, false],
  ])('reachedEnd(%d, %d) is %s', (seconds, duration, finished) => {
    expect(reachedEnd(seconds, duration)).toBe(finished);
  });

  // Both edges are exclusive: 10 and 90 of 100 give no point, 11 and 89 do.
  it.each([
    [10, 100, undefined],
    [11, 100, 11],
    [89, 100, 89],
    [90, 100, undefined],
    [50, 0, undefined],
  ])('resumePoint(%d, %d) is %s', (seconds, duration, point) => {
    expect(resumePoint(seconds, duration)).toBe(point);
  });

  it.each([
    [0, false],
    [1, true],
    [10, true],
    [11, false],
  ])('runningFromTop(%d) is %s', (seconds, top) => {
    expect(runningFromTop(seconds)).toBe(top);
  });
});

describe('resumeStart', () => {
  // Starting over ignores seekability, as it needs no seek; without a point even an explicit
  // resume gives nothing.
  it.each([
    ['ask', 40, 'unknown', undefined, 'wait'],
    ['ask', 40, 'yes', undefined, 'ask'],
    ['ask', 40, 'no', undefined, undefined],
    ['always', 40, 'yes', undefined, 'seek'],
    ['never', 40, 'yes', undefined, undefined],
    ['never', 40, 'yes', 'resume', 'seek'],
    ['always', 40, 'no', 'over', 'top'],
    ['always', 40, 'unknown', 'over', 'top'],
    ['always', 40, 'yes', 'room', undefined],
    ['always', undefined, 'yes', 'resume', undefined],
  ] as const)('mode %s point %s seekable %s ask %s gives %s', (mode, point, seekable, ask, plan) => {
    expect(resumeStart(mode, point, seekable, ask)).toBe(plan);
  });
});
