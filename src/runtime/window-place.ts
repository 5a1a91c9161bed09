/**
 * Where the window opens: centred on the screen's work area and never larger than it. Without a
 * window manager the browser would leave it where it first put it (ten pixels in from the corner, so
 * that a window the size of the screen loses its right and bottom edges); with one, the manager may
 * still move it, but it asks for the same place.
 */

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The box of the asked size (shrunk to fit) centred on the work area; null for a work area unknown. */
export function centredBounds(work: Box, width: number, height: number): Box | null {
  const whole = [work.left, work.top, work.width, work.height].every(Number.isFinite);
  if (!whole || work.width <= 0 || work.height <= 0) return null;
  const w = Math.round(Math.min(width, work.width));
  const h = Math.round(Math.min(height, work.height));
  return {
    left: Math.round(work.left + (work.width - w) / 2),
    top: Math.round(work.top + (work.height - h) / 2),
    width: w,
    height: h,
  };
}

/**
 * Whether a window of the asked size fills the work area (in either direction): it opens maximized
 * then, which a window manager keeps inside the work area with its own title bar and borders; the
 * centred bounds alone would leave those off the screen.
 */
export function fillsWorkArea(work: Box, width: number, height: number): boolean {
  return width >= work.width || height >= work.height;
}

/** Reads a work area from the page's `[availLeft, availTop, availWidth, availHeight]`. */
export function workAreaOf(value: unknown): Box | null {
  if (!Array.isArray(value) || value.length !== 4) return null;
  if (!value.every((n) => typeof n === 'number' && Number.isFinite(n))) return null;
  const [left, top, width, height] = value as number[];
  return { left: left!, top: top!, width: width!, height: height! };
}
