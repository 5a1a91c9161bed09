/*
 * Checks which capacity readings are told to the backend and what is kept of the answers. The
 * first part runs capacityPut as a pure function over a table of limits, kept readings and times.
 * The second part drives createLines in a world built afresh by `setup`, with an in-memory store,
 * a scripted backend answer and hand-made account and playlist stores. Its setters change the
 * state and then call the subscribed listeners, as a real store would. The server clock there
 * stands still at NOW, so ages come from the fixtures and not from the running time.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Playlist } from '../playlists/playlist';
import { memoryKv } from '../testing';
import type { CapacityAnswer, LinesApi } from './lines-api';
import {
  CAPACITIES_KEY,
  CAPACITY_RENEW_MS,
  capacityPut,
  createLines,
  type LinesDeps,
} from './line-capacities';

/**
 * Months count from zero in Date.UTC, so this is 1 June 2026; being fixed, it keeps the expected
 * reading strings stable.
 */
const NOW = Date.UTC(2026, 5, 1);
const DAY_MS = 86_400_000;

describe('what a line capacity tells', () => {
  // A row holds a name, the arguments (limit, kept reading, shared, now) and the expected result.
  // The edges: 25 is cut to 10, 30 s ahead becomes an age of 0 while 61 s ahead is refused, and
  // 90,500 ms rounds down to 90 s. A kept reading is 1 ms short of the renewal time in one row and
  // exactly at it in the next, which is where telling starts again.
  it.each<[string, Parameters<typeof capacityPut>, ReturnType<typeof capacityPut>]>([
    [
      '25 connections',
      [{ count: 25, at: NOW }, undefined, false, NOW],
      { hearing: { capacity: 10, heardAgoSec: 0 }, reading: `10@${NOW}` },
    ],
    [
      'heard 30 s ahead',
      [{ count: 2, at: NOW + 30_000 }, undefined, false, NOW],
      { hearing: { capacity: 2, heardAgoSec: 0 }, reading: `2@${NOW + 30_000}` },
    ],
    ['heard 61 s ahead', [{ count: 2, at: NOW + 61_000 }, undefined, false, NOW], null],
    [
      'heard 90 s ago',
      [{ count: 2, at: NOW - 90_500 }, undefined, false, NOW],
      { hearing: { capacity: 2, heardAgoSec: 90 }, reading: `2@${NOW - 90_500}` },
    ],
    ['heard over 365 days ago', [{ count: 2, at: NOW - 366 * DAY_MS }, undefined, false, NOW], null],
    ['no limit', [{ at: NOW }, undefined, false, NOW], null],
    ['no time heard', [{ count: 1 }, undefined, false, NOW], null],
    [
      'unchanged, not shared, told under 12 hours ago',
      [
        { count: 1, at: NOW },
        { reading: `1@${NOW}`, at: NOW + CAPACITY_RENEW_MS - 1 },
        false,
        NOW + CAPACITY_RENEW_MS,
      ],
      null,
    ],
    [
      'unchanged, not shared, told 12 hours ago',
      [{ count: 1, at: NOW }, { reading: `1@${NOW}`, at: NOW }, false, NOW + CAPACITY_RENEW_MS],
      { hearing: { capacity: 1, heardAgoSec: 43_200 }, reading: `1@${NOW}` },
    ],
    [
      'unchanged, not shared, told in the future',
      [{ count: 1, at: NOW }, { reading: `1@${NOW}`, at: NOW + 1000 }, false, NOW],
      { hearing: { capacity: 1, heardAgoSec: 0 }, reading: `1@${NOW}` },
    ],
    [
      'unchanged and shared',
      [{ count: 1, at: NOW }, { reading: `1@${NOW}`, at: NOW }, true, NOW + 10 * DAY_MS],
      null,
    ],
    [
      'changed and shared',
      [{ count: 2, at: NOW }, { reading: `1@${NOW}`, at: NOW }, true, NOW],
      { hearing: { capacity: 2, heardAgoSec: 0 }, reading: `2@${NOW}` },
    ],
  ])('%s', (_name, args, expected) => {
    expect(capacityPut(...args)).toEqual(expected);
  });
});

describe('the line capacities', () => {
  // The cast lets the fixture carry few fields. A playlist made without maxConnections has no
  // limit to tell, so capacityPut gives null for it.
  const playlist = (id: string, maxConnections?: number): Playlist =>
    ({ id, name: id, kind: 'm3u', m3uUrl: 'http://x/list.m3u', createdAt: 0, maxConnections }) as Playlist;

  // `extra` is spread last into the deps, so a test can replace any of the defaults below.
  function setup(answer: CapacityAnswer = { kind: 'capacity', capacity: 1 }, extra: Partial<LinesDeps> = {}) {
    const kv = memoryKv();
    let email: string | null = 'ann@example.com';
    const accountListeners = new Set<() => void>();
    // The limit was heard one second before NOW, which gives the heardAgoSec of 1 and the reading
    // `1@${NOW - 1000}` expected further down.
    let state = {
      playlists: [playlist('home', 1)],
      syncRecords: { home: { limitHeardAt: NOW - 1000 } } as Record<string, { limitHeardAt?: number }>,
    };
    const playlistListeners = new Set<(s: typeof state, p: typeof state) => void>();
    const puts: [string, unknown][] = [];
    const api: LinesApi = {
      // Records the call before answering, so refused and failed puts are counted as well.
      putCapacity: async (key, hearing) => {
        puts.push([key, hearing]);
        return answer;
      },
    };
    let measured = true;
    const held = vi.fn();
    const linesChanged = vi.fn();
    const recheckAccount = vi.fn();
    const lines = createLines({
      api,
      kv,
      account: {
        getState: () => ({ claimedEmail: email }),
        // The comma expression registers the listener and returns the function that removes it,
        // which is the contract followAccount's stop relies on.
        subscribe: (l) => (accountListeners.add(l), () => accountListeners.delete(l)),
      },
      clientOutdated: () => false,
      playlists: {
        getState: () => state,
        subscribe: (l) => (playlistListeners.add(l as never), () => playlistListeners.delete(l as never)),
      },
      serverClock: { measured: () => measured, now: () => NOW },
      // With nothing shared out, an unchanged reading is subject to the 12-hour rule; as the clock
      // stands still, its age stays 0 and it is not told again.
      sharedLines: () => new Set(),
      capacitiesHeld: held,
      lock: { linesChanged },
      recheckAccount,
      ...extra,
    });
    return {
      lines,
      kv,
      puts,
      held,
      linesChanged,
      recheckAccount,
      // The new e-mail is set before the listeners run, because they read it back through
      // getState.
      setEmail(next: string | null) {
        email = next;
        for (const l of [...accountListeners]) l();
      },
      // Makes a new state object and passes the old one along, since followAccount compares the
      // two `playlists` arrays by identity before it looks at their content.
      setPlaylists(next: Playlist[]) {
        const previous = state;
        state = { ...state, playlists: next };
        for (const l of [...playlistListeners]) l(state, previous);
      },
      unmeasure: () => (measured = false),
    };
  }

  it('tells a changed reading once, keeps it for the account, and holds the told capacity', async () => {
    const t = setup();
    await t.lines.tellCapacities();
    expect(t.puts).toEqual([['home', { capacity: 1, heardAgoSec: 1 }]]);
    // The map holds the capacity from the backend's answer, which here equals the one told.
    expect(t.held).toHaveBeenCalledWith(new Map([['home', 1]]));
    expect(JSON.parse(t.kv.getString(CAPACITIES_KEY)!)).toEqual({
      account: 'ann@example.com',
      readings: { home: { reading: `1@${NOW - 1000}`, at: NOW } },
    });
    // The kept reading now matches, and it was told 0 ms ago, so the second call sends nothing.
    await t.lines.tellCapacities();
    expect(t.puts).toHaveLength(1);
  });

  it('tells nothing before the server clock is measured, and ignores another account’s readings', async () => {
    const t = setup();
    t.unmeasure();
    await t.lines.tellCapacities();
    expect(t.puts).toEqual([]);
    // A second world, whose clock is measured. Its kept reading would silence the put if it
    // belonged to the current account.
    const u = setup();
    u.kv.set(
      CAPACITIES_KEY,
      JSON.stringify({
        account: 'bo@example.com',
        readings: { home: { reading: `1@${NOW - 1000}`, at: NOW } },
      }),
    );
    await u.lines.tellCapacities();
    expect(u.puts).toHaveLength(1);
  });

  // The number is how often the account is rechecked for one answer: once for 'signed_out', and
  // not for an outdated client or an unreachable backend.
  it.each<[string, CapacityAnswer, number]>([
    ['signed out', { kind: 'denied', why: 'signed_out' }, 1],
    ['outdated', { kind: 'denied', why: 'outdated' }, 0],
    ['unreachable', { kind: 'unreachable' }, 0],
  ])(
    'rechecks the account on a denial (%s) once per answer and keeps no reading',
    async (_name, answer, rechecks) => {
      const t = setup(answer);
      await t.lines.tellCapacities();
      expect(t.recheckAccount).toHaveBeenCalledTimes(rechecks);
      expect(t.held).not.toHaveBeenCalled();
      // As no reading was kept from the failed put, the same line is told again, which makes two
      // puts.
      await t.lines.tellCapacities();
      expect(t.puts).toHaveLength(2);
    },
  );

  it('gives own lines only while the account has an e-mail, and tells the lock once per change of them', () => {
    const t = setup();
    expect(t.lines.ownLineOf('home')).toEqual({ role: 'owner', ref: 'home' });
    const stop = t.lines.followAccount();
    // Adding 'den' changes the own lines and notifies the lock. The next call passes a new array
    // with the same content, so it gets past the identity check but not past the signature, and
    // the count stays at 1.
    t.setPlaylists([playlist('home', 1), playlist('den')]);
    t.setPlaylists([playlist('home', 1), playlist('den')]);
    expect(t.linesChanged).toHaveBeenCalledTimes(1);
    t.setEmail(null);
    expect(t.linesChanged).toHaveBeenCalledTimes(2);
    expect(t.lines.ownLineOf('home')).toBeUndefined();
    // After the stop, the returning e-mail reaches no listener, so the count stays at 2.
    stop();
    t.setEmail('ann@example.com');
    expect(t.linesChanged).toHaveBeenCalledTimes(2);
  });
});
