// Two page instances on one account carry watch positions and customization facts through the
// stand-in backend.
import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { TestBackend } from '../../../../backend/src/types';
import { createAccountStore } from '../account/account-store';
import { createClientVersionStore, guardClientVersion } from '../device/client/client-version';
import { createDeviceClient } from '../device/client/device-client';
import { createDeviceIdentity } from '../device/client/identity';
import { createAppStore } from '../store/app-store';
import { kvStateStorage } from '../store/kv/json';
import { customizationsCollection, customizationsSync } from '../sync/collections/customizations';
import { watchProgressCollection, watchProgressSync } from '../sync/collections/watch-progress';
import { createSyncEngine } from '../sync/engine';
import { createSyncSinks, storeSinksOf } from '../sync/lanes';
import { memoryKv } from '../testing/memory-stores';
import { bindLane, createSyncSink } from '../sync/sinks';
import { createServerClock, observingServerTime } from '../time/server-clock';
import { progressRecords } from './records';
import { createViewing } from './viewing';
import { startTestBackend, TEST_PASSWORD, type RunningTestBackend } from '../../../../backend/src/testing';

const PASSWORD = TEST_PASSWORD;
const PLAYLIST = {
  name: 'Home',
  kind: 'xtream' as const,
  host: 'http://panel.test',
  username: 'ann',
  password: 'pw1',
};

/**
 * Builds one complete client: store, viewing records, sync engine and viewing service, over its
 * own in-memory key-value stores. Two pages made with the same email therefore share nothing but
 * the account on the backend, and whatever one sees of the other has travelled through sync.
 */
async function page(url: string, email: string) {
  const kv = memoryKv();
  const secrets = memoryKv();
  const ids = createDeviceIdentity(secrets, (n) => randomBytes(n), 'linux');
  const client = createDeviceClient({
    store: secrets,
    transport: (address, options) =>
      fetch(address, { method: options.method, headers: options.headers, body: options.body }),
    apiUrl: url,
    clientHeader: () => 'linux/1.0.0',
    identity: ids.identity,
    regenerateCode: ids.regenerateCode,
    hardwareHash: async () => undefined,
  });
  const serverClock = createServerClock(secrets, Date.now, () => performance.now());
  const request = guardClientVersion(
    observingServerTime(client.request, serverClock),
    createClientVersionStore(),
  );
  // One records instance serves the store, the sync lane and the viewing service, so a row that
  // sync brings in is the row that `getResumeSeconds` later reads.
  const records = progressRecords(kv);
  const store = createAppStore({
    storage: kvStateStorage(kv),
    sinks: storeSinksOf(createSyncSinks()),
    now: Date.now,
    watchProgress: records,
    keeping: { forget: () => undefined },
    programmeDetails: { clear: () => undefined },
    forgetRecentVod: () => undefined,
  });
  // The sinks come before the engine because the reporters are built on them, while the lanes they
  // feed exist only once the engine does; `bindLane` joins the two further down.
  const progressSink = createSyncSink<never>();
  const customSink = createSyncSink<never>();
  const progressLane = watchProgressCollection(records)(() => store.getState());
  const customLane = customizationsCollection(() => store.getState());
  const account = createAccountStore({ request, signedOut: () => serverClock.forget() });
  // A failed login stops the test here rather than showing up later as rows that never arrived.
  expect(await account.login(email, PASSWORD)).toEqual({ ok: true });
  const engine = createSyncEngine({
    kv,
    deviceNow: Date.now,
    serverClock,
    request,
    syncAccount: () => email,
    signedInAccount: () => email,
    collections: { watch_progress: progressLane, customizations: customLane },
  });
  const report = customizationsSync(customSink);
  // Customizations are reported by comparing each new store state with the previous one, unlike
  // watch positions, which the viewing service reports itself at each save.
  const unsubscribe = store.subscribe((next, previous) => report(next, previous));
  const unbinds = [
    bindLane(progressSink, engine.lanes.watch_progress!, progressLane as never),
    bindLane(customSink, engine.lanes.customizations!, customLane as never),
  ];
  const viewing = createViewing({
    kv,
    progress: records,
    activeProfileId: () => store.getState().activeProfileId,
    activePlaylistId: () => store.getState().playlists[0]?.id,
    // Rows are stamped with the server clock, not the device's, so times from both pages are on
    // one scale.
    now: () => serverClock.now(),
    sync: watchProgressSync(progressSink, () => store.getState(), records, Date.now),
  });
  return {
    store,
    records,
    engine,
    viewing,
    // Unsubscribes the store listener first, then unbinds both sinks, so later store changes no
    // longer reach the lanes.
    stop: () => {
      unsubscribe();
      for (const unbind of unbinds) unbind();
    },
  };
}

describe('viewing records between two pages on one account', () => {
  let running: RunningTestBackend;
  let backend: TestBackend;

  beforeAll(async () => {
    running = await startTestBackend('viewing-sync');
    backend = running.backend;
  });
  afterAll(async () => {
    await running.close();
  });

  it('carries a watch position and a hidden category to the other page', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const email = 'viewer@example.com';
    await running.signUp(email, PASSWORD);
    const a = await page(backend.url, email);
    const b = await page(backend.url, email);
    const id = a.store.getState().addPlaylist(PLAYLIST);
    // The second page adds the same playlist under the first page's id as its sync key. It still
    // gets a local id of its own, which the next check confirms, so the records must be translated
    // between ids to be found.
    b.store.getState().addPlaylist({ ...PLAYLIST, syncKey: id });
    const here = b.store.getState().playlists[0]!.id;
    expect(here).not.toBe(id);
    await a.engine.syncNow();
    await b.engine.syncNow();

    const film = {
      id: '42',
      kind: 'movie' as const,
      title: 'Film',
      url: 'http://panel.test/movie/ann/pw1/42.mkv',
    };
    a.viewing.forPlaylist(id).saveProgress(film, 754.6, 6000);
    a.store.getState().setCustomization(`default:${id}:live`, { hiddenCategories: ['News | UK'] });
    // Order matters: the first page has to send its changes before the second one fetches them.
    await a.engine.syncNow();
    await b.engine.syncNow();

    // The position arrives as 754, since 754.6 is floored on saving, and its `playlistId` is the
    // second page's local id, not the one it was saved under.
    expect(b.records.read('default')).toEqual([
      expect.objectContaining({
        id: '42',
        seconds: 754,
        duration: 6000,
        playlistId: here,
        url: 'http://panel.test/movie/ann/pw1/42.mkv',
      }),
    ]);
    expect(b.viewing.forPlaylist(here).getResumeSeconds(film)).toBe(754);
    // The customization key holds the playlist id too, so `default:<id>:live` has to arrive as
    // `default:<here>:live`.
    expect(b.store.getState().customizations[`default:${here}:live`]?.hiddenCategories).toEqual([
      'News | UK',
    ]);
    a.stop();
    b.stop();
  });
});
