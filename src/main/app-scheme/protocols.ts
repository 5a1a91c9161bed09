import type { ProtocolEntry } from './types';

/** The three custom schemes, in the order they are registered and installed. */
export const PROTOCOLS: readonly ProtocolEntry[] = Object.freeze([
  Object.freeze({
    scheme: 'app',
    privileges: Object.freeze({ standard: true, secure: true, fetchApi: true, streaming: true, cors: false }),
    serves: 'page',
  }),
  Object.freeze({
    scheme: 'vstream',
    privileges: Object.freeze({ standard: true, secure: true, fetchApi: true, streaming: true, cors: true }),
    serves: 'streams',
  }),
  Object.freeze({
    scheme: 'vimage',
    privileges: Object.freeze({
      standard: true,
      secure: true,
      fetchApi: false,
      streaming: true,
      cors: false,
    }),
    serves: 'images',
  }),
] satisfies ProtocolEntry[]);
