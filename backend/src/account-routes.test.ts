/*
 * Drives the account routes over HTTP against one running server whose time is the `clock`
 * variable. Calls that need no device go through `post`; those that need a token go through `send`
 * with a device's own request function. Test mode answers the confirmation code as `devCode`,
 * which lets a test go from sign-up to confirmation to login without mail. Waits and lifetimes are
 * passed by adding to `clock`, which is never set back, so a test creates the codes and accounts
 * it needs itself, under new addresses.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RequestFunction } from '@vaxora/core/device';
import {
  CODE_LIFETIME_MS,
  MAX_WRONG_CODES,
  MAX_WRONG_PASSWORDS,
  RESEND_WAIT_MS,
  WRONG_PASSWORD_WINDOW_MS,
} from './account-store';
import { OLDER_RECORD_MS } from './account-routes';
import { startTestBackend, testDeviceRequest, TEST_PASSWORD, type RunningTestBackend } from './testing';

let clock = 1_700_000_000_000;
let running: RunningTestBackend;
let url: string;
let mail = 0;
const freshEmail = () => `user${++mail}@example.com`;

beforeAll(async () => {
  // The server gets a function, not a number, so a later `clock +=` takes effect on its next look
  // at the time.
  running = await startTestBackend('accounts', { now: () => clock });
  url = running.backend.url;
});
afterAll(() => running.close());
// An older record armed for one test must not be answered in another.
beforeEach(() => running.backend.switches.clear());

/**
 * Sends no token. Status and body come back together so that one `toMatchObject` can check both;
 * an answer that is not JSON makes the call throw.
 */
async function post(path: string, body: unknown) {
  const response = await fetch(url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * The device's request function brings the token, so the same path can be called as different
 * devices by passing another `request`.
 */
async function send(request: RequestFunction, method: string, path: string, body?: unknown) {
  const response = await request(path, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const signUp = (email: string, password = TEST_PASSWORD) =>
  post('/v1/accounts/signup', { email, password, acceptedTerms: true, locale: 'en' });

/** Makes an account and confirms its e-mail with the code answered in test mode. */
async function confirmed(email: string) {
  // Relies on test mode: without `devCode` there would be no code to confirm with. The status is
  // checked here so that a broken setup fails at its cause and not in a later step.
  const code = (await signUp(email)).body.devCode as string;
  expect((await post('/v1/accounts/verify-email', { email, code })).status).toBe(200);
}

describe('signing up', () => {
  // A value of `undefined` is dropped by `JSON.stringify`, so that field is missing from the
  // request. The schema does not require `acceptedTerms`, so leaving it out reaches the handler's
  // own check, while a missing e-mail is stopped by the schema as `bad_body`. The 7-character
  // password also passes the schema, which asks for one character, and fails against the minimum
  // of 8.
  it.each([
    ['terms not ticked', { acceptedTerms: false }, 400, 'terms_not_accepted'],
    ['terms left out', { acceptedTerms: undefined }, 400, 'terms_not_accepted'],
    ['a 7-character password', { password: '1234567' }, 400, 'short_password'],
    ['no e-mail', { email: undefined }, 400, 'bad_body'],
  ])('refuses %s', async (_name, change, status, code) => {
    // `change` is spread last so that it overrides the valid value, leaving one thing wrong with
    // each body.
    const body = { email: freshEmail(), password: TEST_PASSWORD, acceptedTerms: true, ...change };
    const answer = await post('/v1/accounts/signup', body);
    expect(answer).toMatchObject({ status, body: { code } });
  });

  it('keeps a 6-digit code answered in test mode, and refuses the same address again in any case', async () => {
    const email = freshEmail();
    const answer = await signUp(email);
    expect(answer.status).toBe(200);
    expect(answer.body.devCode).toMatch(/^[0-9]{6}$/);
    expect(await signUp(email.toUpperCase())).toMatchObject({ status: 409, body: { code: 'exists' } });
  });

  it('never answers the code outside test mode', async () => {
    // Test mode is fixed when a server starts, so this needs a server of its own. `post` is bound
    // to the shared server's address, hence the plain `fetch`; the `finally` closes this server
    // even when an expectation fails.
    const plain = await startTestBackend('accounts-plain', { testMode: false });
    try {
      const response = await fetch(`${plain.backend.url}/v1/accounts/signup`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'ann@example.com', password: TEST_PASSWORD, acceptedTerms: true }),
      });
      expect(response.status).toBe(200);
      expect(await response.json()).not.toHaveProperty('devCode');
    } finally {
      await plain.close();
    }
  });
});

describe('confirming the e-mail', () => {
  // The next number, still six digits, so it passes the schema and is refused for its value:
  // "000041" gives "000042", and "999999" wraps round to "000000".
  const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  it('confirms with the code once; a wrong code, an unknown address and a used code are refused', async () => {
    const email = freshEmail();
    const code = (await signUp(email)).body.devCode as string;
    // One wrong try is counted but leaves the code usable, as the later 200 shows.
    expect((await post('/v1/accounts/verify-email', { email, code: wrongOf(code) })).status).toBe(403);
    expect((await post('/v1/accounts/verify-email', { email: freshEmail(), code })).status).toBe(403);
    expect((await post('/v1/accounts/verify-email', { email: email.toUpperCase(), code })).status).toBe(200);
    // Confirming deletes the stored code, so a second use finds nothing waiting and is answered
    // like a wrong code.
    expect((await post('/v1/accounts/verify-email', { email, code })).status).toBe(403);
  });

  // Too short, too long, six characters with a space among them, and a JSON number, which is
  // refused for its type although it has six digits.
  it.each(['12345', '1234567', '12 456', 123456])('refuses the code %j as a bad body', async (code) => {
    const email = freshEmail();
    await signUp(email);
    expect(await post('/v1/accounts/verify-email', { email, code })).toMatchObject({
      status: 400,
      body: { code: 'bad_body' },
    });
  });

  it('answers 410 once the code has outlived its lifetime', async () => {
    const email = freshEmail();
    const code = (await signUp(email)).body.devCode as string;
    // Lands exactly on the expiry time. The store refuses from that millisecond on (`now() >=
    // expiresAt`), so this pins the boundary.
    clock += CODE_LIFETIME_MS;
    expect(await post('/v1/accounts/verify-email', { email, code })).toMatchObject({
      status: 410,
      body: { code: 'code_expired' },
    });
  });

  it('answers 429 after repeated wrong codes, even to the right one, until a new code is sent', async () => {
    const email = freshEmail();
    const code = (await signUp(email)).body.devCode as string;
    // Each of the five wrong codes still hears 403; the lock shows only on the next try. The count
    // is looked at before the code is compared, which is why the right code gets 429 as well.
    for (let i = 0; i < MAX_WRONG_CODES; i++)
      expect((await post('/v1/accounts/verify-email', { email, code: wrongOf(code) })).status).toBe(403);
    expect((await post('/v1/accounts/verify-email', { email, code })).status).toBe(429);
    // A new code may go out only 60 s after the last. Storing it sets the wrong tries back to 0,
    // which lifts the lock.
    clock += RESEND_WAIT_MS;
    const fresh = (await post('/v1/accounts/resend-verification', { email })).body.devCode as string;
    expect((await post('/v1/accounts/verify-email', { email, code: fresh })).status).toBe(200);
  });
});

describe('sending a new code', () => {
  it('waits 60 s after the last code, telling how long is left, then sends a code that replaces the old', async () => {
    const email = freshEmail();
    const first = (await signUp(email)).body.devCode as string;
    // 60,000 - 15,500 leaves 44,500 ms, which is rounded up to 45 s, so a client that waits as
    // told is not too early.
    clock += 15_500;
    expect(await post('/v1/accounts/resend-verification', { email })).toMatchObject({
      status: 429,
      body: { code: 'rate_limited', retryAfterSec: 45 },
    });
    // Brings the time to exactly 60 s after the first code; a wait of 0 is no longer held off.
    clock += RESEND_WAIT_MS - 15_500;
    const again = await post('/v1/accounts/resend-verification', { email });
    expect(again.status).toBe(200);
    const second = again.body.devCode as string;
    expect(second).toMatch(/^[0-9]{6}$/);
    // The wait is counted from the newest code, so it starts again at the full 60 s.
    expect((await post('/v1/accounts/resend-verification', { email })).body.retryAfterSec).toBe(60);
    // Two random codes can be equal. Then the first would confirm the account, so the check that
    // it is refused is left out.
    if (second !== first)
      expect((await post('/v1/accounts/verify-email', { email, code: first })).status).toBe(403);
    expect((await post('/v1/accounts/verify-email', { email, code: second })).status).toBe(200);
  });

  it.each([
    ['an unknown address', false],
    ['a confirmed address', true],
  ])('answers %s as any other, without a code', async (_name, confirmed) => {
    const email = freshEmail();
    if (confirmed) {
      const code = (await signUp(email)).body.devCode as string;
      await post('/v1/accounts/verify-email', { email, code });
      // Past the resend wait, so the missing code comes from the address being confirmed and not
      // from a code sent too recently.
      clock += RESEND_WAIT_MS;
    }
    const answer = await post('/v1/accounts/resend-verification', { email });
    // Same status as for a code that was sent, so the status does not tell whether an account is
    // waiting there.
    expect(answer.status).toBe(200);
    expect(answer.body).not.toHaveProperty('devCode');
  });
});

describe('signing in before the e-mail is confirmed', () => {
  const login = (request: RequestFunction, email: string, password = TEST_PASSWORD) =>
    send(request, 'POST', '/v1/devices/login', { email, password });
  // Asks the server which account the device belongs to, instead of trusting the login's status.
  const signedInAs = async (request: RequestFunction) =>
    (await send(request, 'GET', '/v1/devices/me')).body.accountEmail;

  it.each([
    // Left at once: the sign-up's code still holds, and no second code goes out.
    ['at once', 0, false],
    // Back after the code expired: a new code goes out with the refusal.
    ['after the code expired', CODE_LIFETIME_MS, true],
  ])('refuses the right password %s, then signs in once the code confirms', async (_when, later, fresh) => {
    const email = freshEmail();
    const first = (await signUp(email)).body.devCode as string;
    // With 0 the sign-up's code is younger than 60 s, so the refusal brings no new one. With the
    // code's 15 minutes the resend wait is long over, so the refusal carries a new code.
    clock += later;
    const request = testDeviceRequest(url);
    const refused = await login(request, email.toUpperCase());
    expect(refused).toMatchObject({ status: 409, body: { code: 'email_unconfirmed' } });
    // The right password alone must not attach the device to an account whose address is
    // unconfirmed.
    expect(await signedInAs(request)).toBeNull();
    const code = fresh ? (refused.body.devCode as string) : first;
    if (fresh) {
      expect(code).toMatch(/^[0-9]{6}$/);
      // The new code takes the old one's place, so the first is refused as wrong (403), not as
      // expired (410).
      if (code !== first)
        expect((await post('/v1/accounts/verify-email', { email, code: first })).status).toBe(403);
    } else expect(refused.body).not.toHaveProperty('devCode');
    expect((await post('/v1/accounts/verify-email', { email, code })).status).toBe(200);
    // The same device tries again with the same password, so the confirmation is what changed the
    // outcome.
    expect((await login(request, email)).status).toBe(200);
    expect(await signedInAs(request)).toBe(email);
  });

  it('answers a wrong password to an unconfirmed account as any wrong one, and sends no code', async () => {
    const email = freshEmail();
    await signUp(email);
    // Opens the way for a new code. Without this step none could be sent anyway, and its absence
    // from the answer would show nothing.
    clock += RESEND_WAIT_MS;
    const wrong = await login(testDeviceRequest(url), email, 'not the password');
    expect(wrong).toMatchObject({ status: 403, body: { code: 'auth' } });
    expect(wrong.body).not.toHaveProperty('devCode');
    // The resend is still free: the wrong password sent nothing.
    expect((await post('/v1/accounts/resend-verification', { email })).body.devCode).toMatch(/^[0-9]{6}$/);
  });
});

describe('deleting the account', () => {
  // Each call makes another device, so two calls with one address give two sign-ins to the same
  // account. The address must be confirmed beforehand, or the login answers 409.
  async function signedIn(email: string) {
    const request = testDeviceRequest(url);
    expect(
      (await send(request, 'POST', '/v1/devices/login', { email, password: TEST_PASSWORD })).status,
    ).toBe(200);
    return request;
  }

  it('needs the account: 404 for a device signed in to none, 401 without a token', async () => {
    // The account is looked up before the password, so "x" is never compared and the answer is
    // 404, not 403.
    expect(
      (await send(testDeviceRequest(url), 'DELETE', '/v1/devices/account', { password: 'x' })).status,
    ).toBe(404);
    // No token and no body: the token is checked before the body is read, so the answer is 401 and
    // not a complaint about the body.
    const bare = await fetch(`${url}/v1/devices/account`, { method: 'DELETE' });
    expect(bare.status).toBe(401);
  });

  it('refuses without the password or with a wrong one, then holds off after repeated wrong ones', async () => {
    const email = freshEmail();
    await confirmed(email);
    const request = await signedIn(email);
    // A missing password is refused but not counted, so the loop below still gets its full five
    // 403 answers before the hold.
    expect((await send(request, 'DELETE', '/v1/devices/account', {})).status).toBe(403);
    for (let i = 0; i < MAX_WRONG_PASSWORDS; i++)
      expect((await send(request, 'DELETE', '/v1/devices/account', { password: 'wrong one' })).status).toBe(
        403,
      );
    // The right password is held off too, because the wait is checked before the password is
    // compared.
    expect(await send(request, 'DELETE', '/v1/devices/account', { password: TEST_PASSWORD })).toMatchObject({
      status: 429,
      body: { code: 'throttled' },
    });
    // The clock stood still during the tries, so one full window later they have all lapsed
    // together.
    clock += WRONG_PASSWORD_WINDOW_MS;
    expect((await send(request, 'DELETE', '/v1/devices/account', { password: TEST_PASSWORD })).status).toBe(
      200,
    );
  });

  it('ends every sign-in of the account and its sync data, and frees the address', async () => {
    const email = freshEmail();
    await confirmed(email);
    const here = await signedIn(email);
    const there = await signedIn(email);
    // Stores one item first, so that the deletion has sync data to take away.
    const pushed = await send(here, 'POST', '/v1/sync', {
      items: [
        { collection: 'playlists', clientKey: 'p1', payload: { name: 'p1' }, revision: 1, deleted: false },
      ],
    });
    expect(pushed.status).toBe(200);
    expect((await send(here, 'DELETE', '/v1/devices/account', { password: TEST_PASSWORD })).status).toBe(200);
    // Deleting the account row sets the account of its devices to null, so the other device is
    // signed out without having asked for anything. Both keep valid tokens and can still read
    // their own record.
    for (const request of [here, there])
      expect((await send(request, 'GET', '/v1/devices/me')).body).toMatchObject({
        accountEmail: null,
        account: null,
      });
    // The address is now unknown to the server, and an unknown address is answered like a wrong
    // password.
    expect((await send(here, 'POST', '/v1/devices/login', { email, password: TEST_PASSWORD })).status).toBe(
      403,
    );
    // Signing up again works only if the old row is gone, since an address can belong to one
    // account at a time.
    await confirmed(email);
    const anew = await signedIn(email);
    const pulled = await send(anew, 'GET', '/v1/sync');
    expect(pulled.body.items).toEqual([]);
  });
});

describe("the device's own record", () => {
  it('carries when it was issued, and the switch answers one record older than the last', async () => {
    const email = freshEmail();
    await confirmed(email);
    const request = testDeviceRequest(url);
    await send(request, 'POST', '/v1/devices/login', { email, password: TEST_PASSWORD });
    const current = await send(request, 'GET', '/v1/devices/me');
    // `issuedAt` can be compared exactly because the clock moves only when a test moves it.
    expect(current.body).toMatchObject({ issuedAt: clock, accountEmail: email, account: { claimed: true } });
    running.backend.switches.olderRecord();
    const older = await send(request, 'GET', '/v1/devices/me');
    // One minute older than the current record and without an account, though the device is still
    // signed in.
    expect(older.body).toMatchObject({ issuedAt: clock - OLDER_RECORD_MS, accountEmail: null });
    // The switch holds for a single answer; the next read gives the real record again.
    expect((await send(request, 'GET', '/v1/devices/me')).body).toMatchObject({ accountEmail: email });
  });
});
