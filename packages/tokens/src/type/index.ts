export { FACE_KEYS, faceNames, font, type FaceKey, type FaceName, type FaceStack } from './faces';
export {
  TYPE_VARIANTS,
  figures,
  lineOf,
  lineStart,
  phoneTypeScale,
  tvTypeScale,
  untrackedType,
  type Figures,
  type Tracking,
  type TvTypeScale,
  type TvVariant,
  type TypeScale,
  type TypeStyle,
  type TypeVariant,
} from './scale';
export {
  ONEST_WIDTH_EM,
  PIXEL_GLYPH_SNAP,
  TABULAR_DIGIT_EM,
  onestTwoLineBound,
  onestWidthBound,
  tabularFit,
  tabularWidth,
  widestBound,
  type BoundStyle,
} from './widths';
export { HEIGHT_SHARE, fitHeight, type HeightShare } from './heights';
