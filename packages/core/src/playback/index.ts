export type * from './types';
export * from './problems';
export * from './policy';
export * from './claims';
export * from './holds';
export * from './seeks';
export * from './playback-state';
export * from './playback-hooks';
export * from './tracks';
export * from './frame-header';
export * from './desktop-frames';
// `samePlace` of the places area already holds the root name; the place record's equality is
// exported from the root as `samePlaceSnapshot`.
export {
  NOWHERE,
  REPORT_RUN_MAX_MS,
  pageClock,
  reportedPlace,
  useReportedPlace,
  samePlace as samePlaceSnapshot,
} from './reported-place';
export type { ReportedPlace } from './reported-place';
export { readHelperEvent } from './helper-events';
export type { HelperEvent, HelperTrack, HelperTracks } from './helper-events';
export * from './desktop-player';
export * from './engine-choice';
