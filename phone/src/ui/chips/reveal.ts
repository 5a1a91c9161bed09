/**
 * How far a chip strip scrolls so that a chip taking the focus stands whole in sight, with room
 * around it for its focus ring: a browser scrolls a focused element only when it is wholly out of
 * sight, and leaves one at the edge cut in half.
 */

/** A span along the strip, in the window's coordinates (left to right in either direction). */
export interface Span {
  readonly left: number;
  readonly right: number;
}

/**
 * The change to the strip's `scrollLeft` that brings `item` with `room` on both sides inside `view`;
 * 0 when it is already inside. An item wider than the view keeps its start edge in sight.
 */
export function revealShift(view: Span, item: Span, room: number, rtl = false): number {
  const before = item.left - room - view.left;
  const after = item.right + room - view.right;
  if (before >= 0 && after <= 0) return 0;
  if (item.right - item.left + 2 * room > view.right - view.left) return rtl ? after : before;
  return before < 0 ? before : after;
}

/** Scrolls the strip holding `chip` (its nearest sideways scroller) so that the chip stands in sight. */
export function revealChip(chip: HTMLElement, room: number): void {
  const strip = chip.closest<HTMLElement>('[role="tablist"]');
  if (strip === null) return;
  const shift = revealShift(
    strip.getBoundingClientRect(),
    chip.getBoundingClientRect(),
    room,
    getComputedStyle(strip).direction === 'rtl',
  );
  if (shift !== 0) strip.scrollLeft += shift;
}
