/**
 * Provider list entries read into fixed rows, and the compact table text in which the same rows travel
 * in chunks: twelve fields separated by U+001F, each row ended by U+001E.
 */
import { providerAdult } from '../maturity/adult-marks';
import { isRecord } from '../values/readers';
import { TMDB_ID_MAX } from './columns';
import type { CatalogRow } from './types';

export const FIELD_SEP = '\u001f';
export const ROW_SEP = '\u001e';

/** The twelve fields in their order: the provider keys tried in turn, and the most units kept. */
export const FIELDS = [
  { field: 'id', keys: ['stream_id', 'series_id'] },
  { field: 'name', keys: ['name'] },
  { field: 'poster', keys: ['stream_icon', 'cover'] },
  { field: 'categoryId', keys: ['category_id'] },
  { field: 'ext', keys: ['container_extension'] },
  { field: 'added', keys: ['added', 'last_modified'] },
  { field: 'rating', keys: ['rating'] },
  { field: 'backdrop', keys: ['backdrop_path'] },
  { field: 'tmdb', keys: ['tmdb', 'tmdb_id'], cap: 16 },
  { field: 'year', keys: ['year', 'releaseDate', 'releasedate'], cap: 16 },
  { field: 'genre', keys: ['genre'], cap: 60 },
  { field: 'adult', keys: ['is_adult'], cap: 8 },
] as const satisfies readonly { field: string; keys: readonly string[]; cap?: number }[];

const FIELD_COUNT = FIELDS.length;
const CAPS: readonly number[] = FIELDS.map((f) => ('cap' in f ? f.cap : Infinity));
const TMDB_DIGITS_MAX = 10;

/** The text of one provider value: the first element of a list; nothing for objects and absent values. */
function valueText(value: unknown): string {
  const v = Array.isArray(value) ? (value as unknown[])[0] : value;
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' || typeof v === 'boolean') return String(v).trim();
  return '';
}

/** The first usable text of a field's keys, in their order. */
function first(a: unknown, b?: unknown, c?: unknown): string {
  const t = valueText(a);
  if (t !== '') return t;
  const u = b === undefined ? '' : valueText(b);
  if (u !== '') return u;
  return c === undefined ? '' : valueText(c);
}

/** The text cut to the cap, one unit shorter when the cut would split a surrogate pair. */
function capped(text: string, cap: number): string {
  if (text.length <= cap) return text;
  const last = text.charCodeAt(cap - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? cap - 1 : cap);
}

type FieldTexts<T> = (
  id: string,
  name: string,
  poster: string,
  categoryId: string,
  ext: string,
  added: string,
  rating: string,
  backdrop: string,
  tmdb: string,
  year: string,
  genre: string,
  adult: string,
) => T;

/**
 * The twelve field texts of a provider entry, as picked (before capping), handed to `make`; nothing
 * for an entry that is not an object or has no id. The keys are read by name, in the order of
 * `FIELDS`, so that each read is a plain property load.
 */
function picked<T>(entry: unknown, make: FieldTexts<T>): T | undefined {
  if (!isRecord(entry)) return undefined;
  const id = first(entry.stream_id, entry.series_id);
  if (id === '') return undefined;
  return make(
    id,
    first(entry.name),
    first(entry.stream_icon, entry.cover),
    first(entry.category_id),
    first(entry.container_extension),
    first(entry.added, entry.last_modified),
    first(entry.rating),
    first(entry.backdrop_path),
    first(entry.tmdb, entry.tmdb_id),
    first(entry.year, entry.releaseDate, entry.releasedate),
    first(entry.genre),
    first(entry.is_adult),
  );
}

/** The twelve field texts of a provider entry, as the table text carries them. */
export function fieldTexts(entry: unknown): string[] | undefined {
  return picked(entry, (...texts) => texts);
}

function addedMs(text: string): number {
  const seconds = Number(text);
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds * 1000) : 0;
}

function isDigits(text: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x30 || c > 0x39) return false;
  }
  return to > from;
}

function tmdbIdOf(text: string): number {
  if (text.length > TMDB_DIGITS_MAX || !isDigits(text, 0, text.length)) return 0;
  const n = Number(text);
  return n <= TMDB_ID_MAX ? n : 0;
}

/** The year a date or year text begins with: ‘2019-05-01’ gives 2019; ‘20190’ and ‘0999’ give 0. */
function yearOf(text: string): number {
  if (text.length < 4 || text.charCodeAt(0) === 0x30) return 0;
  if (text.length > 4 && isDigits(text, 4, 5)) return 0;
  return isDigits(text, 0, 4) ? Number(text.slice(0, 4)) : 0;
}

/** The row of twelve field texts (the id not empty), each capped first. */
const rowOf: FieldTexts<CatalogRow> = (
  id: string,
  name: string,
  poster: string,
  categoryId: string,
  ext: string,
  added: string,
  rating: string,
  backdrop: string,
  tmdb: string,
  year: string,
  genre: string,
  adult: string,
) => {
  return {
    id,
    name,
    poster,
    categoryId,
    ext,
    addedAt: addedMs(added),
    rating,
    backdrop,
    tmdbId: tmdbIdOf(capped(tmdb, CAPS[8]!)),
    year: yearOf(capped(year, CAPS[9]!)),
    genre: capped(genre, CAPS[10]!),
    adult: providerAdult(capped(adult, CAPS[11]!)) ? 1 : 0,
  };
};

/** One row per usable entry of a provider list, in list order, made as they are asked for. */
export function* rawRows(list: readonly unknown[]): Generator<CatalogRow, void, undefined> {
  for (const entry of list) {
    const row = picked(entry, rowOf);
    if (row !== undefined) yield row;
  }
}

/** The rows of one chunk of table text; a chunk that ends inside a row, or a bad row, fails it whole. */
export function decodeVodTable(text: string): CatalogRow[] {
  const rows: CatalogRow[] = [];
  if (text === '') return rows;
  if (!text.endsWith(ROW_SEP)) throw new Error('A catalog chunk ends inside a row');
  const cuts = new Array<number>(FIELD_COUNT - 1);
  let at = 0;
  while (at < text.length) {
    const end = text.indexOf(ROW_SEP, at);
    let from = at;
    for (let k = 0; k < FIELD_COUNT - 1; k++) {
      const sep = text.indexOf(FIELD_SEP, from);
      if (sep < 0 || sep > end) throw new Error('A catalog row is unreadable');
      cuts[k] = sep;
      from = sep + 1;
    }
    if (cuts[0] === at) throw new Error('A catalog row is unreadable');
    const field = (k: number) => text.slice(k === 0 ? at : cuts[k - 1]! + 1, cuts[k]);
    rows.push(
      rowOf(
        field(0),
        field(1),
        field(2),
        field(3),
        field(4),
        field(5),
        field(6),
        field(7),
        field(8),
        field(9),
        field(10),
        // The last field is the rest of the row; a further separator stays inside it.
        text.slice(cuts[FIELD_COUNT - 2]! + 1, end),
      ),
    );
    at = end + 1;
  }
  return rows;
}
