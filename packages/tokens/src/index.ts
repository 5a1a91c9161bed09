export { C, alpha, mix, type PaletteName } from './palette';
export {
  MOSAIC,
  cssBezier,
  dur,
  ease,
  metrics,
  phoneCorner,
  radius,
  settingsRow,
  space,
  type Bezier,
} from './metrics';
export { profileTint, profileTints, typeArtGlow, type ProfileTint } from './tints';
export {
  DESKTOP_MIN_WIDTH,
  RAIL_MIN_WIDTH,
  WIDE_MIN_WIDTH,
  gutterFor,
  isDesktopClass,
  layoutClassFor,
  type LayoutClass,
} from './layout-classes';
