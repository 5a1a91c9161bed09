// @vitest-environment jsdom
import { act, createElement, Suspense, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { contentAccess } from '../access/content-access';
import type { Channel } from '../playlists/channel';
import type { Playlist } from '../playlists/playlist';
import { EMPTY_CUSTOMIZATIONS } from '../customizations';
import { createLiveHooks, type LiveStoreState } from './live-hooks';
import { createSourceViews } from './source-views';
import { actEnvironment, createRoot, type Root } from '../testing/react';

actEnvironment();
let root: Root | undefined;
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
});

let current: () => unknown = () => undefined;
let seen: unknown[] = [];
const Probe = () => {
  seen.push(current());
  return null;
};
function render<T>(hook: () => T): T[] {
  current = hook;
  // A new array for each call, so the one returned collects only the renders from here on, later
  // ones included.
  seen = [];
  root ??= createRoot(document.createElement('div'));
  act(() => root?.render(createElement(Probe)));
  return seen as T[];
}

const channel = (url: string, name: string): Channel => ({
  name,
  url,
  key: url,
  group: 'G',
  category: 'General',
});
const playlists: Playlist[] = [
  { id: 'a', name: 'A', kind: 'm3u', createdAt: 1 },
  { id: 'b', name: 'B', kind: 'm3u', createdAt: 1 },
];

/**
 * Both playlists have a channel named News, which lets the merge drop one, and `a2` is listed as
 * dead for the tests of hiding.
 */
function world(
  lists: Record<string, Channel[]> = {
    a: [channel('a1', 'News'), channel('a2', 'Dead one')],
    b: [channel('b1', 'News'), channel('b2', 'Film')],
  },
  now?: () => number,
) {
  let state: LiveStoreState & { other: number } = {
    playlists,
    activeId: 'a',
    syncRecords: { a: { synced: { fingerprint: 'fa' } }, b: { synced: { fingerprint: 'fb' } } },
    merge: false,
    dead: { a: ['a2'] },
    hideDead: true,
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
  const set = (patch: Partial<typeof state>) => {
    state = { ...state, ...patch };
    act(() => listeners.forEach((l) => l()));
  };
  const tasks: (() => void)[] = [];
  const views = createSourceViews({
    caches: {
      readCachedChannels: (id) => lists[id] ?? [],
      readGuideMatches: () => new Map(),
      readGuide: () => new Map(),
    },
    schedule: (task) => tasks.push(task),
    ...(now ? { now } : {}),
  });
  // Made once outside the reader, so the reader answers the same object after every store change
  // and it cannot pass for a changed input.
  const access = contentAccess(EMPTY_CUSTOMIZATIONS, 'off');
  const hooks = createLiveHooks({
    store,
    views,
    readers: {
      favorites: () => [],
      favoriteCategories: () => [],
      recent: () => [],
      access: () => access,
      bucket: () => EMPTY_CUSTOMIZATIONS,
      maturity: () => 'off',
    },
  });
  // One round only: a build that schedules its next part waits for the next `run`, which lets a
  // test look at the state in between.
  const run = () => act(() => tasks.splice(0).forEach((t) => t()));
  return { hooks, set, run, lists };
}

describe('live hooks', () => {
  it('go from loading to fresh, hide dead channels, and keep identity through unrelated changes', () => {
    const w = world();
    const renders = render(() => w.hooks.useLiveChannels());
    // `empty` stays null while loading: no channels here means not read yet, not a list with
    // nothing to show.
    expect(renders.at(-1)).toMatchObject({ loading: true, channels: [], empty: null });
    w.run();
    const fresh = renders.at(-1)!;
    expect(fresh.loading).toBe(false);
    expect(fresh.channels.map((c) => c.url)).toEqual(['a1', 'a2']);
    expect(fresh.visible.map((c) => c.url)).toEqual(['a1']);
    const count = renders.length;
    w.set({ other: 1 });
    expect(renders.length).toBe(count);
    w.set({ hideDead: false });
    // With nothing hidden, `visible` is the very array of `channels`, and that array is still the
    // one from before the change, neither copied nor rebuilt.
    expect(renders.at(-1)!.visible).toBe(fresh.channels);
  });

  it('merges and renumbers when all playlists are shown, stale until the rebuild lands', () => {
    const w = world();
    const renders = render(() => w.hooks.useLiveChannels());
    w.run();
    w.set({ merge: true });
    // The merged list is another source and nothing has been built for it, so the hook loads
    // instead of showing playlist `a` as stale.
    expect(renders.at(-1)!.loading).toBe(true);
    w.run();
    const merged = renders.at(-1)!;
    // Two channels of `a` and two of `b` make three: `b1` repeats News and is left out, so Film
    // gets number 3 instead of 4.
    expect(merged.channels.map((c) => [c.name, c.number])).toEqual([
      ['News', 1],
      ['Dead one', 2],
      ['Film', 3],
    ]);
    // The source is the same and only an input changed: until the next `run` the old merged array
    // stays on show, marked stale.
    w.set({ syncRecords: { a: { synced: { fingerprint: 'fa' } }, b: { synced: { fingerprint: 'fb2' } } } });
    expect(renders.at(-1)!.stale).toBe(true);
    expect(renders.at(-1)!.channels).toBe(merged.channels);
  });

  it('stays loading, never "all-hidden", while a long list is numbered in slices', () => {
    let clock = 0;
    const long = Array.from({ length: 3000 }, (_, i) => channel(`a${i}`, `Channel ${i}`));
    // Each look at this clock moves it by one, so the time a slice uses depends on how often it
    // looks, not on the speed of the machine.
    const w = world({ a: long, b: [] }, () => (clock += 1));
    const renders = render(() => w.hooks.useLiveChannels());
    w.run();
    expect(renders.at(-1)).toMatchObject({ loading: true, channels: [], empty: null });
    for (let i = 0; i < 100 && renders.at(-1)!.loading; i++) w.run();
    const done = renders.at(-1)!;
    expect(done).toMatchObject({ loading: false, stale: false, empty: null });
    expect(done.channels).toHaveLength(3000);
    expect(done.channels[2999]).toMatchObject({ url: 'a2999', number: 3000 });
  });

  it("answers a playlist's own channels only while the source reads it, and keeps them while another changes", () => {
    const w = world();
    w.set({ merge: true });
    const renders = render(() => w.hooks.usePlaylistChannels('a'));
    expect(renders.at(-1)).toBeUndefined();
    w.run();
    const own = renders.at(-1)!;
    expect(own.map((c) => c.url)).toEqual(['a1', 'a2']);
    // Only `b` changes and no build runs: the channels of `a` must stay the same array, not merely
    // an equal one.
    w.set({ syncRecords: { a: { synced: { fingerprint: 'fa' } }, b: { synced: { fingerprint: 'fb2' } } } });
    expect(renders.at(-1)).toBe(own);
    // With merging off and `b` active, the source no longer reads `a`, so its channels go at once,
    // before any build.
    w.set({ merge: false, activeId: 'b' });
    expect(renders.at(-1)).toBeUndefined();
  });

  it("keeps a playlist's own channels while only its guide matches are read again, and none while its list is another", () => {
    const w = world();
    const renders = render(() => w.hooks.usePlaylistChannels('a'));
    w.run();
    const own = renders.at(-1)!;
    // Renders from this index on are those after the change; none of them may be undefined, not
    // even one between the old reading and the new.
    const before = renders.length;
    // A guide pass matched the list again: the same list, read again for its matched ids.
    w.set({
      syncRecords: {
        a: { synced: { fingerprint: 'fa' }, guideMatchedAt: 5 },
        b: { synced: { fingerprint: 'fb' } },
      },
    });
    w.run();
    expect(renders.length).toBeGreaterThan(before);
    expect(renders.slice(before)).not.toContain(undefined);
    expect(renders.at(-1)!.map((c) => c.url)).toEqual(own.map((c) => c.url));
    // A sync brought another list: nothing until it is read.
    w.set({
      syncRecords: {
        a: { synced: { fingerprint: 'fa2' }, guideMatchedAt: 5 },
        b: { synced: { fingerprint: 'fb' } },
      },
    });
    // No `run` comes before this: the new fingerprint alone takes the old channels away.
    expect(renders.at(-1)).toBeUndefined();
  });

  // The screen behind was drawn for the first playlist alone; the store then moves to another source.
  it.each([
    ['another playlist', { activeId: 'b' }, 'b', ['b1', 'b2']],
    ['both playlists combined', { merge: true }, '__all__', ['a1', 'a2', 'b2']],
  ] as const)(
    'settles the screen in front on %s while a screen frozen in the background still reads the older source',
    (_, move, sourceId, urls) => {
      const w = world();
      const front: ReturnType<typeof w.hooks.useLiveChannels>[] = [];
      const back: unknown[] = [];
      const Front = () => {
        front.push(w.hooks.useLiveChannels());
        return null;
      };
      const Back = () => {
        back.push(w.hooks.useLiveChannels());
        w.hooks.useLiveGuideLoad();
        return null;
      };
      // A tab screen left behind stays mounted under a suspended boundary: its subscriptions stay, its
      // renders wait.
      const never = new Promise<never>(() => undefined);
      // Throws the same promise on each render, and it never settles, so the boundary stays
      // suspended until the page is rendered without this child.
      const Hold = (): ReactNode => {
        throw never;
      };
      // `Back` keeps its place among the children either way, as null fills the slot of `Hold`; so
      // the instance that was frozen is the one shown again later.
      const page = (frozen: boolean) =>
        createElement(
          'div',
          null,
          createElement(Front),
          createElement(
            Suspense,
            { fallback: null },
            frozen ? createElement(Hold) : null,
            createElement(Back),
          ),
        );
      root = createRoot(document.createElement('div'));
      act(() => root?.render(page(false)));
      w.run();
      expect(front.at(-1)!.channels.map((c) => c.url)).toEqual(['a1', 'a2']);
      act(() => root?.render(page(true)));

      // The move comes after the freeze, so `Back` cannot render for it and its last finished
      // render is still of playlist `a`.
      w.set(move);
      // Ten rounds, because the result has to last: were the two screens to pull the views back
      // and forth, the front would end up loading or on the older list.
      for (let i = 0; i < 10; i++) w.run();
      expect(front.at(-1)).toMatchObject({ loading: false, stale: false, sourceId });
      expect(front.at(-1)!.channels.map((c) => c.url)).toEqual(urls);

      // Back in front, it reads the source as it now stands.
      act(() => root?.render(page(false)));
      expect(back.at(-1)).toMatchObject({ loading: false, sourceId });
    },
  );
});
