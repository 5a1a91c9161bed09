/*
 * Checks the friends client from both ends, with scripted answers in place of a network: what a
 * call makes of a status and body, and which method, path and body it sends. `answering` builds a
 * client whose requests get one fixed answer and are noted in `seen`. The first table looks its
 * calls up by name in `OPS`; the second writes them inline, since there the arguments matter. VIEW
 * and READ_VIEW are one view before and after reading. A last group covers typed codes, link paths
 * and name refusals.
 */
import { describe, expect, it } from 'vitest';
import type { RequestOptions } from '../client/types';
import { FRIEND_CODE_LENGTH, friendLinkPath, typedCode } from '../rooms/codes';
import { createFriendsApi, isNameRefusal } from './friends-api';
import type { FriendsApi } from './types';

const NEWS = { kind: 'live', name: 'News', epgId: null };
/**
 * The view as the backend sends it, with null for absent values and the blocking time as text.
 * Bob's title has the kind 'podcast' and no name, to show what one unreadable part does to the
 * rest.
 */
const VIEW = {
  friends: [
    { id: 'f1', name: 'Ann', online: true, watching: { title: NEWS, roomId: null } },
    { id: 'f2', name: 'Bob', online: false, watching: { title: { kind: 'podcast' } } },
  ],
  incoming: [{ id: 'r1', name: 'Cy' }],
  outgoing: [],
  rooms: [{ id: 'room1', title: NEWS, friends: [{ id: 'f1', name: 'Ann' }], others: 2, full: false }],
  sharePresence: true,
  blocked: [{ id: 'p1', name: 'Dee', emailHint: null, blockedAt: '2026-01-02T10:00:00Z' }],
  me: { name: null },
};
/**
 * What VIEW has to read as: null fields are left out, the blocking time becomes milliseconds, and
 * Bob stays in the list without his `watching`, so one bad title does not cost the whole view.
 * Date.UTC counts months from 0, which is why its second argument is one less than the month in
 * VIEW.
 */
const READ_VIEW = {
  friends: [
    { id: 'f1', name: 'Ann', online: true, watching: { title: { kind: 'live', name: 'News' } } },
    { id: 'f2', name: 'Bob', online: false },
  ],
  incoming: [{ id: 'r1', name: 'Cy' }],
  outgoing: [],
  rooms: [
    {
      id: 'room1',
      title: { kind: 'live', name: 'News' },
      friends: [{ id: 'f1', name: 'Ann' }],
      others: 2,
      full: false,
    },
  ],
  sharePresence: true,
  blocked: [{ id: 'p1', name: 'Dee', blockedAt: Date.UTC(2026, 0, 2, 10) }],
  me: {},
};
const ASK = { id: 'a1', fromName: 'Ann', title: NEWS, expiresInSec: 12 };
/**
 * A full answer to an accepted ask. A body that has just the `me` part does not read as a room,
 * and the call then gives unreachable.
 */
const ROOM_ANSWER = {
  serverMs: 5,
  room: { id: 'room1', code: 'ABC234', max: 8, members: [], title: NEWS },
  me: { state: 'waiting' },
};

type Op = (api: FriendsApi) => Promise<unknown>;
type Answer = readonly [status: number, body?: unknown];

/** An API whose every request is answered with the status and body given. */
function answering([status, body]: Answer, seen: { path: string; options: RequestOptions }[] = []) {
  return createFriendsApi(async (path, options = {}) => {
    // Noted before the answer is given, so a test sees the request even when the call can make
    // nothing of the answer.
    seen.push({ path, options });
    return new Response(body === undefined ? '' : JSON.stringify(body), { status });
  });
}

/**
 * Sample calls under the names the table rows use. Answering an ask has two entries, because a
 * decline is content with an OK status while an accept has to find a room in the body.
 */
const OPS: Record<string, Op> = {
  view: (api) => api.view(),
  request: (api) => api.request('x@y.z'),
  accept: (api) => api.accept('r1'),
  endRequest: (api) => api.endRequest('r1'),
  remove: (api) => api.remove('f1'),
  makeCode: (api) => api.makeCode(),
  redeem: (api) => api.redeem('ABCD2345'),
  setSharePresence: (api) => api.setSharePresence(false),
  setName: (api) => api.setName('Ann'),
  block: (api) => api.block({ via: 'friend', id: 'f1' }),
  report: (api) => api.report({ via: 'held', id: 'p1' }),
  unblock: (api) => api.unblock('p1'),
  presence: (api) => api.presence(undefined, undefined),
  watchAlong: (api) => api.watchAlong('f1'),
  ask: (api) => api.ask('a1'),
  withdrawAsk: (api) => api.withdrawAsk('a1'),
  declineAsk: (api) => api.answerAsk('a1', false, null),
  acceptAsk: (api) => api.answerAsk('a1', true, { rates: [1] }),
};

const unreachable = { kind: 'unreachable' };
/**
 * The result for a status that the call has no outcome of its own for; a code in the body is kept,
 * so a 400 with 'bad_body' stays distinguishable from a bare 400.
 */
const fault = (status: number, code?: string) =>
  code === undefined ? { kind: 'server_fault', status } : { kind: 'server_fault', status, code };
const ok = { kind: 'ok' };
const view = { kind: 'ok', view: READ_VIEW };

describe('what each friends call gives for an answer', () => {
  // A 200 whose body does not read gives unreachable, just as a 503 does. A code the call does not
  // list, such as 'bad_body' for `request` or 'room_full' for `watchAlong`, ends as a server fault
  // carrying that code. One status can mean different things: 429 is limited for `request` and
  // `report` but unreachable for `view` and `redeem`, and 404 is not_found for `accept` but a
  // server fault for `endRequest`.
  it.each<[op: string, answer: Answer, result: unknown]>([
    ['view', [200, VIEW], view],
    ['view', [429, {}], unreachable],
    ['view', [200, { ...VIEW, sharePresence: undefined }], unreachable],
    ['view', [200, 'not a view'], unreachable],
    ['view', [401, {}], { kind: 'denied', why: 'signed_out' }],
    ['view', [409, { code: 'no_account' }], { kind: 'denied', why: 'signed_out' }],
    ['view', [426, {}], { kind: 'denied', why: 'outdated' }],
    ['view', [503, {}], unreachable],
    ['request', [200, { ok: true }], ok],
    ['request', [429, { code: 'limited' }], { kind: 'limited' }],
    ['request', [400, {}], { kind: 'invalid' }],
    ['request', [400, { code: 'friend_limit' }], { kind: 'friend_limit' }],
    ['request', [400, { code: 'request_limit' }], { kind: 'request_limit' }],
    ['request', [400, { code: 'own_address' }], { kind: 'own_address' }],
    ['request', [400, { code: 'bad_body' }], fault(400, 'bad_body')],
    ['accept', [200, VIEW], view],
    ['accept', [404, { code: 'not_found' }], { kind: 'not_found' }],
    ['accept', [400, { code: 'friend_limit' }], { kind: 'friend_limit' }],
    ['accept', [400, {}], fault(400)],
    ['endRequest', [200, { ok: true }], ok],
    ['endRequest', [404, { code: 'not_found' }], fault(404, 'not_found')],
    ['remove', [200, {}], ok],
    [
      'makeCode',
      [200, { code: 'ABCD2345', expiresInSec: 600 }],
      { kind: 'ok', code: 'ABCD2345', expiresInSec: 600 },
    ],
    ['makeCode', [200, { expiresInSec: 600 }], unreachable],
    ['makeCode', [200, { code: 'ABCD2345', expiresInSec: -1 }], unreachable],
    ['redeem', [200, VIEW], view],
    ['redeem', [404, {}], { kind: 'code_not_found' }],
    ['redeem', [400, { code: 'own_code' }], { kind: 'own_code' }],
    ['redeem', [400, { code: 'friend_limit' }], { kind: 'friend_limit' }],
    ['redeem', [400, { code: 'blocked' }], { kind: 'blocked' }],
    ['redeem', [429, { code: 'limited' }], unreachable],
    ['setSharePresence', [200, VIEW], view],
    ['setName', [200, VIEW], view],
    ['setName', [400, { code: 'invalid_name' }], { kind: 'invalid_name' }],
    ['setName', [400, { code: 'name_not_allowed' }], { kind: 'name_not_allowed' }],
    ['setName', [400, { code: 'too_long' }], fault(400, 'too_long')],
    ['block', [200, VIEW], view],
    ['block', [404, {}], { kind: 'not_found' }],
    ['block', [400, { code: 'own_account' }], { kind: 'own_account' }],
    ['report', [200, { reportId: 'R-1' }], { kind: 'ok', reportId: 'R-1' }],
    ['report', [200, {}], unreachable],
    ['report', [404, {}], { kind: 'not_found' }],
    ['report', [429, {}], { kind: 'limited' }],
    ['unblock', [200, VIEW], view],
    ['presence', [200, { ask: ASK }], { kind: 'ok', ask: { ...ASK, title: { kind: 'live', name: 'News' } } }],
    ['presence', [200, { ask: null }], ok],
    ['presence', [200, { ask: { id: 'a1' } }], ok],
    ['presence', [200, {}], unreachable],
    ['watchAlong', [200, { kind: 'room', roomId: 'room1' }], { kind: 'room', roomId: 'room1' }],
    ['watchAlong', [200, { kind: 'asked', askId: 'a1' }], { kind: 'asked', askId: 'a1' }],
    ['watchAlong', [200, { kind: 'asked' }], unreachable],
    ['watchAlong', [409, { code: 'not_watching' }], { kind: 'not_watching' }],
    ['watchAlong', [409, { code: 'room_full' }], fault(409, 'room_full')],
    ['ask', [200, { state: 'waiting' }], { kind: 'waiting' }],
    ['ask', [200, { state: 'accepted', roomId: 'room1' }], { kind: 'accepted', roomId: 'room1' }],
    ['ask', [200, { state: 'accepted' }], unreachable],
    ['ask', [200, { state: 'declined' }], { kind: 'declined' }],
    ['ask', [200, { state: 'expired' }], { kind: 'expired' }],
    ['ask', [200, { state: 'withdrawn' }], unreachable],
    ['ask', [404, {}], { kind: 'not_found' }],
    ['withdrawAsk', [200, {}], ok],
    ['declineAsk', [200, { ok: true }], { kind: 'declined' }],
    ['declineAsk', [404, {}], { kind: 'not_found' }],
    ['acceptAsk', [404, {}], { kind: 'not_found' }],
    ['acceptAsk', [409, { code: 'room_full' }], { kind: 'room_full' }],
    ['acceptAsk', [200, { me: { state: 'waiting' } }], unreachable],
    [
      'acceptAsk',
      [200, ROOM_ANSWER],
      {
        kind: 'ok',
        serverMs: 5,
        room: { id: 'room1', code: 'ABC234', max: 8, members: [], title: { kind: 'live', name: 'News' } },
        me: { state: 'waiting' },
      },
    ],
  ])('%s answered %j', async (op, answer, result) => {
    // Each row gets a client of its own, so no answer carries over from one row to the next.
    expect(await OPS[op]!(answering(answer))).toEqual(result);
  });

  it('gives any call a 500 and a network failure as unreachable, never throwing', async () => {
    // The request itself rejects, as fetch does when it cannot connect, and the call has to turn
    // that into a value.
    const failing = createFriendsApi(async () => {
      throw new TypeError('fetch failed');
    });
    for (const op of Object.values(OPS)) {
      // On a 400, 'request_limit' is an outcome of `request`. Under a 500 it must not count, so
      // the status has to match before the code does.
      expect(await op(answering([500, { code: 'request_limit' }]))).toEqual(unreachable);
      expect(await op(failing)).toEqual(unreachable);
    }
  });
});

describe('what the calls send', () => {
  // The ids hold '/', '?', '#', a space or '..', which would change the path if they were joined
  // in as they are: 'a/b?c' has to arrive as 'a%2Fb%3Fc'. Dots are not encoded, but '../x' becomes
  // '..%2Fx', a single segment that leads nowhere up. A report handle with via 'held' goes out as
  // 'share', and absent presence values go out as null instead of as missing keys.
  it.each<[op: Op, method: string, path: string, body: unknown]>([
    [(api) => api.view(), 'GET', '/v1/friends', undefined],
    [(api) => api.accept('a/b?c'), 'POST', '/v1/friends/requests/a%2Fb%3Fc/accept', undefined],
    [(api) => api.endRequest('../x'), 'DELETE', '/v1/friends/requests/..%2Fx', undefined],
    [(api) => api.remove('f 1'), 'DELETE', '/v1/friends/f%201', undefined],
    [(api) => api.unblock('p#1'), 'DELETE', '/v1/friends/blocks/p%231', undefined],
    [(api) => api.watchAlong('f/1'), 'POST', '/v1/friends/f%2F1/watch-along', undefined],
    [(api) => api.ask('a/1'), 'GET', '/v1/watch/asks/a%2F1', undefined],
    [(api) => api.withdrawAsk('a/1'), 'DELETE', '/v1/watch/asks/a%2F1', undefined],
    [
      (api) => api.answerAsk('a/1', true, { rates: [1] }),
      'POST',
      '/v1/watch/asks/a%2F1/answer',
      { accept: true, tapping: { rates: [1] } },
    ],
    [(api) => api.request('x@y.z'), 'POST', '/v1/friends/requests', { email: 'x@y.z' }],
    [(api) => api.makeCode(), 'POST', '/v1/friends/codes', undefined],
    [(api) => api.redeem('ABCD2345'), 'POST', '/v1/friends/codes/redeem', { code: 'ABCD2345' }],
    [(api) => api.setSharePresence(true), 'PUT', '/v1/friends/settings', { sharePresence: true }],
    [(api) => api.setName('Ann'), 'PUT', '/v1/friends/name', { name: 'Ann' }],
    [
      (api) => api.block({ via: 'member', id: 'm1', roomId: 'r1' }),
      'POST',
      '/v1/friends/blocks',
      { via: 'member', id: 'm1', roomId: 'r1' },
    ],
    [(api) => api.report({ via: 'held', id: 'p1' }), 'POST', '/v1/reports', { via: 'share', id: 'p1' }],
    [(api) => api.report({ via: 'request', id: 'r1' }), 'POST', '/v1/reports', { via: 'request', id: 'r1' }],
    [
      (api) => api.presence({ kind: 'live', name: 'News' }, 'room1'),
      'POST',
      '/v1/presence',
      { watching: { kind: 'live', name: 'News' }, roomId: 'room1' },
    ],
    [(api) => api.presence(undefined, undefined), 'POST', '/v1/presence', { watching: null, roomId: null }],
  ])('%#: %s %s', async (op, method, path, body) => {
    const seen: { path: string; options: RequestOptions }[] = [];
    // An empty object is no readable result for many of these calls. The outcome is ignored, since
    // just the request is under test.
    await op(answering([200, {}], seen));
    // One call makes one request, also when the answer does not read: the client does not try
    // again by itself.
    expect(seen).toHaveLength(1);
    expect(seen[0]!.path).toBe(path);
    expect(seen[0]!.options.method).toBe(method);
    // The body is compared after parsing, so key order does not matter, and a call that sends no
    // body stays apart from one that sends null.
    expect(seen[0]!.options.body === undefined ? undefined : JSON.parse(seen[0]!.options.body)).toEqual(body);
  });
});

describe('codes as typed and linked', () => {
  // A typed code is trimmed and put in upper case, then has to have the exact length and valid
  // characters: I, L, O and U are refused, and so is 'Ä'. Only outer spaces are forgiven: 'ABCD
  // 234' has eight characters, so it fails for the space and not for its length. The last row
  // passes 6, which shows that the length comes from the argument.
  it.each<[typed: string, length: number, code: string | undefined]>([
    ['  abcd2345 ', FRIEND_CODE_LENGTH, 'ABCD2345'],
    ['ABCD2345', FRIEND_CODE_LENGTH, 'ABCD2345'],
    ['ABCD234', FRIEND_CODE_LENGTH, undefined],
    ['ABCD23456', FRIEND_CODE_LENGTH, undefined],
    ['ABCD234O', FRIEND_CODE_LENGTH, undefined],
    ['ABCD234I', FRIEND_CODE_LENGTH, undefined],
    ['abcd234l', FRIEND_CODE_LENGTH, undefined],
    ['ABCD234U', FRIEND_CODE_LENGTH, undefined],
    ['ABCD 234', FRIEND_CODE_LENGTH, undefined],
    ['ÄBCD2345', FRIEND_CODE_LENGTH, undefined],
    [' xyz234 ', 6, 'XYZ234'],
  ])('typedCode(%j, %i) is %j', (typed, length, code) => {
    expect(typedCode(typed, length)).toBe(code);
  });

  it('links a code under the add route, a slash in it kept inside one path level', () => {
    expect(friendLinkPath('ABCD2345')).toBe('/friends/add/ABCD2345');
    // Unencoded, this would resolve to '/friends/add/x' with a query of 'y', a different code
    // altogether; encoded, the odd characters reach the route as part of the code.
    expect(friendLinkPath('AB/../x?y')).toBe('/friends/add/AB%2F..%2Fx%3Fy');
  });

  it('knows the two name refusals', () => {
    // `map` also passes an index and the array, which the function ignores. The undefined entry is
    // a refusal that came without a code and has to give false.
    expect(['invalid_name', 'name_not_allowed', 'too_long', undefined].map(isNameRefusal)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });
});
