/** What the watch route shows for a live channel reference: the channel, a lock, a notice, or a wait. */
import type { ChannelRef } from '../../catalogue/references';
import type { Channel } from '../../playlists/channel';
import type { LiveOpening } from './types';

export type LiveView =
  | { readonly k: 'loading' }
  | { readonly k: 'blocked' }
  | { readonly k: 'locked'; readonly unlock: () => Channel | undefined }
  | { readonly k: 'gone' }
  | { readonly k: 'play'; readonly channel: Channel; readonly byPin: boolean };

/** What a PIN unlock found for one reference; it never counts for another. */
export interface LiveUnlock {
  readonly ref: string;
  readonly channel: Channel | undefined;
}

/** The key that tags an unlock with the reference it was made for. */
export const liveRefKey = (ref: ChannelRef): string => `${ref.source}\n${ref.key}`;

/**
 * The state of the live branch: `opening` is none while the channel list loads or is stale, `playing`
 * the channel the live store plays for this very reference. A channel already playing shows at once,
 * and an unlock that found nothing ends in `gone`, never in a second question.
 */
export function liveView(
  opening: LiveOpening | undefined,
  unlock: LiveUnlock | undefined,
  playing: Channel | undefined,
  ref: ChannelRef,
): LiveView {
  const record = unlock?.ref === liveRefKey(ref) ? unlock : undefined;
  if (opening?.k === 'blocked') return { k: 'blocked' };
  if (opening?.k === 'open') return { k: 'play', channel: opening.channel, byPin: false };
  if (opening === undefined && playing === undefined) return { k: 'loading' };
  if (record?.channel) return { k: 'play', channel: record.channel, byPin: true };
  if (playing) return { k: 'play', channel: playing, byPin: false };
  if (opening?.k !== 'locked' || record) return { k: 'gone' };
  return { k: 'locked', unlock: opening.unlock };
}

/** The channel the live store plays, when it is the one the reference names. */
export function playingFor(
  state: { readonly channel: Channel | null; readonly source: string | null },
  ref: ChannelRef,
): Channel | undefined {
  return state.channel && state.source === ref.source && state.channel.key === ref.key
    ? state.channel
    : undefined;
}
