export * from './values';
export * from './places/countries';
export * from './time';
export * from './store/idb-table';
export * from './store/settings-slice';
