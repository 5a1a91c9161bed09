/*
 * Runs the account, device and sync calls over HTTP against one backend in a temporary folder. The
 * setup registers four devices, signs two of them in to one account and a third to another, and
 * leaves the last signed out. The tests share that backend and its stored items, so order matters:
 * the paging test expects to make the first push, and later tests add to what it stored. The sync
 * switches are cleared before each test. Some tests go beneath the HTTP client, reading the
 * database file directly or sending a bare request head.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createBackend, DATABASE_FILE } from './server';
import { rawAnswer } from './testing';
import type { TestBackend } from './types';

/**
 * There are 32 characters, with I, L, O and U left out. Since 256 is a multiple of 32, `b % 32`
 * picks each of them equally often.
 */
const CODE_CHARS = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
/**
 * Eight random characters are split after the fourth, which gives the shape `VAXO-XXXX-XXXX`.
 */
const code = () =>
  `VAXO-${[...randomBytes(8)]
    .map((b) => CODE_CHARS[b % 32])
    .join('')
    .replace(/^(.{4})/, '$1-')}`;

/**
 * Sends a POST when there is a body and a GET otherwise, so a POST without a body has to name its
 * method.
 */
async function call(
  base: string,
  path: string,
  init: { method?: string; token?: string; body?: unknown } = {},
) {
  const response = await fetch(base + path, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: {
      ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // The answer is read as text first, because a body that is not valid JSON must still reach the
  // test.
  const text = await response.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // A cut body stays text.
  }
  // The type is a convenience for the tests: after a cut answer, `body` is really a string.
  return {
    status: response.status,
    body: body as Record<string, unknown> & { items: Record<string, unknown>[] },
  };
}

/**
 * Code and hash are random, so each call registers a separate device, signed in to no account, and
 * gives its token.
 */
async function device(base: string): Promise<string> {
  const answer = await call(base, '/v1/devices/register', {
    body: { deviceCode: code(), deviceUuidHash: randomBytes(32).toString('hex'), platform: 'linux' },
  });
  return answer.body.accessToken as string;
}

/**
 * `extra` is spread last, so a test can add a secret or replace a field such as the collection.
 */
const item = (clientKey: string, revision: number, extra: Record<string, unknown> = {}) => ({
  collection: 'playlists',
  clientKey,
  payload: { name: clientKey, kind: 'm3u' },
  revision,
  deleted: false,
  ...extra,
});

describe('sync and account routes', () => {
  let dir: string;
  let backend: TestBackend;
  let a: string;
  let b: string;
  let other: string;
  let signedOut: string;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'vaxora-sync-'));
    backend = await createBackend({ dataDir: dir, testMode: true });
    [a, b, other] = [await device(backend.url), await device(backend.url), await device(backend.url)];
    // This device is never signed in, which the refusal tests below rely on.
    signedOut = await device(backend.url);
    const signup = (email: string) =>
      call(backend.url, '/v1/accounts/signup', {
        body: { email, password: 'long enough', acceptedTerms: true },
      });
    // The sign-up answer carries the confirmation code in `devCode`, so the address can be
    // confirmed without any mail.
    const confirmed = async (email: string) => {
      const made = await signup(email);
      expect(made.status).toBe(200);
      const confirming = { email, code: made.body.devCode };
      expect((await call(backend.url, '/v1/accounts/verify-email', { body: confirming })).status).toBe(200);
    };
    await confirmed('Ann@Example.com');
    // The same address in another case counts as taken, so addresses are compared without regard
    // to case.
    expect((await signup('ann@example.com')).status).toBe(409);
    await confirmed('bob@example.com');
    // a and b share Ann's account, so what one pushes the other can pull. b signs in with
    // capitals, which checks that case is ignored at sign-in too.
    for (const [token, email] of [
      [a, 'ann@example.com'],
      [b, 'ANN@example.com'],
      [other, 'bob@example.com'],
    ] as const)
      expect(
        (await call(backend.url, '/v1/devices/login', { token, body: { email, password: 'long enough' } }))
          .status,
      ).toBe(200);
  });
  afterAll(async () => {
    await backend.close();
    rmSync(dir, { recursive: true, force: true });
  });
  beforeEach(() => backend.syncSwitches.clear());

  it('signs in only with the right password, keeps a scrypt hash, and tells the device its account', async () => {
    // A fresh device makes the failed attempt, so the sign-in of a, read just below, is not
    // touched.
    const wrong = await call(backend.url, '/v1/devices/login', {
      token: await device(backend.url),
      body: { email: 'ann@example.com', password: 'not the one' },
    });
    expect(wrong.status).toBe(403);
    const me = await call(backend.url, '/v1/devices/me', { token: a });
    expect(me.body).toMatchObject({ accountEmail: 'ann@example.com', account: { claimed: true } });
    // A second, read-only connection looks at the stored row while the backend is still running.
    const db = new Database(join(dir, DATABASE_FILE), { readonly: true });
    const row = db.prepare('SELECT password_hash FROM accounts WHERE email = ?').get('ann@example.com') as {
      password_hash: string;
    };
    db.close();
    // The stored text opens with the scheme and its settings, so a change to either shows up here.
    expect(row.password_hash).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(row.password_hash).not.toContain('long enough');
  });

  it('keeps the highest revision, pages with cursors and counts changes', async () => {
    // This is the account's first push, so p1, p2 and p3 get the sequence numbers 1, 2 and 3 that
    // the cursors below count on.
    const pushed = await call(backend.url, '/v1/sync', {
      token: a,
      body: {
        items: [item('p1', 10, { secret: '{"password":"hunter22"}' }), item('p2', 10), item('p3', 10)],
      },
    });
    expect(pushed.status).toBe(200);
    // A push with a lower revision is not an error: the answer gives the item as the server holds
    // it, still at revision 10.
    const older = await call(backend.url, '/v1/sync', { token: b, body: { items: [item('p1', 5)] } });
    expect(older.body.items[0]).toMatchObject({ clientKey: 'p1', revision: 10 });
    // With two items to a page, the first page ends at cursor 2 with more to come, and the second
    // holds p3 alone and ends at cursor 3.
    backend.syncSwitches.pageSize(2);
    const first = await call(backend.url, '/v1/sync?cursor=0&reveal=1', { token: b });
    expect(first.body).toMatchObject({ more: true, cursor: 2 });
    expect(first.body.items[0]).toMatchObject({ clientKey: 'p1', secret: '{"password":"hunter22"}', seq: 1 });
    const second = await call(backend.url, `/v1/sync?cursor=2&reveal=1`, { token: b });
    expect(second.body).toMatchObject({ more: false, cursor: 3 });
    expect(typeof second.body.serverTime).toBe('number');
    // `since` leaves out the given number itself: after 2 there is one change, p3, and after 3
    // there is none.
    expect((await call(backend.url, '/v1/sync/changes?since=2', { token: a })).body.count).toBe(1);
    expect((await call(backend.url, '/v1/sync/changes?since=3', { token: a })).body.count).toBe(0);
    // Without `reveal=1` the item is still listed, but its secret is left out.
    const hidden = await call(backend.url, '/v1/sync?cursor=0', { token: b });
    expect(hidden.body.items[0]!.secret).toBeUndefined();
    // Another account sees none of it, and the secret is not stored in the clear.
    expect((await call(backend.url, '/v1/sync?cursor=0&reveal=1', { token: other })).body.items).toEqual([]);
    expect(readFileSync(join(dir, DATABASE_FILE)).includes('hunter22')).toBe(false);
  });

  // Each row builds its request in a function, because the table is read before the setup has
  // filled in the tokens. The 48 playlists come on top of the three already stored for this
  // account, which would make 51.
  it.each([
    [
      'a device signed in to no account',
      async () => ({ token: await device(backend.url), body: { items: [] } }),
      403,
      'signed_out',
    ],
    [
      'an item without a revision',
      async () => ({ token: a, body: { items: [{ ...item('x', 1), revision: 'x' }] } }),
      400,
      'bad_item',
    ],
    [
      'a key of 201 characters',
      async () => ({ token: a, body: { items: [item('k'.repeat(201), 1)] } }),
      400,
      'bad_item',
    ],
    [
      'more playlists than an account may hold',
      async () => ({ token: a, body: { items: Array.from({ length: 48 }, (_, i) => item(`many${i}`, 1)) } }),
      400,
      'playlist_limit',
    ],
  ])('refuses a push from %s', async (_name, make, status, refusal) => {
    const answer = await call(backend.url, '/v1/sync', await make());
    expect([answer.status, answer.body.code]).toEqual([status, refusal]);
  });

  // A plain object looked up by one of these names finds an inherited member, so a collection
  // check made that way would take them for known collections.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'])(
    'refuses a push to %s, a name every object inherits, and keeps none of it',
    async (collection) => {
      // The account already holds items from earlier tests, so the count before is compared with
      // the count after instead of with zero.
      const before = (await call(backend.url, '/v1/sync?cursor=0', { token: a })).body.items.length;
      const items = Array.from({ length: 60 }, (_, i) => item(`inherited${i}`, 1, { collection }));
      const answer = await call(backend.url, '/v1/sync', { token: a, body: { items } });
      expect([answer.status, answer.body.code]).toEqual([400, 'bad_item']);
      expect((await call(backend.url, '/v1/sync?cursor=0', { token: a })).body.items).toHaveLength(before);
    },
  );

  // The tokens are given as functions because `signedOut` has no value yet when this table is
  // read.
  it.each([
    ['no device token', () => undefined, 401, 'invalid_token'],
    ['a token that is not valid', () => 'not-a-token', 401, 'invalid_token'],
    ['a device signed in to no account', () => signedOut, 403, 'signed_out'],
  ])(
    'refuses a push with %s on its head alone, before its body is read',
    async (_what, token, status, refusal) => {
      const bearer = token();
      // The head is written by hand because it must announce a body, here 11534336 bytes, that
      // never follows. A server that waited for the body before checking the token would not
      // answer.
      const head =
        'POST /v1/sync HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        `${bearer ? `Authorization: Bearer ${bearer}\r\n` : ''}Content-Length: ${11 * 1024 * 1024}\r\n\r\n`;
      // No byte of the announced body is ever sent: the answer must come from the head alone.
      const answer = await rawAnswer(backend.url, head);
      expect([answer.status, answer.body.code]).toEqual([status, refusal]);
    },
  );

  it('refuses a sign-in with no valid token on its head alone', async () => {
    // Sign-in is held to the same rule as a push: the token is checked before the announced 9000
    // bytes arrive.
    const head =
      'POST /v1/devices/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
      'Authorization: Bearer nobody\r\nContent-Length: 9000\r\n\r\n';
    expect(await rawAnswer(backend.url, head)).toMatchObject({
      status: 401,
      body: { code: 'invalid_token' },
    });
  });

  // The characters are written as escapes because most of them cannot be seen in an editor. The
  // line feed stands at the very end, so the row also shows that the address is not trimmed into a
  // valid one.
  it.each([
    ['no "@"', 'ann.example.com'],
    ['a NUL', 'ann\u0000x@example.com'],
    ['a right-to-left override', 'ann\u202e@example.com'],
    ['a right-to-left mark', 'ann@exa\u200fmple.com'],
    ['a line feed', 'ann@example.com\n'],
    ['a left-to-right isolate', 'a\u2066nn@example.com'],
  ])('refuses a sign-up e-mail holding %s with the invalid e-mail code', async (_what, email) => {
    const answer = await call(backend.url, '/v1/accounts/signup', {
      body: { email, password: 'long enough', acceptedTerms: true },
    });
    expect([answer.status, answer.body.code]).toEqual([400, 'bad_body']);
  });

  // The counterpart to the refusals above: they must not grow into a ban on everything outside
  // ASCII.
  it('takes an e-mail with letters beyond ASCII', async () => {
    const answer = await call(backend.url, '/v1/accounts/signup', {
      body: { email: 'zoë@exämple.com', password: 'long enough', acceptedTerms: true },
    });
    expect(answer.status).toBe(200);
  });

  it('cuts a pull page and fails a push when a test asks', async () => {
    backend.syncSwitches.cutPullPage(1);
    const cut = await call(backend.url, '/v1/sync?cursor=0&reveal=1', { token: a });
    // The cut page is not valid JSON, so `call` hands back the raw text. A string here is the
    // proof that the page was cut.
    expect(typeof cut.body).toBe('string');
    // The number says which push fails, counted from this call: the first still gets 200 and the
    // second gets 503. An empty list of items is a valid push, so nothing is stored either way.
    backend.syncSwitches.failPush(2);
    expect((await call(backend.url, '/v1/sync', { token: a, body: { items: [] } })).status).toBe(200);
    expect((await call(backend.url, '/v1/sync', { token: a, body: { items: [] } })).status).toBe(503);
  });

  it('lets the page send the lane name header across origins', async () => {
    // A browser asks this before a cross-origin request with a header of its own, and holds the
    // request back if the answer does not list that header.
    const answer = await fetch(`${backend.url}/v1/sync`, {
      method: 'OPTIONS',
      headers: { origin: 'https://app.test', 'access-control-request-headers': 'x-vaxora-sync-collections' },
    });
    expect(answer.headers.get('access-control-allow-headers')).toContain('x-vaxora-sync-collections');
  });

  it('signs the device out', async () => {
    // The test signs out a device of its own, so a, b and other keep their accounts.
    const token = await device(backend.url);
    await call(backend.url, '/v1/devices/login', {
      token,
      body: { email: 'bob@example.com', password: 'long enough' },
    });
    // There is no body, so the method has to be given or `call` would send a GET.
    expect((await call(backend.url, '/v1/devices/logout', { token, method: 'POST' })).status).toBe(200);
    // Signing out takes away the account but not the registration: the same token is still
    // answered, now with no e-mail.
    expect((await call(backend.url, '/v1/devices/me', { token })).body.accountEmail).toBeNull();
  });
});
