import { normalizeForMatch } from './clean';
import { mergedChannelKey } from './keys';
import type { KeyedChannel, MergedChannel, MergeEntry } from './types';

/** Same place and normalised name make one channel; a channel without a usable name stands alone. */
export function mergeIdentity(channel: Pick<KeyedChannel, 'url' | 'place'>, name: string): string {
  const key = normalizeForMatch(name);
  if (key === '') return channel.url;
  const place =
    channel.place === undefined
      ? ''
      : 'country' in channel.place
        ? channel.place.country
        : channel.place.region;
  return `${place}|${key}`;
}

export interface MergeOptions<C extends KeyedChannel> {
  /** The merging identity of the channel at an index of an entry (place and name by default). */
  identity?: (channel: C, index: number, entry: number) => string;
  /** Completes the record just made for the first copy of a channel, given its position in the list. */
  made?: (record: MergedChannel<C>, index: number, entry: number, position: number) => void;
}

/**
 * One list of the channels of several playlists: channels with the same place and name become one,
 * the first met giving the record and the others adding their addresses as further sources.
 */
export function mergeChannels<C extends KeyedChannel>(
  entries: readonly MergeEntry<C>[],
  options: MergeOptions<C> = {},
): MergedChannel<C>[] {
  const identity = options.identity ?? ((channel: C) => mergeIdentity(channel, channel.name));
  const merged: MergedChannel<C>[] = [];
  // The addresses seen of one channel: a single text until a second copy arrives.
  const byIdentity = new Map<string, { channel: MergedChannel<C>; seen: Set<string> | string }>();
  entries.forEach((entry, e) => {
    const { channels } = entry;
    for (let i = 0; i < channels.length; i++) {
      const channel = channels[i]!;
      const id = identity(channel, i, e);
      const found = byIdentity.get(id);
      if (found === undefined) {
        // Object.assign copies these records markedly faster than a spread does.
        const made = Object.assign({}, channel, {
          key: mergedChannelKey(entry.playlistKey, channel),
          origin: { playlistId: entry.playlistId, key: channel.key },
          sources: [] as string[],
        }) as MergedChannel<C>;
        options.made?.(made, i, e, merged.length);
        merged.push(made);
        byIdentity.set(id, { channel: made, seen: channel.url });
        continue;
      }
      let seen = found.seen;
      if (typeof seen === 'string') {
        if (seen === channel.url) continue;
        seen = new Set([seen]);
        found.seen = seen;
      } else if (seen.has(channel.url)) continue;
      seen.add(channel.url);
      found.channel.sources.push(channel.url);
      if (found.channel.logo === undefined && channel.logo !== undefined) {
        (found.channel as { logo?: string }).logo = channel.logo;
      }
    }
  });
  return merged;
}
