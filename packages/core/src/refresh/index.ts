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
export { readGuideHere, type GuideRead, type GuideReadAsk, type GuideReading } from './guide-reading';
export {
  readGuideOnThread,
  serveGuideThread,
  type FromThread,
  type PageEnd,
  type ToThread,
  type WorkerEnd,
} from './guide-thread';
