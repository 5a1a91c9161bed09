/** Rails of tiles and the row functions rails and grids share: start-edge offsets, snapping, kept place, prefetch, row actions. */
export {
  RAIL_EDGE_PX,
  RAIL_GAP,
  RAIL_PAGE_SHARE,
  RAIL_TOP,
  Rail,
  RailHead,
  RailSkeleton,
  itemsInView,
  railEdges,
  type RailHeadProps,
  type RailProps,
  type RailSkeletonProps,
} from './Rail';
export { lineScroll, snapOffsets, useLineScroll, type LineScroll, type SnapRow } from './line-scroll';
export { edgeOf, keptOffset, useKeptPlace, type Anchor, type KeptPlace, type KeyOf } from './kept-place';
export { createPrefetchAhead, usePrefetchAhead, type PrefetchAhead, type RowArt } from './prefetch-ahead';
export { createRowActions, useRowActions, type RowActions, type RowLine } from './row-actions';
