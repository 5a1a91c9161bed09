export type * from './types';
export * from './bidi';
export * from './format';
export * from './legal';
export * from './places';
export * from './registry';
export * from './react';
export * from './shape';
