export type * from './types';
export * from './unseekable';
export * from './silent-reload';
export * from './retry-position';
export * from './stream-run';
export * from './title-run';
export * from './saved-positions';
export * from './page';
