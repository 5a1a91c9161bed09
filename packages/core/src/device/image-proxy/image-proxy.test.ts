/*
 * Runs the image proxy against a scripted backend, a hand-driven account and foreground, and fake
 * time. The harness keeps a monotonic clock apart from the wall clock, so a test can let time pass
 * awake, with timers firing, or asleep, with none. Tests queue answers, start the proxy, move time
 * or the account, then read the candidate addresses, the epoch and the times of the key requests.
 * The candidates must be read anew after each step, since the proxy publishes a new `sources`
 * function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientOutdated } from '../../client/types';
import { createImageProxy, type ImageProxyDeps } from './image-proxy';

type AccountState = { claimedEmail?: string | null };

const API = 'https://api.example';
const LOGO = 'http://cdn.example/logo.png';
const HOUR_MS = 3_600_000;

/**
 * Besides plain answers, a request can reject as a network failure, reject as the version guard
 * does, or stay open until the test settles it through `resolvers`.
 */
type Answer = { status: number; body?: unknown } | 'throw' | 'outdated' | 'hang';

/**
 * `answers` is used up in order; after that each request succeeds with a key numbered by the
 * request count, so `key3` proves that the third request supplied the key.
 */
function harness(options: { keyTransport?: string; answers?: Answer[] } = {}) {
  const answers = [...(options.answers ?? [])];
  const asked: number[] = [];
  let mono = 0;
  let account: AccountState = {};
  const accountListeners = new Set<(state: AccountState, previous: AccountState) => void>();
  const foregroundListeners = new Set<() => void>();
  const resolvers: ((response: Response) => void)[] = [];
  const request = vi.fn(async () => {
    asked.push(Date.now());
    const answer = answers.shift() ?? { status: 200, body: { key: `key${asked.length}` } };
    if (answer === 'throw') throw new TypeError('network');
    if (answer === 'outdated') throw new ClientOutdated('9.0.0');
    if (answer === 'hang') return new Promise<Response>((resolve) => resolvers.push(resolve));
    return new Response(JSON.stringify(answer.body ?? {}), { status: answer.status });
  });
  const deps: ImageProxyDeps = {
    apiUrl: API,
    keyTransport: options.keyTransport ?? 'query',
    request,
    account: {
      getState: () => account,
      subscribe(listener) {
        accountListeners.add(listener);
        return () => accountListeners.delete(listener);
      },
    },
    foreground: {
      onActive(callback) {
        foregroundListeners.add(callback);
        return () => foregroundListeners.delete(callback);
      },
    },
    // The prefix tells the direct candidate apart from the plain address it was made from.
    directUrl: (address) => `direct:${address}`,
    monotonicNow: () => mono,
    wallNow: () => Date.now(),
  };
  const proxy = createImageProxy(deps);
  return {
    proxy,
    asked,
    resolvers,
    answers,
    sources: (address = LOGO, box = 100) =>
      proxy.state
        .get()
        .sources(address, box)
        .map((source) => source.uri),
    epoch: () => proxy.state.get().epoch,
    /** Time passes while awake: both clocks move and timers fire. */
    async run(ms: number) {
      // The monotonic clock jumps the full distance before the timers fire, so a callback due
      // midway already reads the end value. Tests that depend on exact moments therefore run up to
      // a boundary and then one step further.
      mono += ms;
      await vi.advanceTimersByTimeAsync(ms);
    },
    /** Time passes asleep: only the wall clock moves; no timer fires. */
    sleep(ms: number) {
      vi.setSystemTime(Date.now() + ms);
    },
    async foreground() {
      for (const callback of [...foregroundListeners]) callback();
      await vi.advanceTimersByTimeAsync(0);
    },
    // The account is replaced before the listeners run because the proxy reads `getState()` inside
    // its listener instead of using the arguments.
    async signIn(email: string | undefined) {
      const previous = account;
      account = email === undefined ? {} : { claimedEmail: email };
      for (const listener of [...accountListeners]) listener(account, previous);
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

/**
 * The default width of 160 is what a box of 100 resolves to.
 */
const resized = (key: string, width = 160) =>
  `${API}/v1/img?u=${encodeURIComponent(LOGO)}&w=${width}&k=${key}`;

beforeEach(() => {
  vi.useFakeTimers();
  // A fixed start gives the expiry cases their meaning: 11:00 is one hour ahead and 09:00 is
  // already past.
  vi.setSystemTime(Date.parse('2026-03-01T10:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('candidates', () => {
  it('waits up to 3 s for a first key, then loads directly', async () => {
    const h = harness({ answers: ['hang'] });
    expect(h.sources()).toEqual(['direct:' + LOGO]); // idle until started
    h.proxy.start();
    // An empty list, unlike a direct one, tells the picture to wait.
    expect(h.sources()).toEqual([]);
    await h.run(2999);
    expect(h.sources()).toEqual([]);
    await h.run(1);
    expect(h.sources()).toEqual(['direct:' + LOGO]);
  });

  it('puts the resized picture first once a key is held', async () => {
    const h = harness();
    h.proxy.start();
    await h.run(0);
    expect(h.sources()).toEqual([resized('key1'), 'direct:' + LOGO]);
    // Going from no key to a first key moves the epoch from 0 to 1, so pictures start afresh with
    // the resized candidate.
    expect(h.epoch()).toBe(1);
    expect(h.sources(LOGO, 480)).toEqual([resized('key1', 480), 'direct:' + LOGO]);
  });

  // A box of 481 gets no resized candidate even though `imgWidth` would answer 480, which would be
  // too small for it.
  it.each([
    ['a box wider than the widest', LOGO, 481],
    ['an FTP address', 'ftp://cdn.example/a.png', 100],
    ['a host part with a login', 'http://me@cdn.example/a.png', 100],
    ['an empty address', '', 100],
  ])('gives only the direct candidate for %s', async (_name, address, box) => {
    const h = harness();
    h.proxy.start();
    await h.run(0);
    expect(h.sources(address, box)).toEqual([`direct:${address}`]);
  });

  it('carries the key in a header with the header transport', async () => {
    const h = harness({ keyTransport: 'header' });
    h.proxy.start();
    await h.run(0);
    // The fragment is dropped from the resizer address, and the key appears in the header instead
    // of as `k`.
    const [first] = h.proxy.state.get().sources(`${LOGO}#top`, 100);
    expect(first).toEqual({
      uri: `${API}/v1/img?u=${encodeURIComponent(LOGO)}&w=160`,
      headers: { 'x-vaxora-img-key': 'key1' },
    });
  });
});

describe('key life', () => {
  // The fallback life of 43,500,000 ms is the 12 hour renewal time plus the 5 minute retry time,
  // so a key outlasts one failed renewal.
  it.each([
    ['no expiry', undefined, 43_500_000],
    ['a past expiry', '2026-03-01T09:00:00Z', 43_500_000],
    ['an unreadable expiry', 'soon', 43_500_000],
    ['an expiry in one hour', '2026-03-01T11:00:00Z', HOUR_MS],
  ])(
    'with %s the key is dropped on return to the foreground after its life',
    async (_name, expiresAt, lifeMs) => {
      const h = harness({ answers: [{ status: 200, body: { key: 'k1', expiresAt } }, 'hang'] });
      h.proxy.start();
      await h.run(0);
      h.sleep(lifeMs - 1);
      await h.foreground();
      expect(h.sources()[0]).toBe(resized('k1'));
      h.sleep(1);
      await h.foreground();
      expect(h.sources()).toEqual([]); // waiting for the new key
      // Both lives end at two requests by different routes. With the fallback life the renewal is
      // already due at the first return and is left hanging, so the expiry asks no second time;
      // with one hour the expiry itself asks.
      expect(h.asked).toHaveLength(2);
    },
  );

  // The first key lasts 48 hours, so the request at 12 hours is a renewal and not a replacement
  // for an expired key.
  it('renews a held key every 12 hours, at once on return from a long sleep', async () => {
    const h = harness({ answers: [{ status: 200, body: { key: 'k1', expiresAt: '2026-03-03T10:00:00Z' } }] });
    h.proxy.start();
    await h.run(43_200_000 - 1);
    expect(h.asked).toHaveLength(1);
    await h.run(1);
    expect(h.asked).toHaveLength(2);
    expect(h.epoch()).toBe(1); // a renewal does not reload pictures
    h.sleep(43_200_000);
    await h.foreground();
    expect(h.asked).toHaveLength(3);
  });

  it('drops the key on 401 and asks again 5 minutes later', async () => {
    const h = harness({ answers: [{ status: 200, body: { key: 'k1' } }, { status: 401 }] });
    h.proxy.start();
    await h.run(43_200_000);
    // A refused key is dropped without a new wait, so pictures load directly during the 5 minutes.
    expect(h.sources()).toEqual(['direct:' + LOGO]);
    await h.run(299_999);
    expect(h.asked).toHaveLength(2);
    await h.run(1);
    expect(h.asked).toHaveLength(3);
    expect(h.sources()[0]).toBe(resized('key3'));
  });

  it.each([
    ['a server failure', { status: 500 } as Answer],
    ['no answer', 'throw' as Answer],
    ['an unreadable key', { status: 200, body: { key: '' } } as Answer],
  ])('keeps an older key after %s and retries in 5 minutes', async (_name, answer) => {
    const h = harness({ answers: [{ status: 200, body: { key: 'k1' } }, answer] });
    h.proxy.start();
    await h.run(43_200_000);
    expect(h.asked).toHaveLength(2);
    // The renewal failed at 12 hours, inside the key's life of 12 hours and 5 minutes, so resized
    // pictures go on.
    expect(h.sources()[0]).toBe(resized('k1'));
    await h.run(300_000);
    expect(h.asked).toHaveLength(3);
  });

  it.each([
    ['a 426 answer', { status: 426 } as Answer],
    ['the version guard', 'outdated' as Answer],
  ])('stops asking after %s until the account changes', async (_name, answer) => {
    const h = harness({ answers: [answer] });
    h.proxy.start();
    await h.run(0);
    expect(h.sources()).toEqual(['direct:' + LOGO]);
    await h.run(24 * HOUR_MS);
    // With no key held, a failing picture asks for nothing, and a whole day has passed without a
    // retry timer.
    h.proxy.failed(resized('x'));
    expect(h.asked).toHaveLength(1);
    await h.signIn('a@example.com');
    expect(h.asked).toHaveLength(2);
    expect(h.sources()[0]).toBe(resized('key2'));
  });

  it('drops the key and an answer still on its way when the signed-in account changes', async () => {
    const h = harness({ answers: [{ status: 200, body: { key: 'k1' } }, 'hang'] });
    h.proxy.start();
    // `k1` brings the epoch to 1, and the first sign-in brings it to 2 while its own request
    // hangs.
    await h.run(0);
    await h.signIn('a@example.com');
    expect(h.sources()).toEqual(['direct:' + LOGO]);
    expect(h.epoch()).toBe(2);
    await h.signIn('b@example.com');
    // This answer belongs to the first sign-in; the second has moved the generation on, so `late`
    // must not replace `key3`.
    h.resolvers[0]?.(new Response(JSON.stringify({ key: 'late' }), { status: 200 }));
    await h.run(0);
    expect(h.sources()[0]).toBe(resized('key3'));
    expect(h.asked).toHaveLength(3);
  });

  it('refetches for a failing resized picture at most every 5 minutes', async () => {
    const h = harness();
    h.proxy.start();
    await h.run(0);
    // The limit counts from the last key request, not from the last failure, so even this first
    // failure comes too early.
    h.proxy.failed(resized('key1'));
    await h.run(299_999);
    h.proxy.failed(resized('key1'));
    h.proxy.failed('direct:' + LOGO);
    expect(h.asked).toHaveLength(1);
    await h.run(1);
    // The 5 minutes are over by now, but an address outside the resizer says nothing about the
    // key.
    h.proxy.failed('http://cdn.example/other.png');
    expect(h.asked).toHaveLength(1);
    h.proxy.failed(resized('key1'));
    await h.run(0);
    expect(h.asked).toHaveLength(2);
    // A refetch moves the epoch although a key was held, so pictures that failed with the old key
    // are tried again.
    expect(h.epoch()).toBe(2);
  });

  it('stops its timers, listeners and key when stopped', async () => {
    const h = harness();
    const stop = h.proxy.start();
    await h.run(0);
    stop();
    // A renewal timer was set when the key came, so a count of zero shows that stopping cleared
    // it.
    expect(vi.getTimerCount()).toBe(0);
    expect(h.sources()).toEqual(['direct:' + LOGO]);
    await h.signIn('a@example.com');
    await h.foreground();
    expect(h.asked).toHaveLength(1);
  });
});
