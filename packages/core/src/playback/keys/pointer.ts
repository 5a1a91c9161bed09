/** How pointer movement wakes a player's chrome, and when the cursor hides. */
import { POINTER_WAKE_MS } from './steps';

/**
 * Answers, for each mouse move or wheel event by its time stamp, whether it wakes the chrome: only
 * one at least the spacing after the last event that woke it.
 */
export function createPointerWake(spacingMs: number = POINTER_WAKE_MS): (timeStamp: number) => boolean {
  let last = Number.NEGATIVE_INFINITY;
  return (timeStamp) => {
    if (timeStamp - last < spacingMs) return false;
    last = timeStamp;
    return true;
  };
}

/** The root's attribute while the cursor is hidden over a player. */
export const POINTER_IDLE_ATTRIBUTE = 'data-pointer-idle';
/** The page-wide rule that hides the cursor while the attribute is present. */
export const POINTER_IDLE_RULE = `[${POINTER_IDLE_ATTRIBUTE}], [${POINTER_IDLE_ATTRIBUTE}] * { cursor: none !important; }`;

/** The cursor hides in a full view while the chrome is hidden. */
export function pointerIdle(full: boolean, chromeShown: boolean): boolean {
  return full && !chromeShown;
}
