export type * from './types';
export * from './steps';
export * from './table';
export * from './track-cycle';
export * from './keyboard';
export * from './pointer';
