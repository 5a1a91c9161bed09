/**
 * The horizontal page position of the last pointer press or move that was not a touch, in fractional
 * pixels; forgotten after a touch. Drags that receive whole-pixel positions add back what they lost.
 */

export interface PointerTrail {
  /** The last position, or null after a touch or before any pointer. */
  lastX(): number | null;
  /** Puts the passive page-wide listeners on the document; a second call adds nothing. */
  install(doc: Document): void;
}

export function createPointerTrail(): PointerTrail {
  let last: number | null = null;
  const installed = new WeakSet<Document>();
  const follow = (event: PointerEvent) => {
    last = event.pointerType === 'touch' ? null : event.pageX;
  };
  return {
    lastX: () => last,
    install(doc) {
      if (installed.has(doc)) return;
      installed.add(doc);
      const options = { capture: true, passive: true };
      doc.addEventListener('pointerdown', follow, options);
      doc.addEventListener('pointermove', follow, options);
    },
  };
}

export const pointerTrail = createPointerTrail();

/**
 * The last pointer position less the given one when the two lie less than 1 px apart, else 0 (also
 * without a last position).
 */
export function subPixel(position: number, trail: Pick<PointerTrail, 'lastX'> = pointerTrail): number {
  const last = trail.lastX();
  if (last === null) return 0;
  const off = last - position;
  return Math.abs(off) < 1 ? off : 0;
}
