export type * from './types';
export * from './guard';
export * from './history';
export * from './transport-hooks';
export * from './pause-hooks';
export * from './binge-next-hooks';
