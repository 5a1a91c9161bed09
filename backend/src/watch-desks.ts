/**
 * What the store keeps in memory of each room (its members' fingerprint runs and stands; a restart
 * begins levelling afresh), kept beside the table of members: members dropped once they miss their
 * beats, and the room levelled and its shown states kept.
 */
import { FILM_RATES, levelFilm, levelLive, type FilmMember, type LiveMember } from './room-levelling';
import { newId } from './secrets';
import { BEAT_SLACK_MS, LEVEL_BEAT_MS, LEVELLING_BEAT_MS, MISSED_BEATS_MAX } from './watch-rules';
import { isFilm, playheadOf, SHOWN_STATE, starterOf, tappingOf, type Desk, type RoomRow } from './watch-rows';
import type { WatchStatements } from './watch-statements';

/** `wake` ends the playhead requests held for a room. */
export function roomDesks(s: WatchStatements, now: () => number, wake: (roomId: string) => void) {
  const { roomById, setPlayhead, deleteRoom, membersOf, setState, dropMember } = s;
  const desks = new Map<string, Desk>();

  const deskOf = (roomId: string): Desk => {
    let desk = desks.get(roomId);
    if (desk === undefined) {
      desk = { live: new Map(), film: new Map() };
      desks.set(roomId, desk);
    }
    return desk;
  };

  /** The room's members in joining order, in memory as in the table. */
  const membersIn = (room: RoomRow) => {
    const rows = membersOf.all(room.id);
    const desk = deskOf(room.id);
    const starter = starterOf(room, rows);
    if (isFilm(room)) {
      for (const row of rows)
        if (!desk.film.has(row.account_id))
          desk.film.set(row.account_id, {
            id: row.account_id,
            tapping: tappingOf(row),
            reference: row.account_id === starter,
            stand: { state: 'waiting' },
            vod: { offsetMs: 0, rate: 1 },
            hearAt: row.account_id === starter ? [1] : FILM_RATES,
            runs: new Map(),
            place: undefined,
            readyRev: 0,
          });
      return { rows, film: rows.map((row) => desk.film.get(row.account_id)!), live: [] as LiveMember[] };
    }
    for (const row of rows)
      if (!desk.live.has(row.account_id))
        desk.live.set(row.account_id, {
          id: row.account_id,
          tapping: tappingOf(row),
          stand: { state: 'waiting' },
          run: undefined,
        });
    return { rows, film: [] as FilmMember[], live: rows.map((row) => desk.live.get(row.account_id)!) };
  };

  const endRoom = (roomId: string) => {
    deleteRoom.run(roomId);
    desks.delete(roomId);
    wake(roomId);
  };

  const leaveRoom = (roomId: string, accountId: string) => {
    dropMember.run(roomId, accountId);
    const desk = desks.get(roomId);
    desk?.live.delete(accountId);
    desk?.film.delete(accountId);
    if (membersOf.all(roomId).length === 0) endRoom(roomId);
  };

  /**
   * Drops the members that missed three beats; gives the room, or none when it ended. The member whose
   * own beat asks is spared: a beat that comes late still shows its sender is there.
   */
  const sweep = (roomId: string, beating?: string): RoomRow | undefined => {
    const room = roomById.get(roomId);
    if (room === undefined) return undefined;
    const { rows, live, film } = membersIn(room);
    const at = now();
    rows.forEach((row, i) => {
      if (row.account_id === beating) return;
      const state = (live[i] ?? film[i])?.stand.state;
      const every = state === 'level' ? LEVEL_BEAT_MS : LEVELLING_BEAT_MS;
      if (at - Math.max(row.beat_at, row.joined_at) > MISSED_BEATS_MAX * every + BEAT_SLACK_MS)
        leaveRoom(roomId, row.account_id);
    });
    return roomById.get(roomId);
  };

  /** Levels the room and keeps the members' shown states. */
  const judge = (room: RoomRow) => {
    const { live, film } = membersIn(room);
    if (isFilm(room)) {
      levelFilm(film);
      const playhead = playheadOf(room);
      // The playhead starts running once every member that is not apart stands ready for it.
      if (playhead.atServerMs === null) {
        const ready = [...deskOf(room.id).film.values()].filter((m) => m.stand.state !== 'apart');
        if (ready.length > 0 && ready.every((m) => m.readyRev >= playhead.rev))
          setPlayhead.run(
            JSON.stringify({ ...playhead, atServerMs: Math.round(now()) }),
            room.next,
            room.title,
            room.id,
          );
      }
    } else levelLive(live, newId);
    for (const member of [...live, ...film])
      setState.run(SHOWN_STATE[member.stand.state], room.id, member.id);
  };

  return { deskOf, membersIn, leaveRoom, sweep, judge };
}

export type RoomDesks = ReturnType<typeof roomDesks>;
