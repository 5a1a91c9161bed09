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
  type ThreadEnd,
  type ToThread,
  type WorkerEnd,
} from './guide-thread';
export {
  readListHere,
  type HeldList,
  type ListRead,
  type ListReadAsk,
  type ListReading,
} from './list-reading';
export {
  listAddressAllowed,
  readListOnThread,
  serveListThread,
  serveSyncThread,
  type FromListThread,
  type ListPageEnd,
  type ListWorkerEnd,
  type ToListThread,
} from './list-thread';
