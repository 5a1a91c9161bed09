/** The kept rows of every profile, beside the app store in the `store` bucket. */
import type { KvStore } from '../kv/types';
import { readKvJson, writeKvJson } from '../kv/json';
import type { Playlist } from '../playlists/playlist';
import { safeProviderUrl } from '../providers/addresses';
import { isRecord } from '../values/readers';
import { continueKey, historyClearedKey, UNSENT_KEY, watchedKey } from './keys';
import { ROWS_KEPT } from './rules';
import { rowsOffPlaylists } from './row-playlist';
import type { ProgressRecords, UnsentKeys, WatchProgressRow } from './types';

/**
 * One shared frozen list, so repeated empty reads are identical objects.
 */
const EMPTY: readonly WatchProgressRow[] = Object.freeze([]);

/** One stored element as a row: an object whose address passes the stream check. */
function rowFrom(value: unknown): WatchProgressRow | undefined {
  if (!isRecord(value)) return undefined;
  const url = safeProviderUrl('stream', typeof value.url === 'string' ? value.url : undefined);
  if (url === undefined) return undefined;
  // Fields this code does not know are carried over; the address is replaced by what the check
  // returned.
  const row: Record<string, unknown> = { ...value, url };
  const poster = safeProviderUrl('image', typeof value.poster === 'string' ? value.poster : undefined);
  // Removes the property itself, so the refused address copied by the spread does not stay in the
  // row.
  if (poster === undefined) delete row.poster;
  else row.poster = poster;
  return Object.freeze(row) as WatchProgressRow;
}

/**
 * Text that is not a JSON array gives no rows, while a bad element inside an array costs only
 * itself.
 */
function rowsFrom(text: string): readonly WatchProgressRow[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return EMPTY;
  }
  if (!Array.isArray(value)) return EMPTY;
  const rows: WatchProgressRow[] = [];
  for (const element of value) {
    const row = rowFrom(element);
    if (row) rows.push(row);
  }
  return Object.freeze(rows);
}

/** The rows to evict to keep `ROWS_KEPT`: never the first; finished ones first, oldest first. */
function evictionOf(rows: readonly WatchProgressRow[]): Set<number> {
  const out = new Set<number>();
  let surplus = rows.length - ROWS_KEPT;
  // Two passes from the end towards index 1: finished rows first, then the others if there is
  // still a surplus. With 33 rows and only index 5 finished, the picks are 5, 32 and 31.
  for (const finished of [true, false]) {
    for (let i = rows.length - 1; i >= 1 && surplus > 0; i -= 1) {
      if ((rows[i]!.finished === true) === finished && !out.has(i)) {
        out.add(i);
        surplus -= 1;
      }
    }
  }
  return out;
}

/**
 * Each operation reads the list from the store again, so several objects over one store agree.
 */
function unsentKeys(kv: KvStore): UnsentKeys {
  const list = (): string[] => {
    const value = readKvJson(kv, UNSENT_KEY, []);
    return Array.isArray(value) ? value.filter((k): k is string => typeof k === 'string') : [];
  };
  return {
    add(key) {
      const keys = list();
      // A key already held causes no write and keeps its place.
      if (!keys.includes(key)) writeKvJson(kv, UNSENT_KEY, [...keys, key]);
    },
    keys: () => new Set(list()),
    remove(...keys) {
      const held = list();
      // The store is touched only if at least one of the keys is held.
      if (keys.some((k) => held.includes(k)))
        writeKvJson(
          kv,
          UNSENT_KEY,
          held.filter((k) => !keys.includes(k)),
        );
    },
    take() {
      const keys = list();
      // The list must be read before this, as the key is deleted whole.
      kv.remove(UNSENT_KEY);
      return keys;
    },
  };
}

/**
 * `read` and `write` share one cache of parsed rows per key, and `write` depends on `read`
 * returning the same row objects while the stored text stays the same.
 */
export function progressRecords(kv: KvStore): ProgressRecords {
  const cache = new Map<string, { text: string; rows: readonly WatchProgressRow[] }>();

  const read = (profileId: string): readonly WatchProgressRow[] => {
    const key = continueKey(profileId);
    const text = kv.getString(key);
    if (text === undefined) return EMPTY;
    const held = cache.get(key);
    // The text serves as the version: a change made elsewhere in the store shows up as different
    // text and is parsed anew.
    if (held && held.text === text) return held.rows;
    const rows = rowsFrom(text);
    cache.set(key, { text, rows });
    return rows;
  };

  const write = (profileId: string, rows: readonly WatchProgressRow[]): readonly WatchProgressRow[] => {
    const evict = rows.length > ROWS_KEPT ? evictionOf(rows) : new Set<number>();
    const kept = rows.filter((_, i) => !evict.has(i));
    const evicted = rows.filter((_, i) => evict.has(i));
    const stored = read(profileId);
    // Rows are compared by identity, so a changed row has to arrive as a new object, and an equal
    // copy counts as a change. The key check is needed because a missing key and a stored empty
    // list both read as no rows.
    const same =
      kv.getString(continueKey(profileId)) !== undefined &&
      stored.length === kept.length &&
      kept.every((row, i) => row === stored[i]);
    if (!same) writeKvJson(kv, continueKey(profileId), kept);
    // Evicted rows are returned even when the kept ones matched the store and nothing was written.
    return evicted;
  };

  return {
    read,
    write,
    unsent: unsentKeys(kv),
    forgetProfileViewing: (profileId) => forgetProfileViewing(kv, profileId),
    forgetPlaylistViewing(profileIds, playlistId, previous) {
      forgetPlaylistViewing({ read, write }, profileIds, playlistId, previous);
    },
  };
}

/** Rewrites every listed profile's rows without those of a removed playlist. */
export function forgetPlaylistViewing(
  records: Pick<ProgressRecords, 'read' | 'write'>,
  profileIds: readonly string[],
  playlistId: string,
  playlists: readonly Playlist[],
): void {
  // The playlists must still include the removed one, because rows without their own id are
  // matched to it by address.
  for (const profileId of profileIds) {
    const rows = records.read(profileId);
    const left = rowsOffPlaylists(rows, [playlistId], playlists);
    // The filter only drops rows, so an equal length means there is nothing to rewrite.
    if (left.length !== rows.length) records.write(profileId, left);
  }
}

/** Deletes the profile's rows, watched episodes and cleared time. */
export function forgetProfileViewing(kv: KvStore, profileId: string): void {
  // The held-back keys are one list for all profiles and are left alone.
  for (const key of [continueKey(profileId), watchedKey(profileId), historyClearedKey(profileId)])
    kv.remove(key);
}

/**
 * A missing, non-numeric or non-finite value reads as undefined, meaning no cleared time.
 */
export function readHistoryClearedAt(kv: KvStore, profileId: string): number | undefined {
  const value = readKvJson(kv, historyClearedKey(profileId), undefined);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/**
 * Anything but an array reads as empty, and elements that are not strings are dropped.
 */
export function readWatchedEpisodes(kv: KvStore, profileId: string): string[] {
  const value = readKvJson(kv, watchedKey(profileId), []);
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
}
