/*
 * Tests the path from account changes and backend answers to the stored naming of this device. The
 * first group joins a real naming store, over an in-memory key-value store, to an account the test
 * controls and to list calls that wait for the test's answers, so overlapping calls can finish in
 * a chosen order. The second group drives the store alone, through kept text and heard answers.
 * The third checks how responses and thrown errors become results, and what a rename sends.
 */
import { describe, expect, it, vi } from 'vitest';
import { memoryKv } from '../../testing/memory-stores';
import type { AccountState, DeviceRecord } from '../../account/types';
import { DeviceRegistrationRefused } from '../../client/types';
import { createDeviceListCalls } from './device-list-calls';
import { createOwnDevice } from './own-device';
import { OWN_NAMING_KEY, createOwnNamingStore } from './own-naming-store';
import type { DeviceListCalls, DeviceListResult, OwnNaming } from './types';

/**
 * A null email stands for a device that no account holds: following such a record forgets the
 * naming and loads nothing.
 */
const record = (email: string | null): DeviceRecord => ({
  accountEmail: email,
  account: email === null ? null : { claimed: true, emailHint: null },
  issuedAt: 1,
});
/**
 * This device comes second, so a reader that took the first entry instead of looking at
 * `isThisDevice` would get "Other".
 */
const listOf = (naming: OwnNaming): DeviceListResult => ({
  ok: true,
  devices: [
    { name: 'Other', ordinal: 1, devicePlatform: 'linux', isThisDevice: false },
    { ...naming, isThisDevice: true },
  ],
});
const STUDY: OwnNaming = { name: 'Study', ordinal: 2, devicePlatform: 'linux' };

/** A controllable account store. */
function accountOf(start: { ready: boolean; record: DeviceRecord | null }) {
  let state = start as Pick<AccountState, 'ready' | 'record'>;
  const listeners = new Set<(s: typeof state) => void>();
  return {
    getState: () => state,
    subscribe(listener: (s: typeof state) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // The state is replaced before the listeners are called, so the state passed to them and
    // `getState` agree.
    set(next: typeof state) {
      state = next;
      for (const l of [...listeners]) l(state);
    },
  };
}

/** Device-list calls whose answers the test gives, one by one. */
function heldCalls() {
  // Entries stay in the list after they are answered, so an index is the order in which calls
  // started. With a ready account, index 0 is the load made while the device is created.
  const waiting: { what: string; answer: (r: DeviceListResult) => void }[] = [];
  const call = (what: string) =>
    new Promise<DeviceListResult>((resolve) => waiting.push({ what, answer: resolve }));
  const calls: DeviceListCalls = {
    load: () => call('load'),
    // `JSON.stringify` keeps a removal apart from a name: `rename d1 null` against `rename d1
    // "null"`.
    rename: (id, name) => call(`rename ${id} ${JSON.stringify(name)}`),
  };
  return { calls, waiting };
}

function ownDevice(
  kept: OwnNaming | null,
  start: { ready: boolean; record: DeviceRecord | null },
  id: string | null = 'd1',
) {
  // The kept naming has to be in place before the store is created, because the store reads it
  // once, at creation.
  const kv = memoryKv(kept === null ? {} : { [OWN_NAMING_KEY]: JSON.stringify(kept) });
  const store = createOwnNamingStore(kv);
  const account = accountOf(start);
  const held = heldCalls();
  const device = createOwnDevice({ store, calls: held.calls, serverDeviceId: () => id, account });
  return { kv, store, account, device, ...held };
}

describe('the own device', () => {
  // The columns are the record at the start, the record once ready, the naming left after that and
  // the calls made. Without a starting record nothing shows whose naming was kept, so even a valid
  // account forgets it.
  it.each<[string, DeviceRecord | null, DeviceRecord | null, OwnNaming | null, string[]]>([
    ['a first read naming the same account keeps the naming', record('a@x'), record('a@x'), STUDY, ['load']],
    ['a first read naming another account forgets it', record('a@x'), record('b@x'), null, ['load']],
    ['signed out at the first read, it is forgotten without a call', record('a@x'), record(null), null, []],
    ['a page that started without a record forgets it', null, record('a@x'), null, ['load']],
  ])('%s', (_case, startRecord, readRecord, naming, calls) => {
    const p = ownDevice(STUDY, { ready: false, record: startRecord });
    // Until the account is ready nothing is forgotten or loaded, so the kept naming can be shown
    // from the start.
    expect(p.device.naming()).toEqual(STUDY);
    p.account.set({ ready: true, record: readRecord });
    expect(p.device.naming()).toEqual(naming);
    expect(p.waiting.map((w) => w.what)).toEqual(calls);
  });

  it('a later change of account forgets the naming and loads the list anew; the same account does nothing', async () => {
    const p = ownDevice(STUDY, { ready: true, record: record('a@x') });
    expect(p.waiting.map((w) => w.what)).toEqual(['load']);
    // A new record object with another `issuedAt` still gives the same account key, so no second
    // load starts.
    p.account.set({ ready: true, record: { ...record('a@x'), issuedAt: 2 } });
    expect(p.waiting).toHaveLength(1);
    p.account.set({ ready: true, record: record('b@x') });
    // The naming is forgotten before the new load is answered, so the old account's name is not
    // shown in the meantime.
    expect(p.device.naming()).toBeNull();
    expect(p.kv.getString(OWN_NAMING_KEY)).toBeUndefined();
    expect(p.waiting.map((w) => w.what)).toEqual(['load', 'load']);
  });

  it('hears only the latest call started', async () => {
    const p = ownDevice(null, { ready: true, record: record('a@x') });
    const renamed = p.device.rename('Study');
    // Index 1 is the rename, as the load at creation took index 0. The rename started later, which
    // makes it the one call whose result the store hears.
    p.waiting[1]!.answer(listOf(STUDY));
    expect(await renamed).toEqual({ ok: true });
    expect(p.device.naming()).toEqual(STUDY);
    // The first load, overtaken by the rename, answers last and is not heard.
    p.waiting[0]!.answer(listOf({ name: null, ordinal: 2, devicePlatform: 'linux' }));
    // One microtask is enough: the load's continuation was queued when it was answered, ahead of
    // this one. Without the wait the check would pass before the late answer was handled.
    await Promise.resolve();
    expect(p.device.naming()).toEqual(STUDY);
  });

  it('a rename answered "notFound" loads the list once before it resolves', async () => {
    const p = ownDevice(STUDY, { ready: true, record: record('a@x') });
    p.waiting[0]!.answer(listOf(STUDY));
    const renamed = p.device.rename(null);
    p.waiting[1]!.answer({ ok: false, error: 'notFound' });
    // The second load starts only after the rename's answer has been handled, some microtasks
    // later, so the test has to wait for the third entry.
    await vi.waitFor(() => expect(p.waiting).toHaveLength(3));
    expect(p.waiting[2]!.what).toBe('load');
    // A successful list without this device clears the naming; the "notFound" answer alone leaves
    // it as it is.
    p.waiting[2]!.answer({ ok: true, devices: [] });
    // The caller gets the rename's own error, although the load that followed succeeded.
    expect(await renamed).toEqual({ ok: false, error: 'notFound' });
    expect(p.device.naming()).toBeNull();
  });

  it('without a server device id, rename gives "noAccount" without a call', async () => {
    const p = ownDevice(STUDY, { ready: true, record: record('a@x') }, null);
    expect(await p.device.rename('Den')).toEqual({ ok: false, error: 'noAccount' });
    expect(p.waiting.map((w) => w.what)).toEqual(['load']);
  });
});

describe('the naming store', () => {
  // Text that can't be parsed, or that holds no object, gives no naming at all. An object always
  // gives one, with each unreadable field null on its own: 7 is not a string and 0 is not
  // positive.
  it.each<[string, string | undefined, OwnNaming | null]>([
    ['nothing kept', undefined, null],
    ['text that is not JSON', '{nope', null],
    ['an array', '[1]', null],
    [
      'fields that do not read',
      '{"name":7,"ordinal":0,"devicePlatform":"amiga"}',
      { name: null, ordinal: null, devicePlatform: null },
    ],
    ['a whole naming', JSON.stringify(STUDY), STUDY],
  ])('reads %s', (_case, kept, naming) => {
    const kv = memoryKv(kept === undefined ? {} : { [OWN_NAMING_KEY]: kept });
    expect(createOwnNamingStore(kv).naming()).toEqual(naming);
  });

  it('tells listeners once per change, keeps the naming in memory when the write fails, and hears failures', () => {
    const kv = memoryKv();
    const store = createOwnNamingStore(kv);
    const heard = vi.fn();
    store.subscribe(heard);
    store.hear(listOf(STUDY));
    // A new object with equal fields is no change, since the store compares name, ordinal and
    // platform and not identity.
    store.hear(listOf({ ...STUDY }));
    expect(heard).toHaveBeenCalledTimes(1);
    expect(JSON.parse(kv.getString(OWN_NAMING_KEY)!)).toEqual(STUDY);

    kv.failSets = new Error('disk full');
    store.hear(listOf({ ...STUDY, name: 'Den' }));
    expect(store.naming()?.name).toBe('Den');
    // A network failure says nothing about the naming, so it is kept; "noAccount" clears it.
    store.hear({ ok: false, error: 'network' });
    expect(store.naming()?.name).toBe('Den');
    store.hear({ ok: false, error: 'noAccount' });
    expect(store.naming()).toBeNull();
    // The three changes are to "Study", to "Den" and to null. The failed write still counts,
    // because listeners follow the naming in memory.
    expect(heard).toHaveBeenCalledTimes(3);
  });
});

describe('the device-list calls', () => {
  const answering = (response: Response | Error) =>
    createDeviceListCalls(async () => {
      // Throwing stands for a request that got no response, which the calls must turn into a
      // result instead of letting it reach their caller.
      if (response instanceof Error) throw response;
      return response;
    });
  // Unreadable entries such as 'junk' are dropped while the rest of the list is kept. Both of the
  // last two cases throw, but only the failed fetch becomes "network"; a refused registration is a
  // plain "error".
  it.each<[string, Response | Error, DeviceListResult]>([
    [
      'a list',
      Response.json({
        devices: [{ isThisDevice: true, name: 'Den', ordinal: 1, devicePlatform: 'linux' }, 'junk'],
      }),
      { ok: true, devices: [{ isThisDevice: true, name: 'Den', ordinal: 1, devicePlatform: 'linux' }] },
    ],
    ['a success without a list', Response.json({ items: [] }), { ok: false, error: 'error' }],
    ['404', Response.json({ code: 'not_found' }, { status: 404 }), { ok: false, error: 'notFound' }],
    ['429', Response.json({}, { status: 429 }), { ok: false, error: 'rateLimited' }],
    ['no account', Response.json({ code: 'no_account' }, { status: 409 }), { ok: false, error: 'noAccount' }],
    ['own device', Response.json({ code: 'own_device' }, { status: 403 }), { ok: false, error: 'ownDevice' }],
    [
      'a refused name',
      Response.json({ code: 'invalid_name' }, { status: 400 }),
      { ok: false, error: 'invalidName' },
    ],
    ['a server fault', new Response('oops', { status: 500 }), { ok: false, error: 'error' }],
    ['no connection', new TypeError('fetch failed'), { ok: false, error: 'network' }],
    ['a refused registration', new DeviceRegistrationRefused('refused'), { ok: false, error: 'error' }],
  ])('rename answered with %s', async (_case, response, result) => {
    expect(await answering(response).rename('d 1', 'Den')).toEqual(result);
  });

  // The same response gives "invalidName" to a rename, but a load sends no name that could be
  // refused, so here it is a plain "error".
  it('a list read does not take "invalid_name"', async () => {
    const calls = answering(Response.json({ code: 'invalid_name' }, { status: 400 }));
    expect(await calls.load()).toEqual({ ok: false, error: 'error' });
  });

  it('sends the rename to the device id, encoded, with the name or null', async () => {
    const request = vi.fn(async () => Response.json({ devices: [] }));
    await createDeviceListCalls(request).rename('a/b', null);
    // The slash in "a/b" becomes `%2F`, so the id stays one path segment. A removal sends `null`
    // explicitly and does not leave the field out.
    expect(request).toHaveBeenCalledWith('/v1/devices/a%2Fb/name', {
      method: 'PATCH',
      body: '{"name":null}',
    });
  });
});
