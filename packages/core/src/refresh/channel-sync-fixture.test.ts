import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFixtureProvider, type FixtureProvider } from '../../../../test/fixtures/provider';
import { playlistCaches } from '../keeping/caches';
import { memoryKv } from '../testing/memory-stores';
import { createPlaylistChannelSync as createListSync } from '../playlists/channel-sync';
import type { Playlist } from '../playlists/playlist';
import type { SyncRecord } from '../playlists/playlists-slice';
import { createProviderAccess } from '../providers/access';
import { createChannelSync, type SyncStoreState } from './channel-sync-service';

let provider: FixtureProvider;
const access = createProviderAccess({ fetch: (address, init) => fetch(address, init) });

beforeAll(async () => {
  provider = await createFixtureProvider({ noMedia: true });
});
afterAll(() => provider.close());

function service(playlist: Playlist) {
  let state: SyncStoreState = {
    playlists: [playlist],
    activeId: playlist.id,
    syncRecords: {},
    refreshInterval: 'daily',
    merge: false,
    recordSync: (id, patch) => {
      const record: Record<string, unknown> = { ...(state.syncRecords[id] ?? {}) };
      for (const [k, v] of Object.entries(patch)) {
        if (v === undefined) delete record[k];
        else record[k] = v;
      }
      state = { ...state, syncRecords: { ...state.syncRecords, [id]: record } };
    },
  };
  const caches = playlistCaches(memoryKv());
  const writes = { channels: 0, guide: 0 };
  const keepChannels = caches.cacheChannels;
  caches.cacheChannels = (id, list) => {
    writes.channels++;
    keepChannels(id, list);
  };
  const keepGuide = caches.cacheGuide;
  caches.cacheGuide = (id, guide) => {
    writes.guide++;
    keepGuide(id, guide);
  };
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
  });
  return { sync, caches, writes, record: (): SyncRecord | undefined => state.syncRecords[playlist.id] };
}

describe('channel sync against the fixture panel', () => {
  it('stores a panel list and its guide once, and rewrites neither when nothing changed', async () => {
    const panel: Playlist = {
      id: 'x',
      name: 'X',
      kind: 'xtream',
      createdAt: 1,
      host: provider.origin,
      username: 'viewer',
      password: 'pa ss&1',
    };
    const s = service(panel);
    const count = await s.sync.syncChannels('x');
    expect(count).toBeGreaterThan(0);
    expect(s.record()!['synced']).toMatchObject({ channelCount: count });
    expect(await s.sync.refreshGuides(['x'])).toMatchObject({ outcome: 'updated', short: [] });
    expect(s.caches.hasCachedGuide('x')).toBe(true);
    expect(await s.sync.syncChannels('x')).toBe(count);
    expect(await s.sync.refreshGuides(['x'])).toMatchObject({ outcome: 'current' });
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
    await expect(s.sync.syncChannels('w')).rejects.toThrow();
    expect(s.record()).toMatchObject({ failedKind: 'auth' });
    expect(s.writes.channels).toBe(0);
  });
});
