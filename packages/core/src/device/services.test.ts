/*
 * Exercises the backend transport on its own, the reading of configured origins, and then the
 * services composed together. The transport cases call deadlineTransport directly, while the
 * composition cases go through composed, which builds the services over one memory store and a
 * clock fed zeros. There the fake fetch answers by path and records what reached it, so the
 * assertions see requests as the platform's fetch would get them. A fresh store makes the device
 * register before its first request, so those fakes must answer the registration path too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SyncError } from '../providers/sync-error';
import { createSyncEngine } from '../sync/engine';
import { memoryKv } from '../testing/memory-stores';
import { SYNC_COLLECTIONS_HEADER } from '../sync/vocabulary';
import { createServerClock } from '../client/server-clock';
import { API_DEADLINE_MS, createVaxoServices, deadlineTransport, trimOrigin, webOrigin } from './services';

afterEach(() => {
  // The deadline case installs fake timers; left in place, they would freeze the timers of the
  // cases after it.
  vi.useRealTimers();
});

/**
 * A fetch that gives no answer and settles only when its signal aborts, rejecting with the
 * signal's reason.
 */
const never = (_address: string, init: RequestInit) =>
  new Promise<Response>((_resolve, reject) =>
    init.signal?.addEventListener('abort', () => reject(init.signal?.reason)),
  );

describe('backend transport', () => {
  // waitMs is added to the base deadline: 25,000 + 15,000 gives 40,000 ms, and without it the
  // 15,000 stand alone.
  it.each([
    [25_000, 40_000],
    [undefined, API_DEADLINE_MS],
  ])('a request with waitMs %s is given %i ms before "timeout"', async (waitMs, givenMs) => {
    // The fake timers must be in place before the transport is called, or its deadline would run
    // on real time.
    vi.useFakeTimers();
    const result = deadlineTransport(never)('https://api.test/v1/x', waitMs === undefined ? {} : { waitMs });
    // The catch is attached before time moves, so the rejection already has a handler when it
    // comes; it also turns the error into a value to inspect.
    const seen = result.catch((e: unknown) => e);
    // Stopping one millisecond short and then adding the last one pins the exact limit: at 39,999
    // ms the first row is still pending, at 40,000 it has failed.
    await vi.advanceTimersByTimeAsync(givenMs - 1);
    let settled = false;
    void seen.then(() => (settled = true));
    // Promise callbacks run as microtasks, so one turn is yielded to let the flag be set if the
    // request had already ended.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(((await seen) as SyncError).failure).toEqual({ kind: 'timeout' });
  });

  it.each([
    ['a pull of the account', { method: 'GET' }],
    ['a push', { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } }],
    ['a request with no method', {}],
  ])('%s is kept out of the browser cache, its own options intact', async (_what, options) => {
    const asked: RequestInit[] = [];
    const fetch = (_address: string, init: RequestInit) => {
      asked.push(init);
      return Promise.resolve(new Response('{}'));
    };
    await deadlineTransport(fetch)('https://api.test/v1/sync?reveal=1', options);
    expect(asked).toHaveLength(1);
    // The match allows further properties, so the transport's own signal, checked next, does not
    // disturb it.
    expect(asked[0]).toMatchObject({ ...options, cache: 'no-store' });
    expect(asked[0]!.signal).toBeInstanceOf(AbortSignal);
  });

  it("a caller's abort ends the request at once with the signal's reason", async () => {
    const caller = new AbortController();
    const result = deadlineTransport(never)('https://api.test/v1/x', { signal: caller.signal });
    // The 15-second deadline is still far off here, so it is the caller's abort that ends the
    // request.
    caller.abort(new Error('left the screen'));
    await expect(result).rejects.toThrow('left the screen');
  });
});

describe('configuration', () => {
  it.each([
    ['https://api.vaxora.app///', 'https://api.vaxora.app'],
    ['http://127.0.0.1:4100', 'http://127.0.0.1:4100'],
  ])('trims %s', (value, expected) => {
    expect(trimOrigin(value)).toBe(expected);
  });

  it('refuses a web origin that is not https, naming the setting and the value', () => {
    expect(webOrigin('https://vaxora.app/')).toBe('https://vaxora.app');
    expect(() => webOrigin('http://vaxora.app')).toThrow(
      'WEB_URL must be an https address, not "http://vaxora.app"',
    );
    // This text does not parse as a URL at all; webOrigin catches that and raises the same message
    // as for a wrong scheme.
    expect(() => webOrigin('nonsense')).toThrow(/WEB_URL/);
  });
});

/** The services over one memory store and a fixed clock, fetching through `fetch`. */
function composed(
  fetch: (address: string, init: RequestInit) => Promise<Response>,
  apiUrl = 'https://api.test',
) {
  // One store serves as the device bucket, the app bucket and the clock's store. It is handed back
  // with the clock so that a test can build further parts over the same state.
  const kv = memoryKv();
  const clock = createServerClock(
    kv,
    () => 0,
    () => 0,
  );
  const services = createVaxoServices({
    deviceKv: kv,
    appKv: kv,
    serverClock: clock,
    fetch,
    randomBytes: (n) => new Uint8Array(n),
    hardware: async () => null,
    platform: 'linux',
    version: '0.1.0',
    apiUrl,
    locale: () => 'en',
  });
  return { kv, clock, services };
}

describe('service composition', () => {
  it('every request, registration included, carries the same client header', async () => {
    const headers: string[] = [];
    const fetch = vi.fn(async (address: string, init: RequestInit) => {
      headers.push((init.headers as Record<string, string>)['X-Vaxora-Client']!);
      const body = address.endsWith('/register')
        ? { accessToken: 'a', refreshToken: 'r', deviceId: 'd', serverTime: 42 }
        : { serverTime: 43 };
      return new Response(JSON.stringify(body));
    });
    // The trailing slash is deliberate: untrimmed, it would show as a double slash in the
    // addresses expected below.
    const { clock, services } = composed(fetch, 'https://api.test/');
    const response = await services.deviceRequest('/v1/devices/me');
    await response.json();
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([
      'https://api.test/v1/devices/register',
      'https://api.test/v1/devices/me',
    ]);
    expect(headers).toEqual(['linux/0.1.0', 'linux/0.1.0']);
    // The second answer's serverTime reached the clock through observingServerTime, which wraps
    // the device request.
    expect(clock.measured()).toBe(true);
    expect(services.serverDeviceId()).toBe('d');
  });

  it('the account store signs in and out through the device request; signing out forgets the clock', async () => {
    // The fake backend's only account state: login sets it, logout clears it, and the "me" answer
    // is built from it.
    let signedIn: string | undefined;
    const paths: string[] = [];
    const fetch = vi.fn(async (address: string, init: RequestInit) => {
      const path = new URL(address).pathname;
      paths.push(`${init.method ?? 'GET'} ${path}`);
      if (path.endsWith('/register'))
        return Response.json({ accessToken: 'a', refreshToken: 'r', deviceId: 'd', serverTime: 42 });
      if (path === '/v1/devices/login') {
        signedIn = (JSON.parse(String(init.body)) as { email: string }).email;
        return Response.json({ serverTime: 43 });
      }
      if (path === '/v1/devices/logout') signedIn = undefined;
      // issuedAt is the number of requests so far, so a later answer carries a higher value than
      // an earlier one; in the first sign-in it is 3.
      if (path === '/v1/devices/me')
        return Response.json({
          accountEmail: signedIn ?? null,
          account: signedIn ? { claimed: true, emailHint: null } : null,
          issuedAt: paths.length,
          serverTime: 44,
        });
      // The device list also gets this answer, which holds no devices, and the sign-in still ends
      // ok.
      return Response.json({ serverTime: 45 });
    });
    const { clock, services } = composed(fetch);

    // The fake backend echoes the address just as it was sent, so the trimmed, lower-case form
    // seen next is the services' work.
    expect(await services.account.login(' Ann@Example.com ', 'pw')).toEqual({ ok: true });
    expect(services.account.getState().claimedEmail).toBe('ann@example.com');
    // Once signed in, this device's naming is read from the account's device list.
    expect(paths).toEqual([
      'POST /v1/devices/register',
      'POST /v1/devices/login',
      'GET /v1/devices/me',
      'GET /v1/devices',
    ]);
    expect(clock.measured()).toBe(true);

    // Spying starts only after the sign-in, so the count covers the sign-out alone.
    const forget = vi.spyOn(clock, 'forget');
    expect(await services.account.logout()).toEqual({ ok: true });
    expect(forget).toHaveBeenCalledTimes(1);
    // Vitest numbers the calls of all mocks in one sequence, so the two can be compared.
    // Forgetting must come before the last request goes out, or it could drop the time measured
    // from that answer.
    expect(forget.mock.invocationCallOrder[0]).toBeLessThan(
      fetch.mock.invocationCallOrder[fetch.mock.calls.length - 1]!,
    );
    expect(services.account.getState().claimedEmail).toBeNull();
  });

  it("hands the transport a request's own headers, and only the device's authorization, whatever its case", async () => {
    const seen: { path: string; headers: Record<string, string> }[] = [];
    const fetch = vi.fn(async (address: string, init: RequestInit) => {
      const path = new URL(address).pathname;
      // The headers are copied as the call arrives, so a later change to the same object cannot
      // alter the record.
      seen.push({ path, headers: { ...(init.headers as Record<string, string>) } });
      if (path.endsWith('/register'))
        return Response.json({ accessToken: 'a', refreshToken: 'r', deviceId: 'd', serverTime: 42 });
      if (path === '/v1/sync') return Response.json({ items: [], cursor: 0, more: false, serverTime: 43 });
      return Response.json({ items: [], serverTime: 43 });
    });
    const { kv, clock, services } = composed(fetch);
    // The sync engine over the device request, as the page's cloud sync runs it.
    const engine = createSyncEngine({
      kv,
      deviceNow: () => 0,
      serverClock: clock,
      request: services.deviceRequest,
      syncAccount: () => 'a@x',
      signedInAccount: () => 'a@x',
      collections: {},
    });
    await engine.syncNow();
    const pull = seen.find((s) => s.path === '/v1/sync');
    // The engine adds this header itself; finding it here shows that it survives the whole device
    // request.
    expect(pull?.headers[SYNC_COLLECTIONS_HEADER]).toEqual(expect.any(String));

    // Object keys are case-sensitive though header names are not, so one request can hold both
    // spellings. Both must give way to the token from registration.
    await services.deviceRequest('/v1/x', {
      headers: { 'X-Own': 'kept', AUTHORIZATION: 'Basic evil', Authorization: 'Basic other' },
    });
    const own = seen.at(-1)!.headers;
    expect(own['X-Own']).toBe('kept');
    // Comparing in lower case catches a leftover in whatever spelling, which would show as a
    // second entry.
    const authorizations = Object.entries(own).filter(([name]) => name.toLowerCase() === 'authorization');
    expect(authorizations).toEqual([['authorization', 'Bearer a']]);
  });
});
