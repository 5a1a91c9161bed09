/*
 * Checks the catalogue that addresses titles by position, with its items, views and title search,
 * and then the top-list and cache helpers. Small handwritten catalogues fix exact results; after
 * them, random names compare a catalogue whose search index was built with one searched without
 * it. Index building and searching both run in steps, which `runToEnd` drives to completion where
 * a test needs the whole result.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { closeMatching } from '../matching/mask-table';
import { runToEnd } from '../time/slicing';
import { builtCatalog, columnCatalog, numberedRows, type TestRow } from '../testing/catalogs';
import { ALL_VIEW, groupView, lru, RECENT_VIEW, topN } from './vod-catalog';

const named = (...names: string[]): TestRow[] => names.map((name, i) => ({ id: `n${i}`, name }));

describe('the columnar catalogue', () => {
  it('builds items on demand, with absent fields left out and unsafe pictures dropped', () => {
    const movies = columnCatalog('movie', [
      {
        name: 'Films',
        titles: [
          {
            id: '1',
            name: 'One',
            poster: 'http://p.example/1.jpg',
            backdrop: 'javascript:alert(1)',
            genre: 'Drama',
            ext: 'mkv',
            rating: '7.5',
            addedAt: 5,
            tmdbId: 9,
            year: 2001,
            adult: 1,
          },
          { id: '2', name: 'Two', poster: 'data:image/png;base64,AAAA' },
        ],
      },
      { name: 'Night', adult: true, titles: [{ id: '3', name: 'Three', genre: 'x' }] },
    ]);
    // The script address is dropped from the backdrop, and the data address from the second
    // title's poster. Genre is left off because the kind is movie; the series further down keeps
    // its genre and loses `ext` instead.
    expect(movies.at(0)).toEqual({
      id: '1',
      name: 'One',
      poster: 'http://p.example/1.jpg',
      group: 'Films',
      addedAt: 5,
      rating: '7.5',
      tmdbId: 9,
      year: 2001,
      adult: true,
      kind: 'movie',
      ext: 'mkv',
    });
    expect(movies.at(1)).toEqual({ id: '2', name: 'Two', group: 'Films', kind: 'movie', ext: '' });
    expect(movies.at(2)).toMatchObject({ group: 'Night', ext: '' });
    expect(movies.groups).toEqual([
      { key: 'group:Films', name: 'Films', count: 2 },
      { key: 'group:Night', name: 'Night', count: 1, adult: true },
    ]);
    expect([
      movies.idAt(2),
      movies.nameAt(2),
      movies.tmdbIdAt(0),
      movies.yearAt(0),
      movies.adultAt(0),
    ]).toEqual(['3', 'Three', 9, 2001, true]);

    const series = columnCatalog('series', [
      { name: 'S', titles: [{ id: '1', name: 'A', genre: 'Drama', ext: 'mkv' }] },
    ]);
    expect(series.at(0)).toEqual({ id: '1', name: 'A', group: 'S', kind: 'series', genre: 'Drama' });
  });

  // One past the end, below zero, between two positions and not a number: each must throw rather
  // than return undefined.
  it.each([2, -1, 0.5, Number.NaN])('fails to give a title at %d', (position) => {
    const catalog = columnCatalog('movie', [{ name: 'A', titles: named('a', 'b') }]);
    expect(() => catalog.at(position)).toThrow(`No title at ${position} of 2`);
  });

  it('keeps the 512 items used last', () => {
    const catalog = columnCatalog('movie', [{ name: 'A', titles: numberedRows(600) }]);
    const first = catalog.at(0);
    const second = catalog.at(1);
    // Positions 0 to 511 now fill the cache. Reading 0 again makes it the newest entry, so 1 is
    // the oldest when 512 comes in and is the one dropped. The next read builds 1 anew, equal in
    // content but a different object.
    for (let p = 2; p < 512; p++) catalog.at(p);
    expect(catalog.at(0)).toBe(first);
    catalog.at(512);
    expect(catalog.at(0)).toBe(first);
    expect(catalog.at(1)).not.toBe(second);
    expect(catalog.at(1)).toEqual(second);
  });

  it('answers its views: all, the newest dated titles, a group, and nothing for an unknown key', () => {
    const undated = columnCatalog('movie', [{ name: 'A', titles: named('a', 'b') }]);
    expect([undated.dated, undated.view(RECENT_VIEW)]).toEqual([0, []]);

    // The first five have date 0, which counts as undated, so 125 of 130 are dated and the recent
    // view keeps 120. Dates repeat every 20 titles: 19, 39, 59, 79, 99 and 119 share the newest,
    // 1019, and 18 starts the next one.
    const titles: TestRow[] = Array.from({ length: 130 }, (_, i) => ({
      id: String(i),
      name: `T${i}`,
      addedAt: i < 5 ? 0 : 1000 + (i % 20),
    }));
    const catalog = columnCatalog('movie', [
      { name: 'A', titles: titles.slice(0, 100) },
      { name: 'B', titles: titles.slice(100) },
    ]);
    expect(catalog.dated).toBe(125);
    const recent = catalog.view(RECENT_VIEW);
    expect(recent).toHaveLength(120);
    // Newest first; equal dates in position order; the undated are never among them.
    expect(recent.slice(0, 8)).toEqual([19, 39, 59, 79, 99, 119, 18, 38]);
    expect(recent.every((p) => p >= 5)).toBe(true);
    expect(catalog.view(RECENT_VIEW)).toBe(recent);
    expect(catalog.view(ALL_VIEW)).toEqual(Array.from({ length: 130 }, (_, i) => i));
    expect(catalog.view(groupView('B'))).toEqual(Array.from({ length: 30 }, (_, i) => 100 + i));
    expect(catalog.view(groupView('B'))).toBe(catalog.view(groupView('B')));
    // The unknown group is asked for twice, so a repeated question must come back empty as well.
    for (const key of [groupView('C'), groupView('C'), 'group:', 'everything'])
      expect(catalog.view(key)).toEqual([]);
  });

  it('finds the positions of the ids present, walking the whole catalogue for a missing one', () => {
    const catalog = columnCatalog('movie', [{ name: 'A', titles: numberedRows(1000) }]);
    // Numbered ids start at 1, which puts id 3 at position 2. An id that is not found gets no
    // entry in the map.
    expect(catalog.findIds(new Set(['1000', '3', 'x']))).toEqual(
      new Map([
        ['3', 2],
        ['1000', 999],
      ]),
    );
    expect(catalog.findIds(new Set(['missing'])).size).toBe(0);
    expect(catalog.findIds(new Set()).size).toBe(0);
  });
});

describe('the title search', () => {
  const catalog = columnCatalog('movie', [
    {
      name: 'A',
      titles: named('Alien Covenant', 'EN - Alien', 'Alien', 'FR - Title', 'Title Two', 'Nothing'),
    },
  ]);

  it('ranks a higher score first, then the shorter name without tags, then the lower position', () => {
    // EN - Alien ranks by its five letters without the tag, so it ties with position 2 and wins by
    // its lower position. Alien Covenant is longer and comes last.
    expect(catalog.search('alien', 10)).toEqual([1, 2, 0]);
    expect(catalog.search('  TITLE ', 10)).toEqual([3, 4]);
    expect(catalog.search('alien', 2)).toEqual([1, 2]);
    // `within` limits which titles are searched but does not set their order: 2 still comes before
    // 0.
    expect(catalog.search('alien', 10, { within: [0, 2, 5] })).toEqual([2, 0]);
  });

  it('cuts the name without tags where its title starts in the name as given, then lower-cases it', async () => {
    // The cut is found on the name as given (codes are capitals) and the rest lower-cased, where
    // "İ" becomes two units: the lengths ranked are those of the lower-case names.
    const names = named('TR - İstanbul Geceleri', 'İstanbul', 'fr - title', 'FR - Title');
    const plain = columnCatalog('movie', [{ name: 'A', titles: names }]);
    const indexed = columnCatalog('movie', [{ name: 'A', titles: names }]);
    // Only one of the two catalogues gets its index, so the loop holds both ways of searching to
    // the same lengths.
    runToEnd(indexed.searchIndexSteps());
    for (const catalog of [plain, indexed]) {
      // İstanbul has 8 letters and 9 units in lower case; İstanbul Geceleri goes from 17 to 18
      // once its TR tag is cut.
      expect(runToEnd(catalog.searchSteps('İstanbul', 5)).map((e) => [e.position, e.length])).toEqual([
        [1, 9],
        [0, 18],
      ]);
      // Codes are capitals: in small letters they are part of the title.
      expect(catalog.search('title', 5)).toEqual([3, 2]);
    }
  });

  it('answers nothing for a blank query or no room, and tells when more were found', () => {
    expect([catalog.search(' ', 10), catalog.search('alien', 0)]).toEqual([[], []]);
    // Three titles match, so a limit of 2 leaves one over, while a limit of exactly 3 must not
    // claim more.
    expect(catalog.searchCapped('alien', 2)).toEqual({ positions: [1, 2], more: true });
    expect(catalog.searchCapped('alien', 3)).toEqual({ positions: [1, 2, 0], more: false });
    expect(catalog.search('alien', Infinity)).toEqual([1, 2, 0]);
  });

  it('pauses every 256 titles', () => {
    const big = columnCatalog('movie', [{ name: 'A', titles: numberedRows(1000) }]);
    const steps = big.searchSteps('t1', 5);
    let pauses = 0;
    // Each step that is not done is one pause, after 256, 512 and 768 titles. The remaining 232
    // finish the search without another.
    while (!steps.next().done) pauses++;
    expect(pauses).toBe(3);
    // The shorter name at 99 leads, and the longer ones follow by position until the limit of 5
    // cuts them off.
    expect(runToEnd(big.searchSteps('t99', 5)).map((e) => e.position)).toEqual([99, 990, 991, 992, 993]);
  });

  // Fragments to be joined into names: language tags in several notations, quality and year marks,
  // non-Latin letters, and İ, whose lower-case form is longer and would shift any offset taken
  // from the wrong string.
  const NAMES = [
    'FR - ',
    '|EN| ',
    'İ',
    'İstanbul ',
    'TR: ',
    'Alien ',
    'the ',
    'Ça ',
    'Тихая ',
    'MULTI ',
    '4K ',
    '(2019) ',
    'x',
  ];

  // Up to 60 titles meet a limit of 1 to 70, so a result can be cut short or complete. No fragment
  // contains the query "title", which covers searches for something the names lack.
  it('finds the same titles in the same order with the index built as without it', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.array(fc.constantFrom(...NAMES), { minLength: 1, maxLength: 5 }), {
          minLength: 1,
          maxLength: 60,
        }),
        fc.array(
          fc.constantFrom(
            'alien',
            'i̇stanbul',
            'istanbul',
            'ça',
            'тихая',
            'the x',
            'fr',
            'multi',
            'x',
            'title',
          ),
          {
            minLength: 1,
            maxLength: 4,
          },
        ),
        fc.integer({ min: 1, max: 70 }),
        async (parts, queries, limit) => {
          const rows = parts.map((p, i) => ({ id: String(i), name: p.join('') }));
          const plain = await builtCatalog('movie', [{ name: 'A', titles: rows }]);
          const indexed = await builtCatalog('movie', [{ name: 'A', titles: rows }]);
          runToEnd(indexed.searchIndexSteps());
          for (const query of queries) {
            expect(indexed.search(query, limit)).toEqual(plain.search(query, limit));
            // Close matching is passed as an option of the search, so the index must agree with
            // the plain search there too. Each search gets a matcher of its own.
            const close = (q: string) => ({ matching: closeMatching(q) });
            expect(indexed.search(query, limit, close(query))).toEqual(
              plain.search(query, limit, close(query)),
            );
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});

describe('top lists and the item cache', () => {
  // Strictly greater, so neither of two equal values beats the other and input order decides. For
  // the best 3, the 5 at index 4 leads, then the 3s at 0 and 2.
  const byValue = (a: { v: number }, b: { v: number }) => a.v > b.v;
  const items = [3, 1, 3, 2, 5, 2].map((v, at) => ({ v, at }));

  it.each([
    [0, []],
    [-1, []],
    [3, [4, 0, 2]],
    [Infinity, [4, 0, 2, 3, 5, 1]],
  ])('keeps the %d best, equals in input order', (n, ats) => {
    expect(topN(items, n, byValue).map((i) => i.at)).toEqual(ats);
  });

  it('drops the least recently used entry; asking whether one is held does not use it', () => {
    const cache = lru<string, number>(2);
    cache.set('a', 1);
    cache.set('b', 2);
    expect(cache.get('a')).toBe(1);
    // If `has` counted as a use, b would become the newest entry and c would push out a instead.
    expect(cache.has('b')).toBe(true);
    cache.set('c', 3);
    expect([cache.has('a'), cache.has('b'), cache.has('c'), cache.size]).toEqual([true, false, true, 2]);
    // Setting a held key replaces its value and makes it the newest, so d pushes out c.
    cache.set('a', 4);
    cache.set('d', 5);
    expect([cache.get('a'), cache.has('c')]).toEqual([4, false]);
  });
});
