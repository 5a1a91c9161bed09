/*
 * Checks the text form of a catalogue in both directions, and the lookup that reads only a few
 * titles out of it. Catalogues are turned into text behind a fixed envelope line, then parsed from
 * the offset just past that line and compared with the source by title, column and category. For
 * the few-titles lookup, the whole catalogue is the reference: the same ids must give equal
 * titles, the same order and the same maturity verdicts. Damaged texts must give undefined, even
 * where the wanted title is intact.
 */
import { describe, expect, it } from 'vitest';
import { contentAccess } from '../access/content-access';
import { findTitleIds } from '../catalogue/lens';
import type { CatalogColumns, VodCatalog } from '../catalogue/types';
import { ownListShows } from '../catalogue/views';
import { columnsOf } from '../catalogue/vod-catalog';
import { EMPTY_CUSTOMIZATIONS } from '../customizations/bucket';
import type { MaturityMode } from '../maturity/types';
import { builtCatalog, columnCatalog, type TestRow } from '../testing/catalogs';
import { catalogFromText, catalogText, MAX_KEPT_CHARS, titlesFromText } from './catalog-text';

const never = () => false;
/**
 * It is 21 characters long, so with its line feed the body starts at 22. The parsers are given
 * that offset and do not look at the envelope themselves.
 */
const ENVELOPE = '{"at":1,"source":"s"}';

const titlesOf = (catalog: VodCatalog) => Array.from({ length: catalog.size }, (_, i) => catalog.at(i));

/** Columns as plain values, text columns read out title by title. */
function plainColumns(columns: CatalogColumns) {
  const size = columns.ids.length;
  // Reads each text through `at`, so the comparison is of the values given, however a built and a
  // parsed catalogue hold them.
  const texts = (name: 'poster' | 'backdrop' | 'genre') =>
    Array.from({ length: size }, (_, i) => columns.texts[name].at(i));
  return {
    ...columns,
    texts: { poster: texts('poster'), backdrop: texts('backdrop'), genre: texts('genre') },
    numbers: { ...columns.numbers },
    groupEnds: Array.from(columns.groupEnds),
    groupAdult: Array.from(columns.groupAdult),
  };
}

/**
 * The first name contains both separators, which must not reach the rows. The fields left out of
 * either title, and the empty category, test that missing values survive the round trip.
 */
const sample = () =>
  columnCatalog('series', [
    {
      name: 'A',
      titles: [
        {
          id: '1',
          name: 'One\u001f\u001eTwo',
          poster: 'http://p/1.png',
          genre: 'Drama',
          addedAt: 1600000000000,
          rating: '7.5',
          ext: 'mkv',
          tmdbId: 4294967295,
          year: 2020,
        },
        { id: '2', name: 'Second', backdrop: 'http://b/2.png', rating: '8', adult: 1, year: 65535 },
      ],
    },
    { name: 'B', adult: true, titles: [] },
  ]);

async function roundTrip(catalog: VodCatalog) {
  const text = (await catalogText(catalog, ENVELOPE, MAX_KEPT_CHARS, { spent: never }))!;
  const back = await catalogFromText(text, catalog.kind, ENVELOPE.length + 1, { spent: never });
  return { text, back };
}

describe('the kept catalogue text', () => {
  it('round-trips, with separators left out of texts', async () => {
    const catalog = sample();
    const { text, back } = await roundTrip(catalog);
    const header = JSON.parse(text.split('\n')[1]!);
    expect(header).toEqual({
      v: 6001,
      kind: 'series',
      size: 2,
      ratings: ['7.5', '8'],
      exts: ['mkv', ''],
      groupNames: ['A', 'B'],
      groupEnds: [2, 2],
      groupAdult: [0, 1],
    });
    expect(back).toBeDefined();
    // Left in, the two separators would split the first row into extra fields and end it early, so
    // they are taken out and the name comes back as `OneTwo`. Everything else must be equal.
    expect(titlesOf(back!)).toEqual(
      titlesOf(catalog).map((t, i) => (i === 0 ? { ...t, name: 'OneTwo' } : t)),
    );
    expect(back!.groups).toEqual(catalog.groups);
  });

  it.each(['movie', 'series'] as const)(
    'round-trips a built %s catalogue of 100,000 titles',
    async (kind) => {
      // The fields repeat at different intervals, so that a column shifted by even one row shows
      // up as a difference.
      const titles: TestRow[] = Array.from({ length: 100_000 }, (_, i) => ({
        id: String(i),
        name: `Title ${i}`,
        poster: i % 3 === 0 ? `http://p.example/${i}.jpg` : '',
        backdrop: i % 5 === 0 ? `http://b.example/${i}.jpg` : '',
        genre: i % 7 === 0 ? 'Drama' : '',
        addedAt: i * 1000,
        rating: String(i % 10),
        ext: i % 2 ? 'mp4' : 'mkv',
        tmdbId: i,
        year: 1900 + (i % 120),
        adult: i % 97 === 0 ? 1 : 0,
      }));
      // The first category gets 66,666 titles and the second 33,334, so catalogue order differs
      // from id order. Posters fall only in the second, leaving a long run of empty ones before
      // them.
      const catalog = await builtCatalog(kind, [
        { name: 'First', titles: titles.filter((_, i) => i % 3 !== 0) },
        { name: 'Second', adult: true, titles: titles.filter((_, i) => i % 3 === 0) },
      ]);
      const { back } = await roundTrip(catalog);
      expect(back!.size).toBe(100_000);
      expect(plainColumns(columnsOf(back!)!)).toEqual(plainColumns(columnsOf(catalog)!));
      expect(back!.groups).toEqual(catalog.groups);
    },
  );

  it('keeps nothing for a catalogue without columns or a text over the limit', async () => {
    // The spread gives a new object that no longer counts as having columns. The text would fit in
    // 1000 characters, so the limit is not the cause here.
    expect(await catalogText({ ...sample() }, ENVELOPE, 1000)).toBeUndefined();
    // The envelope and header lines alone pass 100 characters.
    expect(await catalogText(sample(), ENVELOPE, 100)).toBeUndefined();
  });
});

describe('a few titles of a kept text', () => {
  // The same id sits in an ordinary and in an adult category, an empty category lies between them,
  // and one adult-category title has no adult mark of its own. Lookups must keep each title in its
  // right category through all this.
  const kept = () =>
    columnCatalog('movie', [
      {
        name: 'Films',
        titles: [
          { id: 'a', name: 'Alpha (2001)', poster: 'http://p/a.jpg', rating: '7', ext: 'mkv', year: 2001 },
          { id: 'b', name: 'Beta', backdrop: 'http://b/b.jpg' },
          { id: 'dup', name: 'First copy' },
        ],
      },
      { name: 'Empty', titles: [] },
      {
        name: 'Late night',
        adult: true,
        titles: [
          { id: 'c', name: 'Gamma', adult: 1, tmdbId: 42 },
          { id: 'dup', name: 'Second copy' },
          { id: 'd', name: 'XXX Delta' },
        ],
      },
      { name: 'Kids', titles: [{ id: 'e', name: 'Epsilon', addedAt: 1700000000000 }] },
    ]);
  const lookUp = async (ids: string[], text?: string) => {
    const catalog = kept();
    const whole = text ?? (await catalogText(catalog, ENVELOPE, MAX_KEPT_CHARS, { spent: never }))!;
    const few = await titlesFromText(whole, 'movie', ENVELOPE.length + 1, new Set(ids), { spent: never });
    return { catalog, few };
  };

  it.each([
    { ids: ['a', 'e'], found: ['a', 'e'] },
    { ids: ['c', 'missing', 'b'], found: ['b', 'c'] },
    { ids: ['dup'], found: ['dup', 'dup'] },
    { ids: ['missing'], found: [] },
    { ids: [], found: [] },
  ])('keeps the titles of $ids as the whole catalogue has them, in its order', async ({ ids, found }) => {
    // Results follow catalogue order, not the order asked: c, missing, b gives b, c. A repeated id
    // gives each of its copies, and no ids at all gives an empty catalogue, not undefined.
    const { catalog, few } = await lookUp(ids);
    expect(few).toBeDefined();
    expect(titlesOf(few!).map((t) => t.id)).toEqual(found);
    const whole = findTitleIds(catalog, ids);
    const part = findTitleIds(few!, ids);
    expect([...part.keys()].sort()).toEqual([...whole.keys()].sort());
    // Positions differ between the two, so each id is looked up in both: for c and b, c is at 3 in
    // the whole catalogue but at 1 in the few.
    for (const [id, at] of whole) expect(few!.at(part.get(id)!)).toEqual(catalog.at(at));
    expect(few!.groups.map((g) => g.name)).toEqual(catalog.groups.map((g) => g.name));
  });

  it.each(['off', 'hide', 'kids'] as MaturityMode[])(
    'judges each title as the whole catalogue does with maturity %s',
    async (mode) => {
      const ids = ['a', 'b', 'c', 'd', 'e', 'dup'];
      const { catalog, few } = await lookUp(ids);
      const access = contentAccess(EMPTY_CUSTOMIZATIONS, mode);
      const whole = findTitleIds(catalog, ids);
      const part = findTitleIds(few!, ids);
      const shownWhole = ownListShows(catalog, access);
      const shownPart = ownListShows(few!, access);
      // Pairing the verdict with the id makes a failure name the title. For the repeated id, both
      // lookups must settle on the same copy, or the categories could give different verdicts.
      for (const id of ids) expect([id, shownPart(part.get(id)!)]).toEqual([id, shownWhole(whole.get(id)!)]);
      const hidden = ids.filter((id) => !shownWhole(whole.get(id)!));
      // Guards against an empty agreement: `hide` and `kids` must hide at least one of these
      // titles, and `off` none.
      expect(hidden.length > 0).toBe(mode !== 'off');
    },
  );

  it('refuses a text cut short, a row without its fields, or one of another kind', async () => {
    const catalog = kept();
    const text = (await catalogText(catalog, ENVELOPE, MAX_KEPT_CHARS, { spent: never }))!;
    const from = ENVELOPE.length + 1;
    // Asks for the very first title, so a lookup that stopped once it had found it would miss
    // damage further on.
    const look = (t: string, kind: 'movie' | 'series' = 'movie') =>
      titlesFromText(t, kind, from, new Set(['a']), { spent: never });
    expect(await look(text.slice(0, -5))).toBeUndefined();
    expect(await look(text + 'x')).toBeUndefined();
    // Removing the separator after the name joins it to the next field and leaves the row with 10
    // fields instead of 11.
    expect(await look(text.replace('Alpha (2001)\u001f', 'Alpha (2001)'))).toBeUndefined();
    expect(await look(text, 'series')).toBeUndefined();
    // Only the first row end is removed, which merges two rows into one of 11 + 11 - 1 = 21
    // fields.
    expect(await look(text.replace('\u001e', ''))).toBeUndefined();
  });
});
