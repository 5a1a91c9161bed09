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

/** The columns of a catalogue being read back, filled row by row. */
interface Filling {
  readonly ids: string[];
  readonly names: string[];
  readonly texts: ReturnType<typeof textColumns>;
  readonly numbers: ReturnType<typeof numberColumns>;
  readonly addedAt: Float64Array;
  readonly ratingAt: ReturnType<typeof codeArray>;
  readonly extAt: ReturnType<typeof codeArray>;
}

function filling(kind: VodKind, header: Header, size: number): Filling {
  return {
    ids: [],
    names: [],
    texts: textColumns(kind),
    numbers: numberColumns(size),
    addedAt: new Float64Array(size),
    ratingAt: codeArray(header.ratings.length, size),
    extAt: codeArray(header.exts.length, size),
  };
}

/**
 * Reads the row that begins at `at` into place `r` of the columns; gives where the next row begins,
 * or -1 when the row is not one this format writes.
 */
function readRow(text: string, at: number, header: Header, into: Filling, r: number, seps: number[]): number {
  const rowEnd = text.indexOf(ROW_SEP, at);
  if (rowEnd === -1) return -1;
  let f = at;
  for (let k = 0; k < FIELDS - 1; k++) {
    const s = text.indexOf(FIELD_SEP, f);
    if (s === -1 || s > rowEnd) return -1;
    seps[k] = s;
    f = s + 1;
  }
  const start = (k: number) => (k === 0 ? at : seps[k - 1]! + 1);
  const end = (k: number) => (k < FIELDS - 1 ? seps[k]! : rowEnd);
  const field = (k: number) => text.slice(start(k), end(k));
  const id = field(0);
  if (id === '') return -1;
  const addedText = field(5);
  const added = addedText === '' ? 0 : Number(addedText);
  if (!Number.isFinite(added) || added < 0) return -1;
  const rating = decimal(text, start(6), end(6), header.ratings.length - 1);
  const ext = decimal(text, start(7), end(7), header.exts.length - 1);
  const tmdb = decimal(text, start(8), end(8), 4294967295);
  const year = decimal(text, start(9), end(9), 65535);
  const adult = decimal(text, start(10), end(10), 1);
  if (rating < 0 || ext < 0 || tmdb < 0 || year < 0 || adult < 0) return -1;
  into.ids.push(id);
  into.names.push(field(1));
  into.texts.poster.push(field(2));
  into.texts.backdrop.push(field(3));
  into.texts.genre.push(field(4));
  into.addedAt[r] = added;
  into.ratingAt[r] = rating;
  into.extAt[r] = ext;
  into.numbers.tmdbId[r] = tmdb;
  into.numbers.year[r] = year;
  into.numbers.adult[r] = adult;
  return rowEnd + 1;
}

function catalogOf(kind: VodKind, header: Header, into: Filling, groupEnds: number[]): VodCatalog {
  return columnarCatalog({
    kind,
    ...into,
    ratings: header.ratings,
    exts: header.exts,
    groupNames: header.groupNames,
    groupEnds,
    groupAdult: header.groupAdult,
  });
}

/** The header of a kept text from `from` on, and where its first row begins. */
function headerAt(text: string, kind: VodKind, from: number): { header: Header; rows: number } | undefined {
  const headerEnd = text.indexOf('\n', from);
  if (headerEnd === -1) return undefined;
  const header = readHeader(text.slice(from, headerEnd), kind, text.length);
  return header === undefined ? undefined : { header, rows: headerEnd + 1 };
}

/** The catalogue of a kept text from the header at `from` on; undefined when anything is wrong. */
export async function catalogFromText(
  text: string,
  kind: VodKind,
  from: number,
  deps: TextDeps = {},
): Promise<VodCatalog | undefined> {
  const spent = deps.spent ?? frameSpent();
  const head = headerAt(text, kind, from);
  if (head === undefined) return undefined;
  const { header } = head;
  const into = filling(kind, header, header.size);
  const seps = new Array<number>(FIELDS - 1);
  let at = head.rows;
  for (let r = 0; r < header.size; r++) {
    await pause(r, spent);
    at = readRow(text, at, header, into, r, seps);
    if (at === -1) return undefined;
  }
  if (at !== text.length) return undefined;
  return catalogOf(kind, header, into, header.groupEnds);
}

/**
 * A catalogue of only the titles of a kept text whose ids are asked for, in their order and groups:
 * every group stays, so a title is judged as it is in the whole catalogue. Each row is walked to its
 * id alone; the rows asked for are read whole. Undefined when the text is not one this format writes.
 */
export async function titlesFromText(
  text: string,
  kind: VodKind,
  from: number,
  ids: ReadonlySet<string>,
  deps: TextDeps = {},
): Promise<VodCatalog | undefined> {
  const spent = deps.spent ?? frameSpent();
  const head = headerAt(text, kind, from);
  if (head === undefined) return undefined;
  const { header } = head;
  const starts: number[] = [];
  const groups: number[] = [];
  let group = 0;
  let at = head.rows;
  for (let r = 0; r < header.size; r++) {
    await pause(r, spent);
    const rowEnd = text.indexOf(ROW_SEP, at);
    const idEnd = text.indexOf(FIELD_SEP, at);
    if (rowEnd === -1 || idEnd === -1 || idEnd > rowEnd) return undefined;
    while (r >= header.groupEnds[group]!) group++;
    if (ids.has(text.slice(at, idEnd))) {
      starts.push(at);
      groups.push(group);
    }
    at = rowEnd + 1;
  }
  if (at !== text.length) return undefined;
  const into = filling(kind, header, starts.length);
  const seps = new Array<number>(FIELDS - 1);
  for (let r = 0; r < starts.length; r++)
    if (readRow(text, starts[r]!, header, into, r, seps) === -1) return undefined;
  const groupEnds = header.groupEnds.map(() => 0);
  for (const g of groups) groupEnds[g]!++;
  for (let g = 1; g < groupEnds.length; g++) groupEnds[g]! += groupEnds[g - 1]!;
  return catalogOf(kind, header, into, groupEnds);
}
