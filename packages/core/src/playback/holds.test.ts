/*
 * Exercises the holds that pause playback for a set time, under fake timers so that long holds run
 * at once and to the exact millisecond. The cases go from the bare pause and resume steps, through
 * a hold measured on a moving media position and a watcher that ends a hold early, to the slot
 * that admits one hold at a time. Tests advance the clock first and then wait on the hold's
 * promise, because its result arrives in a callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HOLD_STARVED_MS,
  holdSlot,
  standHeld,
  standStill,
  watchStill,
  type HoldDeps,
  type HoldSteps,
} from './holds';
import { TIMERS } from '../time/timers';

/**
 * `Date.now` is looked up at each call, so it gives the fake clock's time although this object is
 * made before the fake timers are installed.
 */
const deps: HoldDeps = { timers: TIMERS, now: () => Date.now() };

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function steps(stoodMs = 1234): HoldSteps & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    pause: () => calls.push('pause'),
    play: () => calls.push('play'),
    stood: () => stoodMs,
    // Does not report that the stream moved, so a resumed hold can settle only by its time limit.
    afterPlay: () => () => undefined,
  };
}

describe('standStill', () => {
  it.each([0, -1, Number.NaN])('a hold of %d gives null and does not pause', (ms) => {
    const s = steps();
    expect(standStill(ms, s, deps)).toBeNull();
    expect(s.calls).toEqual([]);
  });

  // Traced: at 59,999 ms only the pause has happened, and 1 ms later the play follows, so the
  // 90,000 asked for was cut to 60,000. The result is still open 4,999 ms after that and arrives
  // at 5,000 with the 4321 the steps report.
  it('a hold of 90 s lasts 60 s; a stream that never moves settles 5 s after resuming', async () => {
    const s = steps(4321);
    const hold = standStill(90_000, s, deps)!;
    vi.advanceTimersByTime(59_999);
    expect(s.calls).toEqual(['pause']);
    vi.advanceTimersByTime(1);
    expect(s.calls).toEqual(['pause', 'play']);
    let stood: number | null = null;
    void hold.stood.then((v) => (stood = v));
    vi.advanceTimersByTime(4999);
    // Moving the fake clock does not run promise callbacks; this gives the one above its chance to
    // store the value.
    await Promise.resolve();
    expect(stood).toBeNull();
    vi.advanceTimersByTime(1);
    await Promise.resolve();
    expect(stood).toBe(4321);
  });

  it('ending without resuming settles at once, never below 0', async () => {
    const hold = standStill(10_000, steps(-50), deps)!;
    // The steps report -50, which the hold raises to 0.
    hold.end(false);
    await expect(hold.stood).resolves.toBe(0);
  });
});

describe('standHeld', () => {
  it('measures wall time minus media time once the media plays on', async () => {
    let place = 10;
    const engine = { holdable: () => true, pause: vi.fn(), play: vi.fn(), pauseHeard: () => true };
    const hold = standHeld(engine, 2000, { position: () => place }, deps)!;
    vi.advanceTimersByTime(2000);
    expect(engine.play).toHaveBeenCalled();
    // the media plays on at real speed from here
    for (let i = 0; i < 20; i += 1) {
      // 0.05 s of media for each 50 ms of clock is real speed, so from here wall time minus media
      // time stays at about 2,000 ms. The bounds below leave room for when the movement is
      // noticed.
      place += 0.05;
      vi.advanceTimersByTime(50);
    }
    const stood = await hold.stood;
    expect(stood).toBeGreaterThan(1900);
    expect(stood).toBeLessThanOrEqual(2050);
  });

  it('an engine that cannot be held now gives null', () => {
    const engine = { holdable: () => false, pause: vi.fn(), play: vi.fn(), pauseHeard: () => true };
    expect(standHeld(engine, 1000, { position: () => 0 }, deps)).toBeNull();
    expect(engine.pause).not.toHaveBeenCalled();
  });
});

describe('watchStill', () => {
  // The reading is constant, so the amount ahead does not grow in any row. The last two rows end
  // at 1,000 ms because of the cap or the headroom, before the starvation limit counts.
  it.each([
    ['no growth', { aheadSec: 3, headroomSec: null }, undefined, HOLD_STARVED_MS],
    ['near the cap', { aheadSec: 26, headroomSec: null }, 30, 1000],
    ['window edge', { aheadSec: 3, headroomSec: 10 }, undefined, 1000],
  ])('ends the hold on %s, once', (_name, reading, loadCapSec, at) => {
    const end = vi.fn();
    // The spread leaves `loadCapSec` out altogether when a row has none, instead of passing it as
    // undefined.
    const stop = watchStill({ read: () => reading, ...(loadCapSec ? { loadCapSec } : {}) }, end, deps);
    vi.advanceTimersByTime(at - 1);
    expect(end).not.toHaveBeenCalled();
    // Runs well past both limits, so a watcher that kept firing after its first end would be
    // caught.
    vi.advanceTimersByTime(HOLD_STARVED_MS + 2000);
    expect(end).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe('holdSlot', () => {
  it('runs one hold at a time and frees itself when the hold settles', async () => {
    const slot = holdSlot();
    const first = slot.start(() => standStill(1000, steps(), deps));
    expect(first).not.toBeNull();
    // The refused start gives null and leaves the first hold in place, as the successful `end`
    // after it shows.
    expect(slot.start(() => standStill(1000, steps(), deps))).toBeNull();
    expect(slot.end(false)).toBe(true);
    // The slot is free as soon as `end` returns, before the first hold's promise has been awaited.
    expect(slot.holding()).toBe(false);
    await first;
    expect(slot.end(false)).toBe(false);
  });
});
