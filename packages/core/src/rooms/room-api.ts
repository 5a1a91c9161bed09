/**
 * The client of the backend's watch-room endpoints. Each operation is one request through the device
 * wire, read strictly into an in-room answer, a refusal or a device failure; it keeps no state and
 * never throws on an answer. Room ids in paths are percent-encoded.
 */
import type { RequestFunction, WireAnswer } from '../client/types';
import { createDeviceWire, refusal } from '../client/wire';
import { TIMERS, type Timers } from '../time/timers';
import type { LiveTitle } from '../titles/watch-title';
import { inRoom, vodInRoom } from './room-readers';
import {
  PLAYHEAD_WAIT_MS,
  type FilmTitle,
  type InRoom,
  type RoomBeat,
  type RoomControl,
  type VodInRoom,
} from './room-words';
import type { DeviceFailure } from '../client/types';

/**
 * A refusal carries its kind and nothing more, so callers can tell it from an answer by switching
 * on `kind`.
 */
type Refused<K extends string> = { readonly kind: K };

export type InRoomResult = InRoom | DeviceFailure;
export type JoinAnswer = InRoomResult | Refused<'room_not_found' | 'room_full'>;
export type JoinByIdAnswer = JoinAnswer | Refused<'forbidden'>;
export type BeatAnswer = InRoomResult | Refused<'room_not_found'>;
export type ControlAnswer = VodInRoom | DeviceFailure | Refused<'room_not_found' | 'not_a_film_room'>;
/**
 * Adds the caller's own abort to what a control may give, so that a wait stopped on purpose is not
 * taken for a failure.
 */
export type PlayheadAnswer = ControlAnswer | Refused<'aborted'>;

export interface WatchRoomApi {
  createLiveRoom(title: LiveTitle, tapping: boolean): Promise<InRoomResult>;
  createVodRoom(title: FilmTitle, tapping: boolean, next: FilmTitle | null): Promise<InRoomResult>;
  join(code: string, tapping: boolean): Promise<JoinAnswer>;
  joinById(roomId: string, tapping: boolean): Promise<JoinByIdAnswer>;
  beat(roomId: string, beat: RoomBeat): Promise<BeatAnswer>;
  sync(roomId: string): Promise<InRoomResult>;
  control(roomId: string, control: RoomControl): Promise<ControlAnswer>;
  /**
   * Waits for a playhead newer than `afterRev`; aborting `signal` ends the wait with 'aborted'.
   */
  playhead(roomId: string, afterRev: number, signal?: AbortSignal): Promise<PlayheadAnswer>;
  leave(roomId: string): Promise<{ readonly kind: 'ok' } | DeviceFailure>;
}

/**
 * Keeps an id within one path segment: 'r/1' becomes 'r%2F1'.
 */
const at = encodeURIComponent;
const kindOf = <K extends string>(kind: K) => ({ kind }) as const;
/**
 * Undefined means the answer was not recognised, and the wire then turns it into a device failure.
 */
const inRoomOf = (answer: WireAnswer) => (answer.ok ? inRoom(answer.body) : undefined);
/**
 * Goes by the status alone, whatever the body says, unlike `refusal`, which is also given the
 * codes it accepts.
 */
const notFound = (answer: WireAnswer) => (answer.status === 404 ? kindOf('room_not_found') : undefined);

/** A control's or playhead's answer: film rooms only. */
const filmOf = (answer: WireAnswer) =>
  refusal(answer, 404, ['room_not_found']) ??
  refusal(answer, 400, ['not_a_film_room']) ??
  (answer.ok ? vodInRoom(answer.body) : undefined);

/** The beat as sent: its film part only with a duration that rounds above 0, rounded. */
export function beatBody(beat: RoomBeat): Record<string, unknown> {
  const { vod, ...rest } = beat;
  // A missing film part becomes NaN, so the one check below covers a missing, NaN, infinite or too
  // short duration.
  const duration = vod === undefined ? Number.NaN : Math.round(vod.durationMs);
  // A duration of 0.4 rounds to 0 and drops the whole film part, revision and position included;
  // 1234.6 goes out as 1235.
  return Number.isFinite(duration) && duration > 0
    ? { ...rest, vod: { ...vod, durationMs: duration } }
    : rest;
}

export function createWatchRoomApi(request: RequestFunction, timers: Timers = TIMERS): WatchRoomApi {
  const wire = createDeviceWire(request, undefined, timers);
  const room = (id: string) => `/v1/watch/rooms/${at(id)}`;
  return {
    // Both kinds of room are created at the same path and read by the same reader, so the kind of
    // room in the answer follows the body, not the method called.
    createLiveRoom: (title, tapping) => wire.post('/v1/watch/rooms', { title, tapping }, inRoomOf),

    createVodRoom: (title, tapping, next) => wire.post('/v1/watch/rooms', { title, tapping, next }, inRoomOf),

    // Refusals are tried before the room is read; a 409 without the code 'room_full' matches
    // neither and ends as a device failure.
    join: (code, tapping) =>
      wire.post(
        '/v1/watch/rooms/join',
        { code, tapping },
        (answer) => notFound(answer) ?? refusal(answer, 409, ['room_full']) ?? inRoomOf(answer),
      ),

    // A 403 is a refusal of its own here, while the same status on a join by code stays a server
    // fault.
    joinById: (roomId, tapping) =>
      wire.post(
        `${room(roomId)}/join`,
        { tapping },
        (answer) =>
          (answer.status === 403 ? kindOf('forbidden') : undefined) ??
          notFound(answer) ??
          refusal(answer, 409, ['room_full']) ??
          inRoomOf(answer),
      ),

    beat: (roomId, beat) =>
      wire.post(`${room(roomId)}/beat`, beatBody(beat), (answer) => notFound(answer) ?? inRoomOf(answer)),

    // Has no refusal of its own: a 404 comes back as a device failure, not as 'room_not_found'.
    sync: (roomId) => wire.post(`${room(roomId)}/sync`, undefined, inRoomOf),

    // Read by `filmOf`, so a 200 that describes a live room counts as unreadable.
    control: (roomId, control) => wire.post(`${room(roomId)}/control`, { ...control }, filmOf),

    async playhead(roomId, afterRev, signal) {
      // Held open longer than an ordinary call by `waitMs`, because the backend may keep the
      // request until a newer revision exists.
      const answer = await wire.call(
        `${room(roomId)}/playhead?after=${at(String(afterRev))}`,
        { method: 'GET', waitMs: PLAYHEAD_WAIT_MS, ...(signal === undefined ? {} : { signal }) },
        filmOf,
      );
      // Looked at after the call has settled, so an abort wins over whatever the wire made of it,
      // even an answer that had already arrived.
      return signal?.aborted === true ? kindOf('aborted') : answer;
    },

    // Success is judged by the status alone; the body is not read.
    leave: (roomId) =>
      wire.call(`${room(roomId)}/members/me`, { method: 'DELETE' }, (answer) =>
        answer.ok ? kindOf('ok') : undefined,
      ),
  };
}
