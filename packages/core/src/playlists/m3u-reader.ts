/**
 * The streaming M3U reader: text arrives in chunks of any size and entries are made as their address
 * lines arrive (or, for a maker of runs, a run of them at a time), so only the unfinished last line
 * is ever held, in the pieces it came in. Lines end at a line feed, a carriage return or both. What
 * it keeps is bounded: a line, a run of entries waiting to be made, and the entries kept.
 */
import { safeTrimmedUrl } from '../providers/addresses';
import { syncError } from '../providers/sync-error';
import { isWhite } from '../text/chars';
import { nextTask } from '../time/next-task';
import { frameSpent } from '../time/slicing';
import type { EntryBatchMaker, M3uEntry } from './channel';

/** The longest line the reader reads; a longer one is not a playlist line. */
export const M3U_LINE_MAX_CHARS = 1024 * 1024;
/**
 * The most entries the reader keeps: five times the entry cap, far above the largest real lists, so
 * that a list without end cannot fill the page's memory.
 */
export const M3U_KEPT_MAX = 500_000;
export const INVALID_PLAYLIST = 'Playlist is not valid';

const HEADER = '#EXTM3U';
const EXTINF = '#EXTINF:';
const EXTGRP = '#EXTGRP:';
/** The entries kept before a maker of runs of entries makes them. */
const BATCH_ENTRIES = 256;
/** Lines between two looks at the frame budget. */
const LINES_PER_LOOK = 4;
/**
 * The reader's own work budget between two yields, well inside the frame budget, so that a
 * young-generation sweep landing in a slice (one copies every channel made since the last, and takes
 * up to 12 ms or more on a busy machine) still leaves the turn within 16 ms. The turns it gives are
 * later tasks of the event loop, not timers, which a page holds back by 4 ms each once they nest, so
 * short slices cost little: a list of 100,000 entries is read in about the same time in slices of 2
 * and of 8 ms, in the page and in Node.
 */
export const M3U_SLICE_MS = 2;

export interface M3uCap {
  limit: number;
  /**
   * The entries given up first when the list passes the limit, judged by their address, so that an
   * entry past the limit is given up before its attributes are read.
   */
  sheds: (entry: { readonly url: string }) => boolean;
}

export interface M3uResult<T> {
  entries: T[];
  /** The text ended in the middle of an entry. */
  cutOff: boolean;
  /** Entries were given up to the cap. */
  shed: boolean;
}

export interface M3uParser<T> {
  feed(chunk: string): Promise<void>;
  finish(): Promise<M3uResult<T>>;
}

export interface M3uParserOptions {
  /** The frame-budget test (a `frameSpent` of `M3U_SLICE_MS` by default); the reader yields when it answers true. */
  spent?: () => boolean;
  maxLineChars?: number;
  /** The most entries kept before the list fails as too large (`M3U_KEPT_MAX` by default). */
  maxEntries?: number;
}

type AttributeField =
  'tvgId' | 'tvgName' | 'tvgLogo' | 'groupTitle' | 'catchup' | 'catchupSource' | 'catchupDays' | 'timeshift';

/** The fields, in the order of their places in a line's values. */
const FIELDS: readonly AttributeField[] = [
  'tvgId',
  'tvgName',
  'tvgLogo',
  'groupTitle',
  'catchup',
  'catchupSource',
  'catchupDays',
  'timeshift',
];
const TVG_ID = 0;
const TVG_NAME = 1;
const TVG_LOGO = 2;
const GROUP_TITLE = 3;
const CATCHUP = 4;
const CATCHUP_SOURCE = 5;
const CATCHUP_DAYS = 6;
const TIMESHIFT = 7;

/**
 * Whether the units before `end` are the name's, letters compared without regard to case, the last
 * `known` of them compared already. A unit as the table writes it (in lower case) needs no folding.
 */
function endsWithName(line: string, end: number, name: string, known: number): boolean {
  const start = end - name.length;
  if (start < 0) return false;
  for (let i = name.length - 1 - known; i >= 0; i -= 1) {
    const c = line.charCodeAt(start + i);
    const n = name.charCodeAt(i);
    if (c !== n && (c < 65 || c > 90 || c + 32 !== n)) return false;
  }
  return true;
}

/** A unit as a letter of an attribute name: ASCII capitals folded to lower case. */
const folded = (c: number): number => (c >= 65 && c <= 90 ? c + 32 : c);

/**
 * The field of the attribute whose name ends right before `end`, else -1. The last letter of a name
 * tells it among the table's, or, for the names ending in "e", the letter before it, so that each
 * opener is compared with one name at most.
 */
function fieldBefore(line: string, end: number): number {
  let name: string;
  let field: number;
  switch (folded(line.charCodeAt(end - 1))) {
    case 0x64 /* d */:
      name = 'tvg-id';
      field = TVG_ID;
      break;
    case 0x65 /* e */:
      switch (folded(line.charCodeAt(end - 2))) {
        case 0x6d /* m */:
          name = 'tvg-name';
          field = TVG_NAME;
          break;
        case 0x6c /* l */:
          name = 'group-title';
          field = GROUP_TITLE;
          break;
        case 0x70 /* p */:
          name = 'catchup-type';
          field = CATCHUP;
          break;
        case 0x63 /* c */:
          name = 'catchup-source';
          field = CATCHUP_SOURCE;
          break;
        default:
          return -1;
      }
      return endsWithName(line, end, name, 2) ? field : -1;
    case 0x6f /* o */:
      name = 'tvg-logo';
      field = TVG_LOGO;
      break;
    case 0x70 /* p */:
      name = 'catchup';
      field = CATCHUP;
      break;
    case 0x73 /* s */:
      name = 'catchup-days';
      field = CATCHUP_DAYS;
      break;
    case 0x74 /* t */:
      name = 'timeshift';
      field = TIMESHIFT;
      break;
    case 0x63 /* c */:
      name = 'tvg-rec';
      field = TIMESHIFT;
      break;
    default:
      return -1;
  }
  return endsWithName(line, end, name, 1) ? field : -1;
}

type Attributes = Partial<Record<AttributeField, string>>;

/** The values of a line's attributes, by the places of their fields; unset ones undefined. */
type Values = (string | undefined)[];

const noValues = (): Values => FIELDS.map(() => undefined);

interface LineReading {
  attributes: Attributes;
  title: string;
}

/** The attributes of an "#EXTINF:" or header line, and the title after the first comma outside them. */
export function readAttributeLine(line: string): LineReading {
  const values = noValues();
  const title = readLine(line, values);
  const attributes: Attributes = {};
  FIELDS.forEach((field, i) => {
    if (values[i] !== undefined) attributes[field] = values[i];
  });
  return { attributes, title };
}

/** Reads a line's attribute values into `values`, all unset, and answers its title. */
function readLine(line: string, values: Values): string {
  let title: string | null = null;
  let gapStart = 0;
  let from = 0;
  // The first comma at or after the gap's start, once looked for (-1: none further; -2: not yet).
  let comma = -2;
  for (;;) {
    const opener = line.indexOf('="', from);
    if (opener === -1) break;
    const close = line.indexOf('"', opener + 2);
    if (close === -1) break;
    const field = fieldBefore(line, opener);
    if (field !== -1 && values[field] === undefined) values[field] = line.slice(opener + 2, close);
    if (opener >= gapStart) {
      if (title === null) {
        if (comma === -2 || (comma !== -1 && comma < gapStart)) comma = line.indexOf(',', gapStart);
        if (comma !== -1 && comma < opener) title = line.slice(comma + 1, opener);
      } else title += line.slice(gapStart, opener);
      gapStart = close + 1;
    }
    // The next opener can start no sooner than the unit before the value's close, which no quote
    // comes before: a value that ends in "=" makes one with its closing quote.
    from = close - 1;
  }
  if (title === null) {
    if (comma === -2 || (comma !== -1 && comma < gapStart)) comma = line.indexOf(',', gapStart);
    title = comma === -1 ? '' : line.slice(comma + 1);
  } else title += line.slice(gapStart);
  return title;
}

/** What makes the values of a list's entries: one entry at a time, or a run of them. */
export type EntryMaker<T> = ((entry: M3uEntry) => T) | EntryBatchMaker<T>;

/**
 * A reader of an M3U list into the values `make` makes of its entries: one at a time, or, from a
 * maker of runs, a run of kept entries at a time, in the same order.
 */
export function m3uParser<T>(
  make: EntryMaker<T>,
  cap?: M3uCap,
  options: M3uParserOptions = {},
): M3uParser<T> {
  const spent = options.spent ?? frameSpent(M3U_SLICE_MS);
  const maxLine = options.maxLineChars ?? M3U_LINE_MAX_CHARS;
  const maxEntries = options.maxEntries ?? M3U_KEPT_MAX;
  /** The text that came before the header could be decided. */
  let head = '';
  let headerDecided = false;
  let headerRead = false;
  /** The unfinished last line, in the pieces it came in. */
  const held: string[] = [];
  let heldChars = 0;
  let defaults: Attributes | null = null;
  /** The "#EXTINF:" line of the entry waiting for its address, read only when the entry is kept. */
  let pending: string | null = null;
  /** The group its "#EXTGRP:" lines gave it. */
  let pendingGroup: string | undefined;
  /** The attribute values of the line read last, taken over by its entry at once. */
  const values = noValues();
  let entries: T[] = [];
  /** Where the kept entries are that the cap gives up first, while the count is within the limit. */
  let shedable: number[] | null = cap ? [] : null;
  let count = 0;
  let shed = false;
  let sinceLook = 0;

  const tooLong = () => syncError({ kind: 'tooLarge', endpoint: 'playlist' });

  const one = typeof make === 'function' ? make : undefined;
  const runs = typeof make === 'function' ? undefined : make;
  /**
   * The records of the entries kept and not yet made, for a maker of runs: the first `waitingCount`
   * of them, and after them the one being filled. The same records are filled again for each run,
   * each with every field, so that a list costs no record an entry and its maker meets one shape.
   */
  const waiting: M3uEntry[] = [];
  let waitingCount = 0;
  /** How many entries are kept: those made and those waiting. */
  const kept = (): number => entries.length + waitingCount;

  const made = (): void => {
    if (runs === undefined || waitingCount === 0) return;
    runs.batch(waiting, waitingCount, entries);
    // A record filled and not yet kept, when the run was made before it, goes first in the next.
    const next = waiting[waitingCount];
    if (next !== undefined) {
      waiting[waitingCount] = waiting[0]!;
      waiting[0] = next;
    }
    waitingCount = 0;
  };

  /** The record of the entry to fill next: one of the reader's own for a maker of runs. */
  const blank = (): M3uEntry => {
    if (runs === undefined) return { name: '', tvgId: '', tvgName: '', tvgLogo: '', groupTitle: '', url: '' };
    return (waiting[waitingCount] ??= {
      name: '',
      tvgId: '',
      tvgName: '',
      tvgLogo: '',
      groupTitle: '',
      url: '',
      catchup: undefined,
      catchupSource: undefined,
      catchupDays: undefined,
      timeshift: undefined,
    });
  };

  const keep = (entry: M3uEntry): void => {
    if (kept() >= maxEntries) throw tooLong();
    if (one !== undefined) {
      entries.push(one(entry));
      return;
    }
    // The entry is the record after the waiting ones.
    waitingCount += 1;
    if (waitingCount >= BATCH_ENTRIES) made();
  };

  const add = (entry: M3uEntry): void => {
    if (defaults) {
      if (entry.catchup === undefined && defaults.catchup !== undefined) entry.catchup = defaults.catchup;
      if (entry.catchupSource === undefined && defaults.catchupSource !== undefined)
        entry.catchupSource = defaults.catchupSource;
      if (entry.catchupDays === undefined && entry.timeshift === undefined) {
        if (defaults.catchupDays !== undefined) entry.catchupDays = defaults.catchupDays;
        if (defaults.timeshift !== undefined) entry.timeshift = defaults.timeshift;
      }
    }
    if (!cap) {
      keep(entry);
      return;
    }
    count += 1;
    if (count <= cap.limit) {
      keep(entry);
      if (cap.sheds(entry)) shedable!.push(kept() - 1);
      return;
    }
    if (shedable) {
      made();
      if (shedable.length > 0) {
        const gone = new Set(shedable);
        entries = entries.filter((_entry, i) => !gone.has(i));
        shed = true;
      }
      shedable = null;
    }
    if (cap.sheds(entry)) shed = true;
    else keep(entry);
  };

  const complete = (line: string, group: string | undefined, url: string): void => {
    if (cap && shedable === null && cap.sheds({ url })) {
      shed = true;
      count += 1;
      return;
    }
    for (let i = 0; i < values.length; i++) values[i] = undefined;
    const title = readLine(line, values);
    const entry = blank();
    entry.name = title;
    entry.tvgId = values[TVG_ID] ?? '';
    entry.tvgName = values[TVG_NAME] ?? '';
    entry.tvgLogo = values[TVG_LOGO] ?? '';
    entry.groupTitle = group ?? values[GROUP_TITLE] ?? '';
    entry.url = url;
    if (runs !== undefined) {
      entry.catchup = values[CATCHUP];
      entry.catchupSource = values[CATCHUP_SOURCE];
      entry.catchupDays = values[CATCHUP_DAYS];
      entry.timeshift = values[TIMESHIFT];
    } else {
      // An entry handed on alone has only the fields its line gives.
      const catchup = values[CATCHUP];
      if (catchup !== undefined) entry.catchup = catchup;
      const source = values[CATCHUP_SOURCE];
      if (source !== undefined) entry.catchupSource = source;
      const days = values[CATCHUP_DAYS];
      if (days !== undefined) entry.catchupDays = days;
      const timeshift = values[TIMESHIFT];
      if (timeshift !== undefined) entry.timeshift = timeshift;
    }
    add(entry);
  };

  /** The header line: its catch-up attributes are the list's defaults. */
  const header = (text: string): void => {
    const { attributes } = readAttributeLine(text);
    const found: Attributes = {};
    for (const field of ['catchup', 'catchupSource', 'catchupDays', 'timeshift'] as const)
      if (attributes[field] !== undefined) found[field] = attributes[field];
    if (Object.keys(found).length > 0) defaults = found;
  };

  const line = (raw: string): void => {
    if (!headerRead) {
      headerRead = true;
      header(raw);
      return;
    }
    const text = raw.trim();
    if (text === '') return;
    const tag = text.charCodeAt(0) === 35; /* # */
    if (tag && text.startsWith(EXTINF)) {
      pending = text;
      pendingGroup = undefined;
      return;
    }
    if (pending === null) return;
    if (tag) {
      if (text.startsWith(EXTGRP)) {
        const group = text.slice(EXTGRP.length).replaceAll('"', '');
        if (group !== '') pendingGroup = group;
      }
      return;
    }
    const open = pending;
    pending = null;
    // The line is trimmed already.
    const url = safeTrimmedUrl('stream', text);
    if (url !== undefined) complete(open, pendingGroup, url);
  };

  /**
   * Decides the header from the first characters: nothing may come before "#EXTM3U" but white space
   * and the byte-order mark, which are let go as they come. False while too few have come to tell.
   */
  const decide = (final: boolean): boolean => {
    let start = 0;
    // The mark counts as white space here.
    while (start < head.length && isWhite(head.charCodeAt(start))) start++;
    if (start > 0) head = head.slice(start);
    const text = head.slice(0, HEADER.length);
    if (text.length < HEADER.length) {
      if (final || !HEADER.startsWith(text)) throw new Error(INVALID_PLAYLIST);
      return false;
    }
    if (text !== HEADER) throw new Error(INVALID_PLAYLIST);
    headerDecided = true;
    return true;
  };

  /** The held piece and the start of the chunk, as one line ending before `end`. */
  const joined = (chunk: string, from: number, end: number): string => {
    const rest = chunk.slice(from, end);
    if (heldChars === 0) return rest;
    const text = held.join('') + rest;
    held.length = 0;
    heldChars = 0;
    return text;
  };

  /** Reads every line the chunk ends; only the chunk is searched, never the held piece again. */
  const lines = async (chunk: string): Promise<void> => {
    let from = 0;
    let feed = chunk.indexOf('\n');
    let ret = chunk.indexOf('\r');
    for (;;) {
      if (feed !== -1 && feed < from) feed = chunk.indexOf('\n', from);
      if (ret !== -1 && ret < from) ret = chunk.indexOf('\r', from);
      const end = feed === -1 ? ret : ret === -1 ? feed : Math.min(feed, ret);
      if (end === -1) break;
      if (heldChars + end - from > maxLine) throw tooLong();
      line(joined(chunk, from, end));
      // A carriage return and line feed end one line.
      from = end === ret && chunk.charCodeAt(end + 1) === 10 ? end + 2 : end + 1;
      sinceLook += 1;
      if (sinceLook >= LINES_PER_LOOK) {
        sinceLook = 0;
        if (spent()) await nextTask();
      }
    }
    if (from >= chunk.length) return;
    heldChars += chunk.length - from;
    if (heldChars > maxLine) throw tooLong();
    held.push(from === 0 ? chunk : chunk.slice(from));
  };

  return {
    feed: async (chunk) => {
      if (headerDecided) return lines(chunk);
      // Until the header is decided, the few characters that came wait for the next chunk.
      head += chunk;
      if (!decide(false)) return;
      const first = head;
      head = '';
      await lines(first);
    },
    finish: async () => {
      if (!headerDecided) decide(true);
      const last = joined('', 0, 0);
      line(last);
      made();
      const cutOff = last.trim() !== '' && pending !== null;
      return { entries, cutOff, shed };
    },
  };
}
