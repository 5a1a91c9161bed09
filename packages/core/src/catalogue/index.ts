export type * from './types';
export {
  STEPS_PER_CHECK,
  TMDB_ID_MAX,
  YEAR_MAX,
  TEXT_COLUMNS,
  NUMBER_COLUMNS,
  textColumns,
  numberColumns,
  codeArray,
  groupStart,
} from './columns';
export { FIELD_SEP, ROW_SEP, FIELDS, rawRows, decodeVodTable, fieldTexts } from './rows';
export {
  ALL_VIEW,
  RECENT_VIEW,
  RECENT_SHOWN,
  ITEM_CACHE_SIZE,
  groupView,
  columnarCatalog,
  columnsOf,
  vodTitle,
  topN,
  lru,
  type Lru,
} from './vod-catalog';
export { vodCatalogBuilder, type VodCatalogBuilder, type BuilderDeps } from './builder';
export { fetchVod, fetchRecentVod, recentVod, forgetRecentVod, RECENT_CATEGORIES } from './fetch';
export {
  jsonCatalogReader,
  tableCatalogReader,
  CHUNK_UNITS,
  type CatalogBridge,
  type JsonReaderOptions,
} from './readers';
export { runtimeSeconds, episodeName } from './titles';
