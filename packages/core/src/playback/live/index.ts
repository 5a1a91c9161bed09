export type * from './types';
export * from './live-playback';
export * from './routing';
export * from './formats';
export * from './opening';
export * from './hooks';
export * from './page';
