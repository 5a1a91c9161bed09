/**
 * The room entry the app uses: every choice between copies becomes the app's copy question at the
 * place that asked, and a room that ended while being entered reads as a refusal rather than as an
 * entry given up.
 */
import type { FoundCopy } from '../catalogue/title-copies';
import type { WatchTitle } from '../titles/watch-title';
import type { CopyAnswer, CopyQuestions } from './copy-question';
import { createRoomEntryFlow, type RoomEntryDeps, type RoomEntryFlow } from './entry-flow';
import { isChoosing, LEFT, type EntryPlace, type RoomEntryOutcome } from './outcomes';

export type AskCopy = (
  title: WatchTitle,
  copies: readonly FoundCopy[],
  signal?: AbortSignal,
) => Promise<CopyAnswer>;

/** Asks while the outcome is a choice, and continues with the answer. */
export async function settleEntry(
  outcome: Promise<RoomEntryOutcome>,
  ask: AskCopy,
  signal?: AbortSignal,
): Promise<RoomEntryOutcome> {
  let settled = await outcome;
  while (isChoosing(settled)) {
    const answer = await ask(settled.title, settled.copies, signal);
    if (answer === 'superseded') return LEFT;
    settled = await settled.pick(answer);
  }
  return settled;
}

export interface SettledRoomEntry {
  byCode(code: string, where: EntryPlace): Promise<RoomEntryOutcome>;
  byRoom(roomId: string, title: WatchTitle, where: EntryPlace): Promise<RoomEntryOutcome>;
  watchAlong(friendId: string, title: WatchTitle, where: EntryPlace): Promise<RoomEntryOutcome>;
  acceptAsk(where: EntryPlace): Promise<RoomEntryOutcome>;
  follow(
    roomId: string,
    title: WatchTitle,
    where: EntryPlace,
    signal?: AbortSignal,
  ): Promise<RoomEntryOutcome>;
  readonly placed: RoomEntryFlow['placed'];
  readonly handOn: RoomEntryFlow['handOn'];
  readonly matching: RoomEntryFlow['matching'];
}

export function createSettledRoomEntry(
  deps: RoomEntryDeps & { readonly questions: CopyQuestions },
): SettledRoomEntry {
  const { room, friends, questions } = deps;
  const flow = createRoomEntryFlow(deps);
  const askAt =
    (where: EntryPlace): AskCopy =>
    (title, copies, signal) =>
      questions.ask(title, copies, where, signal);

  /** A "left" that came of the room ending meanwhile, told as that ending. */
  const ending = async (
    where: EntryPlace,
    run: Promise<RoomEntryOutcome>,
    ended: (reason: string | undefined) => RoomEntryOutcome,
  ) => {
    const before = room.store.getState();
    const outcome = await settleEntry(run, askAt(where));
    const after = room.store.getState();
    if (outcome.kind !== 'left' || after.kind !== 'ended' || after === before) return outcome;
    room.dismiss();
    return ended(after.reason);
  };
  const refused = (reason: string | undefined): RoomEntryOutcome => ({
    kind: 'refused',
    reason: reason === 'unreachable' ? 'unreachable' : 'room_not_found',
  });

  return {
    placed: flow.placed,
    handOn: flow.handOn,
    matching: flow.matching,
    byCode: (code, where) => ending(where, flow.byCode(code), refused),
    byRoom: (roomId, title, where) => ending(where, flow.byRoom(roomId, title), refused),
    watchAlong: (friendId, title, where) => ending(where, flow.watchAlong(friendId, title), refused),
    acceptAsk(where) {
      const from = friends.store.getState().ask?.fromName ?? '';
      return ending(where, flow.acceptAsk(), (reason) =>
        reason === 'unreachable' ? { kind: 'unreachable' } : { kind: 'gone', from },
      );
    },
    follow: (roomId, title, where, signal) =>
      settleEntry(flow.follow(roomId, title, signal), askAt(where), signal),
  };
}
