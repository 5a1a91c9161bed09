/** Plays or pauses the attached player after the playhead, or pauses the room when the viewer stopped it. */
import type { PlaceSnapshot } from '../playback/types';
import { END_MARGIN_MS } from './film-correction';
import type { CorrectorRun, Slot } from './corrector-run';
import { isLevelling, type VodSync } from './room-words';

/** At the end of its copy: the player stopping there is no viewer's pause. */
function atEnd(place: PlaceSnapshot): boolean {
  return place.durationMs > 0 && place.positionMs >= place.durationMs - END_MARGIN_MS;
}

export function playOrPause(
  c: CorrectorRun,
  s: Slot,
  rev: number,
  running: boolean,
  place: PlaceSnapshot,
  me: VodSync,
): void {
  const transport = s.player.transport;
  if (!running) {
    s.playedRev = null;
    s.stoodOffScreen = false;
    if (place.playing) transport.pause();
    return;
  }
  const last = s.last;
  if (last !== null && !last.ready && place.ready) s.playedRev = null;
  const stoppedByItself =
    s.holding === null &&
    last !== null &&
    last.ready &&
    last.playing &&
    place.ready &&
    !place.playing &&
    !atEnd(place);
  const shown = c.tools.shown();
  if (stoppedByItself && !shown) {
    s.stoodOffScreen = true;
    return;
  }
  if (s.stoodOffScreen && shown) {
    s.stoodOffScreen = false;
    s.playedRev = null;
  } else if (stoppedByItself) {
    if (place.pausedByViewer || !isLevelling(me)) {
      c.access.pause();
      return;
    }
    s.playedRev = null;
  }
  if (s.playedRev !== rev) {
    s.playedRev = rev;
    transport.play();
  }
}
