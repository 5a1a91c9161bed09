export type { KvBucketName, KvStateStorage, KvStore } from './types';
export { bridgedKv, kv, kvOver, pkv } from './kv-store';
export { kvStateStorage, readKvJson, safely, storageOpensNow, storageShut, writeKvJson } from './json';
export {
  detailPrefix,
  guideKey,
  isGrantReadKey,
  isStageScope,
  isStagedKey,
  keptByNames,
  matchesKey,
  type StageGrant,
} from './staged';
