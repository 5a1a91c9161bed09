/**
 * Opening the store bucket: its journal folder, "store" in the data folder. A store kept by an
 * earlier version in the single file "store.bin" is moved into a journal at the first start: the
 * journal is written whole beside it as "store.moving", renamed into place, and only then is the old
 * file removed; a move cut short is begun again at the next start, and one that cannot be made (a
 * full disk) leaves the old file as it is and keeps the store in it for this run.
 */
import { join } from 'node:path';
import {
  entryBytes,
  FILE_CHARS,
  IN_FILE,
  SET,
  sealFrame,
  sealFrames,
  segmentFileName,
  segmentHeadBytes,
  valueFileName,
} from './journal-format';
import { createJournalMap, SEGMENT_BYTES, SEQ_PER_MS } from './journal-map';
import type { Kept, JournalState, SegmentState } from './journal-read';
import { checkRoom, writeValueSync } from './journal-values';
import { createSealedMap, readBucketFile, readEntries, TMP_SUFFIX } from './sealed-map';
import type { BucketPolicy, JournalDeps, SealedMap, Sealer } from './types';

export const STORE_FOLDER = 'store';
/** The store's file as earlier versions kept it. */
export const OLD_STORE_FILE = 'store.bin';
export const MOVING_FOLDER = 'store.moving';
/** How the old file is written in a run that could not move it. */
export const OLD_STORE_POLICY: BucketPolicy = Object.freeze({ writeDelayMs: 500 });

function removeQuietly(path: string, deps: JournalDeps): void {
  try {
    deps.files.remove(path);
  } catch (error) {
    deps.log(`buckets: could not remove ${path}`, error);
  }
}

/** Writes a journal of these entries into a new folder, durably; gives what it holds. */
export function writeJournal(
  folder: string,
  entries: ReadonlyMap<string, string>,
  sealer: Sealer,
  deps: JournalDeps,
): JournalState {
  const { files } = deps;
  files.makeFolder(folder);
  const keys = new Map<string, Kept>();
  const segments = new Map<number, SegmentState>();
  let seq = Math.floor(deps.now()) * SEQ_PER_MS;
  let id = 0;
  let run: { key: string; bytes: Buffer; kept: Kept }[] = [];
  let size = 0;
  const writeRun = (): void => {
    id += 1;
    const path = join(folder, segmentFileName(id));
    const file = files.open(path);
    try {
      const head = sealFrame(sealer, segmentHeadBytes({ id, replaces: [] }));
      const body = Buffer.concat(
        sealFrames(
          sealer,
          run.map((r) => r.bytes),
        ),
      );
      file.writeAtSync(head, 0);
      file.writeAtSync(body, head.length);
      file.syncSync();
      let live = 0;
      for (const r of run) {
        r.kept.disk = {
          seq: r.kept.seq,
          segment: id,
          bytes: r.bytes.length,
          file: r.kept.disk?.file ?? null,
        };
        live += r.bytes.length;
      }
      segments.set(id, { id, size: head.length + body.length, live, replaces: [] });
    } finally {
      file.close();
    }
    run = [];
    size = 0;
  };
  for (const [key, value] of entries) {
    seq += 1;
    const kept: Kept = { value, seq, place: seq, disk: null, copies: 1 };
    let bytes: Buffer;
    if (value.length > FILE_CHARS) {
      const job = { file: join(folder, valueFileName(seq)), seq, key, value };
      checkRoom((path) => files.freeBytes(path), job.file, job.value.length);
      writeValueSync(files, sealer, job);
      kept.disk = { seq, segment: 0, bytes: 0, file: valueFileName(seq) };
      bytes = entryBytes({ kind: IN_FILE, seq, place: seq, key, chars: value.length });
    } else {
      bytes = entryBytes({ kind: SET, seq, place: seq, key, value });
    }
    keys.set(key, kept);
    run.push({ key, bytes, kept });
    size += bytes.length;
    if (size >= SEGMENT_BYTES) writeRun();
  }
  if (run.length > 0) writeRun();
  files.syncFolder(folder);
  return { keys, segments, lastSeq: seq, lastSegment: id, lost: [], exists: true };
}

/** Opens the store bucket in the data folder, moving a store of the earlier form into a journal. */
export function openStore(dataDir: string, sealer: Sealer, deps: JournalDeps): SealedMap {
  const folder = join(dataDir, STORE_FOLDER);
  const oldFile = join(dataDir, OLD_STORE_FILE);
  const moving = join(dataDir, MOVING_FOLDER);
  // A folder that exists but cannot be read stops the start (the journal's own reading says so).
  if (deps.files.exists(folder)) {
    const journal = createJournalMap(folder, sealer, deps);
    // The leftovers of a move that was done.
    for (const path of [moving, oldFile, `${oldFile}${TMP_SUFFIX}`])
      if (deps.files.exists(path)) removeQuietly(path, deps);
    return journal;
  }
  const bytes = readBucketFile(oldFile, deps);
  if (deps.files.exists(moving)) removeQuietly(moving, deps);
  const entries = bytes === null ? null : readEntries(oldFile, bytes, sealer, deps);
  if (entries === null) return createJournalMap(folder, sealer, deps);
  let state: JournalState;
  try {
    state = writeJournal(moving, entries, sealer, deps);
    deps.files.rename(moving, folder);
    deps.files.syncFolder(dataDir);
  } catch (error) {
    deps.log(`buckets: could not move ${oldFile} into ${folder}; it stays as it is for this run`, error);
    removeQuietly(moving, deps);
    return createSealedMap(oldFile, sealer, OLD_STORE_POLICY, deps, bytes);
  }
  removeQuietly(oldFile, deps);
  removeQuietly(`${oldFile}${TMP_SUFFIX}`, deps);
  deps.log(`buckets: moved ${oldFile} into ${folder}`);
  return createJournalMap(folder, sealer, deps, state);
}
