/**
 * Reading the store's journal folder at start: its segments (newest record of each key wins, by the
 * number of its change), the value files the newest records name, and the leftovers of writes that
 * never finished, which are removed. A value file is only looked at here (there, and readable): its
 * text stays on the disk until the key is first read, since a long list's channels and guide are
 * most of the store and the start needs none of them.
 */
import { join } from 'node:path';
import {
  entriesOf,
  framesOf,
  IN_FILE,
  REMOVE,
  SET,
  segmentHeadOf,
  segmentIdOf,
  valueFileName,
  valueSeqOf,
  type EntryView,
  type ValuePart,
} from './journal-format';
import { bucketUnreadable, corruptName, readBucketFile } from './sealed-map';
import type { JournalDeps, Sealer } from './types';

/** The newest record of a key on disk: its change, its segment, its size and the file it names. */
export interface Disk {
  readonly seq: number;
  segment: number;
  readonly bytes: number;
  readonly file: string | null;
}

/**
 * A long value kept in its file (the one its record on disk names), with its length, and its
 * chunks once the file is opened.
 */
export interface Unread {
  readonly chars: number;
  parts?: readonly ValuePart[];
}

/**
 * A key as the journal holds it: its value (null once removed, `Unread` until its file is first
 * read), its change, place and records.
 */
export interface Kept {
  value: string | Unread | null;
  seq: number;
  place: number;
  disk: Disk | null;
  /** How many records of the key the segments hold, the dead ones among them. */
  copies: number;
}

export interface SegmentState {
  readonly id: number;
  size: number;
  /** The bytes of its entries that are still the newest of their keys. */
  live: number;
  readonly replaces: readonly number[];
}

export interface JournalState {
  /** Every key, in the store's order; removed keys whose records remain come last. */
  readonly keys: Map<string, Kept>;
  readonly segments: Map<number, SegmentState>;
  readonly lastSeq: number;
  readonly lastSegment: number;
  /** Keys whose value file was missing or did not open: their values are gone. */
  readonly lost: readonly string[];
  /** Whether the folder exists. */
  readonly exists: boolean;
}

interface Found {
  entry: EntryView;
  segment: number;
  copies: number;
}

/** Lists the folder; a folder that exists but cannot be read stops the start. */
function listOf(folder: string, deps: JournalDeps): string[] | null {
  try {
    return deps.files.list(folder);
  } catch (error) {
    throw new Error(bucketUnreadable(folder, error));
  }
}

/**
 * Whether a value file is there; one that is there but cannot be read stops the start, as any bucket
 * file does.
 */
function isThere(path: string, deps: JournalDeps): boolean {
  try {
    return deps.files.readable(path);
  } catch (error) {
    throw new Error(bucketUnreadable(path, error));
  }
}

/** What is told when a key's value file is gone or does not open. */
export const valueLost = (path: string): string =>
  `buckets: the value of a key in ${path} is missing or did not open; it is dropped`;

/** Removes a leftover; one that stays is tried again at the next start. */
function removeQuietly(path: string, deps: JournalDeps): void {
  try {
    deps.files.remove(path);
  } catch (error) {
    deps.log(`buckets: could not remove ${path}`, error);
  }
}

export function readJournal(folder: string, sealer: Sealer, deps: JournalDeps): JournalState {
  const names = listOf(folder, deps);
  const segments = new Map<number, SegmentState>();
  if (names === null)
    return { keys: new Map(), segments, lastSeq: 0, lastSegment: 0, lost: [], exists: false };

  const segmentIds: number[] = [];
  const valueNames = new Map<string, number>();
  for (const name of names) {
    if (name.endsWith('.tmp')) removeQuietly(join(folder, name), deps);
    const id = segmentIdOf(name);
    if (id !== null) segmentIds.push(id);
    const seq = valueSeqOf(name);
    if (seq !== null) valueNames.set(name, seq);
  }
  segmentIds.sort((a, b) => a - b);

  // Each segment's entries, once its head opens; one that does not open is set aside whole.
  const read = new Map<number, EntryView[]>();
  let lastSegment = 0;
  for (const id of segmentIds) {
    lastSegment = Math.max(lastSegment, id);
    const path = join(folder, `segment-${id}.bin`);
    const bytes = readBucketFile(path, deps) ?? Buffer.alloc(0);
    const { frames } = framesOf(bytes);
    const headPlain = frames[0] ? sealer.open(frames[0]) : null;
    const head = headPlain === null ? null : segmentHeadOf(headPlain);
    if (head === null || head.id !== id) {
      const aside = corruptName(path, deps.now(), (p) => deps.files.exists(p));
      deps.files.rename(path, aside);
      deps.log(`buckets: ${path} did not open; set aside as ${aside}`);
      continue;
    }
    const entries: EntryView[] = [];
    let good = frames[0]!.length + 4;
    for (const frame of frames.slice(1)) {
      const plain = sealer.open(frame);
      const opened = plain === null ? null : entriesOf(plain);
      if (opened === null) break;
      for (const entry of opened) entries.push(entry);
      good += frame.length + 4;
    }
    if (good < bytes.length)
      deps.log(`buckets: ${path} ends in a piece that did not open after ${good} of ${bytes.length} bytes`);
    for (const replaced of head.replaces) lastSegment = Math.max(lastSegment, replaced);
    segments.set(id, { id, size: good, live: 0, replaces: head.replaces });
    read.set(id, entries);
  }

  // A compaction's output is renamed into place whole before its inputs go: inputs still here are
  // superseded, and removed.
  for (const segment of [...segments.values()])
    for (const replaced of segment.replaces) {
      if (!segments.has(replaced)) continue;
      segments.delete(replaced);
      read.delete(replaced);
      removeQuietly(join(folder, `segment-${replaced}.bin`), deps);
    }

  let lastSeq = 0;
  const found = new Map<string, Found>();
  for (const [segment, entries] of read)
    for (const entry of entries) {
      lastSeq = Math.max(lastSeq, entry.seq);
      const held = found.get(entry.key);
      if (held === undefined) found.set(entry.key, { entry, segment, copies: 1 });
      else {
        held.copies += 1;
        if (entry.seq > held.entry.seq) {
          held.entry = entry;
          held.segment = segment;
        }
      }
    }

  const live: [string, Kept][] = [];
  const removed: [string, Kept][] = [];
  const named = new Set<string>();
  const lost: string[] = [];
  for (const [key, { entry, segment, copies }] of found) {
    const file = entry.kind === IN_FILE ? valueFileName(entry.seq) : null;
    const disk: Disk = { seq: entry.seq, segment, bytes: entry.size, file };
    segments.get(segment)!.live += disk.bytes;
    let value: string | Unread | null = null;
    if (entry.kind === SET) value = entry.value();
    else if (file !== null) {
      named.add(file);
      const path = join(folder, file);
      if (isThere(path, deps)) value = { chars: entry.chars };
      else {
        deps.log(valueLost(path));
        lost.push(key);
      }
    } else if (entry.kind !== REMOVE) continue;
    const kept: Kept = { value, seq: entry.seq, place: entry.place, disk, copies };
    (value === null && !lost.includes(key) ? removed : live).push([key, kept]);
  }
  // Value files no record names are writes that never finished, or values replaced since.
  for (const name of valueNames.keys()) if (!named.has(name)) removeQuietly(join(folder, name), deps);

  live.sort((a, b) => a[1].place - b[1].place);
  return {
    keys: new Map([...live, ...removed]),
    segments,
    lastSeq,
    lastSegment,
    lost,
    exists: true,
  };
}
