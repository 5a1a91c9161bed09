/*
 * Checks that channels put into columns and read back through the lazy guide equal the lists they
 * came from, over page borders, an empty channel, shared icons and a very long title. All lists go
 * through one title shelf, which is sealed after the last `add` and before the guide is made and
 * read.
 */
import { describe, expect, it } from 'vitest';
import { madeValue } from '../values/lazy-map';
import { guideColumns } from './guide-columns';
import { createTitleShelf } from './title-shelf';
import type { Programme } from './types';

const AT = Date.UTC(2026, 5, 1);
const M = 60_000;

const run = (n: number, title: (i: number) => string, icon?: (i: number) => string | undefined) =>
  Array.from({ length: n }, (_, i): Programme => {
    const shown = icon?.(i);
    return {
      title: title(i),
      start: AT + i * 30 * M,
      stop: AT + (i + 1) * 30 * M,
      ...(shown ? { icon: shown } : {}),
    };
  });

describe('a guide gathered into columns', () => {
  it('reads each channel back as it was added, across pages, its programmes made only when read', () => {
    const lists: Record<string, readonly Programme[]> = {
      // Longer than a page of the columns, so that channels begin and end inside later pages.
      long: run(
        40_000,
        (i) => `Show ${i % 977}`,
        (i) => (i % 5 === 0 ? `http://i.example/${i % 3}.png` : undefined),
      ),
      none: [],
      wide: run(3, (i) => ['Новости', 'ニュース', 'x'.repeat(5000)][i]!),
      after: run(
        2,
        (i) => `Late ${i}`,
        () => 'http://i.example/0.png',
      ),
    };
    const shelf = createTitleShelf();
    const columns = guideColumns(shelf);
    // Channels are numbered 0 to 3 in the order they are added. Their bounds are 0, 40000, 40000,
    // 40003 and 40005, so the empty one ends where it begins and reads back as an empty list.
    const index = new Map(Object.entries(lists).map(([id, list]) => [id, columns.add(list)]));
    shelf.seal();
    const guide = columns.guide(index);
    expect([...guide.keys()]).toEqual(Object.keys(lists));
    // Must come before the first `get`, which makes the list.
    for (const id of guide.keys()) expect(madeValue(guide, id)).toBeUndefined();
    for (const [id, list] of Object.entries(lists)) {
      const read = guide.get(id)!;
      expect(read.map((p) => ({ ...p }))).toEqual(list);
      expect(guide.get(id)).toBe(read);
    }
    expect(guide.get('other')).toBeUndefined();
  });
});
