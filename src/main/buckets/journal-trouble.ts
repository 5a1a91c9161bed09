/**
 * A journal write's trouble: a write that fails is told once for a run of failures, to the log, and
 * to the watchers each time; its changes stay pending and are tried again every `JOURNAL_RETRY_MS`
 * and at `retry`, until an append gets through.
 */
import { isLong, JOURNAL_RETRY_MS, type JournalRun } from './journal-run';
import { createWriteTrouble, type WriteTrouble } from './write-trouble';

export interface JournalTrouble extends Omit<WriteTrouble, 'written'> {
  /** An append got through. */
  written(): void;
  /** Writes what is pending now, long values' files first. */
  retry(): void;
}

/** `appendNow` starts an append at once. */
export function createJournalTrouble(run: JournalRun, appendNow: () => void): JournalTrouble {
  const { dirty, fileQueue, filesDone, keys } = run;
  const trouble = createWriteTrouble(run.folder, run.deps, JOURNAL_RETRY_MS, () => retry());

  const retry = (): void => {
    trouble.stopRetry();
    if (run.closed || dirty.size === 0) return;
    for (const key of dirty) if (isLong(keys.get(key)?.value ?? null)) fileQueue.add(key);
    appendNow();
  };

  return {
    ...trouble,
    /**
     * An append got through: the trouble ends once no long value still waits for its file, nor for
     * its entry once its file is written.
     */
    written: () =>
      trouble.written(dirty.size > 0 && fileQueue.size + filesDone.size + (run.fileWriting ? 1 : 0) > 0),
    retry,
  };
}
