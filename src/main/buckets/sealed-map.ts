import { systemErrorText } from '../../runtime/system-error';
import { bucketPieces, parseBucket } from './bucket-text';
import type { BucketPolicy, Sealer, SealedMap, SealedMapDeps } from './types';

export const TMP_SUFFIX = '.tmp';
export const CORRUPT_SUFFIX = '.corrupt-';

/** The free set-aside name of a file: its name, ".corrupt-", and the time, raised by 1 while taken. */
export function corruptName(file: string, now: number, exists: (path: string) => boolean): string {
  let ms = now;
  while (exists(`${file}${CORRUPT_SUFFIX}${ms}`)) ms += 1;
  return `${file}${CORRUPT_SUFFIX}${ms}`;
}

/** The start-up refusal for a bucket file that exists but cannot be read; the file is left as it is. */
export function bucketUnreadable(file: string, error: unknown): string {
  return (
    `Vaxora could not read ${file}: ${systemErrorText(error)}. ` +
    'Nothing was changed. Once the file can be read again, open Vaxora again.'
  );
}

/**
 * The bytes of a bucket file, or null when there is no such file. Any other failure to read throws
 * the refusal: a file that cannot be read is never taken for a missing one and written over.
 */
export function readBucketFile(file: string, deps: SealedMapDeps): Buffer | null {
  try {
    return deps.files.read(file);
  } catch (error) {
    throw new Error(bucketUnreadable(file, error));
  }
}

/** The entries of the file's bytes; null when there were none, or they did not open and were set aside. */
export function readEntries(
  file: string,
  bytes: Buffer | null,
  sealer: Sealer,
  deps: SealedMapDeps,
): Map<string, string> | null {
  if (bytes === null) return null;
  const plain = sealer.open(bytes);
  const entries = plain === null ? null : parseBucket(plain);
  if (entries) return entries;
  // Set aside, never read or deleted again. A failure here ends start-up.
  const aside = corruptName(file, deps.now(), (path) => deps.files.exists(path));
  deps.files.rename(file, aside);
  deps.log(`buckets: ${file} did not open; set aside as ${aside}`);
  return null;
}

/** How long a bucket whose write failed waits before it tries again. */
export const RETRY_MS = 10_000;

/** A bucket file larger than this is written at most once per `LARGE_WRITE_GAP_MS`. */
export const LARGE_FILE_BYTES = 8 * 1024 * 1024;
export const LARGE_WRITE_GAP_MS = 2000;

/** How long one slice of a gathered write may hold the event loop before it yields. */
export const SLICE_MS = 12;

interface Write {
  /** Writes pieces until the deadline (none: to the end); true once every piece is written. */
  pump(deadline: number | null): boolean;
  /** Makes the file durable and puts it in place. */
  finish(): void;
  /** As `finish`, without holding the event loop while the disk catches up. */
  finishLater(done: (error: Error | null) => void): void;
  abandon(): void;
}

/**
 * One bucket. Its entries are read from the file (or the bytes already read from it) when it is made;
 * changes are written whole, through the ".tmp" companion, piece by piece. A bucket without delay is
 * written at once. A gathered write runs in slices that yield to the event loop; changes made while it
 * runs wait for the next write, and a file larger than `LARGE_FILE_BYTES` is written at most once per
 * `LARGE_WRITE_GAP_MS`. `flush` stops a write under way and always writes to the end on the event
 * loop before it returns. A write that fails keeps the change pending in memory and is told to the bucket's
 * watchers; it is tried again every `RETRY_MS`, at the next write after a change, at `retry` (when
 * the other bucket was written) and by the next flush, and a write that succeeds tells that all is
 * written again.
 */
export function createSealedMap(
  file: string,
  sealer: Sealer,
  policy: BucketPolicy,
  deps: SealedMapDeps,
  bytes: Buffer | null = readBucketFile(file, deps),
): SealedMap {
  const read = readEntries(file, bytes, sealer, deps);
  const entries = read ?? new Map<string, string>();
  const tmp = `${file}${TMP_SUFFIX}`;
  let fileBytes = read === null ? 0 : (bytes?.length ?? 0);
  /** The keys changed since the last write that took them, each with the number of its last change. */
  const changed = new Map<string, number>();
  let cancelTimer: (() => void) | null = null;
  let dirty = false;
  let changes = 0;
  let background: { stop(): void } | null = null;
  let again = false;
  let failure: Error | null = null;
  let cancelRetry: (() => void) | null = null;
  const watchers = new Set<(failure: Error | null) => void>();

  const tell = (): void => {
    for (const watcher of [...watchers]) watcher(failure);
  };

  const failed = (error: unknown): Error => {
    const cause = error instanceof Error ? error : new Error(String(error));
    // Said once for a run of failures: the timer tries again every few seconds for as long as it lasts.
    if (failure === null) deps.log(`Vaxora could not write ${file}; the change stays pending`, error);
    failure = cause;
    cancelRetry ??= deps.timers.after(RETRY_MS, () => {
      cancelRetry = null;
      retry();
    });
    tell();
    return cause;
  };

  const written = (): void => {
    if (cancelRetry) {
      cancelRetry();
      cancelRetry = null;
    }
    if (failure !== null) deps.log(`buckets: ${file} is written again`);
    failure = null;
    tell();
  };

  const beginWrite = (): Write => {
    const pieces = bucketPieces(Array.from(entries));
    const writer = deps.files.create(tmp);
    const sealing = sealer.seal();
    let size = 0;
    const guarded = <T>(action: () => T): T => {
      try {
        return action();
      } catch (error) {
        writer.abandon();
        throw error;
      }
    };
    return {
      pump: (deadline) =>
        guarded(() => {
          for (;;) {
            const next = pieces.next();
            if (next.done) break;
            const sealed = sealing.update(next.value);
            writer.write(sealed);
            size += sealed.length;
            if (deadline !== null && deps.now() >= deadline) return false;
          }
          const last = sealing.final();
          writer.write(last);
          size += last.length;
          return true;
        }),
      finish: () =>
        guarded(() => {
          writer.finish();
          deps.files.rename(tmp, file);
          fileBytes = size;
        }),
      finishLater(done) {
        writer.finishLater((error) => {
          if (error) return done(error);
          try {
            deps.files.rename(tmp, file);
          } catch (renaming) {
            writer.abandon();
            return done(renaming as Error);
          }
          fileBytes = size;
          done(null);
        });
      },
      abandon: () => writer.abandon(),
    };
  };

  const stopBackground = (): void => {
    background?.stop();
    background = null;
    again = false;
  };

  /** The changes up to `seen` are in the file. */
  const took = (seen: number): void => {
    for (const [key, at] of changed) if (at <= seen) changed.delete(key);
  };

  const flush = (): Error | null => {
    if (cancelTimer) {
      cancelTimer();
      cancelTimer = null;
    }
    stopBackground();
    if (!dirty) return null;
    try {
      const write = beginWrite();
      write.pump(null);
      write.finish();
      dirty = false;
      took(changes);
    } catch (error) {
      return failed(error);
    }
    written();
    return null;
  };

  const writeInBackground = (): void => {
    if (background) {
      again = true;
      return;
    }
    if (!dirty) return;
    const seen = changes;
    let write: Write;
    try {
      write = beginWrite();
    } catch (error) {
      failed(error);
      return;
    }
    let stopped = false;
    let cancelStep: (() => void) | null = null;
    const done = (ok: boolean): void => {
      background = null;
      if (ok && changes === seen) dirty = false;
      if (ok) took(seen);
      if (ok) written();
      if (again) {
        again = false;
        writeInBackground();
      }
    };
    const run = (): void => {
      cancelStep = null;
      if (stopped) return;
      let written: boolean;
      try {
        written = write.pump(deps.now() + SLICE_MS);
      } catch (error) {
        failed(error);
        done(false);
        return;
      }
      if (!written) {
        cancelStep = deps.timers.after(0, run);
        return;
      }
      write.finishLater((error) => {
        if (stopped) return;
        if (error) failed(error);
        done(error === null);
      });
    };
    background = {
      stop() {
        stopped = true;
        cancelStep?.();
        write.abandon();
      },
    };
    run();
  };

  /** Writes what is pending now: at once without a write delay, else as a gathered write. */
  function retry(): void {
    if (cancelRetry) {
      cancelRetry();
      cancelRetry = null;
    }
    if (!dirty) return;
    if (policy.writeDelayMs === 0) {
      flush();
      return;
    }
    // An armed write comes soon anyway; a write under way writes again when it ends.
    if (cancelTimer) return;
    writeInBackground();
  }

  return {
    file,
    load() {
      const copy: Record<string, string> = {};
      for (const [key, value] of entries) {
        if (key === '__proto__') {
          Object.defineProperty(copy, key, { value, enumerable: true, writable: true, configurable: true });
        } else {
          copy[key] = value;
        }
      }
      return copy;
    },
    entries: () => entries.entries(),
    *lengths() {
      for (const [key, value] of entries) yield [key, value.length];
    },
    read: (key) => entries.get(key),
    readKept: (key) => entries.get(key),
    save(key, value) {
      if (value === null) entries.delete(key);
      else entries.set(key, value);
      dirty = true;
      changes += 1;
      changed.set(key, changes);
      if (policy.writeDelayMs === 0) {
        flush();
        return;
      }
      if (cancelTimer) return;
      const delayMs =
        fileBytes > LARGE_FILE_BYTES
          ? Math.max(policy.writeDelayMs, LARGE_WRITE_GAP_MS)
          : policy.writeDelayMs;
      cancelTimer = deps.timers.after(delayMs, () => {
        cancelTimer = null;
        writeInBackground();
      });
    },
    reseal() {
      if (entries.size === 0) return;
      dirty = true;
      flush();
    },
    flush,
    pending: () => dirty,
    unsaved: () => [...changed.keys()].map((key) => ({ key, value: entries.get(key) ?? null })),
    retry,
    failure: () => failure,
    watch(watcher) {
      watchers.add(watcher);
      return () => void watchers.delete(watcher);
    },
  };
}
