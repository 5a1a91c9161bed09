// Pages composed as the page composes itself, each over its own memory buckets, on the stand-in
// backend: the fixture of the tests that carry what one page records to another page on one account.
import { type CloudSync } from '@vaxora/core/store';
import { randomBytes } from 'node:crypto';
import { afterAll, beforeAll, expect } from 'vitest';
import type { TestBackend } from '../../backend/src/types';
import { createVaxoServices, type VaxoServices } from '@vaxora/core/device';
import type { KvStore } from '@vaxora/core/store';
import { memoryKv } from '@vaxora/core/testing';
import type { SharingServices } from '@vaxora/core/sharing';
import {
  composeCloudSync,
  composeSharing,
  composeStore,
  NO_CACHES,
  type PageStore,
  type SharingPlayback,
} from '../../phone/src/services/composition';
import { startTestBackend, TEST_PASSWORD, type RunningTestBackend } from '../../backend/src/testing';

export const PASSWORD = TEST_PASSWORD;

/** The playback of a page composed without players: nothing plays and nothing reopens. */
export const NOTHING_PLAYS: SharingPlayback = {
  stopPlayback: () => undefined,
  snapshotPlayback: () => null,
  canResume: () => false,
};

export const HOME_PLAYLIST = {
  name: 'Home',
  kind: 'xtream' as const,
  host: 'http://panel.test',
  username: 'ann',
  password: 'pw1',
};

export const FILM = {
  id: '42',
  kind: 'movie' as const,
  title: 'Film',
  url: 'http://panel.test/movie/ann/pw1/42.mkv',
};

export interface ComposedPage extends PageStore {
  /** The `store` bucket. */
  kv: KvStore;
  /** The `secrets` bucket. */
  pkv: KvStore;
  services: VaxoServices;
  sync: CloudSync;
  /**
   * `pulled` runs when a pull page has come back, `answered` when any answer has, with the request's
   * path, before the page reads it; the page waits for them.
   */
  hooks: { pulled?: () => void | Promise<void>; answered?: (path: string) => void | Promise<void> };
  /** The page's sharing services, when it was composed with them. */
  sharing?: SharingServices;
  /** Ends the sync and the lanes' subscriptions; a second call does nothing. */
  stop: () => void;
}

/**
 * A page on the backend at `apiUrl`, its cloud sync started; over the buckets of a page before it, if
 * given; with `playback`, also its sharing services over that playback, which its account sync drives.
 */
export function composedPage(
  apiUrl: string,
  buckets: { kv: KvStore; pkv: KvStore } = { kv: memoryKv(), pkv: memoryKv() },
  playback?: SharingPlayback,
): ComposedPage {
  const { kv, pkv } = buckets;
  const composed = composeStore({
    kv,
    pkv,
    wallNow: Date.now,
    monotonicNow: () => performance.now(),
    ...NO_CACHES,
  });
  const hooks: ComposedPage['hooks'] = {};
  const services = createVaxoServices({
    deviceKv: pkv,
    appKv: kv,
    serverClock: composed.serverClock,
    fetch: async (address, init) => {
      // Only a pull asked for after the hook was set calls it: one already on the network may have
      // left before the other page's latest push landed.
      const url = new URL(address);
      const pulled = url.pathname === '/v1/sync' && url.search !== '' ? hooks.pulled : undefined;
      const response = await fetch(address, init);
      await pulled?.();
      await hooks.answered?.(url.pathname);
      return response;
    },
    randomBytes: (n) => new Uint8Array(randomBytes(n)),
    hardware: async () => null,
    platform: 'linux',
    version: '1.0.0',
    apiUrl,
    locale: () => 'en',
  });
  const sharing = playback && composeSharing({ kv, services, page: composed, links: (url) => url, playback });
  const sync = composeCloudSync({ kv, services, page: composed, sharing });
  const stopSync = sync.initCloudSync();
  let stopped = false;
  return {
    ...composed,
    kv,
    pkv,
    services,
    sync,
    hooks,
    sharing,
    stop: () => {
      if (stopped) return;
      stopped = true;
      stopSync();
      composed.unbindLanes();
    },
  };
}

/**
 * The stand-in backend of a describe block, started before its tests and closed after them, with
 * the pages its tests make, stopped at the end; `now` is the backend's clock.
 */
export function pagesOnBackend(name: string, options: { now?: () => number } = {}) {
  let running: RunningTestBackend | undefined;
  let serial = 0;
  const pages: ComposedPage[] = [];
  const started = (): RunningTestBackend => {
    if (!running) throw new Error('the backend starts before the tests');
    return running;
  };
  beforeAll(async () => {
    running = await startTestBackend(name, options);
  });
  afterAll(async () => {
    for (const page of pages.splice(0)) page.stop();
    await running?.close();
  });
  return {
    backend: (): TestBackend => started().backend,
    /**
     * A new page, not signed in; or the page of a restart, over the buckets of the page before; with
     * `playback`, composed with its sharing services.
     */
    page(buckets?: { kv: KvStore; pkv: KvStore }, playback?: SharingPlayback): ComposedPage {
      const page = composedPage(started().backend.url, buckets, playback);
      pages.push(page);
      return page;
    },
    /** A new account, `email` or one of its own. */
    async account(email = `user${++serial}@example.com`): Promise<string> {
      await started().signUp(email, PASSWORD);
      return email;
    },
    /** Signs `page` in to the account of `email`. */
    async signIn(page: ComposedPage, email: string): Promise<ComposedPage> {
      expect(await page.services.account.login(email, PASSWORD)).toEqual({ ok: true });
      return page;
    },
  };
}
