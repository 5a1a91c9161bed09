export * from './line-gate';
export * from './viewing-lock';
