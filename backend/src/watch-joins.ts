/**
 * Joining rooms: a new room with its starter, a room by its code (a device tries a few codes an hour),
 * or by its id where the caller has a friend in it or an accepted ask into it.
 */
import type { FilmTitle } from '@vaxora/core/rooms';
import type { WatchTitle } from '@vaxora/core/titles';
import { randomCode, ROOM_CODE_LENGTH, ROOM_MEMBERS_MAX } from './friends-store';
import { newId } from './secrets';
import type { RoomDesks } from './watch-desks';
import { CODE_TRIES_PER_HOUR, HOUR_MS, type JoinOutcome } from './watch-rules';
import { freshPlayhead, type RoomRow } from './watch-rows';
import type { WatchStatements } from './watch-statements';

/**
 * Both joins sweep the room first, so members gone quiet neither hold a seat nor keep the room
 * going. The starter and every joiner then come in through admit.
 */
export function roomJoins(s: WatchStatements, desks: RoomDesks, now: () => number) {
  const {
    roomById,
    roomByCode,
    insertRoom,
    membersOf,
    memberOf,
    insertMember,
    noteBeat,
    friendsInRoom,
    askInto,
    noteTry,
    triesSince,
    forgetTries,
  } = s;
  const { sweep, judge } = desks;

  // Someone already in the room passes even when it is full, and only has its beat and tapping
  // renewed; a newcomer needs a free seat.
  const admit = (room: RoomRow, me: string, platform: string, tapping: boolean): JoinOutcome => {
    if (memberOf.get(room.id, me) === undefined) {
      if (membersOf.all(room.id).length >= room.max_members) return { kind: 'room_full' };
      insertMember.run(room.id, me, platform, String(tapping), now(), now());
    } else noteBeat.run(now(), String(tapping), room.id, me);
    judge(roomById.get(room.id)!);
    return { kind: 'in', roomId: room.id };
  };

  return {
    create(me: string, platform: string, title: WatchTitle, tapping: boolean, next: FilmTitle | null) {
      const id = newId();
      let code = randomCode(ROOM_CODE_LENGTH);
      // Draws again while a room holds the code, since joinByCode finds its room by the code
      // alone.
      while (roomByCode.get(code)) code = randomCode(ROOM_CODE_LENGTH);
      const film = title.kind !== 'live';
      insertRoom.run(
        id,
        code,
        JSON.stringify(title),
        ROOM_MEMBERS_MAX,
        now(),
        film && next !== null ? JSON.stringify(next) : null,
        film ? JSON.stringify(freshPlayhead(me, 1)) : null,
        me,
      );
      // The outcome is not looked at: a room just inserted has no members, so its starter finds a
      // seat.
      admit(roomById.get(id)!, me, platform, tapping);
      return id;
    },

    joinByCode(me: string, deviceId: string, platform: string, code: string, tapping: boolean): JoinOutcome {
      const at = now();
      forgetTries.run(at - HOUR_MS);
      // A refused try is not noted, so asking on while limited does not lengthen the wait. A right
      // code counts as a try too.
      if ((triesSince.get(deviceId, at - HOUR_MS)?.n ?? 0) >= CODE_TRIES_PER_HOUR) return { kind: 'limited' };
      noteTry.run(deviceId, at);
      const found = roomByCode.get(code.trim().toUpperCase());
      // The sweep ends a room whose members have all gone quiet, and its code then finds nothing.
      const room = found && sweep(found.id);
      return room === undefined ? { kind: 'room_not_found' } : admit(room, me, platform, tapping);
    },

    joinById(me: string, platform: string, roomId: string, tapping: boolean): JoinOutcome {
      const room = sweep(roomId);
      if (room === undefined) return { kind: 'room_not_found' };
      const member = memberOf.get(roomId, me) !== undefined;
      // Membership is read after the sweep, so a caller dropped for silence needs a friend inside
      // or an accepted ask to come back.
      if (!member && friendsInRoom.get(me, roomId) === undefined && askInto.get(roomId, me, me) === undefined)
        return { kind: 'forbidden' };
      return admit(room, me, platform, tapping);
    },
  };
}
