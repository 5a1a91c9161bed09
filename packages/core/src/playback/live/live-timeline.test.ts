// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testRenderer } from '../../testing/react';
import type { ClockStore } from '../../time/clocks';
import { createValueStore } from '../../values/value-store';
import {
  scrubView,
  useDragging,
  useLiveEdge,
  useLiveScrub,
  useLiveTimeline,
  type LiveRewindReading,
  type LiveScrub,
  type LiveTimeline,
  type TimelineChannel,
} from './live-timeline';

const { mount } = testRenderer();

beforeEach(() => {
  // Press runs commit on a timer, so time has to be moved by hand; nothing here waits on the real
  // clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const DAYS_3: TimelineChannel = { url: 'http://panel.test/live/u/p/101.ts', archive: 3 };
/**
 * Same archive depth as DAYS_3, so a switch between the two changes nothing but the url.
 */
const OTHER: TimelineChannel = { url: 'http://panel.test/live/u/p/102.ts', archive: 3 };

/** A hook rendered with props that a test changes; `last` is what the latest render gave. */
function rendered<P, T>(hook: (props: P) => T, first: P) {
  // Probe reads `props` from this closure and is made once per call. `set` swaps the props and
  // renders the same component type again, so the hook keeps its state across the change; a Probe
  // made inside `set` would remount it.
  let props = first;
  let last: T | undefined;
  const Probe = () => {
    last = hook(props);
    return null;
  };
  const root = mount(createElement(Probe));
  return {
    // A getter, so each read gives the latest render. Taking `last` out into a variable freezes it
    // at that render.
    get last(): T {
      return last as T;
    },
    set(patch: Partial<P>) {
      // A shallow merge: a patched `rewind` replaces the whole reading, which is why the tests
      // spread `rewindAt` again and pass the same `seek`.
      props = { ...props, ...patch };
      act(() => root.render(createElement(Probe)));
    },
    unmount: () => act(() => root.unmount()),
  };
}

function rewindAt(behindSec: number, seek = vi.fn()): LiveRewindReading {
  // `atLive` follows from a zero `behindSec`. A test that needs a catch-up run still reading 0 has
  // to override it.
  return { canRewind: true, atLive: behindSec === 0, behindSec, seek, goToLive: vi.fn() };
}

type ScrubProps = { rewind: LiveRewindReading; channel: TimelineChannel | null };
const scrubOf = (rewind: LiveRewindReading, channel: TimelineChannel | null = DAYS_3) =>
  rendered<ScrubProps, LiveScrub>((p) => useLiveScrub(p.rewind, p.channel), { rewind, channel });

describe('useLiveScrub', () => {
  it('reaches 259 200 s on a channel of 3 archive days, and steps back stop there', () => {
    const seek = vi.fn();
    const scrub = scrubOf(rewindAt(259_190, seek));
    expect(scrub.last.reach).toBe(259_200);
    // 259 190 + 30 would be 259 220, past 3 × 86 400 = 259 200, so the seek lands on the reach.
    act(() => scrub.last.step(-30));
    expect(seek).toHaveBeenLastCalledWith(259_200);
    act(() => scrub.last.seekBehind(400_000));
    expect(seek).toHaveBeenLastCalledWith(259_200);
  });

  // The stride grows along a run: presses 1 to 4 add 30 s each (120), presses 5 to 12 add 90 s
  // each (120 + 720 = 840), and from the 13th on the rows show 180 s each (1020, 1200).
  it.each([
    [1, 30],
    [4, 120],
    [5, 210],
    [12, 840],
    [13, 1020],
    [14, 1200],
  ])('a run of %i presses back strides to %i s and seeks once, 400 ms after the last', (presses, to) => {
    const seek = vi.fn();
    const scrub = scrubOf(rewindAt(0, seek));
    for (let n = 0; n < presses; n++) {
      act(() => scrub.last.by(-1));
      // 300 ms is short of the 400 ms wait, so the run stays open and the next press has to start
      // the wait again. After the last press 300 ms have gone, and the 100 ms below complete it.
      act(() => vi.advanceTimersByTime(300));
    }
    expect(seek).not.toHaveBeenCalled();
    expect(scrub.last).toMatchObject({ scrubbing: true, behind: to });
    act(() => vi.advanceTimersByTime(100));
    // Comparing the whole call list also proves that no seek went out for the steps in between.
    expect(seek.mock.calls).toEqual([[to]]);
  });

  it('keeps a committed value shown until the reported behind changes', () => {
    const seek = vi.fn();
    const scrub = scrubOf(rewindAt(0, seek));
    act(() => scrub.last.step(-90));
    expect(seek).toHaveBeenLastCalledWith(90);
    // The catch-up run started; its first reading is not taken yet.
    scrub.set({ rewind: { ...rewindAt(0, seek), atLive: false } });
    expect(scrub.last.behind).toBe(90);
    // 88 differs from the 0 reported when the 90 was committed; that change, not its closeness to
    // 90, lets the reading take over again.
    scrub.set({ rewind: { ...rewindAt(0, seek), atLive: false, behindSec: 88 } });
    expect(scrub.last.behind).toBe(88);
  });

  it('does not press ahead at live, nor drive a channel that cannot rewind', () => {
    const seek = vi.fn();
    const scrub = scrubOf(rewindAt(0, seek));
    act(() => scrub.last.by(1));
    act(() => vi.advanceTimersByTime(1000));
    expect(scrub.last.scrubbing).toBe(false);
    scrub.set({ rewind: { ...rewindAt(0, seek), canRewind: false } });
    act(() => {
      scrub.last.step(-30);
      scrub.last.by(-1);
      scrub.last.seekBehind(60);
    });
    // Well past the 400 ms wait, so a press run wrongly started would have sought by now. Both
    // halves share one `seek`, and the single check below covers them together.
    act(() => vi.advanceTimersByTime(1000));
    expect(seek).not.toHaveBeenCalled();
  });
});

type TimelineProps = ScrubProps & { programmes: readonly [] };
const timelineOf = (rewind: LiveRewindReading, channel: TimelineChannel | null = DAYS_3) =>
  rendered<TimelineProps, { timeline: LiveTimeline | null; dragging: boolean }>(
    (p) => {
      const timeline = useLiveTimeline(p.rewind, p.channel, p.programmes);
      // Both hooks run in one component, so a change of the hold shows up as a new render with
      // `dragging` updated.
      return { timeline, dragging: useDragging(timeline) };
    },
    { rewind, channel, programmes: [] },
  );

describe('useLiveTimeline', () => {
  it('is none for a channel without catch-up', () => {
    const timeline = timelineOf({ ...rewindAt(0), canRewind: false }, { url: 'x', archive: 0 });
    expect(timeline.last).toEqual({ timeline: null, dragging: false });
  });

  it.each([
    ['the channel changes', { channel: OTHER }],
    ['catch-up is lost', { rewind: { ...rewindAt(0), canRewind: false } }],
  ] as const)('empties the hold when %s', (_name, patch) => {
    const timeline = timelineOf(rewindAt(0));
    // Taken before the patch, because the timeline may be null after it while the store can still
    // be read.
    const hold = timeline.last.timeline!.hold;
    act(() => hold.set({ edge: 1, span: { start: 0, end: 1 }, at: 0 }));
    expect(timeline.last.dragging).toBe(true);
    timeline.set(patch);
    expect(hold.get()).toBeNull();
    expect(timeline.last.dragging).toBe(false);
  });

  it('empties the hold when it unmounts', () => {
    const timeline = timelineOf(rewindAt(0));
    const hold = timeline.last.timeline!.hold;
    act(() => hold.set({ edge: 1, span: { start: 0, end: 1 }, at: 0 }));
    timeline.unmount();
    expect(hold.get()).toBeNull();
  });
});

/** A clock store a test moves by hand. */
function handClock(at: number): ClockStore & { watched(): number } {
  const store = createValueStore(at);
  // Counts open subscriptions, so a test can tell whether a hook listens to this clock at all, not
  // just whether its value is used.
  let watchers = 0;
  return {
    get: store.get,
    set: store.set,
    subscribe(callback) {
      watchers += 1;
      const stop = store.subscribe(callback);
      return () => {
        watchers -= 1;
        stop();
      };
    },
    watched: () => watchers,
  };
}

describe('useLiveEdge', () => {
  it('follows the minute clock at live and the second clock, never earlier, while behind', () => {
    const minute = handClock(60_000);
    const second = handClock(59_000);
    const edge = rendered<{ behind: boolean }, number>((p) => useLiveEdge(p.behind, { minute, second }), {
      behind: false,
    });
    expect([edge.last, second.watched()]).toEqual([60_000, 0]);
    act(() => second.set(61_000));
    expect(edge.last).toBe(60_000);
    edge.set({ behind: true });
    // Behind live the later clock wins: 61 000 over 60 000 here, then 62 000, then 120 000 once
    // the minute clock jumps ahead of the second clock.
    expect([edge.last, second.watched()]).toEqual([61_000, 1]);
    act(() => second.set(62_000));
    expect(edge.last).toBe(62_000);
    act(() => minute.set(120_000));
    expect(edge.last).toBe(120_000);
    edge.set({ behind: false });
    expect(second.watched()).toBe(0);
  });
});

describe('scrubView', () => {
  const EDGE = Date.UTC(2026, 11, 30, 20, 15);
  const HOUR = 3_600_000;
  // 15 minutes of the film have aired at the edge, hence the head of 900 s at live. Edges and
  // spans are in ms; `head`, `behind` and `reach` are in seconds.
  const film = { title: 'Evening film', start: EDGE - 15 * 60_000, stop: EDGE + 45 * 60_000 };
  const reach = 259_200;

  // The head counts from the span's start: 4:05 is 245 s, so 900 - 245 = 655. In the last row 5400
  // s lies before the film began, so the span starts at the shown moment itself, runs the 90
  // minutes to the edge, and the head is 0.
  it.each([
    ['at live with no programme: the last hour, the head at its end', [], 0, EDGE - HOUR, EDGE, 3600, false],
    ['at live in a programme: cut to the live edge', [film], 0, film.start, EDGE, 900, false],
    ['4:05 behind in the programme', [film], 245, film.start, EDGE, 900 - 245, true],
    [
      'behind beyond the programme: an hour back from the shown moment',
      [film],
      5400,
      EDGE - 5400_000,
      EDGE,
      0,
      true,
    ],
  ])('%s', (_name, programmes, behind, start, end, head, marked) => {
    const view = scrubView({ behind, reach, programmes }, EDGE, null);
    expect(view).toEqual({ span: { start, end }, edge: EDGE, head, behind, marked });
  });

  it('keeps the span a drag began on, whatever the edge does, and reads behind at the dragged place', () => {
    const held = { edge: EDGE, span: { start: film.start, end: EDGE }, at: 300 };
    // The edge passed in is a minute later and `behind` is 0, yet the held values win: the span is
    // 900 s long and the drag is at 300, so behind reads 900 - 300 = 600.
    const view = scrubView({ behind: 0, reach, programmes: [film] }, EDGE + 60_000, held);
    expect(view).toEqual({ span: held.span, edge: EDGE, head: 300, behind: 600, marked: true });
  });

  it('stops at the archive reach', () => {
    const view = scrubView({ behind: 100, reach: 50, programmes: [] }, EDGE, null);
    // Without a programme the span would go back an hour; the 50 s reach cuts it to 50 000 ms.
    expect(view.span.start).toBe(EDGE - 50_000);
  });
});
