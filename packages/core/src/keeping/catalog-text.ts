/**
 * The kept catalogue text: an envelope line, a header line, then one row per title of 11 fields
 * separated by U+001F and ended by U+001E. Written and read back in slices; any fault refuses the text.
 */
import { codeArray, groupStart, numberColumns, STEPS_PER_CHECK, textColumns } from '../catalogue/columns';
import { FIELD_SEP, ROW_SEP } from '../catalogue/rows';
import type { VodCatalog, VodKind } from '../catalogue/types';
import { columnarCatalog, columnsOf } from '../catalogue/vod-catalog';
import { withAdultRules } from '../maturity/adult-marks';
import { breathe, frameSpent } from '../time/slicing';
import { isRecord } from '../values/readers';

/**
 * The format of kept catalogue texts; it changes with the adult-word rules. Format 6: titles are
 * judged adult by name as well, and pictures are kept as the panel gave them.
 */
export const CATALOG_TEXT_FORMAT = withAdultRules(6);
/** The longest kept catalogue text, and the most characters of kept catalogues held in memory. */
export const MAX_KEPT_CHARS = 33_554_432;
export const MAX_HELD_CHARS = 33_554_432;

const FIELDS = 11;
// eslint-disable-next-line no-control-regex
const SEPARATORS = /[\u001e\u001f]/g;
const clean = (text: string): string =>
  text.includes(FIELD_SEP) || text.includes(ROW_SEP) ? text.replace(SEPARATORS, '') : text;

export interface TextDeps {
  spent?: () => boolean;
}

const pause = async (index: number, spent: () => boolean): Promise<void> => {
  if (index > 0 && index % STEPS_PER_CHECK === 0 && spent()) await breathe();
};

/** The kept text of a catalogue, or undefined when it has no columns or would be too long. */
export async function catalogText(
  catalog: VodCatalog,
  envelope: string,
  most: number,
  deps: TextDeps = {},
): Promise<string | undefined> {
  const columns = columnsOf(catalog);
  if (columns === undefined) return undefined;
  const spent = deps.spent ?? frameSpent();
  const size = columns.ids.length;
  const { poster, backdrop, genre } = columns.texts;
  let estimate = envelope.length + FIELDS * size + poster.chars + backdrop.chars + genre.chars;
  for (let i = 0; i < size; i++) estimate += columns.ids[i]!.length + columns.names[i]!.length;
  if (estimate > most) return undefined;
  const header = JSON.stringify({
    v: CATALOG_TEXT_FORMAT,
    kind: columns.kind,
    size,
    ratings: columns.ratings,
    exts: columns.exts,
    groupNames: columns.groupNames,
    groupEnds: Array.from(columns.groupEnds),
    groupAdult: Array.from(columns.groupAdult),
  });
  const parts: string[] = [envelope, '\n', header, '\n'];
  const { tmdbId, year, adult } = columns.numbers;
  for (let i = 0; i < size; i++) {
    await pause(i, spent);
    const added = columns.addedAt[i]!;
    parts.push(
      clean(columns.ids[i]!) +
        FIELD_SEP +
        clean(columns.names[i]!) +
        FIELD_SEP +
        clean(poster.at(i)) +
        FIELD_SEP +
        clean(backdrop.at(i)) +
        FIELD_SEP +
        clean(genre.at(i)) +
        FIELD_SEP +
        (Number.isFinite(added) && added > 0 ? Math.floor(added) : 0) +
        FIELD_SEP +
        columns.ratingAt[i]! +
        FIELD_SEP +
        columns.extAt[i]! +
        FIELD_SEP +
        tmdbId[i]! +
        FIELD_SEP +
        year[i]! +
        FIELD_SEP +
        adult[i]! +
        ROW_SEP,
    );
  }
  const text = parts.join('');
  return text.length > most ? undefined : text;
}

/** A decimal integer of the text between two positions, at most `most`; -1 when it is not one. */
function decimal(text: string, from: number, to: number, most: number): number {
  if (from >= to || to - from > 10) return -1;
  let n = 0;
  for (let i = from; i < to; i++) {
    const d = text.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    n = n * 10 + d;
  }
  return n <= most ? n : -1;
}

const isTexts = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

interface Header {
  size: number;
  ratings: string[];
  exts: string[];
  groupNames: string[];
  groupEnds: number[];
  groupAdult: number[];
}

function readHeader(line: string, kind: VodKind, textLength: number): Header | undefined {
  let h: unknown;
  try {
    h = JSON.parse(line);
  } catch {
    return undefined;
  }
  if (!isRecord(h)) return undefined;
  const { v, size, ratings, exts, groupNames, groupEnds, groupAdult } = h;
  if (v !== CATALOG_TEXT_FORMAT || h.kind !== kind) return undefined;
  if (!isWhole(size) || size < 0 || size > textLength) return undefined;
  if (!isTexts(ratings) || !isTexts(exts) || !isTexts(groupNames)) return undefined;
  if (!Array.isArray(groupEnds) || groupEnds.length !== groupNames.length) return undefined;
  if (!Array.isArray(groupAdult) || groupAdult.length !== groupNames.length) return undefined;
  for (let i = 0; i < groupEnds.length; i++) {
    const end: unknown = groupEnds[i];
    if (!isWhole(end) || end < groupStart(groupEnds as number[], i) || end < 0) return undefined;
  }
  if ((groupEnds.length === 0 ? 0 : groupEnds[groupEnds.length - 1]) !== size) return undefined;
  if (!groupAdult.every((a) => a === 0 || a === 1)) return undefined;
  return {
    size,
    ratings,
    exts,
    groupNames,
    groupEnds: groupEnds as number[],
    groupAdult: groupAdult as number[],
  };
}

/** The catalogue of a kept text from the header at `from` on; undefined when anything is wrong. */
export async function catalogFromText(
  text: string,
  kind: VodKind,
  from: number,
  deps: TextDeps = {},
): Promise<VodCatalog | undefined> {
  const spent = deps.spent ?? frameSpent();
  const headerEnd = text.indexOf('\n', from);
  if (headerEnd === -1) return undefined;
  const header = readHeader(text.slice(from, headerEnd), kind, text.length);
  if (header === undefined) return undefined;
  const { size } = header;
  const ids: string[] = [];
  const names: string[] = [];
  const texts = textColumns(kind);
  const numbers = numberColumns(size);
  const addedAt = new Float64Array(size);
  const ratingAt = codeArray(header.ratings.length, size);
  const extAt = codeArray(header.exts.length, size);
  const seps = new Array<number>(FIELDS - 1);
  let at = headerEnd + 1;
  for (let r = 0; r < size; r++) {
    await pause(r, spent);
    const rowEnd = text.indexOf(ROW_SEP, at);
    if (rowEnd === -1) return undefined;
    let f = at;
    for (let k = 0; k < FIELDS - 1; k++) {
      const s = text.indexOf(FIELD_SEP, f);
      if (s === -1 || s > rowEnd) return undefined;
      seps[k] = s;
      f = s + 1;
    }
    const field = (k: number) =>
      text.slice(k === 0 ? at : seps[k - 1]! + 1, k < FIELDS - 1 ? seps[k] : rowEnd);
    const start = (k: number) => (k === 0 ? at : seps[k - 1]! + 1);
    const end = (k: number) => (k < FIELDS - 1 ? seps[k]! : rowEnd);
    const id = field(0);
    if (id === '') return undefined;
    const addedText = field(5);
    const added = addedText === '' ? 0 : Number(addedText);
    if (!Number.isFinite(added) || added < 0) return undefined;
    const rating = decimal(text, start(6), end(6), header.ratings.length - 1);
    const ext = decimal(text, start(7), end(7), header.exts.length - 1);
    const tmdb = decimal(text, start(8), end(8), 4294967295);
    const year = decimal(text, start(9), end(9), 65535);
    const adult = decimal(text, start(10), end(10), 1);
    if (rating < 0 || ext < 0 || tmdb < 0 || year < 0 || adult < 0) return undefined;
    ids.push(id);
    names.push(field(1));
    texts.poster.push(field(2));
    texts.backdrop.push(field(3));
    texts.genre.push(field(4));
    addedAt[r] = added;
    ratingAt[r] = rating;
    extAt[r] = ext;
    numbers.tmdbId[r] = tmdb;
    numbers.year[r] = year;
    numbers.adult[r] = adult;
    at = rowEnd + 1;
  }
  if (at !== text.length) return undefined;
  return columnarCatalog({
    kind,
    ids,
    names,
    texts,
    numbers,
    addedAt,
    ratingAt,
    ratings: header.ratings,
    extAt,
    exts: header.exts,
    groupNames: header.groupNames,
    groupEnds: header.groupEnds,
    groupAdult: header.groupAdult,
  });
}
