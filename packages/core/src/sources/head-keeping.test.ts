// @vitest-environment jsdom
import { act, createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { contentAccess } from '../access/content-access';
import type { CustomizationBucket } from '../access/types';
import { EMPTY_CUSTOMIZATIONS } from '../customizations';
import type { Channel } from '../playlists/channel';
import type { Playlist } from '../playlists/playlist';
import { manualClock } from '../testing/manual-clock';
import { memoryKv } from '../testing/memory-stores';
import { actEnvironment, createRoot, type Root } from '../testing/react';
import { DESK_HEAD_KEY, deskHeadShelf, readDeskHead } from './desk-head';
import { HEAD_STAND_MS } from './head-keeping';
import { deskHeadOf } from './head-making';
import { createLiveHooks, type LiveChannels, type LiveStoreState } from './live-hooks';
import { createSourceViews, NUMBERED_AT_ONCE } from './source-views';

actEnvironment();
let root: Root | undefined;
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
});

/**
 * Handed to the head shelf: a head kept under one build string is no head for a start with
 * another, which the last test here relies on.
 */
const BUILD = '/_expo/static/js/web/entry-aaaa.js';
/** Long enough to be numbered in slices, as a real list is. */
const LONG = NUMBERED_AT_ONCE + 500;

/**
 * The version shows in the name alone, so key and address stay the same between versions. The
 * group changes at each multiple of forty: channels 1 to 39 fall in Group 0, 40 to 79 in Group 1.
 */
const channel = (i: number, version = 1): Channel => ({
  name: `Channel ${i} v${version}`,
  url: `http://panel.example/live/u/p/${i}.ts`,
  key: `k${i}`,
  group: `Group ${Math.floor(i / 40)}`,
  category: i % 3 === 0 ? 'News' : 'Sports',
});
const listOf = (count: number, version = 1) =>
  Array.from({ length: count }, (_, i) => channel(i + 1, version));

const playlists: Playlist[] = [{ id: 'a', name: 'A', kind: 'm3u', createdAt: 1 }];

/**
 * `favs` and `cust` feed the readers below; `other` is read by none of them, so changing it is a
 * store change no head depends on.
 */
interface State extends LiveStoreState {
  favs: readonly string[];
  cust: CustomizationBucket;
  other: number;
}

/** A page's store, views and kept store: one session of the page over them. */
function world(kv = memoryKv(), lists: Record<string, Channel[]> = { a: listOf(LONG) }, build = BUILD) {
  let state: State = {
    playlists,
    activeId: 'a',
    syncRecords: { a: { synced: { fingerprint: 'f1' } } },
    merge: false,
    dead: {},
    hideDead: true,
    favs: [],
    cust: EMPTY_CUSTOMIZATIONS,
    other: 0,
  };
  const listeners = new Set<() => void>();
  const store = {
    getState: () => state,
    subscribe: (l: () => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  // The new state is in place before the listeners run, since they read it through `getState`;
  // `act` lets the renders they cause finish before `set` returns.
  const set = (patch: Partial<State>) => {
    state = { ...state, ...patch };
    act(() => listeners.forEach((l) => l()));
  };
  const tasks: (() => void)[] = [];
  const views = createSourceViews({
    caches: {
      // Looks the list up at each call, so a test that replaces `lists.a` changes what the next
      // build reads.
      readCachedChannels: (id) => lists[id] ?? [],
      readGuideMatches: () => new Map(),
      readGuide: () => new Map(),
    },
    schedule: (task) => tasks.push(task),
  });
  const shelf = deskHeadShelf(kv, build);
  /** The lists the session asked to have brought over ahead of their read. */
  const askedAhead: string[] = [];
  const hooks = createLiveHooks<State>({
    store,
    views,
    readers: {
      favorites: (s) => s.favs,
      favoriteCategories: () => [],
      recent: () => [],
      access: (s) => contentAccess(s.cust, 'off'),
      bucket: (s) => s.cust,
      maturity: () => 'off',
    },
    heads: { shelf, kept: () => true },
    readAhead: (id) => askedAhead.push(id),
  });
  const clock = manualClock();
  /** The page runs for a while: view builds, timers and slices. */
  const pass = (ms: number) => {
    // Both ends count: a pass of 500 makes six rounds and moves the clock 600 ms, one of 4000
    // makes 41 rounds and moves it 4100 ms.
    for (let t = 0; t <= ms; t += 100) {
      // `splice(0)` empties the queue before running it, so a build scheduled by a build waits for
      // the next turn; the limit of 50 ends the round even when work keeps rescheduling itself.
      for (let i = 0; i < 50 && tasks.length > 0; i++) act(() => tasks.splice(0).forEach((task) => task()));
      // Timers already due run without time moving, so work cut into zero-wait slices can go on
      // within one round.
      for (let i = 0; i < 50 && clock.waits().some((w) => w <= 0); i++) clock.advance(0, act);
      clock.advance(100, act);
    }
  };
  return { kv, shelf, hooks, set, pass, clock, lists, askedAhead, state: () => state };
}

/** What a desk of this session draws: every render of the live list. */
function mountDesk(w: ReturnType<typeof world>): LiveChannels[] {
  // The returned array goes on filling: index 0 stays the first render, and `at(-1)` is the latest
  // one at the moment it is asked.
  const seen: LiveChannels[] = [];
  const Desk = () => {
    seen.push(w.hooks.useLiveChannels());
    return null;
  };
  root = createRoot(document.createElement('div'));
  act(() => root?.render(createElement(Desk)));
  return seen;
}

const keptHead = (w: ReturnType<typeof world>) => {
  const text = w.kv.getString(DESK_HEAD_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as { stamp: string; count: number });
};

describe("the desk's head kept away from the desk", () => {
  it('is kept once a synced list stood, with no screen reading it, and drawn by the desk of the next start', () => {
    const first = world();
    const stop = first.hooks.keepHeads(first.clock.timers, first.clock.now);
    first.pass(HEAD_STAND_MS / 2);
    expect(keptHead(first)).toBeUndefined();
    // Room for both stands, 1000 ms before the list is read and 1000 ms after it, and for the
    // slices of the making.
    first.pass(4 * HEAD_STAND_MS);
    expect(keptHead(first)?.count).toBe(LONG);
    stop();

    // The next start: the same kept store, the views read afresh.
    const next = world(first.kv);
    // No build has run in this world yet, so the first frame is still loading and its head can
    // only come from the kept store.
    const frames = mountDesk(next);
    expect(frames[0]).toMatchObject({ loading: true });
    const head = frames[0]!.head;
    expect(head).toBeDefined();
    next.pass(HEAD_STAND_MS);
    const whole = frames.at(-1)!;
    expect(whole.loading).toBe(false);
    // The head is the one the desk makes of the whole list, field for field.
    expect(head).toEqual(
      deskHeadOf({
        stamp: whole.headStamp!,
        visible: whole.visible,
        favKeys: whole.favKeys,
        favCategories: whole.favCategories,
        recentUrls: whole.recentUrls,
      }),
    );
  });

  it.each<[string, (w: ReturnType<typeof world>) => void]>([
    [
      'a new version of the list synced',
      (w) => {
        // The list is replaced before the store tells of the new fingerprint, so a read started by
        // that change finds the new channels.
        w.lists.a = listOf(LONG + 7, 2);
        w.set({ syncRecords: { a: { synced: { fingerprint: 'f2' } } } });
      },
    ],
    ['a favourite added', (w) => w.set({ favs: ['k2000'] })],
    ['a category hidden', (w) => w.set({ cust: { ...EMPTY_CUSTOMIZATIONS, hiddenCategories: ['Group 0'] } })],
    [
      'the categories reordered',
      (w) => w.set({ cust: { ...EMPTY_CUSTOMIZATIONS, categoryOrder: ['Group 9', 'Group 3'] } }),
    ],
    ['a channel hidden', (w) => w.set({ cust: { ...EMPTY_CUSTOMIZATIONS, hiddenItems: ['k1', 'k2'] } })],
  ])('is made again after %s away from the desk', (_, change) => {
    const w = world();
    const stop = w.hooks.keepHeads(w.clock.timers, w.clock.now);
    w.pass(4 * HEAD_STAND_MS);
    const before = keptHead(w)!;
    change(w);
    w.pass(4 * HEAD_STAND_MS);
    const after = keptHead(w)!;
    expect(after.stamp).not.toBe(before.stamp);
    stop();
    // The desk of that state draws it, and it is what the desk makes of the whole list.
    const frames = mountDesk(w);
    w.pass(HEAD_STAND_MS);
    const whole = frames.at(-1)!;
    expect(whole.headStamp).toBe(after.stamp);
    expect(readDeskHead(w.kv.getString(DESK_HEAD_KEY), after.stamp)).toEqual(
      deskHeadOf({
        stamp: after.stamp,
        visible: whole.visible,
        favKeys: whole.favKeys,
        favCategories: whole.favCategories,
        recentUrls: whole.recentUrls,
      }),
    );
  });

  it('keeps no head of a stamp gone while it was being made, and rewrites none that stands', () => {
    const w = world();
    const stop = w.hooks.keepHeads(w.clock.timers, w.clock.now);
    // The list is read, and a favourite is added while it stands.
    w.pass(HEAD_STAND_MS + 300);
    // About 1400 ms have passed: the first stand is over and the list is in its second. The new
    // stamp makes the keeper drop that work and begin again with a full stand.
    w.set({ favs: ['k5'] });
    w.pass(4 * HEAD_STAND_MS);
    const sets = w.kv.counts.sets;
    expect(sets).toBe(1);
    expect(readDeskHead(w.kv.getString(DESK_HEAD_KEY), keptHead(w)!.stamp)?.opening.lens).toEqual({
      kind: 'favorites',
    });
    // Changes the head is not made of keep it as it is.
    w.set({ other: 1 });
    w.pass(4 * HEAD_STAND_MS);
    // The stamp is unchanged and the work for it is over, so `check` only goes on to `advance`,
    // which returns at once without a write.
    expect(w.kv.counts.sets).toBe(sets);
    stop();
  });

  // The first two cases leave no visible channel: thirty channels all fall in Group 0, so hiding
  // that group hides the whole list. The third has no source, hence no stamp, and the keeper never
  // starts any work.
  it.each<[string, Record<string, Channel[]>, Partial<State>]>([
    ['a list of no channels', { a: [] }, {}],
    [
      'a list whose every channel is hidden',
      { a: listOf(30) },
      { cust: { ...EMPTY_CUSTOMIZATIONS, hiddenCategories: ['Group 0'] } },
    ],
    ['no playlist', { a: listOf(30) }, { playlists: [], activeId: undefined }],
  ])('keeps none for %s', (_, lists, patch) => {
    const w = world(memoryKv(), lists);
    w.set(patch);
    const stop = w.hooks.keepHeads(w.clock.timers, w.clock.now);
    w.pass(4 * HEAD_STAND_MS);
    expect(w.kv.map.has(DESK_HEAD_KEY)).toBe(false);
    stop();
  });

  it('keeps nothing once stopped', () => {
    const w = world();
    const stop = w.hooks.keepHeads(w.clock.timers, w.clock.now);
    w.pass(HEAD_STAND_MS / 2);
    // Stopped during the first stand. Its timer has to be cancelled, because the 4100 ms that
    // follow would be long enough to read the list and keep a head.
    stop();
    w.pass(4 * HEAD_STAND_MS);
    expect(w.kv.map.has(DESK_HEAD_KEY)).toBe(false);
  });
});

describe('the kept lists brought over at the start', () => {
  it('are asked for while no head of what they make is kept, and left where they are with one', () => {
    const first = world();
    first.hooks.readListsAhead();
    expect(first.askedAhead).toEqual(['a']);
    const stop = first.hooks.keepHeads(first.clock.timers, first.clock.now);
    first.pass(4 * HEAD_STAND_MS);
    stop();
    expect(keptHead(first)).toBeDefined();

    // Each start has fresh views and its own empty `askedAhead`. These two share the kept store
    // `first` left behind, and no keeper runs on them to change it.
    const starts: [string, ReturnType<typeof world>, string[]][] = [
      ['the next start, its head kept', world(first.kv), []],
      ['a start of a new build', world(first.kv, undefined, '/_expo/static/js/web/entry-bbbb.js'), ['a']],
    ];
    // A head is kept, but under the stamp made with `f1`; with `f2` it no longer matches, so the
    // list is asked for.
    const synced = world(first.kv);
    synced.set({ syncRecords: { a: { synced: { fingerprint: 'f2' } } } });
    starts.push(['a start after a new version of the list', synced, ['a']]);
    const none = world(memoryKv());
    none.set({ playlists: [], activeId: undefined });
    starts.push(['a start with no playlist', none, []]);
    for (const [what, w, asked] of starts) {
      w.hooks.readListsAhead();
      expect(w.askedAhead, what).toEqual(asked);
    }
  });
});
