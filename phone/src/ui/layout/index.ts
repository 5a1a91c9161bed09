/** The layout module screens use: the classes, their gutters and the page's live readings. */
export {
  DESKTOP_MIN_WIDTH,
  RAIL_MIN_WIDTH,
  WIDE_MIN_WIDTH,
  gutterFor,
  isDesktopClass,
  layoutClassFor,
  type LayoutClass,
} from '@vaxora/tokens';
export {
  COARSE_POINTER_QUERY,
  REDUCED_MOTION_QUERY,
  createWindowEnvironment,
  type WindowEnvironment,
  type WindowSource,
} from './environment';
export { IDLE_TIMEOUT_MS, nextIdle, whenIdle } from './idle';
export { discOf, groundOf, inkOf, keptStyles, squareOf } from './kept-styles';
export {
  useCoarsePointer,
  useDesktopLift,
  useIsDesktop,
  useLayoutClass,
  useReduceMotion,
  useScreenReader,
  useShowsRail,
  windowEnvironment,
} from './page';
