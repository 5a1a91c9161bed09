/**
 * The friends API: the friends view, requests, codes, the own name and presence setting, blocks,
 * reports, presence beats and watch-along asks. Every route checks the device token first, then that
 * the device is signed in to an account; the store checks that the account may act on each id named.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readWatchTitle, type WatchTitle } from '@vaxora/core/titles';
import { isRecord } from '@vaxora/core/values';
import { signedInCaller } from './account-routes';
import type { AccountStore } from './account-store';
import type { DeviceStore } from './device-store';
import { createFriendsStore, type FriendsStore } from './friends-store';

/**
 * Longest id taken from a path or a body. The redeem route bounds its code by the same figure.
 */
const ID_MAX = 100;
export const EMAIL_MAX = 254;
/**
 * Counted on the JSON text, not on the raw body. It bounds the title of a presence beat as well as
 * the tapping of an answer.
 */
const TAPPING_MAX_CHARS = 2000;
/**
 * Asks for exactly one @ with at least one character on either side, and no white space, control
 * or format characters: "a@b" passes, "a@b@c" does not. It proves nothing about the domain.
 */
export const EMAIL = /^[^@\s\p{Cc}\p{Cf}]+@[^@\s\p{Cc}\p{Cf}]+$/u;
/**
 * The same five handles that personOf in friends-safety resolves. One added here alone would pass
 * the body check and then name nobody there.
 */
const BLOCK_VIAS = ['friend', 'request', 'member', 'invitation', 'share'];

/**
 * Checks the shape only: 1 to 100 characters. Whether the id exists, and whether the caller may
 * name it, is left to the store.
 */
const isId = (v: unknown): v is string => typeof v === 'string' && v.length > 0 && v.length <= ID_MAX;

interface Caller {
  accountId: string;
  platform: string;
}

const bad = (reply: FastifyReply) => reply.code(400).send({ code: 'bad_body' });
/**
 * Answers a malformed path id as well as one the store does not know, so a client cannot tell the
 * two apart.
 */
const gone = (reply: FastifyReply) => reply.code(404).send({ code: 'not_found' });
/**
 * Passes the store's own outcome word to the client as the code, so renaming an outcome in the
 * store changes the API.
 */
const refused = (reply: FastifyReply, code: string) => reply.code(400).send({ code });
const limited = (reply: FastifyReply) => reply.code(429).send({ code: 'limited' });
/**
 * With no usable body every field reads as undefined, so handlers can destructure at once and let
 * their own field checks refuse.
 */
const bodyOf = (request: FastifyRequest): Record<string, unknown> =>
  isRecord(request.body) ? request.body : {};
const param = (request: FastifyRequest): string | undefined => {
  const id = (request.params as Record<string, unknown>).id;
  return isId(id) ? id : undefined;
};

/** Adds a route of a signed-in caller. */
type Route = (
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  handle: (caller: Caller, request: FastifyRequest, reply: FastifyReply) => unknown,
) => void;

/** The scope's JSON reader, taking a request with no body as none. */
function readEmptyJsonAsNone(scope: FastifyInstance): void {
  // Fastify gives a registered scope its own set of parsers, so the swap leaves routes outside
  // this scope as they were.
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    // Fastify's own JSON reader refuses an empty body. Here a DELETE sent with a JSON content type
    // and no body reaches its handler, where bodyOf turns the undefined into an empty record.
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // Fastify takes the answer's status from statusCode; without it, broken JSON would be
      // answered as a server error.
      done(Object.assign(new SyntaxError('bad json'), { statusCode: 400 }), undefined);
    }
  });
}

/** The friends view, requests and codes, and a friend's removal. */
function friendshipRoutes(route: Route, store: FriendsStore): void {
  route('GET', '/v1/friends', ({ accountId }) => store.view(accountId));

  route('POST', '/v1/friends/requests', ({ accountId }, request, reply) => {
    const email = bodyOf(request).email;
    // The length is checked on the text as sent and the pattern on the trimmed text, so " a@b "
    // passes. The store then gets the text untrimmed. This refusal carries no code, unlike bad.
    if (typeof email !== 'string' || email.length > EMAIL_MAX || !EMAIL.test(email.trim()))
      return reply.code(400).send({});
    const outcome = store.request(accountId, email);
    if (outcome === 'limited') return limited(reply);
    return outcome === 'ok' ? { ok: true } : refused(reply, outcome);
  });

  route('POST', '/v1/friends/requests/:id/accept', ({ accountId }, request, reply) => {
    const id = param(request);
    const outcome = id === undefined ? 'not_found' : store.accept(accountId, id);
    if (outcome === 'not_found') return gone(reply);
    // Success sends the whole view back, so the client needs no second request to show the new
    // friend.
    return outcome === 'ok' ? store.view(accountId) : refused(reply, outcome);
  });

  route('DELETE', '/v1/friends/requests/:id', ({ accountId }, request, reply) => {
    const id = param(request);
    // The id check comes first, so the store is not asked about a malformed id.
    return id !== undefined && store.endRequest(accountId, id) === 'ok' ? { ok: true } : gone(reply);
  });

  route('POST', '/v1/friends/codes', ({ accountId }) => store.makeCode(accountId));

  route('POST', '/v1/friends/codes/redeem', ({ accountId }, request, reply) => {
    const code = bodyOf(request).code;
    // Only the type and length are checked here; a code of the wrong form goes on to the store
    // like any other.
    if (typeof code !== 'string' || code.length > ID_MAX) return bad(reply);
    const outcome = store.redeem(accountId, code);
    if (outcome === 'limited') return limited(reply);
    if (outcome === 'code_not_found') return gone(reply);
    return outcome === 'ok' ? store.view(accountId) : refused(reply, outcome);
  });

  route('DELETE', '/v1/friends/:id', ({ accountId }, request, reply) => {
    const id = param(request);
    return id !== undefined && store.remove(accountId, id) === 'ok' ? { ok: true } : gone(reply);
  });
}

/** The own name and presence setting. */
function ownRoutes(route: Route, store: FriendsStore): void {
  route('PUT', '/v1/friends/settings', ({ accountId }, request, reply) => {
    const on = bodyOf(request).sharePresence;
    // Strictly a boolean: 1 or "true" is refused rather than converted.
    if (typeof on !== 'boolean') return bad(reply);
    store.setSharePresence(accountId, on);
    return store.view(accountId);
  });

  route('PUT', '/v1/friends/name', ({ accountId }, request, reply) => {
    const name = bodyOf(request).name;
    // A loose cap on the raw text. What a name must satisfy is settled by setName, whose refusal
    // becomes the answer's code.
    if (typeof name !== 'string' || name.length > 1000) return bad(reply);
    const outcome = store.setName(accountId, name);
    return outcome === 'ok' ? store.view(accountId) : refused(reply, outcome);
  });
}

/** Blocks and reports. */
function blockRoutes(route: Route, store: FriendsStore): void {
  route('POST', '/v1/friends/blocks', ({ accountId }, request, reply) => {
    const { via, id, roomId } = bodyOf(request);
    if (typeof via !== 'string' || !BLOCK_VIAS.includes(via) || !isId(id)) return bad(reply);
    // The room may be left out, but a null is refused, unlike in a presence beat. In
    // friends-safety a 'member' handle without a room names nobody.
    if (roomId !== undefined && !isId(roomId)) return bad(reply);
    const outcome = store.block(accountId, via, id, roomId);
    if (outcome === 'not_found') return gone(reply);
    return outcome === 'ok' ? store.view(accountId) : refused(reply, outcome);
  });

  route('DELETE', '/v1/friends/blocks/:id', ({ accountId }, request, reply) => {
    const id = param(request);
    if (id === undefined) return gone(reply);
    // No outcome is looked at, so repeating the call, or naming someone who was not blocked, gets
    // the same answer: the current view.
    store.unblock(accountId, id);
    return store.view(accountId);
  });

  route('POST', '/v1/reports', ({ accountId }, request, reply) => {
    const { via, id } = bodyOf(request);
    if (typeof via !== 'string' || !BLOCK_VIAS.includes(via) || !isId(id)) return bad(reply);
    const outcome = store.report(accountId, via, id);
    if (outcome === 'not_found') return gone(reply);
    if (outcome === 'limited') return limited(reply);
    // What is left after the two words is the stored report's result, sent as it is.
    return outcome;
  });
}

/** Presence beats, watch-along asks and their answers. */
function watchAlongRoutes(
  route: Route,
  store: FriendsStore,
  roomAnswer: (roomId: string, accountId: string) => unknown,
): void {
  route('POST', '/v1/presence', ({ accountId }, request, reply) => {
    const body = bodyOf(request);
    let watching: WatchTitle | null = null;
    // Null and a missing field both mean watching nothing; anything else must read as a title or
    // the whole beat is refused.
    if (body.watching !== null && body.watching !== undefined) {
      const read = readWatchTitle(body.watching);
      // The undefined test must come first, because JSON.stringify(undefined) gives undefined,
      // which has no length. The size is that of the title as read, not of what was sent.
      if (read === undefined || JSON.stringify(read).length > TAPPING_MAX_CHARS) return bad(reply);
      watching = read;
    }
    const roomId = body.roomId ?? null;
    if (roomId !== null && !isId(roomId)) return bad(reply);
    // The beat's answer also carries what the store has to ask of the account, so the client
    // learns of asks by beating.
    return { ask: store.presence(accountId, watching, roomId) };
  });

  route('POST', '/v1/friends/:id/watch-along', ({ accountId }, request, reply) => {
    const id = param(request);
    // The literal has the shape of a store outcome, so the checks below cover a malformed id too.
    const outcome = id === undefined ? ({ kind: 'not_found' } as const) : store.watchAlong(accountId, id);
    if (outcome.kind === 'not_found') return gone(reply);
    if (outcome.kind === 'not_watching') return reply.code(409).send({ code: 'not_watching' });
    return outcome;
  });

  route('GET', '/v1/watch/asks/:id', ({ accountId }, request, reply) => {
    const id = param(request);
    const state = id === undefined ? undefined : store.ask(accountId, id);
    return state === undefined ? gone(reply) : state;
  });

  route('DELETE', '/v1/watch/asks/:id', ({ accountId }, request, reply) => {
    const id = param(request);
    return id !== undefined && store.withdrawAsk(accountId, id) === 'ok' ? { ok: true } : gone(reply);
  });

  route('POST', '/v1/watch/asks/:id/answer', ({ accountId, platform }, request, reply) => {
    const id = param(request);
    const { accept, tapping } = bodyOf(request);
    if (typeof accept !== 'boolean') return bad(reply);
    // Tapping may be any JSON value; only its size is bounded here. A missing one is skipped, as
    // it has no JSON text to measure.
    if (tapping !== undefined && JSON.stringify(tapping).length > TAPPING_MAX_CHARS) return bad(reply);
    if (id === undefined) return gone(reply);
    const outcome = store.answerAsk(accountId, id, accept, platform, tapping);
    if (outcome.kind === 'not_found') return gone(reply);
    if (outcome.kind === 'room_full') return reply.code(409).send({ code: 'room_full' });
    // A declined ask has no room to show, so only an acceptance goes on to roomAnswer.
    if (outcome.kind === 'declined') return { ok: true };
    return roomAnswer(outcome.roomId, accountId);
  });
}

/**
 * Returns the same store the routes use, so other parts of the server share it. Fastify loads the
 * scope later, as the app gets ready, while the store is usable at once.
 */
export function friendsRoutes(
  app: FastifyInstance,
  devices: DeviceStore,
  accounts: AccountStore,
  db: Database,
  now: () => number,
  roomAnswer: (roomId: string, accountId: string) => unknown,
): FriendsStore {
  const store = createFriendsStore(db, now);

  const callerOf = (request: FastifyRequest, reply: FastifyReply): Caller | undefined => {
    const caller = signedInCaller(devices, accounts, request, reply, { status: 409, code: 'no_account' });
    // The platform is looked up from the device for answerAsk, and falls back to 'linux' when the
    // device gives none.
    return (
      caller && {
        accountId: caller.accountId,
        platform: devices.device(caller.deviceId)?.platform ?? 'linux',
      }
    );
  };

  // The routes live in a scope of their own, whose JSON reader takes a request with no body as none.
  void app.register(async (scope) => {
    readEmptyJsonAsNone(scope);
    // Each route below is added through this function, so none can skip the caller check. What a
    // handler returns becomes the answer.
    const route: Route = (method, url, handle) =>
      void scope.route({
        method,
        url,
        handler: async (request, reply) => {
          const caller = callerOf(request, reply);
          // signedInCaller was handed the reply to refuse with; returning it tells Fastify not to
          // send a payload of its own.
          if (caller === undefined) return reply;
          return handle(caller, request, reply);
        },
      });
    friendshipRoutes(route, store);
    ownRoutes(route, store);
    blockRoutes(route, store);
    watchAlongRoutes(route, store, roomAnswer);
  });

  return store;
}
