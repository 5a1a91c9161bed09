/** The veil of the flat room: darkest over the head's half, lighter towards its edge, deep again past it. */
import type { Fade } from '../art/Scrim';

/** `share` is the head half's share of the run, from the line start (or the top). */
export function roomVeilStops(share: number): Fade['stops'] {
  return [
    [0, 0.45],
    [0.7 * share, 0.3],
    [share, 0.8],
    [1, 0.94],
  ];
}

/** A length as a divisor: below 1 counts as 1. */
export const divisor = (length: number): number => Math.max(1, length);
