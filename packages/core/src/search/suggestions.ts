/**
 * The suggestion index: per channel list and per catalogue, the distinct keys of its names (folded,
 * without punctuation) with the items of each, and every later word of a key, so that a typed text
 * finds the names that begin with it, then the names with a later word that begins with it.
 */
import { catalogLens } from '../catalogue/lens';
import type { VodCatalog, VodKind } from '../catalogue/types';
import { spannedYear, titleSpansSteps, type TitleSpans } from '../catalogue/title-spans';
import { cleanChannelName } from '../channels/clean';
import { byCodeUnit, resumableSteps, sortTextsInSteps, stepEnds, type Steps } from '../time/slicing';
import { suggestedNameEnd } from '../titles/scanner';
import { searchableText } from './highlights';
import { addLaterWords, compareFrom, laterWordsList, orderedWordsSteps } from './later-words';
import { formCounts, shownForm } from './shown-names';
import { latinFold } from '../text/latin-fold';
import { foldName } from './ranking';
import type { SearchableChannel, SearchInput } from './types';
import { textNumbers } from '../text/text-numbers';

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

/** Whether the key's text from the offset begins with the typed key. */
function beginsWith(key: string, at: number, typed: string): boolean {
  return key.startsWith(typed, at);
}

/** Each named item's key (numbered in the order first seen), its item and its name as written. */
interface NamedKeys {
  readonly seen: ReturnType<typeof textNumbers>;
  readonly seenKeys: readonly string[];
  readonly keyAt: Uint32Array;
  readonly itemOf: Uint32Array;
  readonly formOf: readonly string[];
  readonly named: number;
}

function* namedKeysSteps(size: number, nameOf: (item: number) => string): Steps<NamedKeys> {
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
  return { seen, seenKeys, keyAt, itemOf, formOf, named };
}

/**
 * The named items ordered by their sorted keys, in source order within a key, so that equal keys
 * form runs: each key's run from `itemStarts[k]`, and each place's entry among the named.
 */
function* keyRunsSteps(
  named: NamedKeys,
  keys: readonly string[],
): Steps<{ itemStarts: Uint32Array; items: Uint32Array; formAt: Uint32Array }> {
  const { seen, keyAt, itemOf } = named;
  const rank = new Uint32Array(named.seenKeys.length);
  for (let k = 0; k < keys.length; k++) {
    rank[seen.get(keys[k]!)] = k;
    if (stepEnds(k)) yield;
  }
  const itemStarts = new Uint32Array(keys.length + 1);
  for (let j = 0; j < named.named; j++) {
    itemStarts[rank[keyAt[j]!]! + 1]!++;
    if (stepEnds(j)) yield;
  }
  for (let k = 0; k < keys.length; k++) itemStarts[k + 1]! += itemStarts[k]!;
  const next = itemStarts.slice(0, keys.length);
  const items = new Uint32Array(named.named);
  const formAt = new Uint32Array(named.named);
  for (let j = 0; j < named.named; j++) {
    const place = next[rank[keyAt[j]!]!]!++;
    items[place] = itemOf[j]!;
    formAt[place] = j;
    if (stepEnds(j)) yield;
  }
  return { itemStarts, items, formAt };
}

function* tableSteps(size: number, nameOf: (item: number) => string): Steps<SuggestionTable> {
  const named = yield* namedKeysSteps(size, nameOf);
  const keys = yield* sortTextsInSteps(named.seenKeys);
  const { itemStarts, items, formAt } = yield* keyRunsSteps(named, keys);
  const names: string[] = [];
  const words = laterWordsList();
  const counts = formCounts();
  for (let k = 0; k < keys.length; k++) {
    names.push(shownForm(named.formOf, formAt, itemStarts[k]!, itemStarts[k + 1]!, counts));
    addLaterWords(words, keys[k]!, k);
    if (stepEnds(k)) yield;
  }
  const { wordKeys, wordAt } = yield* orderedWordsSteps(words, keys);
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
