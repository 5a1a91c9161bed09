/** How far one press of a player's seek keys moves, and how long its chrome stays. */
export { REWIND_STEP_SEC } from '../../catchup/window';

/** The seek step of a title player, in seconds. */
export const SKIP_STEP_SEC = 10;
/** The chrome stays this long after the last activity where input is touch. */
export const CHROME_STAY_MS = 4000;
/** The chrome stays this long after the last activity on the desktop. */
export const POINTER_STAY_MS = 2500;
/** The least time between two pointer events that wake the chrome. */
export const POINTER_WAKE_MS = 200;
