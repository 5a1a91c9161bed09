/**
 * The title player's links to the app's room: the room client itself, the room entry that follows the
 * room's film (its outcome told as a word), the room's view and player glue, the room button's sheet
 * and cover, and the film room's status in the page's language.
 */
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import type { CopyCatalog } from '@vaxora/copy/registry';
import {
  filmRoomStatus,
  inFilmRoomState,
  useRoomPlayer,
  useRoomView,
  type FollowOutcome,
  type PlayerRoomHandle,
  type PlayerRoomLinks,
  type PlayerRoomWays,
  type RoomCover as TitleCover,
} from '@vaxora/core/rooms';
import type { FilmTitle } from '@vaxora/core/rooms';
import { roomEntry, watchRoom } from '../../services/watch';
import { RoomCover } from './room-cover';
import { RoomSheet, usePlayerRoom } from './room-sheet';

const FOLLOWED: readonly FollowOutcome[] = ['in', 'missing', 'off-profile', 'unanswered', 'left'];

/** The room entry's outcome as the title player reads it. */
export const followWord = (kind: string): FollowOutcome =>
  (FOLLOWED as readonly string[]).includes(kind) ? (kind as FollowOutcome) : 'left';

function useTitlePlayerRoom(
  ways: PlayerRoomWays,
  cover: TitleCover | undefined,
  locked: boolean,
): PlayerRoomHandle {
  const room = usePlayerRoom(cover !== undefined || locked);
  const height = useWindowDimensions().height;
  const start = ways.start;
  const sheetWays = useMemo(
    () =>
      start
        ? {
            start: () =>
              watchRoom.create(start.title, start.next?.kind === 'live' ? null : (start.next as FilmTitle)),
          }
        : {},
    [start],
  );
  return {
    ...(room.onOpen ? { onOpen: room.onOpen } : {}),
    anchor: room.anchor,
    inRoom: room.inRoom,
    cover:
      cover !== undefined ? (
        <RoomCover kind="failed" explain={cover.why} frame="screen" height={height} />
      ) : null,
    sheet: <RoomSheet anchor={room.anchor} open={room.open} onClose={room.close} ways={sheetWays} />,
  };
}

export function titleRoomLinks(copy: CopyCatalog): PlayerRoomLinks {
  return {
    room: watchRoom,
    entry: {
      placed: roomEntry.placed,
      handOn: roomEntry.handOn,
      follow: async (roomId, title, where, signal) =>
        followWord((await roomEntry.follow(roomId, title, where, signal)).kind),
    },
    useRoomView,
    useRoomPlayer,
    usePlayerRoom: (ways, cover, locked) => useTitlePlayerRoom(ways, cover, locked),
    filmRoomStatus: (state, _texts, followed) =>
      inFilmRoomState(state) ? filmRoomStatus(state, copy, followed) : undefined,
  };
}

/** The links in the page's language. */
export function useTitleRoomLinks(): PlayerRoomLinks {
  const copy = useCopy();
  return useMemo(() => titleRoomLinks(copy), [copy]);
}
