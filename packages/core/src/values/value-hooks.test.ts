// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { testRenderer } from '../testing/react';
import { useShallowRead } from './value-hooks';
import { createValueStore } from './value-store';

const { renderHook } = testRenderer();

interface Held {
  readonly list: readonly string[];
  readonly name: string;
  readonly count: number;
}

/**
 * Shared by reference: a record's fields are compared by identity, so a record holding this very
 * list counts as unchanged, while one holding a new `['a', 'b']` does not.
 */
const LIST = ['a', 'b'];

describe('useShallowRead', () => {
  // Each row gives the selector, the value set next and whether the first result must survive. The
  // starting value is the same for all of them, with `count` 0, so the last row's selector goes
  // from one field to two.
  it.each<[string, (held: Held) => unknown, Held, boolean]>([
    [
      'a record of unchanged fields',
      (h) => ({ list: h.list, name: h.name }),
      { list: LIST, name: 'x', count: 9 },
      true,
    ],
    [
      'a record with a field changed',
      (h) => ({ list: h.list, name: h.name }),
      { list: LIST, name: 'y', count: 0 },
      false,
    ],
    [
      'a record with a list of the same elements made anew',
      (h) => ({ list: h.list }),
      { list: ['a', 'b'], name: 'x', count: 0 },
      false,
    ],
    [
      'a list of the same elements made anew',
      (h) => [...h.list],
      { list: ['a', 'b'], name: 'x', count: 0 },
      true,
    ],
    [
      'a list with one element more',
      (h) => [...h.list],
      { list: ['a', 'b', 'c'], name: 'x', count: 0 },
      false,
    ],
    [
      'a list with its elements in another order',
      (h) => [...h.list],
      { list: ['b', 'a'], name: 'x', count: 0 },
      false,
    ],
    [
      'a record with a field more',
      (h) => (h.count ? { name: h.name, count: h.count } : { name: h.name }),
      { list: LIST, name: 'x', count: 1 },
      false,
    ],
  ])('%s (the value kept: %s)', (_name, select, next, kept) => {
    const store = createValueStore<Held>({ list: LIST, name: 'x', count: 0 });
    // The selector builds a new object or array on each read, so only the shallow comparison can
    // keep the earlier one.
    const seen = renderHook(() => useShallowRead(store.subscribe, () => select(store.get())));
    const first = seen.at(-1);
    act(() => store.set(next));
    // Compared by identity, since equal contents would also pass for a result made anew.
    expect(seen.at(-1) === first).toBe(kept);
    // A result kept by mistake would still hold the old contents and fail here.
    expect(seen.at(-1)).toEqual(select(next));
  });

  it('draws again only when what it reads changes', () => {
    const store = createValueStore<Held>({ list: LIST, name: 'x', count: 0 });
    const seen = renderHook(() => useShallowRead(store.subscribe, () => ({ name: store.get().name })));
    // The list and the count change but the name does not: the store tells its subscriber, yet the
    // new `{ name: 'x' }` is shallowly equal to the kept one, so nothing is drawn.
    act(() => store.set({ list: ['other'], name: 'x', count: 1 }));
    act(() => store.set({ list: LIST, name: 'x', count: 2 }));
    expect(seen).toHaveLength(1);
    act(() => store.set({ list: LIST, name: 'z', count: 2 }));
    // One value is recorded per draw, so the two names show that just the change to `z` drew
    // again.
    expect(seen.map((value) => value.name)).toEqual(['x', 'z']);
  });
});
