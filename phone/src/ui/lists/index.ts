/**
 * Rows and groups of settings-like lists, their loading forms and titled sections; the recycled list
 * of long runs of fixed-height rows, the rows of a long section drawn as the view nears them, and the
 * key jumps of a windowed list to rows not drawn yet.
 */
export {
  ListRow,
  ROW_GLYPH,
  ROW_INDENT,
  ROW_LEAD_GAP,
  ROW_PAD_X,
  ROW_PAD_Y,
  rowLabel,
  type ListRowProps,
  type RowAction,
} from './ListRow';
export { ListGroup, ROW_HAIR, RowHair, flattenRows } from './ListGroup';
export { ListItem, ListItems, itemPlaces, useToldItems, type ItemPlace } from './ListItems';
export { ListRowMetaBar, ListRowSkeleton } from './skeletons';
export { NamedSections, Section, type SectionProps } from './Section';
export { UNDER_ROW_GAP, UnderRow } from './UnderRow';
export { RowValue, type RowValueProps } from './RowValue';
export { FixedRowList, ROW_SPARE, type FixedRowListProps } from './FixedRowList';
export { attachRowJump, jumpTarget, rowIndexMark, useRowJump, type RowJumpDeps } from './row-jump';
export { rowWindow, type RowWindow } from './row-window';
export { nearView, useDrawnAhead, type DrawnAhead } from './drawn-ahead';
