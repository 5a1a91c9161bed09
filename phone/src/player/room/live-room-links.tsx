/**
 * The app's room as the expanded live player holds it: the way to start a room for the channel on
 * screen, the room button's sheet, the cover over the picture, the question of a stream that keeps
 * falling behind, and whether the room is moving the picture.
 */
import { useMemo, type ReactNode } from 'react';
import { livePlayback } from '@vaxora/core/playback/live';
import type { Channel } from '@vaxora/core/playlists';
import type { RoomEntryOutcome } from '@vaxora/core/rooms';
import { watchTitleOf, type LiveTitle } from '@vaxora/core/titles';
import { watchRoom } from '../../services/watch';
import { appLiveRoom } from './app-room';
import { useLiveRoomOver } from './live-room';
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

export interface LiveRoom extends PlayerRoom {
  /** The cover over the picture, or none. */
  readonly cover: ReactNode;
  readonly covered: boolean;
  /** The room sheet, hanging from the room button. */
  readonly sheet: ReactNode;
  /** The room asks whether to watch on without syncing. */
  readonly question: boolean;
  /** The room holds or skips the picture. */
  readonly moving: boolean;
}

/**
 * The room of the expanded live player: nothing covers a locked picture, and the sheet closes while a
 * cover shows. `height` is the covered height, which sizes the cover's mark.
 */
export function useLiveRoom(
  channel: Pick<Channel, 'name' | 'tvgId'>,
  locked: boolean,
  playing: boolean,
  height: number,
): LiveRoom {
  const over = useLiveRoomOver(appLiveRoom, playing, locked);
  const room = usePlayerRoom(over.cover !== null);
  const start = useRoomStart(channel);
  const ways = useMemo(() => (start ? { start } : {}), [start]);
  return {
    ...room,
    covered: over.cover !== null,
    cover: over.cover !== null ? <RoomCover kind={over.cover} frame="screen" height={height} /> : null,
    sheet: <RoomSheet anchor={room.anchor} open={room.open} onClose={room.close} ways={ways} />,
    question: over.question,
    moving: over.moving,
  };
}
