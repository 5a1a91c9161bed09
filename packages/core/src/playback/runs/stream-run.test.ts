/*
 * Drives a stream run and a title run, wired together over a scripted engine, through failures,
 * retries, seeks and the end of a title. A restart is seen as a new load number or stream key and
 * a call of the `restart` mock. The engine's own reload is played by hand: a test sets the initial
 * snapshot, then an open and seekable one, at which a held place is sought.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failureOf } from '../policy';
import { INITIAL_PLAYBACK } from '../playback-state';
import type { PlaybackSnapshot } from '../types';
import { createRetryPosition } from './retry-position';
import { createStreamRun } from './stream-run';
import { createTitleRun } from './title-run';
import { scriptedEngine } from '../../testing/title-session';

const engine = (initial: Partial<PlaybackSnapshot> = {}) => scriptedEngine(initial, 'vlc');

const line = {
  wanted: 'http://p.test/movie/u/p/1.mp4',
  admitted: 'http://p.test/movie/u/p/1.mp4',
  door: null,
};

/**
 * Builds the parts in the order they depend on each other: the title run comes last because it
 * installs its own restart action on the stream run.
 */
function setup(initial: Partial<PlaybackSnapshot> = {}) {
  const e = engine(initial);
  const place = createRetryPosition(e);
  const restart = vi.fn();
  const run = createStreamRun({
    engine: e,
    place,
    timers: { setTimeout, clearTimeout: (h) => clearTimeout(h as number) },
  });
  const onEnd = vi.fn();
  const title = createTitleRun({ engine: e, run, place, onEnd, restart });
  title.setLine(line);
  return { e, place, run, title, restart, onEnd };
}

describe('the stream run', () => {
  // Must come before `setup`, which picks up the global `setTimeout` at the time it runs;
  // otherwise the run would wait on real timers.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hides three connection-limit failures behind reloads at the same place, and shows the fourth', () => {
    const { e, run, restart } = setup({ stage: 'playing', position: 50, duration: 600 });
    const limit = failureOf('connectionLimit');
    // The waits double with each silent reload: 1, 2, then 4 seconds.
    for (const delay of [1000, 2000, 4000]) {
      const load = run.load();
      run.fail(limit);
      // While a reload is waiting, the failure is hidden and the run reads as opening, though the
      // engine itself still says otherwise.
      expect([run.failure(), run.opening()]).toEqual([null, true]);
      vi.advanceTimersByTime(delay);
      expect(run.load()).toBe(load + 1);
      e.set({ ...INITIAL_PLAYBACK });
      // The stage stops at open and doesn't reach playing, so the reload count isn't renewed
      // between rounds.
      e.set({ stage: 'open', duration: 600, seekable: 'yes' });
    }
    expect(e.seek).toHaveBeenCalledWith(50);
    expect(restart).toHaveBeenCalledTimes(3);
    // Three reloads are spent, so this failure gets no delay and is shown at once.
    run.fail(limit);
    expect(run.failure()).toEqual(limit);
    // The third line of the stream key counts new streams. Silent reloads raise a different
    // counter, so it is still 0 after three of them.
    expect(run.stream().split('\n')[2]).toBe('0');
  });

  it('counts a failure of an older load as none', () => {
    const { run } = setup();
    const failure = failureOf('notFound');
    run.fail(failure);
    expect(run.failure()).toEqual(failure);
    // The failure stays recorded under the old load number; the retry raises the number, so it no
    // longer matches.
    run.retry();
    expect(run.failure()).toBeNull();
  });

  it('brings a retry under a pending seek to the seek target, and a seek meanwhile moves it', () => {
    const { e, run, title } = setup({
      stage: 'playing',
      position: 30,
      seek: 'pending',
      seekTarget: 90,
      duration: 600,
    });
    run.retry();
    // The retry holds a place, so this seek replaces the held 90 with 120 and doesn't reach the
    // engine until the stream opens.
    title.engine.seek(120);
    expect(e.seek).not.toHaveBeenCalled();
    e.set({ ...INITIAL_PLAYBACK });
    e.set({ stage: 'open', duration: 600, seekable: 'yes' });
    expect(e.seek).toHaveBeenCalledWith(120);
  });
});

describe('the title run', () => {
  it.each([
    ['starts again from the start after the end', false, 0],
    ['starts again from a place chosen after the end', true, 1],
  ])('%s', (_name, seekAfter, held) => {
    const { e, run, title, onEnd } = setup({ stage: 'playing', duration: 600 });
    const before = run.stream();
    title.end(0);
    expect(onEnd).toHaveBeenCalledWith(0);
    expect(title.dormant()).toBe(true);
    // No place is held at this point, so the seek goes straight to the engine and is also
    // remembered for the next play.
    if (seekAfter) title.engine.seek(200);
    title.engine.play();
    expect(e.play).not.toHaveBeenCalled();
    expect(run.stream()).not.toBe(before);
    expect(title.dormant()).toBe(false);
    e.set({ ...INITIAL_PLAYBACK });
    e.set({ stage: 'open', duration: 600, seekable: 'yes' });
    // With a seek after the end, 200 reaches the engine twice: once directly and once when the new
    // stream opens, 1 + 1. Without one it is 0 + 0.
    expect((e.seek as ReturnType<typeof vi.fn>).mock.calls.filter(([s]) => s === 200)).toHaveLength(
      held + (seekAfter ? 1 : 0),
    );
  });

  it('retries at the held place when another player took over, and plays otherwise', () => {
    const { e, run, title } = setup({ stage: 'playing', position: 40, duration: 600 });
    title.engine.play();
    expect(e.play).toHaveBeenCalledTimes(1);
    title.supersede();
    const before = run.stream();
    title.engine.play();
    expect(run.stream()).not.toBe(before);
    // Still the one call from before the takeover: the second play became a retry instead.
    expect(e.play).toHaveBeenCalledTimes(1);
  });
});
