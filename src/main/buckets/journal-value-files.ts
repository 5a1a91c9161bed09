/**
 * The files of long values: written one at a time on the value writer's thread (or on the event loop,
 * in slices, where there is none or it ended), each followed by its entry once it is durable.
 */
import { valueFileName } from './journal-format';
import { slicedValueWriter } from './journal-values';
import { isLong, pathOf, type JournalRun } from './journal-run';
import { makeFolder, removeFile } from './journal-segments';
import type { ValueWriter } from './types';

export interface ValueFiles {
  /** Starts the next long value's file, one at a time. */
  pump(): void;
  /** Stops the file being written, for a flush that writes them itself. */
  stop(): void;
  close(): void;
}

/** `failed` takes a write's error; `appendNow` starts an append at once. */
export function createValueFiles(
  run: JournalRun,
  failed: (error: unknown) => Error,
  appendNow: () => void,
): ValueFiles {
  const { deps, sealer, keys, fileQueue, filesDone } = run;
  const { files, timers } = deps;
  let writer: ValueWriter | null = null;
  let threaded = false;

  const valueWriter = (): ValueWriter => {
    if (writer) return writer;
    const key = deps.values ? (sealer.threadKey?.() ?? null) : null;
    const thread = key && deps.values ? deps.values(key) : null;
    threaded = thread !== null;
    writer = thread ?? slicedValueWriter(files, sealer, timers, deps.now);
    return writer;
  };

  function pump(): void {
    if (run.closed || run.fileWriting) return;
    for (const key of fileQueue) {
      fileQueue.delete(key);
      const kept = keys.get(key);
      if (!kept || !isLong(kept.value)) continue;
      if (filesDone.get(key)?.seq === kept.seq || kept.disk?.seq === kept.seq) continue;
      const job = { file: pathOf(run, valueFileName(kept.seq)), seq: kept.seq, key, value: kept.value };
      try {
        makeFolder(run);
      } catch (error) {
        fileQueue.add(key);
        failed(error);
        return;
      }
      const writing = { key, seq: kept.seq };
      run.fileWriting = writing;
      valueWriter().write(job, (error) => {
        if (run.fileWriting !== writing) return;
        run.fileWriting = null;
        const now = keys.get(key);
        if (error) {
          if ((error as { ended?: boolean }).ended && threaded) {
            // The thread is gone, not the disk at fault: the files are written on the event loop now.
            writer?.close();
            writer = slicedValueWriter(files, sealer, timers, deps.now);
            threaded = false;
            fileQueue.add(key);
            pump();
            return;
          }
          if (now?.seq === job.seq) fileQueue.add(key);
          failed(error);
          return;
        }
        if (now?.seq !== job.seq) removeFile(run, valueFileName(job.seq));
        else {
          filesDone.set(key, { seq: job.seq, chars: job.value.length });
          appendNow();
        }
        pump();
      });
      return;
    }
  }

  return {
    pump,
    stop() {
      writer?.stop();
      run.fileWriting = null;
    },
    close: () => writer?.close(),
  };
}
