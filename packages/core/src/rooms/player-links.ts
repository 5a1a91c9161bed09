/**
 * What the title player uses of watch-together: the room it may be in, the room's view of the player,
 * the room entry that follows a room's title, the placements that tell a replaced player apart, and the
 * room's status line. The page binds them to the app's room (`titleRoomLinks`).
 */
import type { ReactElement } from 'react';
import type { WatchTitle } from '../titles/watch-title';
import type { Placement } from './placements';
import type { PlayerRoomView, RoomClientLink, RoomPlayerProps } from './room-player';
import type { RoomState } from './room-state';
import type { FilmRoomStatus } from './room-status';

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
  useRoomPlayer,
  useRoomView,
  type PlayerRoomView,
  type RoomClientLink,
  type RoomPlayerProps,
  type RoomTitle,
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

/** The texts the film-room status is worded in. */
export type FilmRoomTexts = Readonly<Record<string, unknown>>;

/** What the room shows over the player when syncing failed. */
export interface RoomCover {
  readonly failed: boolean;
  readonly why: string;
}

/** The room's button, sheet and cover in the player. */
export interface PlayerRoomHandle {
  readonly onOpen?: () => void;
  readonly anchor?: unknown;
  readonly inRoom: boolean;
  readonly cover?: ReactElement | null;
  readonly sheet?: ReactElement | null;
}

export interface PlayerRoomWays {
  /** Starting a room offers this title and its next. */
  readonly start?: { readonly title: WatchTitle; readonly next?: WatchTitle };
}

/** The room pieces a title player is wired to. */
export interface PlayerRoomLinks {
  readonly room: RoomClientLink;
  readonly entry: RoomEntry;
  useRoomView(
    room: RoomClientLink,
    titles: { readonly title: WatchTitle | undefined; readonly next: WatchTitle | undefined },
  ): PlayerRoomView;
  useRoomPlayer(room: RoomClientLink, props: RoomPlayerProps): void;
  usePlayerRoom(
    ways: PlayerRoomWays,
    cover: RoomCover | undefined,
    locked: boolean,
    cards: unknown,
  ): PlayerRoomHandle;
  filmRoomStatus(
    state: RoomState,
    texts: FilmRoomTexts,
    followed: FollowOutcome | undefined,
  ): FilmRoomStatus | undefined;
}
