/*
 * Runs the device client, its identity, the wire and the version guard against a scripted backend
 * and a store in memory, without a network. A request passes from the client, which registers or
 * renews tokens as needed, to the transport of the script, which records it and picks the next
 * answer for its path. The wire sits on top and turns answers and thrown failures into plain
 * results. Tests therefore check three things: the order of the paths sent, what the store holds
 * afterwards, and the result the caller sees.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createClientVersionStore, guardClientVersion, isClientOutdated } from './client-version';
import { createDeviceClient } from './device-client';
import { createDeviceIdentity, createHardwareHash, deviceCodeFrom } from './identity';
import { KEYS, type RequestOptions, type TextStore } from './types';
import { createDeviceWire, unnamedAnswer } from './wire';

/**
 * Exposes the map behind the store, so that a test can look at what was saved without going
 * through the client.
 */
function memory(initial: Record<string, string> = {}): TextStore & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getString: (key) => values.get(key),
    set: (key, value) => void values.set(key, value),
    remove: (key) => void values.delete(key),
  };
}

type Answer = { status: number; body?: unknown; headers?: Record<string, string> };
/**
 * An answer without a body becomes a response with a null body, on which reading JSON fails.
 */
const json = (a: Answer) =>
  new Response(a.body === undefined ? null : JSON.stringify(a.body), {
    status: a.status,
    headers: a.headers,
  });

/** A backend script: each path answers from its own queue, or from a function. */
function backend(routes: Record<string, Answer[] | ((options: RequestOptions) => Answer)>) {
  const sent: { path: string; options: RequestOptions }[] = [];
  const transport = vi.fn(async (address: string, options: RequestOptions) => {
    const path = address.replace('https://api.test', '');
    sent.push({ path, options });
    const route = routes[path];
    // A path the script does not know answers 404 rather than throwing, and is still recorded in
    // `sent`.
    if (!route) return json({ status: 404 });
    if (typeof route === 'function') return json(route(options));
    // The last answer of a queue is never taken off, so a queue of one answers alike forever: `[{
    // status: 401 }]` refuses every request to its path.
    const next = route.length > 1 ? route.shift()! : route[0]!;
    return json(next);
  });
  return { transport, sent, paths: () => sent.map((s) => s.path) };
}

const TOKENS = { accessToken: 'a1', refreshToken: 'r1', deviceId: 'dev-9' };

function client(
  store: TextStore,
  server: ReturnType<typeof backend>,
  hash: () => Promise<unknown> = async () => null,
) {
  // The counter runs on between calls, giving bytes 7, 14, 21 and so on. Each draw thus differs
  // from the one before, which the test of a new code after "code_taken" relies on, yet every run
  // is the same.
  let n = 0;
  const ids = createDeviceIdentity(
    store,
    (count) => new Uint8Array(count).map(() => (n += 7) % 256),
    'linux',
  );
  return createDeviceClient({
    store,
    transport: server.transport,
    apiUrl: 'https://api.test',
    clientHeader: () => 'linux/1.2.3',
    identity: ids.identity,
    regenerateCode: ids.regenerateCode,
    hardwareHash: createHardwareHash(hash),
  });
}

afterEach(() => {
  // Puts the real clock back even after a failed test, or later tests would wait on timers that
  // nobody advances.
  vi.useRealTimers();
});

describe('device identity', () => {
  it('makes and keeps the identity; the code uses the unambiguous alphabet', () => {
    const store = memory();
    const { identity } = createDeviceIdentity(store, (n) => new Uint8Array(n).fill(255), 'windows');
    const first = identity();
    expect(first.deviceUuidHash).toBe('ff'.repeat(32));
    // 255 is 7 × 32 + 31, so each byte picks the last of 32 characters, "Z".
    expect(first.deviceCode).toBe('VAXO-ZZZZ-ZZZZ');
    expect(identity()).toEqual(first);
    // The alphabet skips letters easily misread: 18 is "J" with no "I" before it, and 20 is "M"
    // with no "L". 32 wraps round to "0".
    expect(deviceCodeFrom(Uint8Array.from([0, 1, 18, 20, 21, 27, 31, 32]))).toBe('VAXO-01JM-NVZ0');
  });

  it('makes a new code when the stored one is empty', () => {
    // An empty stored code counts as none; the source of zero bytes then gives a code of zeros.
    const store = memory({ [KEYS.deviceCode]: '' });
    const { identity } = createDeviceIdentity(store, (n) => new Uint8Array(n), 'linux');
    expect(identity().deviceCode).toBe('VAXO-0000-0000');
  });
});

describe('registration and renewal', () => {
  it('a first request registers, stores tokens and device id, then sends once', async () => {
    const store = memory();
    const server = backend({
      '/v1/devices/register': [{ status: 200, body: TOKENS }],
      '/v1/x': [{ status: 200, body: {} }],
    });
    const response = await client(store, server).request('/v1/x');
    expect(response.status).toBe(200);
    expect(server.paths()).toEqual(['/v1/devices/register', '/v1/x']);
    expect(store.values.get(KEYS.serverDeviceId)).toBe('dev-9');
    expect(store.values.get(KEYS.deviceUuidHash)).toMatch(/^[0-9a-f]{64}$/);
    // The registration was sent first, so index 1 is the request itself, now carrying the new
    // access token.
    const sent = server.sent[1]!.options.headers!;
    // Keys come in the order they were set, so this pins the order of the headers as well as their
    // names.
    expect(Object.keys(sent)).toEqual(['content-type', 'X-Vaxora-Client', 'X-Vaxora-Reads', 'authorization']);
    expect(sent.authorization).toBe('Bearer a1');
    expect(server.sent.every((s) => s.options.headers!['X-Vaxora-Client'] === 'linux/1.2.3')).toBe(true);
  });

  it('two requests together share one registration', async () => {
    const store = memory();
    const server = backend({
      '/v1/devices/register': [{ status: 200, body: TOKENS }],
      '/v1/x': [{ status: 200 }],
    });
    const c = client(store, server);
    // Both calls start before either has tokens, so the second has to join the registration under
    // way instead of starting its own.
    await Promise.all([c.request('/v1/x'), c.request('/v1/x')]);
    expect(server.paths().filter((p) => p === '/v1/devices/register')).toHaveLength(1);
  });

  it('"code_taken" makes one new registration with a new code; a second one fails it', async () => {
    const store = memory();
    const taken = { status: 409, body: { code: 'code_taken' } };
    const server = backend({
      '/v1/devices/register': [taken, { status: 200, body: TOKENS }],
      '/v1/x': [{ status: 200 }],
    });
    await client(store, server).request('/v1/x');
    const codes = server.sent
      .filter((s) => s.path === '/v1/devices/register')
      .map((s) => JSON.parse(s.options.body!).deviceCode);
    expect(codes).toHaveLength(2);
    expect(codes[0]).not.toBe(codes[1]);
    // The code kept is the one the backend accepted, not the one it refused.
    expect(store.values.get(KEYS.deviceCode)).toBe(codes[1]);

    // Here the backend refuses every code, so it is the client that stops after two registrations.
    const again = backend({ '/v1/devices/register': [taken] });
    await expect(client(memory(), again).request('/v1/x')).rejects.toMatchObject({ reason: 'refused' });
    expect(again.paths()).toEqual(['/v1/devices/register', '/v1/devices/register']);
  });

  it('a 401, a renewal and a second 401 make three requests and "signed_out"', async () => {
    // With an access token in the store the request goes out at once, without registering first.
    const store = memory({ [KEYS.accessToken]: 'old', [KEYS.refreshToken]: 'r0' });
    // The single 401 repeats, so even the renewed token is refused; a second 401 must end the call
    // rather than start another renewal.
    const server = backend({
      '/v1/x': [{ status: 401 }],
      '/v1/devices/token': [{ status: 200, body: { accessToken: 'new', refreshToken: 'r2' } }],
    });
    const wire = createDeviceWire(client(store, server).request);
    expect(await wire.call('/v1/x', {}, () => undefined)).toEqual({ kind: 'denied', why: 'signed_out' });
    expect(server.paths()).toEqual(['/v1/x', '/v1/devices/token', '/v1/x']);
    expect(server.sent[2]!.options.headers!.authorization).toBe('Bearer new');
  });

  it('a refused refresh token registers again; a token endpoint that is down reports unreachable', async () => {
    const store = memory({ [KEYS.accessToken]: 'old', [KEYS.refreshToken]: 'r0' });
    const server = backend({
      '/v1/x': [{ status: 401 }, { status: 200, body: { fine: true } }],
      '/v1/devices/token': [{ status: 401 }],
      '/v1/devices/register': [{ status: 200, body: TOKENS }],
    });
    const wire = createDeviceWire(client(store, server).request);
    expect(await wire.call('/v1/x', {}, (a) => (a.ok ? a.body : undefined))).toEqual({ fine: true });
    // The refused renewal leads to a registration, and the first request is then sent once more
    // with the new tokens.
    expect(server.paths()).toEqual(['/v1/x', '/v1/devices/token', '/v1/devices/register', '/v1/x']);

    const down = backend({ '/v1/devices/token': [{ status: 502 }] });
    // Only a refresh token is stored, and the 502 that meets its renewal says nothing against the
    // token, so the result is unreachable, not signed out.
    const noAccess = memory({ [KEYS.refreshToken]: 'r0' });
    expect(await createDeviceWire(client(noAccess, down).request).call('/v1/x', {}, () => 1)).toEqual({
      kind: 'unreachable',
    });
  });

  it('an upper-case hardware hash is left out and asked for again', async () => {
    const hash = vi.fn(async () => 'A'.repeat(64));
    const server = backend({ '/v1/devices/register': [{ status: 500 }] });
    const c = client(memory(), server, hash);
    await expect(c.request('/v1/x')).rejects.toBeTruthy();
    await expect(c.request('/v1/x')).rejects.toBeTruthy();
    // One client makes both attempts, so two calls show that a hash of the wrong form is not kept
    // as the answer.
    expect(hash).toHaveBeenCalledTimes(2);
    expect(JSON.parse(server.sent[0]!.options.body!)).not.toHaveProperty('hardwareHash');
  });
});

describe('wire', () => {
  const ok = () => Promise.resolve(new Response('{}', { status: 200 }));

  // The wait is read in seconds and capped at 2000 ms: "1" waits 1000, "30" is cut to 2000, and a
  // value that is no number also waits 2000. "0" resends without delay.
  it.each([
    ['1', 1000],
    ['30', 2000],
    ['soon', 2000],
    ['0', 0],
  ])('a 503 with retry-after %s resends after %i ms, and the second 503 is final', async (value, waitMs) => {
    vi.useFakeTimers();
    const request = vi.fn(async () => new Response(null, { status: 503, headers: { 'retry-after': value } }));
    const result = createDeviceWire(request).call('/v1/x', {}, () => 'read');
    // Stops one millisecond short of the wait, where only the first request may have been sent;
    // the last millisecond then brings the second. With no wait both are out already.
    await vi.advanceTimersByTimeAsync(waitMs > 0 ? waitMs - 1 : 0);
    expect(request).toHaveBeenCalledTimes(waitMs > 0 ? 1 : 2);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toEqual({ kind: 'unreachable' });
    expect(request).toHaveBeenCalledTimes(2);
  });

  // A code in the body can outweigh the status: 403 with "client_outdated" gives outdated, and 409
  // with "no_account" gives signed out. A 200 whose body the reader cannot use counts as
  // unreachable.
  it.each([
    [{ status: 200, body: { bad: 1 } }, { kind: 'unreachable' }],
    [{ status: 404 }, { kind: 'server_fault', status: 404 }],
    [
      { status: 409, body: { code: 'no_account' } },
      { kind: 'denied', why: 'signed_out' },
    ],
    [
      { status: 400, body: { code: 'bad_body' } },
      { kind: 'server_fault', status: 400, code: 'bad_body' },
    ],
    [{ status: 429 }, { kind: 'unreachable' }],
    [{ status: 426 }, { kind: 'denied', why: 'outdated' }],
    [
      { status: 403, body: { code: 'client_outdated' } },
      { kind: 'denied', why: 'outdated' },
    ],
  ])('an answer the reader leaves, %j, gives %j', async (answer, expected) => {
    const request = async () => json(answer);
    // Returning undefined is how a reader leaves an answer to the wire, which then names the
    // outcome itself.
    expect(await createDeviceWire(request).call('/v1/x', {}, () => undefined)).toEqual(expected);
  });

  it('a thrown failure becomes unreachable and never escapes', async () => {
    const wire = createDeviceWire(async () => {
      throw new TypeError('fetch failed');
    });
    expect(await wire.post('/v1/x', { a: 1 }, () => 1)).toEqual({ kind: 'unreachable' });
    // A 500 is unreachable, unlike the 404 and 400 above, which are reported as server faults with
    // their status.
    expect(unnamedAnswer({ status: 500, ok: false, body: null })).toEqual({ kind: 'unreachable' });
    expect(await createDeviceWire(ok).call('/v1/x', {}, () => 'value')).toBe('value');
  });
});

describe('client-version guard', () => {
  it('latches on a 426 "client_outdated" until an OK answer to the device record', async () => {
    const store = createClientVersionStore();
    const answers: Record<string, Answer> = {
      '/v1/a': { status: 426, body: { code: 'client_outdated', minVersion: '2.0.0' } },
      '/v1/b': { status: 200, body: {} },
      '/v1/devices/me': { status: 200, body: {} },
    };
    const guarded = guardClientVersion(async (path) => json(answers[path]!), store);
    const wire = createDeviceWire(guarded);
    // The reader would give 1 for any answer, so the denial shows that the guard threw before the
    // reader ran.
    expect(await wire.call('/v1/a', {}, () => 1)).toEqual({ kind: 'denied', why: 'outdated' });
    expect(store.getState().minVersion).toBe('2.0.0');
    // An OK answer from another path must not lift the mark.
    await guarded('/v1/b');
    expect(isClientOutdated(store)).toBe(true);
    await guarded('/v1/devices/me');
    expect(isClientOutdated(store)).toBe(false);
  });

  it('a 426 without that code sets nothing and still gives "outdated"', async () => {
    const store = createClientVersionStore();
    // Without the code the guard passes the 426 on untouched, and the wire derives outdated from
    // the status alone.
    const wire = createDeviceWire(guardClientVersion(async () => json({ status: 426, body: {} }), store));
    expect(await wire.call('/v1/a', {}, () => undefined)).toEqual({ kind: 'denied', why: 'outdated' });
    expect(isClientOutdated(store)).toBe(false);
  });
});
