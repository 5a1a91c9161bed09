/** The poster grid: its geometry, its readings of the window, the virtualised grid and its bones. */
export {
  GRID_END_PADDING,
  GRID_GAP,
  MIN_CELL,
  PLAIN_COLUMNS,
  cellShift,
  evenColumns,
  gridColumns,
  innerDisplayOf,
  posterGridGeometry,
  widestCell,
  type FoldCrossing,
  type GridOptions,
  type InnerDisplay,
  type InnerReading,
  type PosterGeometry,
} from './geometry';
export { useInnerDisplay, usePosterGeometry, useTileWidth } from './grid-hooks';
export { GRID_WINDOW, PosterGrid, type PosterGridProps } from './PosterGrid';
export { PosterGridSkeleton } from './PosterGridSkeleton';
