export type {
  KeyStore,
  KeyStoreDeps,
  KeyFile,
  LockedKeyring,
  Opened,
  RunProgram,
  RunResult,
  SealStream,
  UnreadableKey,
} from './types';
export { BASIC_BACKEND, NO_BACKEND, SECRET_SERVICE_BACKEND } from './types';
export {
  createKeyStore,
  BASIC_KEY_FILE,
  NOT_A_KEY,
  SECRET_ATTRIBUTES,
  SECRET_ITEM,
  SECRET_LABEL,
  SECRET_TOOL,
} from './keystore';
export { nodeKeyStoreDeps, runProgram, keyFile, SECRET_TOOL_DEADLINE_MS } from './node-deps';
