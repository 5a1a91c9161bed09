/**
 * Watch-together rooms on the database and in memory: who is in which room (the `rooms` and
 * `room_members` tables, which friends' accepted asks open rooms in too), the film rooms' playheads and
 * announced titles, and, in memory, each room's levelling (the members' fingerprint runs and orders;
 * a restart begins levelling afresh). Every rule takes the acting account first and answers an outcome;
 * a room id the caller names is acted on only when the caller is a member, or may join.
 *
 * Where the figures are this server's own: a room holds at most 8 members; a device may try at most
 * 30 room codes an hour (a code has only 32^6 values); a member that missed three beats (at 2000 ms
 * while levelling, 5000 ms when level, with 1000 ms of slack) is dropped; a room left empty ends.
 */
import type { Database } from 'better-sqlite3';
import { roomAnswers } from './watch-answer';
import { roomBeats } from './watch-beats';
import { playControls } from './watch-control';
import { roomDesks } from './watch-desks';
import { roomJoins } from './watch-joins';
import { isFilm } from './watch-rows';
import { watchStatements } from './watch-statements';
import { playheadWaiters } from './watch-waiters';

export {
  BEAT_SLACK_MS,
  CODE_TRIES_PER_HOUR,
  LEVEL_BEAT_MS,
  LEVELLING_BEAT_MS,
  MISSED_BEATS_MAX,
  type BeatIn,
  type JoinOutcome,
} from './watch-rules';

export function createWatchStore(db: Database, now: () => number, nameOf: (accountId: string) => string) {
  const s = watchStatements(db);
  const { roomById, memberOf } = s;
  const { wake, ...waits } = playheadWaiters(s);
  const desks = roomDesks(s, now, wake);
  const { sweep, leaveRoom } = desks;

  return {
    answer: roomAnswers(s, desks, now, nameOf),

    ...roomJoins(s, desks, now),

    ...roomBeats(s, desks, now),

    isFilmRoom: (roomId: string) => {
      const room = roomById.get(roomId);
      return room !== undefined && isFilm(room);
    },

    isMember: (me: string, roomId: string) =>
      sweep(roomId) !== undefined && memberOf.get(roomId, me) !== undefined,

    leave(me: string, roomId: string): boolean {
      if (memberOf.get(roomId, me) === undefined) return false;
      leaveRoom(roomId, me);
      return true;
    },

    ...playControls(s, desks, now, wake),

    ...waits,
  };
}

export type WatchStore = ReturnType<typeof createWatchStore>;
