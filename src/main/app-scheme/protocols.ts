import type { ProtocolEntry } from './types';

/** The three custom schemes, in the order they are registered and installed. */
export const PROTOCOLS: readonly ProtocolEntry[] = Object.freeze([
  Object.freeze({
    scheme: 'app',
    privileges: Object.freeze({
      standard: true,
      secure: true,
      supportFetchAPI: true,
      stream: true,
      corsEnabled: false,
    }),
    serves: 'page',
  }),
  Object.freeze({
    scheme: 'vstream',
    privileges: Object.freeze({
      standard: true,
      secure: true,
      supportFetchAPI: true,
      stream: true,
      corsEnabled: true,
    }),
    serves: 'streams',
  }),
  Object.freeze({
    scheme: 'vimage',
    privileges: Object.freeze({
      standard: true,
      secure: true,
      supportFetchAPI: false,
      stream: true,
      corsEnabled: false,
    }),
    serves: 'images',
  }),
] satisfies ProtocolEntry[]);
