/**
 * The room's notices to a live channel's session: what the room puts over the picture (a cover, the
 * question of an unsteady stream) and whether it is holding or skipping the picture, kept in the
 * session's state for the player to draw and pin its chrome by.
 */
import type { Controller, PlaybackSession } from '../session';
import { liveRoomOver, type LiveRoomLink, type LiveRoomOver } from './live-room';

/** How the picture stands for the room: playing, and locked by a shared line. */
export interface RoomSeen {
  readonly playing: boolean;
  readonly locked: boolean;
}

export interface LiveRoomEvents {
  readonly 'room.seen': RoomSeen;
}

export interface LiveRoomState {
  readonly roomOver: LiveRoomOver;
  /** How the picture stood when the room was last read. */
  readonly roomSeen: RoomSeen;
}

export const NOTHING_OVER: LiveRoomOver = Object.freeze({ cover: null, question: false, moving: false });

/**
 * A session's start: what the session before it had, or nothing over a picture not yet seen playing;
 * `locked` as the picture stands now, so that nothing covers a locked picture from the first.
 */
export const liveRoomStart = (before: LiveRoomState | undefined, locked: boolean): LiveRoomState => ({
  roomOver: before?.roomOver ?? NOTHING_OVER,
  roomSeen: { playing: before?.roomSeen.playing ?? false, locked },
});

const sameOver = (a: LiveRoomOver, b: LiveRoomOver): boolean =>
  a.cover === b.cover && a.question === b.question && a.moving === b.moving;

export function createLiveRoomOver(
  session: PlaybackSession<LiveRoomEvents, LiveRoomState>,
  deps: { readonly link: LiveRoomLink },
): Controller {
  const tell = (): void => {
    const { roomSeen, roomOver } = session.state();
    const over = liveRoomOver(deps.link.status(roomSeen.playing), roomSeen.locked);
    if (!sameOver(over, roomOver)) session.update({ roomOver: over });
  };
  const offs = [
    deps.link.subscribe(tell),
    session.on('room.seen', (seen) => {
      session.update({ roomSeen: seen });
      tell();
    }),
  ];
  tell();
  return {
    destroy() {
      for (const off of offs) off();
    },
  };
}
