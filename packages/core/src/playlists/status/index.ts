export type * from './types';
export * from './sync-problems';
export * from './status-lines';
