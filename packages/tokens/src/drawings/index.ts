export { SVG_NS, circlePath, num, ringPath, roundedRectPath } from './svg';
export {
  logo,
  logoBounds,
  logoInk,
  logoPaths,
  logoShapes,
  logoSvg,
  logoWidth,
  type Box,
  type LogoInk,
  type LogoInkName,
  type LogoPath,
} from './logo';
export {
  MARK_BOXES,
  MARK_TILE,
  appIconSvg,
  frameDrawing,
  markInk,
  markSvg,
  markWidth,
  stackDrawing,
  stackLayout,
  type MarkArrangement,
  type MarkInk,
  type MarkInkName,
  type StackLayout,
} from './mark';
export {
  FLAG_CODES,
  FLAG_HEIGHT,
  FLAG_WIDTH,
  flagDrawing,
  flagPicture,
  flagSvg,
  globeDrawing,
  type FlagCode,
  type FlagDrawing,
  type FlagPicture,
  type FlagShape,
} from './flags';
export { BALL_PATHS, BALL_STROKE, ballSvg } from './ball';
export {
  EMBLEM_EDGE_OPACITY,
  EMBLEM_FILL_OPACITY,
  EMBLEM_LETTERS_AT,
  EMBLEM_SHIELD,
  EMBLEM_VIEW,
} from './emblem';
export { DISCORD_BLUE, DISCORD_MARK, discordSvg } from './discord';
export {
  ICON_GLYPHS,
  ICON_GRID,
  ICON_NAMES,
  MIRRORED_ICONS,
  isIconName,
  stroke,
  type IconGlyph,
  type IconName,
  type IconPart,
} from './icons';
