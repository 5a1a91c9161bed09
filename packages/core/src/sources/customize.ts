/** One playlist's channels as a profile sees them: shown ones only, its category order and names, numbered. */
import { channelVerdict } from '../access/content-access';
import type { ContentAccess } from '../access/types';
import { shown } from '../access/verdicts';
import { mergeChannels, mergeIdentity } from '../channels/merge';
import type { MergedChannel } from '../channels/types';
import type { Channel } from '../playlists/channel';
import { groupOf } from './list-lenses';

/** A channel of the live list, numbered 1 to n. */
export type LiveChannel = Channel & { readonly number: number };

/** The shown channels of a list in the saved category order, with the names they are shown by. */
interface Customised {
  channels: Channel[];
  names: string[];
}

function customised(channels: readonly Channel[], access: ContentAccess): Customised {
  const { bucket } = access;
  let kept: Channel[] = [];
  for (const channel of channels) if (shown(channelVerdict(access, channel))) kept.push(channel);
  if (bucket.categoryOrder.length > 0) {
    const rank = new Map<string, number>();
    bucket.categoryOrder.forEach((group, i) => {
      if (!rank.has(group)) rank.set(group, i);
    });
    const last = bucket.categoryOrder.length;
    kept = kept
      .map((channel, i) => ({ channel, i, r: rank.get(groupOf(channel)) ?? last }))
      .sort((a, b) => a.r - b.r || a.i - b.i)
      .map((entry) => entry.channel);
  }
  const own = bucket.itemNames;
  const names = kept.map((channel) =>
    Object.prototype.hasOwnProperty.call(own, channel.key) && own[channel.key]
      ? own[channel.key]!
      : channel.name,
  );
  return { channels: kept, names };
}

export function customizePlaylist(channels: readonly Channel[], access: ContentAccess): LiveChannel[] {
  const { channels: kept, names } = customised(channels, access);
  const out = new Array<LiveChannel>(kept.length);
  // Object.assign copies these records markedly faster than a spread does.
  for (let i = 0; i < kept.length; i++)
    out[i] = Object.assign({}, kept[i]!, { name: names[i]!, number: i + 1 });
  return out;
}

const identities = new WeakMap<Channel, { name: string; identity: string }>();

/** The merging identity of a stored channel record shown by a name, remembered per record and name. */
function identityOf(channel: Channel, name: string): string {
  const known = identities.get(channel);
  if (known !== undefined && known.name === name) return known.identity;
  const identity = mergeIdentity(channel, name);
  identities.set(channel, { name, identity });
  return identity;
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
export function customizeMerged(
  entries: readonly SourceEntry[],
  accesses: readonly (ContentAccess | undefined)[],
): LiveChannel[] {
  const shownEntries: SourceEntry[] = [];
  const names: string[][] = [];
  entries.forEach((entry, e) => {
    const access = accesses[e];
    if (!access) return;
    const list = customised(entry.channels, access);
    shownEntries.push({ ...entry, channels: list.channels });
    names.push(list.names);
  });
  return mergeChannels<Channel>(shownEntries, {
    identity: (channel, i, e) => identityOf(channel, names[e]![i]!),
    made: (record, i, e, position) => {
      const live = record as { name: string; number?: number };
      live.name = names[e]![i]!;
      live.number = position + 1;
    },
  }) as MergedChannel<LiveChannel>[];
}
