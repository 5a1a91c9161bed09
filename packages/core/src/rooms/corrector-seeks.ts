/**
 * The corrector's seeks for one playhead revision: at most `SEEKS_PER_MOVE_MAX`, the time each took
 * to land becoming the lead of the next; once they ran out, a waiting member seeks again after a
 * growing wait.
 */
import type { PlaceSnapshot } from '../playback/types';
import { SEEK_LEAD_MS } from './film-correction';
import { clearSeeks, reportReady, roomWaits, type CorrectorRun, type Slot } from './corrector-run';

/** Seeks the corrector makes for one playhead revision. */
export const SEEKS_PER_MOVE_MAX = 2;

/** The time a seek took to land becomes the lead of the next one. */
export function measureLead(c: CorrectorRun, s: Slot, place: PlaceSnapshot): void {
  if (s.soughtAt === null || place === s.soughtFrom || !place.ready) return;
  const took = c.tools.now() - s.soughtAt;
  s.leadMs = s.player.heard ? Math.max(SEEK_LEAD_MS, took) : took;
  s.soughtAt = null;
}

export function scheduleRetry(c: CorrectorRun, s: Slot): void {
  const { tools, access } = c;
  const me = access.me();
  if (me === null || me.reference === true || me.state !== 'waiting' || s.retrying !== null) return;
  const landsIn = s.soughtAt === null ? 0 : s.soughtAt + s.leadMs - tools.now();
  s.retrying = tools.after(Math.max(s.retry.next(), landsIn), () => {
    s.retrying = null;
    if (c.slot !== s || access.me()?.state !== 'waiting') return;
    if (!s.player.place.getSnapshot().ready) {
      scheduleRetry(c, s);
      return;
    }
    clearSeeks(s);
    access.again();
  });
}

export function seekSlot(c: CorrectorRun, s: Slot, rev: number, place: PlaceSnapshot, toMs: number): void {
  if (s.seeks >= SEEKS_PER_MOVE_MAX) {
    s.settledRev = rev;
    if (roomWaits(c)) reportReady(c, s, rev);
    scheduleRetry(c, s);
    return;
  }
  if (!place.seekable) return;
  s.soughtFrom = place;
  s.soughtAt = c.tools.now();
  s.seeks += 1;
  s.player.transport.seek(toMs);
}
