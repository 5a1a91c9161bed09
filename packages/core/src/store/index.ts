export * from '../kv/idb-table';
export * from '../settings/settings-slice';
export * from '../values/records';
export * from './migrate';
export * from './app-store';
export * from '../kv/index';
