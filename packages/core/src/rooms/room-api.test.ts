/*
 * Runs the watch-room client against a fake request function that gives a fixed status and body,
 * and checks what each answer is read into and what was sent. The fixtures are bodies as the
 * backend would send them, and the expected readings are built from the same objects, so a case
 * spells out just what differs. A table covers answers per operation; the tests after it look at
 * the recorded path, body and options, and at an aborted playhead wait.
 */
import { describe, expect, it } from 'vitest';
import type { RequestOptions } from '../client/types';
import { createWatchRoomApi, type WatchRoomApi } from './room-api';

const LIVE_TITLE = { kind: 'live', name: 'News', epgId: 'news.1' };
const MOVIE = { kind: 'movie', name: 'Dune', year: 2021, tmdbId: 438631 };
const member = (id: string, state: string) => ({ id, name: id, platform: 'linux', me: id === 'm1', state });
const LIVE = {
  serverMs: 1000,
  room: { id: 'r1', code: 'ABC234', max: 8, members: [member('m1', 'listening')], title: LIVE_TITLE },
  me: { state: 'hold', pass: 1, holdId: 'h1', ms: 2000 },
};
const PLAYHEAD = { rev: 3, positionMs: 5000, atServerMs: 900, paused: false, by: 'm1' };
const FILM = {
  serverMs: 1000,
  room: {
    id: 'r2',
    code: 'DEF567',
    max: 8,
    members: [member('m1', 'level')],
    title: MOVIE,
    playhead: PLAYHEAD,
    next: null,
  },
  me: { state: 'level', vod: { offsetMs: 0, rate: 1 }, reference: true },
  hearAt: [1],
};
/**
 * A body read without loss comes back with its own fields and `kind` added.
 */
const liveRead = { kind: 'ok', ...LIVE };
const filmRead = { kind: 'ok', ...FILM };
/**
 * What the cases below expect for a 200 whose body cannot be read as the operation's answer.
 */
const unreachable = { kind: 'unreachable' };
/**
 * Builds a new body with some room fields replaced; the fixtures are shared between cases and must
 * not be changed in place.
 */
const withRoom = (body: typeof FILM | typeof LIVE, room: Record<string, unknown>) => ({
  ...body,
  room: { ...body.room, ...room },
});

type Op = (api: WatchRoomApi) => Promise<unknown>;
/**
 * The arguments hardly matter here, since the fake request gives the same answer whatever the path
 * or body.
 */
const OPS: Record<string, Op> = {
  createLive: (api) => api.createLiveRoom({ kind: 'live', name: 'News' }, true),
  join: (api) => api.join('ABC234', true),
  joinById: (api) => api.joinById('r/1', true),
  beat: (api) => api.beat('r1', { tapping: true }),
  control: (api) => api.control('r2', { action: 'play', rev: 3 }),
  leave: (api) => api.leave('r1'),
};

/**
 * Records requests in `seen` when a test passes its own array, and answers them all alike.
 */
function answering(status: number, body: unknown, seen: { path: string; options: RequestOptions }[] = []) {
  return createWatchRoomApi(async (path, options = {}) => {
    seen.push({ path, options });
    return new Response(JSON.stringify(body), { status });
  });
}

describe('what each room call gives for an answer', () => {
  // The 200 rows show what is dropped and what refuses the whole answer. Dropped: a non-number
  // among the `hearAt` rates, a member in an unknown state, an `epgId` that is not a string, and a
  // false `reference`. Refused: a rate of 0, an empty list or one of four rates, a blank film
  // name, a listening state without its `vod` part in a live room, and an unknown `apart` reason.
  // The other rows show that a bare 404 means a missing room to a join, but is a server fault to a
  // control, which needs the code in the body.
  it.each<[op: string, status: number, body: unknown, result: unknown]>([
    ['createLive', 200, LIVE, liveRead],
    ['createLive', 200, FILM, filmRead],
    ['join', 200, { ...FILM, hearAt: [1, 'x', 1.04] }, { ...filmRead, hearAt: [1, 1.04] }],
    ['join', 200, { ...FILM, hearAt: [0] }, unreachable],
    ['join', 200, { ...FILM, hearAt: [] }, unreachable],
    ['join', 200, { ...FILM, hearAt: [1, 1.04, 0.96, 1.1] }, unreachable],
    [
      'join',
      200,
      withRoom(LIVE, { members: [member('m1', 'listening'), member('m2', 'dancing')] }),
      liveRead,
    ],
    [
      'join',
      200,
      withRoom(LIVE, { title: { kind: 'live', name: 'News', epgId: 7 } }),
      { ...liveRead, room: { ...LIVE.room, title: { kind: 'live', name: 'News' } } },
    ],
    ['join', 200, withRoom(FILM, { title: { ...MOVIE, name: '   ' } }), unreachable],
    ['join', 200, { ...LIVE, me: { state: 'listening', pass: 4 } }, unreachable],
    ['join', 200, { ...LIVE, me: { state: 'apart', reason: 'bored' } }, unreachable],
    [
      'join',
      200,
      {
        ...FILM,
        me: { state: 'listening', pass: 2, vod: { offsetMs: -40, rate: 1.0427 }, reference: false },
      },
      { ...filmRead, me: { state: 'listening', pass: 2, vod: { offsetMs: -40, rate: 1.0427 } } },
    ],
    ['join', 404, {}, { kind: 'room_not_found' }],
    ['join', 409, { code: 'room_full' }, { kind: 'room_full' }],
    ['join', 403, { code: 'forbidden' }, { kind: 'server_fault', status: 403, code: 'forbidden' }],
    ['joinById', 403, {}, { kind: 'forbidden' }],
    ['joinById', 404, {}, { kind: 'room_not_found' }],
    ['beat', 404, { code: 'room_not_found' }, { kind: 'room_not_found' }],
    ['beat', 200, { serverMs: 5 }, unreachable],
    ['control', 200, FILM, filmRead],
    ['control', 200, LIVE, unreachable],
    ['control', 400, { code: 'not_a_film_room' }, { kind: 'not_a_film_room' }],
    ['control', 404, {}, { kind: 'server_fault', status: 404 }],
    ['leave', 200, {}, { kind: 'ok' }],
    ['leave', 401, {}, { kind: 'denied', why: 'signed_out' }],
  ])('%s answered %i %j', async (op, status, body, result) => {
    expect(await OPS[op]!(answering(status, body))).toEqual(result);
  });

  // 0.4 rounds to 0 and NaN stays NaN, so both leave the film part out; 1234.6 is sent as 1235.
  it.each([
    [0.4, undefined],
    [1234.6, 1235],
    [Number.NaN, undefined],
  ])('sends a beat whose film part lasts %s ms with duration %s', async (durationMs, sent) => {
    const seen: { path: string; options: RequestOptions }[] = [];
    await answering(200, LIVE, seen).beat('r 1', {
      tapping: true,
      held: 'h1',
      vod: { durationMs, readyRev: 3, positionMs: 1200 },
    });
    // The space in the id arrives as %20, so the id stays a single path segment.
    expect(seen[0]!.path).toBe('/v1/watch/rooms/r%201/beat');
    const body = JSON.parse(seen[0]!.options.body!) as Record<string, unknown>;
    // Without a usable duration the whole `vod` part goes, including `readyRev` and `positionMs`,
    // while `tapping` and `held` are still sent.
    expect(body).toEqual(
      sent === undefined
        ? { tapping: true, held: 'h1' }
        : { tapping: true, held: 'h1', vod: { durationMs: sent, readyRev: 3, positionMs: 1200 } },
    );
  });

  it('waits on the playhead past the usual deadline, and gives an aborted wait as aborted', async () => {
    const seen: { path: string; options: RequestOptions }[] = [];
    expect(await answering(200, FILM, seen).playhead('r2', 3)).toEqual(filmRead);
    expect(seen[0]!.path).toBe('/v1/watch/rooms/r2/playhead?after=3');
    expect(seen[0]!.options.waitMs).toBe(25_000);
    // This request never answers by itself; it settles only by rejecting when its signal aborts.
    const api = createWatchRoomApi(
      (_path, options = {}) =>
        new Promise<Response>((_resolve, reject) =>
          options.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    const stop = new AbortController();
    const waiting = api.playhead('r2', 3, stop.signal);
    stop.abort();
    // The rejection must not surface as a device failure, since the poller would retry that but
    // stops on 'aborted'.
    expect(await waiting).toEqual({ kind: 'aborted' });
  });
});
