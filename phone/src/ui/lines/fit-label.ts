/**
 * A label that has to stand whole in a fixed room, such as a rail's: its type steps down to fit, no
 * further than a least share of its size, and a label that still does not fit there takes a second
 * line when it has more than one word.
 */

export interface LabelFit {
  /** The share of its size the label is drawn at, 1 when it fits as it is. */
  readonly scale: number;
  readonly lines: 1 | 2;
}

export const WHOLE_LABEL: LabelFit = Object.freeze({ scale: 1, lines: 1 });

/** Type steps are kept to hundredths of the size, so that a label settles at one size. */
const STEP = 100;

/** How a label of a natural width (at its full size) fits a room. */
export function labelFit(text: string, natural: number, room: number, least: number): LabelFit {
  if (natural <= room || natural <= 0 || room <= 0) return WHOLE_LABEL;
  const scale = Math.floor((room / natural) * STEP) / STEP;
  if (scale >= least) return { scale, lines: 1 };
  return { scale: least, lines: /\s/.test(text.trim()) ? 2 : 1 };
}
