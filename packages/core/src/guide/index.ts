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
  DAY_MS,
  HOUR_MS,
  DESC_MAX,
  HOLD_CHARS,
  type ParserDeps,
} from './xmltv';
export {
  nowNextAt,
  isAiring,
  scheduleOpening,
  firstNotEnded,
  airingKey,
  epgNowAt,
  epgOn,
  nowSlot,
  progressAt,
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
export { listFingerprint, guideFingerprint, coversStretchOf, sameFingerprint } from './fingerprint';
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
export { DESKTOP_CHANNEL, GUIDE, GUIDE_HOLE_MS, GUIDE_SPACING, RULER_SCALE, RULER_STEP_MIN } from './metrics';
export {
  startOfDay,
  midnightAfter,
  nightEnd,
  guidePastDays,
  guideDays,
  guideSpanEnd,
  guideSpan,
} from './days';
export { timeAxis, guideAxis } from './time-axis';
export { inWindow, indexAt, indexOfStart, cellSpan, rowCells, stickyInset, windowWithin } from './cells';
export { measureNowFlag, nowFlag, rulerLabelClear, rulerLabelClearOfPill } from './now-flag';
export { isFiller, programmeTitle, coverSchedule, scheduleRows, guideGap, type FillerTexts } from './rows';
export { cellPress } from './cell-press';
export {
  channelColumn,
  foldColumn,
  namesChannel,
  channelNameLines,
  gridFit,
  skeletonSlots,
} from './grid-layout';
export { dayLabel, startsWithinHour, nextLineParts, type NowNextLine, type NextLineTexts } from './labels';
export {
  keepInView,
  rowScrollFor,
  guideCursor,
  guideCursorRules,
  GUIDE_EDGE_PAD,
  arrowOf,
  pageOf,
  cellKey,
  type SpanInView,
  type CursorDirection,
  type CursorRow,
  type CursorCell,
  type CursorDayOf,
  type GuideCursorState,
  type GuideCursorRules,
  type GuideCursorOptions,
} from './cursor';
export { pickDay, shownDay, type DayPick } from './day-pick';
export * from './airing-hooks';
