export type * from './types';
export * from './account-store';
export * from './auth-flow';
export * from './verify-flow';
export * from './deletion';
