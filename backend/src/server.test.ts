/*
 * Starts real backends on free loopback ports and talks to them over HTTP, so routing, body
 * reading, hooks and storage are tested together. `call` sends a request and gives back status,
 * headers and parsed body; `register` builds on it to obtain the tokens that later requests carry.
 * Most groups share one backend between their tests, so records made by one test are still there
 * for the next, and tests use different identity numbers where that matters. The picture tests
 * start a backend per test, because they differ in test mode. Data folders are temporary and are
 * removed once the groups have closed their backends.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createBackend, DATABASE_FILE } from './server';
import { rawAnswer } from './testing';
import type { Backend, TestBackend } from './types';

const dirs: string[] = [];
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'vaxora-backend-'));
  dirs.push(dir);
  return dir;
};
// Runs after the `afterAll` hooks inside the groups, so the databases are closed before their
// folders go. `force` keeps a folder that is already gone from failing the run.
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/**
 * Gives 64 characters, the length of a SHA-256 in hexadecimal, provided `char` is a single
 * character. `hex('A')` has the right length but the wrong case, which one refusal case relies on.
 */
const hex = (char: string) => char.repeat(64);
/**
 * The hash identifies the device and the code is only its label: `identity(3, 'VAXO-0003-BBBB')`
 * is device 3 under a new code, while `identity(4, 'VAXO-0003-AAAA')` is another device claiming
 * device 3's code. Keep `n` between 0 and 9: 11 would share its hash with 1, and its code would
 * have five digits in the middle.
 */
const identity = (n: number, code = `VAXO-000${n}-AAAA`) => ({
  deviceCode: code,
  deviceUuidHash: hex(String(n % 10)),
  platform: 'linux',
});

/**
 * Resolves for any HTTP status, so refusals are checked like successes. The method follows from
 * the body: GET without one, POST with one. A string body goes out untouched, which lets a test
 * send broken JSON; anything else is stringified.
 */
async function call(
  base: string,
  path: string,
  init: { method?: string; body?: unknown; token?: string } = {},
) {
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    'X-Vaxora-Client': 'linux/1.0.0',
  };
  // With no token the header is left out altogether, which is a different case from sending an
  // empty or malformed one.
  if (init.token !== undefined) headers.authorization = `Bearer ${init.token}`;
  const response = await fetch(base + path, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers,
    body:
      init.body === undefined
        ? undefined
        : typeof init.body === 'string'
          ? init.body
          : JSON.stringify(init.body),
  });
  const text = await response.text();
  // Stays an empty object when the answer is not JSON, so a test fails on the field it expected
  // and not on a parse error.
  let body: Record<string, unknown> = {};
  try {
    body = JSON.parse(text) as Record<string, unknown>;
  } catch {
    /* not JSON */
  }
  return { status: response.status, headers: response.headers, body };
}

type Tokens = { accessToken: string; refreshToken: string; deviceId: string };
/**
 * Checks the status here, so a refused registration fails at its cause and not later through
 * undefined tokens. The cast checks nothing about the fields.
 */
const register = async (base: string, n: number) => {
  const answer = await call(base, '/v1/devices/register', { body: identity(n) });
  expect(answer.status).toBe(200);
  return answer.body as unknown as Tokens;
};

describe('devices', () => {
  let dir: string;
  let backend: Backend;
  beforeAll(async () => {
    dir = tempDir();
    // Port 0 lets the system choose a free port; `backend.url` carries the chosen one. Without
    // `testMode` the device routes are given REGISTRATIONS_PER_HOUR, which registrations added to
    // this group have to live with.
    backend = await createBackend({ dataDir: dir, port: 0 });
  });
  afterAll(() => backend.close());

  it('registers, answers the device its own record, and stores only digests of tokens', async () => {
    const a = await register(backend.url, 1);
    const b = await register(backend.url, 2);
    expect(a.deviceId).not.toBe(b.deviceId);
    const meA = await call(backend.url, '/v1/devices/me', { token: a.accessToken });
    const meB = await call(backend.url, '/v1/devices/me', { token: b.accessToken });
    expect(meA.body).toMatchObject({ deviceId: a.deviceId, deviceCode: 'VAXO-0001-AAAA', platform: 'linux' });
    expect(meB.body).toMatchObject({ deviceId: b.deviceId, deviceCode: 'VAXO-0002-AAAA' });

    // A second, read-only connection to the file while the backend still has it open; WAL mode
    // lets it read what has been committed.
    const db = new Database(join(dir, DATABASE_FILE), { readonly: true });
    const rows = db.prepare('SELECT digest FROM device_tokens').all() as { digest: string }[];
    const devices = db.prepare('SELECT uuid_digest FROM devices').all() as { uuid_digest: string }[];
    db.close();
    // Both tables go into one string, so a plain secret would be found in either.
    const stored = JSON.stringify([rows, devices]);
    // `hex('1')` is the hash device 1 sent as its `deviceUuidHash`: even that must not be stored
    // as received.
    for (const secret of [a.accessToken, a.refreshToken, b.accessToken, hex('1')])
      expect(stored).not.toContain(secret);
    const sha = (text: string) => createHash('sha256').update(text).digest('hex');
    // Proves the rows hold real digests; the checks above would also pass on an empty table.
    expect(rows.map((row) => row.digest)).toContain(sha(a.accessToken));
  });

  it('refuses a code held by another device and registers the same identity again', async () => {
    const first = await register(backend.url, 3);
    // Device 4's hash with device 3's code: the code has an owner, so the answer is 409.
    const taken = await call(backend.url, '/v1/devices/register', { body: identity(4, 'VAXO-0003-AAAA') });
    expect(taken.status).toBe(409);
    expect(taken.body.code).toBe('code_taken');

    // Same hash, new code: the device keeps its id and takes the new code, but its earlier access
    // token stops working.
    const again = await call(backend.url, '/v1/devices/register', { body: identity(3, 'VAXO-0003-BBBB') });
    expect(again.status).toBe(200);
    expect(again.body.deviceId).toBe(first.deviceId);
    expect((await call(backend.url, '/v1/devices/me', { token: first.accessToken })).status).toBe(401);
    const me = await call(backend.url, '/v1/devices/me', { token: again.body.accessToken as string });
    expect(me.body.deviceCode).toBe('VAXO-0003-BBBB');
  });

  it('renews tokens once per refresh token', async () => {
    const first = await register(backend.url, 5);
    const renewed = await call(backend.url, '/v1/devices/token', {
      body: { refreshToken: first.refreshToken },
    });
    expect(renewed.status).toBe(200);
    expect(renewed.body.accessToken).not.toBe(first.accessToken);
    const me = await call(backend.url, '/v1/devices/me', { token: renewed.body.accessToken as string });
    expect(me.body.deviceId).toBe(first.deviceId);
    // The refresh token was spent by the renewal above, so a second use must fail.
    const reused = await call(backend.url, '/v1/devices/token', {
      body: { refreshToken: first.refreshToken },
    });
    expect(reused.status).toBe(401);
    // An access token is not a refresh token.
    const wrongKind = await call(backend.url, '/v1/devices/token', {
      body: { refreshToken: first.accessToken },
    });
    expect(wrongKind.status).toBe(401);
  });

  it.each([
    ['no token', undefined],
    ['an unknown token', 'x'.repeat(43)],
    ['a malformed token', 'a b'],
  ])('answers 401 to the device record with %s', async (_name, token) => {
    // The unknown token has 43 characters, the length of 32 bytes in base64url, so it is refused
    // although its shape fits. The malformed one contains a space.
    const answer = await call(backend.url, '/v1/devices/me', { token });
    expect(answer.status).toBe(401);
    expect(answer.body.code).toBe('invalid_token');
  });

  it.each([
    ['a missing field', { deviceCode: 'VAXO-0006-AAAA', platform: 'linux' }, 400, 'bad_body'],
    ['a malformed code', { ...identity(6), deviceCode: 'VAXO-IIII-AAAA' }, 400, 'bad_body'],
    ['an upper-case hash', { ...identity(6), deviceUuidHash: hex('A') }, 400, 'bad_body'],
    ['an unknown platform', { ...identity(6), platform: 'amiga' }, 400, 'bad_body'],
    ['a number for text', { ...identity(6), deviceCode: 7 }, 400, 'bad_body'],
    ['a list', [identity(6)], 400, 'bad_body'],
    ['broken JSON', '{"deviceCode":', 400, 'bad_json'],
    ['an oversized body', { ...identity(6), pad: 'x'.repeat(20_000) }, 413, 'too_large'],
  ])('refuses a registration with %s', async (_name, body, status, code) => {
    // The broken JSON is a string and so reaches the parser as it stands. The padded body exceeds
    // the limit of 16,384 bytes and gets 413 for its size, although the extra field alone would
    // merely be dropped. The number for a code is refused because types are not coerced.
    const answer = await call(backend.url, '/v1/devices/register', { body });
    expect(answer.status).toBe(status);
    expect(answer.body.code).toBe(code);
    expect(typeof answer.body.serverTime).toBe('number');
  });

  it('drops unknown fields and puts serverTime in every JSON answer', async () => {
    const answer = await call(backend.url, '/v1/devices/register', { body: { ...identity(7), admin: true } });
    expect(answer.status).toBe(200);
    // Compares the complete key list, so any field added to the answer fails here; sorting makes
    // the order irrelevant.
    expect(Object.keys(answer.body).sort()).toEqual([
      'accessToken',
      'deviceId',
      'refreshToken',
      'serverTime',
    ]);
    const missing = await call(backend.url, '/v1/nothing');
    expect(missing).toMatchObject({ status: 404, body: { code: 'not_found' } });
    expect(typeof missing.body.serverTime).toBe('number');
  });

  it('answers the page’s preflight', async () => {
    // Uses `fetch` directly, because `call` has no way to set the origin and preflight headers.
    const response = await fetch(`${backend.url}/v1/devices/me`, {
      method: 'OPTIONS',
      headers: { origin: 'http://vaxora.app.localhost', 'access-control-request-method': 'GET' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-headers')).toContain('x-vaxora-client');
  });

  it('lets the page put a line’s capacity from its own origin', async () => {
    // The header is split into whole method names, so PUT has to be an entry of its own.
    const response = await fetch(`${backend.url}/v1/lines/line-1/capacity`, {
      method: 'OPTIONS',
      headers: { origin: 'http://vaxora.app.localhost', 'access-control-request-method': 'PUT' },
    });
    expect(response.headers.get('access-control-allow-methods')?.split(', ')).toContain('PUT');
  });

  it('keeps its records across a restart on the same folder', async () => {
    const tokens = await register(backend.url, 8);
    // The first backend stays open, since the group shares it. The second can know the token only
    // from the database file, so an answer here shows that nothing needed was held in memory
    // alone.
    const other = await createBackend({ dataDir: dir, port: 0 });
    try {
      const me = await call(other.url, '/v1/devices/me', { token: tokens.accessToken });
      expect(me.body.deviceId).toBe(tokens.deviceId);
    } finally {
      await other.close();
    }
  });
});

describe('refusals of the HTTP layer', () => {
  let backend: Backend;
  beforeAll(async () => {
    backend = await createBackend({ dataDir: tempDir(), port: 0 });
  });
  afterAll(() => backend.close());

  it.each([
    [
      'a head line that does not frame',
      'GET /v1/devices/me HTTP/1.1\r\nHost: x\r\nnot a header\r\n\r\n',
      400,
      'bad_request',
    ],
    [
      'two lengths',
      'POST /v1/devices/token HTTP/1.1\r\nHost: x\r\nContent-Length: 2\r\nContent-Length: 3\r\n\r\n{}',
      400,
      'bad_request',
    ],
    [
      'a length and a chunked body',
      'POST /v1/devices/token HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\nContent-Length: 2\r\n\r\n0\r\n\r\n',
      400,
      'bad_request',
    ],
    ['an address too long', `GET /v1/${'a'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`, 431, 'too_large'],
    ['an unknown method', 'BREW /v1/devices/me HTTP/1.1\r\nHost: x\r\n\r\n', 400, 'bad_request'],
  ])('answers %s with its status and a code', async (_what, bytes, status, code) => {
    // The body is exactly `{ code }`, with no `serverTime`: `answerClientError` writes straight to
    // the socket, past the hook that adds the time. Raw bytes are needed because `fetch` would not
    // send such requests.
    expect(await rawAnswer(backend.url, bytes)).toEqual({ status, body: { code } });
  });
});

describe('pictures', () => {
  let picture: Server;
  let pictureUrl: string;
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  beforeAll(async () => {
    // One good picture and three ways to fail: a wrong content type, a redirect and a 404. The
    // redirect points at the good picture, so a 502 for it shows that redirects are not followed.
    picture = createServer((request, response) => {
      if (request.url === '/logo.png') response.writeHead(200, { 'content-type': 'image/png' }).end(PNG);
      else if (request.url === '/page.html')
        response.writeHead(200, { 'content-type': 'text/html' }).end('<p>');
      else if (request.url === '/moved.png') response.writeHead(302, { location: '/logo.png' }).end();
      else response.writeHead(404).end();
    });
    // The port is known only once the server listens; before that `address()` gives null.
    await new Promise<void>((resolve) => picture.listen(0, '127.0.0.1', resolve));
    const address = picture.address();
    pictureUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(() => new Promise<void>((resolve) => picture.close(() => resolve())));

  // Encoding keeps characters such as `#` inside the `u` parameter. `width` may be text to allow
  // malformed values, and an undefined key leaves `k` out entirely.
  const imgPath = (target: string, width: number | string, key?: string) =>
    `/v1/img?u=${encodeURIComponent(target)}&w=${width}${key === undefined ? '' : `&k=${encodeURIComponent(key)}`}`;

  it('hands out keys to devices only and passes pictures through with a valid key', async () => {
    const backend = await createBackend({ dataDir: tempDir(), testMode: true });
    try {
      expect((await call(backend.url, '/v1/img/key')).status).toBe(401);
      const tokens = await register(backend.url, 1);
      const keyAnswer = await call(backend.url, '/v1/img/key', { token: tokens.accessToken });
      expect(keyAnswer.status).toBe(200);
      const key = keyAnswer.body.key as string;
      // An unreadable date parses to NaN, which fails this comparison too.
      expect(Date.parse(keyAnswer.body.expiresAt as string)).toBeGreaterThan(Date.now());

      // The picture server matches `/logo.png` exactly, so a 200 means the fragment was not passed
      // on to it.
      const ok = await fetch(backend.url + imgPath(`${pictureUrl}/logo.png#frag`, 160, key));
      expect(ok.status).toBe(200);
      expect(ok.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await ok.arrayBuffer())).toEqual(PNG);
      const byHeader = await fetch(backend.url + imgPath(`${pictureUrl}/logo.png`, 96), {
        headers: { 'x-vaxora-img-key': key },
      });
      expect(byHeader.status).toBe(200);

      const cases: [string, number | string, string | undefined, number, string][] = [
        [`${pictureUrl}/logo.png`, 160, undefined, 403, 'bad_key'],
        [`${pictureUrl}/logo.png`, 160, 'not-a-key', 403, 'bad_key'],
        [`${pictureUrl}/logo.png`, 100, key, 400, 'bad_width'],
        [`${pictureUrl}/logo.png`, '160abc', key, 400, 'bad_width'],
        ['ftp://example.com/a.png', 160, key, 400, 'bad_address'],
        [`http://user@127.0.0.1/logo.png`, 160, key, 400, 'bad_address'],
        [`${pictureUrl}/page.html`, 160, key, 502, 'picture_unavailable'],
        [`${pictureUrl}/moved.png`, 160, key, 502, 'picture_unavailable'],
        [`${pictureUrl}/missing.png`, 160, key, 502, 'picture_unavailable'],
      ];
      // A loop and not `it.each`, because the key exists only after the registration above.
      for (const [target, width, k, status, code] of cases) {
        const answer = await call(backend.url, imgPath(target, width, k));
        // Target and width stand on both sides so that a failure names its case.
        expect([target, width, answer.status, answer.body.code]).toEqual([target, width, status, code]);
      }
    } finally {
      await backend.close();
    }
  });

  it('refuses loopback pictures outside test mode', async () => {
    const backend = await createBackend({ dataDir: tempDir() });
    try {
      const tokens = await register(backend.url, 2);
      const key = (await call(backend.url, '/v1/img/key', { token: tokens.accessToken })).body.key as string;
      // The first target is a running server with a valid picture, so its refusal comes from the
      // host and not from a failed connection. The others cover the name and the IPv6 form of
      // loopback.
      for (const target of [
        `${pictureUrl}/logo.png`,
        `http://localhost:1/logo.png`,
        'http://[::1]:1/a.png',
      ]) {
        const answer = await call(backend.url, imgPath(target, 160, key));
        expect([target, answer.status, answer.body.reason]).toEqual([target, 502, 'refused_host']);
      }
    } finally {
      await backend.close();
    }
  });
});

describe('test switches', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await createBackend({ dataDir: tempDir(), port: 0, testMode: true });
  });
  afterAll(() => backend.close());
  // Faults without `times` and slow paths would otherwise reach the next test, and the exact list
  // from `seen()` below counts on a fresh start.
  afterEach(() => backend.switches.clear());

  it('exist only in test mode', async () => {
    const plain = await createBackend({ dataDir: tempDir() });
    try {
      expect(plain.switches).toBeNull();
    } finally {
      await plain.close();
    }
  });

  it.each([
    [{ status: 401 as const }, 401, { code: 'invalid_token' }, null],
    [
      { status: 426 as const, minVersion: '2.0.0' },
      426,
      { code: 'client_outdated', minVersion: '2.0.0' },
      null,
    ],
    [{ status: 503 as const, retryAfter: '1' }, 503, {}, '1'],
    [{ status: 503 as const }, 503, {}, null],
    [
      { status: 429 as const, body: { code: 'rate_limited', retryAfterSec: 120 } },
      429,
      { retryAfterSec: 120 },
      null,
    ],
    [{ status: 410 as const }, 410, {}, null],
  ])('answer %o', async (fault, status, body, retryAfter) => {
    const tokens = await register(backend.url, 1);
    // `times: 1` uses the fault up on the next request, so the last check gets 200 with the same
    // token, even after the simulated 401.
    backend.switches.fail({ ...fault, paths: ['/v1/devices/me'], times: 1 });
    const faulty = await call(backend.url, '/v1/devices/me', { token: tokens.accessToken });
    expect(faulty.status).toBe(status);
    expect(faulty.body).toMatchObject(body);
    expect(typeof faulty.body.serverTime).toBe('number');
    // `get` gives null for an absent header, so null demands that none was sent: the 429 case
    // states its wait in the body only.
    expect(faulty.headers.get('retry-after')).toBe(retryAfter);
    expect((await call(backend.url, '/v1/devices/me', { token: tokens.accessToken })).status).toBe(200);
  });

  it('leave other paths alone and record what was asked', async () => {
    // No `times`, so both requests below get 503, while the registration on another path succeeds.
    backend.switches.fail({ status: 503, paths: ['/v1/devices/me'] });
    const tokens = await register(backend.url, 2);
    await call(backend.url, '/v1/devices/me', { token: tokens.accessToken });
    await call(backend.url, '/v1/devices/me', { token: tokens.accessToken });
    expect(backend.switches.seen()).toEqual([
      { method: 'POST', path: '/v1/devices/register', client: 'linux/1.0.0', status: 200 },
      { method: 'GET', path: '/v1/devices/me', client: 'linux/1.0.0', status: 503 },
      { method: 'GET', path: '/v1/devices/me', client: 'linux/1.0.0', status: 503 },
    ]);
  });

  it('hold answers back when slow', async () => {
    backend.switches.slow(60_000, ['/v1/devices/me']);
    // The answer is held for 60 seconds and the client gives up after 200 ms, so the rejection
    // shows the delay without waiting for it.
    await expect(
      fetch(`${backend.url}/v1/devices/me`, { signal: AbortSignal.timeout(200) }),
    ).rejects.toThrow();
    expect((await call(backend.url, '/v1/nothing')).status).toBe(404);
  });
});
