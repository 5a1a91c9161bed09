/**
 * The suggestion index: per channel list and per catalogue, the distinct keys of its names (folded,
 * without punctuation) with the items of each, and every later word of a key, so that a typed text
 * finds the names that begin with it, then the names with a later word that begins with it.
 */
import { catalogLens } from '../catalogue/lens';
import type { VodCatalog, VodKind } from '../catalogue/types';
import { spannedYear, titleSpansSteps, type TitleSpans } from '../catalogue/title-spans';
import { cleanChannelName } from '../channels/clean';
import {
  byCodeUnit,
  resumableSteps,
  sortInSteps,
  sortTextsInSteps,
  stepEnds,
  type Steps,
} from '../time/slicing';
import { suggestedNameEnd } from '../titles/scanner';
import { searchableText } from './highlights';
import { letterOrNumberAt } from '../matching/letters';
import { latinFold } from '../text/latin-fold';
import { foldName } from './ranking';
import type { SearchableChannel, SearchInput } from './types';
import { textNumbers } from '../text/text-numbers';
import { isWordStart } from '../text/words';

export const SUGGESTION_LIMIT = 10;

/** The names of one source, grouped by key. */
export interface SuggestionTable {
  /** Sorted by code units. */
  readonly keys: readonly string[];
  /** Each key's shown name. */
  readonly names: readonly string[];
  /** Each key's items: `items` from `itemStarts[k]` up to `itemStarts[k + 1]`, in source order. */
  readonly itemStarts: Uint32Array;
  readonly items: Uint32Array;
  /**
   * The later words of the keys, sorted by the key's text from the word on, then by key number: each
   * a key number and the offset where the word begins in that key.
   */
  readonly wordKeys: Uint32Array;
  readonly wordAt: Uint32Array;
}

/** One source of an index: its table and which of its items the profile sees. */
export interface SuggestionSource {
  readonly kind: VodKind | 'live';
  readonly table: SuggestionTable;
  readonly shows: (item: number) => boolean;
}

export interface SuggestionIndex {
  /** Movies, then series, then live channels. */
  readonly sources: readonly SuggestionSource[];
}

export interface Suggestion {
  readonly key: string;
  readonly name: string;
  /** Positions of visible channels. */
  readonly channels: readonly number[];
  /** Positions of visible titles. */
  readonly titles: Readonly<Record<VodKind, readonly number[]>>;
}

const SPACES = /\s+/g;
const WORDLIKE = /^[\p{L}\p{M}\p{N}]$/u;
const FINAL_SIGMA = 0x03c2;
const SIGMA = '\u03c3';

// Per code unit of the basic plane: 0 not yet known, 1 a letter, mark or number, 2 not.
const unitWordlike = new Uint8Array(65536);
const pointWordlike = new Map<number, boolean>();

function isApostrophe(unit: number): boolean {
  return unit === 0x27 || unit === 0x2019 || unit === 0x02bc || unit === 0x60;
}

/** Whether the code point is a letter, a mark or a number; a lone surrogate is none. */
function wordlike(point: number): boolean {
  if (point < 0x10000) {
    let known = unitWordlike[point]!;
    if (known === 0) {
      known = point >= 0xd800 && point <= 0xdfff ? 2 : WORDLIKE.test(String.fromCharCode(point)) ? 1 : 2;
      unitWordlike[point] = known;
    }
    return known === 1;
  }
  let known = pointWordlike.get(point);
  if (known === undefined) {
    known = WORDLIKE.test(String.fromCodePoint(point));
    pointWordlike.set(point, known);
  }
  return known;
}

/**
 * The key that names differing only in case, accents, punctuation or apostrophes share: the folded
 * name with a final sigma as a sigma, without apostrophes, each run of other characters than
 * letters, marks and numbers as one space, and no space at either end.
 */
export function suggestionKey(name: string): string {
  // The engine's lower case with the Latin letters folded after it is the folded name, but for the
  // two letters whose lower case the fold reads otherwise (and a final sigma, which the key makes a
  // sigma anyway).
  const slow = name.includes('\u0130') || name.includes('\u212b');
  const folded = slow ? foldName(name) : name.toLowerCase();
  let key = '';
  // The folded text from `copied` up to the current unit goes into the key as it stands.
  let copied = 0;
  let gap = false;
  for (let i = 0; i < folded.length;) {
    const unit = folded.charCodeAt(i);
    let point = unit;
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const low = folded.charCodeAt(i + 1);
      if (low >= 0xdc00 && low <= 0xdfff) point = ((unit - 0xd800) << 10) + (low - 0xdc00) + 0x10000;
    }
    const width = point > 0xffff ? 2 : 1;
    if (wordlike(point)) {
      if (gap) {
        if (key !== '') key += ' ';
        copied = i;
        gap = false;
      }
      if (unit === FINAL_SIGMA) {
        key += folded.slice(copied, i) + SIGMA;
        copied = i + 1;
      } else if (unit >= 128 && !slow) {
        const plain = latinFold(unit);
        if (plain !== undefined) {
          key += folded.slice(copied, i) + plain;
          copied = i + 1;
        }
      }
    } else {
      if (!gap) key += folded.slice(copied, i);
      if (!isApostrophe(unit)) gap = true;
      else if (!gap) copied = i + 1;
    }
    i += width;
  }
  if (!gap) key += folded.slice(copied);
  if (key !== '') return key;
  const whole = slow ? folded : foldName(name);
  return whole
    .replace(/\u03c2/g, SIGMA)
    .replace(SPACES, ' ')
    .trim();
}

/** Compares the text of a key from an offset with another's, by code units. */
function compareFrom(a: string, at: number, b: string, bt: number): number {
  const la = a.length - at;
  const lb = b.length - bt;
  const n = Math.min(la, lb);
  for (let i = 0; i < n; i++) {
    const d = a.charCodeAt(at + i) - b.charCodeAt(bt + i);
    if (d !== 0) return d;
  }
  return la - lb;
}

/** Whether the key's text from the offset begins with the typed key. */
function beginsWith(key: string, at: number, typed: string): boolean {
  return key.startsWith(typed, at);
}

function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) >= 128) return false;
  return true;
}

const isAsciiDigit = (unit: number): boolean => unit >= 0x30 && unit <= 0x39;
const isAsciiAlnum = (unit: number): boolean =>
  isAsciiDigit(unit) || (unit >= 0x61 && unit <= 0x7a) || (unit >= 0x41 && unit <= 0x5a);

/**
 * Whether a letter or number begins a word at `p` (after the first unit) of a text of ASCII units
 * alone, as `isWordStart` tells it: after any other unit, or between a digit and a letter.
 */
function asciiWordStart(text: string, p: number): boolean {
  const unit = text.charCodeAt(p);
  if (!isAsciiAlnum(unit)) return false;
  const before = text.charCodeAt(p - 1);
  return !isAsciiAlnum(before) || isAsciiDigit(unit) !== isAsciiDigit(before);
}

/** The forms of a key's items are counted in a short list up to this many items, else in a map. */
const FEW_FORMS = 32;

/** One bucket for a text that ended, then one per code unit. */
const UNIT_BUCKETS = 0x10001;

/**
 * The items from 0 to `count` − 1 (in the order given, or in their own) ordered by a number from 0
 * to 0x10000, keeping the given order among equal numbers.
 */
function* countingPass(
  count: number,
  numberOf: (item: number) => number,
  given: Uint32Array | undefined,
): Steps<Uint32Array> {
  const starts = new Uint32Array(UNIT_BUCKETS + 1);
  for (let i = 0; i < count; i++) {
    starts[numberOf(i) + 1]!++;
    if (stepEnds(i)) yield;
  }
  for (let b = 0; b < UNIT_BUCKETS; b++) starts[b + 1]! += starts[b]!;
  const out = new Uint32Array(count);
  for (let i = 0; i < count; i++) {
    const item = given === undefined ? i : given[i]!;
    out[starts[numberOf(item)]!++] = item;
    if (stepEnds(i)) yield;
  }
  return out;
}

/** Runs of later words up to this many are sorted in one go; longer ones in steps. */
const SORT_AT_ONCE = 4096;
/** The later words first made room for. */
const FIRST_WORDS = 4096;

/** The array copied into one twice as long. */
function doubled(array: Uint32Array): Uint32Array<ArrayBuffer> {
  const bigger = new Uint32Array(array.length * 2);
  bigger.set(array);
  return bigger;
}

/** What the later words' runs are put in order with: their words, and room for the sorting. */
interface RestSort {
  readonly order: Uint32Array;
  readonly keys: readonly string[];
  readonly wordKeys: Uint32Array;
  readonly wordAt: Uint32Array;
  /** Per place of `order`: the sort number of its word (two units and the place in the run). */
  readonly places: Float64Array;
  /** A copy of a run of `order` while it is put in its new order. */
  readonly taken: Uint32Array;
}

/** Runs up to this many words are put in order two units at a time, longer ones by comparisons. */
const SORT_BY_UNITS = 4 * SORT_AT_ONCE;
/** Words sharing their units so far up to this many are put in order by comparing their texts. */
const FEW_WORDS = 8;
/** A run's places fit below this; two units + 1 each fit 33 bits above them, 53 bits in all. */
const RUN_PLACES = 2 ** 20;
const UNIT_PAIRS = 0x10001;

/**
 * Puts the words `from` to `to` of the order, which share their units before `depth` (from the
 * word's start), in the order of their text from there on, then of their key: by the next two units
 * (as numbers, a text that ended first), those that share them by the two after, and so on; equal
 * numbers keep the order they came in, which is the order of their keys.
 */
function sortRest(sort: RestSort, from: number, to: number, depth: number): void {
  const { order, keys, wordKeys, wordAt, places, taken } = sort;
  if (to - from <= FEW_WORDS) {
    for (let i = from + 1; i < to; i++) {
      const w = order[i]!;
      const key = keys[wordKeys[w]!]!;
      const at = wordAt[w]! + depth;
      let j = i;
      for (; j > from; j--) {
        const v = order[j - 1]!;
        const d =
          compareFrom(keys[wordKeys[v]!]!, wordAt[v]! + depth, key, at) || wordKeys[v]! - wordKeys[w]!;
        if (d <= 0) break;
        order[j] = v;
      }
      order[j] = w;
    }
    return;
  }
  for (let i = from; i < to; i++) {
    const w = order[i]!;
    const key = keys[wordKeys[w]!]!;
    const at = wordAt[w]! + depth;
    const first = at < key.length ? key.charCodeAt(at) + 1 : 0;
    const second = first !== 0 && at + 1 < key.length ? key.charCodeAt(at + 1) + 1 : 0;
    places[i] = (first * UNIT_PAIRS + second) * RUN_PLACES + (i - from);
    taken[i] = w;
  }
  places.subarray(from, to).sort();
  for (let i = from; i < to; i++) order[i] = taken[from + (places[i]! % RUN_PLACES)]!;
  // Words that share the two units go on by the next two; once a text has ended, the rest are equal.
  let start = from;
  let units = Math.floor(places[from]! / RUN_PLACES);
  for (let i = from + 1; i <= to; i++) {
    const next = i < to ? Math.floor(places[i]! / RUN_PLACES) : -1;
    if (next === units) continue;
    if (i - start > 1 && units % UNIT_PAIRS !== 0) sortRest(sort, start, i, depth + 2);
    start = i;
    units = next;
  }
}

function* tableSteps(size: number, nameOf: (item: number) => string): Steps<SuggestionTable> {
  // Each named item's key and name as written, the keys numbered in the order first seen.
  const seen = textNumbers(size);
  const seenKeys: string[] = [];
  const keyAt = new Uint32Array(size);
  const itemOf = new Uint32Array(size);
  const formOf: string[] = [];
  let named = 0;
  for (let i = 0; i < size; i++) {
    const name = nameOf(i).trim();
    const key = suggestionKey(name);
    if (key !== '') {
      const k = seen.take(key, seenKeys.length);
      if (k === seenKeys.length) seenKeys.push(key);
      keyAt[named] = k;
      itemOf[named] = i;
      formOf.push(name);
      named++;
    }
    if (stepEnds(i)) yield;
  }
  const keys = yield* sortTextsInSteps(seenKeys);
  // The items ordered by key, in source order within a key, so that equal keys form runs.
  const rank = new Uint32Array(seenKeys.length);
  for (let k = 0; k < keys.length; k++) {
    rank[seen.get(keys[k]!)] = k;
    if (stepEnds(k)) yield;
  }
  const itemStarts = new Uint32Array(keys.length + 1);
  for (let j = 0; j < named; j++) {
    itemStarts[rank[keyAt[j]!]! + 1]!++;
    if (stepEnds(j)) yield;
  }
  for (let k = 0; k < keys.length; k++) itemStarts[k + 1]! += itemStarts[k]!;
  const next = itemStarts.slice(0, keys.length);
  const items = new Uint32Array(named);
  const formAt = new Uint32Array(named);
  for (let j = 0; j < named; j++) {
    const place = next[rank[keyAt[j]!]!]!++;
    items[place] = itemOf[j]!;
    formAt[place] = j;
    if (stepEnds(j)) yield;
  }
  const names: string[] = [];
  // Each later word's key and offset, and its first two units (each unit + 1; 0 for a word of one
  // unit), in typed arrays that double as they fill: a build of hundreds of thousands of words then
  // leaves no long arrays of numbers behind it for the collector.
  let wordKeyList = new Uint32Array(FIRST_WORDS);
  let wordAtList = new Uint32Array(FIRST_WORDS);
  let firstUnits = new Uint32Array(FIRST_WORDS);
  let secondUnits = new Uint32Array(FIRST_WORDS);
  let count = 0;
  const forms = new Map<string, number>();
  const fewForms: string[] = [];
  const fewTimes: number[] = [];
  for (let k = 0; k < keys.length; k++) {
    const from = itemStarts[k]!;
    const end = itemStarts[k + 1]!;
    // The most frequent form as written, then the shorter, then the first seen.
    let shown = formOf[formAt[from]!]!;
    let alike = true;
    for (let m = from + 1; m < end && alike; m++) alike = formOf[formAt[m]!] === shown;
    if (!alike) {
      // Each form with its count, in the order first seen: a short list for a few items.
      fewForms.length = 0;
      fewTimes.length = 0;
      if (end - from <= FEW_FORMS) {
        for (let m = from; m < end; m++) {
          const form = formOf[formAt[m]!]!;
          const at = fewForms.indexOf(form);
          if (at === -1) {
            fewForms.push(form);
            fewTimes.push(1);
          } else fewTimes[at]!++;
        }
      } else {
        forms.clear();
        for (let m = from; m < end; m++) {
          const form = formOf[formAt[m]!]!;
          forms.set(form, (forms.get(form) ?? 0) + 1);
        }
        for (const [form, times] of forms) {
          fewForms.push(form);
          fewTimes.push(times);
        }
      }
      let most = 0;
      for (let f = 0; f < fewForms.length; f++) {
        const form = fewForms[f]!;
        const times = fewTimes[f]!;
        if (times > most || (times === most && form.length < shown.length)) {
          shown = form;
          most = times;
        }
      }
    }
    names.push(shown);
    const key = keys[k]!;
    const ascii = isAscii(key);
    for (let p = 1; p < key.length; p++) {
      if (ascii ? asciiWordStart(key, p) : isWordStart(key, p) && letterOrNumberAt(key, p) !== -1) {
        if (count === wordKeyList.length) {
          wordKeyList = doubled(wordKeyList);
          wordAtList = doubled(wordAtList);
          firstUnits = doubled(firstUnits);
          secondUnits = doubled(secondUnits);
        }
        wordKeyList[count] = k;
        wordAtList[count] = p;
        firstUnits[count] = key.charCodeAt(p) + 1;
        secondUnits[count] = p + 1 < key.length ? key.charCodeAt(p + 1) + 1 : 0;
        count++;
      }
    }
    if (stepEnds(k)) yield;
  }
  // The later words by their text, then by key: first into runs of the same first two units (in the
  // order of those units, keeping the order of their keys), then each run by the rest of its text.
  // The runs come of two stable counting passes, by the second unit and then by the first.
  const bySecond = yield* countingPass(count, (w) => secondUnits[w]!, undefined);
  const byLead = yield* countingPass(count, (w) => firstUnits[w]!, bySecond);
  const order = new Uint32Array(count);
  const runStarts: number[] = [];
  for (let i = 0; i < count; i++) {
    const w = byLead[i]!;
    order[i] = w;
    const before = i === 0 ? -1 : byLead[i - 1]!;
    if (before === -1 || firstUnits[w] !== firstUnits[before] || secondUnits[w] !== secondUnits[before])
      runStarts.push(i);
    if (stepEnds(i)) yield;
  }
  runStarts.push(count);
  const byRest = (a: number, b: number): number => {
    const ka = wordKeyList[a]!;
    const kb = wordKeyList[b]!;
    return compareFrom(keys[ka]!, wordAtList[a]! + 2, keys[kb]!, wordAtList[b]! + 2) || ka - kb;
  };
  const rest: RestSort = {
    order,
    keys,
    wordKeys: wordKeyList,
    wordAt: wordAtList,
    places: new Float64Array(count),
    taken: new Uint32Array(count),
  };
  let sortedSince = 0;
  for (let r = 0; r + 1 < runStarts.length; r++) {
    const from = runStarts[r]!;
    const to = runStarts[r + 1]!;
    if (to - from < 2) continue;
    if (to - from > SORT_BY_UNITS) {
      const run = order.subarray(from, to);
      run.set(yield* sortInSteps(Array.from(run), byRest));
    } else sortRest(rest, from, to, 2);
    sortedSince += to - from;
    if (sortedSince >= SORT_AT_ONCE) {
      sortedSince = 0;
      yield;
    }
  }
  const wordKeys = new Uint32Array(count);
  const wordAt = new Uint32Array(count);
  for (let i = 0; i < count; i++) {
    wordKeys[i] = wordKeyList[order[i]!]!;
    wordAt[i] = wordAtList[order[i]!]!;
    if (stepEnds(i)) yield;
  }
  return { keys, names, itemStarts, items, wordKeys, wordAt };
}

const tables = new WeakMap<object, SuggestionTable>();
const drive = resumableSteps<object>();

function* keptTableSteps(source: object, make: () => Steps<SuggestionTable>): Steps<void> {
  if (tables.has(source)) return;
  yield* drive(source, function* () {
    const table = yield* make();
    if (!tables.has(source)) tables.set(source, table);
  });
}

/** The name a title is suggested by: its work name without its trailing year and tags. */
function suggestedTitle(catalog: VodCatalog, spans: TitleSpans, position: number): string {
  const name = catalog.nameAt(position);
  const bare = name.slice(spans.start[position], spans.end[position]);
  const shown = bare === '' ? name : bare;
  return shown.slice(0, suggestedNameEnd(shown, shown.length, spannedYear(catalog, spans, position)));
}

/** Builds a catalogue's table once; an interrupted build resumes where it stopped. */
export function catalogTableSteps(catalog: VodCatalog): Steps<void> {
  return keptTableSteps(catalog, function* () {
    const spans = yield* titleSpansSteps(catalog);
    return yield* tableSteps(catalog.size, (p) => suggestedTitle(catalog, spans, p));
  });
}

/** Builds a channel list's table once; an interrupted build resumes where it stopped. */
export function channelTableSteps(channels: readonly SearchableChannel[]): Steps<void> {
  return keptTableSteps(channels, () =>
    tableSteps(channels.length, (i) => cleanChannelName(channels[i]!.name)),
  );
}

export function catalogTable(catalog: VodCatalog): SuggestionTable | undefined {
  return tables.get(catalog);
}

export function channelTable(channels: readonly SearchableChannel[]): SuggestionTable | undefined {
  return tables.get(channels);
}

const KINDS: readonly VodKind[] = ['movie', 'series'];
const everyChannel = (): boolean => true;

/** The index over the input's ready catalogues and channels, or none while a table is missing. */
export function suggestionIndex(input: SearchInput): SuggestionIndex | undefined {
  const sources: SuggestionSource[] = [];
  for (const kind of KINDS) {
    const { state, access } = input.catalogs[kind];
    if (state.status !== 'ready') continue;
    const table = tables.get(state.value);
    if (table === undefined) return undefined;
    sources.push({ kind, table, shows: catalogLens(state.value, access).shows });
  }
  const live = tables.get(input.channels);
  if (live === undefined) return undefined;
  sources.push({ kind: 'live', table: live, shows: everyChannel });
  return { sources };
}

/** The first key at or after the typed key. */
function keyBound(keys: readonly string[], typed: string): number {
  let low = 0;
  let high = keys.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (keys[mid]! < typed) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** The first word whose text is at or after the typed key. */
function wordBound(table: SuggestionTable, typed: string): number {
  let low = 0;
  let high = table.wordKeys.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (compareFrom(table.keys[table.wordKeys[mid]!]!, table.wordAt[mid]!, typed, 0) < 0) low = mid + 1;
    else high = mid;
  }
  return low;
}

function visibleItems(source: SuggestionSource, k: number): number[] {
  const { itemStarts, items } = source.table;
  const out: number[] = [];
  for (let i = itemStarts[k]!; i < itemStarts[k + 1]!; i++) if (source.shows(items[i]!)) out.push(items[i]!);
  return out;
}

function showsAny(source: SuggestionSource, k: number): boolean {
  const { itemStarts, items } = source.table;
  for (let i = itemStarts[k]!; i < itemStarts[k + 1]!; i++) if (source.shows(items[i]!)) return true;
  return false;
}

function findKey(table: SuggestionTable, key: string): number {
  const at = keyBound(table.keys, key);
  return table.keys[at] === key ? at : -1;
}

/** The suggestion of an exact key, or none when no source has a visible item of it. */
export function suggestionFor(index: SuggestionIndex, key: string): Suggestion | undefined {
  let name: string | undefined;
  let channels: readonly number[] = [];
  const titles: Record<VodKind, readonly number[]> = { movie: [], series: [] };
  for (const source of index.sources) {
    const k = findKey(source.table, key);
    if (k === -1) continue;
    const shown = visibleItems(source, k);
    if (shown.length === 0) continue;
    name ??= source.table.names[k]!;
    if (source.kind === 'live') channels = shown;
    else titles[source.kind] = shown;
  }
  return name === undefined ? undefined : { key, name, channels, titles };
}

/** The suggestions for a typed text: names that begin with it, then names with a later word that does. */
export function suggest(
  index: SuggestionIndex,
  text: string,
  limit: number = SUGGESTION_LIMIT,
): Suggestion[] {
  const searchable = searchableText(text);
  if (searchable === '' || !(limit > 0)) return [];
  const typed = suggestionKey(searchable);
  if (typed === '') return [];
  const starting = new Set<string>();
  for (const source of index.sources) {
    const { keys } = source.table;
    let taken = 0;
    for (let k = keyBound(keys, typed); k < keys.length && taken < limit && keys[k]!.startsWith(typed); k++) {
      if (!showsAny(source, k)) continue;
      starting.add(keys[k]!);
      taken++;
    }
  }
  const prefixed = [...starting].sort(byCodeUnit).slice(0, limit);
  const found = prefixed.slice();
  if (found.length < limit) {
    const byWord = new Map<string, string>();
    for (const source of index.sources) {
      const { keys, wordKeys, wordAt } = source.table;
      const seen = new Set<number>();
      let taken = 0;
      for (let w = wordBound(source.table, typed); w < wordKeys.length && taken < limit; w++) {
        const k = wordKeys[w]!;
        const key = keys[k]!;
        if (!beginsWith(key, wordAt[w]!, typed)) break;
        if (seen.has(k) || key.startsWith(typed)) continue;
        seen.add(k);
        if (!showsAny(source, k)) continue;
        taken++;
        const word = key.slice(wordAt[w]!);
        const known = byWord.get(key);
        if (known === undefined || byCodeUnit(word, known) < 0) byWord.set(key, word);
      }
    }
    const later = [...byWord].sort((a, b) => byCodeUnit(a[1], b[1]) || byCodeUnit(a[0], b[0]));
    for (const [key] of later) {
      if (found.length >= limit) break;
      found.push(key);
    }
  }
  return found.flatMap((key) => {
    const suggestion = suggestionFor(index, key);
    return suggestion === undefined ? [] : [suggestion];
  });
}

/** The suggestions for the input, or none while channels load or a table is missing. */
export function suggestionsFor(
  input: SearchInput,
  text: string,
  limit: number = SUGGESTION_LIMIT,
): Suggestion[] | undefined {
  if (input.channelsLoading) return undefined;
  const index = suggestionIndex(input);
  return index === undefined ? undefined : suggest(index, text, limit);
}
