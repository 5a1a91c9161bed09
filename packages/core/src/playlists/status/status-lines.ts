/** The lines under a playlist's name: where it comes from, its status with a tone, and a note. */
import { xtreamLoginOf } from '../addresses';
import { isPartial } from '../channel-sync';
import type { Playlist, PlaylistKind } from '../playlist';
import type { SyncRecord } from '../playlists-slice';
import { hostLabel } from './sync-problems';
import type { LineFormat, PlaylistOrigin, PlaylistStatus, PlaylistsTexts, SharingTexts } from './types';
import { isRecord } from '../../values/readers';

export const KIND_NAME: Readonly<Record<PlaylistKind, string>> = Object.freeze({
  xtream: 'Xtream Codes',
  m3u: 'M3U',
});

export const EXPIRY_WARN_DAYS = 7;
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

interface SyncedPart {
  at?: number;
  channelCount?: number;
  vodLeftOut?: boolean;
  missing?: readonly unknown[];
}

/**
 * Stored values are unchecked, so NaN, infinities and non-numbers become undefined and take the
 * same path as a missing field.
 */
const finite = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;

/**
 * The cast proves only that `synced` is an object. Its fields may still hold anything, which is
 * why callers pass the numbers through `finite` and compare the flag with true.
 */
function syncedOf(record: SyncRecord | undefined): SyncedPart | undefined {
  const synced = record?.['synced'];
  return isRecord(synced) ? (synced as SyncedPart) : undefined;
}

/** Days left until the expiry, rounded up: 1 in the last day before it, 0 in the day after. */
export function expiryDays(expiry: number, now: number): number {
  const days = Math.ceil((expiry - now) / DAY_MS);
  // Math.ceil gives -0 for an expiry less than a day past: -1 h / 24 h is about -0.04. Returning
  // the literal 0 keeps the negative zero from reaching callers.
  return days === 0 ? 0 : days;
}

/**
 * Zero counts as no expiry, just as null and undefined do, so it is never shown as a date in 1970.
 */
const hasExpiry = (expiry: number | null | undefined): expiry is number =>
  typeof expiry === 'number' && Number.isFinite(expiry) && expiry !== 0;

/**
 * Up to 30 days left, the text carries the count and the date; from 31 on, the date alone. An
 * expiry 30 days and one hour ahead rounds up to 31 and gets the date alone.
 */
export function formatExpiry(
  expiry: number | null | undefined,
  format: LineFormat,
  now: number,
  texts: PlaylistsTexts,
): string | undefined {
  if (!hasExpiry(expiry)) return undefined;
  const days = expiryDays(expiry, now);
  const date = format.longDate(expiry);
  if (days < 0) return texts.expiry.expired(date);
  if (days === 0) return texts.expiry.today;
  if (days <= 30) return texts.expiry.daysLeft(days, date);
  return texts.expiry.on(date);
}

/** True when the last sync failed, or the stored list is partial. */
export function syncFailed(record: SyncRecord | undefined): boolean {
  const failedAt = finite(record?.['failedAt']);
  if (failedAt === undefined) return false;
  const synced = syncedOf(record);
  if (synced === undefined) return true;
  const at = finite(synced.at);
  // A sync at or after the failure clears it, unless the stored list is partial. Without a
  // readable sync time the two cannot be compared, so the failure stands.
  return at === undefined || failedAt > at || isPartial(synced);
}

function syncedLine(at: number, now: number, format: LineFormat, texts: PlaylistsTexts): string {
  // A sync time ahead of `now`, as after a clock change, is clamped to zero and reads as just now
  // instead of giving negative minutes.
  const d = Math.max(0, now - at);
  if (d < MINUTE_MS) return texts.synced.justNow;
  // Elapsed units are rounded down, unlike the days until expiry: 119 minutes reads as 1 hour.
  if (d < HOUR_MS) return texts.synced.minutesAgo(Math.floor(d / MINUTE_MS));
  if (d < DAY_MS) return texts.synced.hoursAgo(Math.floor(d / HOUR_MS));
  return texts.synced.on(format.shortDate(at));
}

/**
 * The first matching rule wins: failed sync, expired, expiry within EXPIRY_WARN_DAYS, distant
 * expiry without a sync time, then the time of the last sync. Undefined means there is nothing to
 * say. Reordering the checks changes which message hides the others.
 */
export function playlistStatus(
  playlist: Playlist,
  record: SyncRecord | undefined,
  format: LineFormat,
  now: number,
  texts: PlaylistsTexts,
): PlaylistStatus | undefined {
  if (syncFailed(record)) {
    return {
      tone: 'error',
      text: record?.['failedKind'] === 'auth' ? texts.failed.auth : texts.failed.other,
    };
  }
  const synced = syncedOf(record);
  const at = finite(synced?.at);
  const expiry = playlist.expiresAt;
  if (hasExpiry(expiry)) {
    // The assertion holds because hasExpiry, just passed, is the only check that makes
    // formatExpiry return undefined.
    const text = formatExpiry(expiry, format, now, texts)!;
    const days = expiryDays(expiry, now);
    if (days < 0) return { tone: 'error', text };
    if (days <= EXPIRY_WARN_DAYS) return { tone: 'warn', text };
    // A distant expiry is shown only when there is no sync time to report; otherwise the sync line
    // below takes its place.
    if (at === undefined) return { tone: 'quiet', text };
  }
  if (at !== undefined) return { tone: 'ok', text: syncedLine(at, now, format, texts) };
  return undefined;
}

/**
 * The shared branch returns before any address is read, so the result for a shared playlist cannot
 * contain its host. For the others, hostLabel cuts off login, port, path and query.
 */
export function playlistOrigin(playlist: Playlist): PlaylistOrigin {
  if (playlist.shared) return { from: 'share', ownerName: playlist.shared.ownerName };
  const address = playlist.kind === 'xtream' ? playlist.host : playlist.m3uUrl;
  return { from: 'provider', kind: playlist.kind, host: hostLabel(address) };
}

/** Where the playlist comes from: its owner for a shared one, else its kind and host. */
export function playlistSource(playlist: Playlist, sharing: SharingTexts, format: LineFormat): string {
  const origin = playlistOrigin(playlist);
  if (origin.from === 'share') return sharing.shared.by(origin.ownerName);
  return format.joinParts(
    KIND_NAME[origin.kind],
    origin.host === undefined ? undefined : format.ltr(origin.host),
  );
}

/** The note about a list whose films and series were left out, or undefined. */
export function playlistNote(
  playlist: Playlist,
  record: SyncRecord | undefined,
  texts: PlaylistsTexts,
): string | undefined {
  if (syncedOf(record)?.vodLeftOut !== true) return undefined;
  // The link is parsed only for an unshared m3u playlist; a shared one falls through to the plain
  // list note.
  const panelLink =
    !playlist.shared && playlist.kind === 'm3u' && xtreamLoginOf(playlist.m3uUrl ?? '') !== null;
  return panelLink ? texts.vodLeftOut.panelLink : texts.vodLeftOut.list;
}

/** The channel count (or not synced) joined with the expiry. */
export function playlistLine(
  playlist: Playlist,
  record: SyncRecord | undefined,
  format: LineFormat,
  now: number,
  texts: PlaylistsTexts,
): string {
  const count = finite(syncedOf(record)?.channelCount) ?? 0;
  // A synced list with zero channels, or with an unreadable count, gets the same text as one that
  // was never synced.
  const first = syncedOf(record) !== undefined && count > 0 ? texts.channels(count) : texts.notSynced;
  return format.joinParts(first, formatExpiry(playlist.expiresAt, format, now, texts));
}
