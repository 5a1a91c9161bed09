/** Sizes of the stage's transport and the rules of its rail and time bubble. */
import { space } from '@vaxora/tokens';

/** Diameter of the play disc. */
export const PLAY_DISC = 64;
/** Half the width of the disc alone. */
export const DISC_REACH = 32;
/** Gap between the transport's buttons. */
export const TRANSPORT_GAP = space.x4l;
/** Diameter of a skip button. */
export const SKIP_SIZE = 48;
/** Half the width of the whole transport. */
export const TRANSPORT_REACH = DISC_REACH + TRANSPORT_GAP + SKIP_SIZE;
/** Diameter of the scrubber's head. */
export const RAIL_HEAD = 14;
export const BUBBLE_MIN_WIDTH = 56;
export const BUBBLE_HEIGHT = 22;
/** From the axis's bottom to the bubble's: the bubble, 7 px and 6 px. */
export const BUBBLE_LIFT = BUBBLE_HEIGHT + 7 + 6;

/** The fraction of a rail under x; mirrored for right-to-left rails. */
export function railFraction(x: number, width: number, rtl: boolean): number {
  const f = width > 0 ? Math.min(1, Math.max(0, x / width)) : 0;
  return rtl ? 1 - f : f;
}

/** How far along a played time is, 0 without a length. */
export function shownFraction(at: number, duration: number): number {
  return duration > 0 ? Math.min(1, Math.max(0, at / duration)) : 0;
}

/** The filled part of a rail as a percentage text with one decimal place. */
export function railShare(fraction: number): `${number}%` {
  return `${Math.round(1000 * fraction) / 10}%`;
}

/** The bubble's start on an axis: centred on x, kept inside the axis. */
export function bubbleStart(x: number, width: number, bubbleWidth: number): number {
  return Math.min(Math.max(0, width - bubbleWidth), Math.max(0, x - bubbleWidth / 2));
}
