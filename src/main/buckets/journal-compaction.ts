/**
 * The journal's compaction: once segments are mostly made of replaced records (or small ones can be
 * merged), their live records are copied into a new segment, which names the ones it replaces, and
 * they are removed; the folder stays near the size of what it holds. A compaction that fails rests
 * for `COMPACT_REST_MS`; a replaced segment that cannot be removed yet is tried again at the next.
 */
import { readFile } from 'node:fs';
import { systemErrorText } from '../../runtime/system-error';
import {
  entriesOf,
  framesOf,
  REMOVE,
  sealFrame,
  sealFrames,
  segmentFileName,
  segmentHeadBytes,
  type EntryView,
} from './journal-format';
import type { Kept, SegmentState } from './journal-read';
import { COMPACT_REST_MS, pathOf, type Active, type JournalRun } from './journal-run';
import { isOpenSegment, removeFile, syncSegment } from './journal-segments';
import type { JournalFile } from './types';

export interface Compaction {
  /** Compacts once the journal has been left alone for a while after its last append. */
  arm(): void;
  /** The segments worth compacting now, or null. */
  inputs(): SegmentState[] | null;
  stop(): void;
}

const yieldNow = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

const writeAtLater = (file: JournalFile, bytes: Buffer, position: number): Promise<void> =>
  new Promise((resolve, reject) =>
    file.writeAt(bytes, position, (error) => (error ? reject(error) : resolve())),
  );
const syncLater = (file: JournalFile): Promise<void> =>
  new Promise((resolve, reject) => file.sync((error) => (error ? reject(error) : resolve())));

const syncOpen = (segment: Active): Promise<void> =>
  new Promise((resolve, reject) => syncSegment(segment, (error) => (error ? reject(error) : resolve())));

interface Found {
  readonly segment: number;
  readonly entry: EntryView;
}

interface Read {
  readonly found: Found[];
  /** How many records each key has in the inputs. */
  readonly counts: Map<string, number>;
}

const readSegment = (run: JournalRun, id: number): Promise<Buffer> =>
  new Promise((resolve, reject) =>
    readFile(pathOf(run, segmentFileName(id)), (error, bytes) => (error ? reject(error) : resolve(bytes))),
  );

/** Every entry of the inputs, and how many records each key has there; null once the journal closed. */
async function recordsOf(run: JournalRun, inputs: readonly SegmentState[]): Promise<Read | null> {
  const found: Found[] = [];
  const counts = new Map<string, number>();
  for (const segment of inputs) {
    const { frames } = framesOf(await readSegment(run, segment.id));
    for (const frame of frames.slice(1)) {
      const plain = run.sealer.open(frame);
      const entries = plain === null ? null : entriesOf(plain);
      if (entries === null) break;
      for (const entry of entries) {
        found.push({ segment: segment.id, entry });
        counts.set(entry.key, (counts.get(entry.key) ?? 0) + 1);
      }
      await yieldNow();
      if (run.closed) return null;
    }
  }
  return { found, counts };
}

/**
 * The newest record of each key is kept; a removal is kept while older records of its key remain
 * elsewhere, and dropped with them once they are all here.
 */
function newestOf(run: JournalRun, { found, counts }: Read): { kept: Found[]; dropped: Found[] } {
  const { keys } = run;
  const isNewest = (f: Found): boolean => {
    const disk = keys.get(f.entry.key)?.disk;
    return disk !== undefined && disk !== null && disk.segment === f.segment && disk.seq === f.entry.seq;
  };
  const kept: Found[] = [];
  const dropped: Found[] = [];
  for (const f of found) {
    if (!isNewest(f)) continue;
    const last = f.entry.kind === REMOVE && keys.get(f.entry.key)!.copies === counts.get(f.entry.key);
    (last ? dropped : kept).push(f);
  }
  return { kept, dropped };
}

/** Writes the new segment's head and the kept records; gives its size, or null once the journal closed. */
async function writeCopies(
  run: JournalRun,
  output: JournalFile,
  head: Buffer,
  kept: readonly Found[],
): Promise<number | null> {
  let size = 0;
  await writeAtLater(output, head, 0);
  size += head.length;
  for (let at = 0; at < kept.length;) {
    const chunk: Buffer[] = [];
    let bytes = 0;
    for (; at < kept.length && bytes < 4 * 1024 * 1024; at += 1) {
      chunk.push(kept[at]!.entry.bytes);
      bytes += kept[at]!.entry.size;
    }
    const sealed = Buffer.concat(sealFrames(run.sealer, chunk));
    await writeAtLater(output, sealed, size);
    size += sealed.length;
    await yieldNow();
    if (run.closed) return null;
  }
  return size;
}

/**
 * Takes the new segment in place of the inputs: the kept records are its, the dropped removals are
 * on no disk, and a removed key none of whose records remain is forgotten.
 */
function takeCopies(
  run: JournalRun,
  into: SegmentState,
  kept: readonly Found[],
  dropped: readonly Found[],
  counts: ReadonlyMap<string, number>,
): void {
  const { keys, segments, dirty, inFlight } = run;
  const id = into.id;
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
    if (item.copies === 0 && item.value === null && !dirty.has(key) && !inFlight.has(key)) keys.delete(key);
  }
}

export function createCompaction(run: JournalRun): Compaction {
  const { deps, folder, sealer, segments } = run;
  const { files, timers } = deps;
  let cancelCompact: (() => void) | null = null;
  let compacting = false;
  let restUntil = 0;
  /** Segments a compaction replaced whose files could not be removed yet. */
  const leftovers = new Set<number>();

  const armCompaction = (): void => {
    if (run.closed || compacting) return;
    cancelCompact?.();
    cancelCompact = timers.after(run.compactAfterMs, () => {
      cancelCompact = null;
      void compact();
    });
  };

  /** The segments worth compacting now: mostly replaced records, or small ones to merge. */
  const compactionInputs = (): SegmentState[] | null => {
    if (deps.now() < restUntil) return null;
    for (const id of leftovers) if (removeFile(run, segmentFileName(id))) leftovers.delete(id);
    // A segment is compacted again only once the ones it replaced are gone from the disk: its head is
    // what tells a reader to skip them.
    const closedSegments = [...segments.values()]
      .filter(
        (s) => !isOpenSegment(run, s.id) && s.replaces.every((id) => !segments.has(id) && !leftovers.has(id)),
      )
      .sort((a, b) => a.id - b.id);
    const sparse = (s: SegmentState): boolean => s.live * 2 < s.size;
    const small = closedSegments.filter((s) => s.size < run.segmentBytes / 4);
    const inputs: SegmentState[] = [];
    let live = 0;
    for (const segment of closedSegments) {
      if (!sparse(segment) && !(small.length >= 2 && small.includes(segment))) continue;
      if (inputs.length > 0 && live + segment.live > run.segmentBytes) break;
      inputs.push(segment);
      live += segment.live;
    }
    if (inputs.length === 0 || (inputs.length === 1 && !sparse(inputs[0]!))) return null;
    return inputs;
  };

  async function compact(): Promise<void> {
    const inputs = compactionInputs();
    if (inputs === null || run.closed) return;
    compacting = true;
    const ids = inputs.map((s) => s.id);
    const id = run.lastSegment + 1;
    run.lastSegment = id;
    const tmp = pathOf(run, `segment-${id}.tmp`);
    let output: JournalFile | null = null;
    try {
      const read = await recordsOf(run, inputs);
      if (read === null) return;
      const { kept, dropped } = newestOf(run, read);
      output = files.open(tmp);
      const size = await writeCopies(
        run,
        output,
        sealFrame(sealer, segmentHeadBytes({ id, replaces: ids })),
        kept,
      );
      if (size === null) return;
      await syncLater(output);
      output.close();
      output = null;
      // What made the inputs' other records old must be durable before they go.
      for (const segment of [run.active, run.side]) if (segment) await syncOpen(segment);
      if (run.closed) return;
      files.rename(tmp, pathOf(run, segmentFileName(id)));
      files.syncFolder(folder);

      takeCopies(run, { id, size, live: 0, replaces: ids }, kept, dropped, read.counts);
      for (const segment of inputs) {
        segments.delete(segment.id);
        if (!removeFile(run, segmentFileName(segment.id))) leftovers.add(segment.id);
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
    if (!run.closed && compactionInputs() !== null) armCompaction();
  }

  return {
    arm: armCompaction,
    inputs: compactionInputs,
    stop: () => cancelCompact?.(),
  };
}
