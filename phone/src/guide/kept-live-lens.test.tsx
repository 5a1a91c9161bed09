// @vitest-environment jsdom
// The guide's kept live lens over a store: the lens it opens with, a pick that keeps a lens with rows
// for the source (and none without rows, or without a source), and why a channel is not in view.
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { catalog } from '@vaxora/copy/languages/en';
import { EMPTY_CUSTOMIZATIONS, type LiveChannel } from '@vaxora/core/customizations';
import { DEAD, type ListLens } from '@vaxora/core/sources';
import { drawing } from '../ui/testing/dom';
import { useKeptLiveLens, type KeptLiveLens, type LensFacts, type LensStore } from './guide-lenses';

const { draw, redraw } = drawing();

/**
 * Holds only the fields these tests need, hence the cast. Favourites are matched by key (`k2`) and
 * dead channels by URL, both derived from the number.
 */
const channel = (n: number, group: string): LiveChannel =>
  ({ name: `Ch ${n}`, url: `http://s.test/${n}`, key: `k${n}`, group, number: n }) as LiveChannel;
/**
 * News appears twice on purpose: the lenses must list that group once.
 */
const visible = [channel(1, 'News'), channel(2, 'Sport'), channel(3, 'News')];
const texts = { categories: catalog.categories, words: catalog.tv.lens };

/**
 * A small in-memory store. Kept lenses and dead URLs are both filed under the source's id, so one
 * source's entries must not reach another's.
 */
function lensStore(liveLens: Record<string, ListLens> = {}, dead: Record<string, string[]> = {}) {
  const listeners = new Set<() => void>();
  let state: ReturnType<LensStore['getState']>;
  const set = (patch: Partial<typeof state>) => {
    // A new object on each change lets subscribers see a new snapshot; the listeners run inside
    // act so the redraw is done before the next expectation.
    state = { ...state, ...patch };
    act(() => listeners.forEach((listener) => listener()));
  };
  state = {
    liveLens,
    dead,
    hideDead: true,
    // Spreads the held lenses first, so keeping one source's lens leaves the others' in place.
    setLiveLens: (source, lens) => set({ liveLens: { ...state.liveLens, [source]: lens } }),
  };
  const store: LensStore = {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { store, set };
}

let seen: KeptLiveLens | null = null;
/**
 * Draws nothing and leaves the hook's latest result in `seen`, which is therefore null until the
 * first draw and replaced on each render.
 */
function Probe(props: { store: LensStore; source: string | undefined; facts: LensFacts }) {
  seen = useKeptLiveLens(props.store, props.source, props.facts, EMPTY_CUSTOMIZATIONS, texts);
  return null;
}
/**
 * No recent URLs are ever given, so the 'recent' lens exists but has no rows.
 */
const facts = (favKeys: string[] = []): LensFacts => ({ visible, favKeys, recentUrls: [] });

describe('the kept live lens', () => {
  it.each([
    ['favourites with rows and nothing kept', {}, ['k2'], 'favorites'],
    ['all channels when favourites are empty', {}, [], 'all'],
    ['the kept category', { s1: { kind: 'group', name: 'News' } }, [], 'g:News'],
    ['all channels for a kept category that is gone', { s1: { kind: 'group', name: 'Films' } }, [], 'all'],
    ['all channels for another source’s lens', { s2: { kind: 'group', name: 'News' } }, [], 'all'],
  ] as const)('opens on %s', (_name, kept, favKeys, key) => {
    draw(<Probe store={lensStore({ ...kept }).store} source="s1" facts={facts([...favKeys])} />);
    expect(seen!.view.key).toBe(key);
    // The list is the same in each case: favourites and recent are offered even when empty, and
    // neither a vanished category nor another source's adds an entry.
    expect(seen!.lenses.map((l) => l.key)).toEqual(['favorites', 'recent', 'all', 'g:News', 'g:Sport']);
  });

  it('keeps a picked lens with rows for the source, and refuses one without rows', () => {
    const { store } = lensStore();
    draw(<Probe store={store} source="s1" facts={facts()} />);
    // Two different refusals: 'recent' is listed but empty, and 'g:Films' is not listed at all.
    // Neither may write to the store.
    expect(seen!.pick('recent')).toBe(false);
    expect(seen!.pick('g:Films')).toBe(false);
    expect(store.getState().liveLens).toEqual({});
    let kept = false;
    // The pick changes the store and so redraws the probe, hence act; `void` keeps the callback
    // from returning the boolean to it.
    act(() => void (kept = seen!.pick('g:Sport')));
    expect(kept).toBe(true);
    expect(store.getState().liveLens).toEqual({ s1: { kind: 'group', name: 'Sport' } });
    // Nothing was redrawn by hand, so the view has followed the store through its subscription.
    expect(seen!.view.key).toBe('g:Sport');

    // Without a live source nothing is kept.
    redraw(<Probe store={store} source={undefined} facts={facts()} />);
    act(() => void seen!.pick('g:News'));
    // Sport is what was kept earlier for s1; the pick of News must neither replace it nor add an
    // entry.
    expect(store.getState().liveLens).toEqual({ s1: { kind: 'group', name: 'Sport' } });
  });

  it('says why a channel is not in view: outside the lens, or dead and hidden', () => {
    // Channel 9 is dead for s1 and is not among the visible channels.
    const { store, set } = lensStore({ s1: { kind: 'group', name: 'News' } }, { s1: ['http://s.test/9'] });
    draw(<Probe store={store} source="s1" facts={facts()} />);
    expect(seen!.aside(channel(3, 'News'))).toBeUndefined();
    expect(seen!.aside(channel(2, 'Sport'))).toEqual({ why: 'lens', lens: 'News' });
    // Being dead and hidden is told before being outside the lens; toBe asks for the shared DEAD
    // value itself.
    expect(seen!.aside(channel(9, 'News'))).toBe(DEAD);
    set({ hideDead: false });
    // Once dead channels are no longer hidden, the same channel counts as outside the lens,
    // although its group is News: what matters is the lens's listed channels, not the group's
    // name.
    expect(seen!.aside(channel(9, 'News'))).toEqual({ why: 'lens', lens: 'News' });
  });
});
