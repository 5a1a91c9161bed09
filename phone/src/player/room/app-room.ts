/**
 * The app's room as the live players read it: the live room status, recomputed when the room or the
 * room entry's matching changes, once more when the matching delay runs out, and (for a countdown)
 * each second while a hold runs; and the room link a live picture is handed.
 */
import {
  MATCHING_COVER_AFTER_MS,
  liveRoomStatus,
  useLiveRoomCountdownOf,
  useLiveRoomStatusOf,
  type LiveRoomStatus,
  type MatchingRecord,
  type RoomState,
} from '@vaxora/core/rooms';
import { roomEntry, watchRoom } from '../../services/watch';
import { NO_ROOM_STATUS, type LiveRoomLink } from './live-room';

export interface RoomSources {
  readonly room: { get(): RoomState; subscribe(listener: () => void): () => void };
  readonly matching: { get(): MatchingRecord | null; subscribe(listener: () => void): () => void };
  readonly now: () => number;
}

export interface StatusSource {
  get(): LiveRoomStatus;
  subscribe(listener: () => void): () => void;
}

/**
 * How a status reads for keeping its record: a running hold's time left counts in the whole seconds
 * the strip shows, so that the record stays the same between them instead of changing each moment.
 */
function readingOf(status: LiveRoomStatus): string {
  const strip = status.strip;
  if (strip?.kind !== 'holding') return JSON.stringify(status);
  return JSON.stringify({ ...status, strip: { ...strip, remainingMs: Math.ceil(strip.remainingMs / 1000) } });
}

/** The status of the room's live title; the same record while it reads the same. */
export function liveStatusSource(
  sources: RoomSources,
  showUnavailable: boolean,
  countdown: boolean,
): StatusSource {
  let last: LiveRoomStatus = NO_ROOM_STATUS;
  let lastText = readingOf(last);
  const get = (): LiveRoomStatus => {
    const next =
      liveRoomStatus(sources.room.get(), sources.matching.get(), sources.now(), showUnavailable) ??
      NO_ROOM_STATUS;
    const text = readingOf(next);
    if (text !== lastText) {
      last = next;
      lastText = text;
    }
    return last;
  };
  return {
    get,
    subscribe(listener) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const plan = () => {
        clearTimeout(timer);
        timer = undefined;
        const state = sources.room.get();
        const matching = sources.matching.get();
        const now = sources.now();
        if (state.kind !== 'in') return;
        if (matching !== null && matching.roomId === state.room.id) {
          const due = matching.since + MATCHING_COVER_AFTER_MS - now;
          if (due > 0) timer = setTimeout(tell, due);
          return;
        }
        if (countdown && state.sync.state === 'hold') timer = setTimeout(tell, 1000 - (now % 1000) || 1000);
      };
      const tell = () => {
        plan();
        listener();
      };
      const offRoom = sources.room.subscribe(tell);
      const offMatching = sources.matching.subscribe(tell);
      plan();
      return () => {
        clearTimeout(timer);
        offRoom();
        offMatching();
      };
    },
  };
}

const APP: RoomSources = { room: watchRoom.store, matching: roomEntry.matching, now: () => Date.now() };

const sources = {
  plain: [liveStatusSource(APP, false, false), liveStatusSource(APP, true, false)],
} as const;

/** The live room status of the app's room. */
export const useLiveRoomStatus = (showUnavailable: boolean): LiveRoomStatus =>
  useLiveRoomStatusOf(APP.room, APP.matching, showUnavailable) ?? NO_ROOM_STATUS;

/** The same, drawn again each second while a hold runs. */
export const useLiveRoomCountdown = (showUnavailable: boolean): LiveRoomStatus =>
  useLiveRoomCountdownOf(APP.room, APP.matching, showUnavailable) ?? NO_ROOM_STATUS;

/** The app's room as a live picture reaches it. */
export const appLiveRoom: LiveRoomLink = {
  status: (playing) => sources.plain[playing ? 1 : 0].get(),
  subscribe(listener) {
    const offs = sources.plain.map((source) => source.subscribe(listener));
    return () => {
      for (const off of offs) off();
    };
  },
  watchApart: () => watchRoom.watchApart(),
  syncAgain: () => watchRoom.syncAgain(),
};
