export type * from './types';
export * from './watchdog';
export * from './cast-store';
export * from './cast-hooks';
export * from './cast-search';
export * from './native-casting';
