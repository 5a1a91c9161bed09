/**
 * Following the room an entry is in: its title put on this screen from the user's own copy (a live
 * room's channel marked as being put on meanwhile), the room left when the screen changed under the
 * entry, and followed again when the room moved on to another title while it was put on. Leaving the
 * room while its title comes on ends the entry at once.
 */
import type { TitleCopy } from '../catalogue/title-copies';
import type { WatchTitle } from '../titles/watch-title';
import {
  missedOutcome,
  onScreen,
  preferIn,
  roomNow,
  sameScreen,
  sameTitle,
  type Context,
  type EntryRun,
} from './entry-run';
import { IN, LEFT, once, type RoomEntryOutcome } from './outcomes';
import type { FoundTitle } from './title-lookup';

export async function followRoom(e: EntryRun, roomId: string, ctx: Context): Promise<RoomEntryOutcome> {
  const { lookup } = e;
  const { room } = e.deps;
  const inRoom = roomNow(e);
  if (inRoom?.id !== roomId || !ctx.current()) return LEFT;
  const title = inRoom.title;
  if (onScreen(title, lookup.onScreen())) return IN;
  if (!sameScreen(ctx.was, lookup.onScreen())) {
    room.leave();
    return LEFT;
  }
  const seen = ctx.seen !== undefined && sameTitle(ctx.seen.title, title) ? ctx.seen.found : undefined;
  if (seen !== undefined) return putOn(e, roomId, title, ctx, seen);
  const found = await lookup.find(title, ctx.picked, preferIn(e, roomId, ctx.prefer), ctx.own);
  if (found.kind === 'found') return followRoom(e, roomId, { ...ctx, seen: { title, found } });
  if (found.kind === 'choose')
    return {
      kind: 'choose',
      title,
      copies: found.copies,
      pick: once(async (copy) => {
        if (copy !== null)
          return followRoom(e, roomId, { ...ctx, picked: copy, seen: { title, found: found.take(copy) } });
        if (ctx.current()) room.leave();
        return LEFT;
      }),
    };
  return missedOutcome(title, found);
}

async function putOn(
  e: EntryRun,
  roomId: string,
  title: WatchTitle,
  ctx: Context,
  found: FoundTitle,
): Promise<RoomEntryOutcome> {
  const { lookup, matching } = e;
  const marker = title.kind === 'live' ? { roomId, since: e.now() } : null;
  if (marker !== null) matching.set(marker);
  const stillWanted = () =>
    ctx.current() &&
    roomNow(e)?.id === roomId &&
    sameTitle(roomNow(e)!.title, title) &&
    sameScreen(ctx.was, lookup.onScreen());
  const away = roomLeft(e, roomId);
  let result;
  try {
    result = await Promise.race([found.putOn(stillWanted), away.left]);
  } catch {
    result = 'unanswered' as const;
  } finally {
    away.stop();
    if (marker !== null && matching.get() === marker) matching.set(null);
  }
  if (result === 'left') return LEFT;
  if (result === 'moved') return followRoom(e, roomId, { ...ctx, seen: undefined });
  if (result === 'in' && found.picked !== null) e.choices.choose(roomId, found.picked as TitleCopy);
  const outcome: RoomEntryOutcome = result === 'in' ? IN : { kind: result, title };
  return outcome.kind === 'in' || ctx.current() ? outcome : LEFT;
}

/**
 * Settles once the device is no longer in the room: the wait for its title to come on then ends with
 * the entry, so that nothing started from it stays busy for a room already left.
 */
function roomLeft(e: EntryRun, roomId: string): { readonly left: Promise<'left'>; stop(): void } {
  let stop = () => {};
  const left = new Promise<'left'>((resolve) => {
    const check = () => {
      if (roomNow(e)?.id === roomId) return;
      stop();
      resolve('left');
    };
    stop = e.deps.room.store.subscribe(check);
    check();
  });
  return { left, stop: () => stop() };
}
