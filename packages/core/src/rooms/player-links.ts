/**
 * What the title player uses of watch-together: the room it may be in, the room's view of the player,
 * the room entry that follows a room's title, the placements that tell a replaced player apart, and the
 * room's status line. Until the room client is built, the app's room is never entered: its state stays
 * `none`, its view holds no room, and following answers `left`.
 */
import { useState, type ReactElement } from 'react';
import type { PlayerEngine, TitleOffer } from '../playback/types';
import { sameWatchTitle, type RoomStep, type WatchTitle } from '../titles/watch-title';
import { NO_ROOM_STATE, type RoomState } from './room-state';

/** What a film room answers to a control. */
export type RoomAnswer = 'ok' | 'left' | 'not_a_film_room' | 'unreachable';

/** The room's play controls, for a member who follows the film room. */
export interface RoomKeys {
  play(): Promise<RoomAnswer>;
  pause(): Promise<RoomAnswer>;
  seek(ms: number): Promise<RoomAnswer>;
  next(): Promise<RoomAnswer>;
}

/** The seeks the room makes on the player, in seconds. */
export interface RoomMoves {
  tell(seconds: number): void;
  hear(listener: (seconds: number) => void): () => void;
}

export function createRoomMoves(): RoomMoves {
  const listeners = new Set<{ listener: (seconds: number) => void }>();
  return {
    tell(seconds) {
      for (const entry of [...listeners]) entry.listener(seconds);
    },
    hear(listener) {
      const entry = { listener };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}

export interface RoomTitle {
  readonly id: string;
  readonly title: WatchTitle;
}

/** The room as one player sees it. */
export interface PlayerRoomView {
  /** The room's controls while it drives playback. */
  readonly keys?: RoomKeys;
  /** The film room, when in one. */
  readonly room?: RoomTitle;
  /** The player's own title. */
  readonly title?: WatchTitle;
  readonly step?: RoomStep;
  /** The room plays this very title. */
  readonly holds: boolean;
  readonly moves: RoomMoves;
}

export { NO_ROOM_STATE, inFilmRoom, vodRoomIn, type RoomState } from './room-state';

/** The app's room client, as far as players use it. */
export interface WatchRoomLink {
  readonly store: { get(): RoomState; subscribe(listener: () => void): () => void };
  leave(): void;
  syncAgain(): void;
}

/** A title the room entry opened for a room; `seq` rises with every placement. */
export interface Placement {
  readonly roomId: string;
  readonly title: WatchTitle;
  readonly seq: number;
}

/** The placement was made for this room and this title. */
export function putUpFor(
  placement: Placement | undefined,
  roomId: string,
  title: WatchTitle | undefined,
): boolean {
  return (
    placement !== undefined &&
    placement.roomId === roomId &&
    title !== undefined &&
    sameWatchTitle(title, placement.title)
  );
}

/** A placement for this room newer than `seq` put up another title: the asking player was replaced. */
export function replacedIn(
  placement: Placement | undefined,
  roomId: string,
  seq: number,
  title: WatchTitle | undefined,
): boolean {
  return (
    placement !== undefined &&
    placement.roomId === roomId &&
    placement.seq > seq &&
    !putUpFor(placement, roomId, title)
  );
}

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

/** The film room's status line for the player. */
export interface FilmRoomStatus {
  readonly line: string;
  readonly kind: 'mark' | 'strip' | 'cover';
  readonly action?: 'syncAgain' | 'retry';
  readonly level?: true;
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

export interface RoomPlayerProps {
  readonly title: WatchTitle | undefined;
  readonly next: WatchTitle | undefined;
  readonly engine: PlayerEngine;
  readonly watchTogether: TitleOffer | undefined;
  readonly moves: RoomMoves;
  readonly copy: unknown;
}

/** The room pieces a title player is wired to. */
export interface PlayerRoomLinks {
  readonly room: WatchRoomLink;
  readonly entry: RoomEntry;
  useRoomView(
    room: WatchRoomLink,
    titles: { readonly title: WatchTitle | undefined; readonly next: WatchTitle | undefined },
  ): PlayerRoomView;
  useRoomPlayer(room: WatchRoomLink, props: RoomPlayerProps): void;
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

const NEVER_ENTERED: WatchRoomLink = Object.freeze({
  store: Object.freeze({ get: () => NO_ROOM_STATE, subscribe: () => () => undefined }),
  leave: () => undefined,
  syncAgain: () => undefined,
});

const NOT_IN_ROOM: PlayerRoomHandle = Object.freeze({ inRoom: false });

/** The app's room links: a room never entered. */
export const playerRoomLinks: PlayerRoomLinks = Object.freeze({
  room: NEVER_ENTERED,
  entry: Object.freeze({
    placed: () => undefined,
    follow: () => Promise.resolve<FollowOutcome>('left'),
    handOn: () => false,
  }),
  useRoomView(_room: WatchRoomLink, titles: { readonly title: WatchTitle | undefined }): PlayerRoomView {
    const [moves] = useState(createRoomMoves);
    return { title: titles.title, holds: false, moves };
  },
  useRoomPlayer: () => undefined,
  usePlayerRoom: () => NOT_IN_ROOM,
  filmRoomStatus: () => undefined,
});
