/*
 * Checks the wording of the account sync line. Each row calls its text function while the table is
 * built, and the test compares the finished text with the whole sentence. A second test fixes
 * which collections have a refusal text, and in which order.
 */
import { describe, expect, it } from 'vitest';
import { accountSync } from './account-sync';

/**
 * Written as an escape because it looks like an ordinary space, which would fail the comparison in
 * the minute and hour rows.
 */
const NBSP = '\u00A0';

describe('the sync status line', () => {
  // daysAgo(1) is expected to read "1 days": that function has no singular, while failingFor does.
  it.each([
    ['synced minutes ago', accountSync.synced.minutesAgo(5), `Synced 5${NBSP}min ago`],
    ['synced hours ago', accountSync.synced.hoursAgo(3), `Synced 3${NBSP}h ago`],
    ['synced one day ago, still "days"', accountSync.synced.daysAgo(1), 'Synced 1 days ago'],
    ['synced many days ago', accountSync.synced.daysAgo(1200), 'Synced 1,200 days ago'],
    ['offline, minutes', accountSync.offline.synced.minutesAgo(1), `Offline · synced 1${NBSP}min ago`],
    ['offline, hours', accountSync.offline.synced.hoursAgo(12), `Offline · synced 12${NBSP}h ago`],
    ['offline, days', accountSync.offline.synced.daysAgo(2), 'Offline · synced 2 days ago'],
    ['failing since a date', accountSync.failingSince('3 Mar'), 'Not syncing since 3 Mar'],
    ['failing for 1 day', accountSync.failingFor(1), 'Not syncing for 1 day'],
    ['failing for 2 days', accountSync.failingFor(2), 'Not syncing for 2 days'],
    ['failing for 0 days', accountSync.failingFor(0), 'Not syncing for 0 days'],
  ])('%s', (_, text, expected) => {
    expect(text).toBe(expected);
  });

  it('names a refusal for every synchronised collection', () => {
    expect(Object.keys(accountSync.refused)).toEqual([
      'playlists',
      'favorites',
      'profile_favorites',
      'settings',
      'watch_progress',
      'profiles',
      'customizations',
      'profile_pins',
    ]);
    // Both kinds of favorites must show the same sentence, so rewording only one of them fails
    // here.
    expect(accountSync.refused.profile_favorites).toBe(accountSync.refused.favorites);
  });
});
