export * from '../kv/idb-table';
export * from '../settings/settings-slice';
export * from '../values/records';
export * from './migrate';
export * from './app-store';
export * from '../kv/index';
export {
  createAccountSync,
  createCloudSync,
  type AccountSync,
  type AccountSyncDeps,
  type CloudSync,
} from './sync-front';
export {
  createSyncSinks,
  storeSinksOf,
  syncCollections,
  subscribeLanes,
  playlistDependentsRemoved,
  profileDependentsRemoved,
  RETIRED_LANES,
  type SyncSinks,
} from './sync-lanes';
