/*
 * Runs `composeStore` and `composeCloudSync` over in-memory buckets and fixed clocks instead of
 * the page's globals, then drives the real store and viewing service. Tests that record reports or
 * start the sync add their playlist first, so what the setup changes stays out of the result.
 * Outcomes are read from the sinks' reports or from the raw text in the buckets, which makes
 * bucket keys, row keys and stored shapes part of what is checked.
 */
import { type SyncSinks } from '@vaxora/core/store';
import { describe, expect, it, vi } from 'vitest';
import { createAccountStore } from '@vaxora/core/account';
import { createClientVersionStore } from '@vaxora/core/device';
import type { AppStoreState } from '@vaxora/core/store';
import { memoryKv } from '@vaxora/core/testing';
import { DESK_HEAD_KEY } from '@vaxora/core/sources';
import { composeCloudSync, composeStore, type PageStore } from './composition';

const PLAYLIST = {
  name: 'Home',
  kind: 'xtream' as const,
  host: 'http://panel.test',
  username: 'u',
  password: 'p',
};
const FILM = { id: '42', kind: 'movie' as const, title: 'Film', url: 'http://panel.test/movie/u/p/42.mkv' };

/**
 * The two buckets are separate, so a test can tell which one a value landed in. Both cache
 * callbacks push to one `forgotten` array, which therefore also shows the order they were called
 * in.
 */
function page() {
  const kv = memoryKv();
  const pkv = memoryKv();
  const forgotten: string[] = [];
  const composed = composeStore({
    kv,
    pkv,
    // Both clocks stand still, so no time passes between an observed server time and a stamp read
    // after it, and stamps can be compared to the exact millisecond.
    wallNow: () => 1_700_000_000_000,
    monotonicNow: () => 0,
    keeping: { forget: (id) => forgotten.push(`keeping ${id}`) },
    programmeDetails: { clear: (id) => forgotten.push(`details ${id}`) },
    forgetRecentVod: () => undefined,
  });
  return { kv, pkv, forgotten, ...composed };
}

/** Binds a recorder to every sink, standing where the cloud sync's lanes bind. */
function recorded(sinks: SyncSinks) {
  const reports: string[] = [];
  for (const [name, sink] of Object.entries(sinks)) {
    // A line reads like `settings false:{...}`: the lane, a space, then whether the row was
    // deleted and its JSON. `lanesOf` relies on that first space.
    const line = (row: unknown, deleted: boolean) =>
      reports.push(`${name} ${deleted}:${JSON.stringify(row)}`);
    // Sinks carry different row types, so the one recorder takes unknown rows and is cast to
    // `never` to fit every `bind`.
    sink!.bind({
      onUpsert: (row: unknown) => line(row, false),
      onDelete: (row: unknown) => line(row, true),
      // A batch is flattened to one line per change, so a test need not know whether a lane
      // reports singly or in batches.
      onChanges: (changes: readonly { row: unknown; deleted: boolean }[]) =>
        changes.forEach((c) => line(c.row, c.deleted)),
    } as never);
  }
  return reports;
}

/**
 * Repeated lanes collapse: two `settings` lines give `['settings']`, so an action may report
 * several rows on its lane.
 */
const lanesOf = (reports: readonly string[]) => [...new Set(reports.map((r) => r.split(' ')[0]))];

describe('the page store', () => {
  it.each<[string, keyof SyncSinks, (p: PageStore, playlistId: string) => void]>([
    ['a playlist edit', 'playlists', (p, id) => p.store.getState().updatePlaylist(id, { name: 'Den' })],
    [
      'a new profile',
      'profiles',
      (p) => p.store.getState().addProfile({ name: 'Kid', tint: 1, kids: false }),
    ],
    ['a setting', 'settings', (p) => p.store.getState().setShowLogos(false)],
    [
      'a customization',
      'customizations',
      (p, id) => p.store.getState().setCustomization(`default:${id}:live`, { hiddenItems: ['bbc.uk'] }),
    ],
    [
      'a saved position',
      'watch_progress',
      (p, id) => p.viewing.forPlaylist(id).saveProgress(FILM, 754, 6000),
    ],
  ])('reports %s on the %s sink', (_what, lane, act) => {
    const p = page();
    const id = p.store.getState().addPlaylist(PLAYLIST);
    // Bound after `addPlaylist`, so reports from adding the playlist cannot count towards the
    // action under test.
    const reports = recorded(p.syncSinks);
    act(p, id);
    // Comparing the whole list also fails when the action leaks onto a second lane.
    expect(lanesOf(reports)).toEqual([lane]);
  });

  it('keeps watch progress in the store bucket, and a removed playlist takes its rows and reports them', () => {
    const p = page();
    const id = p.store.getState().addPlaylist(PLAYLIST);
    p.viewing.forPlaylist(id).saveProgress(FILM, 754, 6000);
    expect(p.kv.getString('continue-watching')).toContain('"id":"42"');
    const reports = recorded(p.syncSinks);
    p.store.getState().removePlaylist(id);
    expect(p.watchProgress.read('default')).toEqual([]);
    // The match is on text, so the removed row must have exactly these fields in this order, with
    // a key such as `default:<playlist id>:movie:42`.
    expect(reports).toContain(
      `watch_progress true:${JSON.stringify({
        profileId: 'default',
        playlistKey: id,
        kind: 'movie',
        id: '42',
        key: `default:${id}:movie:42`,
      })}`,
    );
    expect(p.forgotten).toEqual([`keeping ${id}`, `details ${id}`]);
  });

  it('takes the desk’s kept head, which holds a list’s first groups and channels, with a removed playlist', () => {
    const p = page();
    const kept = p.store.getState().addPlaylist(PLAYLIST);
    const gone = p.store.getState().addPlaylist({ ...PLAYLIST, name: 'Away', host: 'http://other.test' });
    // The head's content is arbitrary here, because removal looks at the key alone and does not
    // parse the value.
    p.kv.set(DESK_HEAD_KEY, '{"stamp":"s","lines":[{"name":"News"}]}');
    // A rename does not forget the playlist's data, so the head has to survive it.
    p.store.getState().updatePlaylist(kept, { name: 'Den' });
    expect(p.kv.getString(DESK_HEAD_KEY)).toBeDefined();
    // The head goes although another playlist remains: `forget` drops it without asking which
    // playlist it was made from.
    p.store.getState().removePlaylist(gone);
    expect(p.kv.getString(DESK_HEAD_KEY)).toBeUndefined();
    expect(p.forgotten).toEqual([`keeping ${gone}`, `details ${gone}`]);
  });

  it('stamps records on the server clock kept in the secrets bucket', () => {
    const p = page();
    // The observed time is 100,000,000,000 ms ahead of the fixed wall clock, so a `createdAt`
    // equal to it can't have come from `wallNow`.
    p.serverClock.observe(1_800_000_000_000);
    const id = p.store.getState().addPlaylist(PLAYLIST);
    const playlist = p.store.getState().playlists.find((x) => x.id === id)!;
    expect(playlist.createdAt).toBe(1_800_000_000_000);
    expect(p.pkv.getAllKeys()).toContain('sync.clockOffset');
  });

  it('writes the whole state to the store bucket', () => {
    const p = page();
    p.store.getState().setShowLogos(false);
    const stored = JSON.parse(p.kv.getString('vaxora-store')!) as { state: AppStoreState; version: number };
    expect(stored.version).toBe(6);
    expect(stored.state.showLogos).toBe(false);
  });
});

describe('the page cloud sync', () => {
  // The account gets an empty bucket of its own, so it starts without a record. One `request` spy
  // serves both the account and the sync, so a call from either is seen.
  function signedOut() {
    const p = page();
    const request = vi.fn(async () => new Response('{}', { status: 401 }));
    const sync = composeCloudSync({
      kv: p.kv,
      services: {
        deviceRequest: request,
        account: createAccountStore({
          request,
          keep: memoryKv(),
          forgetServerClock: () => undefined,
          locale: () => 'en',
        }),
        clientVersion: createClientVersionStore(),
      },
      page: p,
    });
    return { ...p, request, sync };
  }

  // A lane that has never queued anything has no key and reads as an empty list. Only the client
  // keys are compared, in queue order.
  const outbox = (p: { kv: ReturnType<typeof memoryKv> }, lane: string) =>
    (JSON.parse(p.kv.getString(`sync.${lane}.outbox`) ?? '[]') as { clientKey: string }[]).map(
      (e) => e.clientKey,
    );

  it('binds every lane when started, so changes queue in the store bucket, and unbinds when stopped', () => {
    const p = signedOut();
    const id = p.store.getState().addPlaylist(PLAYLIST);
    expect(outbox(p, 'customizations')).toEqual([]);

    // The sinks are bound from here on, and the returned function unbinds them.
    const stop = p.sync.initCloudSync();
    p.store.getState().setCustomization(`default:${id}:live`, { lensOn: true });
    p.viewing.forPlaylist(id).saveProgress(FILM, 754, 6000);
    p.store.getState().setShowLogos(false);
    expect(outbox(p, 'customizations')).toEqual([`default:${id}:live:le`]);
    expect(outbox(p, 'watch_progress')).toEqual([`default:${id}:movie:42`]);
    expect(outbox(p, 'settings')).toEqual(['showLogos']);
    // The sync was given the store bucket as its `kv`, so the secrets bucket must hold no queue.
    expect(p.pkv.getString('sync.customizations.outbox')).toBeUndefined();

    stop();
    p.store.getState().setCustomization(`default:${id}:live`, { lensOffered: true });
    // Stopping keeps what was already queued, and the later change adds nothing to it.
    expect(outbox(p, 'customizations')).toEqual([`default:${id}:live:le`]);
  });

  it('sends nothing while signed out', async () => {
    const p = signedOut();
    p.sync.initCloudSync();
    p.store.getState().setShowLogos(false);
    // Both calls are awaited, so a request they make before settling would be recorded by the time
    // of the check.
    await p.sync.syncNow();
    await p.sync.probeChanges();
    expect(p.request).not.toHaveBeenCalled();
  });
});
