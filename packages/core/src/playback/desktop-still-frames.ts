/** The watch of a live run's frames: while they stand still and the engine plays, the run is waiting. */
import type { DesktopPlayerRun, DesktopRun } from './desktop-run';

/**
 * A live picture whose frames stop this long while the engine plays on is waiting, not playing: the
 * engine may not say so when the stream's clock jumps.
 */
export const FRAMES_STILL_MS = 400;
const STILL_CHECK_MS = 100;

/** Watches a live run's frames: while they stand still and the engine plays, the run is waiting. */
export function watchFrames(d: DesktopPlayerRun, r: DesktopRun): void {
  const { sink, feed, state, timers } = d;
  let seen = sink.counts().written;
  let quietMs = 0;
  let drawn = false;
  let waiting = false;
  const check = (): void => {
    if (r.over || d.run !== r) return;
    const written = sink.counts().written;
    if (written !== seen) {
      seen = written;
      drawn = true;
      quietMs = 0;
      r.moving = true;
      if (waiting) {
        waiting = false;
        feed.buffering(false);
      }
    } else if (drawn && !r.paused && state.getSnapshot().playing) {
      quietMs += STILL_CHECK_MS;
      if (quietMs >= FRAMES_STILL_MS) r.moving = false;
      if (quietMs >= FRAMES_STILL_MS && !waiting) {
        waiting = true;
        feed.buffering(true);
      }
    } else {
      quietMs = 0;
      r.moving = false;
    }
    r.still = timers.after(STILL_CHECK_MS, check);
  };
  r.still = timers.after(STILL_CHECK_MS, check);
}
