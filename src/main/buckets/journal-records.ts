/**
 * The journal's records: what is pending and ready to be appended, and, once an append is on disk,
 * its records taken as the newest of their keys.
 */
import { entryBytes, IN_FILE, REMOVE, SET, valueFileName } from './journal-format';
import { isLong, type JournalRun, type Pending } from './journal-run';

/**
 * The records of what is pending and ready (short values and removals, and long values with their
 * files), up to about `most` bytes: first the short changes made behind a backlog, then the rest in
 * the order they were made; `run.more` tells that some were left for the next append.
 */
export const pendingRecords = (run: JournalRun, most = Infinity): Pending[] => {
  const { dirty, fresh } = run;
  const out: Pending[] = [];
  let size = 0;
  run.more = false;
  const ahead = new Set<string>();
  for (const key of fresh) {
    fresh.delete(key);
    if (!dirty.has(key)) continue;
    const record = recordOf(run, key);
    if (record === null) continue;
    out.push(record);
    ahead.add(key);
    size += record.bytes;
  }
  for (const key of dirty) {
    if (size >= most) {
      run.more = true;
      break;
    }
    if (ahead.size > 0 && ahead.has(key)) continue;
    const record = recordOf(run, key);
    if (record === null) continue;
    out.push(record);
    size += record.bytes;
  }
  return out;
};

/**
 * The records of the short changes made behind a backlog, in the order they were made, up to `most`
 * bytes; the rest stay first in line for the next append.
 */
export const freshRecords = (run: JournalRun, most: number): Pending[] => {
  const { dirty, fresh } = run;
  const out: Pending[] = [];
  let size = 0;
  for (const key of fresh) {
    const record = dirty.has(key) ? recordOf(run, key) : null;
    if (record !== null && size + record.bytes > most) break;
    fresh.delete(key);
    if (record === null) continue;
    out.push(record);
    size += record.bytes;
  }
  return out;
};

/** A dirty key's record, or null when it has none to append now. */
function recordOf(run: JournalRun, key: string): Pending | null {
  const { keys, dirty, filesDone } = run;
  const kept = keys.get(key)!;
  const { seq, place, value } = kept;
  // A value still in its file was never changed in this run: its record is on the disk already.
  if (value !== null && typeof value !== 'string') {
    dirty.delete(key);
    return null;
  }
  let entry: Buffer;
  let file: string | null = null;
  if (value === null) entry = entryBytes({ kind: REMOVE, seq, place, key });
  else if (!isLong(value)) entry = entryBytes({ kind: SET, seq, place, key, value });
  else {
    const done = filesDone.get(key);
    if (done?.seq !== seq) return null;
    file = valueFileName(seq);
    entry = entryBytes({ kind: IN_FILE, seq, place, key, chars: done.chars });
  }
  return { key, seq, bytes: entry.length, file, entry };
}

/** Takes appended records as the newest on disk; gives the value files they replace. */
export const commit = (run: JournalRun, records: readonly Pending[], segment: number): string[] => {
  const { keys, segments, dirty, filesDone } = run;
  const replaced: string[] = [];
  const into = segments.get(segment);
  for (const record of records) {
    const kept = keys.get(record.key);
    if (!kept) continue;
    kept.copies += 1;
    if (kept.disk && kept.disk.seq >= record.seq) continue;
    if (kept.disk) {
      const from = segments.get(kept.disk.segment);
      if (from) from.live -= kept.disk.bytes;
      if (kept.disk.file !== null && kept.disk.file !== record.file) replaced.push(kept.disk.file);
    }
    kept.disk = { seq: record.seq, segment, bytes: record.bytes, file: record.file };
    if (into) into.live += record.bytes;
    if (record.file !== null && filesDone.get(record.key)?.seq === record.seq) filesDone.delete(record.key);
    if (kept.seq === record.seq) dirty.delete(record.key);
  }
  return replaced;
};
