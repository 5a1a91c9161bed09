/**
 * Walking focus along a row or a column with the arrow keys. The arrows follow document order, not
 * the drawn direction, and never wrap: at either end the key is still taken and focus stays.
 */
import { isElement, walkStops } from './elements';
import type { KeyPress } from './targets';

export type WalkAxis = 'horizontal' | 'vertical';

const STEPS: Readonly<Record<WalkAxis, Readonly<Record<string, -1 | 1>>>> = {
  horizontal: { ArrowLeft: -1, ArrowRight: 1 },
  vertical: { ArrowUp: -1, ArrowDown: 1 },
};

/** Moves focus one stop along the container; true when the key was taken. */
export function walkFocus(
  container: unknown,
  event: KeyPress,
  focused: Element | null,
  axis: WalkAxis,
): boolean {
  const step = STEPS[axis][event.key];
  if (step === undefined || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return false;
  if (!isElement(container)) return false;
  const stops = walkStops(container);
  const at = focused === null ? -1 : stops.indexOf(focused as HTMLElement);
  if (at === -1) return false;
  stops[at + step]?.focus();
  return true;
}

interface CaptureEvent {
  readonly nativeEvent: KeyboardEvent;
  readonly currentTarget: unknown;
  preventDefault(): void;
}

/** Key-down properties (capture phase) for a row or column container. */
export function webArrowWalk(axis: WalkAxis): { onKeyDownCapture(event: CaptureEvent): void } {
  return {
    onKeyDownCapture(event) {
      const native = event.nativeEvent;
      if (native.defaultPrevented) return;
      const focused = (event.currentTarget as Element | null)?.ownerDocument?.activeElement ?? null;
      if (walkFocus(event.currentTarget, native, focused, axis)) event.preventDefault();
    },
  };
}

/**
 * Marks a compound field (a search field with its clear and cancel buttons) with the walk-field
 * attribute: walking stops only on its text field.
 */
export const webWalkField = Object.freeze({ dataSet: Object.freeze({ walkField: 'true' }) });
