import { systemErrorText } from '../../runtime/system-error';
import { parseBucket } from './bucket-text';
import { recordOfEntries } from './plain-record';
import { createBackgroundWrite } from './sealed-background';
import { beginWrite, took, type SealedState } from './sealed-write';
import type { BucketPolicy, Sealer, SealedMap, SealedMapDeps } from './types';
import { createWriteTrouble } from './write-trouble';

export { SLICE_MS } from './sealed-background';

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
  const state: SealedState = {
    file,
    tmp: `${file}${TMP_SUFFIX}`,
    entries: read ?? new Map<string, string>(),
    changed: new Map<string, number>(),
    fileBytes: read === null ? 0 : (bytes?.length ?? 0),
    dirty: false,
    changes: 0,
  };
  const { entries, changed } = state;
  let cancelTimer: (() => void) | null = null;
  const trouble = createWriteTrouble(file, deps, RETRY_MS, () => retry());
  const { failed, written } = trouble;
  const begin = () => beginWrite(state, sealer, deps);
  const background = createBackgroundWrite(state, begin, trouble, deps);

  const flush = (): Error | null => {
    if (cancelTimer) {
      cancelTimer();
      cancelTimer = null;
    }
    background.stop();
    if (!state.dirty) return null;
    try {
      const write = begin();
      write.pump(null);
      write.finish();
      state.dirty = false;
      took(state, state.changes);
    } catch (error) {
      return failed(error);
    }
    written();
    return null;
  };

  /** Writes what is pending now: at once without a write delay, else as a gathered write. */
  function retry(): void {
    trouble.stopRetry();
    if (!state.dirty) return;
    if (policy.writeDelayMs === 0) {
      flush();
      return;
    }
    // An armed write comes soon anyway; a write under way writes again when it ends.
    if (cancelTimer) return;
    background.write();
  }

  return {
    file,
    load: () => recordOfEntries(entries),
    entries: () => entries.entries(),
    *lengths() {
      for (const [key, value] of entries) yield [key, value.length];
    },
    read: (key) => entries.get(key),
    readKept: (key) => entries.get(key),
    save(key, value) {
      if (value === null) entries.delete(key);
      else entries.set(key, value);
      state.dirty = true;
      state.changes += 1;
      changed.set(key, state.changes);
      if (policy.writeDelayMs === 0) {
        flush();
        return;
      }
      if (cancelTimer) return;
      const delayMs =
        state.fileBytes > LARGE_FILE_BYTES
          ? Math.max(policy.writeDelayMs, LARGE_WRITE_GAP_MS)
          : policy.writeDelayMs;
      cancelTimer = deps.timers.after(delayMs, () => {
        cancelTimer = null;
        background.write();
      });
    },
    reseal() {
      if (entries.size === 0) return;
      state.dirty = true;
      flush();
    },
    flush,
    pending: () => state.dirty,
    unsaved: () => [...changed.keys()].map((key) => ({ key, value: entries.get(key) ?? null })),
    retry,
    failure: trouble.failure,
    watch: trouble.watch,
  };
}
