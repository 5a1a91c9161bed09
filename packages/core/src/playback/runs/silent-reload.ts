/** Quiet reloads of a stream that the provider refuses for too many open connections. */
import { BUDGET_RENEWS_AFTER_MS, sameFailure, silentReloadDelay } from '../policy';
import type { PlaybackFailure } from '../types';
import type { RunTimers } from './types';

export interface SilentReloadView {
  readonly failure: PlaybackFailure | null;
  readonly reloading: boolean;
}

export interface SilentReload {
  /** Told the run's stream key, its current failure and whether the engine plays; gives what to show. */
  update(streamKey: string, failure: PlaybackFailure | null, playing: boolean): SilentReloadView;
  /** How many silent reloads the current stream has had. */
  reloads(): number;
  stop(): void;
}

export function createSilentReload(deps: {
  readonly timers: RunTimers;
  readonly reload: () => void;
}): SilentReload {
  let key: string | null = null;
  // Reloads spent on the current key. It picks the next delay in `silentReloadDelay`, and goes
  // back to 0 on a new key or after a long enough stretch of play.
  let count = 0;
  let waiting: unknown = null;
  let renewing: unknown = null;
  let lastFailure: PlaybackFailure | null = null;
  let lastPlaying = false;

  const cancelWait = (): void => {
    if (waiting !== null) deps.timers.clearTimeout(waiting);
    waiting = null;
  };
  const cancelRenew = (): void => {
    if (renewing !== null) deps.timers.clearTimeout(renewing);
    renewing = null;
  };

  return {
    update(streamKey, failure, playing) {
      // Must be worked out before the three remembered values are overwritten below, or no update
      // would count as a change.
      const changed = streamKey !== key || !sameFailure(failure, lastFailure) || playing !== lastPlaying;
      if (streamKey !== key) {
        key = streamKey;
        count = 0;
        cancelWait();
      }
      lastFailure = failure;
      lastPlaying = playing;
      // The renewal timer survives only updates that repeat the same state. Leaving play or
      // failing again cancels it, so the budget comes back only after unbroken play.
      if (changed) cancelRenew();
      if (failure) {
        const delay = silentReloadDelay(failure, count);
        // Null means no silent reload is due for this failure, so it is shown as it is.
        if (delay === null) {
          cancelWait();
          return { failure, reloading: false };
        }
        // Repeated updates with the same failure find the timer running and leave it, so they
        // can't push the reload back.
        if (waiting === null) {
          waiting = deps.timers.setTimeout(() => {
            // Cleared and counted before the reload, since the owner's reload calls `update` again
            // at once and must find no wait and the new count.
            waiting = null;
            count += 1;
            deps.reload();
          }, delay);
        }
        return { failure: null, reloading: true };
      }
      cancelWait();
      // Without a change the timer set earlier is still running, and with nothing spent there is
      // nothing to renew.
      if (changed && playing && count > 0) {
        renewing = deps.timers.setTimeout(() => {
          renewing = null;
          count = 0;
        }, BUDGET_RENEWS_AFTER_MS);
      }
      return { failure: null, reloading: false };
    },
    reloads: () => count,
    stop() {
      cancelWait();
      cancelRenew();
    },
  };
}
