/*
 * Checks the sync status from the stored text to the words on the screen. Stored records are read
 * field by field, then a store over an in-memory bucket is driven through failures, successes and
 * clears while its notifications are counted. Errors and answer codes are sorted into problems,
 * and the last group turns hand-made views into a line, an action and notes. Those cases share one
 * fixed moment and the real English texts, so rewording the catalogue breaks them as surely as
 * changing a threshold.
 */
import { describe, expect, it } from 'vitest';
import { hhmm } from '@vaxora/copy/format';
import { catalog } from '@vaxora/copy/languages/en';
import { DeviceRegistrationRefused } from '../client/types';
import { memoryKv } from '../testing/memory-stores';
import {
  createSyncStatus,
  problemOfError,
  problemOfStatus,
  readSyncStatus,
  STATUS_KEY,
  syncStatusLines,
} from './status';
import type { SyncProblem, SyncStatusView } from './types';

const MIN = 60_000;
const DAY = 86_400_000;
/**
 * Months count from zero in Date.UTC, so 11 is December: 30 December 2026, 15:00 UTC.
 */
const NOW = Date.UTC(2026, 11, 30, 15, 0);
const CLOCK = { locale: 'en-GB', hour12: false };
const NBSP = '\u00a0';

describe('reading the stored record', () => {
  // The unknown problem makes the reader return early, keeping just the last success. In the next
  // case the string '5' and null are dropped and 1.5 is not whole, so failures falls back to 0
  // while the valid problem stays.
  it.each([
    ['nothing', undefined, { failures: 0 }],
    ['text that is not JSON', '{"failures":', { failures: 0 }],
    ['a list', '[1]', { failures: 0 }],
    [
      'an unknown problem, which takes its run of failures with it',
      JSON.stringify({ lastSuccessAt: 5, failingSince: 6, lastError: 'unknown', failures: 3 }),
      { lastSuccessAt: 5, failures: 0 },
    ],
    [
      'numbers that are not finite numbers',
      JSON.stringify({ lastSuccessAt: '5', failingSince: null, lastError: 'server', failures: 1.5 }),
      { lastError: 'server', failures: 0 },
    ],
    [
      'a whole record, without its extra fields',
      JSON.stringify({ lastSuccessAt: 5, failingSince: 6, lastError: 'auth', failures: 2, extra: 1 }),
      { lastSuccessAt: 5, failingSince: 6, lastError: 'auth', failures: 2 },
    ],
  ])('%s', (_name, text, record) => {
    expect(readSyncStatus(text)).toEqual(record);
  });
});

describe('the status store', () => {
  // Both refused and told are reassigned locals, so the tests reach them through functions; a
  // destructured value would stay at what it was when the helper returned.
  function status() {
    const kv = memoryKv();
    let refused: string[] = [];
    let told = 0;
    const store = createSyncStatus(kv, () => refused);
    store.subscribe(() => told++);
    return { kv, store, refuse: (lanes: string[]) => (refused = lanes), told: () => told };
  }

  it('gives the identical object until the record or the refused lanes change', () => {
    const s = status();
    const first = s.store.get();
    expect(s.store.get()).toBe(first);
    s.refuse(['playlists']);
    const refused = s.store.get();
    expect(refused).not.toBe(first);
    expect(refused.refused).toEqual(['playlists']);
    // A new array with the same lane gives the same view, because the store compares the joined
    // names and not the array itself.
    s.refuse(['playlists']);
    expect(s.store.get()).toBe(refused);
    s.store.failed('server', NOW);
    expect(s.store.get()).not.toBe(refused);
  });

  // The second failure raises the count to 2 and replaces the problem, yet failingSince stays at
  // the first failure, five minutes before NOW.
  it('counts failures from the first, keeps the last success, and a success ends the run', () => {
    const s = status();
    s.store.succeeded(NOW - 10 * MIN);
    s.store.failed('server', NOW - 5 * MIN);
    s.store.failed('offline', NOW);
    expect(s.store.get()).toEqual({
      lastSuccessAt: NOW - 10 * MIN,
      failingSince: NOW - 5 * MIN,
      lastError: 'offline',
      failures: 2,
      refused: [],
    });
    s.store.succeeded(NOW);
    // A success writes a whole new record, so the problem and the start of the failures are gone
    // from storage, not just hidden.
    expect(JSON.parse(s.kv.getString(STATUS_KEY)!)).toEqual({ lastSuccessAt: NOW, failures: 0 });
    // Two successes and two failures, each telling listeners once.
    expect(s.told()).toBe(4);
  });

  it('removes the key for the empty record and tells on a change without writing', () => {
    const s = status();
    s.store.failed('auth', NOW);
    s.store.clear();
    expect(s.kv.getString(STATUS_KEY)).toBeUndefined();
    s.store.changed();
    expect(s.kv.getString(STATUS_KEY)).toBeUndefined();
    // One call each for the failure, the clear and the bare change.
    expect(s.told()).toBe(3);
  });
});

describe('the problems', () => {
  // Only a refused registration gets a closer look; whatever else is thrown, a timeout included,
  // counts as offline.
  it.each<[string, unknown, SyncProblem]>([
    ['a refused registration', new DeviceRegistrationRefused('refused'), 'auth'],
    ['an unanswered renewal', new DeviceRegistrationRefused('unavailable'), 'server'],
    ['no connection', new TypeError('Failed to fetch'), 'offline'],
    ['a deadline', new DOMException('timed out', 'TimeoutError'), 'offline'],
  ])('a request that threw %s files %s', (_name, error, problem) => {
    expect(problemOfError(error)).toBe(problem);
  });

  it.each<[number, SyncProblem]>([
    [401, 'auth'],
    [403, 'auth'],
    [400, 'server'],
    [404, 'server'],
    [429, 'server'],
    [503, 'server'],
  ])('an answer %s files %s', (status, problem) => {
    expect(problemOfStatus(status)).toBe(problem);
  });
});

describe('the status lines', () => {
  const view = (record: Partial<SyncStatusView>): SyncStatusView => ({ failures: 0, refused: [], ...record });
  const lines = (record: Partial<SyncStatusView>, signedIn = true) =>
    syncStatusLines(view(record), NOW, signedIn, CLOCK, catalog.accountSync);
  // Built with the same formatter and clock as the code under test, so the expected time holds in
  // whatever time zone the tests run.
  const since = (at: number) => `Not syncing since ${hhmm(at, CLOCK)}`;

  // The limits are met from both sides. A second failure offers the action even at zero age, while
  // a single one needs more than ten minutes: 11 does, exactly 10 does not. Offline offers none
  // even after 40 failures. A span of exactly one day already counts in days, and two days and
  // five minutes round down to 2.
  it.each<[string, Partial<SyncStatusView>, string, string | null]>([
    ['never synced', {}, 'Not synced yet', null],
    ['synced seconds ago', { lastSuccessAt: NOW - 30_000 }, 'Synced just now', null],
    ['synced in the future', { lastSuccessAt: NOW + 5 * MIN }, 'Synced just now', null],
    ['synced 3 hours ago', { lastSuccessAt: NOW - 180 * MIN }, `Synced 3${NBSP}h ago`, null],
    ['synced yesterday', { lastSuccessAt: NOW - DAY - MIN }, 'Synced yesterday', null],
    ['synced 3 days ago', { lastSuccessAt: NOW - 3 * DAY }, 'Synced 3 days ago', null],
    [
      'one "server" failure 5 minutes after a success',
      { lastSuccessAt: NOW - 5 * MIN, failingSince: NOW, lastError: 'server', failures: 1 },
      `Synced 5${NBSP}min ago`,
      null,
    ],
    [
      'a second "server" failure',
      { lastSuccessAt: NOW - 5 * MIN, failingSince: NOW, lastError: 'server', failures: 2 },
      since(NOW),
      'Sync now',
    ],
    [
      'one "auth" failure 11 minutes old',
      { lastSuccessAt: NOW - 12 * MIN, failingSince: NOW - 11 * MIN, lastError: 'auth', failures: 1 },
      since(NOW - 11 * MIN),
      'Sign in again',
    ],
    [
      'one "protocol" failure exactly 10 minutes old',
      { failingSince: NOW - 10 * MIN, lastError: 'protocol', failures: 1 },
      'Not synced yet',
      null,
    ],
    [
      '"offline" many times for days',
      { lastSuccessAt: NOW - 2 * DAY - MIN, failingSince: NOW - 2 * DAY, lastError: 'offline', failures: 40 },
      'Offline · synced 2 days ago',
      null,
    ],
    [
      '"offline" never synced',
      { failingSince: NOW - DAY, lastError: 'offline', failures: 9 },
      'Offline · syncs once connected',
      null,
    ],
    [
      'failures for two days',
      {
        lastSuccessAt: NOW - 3 * DAY,
        failingSince: NOW - 2 * DAY - 5 * MIN,
        lastError: 'server',
        failures: 30,
      },
      'Not syncing for 2 days',
      'Sync now',
    ],
    [
      'failures for one day',
      { failingSince: NOW - DAY, lastError: 'protocol', failures: 3 },
      'Not syncing for 1 day',
      'Sync now',
    ],
  ])('%s', (_name, record, line, action) => {
    const shown = lines(record);
    expect(shown.line).toBe(line);
    expect(shown.action?.label ?? null).toBe(action);
  });

  it('names the cause and detail of the problem with its action', () => {
    // One failure is enough here, because 20 minutes is past the ten-minute limit.
    const shown = lines({ failingSince: NOW - 20 * MIN, lastError: 'auth', failures: 1 });
    expect(shown.action).toEqual({
      kind: 'signIn',
      label: 'Sign in again',
      cause: 'Your account no longer accepts this device',
      detail: 'Your account no longer accepts this device. Sign in again to keep syncing.',
    });
    expect(lines({ failingSince: NOW - 20 * MIN, lastError: 'protocol', failures: 1 }).action?.kind).toBe(
      'retry',
    );
  });

  it('notes each refused lane in order, and shows nothing at all when signed out', () => {
    // The const assertion keeps 'auth' from widening to string, which would not fit the problem
    // type once the record sits in a variable.
    const record = {
      failingSince: NOW - DAY,
      lastError: 'auth' as const,
      failures: 5,
      refused: ['profile_pins', 'playlists'],
    };
    // Notes follow the order of the refused list and appear beside a failing line as well.
    expect(lines(record).notes).toEqual([
      { title: 'Some profile PINs didn’t sync', reason: 'This account’s limit is reached' },
      { title: 'Some playlists didn’t sync', reason: 'This account’s limit is reached' },
    ]);
    // Signed out wins over everything: the same five failures and two refused lanes give no line,
    // action or note.
    expect(lines(record, false)).toEqual({ line: null, action: null, notes: [] });
  });
});
