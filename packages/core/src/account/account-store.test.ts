/*
 * Drives the account store through a scripted backend, an in-memory secrets bucket and timers that
 * run only when a test runs them. The first groups check how a device record is read, kept and
 * replaced, including when reads overlap. The later ones check what each account call sends, how
 * it names its outcome, and how a record read that failed after a login is tried again. Answers
 * are queued by path and used up in order, so a test must queue them in the order in which the
 * store will ask.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RequestOptions } from '../client/types';
import { memoryKv } from '../testing/memory-stores';
import {
  accountStanding,
  claimedEmail,
  createAccountStore,
  DEVICE_RECORD_KEY,
  OWED_READ_FIRST_MS,
  readDeviceRecord,
} from './account-store';
import type { DeviceRecord } from './types';

type Answer = { status: number; body?: unknown } | 'throw';
/**
 * A zero timeout fires after the promise callbacks already queued, which lets the store's pending
 * steps run on without a real wait.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The issuedAt value orders the records: the tests give a higher number to the record that should
 * win.
 */
const signedInAt = (issuedAt: number, email = 'a@x'): DeviceRecord => ({
  accountEmail: email,
  account: { claimed: true, emailHint: null },
  issuedAt,
});
const signedOutAt = (issuedAt: number): DeviceRecord => ({ accountEmail: null, account: null, issuedAt });

/**
 * A store over a backend whose answers the test lists by path; a path with no answer left gets 200
 * with an empty object. Records what was sent.
 */
function fixture(answers: Record<string, Answer[]> = {}, kept?: DeviceRecord) {
  const keep = memoryKv();
  // The record has to be in the bucket before the store is created below, because the store reads
  // it back at its start.
  if (kept) keep.set(DEVICE_RECORD_KEY, JSON.stringify(kept));
  const sent: { path: string; method: string; body: unknown }[] = [];
  // A request is recorded before its answer is chosen, so one that throws still appears in sent.
  // The JSON body is parsed back, which lets tests compare plain objects.
  const request = vi.fn(async (path: string, options: RequestOptions = {}) => {
    sent.push({
      path,
      method: options.method ?? 'GET',
      body: options.body === undefined ? undefined : JSON.parse(options.body),
    });
    // Taking an answer removes it from the list, so a second request to the same path gets the
    // next one, or the default when the list is empty.
    const answer = answers[path]?.shift() ?? { status: 200, body: {} };
    // Stands for a request that never got an answer, the way fetch rejects with a TypeError on a
    // network failure.
    if (answer === 'throw') throw new TypeError('Failed to fetch');
    // An answer without a body becomes empty text, which is not valid JSON; rows that give only a
    // status use this to test an unreadable body.
    return new Response(answer.body === undefined ? '' : JSON.stringify(answer.body), {
      status: answer.status,
    });
  });
  const forgetServerClock = vi.fn();
  // Running an entry does not take it off this list; only the cancel function returned by after
  // does. An exact list after a retry therefore also shows that the store cancelled the timer that
  // fired.
  const timers: { ms: number; run: () => void }[] = [];
  // The size of this set shows whether the store is listening for the window, which it should do
  // only while a read is owed.
  const foreground = new Set<() => void>();
  const store = createAccountStore({
    request,
    keep,
    forgetServerClock,
    locale: () => 'de',
    timers: {
      after(ms, run) {
        const entry = { ms, run };
        timers.push(entry);
        return () => {
          const at = timers.indexOf(entry);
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
  // Queues further answers for the record read after the store exists, so a test can decide
  // between two steps what the next read will get.
  const me = (...list: Answer[]) => {
    (answers['/v1/devices/me'] ??= []).push(...list);
  };
  return { store, keep, sent, request, forgetServerClock, timers, foreground, me, answers };
}

describe('the device record', () => {
  // An e-mail alone is not enough. It counts as claimed when the account field is absent or says
  // claimed, but not when account is null or unclaimed.
  it.each([
    ['account absent with an e-mail', { accountEmail: 'a@x', issuedAt: 1 }, 'a@x'],
    [
      'a claimed account',
      { accountEmail: 'a@x', account: { claimed: true, emailHint: null }, issuedAt: 1 },
      'a@x',
    ],
    [
      'an unclaimed account',
      { accountEmail: 'a@x', account: { claimed: false, emailHint: 'a…' }, issuedAt: 1 },
      null,
    ],
    ['account null with an e-mail', { accountEmail: 'a@x', account: null, issuedAt: 1 }, null],
    ['no e-mail', { accountEmail: null, issuedAt: 1 }, null],
  ])('%s gives the claimed e-mail %s', (_name, body, email) => {
    // A refused body and a record without a claimed e-mail would both end as null, so the check
    // for null comes first and proves that the body was accepted.
    const record = readDeviceRecord(body) ?? null;
    expect(record).not.toBeNull();
    expect(claimedEmail(record)).toBe(email);
    expect(accountStanding(record)).toBe(email === null ? 'anonymous' : 'claimed');
  });

  // Each of these bodies must be refused as a whole. The account field may be absent or null, but
  // when it is an object it needs both claimed and emailHint.
  it.each([
    ['no issuedAt', { accountEmail: 'a@x' }],
    ['issuedAt as text', { accountEmail: 'a@x', issuedAt: '1' }],
    ['accountEmail missing', { issuedAt: 1 }],
    ['accountEmail a number', { accountEmail: 5, issuedAt: 1 }],
    ['account a list', { accountEmail: 'a@x', account: [], issuedAt: 1 }],
    ['claimed missing', { accountEmail: 'a@x', account: { emailHint: null }, issuedAt: 1 }],
    ['emailHint missing', { accountEmail: 'a@x', account: { claimed: true }, issuedAt: 1 }],
    ['a list', [1]],
  ])('refuses an answer with %s', (_name, body) => {
    expect(readDeviceRecord(body)).toBeUndefined();
  });

  it('keeps only the declared fields and reads nothing as signed in', () => {
    // The extra plan and id sit at two levels, so the test shows that undeclared fields are
    // dropped inside the account as well as beside it.
    const body = {
      accountEmail: 'a@x',
      account: { claimed: true, emailHint: null, plan: 'x' },
      issuedAt: 3,
      id: 'd',
    };
    expect(readDeviceRecord(body)).toEqual(signedInAt(3));
    expect(claimedEmail(null)).toBeNull();
  });
});

describe('the kept record', () => {
  it('is read back at start, and ready turns true when the first read ends, even a failed one', async () => {
    // The single queued answer throws, so the refresh ends without a record and only ready may
    // change.
    const f = fixture({ '/v1/devices/me': ['throw'] }, signedInAt(5));
    expect(f.store.getState()).toMatchObject({ record: signedInAt(5), claimedEmail: 'a@x', ready: false });
    const seen: boolean[] = [];
    f.store.subscribe((state) => seen.push(state.ready));
    await f.store.refresh();
    expect(f.store.getState()).toMatchObject({ claimedEmail: 'a@x', ready: true });
    // Exactly one notice is expected: ready turning true. A failed read must not tell observers
    // anything else.
    expect(seen).toEqual([true]);
  });

  it('replaces the kept record by a newer one, stores it and tells observers with the previous state', async () => {
    // The answer is newer than the kept record, 9 against 5, so it wins. Its serverTime is not a
    // declared field and must not reach the state or the bucket.
    const f = fixture(
      { '/v1/devices/me': [{ status: 200, body: { ...signedOutAt(9), serverTime: 1 } }] },
      signedInAt(5),
    );
    const seen: [string | null, string | null][] = [];
    f.store.subscribe((state, previous) => seen.push([state.claimedEmail, previous.claimedEmail]));
    await f.store.recheck();
    expect(f.store.getState().record).toEqual(signedOutAt(9));
    expect(JSON.parse(f.keep.getString(DEVICE_RECORD_KEY)!)).toEqual(signedOutAt(9));
    // Looks for this pair among the notices rather than for an exact list, so further notices,
    // such as one for ready, do not matter.
    expect(seen).toContainEqual([null, 'a@x']);
  });

  // The row for status 500 carries a readable record newer than the kept one, 9 against 5, so only
  // the status can keep it out. The older record fails on its issuedAt, 4 against 5.
  it.each<[string, Answer]>([
    ['an older record', { status: 200, body: signedOutAt(4) }],
    ['a 500', { status: 500, body: signedOutAt(9) }],
    ['a 401', { status: 401, body: { code: 'invalid_token' } }],
    ['a record failing the checks', { status: 200, body: { accountEmail: null } }],
    ['a body that is not JSON', { status: 200 }],
  ])('leaves the kept record for %s', async (_name, answer) => {
    const f = fixture({ '/v1/devices/me': [answer] }, signedInAt(5));
    await f.store.refresh();
    // The read counts as ended in each row, so ready is true although the record stayed the same.
    expect(f.store.getState()).toMatchObject({ record: signedInAt(5), ready: true });
    expect(JSON.parse(f.keep.getString(DEVICE_RECORD_KEY)!)).toEqual(signedInAt(5));
  });

  it('starts with no record when the kept text is unreadable', () => {
    const keep = memoryKv();
    // JSON cut off in the middle makes parsing throw; creating the store must survive that.
    keep.set(DEVICE_RECORD_KEY, '{"accountEmail":');
    const store = createAccountStore({
      request: vi.fn(),
      keep,
      forgetServerClock: vi.fn(),
      locale: () => 'en',
    });
    expect(store.getState()).toMatchObject({ record: null, claimedEmail: null });
  });
});

describe('reading the device record', () => {
  /** A backend whose answers to "/v1/devices/me" the test releases one by one. */
  function slowBackend() {
    // Holds one resolver for each record read in the order the requests arrived, so answer(0, …)
    // releases the first read and answer(1, …) the second, in whatever order the test likes.
    const waiting: ((body: unknown) => void)[] = [];
    const request = vi.fn(async (path: string) => {
      // Other paths answer at once, so a login gets through to its own record read without help
      // from the test.
      if (path !== '/v1/devices/me') return new Response('{}', { status: 200 });
      const body = await new Promise<unknown>((resolve) => waiting.push(resolve));
      return new Response(JSON.stringify(body), { status: 200 });
    });
    const answer = (at: number, record: DeviceRecord) => waiting[at]!(record);
    const store = createAccountStore({
      request,
      keep: memoryKv(),
      forgetServerClock: vi.fn(),
      locale: () => 'en',
    });
    return { store, answer, pending: () => waiting.length };
  }

  it('joins a refresh in flight, while a recheck always sends its own request', async () => {
    const backend = slowBackend();
    const first = backend.store.refresh();
    const joined = backend.store.refresh();
    const own = backend.store.recheck();
    await tick();
    // Three calls make two requests: both refreshes share the first, and the recheck sends the
    // second.
    expect(backend.pending()).toBe(2);
    backend.answer(0, signedInAt(1));
    backend.answer(1, signedInAt(1));
    await Promise.all([first, joined, own]);
    expect(backend.store.getState().claimedEmail).toBe('a@x');
    // The earlier refresh has ended, so this one has nothing to join and must send a third
    // request.
    void backend.store.refresh();
    await tick();
    expect(backend.pending()).toBe(3);
  });

  it('ends with the newest record of overlapping reads, whichever answers last', async () => {
    const backend = slowBackend();
    const before = backend.store.refresh();
    const signIn = backend.store.login('a@x', 'pw');
    // The login has to receive its answer and then send its record read before answer(1, …) has a
    // resolver to call, hence the waits.
    await tick();
    await tick();
    backend.answer(1, signedInAt(20));
    expect(await signIn).toEqual({ ok: true });
    // The older read answers last, with issuedAt 10 against the 20 already held. If arrival order
    // decided, this would sign the device out again.
    backend.answer(0, signedOutAt(10));
    await before;
    expect(backend.store.getState().claimedEmail).toBe('a@x');
  });
});

describe('the account calls', () => {
  const login = (s: ReturnType<typeof fixture>['store']) => s.login('  Ann@Example.COM ', 'pw');
  const signup = (s: ReturnType<typeof fixture>['store']) => s.signup('  Ann@Example.COM ', 'password', true);
  const verify = (s: ReturnType<typeof fixture>['store']) => s.verifyEmail('  Ann@Example.COM ', '123456');
  const resend = (s: ReturnType<typeof fixture>['store']) => s.resendCode('  Ann@Example.COM ');
  const remove = (s: ReturnType<typeof fixture>['store']) => s.deleteAccount({ password: 'pw' });

  // Each row gives the call's name, its path, the call, the one answer queued for that path, and
  // the expected result. Statuses without a meaning of their own, such as 401 for a login, must
  // come out as the plain error.
  it.each<[string, string, (s: ReturnType<typeof fixture>['store']) => Promise<unknown>, Answer, unknown]>([
    ['login', '/v1/devices/login', login, { status: 200, body: {} }, { ok: true }],
    ['login', '/v1/devices/login', login, { status: 403, body: {} }, { ok: false, reason: 'auth' }],
    ['login', '/v1/devices/login', login, { status: 401, body: {} }, { ok: false, reason: 'error' }],
    [
      'login',
      '/v1/devices/login',
      login,
      { status: 409, body: { code: 'email_unconfirmed', devCode: '654321' } },
      { ok: false, reason: 'unconfirmed', devCode: '654321' },
    ],
    [
      'login',
      '/v1/devices/login',
      login,
      { status: 409, body: { code: 'email_unconfirmed' } },
      { ok: false, reason: 'unconfirmed' },
    ],
    [
      'login',
      '/v1/devices/login',
      login,
      { status: 409, body: { code: 'other' } },
      { ok: false, reason: 'error' },
    ],
    ['login', '/v1/devices/login', login, 'throw', { ok: false, reason: 'network' }],
    [
      'signup',
      '/v1/accounts/signup',
      signup,
      { status: 200, body: { devCode: '123456' } },
      { ok: true, devCode: '123456' },
    ],
    ['signup', '/v1/accounts/signup', signup, { status: 200 }, { ok: true }],
    [
      'signup',
      '/v1/accounts/signup',
      signup,
      { status: 409, body: { code: 'exists' } },
      { ok: false, reason: 'exists' },
    ],
    [
      'signup',
      '/v1/accounts/signup',
      signup,
      { status: 400, body: { code: 'terms_not_accepted' } },
      { ok: false, reason: 'termsNotAccepted' },
    ],
    [
      'signup',
      '/v1/accounts/signup',
      signup,
      { status: 400, body: { code: 'short_password' } },
      { ok: false, reason: 'error' },
    ],
    ['signup', '/v1/accounts/signup', signup, { status: 400 }, { ok: false, reason: 'error' }],
    ['signup', '/v1/accounts/signup', signup, { status: 500, body: {} }, { ok: false, reason: 'error' }],
    ['signup', '/v1/accounts/signup', signup, 'throw', { ok: false, reason: 'network' }],
    ['verifyEmail', '/v1/accounts/verify-email', verify, { status: 200, body: {} }, { ok: true }],
    [
      'verifyEmail',
      '/v1/accounts/verify-email',
      verify,
      { status: 403, body: {} },
      { ok: false, reason: 'invalid' },
    ],
    [
      'verifyEmail',
      '/v1/accounts/verify-email',
      verify,
      { status: 410, body: {} },
      { ok: false, reason: 'expired' },
    ],
    [
      'verifyEmail',
      '/v1/accounts/verify-email',
      verify,
      { status: 429, body: {} },
      { ok: false, reason: 'tooMany' },
    ],
    [
      'verifyEmail',
      '/v1/accounts/verify-email',
      verify,
      { status: 500, body: {} },
      { ok: false, reason: 'error' },
    ],
    ['verifyEmail', '/v1/accounts/verify-email', verify, 'throw', { ok: false, reason: 'network' }],
    [
      'resendCode',
      '/v1/accounts/resend-verification',
      resend,
      { status: 200, body: { devCode: '654321' } },
      { ok: true, devCode: '654321' },
    ],
    [
      'resendCode',
      '/v1/accounts/resend-verification',
      resend,
      { status: 429, body: { retryAfterSec: 120 } },
      { ok: false, reason: 'rateLimited', retryAfterSec: 120 },
    ],
    [
      'resendCode',
      '/v1/accounts/resend-verification',
      resend,
      { status: 429 },
      { ok: false, reason: 'rateLimited' },
    ],
    [
      'resendCode',
      '/v1/accounts/resend-verification',
      resend,
      { status: 400, body: {} },
      { ok: false, reason: 'error' },
    ],
    ['resendCode', '/v1/accounts/resend-verification', resend, 'throw', { ok: false, reason: 'network' }],
    [
      'deleteAccount',
      '/v1/devices/account',
      remove,
      { status: 403, body: {} },
      { ok: false, reason: 'auth' },
    ],
    [
      'deleteAccount',
      '/v1/devices/account',
      remove,
      { status: 400, body: {} },
      { ok: false, reason: 'auth' },
    ],
    [
      'deleteAccount',
      '/v1/devices/account',
      remove,
      { status: 429, body: {} },
      { ok: false, reason: 'throttled' },
    ],
    [
      'deleteAccount',
      '/v1/devices/account',
      remove,
      { status: 500, body: {} },
      { ok: false, reason: 'error' },
    ],
    ['deleteAccount', '/v1/devices/account', remove, { status: 404, body: {} }, { ok: true }],
  ])('%s answered %j gives %j', async (_name, path, call, answer, result) => {
    // Only the call's own path has an answer queued. A record read that follows gets the default
    // empty object, which is no valid record, and the result of the call must not depend on that.
    const f = fixture({ [path]: [answer] });
    // toEqual treats a key set to undefined like a missing one, so these rows do not tell the two
    // apart for devCode and retryAfterSec.
    expect(await call(f.store)).toEqual(result);
  });

  it.each<[string, (s: ReturnType<typeof fixture>['store']) => Promise<unknown>, string, unknown]>([
    ['login', login, 'POST /v1/devices/login', { email: 'ann@example.com', password: 'pw' }],
    [
      'signup',
      signup,
      'POST /v1/accounts/signup',
      { email: 'ann@example.com', password: 'password', acceptedTerms: true, locale: 'de' },
    ],
    ['verifyEmail', verify, 'POST /v1/accounts/verify-email', { email: 'ann@example.com', code: '123456' }],
    ['resendCode', resend, 'POST /v1/accounts/resend-verification', { email: 'ann@example.com' }],
    ['deleteAccount', remove, 'DELETE /v1/devices/account', { password: 'pw' }],
    ['deleteAccount without a body', (s) => s.deleteAccount(), 'DELETE /v1/devices/account', {}],
    ['logout', (s) => s.logout(), 'POST /v1/devices/logout', undefined],
  ])('%s sends the e-mail trimmed and lower-cased', async (_name, call, request, body) => {
    const f = fixture();
    await call(f.store);
    // Only the first request is compared, because a login, a logout and a deletion send a record
    // read after it. The expected text is split at its space into method and path.
    expect(f.sent[0]).toEqual({ method: request.split(' ')[0], path: request.split(' ')[1], body });
  });

  it('a sign-up, a confirmation and a new code leave the device record alone', async () => {
    const f = fixture();
    await signup(f.store);
    await verify(f.store);
    await resend(f.store);
    // These calls do not change whether the device is signed in, so they have no reason to read
    // its record again.
    expect(f.sent.map((s) => s.path)).not.toContain('/v1/devices/me');
  });

  it('a login reads the device record and awaits it before answering', async () => {
    const f = fixture({ '/v1/devices/me': [{ status: 200, body: signedInAt(7, 'ann@example.com') }] });
    expect(await login(f.store)).toEqual({ ok: true });
    // No tick stands between the login and this check, so it passes only if the login waited for
    // the record read.
    expect(f.store.getState().claimedEmail).toBe('ann@example.com');
  });

  it.each<[string, Answer, unknown]>([
    ['answered', { status: 200, body: {} }, { ok: true }],
    ['refused', { status: 500, body: {} }, { ok: false, reason: 'error' }],
    ['unanswered', 'throw', { ok: false, reason: 'network' }],
  ])(
    'a logout %s forgets the server clock, then reads the record before answering',
    async (_name, answer, result) => {
      // The record read reports a signed-out device in all three rows, so the e-mail goes away
      // even when the logout itself was refused or got no answer.
      const f = fixture(
        { '/v1/devices/logout': [answer], '/v1/devices/me': [{ status: 200, body: signedOutAt(9) }] },
        signedInAt(5),
      );
      expect(await f.store.logout()).toEqual(result);
      expect(f.forgetServerClock).toHaveBeenCalledTimes(1);
      // Vitest numbers the calls of all mocks in one sequence, so orders from two mocks can be
      // compared. The last request is the record read, as the check on sent confirms.
      expect(f.forgetServerClock.mock.invocationCallOrder[0]).toBeLessThan(
        f.request.mock.invocationCallOrder.at(-1)!,
      );
      expect(f.sent.at(-1)?.path).toBe('/v1/devices/me');
      expect(f.store.getState().claimedEmail).toBeNull();
    },
  );

  it('a deletion drops the account from the kept record at once, even when the read after it fails', async () => {
    // With the read failing, only the store's own change to the kept record can remove the
    // account. It keeps issuedAt 5, hence signedOutAt(5) in both the state and the bucket.
    const f = fixture(
      { '/v1/devices/account': [{ status: 200, body: {} }], '/v1/devices/me': ['throw'] },
      signedInAt(5),
    );
    expect(await remove(f.store)).toEqual({ ok: true });
    expect(f.store.getState()).toMatchObject({ record: signedOutAt(5), claimedEmail: null });
    expect(JSON.parse(f.keep.getString(DEVICE_RECORD_KEY)!)).toEqual(signedOutAt(5));
  });

  // When the answer to the deletion is lost, the claimed e-mail after the next read decides. If
  // that read fails as well, the kept record still names the account, so the result stays a
  // network refusal.
  it.each<[string, DeviceRecord | 'throw', unknown]>([
    ['shows no account', signedOutAt(9), { ok: true }],
    ['still shows the account', signedInAt(9), { ok: false, reason: 'network' }],
    ['fails too', 'throw', { ok: false, reason: 'network' }],
  ])('a deletion whose answer is lost, when the next read %s, gives %j', async (_name, next, result) => {
    const f = fixture(
      {
        '/v1/devices/account': ['throw'],
        '/v1/devices/me': [next === 'throw' ? next : { status: 200, body: next }],
      },
      signedInAt(5),
    );
    expect(await remove(f.store)).toEqual(result);
  });
});

describe('a read owed after the standing changed', () => {
  const login = (s: ReturnType<typeof fixture>['store']) => s.login('  Ann@Example.COM ', 'pw');

  it('is tried again with a backoff after a login whose read failed, until it succeeds', async () => {
    const f = fixture({}, signedOutAt(1));
    // The first answer is for the read inside the login, the second for the first retry. Both
    // fail, one by throwing and one by its status.
    f.me('throw', { status: 500 });
    expect(await login(f.store)).toEqual({ ok: true });
    // The login succeeded but its read did not, so the state still shows the old signed-out record
    // until a retry gets through.
    expect(f.store.getState().claimedEmail).toBeNull();
    expect(f.timers.map((t) => t.ms)).toEqual([OWED_READ_FIRST_MS]);
    f.timers[0]!.run();
    await tick();
    // One entry is left and its delay has doubled: the fired timer is gone and the next retry
    // waits twice as long.
    expect(f.timers.map((t) => t.ms)).toEqual([OWED_READ_FIRST_MS * 2]);
    f.me({ status: 200, body: signedInAt(3, 'ann@example.com') });
    f.timers[0]!.run();
    await tick();
    expect(f.store.getState().claimedEmail).toBe('ann@example.com');
    expect(f.timers).toEqual([]);
    // Once a read succeeds nothing is owed, so both ways of retrying, the timer and the window
    // listener, must be gone.
    expect(f.foreground.size).toBe(0);
  });

  it('is tried again when the window comes to the front, and ends with any read that succeeds', async () => {
    const f = fixture({}, signedOutAt(1));
    f.me('throw');
    await login(f.store);
    expect(f.foreground.size).toBe(1);
    // The throw is for the retry that the window starts, and the record is for the refresh further
    // down.
    f.me('throw', { status: 200, body: signedInAt(3, 'ann@example.com') });
    // The loop runs over a copy, since a callback may add or remove listeners in the set while it
    // runs.
    for (const callback of [...f.foreground]) callback();
    await tick();
    expect(f.store.getState().claimedEmail).toBeNull();
    // The retry from the window failed, so the read is still owed, with a single timer waiting and
    // not one for each attempt.
    expect(f.timers).toHaveLength(1);
    // An ordinary refresh settles the debt too: its success must cancel the waiting timer and the
    // listener, although neither started it.
    await f.store.refresh();
    expect(f.store.getState().claimedEmail).toBe('ann@example.com');
    expect(f.timers).toEqual([]);
    expect(f.foreground.size).toBe(0);
  });

  it('is not owed after a read that succeeded, nor after a refused login', async () => {
    // The refusal is used up by the first login. The second finds no answer left, gets the default
    // 200, and goes on to a record read that succeeds.
    const f = fixture({ '/v1/devices/login': [{ status: 403, body: {} }] });
    await login(f.store);
    f.me({ status: 200, body: signedInAt(3) });
    await f.store.login('a@x', 'pw');
    expect(f.timers).toEqual([]);
    expect(f.foreground.size).toBe(0);
  });
});
