/** When a playlist's list and guide are due, and the keys that tell a stored list from a new one. */
import { CHANNEL_FORMAT } from '../playlists/channel';
import type { Playlist } from '../playlists/playlist';
import type { SyncRecord } from '../playlists/playlists-slice';
import { digestOf } from '../text/digest';
import { isRecord } from '../values/readers';

export const REFRESH_TICK_MS = 900_000;
export const RETRY_AFTER_MS = 1_800_000;
export const GUIDE_TTL_MS = 1_800_000;
export const SETTLE_CAP_MS = 2_000;
export const DAILY_AGE_MS = 86_400_000;
export const WEEKLY_AGE_MS = 604_800_000;
export const SHRINK_FLOOR = 200;
export const SHRINK_RATIO = 0.6;
export const SHRINK_TOLERANCE = 0.1;

/** The stored part of the last accepted list. */
export interface SyncedList {
  at?: number;
  source?: string;
  channelCount?: number;
  fingerprint?: string;
  cutOff?: true;
  vodLeftOut?: true;
  missing?: readonly string[];
}

const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

export function syncedOf(record: SyncRecord | undefined): SyncedList | undefined {
  const synced = record?.['synced'];
  return isRecord(synced) ? (synced as SyncedList) : undefined;
}

export function recordTime(record: SyncRecord | undefined, field: string): number | undefined {
  return num(record?.[field]);
}

/** The key of what a stored list belongs to: format version and a digest of the login or link. */
export function sourceOf(playlist: Playlist): string {
  const parts = [playlist.kind, playlist.m3uUrl, playlist.host, playlist.username, playlist.password];
  return `${CHANNEL_FORMAT}|${digestOf(parts.map((p) => p ?? '').join('\n'))}`;
}

export function guideConfirmedAt(record: SyncRecord | undefined): number | undefined {
  return recordTime(record, 'guideCheckedAt') ?? recordTime(record, 'guideSyncedAt');
}

/** A time counts as recent when it lies at most `ttl` before now (never when in the future). */
export function within(time: number | undefined, now: number, ttlMs: number): boolean {
  if (time === undefined) return false;
  const age = now - time;
  return age >= 0 && age < ttlMs;
}

/** Whether a list of this interval is old enough to sync again; a future time counts as old. */
export function aged(at: number | undefined, interval: string, now: number): boolean {
  if (at === undefined) return true;
  const age = now - at;
  const limit = interval === 'daily' ? DAILY_AGE_MS : WEEKLY_AGE_MS;
  return age > limit || age < 0;
}

/** The part of a source key after its format version: the same login or link. */
export function loginPart(source: string | undefined): string {
  if (source === undefined) return '';
  const bar = source.indexOf('|');
  return bar < 0 ? source : source.slice(bar + 1);
}

/** Whether the shrink guard refuses a new count in place of the stored list. */
export function shrinkRefuses(
  old: SyncedList,
  fresh: { count: number; vodLeftOut: boolean; source: string },
  refusedCount: number | undefined,
): boolean {
  const oldCount = old.channelCount ?? 0;
  if (Boolean(old.vodLeftOut) !== fresh.vodLeftOut) return false;
  if (oldCount < SHRINK_FLOOR || fresh.count >= SHRINK_RATIO * oldCount) return false;
  if (loginPart(old.source) !== loginPart(fresh.source)) return false;
  const confirmed =
    refusedCount !== undefined && Math.abs(fresh.count - refusedCount) <= SHRINK_TOLERANCE * refusedCount;
  return !confirmed;
}
