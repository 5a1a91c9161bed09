/**
 * The lines API: seats on a shared provider line with their beats and release, asks for another
 * viewer's seat and their answers, and the capacity an owner tells for a line. Every route checks the
 * device token, then that the device is signed in to an account; the store checks that the account
 * owns the line or holds its share as guest, and answers 404 to everyone else.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isRecord } from '@vaxora/core/values';
import { signedInRoutes } from './account-routes';
import type { AccountStore } from './account-store';
import type { DeviceStore } from './device-store';
import type { LinesStore } from './lines-store';

const ID_MAX = 200;

/**
 * Checks only shape and length. Whether the id exists and the caller may use it is for the store
 * to decide.
 */
const isId = (v: unknown): v is string => typeof v === 'string' && v.length > 0 && v.length <= ID_MAX;
/**
 * Fractions pass, since the store rounds a capacity down and caps it: 2.7 becomes 2. NaN,
 * infinities and negative numbers do not.
 */
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

export function linesRoutes(
  app: FastifyInstance,
  devices: DeviceStore,
  accounts: AccountStore,
  store: LinesStore,
): void {
  const gone = (reply: FastifyReply) => reply.code(404).send({ code: 'not_found' });
  const bad = (reply: FastifyReply) => reply.code(400).send({ code: 'bad_body' });
  // A malformed id gives undefined, which the routes answer with the same 404 as an unknown one.
  const param = (request: FastifyRequest): string | undefined => {
    const id = (request.params as Record<string, unknown>).id;
    return isId(id) ? id : undefined;
  };
  // A missing or non-object body reads as an empty one, so the field checks answer 400 instead of
  // destructuring throwing.
  const body = (request: FastifyRequest) => (isRecord(request.body) ? request.body : {});

  const route = signedInRoutes(app, devices, accounts);

  route('POST', '/v1/lines/seats', (me, request, reply) => {
    const { playlistId, takeOver } = body(request);
    // A `takeOver` that is present but has no usable `seatId` leaves `taking` invalid and gets a
    // 400. Ignoring it would turn a take-over into a plain request for a seat.
    const taking = isRecord(takeOver) ? takeOver.seatId : undefined;
    if (!isId(playlistId) || (takeOver !== undefined && !isId(taking))) return bad(reply);
    const outcome = store.seat(me, playlistId, taking as string | undefined);
    switch (outcome.kind) {
      case 'not_found':
        return gone(reply);
      case 'forbidden':
        return reply.code(403).send({ code: 'forbidden' });
      case 'line_full': {
        // The store's `kind` is dropped because status and `code` already carry the outcome;
        // capacity and viewers go along so the client can offer a take-over or an ask.
        const { kind: _kind, ...full } = outcome;
        return reply.code(409).send({ code: 'line_full', ...full });
      }
      default: {
        const { kind: _kind, ...seated } = outcome;
        return seated;
      }
    }
  });

  route('POST', '/v1/lines/seats/:id/beat', (me, request, reply) => {
    const id = param(request);
    const outcome = id === undefined ? ({ kind: 'not_found' } as const) : store.beat(me, id);
    if (outcome.kind === 'not_found') return gone(reply);
    const { kind, ...rest } = outcome;
    // An ended seat answers 410 with its reason, apart from the 404 for a seat the caller cannot
    // name, so the player can tell its viewer why it stopped.
    return kind === 'ended' ? reply.code(410).send({ code: 'seat_ended', ...rest }) : rest;
  });

  route('DELETE', '/v1/lines/seats/:id', (me, request, reply) => {
    const id = param(request);
    return id !== undefined && store.release(me, id) ? { ok: true } : gone(reply);
  });

  route('PUT', '/v1/lines/:id/capacity', (me, request, reply) => {
    const key = param(request);
    const { capacity, heardAgoSec } = body(request);
    if (!isCount(capacity) || !isCount(heardAgoSec)) return bad(reply);
    // The id here is the caller's own playlist key. The store gives undefined for a line the
    // caller only holds as a guest, which becomes a 404.
    const told = key === undefined ? undefined : store.tellCapacity(me, key, capacity, heardAgoSec);
    return told === undefined ? gone(reply) : { capacity: told };
  });

  route('POST', '/v1/sharing/asks', (me, request, reply) => {
    const { playlistId, seatId } = body(request);
    if (!isId(playlistId) || !isId(seatId)) return bad(reply);
    const outcome = store.ask(me, playlistId, seatId);
    switch (outcome.kind) {
      case 'not_found':
        return gone(reply);
      case 'line_free':
        return reply.code(409).send({ code: 'line_free' });
      case 'cooldown':
        return reply.code(429).send({ code: 'cooldown', retryAfterSec: outcome.retryAfterSec });
      // Covers a new ask and a repeated one alike; a repeat carries the first ask's id and the
      // time it has left.
      default:
        return { id: outcome.id, expiresInSec: outcome.expiresInSec };
    }
  });

  route('GET', '/v1/sharing/asks/:id', (me, request, reply) => {
    const id = param(request);
    const read = id === undefined ? undefined : store.readAsk(me, id);
    // Declined and expired asks are ordinary 200 answers with their state. Only an ask that is
    // unknown or not the caller's gives 404.
    return read ?? gone(reply);
  });

  route('POST', '/v1/sharing/asks/:id/answer', (me, request, reply) => {
    const id = param(request);
    const { accept } = body(request);
    // Must be a real boolean: a missing or misspelt field gets a 400 and is not taken as a no,
    // which would settle the ask for good.
    if (typeof accept !== 'boolean') return bad(reply);
    const outcome = id === undefined ? ({ kind: 'not_found' } as const) : store.answer(me, id, accept);
    if (outcome.kind === 'not_found') return gone(reply);
    // A declined ask and an accepted one both answer ok; 409 means that the ask was already
    // settled, had run out, or its seat was over.
    return outcome.kind === 'settled' ? reply.code(409).send({ code: 'settled' }) : { ok: true };
  });
}
