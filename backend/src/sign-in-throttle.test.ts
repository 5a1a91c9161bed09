// Holding off guessed passwords without locking the owner out: growing waits for the device and the
// address that guessed, none for the owner's own; a device's own pace; the devices an address may
// register; and the page's account store reading the answer.
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RequestFunction } from '@vaxora/core/device';
import { createAccountStore, MAX_SIGN_IN_TRIES, SIGN_IN_TRIES_WINDOW_MS } from './account-store';
import { migrate } from './migrations';
import {
  createSignInThrottle,
  FIRST_HOLD_MS,
  FREE_WRONG_PER_ADDRESS,
  FREE_WRONG_PER_DEVICE,
  FORGET_AFTER_MS,
  holdMs,
  LONGEST_HOLD_MS,
} from './sign-in-throttle';
import { REGISTRATION_WINDOW_MS } from './device-routes';
import { startTestBackend, testDeviceRequest, TEST_PASSWORD, type RunningTestBackend } from './testing';

/**
 * The shared backend reads this variable on each call of its `now`, so adding to it moves the
 * server's time without real waiting. It only ever goes forward, and the tests that use the
 * backend share it.
 */
let clock = 1_700_000_000_000;
let running: RunningTestBackend;
let url: string;
/**
 * Counted up so that each test gets an e-mail no other test has used; holds are kept per account,
 * so none carries over through the e-mail.
 */
let mail = 0;
const freshEmail = () => `guess${++mail}@example.com`;

beforeAll(async () => {
  running = await startTestBackend('sign-in-throttle', { now: () => clock });
  url = running.backend.url;
});
afterAll(() => running.close());

/**
 * `retryAfter` is null when the answer has no such header. The body is parsed whatever the status,
 * so refusals must be JSON as well.
 */
async function signIn(request: RequestFunction, email: string, password: string) {
  const response = await request('/v1/devices/login', {
    method: 'POST',
    body: JSON.stringify({ email, password }),
  });
  return {
    status: response.status,
    retryAfter: response.headers.get('retry-after'),
    body: (await response.json()) as Record<string, unknown>,
  };
}

/** Lets every hold of this file's clock pass. */
const forgetAll = () => (clock += FORGET_AFTER_MS);

describe('the waits', () => {
  // With 5 free, the fifth wrong password already brings 30 s, the sixth 60 s and the seventh 120
  // s. The tenth would give 30 s * 2^5 = 960 s and is cut to the ceiling of 900 s. The last row
  // shows that a huge count stays at the ceiling, too.
  it.each([
    [0, 0],
    [FREE_WRONG_PER_DEVICE - 1, 0],
    [FREE_WRONG_PER_DEVICE, FIRST_HOLD_MS],
    [FREE_WRONG_PER_DEVICE + 1, 2 * FIRST_HOLD_MS],
    [FREE_WRONG_PER_DEVICE + 2, 4 * FIRST_HOLD_MS],
    [FREE_WRONG_PER_DEVICE + 5, LONGEST_HOLD_MS],
    [FREE_WRONG_PER_DEVICE + 5000, LONGEST_HOLD_MS],
  ])('after %i wrong passwords, %i ms', (wrong, ms) => {
    expect(holdMs(wrong, FREE_WRONG_PER_DEVICE)).toBe(ms);
  });
});

describe('the counts of wrong passwords', () => {
  const ann = 'acc-ann';
  const home = '203.0.113.7';

  it('forget the device and the address of a right password, so any device there tries afresh', () => {
    // Time stands still here, so a wait that drops to 0 can only come from `clear`, not from a
    // hold running out.
    const throttle = createSignInThrottle(() => 0);
    // Wrong passwords from many devices of one address, one each: the address holds.
    for (let n = 0; n < FREE_WRONG_PER_ADDRESS; n += 1) throttle.count(ann, `guess-${n}`, home);
    // The new device has no wrong password of its own; the wait comes from the address's 30.
    expect(throttle.waitSec(ann, 'a-new-device', home)).toBeGreaterThan(0);
    // This removes two keys, the address's and that of `guess-0`. The other guessing devices keep
    // their one wrong password each, well below the 5 free ones.
    throttle.clear(ann, 'guess-0', home);
    expect(throttle.waitSec(ann, 'a-new-device', home)).toBe(0);
    expect(throttle.waitSec(ann, 'guess-0', home)).toBe(0);
  });

  it('start again from nothing once a key was left alone for a day, and not before', () => {
    let now = 0;
    const throttle = createSignInThrottle(() => now);
    // Seven wrong passwords make a hold of 120 s. The address counts them too but stays under its
    // 30 free ones, so the waits below are the device's alone.
    for (let n = 0; n < FREE_WRONG_PER_DEVICE + 2; n += 1) throttle.count(ann, 'tv', home);
    // The holds run out long before the day; a further wrong password still counts on from them.
    now += FORGET_AFTER_MS - 1;
    expect(throttle.waitSec(ann, 'tv', home)).toBe(0);
    // One millisecond short of a day the old count is still there, so this is the eighth wrong
    // password and the wait is 30 s * 2^3 = 240 s. Counting also sets the key's time anew, which
    // is why a full day has to pass again below.
    throttle.count(ann, 'tv', home);
    expect(throttle.waitSec(ann, 'tv', home)).toBe(
      holdMs(FREE_WRONG_PER_DEVICE + 3, FREE_WRONG_PER_DEVICE) / 1000,
    );
    // A day after that, the next wrong password is the first again.
    now += FORGET_AFTER_MS;
    throttle.count(ann, 'tv', home);
    expect(throttle.waitSec(ann, 'tv', home)).toBe(0);
  });
});

describe('signing in with guessed passwords', () => {
  it.each([
    ['an account', true],
    ['an address without an account, answered alike', false],
  ])(
    'holds off the guessing device of %s with growing waits, and that device only',
    async (_what, exists) => {
      const email = freshEmail();
      if (exists) await running.signUp(email);
      const guesser = testDeviceRequest(url);
      // The fifth wrong password is still answered as wrong; the hold it starts meets the next
      // try.
      for (let i = 0; i < FREE_WRONG_PER_DEVICE; i++)
        expect((await signIn(guesser, email, `wrong ${i}`)).status).toBe(403);
      // Each further wrong password doubles the wait, up to the longest; the right one waits too.
      const waits: number[] = [];
      for (let round = 0; round < 7; round++) {
        // The upper-case spelling must meet the same hold, or changing the case of an e-mail would
        // give fresh free tries.
        const held = await signIn(guesser, email.toUpperCase(), TEST_PASSWORD);
        expect(held).toMatchObject({ status: 429, body: { code: 'throttled' } });
        expect(held.body.retryAfterSec).toBe(Number(held.retryAfter));
        waits.push(Number(held.retryAfter));
        // Goes to one second before the hold ends, where a try is still refused. The 403 a second
        // later shows that refused tries are not counted: a counted one would have restarted and
        // lengthened the hold.
        clock += Number(held.retryAfter) * 1000 - 1000;
        expect((await signIn(guesser, email, 'wrong')).status).toBe(429);
        clock += 1000;
        expect((await signIn(guesser, email, `wrong again ${round}`)).status).toBe(403);
      }
      // The rounds start with 5 to 11 wrong passwords. From the tenth on the doubled wait would
      // pass 900 s, so the last two are equal. The address has 12 by now, below its 30, so another
      // device there is free.
      expect(waits).toEqual([30, 60, 120, 240, 480, 900, 900]);
      // The owner's device, at the same address, was never held.
      expect((await signIn(testDeviceRequest(url), email, TEST_PASSWORD)).status).toBe(exists ? 200 : 403);
      forgetAll();
    },
  );

  it('lets the owner in at once while a stranger guesses on', async () => {
    const email = await running.signUp(freshEmail());
    const stranger = testDeviceRequest(url);
    const owner = testDeviceRequest(url);
    const wrong = FREE_WRONG_PER_DEVICE + 3;
    for (let i = 0; i < wrong; i++) {
      // Waits out exactly the hold left by the `i` wrong passwords so far: nothing for the first
      // five, then 30, 60 and 120 s. Each guess is therefore checked and counted instead of
      // refused.
      clock += holdMs(i, FREE_WRONG_PER_DEVICE);
      expect((await signIn(stranger, email, `wrong ${i}`)).status).toBe(403);
    }
    // Eight wrong passwords, three past the free five: 30 s * 2^3 = 240 s.
    const hold = holdMs(wrong, FREE_WRONG_PER_DEVICE) / 1000;
    expect((await signIn(stranger, email, TEST_PASSWORD)).retryAfter).toBe(String(hold));
    // The owner's success clears the owner's device and the shared address, but not the stranger's
    // device key.
    expect((await signIn(owner, email, TEST_PASSWORD)).status).toBe(200);
    // The stranger's hold outlives the owner's sign-in.
    expect((await signIn(stranger, email, TEST_PASSWORD)).status).toBe(429);
    forgetAll();
  });

  it('holds off guesses sent in parallel by one device as surely as one after the other', async () => {
    const email = await running.signUp(freshEmail());
    const device = testDeviceRequest(url);
    // One try fewer than the device's own pace allows, so the refusals come from the
    // wrong-password hold and not from the pace. The right password below is the last try the pace
    // lets through.
    const answers = await Promise.all(
      Array.from({ length: MAX_SIGN_IN_TRIES - 1 }, (_, i) => signIn(device, email, `wrong ${i}`)),
    );
    const statuses = answers.map((a) => a.status);
    // Each try is counted before its password is checked. If it were counted afterwards, all of
    // these could pass the hold while the first checks were still running. The statuses are
    // tallied because the order in which parallel tries are handled is not fixed.
    expect(statuses.filter((s) => s === 403)).toHaveLength(FREE_WRONG_PER_DEVICE);
    expect(statuses.filter((s) => s === 429)).toHaveLength(MAX_SIGN_IN_TRIES - 1 - FREE_WRONG_PER_DEVICE);
    expect((await signIn(device, email, TEST_PASSWORD)).status).toBe(429);
    forgetAll();
  });

  it('holds off guesses of many new devices from one address at the address count', async () => {
    const email = await running.signUp(freshEmail());
    // Sixty devices guess once each, so no device comes near its own 5 and only the address count
    // can refuse.
    const answers = await Promise.all(
      Array.from({ length: 2 * FREE_WRONG_PER_ADDRESS }, (_, i) =>
        signIn(testDeviceRequest(url), email, `wrong ${i}`),
      ),
    );
    const statuses = answers.map((a) => a.status);
    expect(statuses.filter((s) => s === 403)).toHaveLength(FREE_WRONG_PER_ADDRESS);
    expect(statuses.filter((s) => s === 429)).toHaveLength(FREE_WRONG_PER_ADDRESS);
    // The first hold is enough only because the 30 refused tries were not counted; 60 wrong
    // passwords would mean the longest wait.
    clock += FIRST_HOLD_MS;
    expect((await signIn(testDeviceRequest(url), email, TEST_PASSWORD)).status).toBe(200);
    forgetAll();
  });

  it('forgets the wrong passwords once the right one signs in', async () => {
    const email = await running.signUp(freshEmail());
    const device = testDeviceRequest(url);
    for (let i = 0; i < FREE_WRONG_PER_DEVICE - 1; i++) await signIn(device, email, `wrong ${i}`);
    expect((await signIn(device, email, TEST_PASSWORD)).status).toBe(200);
    // Without the reset these would go on from four: the first would be the fifth wrong password
    // and the second would get 429.
    for (let i = 0; i < FREE_WRONG_PER_DEVICE - 1; i++)
      expect((await signIn(device, email, `wrong ${i}`)).status).toBe(403);
    expect((await signIn(device, email, TEST_PASSWORD)).status).toBe(200);
    forgetAll();
  });

  it('holds off a device that tries more than 20 times a minute, and that device only', async () => {
    const device = testDeviceRequest(url);
    // Each try names another address, so no address is held off.
    for (let i = 0; i < MAX_SIGN_IN_TRIES; i++) {
      expect((await signIn(device, freshEmail(), 'wrong')).status).toBe(403);
      // Spreads the tries over 20 s of the window, which makes the wait below differ from the full
      // window.
      clock += 1000;
    }
    const email = await running.signUp(freshEmail());
    const held = await signIn(device, email, TEST_PASSWORD);
    expect(held).toMatchObject({ status: 429, body: { code: 'throttled' } });
    // The first try leaves the window 60 s after it was made and 20 s have passed, so 40 s remain.
    expect(Number(held.retryAfter)).toBe((SIGN_IN_TRIES_WINDOW_MS - MAX_SIGN_IN_TRIES * 1000) / 1000);
    expect((await signIn(testDeviceRequest(url), email, TEST_PASSWORD)).status).toBe(200);
    clock += SIGN_IN_TRIES_WINDOW_MS;
    expect((await signIn(device, email, TEST_PASSWORD)).status).toBe(200);
  });
});

describe('guesses from other network addresses', () => {
  it("hold off the guessing address's devices, never the owner's address", async () => {
    const db = new Database(':memory:');
    migrate(db);
    let at = 1_700_000_000_000;
    // The store is called directly because here the network address is an argument, so one test
    // can act from two places.
    const accounts = createAccountStore(db, () => at);
    const email = 'owner@example.com';
    const made = await accounts.signUp(email, TEST_PASSWORD);
    expect(made).toMatchObject({ kind: 'created' });
    // The comparison narrows the type, as only a created account carries a code; the expectation
    // above makes sure the branch is taken.
    if (made !== 'exists') expect(accounts.verifyEmail(email, made.code)).toBe('confirmed');
    // Writes the device row straight into the table, past the registration route and its limit.
    // Each number may be used once; 1000 and 2000 lie outside the loop's 0 to 29.
    const device = (n: number) => {
      const id = `device-${n}`;
      db.prepare(
        'INSERT INTO devices (id, uuid_digest, code, platform, created_at, registered_at) VALUES (?, ?, ?, ?, 0, 0)',
      ).run(id, `uuid-${n}`, `code-${n}`, 'linux');
      return id;
    };
    // A stranger at one address goes from device to device, a few guesses each.
    for (let n = 0; n < FREE_WRONG_PER_ADDRESS; n++)
      expect(await accounts.signIn(device(n), email, 'wrong', '203.0.113.9')).toBe('wrong');
    const fresh = device(1000);
    expect(await accounts.signIn(fresh, email, TEST_PASSWORD, '203.0.113.9')).toEqual({
      kind: 'throttled',
      retryAfterSec: FIRST_HOLD_MS / 1000,
    });
    // The owner at home, on a device of theirs or a new one.
    expect(await accounts.signIn(device(2000), email, TEST_PASSWORD, '198.51.100.7')).toBe('signedIn');
    // At exactly the end of the hold nothing is left to wait, so the same device gets in.
    at += FIRST_HOLD_MS;
    expect(await accounts.signIn(fresh, email, TEST_PASSWORD, '203.0.113.9')).toBe('signedIn');
    db.close();
  });
});

describe('registering devices', () => {
  it('limits the registrations of one address an hour', async () => {
    let now = 1_700_000_000_000;
    // A backend and clock of its own, so the low limit of 3 does not touch the other tests'
    // devices.
    const limited = await startTestBackend('registrations', { now: () => now, registrationsPerHour: 3 });
    // Repeating the digit gives each device a different hash of 64 characters. The code keeps its
    // shape for one-digit numbers only.
    const register = (n: number) =>
      fetch(`${limited.backend.url}/v1/devices/register`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          deviceCode: `VAXO-AAAA-000${n}`,
          deviceUuidHash: String(n).repeat(64).slice(0, 64),
          platform: 'linux',
        }),
      });
    try {
      for (let n = 1; n <= 3; n++) expect((await register(n)).status).toBe(200);
      const refused = await register(4);
      expect(refused.status).toBe(429);
      // All three registrations were made at the same instant, so the whole window is still to be
      // waited out. Once the clock has moved by just that much, the refused device can register.
      expect(refused.headers.get('retry-after')).toBe(String(REGISTRATION_WINDOW_MS / 1000));
      expect(await refused.json()).toMatchObject({ code: 'throttled' });
      now += REGISTRATION_WINDOW_MS;
      expect((await register(4)).status).toBe(200);
    } finally {
      // Runs after a failed expectation too, so the extra backend is not left open.
      await limited.close();
    }
  });
});
