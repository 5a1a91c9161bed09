/**
 * The journal's flush: everything pending written on the event loop before it returns, long values'
 * files first, then an append still under way at its own place and the records that follow it, made
 * durable; the value files they replace go once they are.
 */
import { sealFrames, valueFileName } from './journal-format';
import { checkRoom, writeValueSync } from './journal-values';
import { isLong, pathOf, type Active, type JournalRun } from './journal-run';
import { commit, pendingRecords } from './journal-records';
import { activeSegment, endSegment, makeFolder, removeFile } from './journal-segments';
import type { JournalTrouble } from './journal-trouble';
import type { ValueFiles } from './journal-value-files';

/** Null when nothing is left pending, else the write's error. */
export function flushJournal(
  run: JournalRun,
  trouble: Pick<JournalTrouble, 'failed' | 'written' | 'stopRetry'>,
  valueFiles: Pick<ValueFiles, 'stop'>,
): Error | null {
  const { deps, sealer, keys, dirty, fileQueue, filesDone } = run;
  const { files } = deps;
  run.cancelGather?.();
  trouble.stopRetry();
  run.cancelGather = null;
  valueFiles.stop();
  fileQueue.clear();
  if (dirty.size === 0 && run.appending === null) return null;
  let writing: { segment: Active; position: number } | null = null;
  try {
    makeFolder(run);
    for (const key of dirty) {
      const kept = keys.get(key)!;
      if (!isLong(kept.value) || filesDone.get(key)?.seq === kept.seq) continue;
      const job = { file: pathOf(run, valueFileName(kept.seq)), seq: kept.seq, key, value: kept.value };
      checkRoom((path) => files.freeBytes(path), job.file, job.value.length);
      writeValueSync(files, sealer, job);
      filesDone.set(key, { seq: kept.seq, chars: kept.value.length });
    }
    const replaced: string[] = [];
    // An append still under way is written again at its place, so that nothing partial lies under
    // what follows; its own outcome is then let go.
    const left = run.appending;
    if (left) {
      run.appending = null;
      run.inFlight.clear();
      writing = { segment: left.segment, position: left.position };
      left.segment.file.writeAtSync(left.bytes, left.position);
      left.segment.size = Math.max(left.segment.size, left.position + left.bytes.length);
      replaced.push(...commit(run, left.records, left.segment.id));
      // Durable before the records that follow may begin another segment and let this one go.
      left.segment.file.syncSync();
    }
    const records = pendingRecords(run);
    const segment = records.length > 0 ? activeSegment(run) : null;
    if (records.length > 0 && segment) {
      const bytes = Buffer.concat(
        sealFrames(
          sealer,
          records.map((r) => r.entry),
        ),
      );
      writing = { segment, position: segment.size };
      segment.file.writeAtSync(bytes, segment.size);
      segment.size += bytes.length;
      replaced.push(...commit(run, records, segment.id));
      segment.file.syncSync();
    }
    // Short changes written at once beside an append are made durable too.
    run.side?.file.syncSync();
    for (const name of replaced) removeFile(run, name);
  } catch (error) {
    if (writing) {
      try {
        writing.segment.file.truncateSync(writing.position);
        writing.segment.size = writing.position;
      } catch {
        // the next append begins another segment
        endSegment(run, writing.segment);
      }
    }
    return trouble.failed(error);
  }
  trouble.written();
  return null;
}
