// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { testRenderer } from '../testing/react';
import { manualClock } from '../testing/manual-clock';
import { minutesUntil, nextTickMs, secondsUntil, useSecondsLeft } from './deadlines';

describe('deadlines', () => {
  // With 1200 ms left, the seconds are ceil(1.2) = 2 and the wait is 1200 - (2 - 1) * 1000 = 200.
  // At exactly 2000 ms the wait is a full 1000, not 0, so a timer armed on a boundary still moves
  // on. A passed deadline gives 0 seconds but 1 minute, because minutes are held at 1 or more.
  it.each([
    ['1.2 s ahead', 1200, 2, 1, 200],
    ['exactly 2 s ahead', 2000, 2, 1, 1000],
    ['10 s ahead', 10_000, 10, 1, 1000],
    ['61 s ahead', 61_000, 61, 2, 1000],
    ['passed', -500, 0, 1, undefined],
  ])('%s: seconds, minutes and the next tick', (_name, ahead, seconds, minutes, tick) => {
    const now = 5_000_000;
    expect(secondsUntil(now + ahead, now)).toBe(seconds);
    expect(minutesUntil(now + ahead, now)).toBe(minutes);
    expect(nextTickMs(now + ahead, now)).toBe(tick);
  });

  it('gives 0 without a deadline', () => {
    expect([secondsUntil(undefined), minutesUntil(null), nextTickMs(undefined)]).toEqual([0, 0, undefined]);
  });

  const { renderHook } = testRenderer();

  it('ticks exactly when the shown second changes, and stops at 0', () => {
    const fake = manualClock();
    const deadline = fake.now() + 1200;
    const seen = renderHook(() => useSecondsLeft(deadline, fake));
    expect(seen.at(-1)).toBe(2);
    expect(fake.waits()).toEqual([200]);
    fake.advance(200, act);
    expect(seen.at(-1)).toBe(1);
    expect(fake.waits()).toEqual([1000]);
    fake.advance(1000, act);
    expect(seen.at(-1)).toBe(0);
    // At 1200 ms nothing remains, so `nextTickMs` gives undefined and the effect arms no further
    // timer.
    expect(fake.waits()).toEqual([]);
  });
});
