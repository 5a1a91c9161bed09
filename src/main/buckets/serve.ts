import { CHANNELS } from '../../channels';
import { textMapAnswer } from '../../channels/text-map';
import type { HostChannels, IncomingMessage } from '../../runtime/channels';
import { trusted as trustedSender } from '../trust';
import type { BucketName, Buckets } from './types';

/** The longest value a bucket takes, in UTF-16 code units. */
export const MAX_VALUE_LENGTH = 64 * 1024 * 1024;

export type Trusted = (message: IncomingMessage) => boolean;

/** Only these two names count; nothing a map of buckets might inherit does. */
export function isBucketName(name: unknown): name is BucketName {
  return name === 'secrets' || name === 'store';
}

/** Whether a key and value may be saved. */
export function isEntry(key: unknown, value: unknown): key is string {
  return (
    typeof key === 'string' &&
    (value === null || (typeof value === 'string' && value.length <= MAX_VALUE_LENGTH))
  );
}

/**
 * Serves `bucketLoad` and `bucketSave`. A sender that is not trusted, an unknown bucket or a bad entry
 * gets the neutral answer (an empty object) or is dropped without a word.
 */
export function serveBuckets(
  channels: HostChannels,
  buckets: Buckets,
  trusted: Trusted = trustedSender,
): void {
  channels.handleSync(CHANNELS.bucketLoad, (message, name) => {
    if (!trusted(message) || !isBucketName(name)) return {};
    const bucket = buckets[name];
    return textMapAnswer(() => bucket.entries());
  });
  channels.on(CHANNELS.bucketSave, (message, name, key, value) => {
    if (!trusted(message) || !isBucketName(name) || !isEntry(key, value)) return;
    buckets[name].save(key, value as string | null);
  });
}
