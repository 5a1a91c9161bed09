/**
 * A member's beats: what it heard and how its film plays, taken into its stand, and the room levelled
 * again; a sync asks for the room's levelling afresh.
 */
import { addPiece, brokeWhileLevel, heldOut, syncFilmAgain, syncLiveAgain } from './room-levelling';
import type { RoomDesks } from './watch-desks';
import type { BeatIn } from './watch-rules';
import { isFilm, playheadOf } from './watch-rows';
import type { WatchStatements } from './watch-statements';

export function roomBeats(s: WatchStatements, desks: RoomDesks, now: () => number) {
  const { roomById, memberOf, noteBeat } = s;
  const { deskOf, membersIn, sweep, judge } = desks;

  return {
    /** A member's beat; false when the caller is no member (any more). */
    beat(me: string, roomId: string, beat: BeatIn): boolean {
      const room = sweep(roomId, me);
      if (room === undefined || memberOf.get(roomId, me) === undefined) return false;
      noteBeat.run(now(), String(beat.tapping), roomId, me);
      const desk = deskOf(roomId);
      membersIn(room);
      if (isFilm(room)) {
        const member = desk.film.get(me)!;
        Object.assign(member, { tapping: beat.tapping });
        for (const piece of beat.pieces)
          if (member.hearAt.includes(piece.rate))
            member.runs.set(piece.rate, addPiece(member.runs.get(piece.rate), piece));
        if (beat.vod !== undefined) {
          const playhead = playheadOf(room);
          if (beat.vod.positionMs !== undefined)
            member.place = {
              positionMs: beat.vod.positionMs,
              atMs: now(),
              running: !playhead.paused && playhead.atServerMs !== null && playhead.atServerMs <= now(),
            };
          if (beat.vod.readyRev !== undefined) member.readyRev = Math.max(member.readyRev, beat.vod.readyRev);
        }
      } else {
        const member = desk.live.get(me)!;
        Object.assign(member, { tapping: beat.tapping });
        if (beat.held !== undefined) heldOut(member, beat.held);
        if (beat.broken) brokeWhileLevel(member);
        for (const piece of beat.pieces) if (piece.rate === 1) member.run = addPiece(member.run, piece);
      }
      judge(roomById.get(roomId)!);
      return true;
    },

    /** The caller's room as it stands; false when the caller is no member. */
    sync(me: string, roomId: string): boolean {
      const room = sweep(roomId, me);
      if (room === undefined || memberOf.get(roomId, me) === undefined) return false;
      noteBeat.run(now(), memberOf.get(roomId, me)!.tapping, roomId, me);
      membersIn(room);
      const desk = deskOf(roomId);
      if (isFilm(room)) syncFilmAgain(desk.film.get(me)!);
      else syncLiveAgain(desk.live.get(me)!);
      judge(room);
      return true;
    },
  };
}
