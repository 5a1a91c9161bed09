/*
 * Checks the catalogue builder against a slow, plain model of the same result. `expected` works
 * out titles and groups with a map and sorts, while `readOut` turns the built catalogue into
 * records of the same shape, so the two can be compared whole. Both sides share the category
 * index, title cleaning and adult test, so what is compared is the merging, grouping and order.
 * Random short lists cover the combinations, and one long fixed list covers the pauses.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { cleanTitle } from '../channels/clean';
import { entryAdult } from '../maturity/adult-marks';
import { categoryIndex } from '../providers/categories';
import type { PanelCategory } from '../providers/endpoints';
import { catalogRow } from '../testing/catalogs';
import { vodCatalogBuilder } from './builder';
import type { CatalogRow, VodCatalog, VodKind } from './types';

/** The catalogue as plain records, position by position, with its groups. */
function readOut(catalog: VodCatalog) {
  return {
    titles: Array.from({ length: catalog.size }, (_, p) => catalog.at(p)),
    groups: catalog.groups.map((g) => [g.name, g.count, g.adult === true]),
  };
}

/** What a catalogue of these rows must hold, worked out the plain way. */
function expected(kind: VodKind, categories: readonly PanelCategory[], rows: readonly CatalogRow[]) {
  const index = categoryIndex(categories);
  // A map keeps its first insertion order, so a repeated id leaves its title where it was.
  const first = new Map<string, { row: CatalogRow; group: string; adult: boolean; order: number }>();
  rows.forEach((row, order) => {
    const group = index.nameOf(row.categoryId);
    const adult = entryAdult(index.adultOf(group), row.adult === 1, row.name, 'title');
    const known = first.get(row.id);
    // The mark is judged by the later listing's own group and name, yet the title stays in its
    // first group.
    if (known) known.adult ||= adult;
    else first.set(row.id, { row, group, adult, order });
  });
  // The set lists groups as first seen, and the stable sort keeps that order between groups of
  // equal rank.
  const groupOrder = [...new Set([...first.values()].map((t) => t.group))].sort(
    (a, b) => index.rankOf(a) - index.rankOf(b),
  );
  const titles = [...first.values()].sort(
    (a, b) => groupOrder.indexOf(a.group) - groupOrder.indexOf(b.group) || a.order - b.order,
  );
  return {
    titles: titles.map(({ row, group, adult }) => {
      // The literal has to equal the builder's `UNTITLED_TITLE`, used when cleaning leaves
      // nothing.
      const name = cleanTitle(row.name) || 'Untitled';
      const item: Record<string, unknown> = { id: row.id, name, group, kind };
      if (row.poster) item.poster = row.poster;
      if (row.addedAt) item.addedAt = row.addedAt;
      if (row.rating) item.rating = row.rating;
      if (row.year) item.year = row.year;
      if (adult) item.adult = true;
      // Unlike the fields above, a movie's `ext` is present even when empty.
      if (kind === 'movie') item.ext = row.ext;
      else if (row.genre) item.genre = row.genre;
      return item;
    }),
    groups: groupOrder.map((g) => [g, titles.filter((t) => t.group === g).length, index.adultOf(g)]),
  };
}

/**
 * Ids 4 to 6 get no `category_name`: the text at 4 is empty, and 5 and 6 lie past the end.
 */
const CATEGORY_NAMES = ['Action', 'XXX Night', 'Drama', 'Kids', ''];

const categoryList = fc.uniqueArray(fc.integer({ min: 0, max: 6 }), { maxLength: 6 }).map((ids) =>
  ids.map((id): PanelCategory => ({
    category_id: String(id),
    ...(CATEGORY_NAMES[id] ? { category_name: CATEGORY_NAMES[id] } : {}),
    ...(id === 3 ? { adult: true } : {}),
  })),
);

/**
 * With only 40 possible ids, a list of 41 or more rows must repeat one. Category 7 is never in the
 * panel's list, and 8 becomes an empty category id.
 */
const row = fc
  .record({
    id: fc.integer({ min: 1, max: 40 }),
    name: fc.constantFrom('Film', ' EN - Film ', '', '★ ★', 'Hot Sex Tape', 'Ça va'),
    category: fc.integer({ min: 0, max: 8 }),
    poster: fc.constantFrom('', 'http://p.example/a.jpg'),
    ext: fc.constantFrom('', 'mp4', 'mkv'),
    rating: fc.constantFrom('', '7', '8.5'),
    year: fc.integer({ min: 0, max: 3000 }),
    addedAt: fc.constantFrom(0, 1_600_000_000_000),
    genre: fc.constantFrom('', 'Drama'),
    adult: fc.constantFrom(0, 0, 1),
  })
  .map((r) => catalogRow({ ...r, id: String(r.id), categoryId: r.category === 8 ? '' : String(r.category) }));

describe('the catalogue builder', () => {
  it('groups titles in the panel order, keeps each first listing and raises adult marks', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom<VodKind>('movie', 'series'),
        categoryList,
        fc.array(row, { maxLength: 80 }),
        async (kind, categories, rows) => {
          const builder = vodCatalogBuilder(kind, categoryIndex(categories));
          for (const r of rows) builder.add(r);
          expect(builder.count()).toBe(new Set(rows.map((r) => r.id)).size);
          expect(readOut(await builder.build())).toEqual(expected(kind, categories, rows));
        },
      ),
      { numRuns: 200 },
    );
  });

  it('builds a large list in the same order when it gives the page a turn at every check', async () => {
    const categories = [5, 1, 3].map((id) => ({ category_id: String(id), category_name: `C${id}` }));
    // Ids wrap at 17,000, so the last 3,000 rows repeat earlier titles. Row 17,000 has id 0 again
    // but category 2 instead of 0, and must not move that title. Categories 0, 2 and 4 are not
    // listed, so their titles share one group.
    const rows = Array.from({ length: 20_000 }, (_, i) =>
      catalogRow({
        id: String(i % 17_000),
        name: `T${i}`,
        categoryId: String((i * 7) % 6),
        ext: 'e' + (i % 3),
      }),
    );
    // The budget is asked about once every 4,096 steps, which lists of 80 rows never reach.
    // Placing 17,000 titles pauses four times, after steps 4,095, 8,191, 12,287 and 16,383.
    const builder = vodCatalogBuilder('movie', categoryIndex(categories), { spent: () => true });
    for (const r of rows) builder.add(r);
    const built = readOut(await builder.build());
    expect(built).toEqual(expected('movie', categories, rows));
    // The panel's order 5, 1, 3 decides, not the ids' own order; the unlisted group ranks last.
    expect(built.groups.map((g) => g[0])).toEqual(['C5', 'C1', 'C3', 'Uncategorized']);
    // Building reorders the builder's own lists in place and drops its map of seen ids, so a
    // second call is refused.
    await expect(builder.build()).rejects.toThrow('A catalogue builder builds once');
  });
});
