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

export type SealerChoice = { ok: true; sealer: Sealer; reseal: boolean } | { ok: false; refusal: string };

export interface BucketPolicy {
  readonly writeDelayMs: number;
}

/** How a write on the bucket's thread ended; `ended`: the thread is gone, not the disk at fault. */
export type WriteOutcome = { ok: true; bytes: number } | { ok: false; error: Error; ended: boolean };

/** What a bucket's write thread starts from. */
export interface WriteThreadStart {
  readonly file: string;
  readonly key: Buffer;
  /** The bytes read from the file, or null when the bucket starts empty. */
  readonly bytes: Buffer | null;
  readonly log: (line: string, error?: unknown) => void;
}

/** The thread that seals and writes one bucket away from the event loop. */
export interface WriteThread {
  alive(): boolean;
  /** Whether a write is under way. */
  busy(): boolean;
  /** Tells the thread of a change, in order with the writes. */
  set(key: string, value: string | null): void;
  /** Writes every change told so far; false (and `done` never called) when busy or gone. */
  write(done: (outcome: WriteOutcome) => void): boolean;
  /** Stops a write under way and waits until the thread has let go of the files; `done` is not called. */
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
  /** Starts the thread that writes a bucket with a write delay; absent: such buckets write in slices. */
  readonly thread?: (start: WriteThreadStart) => WriteThread | null;
}

/** One bucket: an ordered map of text keys to text values, kept sealed in one file. */
export interface SealedMap {
  readonly file: string;
  /** A plain object holding a copy of every entry, in the map's order. */
  load(): Record<string, string>;
  /** Every entry in the map's order, for reading at once (not kept across changes). */
  entries(): IterableIterator<[string, string]>;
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
}

export type Buckets = Readonly<Record<BucketName, SealedMap>>;

/** A bucket whose pending changes could not be written, and why. */
export interface BucketFailure {
  readonly name: BucketName;
  readonly file: string;
  readonly error: Error;
}
