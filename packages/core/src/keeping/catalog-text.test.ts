import { describe, expect, it } from 'vitest';
import type { CatalogColumns, VodCatalog } from '../catalogue/types';
import { columnsOf } from '../catalogue/vod-catalog';
import { builtCatalog, columnCatalog, type TestRow } from '../testing/catalogs';
import { catalogFromText, catalogText, MAX_KEPT_CHARS } from './catalog-text';

const never = () => false;
const ENVELOPE = '{"at":1,"source":"s"}';

const titlesOf = (catalog: VodCatalog) => Array.from({ length: catalog.size }, (_, i) => catalog.at(i));

/** Columns as plain values, text columns read out title by title. */
function plainColumns(columns: CatalogColumns) {
  const size = columns.ids.length;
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
    expect(titlesOf(back!)).toEqual(
      titlesOf(catalog).map((t, i) => (i === 0 ? { ...t, name: 'OneTwo' } : t)),
    );
    expect(back!.groups).toEqual(catalog.groups);
  });

  it.each(['movie', 'series'] as const)(
    'round-trips a built %s catalogue of 100,000 titles',
    async (kind) => {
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
    expect(await catalogText({ ...sample() }, ENVELOPE, 1000)).toBeUndefined();
    expect(await catalogText(sample(), ENVELOPE, 100)).toBeUndefined();
  });
});
