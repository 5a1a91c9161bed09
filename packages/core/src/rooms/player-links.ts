/**
 * What the title player uses of watch-together: the room it may be in, the room's view of the player,
 * the room entry that follows a room's title, the placements that tell a replaced player apart, and the
 * room's status line.
 */
import type { WatchTitle } from '../titles/watch-title';
import type { Placement } from './placements';

export type { FilmRoomStatus } from './room-status';

export type { RoomAnswer, RoomKeys } from './room-words';
export { createRoomMoves, roomTransport, type RoomMoves } from './room-transport';
export { NO_ROOM_STATE, inFilmRoom, vodRoomIn, type RoomState } from './room-state';
export {
  createRoomPlacements,
  putUpFor,
  replacedIn,
  type Placement,
  type RoomPlacements,
} from './placements';
export {
  createTitleAttachment,
  filmNext,
  roomViewKey,
  roomViewOf,
  titleKeyOf,
  type PlayerRoomView,
  type PlayerTitles,
  type RoomClientLink,
  type RoomTitle,
  type TitleAttachment,
  type WatchRoomLink,
} from './room-player';

/** How following a room's title ended. */
export type FollowOutcome = 'in' | 'missing' | 'off-profile' | 'unanswered' | 'left';

/** The room entry: it finds and opens a room's title, and remembers what it opened for which room. */
export interface RoomEntry {
  placed(): Placement | undefined;
  follow(
    roomId: string,
    title: WatchTitle,
    where: { readonly at: 'host' },
    signal: AbortSignal,
  ): Promise<FollowOutcome>;
  /** Records a placement and runs `open`; false, with the old placement kept, when it gave false. */
  handOn(roomId: string, title: WatchTitle, open: () => boolean | void): boolean;
}
