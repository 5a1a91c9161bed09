export type {
  BucketFailure,
  BucketFiles,
  JournalDeps,
  JournalFiles,
  BucketName,
  BucketPolicy,
  Buckets,
  BucketTimers,
  BucketWriter,
  SealedMap,
  SealedMapDeps,
  Sealer,
  SealerChoice,
} from './types';
export { bucketPieces, parseBucket, PIECE_CHARS } from './bucket-text';
export {
  createSealedMap,
  corruptName,
  RETRY_MS,
  readBucketFile,
  bucketUnreadable,
  CORRUPT_SUFFIX,
  TMP_SUFFIX,
} from './sealed-map';
export { nodeBucketFiles, nodeBucketTimers } from './files';
export {
  openSealer,
  sealerOver,
  keyUnreadable,
  passwordStoreOf,
  chooseDevKey,
  PASSWORD_STORE,
  BASIC_PASSWORD_STORE,
  PASSWORD_STORES,
  KeyStoreRefusal,
  NO_KEYRING,
  NO_KEYRING_FOR_DATA,
  KEYRING_DECLINED,
  KEYRING_DECLINED_KEY,
  KEYRING_LOCKED,
  NO_OS_KEY,
} from './sealer';
export {
  openBuckets,
  openSealedBuckets,
  sealBuckets,
  flushBuckets,
  saveFailedText,
  SAVE_FAILED_TITLE,
  BUCKET_FILES,
  SECRETS_POLICY,
  BUCKET_NAMES,
} from './open';
export { nodeJournalFiles } from './files';
export { OLD_STORE_FILE, STORE_FOLDER } from './journal-open';
export { keepUnsaved, readSpare, spareFileOf, writeSpare } from './spare';
export type { SpareKeeper } from './spare';
export { holdCloses, lostGroups, QUIT_SPACE_WAIT_MS } from './close-hold';
export type { OpenSealedBucketsOptions } from './open';
export { serveBuckets, isEntry, isBucketName, MAX_VALUE_LENGTH } from './serve';
export { serveSaveTrouble, bucketsTrouble, troubleOf } from './save-trouble';
export type { Trusted } from './serve';
