export {
  RESTART_GRACE_MS,
  RESTART_RECORD_KEY,
  RESTART_WINDOW_MS,
  createLayoutDirection,
  i18nManagerPort,
  type DirectionManager,
  type DirectionPort,
  type DirectionRestart,
  type LayoutDirection,
  type LayoutDirectionDeps,
  type RestartQuestion,
} from './layout-direction';
export { lineGeometry, type ArrowKey, type LineGeometry, type LineSide } from './geometry';
export { writeDocumentDirection } from './document';
export { useSettledDirection } from './settled';
export { RailPlaceProvider, useOnRailPlace } from './rail-place';
export { DirectionRoot } from './DirectionRoot';
export {
  lineInsets,
  useLineGeometry,
  useLineInsets,
  type DirectedGeometry,
  type LineInsets,
  type PhysicalInsets,
} from './line-hooks';
export { AXIS_TEXT, AXIS_TEXT_STYLE, TimeAxis } from './TimeAxis';
