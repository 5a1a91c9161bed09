/**
 * The title player's links to the app's room, and the room as that player draws it: the room entry
 * that follows the room's film (its outcome told as a word), the film room's status in the page's
 * language (a cover, a mark, or a strip with its action), and the room button with its sheet.
 */
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { useCopy } from '@vaxora/copy/react';
import { filmOnScreen } from '@vaxora/core/playback/views';
import {
  filmRoomStatus,
  inFilmRoomState,
  type FilmRoomStatus,
  type FilmTitle,
  type FollowOutcome,
  type RoomEntry,
} from '@vaxora/core/rooms';
import type { WatchTitle } from '@vaxora/core/titles';
import { roomEntry, watchRoom } from '../../services/watch';
import { RoomCover } from './room-cover';
import { RoomSheet, usePlayerRoom, useRoomState, type PlayerRoom } from './room-sheet';
import { titleRoomStrip, type TitleRoomStrip } from './title-room-strip';

const FOLLOWED: readonly FollowOutcome[] = ['in', 'missing', 'off-profile', 'unanswered', 'left'];

/** The room entry's outcome as the title player reads it. */
export const followWord = (kind: string): FollowOutcome =>
  (FOLLOWED as readonly string[]).includes(kind) ? (kind as FollowOutcome) : 'left';

/** The app's room entry as the title player follows rooms with it. */
export const titleRoomEntry: RoomEntry = {
  placed: () => roomEntry.placed(),
  handOn: (roomId, title, open) => roomEntry.handOn(roomId, title, open),
  follow: async (roomId, title, where, signal) =>
    followWord((await roomEntry.follow(roomId, title, where, signal)).kind),
};

/** The app's room as the title player's session acts on it. */
export const TITLE_ROOM = { link: watchRoom, entry: titleRoomEntry, films: filmOnScreen } as const;

export interface TitleRoomDrawn {
  readonly status: FilmRoomStatus | undefined;
  /** The room button's links; its sheet closes while the cover shows. */
  readonly room: PlayerRoom;
  readonly covered: boolean;
  readonly mark: string | null;
  readonly strip: TitleRoomStrip | undefined;
}

/**
 * The film room's status for a player whose following of the room's title ended as `followed`;
 * `retry` follows again after an attempt that went unanswered.
 */
export function useTitleRoomDrawn(followed: FollowOutcome | undefined, retry: () => void): TitleRoomDrawn {
  const copy = useCopy();
  const state = useRoomState();
  const status = inFilmRoomState(state) ? filmRoomStatus(state, copy, followed) : undefined;
  const covered = status?.kind === 'cover';
  const room = usePlayerRoom(covered);
  const strip = titleRoomStrip(
    status,
    { syncAgain: copy.watchTogether.room.syncAgain, tryAgain: copy.frame.tryAgain },
    { syncAgain: watchRoom.syncAgain, retry: followed === 'unanswered' ? retry : undefined },
  );
  return { status, room, covered, mark: status?.kind === 'mark' ? status.line : null, strip };
}

/** The cover over the film while the room cannot sync it. */
export function TitleRoomCover({ status }: { readonly status: FilmRoomStatus | undefined }) {
  const height = useWindowDimensions().height;
  if (status?.kind !== 'cover') return null;
  return <RoomCover kind="failed" explain={status.line} frame="screen" height={height} />;
}

/** The room button's sheet; starting a room there offers `title` and the one after it. */
export function TitleRoomSheet({
  room,
  title,
  next,
}: {
  readonly room: PlayerRoom;
  readonly title: WatchTitle | undefined;
  readonly next: WatchTitle | undefined;
}) {
  const ways = useMemo(
    () =>
      title
        ? { start: () => watchRoom.create(title, next?.kind === 'live' ? null : (next as FilmTitle)) }
        : {},
    [title, next],
  );
  return <RoomSheet anchor={room.anchor} open={room.open} onClose={room.close} ways={ways} />;
}
