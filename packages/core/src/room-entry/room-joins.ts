/**
 * Joining the room of an entry: the join's answer read ("left", a refusal, or in), and once in, the
 * room followed and left again when the entry does not open; a room by its id joins once its title
 * is found.
 */
import type { WatchTitle } from '../titles/watch-title';
import { findFirst } from './entry-finding';
import type { Context, EntryRun, JoinWord } from './entry-run';
import { LEFT, mapEntry, notOpened, type RoomEntryOutcome } from './outcomes';
import { followRoom } from './room-following';

/** In the room: follow it, and leave it again when the entry does not open. */
export function followAsMember(e: EntryRun, roomId: string, ctx: Context): Promise<RoomEntryOutcome> {
  return mapEntry(followRoom(e, roomId, ctx), (outcome) => {
    if (notOpened(outcome)) e.deps.room.leave();
    return outcome;
  });
}

export async function whenJoined(
  answer: Promise<JoinWord>,
  enter: () => Promise<RoomEntryOutcome>,
): Promise<RoomEntryOutcome> {
  const word = await answer;
  if (word === 'left') return LEFT;
  if (word !== 'in') return { kind: 'refused', reason: word } as RoomEntryOutcome;
  return enter();
}

export function joinRoomById(
  e: EntryRun,
  roomId: string,
  title: WatchTitle,
  ctx: Context,
): Promise<RoomEntryOutcome> {
  return findFirst(
    e,
    title,
    roomId,
    ctx,
    (c) => whenJoined(e.deps.room.joinById(roomId), () => followAsMember(e, roomId, c)),
    (missed) => missed,
    () => LEFT,
  );
}
