/** The scroll offset that brings a focused field into view above an on-screen keyboard. */

export interface RevealGeometry {
  readonly offset: number;
  readonly visible: number;
  readonly content: number;
  readonly top: number;
  readonly bottom: number;
  /** The bottom of the form action, when the form has one. */
  readonly action?: number;
}

/** Room kept between the form action and the keyboard. */
const ACTION_ROOM = 8;
/** Room kept above the field. */
const FIELD_ROOM = 40;

/** The new offset, or null when it would move by less than a pixel. */
export function revealOffset({
  offset,
  visible,
  content,
  top,
  bottom,
  action,
}: RevealGeometry): number | null {
  const need = action === undefined ? 0 : action + ACTION_ROOM - visible;
  const want = Math.max(offset, bottom - visible / 2, need);
  const limit = Math.max(top - FIELD_ROOM, Math.min(top, need));
  const result = Math.max(0, Math.min(want, limit, content - visible));
  return Math.abs(result - offset) < 1 ? null : result;
}
