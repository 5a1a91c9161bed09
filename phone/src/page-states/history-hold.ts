/**
 * While a stop is up, the window's history moves (Alt with an arrow, the mouse's back and forward
 * buttons) are swallowed, so that the route under the stop cannot change.
 */
import { useEffect } from 'react';

/** The mouse's back and forward buttons, as `MouseEvent.button` numbers them. */
const HISTORY_BUTTONS: ReadonlySet<number> = new Set([3, 4]);
const HISTORY_KEYS: ReadonlySet<string> = new Set([
  'ArrowLeft',
  'ArrowRight',
  'BrowserBack',
  'BrowserForward',
]);

export interface HistoryTarget {
  addEventListener(type: string, listener: (event: Event) => void, options: { capture: true }): void;
  removeEventListener(type: string, listener: (event: Event) => void, options: { capture: true }): void;
}

/** Whether an input event would move the window through its history. */
export function movesHistory(event: Event): boolean {
  if (event.type === 'keydown') {
    const key = event as KeyboardEvent;
    if (key.key === 'BrowserBack' || key.key === 'BrowserForward') return true;
    return key.altKey && !key.ctrlKey && !key.metaKey && HISTORY_KEYS.has(key.key);
  }
  return HISTORY_BUTTONS.has((event as MouseEvent).button);
}

const EVENTS = ['keydown', 'mousedown', 'mouseup', 'pointerdown', 'pointerup', 'auxclick'] as const;

/** Swallows history moves on the target until the returned function is called. */
export function holdHistory(target: HistoryTarget): () => void {
  const swallow = (event: Event) => {
    if (!movesHistory(event)) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  };
  for (const type of EVENTS) target.addEventListener(type, swallow, { capture: true });
  return () => {
    for (const type of EVENTS) target.removeEventListener(type, swallow, { capture: true });
  };
}

export function useHistoryHold(holding: boolean): void {
  useEffect(() => (holding && typeof window !== 'undefined' ? holdHistory(window) : undefined), [holding]);
}
