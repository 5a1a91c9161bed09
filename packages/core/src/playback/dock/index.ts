export type * from './types';
export * from './mini-dock';
export * from './page';
