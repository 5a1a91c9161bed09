/**
 * The sync mark's motion: one loop value running from 0 to 1 every 4800 ms, and for each moving layer
 * the values it passes through at given points of the loop, straight lines between them. Two arcs
 * chase round a track; the second pauses, catches up, and a ring flashes where they meet.
 */

/** One turn of the mark. */
export const SYNC_MARK_LOOP_MS = 4800;

/** Points of the loop and the layer's value at each; the first point is 0 and the last 1. */
export interface Track {
  readonly at: readonly number[];
  readonly value: readonly number[];
}

const track = (...pairs: readonly (readonly [number, number])[]): Track => ({
  at: pairs.map(([at]) => at),
  value: pairs.map(([, value]) => value),
});

export const SYNC_MARK_TRACKS = {
  glowOpacity: track([0, 0.55], [0.7, 0.55], [0.82, 1], [1, 0.55]),
  ringOpacity: track([0, 0], [0.77, 0], [0.8, 0.7], [1, 0]),
  ringScale: track([0, 0.94], [0.77, 0.94], [0.8, 0.97], [1, 1.3]),
  /** Degrees. */
  chaseTurn: track([0, -90], [0.3, -36], [0.45, -36], [0.78, 190.8], [1, 270]),
  /** Degrees. */
  leadTurn: track([0, -90], [1, 270]),
  markScale: track([0, 1], [0.76, 1], [0.84, 1.045], [1, 1]),
} as const satisfies Record<string, Track>;

/** A track's value at a point of the loop. */
export function trackAt({ at, value }: Track, loop: number): number {
  const t = Math.min(1, Math.max(0, loop));
  let i = 1;
  while (i < at.length - 1 && at[i]! < t) i += 1;
  const from = at[i - 1]!;
  const to = at[i]!;
  const share = to === from ? 1 : (t - from) / (to - from);
  return value[i - 1]! + (value[i]! - value[i - 1]!) * share;
}
