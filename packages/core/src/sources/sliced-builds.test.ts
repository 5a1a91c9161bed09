/*
 * Checks that the source views build channel lists and number them in slices without showing
 * half-made or outdated results, and that the guide waits for the first numbered rows. The views
 * run over in-memory caches, a hand-driven task queue and a counting clock, so a case decides
 * exactly how far a build gets before it changes stamps, stops listening or breaks a list. Cases
 * subscribe first, ask with get, drain the queue, then ask again with the same stamps, since get
 * both starts a build and answers its state. Logs of cache and guide reads show what was read
 * again and what was reused.
 */
import { describe, expect, it, vi } from 'vitest';
import { contentAccess } from '../access/content-access';
import type { Channel } from '../playlists/channel';
import { EMPTY_CUSTOMIZATIONS } from '../customizations';
import type { Steps } from '../time/slicing';
import { createSourceViews, customizeSource } from './source-views';
import type { LiveSource } from './types';

/**
 * The key equals the url, so hidden items can be named by url. Urls starting with "a" fall in
 * group First, all others in Second.
 */
const channel = (url: string, name = url): Channel => ({
  name,
  url,
  key: url,
  group: url.startsWith('a') ? 'First' : 'Second',
  category: 'General',
});
/**
 * Names depend on the index only: listOf('a', 2) and listOf('b', 2) have different urls but both
 * hold Channel 0 and Channel 1, which gives a combined source same-named channels to bring
 * together.
 */
const listOf = (prefix: string, n: number): Channel[] =>
  Array.from({ length: n }, (_, i) => channel(`${prefix}${i}`, `Channel ${i}`));

const one: LiveSource = { sourceId: 'a', readIds: ['a'], playlistKeys: ['a'], combined: false };
/**
 * Stamps and accesses are passed in the order of readIds, so index 0 belongs to playlist a and
 * index 1 to b.
 */
const both: LiveSource = {
  sourceId: '__all__',
  readIds: ['a', 'b'],
  playlistKeys: ['a', 'b'],
  combined: true,
};

/**
 * Views over caches that read a channel at a time, with a clock that moves a millisecond at every look,
 * so that each slice takes a handful of steps.
 */
function slicedWorld(holdGuide?: { drawn: (task: () => void) => void; longestMs: number }) {
  const lists = new Map<string, Channel[]>();
  const broken = new Set<string>();
  const reads: string[] = [];
  const tasks: (() => void)[] = [];
  let clock = 0;
  function* readInSteps(id: string): Steps<Channel[]> {
    // A generator body runs only once it is first advanced, so an id is logged when its reading
    // really starts, not when the steps are created.
    reads.push(id);
    const out: Channel[] = [];
    for (const c of lists.get(id) ?? []) {
      yield;
      // The check comes after the yield, so a broken list fails inside a later step of the build
      // rather than while the build is being set up.
      if (broken.has(id)) throw new Error('damaged');
      out.push(c);
    }
    return out;
  }
  // eslint-disable-next-line require-yield
  function* noMatches(): Steps<Map<string, string>> {
    return new Map();
  }
  const guideReads: string[] = [];
  const views = createSourceViews({
    ...(holdGuide && { holdGuide }),
    caches: {
      // Throwing here proves that the channel view reads through the stepwise reader: a fallback
      // to reading at once would fail the case.
      readCachedChannels: () => {
        throw new Error('read at once');
      },
      readCachedChannelsInSteps: readInSteps,
      readGuideMatches: () => new Map(),
      readGuideMatchesInSteps: noMatches,
      readGuide: (id) => {
        guideReads.push(id);
        return new Map();
      },
    },
    // Tasks are only queued; nothing runs until step or runAll takes them, so the state between
    // two slices can be looked at.
    schedule: (task) => tasks.push(task),
    now: () => (clock += 1),
  });
  const step = (): boolean => {
    const task = tasks.shift();
    task?.();
    return task !== undefined;
  };
  // Also runs tasks queued by the tasks it runs, and ends when the queue is empty. The count it
  // returns tells how many slices the work took.
  const runAll = (): number => {
    let n = 0;
    while (step()) n++;
    return n;
  };
  return { lists, broken, reads, guideReads, tasks, views, step, runAll };
}

describe('channel view builds in slices', () => {
  it('reads a long list over several tasks, answering loading until the whole of it lands', () => {
    const w = slicedWorld();
    w.lists.set('a', listOf('a', 60));
    let calls = 0;
    w.views.channels.subscribe(() => calls++);
    expect(w.views.channels.get(one, ['a@1/0'])).toMatchObject({ loading: true });
    w.step();
    w.step();
    // Listeners hear of the landing only, not of each slice: none after two steps, exactly one
    // after the whole run.
    expect(calls).toBe(0);
    expect(w.views.channels.get(one, ['a@1/0'])).toMatchObject({ loading: true });
    expect(w.runAll()).toBeGreaterThan(5);
    expect(calls).toBe(1);
    const fresh = w.views.channels.get(one, ['a@1/0']);
    expect(fresh).toMatchObject({ loading: false, stale: false });
    expect(fresh.value[0]!.channels).toEqual(w.lists.get('a'));
  });

  it('gives up a build when newer stamps arrive and never lands the older value', () => {
    const w = slicedWorld();
    w.lists.set('a', listOf('a', 60));
    const seen: unknown[] = [];
    // The listener reads back at once with the newer stamp, as a screen would. A landing of the
    // older build would add a second entry to seen.
    w.views.channels.subscribe(() => seen.push(w.views.channels.get(one, ['a@2/0']).value));
    w.views.channels.get(one, ['a@1/0']);
    w.step();
    w.step();
    // Replaces the array in the map; a reading already under way still walks the old 60 channels,
    // so landing it would show the wrong list.
    w.lists.set('a', listOf('x', 30));
    expect(w.views.channels.get(one, ['a@2/0'])).toMatchObject({ loading: true });
    w.runAll();
    expect(seen).toHaveLength(1);
    expect(w.views.channels.get(one, ['a@2/0']).value[0]!.channels.map((c) => c.url)).toEqual(
      listOf('x', 30).map((c) => c.url),
    );
  });

  it('pauses while nobody listens and picks up on the next read', () => {
    const w = slicedWorld();
    w.lists.set('a', listOf('a', 60));
    const stop = w.views.channels.subscribe(() => undefined);
    w.views.channels.get(one, ['a@1/0']);
    w.step();
    stop();
    // With no listener left the queue drains without landing the list, which the loading answer
    // below confirms. That next get is what queues the rest of the work.
    w.runAll();
    expect(w.tasks).toHaveLength(0);
    w.views.channels.subscribe(() => undefined);
    expect(w.views.channels.get(one, ['a@1/0'])).toMatchObject({ loading: true });
    w.runAll();
    expect(w.views.channels.get(one, ['a@1/0'])).toMatchObject({ loading: false, stale: false });
  });

  it('keeps a list read by a build given up half-way for the next build with its stamp', () => {
    const w = slicedWorld();
    w.lists.set('a', listOf('a', 10));
    w.lists.set('b', listOf('b', 60));
    w.views.channels.subscribe(() => undefined);
    w.views.channels.get(both, ['a@1/0', 'b@1/0']);
    // Long enough to finish the first list and start on the second.
    for (let i = 0; i < 4; i++) w.step();
    expect(w.reads).toEqual(['a', 'b']);
    // Only b's stamp changes. The finished list of a is still good under a@1/0, so the reads gain
    // one more b and no second a.
    w.views.channels.get(both, ['a@1/0', 'b@2/0']);
    w.runAll();
    expect(w.reads).toEqual(['a', 'b', 'b']);
    expect(w.views.channels.get(both, ['a@1/0', 'b@2/0']).value.map((e) => e.channels.length)).toEqual([
      10, 60,
    ]);
  });

  it.each([
    { what: 'lands over several tasks', newer: false },
    { what: 'never lands once newer stamps arrive', newer: true },
  ])('a list handed over to make in steps $what', ({ newer }) => {
    const w = slicedWorld();
    w.lists.set('a', listOf('a', 60));
    const handed = listOf('h', 60);
    function* making(): Steps<readonly Channel[]> {
      const out: Channel[] = [];
      for (const c of handed) {
        yield;
        out.push(c);
      }
      return out;
    }
    let calls = 0;
    w.views.channels.subscribe(() => calls++);
    w.views.channels.get(one, ['a@1/0']);
    w.runAll();
    // Hands over the list for stamp a@2/0 in two forms, made at once or in steps. The first
    // throws, so landing proves that the steps were used.
    w.views.channels.prime(
      'a',
      'a@2/0',
      () => {
        throw new Error('made at once');
      },
      making,
    );
    // Stale rather than loading: the list landed under a@1/0 stays on show while the handed one is
    // made.
    expect(w.views.channels.get(one, ['a@2/0'])).toMatchObject({ stale: true });
    w.step();
    w.step();
    expect(w.views.channels.get(one, ['a@2/0'])).toMatchObject({ stale: true });
    if (newer) w.views.channels.get(one, ['a@3/0']);
    expect(w.runAll()).toBeGreaterThan(newer ? 0 : 5);
    const landed = newer ? listOf('a', 60) : handed;
    // One call for the first landing and one for the second. In the newer case the abandoned
    // handed list adds none.
    expect(calls).toBe(2);
    const shown = w.views.channels.get(one, [newer ? 'a@3/0' : 'a@2/0']);
    expect(shown.stale).toBe(false);
    expect(shown.value[0]!.channels.map((c) => c.url)).toEqual(landed.map((c) => c.url));
    // A handed list needs no cache read, so a is read once; giving it up for a@3/0 makes the view
    // read the cache again.
    expect(w.reads).toEqual(newer ? ['a', 'a'] : ['a']);
  });

  it('answers the empty value, not loading, when a list breaks half-way through', () => {
    const w = slicedWorld();
    w.lists.set('a', listOf('a', 60));
    w.broken.add('a');
    w.views.channels.subscribe(() => undefined);
    w.views.channels.get(one, ['a@1/0']);
    w.runAll();
    // A failed build must settle, or screens would show loading for good.
    expect(w.views.channels.get(one, ['a@1/0'])).toMatchObject({ value: [], loading: false, stale: false });
  });
});

describe('numbered view', () => {
  const synced = (a: Channel[], b: Channel[]) => [
    { playlistId: 'a', playlistKey: 'a', channels: a },
    { playlistId: 'b', playlistKey: 'b', channels: b },
  ];
  const hiding = (hidden: string[]) =>
    contentAccess({ ...EMPTY_CUSTOMIZATIONS, hiddenItems: hidden, categoryOrder: ['Second'] }, 'off');

  it('numbers a long merged list in slices, equal to the same work done at once', () => {
    const w = slicedWorld();
    const lists = synced(listOf('a', 3000), listOf('b', 3000));
    const accesses = [hiding(['a1']), hiding(['b2'])];
    let calls = 0;
    w.views.numbered.subscribe(() => calls++);
    const first = w.views.numbered.get(both, lists, accesses);
    expect(first).toMatchObject({ value: [], loading: true, stale: false });
    // The same object must come back while nothing changed, because useSyncExternalStore compares
    // snapshots by identity and would render again for a new one.
    expect(w.views.numbered.get(both, lists, accesses)).toBe(first);
    expect(w.runAll()).toBeGreaterThan(5);
    expect(calls).toBe(1);
    const fresh = w.views.numbered.get(both, lists, accesses);
    expect(fresh).toMatchObject({ loading: false, stale: false });
    expect(fresh.value).toEqual(customizeSource(lists, true, accesses));
    expect(w.views.numbered.get(both, lists, accesses)).toBe(fresh);
  });

  it('answers the previous list stale after a change of access, and loading for another source', () => {
    const w = slicedWorld();
    const lists = synced(listOf('a', 3000), listOf('b', 3000));
    w.views.numbered.subscribe(() => undefined);
    w.views.numbered.get(both, lists, [hiding([]), hiding([])]);
    w.runAll();
    const before = w.views.numbered.get(both, lists, [hiding([]), hiding([])]).value;
    const changed = [hiding(['a0']), hiding(['b0'])];
    const interim = w.views.numbered.get(both, lists, changed);
    expect(interim).toMatchObject({ stale: true, loading: false });
    expect(interim.value).toBe(before);
    w.runAll();
    // One row fewer, though a channel is hidden in each playlist: a0 and b0 are both named Channel
    // 0 and make a single row in the combined list.
    expect(w.views.numbered.get(both, lists, changed).value).toHaveLength(before.length - 1);
    // A previous list is kept only within its own source; another source starts empty so that it
    // does not show foreign channels.
    expect(w.views.numbered.get(one, lists, changed)).toMatchObject({ loading: true, value: [] });
  });

  it('does a short list at once', () => {
    const w = slicedWorld();
    const lists = synced([channel('a1'), channel('a2')], []);
    const got = w.views.numbered.get(one, lists, [hiding([])]);
    expect(got).toMatchObject({ loading: false, stale: false });
    expect(got.value.map((c) => c.number)).toEqual([1, 2]);
    // No task was queued, so the first answer is already final and no loading state is drawn.
    expect(w.tasks).toHaveLength(0);
  });
});

describe('the guide held back for the first channel rows', () => {
  const access = [contentAccess(EMPTY_CUSTOMIZATIONS, 'off')];

  /** Channels built and the guide asked for; gives the world and what waits to be drawn. */
  function asked(size: number) {
    const drawn: (() => void)[] = [];
    const w = slicedWorld({ drawn: (task) => drawn.push(task), longestMs: 1500 });
    w.lists.set('a', listOf('a', size));
    w.views.channels.subscribe(() => undefined);
    w.views.guide.subscribe(() => undefined);
    w.views.numbered.subscribe(() => undefined);
    w.views.channels.get(one, ['a@1/0']);
    w.views.guide.get(one, ['a@1'], 'off');
    w.runAll();
    return { w, drawn };
  }

  it.each([
    ['numbered at once', 40],
    ['numbered in slices', 2500],
  ])('reads the guide once the numbered rows are drawn: %s', (_what, size) => {
    // Fake timers go in before the views are made and asked, so that the longest wait is counted
    // on the fake clock.
    vi.useFakeTimers();
    try {
      const { w, drawn } = asked(size);
      expect(w.guideReads).toEqual([]);
      w.views.numbered.get(one, w.views.channels.get(one, ['a@1/0']).value, access);
      // Asking for the guide again during the hold does not release it; only the drawn callback or
      // the longest wait does.
      w.views.guide.get(one, ['a@1'], 'off');
      w.runAll();
      expect(w.guideReads).toEqual([]);
      expect(drawn).toHaveLength(1);
      drawn[0]!();
      w.runAll();
      expect(w.guideReads).toEqual(['a']);
      // Goes well past the 1500 ms limit to show that the wait does not cause a second read once
      // drawing has released the guide.
      vi.advanceTimersByTime(5000);
      w.runAll();
      expect(w.guideReads).toEqual(['a']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads it after the longest wait when no rows are numbered', () => {
    vi.useFakeTimers();
    try {
      const { w } = asked(40);
      // Stops one millisecond short of the limit: at 1499 the guide is still held, and the next
      // millisecond releases it.
      vi.advanceTimersByTime(1499);
      w.views.guide.get(one, ['a@1'], 'off');
      w.runAll();
      expect(w.guideReads).toEqual([]);
      vi.advanceTimersByTime(1);
      w.runAll();
      expect(w.guideReads).toEqual(['a']);
    } finally {
      vi.useRealTimers();
    }
  });
});
