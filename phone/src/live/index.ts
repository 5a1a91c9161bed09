/**
 * The live area: the desk, its pane, the live info sheet, the expanded live player and its host, and
 * the text blocks they share.
 */
export { NowInfo, type NowInfoProps } from './now/NowInfo';
export { ScheduleRow, type ScheduleRowProps, type ReplayHandle } from './now/ScheduleRow';
export * from './desk';
export * from './lines';
export { LivePane, type LivePaneProps } from './pane/LivePane';
export { PaneWell, COMPACT_WELL_PX, type PaneWellProps } from './pane/PaneWell';
export { PaneScroll, type PaneScrollProps } from './pane/PaneScroll';
export { PaneNowLine, type PaneNowLineProps } from './pane/PaneNowLine';
export { PaneControls, type PaneControlsProps } from './pane/PaneControls';
export {
  PaneSchedule,
  AHEAD_MS,
  spanEnd,
  spanProgrammes,
  type PaneScheduleProps,
  type PaneSpan,
} from './pane/PaneSchedule';
export { usePaneEngine } from './pane/usePaneEngine';
export { paneChannel } from './pane/pane-channel';
export { LiveBody, NOW_INFO_GUESS, type LiveBodyProps } from './info/LiveBody';
export { LiveHost } from './host/LiveHost';
export { livePanelSide } from './expanded/LivePanel';
export { ZapRail, type ZapGroup, type ZapRailProps } from './info/ZapRail';
export { ZAP_TILE_WIDTH, ZapTile, type ZapTileProps } from './info/ZapTile';
export { LiveSchedule, SCHEDULE_BASE, type LiveScheduleProps } from './info/LiveSchedule';
export { scheduleLines, type ScheduleLine, type ScheduleLines } from './info/schedule-lines';
export { useScheduleOpening, type ScheduleOpening } from './info/schedule-opening';
export { viewerScroll, type ViewerScrollHandlers } from './info/viewer-scroll';
export * from './landing';
export * from './category';
