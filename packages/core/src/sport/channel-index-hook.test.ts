// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Channel } from '../playlists/channel';
import { testRenderer } from '../testing/react';
import { sportCountryWords } from './broadcaster-names';
import { broadcastChannels } from './broadcast-match';
import { createSportIndexJobs, sportChannelIndexHook, type SportIndexView } from './channel-index-hook';

/**
 * Each screen below is a real React root, so renders, effects and unmounts run as they would in
 * the app.
 */
const { mount } = testRenderer();
const WORDS = sportCountryWords([{ gb: 'United Kingdom' }]);

/**
 * Only the last channel is named "Sport One", so a lookup finds it only once the build has gone
 * through the whole list. Each call makes a new array, and jobs are keyed by the array object: a
 * test that wants two screens to share a job must hold on to one list.
 */
const channels = (n: number): Channel[] =>
  Array.from({ length: n }, (_, i) => ({
    name: i === n - 1 ? 'Sport One' : `Channel ${i}`,
    url: `http://panel.test/${i}`,
    key: `k${i}`,
    group: 'Sport',
    category: 'Sports' as const,
  }));

/** The idle moments of the page, handed out by the test; a clock that moves 5 ms per reading. */
function page() {
  const idle: { callback: () => void; cancelled: boolean }[] = [];
  const logged: string[] = [];
  let t = 0;
  const jobs = createSportIndexJobs({
    words: () => WORDS,
    whenIdle: (callback) => {
      // The test keeps this object, so a cancel can both be asserted and be honoured when the idle
      // moment comes.
      const wait = { callback, cancelled: false };
      idle.push(wait);
      return () => {
        wait.cancelled = true;
      };
    },
    log: (message) => logged.push(message),
    // Time moves by readings alone, so where the build pauses does not depend on the speed of the
    // machine.
    now: () => (t += 5),
  });
  const useSportChannelIndex = sportChannelIndexHook(jobs, () => WORDS);
  const idleNow = () =>
    act(() => {
      // The queue is emptied before any callback runs, so a wait added meanwhile is left for the
      // next idle moment.
      for (const wait of idle.splice(0)) if (!wait.cancelled) wait.callback();
    });
  return { jobs, idle, logged, useSportChannelIndex, idleNow };
}

/**
 * Every render adds its view to `seen`, so its length counts renders and its first item is what
 * the screen showed before any effect ran.
 */
function screen(use: (list: readonly Channel[]) => SportIndexView, list: readonly Channel[]) {
  const seen: SportIndexView[] = [];
  const Probe = () => {
    seen.push(use(list));
    return null;
  };
  const root = mount(createElement(Probe));
  return { seen, last: () => seen.at(-1)!, leave: () => act(() => root.unmount()) };
}

const carries = (view: SportIndexView) =>
  broadcastChannels(view.index, [{ name: 'Sport One', slug: 's1' }], 'gb').map((c) => c.name);

beforeEach(() => {
  // Promises stay real. Idle waits are not timers here, so the timer count below covers only the
  // pauses of a build.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The async form lets promise callbacks run between timers; each slice plans its pause only after
 * the one before has resolved.
 */
const runTimers = () => act(async () => void (await vi.runAllTimersAsync()));

describe('the sport channel index of a screen', () => {
  it('indexes 16 channels at once', () => {
    const { useSportChannelIndex, idle } = page();
    const { seen } = screen(useSportChannelIndex, channels(16));
    // A list at the limit is indexed during the render, so there is one render and no job.
    expect(seen.map((v) => v.indexing)).toEqual([false]);
    expect(carries(seen[0]!)).toEqual(['Sport One']);
    expect(idle).toHaveLength(0);
  });

  it('answers indexing for 17 until the page was idle and the slices are done', async () => {
    const { useSportChannelIndex, idleNow } = page();
    const { seen, last } = screen(useSportChannelIndex, channels(17));
    expect(seen[0]).toMatchObject({ indexing: true });
    expect(carries(seen[0]!)).toEqual([]);
    idleNow();
    // The build has started, but its result arrives through a promise, so the view cannot have
    // changed yet.
    expect(last().indexing).toBe(true);
    await runTimers();
    expect(last().indexing).toBe(false);
    expect(carries(last())).toEqual(['Sport One']);
  });

  it('shares one job between two screens of the same list, and keeps its index for a later one', async () => {
    const { useSportChannelIndex, idle, idleNow } = page();
    const list = channels(40);
    const one = screen(useSportChannelIndex, list);
    const two = screen(useSportChannelIndex, list);
    // The second subscription finds the idle wait pending and joins that job.
    expect(idle).toHaveLength(1);
    idleNow();
    await runTimers();
    expect([one.last().indexing, two.last().indexing]).toEqual([false, false]);
    expect(one.last().index).toBe(two.last().index);
    one.leave();
    two.leave();
    // A finished job outlives its listeners, so this screen has the index in its first render and
    // asks for no idle moment.
    const three = screen(useSportChannelIndex, list);
    expect(three.seen.map((v) => v.indexing)).toEqual([false]);
    expect(idle).toHaveLength(0);
  });

  it('cancels the idle wait when the last screen leaves before it', () => {
    const { useSportChannelIndex, idle } = page();
    const one = screen(useSportChannelIndex, channels(40));
    const wait = idle[0]!;
    one.leave();
    expect(wait.cancelled).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops a job whose last screen left mid-build, telling no one and leaving no timer', async () => {
    const { useSportChannelIndex, idleNow, logged, jobs } = page();
    const list = channels(400);
    const one = screen(useSportChannelIndex, list);
    const two = screen(useSportChannelIndex, list);
    idleNow();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    // One listener is left, so the build goes on.
    one.leave();
    const seenBefore = two.seen.length;
    // This aborts the signal, which is looked at only after a pause. The planned timer therefore
    // still runs, and the build then ends with the stop error, which is neither logged nor shown.
    two.leave();
    // The pause under way ends, and the job with it: no further slice is planned.
    expect(vi.getTimerCount()).toBe(1);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(vi.getTimerCount()).toBe(0);
    expect(logged).toEqual([]);
    expect(two.seen).toHaveLength(seenBefore);
    // Forgotten: a new screen starts a new job.
    expect(jobs.view(list).indexing).toBe(true);
  });

  it('ends in an empty index after another failure', async () => {
    const { useSportChannelIndex, idleNow, logged } = page();
    const list = channels(20);
    // The build throws at the fourth channel. The signal was not aborted, so this counts as a
    // failure: it is logged once, and an empty index replaces the three channels already filed.
    (list[3] as { name: unknown }).name = null;
    const { last } = screen(useSportChannelIndex, list);
    idleNow();
    await runTimers();
    expect(last().indexing).toBe(false);
    expect(carries(last())).toEqual([]);
    expect(logged).toHaveLength(1);
    expect(logged[0]).not.toContain('stopped');
  });
});
