/** Fixed measures of the guide's layouts, in page pixels. */

/** The channel column of desktop layouts: its width, the channel-number column, the logo box and gaps. */
export const DESKTOP_CHANNEL = Object.freeze({
  w: 240,
  numberW: 32,
  logoW: 48,
  logoH: 27,
  gap: 10,
  padRight: 10,
});

/**
 * The guide's plane and rows: px per minute; row height; width of the logo-only channel column; ruler
 * height; narrowest tappable cell; least room for a cell's title; least room for its time line; size
 * of the small glyphs in a cell.
 */
export const GUIDE = Object.freeze({
  pxPerMin: 3.6,
  rowH: 56,
  channelW: 84,
  rulerH: 32,
  tapW: 36,
  titleW: 40,
  timeW: 60,
  replayGlyph: 13,
});

/** Minutes between ruler ticks and between the marks the plane snaps to. */
export const RULER_STEP_MIN = 30;

/** The shortest hole in a channel's listings that gets fillers: the time a tappable cell spans. */
export const GUIDE_HOLE_MS = Math.round((GUIDE.tapW / GUIDE.pxPerMin) * 60_000);

/** One px is left free after each cell; a cell has no least width. */
export const GUIDE_SPACING = Object.freeze({ gap: 1, minCellW: 0 });

/** The largest font scale of the ruler's labels and the now flag. */
export const RULER_SCALE = 1;
