/** The tab dock's pieces: the floating bar, the upright pill, the tablet rail, the desktop rail and their entries. */
export { DockItem, LABEL_GROWTH, type DockItemProps } from './DockItem';
export { FloatingBar, type FloatingBarProps } from './FloatingBar';
export { UprightPill, type UprightPillProps } from './UprightPill';
export { RailColumn, type RailColumnProps } from './RailColumn';
export { ShellRailColumn, type ShellRailColumnProps } from './ShellRailColumn';
export { AccountEntry } from './AccountEntry';
export { barOffsets, barRoom, railColumnWidth, accountGlyphSize, type AccountEntryVariant } from './geometry';
export { SkipLink } from './SkipLink';
export { BAR_BLUR_PX, BAR_WASH, BlurGround } from './BlurGround';
export type { DockEntry, DockShape, EntryGlyph } from './types';
