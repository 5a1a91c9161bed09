/*
 * Runs the whole sync engine against an account held in memory and checks what reaches the
 * device's records, the account's items and the status. A test seeds the fake backend and one or
 * more map collections, builds an engine over a memory key-value store, then drives it by a sync,
 * a probe or a lane's handle. Answers can be bent on their way out to play a faulty or contested
 * backend, and the log of calls shows which requests a run made. Time stands still unless a test
 * moves it, so waiting times can be counted to the millisecond.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createServerClock } from '../client/server-clock';
import { createSyncEngine } from './engine';
import { memoryKv } from '../testing/memory-stores';
import { PUSHED_ACCOUNT_KEY } from './vocabulary';
import type { LaneName, PulledRow, SyncCollection, SyncItem } from './types';

/** A tiny stand-in of the sync API in memory, with hooks to bend its answers. */
function fakeBackend() {
  const items = new Map<string, SyncItem>();
  let seq = 0;
  const calls: string[] = [];
  let pageSize = 100;
  let bend: ((path: string, body: unknown) => unknown) | null = null;
  // Every write takes a new seq, also one that replaces an item, so a changed item moves past the
  // cursors given out before and shows up in the next change count.
  const put = (item: Omit<SyncItem, 'seq'>) =>
    items.set(`${item.collection}|${item.clientKey}`, { ...item, seq: ++seq });
  const request = async (path: string, init?: { method?: string; body?: string }) => {
    // The query is dropped, so page requests with different cursors log the same text and can be
    // counted by it.
    calls.push(`${init?.method ?? 'GET'} ${path.split('?')[0]}`);
    let body: unknown;
    if (init?.method === 'POST') {
      const pushed = (JSON.parse(init.body!) as { items: SyncItem[] }).items;
      for (const item of pushed) {
        const held = items.get(`${item.collection}|${item.clientKey}`);
        // An equal or lower revision loses. The answer still carries the item held, which is how a
        // push can learn that another revision stands.
        if (!held || held.revision < item.revision) put(item);
      }
      body = { items: pushed.map((i) => items.get(`${i.collection}|${i.clientKey}`)) };
    } else if (path.startsWith('/v1/sync/changes')) {
      // URL refuses a relative path without a base; the host serves for parsing alone and is not
      // contacted.
      const since = Number(new URL(path, 'http://x').searchParams.get('since'));
      body = { count: [...items.values()].filter((i) => i.seq! > since).length };
    } else {
      const cursor = Number(new URL(path, 'http://x').searchParams.get('cursor'));
      const after = [...items.values()].filter((i) => i.seq! > cursor).sort((a, b) => a.seq! - b.seq!);
      const page = after.slice(0, pageSize);
      // With seqs 1 to 150 and pages of 100, cursor 0 gives items 1 to 100, cursor 100 and more;
      // the next page gives 50 items, cursor 150 and no more. An empty page repeats the cursor it
      // was asked with.
      body = { items: page, cursor: page.at(-1)?.seq ?? cursor, more: after.length > pageSize };
    }
    // Bending comes after the body is built, so a bent POST has already stored its items. A
    // Response goes out as it is, with its own status; anything else is sent as JSON with 200.
    const bent = bend ? bend(path, body) : body;
    if (bent instanceof Response) return bent;
    return new Response(JSON.stringify(bent), { status: 200 });
  };
  return {
    request,
    calls,
    put,
    items,
    pages: (n: number) => void (pageSize = n),
    bend: (fn: typeof bend) => void (bend = fn),
  };
}

/** A collection over a plain map of key to payload. */
function mapCollection(prefix: string, initial: Record<string, unknown> = {}) {
  const records = new Map(Object.entries(initial));
  const applied: PulledRow[][] = [];
  const collection: SyncCollection<string> = {
    kvPrefix: prefix,
    keyOf: (key) => key,
    // Asks has rather than testing the value, so a record with a null payload still counts as
    // held. Undefined means no record, which mergeLane turns into a deletion when it queues a key
    // again.
    upsert: (key) => (records.has(key) ? { payload: records.get(key) } : undefined),
    local: () => [...records.keys()],
    apply: (rows) => {
      applied.push([...rows]);
      for (const row of rows) {
        if (row.deleted) records.delete(row.clientKey);
        else records.set(row.clientKey, row.payload);
      }
      // The empty list tells mergeLane that landing the rows changed nothing that has to be pushed
      // back.
      return [];
    },
  };
  return { records, collection, applied };
}

/**
 * The device time and the server clock read the same variable, so advance moves them together and
 * a test can place a probe just before or after a deadline.
 */
function engineOver(collections: Partial<Record<LaneName, SyncCollection>>, backend = fakeBackend()) {
  const kv = memoryKv();
  let now = 1_000_000;
  const engine = createSyncEngine({
    kv,
    deviceNow: () => now,
    serverClock: createServerClock(
      memoryKv(),
      () => now,
      () => now,
    ),
    request: backend.request,
    syncAccount: () => 'a@x',
    signedInAccount: () => 'a@x',
    collections,
  });
  return { engine, kv, backend, advance: (ms: number) => void (now += ms) };
}

const row = (collection: string, clientKey: string, payload: unknown = {}) => ({
  collection,
  clientKey,
  payload,
  revision: 5,
  deleted: false,
});

// Puts console.warn back after the tests that mute it, so a mute does not carry over to the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('sync engine', () => {
  // The key-value store starts empty, so the first run is a restore: the account lacks "mine", yet
  // the record stays and is sent. Only the second run may delete, and it does so for the item the
  // account marks as deleted.
  it('deletes nothing on a restore, then collects a tombstone the account removed', async () => {
    const lane = mapCollection('sync', { mine: { n: 1 } });
    const { engine, backend } = engineOver({ playlists: lane.collection });
    backend.put(row('playlists', 'theirs'));
    await engine.syncNow();
    expect([...lane.records.keys()].sort()).toEqual(['mine', 'theirs']);
    expect(backend.items.has('playlists|mine')).toBe(true);
    // Goes straight into the map past the revision check of a POST; the new seq is what makes it a
    // change.
    backend.put({ ...row('playlists', 'theirs'), revision: 99, deleted: true });
    await engine.syncNow();
    expect([...lane.records.keys()]).toEqual(['mine']);
  });

  it('takes no snapshot of an earlier pull as seen on a restore: what the account lacks is sent, not deleted', async () => {
    const lane = mapCollection('sync', { mine: { n: 1 } });
    const { engine, backend, kv } = engineOver({ playlists: lane.collection });
    backend.put(row('playlists', 'theirs'));
    await engine.syncNow();
    expect(backend.items.has('playlists|mine')).toBe(true);
    // A later pull has both records in its snapshot.
    await engine.syncNow();
    // The account lost the record, and this device pulls as a restore again.
    backend.items.delete('playlists|mine');
    // Makes the next run a restore for the same account. The lane's snapshot still lists both
    // keys, but on a restore mergeLane hands the plan an empty seen set, so the absence of "mine"
    // is no sign of a deletion.
    kv.remove(PUSHED_ACCOUNT_KEY);
    await engine.syncNow();
    expect([...lane.records.keys()].sort()).toEqual(['mine', 'theirs']);
    expect(backend.items.has('playlists|mine')).toBe(true);
  });

  it('keeps records of a lane that gets no rows, and sends settings missing from the account again', async () => {
    const playlists = mapCollection('sync', { p: {} });
    const settings = mapCollection('sync.settings', { showLogos: { value: false } });
    const { engine, backend } = engineOver({
      playlists: playlists.collection,
      settings: settings.collection,
    });
    await engine.syncNow();
    // Both lanes now get no rows at all. An empty lane is not taken as proof that its records were
    // deleted, so the playlist stays; the two lanes differ in whether the record is sent again.
    backend.items.clear();
    await engine.syncNow();
    expect(playlists.records.has('p')).toBe(true);
    expect(backend.items.has('playlists|p')).toBe(false);
    expect(backend.items.has('settings|showLogos')).toBe(true);
  });

  it('lands the item with the greatest seq of a key', async () => {
    const lane = mapCollection('sync');
    const backend = fakeBackend();
    // The question mark in the prefix singles out the page requests and leaves the change count
    // alone. The higher seq comes first in the list, so simply landing rows in list order would
    // end with the older payload.
    backend.bend((path, body) =>
      path.startsWith('/v1/sync?')
        ? {
            ...(body as object),
            items: [
              { ...row('playlists', 'k', { v: 2 }), seq: 9 },
              { ...row('playlists', 'k', { v: 1 }), seq: 3 },
            ],
          }
        : body,
    );
    const { engine } = engineOver({ playlists: lane.collection }, backend);
    await engine.syncNow();
    expect(lane.records.get('k')).toEqual({ v: 2 });
  });

  it.each([
    [
      'a cursor that does not advance',
      (body: Record<string, unknown>) => ({ ...body, more: true, cursor: 0 }),
    ],
    ['a page that is not JSON', () => new Response('{"items":[{"coll', { status: 200 })],
    ['a page without an item list', (body: Record<string, unknown>) => ({ ...body, items: 'x' })],
  ])('fails a pull on %s without merging anything', async (_name, bend) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const lane = mapCollection('sync', { kept: {} });
    const { engine, backend } = engineOver({ playlists: lane.collection });
    // A good sync first, so that "kept" is already in the account and the failure counted below is
    // the first.
    await engine.syncNow();
    backend.put(row('playlists', 'new'));
    backend.bend((path, body) =>
      path.startsWith('/v1/sync?') ? bend(body as Record<string, unknown>) : body,
    );
    // Emptied in place because the fake backend goes on pushing to this same array.
    backend.calls.length = 0;
    await engine.syncNow();
    expect([...lane.records.keys()]).toEqual(['kept']);
    expect(engine.status.get()).toMatchObject({ lastError: 'protocol', failures: 1 });
    // The first page tells: no further page is asked.
    expect(backend.calls.filter((c) => c === 'GET /v1/sync')).toHaveLength(1);
  });

  it('fails a pull after 100 pages that all say more', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const lane = mapCollection('sync');
    const backend = fakeBackend();
    let cursor = 0;
    // The cursor advances on each page, so the check for a stuck cursor cannot end this pull; only
    // the limit on pages does.
    backend.bend((path, body) =>
      path.startsWith('/v1/sync?') ? { items: [], more: true, cursor: ++cursor } : body,
    );
    const { engine } = engineOver({ playlists: lane.collection }, backend);
    await engine.syncNow();
    expect(backend.calls.filter((c) => c === 'GET /v1/sync')).toHaveLength(100);
    expect(engine.status.get().lastError).toBe('protocol');
  });

  it('probes by the change count once a pull is complete, and pulls when something changed', async () => {
    const lane = mapCollection('sync');
    const { engine, backend } = engineOver({ playlists: lane.collection });
    await engine.probe(); // the first probe of an account restores, in full
    backend.calls.length = 0;
    await engine.probe();
    expect(backend.calls).toEqual(['GET /v1/sync/changes']);
    backend.put(row('playlists', 'x'));
    backend.calls.length = 0;
    await engine.probe();
    expect(backend.calls).toEqual(['GET /v1/sync/changes', 'GET /v1/sync']);
    expect(lane.records.has('x')).toBe(true);
    // Drops the probe mark and the pushed account, so the next probe has no cursor to count from
    // and pulls in full, although the account did not change.
    engine.forgetAccount();
    backend.calls.length = 0;
    await engine.probe();
    expect(backend.calls).toContain('GET /v1/sync');
  });

  it('pulls in the same run when a push finds that the backend kept another revision', async () => {
    const lane = mapCollection('sync', { k: { v: 'local' } });
    const { engine, backend } = engineOver({ playlists: lane.collection });
    await engine.syncNow();
    // Far above any revision stamped from the test's clock, so the fake keeps this item when the
    // local change is pushed and answers with it.
    backend.put({ ...row('playlists', 'k', { v: 'newer' }), revision: 9e15 });
    backend.calls.length = 0;
    engine.lanes.playlists!.changed('k', false);
    // The handle returns before the push it starts is done, so the test polls until the pulled
    // payload lands. The calls then show one push followed by one pull, with no separate sync
    // asked for.
    await vi.waitFor(() => expect(lane.records.get('k')).toEqual({ v: 'newer' }));
    expect(backend.calls).toEqual(['POST /v1/sync', 'GET /v1/sync']);
  });

  it('puts the next probe pull 8 minutes after five failed pulls, while a sync pulls at once', async () => {
    const lane = mapCollection('sync');
    const backend = fakeBackend();
    const { engine, advance } = engineOver({ playlists: lane.collection }, backend);
    await engine.syncNow();
    backend.bend((path, body) => (path.startsWith('/v1/sync?') ? new Response('{}', { status: 503 }) : body));
    for (let i = 0; i < 5; i++) {
      // A sync pulls even while the backoff runs, so five failures can follow each other a
      // millisecond apart.
      await engine.syncNow();
      advance(1);
    }
    backend.put(row('playlists', 'x'));
    const pulls = () => backend.calls.filter((c) => c === 'GET /v1/sync').length;
    const before = pulls();
    // The fifth failure was 1 ms ago, so this lands at 479,991 ms after it, 9 ms short of 8
    // minutes, and the probe holds back. The next 10 ms bring it to 480,001 and the probe pulls.
    advance(8 * 60_000 - 10);
    await engine.probe();
    expect(pulls()).toBe(before);
    advance(10);
    await engine.probe();
    expect(pulls()).toBe(before + 1);
    // The probe's pull has just failed as well, and still the sync goes out at once: the backoff
    // holds back probes, not a sync.
    await engine.syncNow();
    expect(pulls()).toBe(before + 2);
    expect(engine.status.get().lastError).toBe('server');
  });

  it('drains the retired favourites lane, folding its snapshot into the profile favourites, then forgets it', async () => {
    // The part before the first colon names the owning profile. The profiles lane has "default"
    // but not "gone", which is what gives these two favourites different fates.
    const favorites = mapCollection('sync.profile_favorites', {
      'default:src:live:1': null,
      'gone:src:live:2': null,
    });
    const profiles = mapCollection('sync.profiles', { default: {} });
    const backend = fakeBackend();
    const kv = memoryKv({
      'sync.favorites.serverRevisions': JSON.stringify({ account: 'a@x', revisions: { old: 1 } }),
      'sync.favorites.outbox': JSON.stringify([
        { clientKey: 'old', deleted: true, account: null, revision: 3 },
      ]),
      'sync.profiles.serverRevisions': JSON.stringify({ account: 'a@x', revisions: { default: 1 } }),
      'sync.pushedAccount': 'a@x',
    });
    // The seeded keys under sync.favorites make keepsLane true, so the engine takes up the retired
    // lane; over an empty store it would be filtered out and nothing would drain.
    const engine = createSyncEngine({
      kv,
      deviceNow: () => 1,
      serverClock: createServerClock(
        memoryKv(),
        () => 1,
        () => 1,
      ),
      request: backend.request,
      // The same account as in the seeded snapshots, which count as seen for that account alone.
      // The outbox entry has no account yet.
      syncAccount: () => 'a@x',
      signedInAccount: () => 'a@x',
      collections: { profiles: profiles.collection, profile_favorites: favorites.collection },
      retired: [
        {
          name: 'favorites',
          kvPrefix: 'sync.favorites',
          row: { payload: null },
          into: 'profile_favorites',
          ownedBy: { lane: 'profiles', ownerOf: (key) => key.split(':')[0] },
        },
      ],
    });
    backend.put(row('profiles', 'default'));
    // Gives the lane a row of its own, since a lane that gets none keeps its records.
    backend.put(row('profile_favorites', 'other:src:live:9'));
    await engine.syncNow();
    expect(backend.items.get('favorites|old')).toMatchObject({ deleted: true });
    expect(kv.getAllKeys().filter((k) => k.startsWith('sync.favorites.'))).toEqual([]);
    // The folded snapshot makes the favourite of a known profile a tombstone; the other is sent.
    expect(favorites.records.has('default:src:live:1')).toBe(false);
    expect(backend.items.has('profile_favorites|gone:src:live:2')).toBe(true);
  });
});
