import { join } from 'node:path';
import type { KeyStore } from '../../runtime/keystore';
import { nodeBucketFiles, nodeBucketTimers } from './files';
import { createSealedMap } from './sealed-map';
import { openSealer } from './sealer';
import type { BucketName, BucketPolicy, Buckets, Sealer, SealedMapDeps } from './types';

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

const defaultDeps = (): SealedMapDeps => ({
  files: nodeBucketFiles,
  timers: nodeBucketTimers,
  now: () => Date.now(),
  log: (line, error) => (error === undefined ? console.warn(line) : console.warn(line, error)),
});

/** Both buckets in the data folder, read from their files. */
export function openBuckets(dataDir: string, sealer: Sealer, deps: SealedMapDeps = defaultDeps()): Buckets {
  return Object.freeze({
    secrets: createSealedMap(join(dataDir, BUCKET_FILES.secrets), sealer, BUCKET_POLICIES.secrets, deps),
    store: createSealedMap(join(dataDir, BUCKET_FILES.store), sealer, BUCKET_POLICIES.store, deps),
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
  readonly deps?: SealedMapDeps;
}

/**
 * Opens both buckets at start-up. Throws the key store's refusal as the error's message, before any
 * bucket file is touched; under a real keyring, every bucket that holds entries is written again.
 */
export function openSealedBuckets(options: OpenSealedBucketsOptions): Buckets {
  const choice = openSealer(options.keyStore, options.passwordStore, options.os);
  if (!choice.ok) throw new Error(choice.refusal);
  const buckets = openBuckets(options.dataDir, choice.sealer, options.deps ?? defaultDeps());
  if (choice.reseal) for (const name of BUCKET_NAMES) buckets[name].reseal();
  return buckets;
}

/** Writes every pending change of both buckets now (at quit, shutdown, session end, update hand-over). */
export function flushBuckets(buckets: Buckets): void {
  for (const name of BUCKET_NAMES) buckets[name].flush();
}
