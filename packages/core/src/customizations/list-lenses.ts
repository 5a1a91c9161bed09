/** Lenses of the live list (all, favourites, recent, one group), grouping by category, and zapping. */
import { isSmartCategory } from '../channels/category';
import type { SmartCategory } from '../channels/types';
import { groupOf } from './channel-list';
import { placedCategory, type PlacedCategory } from './lines';
import { placedName } from '../places/shown';
import { samePlace } from '../places/tags';
import type { PlacedChannel } from '../places/types';
import type { CustomizationBucket } from '../access/types';

export type ListLens =
  | { readonly kind: 'all' }
  | { readonly kind: 'favorites' }
  | { readonly kind: 'recent' }
  | { readonly kind: 'group'; readonly name: string };

export const ALL_LENS = 'all';
export const FAVORITES_LENS = 'favorites';
const GROUP_PREFIX = 'g:';

/** What the lenses read of a channel. */
export interface LensedChannel extends PlacedChannel {
  readonly url: string;
  readonly key: string;
  readonly group: string;
  readonly number?: number;
  readonly logo?: string;
  readonly category?: string;
}

export interface LensWords {
  readonly all: string;
  readonly favorites: string;
  readonly recent: string;
}

/** The texts of the message catalog's `categories` section read here. */
export interface LensTexts {
  readonly uncategorized: string;
  readonly lens: LensWords;
  readonly channels: (count: number) => string;
}

export interface LensLine<C extends LensedChannel = LensedChannel> {
  readonly key: string;
  readonly lens: ListLens;
  readonly title: PlacedCategory;
  readonly count: number;
  readonly channels: readonly C[];
}

/** Why a dialled channel is not listed. */
export type LensAside = { readonly why: 'dead' } | { readonly why: 'lens'; readonly lens: string };
export const DEAD: LensAside = Object.freeze({ why: 'dead' });

export function lensKey(lens: ListLens): string {
  return lens.kind === 'group' ? GROUP_PREFIX + lens.name : lens.kind;
}

export function parseLens(text: string): ListLens | null {
  if (text === 'all' || text === 'favorites' || text === 'recent') return { kind: text };
  if (text.startsWith(GROUP_PREFIX) && text.length > GROUP_PREFIX.length) {
    return { kind: 'group', name: text.slice(GROUP_PREFIX.length) };
  }
  return null;
}

export function lensTitle(
  lens: ListLens,
  bucket: CustomizationBucket,
  texts: LensTexts,
  words: LensWords = texts.lens,
): PlacedCategory {
  if (lens.kind === 'group') return placedCategory(lens.name, bucket, texts);
  return { name: words[lens.kind] };
}

export function lensChannels<C extends LensedChannel>(
  lens: ListLens,
  channels: readonly C[],
  favKeys: readonly string[],
  recentUrls: readonly string[],
): C[] {
  switch (lens.kind) {
    case 'all':
      return channels.slice();
    case 'recent': {
      if (recentUrls.length === 0) return [];
      // Each recent address by the first channel that has it; only the recent ones are held, and the
      // look ends once each is found: a long list is not mapped whole for a few addresses.
      const wanted = new Set(recentUrls);
      const byUrl = new Map<string, C>();
      for (const channel of channels) {
        if (!wanted.has(channel.url) || byUrl.has(channel.url)) continue;
        byUrl.set(channel.url, channel);
        if (byUrl.size === wanted.size) break;
      }
      const out: C[] = [];
      for (const url of recentUrls) {
        const found = byUrl.get(url);
        if (found) out.push(found);
      }
      return out;
    }
    case 'favorites': {
      if (favKeys.length === 0) return [];
      const favs = new Set(favKeys);
      return channels.filter((channel) => favs.has(channel.key));
    }
    case 'group':
      return channels.filter((channel) => groupOf(channel) === lens.name);
  }
}

export function lensHasRows(lines: readonly LensLine[], key: string): boolean {
  return lines.some((line) => line.key === key && line.count > 0);
}

/** The lens a list opens with: the kept one, else favourites, when it has rows; else all. */
export function openingLens(kept: string | undefined, lines: readonly LensLine[]): string {
  const wanted = kept ?? FAVORITES_LENS;
  return lensHasRows(lines, wanted) ? wanted : ALL_LENS;
}

export function lensAside(
  line: LensLine,
  deadUrls: ReadonlySet<string> | undefined,
): (channel: LensedChannel) => LensAside | undefined {
  const numbers = new Set<number>();
  for (const channel of line.channels) if (channel.number !== undefined) numbers.add(channel.number);
  return (channel) => {
    if (deadUrls?.has(channel.url)) return DEAD;
    if (line.key === ALL_LENS) return undefined;
    if (channel.number !== undefined && numbers.has(channel.number)) return undefined;
    return { why: 'lens', lens: line.title.name };
  };
}

export interface GroupView<C> {
  readonly name: string;
  readonly channels: C[];
}

export function groupViews<C extends { readonly group?: string }>(channels: readonly C[]): GroupView<C>[] {
  const groups = new Map<string, GroupView<C>>();
  for (const channel of channels) {
    const name = groupOf(channel);
    let view = groups.get(name);
    if (!view) {
      view = { name, channels: [] };
      groups.set(name, view);
    }
    view.channels.push(channel);
  }
  return [...groups.values()];
}

/** A group of a list as its line shows it: its name, how many channels it has, its first logo. */
export interface GroupCount {
  readonly name: string;
  readonly count: number;
  readonly logo?: string;
}

/**
 * The groups of a list in the order it first names them, each counted with its first logo found, as
 * `groupViews` and `groupLogo` tell them, without a list of each group's channels.
 */
export function countedGroups(
  channels: readonly { readonly group?: string; readonly logo?: string }[],
): GroupCount[] {
  const groups = new Map<string, { name: string; count: number; logo?: string }>();
  let last: { name: string; count: number; logo?: string } | undefined;
  for (const channel of channels) {
    const name = groupOf(channel);
    // Channels of one group mostly stand together: the last group is looked up once.
    if (last === undefined || last.name !== name) {
      last = groups.get(name);
      if (last === undefined) {
        last = { name, count: 0 };
        groups.set(name, last);
      }
    }
    last.count += 1;
    if (last.logo === undefined && channel.logo) last.logo = channel.logo;
  }
  return [...groups.values()];
}

export function groupLogo(channels: readonly { readonly logo?: string }[]): string | undefined {
  for (const channel of channels) if (channel.logo) return channel.logo;
  return undefined;
}

/** A channel's caption: its number and its group's placed name, the place left out when it is the channel's. */
export function channelPlace(
  channel: LensedChannel,
  bucket: CustomizationBucket,
  texts: LensTexts,
  joinParts: (...parts: ReadonlyArray<string | null | undefined>) => string,
  namer: (placed: PlacedChannel) => string = placedName,
): string {
  const category = placedCategory(groupOf(channel), bucket, texts);
  const named =
    category.place !== undefined && samePlace(category.place, channel.place)
      ? namer({ name: category.name })
      : namer(category);
  return joinParts(channel.number === undefined ? undefined : String(channel.number), named);
}

export function smartCategories(channels: readonly { readonly category?: string }[]): SmartCategory[] {
  const seen: SmartCategory[] = [];
  for (const channel of channels) {
    const category = channel.category;
    if (category !== undefined && isSmartCategory(category) && !seen.includes(category as SmartCategory)) {
      seen.push(category as SmartCategory);
    }
  }
  return seen.length < 2 ? [] : seen;
}

export function categoryCount(
  count: number,
  texts: { readonly count: (n: number) => string },
): string | null {
  return count > 0 ? texts.count(count) : null;
}

export function sameChannel(
  a: { url: string } | undefined | null,
  b: { url: string } | undefined | null,
): boolean {
  return a != null && b != null && a.url === b.url;
}

/** The channel that channel up (+1) or down (-1) moves to; the ends wrap. */
export function zapTarget<C extends { readonly number?: number }>(
  channels: readonly C[],
  current: number | null,
  step: 1 | -1,
): C | undefined {
  const n = channels.length;
  if (n === 0) return undefined;
  if (current === null) return step === 1 ? channels[0] : channels[n - 1];
  const at = channels.findIndex((channel) => channel.number === current);
  if (at >= 0) return channels[(((at + step) % n) + n) % n];
  const c = current * step;
  let above: C | undefined;
  let aboveK = Infinity;
  let lowest: C | undefined;
  let lowestK = Infinity;
  for (const channel of channels) {
    if (channel.number === undefined) continue;
    const k = channel.number * step;
    if (k > c && k < aboveK) {
      above = channel;
      aboveK = k;
    }
    if (k < lowestK) {
      lowest = channel;
      lowestK = k;
    }
  }
  return above ?? lowest ?? channels[0];
}

/** The channels offered after a failure: the rest of the current channel's group, after it first. */
export function zapNeighbours<C extends LensedChannel>(visible: readonly C[], current: C): C[] {
  const group = groupOf(current);
  const same = visible.filter((channel) => groupOf(channel) === group);
  const at = same.findIndex((channel) => channel.url === current.url);
  if (at < 0) return same;
  return [...same.slice(at + 1), ...same.slice(0, at)];
}
