export type * from './types';
export { createSyncEngine, type SyncEngine, type SyncEngineDeps, type RetiredLane } from './engine';
export { createLaneStore, forgetLane, keepsLane, type LaneStore } from './lane-store';
export { createLanePush, MAX_PUSH_ITEMS, INVALID_PUSH } from './push';
export {
  createRunQueue,
  createSyncBackoff,
  BACKOFF_FIRST_MS,
  BACKOFF_MAX_MS,
  type Backoff as SyncBackoff,
} from './run-queue';
export {
  createSyncStatus,
  problemOfError,
  problemOfStatus,
  readSyncStatus,
  syncStatusLines,
  type SyncStatusAction,
  type SyncStatusLines,
} from './status';
export { planMerge } from './merge-plan';
export { bindLane, createSyncSink, mapLanes } from './sinks';
export * from '../text/key-parts';
export * from './lanes-slice';
export { playlistSyncKey as playlistKeyOf } from '../playlists/playlist';
export { playlistsCollection } from './collections/playlists';
export { profilesCollection, profilePinsCollection } from './collections/profiles';
export { profileFavoritesCollection } from './collections/profile-favorites';
export { settingsCollection, PROFILE_PREFS } from './collections/settings';
export * from './vocabulary';
export { watchProgressSync } from './collections/watch-progress';
