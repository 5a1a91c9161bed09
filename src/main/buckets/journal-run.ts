/**
 * What one run of the store's journal holds while it is open: every key and segment as read at the
 * start and changed since, the changes not on disk yet, the segment appends go to and the append
 * under way. The journal's pieces (its appends, its value files, its flush, its compaction, its
 * reads) share it; each keeps to itself what no other piece touches.
 */
import { join } from 'node:path';
import { FILE_CHARS } from './journal-format';
import type { JournalState, Kept, SegmentState, Unread } from './journal-read';
import type { JournalDeps, JournalFile, Sealer } from './types';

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
/**
 * An append of at most this many bytes of entries is written at once on the event loop: the
 * system takes it in a moment, and it never waits in the thread pool behind other files' writes
 * and syncs. Larger ones are written off the event loop.
 */
export const QUICK_BYTES = 64 * 1024;
/**
 * Keys waiting when a turn of the event loop begins that make a backlog: a short change made in a
 * later turn is appended ahead of it (up to `FRESH_KEYS` of them), so that a setting changed after a
 * guide's many texts were kept is not held behind all of them.
 */
export const BACKLOG_KEYS = 1024;
export const FRESH_KEYS = 256;
/** Change numbers: milliseconds since 1970 times this, raised by one where that is not ahead. */
export const SEQ_PER_MS = 1024;

export interface Pending {
  readonly key: string;
  readonly seq: number;
  readonly bytes: number;
  readonly file: string | null;
  readonly entry: Buffer;
}

export interface Active {
  readonly id: number;
  readonly file: JournalFile;
  size: number;
  /** Whether a sync of the file is under way; those who wait for the next one, once it ends. */
  syncing: boolean;
  readonly awaiting: ((error: Error | null) => void)[];
  /** Whether the file is let go once no sync of it is under way. */
  closing: boolean;
}

export interface Append {
  readonly segment: Active;
  readonly position: number;
  readonly bytes: Buffer;
  readonly records: readonly Pending[];
}

export interface JournalRun {
  readonly folder: string;
  readonly sealer: Sealer;
  readonly deps: JournalDeps;
  readonly gatherMs: number;
  readonly segmentBytes: number;
  readonly compactAfterMs: number;
  readonly keys: Map<string, Kept>;
  readonly segments: Map<number, SegmentState>;
  lastSeq: number;
  lastSegment: number;
  folderMade: boolean;
  /** Keys whose latest change is not on disk yet. */
  readonly dirty: Set<string>;
  /** Dirty keys of short changes made behind a backlog, appended first. */
  readonly fresh: Set<string>;
  /** The keys waiting when this turn's first change came, while the turn lasts; null between turns. */
  turnBacklog: number | null;
  /** Keys whose long value waits for its file, in order. */
  readonly fileQueue: Set<string>;
  /** Value files written and durable whose entry is not appended yet, by key. */
  readonly filesDone: Map<string, { seq: number; chars: number }>;
  /** Keys of the records being appended now. */
  readonly inFlight: Set<string>;
  fileWriting: { key: string; seq: number } | null;
  active: Active | null;
  /**
   * The segment short changes go to while an append is under way in the active one, so that they
   * never wait for it (and a crash that cuts it short costs them nothing).
   */
  side: Active | null;
  appending: Append | null;
  cancelGather: (() => void) | null;
  /** Whether the last pick of pending records left some for the next append. */
  more: boolean;
  closed: boolean;
}

export function journalRun(
  folder: string,
  sealer: Sealer,
  deps: JournalDeps,
  state: JournalState,
): JournalRun {
  return {
    folder,
    sealer,
    deps,
    gatherMs: deps.limits?.gatherMs ?? GATHER_MS,
    segmentBytes: deps.limits?.segmentBytes ?? SEGMENT_BYTES,
    compactAfterMs: deps.limits?.compactAfterMs ?? COMPACT_AFTER_MS,
    keys: state.keys,
    segments: state.segments,
    lastSeq: state.lastSeq,
    lastSegment: state.lastSegment,
    folderMade: state.exists,
    dirty: new Set(),
    fresh: new Set(),
    turnBacklog: null,
    fileQueue: new Set(),
    filesDone: new Map(),
    inFlight: new Set(),
    fileWriting: null,
    active: null,
    side: null,
    appending: null,
    cancelGather: null,
    more: false,
    closed: false,
  };
}

export const nextSeq = (run: JournalRun): number =>
  (run.lastSeq = Math.max(run.lastSeq + 1, Math.floor(run.deps.now()) * SEQ_PER_MS));

export const pathOf = (run: JournalRun, name: string): string => join(run.folder, name);

export const isLong = (value: string | Unread | null): value is string =>
  typeof value === 'string' && value.length > FILE_CHARS;
