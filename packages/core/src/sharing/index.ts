export * from './line-gate';
