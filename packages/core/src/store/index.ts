export * from './idb-table';
export * from './settings-slice';
export * from './records';
export * from './migrate';
export * from './app-store';
export * from './kv';
