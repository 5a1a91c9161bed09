/*
 * Checks how copies of a title are grouped into works, and what searches and screens then get from
 * those works. Small catalogues are made from rows, and a row's index is the position the
 * expectations speak of. The grouping, search and screen tests let `worksOf` build the index at
 * once, while the build suite drives `prepareWorks` with its own `spent` callbacks to steer or
 * count the pauses. Indexes are kept by catalogue object, so a test that needs an unbuilt one
 * makes a fresh catalogue, while suites that only read share one.
 */
import { describe, expect, it } from 'vitest';
import { columnCatalog, type TestRow } from '../testing/catalogs';
import type { WatchProgressRow } from '../viewing/types';
import type { VodCatalog, VodKind } from './types';
import {
  bestOfWork,
  countWorks,
  datedName,
  dedupeWorks,
  openedWork,
  playedCopies,
  workCopies,
  workName,
} from './work-uses';
import { copiesOfWanted, prepareWorks, worksBuilt, worksOf } from './works';

let ids = 0;
/**
 * `more` is spread last, so a test can override even the generated id.
 */
const row = (name: string, more: Partial<TestRow> = {}): TestRow => ({ id: `t${++ids}`, name, ...more });
const catalogOf = (rows: readonly TestRow[], kind: VodKind = 'movie'): VodCatalog =>
  columnCatalog(kind, [{ name: 'Films', titles: rows }]);

/** The works of a catalogue as lists of names, in work order. */
function worksByName(catalog: VodCatalog): string[][] {
  const works = worksOf(catalog);
  // Works are numbered by their first position and copies ascend, so the nested lists have one
  // fixed order and can be compared exactly.
  return Array.from({ length: works.size }, (_, w) => works.copiesOf(w).map((p) => catalog.nameAt(p)));
}

describe('works of a catalogue', () => {
  // In the ‘EN - Heat’ case the first row is known by both `heat` and `enheat`. ‘Heat’ meets it
  // through the first key; ‘ENHeat’ starts a class of its own, which the second key then joins to
  // the first.
  it.each<[string, TestRow[], string[][]]>([
    [
      'copies with leading and trailing tags form one work',
      [row('Title (2019)'), row('[4K] Title (2019) MULTI'), row('Other')],
      [['Title (2019)', '[4K] Title (2019) MULTI'], ['Other']],
    ],
    [
      'copies with different ids form two works though their keys match',
      [row('Title (2019)', { tmdbId: 1 }), row('[4K] Title (2019) MULTI', { tmdbId: 2 })],
      [['Title (2019)'], ['[4K] Title (2019) MULTI']],
    ],
    [
      'one id brings copies of any name together',
      [row('Léon', { tmdbId: 101 }), row('The Professional', { tmdbId: 101 })],
      [['Léon', 'The Professional']],
    ],
    [
      'a leading tag joins the whole name’s key to the bare title’s',
      [row('EN - Heat'), row('Heat'), row('ENHeat')],
      [['EN - Heat', 'Heat', 'ENHeat']],
    ],
    [
      'years one apart chain, two apart split',
      [row('Film (2001)'), row('Film (2002)'), row('Film (2010)')],
      [['Film (2001)', 'Film (2002)'], ['Film (2010)']],
    ],
    ['an undated copy joins the only chain', [row('Film (2001)'), row('Film')], [['Film (2001)', 'Film']]],
    ['untitled titles are each their own', [row('Untitled'), row('Untitled')], [['Untitled'], ['Untitled']]],
  ])('%s', (_, rows, works) => {
    expect(worksByName(catalogOf(rows))).toEqual(works);
  });

  it('makes an undated copy its own work when the dated ones form several', () => {
    // 2001 and 2002 chain and 2010 starts a second chain, so the undated copy has no single chain
    // to join and becomes the third work.
    const catalog = catalogOf([row('Film (2001)'), row('Film (2002)'), row('Film (2010)'), row('Film')]);
    const works = worksOf(catalog);
    expect(works.size).toBe(3);
    expect(works.aloneAt(3)).toBe('undated');
    expect(works.copyCount(works.workAt(3))).toBe(1);
    expect(works.aloneAt(0)).toBeUndefined();
  });

  it('makes a copy whose year fits two id works its own, and offers it for no wanted id', () => {
    // The year 1995 is within one of both 1995 and 1996, so position 2 fits two id works and is
    // marked ambiguous. The year 1980 fits neither, so position 3 starts an ordinary chain and
    // carries no mark.
    const catalog = catalogOf([
      row('Heat (1995)', { tmdbId: 949 }),
      row('Heat (1996)', { tmdbId: 950 }),
      row('Heat - FR', { year: 1995 }),
      row('Heat', { year: 1980 }),
    ]);
    const works = worksOf(catalog);
    expect(works.aloneAt(2)).toBe('ambiguous');
    expect(works.workAt(2)).not.toBe(works.workAt(0));
    expect(works.aloneAt(3)).toBeUndefined();
    const heat = { key: 'heat', whole: 'heat' };
    // Position 0 is taken by its id, 1 has another id, 2 is skipped as ambiguous, and 3 matches by
    // name but is 15 years off.
    expect(copiesOfWanted(catalog, { ...heat, tmdbId: 949, year: 1995 })).toEqual([0]);
    expect(copiesOfWanted(catalog, { ...heat, year: 1980 })).toEqual([3]);
  });

  it('knows whether a year fits the dated id copies of a work', () => {
    // Only position 0 has both an id and a year, so 1995 alone decides which years fit. The copy
    // without an id joins this work because an unknown year fits.
    const catalog = catalogOf([
      row('Heat (1995)', { tmdbId: 949 }),
      row('Heat', { tmdbId: 949 }),
      row('Heat'),
    ]);
    const works = worksOf(catalog);
    const heat = works.workAt(0);
    expect([1994, 1996, 1997, undefined].map((y) => works.fitsWork(heat, y))).toEqual([
      true,
      true,
      false,
      true,
    ]);
    expect(works.tmdbOf(heat)).toBe(949);
    expect(works.yearOf(1)).toBeUndefined();
  });

  it('takes a title’s year from the catalogue when its name has none, and none for series', () => {
    const movies = catalogOf([
      row('A', { year: 2001 }),
      row('B', { year: 999 }),
      row('C (1999)', { year: 2001 }),
    ]);
    // 999 is not accepted as a title year, and the 1999 in the name wins over the catalogue's
    // 2001.
    expect([0, 1, 2].map((p) => worksOf(movies).yearOf(p))).toEqual([2001, undefined, 1999]);
    const series = catalogOf([row('A (2001)', { year: 2001 })], 'series');
    expect(worksOf(series).yearOf(0)).toBeUndefined();
  });
});

describe('finding the copies of a wanted title', () => {
  const catalog = catalogOf([
    row('The Matrix (1999)'),
    row('Matrix'),
    row('[4K] The Matrix', { tmdbId: 603, year: 1999 }),
    row('[FR] The Matrix (1999)'),
    row('The Matrix (2021)'),
    row('The Matrix Reloaded', { tmdbId: 604 }),
  ]);

  it('gives every copy of the matching works, the wanted id first, then fitting years', () => {
    // Positions 0 and 3 joined the work of id 603 through their year. They follow position 2,
    // which carries the id itself, and 2021 is too far off to be in that work.
    expect(
      copiesOfWanted(catalog, { key: 'thematrix', whole: 'thematrix', tmdbId: 603, year: 1999 }),
    ).toEqual([2, 0, 3]);
  });

  it('matches by name and year without an id', () => {
    expect(copiesOfWanted(catalog, { key: 'thematrix', whole: '', year: 2021 })).toEqual([4]);
    expect(copiesOfWanted(catalog, { key: 'matrix', whole: '' })).toEqual([1]);
  });

  it('finds nothing without an id or a key', () => {
    expect(copiesOfWanted(catalog, { key: '', whole: '' })).toEqual([]);
  });
});

describe('one entry per work', () => {
  const names = ['A', 'B', 'C', 'Heat', 'D', 'E', 'F', 'G', 'H', '[FR] Heat', 'Heat FR (2)'];
  const catalog = catalogOf(names.map((name, i) => ({ id: `m${i}`, name })));
  const progress = (id: string, updatedAt: number, kind: VodKind = 'movie'): WatchProgressRow => ({
    id,
    kind,
    title: id,
    url: '',
    seconds: 100,
    duration: 1000,
    updatedAt,
    playlistId: 'p1',
  });

  it('shows the copy played last, at the place where the work first appears', () => {
    // The series row is the newest but is dropped by kind; the other two are sorted by
    // `updatedAt`, so `m9` comes before `m3`.
    const played = playedCopies(
      [progress('m3', 10), progress('m9', 20), progress('x', 30, 'series')],
      'p1',
      'movie',
    );
    expect(played?.keys).toEqual(['["p1","movie","m9"]', '["p1","movie","m3"]']);
    // Position 3 opens the second entry, then 9 replaces it there because it has rank 0 against 1;
    // the entry keeps its place. The count of 2 also shows that position 10 is not a copy of this
    // work.
    expect(dedupeWorks(catalog, [0, 3, 1, 9], played)).toEqual([
      { position: 0, copies: 1 },
      { position: 9, copies: 2 },
      { position: 1, copies: 1 },
    ]);
    // Without played copies the lowest listed position is shown, even when a higher one comes
    // first in the list.
    expect(dedupeWorks(catalog, [9, 3])).toEqual([{ position: 3, copies: 2 }]);
  });

  it('ignores played copies of another playlist and counts only copies passing the filter', () => {
    // The first key names another playlist and the second another kind, so neither gives a rank.
    // The filter affects only the count: position 3 is still shown although it does not pass.
    const other = { playlistId: 'p1', keys: ['["p2","movie","m9"]', '["p1","series","m9"]'] };
    expect(dedupeWorks(catalog, [3, 9], other, (p) => p !== 3)).toEqual([{ position: 3, copies: 1 }]);
  });

  it('has no played copies without a playlist or a played title', () => {
    expect(playedCopies([progress('m3', 1)], undefined, 'movie')).toBeUndefined();
    expect(playedCopies([progress('m3', 1)], 'p1', 'series')).toBeUndefined();
  });
});

describe('the copies of a work', () => {
  const catalog = catalogOf([
    { id: 'a', name: 'Heat - FR' },
    { id: 'b', name: 'Heat' },
    { id: 'c', name: 'Heat [FR]' },
    { id: 'd', name: 'Alone' },
    { id: 'e', name: '[4K] Heat (1995) MULTI' },
  ]);
  const texts = { untaggedCopy: 'Standard' };

  it('labels copies by their tags, numbering a repeated label', () => {
    // Labels follow ascending positions 0, 1, 2 and 4. Joined tags are each wrapped in Unicode
    // isolate characters, while a single tag stays bare.
    expect(workCopies(catalog, 1, texts).map((c) => c.label)).toEqual([
      'FR',
      'Standard',
      'FR 2',
      '\u20684K\u2069 · \u2068MULTI\u2069',
    ]);
  });

  it('opens a work of several copies, the opened copy always counted', () => {
    // The filter passes only position 0, and position 2 is added because it is the opened one. The
    // name has no year, since it is read from the opened copy and not from the dated copy at 4.
    const opened = openedWork(catalog, 'c', texts, (p) => p === 0);
    expect(opened).toEqual({
      name: 'Heat',
      position: 2,
      copies: [
        { position: 0, label: 'FR' },
        { position: 2, label: 'FR 2' },
      ],
    });
    // Here only the opened copy remains, and one copy is not enough to open a work.
    expect(openedWork(catalog, 'c', texts, () => false)).toBeUndefined();
    expect(openedWork(catalog, 'd', texts)).toBeUndefined();
    expect(openedWork(catalog, 'nope', texts)).toBeUndefined();
  });

  it('names a work by its bare title and year', () => {
    expect(workName(catalog, 4)).toEqual({ name: 'Heat', year: 1995 });
    expect(datedName(workName(catalog, 4))).toBe('Heat (1995)');
    expect(datedName(workName(catalog, 1))).toBe('Heat');
  });

  it('takes a value from the copy itself, else from the first other copy that has one', () => {
    const values = new Map([
      [2, 'c'],
      [4, 'e'],
    ]);
    expect(bestOfWork(catalog, 4, (p) => values.get(p))).toBe('e');
    // Position 0 has no value, so its work's copies are tried in ascending order: 1 has none, 2
    // gives `c`. With 2 filtered out below, 4 gives `e`.
    expect(bestOfWork(catalog, 0, (p) => values.get(p))).toBe('c');
    expect(
      bestOfWork(
        catalog,
        0,
        (p) => values.get(p),
        (p) => p !== 2,
      ),
    ).toBe('e');
    expect(bestOfWork(catalog, 3, (p) => values.get(p))).toBeUndefined();
  });
});

describe('building the index', () => {
  // Each of the 5000 titles occurs four times. This is a function so that each test starts with a
  // catalogue whose index is not built yet.
  const many = () => catalogOf(Array.from({ length: 20_000 }, (_, i) => row(`Title ${i % 5000}`)));

  it('shares one build between callers, and gives the page a turn when a frame is spent', async () => {
    const catalog = many();
    let checks = 0;
    // The first check, made before any step, is false and the second, after the first step, is
    // true, so the build pauses there. The check after a pause is false again, so every unfinished
    // step ends in a pause.
    const first = prepareWorks(catalog, () => ++checks % 2 === 0);
    expect(prepareWorks(catalog)).toBe(first);
    // The build runs synchronously up to its first pause, so at this point it has started but not
    // finished.
    expect(worksBuilt(catalog)).toBe(false);
    const index = await first;
    expect(checks).toBeGreaterThan(4);
    expect(worksBuilt(catalog)).toBe(true);
    expect(worksOf(catalog)).toBe(index);
    expect(index.size).toBe(5000);
    await expect(prepareWorks(catalog)).resolves.toBe(index);
  });

  it('checks the frame as often over titles with movie database ids as over titles without', async () => {
    const checksOver = async (withIds: boolean) => {
      // Ids start at 1 because 0 stands for no id.
      const rows = Array.from({ length: 20_000 }, (_, i) =>
        row(`Title ${i}`, withIds ? { tmdbId: i + 1 } : {}),
      );
      let checks = 0;
      // Never reporting a spent frame keeps the build from pausing, so the count is one check at
      // the start plus one for each unfinished step.
      await prepareWorks(catalogOf(rows), () => (++checks, false));
      return checks;
    };
    const without = await checksOver(false);
    expect(without).toBeGreaterThan(10);
    expect(await checksOver(true)).toBe(without);
  });

  it('adopts an index built at once meanwhile', async () => {
    const catalog = many();
    const running = prepareWorks(catalog, () => true);
    // This must run before anything is awaited: the stepped build is paused after its first step,
    // and on resuming it finds this index and returns it.
    const now = worksOf(catalog);
    await expect(running).resolves.toBe(now);
  });

  it('gives a refreshed catalogue its own index', () => {
    // The same rows are used twice, so only the identity of the catalogue object can tell the two
    // indexes apart.
    const rows = [row('A'), row('A FR')];
    expect(worksOf(catalogOf(rows))).not.toBe(worksOf(catalogOf(rows)));
  });
});

describe('counting works', () => {
  const catalog = catalogOf([
    row('Heat (1995)'),
    row('[4K] Heat (1995)'),
    row('Heat (1995) MULTI'),
    row('Alien (1979)'),
    row('Alien (1979) [HD]'),
    row('Brazil'),
  ]);
  // The works are positions 0 to 2, 3 to 4, and 5. Hiding 0 and 1 leaves the first work its copy
  // at 2, so the count stays 3; `p > 2` hides that work entirely and leaves 2.
  it.each<[string, ((p: number) => boolean) | undefined, number]>([
    ['every work once, whatever its copies', undefined, 3],
    ['a work with one copy shown still counts', (p) => p !== 0 && p !== 1, 3],
    ['a work whose every copy is hidden does not', (p) => p > 2, 2],
    ['nothing shown counts nothing', () => false, 0],
  ])('%s', (_, filter, count) => {
    expect(countWorks(catalog, filter)).toBe(count);
  });
});
