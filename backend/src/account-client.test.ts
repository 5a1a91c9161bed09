// The page's account store against this server: the calls, the device record and the read owed
// after a sign-in whose read failed.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createAccountStore } from '@vaxora/core/account';
import { memoryKv } from '@vaxora/core/testing';
import { startTestBackend, testDeviceRequest, TEST_PASSWORD, type RunningTestBackend } from './testing';

/**
 * One server answers the whole file, so its accounts outlive each test. Tests stay apart by using
 * new addresses, not by emptying the database.
 */
let running: RunningTestBackend;
/**
 * Also raised by the first test, which builds its address itself. Sharing the counter keeps those
 * numbers from meeting again.
 */
let mail = 0;
const freshEmail = () => `client${++mail}@example.com`;

beforeAll(async () => {
  running = await startTestBackend('account-client');
});
afterAll(() => running.close());
// The switches belong to the shared server, so a failure left armed or a request seen in one test
// would otherwise spill into the next one's answers and counts.
beforeEach(() => running.backend.switches.clear());

/** A new device's account store, with timers and a foreground the test fires by hand. */
function device() {
  const timers: (() => void)[] = [];
  const foreground = new Set<() => void>();
  const keep = memoryKv();
  const store = createAccountStore({
    request: testDeviceRequest(running.backend.url),
    keep,
    forgetServerClock: () => undefined,
    locale: () => 'en',
    timers: {
      // The delay is ignored: a callback waits in `timers` until the test calls it. Calling it by
      // hand does not take it out; only the returned cancel function does. The `at >= 0` guard
      // matters when cancel runs twice, since `splice(-1, 1)` would drop the last timer, which may
      // be another one.
      after(_ms, run) {
        timers.push(run);
        return () => {
          const at = timers.indexOf(run);
          if (at >= 0) timers.splice(at, 1);
        };
      },
    },
    foreground: {
      onActive(callback) {
        foreground.add(callback);
        return () => foreground.delete(callback);
      },
    },
  });
  return { store, keep, timers, foreground };
}

/**
 * Gives lines such as "POST /v1/devices/login 403", so a test can check which calls were made and
 * how they were answered.
 */
const seenPaths = () => running.backend.switches.seen().map((r) => `${r.method} ${r.path} ${r.status}`);

describe('the account store on the stand-in', () => {
  it('signs up, confirms with the code answered in test mode and signs in as the trimmed lower-case e-mail', async () => {
    const { store } = device();
    const signup = await store.signup('  Ann.' + ++mail + '@Example.COM ', TEST_PASSWORD, true);
    expect(signup).toEqual({ ok: true, devCode: expect.stringMatching(/^[0-9]{6}$/) });
    const email = `ann.${mail}@example.com`;
    // Signing up alone must not sign the device in; that takes the confirmation and a login.
    expect(store.getState().claimedEmail).toBeNull();
    expect(await store.verifyEmail(email.toUpperCase(), (signup as { devCode: string }).devCode)).toEqual({
      ok: true,
    });
    expect(await store.login(email, TEST_PASSWORD)).toEqual({ ok: true });
    expect(store.getState()).toMatchObject({ claimedEmail: email, ready: true });
  });

  it.each([
    ['an existing address', true, 'exists'],
    ['no tick', false, 'termsNotAccepted'],
  ])('refuses a sign-up with %s', async (_name, ticked, reason) => {
    const email = freshEmail();
    await running.signUp(email);
    // Without the tick a new address is used, so the existing account cannot be the cause of that
    // refusal.
    expect(await device().store.signup(ticked ? email : freshEmail(), TEST_PASSWORD, ticked)).toEqual({
      ok: false,
      reason,
    });
  });

  it('a wrong password is "auth", answered 403, so no token renewal runs', async () => {
    const email = await running.signUp(freshEmail());
    const { store } = device();
    expect(await store.login(email, 'not the one')).toEqual({ ok: false, reason: 'auth' });
    // The filter looks for token calls with any status, so even a renewal that failed would show
    // up here.
    expect(seenPaths().filter((p) => p.includes('/v1/devices/token'))).toEqual([]);
    expect(seenPaths()).toContain('POST /v1/devices/login 403');
  });

  it('a sign-in held off after repeated wrong passwords is "error", answered 429', async () => {
    const email = await running.signUp(freshEmail());
    const { store } = device();
    // The answers are not checked here. What counts is that five wrong tries make the server hold
    // off the sixth, although its password is right.
    for (let i = 0; i < 5; i++) await store.login(email, 'not the one');
    expect(await store.login(email, TEST_PASSWORD)).toEqual({ ok: false, reason: 'error' });
    expect(seenPaths()).toContain('POST /v1/devices/login 429');
    expect(store.getState().claimedEmail).toBeNull();
  });

  it('keeps the sign-in and reads the record again when the read after a login failed', async () => {
    const email = await running.signUp(freshEmail());
    const { store, timers, foreground } = device();
    // Reads the record before the failures are armed, so this read uses up neither of the two.
    await store.refresh();
    // Two failures are armed for three reads: the one after the login, the one when the window
    // comes to the front, and the timer's, which gets through.
    running.backend.switches.fail({ status: 500, paths: ['/v1/devices/me'], times: 2 });
    expect(await store.login(email, TEST_PASSWORD)).toEqual({ ok: true });
    // The login itself succeeded, but the store learns the address from the device record, and
    // that read failed. The one waiting timer is the read still owed.
    expect(store.getState().claimedEmail).toBeNull();
    // The set is copied first because a callback may unsubscribe itself or add another while the
    // loop runs.
    expect(timers).toHaveLength(1);
    // The window comes to the front: the second failure; then the backoff's read gets through.
    for (const callback of [...foreground]) callback();
    // The second failure must have been answered before the timer fires; otherwise the two reads
    // could overlap and the count of failures would prove nothing.
    await expect.poll(() => seenPaths().filter((p) => p === 'GET /v1/devices/me 500').length).toBe(2);
    // Still one timer, not two: the failed foreground read must not leave a second retry beside
    // the first.
    await expect.poll(() => timers.length).toBe(1);
    timers[0]!();
    await expect.poll(() => store.getState().claimedEmail).toBe(email);
    // Once the record is read, nothing may stay behind: the fired timer was cancelled and the
    // foreground listener removed.
    expect(timers).toEqual([]);
    expect(foreground.size).toBe(0);
  });

  it("drops the switch's older record and keeps the newer one", async () => {
    const email = await running.signUp(freshEmail());
    const { store, keep } = device();
    await store.login(email, TEST_PASSWORD);
    const kept = keep.getString('account.deviceRecord');
    // The next record is dated 60,000 ms back and names no account. A store that took it would
    // show the device as signed out.
    running.backend.switches.olderRecord();
    await store.recheck();
    expect(store.getState().claimedEmail).toBe(email);
    // Compares the stored text itself, so the older record must not have been written to storage
    // either.
    expect(keep.getString('account.deviceRecord')).toBe(kept);
  });

  it('deletes the account with its password, then reads the device as signed out', async () => {
    const email = await running.signUp(freshEmail());
    const { store } = device();
    await store.login(email, TEST_PASSWORD);
    expect(await store.deleteAccount({ password: 'wrong one' })).toEqual({ ok: false, reason: 'auth' });
    // A missing password gets the same reason as a wrong one.
    expect(await store.deleteAccount()).toEqual({ ok: false, reason: 'auth' });
    expect(await store.deleteAccount({ password: TEST_PASSWORD })).toEqual({ ok: true });
    expect(store.getState()).toMatchObject({
      claimedEmail: null,
      record: { accountEmail: null, account: null },
    });
    // With no account left on the device, asking again still counts as done for the store, though
    // the route's own answer to such a device is 404.
    expect(await store.deleteAccount({ password: TEST_PASSWORD })).toEqual({ ok: true });
  });

  it('logs out and reads the device as signed out', async () => {
    const email = await running.signUp(freshEmail());
    const { store } = device();
    await store.login(email, TEST_PASSWORD);
    expect(await store.logout()).toEqual({ ok: true });
    // Read straight after `logout` resolves, so the state must be settled by then, without another
    // refresh.
    expect(store.getState().claimedEmail).toBeNull();
  });
});
