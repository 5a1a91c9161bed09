/** Room states for tests of what reads the room client's state. */
import type { WatchTitle } from '../../titles/watch-title';
import type { RoomClientLink } from '../player-links';
import { NO_ROOM_STATE, type InRoomState } from '../room-state';
import type { RoomView } from '../room-words';

/** A room view of the id and title: a film room's playhead unanchored at 0, no members. */
export function roomViewOf(id: string, title: WatchTitle): RoomView {
  const base = { id, code: 'ABC234', max: 8, members: [] };
  return title.kind === 'live'
    ? { ...base, title }
    : {
        ...base,
        title,
        playhead: { rev: 1, positionMs: 0, atServerMs: null, paused: true, by: null },
        next: null,
      };
}

/** In the room of the id and title, waiting, nothing attached. */
export function inRoomState(id: string, title: WatchTitle, fields: Partial<InRoomState> = {}): InRoomState {
  return {
    kind: 'in',
    room: roomViewOf(id, title),
    sync: title.kind === 'live' ? { state: 'waiting' } : { state: 'waiting', vod: { offsetMs: 0, rate: 1 } },
    watchingApart: false,
    attached: false,
    tapping: false,
    following: false,
    standing: 'waiting',
    holdEndsAt: null,
    pass: 1,
    syncingAgain: false,
    ...fields,
  };
}

const LEFT = () => Promise.resolve('left' as const);

/** A room client never entered: its state stays `none`, and each key answers `left`. */
export const neverEnteredRoom: RoomClientLink = Object.freeze({
  store: Object.freeze({ get: () => NO_ROOM_STATE, subscribe: () => () => undefined }),
  leave: () => undefined,
  syncAgain: () => undefined,
  attach: () => undefined,
  attachTitle: () => undefined,
  play: LEFT,
  pause: LEFT,
  seek: LEFT,
  next: LEFT,
});
