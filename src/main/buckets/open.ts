import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { KeyStore } from '../../runtime/keystore';
import { nodeBucketTimers, nodeJournalFiles } from './files';
import { systemErrorText } from '../../runtime/system-error';
import { OLD_STORE_FILE, openStore, STORE_FOLDER } from './journal-open';
import { createSealedMap, readBucketFile } from './sealed-map';
import { KeyStoreRefusal, openSealer } from './sealer';
import { startWriteThread } from './write-thread';
import type {
  BucketFailure,
  BucketName,
  BucketPolicy,
  Buckets,
  JournalDeps,
  SealedMap,
  Sealer,
} from './types';

/** Where each bucket is kept in the data folder: the secrets in a file, the store in a folder. */
export const BUCKET_FILES: Readonly<Record<BucketName, string>> = Object.freeze({
  secrets: 'secrets.bin',
  store: STORE_FOLDER,
});

/** Secrets change rarely and are written at once (the store's journal gathers its own). */
export const SECRETS_POLICY: BucketPolicy = Object.freeze({ writeDelayMs: 0 });

export const BUCKET_NAMES: readonly BucketName[] = Object.freeze(['secrets', 'store']);

const log = (line: string, error?: unknown): void =>
  error === undefined ? console.warn(line) : console.warn(line, error);

export const defaultDeps = (writerScript: string | undefined): JournalDeps => ({
  files: nodeJournalFiles,
  timers: nodeBucketTimers,
  now: () => Date.now(),
  log,
  ...(writerScript ? { values: (key: Buffer) => startWriteThread(writerScript, key, log) } : {}),
});

/**
 * Both buckets in the data folder, read from their files. The secrets file is read before the store
 * is opened, so that one that cannot be read stops the start before anything is set aside or moved.
 */
export function openBuckets(
  dataDir: string,
  sealer: Sealer,
  deps: JournalDeps = defaultDeps(undefined),
): Buckets {
  const secretsFile = join(dataDir, BUCKET_FILES.secrets);
  const secretsBytes = readBucketFile(secretsFile, deps);
  const store = openStore(dataDir, sealer, deps);
  const secrets = createSealedMap(secretsFile, sealer, SECRETS_POLICY, deps, secretsBytes);
  const buckets: Buckets = Object.freeze({ secrets, store });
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
  /** The script of the thread that writes the store's long values; none: they are written in slices. */
  readonly writerScript?: string;
  /** A display where the keyring could ask for its password (by default there is one). */
  readonly display?: boolean;
  readonly deps?: JournalDeps;
}

/**
 * Opens both buckets at start-up. Throws the key store's refusal as the error's message, before any
 * bucket file is touched; under a real keyring, every bucket that holds entries is written again.
 */
export function openSealedBuckets(options: OpenSealedBucketsOptions): Buckets {
  return sealBuckets(options).open();
}

/**
 * The two steps of opening the buckets, for a start that does other work between them: the key
 * store's choice, made here (its refusal thrown as the error's message, before any bucket file is
 * touched), and the reading of the buckets' files with the key chosen.
 */
export function sealBuckets(options: OpenSealedBucketsOptions): { open(): Buckets } {
  // Data sealed already: a bucket's file or folder, or the store's file of an earlier version.
  const sealedData = [...BUCKET_NAMES.map((name) => BUCKET_FILES[name]), OLD_STORE_FILE].some((name) =>
    existsSync(join(options.dataDir, name)),
  );
  const choice = openSealer(options.keyStore, options.passwordStore, options.os, {
    display: options.display ?? true,
    sealedData,
  });
  if (!choice.ok) throw new KeyStoreRefusal(choice.refusal, choice.offersFile === true);
  const { sealer, reseal } = choice;
  return {
    open() {
      const deps = options.deps ?? defaultDeps(options.writerScript);
      const buckets = openBuckets(options.dataDir, sealer, deps);
      if (reseal) for (const name of BUCKET_NAMES) buckets[name].reseal();
      return buckets;
    },
  };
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

/**
 * The text of that error box: each bucket that failed, its file and the system's reason, and where the
 * changes of the run went: kept (whole or in part) in the file of unsaved changes, or lost.
 */
export function saveFailedText(
  failures: readonly BucketFailure[],
  kept: { readonly file: string; readonly whole: boolean } | null = null,
): string {
  const lines = failures.map(
    (f) => `The ${f.name} data could not be written to ${f.file}: ${systemErrorText(f.error)}.`,
  );
  const after =
    kept === null
      ? 'The changes of this run are lost; the file keeps what was saved before.'
      : kept.whole
        ? `The changes of this run are kept in ${kept.file} and saved at the next start.`
        : `The changes of this run are kept in ${kept.file} and saved at the next start, except channel lists, guides and other long values, which are lost.`;
  return `${lines.join(' ')} ${after}`;
}
