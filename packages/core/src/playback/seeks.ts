/** Seek bounds, the doubling backoff and the timing limits that several players share. */

/** How long a live run of either engine may wait for data before it fails as stalled. */
export const LIVE_STALL_MS = 15_000;
/** The longest a caller waits for a player to report that it stopped. */
export const STOP_REPORT_CAP_MS = 1000;

/** The length when finite and above 0, else 0. */
export function knownLength(length: number): number {
  return Number.isFinite(length) && length > 0 ? length : 0;
}

/** The target bounded below by 0 and, when the length is known, above by it. */
export function boundSeek(target: number, length: number): number {
  const known = knownLength(length);
  const low = Math.max(0, target);
  return known > 0 ? Math.min(low, known) : low;
}

/** Null for a target that is not finite, else the bounded target. */
export function clampSeek(target: number, length: number): number | null {
  return Number.isFinite(target) ? boundSeek(target, length) : null;
}
