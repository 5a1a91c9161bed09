/**
 * The readers of room answers: a room, this member's sync state and the in-room answer as a whole.
 * Every record reads only when each declared field reads; anything undeclared is dropped.
 */
import { readLiveTitle, readVodTitle } from '../titles/watch-title-reader';
import {
  count,
  flag,
  integer,
  isRecord,
  listOf,
  oneOf,
  orNull,
  positiveNumber,
  record,
  text,
  textOrNull,
  time,
  variant,
  whole,
  yes,
  type Reader,
} from '../values/readers';
import type { Playhead } from './film-correction';
import {
  FILM_APART_REASONS,
  HEAR_AT_MAX,
  LIVE_APART_REASONS,
  MEMBER_STATES,
  type InRoom,
  type LiveInRoom,
  type LiveRoomView,
  type LiveSync,
  type RoomMember,
  type VodInRoom,
  type VodRoomView,
  type VodSync,
} from './room-words';

const pass = oneOf([1, 2, 3] as const);

const readMember: Reader<RoomMember> = record({
  id: text,
  name: text,
  platform: text,
  me: flag,
  state: oneOf(MEMBER_STATES),
});

const roomFields = { id: text, code: text, max: count, members: listOf(readMember) };

export const readPlayhead: Reader<Playhead> = (v) => {
  if (!isRecord(v)) return undefined;
  const read = record({ rev: whole, positionMs: whole, atServerMs: orNull(integer), paused: flag })(v);
  return read === undefined ? undefined : { ...read, by: textOrNull(v.by) };
};

export const readLiveRoomView: Reader<LiveRoomView> = record({ ...roomFields, title: readLiveTitle });

export const readVodRoomView: Reader<VodRoomView> = record({
  ...roomFields,
  title: readVodTitle,
  playhead: readPlayhead,
  next: orNull(readVodTitle),
});

export const readLiveSync: Reader<LiveSync> = variant('state', {
  waiting: {},
  listening: { pass },
  hold: { pass, holdId: text, ms: count },
  skip: { pass, skipId: text, ms: count },
  level: {},
  apart: { reason: oneOf(LIVE_APART_REASONS) },
});

export const readVodLevel = record({ offsetMs: integer, rate: positiveNumber });

export const readVodSync: Reader<VodSync> = variant(
  'state',
  {
    waiting: { vod: readVodLevel },
    listening: { pass, vod: readVodLevel },
    level: { vod: readVodLevel },
    apart: { reason: oneOf(FILM_APART_REASONS), vod: readVodLevel },
  },
  { reference: yes },
);

/** The rates to hear at: the readable entries, at least one and at most `HEAR_AT_MAX`. */
export const readHearAt: Reader<number[]> = (v) => {
  const rates = listOf(positiveNumber)(v);
  return rates === undefined || rates.length < 1 || rates.length > HEAR_AT_MAX ? undefined : rates;
};

const readLiveInRoom = record({ serverMs: time, room: readLiveRoomView, me: readLiveSync });
const readVodInRoom = record({ serverMs: time, room: readVodRoomView, me: readVodSync, hearAt: readHearAt });

export function liveInRoom(body: unknown): LiveInRoom | undefined {
  const read = readLiveInRoom(body);
  return read === undefined ? undefined : { kind: 'ok', ...read };
}

export function vodInRoom(body: unknown): VodInRoom | undefined {
  const read = readVodInRoom(body);
  return read === undefined ? undefined : { kind: 'ok', ...read };
}

/** A successful room answer's body, read as a live room first, then as a film room. */
export function inRoom(body: unknown): InRoom | undefined {
  return liveInRoom(body) ?? vodInRoom(body);
}
