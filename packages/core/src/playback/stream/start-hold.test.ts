/*
 * Checks `holdLiveStart` on a fake element with a hand-moved clock. Two things are followed side
 * by side: the playback rate, which stays 0 until the hold ends, and the picture, which stays
 * hidden until the position moves or another reason shows it. Tests start the hold, fire `canplay`
 * to set its timers going, then pass time. Counts of listeners and pending timers show that
 * nothing is left behind.
 */
import { describe, expect, it } from 'vitest';
import {
  holdLiveStart,
  SHOWN_LATEST_MS,
  START_HOLD_MS,
  type HoldClock,
  type HoldElement,
} from './start-hold';

type SceneElement = HoldElement & { readyState: number; currentTime: number; paused: boolean };

/** An element whose events the test fires, and a clock the test moves. */
function scene(readyState = 0) {
  const listeners = new Map<string, Set<() => void>>();
  const video: SceneElement = {
    playbackRate: 1,
    readyState,
    currentTime: 0,
    paused: false,
    style: { opacity: '' },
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
      return () => {
        // A timer that has already run is no longer in the list, so cancelling it late does
        // nothing.
        const at = due.indexOf(timer);
        if (at >= 0) due.splice(at, 1);
      };
    },
  };
  // Iterates over a copy because the handlers take listeners out while they run.
  const fire = (type: string) => [...(listeners.get(type) ?? [])].forEach((l) => l());
  /** Moves the clock by `ms`, one millisecond at a time, running what falls due. */
  const pass = (ms: number) => {
    for (let i = 0; i < ms; i += 1) {
      now += 1;
      // The filter makes its own list, so timers can be removed from `due` and new ones added
      // during the loop. A timer set by a running one waits for a later millisecond.
      for (const timer of due.filter((t) => t.at <= now)) {
        due.splice(due.indexOf(timer), 1);
        timer.run();
      }
    }
  };
  const listening = () => [...listeners.values()].reduce((n, set) => n + set.size, 0);
  /** What the player was told of the picture, in turn. */
  const turns: boolean[] = [];
  const told = (shown: boolean) => void turns.push(shown);
  const shown = () => video.style.opacity !== '0';
  return { video, clock, fire, pass, listening, shown, told, turns, pending: () => due.length };
}

describe('the start hold of a live stream', () => {
  it('stands on the first frame until a moment after the element first can play, then moves', () => {
    const { video, clock, fire, pass, told } = scene();
    holdLiveStart(video, told, clock);
    expect(video.playbackRate).toBe(0);
    // However long the stream takes to come, the moment counts from when it can play.
    pass(2000);
    expect(video.playbackRate).toBe(0);
    fire('canplay');
    pass(START_HOLD_MS - 1);
    expect(video.playbackRate).toBe(0);
    // A second canplay (after a wait) does not put the moment off.
    fire('canplay');
    // This is millisecond 150 since the first `canplay`. Had the second one restarted the timer,
    // the rate would still be 0 here.
    pass(1);
    expect(video.playbackRate).toBe(1);
  });

  it('counts from at once on an element that already can play', () => {
    const { video, clock, pass, told } = scene(4);
    // No `canplay` is fired: the ready state of 4 alone starts the timer.
    holdLiveStart(video, told, clock);
    pass(START_HOLD_MS);
    expect(video.playbackRate).toBe(1);
  });

  it('keeps the standing frame out of sight and shows the picture once it moves', () => {
    const { video, clock, fire, pass, listening, shown, pending, told, turns } = scene();
    holdLiveStart(video, told, clock);
    expect(shown()).toBe(false);
    expect(turns).toEqual([false]);
    fire('canplay');
    pass(START_HOLD_MS);
    expect(video.playbackRate).toBe(1);
    // Let go, the browser may still wait for the next piece of sound: the frame stands on, unseen.
    pass(300);
    expect(shown()).toBe(false);
    video.currentTime = 0.01;
    // The position is polled every 16 ms, so 20 ms is sure to hold one look at the new position.
    // That look shows the picture and also cancels the 2000 ms timer, which is why nothing is
    // pending below.
    pass(20);
    expect(shown()).toBe(true);
    expect(turns).toEqual([false, true]);
    expect(listening()).toBe(0);
    expect(pending()).toBe(0);
  });

  // Three ways to show a picture whose position never moves. In each the player must be told true
  // just once, though the hold may still run out, the latest-time timer may fall due or the stop
  // may be called again afterwards.
  it.each([
    ['is paused', (s: ReturnType<typeof scene>) => ((s.video.paused = true), s.fire('pause'))],
    ['cannot move for long', (s: ReturnType<typeof scene>) => s.pass(SHOWN_LATEST_MS)],
    ['closes', (s: ReturnType<typeof scene>, stop: () => void) => stop()],
  ])('shows the picture as it stands when it %s', (_case, act) => {
    const s = scene();
    const stop = holdLiveStart(s.video, s.told, s.clock);
    s.fire('canplay');
    s.pass(10);
    act(s, stop);
    expect(s.shown()).toBe(true);
    // Long enough for every timer of the hold to fall due, so a second telling would show up in
    // `turns`.
    s.pass(SHOWN_LATEST_MS);
    stop();
    expect(s.turns).toEqual([false, true]);
    expect(s.listening()).toBe(0);
    expect(s.pending()).toBe(0);
    expect(s.video.style.opacity).toBe('');
  });

  it.each([
    ['kept in place by a room (rate 1)', 1],
    ['chasing the edge', 1.2],
  ])('ends when the rate is set by another: %s, and leaves that rate', (_case, rate) => {
    const { video, clock, fire, pass, told } = scene();
    holdLiveStart(video, told, clock);
    fire('canplay');
    video.playbackRate = rate;
    // The handler finds a rate other than 0 and ends the hold. Rate 1 must count as set by another
    // as well, even though it is the value the hold itself would have given.
    fire('ratechange');
    video.playbackRate = rate;
    pass(START_HOLD_MS);
    expect(video.playbackRate).toBe(rate);
  });

  it('lets the element move when the stream closes during the hold, and leaves no timer behind', () => {
    const { video, clock, fire, pass, listening, pending, told } = scene();
    const stop = holdLiveStart(video, told, clock);
    fire('canplay');
    stop();
    expect(video.playbackRate).toBe(1);
    expect(listening()).toBe(0);
    expect(pending()).toBe(0);
    // A rate set after the stop shows whether a timer survived, since only a left-over one could
    // change it.
    video.playbackRate = 0.5;
    pass(START_HOLD_MS);
    expect(video.playbackRate).toBe(0.5);
    // Its own rate change (to 0, told later) does not end it.
    const again = scene();
    holdLiveStart(again.video, again.told, again.clock);
    // The hold's own change to 0 also raises `ratechange`, so the handler must ignore the event
    // while the rate is 0.
    again.fire('ratechange');
    expect(again.video.playbackRate).toBe(0);
  });
});
