import type { Utf8Text } from '../../channels/text-map';
import type { SealStream } from '../../runtime/keystore';

export type BucketName = 'secrets' | 'store';

/** Seals a bucket's contents piece by piece and opens them again. */
export interface Sealer {
  seal(): SealStream;
  /** The plain bytes of sealed bytes, or null when they do not open. */
  open(bytes: Uint8Array): Buffer | null;
  /** The key, for a thread of this process that seals in the same format; absent: none can. */
  threadKey?(): Buffer | null;
}

/**
 * The sealer, or the refusal's text; `offersFile` when starting again with the key kept in a file
 * would lose nothing.
 */
export type SealerChoice =
  { ok: true; sealer: Sealer; reseal: boolean } | { ok: false; refusal: string; offersFile?: boolean };

export interface BucketPolicy {
  readonly writeDelayMs: number;
}

/** A value to keep in a file of its own: the change that set it, its key and its text. */
export interface ValueJob {
  readonly file: string;
  readonly seq: number;
  readonly key: string;
  readonly value: string;
}

/** Writes value files one at a time, away from the event loop where it can. */
export interface ValueWriter {
  /** Writes the file and makes it durable; `done` gets the error when it could not (its file is gone then). */
  write(job: ValueJob, done: (error: Error | null) => void): void;
  /** Whether a write is under way. */
  busy(): boolean;
  /** Stops a write under way and waits until its file is let go and removed; `done` is not called. */
  stop(): void;
  close(): void;
}

/** A file being written; `finish` makes it durable and closes it, `abandon` closes and removes it. */
export interface BucketWriter {
  write(bytes: Uint8Array): void;
  finish(): void;
  /** As `finish`, without holding the event loop while the disk catches up; calls back when done. */
  finishLater(done: (error: Error | null) => void): void;
  abandon(): void;
}

/** The file operations a bucket needs, all synchronous. */
export interface BucketFiles {
  /** The file's bytes, or null when it does not exist; throws when it exists but cannot be read. */
  read(path: string): Buffer | null;
  exists(path: string): boolean;
  rename(from: string, to: string): void;
  /** Creates (or truncates) a file with permission bits 0600. */
  create(path: string): BucketWriter;
}

export interface BucketTimers {
  after(delayMs: number, callback: () => void): () => void;
}

export interface SealedMapDeps {
  readonly files: BucketFiles;
  readonly timers: BucketTimers;
  /** Milliseconds since 1970-01-01 UTC. */
  readonly now: () => number;
  readonly log: (line: string, error?: unknown) => void;
}

/** A file of the store's journal, written at given places. */
export interface JournalFile {
  /** Writes bytes at a place, off the event loop; calls back once the system has them. */
  writeAt(bytes: Buffer, position: number, done: (error: Error | null) => void): void;
  writeAtSync(bytes: Buffer, position: number): void;
  /** Makes what was written durable, off the event loop. */
  sync(done: (error: Error | null) => void): void;
  syncSync(): void;
  truncateSync(length: number): void;
  close(): void;
}

/** The file operations of the store's journal: those of a bucket and a folder's. */
export interface JournalFiles extends BucketFiles {
  /** Whether a file is there, without reading it; throws when it is there but cannot be read. */
  readable(path: string): boolean;
  /** The names in a folder, or null when there is no such folder; throws when it cannot be read. */
  list(folder: string): string[] | null;
  /** Makes a folder (and its parents) with permission bits 0700. */
  makeFolder(path: string): void;
  /** Removes a file or a folder with all it holds; nothing when there is none. */
  remove(path: string): void;
  /** Creates a file that must not exist yet, with permission bits 0600. */
  open(path: string): JournalFile;
  /** Makes the names in a folder durable. */
  syncFolder(path: string): void;
  /** The bytes this user may still write where the path lies, or null when the system does not say. */
  freeBytes(path: string): number | null;
}

/** The sizes and waits of the store's journal. */
export interface JournalLimits {
  /** How long changes are gathered before they are appended. */
  readonly gatherMs: number;
  /** A segment this large is closed, and the next append begins a new one. */
  readonly segmentBytes: number;
  /** How long the journal is left alone after an append before its segments are compacted. */
  readonly compactAfterMs: number;
}

export interface JournalDeps extends SealedMapDeps {
  readonly files: JournalFiles;
  /** Starts the writer of value files; absent or null: they are written on the event loop, in slices. */
  readonly values?: (key: Buffer) => ValueWriter | null;
  readonly limits?: Partial<JournalLimits>;
}

/** A change not written yet, as the file of unsaved changes keeps it. */
export interface Unsaved {
  readonly key: string;
  readonly value: string | null;
  /** The change's number and the key's place, where the bucket numbers its changes. */
  readonly seq?: number;
  readonly place?: number;
}

/** One bucket: an ordered map of text keys to text values, kept sealed in one file. */
export interface SealedMap {
  readonly file: string;
  /** A plain object holding a copy of every entry, in the map's order. */
  load(): Record<string, string>;
  /** Every entry in the map's order, for reading at once (not kept across changes). */
  entries(): IterableIterator<[string, string]>;
  /** Every key with its value's length, in the map's order, reading no value kept apart. */
  lengths(): IterableIterator<[string, number]>;
  /** One key's value, read now where it is kept apart; undefined when there is none (or it is lost). */
  read(key: string): string | undefined;
  /** As `read`, a long value kept apart given as it is kept: its UTF-8 bytes, where it is kept so. */
  readKept(key: string): string | Utf8Text | undefined;
  /** Sets a key, or deletes it when the value is null. */
  save(key: string, value: string | null): void;
  /** Writes a non-empty bucket again at once. */
  reseal(): void;
  /** Writes any pending change now: null when nothing is left pending, else the write's error. */
  flush(): Error | null;
  /** Whether a change has not been written yet. */
  pending(): boolean;
  /** Writes a pending change now, as the bucket writes its changes (a write under way goes first). */
  retry(): void;
  /** Why the last write failed, while no write has succeeded since; else null. */
  failure(): Error | null;
  /** Hears the outcome of each write: its error when it failed, null when it succeeded. */
  watch(watcher: (failure: Error | null) => void): () => void;
  /** The changes not written yet, each key's latest. */
  unsaved(): Unsaved[];
  /**
   * Reads the values kept apart ahead of their first read, in the map's order and in slices that
   * leave the event loop free meanwhile; a file that does not read is left to that read. Settles
   * once it is done.
   */
  readAhead?(): Promise<void>;
  /** Lets go of threads and files at the end of the run. */
  close?(): void;
}

export type Buckets = Readonly<Record<BucketName, SealedMap>>;

/** A bucket whose pending changes could not be written, and why. */
export interface BucketFailure {
  readonly name: BucketName;
  readonly file: string;
  readonly error: Error;
}
