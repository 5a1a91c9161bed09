export type * from './types';
export * from './languages';
export * from './choice';
export * from './hooks';
export * from './prefs';
