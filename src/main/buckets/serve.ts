import { CHANNELS } from '../../channels';
import { textMapAnswer } from '../../channels/text-map';
import type { HostChannels, IncomingMessage } from '../../runtime/channels';
import { APP_ORIGIN } from '../../runtime/origins';
import { BRIDGE_PATH } from '../../runtime/server';
import { trusted as trustedSender } from '../trust';
import { createStages, type Stages } from './stage';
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

/** A length in UTF-16 units asked for by the page: a whole number, or nothing. */
const lengthOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;

/** The most heads a page may ask to be left out of a load, and the longest of them. */
const MOST_HEADS = 8;
const HEAD_CHARS = 64;

/**
 * The heads of keys a page asks to be left in the shell at its load (each ending with ":"), for keys
 * it reads one at a time when it needs them: a list of short texts, or none. Anything else counts as
 * none, so that a load is never cut short by a malformed ask.
 */
export function headsOf(value: unknown): readonly string[] {
  if (!Array.isArray(value) || value.length > MOST_HEADS) return [];
  const heads = value.filter(
    (head): head is string =>
      typeof head === 'string' && head.length > 1 && head.length <= HEAD_CHARS && head.endsWith(':'),
  );
  return heads.length === value.length ? heads : [];
}

const underAny = (key: string, heads: readonly string[]): boolean => {
  for (const head of heads) if (key.startsWith(head)) return true;
  return false;
};

/**
 * Serves `bucketLoad` (with a length, only the values up to it; with heads as well, none of the keys
 * under them), `bucketLongKeys` (the keys of the values longer than a length, and of those under the
 * heads), `bucketRead` (one entry), `bucketSave` (and its pieces) and
 * `bucketSaved` (whether a key's value of a length is held, once the saves sent before it are in).
 * A sender that is not trusted, an unknown bucket or a bad entry gets the neutral answer or is
 * dropped without a word.
 */
export function serveBuckets(
  channels: HostChannels,
  buckets: Buckets,
  trusted: Trusted = trustedSender,
  stages: Stages = createStages(buckets.store, { now: Date.now, most: MAX_VALUE_LENGTH }),
): void {
  channels.handleSync(CHANNELS.bucketLoad, (message, name, most, apart) => {
    if (!trusted(message) || !isBucketName(name)) return {};
    const bucket = buckets[name];
    const upTo = lengthOf(most);
    const heads = upTo === undefined ? [] : headsOf(apart);
    // The page loads a bucket as it starts, once its own files are in: from then on the long values
    // are read ahead of the page's first reads of them, without holding up what it asks meanwhile.
    void bucket.readAhead?.();
    // Only the values asked for are read, a long one kept apart as it is kept.
    return textMapAnswer(function* () {
      for (const [key, length] of bucket.lengths()) {
        if (upTo !== undefined && length > upTo) continue;
        if (heads.length > 0 && underAny(key, heads)) continue;
        const value = bucket.readKept(key);
        if (value !== undefined) yield [key, value] as const;
      }
    });
  });
  channels.handleSync(CHANNELS.bucketLongKeys, (message, name, most, apart) => {
    const over = lengthOf(most);
    if (!trusted(message) || !isBucketName(name) || over === undefined) return [];
    const heads = headsOf(apart);
    const keys: string[] = [];
    for (const [key, length] of buckets[name].lengths())
      if (length > over || (heads.length > 0 && underAny(key, heads))) keys.push(key);
    return keys;
  });
  channels.handleSync(CHANNELS.bucketRead, (message, name, key) => {
    if (!trusted(message) || !isBucketName(name) || typeof key !== 'string') return {};
    const value = buckets[name].readKept(key);
    return value === undefined ? {} : textMapAnswer(() => [[key, value] as const]);
  });
  channels.on(CHANNELS.bucketSave, (message, name, key, value) => {
    if (!trusted(message) || !isBucketName(name) || !isEntry(key, value)) return;
    buckets[name].save(key, value as string | null);
  });
  // Messages from the page are taken in the order sent: by the time this answers, every save sent
  // before the question has been taken or dropped. Only a value held whole is told saved, so that a
  // value dropped on its way (too long, a piece out of step) stays with the page.
  channels.handle(CHANNELS.bucketSaved, (message, name, key, length) => {
    const whole = lengthOf(length);
    if (!trusted(message) || !isBucketName(name) || typeof key !== 'string' || whole === undefined)
      return false;
    for (const [held, length] of buckets[name].lengths()) if (held === key) return length === whole;
    return false;
  });
  // A long value comes in pieces, in order, one bucket's value at a time; anything out of step drops it.
  const assemblies: Record<BucketName, Assembly | null> = { secrets: null, store: null };
  channels.on(CHANNELS.bucketSavePiece, (message, name, key, index, count, piece) => {
    if (!trusted(message) || !isBucketName(name) || typeof key !== 'string' || typeof piece !== 'string')
      return;
    const place = placeOf(index, count);
    if (place === null) return;
    const held: Assembly | null =
      place.index === 0 ? { key, count: place.count, parts: [], length: 0 } : assemblies[name];
    assemblies[name] = null;
    if (held === null || held.key !== key || held.count !== place.count || held.parts.length !== place.index)
      return;
    held.parts.push(piece);
    held.length += piece.length;
    if (held.length > MAX_VALUE_LENGTH) return;
    if (place.index < place.count - 1) assemblies[name] = held;
    else buckets[name].save(key, held.parts.join(''));
  });
  serveStages(channels, stages, trusted);
}

/** Where a worker sends what it stages: the synchronous channel's address on the app's origin. */
export const STAGE_ADDRESS = `${APP_ORIGIN}${BRIDGE_PATH}${encodeURIComponent(CHANNELS.bucketStagePut)}`;
/** Where a worker reads what its grant lets it read. */
export const STAGE_READ_ADDRESS = `${APP_ORIGIN}${BRIDGE_PATH}${encodeURIComponent(CHANNELS.bucketStageRead)}`;

/**
 * The staging of one playlist's guide texts by a worker of the page (see stage.ts): a grant asked for
 * by the page, the worker's text-map bodies (stamped as the page's own requests are, and checked as
 * the bridge checks them), the page's word that keeps or drops them, and the worker's reads of the
 * playlist's kept list, matches and guide. Only the `store` bucket is staged into and read.
 */
function serveStages(channels: HostChannels, stages: Stages, trusted: Trusted): void {
  channels.handle(CHANNELS.bucketStage, (message, name, scope) => {
    if (!trusted(message) || name !== 'store') return null;
    const token = stages.grant(scope);
    return token === null ? null : { address: STAGE_ADDRESS, token, read: STAGE_READ_ADDRESS };
  });
  channels.handleSync(CHANNELS.bucketStagePut, (message, token, body) =>
    trusted(message) ? stages.put(token, body) : false,
  );
  channels.handle(CHANNELS.bucketStageKeep, (message, token, names) =>
    trusted(message) ? stages.keep(token, names) : false,
  );
  channels.handleSync(CHANNELS.bucketStageRead, (message, token, key) => {
    if (!trusted(message)) return {};
    const value = stages.read(token, key);
    return value === undefined ? {} : textMapAnswer(() => [[key as string, value] as const]);
  });
}

/** The most pieces one value comes in. */
export const MAX_PIECES = 4096;

interface Assembly {
  readonly key: string;
  readonly count: number;
  readonly parts: string[];
  length: number;
}

/** Where a piece stands among its value's pieces, or null when that cannot be. */
function placeOf(index: unknown, count: unknown): { index: number; count: number } | null {
  if (typeof index !== 'number' || typeof count !== 'number') return null;
  if (!Number.isSafeInteger(index) || !Number.isSafeInteger(count)) return null;
  if (count < 2 || count > MAX_PIECES || index < 0 || index >= count) return null;
  return { index, count };
}
