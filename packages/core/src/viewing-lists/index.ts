/** Recents, My List and the other per-source viewing lists of each profile. */
export type * from './types';
export * from './keys';
export * from './readers';
export * from './slice';
export * from './forget';
export * from './migrate';
