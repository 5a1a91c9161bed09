/*
 * Checks that a small stored copy of the channel desk is drawn only while it still matches what it
 * was made from. One valid head and its stamp are built from fixed inputs; most tests then change
 * either the inputs behind the stamp or one part of the stored text, and expect the read to give
 * undefined. The rest cover the home channels and country counts carried in the head, the looser
 * rule that lets countries outlive a change of build, and the shelf that keeps, settles and drops
 * the stored text in a key-value store.
 */
import { describe, expect, it } from 'vitest';
import { contentAccess } from '../access/content-access';
import { EMPTY_CUSTOMIZATIONS } from '../customizations/bucket';
import type { LiveChannel } from '../customizations/types';
import { memoryKv } from '../testing/memory-stores';
import {
  DESK_HEAD_FORM,
  DESK_HEAD_KEY,
  HEAD_LINES_MOST,
  HEAD_ROWS_MOST,
  HEAD_HOME_MOST,
  deskHeadShelf,
  deskHeadText,
  headStamp,
  makeDeskHead,
  readDeskHead,
  readHeadCountries,
  type DeskHead,
  type HeadInputs,
  type HeadLine,
} from './desk-head';
import { deskHeadOf, homeChannels } from './head-making';

/**
 * Key, stream id, guide id and number all follow from the index, so a test can name a row by
 * number: row(3) has key k3, stream id 1003 and number 3. Passing another group changes only the
 * group; place and category stay the same.
 */
const row = (i: number, group = 'UK | News'): LiveChannel => ({
  name: `Channel ${i}`,
  url: `http://panel.example:8080/live/viewer/secret/${1000 + i}.ts`,
  key: `k${i}`,
  logo: `http://panel.example:8080/images/${i}.png`,
  group,
  place: { country: 'GB' },
  category: 'News',
  tvgId: `ch${i}.uk`,
  streamId: String(1000 + i),
  number: i,
});

/**
 * The baseline for stamps. Cases spread this object and replace a field, so a differing stamp can
 * be put down to that field alone.
 */
const INPUTS: HeadInputs = {
  build: '/_expo/static/js/web/entry-aaaa.js',
  source: { sourceId: 'pl1', readIds: ['pl1'], playlistKeys: ['pl1'], combined: false },
  stamps: ['pl1@f1/10'],
  kept: [true],
  accesses: [contentAccess(EMPTY_CUSTOMIZATIONS, 'off')],
  favKeys: [],
  favCategories: [],
  recentUrls: [],
  hiddenDead: [],
};

/**
 * Taken from the unchanged inputs, and shared by the heads below, so a read with it fails only
 * because of the text.
 */
const STAMP = headStamp(INPUTS);

/**
 * Forty rows numbered 1 to 40, to agree with the count of 40 on the news line below.
 */
const news = Array.from({ length: 40 }, (_, i) => row(i + 1));
/**
 * The two leading lines are empty on purpose: the opening line has to be the first one with
 * channels, which makes it the news group here. The counts 40 and 60 add up to the head's 100.
 */
const LINES: HeadLine[] = [
  { lens: { kind: 'favorites' }, count: 0 },
  { lens: { kind: 'recent' }, count: 0 },
  { lens: { kind: 'group', name: 'UK | News' }, count: 40 },
  { lens: { kind: 'group', name: 'UK | Sport' }, count: 60 },
];

/**
 * The valid head that the refusal cases start from. Its parts must agree with each other, since a
 * case proves something only if its single edit is the sole fault. It carries neither home
 * channels nor countries.
 */
const HEAD: DeskHead = makeDeskHead({
  stamp: STAMP,
  count: 100,
  lines: LINES,
  opening: { lens: { kind: 'group', name: 'UK | News' }, channels: news },
  smart: ['News', 'Sports'],
});

/** The kept text of the head with one part of its record changed. */
const edited = (change: (record: Record<string, unknown>) => void): string => {
  // Going through the text gives each case its own record, so an edit never reaches the shared
  // head. Edits work on the stored form, where a line is a pair such as 'g:UK | News' and 40.
  const record = JSON.parse(deskHeadText(HEAD)) as Record<string, unknown>;
  // The callback's result is ignored, which lets cases pass a bare assignment, push or delete as
  // the whole function.
  change(record);
  return JSON.stringify(record);
};
/**
 * Returns the nested object itself, not a copy, so a change made through it ends up in the text
 * that is written out. The same holds for the rows below.
 */
const opening = (record: Record<string, unknown>) => record.opening as Record<string, unknown>;
const rows = (record: Record<string, unknown>) => opening(record).rows as Record<string, unknown>[];

describe('the desk head', () => {
  it('keeps the first lines and the first screen of the opening line, and reads them back', () => {
    expect(HEAD.lines).toHaveLength(4);
    expect(HEAD.opening.rows).toHaveLength(HEAD_ROWS_MOST);
    // The count stays that of the whole line, 40, although only the first screen of rows is kept.
    expect(HEAD.opening.count).toBe(40);
    const back = readDeskHead(deskHeadText(HEAD), STAMP);
    expect(back).toEqual(HEAD);

    // More lines than a head keeps: the list is cut to the most, while lineCount still tells the
    // full 200.
    const many = Array.from({ length: 200 }, (_, i): HeadLine => ({
      lens: { kind: 'group', name: `G${i}` },
      count: 1,
    }));
    const long = makeDeskHead({
      stamp: STAMP,
      count: 200,
      lines: many,
      opening: { lens: { kind: 'group', name: 'G0' }, channels: [row(1, 'G0')] },
      smart: [],
    });
    expect(long.lines).toHaveLength(HEAD_LINES_MOST);
    expect(long.lineCount).toBe(200);
    expect(readDeskHead(deskHeadText(long), STAMP)).toEqual(long);
  });

  // Anything the desk draws is made of one of these: each change makes a stamp the kept head lacks.
  it.each<[string, Partial<HeadInputs>]>([
    ['another build of the page', { build: '/_expo/static/js/web/entry-bbbb.js' }],
    [
      'another playlist',
      { source: { sourceId: 'pl2', readIds: ['pl2'], playlistKeys: ['pl2'], combined: false } },
    ],
    [
      'the playlists merged',
      { source: { sourceId: 'all', readIds: ['pl1'], playlistKeys: ['pl1'], combined: true } },
    ],
    ['another version of the list', { stamps: ['pl1@f2/10'] }],
    ['the list no longer kept', { kept: [false] }],
    [
      'a category hidden',
      { accesses: [contentAccess({ ...EMPTY_CUSTOMIZATIONS, hiddenCategories: ['UK | News'] }, 'off')] },
    ],
    [
      'a channel renamed',
      { accesses: [contentAccess({ ...EMPTY_CUSTOMIZATIONS, itemNames: { k1: 'Mine' } }, 'off')] },
    ],
    [
      'the categories ordered',
      { accesses: [contentAccess({ ...EMPTY_CUSTOMIZATIONS, categoryOrder: ['B'] }, 'off')] },
    ],
    ['a kids profile', { accesses: [contentAccess(EMPTY_CUSTOMIZATIONS, 'kids')] }],
    ['a favourite added', { favKeys: ['k3'] }],
    ['a category made a favourite', { favCategories: ['UK | Sport'] }],
    ['a channel watched', { recentUrls: [row(2).url] }],
    ['dead channels hidden', { hiddenDead: [row(1).url] }],
  ])('is not drawn for %s', (_, change) => {
    const text = deskHeadText(HEAD);
    const other = headStamp({ ...INPUTS, ...change });
    // The stamps must differ first, or the refusal on the next line would say nothing about the
    // change.
    expect(other).not.toBe(STAMP);
    expect(readDeskHead(text, other)).toBeUndefined();
    // The control: the same text still reads under its own stamp, so it was the changed input that
    // caused the refusal.
    expect(readDeskHead(text, STAMP)).toBeDefined();
  });

  it('gives the same stamp for the same inputs, and for the list matched to its guide again', () => {
    // A newly made access object with equal content gives the same stamp, so the stamp rests on
    // content and not on object identity.
    expect(headStamp({ ...INPUTS, accesses: [contentAccess(EMPTY_CUSTOMIZATIONS, 'off')] })).toBe(STAMP);
    // Only the part after the slash moves here, from 10 to 11, and the stamp holds. A change
    // before it, f1 to f2, is among the cases above that do alter the stamp.
    expect(headStamp({ ...INPUTS, stamps: ['pl1@f1/11'] })).toBe(STAMP);
  });

  // A head that fails any check is not drawn at all: never some of it.
  it.each<[string, string | undefined]>([
    ['none kept', undefined],
    ['a text that is not JSON', '{"form":1,'],
    ['an older form', edited((r) => (r.form = DESK_HEAD_FORM - 1))],
    ['no channels', edited((r) => (r.count = 0))],
    ['a count that is no number', edited((r) => (r.count = '100'))],
    ['a line of no lens', edited((r) => ((r.lines as unknown[])[2] = ['x:News', 40]))],
    ['a line counted twice', edited((r) => (r.lines as unknown[]).push(['g:UK | News', 40]))],
    ['a negative count', edited((r) => ((r.lines as unknown[])[3] = ['g:UK | Sport', -1]))],
    ['fewer lines than the list has, short of the most', edited((r) => (r.lineCount = 9))],
    [
      'an opening that is not the first line with channels',
      edited((r) => (opening(r).lens = 'g:UK | Sport')),
    ],
    ['an opening count unlike its line', edited((r) => (opening(r).count = 39))],
    ['a smart category of no kind', edited((r) => (opening(r).smart = ['News', 'Weather']))],
    ['rows short of a screen', edited((r) => rows(r).pop())],
    ['a row without its number', edited((r) => delete rows(r)[3]!.number)],
    ['a row numbered past the list', edited((r) => (rows(r)[3]!.number = 101))],
    ['a row without its key', edited((r) => delete rows(r)[3]!.key)],
    ['a row whose stream is refused', edited((r) => (rows(r)[0]!.url = 'javascript:alert(1)'))],
    ['a row drawn twice', edited((r) => (rows(r)[1] = rows(r)[0]!))],
    ['a home channel refused', edited((r) => (r.home = [{ ...rows(r)[0]!, url: 'file:///etc/passwd' }]))],
    ['a country of no code', edited((r) => (r.countries = [['United Kingdom', 3]]))],
    [
      'a country counted twice',
      edited(
        (r) =>
          (r.countries = [
            ['gb', 3],
            ['gb', 2],
          ]),
      ),
    ],
    ['a country of no channels', edited((r) => (r.countries = [['gb', 0]]))],
    [
      'more channels of countries than the list has',
      edited(
        (r) =>
          (r.countries = [
            ['gb', 60],
            ['fr', 41],
          ]),
      ),
    ],
    [
      'home channels past the most',
      edited((r) => (r.home = Array.from({ length: HEAD_HOME_MOST + 1 }, () => rows(r)[0]))),
    ],
  ])('is not drawn with %s', (_, text) => {
    // The edited texts keep the right stamp, so the refusal comes from the edit. Totals are
    // checked as well as single values: countries of 60 and 41 make 101, one more than the 100
    // channels of the list.
    expect(readDeskHead(text, STAMP)).toBeUndefined();
  });
});

describe("the home's channels in the head", () => {
  // The third row has its own key and number but the first row's address, which sets up the
  // duplicate: a recent address must yield number 1 alone, not 1 and 3.
  const list = [row(1, 'A'), row(2, 'B'), { ...row(3, 'B'), url: row(1).url }, row(4, 'C'), row(5, 'C')];
  it.each<[string, Parameters<typeof homeChannels>[1], number[] | undefined]>([
    ['none asked', { favKeys: [], favCategories: [], recentUrls: [] }, []],
    // The first channel of an address or a key is the one the home's rows find.
    ['a recent address listed twice', { favKeys: [], favCategories: [], recentUrls: [row(1).url] }, [1]],
    [
      "favourites, in the list's order",
      { favKeys: ['k5', 'k2', 'k9'], favCategories: [], recentUrls: [] },
      [2, 5],
    ],
    [
      'every channel of a favourite category',
      { favKeys: ['k4'], favCategories: ['B'], recentUrls: [] },
      [2, 3, 4],
    ],
  ])('are %s', (_, lists, numbers) => {
    // Numbers show both choice and order. Keys k5, k2 and k9 give 2 and 5: list order rather than
    // the order of the favourites, with the unknown k9 passed over.
    expect(homeChannels(list, lists)?.map((c) => c.number)).toEqual(numbers);
  });

  it('are left out when there are more than a head keeps, and read back with it otherwise', () => {
    const many = Array.from({ length: HEAD_HOME_MOST + 1 }, (_, i) => row(i + 1, 'Big'));
    // One channel too many gives undefined, not a shortened list. That differs from the empty
    // array given when nothing is asked for.
    expect(homeChannels(many, { favKeys: [], favCategories: ['Big'], recentUrls: [] })).toBeUndefined();
    // Key k3 is the row at index 2 and the recent address belongs to the row at index 9, so the
    // two rows come from different lists of wishes.
    const home = homeChannels(news, { favKeys: ['k3'], favCategories: [], recentUrls: [news[9]!.url] })!;
    // The opening is given anew because a finished head holds cut rows, while making one takes the
    // line's channels.
    const head = makeDeskHead({
      ...HEAD,
      opening: { lens: HEAD.opening.lens, channels: news },
      smart: [],
      home,
    });
    expect(readDeskHead(deskHeadText(head), STAMP)?.home).toEqual([news[2], news[9]]);
    // A head made without home channels reads back with the field undefined, so a reader can tell
    // that from an empty list.
    expect(readDeskHead(deskHeadText(HEAD), STAMP)?.home).toBeUndefined();
  });
});

describe('the countries in the head', () => {
  it('are those of the visible channels, most first, and read back with it', () => {
    // The smaller country comes first in the list, so the expected order can only come from the
    // counts. The last two rows have no country and are left out: ten channels, eight of them
    // counted.
    const placed = [
      ...Array.from({ length: 3 }, (_, i) => ({ ...row(i + 1, 'A'), place: { country: 'fr' } })),
      ...Array.from({ length: 5 }, (_, i) => ({ ...row(i + 4, 'A'), place: { country: 'gb' } })),
      { ...row(9, 'B'), place: { region: 'EU' } },
      { ...row(10, 'B'), place: undefined },
    ] as LiveChannel[];
    const head = deskHeadOf({
      stamp: STAMP,
      visible: placed,
      favKeys: [],
      favCategories: [],
      recentUrls: [],
    })!;
    // Spread into pairs because toEqual ignores the order of a Map's entries, and the order is
    // what is being checked.
    expect([...head.countries!]).toEqual([
      ['gb', 5],
      ['fr', 3],
    ]);
    expect(readDeskHead(deskHeadText(head), STAMP)?.countries).toEqual(head.countries);
    // A head kept before it counted countries is still drawn, without them.
    expect(readDeskHead(deskHeadText(HEAD), STAMP)?.countries).toBeUndefined();
  });
});

describe("the countries of another build's head", () => {
  // The countries add up to exactly the head's count, 60 + 30 + 10 = 100, so lowering that count
  // in a case below is enough to make them impossible.
  const COUNTED = makeDeskHead({
    stamp: STAMP,
    count: 100,
    lines: LINES,
    opening: { lens: { kind: 'group', name: 'UK | News' }, channels: news },
    smart: ['News', 'Sports'],
    countries: new Map([
      ['gb', 60],
      ['fr', 30],
      ['de', 10],
    ]),
  });
  // Differs from the kept stamp in the build alone, which is the one difference the countries may
  // survive.
  const NEXT_BUILD = headStamp({ ...INPUTS, build: '/_expo/static/js/web/entry-bbbb.js' });

  it('stand in for the head of the same list that the next build does not draw', () => {
    const text = deskHeadText(COUNTED);
    // The full head is refused for the new build while its countries are still given, from the
    // very same text.
    expect(readDeskHead(text, NEXT_BUILD)).toBeUndefined();
    expect([...readHeadCountries(text, NEXT_BUILD)!]).toEqual([...COUNTED.countries!]);
    expect(readHeadCountries(text, STAMP)).toEqual(COUNTED.countries);
    const store = memoryKv();
    const shelf = deskHeadShelf(store, '/_expo/static/js/web/entry-bbbb.js');
    expect(shelf.countries(NEXT_BUILD)).toBeUndefined();
    // Written after the shelf was made and had already answered undefined, so the later answer
    // shows that an earlier miss is not remembered.
    store.set(DESK_HEAD_KEY, text);
    expect(shelf.read(NEXT_BUILD)).toBeUndefined();
    expect(shelf.countries(NEXT_BUILD)).toEqual(COUNTED.countries);
  });

  // Edits the head that has countries. The plain one has none, so its cases would be refused for
  // that reason whatever the edit.
  const counted = (change: (record: Record<string, unknown>) => void): string => {
    const record = JSON.parse(deskHeadText(COUNTED)) as Record<string, unknown>;
    change(record);
    return JSON.stringify(record);
  };
  it.each([
    ['of another list', deskHeadText(COUNTED), headStamp({ ...INPUTS, build: 'b', stamps: ['pl1@f2/10'] })],
    [
      'of another customisation',
      deskHeadText(COUNTED),
      headStamp({ ...INPUTS, build: 'b', favKeys: ['k1'] }),
    ],
    ['without countries', deskHeadText(HEAD), NEXT_BUILD],
    ['of an older form', counted((r) => (r.form = DESK_HEAD_FORM - 1)), NEXT_BUILD],
    ['counting more channels than the list has', counted((r) => (r.count = 50)), NEXT_BUILD],
    ['with a code that is no country', counted((r) => (r.countries = [['gbr', 3]])), NEXT_BUILD],
    ['with no stamp', counted((r) => delete r.stamp), NEXT_BUILD],
    ['that is no record', '[1]', NEXT_BUILD],
    ['that is no JSON', '{', NEXT_BUILD],
  ])('are not taken from a head %s', (_, text, stamp) => {
    // The first two stamps change the build and one thing more. As a new build alone is accepted,
    // it is the other list or the added favourite that rules the countries out.
    expect(readHeadCountries(text, stamp)).toBeUndefined();
  });
});

describe('the kept head', () => {
  it('is read back for its stamp only, and rewritten only when it changes', () => {
    const store = memoryKv();
    const shelf = deskHeadShelf(store, INPUTS.build);
    expect(shelf.read(STAMP)).toBeUndefined();
    shelf.keep(HEAD);
    shelf.keep(HEAD);
    // Two keeps of an equal head make one write to the store.
    expect(store.counts.sets).toBe(1);
    expect(shelf.read(STAMP)).toEqual(HEAD);
    expect(shelf.read(headStamp({ ...INPUTS, favKeys: ['k1'] }))).toBeUndefined();
  });

  it('is dropped once the whole list of its stamp does not bear it out', () => {
    const store = memoryKv();
    const shelf = deskHeadShelf(store, INPUTS.build);
    shelf.keep(HEAD);
    // Another stamp's list says nothing of it.
    shelf.settle(headStamp({ ...INPUTS, stamps: ['pl1@f9/1'] }), 3);
    // A whole list of 100 channels agrees with the head's count, so the head stays. The check
    // below covers this call and the one for the other stamp together.
    shelf.settle(STAMP, 100);
    expect(store.map.has(DESK_HEAD_KEY)).toBe(true);
    // The kept list failed its check: no channels came of it.
    shelf.settle(STAMP, 0);
    // Looks at the store itself, since a refused read alone would not show that the text was
    // removed.
    expect(store.map.has(DESK_HEAD_KEY)).toBe(false);
    expect(shelf.read(STAMP)).toBeUndefined();
  });

  it('leaves no head when the store refuses the new one', () => {
    const store = memoryKv();
    const shelf = deskHeadShelf(store, INPUTS.build);
    shelf.keep(HEAD);
    // From here on writes to the store fail, with the earlier head already in it.
    store.failSets = new Error('disk full');
    const other = makeDeskHead({
      ...HEAD,
      stamp: 'another',
      opening: { lens: HEAD.opening.lens, channels: news },
      smart: [],
    });
    // The failure stays inside keep, and the earlier head goes too, so a failed write leaves
    // nothing under the key instead of the head it was meant to replace.
    expect(() => shelf.keep(other)).not.toThrow();
    expect(store.map.has(DESK_HEAD_KEY)).toBe(false);
  });
});
