/**
 * Placements: the room entry notes each title it opens for a film room, so that a player screen
 * replaced by a newer one for the same room can tell that it was replaced.
 */
import { sameWatchTitle, type WatchTitle } from '../titles/watch-title';

/** A title the room entry opened for a room; `seq` rises with every placement. */
export interface Placement {
  readonly roomId: string;
  readonly title: WatchTitle;
  readonly seq: number;
}

export interface RoomPlacements {
  /** The latest placement. */
  placed(): Placement | undefined;
  /** Records a placement and runs `open`; when it gives false the placement before is restored. */
  put(roomId: string, title: WatchTitle, open: () => boolean | void): boolean;
}

export function createRoomPlacements(): RoomPlacements {
  let latest: Placement | undefined;
  let seq = 0;
  return {
    placed: () => latest,
    put(roomId, title, open) {
      const before = latest;
      seq += 1;
      latest = { roomId, title, seq };
      if (open() === false) {
        latest = before;
        return false;
      }
      return true;
    },
  };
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
