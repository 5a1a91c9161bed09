/*
 * Checks how the reported place runs ahead of the last time report, using a real playback state
 * and a clock that moves only through tick.
 */
import { describe, expect, it } from 'vitest';
import { createPlaybackState } from './playback-state';
import { reportedPlace } from './reported-place';

function setUp(durationSec = 0) {
  let now = 0;
  const { state, feed } = createPlaybackState();
  const reported = reportedPlace(state, () => now);
  feed.playing(true);
  if (durationSec) feed.duration(durationSec);
  // Sets the state's position and the report together, since the place is carried forward only
  // while the two differ by less than 1 ms.
  const at = (sec: number) => {
    feed.position(sec);
    reported.timeReported(sec * 1000);
  };
  return { feed, reported, at, tick: (ms: number) => (now += ms) };
}

describe('reported place', () => {
  // The second row meets the limit on carrying: 3000 ms counts as 1000, so the place is 11000 and
  // not 13000.
  it.each([
    [400, 10_400],
    [3000, 11_000],
  ])('with sound heard, %i ms after a report of 10000 the place is %i', (later, positionMs) => {
    const { reported, at, tick } = setUp();
    reported.heard(true);
    at(10);
    tick(later);
    expect(reported.place.getSnapshot().positionMs).toBe(positionMs);
  });

  it('while buffering, or without sound, the place is the state place', () => {
    const { reported, at, tick, feed } = setUp();
    at(10);
    tick(400);
    expect(reported.place.getSnapshot().positionMs).toBe(10_000);
    reported.heard(true);
    // Turning sound on dropped the earlier report. Without this new one the place would stand
    // still for lack of a report, and buffering would go untested.
    at(10);
    feed.buffering(true);
    tick(400);
    expect(reported.place.getSnapshot()).toMatchObject({ positionMs: 10_000, ready: false });
  });

  it('never passes a known length', () => {
    const { reported, at, tick } = setUp(60);
    reported.heard(true);
    // 59800 plus 900 would be 60700, which is cut to the length of 60000.
    at(59.8);
    tick(900);
    expect(reported.place.getSnapshot()).toMatchObject({
      positionMs: 60_000,
      durationMs: 60_000,
      ready: true,
    });
  });

  it('keeps the same object while nothing changes; sound clears the viewer pause', () => {
    const { reported } = setUp();
    const first = reported.place.getSnapshot();
    expect(reported.place.getSnapshot()).toBe(first);
    reported.pausedByViewer();
    expect(reported.place.getSnapshot().pausedByViewer).toBe(true);
    reported.heard(true);
    expect(reported.place.getSnapshot()).toMatchObject({ pausedByViewer: false, playing: true });
  });
});
