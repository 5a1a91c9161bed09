export * from './line-gate';
export * from './viewing-lock';
export * from './speaking';
