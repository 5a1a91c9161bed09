/**
 * Which of the user's live channels carry a broadcaster in a country, best first: an exact name
 * before a same-base or fuzzy one, a channel of the country before a neutral one, an earlier
 * broadcaster before a later one, then the better picture and the earlier channel.
 */
import { readChannelTags } from '../channels';
import { jaroWinkler } from '../guide/matching';
import type { Channel } from '../playlists/channel';
import { inRegion, tagPlaces } from '../places';
import { nameWords, readingOfWords, type NameReading, type NameWords } from './broadcaster-names';
import { baseOf, compactKey, shapeKey, type SportChannelIndex, type SportIndexEntry } from './channel-index';
import type { SportBroadcast, SportCountryBroadcasts } from './types';

/** The least similarity of two bases for a fuzzy match. */
export const SPORT_NAME_MIN = 0.95;

export const QUALITY_TIERS = ['uhd8k', 'uhd4k', 'fullHd', 'hd', 'other', 'sd'] as const;
export type QualityTier = (typeof QUALITY_TIERS)[number];

export function qualityTier(quality: number): QualityTier {
  if (quality >= 4) return 'uhd8k';
  if (quality === 3) return 'uhd4k';
  if (quality === 2) return 'fullHd';
  if (quality === 1) return 'hd';
  return quality < 0 ? 'sd' : 'other';
}

/**
 * The channels one broadcast matched in a country, best first, each with its best sort key for the
 * broadcast's first place in a list, its quality and its position in the list (which stands for the
 * channel within the index).
 */
interface Candidates {
  readonly channels: Channel[];
  /** Smaller first; see `sortKey`. */
  readonly keys: number[];
  readonly qualities: number[];
  readonly orders: number[];
}

/** Channels best first, each with its position in the list. */
interface Ranked {
  readonly channels: readonly Channel[];
  readonly orders: readonly number[];
}

const POSITIONS = 2 ** 16;
const ORDERS = 2 ** 24;

/**
 * Looseness (0 or 1), match kind (0 to 2), place fit (0 to 2), the broadcast's position, minus the
 * quality (-1 to 4) and the channel's list order, compared one after the other, packed into one
 * whole number below 2^53 so that candidates compare without allocating.
 */
function sortKey(loose: number, kind: number, fit: number, position: number, quality: number, order: number) {
  let key = loose;
  key = key * 4 + kind;
  key = key * 4 + fit;
  key = key * POSITIONS + Math.min(position, POSITIONS - 1);
  key = key * 8 + (4 - Math.max(-1, Math.min(4, quality)));
  return key * ORDERS + Math.min(order, ORDERS - 1);
}

/** How an entry's place fits a country: 0 best, 2 worst, null rejected. */
function placeFit(entry: SportIndexEntry, country: string): number | null {
  const place = entry.place;
  if (place !== undefined && 'country' in place) return place.country === country ? 0 : null;
  if (place !== undefined && !inRegion(place.region, country)) return null;
  return entry.behind === null ? 1 : entry.behind === country ? 0 : 2;
}

/** How much one place in the broadcast list adds to a candidate's sort key. */
const POSITION_STEP = 8 * ORDERS;

// Scratch marks by list position, reused by every call: a channel counts as taken when its mark holds
// the call's stamp. A call takes its stamp only once everything it reads is worked out, so that no
// other call runs while it marks. The marks reach every position of the hits matched so far, and so
// of every list made from them.
let marks = new Uint32Array(1024);
let stamp = 0;

function freshStamp(): number {
  if (++stamp === 0xffffffff) {
    marks.fill(0);
    stamp = 1;
  }
  return stamp;
}

function marksReach(positions: number): void {
  if (positions <= marks.length) return;
  const grown = new Uint32Array(Math.max(positions, marks.length * 2));
  grown.set(marks);
  marks = grown;
}

/**
 * The entries a broadcaster's reading finds in the index, whatever the country, in the order of their
 * sort keys leaving out the place fit: looseness, match kind, then the picture and the list order.
 */
interface Hits {
  /** The entries placed in a country, by country: they fit that country best and no other. */
  readonly placed: ReadonlyMap<string, HitList>;
  /** The others, which fit a country by its region and the country name they end with. */
  readonly open: HitList;
  /** One more than the entries' greatest list position. */
  readonly reach: number;
}

interface HitList {
  readonly entries: SportIndexEntry[];
  /** Per entry, looseness times 3 plus the match kind: 0 to 5. */
  readonly kinds: number[];
  /** Per entry, its sort key leaving out the place fit (`hitKey`). */
  readonly keys: number[];
}

const noHits = (): HitList => ({ entries: [], kinds: [], keys: [] });
const NO_HITS = noHits();

type MatchBroadcasts = ReadonlyMap<string, readonly SportCountryBroadcasts[]>;

/**
 * What an index has worked out about broadcaster names: a day names the same broadcasters match after
 * match, in country after country, and a competition's matches share their lists of them.
 */
interface Memo {
  /** Per reading with no trailing country name, by its one variant, its entries. */
  readonly hits: Map<string, Hits>;
  /** Per reading with one, by its strict and then its loose variant. */
  readonly looseHits: Map<string, Map<string, Hits>>;
  /** Per broadcaster name, its words once cleaned of its tags, with the country its tags name. */
  readonly names: Map<string, { readonly words: NameWords; readonly country: string | null }>;
  /** Per country, then broadcaster name, best first, keys those of a list's first place. */
  readonly candidates: Map<string, Map<string, Candidates>>;
  /** Per country and list of broadcaster names. */
  readonly lists: Map<string, Ranked>;
  /** The same per list object and country: the day's matches share their lists. */
  readonly listsOf: WeakMap<readonly SportBroadcast[], Map<string, Ranked>>;
  /** Per list of a match's countries and their broadcasts, its channels. */
  readonly matches: WeakMap<readonly SportCountryBroadcasts[], readonly Channel[]>;
}

const memos = new WeakMap<SportChannelIndex, Memo>();

function memoOf(index: SportChannelIndex): Memo {
  let memo = memos.get(index);
  if (memo === undefined)
    memos.set(
      index,
      (memo = {
        hits: new Map(),
        looseHits: new Map(),
        names: new Map(),
        candidates: new Map(),
        lists: new Map(),
        listsOf: new WeakMap(),
        matches: new WeakMap(),
      }),
    );
  return memo;
}

/** A text added to a key so that no two different lists of texts give the same key. */
const part = (text: string): string => `${text.length}:${text}`;

/** The entries under the compact key of a variant's base, and the close ones of its shape. */
function variantHits(
  index: SportChannelIndex,
  variant: string,
  loose: boolean,
  entries: SportIndexEntry[],
  kinds: number[],
): void {
  const base = baseOf(variant);
  const same = index.byCompact.get(compactKey(base)) ?? [];
  for (let i = 0; i < same.length; i += 1) {
    const entry = same[i]!;
    entries.push(entry);
    kinds.push((loose || entry.loose ? 3 : 0) + (entry.key === variant ? 0 : entry.base === base ? 1 : 2));
  }
  // Many entries share a base: each distinct one is measured once.
  const shaped = index.byShape.get(shapeKey(base)) ?? [];
  const close = new Map<string, boolean>();
  for (let i = 0; i < shaped.length; i += 1) {
    const entry = shaped[i]!;
    if (entry.base === base) continue;
    let near = close.get(entry.base);
    if (near === undefined) {
      near = jaroWinkler(entry.base, base) >= SPORT_NAME_MIN;
      close.set(entry.base, near);
    }
    if (near) {
      entries.push(entry);
      kinds.push((loose || entry.loose ? 3 : 0) + 2);
    }
  }
}

/**
 * A hit's sort key leaving out the place fit (and the position, 0 here): looseness and match kind,
 * then the picture, then the list order, in one whole number below 2^30.
 */
const hitKey = (kind: number, entry: SportIndexEntry) =>
  (kind * 8 + (4 - Math.max(-1, Math.min(4, entry.quality)))) * ORDERS + Math.min(entry.order, ORDERS - 1);

/** Below 2^20 hits, a hit's number fits under its key in one exact number, sorted natively. */
const HIT_NUMBERS = 2 ** 20;

/** The hits' numbers in the order of their keys, and those keys. */
function hitOrder(
  entries: readonly SportIndexEntry[],
  kinds: readonly number[],
): { readonly order: ArrayLike<number>; readonly keys: ArrayLike<number> } {
  const count = entries.length;
  const keys = new Float64Array(count);
  for (let i = 0; i < count; i += 1) keys[i] = hitKey(kinds[i]!, entries[i]!);
  if (count >= HIT_NUMBERS) {
    const order = Array.from({ length: count }, (_, i) => i).sort((a, b) => keys[a]! - keys[b]! || a - b);
    return { order, keys: order.map((i) => keys[i]!) };
  }
  const packed = new Float64Array(count);
  for (let i = 0; i < count; i += 1) packed[i] = keys[i]! * HIT_NUMBERS + i;
  packed.sort();
  const order = new Int32Array(count);
  for (let p = 0; p < count; p += 1) {
    const key = Math.floor(packed[p]! / HIT_NUMBERS);
    order[p] = packed[p]! - key * HIT_NUMBERS;
    keys[p] = key;
  }
  return { order, keys };
}

function hitsOf(index: SportChannelIndex, memo: Memo, reading: NameReading): Hits {
  let held = memo.hits;
  if (reading.key !== reading.whole) {
    let byKey = memo.looseHits.get(reading.whole);
    if (byKey === undefined) memo.looseHits.set(reading.whole, (byKey = new Map()));
    held = byKey;
  }
  let hits = held.get(reading.key);
  if (hits !== undefined) return hits;
  const entries: SportIndexEntry[] = [];
  const kinds: number[] = [];
  if (reading.whole !== '') variantHits(index, reading.whole, false, entries, kinds);
  if (reading.key !== reading.whole && reading.key !== '')
    variantHits(index, reading.key, true, entries, kinds);
  // `keys` follow the sorted order.
  const { order, keys } = hitOrder(entries, kinds);
  const placed = new Map<string, HitList>();
  const open = noHits();
  let reach = 0;
  for (let p = 0; p < order.length; p += 1) {
    const i = order[p]!;
    const entry = entries[i]!;
    const place = entry.place;
    let list = open;
    if (place !== undefined && 'country' in place) {
      const held = placed.get(place.country);
      if (held === undefined) placed.set(place.country, (list = noHits()));
      else list = held;
    }
    list.entries.push(entry);
    list.kinds.push(kinds[i]!);
    list.keys.push(keys[p]!);
    if (entry.order >= reach) reach = entry.order + 1;
  }
  held.set(reading.key, (hits = { placed, open, reach }));
  return hits;
}

/** A broadcaster's name read for a country; its tags and words are read once for every country. */
function readBroadcaster(index: SportChannelIndex, memo: Memo, name: string, country: string): NameReading {
  let known = memo.names.get(name);
  if (known === undefined) {
    const cleaned = readChannelTags(name);
    known = { words: nameWords(cleaned.name), country: tagPlaces(cleaned.tags).country };
    memo.names.set(name, known);
  }
  return readingOfWords(known.words, known.country, country, index.words);
}

/** Each channel of one broadcast in a country with its best candidate, best first. */
function candidatesOf(
  index: SportChannelIndex,
  memo: Memo,
  broadcast: SportBroadcast,
  country: string,
): Candidates {
  let byName = memo.candidates.get(country);
  if (byName === undefined) memo.candidates.set(country, (byName = new Map()));
  let found = byName.get(broadcast.name);
  if (found === undefined)
    byName.set(broadcast.name, (found = findCandidates(index, memo, broadcast, country)));
  return found;
}

/** Scratch for one country's candidates: their hits in key order leaving out the fit, then sorted. */
let walked = new Int32Array(256);
let sorted = new Float64Array(256);
/** Below this many, candidates are sorted in place one by one rather than natively. */
const FEW = 24;
const WALKS = 2 ** 32;

/**
 * The hits placed in the country (they fit it best) and the open ones that fit it, walked in the
 * order of their keys leaving out the fit, which ranks after looseness and match kind: sorting them
 * by those two and the fit (18 kinds of candidate), then by the walk, sorts them for the country.
 */
function findCandidates(
  index: SportChannelIndex,
  memo: Memo,
  broadcast: SportBroadcast,
  country: string,
): Candidates {
  const hits = hitsOf(index, memo, readBroadcaster(index, memo, broadcast.name, country));
  const own = hits.placed.get(country) ?? NO_HITS;
  const open = hits.open;
  const owned = own.entries.length;
  const opened = open.entries.length;
  const most = owned + opened;
  marksReach(hits.reach);
  if (walked.length < most) {
    walked = new Int32Array(most * 2);
    sorted = new Float64Array(most * 2);
  }
  // A hit is told by its place in `own`, or `owned` plus its place in `open`.
  let count = 0;
  let walk = 0;
  let i = 0;
  let j = 0;
  while (i < owned || j < opened) {
    if (j >= opened || (i < owned && own.keys[i]! < open.keys[j]!)) {
      walked[walk] = i;
      sorted[count] = own.kinds[i]! * 3 * WALKS + walk;
      count += 1;
      i += 1;
    } else {
      const fit = placeFit(open.entries[j]!, country);
      walked[walk] = owned + j;
      if (fit !== null) {
        sorted[count] = (open.kinds[j]! * 3 + fit) * WALKS + walk;
        count += 1;
      }
      j += 1;
    }
    walk += 1;
  }
  if (count > FEW) sorted.subarray(0, count).sort();
  else
    for (let a = 1; a < count; a += 1) {
      const value = sorted[a]!;
      let b = a - 1;
      for (; b >= 0 && sorted[b]! > value; b -= 1) sorted[b + 1] = sorted[b]!;
      sorted[b + 1] = value;
    }
  // In key order, a channel's first candidate is its best.
  const mark = freshStamp();
  const best: Candidates = { channels: [], keys: [], qualities: [], orders: [] };
  let fitting = false;
  let worst = false;
  for (let p = 0; p < count; p += 1) {
    const value = sorted[p]!;
    const bucket = Math.floor(value / WALKS);
    const at = walked[value - bucket * WALKS]!;
    const list = at < owned ? own : open;
    const k = at < owned ? at : at - owned;
    const entry = list.entries[k]!;
    const order = entry.order;
    if (marks[order] === mark) continue;
    marks[order] = mark;
    const kind = list.kinds[k]!;
    const fit = bucket - kind * 3;
    const quality = entry.quality;
    if (fit === 0) fitting = true;
    else if (fit === 2) worst = true;
    best.channels.push(entry.channel);
    best.keys.push(sortKey(kind >= 3 ? 1 : 0, kind % 3, fit, 0, quality, order));
    best.qualities.push(quality);
    best.orders.push(order);
  }
  return fitting && worst ? withoutWorstFit(best) : best;
}

/** The candidates without those of the worst place fit, once some fit the country itself. */
function withoutWorstFit(all: Candidates): Candidates {
  const kept: Candidates = { channels: [], keys: [], qualities: [], orders: [] };
  for (let i = 0; i < all.keys.length; i += 1) {
    if (fitOfKey(all.keys[i]!) === 2) continue;
    kept.channels.push(all.channels[i]!);
    kept.keys.push(all.keys[i]!);
    kept.qualities.push(all.qualities[i]!);
    kept.orders.push(all.orders[i]!);
  }
  return kept;
}

/** The place fit a sort key holds. */
const fitOfKey = (key: number): number => Math.floor(key / (POSITION_STEP * POSITIONS)) % 4;

/** The candidates of each broadcast in a country, in the broadcasts' order. */
function candidateLists(
  index: SportChannelIndex,
  memo: Memo,
  broadcasts: readonly SportBroadcast[],
  country: string,
): Candidates[] {
  const lists: Candidates[] = [];
  for (let b = 0; b < broadcasts.length; b += 1)
    lists.push(candidatesOf(index, memo, broadcasts[b]!, country));
  return lists;
}

/**
 * Adds the channels of one country's broadcasts, best first, that the stamp has not marked yet: the
 * broadcasts' own lists merged by sort key (a later place in the list adds the same to each of its
 * keys, so each list stays in order), each channel where its best key puts it.
 */
function mergeInto(
  lists: readonly Candidates[],
  mark: number,
  channels: Channel[],
  orders: number[] | null,
): void {
  if (lists.length === 1) {
    const only = lists[0]!;
    for (let i = 0; i < only.orders.length; i += 1) {
      const order = only.orders[i]!;
      if (marks[order] === mark) continue;
      marks[order] = mark;
      channels.push(only.channels[i]!);
      orders?.push(order);
    }
    return;
  }
  const at: number[] = [];
  for (let l = 0; l < lists.length; l += 1) at.push(0);
  for (;;) {
    let from = -1;
    let least = Number.POSITIVE_INFINITY;
    for (let l = 0; l < lists.length; l += 1) {
      const { keys } = lists[l]!;
      const next = at[l]!;
      if (next >= keys.length) continue;
      const key = keys[next]! + Math.min(l, POSITIONS - 1) * POSITION_STEP;
      if (key < least) {
        least = key;
        from = l;
      }
    }
    if (from < 0) return;
    const list = lists[from]!;
    const next = at[from]!;
    at[from] = next + 1;
    const order = list.orders[next]!;
    if (marks[order] === mark) continue;
    marks[order] = mark;
    channels.push(list.channels[next]!);
    orders?.push(order);
  }
}

/** The channels of broadcasts in a country, best first. */
function rankedChannels(
  index: SportChannelIndex,
  memo: Memo,
  broadcasts: readonly SportBroadcast[],
  country: string,
): Ranked {
  const lists = candidateLists(index, memo, broadcasts, country);
  if (lists.length === 1) return lists[0]!;
  const channels: Channel[] = [];
  const orders: number[] = [];
  mergeInto(lists, freshStamp(), channels, orders);
  return { channels, orders };
}

/** The channels of broadcasts in a country, as remembered for the index. */
function listChannels(
  index: SportChannelIndex,
  memo: Memo,
  broadcasts: readonly SportBroadcast[],
  country: string,
): Ranked {
  let byCountry = memo.listsOf.get(broadcasts);
  if (byCountry === undefined) memo.listsOf.set(broadcasts, (byCountry = new Map()));
  let found = byCountry.get(country);
  if (found !== undefined) return found;
  let id = part(country);
  for (const broadcast of broadcasts) id += part(broadcast.name);
  found = memo.lists.get(id);
  if (found === undefined) memo.lists.set(id, (found = rankedChannels(index, memo, broadcasts, country)));
  byCountry.set(country, found);
  return found;
}

/** The channels that carry any of the broadcasts in a country (lower case), best first. */
export function broadcastChannels(
  index: SportChannelIndex,
  broadcasts: readonly SportBroadcast[],
  country: string,
): Channel[] {
  return [...listChannels(index, memoOf(index), broadcasts, country).channels];
}

/**
 * A match's channels over its countries in list order, each channel once, where it first appears.
 * The list is shared by every match with the same list of broadcasts: it is not to be changed.
 */
export function matchBroadcastChannels(
  index: SportChannelIndex,
  byMatch: MatchBroadcasts,
  match: { readonly id: string },
): readonly Channel[] {
  const entries = byMatch.get(match.id);
  if (entries === undefined) return [];
  const memo = memoOf(index);
  let found = memo.matches.get(entries);
  if (found === undefined) memo.matches.set(entries, (found = unionOf(index, memo, entries)));
  return found;
}

function unionOf(
  index: SportChannelIndex,
  memo: Memo,
  entries: readonly SportCountryBroadcasts[],
): readonly Channel[] {
  const countries: Candidates[][] = [];
  for (let e = 0; e < entries.length; e += 1)
    countries.push(candidateLists(index, memo, entries[e]!.broadcasts, entries[e]!.country));
  if (countries.length === 1 && countries[0]!.length === 1) return countries[0]![0]!.channels;
  // Every list is worked out by now: the marks are this call's alone.
  const mark = freshStamp();
  const channels: Channel[] = [];
  for (let c = 0; c < countries.length; c += 1) mergeInto(countries[c]!, mark, channels, null);
  return channels;
}

export interface BroadcasterTier {
  readonly tier: QualityTier;
  /** The category names of its channels, each once, in order. */
  readonly categories: readonly string[];
  readonly channels: readonly Channel[];
}

/** One broadcast's channels in a country by quality tier, best tier first; empty tiers left out. */
export function broadcasterChannels(
  index: SportChannelIndex,
  broadcast: SportBroadcast,
  country: string,
): BroadcasterTier[] {
  const byTier = new Map<QualityTier, Channel[]>();
  const { channels: found, qualities } = candidatesOf(index, memoOf(index), broadcast, country);
  for (let i = 0; i < found.length; i += 1) {
    const channel = found[i]!;
    const tier = qualityTier(qualities[i]!);
    const list = byTier.get(tier);
    if (list === undefined) byTier.set(tier, [channel]);
    else list.push(channel);
  }
  return QUALITY_TIERS.filter((tier) => byTier.has(tier)).map((tier) => {
    const channels = byTier.get(tier)!;
    return { tier, categories: [...new Set(channels.map((c) => c.group))], channels };
  });
}
