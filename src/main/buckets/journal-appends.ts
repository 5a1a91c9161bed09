/**
 * The journal's appends: changes gathered for `GATHER_MS`, then about `APPEND_BYTES` of their
 * records sealed and appended to the active segment off the event loop, one append at a time; a
 * failed append's tail is cut, and its changes stay pending.
 */
import { sealFrames } from './journal-format';
import { APPEND_BYTES, type Active, type Append, type JournalRun } from './journal-run';
import { commit, pendingRecords } from './journal-records';
import { activeSegment, endSegment, removeFile } from './journal-segments';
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
      return;
    }
    if (run.cancelGather) {
      if (delayMs > 0) return;
      run.cancelGather();
    }
    run.cancelGather = deps.timers.after(delayMs, appendNow);
  };

  function appendNow(): void {
    run.cancelGather = null;
    if (run.closed || run.appending) return;
    pumpFiles();
    const records = pendingRecords(run, APPEND_BYTES);
    const left = run.more;
    if (records.length === 0) return;
    let segment: Active;
    try {
      segment = activeSegment(run);
    } catch (error) {
      failed(error);
      return;
    }
    const bytes = Buffer.concat(
      sealFrames(
        sealer,
        records.map((r) => r.entry),
      ),
    );
    const position = segment.size;
    const append: Append = { segment, position, bytes, records };
    run.appending = append;
    for (const record of records) inFlight.add(record.key);
    segment.file.writeAt(bytes, position, (error) => {
      if (run.appending !== append) return;
      run.appending = null;
      inFlight.clear();
      if (error) {
        try {
          segment.file.truncateSync(position);
        } catch {
          // A tail that cannot be cut ends the segment: the next append begins another.
          endSegment(run, segment);
        }
        failed(error);
        return;
      }
      segment.size = Math.max(segment.size, position + bytes.length);
      const replaced = commit(run, records, segment.id);
      // A value file goes only once what replaced it is durable.
      segment.file.sync((syncing) => {
        if (syncing) {
          for (const record of records) if (keys.get(record.key)?.seq === record.seq) dirty.add(record.key);
          failed(syncing);
          return;
        }
        for (const name of replaced) removeFile(run, name);
      });
      written();
      if (left) armAppend(0);
      else if (again || dirty.size > 0) armAppend();
      again = false;
      armCompaction();
    });
  }

  return { arm: armAppend };
}
