/**
 * Presence beats and watch-along asks: a beat answers the oldest waiting ask to the account; an ask
 * accepted brings its answerer into their room, or into a new one.
 */
import { readWatchTitle, type WatchTitle } from '@vaxora/core/titles';
import type { FriendsPeople } from './friends-people';
import { ASK_LIFE_MS, randomCode, ROOM_CODE_LENGTH, ROOM_MEMBERS_MAX, type AskRow } from './friends-rules';
import type { FriendsStatements } from './friends-statements';
import { newId } from './secrets';

/**
 * Builds the presence and watch-along handlers on the statements, people helpers and clock passed
 * in. An ask begins as a waiting row in watchAlong, reaches the friend in the answer to their next
 * beat, and ends accepted, declined or withdrawn. Expiry is not written to the row but worked out
 * from created_at on reading, so a row can say 'waiting' after its life is over.
 */
export function friendsAsks(s: FriendsStatements, people: FriendsPeople, now: () => number) {
  const {
    presenceOf,
    beat,
    askById,
    waitingAskTo,
    insertAsk,
    setAsk,
    withdrawAsksFrom,
    roomById,
    roomByCode,
    insertRoom,
    membersOf,
    isMember,
    insertMember,
  } = s;
  const { friends, nameFor, shownPresence } = people;

  const openRoom = (title: WatchTitle): string => {
    const id = newId();
    let code = randomCode(ROOM_CODE_LENGTH);
    // rooms.code is UNIQUE, so a code already taken is drawn again before the insert.
    while (roomByCode.get(code)) code = randomCode(ROOM_CODE_LENGTH);
    insertRoom.run(id, code, JSON.stringify(title), ROOM_MEMBERS_MAX, now());
    return id;
  };

  // The bound is inclusive: an ask made at t is expired once now() reaches t + ASK_LIFE_MS.
  const askState = (row: AskRow) =>
    row.state === 'waiting' && row.created_at + ASK_LIFE_MS <= now() ? 'expired' : row.state;

  return {
    /** Notes a beat and answers the oldest waiting ask of a friend to the account. */
    presence(me: string, watching: WatchTitle | null, roomId: string | null) {
      const at = now();
      beat.run(me, watching === null ? null : JSON.stringify(watching), roomId, at);
      const ask = waitingAskTo.get(me, at - ASK_LIFE_MS);
      // The beat is already stored here; only the ask is held back when its sender is not a
      // friend.
      if (!ask || !friends(me, ask.from_id)) return null;
      return {
        id: ask.id,
        fromName: nameFor(ask.from_id),
        title: JSON.parse(ask.title) as WatchTitle,
        expiresInSec: Math.max(0, Math.ceil((ask.created_at + ASK_LIFE_MS - at) / 1000)),
      };
    },

    watchAlong(me: string, friendId: string) {
      if (!friends(me, friendId)) return { kind: 'not_found' } as const;
      // A friend who stopped sharing, or whose beats went stale, looks the same here as one
      // watching nothing.
      const { watching } = shownPresence(friendId);
      if (watching === null) return { kind: 'not_watching' } as const;
      if (watching.roomId !== null) return { kind: 'room', roomId: watching.roomId } as const;
      // Must come before the insert: it takes only the account, so run afterwards it would reach
      // the new ask too.
      withdrawAsksFrom.run(me);
      const askId = newId();
      insertAsk.run(askId, me, friendId, JSON.stringify(watching.title), now());
      return { kind: 'asked', askId } as const;
    },

    ask(me: string, askId: string) {
      const row = askById.get(askId);
      if (!row || row.from_id !== me || row.state === 'withdrawn') return undefined;
      const state = askState(row);
      return state === 'accepted' ? { state, roomId: row.room_id } : { state };
    },

    withdrawAsk(me: string, askId: string) {
      const row = askById.get(askId);
      if (!row || row.from_id !== me) return 'not_found' as const;
      // An answered ask keeps its state and room, and the call still says 'ok'.
      if (row.state === 'waiting') setAsk.run('withdrawn', null, askId);
      return 'ok' as const;
    },

    /** Declines, or accepts into the room the answerer is in (a new one when none). */
    answerAsk(me: string, askId: string, accept: boolean, platform: string, tapping: unknown) {
      const row = askById.get(askId);
      if (!row || row.to_id !== me || askState(row) !== 'waiting') return { kind: 'not_found' } as const;
      if (!accept) {
        setAsk.run('declined', null, askId);
        return { kind: 'declined' } as const;
      }
      const own = presenceOf.get(me);
      let roomId = own?.room_id ?? null;
      // The room id comes from the answerer's own beat and may be made up or outdated, so it
      // counts only with a membership and an existing room.
      if (roomId === null || !isMember.get(roomId, me) || !roomById.get(roomId)) {
        const playing = own?.watching ? readWatchTitle(JSON.parse(own.watching)) : undefined;
        roomId = openRoom(playing ?? (JSON.parse(row.title) as WatchTitle));
      }
      const room = roomById.get(roomId)!;
      if (!isMember.get(roomId, me)) {
        // Returning before setAsk leaves the ask waiting, so it can be answered again while it
        // lives.
        if (membersOf.all(roomId).length >= room.max_members) return { kind: 'room_full' } as const;
        insertMember.run(roomId, me, platform, tapping === undefined ? null : JSON.stringify(tapping), now());
      }
      // The asker is not made a member here; they learn the room id by reading the ask.
      setAsk.run('accepted', roomId, askId);
      return { kind: 'in', roomId } as const;
    },
  };
}
