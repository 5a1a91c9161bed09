/** The sizes of tiles, posters, tracks and art wells. */

/** Height over width of a 16:9 tile. */
export const MEDIA_RATIO = 0.5625;
/** Height over width of a poster. */
export const POSTER_RATIO = 1.5;
/** Width of a poster tile in a horizontal rail. */
export const PHONE_POSTER_WIDTH = 104;
export const PROGRESS_TRACK_HEIGHT = 3;
/** The two art wells of a media row. */
export const ART_WELL = Object.freeze({
  row: Object.freeze({ width: 100, height: 56 }),
  logo: Object.freeze({ width: 44, height: 44 }),
});
export type ArtWellSize = keyof typeof ART_WELL;
/** The small logo drawn over programme art. */
export const LOGO_BADGE = Object.freeze({ width: 44, height: 26 });

/** The height of a 16:9 tile of a width. */
export const mediaHeight = (width: number): number => Math.round(width * MEDIA_RATIO);
/** The height of a poster of a width. */
export const posterHeight = (width: number): number => Math.round(width * POSTER_RATIO);

/**
 * The fill of a progress track in per cent, to one decimal place: the progress held within 0 and 1.
 * A progress that is not a number (a length of 0 gives 0 / 0) fills nothing.
 */
export function trackFill(progress: number): number {
  if (Number.isNaN(progress)) return 0;
  return Math.round(1000 * Math.min(1, Math.max(0, progress))) / 10;
}

/** Spoken labels join their non-empty parts with ", ". */
export { spokenParts } from '@vaxora/core/places';
