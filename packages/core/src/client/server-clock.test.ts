/*
 * These tests drive the server clock with a map for its store and two hand-set clocks, one for
 * wall time and one for monotonic time. Moving the two clocks separately shows which of them an
 * answer rests on. The wrapper that feeds the clock from responses and the revision rule are
 * checked with the same plain values.
 */
import { describe, expect, it } from 'vitest';
import { createServerClock, nextRevision, observingServerTime, STORED_OFFSET_MS } from './server-clock';

function setup(stored: Record<string, string> = {}) {
  const values = new Map(Object.entries(stored));
  const store = {
    getString: (k: string) => values.get(k),
    set: (k: string, v: string) => void values.set(k, v),
    remove: (k: string) => void values.delete(k),
  };
  const clocks = { wall: 1_000_000, mono: 50 };
  const clock = createServerClock(
    store,
    () => clocks.wall,
    () => clocks.mono,
  );
  return { clock, clocks, values };
}

describe('server clock', () => {
  it('is the device clock on a first start', () => {
    const { clock } = setup();
    expect(clock.now()).toBe(1_000_000);
    expect(clock.measured()).toBe(false);
  });

  // With the wall clock at 1,000,000 and an offset of 5000, the estimate is 1,005,000. The second
  // row's measurement is one millisecond too old for it, and the third row's lies one millisecond
  // after it, so both fall back to the device clock.
  it.each([
    ['within a day', 5000, 1_000_000 - 5000 + 5000, 1_005_000],
    ['more than a day old', 5000, 1_005_000 - STORED_OFFSET_MS - 1, 1_000_000],
    ['a device clock set back before the measurement', 5000, 1_005_001, 1_000_000],
  ])('trusts a stored offset only %s', (_name, offset, measuredAt, expected) => {
    const { clock } = setup({
      'sync.clockOffset': String(offset),
      'sync.clockMeasuredAt': String(measuredAt),
    });
    expect(clock.now()).toBe(expected);
    // A stored offset can correct the time, but only an observation in this run counts as
    // measured.
    expect(clock.measured()).toBe(false);
  });

  it('after an observation follows the monotonic clock, not the wall clock', () => {
    const { clock, clocks, values } = setup();
    clock.observe(2_000_000.4);
    expect(values.get('sync.clockOffset')).toBe('1000000');
    clocks.wall += 3_600_000;
    clocks.mono += 250;
    // 2,000,000.4 plus 250 monotonic milliseconds rounds to 2,000,250; the wall clock's jump of an
    // hour has no part in it.
    expect(clock.now()).toBe(2_000_250);
    expect(clock.measured()).toBe(true);
    clock.forget();
    expect(values.size).toBe(0);
    expect(clock.now()).toBe(clocks.wall);
  });

  it.each([['"2000"'], ['null'], ['absent']])('ignores a serverTime that is %s', (kind) => {
    const { clock } = setup();
    clock.observe(kind === '"2000"' ? '2000' : kind === 'null' ? null : undefined);
    expect(clock.measured()).toBe(false);
  });

  it('feeds the clock from answer bodies read as JSON only', async () => {
    const { clock } = setup();
    const request = observingServerTime(async () => new Response(JSON.stringify({ serverTime: 5 })), clock);
    // The answer arrives but its body is not read, so the clock has learned nothing yet.
    const unread = await request();
    expect(unread.status).toBe(200);
    expect(clock.measured()).toBe(false);
    expect(await (await request()).json()).toEqual({ serverTime: 5 });
    expect(clock.measured()).toBe(true);
  });

  // In the first row the absent revision gives 1, 1500 gives 1501 and 999 gives 1000, so 1501
  // beats the time. With no higher revision the time itself is the result.
  it.each([
    [1000, [undefined, 1500, 999], 1501],
    [2000, [undefined], 2000],
    [3000, [], 3000],
  ])('nextRevision(%i, %j) is %i', (time, known, expected) => {
    expect(nextRevision(time, known)).toBe(expected);
  });
});
