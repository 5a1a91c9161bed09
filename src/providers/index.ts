export type * from './types';
export {
  admittedAddresses,
  admissionPolicy,
  isHostOnlyAddress,
  ipv6Groups,
  systemResolver,
} from './admission';
export {
  AGENTS,
  agentFor,
  agentPool,
  closeHttpUpstream,
  httpUpstream,
  pinnedLookup,
  pinnedUpstream,
  providerLine,
  trustedCertificates,
} from './upstream';
export { originGate, type OriginGate } from './gate';
export {
  CORS,
  HEADERS,
  IMAGE_LIMITS,
  PASSED,
  PLAYER_UA,
  PREFLIGHT,
  SHELL_HEADER,
  makeImageRoute,
  streamRoute,
  type ImageLimits,
  type Route,
  type ShellReason,
} from './routes';
export { providerAnswer, redirectResponse, takeCredentials, type ProviderAnswer } from './answer';
export { createImageHandler, createStreamHandler, providerHandler, type ProviderSchemeDeps } from './handler';
