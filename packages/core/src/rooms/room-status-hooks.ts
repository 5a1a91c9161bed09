/**
 * The live room status as a screen follows it: read again whenever the room or the room entry's
 * matching marker changes, once more when the marker has stood long enough for the matching cover,
 * and, for a countdown, at every whole second of a running hold.
 */
import { useSyncExternalStore } from 'react';
import {
  WALL_CLOCK,
  useDeadline,
  useSecondsLeft,
  type Deadline,
  type DeadlineClock,
} from '../time/deadlines';
import type { RoomState } from './room-state';
import {
  MATCHING_COVER_AFTER_MS,
  liveRoomStatus,
  type LiveRoomStatus,
  type MatchingRecord,
} from './room-status';

/** A value a hook reads and follows. */
export interface Followed<T> {
  get(): T;
  subscribe(listener: () => void): () => void;
}

const useFollowed = <T>(store: Followed<T>): T => useSyncExternalStore(store.subscribe, store.get, store.get);

/** When the marker of the room the user is in has stood for the matching delay; none for another room. */
export function matchingCoverDue(state: RoomState, marker: MatchingRecord | null): number | null {
  if (state.kind !== 'in' || marker === null || marker.roomId !== state.room.id) return null;
  return marker.since + MATCHING_COVER_AFTER_MS;
}

/** The end of a running hold; none otherwise. */
export function holdEnds(state: RoomState): number | null {
  return state.kind === 'in' && state.sync.state === 'hold' ? state.holdEndsAt : null;
}

const passed = (deadline: Deadline, now: number): boolean =>
  deadline !== null && deadline !== undefined && now >= deadline;

const untilDue = (deadline: Deadline, now: number): number | undefined =>
  deadline === null || deadline === undefined || deadline <= now ? undefined : deadline - now;

function useStatus(
  room: Followed<RoomState>,
  matching: Followed<MatchingRecord | null>,
  showUnavailable: boolean,
  countdown: boolean,
  clock: DeadlineClock,
): LiveRoomStatus | null {
  const state = useFollowed(room);
  const marker = useFollowed(matching);
  useDeadline(matchingCoverDue(state, marker), passed, untilDue, clock);
  useSecondsLeft(countdown ? holdEnds(state) : null, clock);
  return liveRoomStatus(state, marker, clock.now(), showUnavailable);
}

/** The status of the live room the user is in, or null outside one. */
export const useLiveRoomStatusOf = (
  room: Followed<RoomState>,
  matching: Followed<MatchingRecord | null>,
  showUnavailable: boolean,
  clock: DeadlineClock = WALL_CLOCK,
): LiveRoomStatus | null => useStatus(room, matching, showUnavailable, false, clock);

/** The same, read again at every whole second while a hold runs, for the strip to count it down. */
export const useLiveRoomCountdownOf = (
  room: Followed<RoomState>,
  matching: Followed<MatchingRecord | null>,
  showUnavailable: boolean,
  clock: DeadlineClock = WALL_CLOCK,
): LiveRoomStatus | null => useStatus(room, matching, showUnavailable, true, clock);
