/** Who a key belongs to, and the small readings of key and press events that screens use. */
import { fieldAround, inControl, inSlider, isElement } from './elements';

/** What the input rules read of a key-down event. */
export interface KeyPress {
  readonly key: string;
  readonly target: EventTarget | null;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly shiftKey: boolean;
  readonly repeat: boolean;
}

/**
 * True when the key belongs to the focused element and page shortcuts must leave it alone: typing in
 * a text field, Space or Enter on a control, an arrow on a slider.
 */
export function targetOwns(event: Pick<KeyPress, 'key' | 'target'>): boolean {
  const target = event.target;
  if (!isElement(target)) return false;
  if (fieldAround(target) !== null) return true;
  if ((event.key === ' ' || event.key === 'Enter') && inControl(target)) return true;
  return event.key.startsWith('Arrow') && inSlider(target);
}

/** The text field the key was typed into, if any. */
export const fieldOwning = (event: Pick<KeyPress, 'target'>): Element | null => fieldAround(event.target);

/** Key-down properties that hand each key-down event of one element to the handler. */
export function webKeyDown(handler: (event: KeyboardEvent) => void): {
  onKeyDown(event: { nativeEvent: KeyboardEvent }): void;
} {
  return { onKeyDown: (event) => handler(event.nativeEvent) };
}

/** The place of a press in a series of quick clicks; 0 when the platform tells none. */
export function clickCount(pressEvent: unknown): number {
  const native = (pressEvent as { nativeEvent?: { detail?: unknown } } | null | undefined)?.nativeEvent;
  const detail = native?.detail;
  return typeof detail === 'number' && Number.isFinite(detail) ? detail : 0;
}
