/** One playlist's channels as a profile sees them: shown ones only, its category order and names, numbered. */
import { channelVerdict } from '../access/content-access';
import type { ContentAccess } from '../access/types';
import { shown } from '../access/verdicts';
import type { Channel } from '../playlists/channel';
import { groupOf } from './list-lenses';

/** A channel of the live list, numbered 1 to n. */
export type LiveChannel = Channel & { readonly number: number };

export function customizePlaylist(channels: readonly Channel[], access: ContentAccess): LiveChannel[] {
  const { bucket } = access;
  const kept: Channel[] = [];
  for (const channel of channels) if (shown(channelVerdict(access, channel))) kept.push(channel);
  let ordered = kept;
  if (bucket.categoryOrder.length > 0) {
    const rank = new Map<string, number>();
    bucket.categoryOrder.forEach((group, i) => {
      if (!rank.has(group)) rank.set(group, i);
    });
    const last = bucket.categoryOrder.length;
    ordered = kept
      .map((channel, i) => ({ channel, i, r: rank.get(groupOf(channel)) ?? last }))
      .sort((a, b) => a.r - b.r || a.i - b.i)
      .map((entry) => entry.channel);
  }
  const names = bucket.itemNames;
  const out: LiveChannel[] = new Array<LiveChannel>(ordered.length);
  for (let i = 0; i < ordered.length; i++) {
    const channel = ordered[i]!;
    const own = Object.prototype.hasOwnProperty.call(names, channel.key) ? names[channel.key] : undefined;
    out[i] = own ? { ...channel, name: own, number: i + 1 } : { ...channel, number: i + 1 };
  }
  return out;
}
