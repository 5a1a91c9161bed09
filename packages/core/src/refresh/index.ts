export * from './keyed-runs';
export * from './due';
export * from './settle-gate';
export * from './channel-sync-service';
export {
  createRefreshHooks,
  type RefreshHooksDeps,
  type RefreshStoreState,
  type GuideRefreshState,
} from './refresh-hooks';
