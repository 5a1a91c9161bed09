/*
 * Drives playback states through their feed and checks the snapshots, covering waiting and paused
 * pictures, inferred playing, seeks and plain reports. Each case builds its own state, sends
 * reports in the order an engine would, and reads the snapshot straight after, since the feed
 * updates it synchronously. The order matters: a seek starts from the snapshot the earlier reports
 * left, and only a reset lets an unseekable stream be seekable again. The clock is faked for each
 * test, so lapses happen only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  INITIAL_PLAYBACK,
  createPlaybackState,
  enginePaused,
  engineWaiting,
  pictureClass,
} from './playback-state';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The engine says it plays before any place arrives, so a single report counts as playing without
 * a run of advancing places, and no lapse is scheduled.
 */
const playingAt = (...places: number[]) => {
  const { state, feed } = createPlaybackState();
  feed.playing(true);
  for (const place of places) feed.position(place);
  return { state, feed };
};

describe('what the picture waits on', () => {
  type Feed = ReturnType<typeof createPlaybackState>['feed'];
  // Playing alone leaves the stage at opening, which still reads as waiting; the place of 3 is
  // what moves it to playing. Hence the playing rows send both.
  it.each<[string, (feed: Feed) => void, { waiting: boolean; paused: boolean }]>([
    ['a stream still opening', () => undefined, { waiting: true, paused: false }],
    ['an opened stream not yet playing', (f) => f.opened(), { waiting: false, paused: true }],
    ['a playing stream', (f) => (f.playing(true), f.position(3)), { waiting: false, paused: false }],
    [
      'a playing stream that buffers',
      (f) => (f.playing(true), f.position(3), f.buffering(true)),
      { waiting: true, paused: false },
    ],
    [
      'a playing stream whose buffering ended',
      (f) => (f.playing(true), f.position(3), f.buffering(true), f.buffering(false)),
      { waiting: false, paused: false },
    ],
    [
      'a stream the viewer paused',
      (f) => (f.playing(true), f.position(3), f.playing(false)),
      { waiting: false, paused: true },
    ],
  ])('%s', (_what, steps, seen) => {
    const { state, feed } = createPlaybackState();
    steps(feed);
    const snapshot = state.getSnapshot();
    expect({ waiting: engineWaiting(snapshot), paused: enginePaused(snapshot) }).toEqual(seen);
  });
});

describe('inferred playing', () => {
  // The step to 10.5 is one step spanning 0.5 s, too little. The step to 11.2 is the second and
  // brings the span to 1.2 s, past the 1 s minimum. The lapse then fires at exactly 2000 ms, so
  // 1999 ms must still read as playing.
  it('two steps spanning 1.2 s with a silent engine play; 2 s without a report stops', () => {
    const { state, feed } = createPlaybackState();
    feed.position(10);
    feed.position(10.5);
    expect(state.getSnapshot().playing).toBe(false);
    feed.position(11.2);
    expect(state.getSnapshot()).toMatchObject({ playing: true, stage: 'playing' });
    vi.advanceTimersByTime(1999);
    expect(state.getSnapshot().playing).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.getSnapshot().playing).toBe(false);
  });

  // Both rows are already playing at 12, after two steps spanning 2 s. Then 11.5 lies behind the
  // last place, and 14.5 is 2.5 s ahead of it, over the 2 s limit, so the run restarts with no
  // steps.
  it.each([
    ['goes back', [10, 11, 12, 11.5]],
    ['jumps more than 2 s', [10, 11, 12, 14.5]],
  ])('a report that %s starts a new run that does not play', (_name, places) => {
    const { state, feed } = createPlaybackState();
    for (const place of places) feed.position(place);
    expect(state.getSnapshot().playing).toBe(false);
  });
});

describe('seeks', () => {
  // Leaves a seek pending: apply returns true, meaning the seek went out, and the origin is the
  // place already in the snapshot when it starts.
  const seekFrom = (origin: number, target: number) => {
    const s = playingAt(origin);
    const apply = vi.fn(() => true);
    s.feed.seek(target, apply);
    expect(apply).toHaveBeenCalledWith(target);
    expect(s.state.getSnapshot()).toMatchObject({ seek: 'pending', seekTarget: target, seekLoading: true });
    return s;
  };

  // In each row the last report settles the seek and those before it must leave it pending. In the
  // second row the places 101, 102 and 105 just play on from 100 and never near 300, so the fate
  // is unknown.
  it.each([
    ['forward lands after a jump and a confirming report', 100, 300, [101, 300.4, 301.2], 'landed'],
    ['forward without a jump is unknown', 100, 300, [101, 102, 105], 'unknown'],
    ['backward lands', 300, 100, [100.2, 101.0], 'landed'],
  ])('%s', (_name, origin, target, reports, fate) => {
    const { state, feed } = seekFrom(origin, target);
    for (const place of reports.slice(0, -1)) feed.position(place);
    expect(state.getSnapshot().seek).toBe('pending');
    feed.position(reports.at(-1)!);
    expect(state.getSnapshot()).toMatchObject({ seek: fate, seekTarget: null, seekLoading: false });
  });

  // The pending seek is written before apply runs, then the earlier snapshot is put back when
  // apply returns false. Comparing by identity proves the same object returns; listeners are told
  // only after a successful apply.
  it('a seek whose apply did not go out leaves the snapshot exactly as before', () => {
    const { state, feed } = playingAt(5);
    const before = state.getSnapshot();
    const listener = vi.fn();
    state.subscribe(listener);
    feed.seek(50, () => false);
    expect(state.getSnapshot()).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  // Once seekable is no, the feed ignores later values and returns from a seek before calling
  // apply. Reset puts it back to unknown, which lets the final yes through.
  it('a refused seek is missed and the stream stays unseekable until reset', () => {
    const { state, feed } = seekFrom(10, 50);
    feed.seekMissed();
    expect(state.getSnapshot()).toMatchObject({ seek: 'missed', seekable: 'no' });
    feed.seekable('yes');
    expect(state.getSnapshot().seekable).toBe('no');
    const apply = vi.fn(() => true);
    feed.seek(20, apply);
    expect(apply).not.toHaveBeenCalled();
    feed.reset();
    feed.seekable('yes');
    expect(state.getSnapshot().seekable).toBe('yes');
  });

  it('unseekable reported while a seek is pending misses it', () => {
    const { state, feed } = seekFrom(10, 50);
    feed.seekable('no');
    expect(state.getSnapshot()).toMatchObject({ seek: 'missed', seekable: 'no', seekLoading: false });
  });

  // No place is reported, so the loading flag is cleared by the end of buffering alone.
  it('seek loading lasts through the buffering the seek caused', () => {
    const { state, feed } = seekFrom(10, 50);
    feed.buffering(true);
    expect(state.getSnapshot().seekLoading).toBe(true);
    feed.buffering(false);
    expect(state.getSnapshot().seekLoading).toBe(false);
  });
});

describe('reports', () => {
  // The feed's opened call always asks for the open stage, so the step back has to be dropped when
  // the store takes the patch.
  it('the stage never goes back within a run', () => {
    const { state, feed } = playingAt(3);
    feed.opened();
    expect(state.getSnapshot().stage).toBe('playing');
  });

  // Reaching either dimension of a row is enough: 1920 by 800 is fhd by width alone, though 800 is
  // below 1000.
  it.each([
    [1920, 800, 'fhd'],
    [1280, 720, 'hd'],
    [3840, 1600, 'uhd'],
    [720, 576, 'sd'],
    [0, 0, null],
  ])('a frame of %i by %i is %s', (w, h, kind) => {
    expect(pictureClass(w, h)).toBe(kind);
  });

  // 720 times 1.4222 over 576 is about 1.7778, rounded to 1.78.
  it('aspect from the pixel aspect; 0 by 0 clears the class', () => {
    const { state, feed } = createPlaybackState();
    feed.decoded({ width: 720, height: 576, pixelAspect: 1.4222 });
    expect(state.getSnapshot()).toMatchObject({ aspect: 1.78, pictureClass: 'sd' });
    feed.decoded({ width: 0, height: 0, pixelAspect: 1 });
    expect(state.getSnapshot()).toMatchObject({ aspect: null, pictureClass: null });
  });

  // A duration of -1 is stored as 0, the value reset left, so neither report changes anything.
  it('reset keeps mute and clears everything else; an unchanged report notifies nobody', () => {
    const { state, feed } = playingAt(4, 5);
    feed.muted(true);
    feed.duration(90);
    feed.reset();
    expect(state.getSnapshot()).toEqual({ ...INITIAL_PLAYBACK, muted: true });
    const listener = vi.fn();
    state.subscribe(listener);
    feed.muted(true);
    feed.duration(-1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('runs onActive for the first subscriber and its clean-up after the last', () => {
    const clean = vi.fn();
    const { state } = createPlaybackState({ onActive: () => clean });
    const a = state.subscribe(() => undefined);
    const b = state.subscribe(() => undefined);
    a();
    expect(clean).not.toHaveBeenCalled();
    b();
    expect(clean).toHaveBeenCalledTimes(1);
  });
});
