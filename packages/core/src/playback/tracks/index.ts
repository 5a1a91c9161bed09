export type * from './types';
export * from './languages';
export * from './choice';
export * from './track-hooks';
export * from './prefs';
