/** Type and text: the faces, the scale in the current direction, the bounds and the text component. */
export {
  FACE_KEYS,
  HEIGHT_SHARE,
  TYPE_VARIANTS,
  faceNames,
  figures,
  fitHeight,
  font,
  lineOf,
  lineStart,
  onestTwoLineBound,
  untrackedType,
  widestBound,
  type FaceKey,
  type FaceName,
  type FaceStack,
  type Figures,
  type TypeScale,
  type TypeStyle,
  type TypeVariant,
} from '@vaxora/tokens/type';
export { onestWidthBound, tabularFit, tabularWidth, useType } from './scale';
export { toneOf, tones, type TextTone } from './tones';
export { Text, type TextProps } from './Text';
export { fontFiles } from './fonts';
