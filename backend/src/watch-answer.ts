/** The in-room answer for a member: the room as it stands, and the member's own stand in it. */
import { shownPass, type FilmMember, type LiveMember } from './room-levelling';
import type { RoomDesks } from './watch-desks';
import { isFilm, nextOf, playheadOf, SHOWN_STATE, titleOf, type RoomRow } from './watch-rows';
import type { WatchStatements } from './watch-statements';

/**
 * Joins what a room shows of its members with the asking member's own sync state. The returned
 * function reads the room's row, runs `membersIn`, then takes the desk, whose film or live map
 * supplies the stands according to the kind of room. The room must exist and the member must have
 * an entry in that map, because neither lookup handles a miss.
 */
export function roomAnswers(
  s: WatchStatements,
  desks: RoomDesks,
  now: () => number,
  nameOf: (accountId: string) => string,
) {
  const { roomById, membersOf } = s;
  const { deskOf, membersIn } = desks;

  const roomView = (room: RoomRow, me: string) => {
    const film = isFilm(room);
    const rows = membersOf.all(room.id);
    const desk = deskOf(room.id);
    // A member without an entry in the desk's map is shown with the `waiting` state.
    const view = {
      id: room.id,
      code: room.code,
      max: room.max_members,
      members: rows.map((row) => ({
        id: row.account_id,
        name: nameOf(row.account_id),
        platform: row.platform,
        me: row.account_id === me,
        state: SHOWN_STATE[(film ? desk.film : desk.live).get(row.account_id)?.stand.state ?? 'waiting'],
      })),
      title: titleOf(room),
    };
    // The playhead comes from a new read of the row, since `room` was read before `membersIn` ran.
    return film ? { ...view, playhead: playheadOf(roomById.get(room.id)!), next: nextOf(room) } : view;
  };

  // While listening, only the state and the shown pass go out; a hold keeps its other fields, and
  // other states pass unchanged.
  const liveSync = (member: LiveMember) => {
    const stand = member.stand;
    if (stand.state === 'listening') return { state: 'listening', pass: shownPass(stand.pass) };
    if (stand.state === 'hold') return { ...stand, pass: shownPass(stand.pass) };
    return stand;
  };

  const filmSync = (member: FilmMember) => {
    const stand =
      member.stand.state === 'listening'
        ? { ...member.stand, pass: shownPass(member.stand.pass) }
        : member.stand;
    // `reference` appears only when true, so its absence means false.
    return { ...stand, vod: member.vod, ...(member.reference ? { reference: true } : {}) };
  };

  /** The in-room answer for a member. */
  const answer = (roomId: string, me: string) => {
    const room = roomById.get(roomId)!;
    membersIn(room);
    const desk = deskOf(roomId);
    const view = roomView(room, me);
    if (isFilm(room)) {
      const member = desk.film.get(me)!;
      return { serverMs: now(), room: view, me: filmSync(member), hearAt: member.hearAt };
    }
    return { serverMs: now(), room: view, me: liveSync(desk.live.get(me)!) };
  };

  return answer;
}
