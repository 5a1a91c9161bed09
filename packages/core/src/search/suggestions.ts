/**
 * The suggestion index: per channel list and per catalogue, the distinct keys of its names (folded,
 * without punctuation) with the items of each, and every later word of a key, so that a typed text
 * finds the names that begin with it, then the names with a later word that begins with it.
 */
import { catalogLens } from '../catalogue/lens';
import type { VodCatalog, VodKind } from '../catalogue/types';
import { workName } from '../catalogue/work-uses';
import { cleanChannelName } from '../channels/clean';
import { byCodeUnit, ITEMS_PER_STEP, resumable, sortInSteps, stepEnds, type Steps } from '../time/slicing';
import { suggestedNameEnd } from '../titles/scanner';
import { searchableText } from './highlights';
import { letterOrNumberAt } from './letters';
import { foldName } from './ranking';
import type { SearchableChannel, SearchInput } from './types';
import { isWordStart } from './words';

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

const APOSTROPHES = /['\u2019\u02bc`]/g;
const NOT_WORDS = /[^\p{L}\p{M}\p{N}]+/gu;
const SPACES = /\s+/g;

/** The key that names differing only in case, accents, punctuation or apostrophes share. */
export function suggestionKey(name: string): string {
  const folded = foldName(name).replace(/\u03c2/g, '\u03c3');
  const key = folded.replace(APOSTROPHES, '').replace(NOT_WORDS, ' ').trim();
  return key !== '' ? key : folded.replace(SPACES, ' ').trim();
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

function* tableSteps(size: number, nameOf: (item: number) => string): Steps<SuggestionTable> {
  // Each named item's key and name as written; then the items ordered by key, in source order
  // within a key, so that equal keys form runs.
  const keyOf: string[] = [];
  const formOf: string[] = [];
  const itemOf: number[] = [];
  for (let i = 0; i < size; i++) {
    const name = nameOf(i).trim();
    const key = suggestionKey(name);
    if (key !== '') {
      keyOf.push(key);
      formOf.push(name);
      itemOf.push(i);
    }
    if (stepEnds(i)) yield;
  }
  const named = Array.from({ length: keyOf.length }, (_, j) => j);
  const byKey = yield* sortInSteps(named, (a, b) => byCodeUnit(keyOf[a]!, keyOf[b]!));
  const keys: string[] = [];
  const names: string[] = [];
  const starts: number[] = [];
  const items = new Uint32Array(byKey.length);
  const wordKeyList: number[] = [];
  const wordAtList: number[] = [];
  const forms = new Map<string, number>();
  for (let j = 0; j < byKey.length;) {
    const key = keyOf[byKey[j]!]!;
    const k = keys.length;
    keys.push(key);
    starts.push(j);
    let end = j;
    while (end < byKey.length && keyOf[byKey[end]!] === key) {
      items[end] = itemOf[byKey[end]!]!;
      end++;
    }
    // The most frequent form as written, then the shorter, then the first seen.
    let shown = formOf[byKey[j]!]!;
    if (end - j > 1) {
      forms.clear();
      for (let m = j; m < end; m++) {
        const form = formOf[byKey[m]!]!;
        forms.set(form, (forms.get(form) ?? 0) + 1);
      }
      let most = 0;
      for (const [form, times] of forms) {
        if (times > most || (times === most && form.length < shown.length)) {
          shown = form;
          most = times;
        }
      }
    }
    names.push(shown);
    for (let p = 1; p < key.length; p++) {
      if (isWordStart(key, p) && letterOrNumberAt(key, p) !== -1) {
        wordKeyList.push(k);
        wordAtList.push(p);
      }
    }
    if (Math.floor(end / ITEMS_PER_STEP) > Math.floor(j / ITEMS_PER_STEP)) yield;
    j = end;
  }
  const itemStarts = new Uint32Array(keys.length + 1);
  itemStarts.set(starts);
  const filled = byKey.length;
  itemStarts[keys.length] = filled;
  const order = Array.from({ length: wordKeyList.length }, (_, i) => i);
  const sorted = yield* sortInSteps(order, (a, b) => {
    const ka = wordKeyList[a]!;
    const kb = wordKeyList[b]!;
    return compareFrom(keys[ka]!, wordAtList[a]!, keys[kb]!, wordAtList[b]!) || ka - kb;
  });
  const wordKeys = new Uint32Array(sorted.length);
  const wordAt = new Uint32Array(sorted.length);
  for (let i = 0; i < sorted.length; i++) {
    wordKeys[i] = wordKeyList[sorted[i]!]!;
    wordAt[i] = wordAtList[sorted[i]!]!;
    if (stepEnds(i)) yield;
  }
  return { keys, names, itemStarts, items, wordKeys, wordAt };
}

const tables = new WeakMap<object, SuggestionTable>();
const drive = resumable<object>();

function* keptTableSteps(source: object, make: () => Steps<SuggestionTable>): Steps<void> {
  if (tables.has(source)) return;
  yield* drive(source, function* () {
    const table = yield* make();
    if (!tables.has(source)) tables.set(source, table);
  });
}

/** The name a title is suggested by: its work name without its trailing year and tags. */
function suggestedTitle(catalog: VodCatalog, position: number): string {
  const work = workName(catalog, position);
  return work.name.slice(0, suggestedNameEnd(work.name, work.name.length, work.year));
}

/** Builds a catalogue's table once; an interrupted build resumes where it stopped. */
export function catalogTableSteps(catalog: VodCatalog): Steps<void> {
  return keptTableSteps(catalog, () => tableSteps(catalog.size, (p) => suggestedTitle(catalog, p)));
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
