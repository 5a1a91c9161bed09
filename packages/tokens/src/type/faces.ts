/**
 * The one typeface of the app, Onest, in five faces. Each face is registered with the font loader
 * under its own family name, and a style names its face by that family and never sets a weight, so
 * the browser never synthesises bold from another face.
 */

/** The family name each face is registered under with the font loader. */
export const faceNames = Object.freeze({
  regular: 'Onest-Regular',
  medium: 'Onest-Medium',
  semibold: 'Onest-SemiBold',
  bold: 'Onest-Bold',
  extrabold: 'Onest-ExtraBold',
} as const);

/**
 * The family a style names: the face, then the system's sans-serif. A character the face does not
 * draw (Chinese, Japanese, Korean, Thai, …) and every character before the faces have loaded come
 * from the system's own sans-serif fonts, never from its default face, which may be a serif.
 */
export const font = Object.freeze({
  regular: 'Onest-Regular, sans-serif',
  medium: 'Onest-Medium, sans-serif',
  semibold: 'Onest-SemiBold, sans-serif',
  bold: 'Onest-Bold, sans-serif',
  extrabold: 'Onest-ExtraBold, sans-serif',
} as const);

export type FaceKey = keyof typeof font;
/** A face's registered family name. */
export type FaceName = (typeof faceNames)[FaceKey];
/** A face with the generic family after it, as styles name it. */
export type FaceStack = (typeof font)[FaceKey];

/** The faces in weight order, lightest first. */
export const FACE_KEYS: readonly FaceKey[] = Object.freeze([
  'regular',
  'medium',
  'semibold',
  'bold',
  'extrabold',
]);
