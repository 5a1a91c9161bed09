/**
 * Wheel movement turned into row scrolling and value steps. A wheel event counts pixels, lines or
 * pages (its delta mode 0, 1 or 2).
 */

/** The wheel distance of one value step. */
export const NOTCH_PX = 50;
/** The distance of one line when a wheel event counts lines. */
export const LINE_PX = 40;
/** How near an end of a row counts as at it. */
export const END_TOLERANCE_PX = 0.5;

const DOM_DELTA_LINE = 1;
const DOM_DELTA_PAGE = 2;

export interface WheelMove {
  readonly deltaX: number;
  readonly deltaY: number;
  readonly deltaMode: number;
  readonly shiftKey: boolean;
  readonly ctrlKey: boolean;
}

/** A horizontally scrolling row: where it stands, how wide it runs and is seen, and its direction. */
export interface RowBox {
  readonly scrollLeft: number;
  readonly scrollWidth: number;
  readonly clientWidth: number;
  readonly rightToLeft: boolean;
}

const upright = (event: WheelMove) => Math.abs(event.deltaY) > Math.abs(event.deltaX);

/** The pixels to add to the row's horizontal scroll position; 0 when the page should scroll instead. */
export function wheelAlong(row: RowBox, event: WheelMove): number {
  if (event.shiftKey || event.ctrlKey || !upright(event)) return 0;
  const room = row.scrollWidth - row.clientWidth;
  if (room <= 0) return 0;
  const unit =
    event.deltaMode === DOM_DELTA_LINE ? LINE_PX : event.deltaMode === DOM_DELTA_PAGE ? row.clientWidth : 1;
  const distance = event.deltaY * unit * (row.rightToLeft ? -1 : 1);
  const [low, high] = row.rightToLeft ? [-room, 0] : [0, room];
  const at = row.scrollLeft;
  if (distance > 0 && at >= high - END_TOLERANCE_PX) return 0;
  if (distance < 0 && at <= low + END_TOLERANCE_PX) return 0;
  return Math.min(high, Math.max(low, at + distance)) - at;
}

export interface WheelStep {
  /** +1 (turned up), -1 (turned down) or 0. */
  readonly step: -1 | 0 | 1;
  /** The distance to carry into the next event. */
  readonly carry: number;
}

/** One value step per event at most, from the distance carried in; null when the event is not taken. */
export function wheelStep(carried: number, event: WheelMove): WheelStep | null {
  if (event.ctrlKey || !upright(event)) return null;
  const unit =
    event.deltaMode === DOM_DELTA_LINE ? LINE_PX : event.deltaMode === DOM_DELTA_PAGE ? NOTCH_PX : 1;
  const sum = (Math.sign(carried) === Math.sign(event.deltaY) ? carried : 0) + event.deltaY * unit;
  if (Math.abs(sum) < NOTCH_PX) return { step: 0, carry: sum };
  return { step: sum < 0 ? 1 : -1, carry: 0 };
}
