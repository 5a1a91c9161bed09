/**
 * A journal write's trouble: a write that fails is told once for a run of failures, to the log, and
 * to the watchers each time; its changes stay pending and are tried again every `JOURNAL_RETRY_MS`
 * and at `retry`, until an append gets through.
 */
import { errorOf, isLong, JOURNAL_RETRY_MS, type JournalRun } from './journal-run';

export interface JournalTrouble {
  /** Takes a write's error: told, and tried again later; gives it as an `Error`. */
  failed(error: unknown): Error;
  /** An append got through. */
  written(): void;
  /** Writes what is pending now, long values' files first. */
  retry(): void;
  /** Lets go of the timer that tries again. */
  stopRetry(): void;
  /** Cancels the timer at the end of the run. */
  close(): void;
  failure(): Error | null;
  watch(watcher: (failure: Error | null) => void): () => void;
}

/** `appendNow` starts an append at once. */
export function createJournalTrouble(run: JournalRun, appendNow: () => void): JournalTrouble {
  const { deps, folder, dirty, fileQueue, filesDone, keys } = run;
  let cancelRetry: (() => void) | null = null;
  let failure: Error | null = null;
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

  const retry = (): void => {
    stopRetry();
    if (run.closed || dirty.size === 0) return;
    for (const key of dirty) if (isLong(keys.get(key)?.value ?? null)) fileQueue.add(key);
    appendNow();
  };

  const failed = (error: unknown): Error => {
    const cause = errorOf(error);
    // Said once for a run of failures: the timer tries again every few seconds for as long as it lasts.
    if (failure === null) deps.log(`Vaxora could not write ${folder}; the change stays pending`, error);
    failure = cause;
    cancelRetry ??= deps.timers.after(JOURNAL_RETRY_MS, () => {
      cancelRetry = null;
      retry();
    });
    tell();
    return cause;
  };

  /**
   * An append got through: the trouble ends once no long value still waits for its file, nor for
   * its entry once its file is written.
   */
  const written = (): void => {
    const waiting = dirty.size > 0 && fileQueue.size + filesDone.size + (run.fileWriting ? 1 : 0) > 0;
    if (failure !== null && !waiting) {
      stopRetry();
      deps.log(`buckets: ${folder} is written again`);
      failure = null;
    }
    tell();
  };

  return {
    failed,
    written,
    retry,
    stopRetry,
    close: () => cancelRetry?.(),
    failure: () => failure,
    watch(watcher) {
      watchers.add(watcher);
      return () => void watchers.delete(watcher);
    },
  };
}
