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

function readEntries(file: string, sealer: Sealer, deps: SealedMapDeps): Map<string, string> {
  const bytes = deps.files.read(file);
  if (bytes === null) return new Map();
  const plain = sealer.open(bytes);
  const entries = plain === null ? null : parseBucket(plain);
  if (entries) return entries;
  // Set aside, never read or deleted again. A failure here ends start-up.
  const aside = corruptName(file, deps.now(), (path) => deps.files.exists(path));
  deps.files.rename(file, aside);
  deps.log(`buckets: ${file} did not open; set aside as ${aside}`);
  return new Map();
}

/**
 * One bucket. Its entries are read from the file when it is made; changes are written whole, through
 * the ".tmp" companion, at once or after the policy's delay. A write that fails keeps the change
 * pending in memory, to be written by the next write after a change or by the next flush.
 */
export function createSealedMap(
  file: string,
  sealer: Sealer,
  policy: BucketPolicy,
  deps: SealedMapDeps,
): SealedMap {
  const entries = readEntries(file, sealer, deps);
  let cancelTimer: (() => void) | null = null;
  let dirty = false;

  const write = (): void => {
    const tmp = `${file}${TMP_SUFFIX}`;
    const writer = deps.files.create(tmp);
    try {
      const sealing = sealer.seal();
      for (const piece of bucketPieces(entries)) writer.write(sealing.update(piece));
      writer.write(sealing.final());
      writer.finish();
    } catch (error) {
      writer.abandon();
      throw error;
    }
    deps.files.rename(tmp, file);
  };

  const flush = (): boolean => {
    if (cancelTimer) {
      cancelTimer();
      cancelTimer = null;
    }
    if (!dirty) return true;
    try {
      write();
      dirty = false;
    } catch (error) {
      deps.log(`Vaxora could not write ${file}; the change stays pending`, error);
    }
    return !dirty;
  };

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
    save(key, value) {
      if (value === null) entries.delete(key);
      else entries.set(key, value);
      dirty = true;
      if (policy.writeDelayMs === 0) {
        flush();
        return;
      }
      if (cancelTimer) return;
      cancelTimer = deps.timers.after(policy.writeDelayMs, () => {
        cancelTimer = null;
        flush();
      });
    },
    reseal() {
      if (entries.size === 0) return;
      dirty = true;
      flush();
    },
    flush,
    pending: () => dirty,
  };
}
