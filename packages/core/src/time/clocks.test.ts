/*
 * Runs the minute and second clocks on fake timers, so a test moves time by hand and reads the
 * ticks its subscriber collected. `setSystemTime` changes the time without running timers, as if
 * they were held back, while `advanceTimersByTime` runs those that fall due. Each test sets the
 * time before calling `makeClocks`, because the stores take their first value on creation. Timer
 * and listener counts show that nothing is left running once the last watcher goes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createGuideClocks, PLATFORM_CLOCK_TIMERS } from './clocks';
import type { ForegroundSource } from './foreground';

/**
 * The Z makes these UTC times, so results don't depend on the machine's time zone.
 */
const at = (hms: string) => Date.parse(`2026-03-01T${hms}Z`);

function fakeForeground() {
  const listeners = new Set<() => void>();
  const source: ForegroundSource = {
    active: () => true,
    onActive(callback) {
      listeners.add(callback);
      return () => listeners.delete(callback);
    },
    onChange: () => () => {},
  };
  // Calls a copy of the set, so a callback may add or remove listeners during the round.
  return { source, listeners, comeBack: () => [...listeners].forEach((callback) => callback()) };
}

/**
 * `Date.now` is looked up at each call, so the clocks follow the faked time.
 */
const makeClocks = () => createGuideClocks({ deviceNow: () => Date.now(), timers: PLATFORM_CLOCK_TIMERS });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Gives the real timers back, so faked time does not leak into the next test.
  vi.useRealTimers();
});

describe('minute clock', () => {
  it('ticks just after each minute boundary while watched, and stops when nobody watches', () => {
    vi.setSystemTime(at('10:00:30'));
    const clocks = makeClocks();
    const ticks: number[] = [];
    const stop = clocks.minuteClock.subscribe(() => ticks.push(clocks.minuteClock.get()));
    // From 10:00:30 the boundary is 30,000 ms away: one millisecond short gives no tick, the last
    // one gives it.
    vi.advanceTimersByTime(29_999);
    expect(ticks).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ticks).toEqual([at('10:01:00')]);
    vi.advanceTimersByTime(120_000);
    expect(ticks).toEqual([at('10:01:00'), at('10:02:00'), at('10:03:00')]);
    stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(600_000);
    expect(ticks).toHaveLength(3);
  });

  it('follows the installed clock’s minute boundaries, not the device’s', () => {
    vi.setSystemTime(at('10:00:00'));
    const clocks = makeClocks();
    // The installed clock reads 10:00:20 when the device reads 10:00:00, so its next minute is 40
    // seconds away.
    clocks.installGuideClock(() => Date.now() + 20_000, fakeForeground().source);
    const ticks: number[] = [];
    clocks.minuteClock.subscribe(() => ticks.push(clocks.minuteClock.get()));
    vi.advanceTimersByTime(40_000);
    expect(ticks).toEqual([at('10:01:00')]);
    expect(clocks.guideNow()).toBe(at('10:01:00'));
  });

  it('brings its value up to date on get when nobody watches', () => {
    vi.setSystemTime(at('10:00:10'));
    const clocks = makeClocks();
    vi.setSystemTime(at('10:00:50'));
    // 10:00:50 is still in the held minute, so `get` keeps the old value; only a new minute or a
    // step back replaces it.
    expect(clocks.minuteClock.get()).toBe(at('10:00:10'));
    vi.setSystemTime(at('10:01:05'));
    expect(clocks.minuteClock.get()).toBe(at('10:01:05'));
  });

  it('follows a clock that moves backwards within the same minute', () => {
    vi.setSystemTime(at('10:00:40'));
    const clocks = makeClocks();
    let server = at('10:00:40');
    clocks.installGuideClock(() => server, fakeForeground().source);
    server = at('10:00:20');
    expect(clocks.minuteClock.get()).toBe(at('10:00:20'));
  });

  it('ticks at once on return to the foreground and drops the signal with the last watcher', () => {
    vi.setSystemTime(at('10:00:00'));
    const clocks = makeClocks();
    const foreground = fakeForeground();
    clocks.installGuideClock(() => Date.now(), foreground.source);
    const ticks: number[] = [];
    const first = clocks.minuteClock.subscribe(() => ticks.push(clocks.minuteClock.get()));
    const second = clocks.minuteClock.subscribe(() => {});
    vi.setSystemTime(at('10:05:42')); // timers held back while in the background
    foreground.comeBack();
    expect(ticks).toEqual([at('10:05:42')]);
    // The tick on return cancels the pending timer before setting another; otherwise two would run
    // side by side.
    expect(vi.getTimerCount()).toBe(1);
    // The new timer counts from 10:05:42, which leaves 18 seconds to 10:06:00.
    vi.advanceTimersByTime(18_000);
    expect(ticks).toEqual([at('10:05:42'), at('10:06:00')]);

    first();
    // Without the guard in the returned function, this would count the second watcher out and stop
    // the clock under it.
    first(); // a second call does nothing
    expect(foreground.listeners.size).toBe(1);
    second();
    expect(foreground.listeners.size).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('moves a running clock to the newly installed time and back on undo', () => {
    vi.setSystemTime(at('10:00:30'));
    const clocks = makeClocks();
    const ticks: number[] = [];
    clocks.minuteClock.subscribe(() => ticks.push(clocks.minuteClock.get()));
    const undo = clocks.installGuideClock(() => Date.now() + 3_600_000, fakeForeground().source);
    // Installing catches the value up at once, since 11:00:30 lies in another minute than
    // 10:00:30, and the subscriber hears of it without waiting for a timer.
    expect(ticks).toEqual([at('11:00:30')]);
    expect(vi.getTimerCount()).toBe(1);
    undo();
    // Undo goes back to device time; a time earlier than the held one is always taken over.
    expect(ticks).toEqual([at('11:00:30'), at('10:00:30')]);
    vi.advanceTimersByTime(30_000);
    expect(ticks.at(-1)).toBe(at('10:01:00'));
  });
});

describe('second clock', () => {
  it('tells its subscribers every second and stops with the last one', () => {
    vi.setSystemTime(at('10:00:00.250'));
    const clocks = makeClocks();
    const ticks: number[] = [];
    const stop = clocks.secondClock.subscribe(() => ticks.push(clocks.secondClock.get()));
    vi.advanceTimersByTime(3_000);
    // Ticks come one second apart from the moment of subscribing, so they keep the .250 and are
    // not aligned to whole seconds.
    expect(ticks).toEqual([at('10:00:01.250'), at('10:00:02.250'), at('10:00:03.250')]);
    stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('catches up on get within the second only when the clock went back', () => {
    vi.setSystemTime(at('10:00:00.100'));
    const clocks = makeClocks();
    vi.setSystemTime(at('10:00:00.900'));
    // Both times lie in the same second, so the later one is ignored here, while 50 ms, being
    // before the held 100 ms, is taken.
    expect(clocks.secondClock.get()).toBe(at('10:00:00.100'));
    vi.setSystemTime(at('10:00:00.050'));
    expect(clocks.secondClock.get()).toBe(at('10:00:00.050'));
  });
});
