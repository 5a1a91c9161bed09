/**
 * The desk's head: what the live desk draws first of a long kept list, kept small beside it. It holds
 * the visible count, the first category lines with their counts, the first screen of rows of the
 * line the desk opens on (with that line's count and smart categories), and the countries of the
 * channels with their counts (what the home's keep-countries card tells), written once the whole list
 * was read and drawn. A press on a head's row waits for the whole list and plays its channel. At the next start the desk draws from it while the whole list is read and
 * checked behind it, then from the list itself, which shows the same.
 *
 * It is a cache and nothing else: its stamp names everything it was made of (the page's build, the
 * source and its lists' sync stamps, the accesses, favourites, recents and hidden dead channels); a
 * head whose stamp differs, or that fails any check, is never drawn, and one the whole list does not
 * bear out is dropped. Its countries alone are still read when only the build differs (the first
 * start after an update), since what they count does not depend on the page that counted them.
 */
import type { ContentAccess } from '../access/types';
import { isSmartCategory } from '../channels/category';
import type { SmartCategory } from '../channels/types';
import type { LiveChannel } from '../customizations/types';
import { lensKey, parseLens, type ListLens } from '../customizations/list-lenses';
import { storedChannel } from '../keeping/stored-channel';
import type { KvStore } from '../kv/types';
import { digest } from '../text/digest';
import { isRecord, whole } from '../values/readers';
import type { LiveSource } from './types';

/** Where the head is kept, in the store bucket beside the lists. */
export const DESK_HEAD_KEY = 'desk-head';
/** The form of a kept head: raised whenever what a head holds or how it is made changes. */
export const DESK_HEAD_FORM = 2;
/** Category lines kept: a tall window's column of them. */
export const HEAD_LINES_MOST = 64;
/** Rows kept of the line the desk opens on: a tall window's column of them. */
export const HEAD_ROWS_MOST = 24;
/** The most channels kept for the home's live rows; past it the home reads the whole list. */
export const HEAD_HOME_MOST = 200;
/** The most countries a head keeps: more than there are. */
export const HEAD_COUNTRIES_MOST = 300;

/** One category line as the desk draws it: its lens and its count of visible channels. */
export interface HeadLine {
  readonly lens: ListLens;
  readonly count: number;
}

/** The line the desk opens on, as far as its first screen needs it. */
export interface HeadOpening {
  readonly lens: ListLens;
  /** Its channels in the visible list. */
  readonly count: number;
  /** The smart categories of its channels, as the chips show them. */
  readonly smart: readonly SmartCategory[];
  /** Its first rows, as the list numbers them. */
  readonly rows: readonly LiveChannel[];
}

export interface DeskHead {
  readonly stamp: string;
  /** The visible channels of the list. */
  readonly count: number;
  /** The first lines, the two own lines first. */
  readonly lines: readonly HeadLine[];
  /** How many lines the whole list has. */
  readonly lineCount: number;
  readonly opening: HeadOpening;
  /**
   * The channels the home's live rows draw (those of the recents, favourites and favourite
   * categories, in the list's order): the rows they make are the rows the whole list makes. None
   * when they are too many to keep.
   */
  readonly home?: readonly LiveChannel[];
  /** The countries of the visible channels, each with its count of them, most first. */
  readonly countries?: ReadonlyMap<string, number>;
}

/** What a head is made of: any change to one of these makes another head. */
export interface HeadInputs {
  /** The page's build: a head written by another build is not drawn. */
  readonly build: string;
  readonly source: LiveSource;
  /**
   * The sync stamps of the source's lists. Their guide-matching part is left out: a head draws no
   * programme (the guide is read after the whole list), and a press on one of its rows waits for the
   * whole list, whose channel then plays.
   */
  readonly stamps: readonly string[];
  /** Whether each of the source's lists is kept. */
  readonly kept: readonly boolean[];
  readonly accesses: readonly (ContentAccess | undefined)[];
  readonly favKeys: readonly string[];
  readonly favCategories: readonly string[];
  readonly recentUrls: readonly string[];
  /** The dead channels hidden from the list; empty while they are shown. */
  readonly hiddenDead: readonly string[];
}

/** A sync stamp without the time its list was last matched to its guide. */
const listPart = (stamp: string): string => {
  const cut = stamp.lastIndexOf('/');
  return cut < 0 ? stamp : stamp.slice(0, cut);
};

/** The stamp of a head made of these inputs. */
export function headStamp(inputs: HeadInputs): string {
  const hash = digest();
  hash.add(
    JSON.stringify([
      inputs.source.sourceId ?? '',
      inputs.source.combined,
      inputs.source.readIds,
      inputs.source.playlistKeys,
      inputs.stamps.map(listPart),
      inputs.kept,
      inputs.accesses.map((access) => (access === undefined ? null : [access.maturity, access.bucket])),
      inputs.favKeys,
      inputs.favCategories,
      inputs.recentUrls,
      inputs.hiddenDead,
    ]),
  );
  return `${DESK_HEAD_FORM}/${inputs.build}/${hash.value()}`;
}

/** What the desk hands over once it drew the whole list. */
export interface HeadMaking {
  readonly stamp: string;
  readonly count: number;
  /** Every line of the list, as drawn. */
  readonly lines: readonly HeadLine[];
  /** The channels of the line the desk opens on. */
  readonly opening: { readonly lens: ListLens; readonly channels: readonly LiveChannel[] };
  readonly smart: readonly SmartCategory[];
  /** The channels of the home's live rows, when they are few enough to keep. */
  readonly home?: readonly LiveChannel[] | undefined;
  /** The countries of the visible channels with their counts. */
  readonly countries?: ReadonlyMap<string, number> | undefined;
}

/** The countries by count, most first, as far as a head keeps them. */
const keptCountries = (countries: ReadonlyMap<string, number>): Map<string, number> =>
  new Map([...countries].sort((a, b) => b[1] - a[1]).slice(0, HEAD_COUNTRIES_MOST));

export function makeDeskHead(making: HeadMaking): DeskHead {
  return {
    stamp: making.stamp,
    count: making.count,
    lines: making.lines.slice(0, HEAD_LINES_MOST).map(({ lens, count }) => ({ lens, count })),
    lineCount: making.lines.length,
    opening: {
      lens: making.opening.lens,
      count: making.opening.channels.length,
      smart: making.smart.slice(),
      rows: making.opening.channels.slice(0, HEAD_ROWS_MOST),
    },
    ...(making.home === undefined ? {} : { home: making.home.slice() }),
    ...(making.countries === undefined ? {} : { countries: keptCountries(making.countries) }),
  };
}

/** The line the desk opens on: the first with channels, else the first. */
export const openingLine = (lines: readonly HeadLine[]): HeadLine | undefined =>
  lines.find((line) => line.count > 0) ?? lines[0];

/** The kept text of a head. */
export function deskHeadText(head: DeskHead): string {
  return JSON.stringify({
    form: DESK_HEAD_FORM,
    stamp: head.stamp,
    count: head.count,
    lines: head.lines.map((line) => [lensKey(line.lens), line.count]),
    lineCount: head.lineCount,
    opening: {
      lens: lensKey(head.opening.lens),
      count: head.opening.count,
      smart: head.opening.smart,
      rows: head.opening.rows,
    },
    ...(head.home === undefined ? {} : { home: head.home }),
    ...(head.countries === undefined ? {} : { countries: [...head.countries] }),
  });
}

const lensOf = (value: unknown): ListLens | undefined =>
  typeof value === 'string' ? (parseLens(value) ?? undefined) : undefined;

function readLines(value: unknown): HeadLine[] | undefined {
  if (!Array.isArray(value) || value.length === 0 || value.length > HEAD_LINES_MOST) return undefined;
  const lines: HeadLine[] = [];
  const keys = new Set<string>();
  for (const entry of value as unknown[]) {
    if (!Array.isArray(entry) || entry.length !== 2) return undefined;
    const lens = lensOf(entry[0]);
    const count = whole(entry[1]);
    if (lens === undefined || count === undefined || keys.has(entry[0] as string)) return undefined;
    keys.add(entry[0] as string);
    lines.push({ lens, count });
  }
  return lines;
}

function readSmart(value: unknown): SmartCategory[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const out: SmartCategory[] = [];
  for (const word of value as unknown[]) {
    if (typeof word !== 'string' || !isSmartCategory(word) || out.includes(word)) return undefined;
    out.push(word);
  }
  return out;
}

/** A kept row: a channel that passes the list's own checks, with its place in the list. */
function readRow(value: unknown, most: number): LiveChannel | undefined {
  const channel = storedChannel(value);
  if (channel === undefined || channel.key === undefined || !isRecord(value)) return undefined;
  const number = whole(value.number);
  if (number === undefined || number < 1 || number > most) return undefined;
  return { ...channel, number };
}

function readRows(value: unknown, lensCount: number, count: number): LiveChannel[] | undefined {
  if (!Array.isArray(value) || value.length !== Math.min(lensCount, HEAD_ROWS_MOST)) return undefined;
  const rows: LiveChannel[] = [];
  const urls = new Set<string>();
  for (const entry of value as unknown[]) {
    const row = readRow(entry, count);
    if (row === undefined || urls.has(row.url)) return undefined;
    urls.add(row.url);
    rows.push(row);
  }
  return rows;
}

/**
 * The kept head when its text passes every check and was made of inputs of this stamp; undefined
 * otherwise (another build, list, source or customisation; an older form; anything out of place).
 */
export function readDeskHead(text: string | undefined, stamp: string): DeskHead | undefined {
  if (text === undefined || text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || value.form !== DESK_HEAD_FORM || value.stamp !== stamp) return undefined;
  const count = whole(value.count);
  const lines = readLines(value.lines);
  const lineCount = whole(value.lineCount);
  if (count === undefined || count < 1 || lines === undefined || lineCount === undefined) return undefined;
  if (lineCount < lines.length || (lineCount > lines.length && lines.length < HEAD_LINES_MOST))
    return undefined;
  const opened = value.opening;
  if (!isRecord(opened)) return undefined;
  const lens = lensOf(opened.lens);
  const lensCount = whole(opened.count);
  const smart = readSmart(opened.smart);
  if (lens === undefined || lensCount === undefined || smart === undefined) return undefined;
  // The desk opens on the first line with channels: a head that says otherwise is not the desk's.
  const first = openingLine(lines);
  if (first === undefined || lensKey(first.lens) !== lensKey(lens) || first.count !== lensCount)
    return undefined;
  if (lensCount < 1 || lensCount > count) return undefined;
  const rows = readRows(opened.rows, lensCount, count);
  if (rows === undefined) return undefined;
  const head: DeskHead = { stamp, count, lines, lineCount, opening: { lens, count: lensCount, smart, rows } };
  const home = value.home === undefined ? null : readHome(value.home, count);
  const countries = value.countries === undefined ? null : readCountries(value.countries, count);
  if (home === undefined || countries === undefined) return undefined;
  return { ...head, ...(home === null ? {} : { home }), ...(countries === null ? {} : { countries }) };
}

/** A stamp's form and the digest of its inputs, without the build between them. */
const withoutBuild = (stamp: string): string =>
  `${stamp.slice(0, stamp.indexOf('/') + 1)}${stamp.slice(stamp.lastIndexOf('/'))}`;

/**
 * The countries of a kept head made of these inputs, also when another build kept it: what they count
 * depends on the list and its customisations alone, so the home's card can stand in its place from the
 * first screen after an update, whose first start draws no head. Undefined when the head holds none,
 * was made of other inputs, or fails its checks.
 */
export function readHeadCountries(
  text: string | undefined,
  stamp: string,
): ReadonlyMap<string, number> | undefined {
  if (text === undefined || text === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value) || value.form !== DESK_HEAD_FORM || typeof value.stamp !== 'string') return undefined;
  if (value.countries === undefined || withoutBuild(value.stamp) !== withoutBuild(stamp)) return undefined;
  const count = whole(value.count);
  return count === undefined || count < 1 ? undefined : readCountries(value.countries, count);
}

const COUNTRY = /^[A-Za-z]{2}$/;

/** Kept countries: distinct two-letter codes, each with a count, none more than the list holds. */
function readCountries(value: unknown, count: number): Map<string, number> | undefined {
  if (!Array.isArray(value) || value.length > HEAD_COUNTRIES_MOST) return undefined;
  const countries = new Map<string, number>();
  let total = 0;
  for (const entry of value as unknown[]) {
    if (!Array.isArray(entry) || entry.length !== 2) return undefined;
    const [code, channels] = entry as unknown[];
    const n = whole(channels);
    if (typeof code !== 'string' || !COUNTRY.test(code) || countries.has(code)) return undefined;
    if (n === undefined || n < 1) return undefined;
    total += n;
    countries.set(code, n);
  }
  return total > count ? undefined : countries;
}

function readHome(value: unknown, count: number): LiveChannel[] | undefined {
  if (!Array.isArray(value) || value.length > HEAD_HOME_MOST) return undefined;
  const rows: LiveChannel[] = [];
  for (const entry of value as unknown[]) {
    const row = readRow(entry, count);
    if (row === undefined) return undefined;
    rows.push(row);
  }
  return rows;
}

/** The kept head over the store bucket. */
export interface DeskHeadShelf {
  /** The page's build, part of every stamp. */
  readonly build: string;
  /** The kept head when it was made of inputs of this stamp. */
  read(stamp: string): DeskHead | undefined;
  /** The countries of the kept head when it was made of these inputs, by this build or another. */
  countries(stamp: string): ReadonlyMap<string, number> | undefined;
  /** Keeps a head in place of the last; a refused write leaves no head. */
  keep(head: DeskHead): void;
  /**
   * Told what the whole list of a stamp came to once read: a kept head of that stamp that it does not
   * bear out (another count, or no list at all) is dropped.
   */
  settle(stamp: string, count: number): void;
}

/** A reading of the kept head's text for a stamp, read again only when the text or the stamp changed. */
function readAgainOnChange<T>(
  store: KvStore,
  reading: (text: string | undefined, stamp: string) => T,
): (stamp: string) => T | undefined {
  let lastText: string | undefined;
  let lastStamp: string | undefined;
  let last: T | undefined;
  return (stamp) => {
    const text = store.getString(DESK_HEAD_KEY);
    if (text !== lastText || stamp !== lastStamp) {
      lastText = text;
      lastStamp = stamp;
      last = reading(text, stamp);
    }
    return last;
  };
}

export function deskHeadShelf(store: KvStore, build: string): DeskHeadShelf {
  const read = readAgainOnChange(store, readDeskHead);
  const drop = (): void => {
    try {
      if (store.has(DESK_HEAD_KEY)) store.remove(DESK_HEAD_KEY);
    } catch {
      // A head that could not be removed is still checked against the list at the next start.
    }
  };
  return {
    build,
    read,
    countries: readAgainOnChange(store, readHeadCountries),
    keep(head) {
      const text = deskHeadText(head);
      if (store.getString(DESK_HEAD_KEY) === text) return;
      try {
        store.set(DESK_HEAD_KEY, text);
      } catch {
        drop();
      }
    },
    settle(stamp, count) {
      const head = read(stamp);
      if (head !== undefined && head.count !== count) drop();
    },
  };
}
