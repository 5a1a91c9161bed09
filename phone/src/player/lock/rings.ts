/**
 * The rings of the lock's answers: a countdown ring whose arc fills as the seconds run out, and a busy
 * ring that turns while an answer is under way.
 */

/** Size, stroke and radius of a ring, in points. */
export const RING = { size: 22, stroke: 3, radius: 9.5 } as const;
/** How long the arc takes to move to a new part, and how long the busy ring takes to turn once. */
export const RING_STEP_MS = 1000;
/** The part of the circle the busy ring's arc covers. */
export const BUSY_ARC = 0.25;

/** The span of a countdown: the first seconds value seen (at least 1), raised by any larger one. */
export function ringSpan(span: number | null, seconds: number): number {
  return Math.max(span ?? 1, seconds, 1);
}

/** The part of the countdown done: 0 at its start, 1 (a full ring) at 0 seconds. */
export function ringDone(span: number, seconds: number): number {
  return 1 - seconds / Math.max(span, seconds, 1);
}

/** How long the arc moves to a new part: a second, or at once with reduced motion. */
export const arcMoveMs = (reduced: boolean): number => (reduced ? 0 : RING_STEP_MS);

/** How long one turn of the busy ring takes; none (it stands still) with reduced motion. */
export const busyTurnMs = (reduced: boolean): number | null => (reduced ? null : RING_STEP_MS);

/** The dash of an arc covering `part` of the circle: drawn length and gap. */
export function arcDash(part: number): { readonly dash: number; readonly gap: number } {
  const around = 2 * Math.PI * RING.radius;
  const drawn = Math.min(1, Math.max(0, part)) * around;
  return { dash: drawn, gap: around - drawn };
}
