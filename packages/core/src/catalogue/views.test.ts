/*
 * Checks what a profile sees of a small film catalogue: the lens that filters groups, views and
 * search, the tag sets the country lens judges by, and the browse views, resume lists, routes and
 * customize lines built on top. Each case builds an access from a customization patch and a
 * maturity mode, runs a catalogue through it and mostly compares title positions, so the expected
 * arrays depend on the order of the fixture. Some cases count calls or compare object identity,
 * because reuse of earlier results is part of what is checked.
 */
import { catalog as english } from '@vaxora/copy/languages/en';
import { describe, expect, it } from 'vitest';
import { contentAccess } from '../access/content-access';
import { lensSelectorOf } from '../access/lens-selectors';
import type { ContentAccess, CustomizationBucket } from '../access/types';
import { LENS, MANUAL, MATURITY, OFF_PROFILE } from '../access/verdicts';
import { EMPTY_CUSTOMIZATIONS } from '../customizations/bucket';
import type { MaturityMode } from '../maturity/types';
import { columnCatalog, type TestGroup } from '../testing/catalogs';
import { favoriteKey } from '../viewing-lists/keys';
import type { WatchProgressRow } from '../viewing/types';
import { catalogLens, titleLensTally, titleTagsAt } from './lens';
import type { VodCatalog } from './types';
import {
  catalogAllHidden,
  catalogCategoryLines,
  catalogViews,
  NO_PINNED,
  openingView,
  pinnedTitles,
  resumeTitles,
  startsGroups,
  titleRoute,
  namedTitle,
  viewItems,
  viewNote,
  viewNoteText,
  type PinnedTitles,
  type ViewEntry,
} from './views';

const texts = english.categories;
const access = (patch: Partial<CustomizationBucket> = {}, mode: MaturityMode = 'off'): ContentAccess =>
  contentAccess({ ...EMPTY_CUSTOMIZATIONS, ...patch }, mode);

/**
 * Positions run through the groups in order: Action is 0 to 2, Late 3 and 4, Mixed 5 to 7 and FR |
 * Drama 8. Only a1, a2 and d1 carry a date. Adding or moving a title shifts the positions expected
 * below.
 */
const GROUPS: TestGroup[] = [
  {
    name: 'Action',
    titles: [
      { id: 'a1', name: 'Heat (1995)', addedAt: 100 },
      { id: 'a2', name: 'Alien', addedAt: 300 },
      { id: 'a3', name: 'Up - DE' },
    ],
  },
  {
    name: 'Late',
    adult: true,
    titles: [
      { id: 'l1', name: 'Night', adult: 1 },
      { id: 'l2', name: 'Night 2', adult: 1 },
    ],
  },
  {
    name: 'Mixed',
    titles: [
      { id: 'm1', name: 'Calm' },
      { id: 'm2', name: 'Wild', adult: 1 },
      { id: 'm3', name: 'Film - FR' },
    ],
  },
  { name: 'FR | Drama', titles: [{ id: 'd1', name: 'Amélie - FR', addedAt: 200 }] },
];
const movies = (): VodCatalog => columnCatalog('movie', GROUPS);

/** The lens's groups as name and visible count. */
const shownGroups = (catalog: VodCatalog, under: ContentAccess) =>
  catalogLens(catalog, under).groups.map((g) => `${g.name} ${g.count}`);

describe('the catalogue under an access', () => {
  it('is the catalogue itself with no customization, lens or hidden titles', () => {
    const catalog = movies();
    const none = access();
    const lens = catalogLens(catalog, none);
    // Identity, not just equality: an access that changes nothing gets the catalogue's own arrays,
    // not filtered copies.
    expect(lens.groups).toBe(catalog.groups);
    expect(lens.view('all')).toBe(catalog.view('all'));
    expect(lens.view('group:Mixed')).toBe(catalog.view('group:Mixed'));
    expect(lens.size).toBe(9);
    expect(catalogLens(catalog, none)).toBe(lens);
  });

  // Each row gives an access, the groups left with their counts, and the visible positions in view
  // order. In the row with an own allow, m2 stays, Late goes as an adult category and a1 goes by
  // hand, leaving 1, 2, 5, 6, 7, 8. The saved order names Gone, which the catalogue lacks and
  // which is skipped; categories it does not name follow in catalogue order, and the all view is
  // reordered with them.
  it.each<[string, ContentAccess, string[], number[]]>([
    [
      'a category hidden by hand leaves every view',
      access({ hiddenCategories: ['Action'] }),
      ['Late 2', 'Mixed 3', 'FR | Drama 1'],
      [3, 4, 5, 6, 7, 8],
    ],
    [
      'hiding adult titles hides an adult category and thins a mixed one',
      access({}, 'hide'),
      ['Action 3', 'Mixed 2', 'FR | Drama 1'],
      [0, 1, 2, 5, 7, 8],
    ],
    [
      'an own allow shows an adult title; an own hide hides a plain one',
      access({ maturityItems: { m2: 'allow' }, hiddenItems: ['a1'] }, 'kids'),
      ['Action 2', 'Mixed 3', 'FR | Drama 1'],
      [1, 2, 5, 6, 7, 8],
    ],
    [
      'an allowed adult category shows, but its blocked title stays hidden',
      access({ maturityCategories: { Late: 'allow' }, maturityItems: { l2: 'block' } }, 'kids'),
      ['Action 3', 'Late 1', 'Mixed 2', 'FR | Drama 1'],
      [0, 1, 2, 3, 5, 7, 8],
    ],
    [
      'the saved order comes first',
      access({ categoryOrder: ['FR | Drama', 'Gone', 'Mixed'] }),
      ['FR | Drama 1', 'Mixed 3', 'Action 3', 'Late 2'],
      [8, 5, 6, 7, 0, 1, 2, 3, 4],
    ],
    [
      'the country lens judges titles by their tags',
      access({ lensOn: true, lensSelectors: [lensSelectorOf('country', 'fr')!] }),
      ['Action 2', 'Late 2', 'Mixed 3', 'FR | Drama 1'],
      [0, 1, 3, 4, 5, 6, 7, 8],
    ],
    [
      'a title shown anyway passes the lens',
      access({ lensOn: true, lensSelectors: [lensSelectorOf('country', 'fr')!], lensItems: ['a3'] }),
      ['Action 3', 'Late 2', 'Mixed 3', 'FR | Drama 1'],
      [0, 1, 2, 3, 4, 5, 6, 7, 8],
    ],
  ])('%s', (_, under, groups, all) => {
    const catalog = movies();
    const lens = catalogLens(catalog, under);
    expect(shownGroups(catalog, under)).toEqual(groups);
    expect(lens.view('all')).toEqual(all);
    expect(lens.size).toBe(all.length);
    const visible = new Set(all);
    for (let p = 0; p < catalog.size; p++) expect(lens.shows(p)).toBe(visible.has(p));
    for (const group of catalog.groups)
      expect(lens.view(group.key)).toEqual(catalog.view(group.key).filter((p) => visible.has(p)));
    // The recent view keeps the catalogue's newest-first order, whatever category order is saved.
    expect(lens.view('recent')).toEqual(catalog.view('recent').filter((p) => visible.has(p)));
  });

  it('searches only what is visible', () => {
    const catalog = movies();
    const lens = catalogLens(catalog, access({ hiddenItems: ['l2'] }));
    expect(lens.search('night', 10)).toEqual([3]);
    // Night matches at 3 and 4. With l2 hidden one match is left, so a cap of 1 reports nothing
    // more; a hidden match must not show through the flag.
    expect(lens.searchCapped('night', 1)).toEqual({ positions: [3], more: false });
    expect(catalogLens(catalog, access({ hiddenItems: ['a1'] })).searchCapped('night', 1)).toEqual({
      positions: [3],
      more: true,
    });
    expect(lens.search('night', 10, { within: [4, 3] })).toEqual([3]);
  });

  it('builds its hidden mask on first use, once', () => {
    const catalog = movies();
    const base = access({ lensOn: true, lensSelectors: [lensSelectorOf('country', 'fr')!] });
    let judged = 0;
    // Counts the `plainItem` calls and passes them on, so the verdicts stay those of the real
    // access.
    const counting: ContentAccess = {
      ...base,
      plainItem: (adult, inherited) => {
        judged++;
        return base.plainItem(adult, inherited);
      },
    };
    const lens = catalogLens(catalog, counting);
    const afterTally = judged;
    // Position 2 is Up - DE, which the fr lens drops. This first question builds the mask, and the
    // higher count below shows that creating the lens had not built it yet.
    expect(lens.shows(2)).toBe(false);
    const afterMask = judged;
    expect(afterMask).toBeGreaterThan(afterTally);
    lens.shows(0);
    lens.view('all');
    lens.view('group:Action');
    expect(judged).toBe(afterMask);
  });
});

describe('title tag sets', () => {
  // The names are chosen so that sets repeat: positions 0 and 1 write FR in two ways, 4 and 5 name
  // FR and EN in opposite order, and 3 and 6 have no lens tag, since 4K is not one.
  const catalog = columnCatalog('movie', [
    {
      name: 'All',
      titles: [
        { id: '1', name: 'A - FR' },
        { id: '2', name: 'B [FR]' },
        { id: '3', name: 'C - DE' },
        { id: '4', name: 'D' },
        { id: '5', name: 'E - FR - EN' },
        { id: '6', name: 'F - EN - FR' },
        { id: '7', name: '[4K] G' },
      ],
    },
  ]);

  it('gives equal sets one number, set 0 to titles without lens tags', () => {
    const { at, sets } = titleTagsAt(catalog);
    expect(at[0]).toBe(at[1]);
    expect(at[4]).toBe(at[5]);
    expect(new Set([at[0], at[2], at[4]]).size).toBe(3);
    expect([at[3], at[6]]).toEqual([0, 0]);
    expect(sets[at[2]!]).toEqual([{ dim: 'country', value: 'de' }]);
    expect(titleTagsAt(catalog)).toBe(titleTagsAt(catalog));
  });

  it('counts titles per country, region and language', () => {
    const tally = titleLensTally(catalog);
    expect(Object.fromEntries(tally.countries)).toEqual({ fr: 4, de: 1 });
    expect(Object.fromEntries(tally.langs)).toEqual({ en: 2 });
    expect(tally.regions.size).toBe(0);
    // The three sets are fr, de and fr with en; titles without lens tags count as `untagged`, not
    // as a fourth set.
    expect([tally.untagged, tally.total, tally.sets.length]).toEqual([2, 7, 3]);
  });

  it('has each set judged once by a lens', () => {
    const base = access({ lensOn: true, lensSelectors: [lensSelectorOf('country', 'fr')!] });
    const lens = base.activeLens!;
    const asked: string[] = [];
    const counting: ContentAccess = {
      ...base,
      activeLens: {
        ...lens,
        keepsTitle: (tags) => {
          asked.push(tags.map((t) => t.value).join());
          return lens.keepsTitle(tags);
        },
      },
    };
    expect(catalogLens(catalog, counting).view('all')).toEqual([0, 1, 3, 4, 5, 6]);
    // Seven titles lead to four questions, one per distinct set. Sorting keeps the order of asking
    // out of the check.
    expect(asked.sort()).toEqual(['', 'de', 'fr', 'fr,en']);
    // The copied access is a new object with the same `activeLens`, so the verdicts already given
    // for its sets are reused.
    catalogLens(catalog, { ...counting }).view('all');
    expect(asked).toHaveLength(4);
  });
});

describe('browse views', () => {
  const view = (key: string, count: number): ViewEntry => ({ key, title: { name: key }, count });

  it('lists the pinned views that have titles, recent when it has any, all and the visible categories', () => {
    const catalog = movies();
    const pinned: PinnedTitles = { continue: [1], list: [] };
    // Action goes by hand, Late by maturity, and Mixed loses m2, which leaves 5, 7 and 8. Of the
    // dated titles only d1 is among them, so the recent view counts 1. The empty My List gets no
    // entry.
    const views = catalogViews(catalog, pinned, texts, access({ hiddenCategories: ['Action'] }, 'hide'));
    expect(views.map((v) => [v.key, v.title, v.count])).toEqual([
      ['continue', { name: 'Continue watching' }, 1],
      ['recent', { name: 'Recently added' }, 1],
      ['all', { name: 'All' }, 3],
      ['group:Mixed', { name: 'Mixed' }, 2],
      ['group:FR | Drama', { name: 'Drama', place: { country: 'fr' } }, 1],
    ]);
    expect(views.map((_, i) => startsGroups(views, i))).toEqual([false, false, false, true, false]);
    // The pinned arrays come back as given, without a second pass through the access, so they must
    // be filtered before they get here.
    expect(viewItems(catalog, 'continue', pinned, access())).toEqual([1]);
    expect(viewItems(catalog, 'group:Action', pinned, access({ hiddenCategories: ['Action'] }))).toEqual([]);
    expect(viewNoteText(viewNote(views[1]!), 'movie', texts)).toBe('newest first');
    expect(viewNoteText(viewNote(views[3]!), 'movie', texts)).toBe('2 films');
    expect(viewNoteText(viewNote(views[4]!), 'series', texts)).toBe('1 series');
  });

  it('leaves recent out when nothing visible is dated', () => {
    const catalog = movies();
    // These are the three dated titles. The catalogue still counts them as dated, but the lens's
    // recent view is empty, and that length decides. Action stays because of a3.
    const keys = catalogViews(catalog, NO_PINNED, texts, access({ hiddenItems: ['a1', 'a2', 'd1'] })).map(
      (v) => v.key,
    );
    expect(keys.slice(0, 2)).toEqual(['all', 'group:Action']);
  });

  // Each row gives the views, the wanted key and the key opened. Two steps decide: a missing key
  // becomes continue, recent or all, and then a view without titles gives way to continue or list
  // if one of them has some. With list at 2 and all at 0, the missing group first becomes all and
  // then list.
  it.each<[string, ViewEntry[], string, string]>([
    ['a view that exists', [view('all', 5), view('group:A', 2)], 'group:A', 'group:A'],
    [
      'a hidden category falls back to continue',
      [view('continue', 1), view('recent', 3), view('all', 5)],
      'group:A',
      'continue',
    ],
    ['… or recent', [view('recent', 3), view('all', 5)], 'group:A', 'recent'],
    ['… or all', [view('all', 5)], 'group:A', 'all'],
    [
      'an empty view gives way to a pinned view with titles',
      [view('list', 2), view('all', 0)],
      'group:A',
      'list',
    ],
    ['an empty view stays when nothing is pinned', [view('all', 0)], 'all', 'all'],
  ])('opening on %s', (_, views, wanted, opened) => {
    expect(openingView(views, wanted)).toBe(opened);
  });

  it('knows when the profile sees nothing of a catalogue with titles', () => {
    const catalog = movies();
    const everything = access({ hiddenCategories: GROUPS.map((g) => g.name) });
    expect(catalogAllHidden(catalog, everything, NO_PINNED)).toBe(true);
    expect(catalogAllHidden(catalog, everything, { continue: [], list: [2] })).toBe(false);
    expect(catalogAllHidden(catalog, access(), NO_PINNED)).toBe(false);
    // A catalogue of size 0 is empty, not hidden, whatever the access says.
    expect(catalogAllHidden(columnCatalog('movie', []), everything, NO_PINNED)).toBe(false);
  });
});

describe('titles to resume and pinned titles', () => {
  const row = (id: string, updatedAt: number, more: Partial<WatchProgressRow> = {}): WatchProgressRow => ({
    id,
    kind: 'movie',
    title: id,
    url: '',
    seconds: 300,
    duration: 3000,
    updatedAt,
    playlistId: 'p1',
    ...more,
  });
  // Two rows must not be pinned: m1 belongs to another playlist and a2 is finished. The others
  // keep the order of these rows, as positions 8, 0 and 3.
  const progress = [
    row('d1', 150),
    row('a1', 50),
    row('l1', 160),
    row('m1', 170, { playlistId: 'p2' }),
    row('a2', 180, { finished: true }),
  ];
  // The key carries the kind, so the series a1 does not pin the film a1.
  const myList = {
    [favoriteKey({ source: 'p1', kind: 'movie', id: 'm3' })]: true as const,
    [favoriteKey({ source: 'p1', kind: 'series', id: 'a1' })]: true as const,
  };

  it('pins the titles on continue watching since the history was cleared, and the My List titles', () => {
    const catalog = movies();
    // d1 is hidden by hand unless a case passes its own access, yet position 8 is expected: a
    // profile's own lists ignore hand hiding and obey only maturity.
    const pinned = (clearedAt: number | undefined, under = access({ hiddenItems: ['d1'] })) =>
      pinnedTitles(catalog, { kind: 'movie', playlistId: 'p1', progress, myList, clearedAt, access: under });
    expect(pinned(undefined)).toEqual({ continue: [8, 0, 3], list: [7] });
    // a1 was last updated at 50, before the clear moment of 100, so position 0 drops out. Kids
    // mode then also takes l1 at 3.
    expect(pinned(100)).toEqual({ continue: [8, 3], list: [7] });
    expect(pinned(100, access({}, 'kids')).continue).toEqual([8]);
    expect(
      pinnedTitles(catalog, { kind: 'movie', playlistId: 'p1', progress: [], myList: {}, access: access() }),
    ).toBe(NO_PINNED);
  });

  it('resumes titles, and goes on with series whose last episode ended, since the clear moment', () => {
    const shows = columnCatalog('series', [
      { name: 'Shows', titles: ['s1', 's2', 's3', 's4'].map((id) => ({ id, name: id })) },
    ]);
    const episode = (id: string, seriesId: string, updatedAt: number, more: Partial<WatchProgressRow> = {}) =>
      row(id, updatedAt, { kind: 'series', seriesId, ...more });
    // The rows run newest first, and the code relies on it: the first row met for a series is
    // taken as its last one played. For s1 that is the finished e2, but the older e1 can still be
    // resumed, and a resume wins over going on to the next episode.
    const rows = [
      episode('e2', 's1', 300, { finished: true }),
      episode('e5', 's2', 250, { finished: true }),
      episode('e1', 's1', 200),
      episode('e7', 's3', 90, { seconds: 0 }),
      episode('e9', 's4', 80, { seconds: 0 }),
    ];
    const resume = (clearedAt?: number) =>
      resumeTitles(shows, {
        kind: 'series',
        playlistId: 'p1',
        progress: rows,
        watched: new Set(['e7']),
        ...(clearedAt === undefined ? {} : { clearedAt }),
        access: access(),
      }).map((e) => `${e.kind} ${shows.idAt(e.at)} ${e.kind === 'resume' ? e.progress.id : e.last.id}`);
    // The last row of s3 is from 90, so a clear at 100 removes it. Without a clear it goes on to
    // the next episode because e7 is marked watched; e9 has neither playing time nor a mark, so s4
    // never appears.
    expect(resume(100)).toEqual(['resume s1 e1', 'next s2 e5']);
    expect(resume()).toEqual(['resume s1 e1', 'next s2 e5', 'next s3 e7']);
  });
});

describe('routes and verdicts on one title', () => {
  const catalog = movies();

  // The last column is the position opened, `OFF_PROFILE` for a refusal, or undefined when nothing
  // is found. Kids mode refuses withheld, unknown and absent ids alike. Other modes return the
  // position without asking for a verdict, which is why l1 opens at 3 in hide mode.
  it.each<[string, ContentAccess, string | undefined, number | typeof OFF_PROFILE | undefined]>([
    ['kids mode refuses a title maturity hides', access({}, 'kids'), 'l1', OFF_PROFILE],
    ['kids mode opens a title hidden by hand', access({ hiddenItems: ['a2'] }, 'kids'), 'a2', 1],
    [
      'kids mode opens a title of a category hidden by hand',
      access({ hiddenCategories: ['Mixed'] }, 'kids'),
      'm1',
      5,
    ],
    ['kids mode refuses an unknown title', access({}, 'kids'), 'zz', OFF_PROFILE],
    ['kids mode refuses without an id', access({}, 'kids'), undefined, OFF_PROFILE],
    ['a grown-up opens an adult title', access({}, 'hide'), 'l1', 3],
    ['a grown-up finds no unknown title', access(), 'zz', undefined],
  ])('%s', (_, under, id, route) => {
    expect(titleRoute(catalog, under, id)).toBe(route);
  });

  it('names a title open when opened directly, unless kids mode withholds it', () => {
    // Position 3 is adult and position 0 is hidden by hand, yet both open. At 6, kids mode
    // withholds m2 for its own adult mark, although its category is not adult.
    expect(namedTitle(catalog, access({}, 'hide'), 3)).toBe('open');
    expect(namedTitle(catalog, access({ hiddenItems: ['a1'] }), 0)).toBe('open');
    expect(namedTitle(catalog, access({}, 'kids'), 6)).toBe(OFF_PROFILE);
    // With no catalogue there is no position to judge: kids mode still refuses, while other modes
    // answer undefined.
    expect(titleRoute(undefined, access(), 'a1')).toBeUndefined();
    expect(titleRoute(undefined, access({}, 'kids'), 'a1')).toBe(OFF_PROFILE);
  });
});

describe('category lines of the customize screen', () => {
  it('tallies each category as if it were opened', () => {
    const catalog = movies();
    const under = access(
      {
        hiddenCategories: ['Action'],
        hiddenItems: ['m1'],
        lensOn: true,
        lensSelectors: [lensSelectorOf('country', 'fr')!],
      },
      'kids',
    );
    const lines = catalogCategoryLines(catalog, under, texts);
    // The hint counts the whole category, so Mixed says 3 films although m1 is hidden.
    // `allowLifts` is true just for Late and Mixed, the two categories that hold adult titles.
    expect(lines.map((l) => [l.key, l.name, l.hint, l.hiddenBy, l.maturity])).toEqual([
      ['Action', 'Action', '3 films', MANUAL, { allowLifts: false }],
      ['Late', 'Late', '2 films', MATURITY, { adult: 'own', allowLifts: true }],
      ['Mixed', 'Mixed', '3 films', 0, { allowLifts: true }],
      ['FR | Drama', 'FR | Drama', '1 film', 0, { allowLifts: false }],
    ]);
    // The only title is tagged DE, so the fr lens leaves this category nothing to show and is
    // named as the reason.
    const series = columnCatalog('series', [{ name: 'DE Shows', titles: [{ id: 's', name: 'Show - DE' }] }]);
    expect(catalogCategoryLines(series, under, texts).map((l) => [l.hint, l.hiddenBy])).toEqual([
      ['1 series', LENS],
    ]);
  });
});
