/*
 * Checks both ways from provider entries to catalogue rows: directly through `rawRows`, and
 * through table text written with `fieldTexts` and read by `decodeVodTable`. Both end in the same
 * conversion of twelve texts, so their rows must be equal. The remaining cases pin the key order,
 * the limits of single fields and the chunks that must be refused whole.
 */
import { describe, expect, it } from 'vitest';
import { LONG_GENRE, SPLIT_GENRE, VARIANT_ROWS } from '../../../../test/fixtures/provider/catalog';
import { decodeVodTable, fieldTexts, FIELDS, FIELD_SEP, rawRows, ROW_SEP } from './rows';
import type { CatalogRow } from './types';

/**
 * Keyed by id for lookup; a Map keeps insertion order, so its keys also show the list order.
 */
const byId = new Map([...rawRows(VARIANT_ROWS)].map((row) => [row.id, row]));

/** Table text of provider entries, as the shell's writer puts it: the picked texts of each entry. */
const tableOf = (entries: readonly unknown[]) =>
  entries
    .map(fieldTexts)
    .filter((t) => t !== undefined)
    .map((t) => t.join(FIELD_SEP) + ROW_SEP)
    .join('');

describe('provider rows', () => {
  it('reads every key variant into one row each, skipping entries without an id', () => {
    expect([...byId.keys()]).toEqual(['101', '42', '7', '103', '104', '105', '106', '107', '108', 'true']);
    expect(byId.get('101')).toEqual({
      id: '101',
      name: 'EN - Plain Film (2019)',
      poster: 'http://img.example/101.jpg',
      categoryId: '1',
      ext: 'mkv',
      addedAt: 1_600_000_000_000,
      rating: '7.5',
      backdrop: 'http://img.example/101-back.jpg',
      tmdbId: 550,
      year: 2019,
      genre: 'Drama',
      adult: 0,
    } satisfies CatalogRow);
  });

  // Each case names just the fields it is about. For the split pair, the 60th unit is the first
  // half of a surrogate pair, so the cut falls back to 59 units; an id of 11 digits exceeds the 10
  // allowed and gives 0.
  it.each([
    ['a series id without a stream id', '42', { poster: 'http://img.example/42.jpg', addedAt: 1.7e12 }],
    ['an empty stream id beside a series id', '7', { tmdbId: 0, year: 0 }],
    ['an id of 11 digits and a plain year', '103', { tmdbId: 0, year: 2021, genre: LONG_GENRE.slice(0, 60) }],
    [
      'a cut that would split a pair',
      '104',
      { genre: SPLIT_GENRE.slice(0, 59), addedAt: 0, adult: 1, year: 0 },
    ],
    [
      '"yes", a number year and a number category',
      '105',
      { adult: 1, addedAt: 0, year: 2004, categoryId: '2' },
    ],
    ['an object picture and an empty list', '106', { adult: 1, poster: '', rating: '' }],
    ['lists of one text', '107', { name: 'Listed Name', poster: 'http://img.example/107.jpg' }],
    [
      'the largest film id, a blank year and no category',
      '108',
      { tmdbId: 4294967295, year: 0, categoryId: '' },
    ],
    ['a film id past the largest and a padded extension', 'true', { tmdbId: 0, ext: 'mp4' }],
  ])('reads %s', (_name, id, fields) => {
    expect(byId.get(id)).toMatchObject(fields);
  });

  it('takes each key of the field table, earlier keys first', () => {
    // Ties the field table to the property names written out in the picking code: a key listed but
    // not read there fails here. For `releaseDate`, `year` is absent and `releasedate` holds
    // "later", so the text must be "v1".
    FIELDS.forEach(({ keys }, k) => {
      keys.forEach((key, i) => {
        // Other fields need an id or the entry is skipped. The id field gets none added, since
        // `stream_id` would win over the `series_id` being tried.
        const entry: Record<string, unknown> = { [key]: `v${i}`, ...(k === 0 ? {} : { stream_id: 1 }) };
        // A later key of the same field does not win over an earlier one.
        for (const later of keys.slice(i + 1)) entry[later] = 'later';
        expect(fieldTexts(entry)?.[k]).toBe(`v${i}`);
      });
    });
  });

  // A fifth character that is a digit spoils the year, so "20190" gives 0, while the slash in
  // "1999/12" leaves 1999.
  it.each([
    ['2019-05-01', 2019],
    ['2019', 2019],
    ['20190', 0],
    ['201', 0],
    ['0999', 0],
    ['19x9', 0],
    ['1999/12', 1999],
  ])('reads the year %j as %d', (year, expected) => {
    expect([...rawRows([{ stream_id: 1, year }])][0]!.year).toBe(expected);
  });
});

describe('table text', () => {
  it('gives back the rows the entries read into', () => {
    const text = tableOf(VARIANT_ROWS);
    // Rows are compared, not texts: the table carries uncapped texts, and the caps apply when a
    // row is made.
    expect(decodeVodTable(text)).toEqual([...rawRows(VARIANT_ROWS)]);
    // Empty text is a valid chunk of no rows, answered before the check for a closing separator.
    expect(decodeVodTable('')).toEqual([]);
  });

  it('keeps a further separator inside the last field', () => {
    // Twelve fields with one separator too many: the split stops after eleven, so the adult mark
    // is read from the whole remainder, not from "1" alone.
    const fields = ['9', 'Name', '', '', '', '', '', '', '', '', '', `1${FIELD_SEP}x`];
    expect(decodeVodTable(fields.join(FIELD_SEP) + ROW_SEP)[0]).toMatchObject({ id: '9', adult: 0 });
  });

  // Joining two fields leaves the first row ten separators; the eleventh one found lies beyond the
  // row's end, which gives it away. An empty row fails the same way at its first separator.
  it.each([
    [
      'a chunk that ends with a field separator',
      (t: string) => t.slice(0, -1) + FIELD_SEP,
      'chunk ends inside a row',
    ],
    ['a chunk cut inside its last row', (t: string) => t.slice(0, -3), 'chunk ends inside a row'],
    ['a row of eleven fields', (t: string) => t.replace(`${FIELD_SEP}Drama`, 'Drama'), 'row is unreadable'],
    ['an empty row', (t: string) => ROW_SEP + t, 'row is unreadable'],
    ['a row with an empty id', (t: string) => t.replace('101', ''), 'row is unreadable'],
  ])('fails %s', (_name, spoil, message) => {
    expect(() => decodeVodTable(spoil(tableOf(VARIANT_ROWS)))).toThrow(`A catalog ${message}`);
  });
});
