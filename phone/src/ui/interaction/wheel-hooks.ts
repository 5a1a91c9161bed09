/** Wheel and pointer movement over one element: a row scrolled sideways, value steps, a hover position. */
import { useAttachedRef } from './host-element';
import { useLatest } from './ref-hooks';
import { wheelAlong, wheelStep } from './wheel';

const ACTIVE = { passive: false } as const;

/** A reference for a horizontally scrolling row: a vertical wheel scrolls it sideways. */
export function useWheelAlong(): (node: unknown) => void {
  return useAttachedRef((element) => {
    const onWheel = (event: WheelEvent) => {
      const add = wheelAlong(
        {
          scrollLeft: element.scrollLeft,
          scrollWidth: element.scrollWidth,
          clientWidth: element.clientWidth,
          rightToLeft: getComputedStyle(element).direction === 'rtl',
        },
        event,
      );
      if (add === 0) return;
      event.preventDefault();
      element.scrollLeft += add;
    };
    element.addEventListener('wheel', onWheel, ACTIVE);
    return () => element.removeEventListener('wheel', onWheel);
  });
}

/** A reference whose wheel events become steps of +1 (up) or -1 (down). */
export function useWheelSteps(onStep: (step: 1 | -1) => void): (node: unknown) => void {
  const latest = useLatest(onStep);
  return useAttachedRef((element) => {
    let carry = 0;
    const onWheel = (event: WheelEvent) => {
      const taken = wheelStep(carry, event);
      if (taken === null) return;
      event.preventDefault();
      carry = taken.carry;
      if (taken.step !== 0) latest.current(taken.step);
    };
    element.addEventListener('wheel', onWheel, ACTIVE);
    return () => element.removeEventListener('wheel', onWheel);
  });
}

/**
 * A reference that reports the pointer's distance from the element's left edge on every move that is
 * not a touch, and null when the pointer leaves.
 */
export function useHoverAlong(onX: (x: number | null) => void): (node: unknown) => void {
  const latest = useLatest(onX);
  return useAttachedRef((element) => {
    const onMove = (event: PointerEvent) => {
      if (event.pointerType === 'touch') return;
      latest.current(event.clientX - element.getBoundingClientRect().left);
    };
    const onLeave = () => latest.current(null);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerleave', onLeave);
    return () => {
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerleave', onLeave);
    };
  });
}
