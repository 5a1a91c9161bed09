import { join } from 'node:path';
import type { KeyStore } from '../../runtime/keystore';
import { nodeBucketFiles, nodeBucketTimers } from './files';
import { systemErrorText } from '../../runtime/system-error';
import { createSealedMap, readBucketFile } from './sealed-map';
import { openSealer } from './sealer';
import { startWriteThread } from './write-thread';
import type {
  BucketFailure,
  BucketName,
  BucketPolicy,
  Buckets,
  SealedMap,
  SealedMapDeps,
  Sealer,
} from './types';

export const BUCKET_FILES: Readonly<Record<BucketName, string>> = Object.freeze({
  secrets: 'secrets.bin',
  store: 'store.bin',
});

/** Secrets change rarely and are written at once; store writes are gathered. */
export const BUCKET_POLICIES: Readonly<Record<BucketName, BucketPolicy>> = Object.freeze({
  secrets: Object.freeze({ writeDelayMs: 0 }),
  store: Object.freeze({ writeDelayMs: 500 }),
});

export const BUCKET_NAMES: readonly BucketName[] = Object.freeze(['secrets', 'store']);

const defaultDeps = (writerScript: string | undefined): SealedMapDeps => ({
  files: nodeBucketFiles,
  timers: nodeBucketTimers,
  now: () => Date.now(),
  log: (line, error) => (error === undefined ? console.warn(line) : console.warn(line, error)),
  ...(writerScript ? { thread: (start) => startWriteThread(writerScript, start) } : {}),
});

/**
 * Both buckets in the data folder, read from their files. Both files are read before either is
 * opened, so that one that cannot be read stops the start before anything is set aside.
 */
export function openBuckets(
  dataDir: string,
  sealer: Sealer,
  deps: SealedMapDeps = defaultDeps(undefined),
): Buckets {
  const files = { secrets: join(dataDir, BUCKET_FILES.secrets), store: join(dataDir, BUCKET_FILES.store) };
  const kept = { secrets: readBucketFile(files.secrets, deps), store: readBucketFile(files.store, deps) };
  const bucket = (name: BucketName): SealedMap =>
    createSealedMap(files[name], sealer, BUCKET_POLICIES[name], deps, kept[name]);
  const buckets = Object.freeze({ secrets: bucket('secrets'), store: bucket('store') });
  retryWithEachOther(buckets);
  return buckets;
}

/**
 * A write of one bucket that succeeds shows the disk takes writes again: the other bucket, when its
 * last write failed, tries again at once instead of at its next timer.
 */
function retryWithEachOther(buckets: Buckets): void {
  const pairs: [SealedMap, SealedMap][] = [
    [buckets.secrets, buckets.store],
    [buckets.store, buckets.secrets],
  ];
  for (const [one, other] of pairs)
    one.watch((failure) => {
      if (failure === null && other.failure() !== null) other.retry();
    });
}

export interface OpenSealedBucketsOptions {
  readonly keyStore: KeyStore;
  /** The value of the runtime's "--password-store=" switch, or null. */
  readonly passwordStore: string | null;
  /** The operating system as Node names it. */
  readonly os: string;
  /** The runtime's per-user data folder. */
  readonly dataDir: string;
  /** The script of the store bucket's write thread; none: the store is written in slices. */
  readonly writerScript?: string;
  readonly deps?: SealedMapDeps;
}

/**
 * Opens both buckets at start-up. Throws the key store's refusal as the error's message, before any
 * bucket file is touched; under a real keyring, every bucket that holds entries is written again.
 */
export function openSealedBuckets(options: OpenSealedBucketsOptions): Buckets {
  const choice = openSealer(options.keyStore, options.passwordStore, options.os);
  if (!choice.ok) throw new Error(choice.refusal);
  const buckets = openBuckets(
    options.dataDir,
    choice.sealer,
    options.deps ?? defaultDeps(options.writerScript),
  );
  if (choice.reseal) for (const name of BUCKET_NAMES) buckets[name].reseal();
  return buckets;
}

/**
 * Writes every pending change of both buckets now (at quit, shutdown, session end, update hand-over);
 * gives the buckets whose changes could not be written.
 */
export function flushBuckets(buckets: Buckets): BucketFailure[] {
  const failures: BucketFailure[] = [];
  for (const name of BUCKET_NAMES) {
    const error = buckets[name].flush();
    if (error) failures.push({ name, file: buckets[name].file, error });
  }
  return failures;
}

/** The title of the error box shown when the changes of a run could not be written at its end. */
export const SAVE_FAILED_TITLE = 'Vaxora could not save your data';

/** The text of that error box: each bucket that failed, its file and the system's reason. */
export function saveFailedText(failures: readonly BucketFailure[]): string {
  const lines = failures.map(
    (f) => `The ${f.name} data could not be written to ${f.file}: ${systemErrorText(f.error)}.`,
  );
  return `${lines.join(' ')} The changes of this run are lost; the file keeps what was saved before.`;
}
