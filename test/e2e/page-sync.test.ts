// Two pages composed as the page composes itself, each over its own memory buckets, signed in to one
// account on the stand-in backend: what one page records reaches the other through its sync.
import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { TestBackend } from '../../backend/src/types';
import { createVaxoServices } from '../../packages/core/src/device/services';
import { memoryKv } from '../../packages/core/src/sync/memory-kv';
import { composeCloudSync, composeStore } from '../../phone/src/services/composition';
import { startTestBackend, TEST_PASSWORD, type RunningTestBackend } from '../../backend/src/testing';

const PASSWORD = TEST_PASSWORD;
const PLAYLIST = {
  name: 'Home',
  kind: 'xtream' as const,
  host: 'http://panel.test',
  username: 'ann',
  password: 'pw1',
};
const FILM = {
  id: '42',
  kind: 'movie' as const,
  title: 'Film',
  url: 'http://panel.test/movie/ann/pw1/42.mkv',
};

function page(apiUrl: string) {
  const kv = memoryKv();
  const pkv = memoryKv();
  const nothing = () => undefined;
  const composed = composeStore({
    kv,
    pkv,
    wallNow: Date.now,
    monotonicNow: () => performance.now(),
    keeping: { forget: nothing },
    programmeDetails: { clear: nothing },
    forgetRecentVod: nothing,
  });
  const services = createVaxoServices({
    deviceKv: pkv,
    appKv: kv,
    serverClock: composed.serverClock,
    fetch: (address, init) => fetch(address, init),
    randomBytes: (n) => new Uint8Array(randomBytes(n)),
    hardware: async () => null,
    platform: 'linux',
    version: '1.0.0',
    apiUrl,
    locale: () => 'en',
  });
  const sync = composeCloudSync({ kv, services, page: composed });
  const stopSync = sync.initCloudSync();
  return {
    ...composed,
    services,
    sync,
    stop: () => {
      stopSync();
      composed.unbindLanes();
    },
  };
}

describe('two composed pages on one account', () => {
  let running: RunningTestBackend;
  let backend: TestBackend;

  beforeAll(async () => {
    running = await startTestBackend('page-sync');
    backend = running.backend;
  });
  afterAll(async () => {
    await running.close();
  });

  it('carry a watch position and a customization fact from one page to the other', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const email = 'pages@example.com';
    await running.signUp(email, PASSWORD);
    const a = page(backend.url);
    const b = page(backend.url);
    for (const p of [a, b]) {
      expect(await p.services.account.login(email, PASSWORD)).toEqual({ ok: true });
      expect(p.services.account.getState().claimedEmail).toBe(email);
    }

    const id = a.store.getState().addPlaylist(PLAYLIST);
    await a.sync.syncNow();
    await b.sync.syncNow();
    const here = b.store.getState().playlists.find((x) => x.name === 'Home')?.id;
    expect(here).toBeDefined();

    a.viewing.forPlaylist(id).saveProgress(FILM, 754.6, 6000);
    a.store.getState().setCustomization(`default:${id}:live`, { hiddenCategories: ['News | UK'] });
    await a.sync.syncNow();
    expect(b.watchProgress.read('default')).toEqual([]);
    await b.sync.syncNow();

    expect(b.watchProgress.read('default')).toEqual([
      expect.objectContaining({ id: '42', seconds: 754, duration: 6000, playlistId: here }),
    ]);
    expect(b.viewing.forPlaylist(here!).getResumeSeconds(FILM)).toBe(754);
    expect(b.store.getState().customizations[`default:${here}:live`]?.hiddenCategories).toEqual([
      'News | UK',
    ]);
    expect(b.sync.syncStatus.get()).toEqual(expect.objectContaining({ failures: 0, refused: [] }));
    a.stop();
    b.stop();
  });
});
