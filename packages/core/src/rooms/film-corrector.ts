/**
 * The film-room corrector: once a second (and whenever the film part asks) it brings the attached film
 * player to the room's shared playhead by playing, pausing, seeking and holding. It keeps one slot per
 * attached player with what it did for the current playhead revision, so that one revision costs at
 * most two seeks, a player that does not move is retried with a growing wait, and readiness is told
 * to the room once per revision.
 */
import { playAt } from './film-correction';
import {
  clearSeeks,
  type Corrector,
  type CorrectorRoom,
  type CorrectorRun,
  type CorrectorTools,
} from './corrector-run';
import { placeOnPlayhead } from './corrector-place';
import { playOrPause } from './corrector-play';
import { attachSlot, dropSlot, samePlayer } from './corrector-slot';

export type { Corrector, CorrectorRoom, CorrectorTools, FilmPlayer, FilmTransport } from './corrector-run';
export { SEEKS_PER_MOVE_MAX } from './corrector-seeks';
export { SEEK_RETRY_FIRST_MS, SEEK_RETRY_MAX_MS } from './corrector-slot';

export function createCorrector(tools: CorrectorTools, access: CorrectorRoom): Corrector {
  const c: CorrectorRun = { tools, access, slot: null, startTimer: null };

  return {
    use(player) {
      if (player !== null && c.slot !== null && samePlayer(c.slot.player, player)) {
        c.slot.player = player;
        return;
      }
      dropSlot(c);
      if (player !== null) c.slot = attachSlot(c, player);
    },

    pass(serverNowMs) {
      c.startTimer?.();
      c.startTimer = null;
      const s = c.slot;
      const room = access.room();
      const me = access.me();
      if (s === null || room === null || me === null) return;
      const localNow = tools.now();
      const playhead = room.playhead;
      const rev = playhead.rev;
      if (s.rev !== rev) {
        s.rev = rev;
        clearSeeks(s);
        s.retry.reset();
      }
      const startsAt = playAt(playhead, serverNowMs - localNow);
      const running = startsAt !== null && localNow >= startsAt;
      if (startsAt !== null && startsAt > localNow) {
        c.startTimer = tools.after(startsAt - localNow, () => {
          c.startTimer = null;
          access.again();
        });
      }
      const here = s.player.place.getSnapshot();
      playOrPause(c, s, rev, running, here, me);
      if (here.durationMs === 0) s.settledRev = null;
      s.last = here;
      placeOnPlayhead(c, s, serverNowMs, rev, here, me);
    },

    readyRev: () => c.slot?.readyRev ?? null,

    landed() {
      const room = access.room();
      return c.slot !== null && room !== null && c.slot.settledRev === room.playhead.rev;
    },

    stop() {
      c.startTimer?.();
      c.startTimer = null;
      dropSlot(c);
    },
  };
}
