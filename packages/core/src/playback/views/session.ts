/** The count of mounted players that decides when the view returns to normal. */
import type { OrientationLock, PlayerView } from './types';

export interface SessionTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface PlayerSession {
  /** Whether this is the first holder. */
  join(): boolean;
  leave(closed: () => void): void;
  locked(): boolean;
  active(): boolean;
  /** The orientation rule of a view. */
  orientFor(view: PlayerView): void;
  lock(): OrientationLock;
}

/** On the desktop there is no orientation to apply. */
export function applyDefaultOrientation(): Promise<void> {
  return Promise.resolve();
}

export function installOrientationPolicy(): () => void {
  void applyDefaultOrientation();
  return () => undefined;
}

export function createPlayerSession(timers: SessionTimers): PlayerSession {
  let holders = 0;
  let closing: unknown = null;
  let lock: OrientationLock = 'unlock';
  return {
    join() {
      const first = holders === 0 && closing === null;
      if (closing !== null) {
        timers.clearTimeout(closing);
        closing = null;
      }
      holders += 1;
      if (first) lock = 'unlock';
      return first;
    },
    leave(closed) {
      holders = Math.max(0, holders - 1);
      if (holders > 0) return;
      if (closing !== null) timers.clearTimeout(closing);
      closing = timers.setTimeout(() => {
        closing = null;
        closed();
        void applyDefaultOrientation();
      }, 0);
    },
    locked: () => lock !== 'unlock',
    active: () => holders > 0 || closing !== null,
    orientFor(view) {
      if (view === 'window') return;
      lock = view === 'screen' ? 'landscape' : 'portrait';
      if (view === 'normal') void applyDefaultOrientation();
    },
    lock: () => lock,
  };
}
