/**
 * The file of a run's unsaved changes. While the buckets cannot be written (a full disk, a folder that
 * refuses writes), the changes waiting in memory are kept in a small sealed file in the cache folder,
 * named after the data folder, and kept up to date while the trouble lasts; the next start reads it
 * back into the buckets, and it goes once nothing waits any more. Long values (a channel list, a
 * guide) stay out of it: they are read again from the provider.
 *
 * The file: a head frame ("VXS1", the time it was written and the data folder it belongs to), then
 * frames of entries in the journal's form, the store's with their change numbers and places, the
 * secrets' as their own kinds.
 */
import { createHash } from 'node:crypto';
import { dirname, join, resolve } from 'node:path';
import {
  entriesOf,
  entryBytes,
  FILE_CHARS,
  framesOf,
  REMOVE,
  SECRET_REMOVE,
  SECRET_SET,
  SET,
  SPARE_MAGIC,
  sealFrame,
  sealFrames,
} from './journal-format';
import type { BucketName, Buckets, JournalFiles, Sealer, Unsaved } from './types';

/** The most the file keeps, in UTF-16 units of the values in it. */
export const SPARE_MAX_CHARS = 16 * 1024 * 1024;

/** The file of unsaved changes of a data folder, in the cache folder. */
export function spareFileOf(cacheDir: string, dataDir: string): string {
  const digest = createHash('sha256').update(resolve(dataDir)).digest('hex').slice(0, 16);
  return join(cacheDir, `unsaved-${digest}.bin`);
}

export interface SpareChanges {
  readonly writtenAt: number;
  readonly store: readonly Unsaved[];
  readonly secrets: readonly Unsaved[];
}

interface SpareDeps {
  readonly files: JournalFiles;
  readonly sealer: Sealer;
  readonly now: () => number;
  readonly log: (line: string, error?: unknown) => void;
}

function headBytes(writtenAt: number, dataDir: string): Buffer {
  const folder = Buffer.from(resolve(dataDir), 'utf8');
  const out = Buffer.alloc(4 + 8 + folder.length);
  out.write(SPARE_MAGIC, 0, 'latin1');
  out.writeDoubleLE(writtenAt, 4);
  folder.copy(out, 12);
  return out;
}

/** Whether a change goes in the file: any removal, any value short enough for the journal. */
const fits = (change: Unsaved): boolean => change.value === null || change.value.length <= FILE_CHARS;

/**
 * Writes the file of these changes whole (through a ".tmp" companion); gives the keys it kept, by
 * bucket. Throws when it cannot be written. With nothing to keep, the file goes.
 */
export function writeSpare(
  file: string,
  dataDir: string,
  changes: Readonly<Record<BucketName, readonly Unsaved[]>>,
  deps: SpareDeps,
): Record<BucketName, Set<string>> {
  const kept: Record<BucketName, Set<string>> = { store: new Set(), secrets: new Set() };
  const entries: Buffer[] = [];
  let chars = 0;
  for (const name of ['secrets', 'store'] as const)
    for (const change of changes[name]) {
      if (!fits(change) || chars + (change.value?.length ?? 0) > SPARE_MAX_CHARS) continue;
      chars += change.value?.length ?? 0;
      const seq = change.seq ?? 0;
      const place = change.place ?? 0;
      const set = name === 'store' ? SET : SECRET_SET;
      const remove = name === 'store' ? REMOVE : SECRET_REMOVE;
      entries.push(
        change.value === null
          ? entryBytes({ kind: remove, seq, place, key: change.key })
          : entryBytes({ kind: set, seq, place, key: change.key, value: change.value }),
      );
      kept[name].add(change.key);
    }
  if (entries.length === 0) {
    deps.files.remove(file);
    return kept;
  }
  deps.files.makeFolder(dirname(file));
  const tmp = `${file}.tmp`;
  const writer = deps.files.create(tmp);
  try {
    writer.write(sealFrame(deps.sealer, headBytes(deps.now(), dataDir)));
    for (const frame of sealFrames(deps.sealer, entries)) writer.write(frame);
    writer.finish();
    deps.files.rename(tmp, file);
  } catch (error) {
    writer.abandon();
    throw error;
  }
  return kept;
}

/**
 * The changes of the file, when there is one for this data folder and it opens; a file that does not
 * open (sealed under a key that is gone) is of no use to anyone and goes.
 */
export function readSpare(file: string, dataDir: string, deps: SpareDeps): SpareChanges | null {
  let bytes: Buffer | null;
  try {
    bytes = deps.files.read(file);
  } catch (error) {
    deps.log(`buckets: could not read ${file}`, error);
    return null;
  }
  if (bytes === null) return null;
  const { frames } = framesOf(bytes);
  const head = frames[0] ? deps.sealer.open(frames[0]) : null;
  if (head === null || head.length < 12 || head.toString('latin1', 0, 4) !== SPARE_MAGIC) {
    deps.log(`buckets: ${file} did not open; it is removed`);
    deps.files.remove(file);
    return null;
  }
  if (head.toString('utf8', 12) !== resolve(dataDir)) return null;
  const store: Unsaved[] = [];
  const secrets: Unsaved[] = [];
  for (const frame of frames.slice(1)) {
    const plain = deps.sealer.open(frame);
    const opened = plain === null ? null : entriesOf(plain);
    if (opened === null) break;
    for (const entry of opened) {
      const value = entry.kind === SET || entry.kind === SECRET_SET ? entry.value() : null;
      const change = { key: entry.key, value, seq: entry.seq, place: entry.place };
      if (entry.kind === SET || entry.kind === REMOVE) store.push(change);
      else secrets.push({ key: entry.key, value });
    }
  }
  return { writtenAt: head.readDoubleLE(4), store, secrets };
}

/** A change of this run that a close would lose. */
export interface Lost {
  readonly bucket: BucketName;
  readonly key: string;
}

export interface SpareKeeper {
  /** Keeps what waits now in the file; gives whether some of it is kept, and what is not. */
  keep(): { kept: boolean; lost: Lost[] };
  readonly file: string;
}

/** How often the file is written again while writes keep failing. */
export const KEEP_GAP_MS = 1000;

/**
 * Takes the file of the last run's unsaved changes into the buckets, and keeps the file of this run's
 * while their writes fail: written again at each failure (at most once per `KEEP_GAP_MS`), removed
 * once both buckets have written everything.
 */
export function keepUnsaved(buckets: Buckets, file: string, dataDir: string, deps: SpareDeps): SpareKeeper {
  const last = readSpare(file, dataDir, deps);
  let present = last !== null;
  if (last) {
    const store = buckets.store as Buckets['store'] & { restore?(changes: readonly Unsaved[]): void };
    if (store.restore) store.restore(last.store);
    else for (const change of last.store) store.save(change.key, change.value);
    for (const change of last.secrets) buckets.secrets.save(change.key, change.value);
    deps.log(`buckets: took ${last.store.length + last.secrets.length} unsaved changes from ${file}`);
  }
  let lastKept = -Infinity;
  let failedOnce = false;

  const keep = (): { kept: boolean; lost: Lost[] } => {
    const changes = { store: buckets.store.unsaved(), secrets: buckets.secrets.unsaved() };
    let kept: Record<BucketName, Set<string>> = { store: new Set(), secrets: new Set() };
    try {
      kept = writeSpare(file, dataDir, changes, deps);
      present = kept.store.size + kept.secrets.size > 0;
      failedOnce = false;
    } catch (error) {
      if (!failedOnce) deps.log(`buckets: could not keep the unsaved changes in ${file}`, error);
      failedOnce = true;
    }
    lastKept = deps.now();
    const lost: Lost[] = [];
    for (const bucket of ['store', 'secrets'] as const)
      for (const change of changes[bucket])
        if (!kept[bucket].has(change.key)) lost.push({ bucket, key: change.key });
    return { kept: kept.store.size + kept.secrets.size > 0, lost };
  };

  const settled = (): boolean =>
    ['store', 'secrets'].every((name) => {
      const bucket = buckets[name as BucketName];
      return bucket.failure() === null && !bucket.pending();
    });

  const follow = (failure: Error | null): void => {
    if (failure !== null) {
      if (deps.now() - lastKept >= KEEP_GAP_MS) keep();
      return;
    }
    if (!present || !settled()) return;
    try {
      deps.files.remove(file);
      present = false;
    } catch (error) {
      deps.log(`buckets: could not remove ${file}`, error);
    }
  };
  buckets.store.watch(follow);
  buckets.secrets.watch(follow);
  // Changes taken from the last run are written like any other; once they are, the file goes.
  if (present && settled()) follow(null);
  return { keep, file };
}
