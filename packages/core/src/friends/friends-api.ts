/**
 * The client of the backend's friends, presence, watch-along and report endpoints. It holds no state:
 * each call is one request and gives one tagged result, or a device failure; it never throws on an
 * answer. Every id placed in a path is percent-encoded.
 */
import { createDeviceWire, errorCode, refusal } from '../client/wire';
import type { RequestFunction, WireAnswer } from '../client/types';
import { TIMERS, type Timers } from '../time/timers';
import type { WatchTitle } from '../titles/watch-title';
import { count, isRecord, text } from '../values/readers';
import { inRoom } from '../rooms/room-readers';
import { readFriendsView, readWatchAsk } from './readers';
import type { FriendsApi, FriendsView } from './types';

/**
 * Used both by `setName`, to turn these codes into outcomes, and by `isNameRefusal`, so the two
 * agree on what a name refusal is.
 */
const NAME_REFUSALS = ['invalid_name', 'name_not_allowed'] as const;

/** Whether a refusal code is one of a name's. */
export function isNameRefusal(code: string | undefined): boolean {
  // The cast widens the tuple, because `includes` on its literal type would accept neither a
  // general string nor undefined.
  return (NAME_REFUSALS as readonly (string | undefined)[]).includes(code);
}

/**
 * Encodes '/', '?' and '#' as well, so an id stays one path segment: 'a/b?c' becomes 'a%2Fb%3Fc'.
 */
const at = encodeURIComponent;
const GET = { method: 'GET' } as const;
const DELETE = { method: 'DELETE' } as const;
const put = (body: Record<string, unknown>) => ({ method: 'PUT', body: JSON.stringify(body) });

/** The answer as a view, when it is OK and reads as one. */
function viewOf(answer: WireAnswer): { kind: 'ok'; view: FriendsView } | undefined {
  // As in the other answer readers here, undefined means "no outcome of mine" and leaves the
  // verdict to the wire: a 200 that does not read as a view comes out as unreachable, an unclaimed
  // 404 as a server fault.
  const view = answer.ok ? readFriendsView(answer.body) : undefined;
  return view === undefined ? undefined : { kind: 'ok', view };
}

/**
 * Goes by the status alone, so any body will do, even an empty object.
 */
const okOf = (answer: WireAnswer) => (answer.ok ? ({ kind: 'ok' } as const) : undefined);

const kindOf = <K extends string>(kind: K) => ({ kind }) as const;

type Wire = ReturnType<typeof createDeviceWire>;

/** The friends themselves: the list, requests, codes, presence sharing and the name. */
function peopleCalls(
  wire: Wire,
): Pick<
  FriendsApi,
  | 'view'
  | 'request'
  | 'accept'
  | 'endRequest'
  | 'remove'
  | 'makeCode'
  | 'redeem'
  | 'setSharePresence'
  | 'setName'
> {
  return {
    view: () => wire.call('/v1/friends', GET, viewOf),

    request: (email) =>
      wire.post('/v1/friends/requests', { email }, (answer) => {
        // Tested before any code is read, so a 429 is limited whatever its body says.
        if (answer.status === 429) return kindOf('limited');
        // Only a 400 without a code is invalid. One with a code goes on to the list below, and if
        // it is not there it ends as a server fault that keeps the code.
        if (answer.status === 400 && errorCode(answer.body) === undefined) return kindOf('invalid');
        return refusal(answer, 400, ['friend_limit', 'request_limit', 'own_address']) ?? okOf(answer);
      }),

    accept: (requestId) =>
      wire.post(`/v1/friends/requests/${at(requestId)}/accept`, undefined, (answer) => {
        // Claimed by status alone. `endRequest` below makes no such claim, so the same 404 ends
        // there as a server fault.
        if (answer.status === 404) return kindOf('not_found');
        return refusal(answer, 400, ['friend_limit']) ?? viewOf(answer);
      }),

    endRequest: (requestId) => wire.call(`/v1/friends/requests/${at(requestId)}`, DELETE, okOf),

    remove: (friendId) => wire.call(`/v1/friends/${at(friendId)}`, DELETE, okOf),

    makeCode: () =>
      wire.post('/v1/friends/codes', undefined, (answer) => {
        if (!answer.ok || !isRecord(answer.body)) return undefined;
        const code = text(answer.body.code);
        const expiresInSec = count(answer.body.expiresInSec);
        // Both values have to read. A missing code or a lifetime of -1 gives undefined, and so
        // unreachable, instead of a code with no usable end.
        return code === undefined || expiresInSec === undefined
          ? undefined
          : ({ kind: 'ok', code, expiresInSec } as const);
      }),

    redeem: (code) =>
      wire.post('/v1/friends/codes/redeem', { code }, (answer) => {
        if (answer.status === 404) return kindOf('code_not_found');
        return refusal(answer, 400, ['own_code', 'friend_limit', 'blocked']) ?? viewOf(answer);
      }),

    setSharePresence: (on) => wire.call('/v1/friends/settings', put({ sharePresence: on }), viewOf),

    setName: (name) =>
      wire.call(
        '/v1/friends/name',
        put({ name }),
        (answer) => refusal(answer, 400, NAME_REFUSALS) ?? viewOf(answer),
      ),
  };
}

/** Blocks and reports. */
function safetyCalls(wire: Wire): Pick<FriendsApi, 'block' | 'report' | 'unblock'> {
  return {
    // The handle goes out with its own keys, so a member's handle carries its roomId along.
    block: (handle) =>
      wire.post('/v1/friends/blocks', { ...handle }, (answer) => {
        if (answer.status === 404) return kindOf('not_found');
        return refusal(answer, 400, ['own_account']) ?? viewOf(answer);
      }),

    report: (handle) =>
      wire.post(
        '/v1/reports',
        { via: handle.via === 'held' ? 'share' : handle.via, id: handle.id },
        (answer) => {
          if (answer.status === 404) return kindOf('not_found');
          if (answer.status === 429) return kindOf('limited');
          // A report counts as made only when its id can be read; a 200 without one ends as
          // unreachable.
          const reportId = answer.ok && isRecord(answer.body) ? text(answer.body.reportId) : undefined;
          return reportId === undefined ? undefined : ({ kind: 'ok', reportId } as const);
        },
      ),

    unblock: (personId) => wire.call(`/v1/friends/blocks/${at(personId)}`, DELETE, viewOf),
  };
}

/** Presence and watching along: the asks and their answers. */
function alongCalls(
  wire: Wire,
): Pick<FriendsApi, 'presence' | 'watchAlong' | 'ask' | 'withdrawAsk' | 'answerAsk'> {
  return {
    // JSON drops keys whose value is undefined, so absent values are turned into null and both
    // keys are sent.
    presence: (watching: WatchTitle | undefined, roomId: string | undefined) =>
      wire.post('/v1/presence', { watching: watching ?? null, roomId: roomId ?? null }, (answer) => {
        // The `ask` key has to be present, even if null: {} is an unreadable answer, while { ask:
        // null } is a good beat that brought no ask.
        if (!answer.ok || !isRecord(answer.body) || !Object.hasOwn(answer.body, 'ask')) return undefined;
        const ask = readWatchAsk(answer.body.ask);
        // An ask that does not read, such as one with just an id, counts as none, so the beat
        // itself still succeeds.
        return ask === undefined ? ({ kind: 'ok' } as const) : ({ kind: 'ok', ask } as const);
      }),

    watchAlong: (friendId) =>
      wire.post(`/v1/friends/${at(friendId)}/watch-along`, undefined, (answer) => {
        const refused = refusal(answer, 409, ['not_watching']);
        // Gives the refusal if there is one, otherwise undefined for a failed or shapeless answer.
        // Past this line the answer is OK and its body a record.
        if (refused !== undefined || !answer.ok || !isRecord(answer.body)) return refused;
        const body = answer.body;
        if (body.kind === 'room' && typeof body.roomId === 'string')
          return { kind: 'room', roomId: body.roomId } as const;
        if (body.kind === 'asked' && typeof body.askId === 'string')
          return { kind: 'asked', askId: body.askId } as const;
        return undefined;
      }),

    ask: (askId) =>
      wire.call(`/v1/watch/asks/${at(askId)}`, GET, (answer) => {
        if (answer.status === 404) return kindOf('not_found');
        if (!answer.ok || !isRecord(answer.body)) return undefined;
        const { state, roomId } = answer.body;
        // An acceptance is of use only with its room, so without a roomId the answer counts as
        // unreadable and not as accepted.
        if (state === 'accepted')
          return typeof roomId === 'string' ? ({ kind: 'accepted', roomId } as const) : undefined;
        // Known states pass through as the kind; another one, such as 'withdrawn', gives undefined
        // and ends as unreachable.
        return state === 'waiting' || state === 'declined' || state === 'expired' ? kindOf(state) : undefined;
      }),

    withdrawAsk: (askId) => wire.call(`/v1/watch/asks/${at(askId)}`, DELETE, okOf),

    answerAsk: (askId, accept, tapping) =>
      wire.post(`/v1/watch/asks/${at(askId)}/answer`, { accept, tapping }, (answer) => {
        if (answer.status === 404) return kindOf('not_found');
        // A decline brings no room, so it is settled here by status, before the body would have to
        // read as one.
        if (!accept) return answer.ok ? kindOf('declined') : undefined;
        return refusal(answer, 409, ['room_full']) ?? (answer.ok ? inRoom(answer.body) : undefined);
      }),
  };
}

export function createFriendsApi(request: RequestFunction, timers: Timers = TIMERS): FriendsApi {
  // The three groups share one wire. Their method names do not overlap, so no spread replaces
  // another's method.
  const wire = createDeviceWire(request, undefined, timers);
  return { ...peopleCalls(wire), ...safetyCalls(wire), ...alongCalls(wire) };
}
