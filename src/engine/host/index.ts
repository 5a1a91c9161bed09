export type * from './types';
export { openEngine, READY_MS, CRASH_LIMIT, utilityMessageOf } from './host';
export { serveEngine, openingOf, engineCommandOf, pageIdOf, ID_BLOCK } from './serve';
export {
  startEngine,
  engineFilesFor,
  frameStreamAddress,
  UTILITY_SCRIPT,
  TEST_ENGINE_ENV,
} from './start-engine';
