import { describe, expect, it } from 'vitest';
import { holdLiveStart, START_HOLD_MS, type HoldClock, type HoldElement } from './start-hold';

/** An element whose events the test fires, and a clock the test moves. */
function scene(readyState = 0) {
  const listeners = new Map<string, Set<() => void>>();
  const video: HoldElement & { readyState: number } = {
    playbackRate: 1,
    readyState,
    addEventListener: (type, l) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(l);
    },
    removeEventListener: (type, l) => listeners.get(type)?.delete(l),
  };
  let now = 0;
  const due: { at: number; run: () => void }[] = [];
  const clock: HoldClock = {
    after: (ms, run) => {
      const timer = { at: now + ms, run };
      due.push(timer);
      return () => due.splice(due.indexOf(timer), 1);
    },
  };
  const fire = (type: string) => [...(listeners.get(type) ?? [])].forEach((l) => l());
  const pass = (ms: number) => {
    now += ms;
    for (const timer of due.filter((t) => t.at <= now)) {
      due.splice(due.indexOf(timer), 1);
      timer.run();
    }
  };
  const listening = () => [...listeners.values()].reduce((n, set) => n + set.size, 0);
  return { video, clock, fire, pass, listening };
}

describe('the start hold of a live stream', () => {
  it('stands on the first frame until a moment after the element first can play, then moves', () => {
    const { video, clock, fire, pass, listening } = scene();
    holdLiveStart(video, clock);
    expect(video.playbackRate).toBe(0);
    // However long the stream takes to come, the moment counts from when it can play.
    pass(2000);
    expect(video.playbackRate).toBe(0);
    fire('canplay');
    pass(START_HOLD_MS - 1);
    expect(video.playbackRate).toBe(0);
    // A second canplay (after a wait) does not put the moment off.
    fire('canplay');
    pass(1);
    expect(video.playbackRate).toBe(1);
    expect(listening()).toBe(0);
  });

  it('counts from at once on an element that already can play', () => {
    const { video, clock, pass } = scene(4);
    holdLiveStart(video, clock);
    pass(START_HOLD_MS);
    expect(video.playbackRate).toBe(1);
  });

  it.each([
    ['kept in place by a room (rate 1)', 1],
    ['chasing the edge', 1.2],
  ])('ends when the rate is set by another: %s, and leaves that rate', (_case, rate) => {
    const { video, clock, fire, pass, listening } = scene();
    holdLiveStart(video, clock);
    fire('canplay');
    video.playbackRate = rate;
    fire('ratechange');
    expect(listening()).toBe(0);
    video.playbackRate = rate;
    pass(START_HOLD_MS);
    expect(video.playbackRate).toBe(rate);
  });

  it('lets the element move when the stream closes during the hold, and leaves no timer behind', () => {
    const { video, clock, fire, pass, listening } = scene();
    const stop = holdLiveStart(video, clock);
    fire('canplay');
    stop();
    expect(video.playbackRate).toBe(1);
    expect(listening()).toBe(0);
    video.playbackRate = 0.5;
    pass(START_HOLD_MS);
    expect(video.playbackRate).toBe(0.5);
    // Its own rate change (to 0, told later) does not end it.
    const again = scene();
    holdLiveStart(again.video, again.clock);
    again.fire('ratechange');
    expect(again.video.playbackRate).toBe(0);
  });
});
