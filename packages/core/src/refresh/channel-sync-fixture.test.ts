/*
 * Runs the channel sync service against a local fixture provider over real fetch calls, with the
 * kept lists and guides held in memory. One helper builds a service around a small store and
 * counts its list and guide writes; another supplies readings that go through in-process threads,
 * so the same service can be run both ways and compared. The tests cover an unchanged list and
 * guide, the threaded path and a refused login. The provider is shared by the tests and has to be
 * up before a playlist is built from its origin.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createFixtureProvider, type FixtureProvider } from '../../../../test/fixtures/provider';
import { playlistCaches } from '../keeping/caches';
import { memoryKv } from '../testing/memory-stores';
import { createPlaylistChannelSync as createListSync } from '../playlists/channel-sync';
import type { Playlist } from '../playlists/playlist';
import type { SyncRecord } from '../playlists/playlists-slice';
import { createProviderAccess } from '../providers/access';
import { syncThreadHere } from '../testing/sync-thread';
import { createChannelSync, type ChannelSyncDeps, type SyncStoreState } from './channel-sync-service';
import { readGuideHere } from './guide-reading';
import { readGuideOnThread } from './guide-thread';
import { readListHere } from './list-reading';
import { readListOnThread } from './list-thread';

/**
 * Assigned in beforeAll, so it can be read only once the tests run; fixturePanel is a function for
 * that reason.
 */
let provider: FixtureProvider;
const access = createProviderAccess({ fetch: (address, init) => fetch(address, init) });

beforeAll(async () => {
  provider = await createFixtureProvider({ noMedia: true });
});
afterAll(() => provider.close());

const ports: MessagePort[] = [];
// splice(0) empties the array in place, so the threads keep pushing to the same array and no port
// is closed twice. An open port could keep the test process alive.
afterEach(() => {
  for (const port of ports.splice(0)) port.close();
});

/** The list runs and guide passes read on threads (served in this process), as in the page. */
function onThreads() {
  const threads = syncThreadHere((address, init) => fetch(address, init), ports);
  const listHere = readListHere({
    syncPlaylist: createListSync({ access }).syncPlaylist,
    reader: access.streamReader,
  });
  const guideHere = readGuideHere({ reader: access.streamReader });
  const routed = (address: string) => address;
  return {
    threads,
    deps: {
      listReading: readListOnThread({ open: threads.open, address: routed, here: listHere }),
      guideReading: readGuideOnThread({ open: threads.open, address: routed, here: guideHere }),
    },
  };
}

function service(playlist: Playlist, readings: Partial<ChannelSyncDeps> = {}) {
  // Replaced on each recordSync and read through getState, so the service sees the newest record
  // after each write.
  let state: SyncStoreState = {
    playlists: [playlist],
    activeId: playlist.id,
    syncRecords: {},
    refreshInterval: 'daily',
    merge: false,
    recordSync: (id, patch) => {
      const record: Record<string, unknown> = { ...(state.syncRecords[id] ?? {}) };
      for (const [k, v] of Object.entries(patch)) {
        // A patch value of undefined removes the field: { a: 1, b: 2 } patched with { a: undefined
        // } leaves { b: 2 }.
        if (v === undefined) delete record[k];
        else record[k] = v;
      }
      state = { ...state, syncRecords: { ...state.syncRecords, [id]: record } };
    },
  };
  const caches = playlistCaches(memoryKv());
  const writes = { channels: 0, guide: 0 };
  // The original is taken before it is replaced, else the wrapper would call itself. The service
  // gets the same caches object, so its saves pass through the counter.
  const keepChannels = caches.cacheChannels;
  caches.cacheChannels = (id, list) => {
    writes.channels++;
    keepChannels(id, list);
  };
  // The programmeDetails given below have no `kept`, so a guide pass saves through cacheGuide,
  // even for staged texts, and is counted here.
  const keepGuide = caches.cacheGuide;
  caches.cacheGuide = (id, guide) => {
    writes.guide++;
    keepGuide(id, guide);
  };
  // Views and details are stubs that do nothing, and idle resolves at once, so a run does not wait
  // for a quiet moment. The readings are spread last and so replace the in-page defaults.
  const sync = createChannelSync({
    store: { getState: () => state, subscribe: () => () => undefined },
    caches,
    views: { channels: { prime: () => undefined }, guide: { prime: () => undefined } },
    programmeDetails: { replace: () => undefined },
    syncPlaylist: createListSync({ access }).syncPlaylist,
    listReader: access.streamReader,
    guideReader: access.streamReader,
    idle: () => Promise.resolve(),
    app: { active: () => true, onActive: () => () => undefined },
    serverClock: { measured: () => false, now: Date.now },
    ...readings,
  });
  return { sync, caches, writes, record: (): SyncRecord | undefined => state.syncRecords[playlist.id] };
}

const fixturePanel = (): Playlist => ({
  id: 'x',
  name: 'X',
  kind: 'xtream',
  createdAt: 1,
  host: provider.origin,
  username: 'viewer',
  password: 'pa ss&1',
});

describe('channel sync against the fixture panel', () => {
  it('stores a panel list and its guide once, and rewrites neither when nothing changed', async () => {
    const panel = fixturePanel();
    const s = service(panel);
    const count = await s.sync.syncChannels('x');
    // Guards the later comparisons with count, which two empty lists would also satisfy.
    expect(count).toBeGreaterThan(0);
    expect(s.record()!['synced']).toMatchObject({ channelCount: count });
    expect(await s.sync.refreshGuides(['x'])).toMatchObject({ outcome: 'updated', short: [] });
    expect(s.caches.hasCachedGuide('x')).toBe(true);
    expect(await s.sync.syncChannels('x')).toBe(count);
    expect(await s.sync.refreshGuides(['x'])).toMatchObject({ outcome: 'current' });
    // Two syncs and two refreshes leave one write each: the second list has the stored
    // fingerprint, so acceptList skips keepChanged, and the confirmed guide only updates its check
    // times.
    expect(s.writes).toEqual({ channels: 1, guide: 1 });
  });

  it('on threads, keeps the same lists, and hands the page nothing of an unchanged list nor reads it for its guide', async () => {
    const panel = fixturePanel();
    // The reference: the same panel read in the page, whose kept list, guide and matches the
    // threaded service has to equal.
    const inPage = service(panel);
    const { threads, deps } = onThreads();
    const s = service(panel, deps);
    const count = await s.sync.syncChannels('x');
    expect(count).toBe(await inPage.sync.syncChannels('x'));
    expect(s.caches.readCachedChannels('x')).toEqual(inPage.caches.readCachedChannels('x'));
    // The sync's own guide pass may have kept the guide before the refresh joins.
    expect((await s.sync.refreshGuides(['x'])).outcome).toMatch(/^(updated|current)$/);
    await inPage.sync.refreshGuides(['x']);
    expect(s.caches.hasCachedGuide('x')).toBe(true);
    expect(s.caches.readGuide('x')).toEqual(inPage.caches.readGuide('x'));
    expect(s.caches.readGuideMatches('x')).toEqual(inPage.caches.readGuideMatches('x'));

    const keptReads = { texts: 0, lists: 0 };
    // The originals are taken out before the counters replace them, and only after the first sync,
    // so the counts cover just the unchanged round.
    const { readCachedChannelsTextInSteps: readText, readCachedChannelsInSteps: readList } = s.caches;
    s.caches.readCachedChannelsTextInSteps = (id) => (keptReads.texts++, readText!(id));
    s.caches.readCachedChannelsInSteps = (id) => (keptReads.lists++, readList(id));
    const checked = s.record()!['guideCheckedAt'];
    const sentBefore = threads.sent.length;
    expect(await s.sync.syncChannels('x')).toBe(count);
    // The manual sync's guide pass follows on the thread that read the list.
    for (let waited = 0; s.record()!['guideCheckedAt'] === checked && waited < 5000; waited += 10)
      await new Promise((resolve) => setTimeout(resolve, 10));
    // Fails when the wait above ran out, after 500 rounds of 10 ms. Without this check the
    // absences below could hold merely because the guide pass had not run yet.
    expect(s.record()!['guideCheckedAt']).not.toBe(checked);
    const sent = threads.sent.slice(sentBefore);
    expect(sent).toContain('listed');
    expect(sent).not.toContain('list-channels');
    expect(sent).not.toContain('piece');
    // The guide pass matched on the list its thread still held, so the page read the kept list
    // neither as text nor as channels.
    expect(keptReads).toEqual({ texts: 0, lists: 0 });
    expect(s.writes).toEqual({ channels: 1, guide: 1 });
  });

  it('records a refused login and shows it as the login problem', async () => {
    const wrong: Playlist = {
      id: 'w',
      name: 'W',
      kind: 'xtream',
      createdAt: 1,
      host: provider.origin,
      username: 'viewer',
      password: 'wrong',
    };
    const s = service(wrong);
    // The failed download becomes a finisher that calls recordFailure, which writes the record
    // before it throws again, so the record can be checked once this rejects.
    await expect(s.sync.syncChannels('w')).rejects.toThrow();
    expect(s.record()).toMatchObject({ failedKind: 'auth' });
    expect(s.writes.channels).toBe(0);
  });
});
