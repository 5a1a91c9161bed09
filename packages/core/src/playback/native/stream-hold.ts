/**
 * Whether a native player still holds its stream: from the moment it is wanted until the player
 * reports it released, or, when no report comes, `STOP_REPORT_CAP_MS` after it stopped being wanted.
 */
import { STOP_REPORT_CAP_MS } from '../seeks';

export interface HoldTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export interface StreamHold {
  holding(): boolean;
  /** The caller's wish changed; a wish again cancels a pending end. */
  want(wanted: boolean): void;
  /** The player reported the stream released. */
  released(): void;
}

const REAL_TIMERS: HoldTimers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export function createStreamHold(
  onChange: (holding: boolean) => void,
  timers: HoldTimers = REAL_TIMERS,
): StreamHold {
  let holding = false;
  let pending: unknown = null;
  const cancel = () => {
    if (pending !== null) timers.clear(pending);
    pending = null;
  };
  const become = (next: boolean) => {
    if (holding === next) return;
    holding = next;
    onChange(next);
  };
  return {
    holding: () => holding,
    want(wanted) {
      cancel();
      if (wanted) {
        become(true);
        return;
      }
      if (!holding) return;
      pending = timers.set(() => {
        pending = null;
        become(false);
      }, STOP_REPORT_CAP_MS);
    },
    released() {
      cancel();
      become(false);
    },
  };
}
