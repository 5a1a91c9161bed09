/**
 * The journal's appends: changes gathered for `GATHER_MS`, then about `APPEND_BYTES` of their
 * records sealed and appended to the active segment, one append at a time; a failed append's tail is
 * cut, and its changes stay pending. An append of at most `QUICK_BYTES` is written at once on the
 * event loop; a larger one off it. Short changes made behind a backlog go first, at once: while an
 * append is under way, to the side segment, so that they never wait for it.
 */
import { sealFrames } from './journal-format';
import {
  APPEND_BYTES,
  QUICK_BYTES,
  type Active,
  type Append,
  type JournalRun,
  type Pending,
} from './journal-run';
import { commit, freshRecords, pendingRecords } from './journal-records';
import { activeSegment, endSegment, removeFile, sideSegment, syncSegment } from './journal-segments';
import type { JournalTrouble } from './journal-trouble';

export interface Appends {
  /** Starts an append after `delayMs` (the gathering time unless told), or once the one under way ends. */
  arm(delayMs?: number): void;
}

/** `pumpFiles` starts the next long value's file; `armCompaction` follows each append. */
export function createAppends(
  run: JournalRun,
  trouble: Pick<JournalTrouble, 'failed' | 'written'>,
  pumpFiles: () => void,
  armCompaction: () => void,
): Appends {
  const { deps, sealer, keys, dirty, inFlight } = run;
  const { failed, written } = trouble;
  let again = false;

  const armAppend = (delayMs = run.gatherMs): void => {
    if (run.closed) return;
    if (run.appending) {
      again = true;
      // Only short changes made behind it go before the append under way ends.
      if (run.fresh.size === 0) return;
    }
    if (run.cancelGather) {
      if (delayMs > 0) return;
      run.cancelGather();
    }
    run.cancelGather = deps.timers.after(delayMs, appendNow);
  };

  const sealed = (records: readonly Pending[]): Buffer =>
    Buffer.concat(
      sealFrames(
        sealer,
        records.map((r) => r.entry),
      ),
    );

  /** Once an append is on disk: durable next, then the value files it replaced go. */
  const landed = (segment: Active, records: readonly Pending[]): void => {
    const replaced = commit(run, records, segment.id);
    // A value file goes only once what replaced it is durable.
    syncSegment(segment, (syncing) => {
      if (run.closed) return;
      if (syncing) {
        for (const record of records) if (keys.get(record.key)?.seq === record.seq) dirty.add(record.key);
        failed(syncing);
        return;
      }
      for (const name of replaced) removeFile(run, name);
    });
    written();
    armCompaction();
  };

  /** Writes records now, on the event loop; false when that failed (they stay pending). */
  const writeNow = (segmentOf: (run: JournalRun) => Active, records: readonly Pending[]): boolean => {
    let segment: Active;
    try {
      segment = segmentOf(run);
    } catch (error) {
      failed(error);
      return false;
    }
    const bytes = sealed(records);
    const position = segment.size;
    try {
      segment.file.writeAtSync(bytes, position);
    } catch (error) {
      try {
        segment.file.truncateSync(position);
      } catch {
        // A tail that cannot be cut ends the segment: the next append begins another.
        endSegment(run, segment);
      }
      failed(error);
      return false;
    }
    segment.size = position + bytes.length;
    landed(segment, records);
    return true;
  };

  /** The short changes made behind a backlog, written at once; false when that failed. */
  const writeFresh = (segmentOf: (run: JournalRun) => Active): boolean => {
    const records = freshRecords(run, QUICK_BYTES);
    return records.length === 0 || writeNow(segmentOf, records);
  };

  function appendNow(): void {
    run.cancelGather = null;
    if (run.closed) return;
    if (run.appending) {
      writeFresh(sideSegment);
      return;
    }
    pumpFiles();
    if (!writeFresh(activeSegment)) return;
    const records = pendingRecords(run, APPEND_BYTES);
    const left = run.more;
    if (records.length === 0) return;
    const size = records.reduce((sum, r) => sum + r.bytes, 0);
    if (size <= QUICK_BYTES && !left) {
      if (writeNow(activeSegment, records) && dirty.size > 0) armAppend();
      return;
    }
    appendLater(records, left);
  }

  /** Writes a larger append off the event loop; what follows it waits until it is on disk. */
  function appendLater(records: readonly Pending[], left: boolean): void {
    let segment: Active;
    try {
      segment = activeSegment(run);
    } catch (error) {
      failed(error);
      return;
    }
    const bytes = sealed(records);
    const position = segment.size;
    const append: Append = { segment, position, bytes, records };
    run.appending = append;
    for (const record of records) inFlight.add(record.key);
    segment.file.writeAt(bytes, position, (error) => {
      if (run.appending !== append || run.closed) return;
      run.appending = null;
      inFlight.clear();
      if (error) {
        try {
          segment.file.truncateSync(position);
        } catch {
          endSegment(run, segment);
        }
        failed(error);
        return;
      }
      segment.size = Math.max(segment.size, position + bytes.length);
      landed(segment, records);
      if (left) armAppend(0);
      else if (again || dirty.size > 0) armAppend();
      again = false;
    });
  }

  return { arm: armAppend };
}
