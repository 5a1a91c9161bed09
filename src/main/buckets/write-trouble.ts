/**
 * A bucket write's trouble: a write that fails is told once for a run of failures, to the log, and
 * to the watchers each time; it is tried again every `retryMs` until a write gets through, which
 * tells that all is written again.
 */
import type { SealedMapDeps } from './types';

export interface WriteTrouble {
  /** Takes a write's error: told, and tried again later; gives it as an `Error`. */
  failed(error: unknown): Error;
  /** A write got through; while `waiting`, part of what failed still waits, and the trouble lasts. */
  written(waiting?: boolean): void;
  /** Lets go of the timer that tries again. */
  stopRetry(): void;
  /** Cancels the timer at the end of the run. */
  close(): void;
  failure(): Error | null;
  watch(watcher: (failure: Error | null) => void): () => void;
}

/** `retry` writes what is pending again, once `retryMs` have passed since a failure. */
export function createWriteTrouble(
  file: string,
  deps: Pick<SealedMapDeps, 'log' | 'timers'>,
  retryMs: number,
  retry: () => void,
): WriteTrouble {
  let failure: Error | null = null;
  let cancelRetry: (() => void) | null = null;
  const watchers = new Set<(failure: Error | null) => void>();

  const tell = (): void => {
    for (const watcher of [...watchers]) watcher(failure);
  };

  const stopRetry = (): void => {
    if (cancelRetry) {
      cancelRetry();
      cancelRetry = null;
    }
  };

  return {
    failed(error) {
      const cause = error instanceof Error ? error : new Error(String(error));
      // Said once for a run of failures: the timer tries again every few seconds for as long as it lasts.
      if (failure === null) deps.log(`Vaxora could not write ${file}; the change stays pending`, error);
      failure = cause;
      cancelRetry ??= deps.timers.after(retryMs, () => {
        cancelRetry = null;
        retry();
      });
      tell();
      return cause;
    },
    written(waiting = false) {
      // The retry timer runs only while a failure stands, so nothing else is armed here.
      if (failure !== null && !waiting) {
        stopRetry();
        deps.log(`buckets: ${file} is written again`);
        failure = null;
      }
      tell();
    },
    stopRetry,
    close: () => cancelRetry?.(),
    failure: () => failure,
    watch(watcher) {
      watchers.add(watcher);
      return () => void watchers.delete(watcher);
    },
  };
}
