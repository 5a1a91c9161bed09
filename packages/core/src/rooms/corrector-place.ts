/**
 * The attached player placed on the room's playhead: the correction's answer taken as a seek, a
 * settled place, a hold of the player's sound for a moment, or a stand until the room is ready.
 */
import type { PlaceSnapshot } from '../playback/types';
import { correct, type Correction } from './film-correction';
import { reportReady, settleSlot, type CorrectorRun, type Slot } from './corrector-run';
import { measureLead, scheduleRetry, seekSlot } from './corrector-seeks';
import type { VodSync } from './room-words';

function seekTargetOf(answer: Correction): number | null {
  if (answer.kind === 'seek') return answer.toMs;
  if (answer.kind === 'stand') return answer.seekToMs;
  return null;
}

export function placeOnPlayhead(
  c: CorrectorRun,
  s: Slot,
  serverNowMs: number,
  rev: number,
  here: PlaceSnapshot,
  me: VodSync,
): void {
  const { tools, access } = c;
  const room = access.room();
  if (room === null) return;
  measureLead(c, s, here);
  if (s.holding === rev || !here.ready) return;
  if (s.soughtFrom === here) {
    scheduleRetry(c, s);
    return;
  }
  const heard = s.player.heard;
  const answer = correct(room.playhead, serverNowMs, {
    level: me.vod,
    positionMs: here.positionMs,
    durationMs: here.durationMs,
    settledRev: s.settledRev,
    leadMs: s.leadMs,
    holds: heard !== undefined,
    reference: me.reference === true,
  });
  const target = seekTargetOf(answer);
  if (s.holding !== null) {
    s.holding = null;
    if (target === null) {
      // Seeking to where it stands ends the earlier hold in the player.
      s.player.transport.seek(here.positionMs);
      return;
    }
  }
  if (target !== null) {
    seekSlot(c, s, rev, here, target);
    return;
  }
  if (answer.kind === 'none') settleSlot(s, rev);
  else if (answer.kind === 'hold') {
    settleSlot(s, rev);
    if (heard === undefined) return;
    s.holding = rev;
    void access.hold(heard, answer.ms).then(
      tools.act(() => {
        if (c.slot !== s || s.holding !== rev) return;
        s.holding = null;
        access.again();
      }),
    );
  } else if (answer.kind === 'stand') reportReady(c, s, answer.readyRev);
}
