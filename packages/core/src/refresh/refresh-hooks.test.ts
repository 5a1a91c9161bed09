// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Playlist } from '../playlists/playlist';
import type { SyncRecord } from '../playlists/playlists-slice';
import { createRoot, testRenderer, type Root } from '../testing/react';
import { createRefreshHooks, type RefreshStoreState } from './refresh-hooks';
import type { RefreshAnswer } from '../guide/refresh-run';

/**
 * Drives the refresh hooks against an in-memory store and a guide sync whose promises the tests
 * settle by hand, so a run can be held in progress and then ended with a chosen answer. The state
 * tests render the hook, change the store or start a refresh inside `act`, and read the newest
 * entry of `seen`, the list of rendered results. The speech tests mount a small component instead,
 * because there the order of renders and text changes decides what is announced. Every `setup`
 * call builds its own store, run and logs, so only `root` outlives a test and has to be cleared.
 */
const { renderHook: render } = testRenderer();
let root: Root | undefined;
// Only the speech tests assign `root`. Clearing it after the unmount keeps the hook from
// unmounting the same root again after a later test that mounts none.
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
});

/**
 * `epgUrl` is left out entirely when not given, while a blank string such as `'  '` is kept. A
 * missing link and a blank link are therefore separate inputs.
 */
const m3u = (id: string, epgUrl?: string): Playlist => ({
  id,
  name: id,
  kind: 'm3u',
  m3uUrl: `http://127.0.0.1/${id}.m3u`,
  createdAt: 0,
  ...(epgUrl === undefined ? {} : { epgUrl }),
});
const xtream = (id: string): Playlist => ({
  id,
  name: id,
  kind: 'xtream',
  host: 'http://127.0.0.1:8080',
  username: 'u',
  password: 'p',
  createdAt: 0,
});

/**
 * `set` swaps in a new state object and calls the listeners synchronously, even for an empty
 * patch. It loops over a copy, so a listener may subscribe or unsubscribe during the notification
 * without changing who is called this time.
 */
function fakeStore(initial: RefreshStoreState) {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    set(patch: Partial<RefreshStoreState>) {
      state = { ...state, ...patch };
      for (const l of [...listeners]) l();
    },
  };
}

/**
 * The promise executor runs synchronously, so the placeholder `resolve` has already been replaced
 * by the real one when the pair is returned.
 */
function deferred() {
  let resolve: (a: RefreshAnswer) => void = () => undefined;
  const promise = new Promise<RefreshAnswer>((r) => (resolve = r));
  return { promise, resolve };
}

function setup(state: RefreshStoreState) {
  const store = fakeStore(state);
  const asked: (readonly string[])[] = [];
  const answers: ReturnType<typeof deferred>[] = [];
  const spoken: string[] = [];
  const hooks = createRefreshHooks({
    store,
    sync: {
      // Each call logs its ids and stays pending until the test settles it, which is what makes
      // the running state observable.
      refreshGuides(ids) {
        asked.push(ids);
        const answer = deferred();
        answers.push(answer);
        return answer.promise;
      },
    },
    announce: (text) => spoken.push(text),
    now: () => 1,
  });
  // Settles the latest request, so a refresh must have been asked for first; with none,
  // `answers.at(-1)` is undefined and this throws. The async `act` lets the promise continuations
  // and the renders they cause finish before the test reads results.
  const end = async (answer: RefreshAnswer) => {
    await act(async () => answers.at(-1)!.resolve(answer));
  };
  return { store, hooks, asked, answers, spoken, end };
}

/**
 * The two times differ by 100 so that a test can tell which one was used: `checked(900)` holds a
 * sync time of 800, yet 900 is expected as the confirmation.
 */
const checked = (at: number): SyncRecord => ({ guideCheckedAt: at, guideSyncedAt: at - 100 });

describe('useGuideRefresh', () => {
  it.each([
    ['an M3U list with a guide link', [m3u('a', ' http://127.0.0.1/g.xml ')], false, true],
    ['an M3U list whose guide link is blank', [m3u('a', '  ')], false, false],
    ['an Xtream account', [xtream('a')], false, true],
    ['no playlist at all', [], false, false],
    ['merged lists of which one has a guide', [m3u('a'), xtream('b')], true, true],
  ])('is available for %s: %s', (_name, playlists, merge, available) => {
    // The first playlist is the active one; for the empty list `activeId` is undefined, so there
    // is no source to refresh.
    const { hooks } = setup({ playlists, activeId: playlists[0]?.id, syncRecords: {}, merge });
    const seen = render(hooks.useGuideRefresh);
    expect(seen.at(-1)?.available).toBe(available);
  });

  it('takes the earliest confirmation, and none while a guide playlist has never been confirmed', () => {
    const playlists = [m3u('a', 'http://127.0.0.1/a.xml'), m3u('b'), xtream('c')];
    const { hooks, store } = setup({
      playlists,
      activeId: 'a',
      syncRecords: { a: checked(500), b: checked(10) },
      merge: true,
    });
    const seen = render(hooks.useGuideRefresh);
    // b has no guide, so its older check does not count; c was never confirmed.
    expect(seen.at(-1)?.updatedAt).toBeUndefined();
    // Now both guide playlists have a time, a at 500 and c at 300, so the minimum is 300. Counting
    // b would have given 10.
    act(() => store.set({ syncRecords: { a: checked(500), b: checked(10), c: { guideSyncedAt: 300 } } }));
    expect(seen.at(-1)?.updatedAt).toBe(300);
  });

  it('refreshes the playlists the source reads once, and shows the ending for that source only', async () => {
    const playlists = [xtream('a'), xtream('b')];
    const { hooks, store, asked, end } = setup({
      playlists,
      activeId: 'a',
      syncRecords: {},
      merge: false,
    });
    const seen = render(hooks.useGuideRefresh);
    act(() => seen.at(-1)!.refresh());
    // The first request is still pending, so this second press must join that run and not add
    // another entry to `asked`.
    act(() => seen.at(-1)!.refresh());
    expect(asked).toEqual([['a']]);
    expect(seen.at(-1)).toMatchObject({ running: true, outcome: null });
    await end({ outcome: 'updated', short: [], at: 50 });
    expect(seen.at(-1)).toMatchObject({ running: false, outcome: 'updated' });
    // The ended run belongs to the source of a. With b active the source ids differ, so the ending
    // is hidden although the run store still holds it.
    act(() => store.set({ activeId: 'b' }));
    expect(seen.at(-1)).toMatchObject({ running: false, outcome: null });
    act(() => store.set({ merge: true }));
    // `refresh` is bound to the source id of the render that produced it, so it is taken from the
    // newest result after the switch to merged lists.
    act(() => seen.at(-1)!.refresh());
    expect(asked).toEqual([['a'], ['a', 'b']]);
  });

  // An ending is dropped only when every short playlist that still has a guide was confirmed
  // strictly after the run's `at`. Here a passes with 200 > 100, while b fails with 100 > 100
  // until it is removed. Playlist c is unconfirmed too, but it was not short and so does not hold
  // the ending back.
  it('stops showing a short ending once every short guide playlist left has been confirmed since', async () => {
    const playlists = [xtream('a'), xtream('b'), xtream('c')];
    const { hooks, store, end } = setup({ playlists, activeId: 'a', syncRecords: {}, merge: true });
    const seen = render(hooks.useGuideRefresh);
    act(() => seen.at(-1)!.refresh());
    await end({ outcome: 'partial', short: ['a', 'b'], at: 100 });
    expect(seen.at(-1)?.outcome).toBe('partial');
    // Confirmed exactly at the end of the run is not after it.
    act(() => store.set({ syncRecords: { a: checked(200), b: checked(100) } }));
    expect(seen.at(-1)?.outcome).toBe('partial');
    // b is gone; the only short playlist left has been confirmed since.
    act(() => store.set({ playlists: [playlists[0]!, playlists[2]!] }));
    expect(seen.at(-1)?.outcome).toBeNull();
  });

  // With no short ids the outcome is returned before any times are compared. This matters because
  // `every` is true for an empty list, which would otherwise hide such an ending at once.
  it('keeps an ending without short playlists however the guides are confirmed later', async () => {
    const { hooks, store, end } = setup({
      playlists: [xtream('a')],
      activeId: 'a',
      syncRecords: {},
      merge: false,
    });
    const seen = render(hooks.useGuideRefresh);
    act(() => seen.at(-1)!.refresh());
    await end({ outcome: 'current', short: [], at: 100 });
    act(() => store.set({ syncRecords: { a: checked(900) } }));
    expect(seen.at(-1)).toMatchObject({ outcome: 'current', updatedAt: 900 });
  });

  // No run is started in these cases, so the outcome comes from the records alone. `failed` needs
  // a playlist that the source reads, that has a guide, and whose record holds a `guidePassedAt`
  // but no confirmation. One such playlist is enough in merged lists.
  it.each([
    ['no guide tried yet', [xtream('a')], false, {}, null, false],
    ['a first download that failed', [xtream('a')], false, { a: { guidePassedAt: 40 } }, 'failed', true],
    [
      'a failed pass over a guide kept before',
      [xtream('a')],
      false,
      { a: { guidePassedAt: 40, ...checked(20) } },
      null,
      false,
    ],
    [
      'a guide stored and never checked since',
      [xtream('a')],
      false,
      { a: { guideSyncedAt: 20 } },
      null,
      false,
    ],
    [
      'merged lists of which one never got its guide',
      [xtream('a'), xtream('b')],
      true,
      { a: checked(20), b: { guidePassedAt: 40 } },
      'failed',
      true,
    ],
    [
      'a failed playlist the source does not read',
      [xtream('a'), xtream('b')],
      false,
      { a: checked(20), b: { guidePassedAt: 40 } },
      null,
      false,
    ],
    ['a failed playlist without a guide link', [m3u('a')], false, { a: { guidePassedAt: 40 } }, null, false],
  ])('tells %s', (_name, playlists, merge, syncRecords, outcome, missing) => {
    const { hooks } = setup({ playlists, activeId: 'a', syncRecords, merge });
    const seen = render(hooks.useGuideRefresh);
    expect(seen.at(-1)).toMatchObject({ outcome, missing });
  });

  it('tells a guide that never came as failed but while a refresh of it runs, until one comes', async () => {
    const { hooks, store, end } = setup({
      playlists: [xtream('a')],
      activeId: 'a',
      syncRecords: { a: { guidePassedAt: 40 } },
      merge: false,
    });
    const seen = render(hooks.useGuideRefresh);
    act(() => seen.at(-1)!.refresh());
    // `missing` stays true during the run; only the `failed` outcome derived from it is held back.
    expect(seen.at(-1)).toMatchObject({ running: true, outcome: null, missing: true });
    // The record is stored before the run ends, so by the final check the guide counts as arrived
    // and the run's own outcome is what shows.
    act(() => store.set({ syncRecords: { a: { guidePassedAt: 60, ...checked(60) } } }));
    await end({ outcome: 'updated', short: [], at: 60 });
    expect(seen.at(-1)).toMatchObject({ running: false, outcome: 'updated', missing: false });
  });

  it('draws again only when a field it reads changes', () => {
    const { hooks, store } = setup({
      playlists: [xtream('a')],
      activeId: 'a',
      syncRecords: {},
      merge: false,
    });
    const seen = render(hooks.useGuideRefresh);
    // The empty patch gives a new state object whose fields are the same references. The shallow
    // comparison must see no change, so no second render is recorded.
    act(() => store.set({}));
    expect(seen).toHaveLength(1);
    act(() => store.set({ syncRecords: { a: checked(7) } }));
    expect(seen.map((s) => s.updatedAt)).toEqual([undefined, 7]);
  });

  // With no playlists the source id is undefined, and `refresh` returns before reaching the run
  // store, which leaves the phase at `idle`.
  it('does nothing without a live source', () => {
    const { hooks, asked } = setup({ playlists: [], syncRecords: {}, merge: false });
    const seen = render(hooks.useGuideRefresh);
    act(() => seen.at(-1)!.refresh());
    expect(asked).toEqual([]);
    expect(hooks.runs.get().phase).toBe('idle');
  });
});

describe('useSpokenEnding', () => {
  it('announces each new ending text once, never on the first render or for null', async () => {
    const { hooks, end, spoken } = setup({
      playlists: [xtream('a')],
      activeId: 'a',
      syncRecords: {},
      merge: false,
    });
    let text: string | null = 'Guide updated';
    const Probe = () => {
      hooks.useSpokenEnding(text);
      return null;
    };
    root = createRoot(document.createElement('div'));
    // A new element on each call makes React render `Probe` again, and it then reads the current
    // value of the outer `text`.
    const rerender = () => act(() => root?.render(createElement(Probe)));
    // A run that ended before the screen appeared is not spoken on arrival.
    act(() => void hooks.runs.refresh('a'));
    await end({ outcome: 'updated', short: [], at: 5 });
    rerender();
    expect(spoken).toEqual([]);
    // The effect depends on `text`, so the same words must pass through null before it runs again.
    // Null itself is never announced.
    text = null;
    rerender();
    text = 'Guide updated';
    rerender();
    // The effect does run for this repeat, but `markSpoken` refuses a text already spoken for the
    // same run.
    text = null;
    rerender();
    text = 'Guide updated';
    rerender();
    expect(spoken).toEqual(['Guide updated']);
    // The spoken text is kept in the run store, not in the component.
    expect(hooks.runs.get()).toMatchObject({ spoken: 'Guide updated' });
    // The next run's ending is spoken again, even in the same words.
    act(() => void hooks.runs.refresh('a'));
    await end({ outcome: 'updated', short: [], at: 9 });
    text = null;
    rerender();
    text = 'Guide updated';
    rerender();
    expect(spoken).toEqual(['Guide updated', 'Guide updated']);
  });

  it('speaks nothing while no run has ended', () => {
    const { hooks, spoken } = setup({ playlists: [], syncRecords: {}, merge: false });
    let text: string | null = null;
    const Probe = () => {
      hooks.useSpokenEnding(text);
      return null;
    };
    root = createRoot(document.createElement('div'));
    act(() => root?.render(createElement(Probe)));
    // The first render is always silent, so a second one with changed text is needed to show that
    // the idle run is what prevents the announcement.
    text = 'Guide updated';
    act(() => root?.render(createElement(Probe)));
    expect(spoken).toEqual([]);
  });
});
