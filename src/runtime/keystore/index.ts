export type { KeyStore, KeyStoreDeps, KeyFile, Opened, RunProgram, RunResult, SealStream } from './types';
export { BASIC_BACKEND, NO_BACKEND, SECRET_SERVICE_BACKEND } from './types';
export { createKeyStore, BASIC_KEY_FILE, SECRET_ATTRIBUTES, SECRET_LABEL, SECRET_TOOL } from './keystore';
export { nodeKeyStoreDeps, runProgram, keyFile, SECRET_TOOL_DEADLINE_MS } from './node-deps';
