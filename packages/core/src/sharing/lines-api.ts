/**
 * The backend's shared provider lines: taking, keeping and giving back a seat, asking a viewer for a
 * seat and answering such an ask, and telling a line's capacity. Each call gives one answer kind or a
 * device failure, never an exception; answers are read through the field tables below.
 */
import { createDeviceWire, errorCode, refusal } from '../client/wire';
import type { DeviceFailure, RequestFunction, WireAnswer } from '../client/types';
import { TIMERS, type Timers } from '../time/timers';
import {
  blankAsNull,
  count,
  flag,
  integerWhere,
  isRecord,
  listOf,
  nullableText,
  oneOf,
  orNull,
  positiveNumber,
  readFields,
  record,
  text,
  filledText,
  type Reader,
} from '../values/readers';

/**
 * Prefix of the two seat paths and of the capacity path, so a change here moves them all at once.
 */
export const LINES_PATH = '/v1/lines';
export const ASKS_PATH = '/v1/sharing/asks';
/**
 * One list feeds both the type below and the check in readBeatAnswer, so a reason added here is
 * accepted at run time too.
 */
export const SEAT_END_REASONS = ['taken_over', 'handed_over', 'share_ended', 'expired'] as const;
export type SeatEndReason = (typeof SEAT_END_REASONS)[number];

export interface Seat {
  readonly id: string;
  /** Seconds between beats, above 0. */
  readonly beatSec: number;
  /** Seconds the seat lives after the last good beat was sent. */
  readonly ttlSec: number;
}

export interface ViewerDevice {
  readonly name: string | null;
  readonly ordinal: number;
  readonly platform: string;
}

export interface LineViewer {
  readonly seatId: string;
  readonly name: string | null;
  readonly platform?: string;
  readonly isOwner?: boolean;
  readonly sinceSec?: number;
  readonly mine?: boolean;
  readonly device: ViewerDevice | null;
  /** Set by the viewing lock: asking this viewer found its seat gone. */
  readonly unaskable?: boolean;
}

export interface LineInfo {
  readonly capacity: number | null;
  readonly viewers: readonly LineViewer[];
}

export interface IncomingAsk {
  readonly id: string;
  readonly fromName: string | null;
  readonly expiresInSec: number;
}

export interface TakenBy {
  readonly seatId: string;
  readonly device: ViewerDevice;
}

/**
 * line is optional because a seat stays usable when the facts about the other viewers do not read.
 */
export type SeatAnswer =
  | {
      readonly kind: 'seated';
      readonly seat: Seat;
      readonly startInSec: number;
      readonly line?: LineInfo;
    }
  | {
      readonly kind: 'line_full';
      readonly capacity: number;
      readonly viewers: readonly LineViewer[];
      readonly canTakeOver: boolean;
      readonly askRetryAfterSec: number;
    }
  | DeviceFailure;

export type BeatAnswer =
  | { readonly kind: 'alive'; readonly ttlSec: number; readonly asks: readonly IncomingAsk[] }
  | { readonly kind: 'gone' }
  | {
      readonly kind: 'seat_ended';
      readonly reason: SeatEndReason;
      readonly byName?: string;
      readonly takenBy?: TakenBy;
    }
  | DeviceFailure;

export type ReleaseAnswer = { readonly kind: 'released' } | DeviceFailure;

export type SeatAskAnswer =
  | { readonly kind: 'asked'; readonly id: string; readonly expiresInSec: number }
  | { readonly kind: 'cooldown'; readonly retryAfterSec: number }
  | { readonly kind: 'gone' }
  | { readonly kind: 'line_free' }
  | DeviceFailure;

export type AskReadAnswer =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'accepted'; readonly seat: Seat; readonly startInSec: number }
  | { readonly kind: 'declined' }
  | { readonly kind: 'expired' }
  | { readonly kind: 'gone' }
  | DeviceFailure;

export type AskAnswerAnswer = { readonly kind: 'answered' } | { readonly kind: 'stale' } | DeviceFailure;

export type CapacityAnswer = { readonly kind: 'capacity'; readonly capacity: number } | DeviceFailure;

export interface ViewingLockApi {
  acquire(ref: string, takeOverSeatId?: string): Promise<SeatAnswer>;
  beat(seatId: string): Promise<BeatAnswer>;
  release(seatId: string): Promise<ReleaseAnswer>;
  ask(ref: string, seatId: string): Promise<SeatAskAnswer>;
  readAsk(askId: string): Promise<AskReadAnswer>;
  answerAsk(askId: string, accept: boolean): Promise<AskAnswerAnswer>;
}

export interface LinesApi {
  putCapacity(
    key: string,
    hearing: { readonly capacity: number; readonly heardAgoSec: number },
  ): Promise<CapacityAnswer>;
}

// Readers

export const readSeat: Reader<Seat> = record({ id: text, beatSec: positiveNumber, ttlSec: count });

/**
 * Shared by two readers that find the platform in different places: a viewer carries it beside its
 * device, a takenBy carries it inside. An ordinal of 0 or below makes the device unreadable.
 */
const DEVICE_FIELDS = { name: nullableText, ordinal: integerWhere((n) => n > 0) };

/**
 * A viewer needs a string name, even a blank one, and a seat id. A blank name becomes null, which
 * the blocks on screen word as someone unnamed.
 */
export const readViewer: Reader<LineViewer> = (value) => {
  if (!isRecord(value) || typeof value.name !== 'string') return undefined;
  const seatId = text(value.seatId);
  if (seatId === undefined) return undefined;
  // These fields are read apart from the seat id and the name, and nothing below gives up on the
  // viewer because of them.
  const extra = readFields(value, {
    platform: text,
    isOwner: flag,
    sinceSec: count,
    mine: flag,
    device: record(DEVICE_FIELDS),
  });
  const { device, ...rest } = extra;
  // The device takes its platform from the viewer. With platform 'webos' and a device of ordinal 2
  // the result is a device of ordinal 2 on 'webos'; with no readable platform the device is null,
  // since ViewerDevice requires one.
  return {
    seatId,
    name: blankAsNull(value.name) ?? null,
    ...rest,
    device: device && extra.platform !== undefined ? { ...device, platform: extra.platform } : null,
  };
};

const readViewers = listOf(readViewer);

export const readLineInfo: Reader<LineInfo> = record({ capacity: orNull(count), viewers: readViewers });

/**
 * The name must be a string for the ask to read at all, and a blank one is then turned into null.
 */
export const readIncomingAsk: Reader<IncomingAsk> = (value) => {
  const read = record({ id: text, fromName: text, expiresInSec: count })(value);
  return (
    read && { id: read.id, fromName: blankAsNull(read.fromName) ?? null, expiresInSec: read.expiresInSec }
  );
};

const readTakenBy: Reader<TakenBy> = record({
  seatId: filledText,
  device: record({ ...DEVICE_FIELDS, platform: filledText }),
});

/**
 * Ids are escaped so that each stays one path segment: 'a/b' becomes 'a%2Fb' and cannot reach
 * another path.
 */
const at = encodeURIComponent;
/**
 * A body that is not a record becomes undefined, so the readers can use optional chaining and see
 * each field as missing.
 */
const bodyOf = (answer: WireAnswer): Record<string, unknown> | undefined =>
  isRecord(answer.body) ? answer.body : undefined;

/** A seated answer of a seat request or an accepted ask, when its body reads. */
function seatedOf(body: Record<string, unknown> | undefined) {
  // Both parts are needed, as a seat without its start delay does not say when play may begin. The
  // test is against undefined, so a delay of 0 is not mistaken for a missing one.
  const seat = readSeat(body?.seat);
  const startInSec = count(body?.startInSec);
  return seat === undefined || startInSec === undefined ? undefined : { seat, startInSec };
}

/**
 * The fallback replaces a null or undefined reading, while a value read as 0 or false is kept.
 */
const fieldOr = <T>(value: unknown, reader: Reader<T>, fallback: T): T => reader(value) ?? fallback;

export function readSeatAnswer(answer: WireAnswer): SeatAnswer | undefined {
  const body = bodyOf(answer);
  if (answer.ok) {
    const seated = seatedOf(body);
    if (!seated) return undefined;
    // Capacity and viewers sit at the top level of the same body as the seat. If they do not read,
    // the line is left out and the seat still stands.
    const line = readLineInfo(body);
    return line ? { kind: 'seated', ...seated, line } : { kind: 'seated', ...seated };
  }
  // Status and code must both match. After that no field can spoil the answer: a bare line_full
  // gives capacity 1, no viewers, no take-over and an ask wait of 0.
  if (answer.status === 409 && errorCode(answer.body) === 'line_full')
    return {
      kind: 'line_full',
      capacity: fieldOr(body?.capacity, count, 1),
      viewers: fieldOr(body?.viewers, readViewers, []),
      canTakeOver: fieldOr(body?.canTakeOver, flag, false),
      askRetryAfterSec: fieldOr(body?.askRetryAfterSec, count, 0),
    };
  return undefined;
}

export function readBeatAnswer(answer: WireAnswer): BeatAnswer | undefined {
  const body = bodyOf(answer);
  if (answer.ok) {
    const ttlSec = count(body?.ttlSec);
    // A good status without a readable ttlSec is not taken as alive, because the caller could not
    // tell how long the seat now lives.
    if (ttlSec === undefined) return undefined;
    // Unreadable asks become an empty list, so they do not cost the beat its good answer.
    return { kind: 'alive', ttlSec, asks: listOf(readIncomingAsk)(body?.asks) ?? [] };
  }
  // A 404 counts as gone whatever its body says, while a 410 must also carry the seat_ended code.
  if (answer.status === 404) return { kind: 'gone' };
  if (answer.status === 410 && errorCode(answer.body) === 'seat_ended') {
    // A missing or unknown reason becomes 'expired', so an ended seat is still reported as ended.
    const reason = oneOf(SEAT_END_REASONS)(body?.reason) ?? 'expired';
    const byName = filledText(body?.byName);
    // The taker is read for a take-over alone; with another reason a takenBy in the body is
    // ignored.
    const takenBy = reason === 'taken_over' ? readTakenBy(body?.takenBy) : undefined;
    return {
      kind: 'seat_ended',
      reason,
      ...(byName === undefined ? {} : { byName }),
      ...(takenBy === undefined ? {} : { takenBy }),
    };
  }
  return undefined;
}

export function readAskAnswer(answer: WireAnswer): SeatAskAnswer | undefined {
  const body = bodyOf(answer);
  if (answer.ok) {
    const id = text(body?.id);
    const expiresInSec = count(body?.expiresInSec);
    return id === undefined || expiresInSec === undefined ? undefined : { kind: 'asked', id, expiresInSec };
  }
  // A cooldown needs its wait in seconds; without one there is nothing to count down and the
  // answer stays unread.
  if (answer.status === 429) {
    const retryAfterSec = count(body?.retryAfterSec);
    return retryAfterSec === undefined ? undefined : { kind: 'cooldown', retryAfterSec };
  }
  if (answer.status === 404) return { kind: 'gone' };
  return refusal(answer, 409, ['line_free']);
}

/**
 * 'gone' is missing here because readAskRead derives it from a 404 or from an accepted ask without
 * a seat.
 */
const ASK_STATES = ['waiting', 'accepted', 'declined', 'expired'] as const;

export function readAskRead(answer: WireAnswer): AskReadAnswer | undefined {
  if (answer.status === 404) return { kind: 'gone' };
  if (!answer.ok) return undefined;
  const body = bodyOf(answer);
  const state = oneOf(ASK_STATES)(body?.state);
  if (state === undefined) return undefined;
  if (state !== 'accepted') return { kind: state };
  // This test must come before seatedOf, which gives undefined for a missing and for a malformed
  // seat alike. A body of just state 'accepted' reads as gone; one with a seat key whose value
  // does not read gives undefined.
  if (!body || !Object.hasOwn(body, 'seat')) return { kind: 'gone' };
  const seated = seatedOf(body);
  return seated && { kind: 'accepted', ...seated };
}

export function createViewingLockApi(request: RequestFunction, timers: Timers = TIMERS): ViewingLockApi {
  const wire = createDeviceWire(request, undefined, timers);
  const seatPath = (seatId: string) => `${LINES_PATH}/seats/${at(seatId)}`;
  return {
    // The takeOver key is sent only when a seat is named: acquire('p1', 's2') posts playlistId
    // 'p1' with takeOver.seatId 's2'.
    acquire: (ref, takeOverSeatId) =>
      wire.post(
        `${LINES_PATH}/seats`,
        takeOverSeatId === undefined
          ? { playlistId: ref }
          : { playlistId: ref, takeOver: { seatId: takeOverSeatId } },
        readSeatAnswer,
      ),
    beat: (seatId) => wire.post(`${seatPath(seatId)}/beat`, undefined, readBeatAnswer),
    // Success is judged by the status alone. A 404 is not turned into released, unlike in the
    // beat, where it has its own kind.
    release: (seatId) =>
      wire.call(seatPath(seatId), { method: 'DELETE' }, (answer) =>
        answer.ok ? ({ kind: 'released' } as const) : undefined,
      ),
    ask: (ref, seatId) => wire.post(ASKS_PATH, { playlistId: ref, seatId }, readAskAnswer),
    readAsk: (askId) => wire.call(`${ASKS_PATH}/${at(askId)}`, { method: 'GET' }, readAskRead),
    // A 409 is read as stale without looking at its error code.
    answerAsk: (askId, accept) =>
      wire.post(`${ASKS_PATH}/${at(askId)}/answer`, { accept }, (answer) => {
        if (answer.ok) return { kind: 'answered' } as const;
        return answer.status === 409 ? ({ kind: 'stale' } as const) : undefined;
      }),
  };
}

export function createLinesApi(request: RequestFunction, timers: Timers = TIMERS): LinesApi {
  const wire = createDeviceWire(request, undefined, timers);
  return {
    // The hearing is turned into JSON here because this goes through call, whereas the post calls
    // above hand over plain objects.
    putCapacity: (key, hearing) =>
      wire.call(
        `${LINES_PATH}/${at(key)}/capacity`,
        { method: 'PUT', body: JSON.stringify(hearing) },
        (answer) => {
          // The capacity returned is the one in the backend's answer, which need not equal the one
          // sent in the hearing.
          const capacity = answer.ok ? count(bodyOf(answer)?.capacity) : undefined;
          return capacity === undefined ? undefined : ({ kind: 'capacity', capacity } as const);
        },
      ),
  };
}
