/** Where a countdown bar stands now: the fill level (0 to 1) and the time left to run it down. */
export function drainAt(until: number, over: number, now: number): { level: number; remaining: number } {
  const remaining = Math.max(0, until - now);
  return { level: Math.min(1, remaining / Math.max(1, over)), remaining };
}

/**
 * The fill's shift for a level over a track width: the full-width fill moved toward the start edge by
 * the emptied share (left in left-to-right text, right in right-to-left text).
 */
export const drainShift = (level: number, width: number, rtl: boolean): number =>
  (rtl ? 1 : -1) * (1 - level) * width;
