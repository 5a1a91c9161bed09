import type { WatchKind } from '../../catalogue/types';
/** Public types of the rules that run while one movie or episode plays. */

export type ProgressHow = 'saveBeat' | 'saveProgress';

/** One write of a title's progress to the viewing service. */
export interface ProgressWrite {
  readonly title: { readonly id: string; readonly kind: WatchKind };
  readonly how: ProgressHow;
  /** Seconds. */
  readonly at: number;
  /** Seconds. */
  readonly duration: number;
}

/** What keeps the opening seconds and repeated beats from being written. */
export interface ProgressGuard {
  /** No position below this is written, in seconds. */
  readonly floor: number;
  readonly last: ProgressWrite | null;
}

/** Set when a finished title may be watched again: the title and the position at that moment. */
export interface AwaitTop {
  readonly id: string;
  readonly position: number;
}

/** Timers of the session rules, so that tests can run them on a fake clock. */
export interface BeatTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** Registers a callback for each time the app leaves the foreground; answers the remover. */
export type LeavingSignal = (callback: () => void) => () => void;
