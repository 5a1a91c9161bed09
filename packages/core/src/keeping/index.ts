export type * from './types';
export { KeepError, isKeepError } from './errors';
export {
  BUCKET_VALUE_MAX_CHARS,
  playlistCaches,
  keepJson,
  keepText,
  channelsJson,
  guideJson,
  type CacheOptions,
} from './caches';
export {
  DETAIL_LRU_SIZE,
  NO_PROGRAMME_DETAIL,
  createProgrammeDetails,
  type DetailDeps,
} from './programme-details';
export {
  CATALOG_TEXT_FORMAT,
  MAX_KEPT_CHARS,
  MAX_HELD_CHARS,
  catalogText,
  catalogFromText,
  type TextDeps,
} from './catalog-text';
export { accountOf, connectionOf, catalogCache } from './catalog-cache';
