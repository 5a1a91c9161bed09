/**
 * The app's room as the expanded live player draws it: the way to start a room for the channel on
 * screen, the room button with its sheet, and the cover over the picture, from what the room's
 * controller keeps in the channel's session.
 */
import { useMemo } from 'react';
import { livePlayback } from '@vaxora/core/playback/live';
import type { Channel } from '@vaxora/core/playlists';
import type { RoomEntryOutcome } from '@vaxora/core/rooms';
import { watchTitleOf, type LiveTitle } from '@vaxora/core/titles';
import { watchRoom } from '../../services/watch';
import { useSessionInput, useSessionState, type PlaybackSession } from '../session';
import type { LiveRoomOver } from './live-room';
import type { LiveRoomEvents, LiveRoomState } from './live-room-over';
import { RoomCover } from './room-cover';
import { RoomSheet, usePlayerRoom, type PlayerRoom } from './room-sheet';

export interface RoomStartDeps {
  create(title: LiveTitle): Promise<RoomEntryOutcome>;
  /** The live store plays a past moment, not the live edge. */
  replaying(): boolean;
  goLive(): void;
}

const APP_START: RoomStartDeps = {
  create: (title) => watchRoom.create(title),
  replaying: () => livePlayback.getState().replaying,
  goLive: () => livePlayback.goLive(),
};

/**
 * A room for the live title of a channel: none when the channel has no watch title. Once in the room,
 * a picture that was replaying goes back to live, where the others are.
 */
export function roomStartOf(
  channel: Pick<Channel, 'name' | 'tvgId'>,
  deps: RoomStartDeps = APP_START,
): (() => Promise<RoomEntryOutcome>) | undefined {
  const title = watchTitleOf(channel);
  if (title === undefined) return undefined;
  return async () => {
    const outcome = await deps.create(title);
    if (outcome === 'in' && deps.replaying()) deps.goLive();
    return outcome;
  };
}

/** The room start of the channel on screen, the same while its title reads the same. */
export function useRoomStart(
  channel: Pick<Channel, 'name' | 'tvgId'>,
): (() => Promise<RoomEntryOutcome>) | undefined {
  const { name, tvgId } = channel;
  return useMemo(() => roomStartOf({ name, tvgId }), [name, tvgId]);
}

export interface LiveRoom {
  /** What the room puts over the picture, as the session keeps it. */
  readonly over: LiveRoomOver;
  /** The room button's links; its sheet closes while a cover shows. */
  readonly room: PlayerRoom;
}

/**
 * The room of the expanded live player, as its session keeps it: the picture's standing told to the
 * session's room controller, and what the room puts over the picture read back.
 */
export function useLiveRoom(
  session: PlaybackSession<LiveRoomEvents, LiveRoomState>,
  playing: boolean,
  locked: boolean,
): LiveRoom {
  const seen = useMemo(() => ({ playing, locked }), [playing, locked]);
  useSessionInput(session, 'room.seen', seen);
  const over = useSessionState(session, roomOverOf);
  return { over, room: usePlayerRoom(over.cover !== null) };
}

const roomOverOf = (state: LiveRoomState): LiveRoomOver => state.roomOver;

/** The cover over the picture, `height` high, which sizes its mark. */
export function LiveRoomCover({ over, height }: { readonly over: LiveRoomOver; readonly height: number }) {
  return over.cover !== null ? <RoomCover kind={over.cover} frame="screen" height={height} /> : null;
}

/** The room button's sheet; starting a room there offers the channel's live title. */
export function LiveRoomSheet({
  room,
  channel,
}: {
  readonly room: PlayerRoom;
  readonly channel: Pick<Channel, 'name' | 'tvgId'>;
}) {
  const start = useRoomStart(channel);
  const ways = useMemo(() => (start ? { start } : {}), [start]);
  return <RoomSheet anchor={room.anchor} open={room.open} onClose={room.close} ways={ways} />;
}
