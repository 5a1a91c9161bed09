/** The dialog and the content column with its action row, prose, scroller and foot. */
export { Dialog, type DialogProps } from './Dialog';
export {
  DIALOG_MARGIN,
  DIALOG_MAX_HEIGHT,
  DIALOG_RISE,
  DIALOG_WIDTH,
  dialogBox,
  type DialogArea,
} from './dialog-box';
export {
  ACTION_MIN_WIDTH,
  ActionRow,
  CONTENT_COLUMN_MAX,
  ContentColumn,
  FORM_MEASURE,
  PROSE_MEASURE,
  Prose,
  columnPad,
  type ColumnMeasure,
} from './column';
export {
  ColumnFoot,
  ColumnScroll,
  FOOT_FADE,
  HEAD_FADE,
  STABLE_GUTTER,
  useFootInline,
  type ColumnFootProps,
  type ColumnScrollProps,
} from './scroll';
