export * from './channels';
export type * from './types';
