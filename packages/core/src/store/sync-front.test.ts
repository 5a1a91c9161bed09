/*
 * Runs the account sync front with an in-memory store, a hand-moved account and a fake request
 * function that records each call. `front()` builds these parts and starts the sync; tests then
 * change the account, the cloud setting or the minimum client version and look at the recorded
 * calls and the stored sync state. They cover queueing while sync is off, stopping for an outdated
 * client, forgetting state between accounts and joining overlapping runs.
 */
import { describe, expect, it, vi } from 'vitest';
/**
 * An absent claimedEmail stands for signed out in these tests.
 */
type AccountState = { claimedEmail?: string | null };
import { createClientVersionStore } from '../client/client-version';
import { createAppStore } from './app-store';
import { kvStateStorage } from '../kv/json';
import { createServerClock } from '../client/server-clock';
import { createAccountSync } from './sync-front';
import { createSyncSinks, storeSinksOf } from './sync-lanes';
import { memoryKv } from '../testing/memory-stores';
import { QUIET_STORE_SERVICES } from '../testing/app-store';

/** An account state the test moves by hand. */
function accountState() {
  let state: AccountState = {};
  const listeners = new Set<(s: AccountState, p: AccountState) => void>();
  return {
    getState: () => state,
    subscribe: (l: (s: AccountState, p: AccountState) => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    set(next: AccountState) {
      const previous = state;
      state = next;
      // The new state is in place before listeners run, so getState agrees with what they are
      // told. The copy keeps this round steady if a listener subscribes or unsubscribes meanwhile.
      for (const l of [...listeners]) l(state, previous);
    },
  };
}

function front() {
  // This storage belongs to the sync alone; the app store and the server clock get their own, so
  // tests can read 'sync.outbox' here without mixing.
  const kv = memoryKv();
  const calls: string[] = [];
  const request = vi.fn(async (path: string, init?: { method?: string }) => {
    // The query is cut off, so calls can be compared by method and path whatever cursor they
    // carry.
    calls.push(`${init?.method ?? 'GET'} ${path.split('?')[0]}`);
    // A pull is answered as empty with `more` false, so that it ends after one page.
    const body = init?.method === 'POST' ? { items: [] } : { items: [], cursor: 0, more: false, count: 0 };
    return new Response(JSON.stringify(body), { status: 200 });
  });
  const sinks = createSyncSinks();
  const store = createAppStore({
    ...QUIET_STORE_SERVICES,
    storage: kvStateStorage(memoryKv()),
    sinks: storeSinksOf(sinks),
    now: () => 1000,
  });
  const account = accountState();
  const clientVersion = createClientVersionStore();
  const sharing = { refresh: vi.fn(async () => undefined), follow: vi.fn(() => () => undefined) };
  const lines = { tellCapacities: vi.fn(async () => undefined), follow: vi.fn(() => () => undefined) };
  const sync = createAccountSync({
    kv,
    request,
    account,
    clientVersion,
    store,
    sinks,
    serverClock: createServerClock(
      memoryKv(),
      () => 5000,
      () => 0,
    ),
    sharing,
    lines,
  });
  // Started before any test moves the account, so that sign-ins and sign-outs are noticed.
  const stop = sync.init();
  return { kv, calls, store, account, clientVersion, sync, sharing, lines, stop };
}

/**
 * A timer runs after the promise callbacks already waiting, which gives queued work time to
 * finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('account sync front', () => {
  it('queues changes for the signed-in account while sync is off and pushes them once it is on', async () => {
    const f = front();
    f.store.getState().setCloudSync(false);
    f.account.set({ claimedEmail: 'a@x' });
    await f.sync.syncNow();
    f.store.getState().addPlaylist({ name: 'P', kind: 'm3u', m3uUrl: 'http://p' });
    await flush();
    // With sync off nothing is sent, yet the change waits in the outbox under its account, and
    // sharing and lines are still served.
    expect(f.calls).toEqual([]);
    expect(JSON.parse(f.kv.getString('sync.outbox')!)).toEqual([expect.objectContaining({ account: 'a@x' })]);
    expect(f.sharing.refresh).toHaveBeenCalled();
    expect(f.lines.tellCapacities).toHaveBeenCalled();
    f.store.getState().setCloudSync(true);
    await f.sync.syncNow();
    // The push comes before any pull, and the outbox is empty once it has been answered.
    expect(f.calls[0]).toBe('POST /v1/sync');
    expect(JSON.parse(f.kv.getString('sync.outbox')!)).toEqual([]);
  });

  it('runs nothing while the client is outdated', async () => {
    const f = front();
    f.account.set({ claimedEmail: 'a@x' });
    // A minimum above the client's own version blocks both ways of syncing; clearing it lets the
    // next run through without a restart.
    f.clientVersion.setMinVersion('9.0.0');
    await f.sync.syncNow();
    await f.sync.probeChanges();
    expect(f.calls).toEqual([]);
    f.clientVersion.setMinVersion(null);
    await f.sync.syncNow();
    expect(f.calls).toContain('GET /v1/sync');
  });

  it.each([
    ['signing in from signed out', {}, { claimedEmail: 'a@x' }, false],
    ['signing out', { claimedEmail: 'a@x' }, {}, true],
    ['switching accounts', { claimedEmail: 'a@x' }, { claimedEmail: 'b@x' }, true],
  ])('forgets the sync state of the account on %s: %s', async (_name, from, to, forgets) => {
    const f = front();
    f.account.set(from);
    // Written after the first move, so that what is checked is the effect of the second move
    // alone.
    f.kv.set('sync.pushedAccount', 'a@x');
    f.account.set(to);
    // Signing in from signed out keeps the stored mark; leaving an account, for none or for
    // another, removes it.
    expect(f.kv.getString('sync.pushedAccount') === undefined).toBe(forgets);
  });

  it('joins a sync run in progress', async () => {
    const f = front();
    f.account.set({ claimedEmail: 'a@x' });
    await Promise.all([f.sync.syncNow(), f.sync.syncNow(), f.sync.probeChanges()]);
    // Three overlapping calls, one of them a probe, must share one pull.
    expect(f.calls.filter((c) => c === 'GET /v1/sync')).toHaveLength(1);
    f.stop();
  });
});
