import { digestOf } from '../text/digest';
import type { KeyedChannel } from './types';

/** The source id of the combined view of all playlists. */
export const COMBINED_SOURCE = '__all__';

/** A channel's key: the panel's stream id when it has one, else the digest of its stream address. */
export function channelKeyOf(streamId: string | undefined, url: string): string {
  return streamId !== undefined ? streamId : digestOf(url);
}

export function mergedKeyPrefix(playlistKey: string): string {
  return `${playlistKey}~`;
}

/**
 * A channel's key in the combined view: panel keys are only unique within their playlist, so they
 * get the playlist key in front; address digests are the same in every playlist.
 */
export function mergedChannelKey(
  playlistKey: string,
  channel: Pick<KeyedChannel, 'key' | 'streamId'>,
): string {
  return channel.streamId !== undefined ? mergedKeyPrefix(playlistKey) + channel.key : channel.key;
}
