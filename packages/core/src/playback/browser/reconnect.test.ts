/*
 * Checks the pure rules that carry an outage over to a new address or new trouble, then the
 * running backoff. The second part runs on fake timers with the wall clock set to noon, so reopens
 * and stalls are recorded as milliseconds since noon. Each test starts its own run, then moves the
 * clock and reports failures by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureOf } from '../policy';
import { downAt, outageAfter, outageAt, RECONNECT_FOR_MS, startReconnect, type Outage } from './reconnect';
import { reconnectOnClock } from '../../testing/reconnect';

const FAILURE = failureOf('unavailable');
const NOON = Date.UTC(2026, 0, 1, 12, 0, 0);

const fakeDeps = reconnectOnClock;

describe('outage records', () => {
  const outage: Outage = { since: NOON, stalled: false, failure: FAILURE };

  it.each([
    ['the same server soon after', 'http://a.example/live/u/p/2.ts', NOON + 60_000, outage],
    ['another server', 'http://b.example/live/u/p/1.ts', NOON + 60_000, null],
    ['the same server once the window passed', 'http://a.example/x', NOON + RECONNECT_FOR_MS, null],
  ])('carries an outage to %s', (_name, url, now, carried) => {
    expect(outageAt(downAt('http://a.example/live/u/p/1.ts', outage), url, now)).toBe(carried);
  });

  it('continues a recovered outage only within the window after the recovery', () => {
    const recovery = { outage, at: NOON + 1000 };
    const soon: Outage = { since: NOON + 5000, stalled: true, failure: FAILURE };
    // Exactly 600,000 ms after the recovery. The window is open at its end, so this already counts
    // as a new outage.
    const late: Outage = { since: NOON + 1000 + RECONNECT_FOR_MS, stalled: true, failure: FAILURE };
    expect(outageAfter(recovery, soon)).toBe(outage);
    expect(outageAfter(recovery, late)).toBe(late);
    expect(outageAfter(null, soon)).toBe(soon);
  });
});

describe('startReconnect', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOON);
  });
  afterEach(() => vi.useRealTimers());

  function started(outage: Outage = { since: Date.now(), stalled: false, failure: FAILURE }) {
    const { deps, online } = fakeDeps();
    const reopens: number[] = [];
    const stalls: number[] = [];
    const steps = {
      stallMs: 15_000,
      reopen: () => reopens.push(Date.now() - NOON),
      stalled: () => stalls.push(Date.now() - NOON),
    };
    const reconnect = startReconnect(steps, outage, deps);
    // A spent outage gives null, so only the test that expects this may read made; the others take
    // reconnect as present.
    return { reconnect: reconnect!, reopens, stalls, online, made: reconnect };
  }

  it('reopens after 2, 4, 8, 10 and 10 s when each reopen fails again', () => {
    const { reconnect, reopens } = started();
    const gaps: number[] = [];
    let failedAt = 0;
    for (let i = 0; i < 5; i += 1) {
      vi.advanceTimersToNextTimer();
      gaps.push(reopens[i]! - failedAt);
      // One second is well short of the 15 s stall, so the failure comes first and cancels the
      // stall timer. The first reopen is at 2000 and fails at 3000, so the second falls at 7000, a
      // gap of 4000.
      vi.advanceTimersByTime(1000);
      failedAt = Date.now() - NOON;
      expect(reconnect.failedAgain()).toBe(true);
    }
    expect(gaps).toEqual([2000, 4000, 8000, 10_000, 10_000]);
  });

  it('counts a reopen that does not get going within the stall time as stalled', () => {
    const { reopens, stalls } = started();
    vi.advanceTimersByTime(2000 + 15_000);
    expect(reopens).toEqual([2000]);
    expect(stalls).toEqual([17_000]);
  });

  it('gives up once a reopen would fall after the window', () => {
    // The window ends 5 s after noon. The first reopen at 2 s still fits, but after it fails the
    // next delay of 4 s would end at 6 s, so it is refused.
    const { reconnect } = started({
      since: NOON - RECONNECT_FOR_MS + 5000,
      stalled: false,
      failure: FAILURE,
    });
    vi.advanceTimersByTime(2000);
    expect(reconnect.failedAgain()).toBe(false);
  });

  it('is not started for an outage whose window is spent', () => {
    const { made } = started({ since: NOON - RECONNECT_FOR_MS, stalled: false, failure: FAILURE });
    expect(made).toBeNull();
  });

  it('reopens at once when the browser comes back online, and stops listening when stopped', () => {
    const { reconnect, reopens, online } = started();
    vi.advanceTimersByTime(500);
    for (const run of online) run();
    expect(reopens).toEqual([500]);
    vi.advanceTimersByTime(5000);
    // Coming online cancelled the reopen due at 2000, so passing that moment adds nothing.
    expect(reopens).toEqual([500]);
    reconnect.stop();
    expect(online.size).toBe(0);
    // Long enough to pass the stall deadline at 15,500 as well, which stopping has cancelled.
    vi.advanceTimersByTime(60_000);
    expect(reopens).toEqual([500]);
  });

  it.each([
    [true, { at: NOON + 3000 }],
    [false, null],
  ])('recovers a stalled outage (%s) with its time', (stalled, recovery) => {
    const outage: Outage = { since: NOON, stalled, failure: FAILURE };
    const { reconnect } = started(outage);
    vi.advanceTimersByTime(3000);
    expect(reconnect.recovered()).toEqual(recovery && { outage, ...recovery });
  });
});
