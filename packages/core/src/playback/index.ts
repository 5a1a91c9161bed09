export type * from './types';
export * from './problems';
export * from './policy';
export * from './claims';
export * from './holds';
export * from './seeks';
export * from './playback-state';
export * from './playback-hooks';
export * from './tracks';
export * from './track-prefs-slice';
export * from './frame-header';
export * from './desktop-frames';
// The place record's equality, named apart from the places area's `samePlace` (a channel's country).
export {
  NOWHERE,
  REPORT_RUN_MAX_MS,
  pageClock,
  reportedPlace,
  useReportedPlace,
  sameReportedPlace as samePlaceSnapshot,
} from './reported-place';
export type { ReportedPlace } from './reported-place';
export { readHelperEvent } from './helper-events';
export type { HelperEvent, HelperTrack, HelperTracks } from './helper-events';
export * from './desktop-player';
export * from './engine-choice';
export * from './stream/ts-time';
