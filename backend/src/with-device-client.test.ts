// The page's device client against this server, to keep the two speaking the same protocol.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDeviceClient, createDeviceIdentity, KEYS, type TextStore } from '@vaxora/core/device';
import { createBackend } from './server';
import type { TestBackend } from './types';

function memoryStore(): TextStore & { map: Map<string, string> } {
  // The map is handed out beside the store's methods so that a test can read what the client has
  // saved.
  const map = new Map<string, string>();
  return {
    map,
    getString: (key) => map.get(key),
    set: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
  };
}

/**
 * The default store is made anew on each call, so two devices share nothing unless a test passes a
 * store in.
 */
function device(url: string, store = memoryStore()) {
  const { identity, regenerateCode } = createDeviceIdentity(store, (n) => randomBytes(n), 'linux');
  const client = createDeviceClient({
    store,
    transport: (address, options) =>
      fetch(address, {
        method: options.method,
        headers: options.headers,
        body: options.body,
        signal: options.signal,
      }),
    apiUrl: url,
    clientHeader: () => 'linux/1.0.0',
    identity,
    regenerateCode,
    // No hardware hash is given, so every device here registers without one.
    hardwareHash: async () => undefined,
  });
  return { client, store };
}

describe('the device client against the server', () => {
  let dir: string;
  let backend: TestBackend;
  // One backend serves all the tests, so devices and codes registered by one test are still there
  // in the next. Tests must not count on an empty server.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'vaxora-backend-'));
    backend = await createBackend({ dataDir: dir, testMode: true });
  });
  afterAll(async () => {
    // The server is closed before its data folder is removed, so it is not still using files that
    // are being deleted.
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('registers once for two requests started together and reads its own record', async () => {
    // Requests of earlier tests would otherwise be counted in the check of registrations at the
    // end.
    backend.switches.clear();
    const { client, store } = device(backend.url);
    // Neither request is awaited before the other starts, so both find a client with no
    // registration yet and have to share a single one.
    const [first, second] = await Promise.all([
      client.request('/v1/devices/me'),
      client.request('/v1/devices/me'),
    ]);
    expect([first.status, second.status]).toEqual([200, 200]);
    const me = (await first.json()) as Record<string, unknown>;
    expect(me.deviceId).toBe(client.serverDeviceId());
    expect(me.deviceCode).toBe(store.map.get(KEYS.deviceCode));
    expect(backend.switches.seen().filter((r) => r.path === '/v1/devices/register')).toHaveLength(1);
  });

  it('draws a new code when its code is taken', async () => {
    const taken = device(backend.url);
    // The first request is what registers the device; until then its code is not taken on the
    // server.
    await taken.client.request('/v1/devices/me');
    const store = memoryStore();
    // The taken code has to be in the store before `device` builds the identity, so that the new
    // client starts out with it.
    store.set(KEYS.deviceCode, taken.store.map.get(KEYS.deviceCode) as string);
    const { client } = device(backend.url, store);
    // A 200 here means registration got past the clash, and the next check shows that it did so
    // with another code.
    expect((await client.request('/v1/devices/me')).status).toBe(200);
    expect(store.map.get(KEYS.deviceCode)).not.toBe(taken.store.map.get(KEYS.deviceCode));
  });

  it('renews after a refused token and resends once', async () => {
    const { client, store } = device(backend.url);
    await client.request('/v1/devices/me');
    const before = store.map.get(KEYS.accessToken);
    backend.switches.clear();
    // Only the next request to this path is refused. The resend therefore reaches the real route,
    // and a client that gave up after one refusal would fail the test.
    backend.switches.fail({ status: 401, paths: ['/v1/devices/me'], times: 1 });
    const answer = await client.request('/v1/devices/me');
    expect(answer.status).toBe(200);
    expect(store.map.get(KEYS.accessToken)).not.toBe(before);
    // The whole sequence is compared, so a second resend or a fresh registration in place of a
    // renewal would fail as well.
    expect(backend.switches.seen().map((r) => [r.path, r.status])).toEqual([
      ['/v1/devices/me', 401],
      ['/v1/devices/token', 200],
      ['/v1/devices/me', 200],
    ]);
  });

  it('fetches a picture key', async () => {
    const { client } = device(backend.url);
    const answer = await client.request('/v1/img/key');
    expect(answer.status).toBe(200);
    expect(await answer.json()).toMatchObject({ key: expect.any(String), expiresAt: expect.any(String) });
  });
});
