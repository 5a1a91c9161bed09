/**
 * Which of the user's live channels carry a broadcaster in a country, best first: an exact name
 * before a same-base or fuzzy one, a channel of the country before a neutral one, an earlier
 * broadcaster before a later one, then the better picture and the earlier channel.
 */
import { jaroWinkler } from '../guide/matching';
import { inRegion } from '../places';
import type { Channel } from '../playlists/channel';
import { readName } from './broadcaster-names';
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

interface Found {
  /** Smaller first; see `sortKey`. */
  readonly key: number;
  readonly fit: number;
  readonly quality: number;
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

/**
 * The candidates of a broadcaster's name in a country, found once per index: a day names the same
 * broadcasters match after match. Keys are those of the first place in a list.
 */
const foundByIndex = new WeakMap<SportChannelIndex, Map<string, ReadonlyMap<Channel, Found>>>();

/** Each channel of one broadcast with its best candidate, its keys those of the list's first place. */
function candidatesOf(
  index: SportChannelIndex,
  broadcast: SportBroadcast,
  country: string,
): ReadonlyMap<Channel, Found> {
  let known = foundByIndex.get(index);
  if (known === undefined) foundByIndex.set(index, (known = new Map()));
  const id = `${country}\n${broadcast.name}`;
  let found = known.get(id);
  if (found === undefined) known.set(id, (found = findCandidates(index, broadcast, country)));
  return found;
}

function findCandidates(
  index: SportChannelIndex,
  broadcast: SportBroadcast,
  country: string,
): Map<Channel, Found> {
  const position = 0;
  const reading = readName(broadcast.name, country, index.words);
  const variants: [string, boolean][] = [[reading.whole, false]];
  if (reading.key !== reading.whole) variants.push([reading.key, true]);
  const found = new Map<Channel, Found>();
  const consider = (entry: SportIndexEntry, kind: number, looseVariant: boolean) => {
    const fit = placeFit(entry, country);
    if (fit === null) return;
    const key = sortKey(looseVariant || entry.loose ? 1 : 0, kind, fit, position, entry.quality, entry.order);
    const held = found.get(entry.channel);
    if (held === undefined || key < held.key) found.set(entry.channel, { key, fit, quality: entry.quality });
  };
  for (const [variant, loose] of variants) {
    if (variant === '') continue;
    const base = baseOf(variant);
    for (const entry of index.byCompact.get(compactKey(base)) ?? [])
      consider(entry, entry.key === variant ? 0 : entry.base === base ? 1 : 2, loose);
    // Many entries share a base: each distinct one is measured once.
    const close = new Map<string, boolean>();
    for (const entry of index.byShape.get(shapeKey(base)) ?? []) {
      if (entry.base === base) continue;
      let near = close.get(entry.base);
      if (near === undefined) {
        near = jaroWinkler(entry.base, base) >= SPORT_NAME_MIN;
        close.set(entry.base, near);
      }
      if (near) consider(entry, 2, loose);
    }
  }
  if ([...found.values()].some((f) => f.fit === 0))
    for (const [channel, f] of found) if (f.fit === 2) found.delete(channel);
  return found;
}

/** The channels carrying any of the broadcasts in a country, with their qualities, best first. */
function ranked(index: SportChannelIndex, broadcasts: readonly SportBroadcast[], country: string) {
  const best = new Map<Channel, Found>();
  broadcasts.forEach((broadcast, position) => {
    const later = Math.min(position, POSITIONS - 1) * POSITION_STEP;
    for (const [channel, f] of candidatesOf(index, broadcast, country)) {
      const key = f.key + later;
      const held = best.get(channel);
      if (held === undefined || key < held.key) best.set(channel, later === 0 ? f : { ...f, key });
    }
  });
  return [...best].sort((a, b) => a[1].key - b[1].key);
}

/** The answers of `broadcastChannels` per index: a competition's matches name the same broadcasters. */
const channelsByIndex = new WeakMap<SportChannelIndex, Map<string, readonly Channel[]>>();

/** The channels that carry any of the broadcasts in a country (lower case), best first. */
export function broadcastChannels(
  index: SportChannelIndex,
  broadcasts: readonly SportBroadcast[],
  country: string,
): Channel[] {
  let known = channelsByIndex.get(index);
  if (known === undefined) channelsByIndex.set(index, (known = new Map()));
  const id = `${country}\n${broadcasts.map((broadcast) => broadcast.name).join('\n')}`;
  let found = known.get(id);
  if (found === undefined)
    known.set(id, (found = ranked(index, broadcasts, country).map(([channel]) => channel)));
  return [...found];
}

/** A match's channels over its countries in list order, each channel once, where it first appears. */
export function matchChannels(
  index: SportChannelIndex,
  byMatch: ReadonlyMap<string, readonly SportCountryBroadcasts[]>,
  match: { readonly id: string },
): Channel[] {
  const seen = new Set<Channel>();
  const channels: Channel[] = [];
  for (const { country, broadcasts } of byMatch.get(match.id) ?? [])
    for (const channel of broadcastChannels(index, broadcasts, country))
      if (!seen.has(channel)) {
        seen.add(channel);
        channels.push(channel);
      }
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
  for (const [channel, { quality }] of ranked(index, [broadcast], country)) {
    const tier = qualityTier(quality);
    const list = byTier.get(tier);
    if (list === undefined) byTier.set(tier, [channel]);
    else list.push(channel);
  }
  return QUALITY_TIERS.filter((tier) => byTier.has(tier)).map((tier) => {
    const channels = byTier.get(tier)!;
    return { tier, categories: [...new Set(channels.map((c) => c.group))], channels };
  });
}
