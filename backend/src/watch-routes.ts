/**
 * The watch-room API: making and joining rooms, beats with fingerprint pieces, a room's state, film
 * rooms' play controls and the playhead long poll, and leaving. Every route checks the device token,
 * then that the device is signed in to an account; bodies are read through field checks, and every
 * in-room answer carries the backend's clock as `serverMs`.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  FINGERPRINT_VERSION,
  HEAR_AT_MAX,
  PIECE_MAX_BYTES,
  type ControlAction,
  type FilmTitle,
  type RoomControl,
} from '@vaxora/core/rooms';
import { readVodTitle, readWatchTitle } from '@vaxora/core/titles';
import { isRecord } from '@vaxora/core/values';
import { signedInCaller } from './account-routes';
import type { AccountStore } from './account-store';
import type { DeviceStore } from './device-store';
import type { HeardPiece } from './room-levelling';
import { createWatchStore, type BeatIn, type JoinOutcome, type WatchStore } from './watch-store';
import type { Database } from 'better-sqlite3';

/** How long a playhead request is held for a newer revision. */
export const PLAYHEAD_HOLD_MS = 25_000;
/**
 * This one cap also bounds the `held` field of a beat and the length of a room code tried in a
 * join.
 */
const ID_MAX = 100;
const TITLE_MAX_CHARS = 2000;
/** Pieces one beat may carry: one per rate heard at, and as many again after a recall. */
const PIECES_MAX = 2 * HEAR_AT_MAX;
/**
 * Only whole groups of four pass, padding included, and the empty string passes too. `Buffer.from`
 * skips characters it does not know instead of failing, so the text has to be checked before it is
 * decoded.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const ACTIONS: readonly ControlAction[] = ['play', 'pause', 'seek', 'next', 'announce'];
/** A beat may carry its pieces whole: each up to `PIECE_MAX_BYTES`, in Base64. */
export const BEAT_BODY_LIMIT_BYTES = 160 * 1024;

const isId = (v: unknown): v is string => typeof v === 'string' && v.length > 0 && v.length <= ID_MAX;
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * Unlike `finite`, this refuses fractions and negatives. It serves for playhead revisions as well
 * as for times.
 */
const wholeMs = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;

/** A piece of a beat, or null for one to refuse; a piece of another version is left out (undefined). */
function pieceOf(v: unknown): HeardPiece | null | undefined {
  if (!isRecord(v)) return null;
  const { fp, rate, playedAtMs, continues, frames } = v;
  if (!finite(rate) || rate <= 0 || !finite(playedAtMs) || typeof continues !== 'boolean') return null;
  // The length bound is that of a full piece in Base64, so an oversized text is refused before the
  // pattern runs over it or a buffer is made.
  if (
    typeof frames !== 'string' ||
    frames.length > Math.ceil(PIECE_MAX_BYTES / 3) * 4 ||
    !BASE64.test(frames)
  )
    return null;
  const bytes = Buffer.from(frames, 'base64');
  // The text bound rounds up to a whole group, so the decoded size needs its own check. The words
  // are read four bytes at a time, and a read past the end throws: 8 bytes give words at 0 and 4,
  // while 6 bytes are refused here.
  if (bytes.length % 4 !== 0 || bytes.length > PIECE_MAX_BYTES) return null;
  // The version comes last on purpose of order: a malformed piece refuses the whole beat whatever
  // its version, while a well-formed piece of another version is dropped and the rest of the beat
  // still counts.
  if (fp !== FINGERPRINT_VERSION) return undefined;
  const words: number[] = [];
  for (let at = 0; at < bytes.length; at += 4) words.push(bytes.readUInt32BE(at));
  return { rate, playedAtMs, continues, words };
}

/**
 * Undefined means the body is to be refused. One bad piece, or one bad optional field, refuses the
 * beat as a whole, so the store gets either a fully read beat or nothing.
 */
function beatOf(body: Record<string, unknown>): BeatIn | undefined {
  const { tapping, audio, held, broken, vod } = body;
  if (typeof tapping !== 'boolean') return undefined;
  if (held !== undefined && !isId(held)) return undefined;
  if (broken !== undefined && typeof broken !== 'boolean') return undefined;
  const pieces: HeardPiece[] = [];
  if (audio !== undefined) {
    // The count is taken before other versions' pieces are left out, so those use up the allowance
    // too.
    if (!Array.isArray(audio) || audio.length > PIECES_MAX) return undefined;
    for (const entry of audio) {
      const piece = pieceOf(entry);
      if (piece === null) return undefined;
      if (piece !== undefined) pieces.push(piece);
    }
  }
  let film: BeatIn['vod'];
  if (vod !== undefined) {
    if (!isRecord(vod) || !wholeMs(vod.durationMs) || vod.durationMs === 0) return undefined;
    const { readyRev, positionMs } = vod;
    // A null `readyRev` is accepted and means the same as none: `wholeMs(null)` is false, so the
    // key is left out below.
    if (readyRev !== undefined && readyRev !== null && !wholeMs(readyRev)) return undefined;
    // A beat's position may have a fraction, such as 1200.5; a control's position must be whole.
    if (positionMs !== undefined && !(finite(positionMs) && positionMs >= 0)) return undefined;
    film = {
      durationMs: vod.durationMs,
      ...(wholeMs(readyRev) ? { readyRev } : {}),
      ...(positionMs === undefined ? {} : { positionMs }),
    };
  }
  return {
    tapping,
    pieces,
    broken: broken === true,
    ...(held === undefined ? {} : { held }),
    ...(film === undefined ? {} : { vod: film }),
  };
}

/**
 * `JSON.stringify(undefined)` gives undefined, not text, so the `?? null` is what keeps `.length`
 * from throwing. The size is measured on the JSON text before the title is read.
 */
const filmTitleOf = (v: unknown): FilmTitle | undefined =>
  JSON.stringify(v ?? null).length > TITLE_MAX_CHARS ? undefined : readVodTitle(v);

function controlOf(body: Record<string, unknown>): RoomControl | undefined {
  const { action, rev, positionMs, next } = body;
  if (typeof action !== 'string' || !ACTIONS.includes(action as ControlAction) || !wholeMs(rev))
    return undefined;
  if (positionMs !== undefined && !wholeMs(positionMs)) return undefined;
  // A pause or a seek means nothing without a place in the film. The other actions may leave the
  // position out.
  if ((action === 'pause' || action === 'seek') && positionMs === undefined) return undefined;
  const title = next === undefined || next === null ? undefined : filmTitleOf(next);
  // A `next` that was sent but cannot be read refuses the control instead of passing as if no
  // title had been given. Null and absent both count as none.
  if (next !== undefined && next !== null && title === undefined) return undefined;
  if (action === 'announce' && title === undefined) return undefined;
  return {
    action: action as ControlAction,
    rev,
    ...(positionMs === undefined ? {} : { positionMs }),
    ...(title === undefined ? {} : { next: title }),
  };
}

const bad = (reply: FastifyReply) => reply.code(400).send({ code: 'bad_body' });
const missing = (reply: FastifyReply) => reply.code(404).send({ code: 'room_not_found' });
/**
 * A missing body, or one that is not an object, becomes an empty record, so the handlers can
 * destructure it and their field checks decide the answer.
 */
const bodyOf = (request: FastifyRequest): Record<string, unknown> =>
  isRecord(request.body) ? request.body : {};
const roomParam = (request: FastifyRequest): string | undefined => {
  const id = (request.params as Record<string, unknown>).id;
  return isId(id) ? id : undefined;
};

function joined(store: WatchStore, reply: FastifyReply, me: string, outcome: JoinOutcome) {
  switch (outcome.kind) {
    case 'in':
      return store.answer(outcome.roomId, me);
    case 'room_full':
      return reply.code(409).send({ code: 'room_full' });
    case 'forbidden':
      return reply.code(403).send({ code: 'forbidden' });
    case 'limited':
      return reply.code(429).send({ code: 'limited' });
    // Only `room_not_found` is left here. An outcome added to `JoinOutcome` without a case of its
    // own would also be answered as 404, with no complaint from the compiler.
    default:
      return missing(reply);
  }
}

type Caller = { accountId: string; deviceId: string; platform: string };

/** A route for a device signed in to an account, handed the caller with its platform. */
type CallerRoute = (
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  handle: (caller: Caller, request: FastifyRequest, reply: FastifyReply) => unknown,
  bodyLimit?: number,
) => void;

function callerRoute(app: FastifyInstance, devices: DeviceStore, accounts: AccountStore): CallerRoute {
  return (method, url, handle, bodyLimit) =>
    void app.route({
      method,
      url,
      ...(bodyLimit === undefined ? {} : { bodyLimit }),
      handler: async (request, reply) => {
        const caller = signedInCaller(devices, accounts, request, reply, { status: 409, code: 'no_account' });
        // Returning the reply tells Fastify that the answer goes out through it, so the async
        // handler's result is not taken for a payload.
        if (caller === undefined) return reply;
        // The platform is looked up afresh on each request; a device without one counts as
        // `linux`.
        const platform = devices.device(caller.deviceId)?.platform ?? 'linux';
        return handle({ ...caller, platform }, request, reply);
      },
    });
}

/** Making a room and joining one, by its code or by its id. */
function roomEntryRoutes(route: CallerRoute, store: WatchStore): void {
  route('POST', '/v1/watch/rooms', ({ accountId, platform }, request, reply) => {
    const { title, tapping, next } = bodyOf(request);
    const read = JSON.stringify(title ?? null).length > TITLE_MAX_CHARS ? undefined : readWatchTitle(title);
    if (read === undefined || typeof tapping !== 'boolean') return bad(reply);
    // Three results are kept apart: a title, null when none follows, and undefined when one was
    // sent but could not be read. Only the last is refused.
    const following = next === undefined || next === null ? null : (filmTitleOf(next) ?? undefined);
    if (following === undefined) return bad(reply);
    const roomId = store.create(accountId, platform, read, tapping, following);
    return store.answer(roomId, accountId);
  });

  route('POST', '/v1/watch/rooms/join', ({ accountId, deviceId, platform }, request, reply) => {
    const { code, tapping } = bodyOf(request);
    if (typeof code !== 'string' || code.length > ID_MAX || typeof tapping !== 'boolean') return bad(reply);
    // This join hands over the device id as well, since tries of room codes are kept per device
    // and not per account.
    return joined(store, reply, accountId, store.joinByCode(accountId, deviceId, platform, code, tapping));
  });

  route('POST', '/v1/watch/rooms/:id/join', ({ accountId, platform }, request, reply) => {
    const id = roomParam(request);
    const { tapping } = bodyOf(request);
    if (typeof tapping !== 'boolean') return bad(reply);
    if (id === undefined) return missing(reply);
    return joined(store, reply, accountId, store.joinById(accountId, platform, id, tapping));
  });
}

/** Life in a room: beats, sync, film controls, the playhead long poll, and leaving. */
function roomLifeRoutes(route: CallerRoute, store: WatchStore): void {
  route(
    'POST',
    '/v1/watch/rooms/:id/beat',
    ({ accountId }, request, reply) => {
      const id = roomParam(request);
      const beat = beatOf(bodyOf(request));
      if (beat === undefined) return bad(reply);
      // The body was checked first, so a malformed beat gets 400 even for an unknown room. A
      // well-formed beat that the store turns down gets 404.
      if (id === undefined || !store.beat(accountId, id, beat)) return missing(reply);
      return store.answer(id, accountId);
    },
    BEAT_BODY_LIMIT_BYTES,
  );

  route('POST', '/v1/watch/rooms/:id/sync', ({ accountId }, request, reply) => {
    const id = roomParam(request);
    if (id === undefined || !store.sync(accountId, id)) return missing(reply);
    return store.answer(id, accountId);
  });

  route('POST', '/v1/watch/rooms/:id/control', ({ accountId }, request, reply) => {
    const id = roomParam(request);
    // Membership is settled before the kind of room and before the body, so an account outside the
    // room gets the same 404 as for a room that does not exist.
    if (id === undefined || !store.isMember(accountId, id)) return missing(reply);
    if (!store.isFilmRoom(id)) return reply.code(400).send({ code: 'not_a_film_room' });
    const control = controlOf(bodyOf(request));
    if (control === undefined) return bad(reply);
    // Nothing is read from the call's result; the caller learns how things stand from the room's
    // answer that follows.
    store.control(accountId, id, control);
    return store.answer(id, accountId);
  });

  route('GET', '/v1/watch/rooms/:id/playhead', async ({ accountId }, request, reply) => {
    const id = roomParam(request);
    // A missing `after` becomes NaN and is refused below. A room with no stored playhead reads as
    // revision 1, so for it `after=0` is answered at once and `after=1` is held.
    const after = Number((request.query as Record<string, unknown>).after);
    if (id === undefined || !store.isMember(accountId, id)) return missing(reply);
    if (!store.isFilmRoom(id)) return reply.code(400).send({ code: 'not_a_film_room' });
    if (!Number.isInteger(after) || after < 0) return bad(reply);
    // A client that goes away is not waited for.
    const gone = new AbortController();
    // The response closes after an ordinary answer too. The abort then reaches a wait that has
    // already ended, and ending it a second time changes nothing.
    reply.raw.once('close', () => gone.abort());
    await store.waitPlayhead(id, after, PLAYHEAD_HOLD_MS, gone.signal);
    // Up to 25 seconds may have gone by, in which the caller may have left or the room may have
    // ended, so membership is checked again before the room is answered.
    return store.isMember(accountId, id) ? store.answer(id, accountId) : missing(reply);
  });

  route('DELETE', '/v1/watch/rooms/:id/members/me', ({ accountId }, request, reply) => {
    const id = roomParam(request);
    return id !== undefined && store.leave(accountId, id) ? { ok: true } : missing(reply);
  });
}

export function watchRoutes(
  app: FastifyInstance,
  devices: DeviceStore,
  accounts: AccountStore,
  db: Database,
  now: () => number,
  nameOf: (accountId: string) => string,
): WatchStore {
  // The held playhead requests live in this store's memory, so a control must go through the same
  // instance to wake them. That is why the store is returned for others to share.
  const store = createWatchStore(db, now, nameOf);
  // Fastify runs `preClose` before it waits for requests under way. Without the release, a held
  // playhead request could keep the server from closing until its hold ran out.
  app.addHook('preClose', async () => store.release());
  const route = callerRoute(app, devices, accounts);
  roomEntryRoutes(route, store);
  roomLifeRoutes(route, store);
  return store;
}
