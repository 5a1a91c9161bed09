export type * from './types';
export {
  STEPS_PER_CHECK,
  FIELD_SEP,
  ROW_SEP,
  TEXT_COLUMNS,
  NUMBER_COLUMNS,
  textColumn,
  textColumns,
  numberColumns,
  codeArray,
  groupStart,
  columnarCatalog,
  columnsOf,
  catalogOf,
  type TitleInput,
} from './columns';
export { NoOnDemandError, fetchVod, jsonCatalogReader, forgetRecentVod } from './fetch';
export { runtimeSeconds, episodeName } from './titles';
