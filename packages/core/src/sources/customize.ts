/** One playlist's channels as a profile sees them: shown ones only, its category order and names, numbered. */
import { channelVerdict } from '../access/content-access';
import type { ContentAccess } from '../access/types';
import { shown } from '../access/verdicts';
import { mergeChannelsInSteps } from '../channels/merge';
import type { MergedChannel } from '../channels/types';
import type { Channel } from '../playlists/channel';
import { runToEnd, stepEnds, type Steps } from '../time/slicing';
import { groupOf } from './list-lenses';

/** A channel of the live list, numbered 1 to n. */
export type LiveChannel = Channel & { readonly number: number };

/** The shown channels of a list in the saved category order, with the names they are shown by. */
interface Customised {
  channels: Channel[];
  names: string[];
}

/** The channels in the order of their ranks, the list's order kept within a rank (a counting sort). */
function* byRank(
  channels: readonly Channel[],
  rankOf: (channel: Channel) => number,
  ranks: number,
): Steps<Channel[]> {
  const rank = new Int32Array(channels.length);
  const starts = new Int32Array(ranks + 1);
  for (let i = 0; i < channels.length; i++) {
    const r = rankOf(channels[i]!);
    rank[i] = r;
    starts[r]!++;
    if (stepEnds(i)) yield;
  }
  let at = 0;
  for (let r = 0; r <= ranks; r++) {
    const count = starts[r]!;
    starts[r] = at;
    at += count;
  }
  const out = new Array<Channel>(channels.length);
  for (let i = 0; i < channels.length; i++) {
    out[starts[rank[i]!]!++] = channels[i]!;
    if (stepEnds(i)) yield;
  }
  return out;
}

function* customisedInSteps(channels: readonly Channel[], access: ContentAccess): Steps<Customised> {
  const { bucket } = access;
  let kept: Channel[] = [];
  for (let i = 0; i < channels.length; i++) {
    const channel = channels[i]!;
    if (shown(channelVerdict(access, channel))) kept.push(channel);
    if (stepEnds(i)) yield;
  }
  if (bucket.categoryOrder.length > 0) {
    const rank = new Map<string, number>();
    bucket.categoryOrder.forEach((group, i) => {
      if (!rank.has(group)) rank.set(group, i);
    });
    const last = bucket.categoryOrder.length;
    kept = yield* byRank(kept, (channel) => rank.get(groupOf(channel)) ?? last, last);
  }
  const own = bucket.itemNames;
  const names = new Array<string>(kept.length);
  for (let i = 0; i < kept.length; i++) {
    const channel = kept[i]!;
    names[i] =
      Object.prototype.hasOwnProperty.call(own, channel.key) && own[channel.key]
        ? own[channel.key]!
        : channel.name;
    if (stepEnds(i)) yield;
  }
  return { channels: kept, names };
}

export function* customizePlaylistInSteps(
  channels: readonly Channel[],
  access: ContentAccess,
): Steps<LiveChannel[]> {
  const { channels: kept, names } = yield* customisedInSteps(channels, access);
  const out = new Array<LiveChannel>(kept.length);
  // Object.assign copies these records markedly faster than a spread does.
  for (let i = 0; i < kept.length; i++) {
    out[i] = Object.assign({}, kept[i]!, { name: names[i]!, number: i + 1 });
    if (stepEnds(i)) yield;
  }
  return out;
}

export function customizePlaylist(channels: readonly Channel[], access: ContentAccess): LiveChannel[] {
  return runToEnd(customizePlaylistInSteps(channels, access));
}

export interface SourceEntry {
  readonly playlistId: string;
  readonly playlistKey: string;
  readonly channels: readonly Channel[];
}

/**
 * Every entry customised by its own access, then merged: the first channel met gives the record and
 * later copies add their addresses as sources; numbered 1 to n in merged order.
 */
export function* customizeMergedInSteps(
  entries: readonly SourceEntry[],
  accesses: readonly (ContentAccess | undefined)[],
): Steps<LiveChannel[]> {
  const shownEntries: SourceEntry[] = [];
  const names: string[][] = [];
  for (let e = 0; e < entries.length; e++) {
    const entry = entries[e]!;
    const access = accesses[e];
    if (!access) continue;
    const list = yield* customisedInSteps(entry.channels, access);
    shownEntries.push({ ...entry, channels: list.channels });
    names.push(list.names);
  }
  const merged = yield* mergeChannelsInSteps<Channel>(shownEntries, {
    name: (_channel, i, e) => names[e]![i]!,
    made: (record, i, e, position) => {
      const live = record as { name: string; number?: number };
      live.name = names[e]![i]!;
      live.number = position + 1;
    },
  });
  return merged as MergedChannel<LiveChannel>[];
}

export function customizeMerged(
  entries: readonly SourceEntry[],
  accesses: readonly (ContentAccess | undefined)[],
): LiveChannel[] {
  return runToEnd(customizeMergedInSteps(entries, accesses));
}
