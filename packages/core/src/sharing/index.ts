export * from './line-gate';
export * from './viewing-lock';
export * from './speaking';
export * from './deadlines';
export * from './on-air';
export * from './take-back';
