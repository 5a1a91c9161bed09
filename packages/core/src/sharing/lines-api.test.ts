/*
 * Checks how the two API clients turn an HTTP status and a JSON body into plain outcome objects,
 * and which requests they send. `answering` stands in for the transport: it gives each request the
 * same fixed reply and can record what was asked. The table runs one client call per row against
 * one reply, while the later tests read the recorded paths, methods and bodies. Throughout, a
 * refused or malformed reply is expected as a returned outcome, not as a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import type { RequestFunction, RequestOptions } from '../client/types';
import { createLinesApi, createViewingLockApi, type ViewingLockApi } from './lines-api';

/**
 * The reply ignores the path and the options, so the ids used by the calls below have no effect on
 * an outcome. Passing `seen` is needed only when the requests themselves are checked.
 */
const answering =
  (status: number, body: unknown, seen?: { path: string; options?: RequestOptions }[]): RequestFunction =>
  async (path, options) => {
    seen?.push({ path, options });
    // Each request gets its own `Response`, because a body can be read only once and one client
    // may send several requests.
    return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
  };

/**
 * The valid seat; the bad rows spread it and spoil one field, so a failure points at `beatSec`
 * alone.
 */
const SEAT = { id: 's1', beatSec: 10, ttlSec: 60 };
/**
 * On the wire the platform sits beside the device. The reader is expected to copy it into the
 * device and also keep it on the viewer, as `ANN_READ` shows.
 */
const ANN = { seatId: 's2', name: 'Ann', platform: 'linux', device: { name: 'Den', ordinal: 1 } };
const ANN_READ = {
  seatId: 's2',
  name: 'Ann',
  platform: 'linux',
  device: { name: 'Den', ordinal: 1, platform: 'linux' },
};
/**
 * A null device name is legitimate here and comes through unchanged, whereas a viewer whose own
 * name is null is dropped from a full line.
 */
const TAKEN_BY = { seatId: 's9', device: { name: null, ordinal: 2, platform: 'ios' } };

/**
 * Wrapping each call as a function of the client lets a table row name the call and have it run
 * against that row's reply.
 */
type Call = (api: ViewingLockApi) => Promise<unknown>;
const acquire: Call = (api) => api.acquire('line');
const beat: Call = (api) => api.beat('s1');
const ask: Call = (api) => api.ask('line', 's2');
const readAsk: Call = (api) => api.readAsk('k1');
const answerAsk: Call = (api) => api.answerAsk('k1', true);
const release: Call = (api) => api.release('s1');

describe('the lines wire', () => {
  // The columns are title, call, status, reply body and expected outcome. The same status reads
  // differently by call: a 429 is a cooldown only for an ask that carries `retryAfterSec`, and
  // otherwise unreachable. A 409 is split by its `code`. Lists are read item by item, so an ask
  // with only an id is dropped while its neighbour stays. A blank name is kept as null. An end
  // reason the reader doesn't know becomes 'expired' and loses `takenBy`.
  it.each<[string, Call, number, unknown, unknown]>([
    [
      'a seat with its line',
      acquire,
      200,
      { seat: SEAT, startInSec: 5, capacity: 2, viewers: [ANN] },
      { kind: 'seated', seat: SEAT, startInSec: 5, line: { capacity: 2, viewers: [ANN_READ] } },
    ],
    [
      'a seat without line information',
      acquire,
      200,
      { seat: SEAT, startInSec: 0 },
      { kind: 'seated', seat: SEAT, startInSec: 0 },
    ],
    ['beatSec 0', acquire, 200, { seat: { ...SEAT, beatSec: 0 }, startInSec: 0 }, { kind: 'unreachable' }],
    [
      'beatSec missing',
      acquire,
      200,
      { seat: { id: 's1', ttlSec: 60 }, startInSec: 0 },
      { kind: 'unreachable' },
    ],
    [
      'beatSec not a number',
      acquire,
      200,
      { seat: { ...SEAT, beatSec: '10' }, startInSec: 0 },
      { kind: 'unreachable' },
    ],
    [
      'an empty full line',
      acquire,
      409,
      { code: 'line_full' },
      { kind: 'line_full', capacity: 1, viewers: [], canTakeOver: false, askRetryAfterSec: 0 },
    ],
    [
      'viewers named null, blank and without a platform',
      acquire,
      409,
      {
        code: 'line_full',
        capacity: 2,
        canTakeOver: true,
        askRetryAfterSec: 30,
        viewers: [
          { seatId: 'a', name: null },
          { seatId: 'b', name: '  ' },
          { seatId: 'c', name: 'Bo', device: { name: 'TV', ordinal: 1 } },
        ],
      },
      {
        kind: 'line_full',
        capacity: 2,
        canTakeOver: true,
        askRetryAfterSec: 30,
        viewers: [
          { seatId: 'b', name: null, device: null },
          { seatId: 'c', name: 'Bo', device: null },
        ],
      },
    ],
    ['a 429 on a seat', acquire, 429, { retryAfterSec: 5 }, { kind: 'unreachable' }],
    ['no account', acquire, 409, { code: 'no_account' }, { kind: 'denied', why: 'signed_out' }],
    [
      'a good beat',
      beat,
      200,
      { ttlSec: 45, asks: [{ id: 'k', fromName: ' ', expiresInSec: 9 }, { id: 'x' }] },
      { kind: 'alive', ttlSec: 45, asks: [{ id: 'k', fromName: null, expiresInSec: 9 }] },
    ],
    ['a beat without asks', beat, 200, { ttlSec: 45, asks: 'none' }, { kind: 'alive', ttlSec: 45, asks: [] }],
    ['a seat gone', beat, 404, {}, { kind: 'gone' }],
    [
      'an unknown end reason',
      beat,
      410,
      { code: 'seat_ended', reason: 'moved', byName: 'Ann', takenBy: TAKEN_BY },
      { kind: 'seat_ended', reason: 'expired', byName: 'Ann' },
    ],
    [
      'taken over',
      beat,
      410,
      { code: 'seat_ended', reason: 'taken_over', byName: ' ', takenBy: TAKEN_BY },
      { kind: 'seat_ended', reason: 'taken_over', takenBy: TAKEN_BY },
    ],
    ['a 429 on a beat', beat, 429, { retryAfterSec: 5 }, { kind: 'unreachable' }],
    ['asked', ask, 200, { id: 'k1', expiresInSec: 20 }, { kind: 'asked', id: 'k1', expiresInSec: 20 }],
    ['a cooldown', ask, 429, { retryAfterSec: 30 }, { kind: 'cooldown', retryAfterSec: 30 }],
    ['a 429 without its wait', ask, 429, {}, { kind: 'unreachable' }],
    ['an ask of a seat gone', ask, 404, {}, { kind: 'gone' }],
    ['a free line', ask, 409, { code: 'line_free' }, { kind: 'line_free' }],
    ['an ask without an account', ask, 409, { code: 'no_account' }, { kind: 'denied', why: 'signed_out' }],
    ['another 409 code', ask, 409, { code: 'odd' }, { kind: 'server_fault', status: 409, code: 'odd' }],
    ['a waiting ask', readAsk, 200, { state: 'waiting' }, { kind: 'waiting' }],
    [
      'an accepted ask',
      readAsk,
      200,
      { state: 'accepted', seat: SEAT, startInSec: 3 },
      { kind: 'accepted', seat: SEAT, startInSec: 3 },
    ],
    ['accepted without a seat field', readAsk, 200, { state: 'accepted' }, { kind: 'gone' }],
    [
      'accepted with a bad seat',
      readAsk,
      200,
      { state: 'accepted', seat: {}, startInSec: 0 },
      { kind: 'unreachable' },
    ],
    ['an unknown state', readAsk, 200, { state: 'odd' }, { kind: 'unreachable' }],
    ['an ask gone', readAsk, 404, {}, { kind: 'gone' }],
    ['an answer taken', answerAsk, 200, {}, { kind: 'answered' }],
    ['an answer too late', answerAsk, 409, { code: 'settled' }, { kind: 'stale' }],
    ['a 429 on an answer', answerAsk, 429, { retryAfterSec: 1 }, { kind: 'unreachable' }],
    ['a release', release, 200, {}, { kind: 'released' }],
    ['a failing server', release, 500, {}, { kind: 'unreachable' }],
  ])('reads %s', async (_name, call, status, body, expected) => {
    // `toEqual` treats a key holding undefined as absent, so the 'taken over' row accepts a blank
    // `byName` either left out or set to undefined.
    expect(await call(createViewingLockApi(answering(status, body)))).toEqual(expected);
  });

  it('writes ids into paths encoded and sends the bodies the backend reads', async () => {
    const seen: { path: string; options?: RequestOptions }[] = [];
    // The 404 replies don't matter here: they come back as outcomes, so the six awaited calls run
    // through and leave their requests in `seen` in call order.
    const api = createViewingLockApi(answering(404, {}, seen));
    // Unencoded, the slash in 'a/b' would split the id into two path segments; it has to arrive as
    // 'a%2Fb'.
    await api.beat('a/b');
    await api.release('a/b');
    // The same id goes into a JSON body here, where it must stay 'a/b' without encoding.
    await api.acquire('key', 'a/b');
    await api.ask('key', 's');
    await api.readAsk('k/1');
    // A refusal has to be sent as an explicit `accept: false`, not as an empty body.
    await api.answerAsk('k/1', false);
    // Bodies are compared as strings, so the order of their keys counts too. An undefined body
    // means the request carries none.
    expect(seen.map((s) => [s.options?.method, s.path, s.options?.body])).toEqual([
      ['POST', '/v1/lines/seats/a%2Fb/beat', undefined],
      ['DELETE', '/v1/lines/seats/a%2Fb', undefined],
      ['POST', '/v1/lines/seats', JSON.stringify({ playlistId: 'key', takeOver: { seatId: 'a/b' } })],
      ['POST', '/v1/sharing/asks', JSON.stringify({ playlistId: 'key', seatId: 's' })],
      ['GET', '/v1/sharing/asks/k%2F1', undefined],
      ['POST', '/v1/sharing/asks/k%2F1/answer', JSON.stringify({ accept: false })],
    ]);
  });

  it('tells a capacity and reads the capacity told', async () => {
    const seen: { path: string; options?: RequestOptions }[] = [];
    const api = createLinesApi(answering(200, { capacity: 2 }, seen));
    // Zero is a real value for `heardAgoSec` and must reach the body; a check for truthiness would
    // lose it.
    expect(await api.putCapacity('k/1', { capacity: 2, heardAgoSec: 0 })).toEqual({
      kind: 'capacity',
      capacity: 2,
    });
    expect(seen).toEqual([
      {
        path: '/v1/lines/k%2F1/capacity',
        options: { method: 'PUT', body: '{"capacity":2,"heardAgoSec":0}' },
      },
    ]);
    // A success without a capacity isn't filled in from the 1 just sent. A full line differs:
    // there a missing capacity reads as 1.
    expect(
      await createLinesApi(answering(200, {})).putCapacity('k', { capacity: 1, heardAgoSec: 0 }),
    ).toEqual({
      kind: 'unreachable',
    });
  });
});
