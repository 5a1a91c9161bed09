export type * from './types';
export * from './watchdog';
export * from './cast-store';
export * from './cast-hooks';
