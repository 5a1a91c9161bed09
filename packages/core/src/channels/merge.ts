import { normalizeForMatch } from './clean';
import { mergedChannelKey } from './keys';
import type { KeyedChannel, MergedChannel, MergeEntry } from './types';

function identityOf(channel: KeyedChannel): string {
  const key = normalizeForMatch(channel.name);
  if (key === '') return channel.url;
  const place =
    channel.place === undefined
      ? ''
      : 'country' in channel.place
        ? channel.place.country
        : channel.place.region;
  return `${place}|${key}`;
}

/**
 * One list of the channels of several playlists: channels with the same place and name become one,
 * the first met giving the record and the others adding their addresses as further sources.
 */
export function mergeChannels<C extends KeyedChannel>(entries: readonly MergeEntry<C>[]): MergedChannel<C>[] {
  const merged: MergedChannel<C>[] = [];
  const byIdentity = new Map<string, { channel: MergedChannel<C>; seen: Set<string> }>();
  for (const entry of entries) {
    for (const channel of entry.channels) {
      const identity = identityOf(channel);
      const found = byIdentity.get(identity);
      if (found === undefined) {
        const made = {
          ...channel,
          key: mergedChannelKey(entry.playlistKey, channel),
          origin: { playlistId: entry.playlistId, key: channel.key },
          sources: [],
        } as MergedChannel<C>;
        merged.push(made);
        byIdentity.set(identity, { channel: made, seen: new Set([channel.url]) });
        continue;
      }
      if (found.seen.has(channel.url)) continue;
      found.seen.add(channel.url);
      found.channel.sources.push(channel.url);
      if (found.channel.logo === undefined && channel.logo !== undefined) {
        (found.channel as { logo?: string }).logo = channel.logo;
      }
    }
  }
  return merged;
}
