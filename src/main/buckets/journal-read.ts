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

/** The folder's segments, oldest first, and its value files with their changes; leftovers removed. */
function folderNames(
  folder: string,
  names: readonly string[],
  deps: JournalDeps,
): { segmentIds: number[]; valueNames: Map<string, number> } {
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
  return { segmentIds, valueNames };
}

/** A segment's entries, once its head opens; one that does not open is set aside whole (null). */
function readSegment(
  path: string,
  id: number,
  sealer: Sealer,
  deps: JournalDeps,
): { segment: SegmentState; entries: EntryView[] } | null {
  const bytes = readBucketFile(path, deps) ?? Buffer.alloc(0);
  const { frames } = framesOf(bytes);
  const headPlain = frames[0] ? sealer.open(frames[0]) : null;
  const head = headPlain === null ? null : segmentHeadOf(headPlain);
  if (head === null || head.id !== id) {
    const aside = corruptName(path, deps.now(), (p) => deps.files.exists(p));
    deps.files.rename(path, aside);
    deps.log(`buckets: ${path} did not open; set aside as ${aside}`);
    return null;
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
  return { segment: { id, size: good, live: 0, replaces: head.replaces }, entries };
}

interface SegmentsRead {
  readonly segments: Map<number, SegmentState>;
  readonly read: Map<number, EntryView[]>;
  readonly lastSegment: number;
}

function readSegments(
  folder: string,
  segmentIds: readonly number[],
  sealer: Sealer,
  deps: JournalDeps,
): SegmentsRead {
  const segments = new Map<number, SegmentState>();
  const read = new Map<number, EntryView[]>();
  let lastSegment = 0;
  for (const id of segmentIds) {
    lastSegment = Math.max(lastSegment, id);
    const opened = readSegment(join(folder, `segment-${id}.bin`), id, sealer, deps);
    if (opened === null) continue;
    for (const replaced of opened.segment.replaces) lastSegment = Math.max(lastSegment, replaced);
    segments.set(id, opened.segment);
    read.set(id, opened.entries);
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
  return { segments, read, lastSegment };
}

/** The newest record of each key, with how many records it has, and the highest change of all. */
function newestRecords(read: ReadonlyMap<number, EntryView[]>): {
  found: Map<string, Found>;
  lastSeq: number;
} {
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
  return { found, lastSeq };
}

interface KeysRead {
  /** The keys with a value (or a lost one), in the store's order; then the removed ones. */
  readonly keys: Map<string, Kept>;
  /** The value files the newest records name. */
  readonly named: ReadonlySet<string>;
  readonly lost: readonly string[];
}

function keysOf(
  folder: string,
  found: ReadonlyMap<string, Found>,
  segments: ReadonlyMap<number, SegmentState>,
  deps: JournalDeps,
): KeysRead {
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
  live.sort((a, b) => a[1].place - b[1].place);
  return { keys: new Map([...live, ...removed]), named, lost };
}

export function readJournal(folder: string, sealer: Sealer, deps: JournalDeps): JournalState {
  const names = listOf(folder, deps);
  if (names === null)
    return { keys: new Map(), segments: new Map(), lastSeq: 0, lastSegment: 0, lost: [], exists: false };
  const { segmentIds, valueNames } = folderNames(folder, names, deps);
  const { segments, read, lastSegment } = readSegments(folder, segmentIds, sealer, deps);
  const { found, lastSeq } = newestRecords(read);
  const { keys, named, lost } = keysOf(folder, found, segments, deps);
  // Value files no record names are writes that never finished, or values replaced since.
  for (const name of valueNames.keys()) if (!named.has(name)) removeQuietly(join(folder, name), deps);
  return { keys, segments, lastSeq, lastSegment, lost, exists: true };
}
