/**
 * The title of an entry found before anything is joined: on screen already, found in one copy, or
 * offered as a choice of copies; a title that is missing is told as the entry's outcome.
 */
import type { WatchTitle } from '../titles/watch-title';
import {
  missedOutcome,
  onScreen,
  preferIn,
  sameScreen,
  type Context,
  type Continue,
  type EntryRun,
} from './entry-run';
import { once, type RoomEntryOutcome } from './outcomes';

export async function findFirst(
  e: EntryRun,
  title: WatchTitle,
  roomId: string | undefined,
  ctx: Context,
  go: Continue,
  missed: (outcome: RoomEntryOutcome) => RoomEntryOutcome,
  declined: () => RoomEntryOutcome,
): Promise<RoomEntryOutcome> {
  const { lookup } = e;
  if (onScreen(title, ctx.was)) return go(ctx);
  const found = await lookup.find(title, ctx.picked, preferIn(e, roomId, ctx.prefer), ctx.own);
  if (found.kind === 'found') return go({ ...ctx, seen: { title, found } });
  if (found.kind === 'choose')
    return {
      kind: 'choose',
      title,
      copies: found.copies,
      pick: once(async (copy) => {
        if (copy === null || !sameScreen(ctx.was, lookup.onScreen())) return declined();
        return go({ ...ctx, picked: copy, seen: { title, found: found.take(copy) } });
      }),
    };
  return missed(missedOutcome(title, found));
}
