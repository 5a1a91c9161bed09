/**
 * The one typeface of the app, Onest, in five faces. Each face is registered with the font loader
 * under its own family name, and a style names its face by that family and never sets a weight, so
 * the browser never synthesises bold from another face.
 */

export const font = Object.freeze({
  regular: 'Onest-Regular',
  medium: 'Onest-Medium',
  semibold: 'Onest-SemiBold',
  bold: 'Onest-Bold',
  extrabold: 'Onest-ExtraBold',
} as const);

export type FaceKey = keyof typeof font;
export type FaceName = (typeof font)[FaceKey];

/** The faces in weight order, lightest first. */
export const FACE_KEYS: readonly FaceKey[] = Object.freeze([
  'regular',
  'medium',
  'semibold',
  'bold',
  'extrabold',
]);
