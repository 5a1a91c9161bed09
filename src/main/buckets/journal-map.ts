/**
 * The store bucket as a journal: a folder of segments to which each change is appended as an entry of
 * its own size, and of value files, one per long value (a channel list, a guide), written whole when
 * it changes and never again. A setting's change writes its own few kilobytes, not the lists beside
 * it, and a crash keeps every change appended before it.
 *
 * Changes are gathered for `GATHER_MS` and appended off the event loop; a long value's file is written
 * on the value writer's thread first, and its entry follows once the file is durable, so short
 * changes never wait behind it. Every change carries a number that only grows; reading keeps the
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
import { readFile } from 'node:fs';
import { join } from 'node:path';
import { systemErrorText } from '../../runtime/system-error';
import {
  entriesOf,
  entryBytes,
  FILE_CHARS,
  framesOf,
  IN_FILE,
  REMOVE,
  SET,
  partText,
  sealFrame,
  valueHeadOf,
  valueParts,
  type ValuePart,
  sealFrames,
  segmentFileName,
  segmentHeadBytes,
  valueFileName,
  type EntryView,
} from './journal-format';
import type { Utf8Text } from '../../channels/text-map';
import {
  readJournal,
  valueLost,
  type Disk,
  type Kept,
  type JournalState,
  type SegmentState,
  type Unread,
} from './journal-read';
import { checkRoom, slicedValueWriter, writeValueSync } from './journal-values';
import { bucketUnreadable } from './sealed-map';
import type { JournalDeps, JournalFile, SealedMap, Sealer, Unsaved, ValueWriter } from './types';

/** How long changes are gathered before they are appended. */
export const GATHER_MS = 100;
/** A segment this large is closed, and the next append begins a new one. */
export const SEGMENT_BYTES = 8 * 1024 * 1024;
/** How long a journal whose write failed waits before it tries again. */
export const JOURNAL_RETRY_MS = 2000;
/** How long the journal is left alone after an append before its segments are compacted. */
export const COMPACT_AFTER_MS = 3000;
/** How long compaction rests after it failed. */
export const COMPACT_REST_MS = 60_000;
/** One append takes about this many bytes of entries; what is left follows at once. */
export const APPEND_BYTES = 2 * 1024 * 1024;
/** Change numbers: milliseconds since 1970 times this, raised by one where that is not ahead. */
export const SEQ_PER_MS = 1024;

export interface JournalMap extends SealedMap {
  /** Takes changes kept elsewhere (the file of unsaved changes) where they are newer than the journal's. */
  restore(changes: readonly Unsaved[]): void;
  readAhead(): Promise<void>;
  close(): void;
}

interface Pending {
  readonly key: string;
  readonly seq: number;
  readonly bytes: number;
  readonly file: string | null;
  readonly entry: Buffer;
}

interface Active {
  readonly id: number;
  readonly file: JournalFile;
  size: number;
}

interface Append {
  readonly generation: number;
  readonly segment: Active;
  readonly position: number;
  readonly bytes: Buffer;
  readonly records: readonly Pending[];
}

const yieldNow = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

const errorOf = (error: unknown): Error => (error instanceof Error ? error : new Error(String(error)));

export function createJournalMap(
  folder: string,
  sealer: Sealer,
  deps: JournalDeps,
  state: JournalState = readJournal(folder, sealer, deps),
): JournalMap {
  const { files, timers } = deps;
  const gatherMs = deps.limits?.gatherMs ?? GATHER_MS;
  const segmentBytes = deps.limits?.segmentBytes ?? SEGMENT_BYTES;
  const compactAfterMs = deps.limits?.compactAfterMs ?? COMPACT_AFTER_MS;
  const keys = state.keys;
  const segments = state.segments;
  let lastSeq = state.lastSeq;
  let lastSegment = state.lastSegment;
  let folderMade = state.exists;

  /** Keys whose latest change is not on disk yet. */
  const dirty = new Set<string>();
  /** Keys whose long value waits for its file, in order. */
  const fileQueue = new Set<string>();
  /** Value files written and durable whose entry is not appended yet, by key. */
  const filesDone = new Map<string, { seq: number; chars: number }>();
  /** Keys of the records being appended now. */
  const inFlight = new Set<string>();
  let fileWriting: { key: string; seq: number } | null = null;
  let writer: ValueWriter | null = null;
  let threaded = false;
  let active: Active | null = null;
  let appending: Append | null = null;
  let generation = 0;
  let again = false;
  let cancelGather: (() => void) | null = null;
  let cancelRetry: (() => void) | null = null;
  let cancelCompact: (() => void) | null = null;
  let compacting = false;
  let restUntil = 0;
  /** Segments a compaction replaced whose files could not be removed yet. */
  const leftovers = new Set<number>();
  let closed = false;
  let failure: Error | null = null;
  const watchers = new Set<(failure: Error | null) => void>();

  const nextSeq = (): number => (lastSeq = Math.max(lastSeq + 1, Math.floor(deps.now()) * SEQ_PER_MS));
  const pathOf = (name: string): string => join(folder, name);
  const isLong = (value: string | Unread | null): value is string =>
    typeof value === 'string' && value.length > FILE_CHARS;

  const valueWriter = (): ValueWriter => {
    if (writer) return writer;
    const key = deps.values ? (sealer.threadKey?.() ?? null) : null;
    const thread = key && deps.values ? deps.values(key) : null;
    threaded = thread !== null;
    writer = thread ?? slicedValueWriter(files, sealer, timers, deps.now);
    return writer;
  };

  const tell = (): void => {
    for (const watcher of [...watchers]) watcher(failure);
  };

  const retry = (): void => {
    if (cancelRetry) {
      cancelRetry();
      cancelRetry = null;
    }
    if (closed || dirty.size === 0) return;
    for (const key of dirty) if (isLong(keys.get(key)?.value ?? null)) fileQueue.add(key);
    armAppend(0);
  };

  const failed = (error: unknown): Error => {
    const cause = errorOf(error);
    // Said once for a run of failures: the timer tries again every few seconds for as long as it lasts.
    if (failure === null) deps.log(`Vaxora could not write ${folder}; the change stays pending`, error);
    failure = cause;
    cancelRetry ??= timers.after(JOURNAL_RETRY_MS, () => {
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
    const waiting = dirty.size > 0 && fileQueue.size + filesDone.size + (fileWriting ? 1 : 0) > 0;
    if (failure !== null && !waiting) {
      if (cancelRetry) {
        cancelRetry();
        cancelRetry = null;
      }
      deps.log(`buckets: ${folder} is written again`);
      failure = null;
    }
    tell();
  };

  const removeFile = (name: string): boolean => {
    try {
      files.remove(pathOf(name));
      return true;
    } catch (error) {
      deps.log(`buckets: could not remove ${pathOf(name)}`, error);
      return false;
    }
  };

  const makeFolder = (): void => {
    if (folderMade) return;
    files.makeFolder(folder);
    folderMade = true;
  };

  /** The segment appends go to, begun when there is none or the last one is full. */
  const activeSegment = (): Active => {
    if (active && active.size < segmentBytes) return active;
    if (active) active.file.close();
    active = null;
    makeFolder();
    const id = lastSegment + 1;
    const file = files.open(pathOf(segmentFileName(id)));
    lastSegment = id;
    const head = sealFrame(sealer, segmentHeadBytes({ id, replaces: [] }));
    try {
      file.writeAtSync(head, 0);
    } catch (error) {
      file.close();
      removeFile(segmentFileName(id));
      throw error;
    }
    segments.set(id, { id, size: head.length, live: 0, replaces: [] });
    active = { id, file, size: head.length };
    return active;
  };

  /**
   * The records of what is pending and ready (short values and removals, and long values with their
   * files), up to about `most` bytes; `more` tells that some were left for the next append.
   */
  let more = false;
  const pendingRecords = (most = Infinity): Pending[] => {
    const out: Pending[] = [];
    let size = 0;
    more = false;
    for (const key of dirty) {
      if (size >= most) {
        more = true;
        break;
      }
      const kept = keys.get(key)!;
      const { seq, place, value } = kept;
      // A value still in its file was never changed in this run: its record is on the disk already.
      if (value !== null && typeof value !== 'string') {
        dirty.delete(key);
        continue;
      }
      let entry: Buffer;
      let file: string | null = null;
      if (value === null) entry = entryBytes({ kind: REMOVE, seq, place, key });
      else if (!isLong(value)) entry = entryBytes({ kind: SET, seq, place, key, value });
      else {
        const done = filesDone.get(key);
        if (done?.seq !== seq) continue;
        file = valueFileName(seq);
        entry = entryBytes({ kind: IN_FILE, seq, place, key, chars: done.chars });
      }
      out.push({ key, seq, bytes: entry.length, file, entry });
      size += entry.length;
    }
    return out;
  };

  /** Takes appended records as the newest on disk; gives the value files they replace. */
  const commit = (records: readonly Pending[], segment: number): string[] => {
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

  const armAppend = (delayMs = gatherMs): void => {
    if (closed) return;
    if (appending) {
      again = true;
      return;
    }
    if (cancelGather) {
      if (delayMs > 0) return;
      cancelGather();
    }
    cancelGather = timers.after(delayMs, appendNow);
  };

  function appendNow(): void {
    cancelGather = null;
    if (closed || appending) return;
    pumpFiles();
    const records = pendingRecords(APPEND_BYTES);
    const left = more;
    if (records.length === 0) return;
    let segment: Active;
    try {
      segment = activeSegment();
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
    const append: Append = { generation, segment, position, bytes, records };
    appending = append;
    for (const record of records) inFlight.add(record.key);
    segment.file.writeAt(bytes, position, (error) => {
      if (appending !== append) return;
      appending = null;
      inFlight.clear();
      if (error) {
        try {
          segment.file.truncateSync(position);
        } catch {
          // A tail that cannot be cut ends the segment: the next append begins another.
          if (active === segment) {
            active.file.close();
            active = null;
          }
        }
        failed(error);
        return;
      }
      segment.size = Math.max(segment.size, position + bytes.length);
      const replaced = commit(records, segment.id);
      // A value file goes only once what replaced it is durable.
      segment.file.sync((syncing) => {
        if (syncing) {
          for (const record of records) if (keys.get(record.key)?.seq === record.seq) dirty.add(record.key);
          failed(syncing);
          return;
        }
        for (const name of replaced) removeFile(name);
      });
      written();
      if (left) armAppend(0);
      else if (again || dirty.size > 0) armAppend();
      again = false;
      armCompaction();
    });
  }

  /** Starts the next long value's file, one at a time. */
  function pumpFiles(): void {
    if (closed || fileWriting) return;
    for (const key of fileQueue) {
      fileQueue.delete(key);
      const kept = keys.get(key);
      if (!kept || !isLong(kept.value)) continue;
      if (filesDone.get(key)?.seq === kept.seq || kept.disk?.seq === kept.seq) continue;
      const job = { file: pathOf(valueFileName(kept.seq)), seq: kept.seq, key, value: kept.value };
      try {
        makeFolder();
      } catch (error) {
        fileQueue.add(key);
        failed(error);
        return;
      }
      const writing = { key, seq: kept.seq };
      fileWriting = writing;
      valueWriter().write(job, (error) => {
        if (fileWriting !== writing) return;
        fileWriting = null;
        const now = keys.get(key);
        if (error) {
          if ((error as { ended?: boolean }).ended && threaded) {
            // The thread is gone, not the disk at fault: the files are written on the event loop now.
            writer?.close();
            writer = slicedValueWriter(files, sealer, timers, deps.now);
            threaded = false;
            fileQueue.add(key);
            pumpFiles();
            return;
          }
          if (now?.seq === job.seq) fileQueue.add(key);
          failed(error);
          return;
        }
        if (now?.seq !== job.seq) removeFile(valueFileName(job.seq));
        else {
          filesDone.set(key, { seq: job.seq, chars: job.value.length });
          armAppend(0);
        }
        pumpFiles();
      });
      return;
    }
  }

  const flush = (): Error | null => {
    for (const cancel of [cancelGather, cancelRetry]) cancel?.();
    cancelGather = null;
    cancelRetry = null;
    writer?.stop();
    fileWriting = null;
    fileQueue.clear();
    if (dirty.size === 0 && appending === null) return null;
    let writing: { segment: Active; position: number } | null = null;
    try {
      makeFolder();
      for (const key of dirty) {
        const kept = keys.get(key)!;
        if (!isLong(kept.value) || filesDone.get(key)?.seq === kept.seq) continue;
        const job = { file: pathOf(valueFileName(kept.seq)), seq: kept.seq, key, value: kept.value };
        checkRoom((path) => files.freeBytes(path), job.file, job.value.length);
        writeValueSync(files, sealer, job);
        filesDone.set(key, { seq: kept.seq, chars: kept.value.length });
      }
      const replaced: string[] = [];
      // An append still under way is written again at its place, so that nothing partial lies under
      // what follows; its own outcome is then let go.
      const left = appending;
      if (left) {
        appending = null;
        generation += 1;
        inFlight.clear();
        writing = { segment: left.segment, position: left.position };
        left.segment.file.writeAtSync(left.bytes, left.position);
        left.segment.size = Math.max(left.segment.size, left.position + left.bytes.length);
        replaced.push(...commit(left.records, left.segment.id));
      }
      const records = pendingRecords();
      const segment = records.length > 0 ? activeSegment() : (left?.segment ?? null);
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
        replaced.push(...commit(records, segment.id));
      }
      segment?.file.syncSync();
      for (const name of replaced) removeFile(name);
    } catch (error) {
      if (writing) {
        try {
          writing.segment.file.truncateSync(writing.position);
          writing.segment.size = writing.position;
        } catch {
          // the next append begins another segment
          if (active === writing.segment) {
            active.file.close();
            active = null;
          }
        }
      }
      return failed(error);
    }
    written();
    return null;
  };

  // Compaction.

  const armCompaction = (): void => {
    if (closed || compacting) return;
    cancelCompact?.();
    cancelCompact = timers.after(compactAfterMs, () => {
      cancelCompact = null;
      void compact();
    });
  };

  /** The segments worth compacting now: mostly replaced records, or small ones to merge. */
  const compactionInputs = (): SegmentState[] | null => {
    if (deps.now() < restUntil) return null;
    for (const id of leftovers) if (removeFile(segmentFileName(id))) leftovers.delete(id);
    // A segment is compacted again only once the ones it replaced are gone from the disk: its head is
    // what tells a reader to skip them.
    const closedSegments = [...segments.values()]
      .filter((s) => s.id !== active?.id && s.replaces.every((id) => !segments.has(id) && !leftovers.has(id)))
      .sort((a, b) => a.id - b.id);
    const sparse = (s: SegmentState): boolean => s.live * 2 < s.size;
    const small = closedSegments.filter((s) => s.size < segmentBytes / 4);
    const inputs: SegmentState[] = [];
    let live = 0;
    for (const segment of closedSegments) {
      if (!sparse(segment) && !(small.length >= 2 && small.includes(segment))) continue;
      if (inputs.length > 0 && live + segment.live > segmentBytes) break;
      inputs.push(segment);
      live += segment.live;
    }
    if (inputs.length === 0 || (inputs.length === 1 && !sparse(inputs[0]!))) return null;
    return inputs;
  };

  const readSegment = (id: number): Promise<Buffer> =>
    new Promise((resolve, reject) =>
      readFile(pathOf(segmentFileName(id)), (error, bytes) => (error ? reject(error) : resolve(bytes))),
    );

  const writeAtLater = (file: JournalFile, bytes: Buffer, position: number): Promise<void> =>
    new Promise((resolve, reject) =>
      file.writeAt(bytes, position, (error) => (error ? reject(error) : resolve())),
    );
  const syncLater = (file: JournalFile): Promise<void> =>
    new Promise((resolve, reject) => file.sync((error) => (error ? reject(error) : resolve())));

  async function compact(): Promise<void> {
    const inputs = compactionInputs();
    if (inputs === null || closed) return;
    compacting = true;
    const ids = inputs.map((s) => s.id);
    const id = lastSegment + 1;
    lastSegment = id;
    const tmp = pathOf(`segment-${id}.tmp`);
    let output: JournalFile | null = null;
    try {
      // Every entry of the inputs, and how many records each key has there.
      const found: { segment: number; entry: EntryView }[] = [];
      const counts = new Map<string, number>();
      for (const segment of inputs) {
        const { frames } = framesOf(await readSegment(segment.id));
        for (const frame of frames.slice(1)) {
          const plain = sealer.open(frame);
          const entries = plain === null ? null : entriesOf(plain);
          if (entries === null) break;
          for (const entry of entries) {
            found.push({ segment: segment.id, entry });
            counts.set(entry.key, (counts.get(entry.key) ?? 0) + 1);
          }
          await yieldNow();
          if (closed) return;
        }
      }
      // The newest record of each key is kept; a removal is kept while older records of its key
      // remain elsewhere, and dropped with them once they are all here.
      const isNewest = (f: { segment: number; entry: EntryView }): boolean => {
        const disk = keys.get(f.entry.key)?.disk;
        return disk !== undefined && disk !== null && disk.segment === f.segment && disk.seq === f.entry.seq;
      };
      const kept: typeof found = [];
      const dropped: typeof found = [];
      for (const f of found) {
        if (!isNewest(f)) continue;
        const last = f.entry.kind === REMOVE && keys.get(f.entry.key)!.copies === counts.get(f.entry.key);
        (last ? dropped : kept).push(f);
      }

      output = files.open(tmp);
      const head = sealFrame(sealer, segmentHeadBytes({ id, replaces: ids }));
      let size = 0;
      await writeAtLater(output, head, 0);
      size += head.length;
      for (let at = 0; at < kept.length;) {
        const run: Buffer[] = [];
        let bytes = 0;
        for (; at < kept.length && bytes < 4 * 1024 * 1024; at += 1) {
          run.push(kept[at]!.entry.bytes);
          bytes += kept[at]!.entry.bytes.length;
        }
        const sealed = Buffer.concat(sealFrames(sealer, run));
        await writeAtLater(output, sealed, size);
        size += sealed.length;
        await yieldNow();
        if (closed) return;
      }
      await syncLater(output);
      output.close();
      output = null;
      // What made the inputs' other records old must be durable before they go.
      if (active) await syncLater(active.file);
      if (closed) return;
      files.rename(tmp, pathOf(segmentFileName(id)));
      files.syncFolder(folder);

      const into: SegmentState = { id, size, live: 0, replaces: ids };
      segments.set(id, into);
      const copied = new Map<string, number>();
      for (const f of kept) {
        copied.set(f.entry.key, (copied.get(f.entry.key) ?? 0) + 1);
        const disk = keys.get(f.entry.key)?.disk;
        if (disk && disk.segment === f.segment && disk.seq === f.entry.seq) {
          disk.segment = id;
          into.live += disk.bytes;
        }
      }
      for (const f of dropped) {
        const item = keys.get(f.entry.key);
        if (item?.disk && item.disk.segment === f.segment && item.disk.seq === f.entry.seq) item.disk = null;
      }
      for (const [key, count] of counts) {
        const item: Kept | undefined = keys.get(key);
        if (!item) continue;
        item.copies += (copied.get(key) ?? 0) - count;
        if (item.copies === 0 && item.value === null && !dirty.has(key) && !inFlight.has(key))
          keys.delete(key);
      }
      for (const segment of inputs) {
        segments.delete(segment.id);
        if (!removeFile(segmentFileName(segment.id))) leftovers.add(segment.id);
      }
    } catch (error) {
      restUntil = deps.now() + COMPACT_REST_MS;
      deps.log(`buckets: could not compact ${folder}: ${systemErrorText(error)}`);
      output?.close();
      try {
        files.remove(tmp);
      } catch {
        // removed at the next start
      }
    } finally {
      compacting = false;
    }
    if (!closed && compactionInputs() !== null) armCompaction();
  }

  // The values whose files were lost are gone: their removal is written like any other change.
  const remove = (key: string): void => {
    const kept = keys.get(key);
    if (!kept) return;
    kept.value = null;
    kept.seq = nextSeq();
    fileQueue.delete(key);
    filesDone.delete(key);
    if (kept.copies === 0 && !inFlight.has(key) && kept.disk === null) {
      keys.delete(key);
      dirty.delete(key);
      return;
    }
    dirty.add(key);
  };

  const set = (key: string, value: string, seq: number, place?: number): void => {
    let kept = keys.get(key);
    if (kept === undefined) {
      kept = { value, seq, place: place ?? seq, disk: null, copies: 0 };
      keys.set(key, kept);
    } else if (kept.value === null) {
      // A key set again after its removal goes to the end, as a new one.
      keys.delete(key);
      kept.value = value;
      kept.seq = seq;
      kept.place = place ?? seq;
      keys.set(key, kept);
    } else {
      kept.value = value;
      kept.seq = seq;
    }
    dirty.add(key);
    filesDone.delete(key);
    if (isLong(value)) fileQueue.add(key);
    else fileQueue.delete(key);
  };

  /** A value file's chunks, once it opens and belongs to that change of that key; else null. */
  const partsOf = (bytes: Buffer, disk: Disk, key: string): ValuePart[] | null => {
    const plain = sealer.open(bytes);
    const head = plain === null ? null : valueHeadOf(plain);
    if (plain === null || head === null || head.seq !== disk.seq || head.key !== key) return null;
    return valueParts(plain, head.at);
  };

  /**
   * A long value's chunks: opened ahead, or its file read now where it is still there. A file that
   * cannot be read is told and left as it is, for a later read or the next start; one that is gone
   * or does not open costs the key.
   */
  const partsNow = (key: string, kept: Kept, unread: Unread): readonly ValuePart[] | null => {
    if (unread.parts) return unread.parts;
    const disk = kept.disk;
    const path = pathOf(disk?.file ?? valueFileName(kept.seq));
    let bytes: Buffer | null = null;
    if (disk !== null) {
      try {
        bytes = files.read(path);
      } catch (error) {
        deps.log(bucketUnreadable(path, error));
        return null;
      }
    }
    const parts = bytes === null || disk === null ? null : partsOf(bytes, disk, key);
    if (parts === null) {
      deps.log(valueLost(path));
      remove(key);
      armAppend();
      return null;
    }
    unread.parts = parts;
    return parts;
  };

  /** A key's text, a long value's file read now where it has not been yet. */
  const textOf = (key: string, kept: Kept): string | null => {
    const value = kept.value;
    if (value === null || typeof value === 'string') return value;
    const parts = partsNow(key, kept, value);
    if (parts === null) return null;
    const text = parts.map(partText).join('');
    kept.value = text;
    return text;
  };

  /**
   * A key's value as it is kept: a long value from a file of an earlier run stays its UTF-8 bytes,
   * never decoded, unless a chunk of it is wide. Its length is the one its record holds, sealed
   * with it.
   */
  const keptOf = (key: string, kept: Kept): string | Utf8Text | null => {
    const value = kept.value;
    if (value === null || typeof value === 'string') return value;
    const parts = partsNow(key, kept, value);
    if (parts === null) return null;
    if (parts.some((part) => part.wide)) return textOf(key, kept);
    return { utf8: parts.map((part) => part.bytes), chars: value.chars };
  };

  const readBytes = (path: string): Promise<Buffer | null> =>
    new Promise((resolve) => readFile(path, (error, bytes) => resolve(error ? null : bytes)));

  /** Opens one value's file ahead of its first read; anything amiss is left for that read to tell. */
  async function readOneAhead(key: string, kept: Kept, unread: Unread): Promise<void> {
    const disk = kept.disk;
    if (disk === null || disk.file === null || unread.parts) return;
    const bytes = await readBytes(pathOf(disk.file));
    // A read meanwhile opened it itself, or a change replaced it.
    if (bytes === null || closed || kept.value !== unread || unread.parts) return;
    const parts = partsOf(bytes, disk, key);
    if (parts !== null) unread.parts = parts;
  }

  let readingAhead: Promise<void> | null = null;
  const readAhead = (): Promise<void> =>
    (readingAhead ??= (async () => {
      for (const [key, kept] of [...keys]) {
        if (closed) return;
        const value = kept.value;
        if (value !== null && typeof value !== 'string') await readOneAhead(key, kept, value);
      }
    })().catch((error: unknown) => deps.log('buckets: reading the long values ahead stopped', error)));

  for (const key of state.lost) remove(key);
  if (dirty.size > 0) armAppend();
  if (compactionInputs() !== null) armCompaction();

  return {
    file: folder,
    load() {
      const copy: Record<string, string> = {};
      for (const [key, value] of liveEntries()) {
        if (key === '__proto__') {
          Object.defineProperty(copy, key, { value, enumerable: true, writable: true, configurable: true });
        } else {
          copy[key] = value;
        }
      }
      return copy;
    },
    entries: liveEntries,
    *lengths() {
      for (const [key, { value }] of keys)
        if (value !== null) yield [key, typeof value === 'string' ? value.length : value.chars];
    },
    read(key) {
      const kept = keys.get(key);
      return kept === undefined ? undefined : (textOf(key, kept) ?? undefined);
    },
    readKept(key) {
      const kept = keys.get(key);
      return kept === undefined ? undefined : (keptOf(key, kept) ?? undefined);
    },
    save(key, value) {
      if (value === null) {
        if (keys.get(key)?.value == null) return;
        remove(key);
      } else {
        set(key, value, nextSeq());
      }
      armAppend();
    },
    readAhead,
    // Every piece of the journal opened under the one key the sealer holds, and is written under it.
    reseal: () => undefined,
    flush,
    pending: () => dirty.size > 0,
    retry,
    failure: () => failure,
    watch(watcher) {
      watchers.add(watcher);
      return () => void watchers.delete(watcher);
    },
    unsaved() {
      const out: Unsaved[] = [];
      for (const key of dirty) {
        const { value, seq, place } = keys.get(key)!;
        if (value === null || typeof value === 'string') out.push({ key, value, seq, place });
      }
      return out;
    },
    restore(changes) {
      for (const change of changes) {
        const seq = change.seq ?? nextSeq();
        const kept = keys.get(change.key);
        if (kept && kept.seq >= seq) continue;
        lastSeq = Math.max(lastSeq, seq);
        if (change.value === null) {
          if (!kept || kept.value === null) continue;
          remove(change.key);
          kept.seq = seq;
        } else {
          set(change.key, change.value, seq, kept?.value == null ? change.place : undefined);
        }
      }
      if (dirty.size > 0) armAppend();
    },
    close() {
      closed = true;
      for (const cancel of [cancelGather, cancelRetry, cancelCompact]) cancel?.();
      writer?.close();
      active?.file.close();
      active = null;
    },
  };

  function* liveEntries(): IterableIterator<[string, string]> {
    for (const [key, kept] of keys) {
      const text = textOf(key, kept);
      if (text !== null) yield [key, text];
    }
  }
}
