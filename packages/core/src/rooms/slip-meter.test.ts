/*
 * Checks how the slip meter judges an engine's played time against a clock the tests move by hand,
 * starting from a reset.
 */
import { describe, expect, it } from 'vitest';
import { heardEngine, type LiveOffer } from '../playback/heard-engine';
import { createSlipMeter, SLIP_TOLERANCE_MS } from './slip-meter';

const offerOf = (over: Partial<LiveOffer>): LiveOffer => ({
  tap: () => () => undefined,
  hold: () => Promise.resolve(0),
  playedMs: () => 0,
  ...over,
});

describe('createSlipMeter', () => {
  it('answers nothing for another engine and exceeds for a player standing still 2 s', () => {
    let now = 0;
    const a = heardEngine(offerOf({ playedMs: () => 5000 }));
    const b = heardEngine(offerOf({ playedMs: () => 5000 }));
    const meter = createSlipMeter(() => now);
    meter.reset(a);
    now = 2000;
    // An engine other than the one reset to gets false from both questions, so "not within" does
    // not imply "exceeds".
    expect([meter.within(b), meter.exceeds(b)]).toEqual([false, false]);
    expect([meter.within(a), meter.exceeds(a)]).toEqual([false, true]);
    // Moving the clock back makes the slip equal the tolerance exactly, which still counts as
    // within.
    now = SLIP_TOLERANCE_MS;
    expect(meter.within(a)).toBe(true);
    meter.reset(null);
    expect([meter.within(a), meter.exceeds(a)]).toEqual([false, false]);
  });

  it('counts a player running ahead as within', () => {
    let now = 0;
    let played = 0;
    const a = heardEngine(offerOf({ playedMs: () => played }));
    const meter = createSlipMeter(() => now);
    meter.reset(a);
    now = 1000;
    played = 3000;
    // Playing 3000 ms in 1000 puts it 2000 ahead, as far off as the stalled player was behind.
    expect(meter.within(a)).toBe(true);
  });
});
