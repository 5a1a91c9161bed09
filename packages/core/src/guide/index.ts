export type * from './types';
export {
  epgParser,
  parseXmltvTime,
  guideWindow,
  settleSchedule,
  descText,
  shortDesc,
  unescapeXml,
  GUIDE_DAYS,
  DESC_MAX,
  type ParserDeps,
} from './xmltv';
export {
  nowNextAt,
  isAiring,
  scheduleOpening,
  airingKey,
  epgNowAt,
  nowSlot,
  progressAt,
  msUntilNextMinute,
  type NowNextAt,
} from './now-next';
export {
  AUTO_THRESHOLD,
  jaroWinkler,
  letterMask,
  indexGuideChannels,
  indexGuideChannelsInSlices,
  bestMatchForKey,
  candidateLengths,
  classCounts,
  type MatchMeter,
} from './matching';
export { epgSource, xtreamEpgUrl, fetchGuide, matchChannels, type GuideDeps } from './download';
export {
  startOfDay,
  listFingerprint,
  guideFingerprint,
  coversStretchOf,
  sameFingerprint,
} from './fingerprint';
export {
  REFRESH_IDLE,
  refreshOutcome,
  createRefreshRun,
  type RefreshOutcome,
  type RefreshRunState,
  type RefreshAnswer,
  type GuideResult,
  type RefreshRun,
  type RefreshRunDeps,
} from './refresh-run';
export {
  createRefreshHooks,
  type RefreshHooksDeps,
  type RefreshStoreState,
  type GuideRefreshState,
} from './refresh-hooks';
export { DESKTOP_CHANNEL } from './metrics';
