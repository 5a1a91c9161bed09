export type * from './types';
export * from './account-store';
