/**
 * A channel list as a profile sees it: the shown channels, in the saved category order, by their own
 * names, numbered 1 to n; one playlist under its access, or several each under its own and merged.
 */
import { channelVerdict } from '../access/content-access';
import type { ContentAccess } from '../access/types';
import { shown } from '../access/verdicts';
import { mergeChannelsInSteps } from '../channels/merge';
import type { MergedChannel } from '../channels/types';
import type { Channel } from '../playlists/channel';
import { UNCATEGORIZED } from '../providers/categories';
import { runToEnd, stepEnds, type Steps } from '../time/slicing';
import type { LiveChannel } from './types';

/** A channel's category key: its group, or "Uncategorized" for none. */
export function groupOf(channel: { readonly group?: string }): string {
  return channel.group || UNCATEGORIZED;
}

const positionsByOrder = new WeakMap<readonly string[], ReadonlyMap<string, number>>();

/** Each saved key's position (its first), kept per saved order. */
function positionsOf(order: readonly string[]): ReadonlyMap<string, number> {
  let positions = positionsByOrder.get(order);
  if (positions === undefined) {
    const map = new Map<string, number>();
    for (const key of order) if (!map.has(key)) map.set(key, map.size);
    positions = map;
    positionsByOrder.set(order, positions);
  }
  return positions;
}

const namesByRecord = new WeakMap<Readonly<Record<string, string>>, ReadonlyMap<string, string>>();

/** The non-empty own names of a names record, kept per record. */
function ownNamesOf(names: Readonly<Record<string, string>>): ReadonlyMap<string, string> {
  let map = namesByRecord.get(names);
  if (map === undefined) {
    const held = new Map<string, string>();
    for (const [key, name] of Object.entries(names))
      if (typeof name === 'string' && name !== '') held.set(key, name);
    map = held;
    namesByRecord.set(names, map);
  }
  return map;
}

/** The shown channels of a list in the saved category order. */
function* shownInOrder(channels: readonly Channel[], access: ContentAccess): Steps<Channel[]> {
  const positions = positionsOf(access.bucket.categoryOrder);
  // Every channel is shown in its own order: no verdict needs asking.
  if (positions.size === 0 && access.hidesNothing) return channels.slice();
  if (positions.size === 0) {
    // Made at its longest and cut to the channels shown: a long list grown one by one would be
    // copied over and over on the way.
    const kept = new Array<Channel>(channels.length);
    let count = 0;
    for (let i = 0; i < channels.length; i++) {
      const channel = channels[i]!;
      if (shown(channelVerdict(access, channel))) kept[count++] = channel;
      if (stepEnds(i)) yield;
    }
    kept.length = count;
    return kept;
  }
  const loose: Channel[] = [];
  const groups: Channel[][] = [];
  for (let i = 0; i < positions.size; i++) groups.push([]);
  // Channels of one group mostly stand together: the last group's place is looked up once.
  let lastGroup: string | undefined;
  let lastAt: number | undefined;
  for (let i = 0; i < channels.length; i++) {
    const channel = channels[i]!;
    if (shown(channelVerdict(access, channel))) {
      const group = groupOf(channel);
      if (group !== lastGroup) {
        lastGroup = group;
        lastAt = positions.get(group);
      }
      if (lastAt === undefined) loose.push(channel);
      else groups[lastAt]!.push(channel);
    }
    if (stepEnds(i)) yield;
  }
  const kept: Channel[] = [];
  groups.push(loose);
  for (const group of groups)
    for (const channel of group) {
      kept.push(channel);
      if (stepEnds(kept.length - 1)) yield;
    }
  return kept;
}

/** The name a channel is shown by: its own name when one is set. */
const shownName = (own: ReadonlyMap<string, string>, channel: Channel): string =>
  (own.size === 0 ? undefined : own.get(channel.key)) ?? channel.name;

/** The shown channels of a list in the saved category order, and the names they are shown by. */
interface Customised {
  channels: Channel[];
  nameAt(index: number): string;
}

function* customisedInSteps(channels: readonly Channel[], access: ContentAccess): Steps<Customised> {
  const kept = yield* shownInOrder(channels, access);
  const own = ownNamesOf(access.bucket.itemNames);
  // Without own names every channel is shown by its own: no list of names is made.
  if (own.size === 0) return { channels: kept, nameAt: (index) => kept[index]!.name };
  const names = new Array<string>(kept.length);
  for (let i = 0; i < kept.length; i++) {
    names[i] = shownName(own, kept[i]!);
    if (stepEnds(i)) yield;
  }
  return { channels: kept, nameAt: (index) => names[index]! };
}

/**
 * A playlist's customised list without copying its channels: the shown channels in order with the
 * names they are shown by; `at` makes the customised record of one place, as the whole list has it.
 */
export interface ShownPlaylist {
  readonly channels: readonly Channel[];
  nameAt(index: number): string;
  at(index: number): LiveChannel;
}

export function* shownPlaylistInSteps(
  channels: readonly Channel[],
  access: ContentAccess,
): Steps<ShownPlaylist> {
  const list = yield* customisedInSteps(channels, access);
  const made = new Map<number, LiveChannel>();
  return {
    channels: list.channels,
    nameAt: list.nameAt,
    at(index) {
      let record = made.get(index);
      if (record === undefined) {
        const copy = Object.assign({}, list.channels[index]!) as {
          -readonly [K in keyof LiveChannel]: LiveChannel[K];
        };
        copy.name = list.nameAt(index);
        copy.number = index + 1;
        record = copy;
        made.set(index, record);
      }
      return record;
    },
  };
}

export function* customizePlaylistInSteps(
  channels: readonly Channel[],
  access: ContentAccess,
): Steps<LiveChannel[]> {
  const kept = yield* shownInOrder(channels, access);
  const own = ownNamesOf(access.bucket.itemNames);
  const out = new Array<LiveChannel>(kept.length);
  // Object.assign copies these records markedly faster than a spread does.
  for (let i = 0; i < kept.length; i++) {
    const channel = kept[i]!;
    const copy = Object.assign({}, channel) as { -readonly [K in keyof LiveChannel]: LiveChannel[K] };
    copy.name = shownName(own, channel);
    copy.number = i + 1;
    out[i] = copy;
    if (stepEnds(i)) yield;
  }
  return out;
}

/**
 * Whether a customised source shows any channel, told from the first `most` channels of its entries
 * without customising the list: true once one of them is shown, false when every channel was looked
 * at and none is, undefined when the ones looked at were all hidden and more are left.
 */
export function showsSomeChannel(
  entries: readonly { readonly channels: readonly Channel[] }[],
  combined: boolean,
  accesses: readonly (ContentAccess | undefined)[],
  most: number,
): boolean | undefined {
  let looked = 0;
  const count = combined ? entries.length : Math.min(entries.length, 1);
  for (let e = 0; e < count; e++) {
    const access = accesses[e];
    if (!access) continue;
    for (const channel of entries[e]!.channels) {
      if (looked === most) return undefined;
      looked += 1;
      if (shown(channelVerdict(access, channel))) return true;
    }
  }
  return false;
}

/** The shown channels, ordered, with own names, renumbered. */
export function customizePlaylist(channels: readonly Channel[], access: ContentAccess): LiveChannel[] {
  return runToEnd(customizePlaylistInSteps(channels, access));
}

/** The customized channels of one category, even a hidden one, numbered in the whole list. */
export function categoryChannels(
  channels: readonly Channel[],
  access: ContentAccess,
  key: string,
): LiveChannel[] {
  return customizePlaylist(channels, access.opened(key)).filter((channel) => groupOf(channel) === key);
}

/** Where a channel's item edits belong: its origin when it came from a combined list. */
export function customizedAt(
  channel: { readonly key: string; readonly origin?: { readonly playlistId: string; readonly key: string } },
  playlistId: string,
): { playlistId: string; key: string } {
  return channel.origin
    ? { playlistId: channel.origin.playlistId, key: channel.origin.key }
    : { playlistId, key: channel.key };
}

export interface SourceEntry {
  readonly playlistId: string;
  readonly playlistKey: string;
  readonly channels: readonly Channel[];
}

/**
 * Every entry customised under its own access, then merged: the first channel met gives the record
 * and later copies add their addresses as sources; numbered 1 to n in merged order.
 */
export function* customizeMergedInSteps(
  entries: readonly SourceEntry[],
  accesses: readonly (ContentAccess | undefined)[],
): Steps<MergedChannel<LiveChannel>[]> {
  const shownEntries: SourceEntry[] = [];
  const names: ((index: number) => string)[] = [];
  for (let e = 0; e < entries.length; e++) {
    const entry = entries[e]!;
    const access = accesses[e];
    if (!access) continue;
    const list = yield* customisedInSteps(entry.channels, access);
    shownEntries.push({ ...entry, channels: list.channels });
    names.push(list.nameAt);
  }
  const merged = yield* mergeChannelsInSteps<Channel>(shownEntries, {
    name: (_channel, i, e) => names[e]!(i),
    made: (record, i, e, position) => {
      const live = record as { name: string; number?: number };
      live.name = names[e]!(i);
      live.number = position + 1;
    },
  });
  return merged as MergedChannel<LiveChannel>[];
}

export function customizeMerged(
  entries: readonly SourceEntry[],
  accesses: readonly (ContentAccess | undefined)[],
): MergedChannel<LiveChannel>[] {
  return runToEnd(customizeMergedInSteps(entries, accesses));
}
