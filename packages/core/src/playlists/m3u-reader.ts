/**
 * The streaming M3U reader: text arrives in chunks of any size and entries are made as their address
 * lines arrive (or, for a maker of runs, a run of them at a time), so only the unfinished last line
 * is ever held, in the pieces it came in. Lines end at a line feed, a carriage return or both. What
 * it keeps is bounded: a line, a run of entries waiting to be made, and the entries kept.
 */
import { safeTrimmedUrl } from '../providers/addresses';
import { syncError } from '../providers/sync-error';
import { isWhite, trimmedText } from '../text/chars';
import { nextTask } from '../time/next-task';
import { frameSpent } from '../time/slicing';
import type { M3uEntry } from './channel';
import {
  CATCHUP,
  CATCHUP_DAYS,
  CATCHUP_SOURCE,
  GROUP_TITLE,
  guideNamePlace,
  noValues,
  readAttributeLine,
  readLine,
  TIMESHIFT,
  TVG_ID,
  TVG_LOGO,
  TVG_NAME,
  type Attributes,
  type Values,
} from './m3u-attributes';
import { entryKeeper, type EntryMaker, type M3uCap } from './m3u-entries';

export { readAttributeLine } from './m3u-attributes';
export type { EntryMaker, M3uCap } from './m3u-entries';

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
/** Lines between two looks at the frame budget. */
const LINES_PER_LOOK = 16;
/**
 * The reader's own work budget between two yields, well inside the frame budget, so that a
 * young-generation sweep landing in a slice (one copies every channel made since the last, and takes
 * up to 12 ms or more on a busy machine) still leaves the turn within 16 ms. The turns it gives are
 * later tasks of the event loop, not timers, which a page holds back by 4 ms each once they nest, so
 * short slices cost little: a list of 100,000 entries is read in about the same time in slices of 2
 * and of 8 ms, in the page and in Node.
 */
export const M3U_SLICE_MS = 2;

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

/** The catch-up attributes of the header line, the list's defaults; null when it gives none. */
function listDefaults(text: string): Attributes | null {
  const { attributes } = readAttributeLine(text);
  const found: Attributes = {};
  for (const field of ['catchup', 'catchupSource', 'catchupDays', 'timeshift'] as const)
    if (attributes[field] !== undefined) found[field] = attributes[field];
  return Object.keys(found).length > 0 ? found : null;
}

/** The list's catch-up defaults, given to an entry where its own line is silent. */
function withDefaults(entry: M3uEntry, defaults: Attributes): void {
  if (entry.catchup === undefined && defaults.catchup !== undefined) entry.catchup = defaults.catchup;
  if (entry.catchupSource === undefined && defaults.catchupSource !== undefined)
    entry.catchupSource = defaults.catchupSource;
  if (entry.catchupDays === undefined && entry.timeshift === undefined) {
    if (defaults.catchupDays !== undefined) entry.catchupDays = defaults.catchupDays;
    if (defaults.timeshift !== undefined) entry.timeshift = defaults.timeshift;
  }
}

/**
 * Fills an entry's record from its line's title and values, its group line and its address. An
 * entry handed on alone has only the catch-up fields its line gives; a record of a run has them all.
 */
function fillEntry(
  entry: M3uEntry,
  title: string,
  values: Values,
  group: string | undefined,
  url: string,
  alone: boolean,
): void {
  entry.name = title;
  entry.tvgId = values[TVG_ID] ?? '';
  entry.tvgName = values[TVG_NAME] ?? '';
  entry.tvgLogo = values[TVG_LOGO] ?? '';
  entry.groupTitle = group ?? values[GROUP_TITLE] ?? '';
  entry.url = url;
  if (!alone) {
    entry.catchup = values[CATCHUP];
    entry.catchupSource = values[CATCHUP_SOURCE];
    entry.catchupDays = values[CATCHUP_DAYS];
    entry.timeshift = values[TIMESHIFT];
    return;
  }
  const catchup = values[CATCHUP];
  if (catchup !== undefined) entry.catchup = catchup;
  const source = values[CATCHUP_SOURCE];
  if (source !== undefined) entry.catchupSource = source;
  const days = values[CATCHUP_DAYS];
  if (days !== undefined) entry.catchupDays = days;
  const timeshift = values[TIMESHIFT];
  if (timeshift !== undefined) entry.timeshift = timeshift;
}

/** The text before the header, without the white space and byte-order mark it may begin with. */
function withoutLeadingWhite(head: string): string {
  let start = 0;
  // The mark counts as white space here.
  while (start < head.length && isWhite(head.charCodeAt(start))) start++;
  return start > 0 ? head.slice(start) : head;
}

/**
 * Whether the text, its leading white space let go, begins with "#EXTM3U": false while too few
 * characters have come to tell; a text that cannot begin with it fails the list.
 */
function headerFound(head: string, final: boolean): boolean {
  const text = head.slice(0, HEADER.length);
  if (text.length < HEADER.length) {
    if (final || !HEADER.startsWith(text)) throw new Error(INVALID_PLAYLIST);
    return false;
  }
  if (text !== HEADER) throw new Error(INVALID_PLAYLIST);
  return true;
}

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
  const tooLong = () => syncError({ kind: 'tooLarge', endpoint: 'playlist' });
  const keeper = entryKeeper(make, cap, options.maxEntries ?? M3U_KEPT_MAX, tooLong);
  const alone = keeper.alone;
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
  let sinceLook = 0;

  const complete = (line: string, group: string | undefined, url: string): void => {
    if (keeper.shedsAhead(url)) return;
    for (let i = 0; i < values.length; i++) values[i] = undefined;
    const title = readLine(line, values, !alone);
    const entry = keeper.blank();
    fillEntry(entry, title, values, group, url, alone);
    // A record of a run holds its guide name only where its own name is blank, the one place a
    // name falls back on it.
    if (!alone && guideNamePlace.from >= 0 && trimmedText(title) === '')
      entry.tvgName = line.slice(guideNamePlace.from, guideNamePlace.to);
    if (defaults) withDefaults(entry, defaults);
    keeper.add(entry);
  };

  const line = (raw: string): void => {
    if (!headerRead) {
      headerRead = true;
      defaults = listDefaults(raw);
      return;
    }
    const text = trimmedText(raw);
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

  /** Decides the header from the first characters; false while too few have come to tell. */
  const decide = (final: boolean): boolean => {
    head = withoutLeadingWhite(head);
    headerDecided = headerFound(head, final);
    return headerDecided;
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
      const { entries, shed } = keeper.finish();
      const cutOff = last.trim() !== '' && pending !== null;
      return { entries, cutOff, shed };
    },
  };
}
