/**
 * The columnar catalogue: titles kept as columns, sorted into groups by category, with items built
 * only when asked for (and the last 512 kept), cached views, and a strict title search in steps that
 * uses a mask index once it is built.
 */
import { safeProviderUrl } from '../providers/addresses';
import { maskTable, strictMatching } from '../matching/mask-table';
import {
  isLetterPair,
  pairSpan,
  PAIR_FIRST,
  PAIR_LATER,
  PAIR_REVERSED,
  wordStartsBuilder,
} from '../matching/word-starts';
import { RANK } from '../matching/scores';
import { ITEMS_PER_STEP, runToEnd, stepEnds, type Steps } from '../time/slicing';
import { titleStart } from '../titles/scanner';
import { groupStart } from './columns';
import type {
  CatalogColumns,
  CatalogGroup,
  RawTitle,
  SearchEntry,
  SearchOptions,
  VodCatalog,
  VodItem,
  VodKind,
  MaskTable,
  Matching,
  WordStarts,
} from './types';

export const ALL_VIEW = 'all';
export const RECENT_VIEW = 'recent';
export const RECENT_SHOWN = 120;
export const ITEM_CACHE_SIZE = 512;

const GROUP_PREFIX = 'group:';

/** The view key of a group. */
export function groupView(name: string): string {
  return GROUP_PREFIX + name;
}

/** The shared answer of a view the catalogue does not have. */
const NO_POSITIONS: readonly number[] = Object.freeze([]);

export interface Lru<K, V> {
  get(key: K): V | undefined;
  set(key: K, value: V): void;
  has(key: K): boolean;
  readonly size: number;
}

/** A map of at most `capacity` entries that drops the least recently used one. */
export function lru<K, V>(capacity: number): Lru<K, V> {
  const entries = new Map<K, V>();
  return {
    get(key) {
      const value = entries.get(key);
      if (value === undefined) return undefined;
      entries.delete(key);
      entries.set(key, value);
      return value;
    },
    set(key, value) {
      entries.delete(key);
      entries.set(key, value);
      if (entries.size > capacity) entries.delete(entries.keys().next().value as K);
    },
    has: (key) => entries.has(key),
    get size() {
      return entries.size;
    },
  };
}

/**
 * The `n` best items, best first; items not better than each other keep their order. An infinite `n`
 * sorts them all; `n` of at most 0 gives none.
 */
export function topN<T>(items: Iterable<T>, n: number, better: (a: T, b: T) => boolean): T[] {
  const kept: T[] = [];
  if (!(n > 0)) return kept;
  if (n === Infinity) {
    for (const item of items) kept.push(item);
    return kept.sort((a, b) => (better(a, b) ? -1 : better(b, a) ? 1 : 0));
  }
  for (const item of items) offer(kept, n, item, better);
  return kept;
}

/** Puts an item into a list of at most `n`, kept best first, after every item it is not better than. */
function offer<T>(kept: T[], n: number, item: T, better: (a: T, b: T) => boolean): void {
  if (kept.length >= n && !better(item, kept[kept.length - 1]!)) return;
  // The first place whose item the new one is better than; the list is kept best first.
  let low = 0;
  let high = kept.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (better(item, kept[mid]!)) high = mid;
    else low = mid + 1;
  }
  const at = low;
  kept.splice(at, 0, item);
  if (kept.length > n) kept.pop();
}

/** The item of a title: absent fields left out; pictures only at addresses safe to load. */
export function vodTitle(kind: VodKind, raw: RawTitle, group: string): VodItem {
  const item: { -readonly [K in keyof VodItem]: VodItem[K] } = { id: raw.id, name: raw.name, group, kind };
  const poster = safeProviderUrl('image', raw.poster);
  if (poster !== undefined) item.poster = poster;
  if (raw.addedAt > 0) item.addedAt = raw.addedAt;
  if (raw.rating !== '') item.rating = raw.rating;
  const backdrop = safeProviderUrl('image', raw.backdrop);
  if (backdrop !== undefined) item.backdrop = backdrop;
  if (raw.tmdbId > 0) item.tmdbId = raw.tmdbId;
  if (raw.year > 0) item.year = raw.year;
  if (raw.adult === 1) item.adult = true;
  if (kind === 'movie') item.ext = raw.ext;
  else if (raw.genre !== '') item.genre = raw.genre;
  return item;
}

/** The lower-case name from where its title starts (found on the name as given, capitals and all). */
function bareOf(name: string, whole: string): string {
  const start = titleStart(name);
  return start === 0 ? whole : name.slice(start).toLowerCase();
}

interface SearchIndex {
  readonly whole: readonly string[];
  readonly bare: readonly string[];
  readonly table: MaskTable;
  readonly starts: WordStarts;
}

/** Whether the ascending rows hold the row. */
function holdsRow(rows: Uint32Array, row: number): boolean {
  let low = 0;
  let high = rows.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (rows[mid]! < row) low = mid + 1;
    else high = mid;
  }
  return low < rows.length && rows[low] === row;
}

/** Higher score first, then the shorter name without its leading tags, then the earlier position. */
function byRank(a: SearchEntry, b: SearchEntry): number {
  return b.score - a.score || a.length - b.length || a.position - b.position;
}

/** Places in a letter pair's order of its hits at a later word and of those holding every word. */
interface NotedHits {
  readonly later: Uint32Array;
  readonly every: Uint32Array;
  laters: number;
  everys: number;
}

/** Reused by searches that note their hits in one go; one that pauses notes them in its own. */
let sharedNotes: NotedHits = {
  later: new Uint32Array(256),
  every: new Uint32Array(256),
  laters: 0,
  everys: 0,
};

function notesFor(entries: number, pauses: boolean): NotedHits {
  if (pauses)
    return { later: new Uint32Array(entries), every: new Uint32Array(entries), laters: 0, everys: 0 };
  if (sharedNotes.later.length < entries) {
    const length = Math.max(entries, 2 * sharedNotes.later.length);
    sharedNotes = { later: new Uint32Array(length), every: new Uint32Array(length), laters: 0, everys: 0 };
  }
  sharedNotes.laters = 0;
  sharedNotes.everys = 0;
  return sharedNotes;
}

/**
 * Keeps the hits of a stretch of a letter pair's entries at the start, and notes the others by
 * rank; at most `limit` are kept.
 */
function pairHitsOf(
  built: SearchIndex,
  from: number,
  to: number,
  shift: number,
  kept: SearchEntry[],
  limit: number,
  noted: NotedHits,
): void {
  const { rows, marks } = built.starts.pairs;
  const { unpaired } = built.starts;
  const entries = built.starts.pairs.byWeight!;
  const weights = built.starts.pairs.weights!;
  const { later, every } = noted;
  for (let k = from; k < to; k++) {
    const e = entries[k]!;
    if (unpaired.length > 0 && holdsRow(unpaired, rows[e]!)) continue;
    const mark = marks[e]! >> shift;
    if (mark & PAIR_FIRST) {
      if (kept.length < limit) kept.push({ position: rows[e]!, score: RANK.starts, length: weights[k]! });
    } else if (mark & PAIR_LATER) later[noted.laters++] = k;
    else every[noted.everys++] = k;
  }
}

/** Keeps the noted hits of one rank, in order, up to `limit` in all. */
function keepNoted(
  built: SearchIndex,
  places: Uint32Array,
  count: number,
  score: number,
  kept: SearchEntry[],
  limit: number,
): void {
  const { rows } = built.starts.pairs;
  const entries = built.starts.pairs.byWeight!;
  const weights = built.starts.pairs.weights!;
  for (let i = 0; i < count && kept.length < limit; i++) {
    const k = places[i]!;
    kept.push({ position: rows[entries[k]!]!, score, length: weights[k]! });
  }
}

/** Entries of a letter pair read between pauses. */
const PAIR_ENTRIES_PER_STEP = 8 * ITEMS_PER_STEP;

/**
 * The `limit` best strict hits of a query of two letters written without spaces, best first. Every
 * row holding both letters in its whole name or in its name without tags is a hit: at the start
 * when one of the two begins with them side by side, as a later word when one holds them so further
 * on, else as one holding every word. The pair's rows are kept in the order of their names' lengths,
 * so that each rank's hits come in the answer's order; a row of too many letters to be paired is
 * scored as any query scores it.
 */
function* letterPairSteps(
  q: string,
  limit: number,
  built: SearchIndex,
  scorer: () => (p: number, kept: SearchEntry[]) => void,
): Steps<SearchEntry[]> {
  const a = q.charCodeAt(0);
  const b = q.charCodeAt(1);
  const { from, to } = pairSpan(built.starts.pairs, a, b);
  const shift = a < b ? 0 : PAIR_REVERSED;
  const kept: SearchEntry[] = [];
  const noted = notesFor(to - from, to - from > PAIR_ENTRIES_PER_STEP);
  for (let k = from; k < to; k += PAIR_ENTRIES_PER_STEP) {
    if (k > from) yield;
    pairHitsOf(built, k, Math.min(to, k + PAIR_ENTRIES_PER_STEP), shift, kept, limit, noted);
  }
  return pairHitsDone(q, limit, built, scorer, kept, noted);
}

/** The hits of a short letter pair at once, as `letterPairSteps` gives them. */
function letterPairHits(
  q: string,
  limit: number,
  built: SearchIndex,
  scorer: () => (p: number, kept: SearchEntry[]) => void,
  from: number,
  to: number,
): SearchEntry[] {
  const kept: SearchEntry[] = [];
  const noted = notesFor(to - from, false);
  pairHitsOf(built, from, to, q.charCodeAt(0) < q.charCodeAt(1) ? 0 : PAIR_REVERSED, kept, limit, noted);
  return pairHitsDone(q, limit, built, scorer, kept, noted);
}

/** Whether a row of too many letters to be paired holds both letters of the pair in one text. */
function unpairedHold(q: string, built: SearchIndex): boolean {
  const { unpaired } = built.starts;
  if (unpaired.length === 0) return false;
  const first = q.charAt(0);
  const second = q.charAt(1);
  const holds = (text: string) => text.indexOf(first) !== -1 && text.indexOf(second) !== -1;
  for (let u = 0; u < unpaired.length; u++) {
    const p = unpaired[u]!;
    if (holds(built.whole[p]!) || holds(built.bare[p]!)) return true;
  }
  return false;
}

/**
 * The positions of a short letter pair's hits, as `letterPairHits` ranks them, when no unpaired row
 * holds the pair (no row of the pair is then unpaired): those at the start, at a later word, then
 * holding every word, each rank in the order of the names' lengths.
 */
function letterPairPositions(
  q: string,
  limit: number,
  built: SearchIndex,
  from: number,
  to: number,
): number[] {
  const { rows, marks } = built.starts.pairs;
  const entries = built.starts.pairs.byWeight!;
  const shift = q.charCodeAt(0) < q.charCodeAt(1) ? 0 : PAIR_REVERSED;
  const out: number[] = [];
  for (const rank of [PAIR_FIRST, PAIR_LATER, 0]) {
    for (let k = from; k < to && out.length < limit; k++) {
      const e = entries[k]!;
      const mark = marks[e]! >> shift;
      const of = mark & PAIR_FIRST ? PAIR_FIRST : mark & PAIR_LATER ? PAIR_LATER : 0;
      if (of === rank) out.push(rows[e]!);
    }
  }
  return out;
}

/** The noted hits kept after those at the start, then the unpaired rows scored among them. */
function pairHitsDone(
  q: string,
  limit: number,
  built: SearchIndex,
  scorer: () => (p: number, kept: SearchEntry[]) => void,
  kept: SearchEntry[],
  noted: NotedHits,
): SearchEntry[] {
  keepNoted(built, noted.later, noted.laters, RANK.laterWord, kept, limit);
  keepNoted(built, noted.every, noted.everys, RANK.allWords, kept, limit);
  const { unpaired } = built.starts;
  if (unpaired.length === 0) return kept;
  let scoreRow: ((p: number, kept: SearchEntry[]) => void) | undefined;
  const before = kept.length;
  const first = q.charAt(0);
  const second = q.charAt(1);
  // Only a text holding both letters matches.
  const holds = (text: string) => text.indexOf(first) !== -1 && text.indexOf(second) !== -1;
  for (let u = 0; u < unpaired.length; u++) {
    const p = unpaired[u]!;
    if (!holds(built.whole[p]!) && !holds(built.bare[p]!)) continue;
    scoreRow ??= scorer();
    scoreRow(p, kept);
  }
  if (kept.length === before) return kept;
  kept.sort(byRank);
  if (kept.length > limit) kept.length = limit;
  return kept;
}

/** A list of positions to search shorter than the catalogue's size over this is searched as it is. */
const FEW_SEARCHED = 16;

/** Each position's place in a long list of positions to search (-1 when it is not in it), made once per list. */
const placesOf = new WeakMap<readonly number[], Int32Array>();

function placesIn(within: readonly number[], size: number): Int32Array {
  let places = placesOf.get(within);
  if (places === undefined) {
    places = new Int32Array(size).fill(-1);
    for (let k = 0; k < within.length; k++) places[within[k]!] = k;
    placesOf.set(within, places);
  }
  return places;
}

/**
 * The candidates of a search in the order of the positions to search: those of them in the list,
 * by their place in it.
 */
function inListOrder(candidates: ArrayLike<number>, within: readonly number[], size: number): number[] {
  const places = placesIn(within, size);
  const kept = new Int32Array(candidates.length);
  let n = 0;
  for (let i = 0; i < candidates.length; i++) {
    const place = places[candidates[i]!]!;
    if (place >= 0) kept[n++] = place;
  }
  const sorted = kept.subarray(0, n).sort();
  const out = new Array<number>(n);
  for (let i = 0; i < n; i++) out[i] = within[sorted[i]!]!;
  return out;
}

/**
 * The rows as a plain array, as they are when they already are one (`Array.from` takes a typed array
 * through its iterator, several times slower).
 */
function plainArray(rows: ArrayLike<number>): readonly number[] {
  if (Array.isArray(rows)) return rows as readonly number[];
  const out = new Array<number>(rows.length);
  for (let i = 0; i < rows.length; i++) out[i] = rows[i]!;
  return out;
}

const COLUMNS = new WeakMap<VodCatalog, CatalogColumns>();

/** The columns a catalogue was made from; nothing for anything else. */
export function columnsOf(catalog: unknown): CatalogColumns | undefined {
  return typeof catalog === 'object' && catalog !== null ? COLUMNS.get(catalog as VodCatalog) : undefined;
}

/** The catalogue's groups, and the first group of each view key. */
function groupsOf(columns: CatalogColumns): { groups: CatalogGroup[]; groupByKey: Map<string, number> } {
  const { groupNames, groupEnds } = columns;
  const groups: CatalogGroup[] = [];
  const groupByKey = new Map<string, number>();
  for (let g = 0; g < groupNames.length; g++) {
    const key = groupView(groupNames[g]!);
    const group: { -readonly [K in keyof CatalogGroup]: CatalogGroup[K] } = {
      key,
      name: groupNames[g]!,
      count: groupEnds[g]! - groupStart(groupEnds, g),
    };
    if (columns.groupAdult[g] === 1) group.adult = true;
    groups.push(group);
    if (!groupByKey.has(key)) groupByKey.set(key, g);
  }
  return { groups, groupByKey };
}

/** The group a position is in. */
function groupAt(columns: CatalogColumns, position: number): number {
  const { groupEnds } = columns;
  let low = 0;
  let high = columns.groupNames.length - 1;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (groupEnds[mid]! > position) high = mid;
    else low = mid + 1;
  }
  return low;
}

function range(from: number, to: number): number[] {
  const out = new Array<number>(to - from);
  for (let i = from; i < to; i++) out[i - from] = i;
  return out;
}

/** The positions of a view: all, the recent ones, or a group's; undefined for a key of none. */
function makeView(
  columns: CatalogColumns,
  groupByKey: ReadonlyMap<string, number>,
  key: string,
): readonly number[] | undefined {
  const size = columns.ids.length;
  const { addedAt, groupEnds } = columns;
  if (key === ALL_VIEW) return range(0, size);
  if (key === RECENT_VIEW) {
    const newest = topN(range(0, size), RECENT_SHOWN, (a, b) => addedAt[a]! > addedAt[b]!);
    return newest.filter((p) => addedAt[p]! > 0);
  }
  const g = groupByKey.get(key);
  return g === undefined ? undefined : range(groupStart(groupEnds, g), groupEnds[g]!);
}

/** The title at a position, made from its columns. */
function itemAt(columns: CatalogColumns, position: number): VodItem {
  const { texts, numbers } = columns;
  return vodTitle(
    columns.kind,
    {
      id: columns.ids[position]!,
      name: columns.names[position]!,
      poster: texts.poster.at(position),
      ext: columns.exts[columns.extAt[position]!] ?? '',
      addedAt: columns.addedAt[position]!,
      rating: columns.ratings[columns.ratingAt[position]!] ?? '',
      backdrop: texts.backdrop.at(position),
      tmdbId: numbers.tmdbId[position]!,
      year: numbers.year[position]!,
      genre: texts.genre.at(position),
      adult: numbers.adult[position]!,
    },
    columns.groupNames[groupAt(columns, position)]!,
  );
}

/** Scores a row for the matching and keeps it when it matches. */
function rowScorer(names: readonly string[], matching: Matching, built: SearchIndex | undefined) {
  const { score, untagged } = matching;
  const passes = matching.over(built?.table);
  const paired = built === undefined ? undefined : matching.paired?.(built.table);
  const loose = matching.loose ?? score;
  return (p: number, kept: SearchEntry[]): void => {
    if (!passes(p)) return;
    const whole = built !== undefined ? built.whole[p]! : names[p]!.toLowerCase();
    const bare = built !== undefined ? built.bare[p]! : bareOf(names[p]!, whole);
    // A row without the pairs of the query's words can match only in order.
    const scoreOf = paired === undefined || paired(p) ? score : loose;
    let s = scoreOf(whole);
    if (untagged && bare !== whole) s = Math.max(s, scoreOf(bare));
    if (s > 0) kept.push({ position: p, score: s, length: bare.length });
  };
}

/** The search index of a catalogue's names, built in steps. */
function* searchIndexOf(names: readonly string[]): Steps<SearchIndex> {
  const size = names.length;
  const whole = new Array<string>(size);
  const bare = new Array<string>(size);
  const table = maskTable(size);
  const words = wordStartsBuilder();
  const bareLengths = new Uint32Array(size);
  for (let p = 0; p < size; p++) {
    const name = names[p]!;
    const w = name.toLowerCase();
    const b = bareOf(name, w);
    whole[p] = w;
    bare[p] = b;
    bareLengths[p] = b.length;
    table.add(p, w);
    words.add(p, w);
    if (b !== w) {
      table.add(p, b);
      words.add(p, b);
    }
    if (stepEnds(p)) yield;
  }
  // Each letter pair's rows in the order of their names' lengths without tags too.
  const starts = yield* words.build(bareLengths);
  yield* table.columnSteps();
  return { whole, bare, table, starts };
}

/** A catalogue's search index, once one is built. */
interface Indexed {
  index: SearchIndex | undefined;
}

/** The hits of a search of a catalogue's names, best first, with pauses. */
function* searchInSteps(
  names: readonly string[],
  indexed: Indexed,
  query: string,
  limit: number,
  options: SearchOptions = {},
): Steps<SearchEntry[]> {
  const size = names.length;
  const q = query.trim().toLowerCase();
  if (q === '' || !(limit > 0)) return [];
  const built = indexed.index;
  if (
    built !== undefined &&
    options.within === undefined &&
    options.matching === undefined &&
    isLetterPair(q)
  ) {
    const scorer = () => rowScorer(names, strictMatching(q), built);
    const { from, to } = pairSpan(built.starts.pairs, q.charCodeAt(0), q.charCodeAt(1));
    if (to - from <= PAIR_ENTRIES_PER_STEP) return letterPairHits(q, limit, built, scorer, from, to);
    return yield* letterPairSteps(q, limit, built, scorer);
  }
  const matching = options.matching ?? strictMatching(q);
  const scoreRow = rowScorer(names, matching, built);
  let within = options.within;
  // Rows filed under a word of the query hold every match: only those are scored, in the order
  // the positions would be searched in, when they are fewer.
  const searched = within?.length ?? size;
  const candidates =
    built === undefined || searched < size / FEW_SEARCHED
      ? undefined
      : matching.candidates?.(built.table, built.starts);
  if (candidates !== undefined && candidates.length < searched)
    within = within === undefined ? plainArray(candidates) : inListOrder(candidates, within, size);
  const count = within === undefined ? size : within.length;
  const kept: SearchEntry[] = [];
  for (let k = 0; k < count; k++) {
    scoreRow(within === undefined ? k : within[k]!, kept);
    if (stepEnds(k)) yield;
  }
  return rankedEntries(kept, limit);
}

/** The positions a search of a catalogue's names finds, best first, with pauses. */
function* positionsInSteps(
  names: readonly string[],
  indexed: Indexed,
  query: string,
  limit: number,
): Steps<number[]> {
  const q = query.trim().toLowerCase();
  const built = indexed.index;
  if (q !== '' && limit > 0 && built !== undefined && isLetterPair(q)) {
    const { from, to } = pairSpan(built.starts.pairs, q.charCodeAt(0), q.charCodeAt(1));
    if (to - from <= PAIR_ENTRIES_PER_STEP && !unpairedHold(q, built))
      return letterPairPositions(q, limit, built, from, to);
  }
  const hits = yield* searchInSteps(names, indexed, query, limit);
  const out = new Array<number>(hits.length);
  for (let i = 0; i < hits.length; i++) out[i] = hits[i]!.position;
  return out;
}

/** The positions of the wanted ids, by id. */
function findIdsIn(ids: readonly string[], wanted: ReadonlySet<string>): Map<string, number> {
  const found = new Map<string, number>();
  if (wanted.size === 0) return found;
  for (let p = 0; p < ids.length; p++) {
    const id = ids[p]!;
    if (!wanted.has(id)) continue;
    found.set(id, p);
    if (found.size === wanted.size) break;
  }
  return found;
}

export function columnarCatalog(columns: CatalogColumns): VodCatalog {
  const { kind, ids, names, numbers, addedAt } = columns;
  const size = ids.length;
  const { groups, groupByKey } = groupsOf(columns);
  let dated = 0;
  for (let i = 0; i < size; i++) if (addedAt[i]! > 0) dated++;

  const items = lru<number, VodItem>(ITEM_CACHE_SIZE);
  const views = new Map<string, readonly number[]>();
  const indexed: Indexed = { index: undefined };

  const searchSteps = (query: string, limit: number, options?: SearchOptions): Steps<SearchEntry[]> =>
    searchInSteps(names, indexed, query, limit, options);
  const search = (query: string, limit: number, options?: SearchOptions): number[] =>
    runToEnd(searchSteps(query, limit, options)).map((e) => e.position);

  const catalog: VodCatalog = {
    kind,
    size,
    groups,
    dated,
    at(position) {
      const cached = items.get(position);
      if (cached !== undefined) return cached;
      if (!Number.isInteger(position) || position < 0 || position >= size)
        throw new Error(`No title at ${position} of ${size}`);
      const item = itemAt(columns, position);
      items.set(position, item);
      return item;
    },
    idAt: (p) => ids[p]!,
    nameAt: (p) => names[p]!,
    tmdbIdAt: (p) => numbers.tmdbId[p]!,
    yearAt: (p) => numbers.year[p]!,
    adultAt: (p) => numbers.adult[p] === 1,
    view(key) {
      const known = views.get(key);
      if (known !== undefined) return known;
      const made = makeView(columns, groupByKey, key);
      if (made === undefined) return NO_POSITIONS;
      views.set(key, made);
      return made;
    },
    *searchIndexSteps() {
      if (indexed.index !== undefined) return;
      const built = yield* searchIndexOf(names);
      // The first build to finish becomes the index.
      indexed.index ??= built;
    },
    searchSteps,
    positionsSteps: (query, limit) => positionsInSteps(names, indexed, query, limit),
    search,
    searchCapped(query, limit, options) {
      const found = search(query, limit + 1, options);
      const more = found.length > limit;
      if (more) found.length = limit;
      return { positions: found, more };
    },
    findIds: (wanted) => findIdsIn(ids, wanted),
  };
  COLUMNS.set(catalog, columns);
  return catalog;
}

// Whole scores and name lengths below these bounds pack, with the entry's place, into one sortable
// number (50 bits), so that long answers sort natively.
const SCORE_BITS = 2 ** 7;
const LENGTH_BITS = 2 ** 20;
const PLACE_BITS = 2 ** 23;

/** A short answer's entries up to this many are ranked by an insertion sort over reused arrays. */
const FEW_ENTRIES = 64;
const fewRanks = new Int32Array(FEW_ENTRIES);
const fewOrder = new Int32Array(FEW_ENTRIES);

/** A short answer ranked by `ranksAbove`, cut to `limit`; equals keep their order. */
function fewRanked(found: readonly SearchEntry[], limit: number): SearchEntry[] {
  const n = found.length;
  for (let i = 0; i < n; i++) {
    const { score, length } = found[i]!;
    // Higher scores first, then shorter names: one number, lower ranks first.
    const rank = (SCORE_BITS - 1 - score) * LENGTH_BITS + length;
    let j = i;
    while (j > 0 && fewRanks[j - 1]! > rank) {
      fewRanks[j] = fewRanks[j - 1]!;
      fewOrder[j] = fewOrder[j - 1]!;
      j--;
    }
    fewRanks[j] = rank;
    fewOrder[j] = i;
  }
  const shown = Math.min(n, limit);
  const out = new Array<SearchEntry>(shown);
  for (let i = 0; i < shown; i++) out[i] = found[fewOrder[i]!]!;
  return out;
}

/** Whether the entries' scores and lengths pack into a sort key. */
function packable(found: readonly SearchEntry[]): boolean {
  for (let i = 0; i < found.length; i++) {
    const { score, length } = found[i]!;
    if (!Number.isInteger(score) || score < 0 || score >= SCORE_BITS || length >= LENGTH_BITS) return false;
  }
  return true;
}

/** The `limit` best entries by `ranksAbove`, best first; equals keep their order. */
function rankedEntries(found: readonly SearchEntry[], limit: number): SearchEntry[] {
  const n = found.length;
  if (n >= PLACE_BITS || !packable(found)) return topN(found, limit, ranksAbove);
  if (n <= FEW_ENTRIES) return fewRanked(found, limit);
  const keys = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const { score, length } = found[i]!;
    keys[i] = ((SCORE_BITS - 1 - score) * LENGTH_BITS + length) * PLACE_BITS + i;
  }
  keys.sort();
  const shown = Math.min(n, limit);
  const out = new Array<SearchEntry>(shown);
  for (let i = 0; i < shown; i++) out[i] = found[keys[i]! % PLACE_BITS]!;
  return out;
}

/** Higher score first, then the shorter name without its leading tags. */
function ranksAbove(a: SearchEntry, b: SearchEntry): boolean {
  return a.score > b.score || (a.score === b.score && a.length < b.length);
}
