/** The play controls of a film room, moving its playhead. */
import type { Playhead, RoomControl } from '@vaxora/core/rooms';
import type { RoomDesks } from './watch-desks';
import { freshPlayhead, nextOf, playheadOf, titleOf } from './watch-rows';
import type { WatchStatements } from './watch-statements';

/** `wake` ends the playhead requests held for a room. */
export function playControls(
  s: WatchStatements,
  desks: RoomDesks,
  now: () => number,
  wake: (roomId: string) => void,
) {
  const { roomById, setPlayhead } = s;
  const { deskOf } = desks;

  return {
    /**
     * A play control of a film room: every control raises the revision. A control made on an older
     * revision than the room's is answered with the room as it stands, without effect.
     */
    control(me: string, roomId: string, control: RoomControl) {
      const room = roomById.get(roomId)!;
      const playhead = playheadOf(room);
      if (control.rev < playhead.rev) return;
      const at = Math.round(now());
      const rev = playhead.rev + 1;
      const running = !playhead.paused && playhead.atServerMs !== null && playhead.atServerMs <= at;
      const position = running ? playhead.positionMs + (at - playhead.atServerMs!) : playhead.positionMs;
      let next = nextOf(room);
      let title = titleOf(room);
      let moved: Playhead;
      switch (control.action) {
        case 'play':
          moved = { rev, positionMs: Math.round(position), atServerMs: null, paused: false, by: me };
          break;
        case 'pause':
          moved = {
            rev,
            positionMs: control.positionMs ?? Math.round(position),
            atServerMs: at,
            paused: true,
            by: me,
          };
          break;
        case 'seek':
          moved = {
            rev,
            positionMs: control.positionMs ?? Math.round(position),
            atServerMs: null,
            paused: playhead.paused,
            by: me,
          };
          break;
        case 'announce':
          next = control.next ?? next;
          moved = { ...playhead, rev, by: me };
          break;
        case 'next': {
          const following = next ?? control.next ?? null;
          if (following === null) {
            moved = { ...playhead, rev, by: me };
            break;
          }
          title = following;
          next = null;
          moved = freshPlayhead(me, rev);
          for (const member of deskOf(roomId).film.values()) member.readyRev = 0;
          break;
        }
      }
      setPlayhead.run(
        JSON.stringify(moved),
        next === null ? null : JSON.stringify(next),
        JSON.stringify(title),
        roomId,
      );
      wake(roomId);
    },
  };
}
