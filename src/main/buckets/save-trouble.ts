import type { SaveTrouble } from '@vaxora/core/device';
import { CHANNELS } from '../../channels';
import type { HostChannels } from '../../runtime/channels';
import { trusted as trustedSender } from '../trust';
import { BUCKET_NAMES } from './open';
import type { Trusted } from './serve';
import type { Buckets } from './types';

/** The system errors of a disk, or the user's share of it, that has no room left. */
const FULL_CODES: readonly string[] = ['ENOSPC', 'EDQUOT'];

/** Why a write failed, as the page tells it: the disk is full, or the folder cannot be written. */
export function troubleOf(error: Error): Exclude<SaveTrouble, 'none'> {
  const code = (error as NodeJS.ErrnoException).code;
  return typeof code === 'string' && FULL_CODES.includes(code) ? 'full' : 'unwritable';
}

/** The trouble of both buckets together: a full disk first, since freeing space is what helps. */
export function bucketsTrouble(buckets: Buckets): SaveTrouble {
  let trouble: SaveTrouble = 'none';
  for (const name of BUCKET_NAMES) {
    const failure = buckets[name].failure();
    if (failure === null) continue;
    const of = troubleOf(failure);
    if (of === 'full') return of;
    trouble = of;
  }
  return trouble;
}

/**
 * Serves `saveTroubleGet` (the trouble now, to a trusted sender) and tells every window of each change
 * on `saveTroubleChanged`, at once when a write fails and when a later write gets through.
 */
export function serveSaveTrouble(
  channels: HostChannels,
  buckets: Buckets,
  trusted: Trusted = trustedSender,
): void {
  let told = bucketsTrouble(buckets);
  channels.handleSync(CHANNELS.saveTroubleGet, (message) => (trusted(message) ? told : 'none'));
  const follow = (): void => {
    const now = bucketsTrouble(buckets);
    if (now === told) return;
    told = now;
    channels.sendToWindows(CHANNELS.saveTroubleChanged, now);
  };
  for (const name of BUCKET_NAMES) buckets[name].watch(follow);
}
