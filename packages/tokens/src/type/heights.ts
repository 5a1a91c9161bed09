/** The shares of the available height that tall elements may take. */
export const HEIGHT_SHARE = Object.freeze({
  /** One poster-grid cell. */
  cell: 0.45,
  /** The resume card of the home screen. */
  card: 0.5,
  /** The art stage at the top of a title page. */
  stage: 0.6,
});

export type HeightShare = keyof typeof HEIGHT_SHARE;

/** The height an element may take: its share of the available height, and never more than `preferred`. */
export function fitHeight(available: number, share: number, preferred?: number): number {
  const fitted = share * available;
  return preferred === undefined ? fitted : Math.min(fitted, preferred);
}
