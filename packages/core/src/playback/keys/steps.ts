/** How far one press of a player's seek keys moves. */

/** The seek step of a title player, in seconds. */
export const SKIP_STEP_SEC = 10;
