/*
 * Pins the wording and tone of the status lines against a fixed clock, so each expected string can
 * be worked out by hand. Stub formatters and texts stand in for the locale and the message
 * catalog, and their output shows which formatter or text was used. The cases start with the day
 * arithmetic, go on to the status built on top of it, and end with the source, the note and the
 * joined line.
 */
import { describe, expect, it } from 'vitest';
import type { Playlist } from '../playlist';
import {
  expiryDays,
  formatExpiry,
  playlistLine,
  playlistNote,
  playlistOrigin,
  playlistSource,
  playlistStatus,
  syncFailed,
} from './status-lines';
import type { LineFormat, PlaylistsTexts, SharingTexts } from './types';

const DAY = 86_400_000;
const HOUR = 3_600_000;
/**
 * Month 5 is June, so this is noon UTC on 10 June 2026. Noon leaves room for an hour either way
 * without changing the date.
 */
const NOW = Date.UTC(2026, 5, 10, 12);

const format: LineFormat = {
  // The L and S prefixes show whether the long or the short date was asked for; slicing the ISO
  // string keeps results in UTC, whatever the machine's time zone.
  longDate: (t) => `L${new Date(t).toISOString().slice(0, 10)}`,
  shortDate: (t) => `S${new Date(t).toISOString().slice(5, 10)}`,
  // Dropping empty parts matters: playlistLine passes undefined when there is no expiry, and no
  // separator may be left behind.
  joinParts: (...parts) => parts.filter((p) => p).join(' · '),
  ltr: (t) => `<${t}>`,
};

const texts: PlaylistsTexts = {
  channels: (n) => `${n} ${n === 1 ? 'channel' : 'channels'}`,
  notSynced: 'Not synced yet',
  expiry: {
    expired: (d) => `Expired ${d}`,
    today: 'Expires today',
    daysLeft: (n, d) => `${n}d left · ${d}`,
    on: (d) => `Expires ${d}`,
  },
  failed: { auth: 'failed auth', other: 'failed other' },
  vodLeftOut: { list: 'note list', panelLink: 'note panel' },
  synced: {
    justNow: 'Synced just now',
    minutesAgo: (n) => `Synced ${n} min ago`,
    hoursAgo: (n) => `Synced ${n} h ago`,
    on: (d) => `Synced ${d}`,
  },
};
const sharing: SharingTexts = { shared: { by: (o) => `Shared by ${o}` } };

const base: Playlist = {
  id: 'p',
  name: 'P',
  kind: 'xtream',
  host: 'http://panel.example:8080',
  createdAt: 1,
};
/**
 * Builds a sync record; `extra` lands inside `synced`, while failure fields are spread beside it
 * by the cases that need them.
 */
const synced = (at: number, extra: Record<string, unknown> = {}) => ({
  synced: { at, channelCount: 10, ...extra },
});

describe('expiry', () => {
  it.each([
    [6 * DAY + HOUR, 7],
    [7 * DAY + HOUR, 8],
    [HOUR, 1],
    [-HOUR, 0],
    [-DAY - HOUR, -1],
  ])('%d ms ahead leaves %d days', (ahead, days) => {
    // toBe tells 0 from -0, so the row an hour past expiry also checks that the rounded -0 comes
    // back as plain 0.
    expect(expiryDays(NOW + ahead, NOW)).toBe(days);
  });

  // Null and 0 both mean no expiry. An hour past expiry still reads as today, since the day count
  // only drops below 0 after a full day.
  it.each([
    [null, undefined],
    [0, undefined],
    [NOW - DAY - HOUR, 'Expired L2026-06-09'],
    [NOW - HOUR, 'Expires today'],
    [NOW + HOUR, '1d left · L2026-06-10'],
    [NOW + 40 * DAY, 'Expires L2026-07-20'],
  ])('formatExpiry of %s', (expiry, text) => {
    expect(formatExpiry(expiry, format, NOW, texts)).toBe(text);
  });
});

describe('playlistStatus', () => {
  // The rows fix the precedence: a failure beats even an expired account, then expiry within 7
  // days, then the sync time. Six days and one hour round up to 7 and warn; seven days and one
  // hour round up to 8 and do not. In the partial row the failure is older than the sync, so only
  // the missing category can make it an error.
  it.each([
    [
      'expires in 6 days 1 hour',
      { expiresAt: NOW + 6 * DAY + HOUR },
      synced(NOW - 2 * HOUR),
      'warn',
      '7d left · L2026-06-16',
    ],
    [
      'expires in 7 days 1 hour, synced',
      { expiresAt: NOW + 7 * DAY + HOUR },
      synced(NOW - 2 * HOUR),
      'ok',
      'Synced 2 h ago',
    ],
    [
      'expires in 7 days 1 hour, never synced',
      { expiresAt: NOW + 7 * DAY + HOUR },
      undefined,
      'quiet',
      '8d left · L2026-06-17',
    ],
    ['expired a day ago', { expiresAt: NOW - DAY - HOUR }, synced(NOW), 'error', 'Expired L2026-06-09'],
    ['expired an hour ago', { expiresAt: NOW - HOUR }, synced(NOW), 'warn', 'Expires today'],
    [
      'failed after a sync',
      { expiresAt: NOW - DAY * 3 },
      { ...synced(NOW - DAY), failedAt: NOW - HOUR, failedKind: 'timeout' },
      'error',
      'failed other',
    ],
    ['login refused', {}, { failedAt: NOW, failedKind: 'auth' }, 'error', 'failed auth'],
    [
      'partial list older failure',
      {},
      { ...synced(NOW, { missing: ['3'] }), failedAt: NOW - DAY, failedKind: 'partial' },
      'error',
      'failed other',
    ],
    [
      'failure before the last sync',
      {},
      { ...synced(NOW - 5 * 60_000), failedAt: NOW - DAY },
      'ok',
      'Synced 5 min ago',
    ],
    ['synced just now', {}, synced(NOW - 1000), 'ok', 'Synced just now'],
    ['synced days ago', {}, synced(NOW - 3 * DAY), 'ok', 'Synced S06-07'],
  ])('%s', (_name, patch, record, tone, text) => {
    expect(playlistStatus({ ...base, ...patch }, record, format, NOW, texts)).toEqual({ tone, text });
  });

  it('has no line for a playlist never synced and without expiry', () => {
    expect(playlistStatus(base, undefined, format, NOW, texts)).toBeUndefined();
    expect(syncFailed(undefined)).toBe(false);
  });
});

describe('source, note and line', () => {
  it("names a shared playlist's owner and never its server", () => {
    // The shared playlist carries a host on purpose, to show that the owner's name is used even
    // when an address is there.
    const shared: Playlist = {
      ...base,
      id: 's',
      host: 'http://secret.example',
      shared: { shareId: 's', ownerName: 'Ann' },
    };
    expect(playlistSource(shared, sharing, format)).toBe('Shared by Ann');
    expect(playlistOrigin(shared)).toEqual({ from: 'share', ownerName: 'Ann' });
    expect(playlistSource(base, sharing, format)).toBe('Xtream Codes · <panel.example>');
  });

  // Both rows are of kind m3u, so only the form of the link decides which note is chosen.
  it.each([
    ['panel link', 'http://panel.example/get.php?username=a&password=b', 'note panel'],
    ['plain list', 'http://lists.example/a.m3u', 'note list'],
  ])('vod note for a %s', (_name, link, note) => {
    const playlist: Playlist = { ...base, kind: 'm3u', m3uUrl: link };
    expect(playlistNote(playlist, synced(NOW, { vodLeftOut: true }), texts)).toBe(note);
    expect(playlistNote(playlist, synced(NOW), texts)).toBeUndefined();
  });

  it('joins the count and the expiry', () => {
    expect(playlistLine({ ...base, expiresAt: NOW - HOUR }, synced(NOW), format, NOW, texts)).toBe(
      '10 channels · Expires today',
    );
    expect(playlistLine(base, undefined, format, NOW, texts)).toBe('Not synced yet');
  });
});
