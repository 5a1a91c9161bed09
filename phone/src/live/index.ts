/** The live area: the desk, its pane and the live info sheet, and the text blocks they share. */
export { NextLine, type NextLineProps } from './now/NextLine';
export { NowInfo, type NowInfoProps } from './now/NowInfo';
export { NowNext, type NowNextProps } from './now/NowNext';
export { ScheduleRow, type ScheduleRowProps, type ReplayHandle } from './now/ScheduleRow';
export * from './desk';
export * from './lines';
