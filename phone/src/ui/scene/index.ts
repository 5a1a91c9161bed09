/** The scene's geometry: the tab dock and its placement, the foot and end room, the content box. */
export {
  PILL,
  dockPlacementFor,
  floatsOverScene,
  pillDockFor,
  type DockPlacement,
  type PillDock,
} from './placement';
export { NO_DOCK, useDockRoom, useTabDock, type TabDock } from './tab-dock';
export {
  FootKept,
  FootOwner,
  TabSceneProvider,
  UnderFoot,
  useClaimFoot,
  useContentEnd,
  useContentFoot,
  useFootScroll,
  useInTabScene,
  type FootScroll,
  type ScenePart,
} from './foot';
export {
  contentBoxFor,
  useContentBox,
  useContentWidth,
  useDockPlacement,
  type ContentBox,
  type DockReading,
} from './content-box';
export { NO_INSETS, useSafeInsets, type SafeInsets } from './safe-area';
export { useMiniFoot } from './mini-foot';
