/**
 * Entering a watch-together room: membership on the backend and the room's title on this screen, in
 * the order each way in needs. The title is always the user's own copy; an entry whose screen changed
 * meanwhile is abandoned, and a room joined for an entry that failed is left again.
 */
import { vodCopyKey } from '../catalogue/title-copies';
import type { InRoom } from '../rooms/room-words';
import { findFirst } from './entry-finding';
import {
  entryContext,
  entryRun,
  roomNow,
  type Context,
  type MatchingMarker,
  type RoomEntryDeps,
} from './entry-run';
import { LEFT, surelyNotOpened, type RoomEntryOutcome } from './outcomes';
import { followRoom } from './room-following';
import { followAsMember, joinRoomById, whenJoined } from './room-joins';
import type { Placement } from '../rooms/placements';
import type { WatchTitle } from '../titles/watch-title';
import type { ValueStore } from '../values/value-store';

export type { EntryFriends, EntryRoom, EntryRoomState, MatchingMarker, RoomEntryDeps } from './entry-run';

/**
 * The ways into a room, with the marker and the placement that go with them. A choose outcome is
 * not the end of an entry: it goes on through its pick.
 */
export interface RoomEntryFlow {
  byCode(code: string): Promise<RoomEntryOutcome>;
  byRoom(roomId: string, title: WatchTitle): Promise<RoomEntryOutcome>;
  watchAlong(friendId: string, title: WatchTitle): Promise<RoomEntryOutcome>;
  acceptAsk(): Promise<RoomEntryOutcome>;
  follow(roomId: string, title: WatchTitle, signal?: AbortSignal): Promise<RoomEntryOutcome>;
  readonly matching: Pick<ValueStore<MatchingMarker | null>, 'get' | 'subscribe'>;
  /** The title last put up for a film room. */
  placed(): Placement | undefined;
  /** Puts a title up for a room and runs `open`; false, the earlier placement kept, when it gave false. */
  handOn(roomId: string, title: WatchTitle, open: () => boolean | void): boolean;
}

/**
 * Builds one entry run and shares it between the methods, so placements, copy choices and the
 * follow count outlast a single entry.
 */
export function createRoomEntryFlow(deps: RoomEntryDeps): RoomEntryFlow {
  const { room, friends, vod } = deps;
  const e = entryRun(deps);
  const { placements, matching, lookup } = e;
  const context = (was?: Context['was']): Context => entryContext(e, was);

  return {
    matching,
    placed: () => placements.placed(),
    handOn: (roomId, title, open) => placements.put(roomId, title, open),

    byCode(code) {
      // Taken before the join, so the context holds the screen from before the wait.
      const ctx = context();
      return whenJoined(room.join(code), () => {
        // The caller has only a code, so the room's id is read from the room state after the join;
        // with no room there, the entry ends as left.
        const roomId = roomNow(e)?.id;
        return roomId === undefined ? Promise.resolve(LEFT) : followAsMember(e, roomId, ctx);
      });
    },

    byRoom: (roomId, title) => joinRoomById(e, roomId, title, context()),

    watchAlong(friendId, title) {
      // The title is looked up before the friend is asked, so a title missing here ends the entry
      // with no request made. No room id is known yet, hence no copy remembered for a room.
      return findFirst(
        e,
        title,
        undefined,
        context(),
        async (c) => {
          const along = await friends.watchAlong(friendId);
          if (along.kind !== 'room') return along;
          // With nothing picked, the join starts over with a new context. A picked copy is carried
          // on instead, with the screen read anew because waiting for the friend took time.
          if (c.picked === null) return joinRoomById(e, along.roomId, title, context());
          const fresh = { ...c, was: lookup.onScreen() };
          return whenJoined(room.joinById(along.roomId), () => followAsMember(e, along.roomId, fresh));
        },
        (missed) => missed,
        () => LEFT,
      );
    },

    acceptAsk() {
      const ask = friends.store.getState().ask;
      if (ask === null) return Promise.resolve({ kind: 'gone', from: '' });
      // Compares ids, so a newer ask in the same place does not pass for this one.
      const stands = () => friends.store.getState().ask?.id === ask.id;
      const gone: RoomEntryOutcome = { kind: 'gone', from: ask.fromName };
      const decline = () => {
        if (stands()) void friends.answerAsk(false);
      };
      return findFirst(
        e,
        ask.title,
        undefined,
        context(),
        async (c) => {
          // The lookup or the user's pick may have taken a while, so the ask is checked again
          // before it is accepted.
          if (!stands()) return gone;
          const answer = await friends.answerAsk(true);
          if (answer.kind === 'declined' || answer.kind === 'gone') return gone;
          if (answer.kind !== 'room') return { kind: answer.kind } as RoomEntryOutcome;
          // The sending time goes to adopt as its own argument, apart from the fields of the
          // answer.
          const { sentAt, ...fields } = answer.room;
          room.adopt({ kind: 'ok', ...fields } as InRoom, sentAt);
          return followAsMember(e, fields.room.id, c);
        },
        (missed) => {
          // A missing or off-profile title declines the ask; one that is merely unanswered leaves
          // it open.
          if (surelyNotOpened(missed)) decline();
          return missed;
        },
        () => {
          // Reached when the user picks no copy, or when the screen changed before the pick.
          decline();
          return LEFT;
        },
      );
    },

    follow(roomId, title, signal) {
      // Each follow takes the next number, which makes the one before it stale: its 1 no longer
      // equals a count of 2. An aborted signal has the same effect.
      const mine = ++e.follows;
      const current = () => mine === e.follows && signal?.aborted !== true;
      const own = vod.playing();
      // The copy now playing comes first in prefer; the one chosen earlier in this room is added
      // after it.
      const ctx: Context = {
        was: lookup.onScreen(),
        own,
        picked: null,
        prefer: own?.copy ? [vodCopyKey(own.copy)] : [],
        current,
      };
      return findFirst(
        e,
        title,
        roomId,
        ctx,
        (c) => followRoom(e, roomId, c),
        (missed) => (current() ? missed : LEFT),
        () => {
          // A stale follow must not leave, or it would take the user out of the room under the
          // newer follow.
          if (current()) room.leave();
          return LEFT;
        },
      );
    },
  };
}
