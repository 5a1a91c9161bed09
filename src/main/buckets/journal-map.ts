/**
 * The store bucket as a journal: a folder of segments to which each change is appended as an entry of
 * its own size, and of value files, one per long value (a channel list, a guide), written whole when
 * it changes and never again. A setting's change writes its own few kilobytes, not the lists beside
 * it, and a crash keeps every change appended before it.
 *
 * Changes are gathered for `GATHER_MS` and appended, a few kilobytes at once on the event loop and
 * more off it; a long value's file is written on the value writer's thread first, and its entry
 * follows once the file is durable, so short changes never wait behind it. Nor do they wait behind a
 * long append: one made meanwhile goes at once to a second segment. Every change carries a number that only grows; reading keeps the
 * newest record of each key. A segment is closed at `SEGMENT_BYTES` and a new one begun; once
 * segments are mostly made of replaced records, their live records are copied into a new segment
 * (which names the ones it replaces) and they are removed, so the folder stays near the size of what
 * it holds, and needs no more free room than the largest piece it writes.
 *
 * A long value kept from an earlier run stays in its file until it is first read (or opened
 * ahead of that, once the page has begun to ask for the store), and is then held as the file's
 * UTF-8 bytes, which go to the page as they are; a file that is gone or does not open then costs
 * its key, as it would have at the start, and the removal is written like any other change.
 *
 * A write that fails keeps its changes pending in memory and is told to the watchers; it is tried
 * again every `JOURNAL_RETRY_MS`, at `retry` and by the next flush. `flush` writes everything on the
 * event loop before it returns.
 */
import { createAppends } from './journal-appends';
import { createJournalChanges, removeKey } from './journal-changes';
import { createCompaction } from './journal-compaction';
import { flushJournal } from './journal-flush';
import { closeSegment } from './journal-segments';
import { readJournal, type JournalState } from './journal-read';
import { createJournalReads } from './journal-reads';
import { journalRun } from './journal-run';
import { createJournalTrouble } from './journal-trouble';
import { createUnreadValues } from './journal-unread';
import { createValueFiles } from './journal-value-files';
import type { JournalDeps, SealedMap, Sealer, Unsaved } from './types';

export {
  APPEND_BYTES,
  COMPACT_AFTER_MS,
  COMPACT_REST_MS,
  GATHER_MS,
  JOURNAL_RETRY_MS,
  QUICK_BYTES,
  SEGMENT_BYTES,
  SEQ_PER_MS,
} from './journal-run';

export interface JournalMap extends SealedMap {
  /** Takes changes kept elsewhere (the file of unsaved changes) where they are newer than the journal's. */
  restore(changes: readonly Unsaved[]): void;
  readAhead(): Promise<void>;
  close(): void;
}

export function createJournalMap(
  folder: string,
  sealer: Sealer,
  deps: JournalDeps,
  state: JournalState = readJournal(folder, sealer, deps),
): JournalMap {
  const run = journalRun(folder, sealer, deps, state);
  const trouble = createJournalTrouble(run, () => appends.arm(0));
  const valueFiles = createValueFiles(run, trouble.failed, () => appends.arm(0));
  const compaction = createCompaction(run);
  const appends = createAppends(run, trouble, valueFiles.pump, compaction.arm);
  const changes = createJournalChanges(run, appends.arm);
  const reads = createJournalReads(run, createUnreadValues(run, appends.arm));

  // The values whose files were lost are gone: their removal is written like any other change.
  for (const key of state.lost) removeKey(run, key);
  if (run.dirty.size > 0) appends.arm();
  if (compaction.inputs() !== null) compaction.arm();

  return {
    file: folder,
    load: reads.load,
    entries: reads.entries,
    lengths: reads.lengths,
    read: reads.read,
    readKept: reads.readKept,
    save: changes.save,
    readAhead: reads.readAhead,
    // Every piece of the journal opened under the one key the sealer holds, and is written under it.
    reseal: () => undefined,
    flush: () => flushJournal(run, trouble, valueFiles),
    pending: () => run.dirty.size > 0,
    retry: trouble.retry,
    failure: trouble.failure,
    watch: trouble.watch,
    unsaved: changes.unsaved,
    restore: changes.restore,
    close() {
      run.closed = true;
      run.cancelGather?.();
      trouble.close();
      compaction.stop();
      valueFiles.close();
      for (const segment of [run.active, run.side]) if (segment) closeSegment(segment);
      run.active = null;
      run.side = null;
    },
  };
}
