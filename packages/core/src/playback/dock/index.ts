export type * from './types';
export * from './mini-dock';
