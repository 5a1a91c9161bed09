/*
 * Checks that the desktop's native view stays inert and its call guard contains failures, then how
 * a run's stop is classified. The report functions change the run object they are given, so the
 * outcome of `stopped` depends on the calls made before it.
 */
import { describe, expect, it } from 'vitest';
import { VlcView, safeCall, vlcAvailable, vlcHandle } from './native-view';
import {
  errored,
  freshRun,
  lengthEstimated,
  lengthStated,
  releasing,
  stopped,
  superseding,
  timeReported,
} from './run-report';

describe('the native player view on the desktop', () => {
  it('is not available and draws nothing', () => {
    expect(vlcAvailable()).toBe(false);
    expect(VlcView({ url: 'http://s.test/a', kind: 'live' })).toBeNull();
  });

  it('guards every call', async () => {
    expect(
      safeCall('play', () => {
        throw new Error('x');
      }),
    ).toBe(false);
    // True means only that the call did not throw; the rejection arrives later and is swallowed.
    expect(safeCall('play', () => Promise.reject(new Error('y')))).toBe(true);
    await Promise.resolve();
    // With no view attached, the handle answers false without calling anything.
    expect(vlcHandle({ current: null }).seek(10)).toBe(false);
  });
});

describe('the run report', () => {
  it('gives one failure for an error followed by the engine stop', () => {
    const run = freshRun(null);
    expect(errored(run, null)).toBe('failure');
    expect(stopped(run, null)).toBe('silent');
  });

  it('releases a superseded run at once, and a supersede after a release changes nothing', () => {
    const superseded = freshRun(null);
    // Whichever comes first, supersede or release, wins and returns true; the later one returns
    // false.
    expect(superseding(superseded)).toBe(true);
    expect(releasing(superseded)).toBe(false);
    const released = freshRun(null);
    expect(releasing(released)).toBe(true);
    expect(superseding(released)).toBe(false);
    expect(released.cause).toBe('release');
    expect(stopped(released, null)).toBe('released');
  });

  // With a length of 100,000 ms, stopping 4,000 ms early is a failure at 96,000, but a pending
  // seek to 99,000 makes it an end.
  it.each([
    [2500, null, 'end'],
    [4000, null, 'failure'],
    [4000, 99_000, 'end'],
    [20_000, 50_000, 'seekRefused'],
  ])('a stop %s ms before the end (seek pending %s) is %s', (before, seek, outcome) => {
    const run = freshRun(null);
    lengthStated(run, 100_000);
    timeReported(run, 100_000 - before, null, 0);
    expect(stopped(run, seek)).toBe(outcome);
  });

  it('estimates a length from a time and a fraction once', () => {
    const run = freshRun(null);
    timeReported(run, 30_000, null, 0);
    // 30,000 / 0.25 = 120,000. The repeat gives null, as does a run with no time reported.
    expect(lengthEstimated(run, 0.25)).toBe(120_000);
    expect(lengthEstimated(run, 0.25)).toBeNull();
    expect(lengthEstimated(freshRun(null), 0.25)).toBeNull();
  });
});
