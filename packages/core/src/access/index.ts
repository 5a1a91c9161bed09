export type * from './types';
export * from './verdicts';
export * from './lens-selectors';
export * from './content-access';
