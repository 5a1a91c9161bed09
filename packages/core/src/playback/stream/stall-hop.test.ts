/*
 * Checks the hop over a hole in two parts: `hopTarget` alone against tables of buffered stretches,
 * then `watchStallHops` on a fake element. The scene supplies both the element's events and the
 * clock, so a test first fires `waiting`, then moves time in steps and reads the position. The
 * number of live ticks shows whether the watch is still running.
 */
import { describe, expect, it } from 'vitest';
import { HOP_AFTER_MS, hopTarget, watchStallHops, type HopClock, type HopElement } from './stall-hop';

function ranges(...pairs: [number, number][]): HopElement['buffered'] {
  return { length: pairs.length, start: (i) => pairs[i]![0], end: (i) => pairs[i]![1] };
}

/** An element whose state the test sets, and a clock the test moves. */
function scene(at: number, buffered: [number, number][]) {
  const listeners = new Map<string, Set<() => void>>();
  const video = {
    currentTime: at,
    paused: false,
    seeking: false,
    readyState: 2,
    buffered: ranges(...buffered),
    addEventListener: (type: string, l: () => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(l);
    },
    removeEventListener: (type: string, l: () => void) => listeners.get(type)?.delete(l),
  };
  let now = 0;
  const ticks = new Set<() => void>();
  const clock: HopClock = {
    now: () => now,
    // Ignores the asked interval: `pass` runs each tick every 100 ms, which equals the watch's own
    // interval.
    every: (_ms, tick) => {
      ticks.add(tick);
      return () => ticks.delete(tick);
    },
  };
  const fire = (type: string) => listeners.get(type)?.forEach((l) => l());
  const pass = (ms: number) => {
    for (let t = 0; t < ms; t += 100) {
      now += 100;
      // Runs over a copy, since a tick may take itself out of the set when the element can play
      // again.
      [...ticks].forEach((tick) => tick());
    }
  };
  return { video, clock, fire, pass, ticking: () => ticks.size };
}

describe('the hop over a hole in a live stream', () => {
  // Inside a stretch the data left decides: 48.7 − 47.403 is about 1.3 s, enough for a 0.1 s step,
  // while 47.7 leaves about 0.3 s, under the 0.5 s needed. Between stretches the next must start
  // within 1 s and be at least 0.5 s long: 10.4 to 11.5 passes, a start at 11.2 is too far and
  // 10.4 to 10.6 too short.
  it.each([
    ['a hole inside a stretch with data past it', 47.403, [[0, 48.7]], 47.503],
    ['too little buffered past the position: waiting is right', 47.403, [[0, 47.7]], null],
    [
      'the position in no stretch, the next one close and long enough',
      10.0,
      [
        [0, 9.9],
        [10.4, 11.5],
      ],
      10.4,
    ],
    [
      'the next stretch too far',
      10.0,
      [
        [0, 9.9],
        [11.2, 14],
      ],
      null,
    ],
    [
      'the next stretch too short',
      10.0,
      [
        [0, 9.9],
        [10.4, 10.6],
      ],
      null,
    ],
    ['nothing buffered', 3, [], null],
  ] as [string, number, [number, number][], number | null][])('%s', (_what, at, buffered, to) => {
    const target = hopTarget({ currentTime: at, buffered: ranges(...buffered) });
    if (to === null) expect(target).toBeNull();
    else expect(target).toBeCloseTo(to, 6);
  });

  it('hops once the element has waited a moment with data ahead, and again while it stays stuck', () => {
    const s = scene(47.403, [[0, 48.7]]);
    const stop = watchStallHops(s.video, s.clock);
    s.fire('waiting');
    s.pass(HOP_AFTER_MS - 100);
    expect(s.video.currentTime).toBe(47.403);
    s.pass(100);
    expect(s.video.currentTime).toBeCloseTo(47.503, 6);
    // Each hop restarts the wait, so the second comes a full `HOP_AFTER_MS` after the first.
    s.pass(HOP_AFTER_MS);
    expect(s.video.currentTime).toBeCloseTo(47.603, 6);
    // No `playing` event is fired here: the next tick reads the ready state and ends the watch by
    // itself.
    s.video.readyState = 4;
    s.pass(100);
    expect(s.ticking()).toBe(0);
    stop();
  });

  it('leaves a paused, seeking or playing element be, and stops watching on a stop', () => {
    const s = scene(5, [[0, 9]]);
    const stop = watchStallHops(s.video, s.clock);
    s.fire('waiting');
    s.video.paused = true;
    // There is plenty buffered past 5, so only the pause holds the position. Ticks go on meanwhile
    // and keep moving the start of the wait forward.
    s.pass(1000);
    expect(s.video.currentTime).toBe(5);
    s.video.paused = false;
    s.video.seeking = true;
    s.pass(1000);
    expect(s.video.currentTime).toBe(5);
    s.fire('playing');
    expect(s.ticking()).toBe(0);
    s.fire('waiting');
    stop();
    expect(s.ticking()).toBe(0);
    // After the stop the `waiting` listener is gone too, so a new wait starts no tick.
    s.fire('waiting');
    expect(s.ticking()).toBe(0);
  });
});
