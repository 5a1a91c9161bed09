/**
 * Moving focus, and so a screen reader's place, to an element without scrolling the page. An element
 * that takes no focus of its own (a heading) is made focusable by script only.
 */

interface Focusable {
  readonly isConnected?: boolean;
  hasAttribute?(name: string): boolean;
  matches?(selector: string): boolean;
  setAttribute?(name: string, value: string): void;
  focus?(options?: FocusOptions): void;
}

const FOCUSABLE = 'input, textarea, select, button, a[href], [tabindex], [contenteditable="true"]';

export function moveReaderTo(element: unknown): void {
  const target = element as Focusable | null | undefined;
  if (!target || typeof target.focus !== 'function' || target.isConnected === false) return;
  if (target.matches?.(FOCUSABLE) === false) target.setAttribute?.('tabindex', '-1');
  target.focus({ preventScroll: true });
}

/** Gives the reader's place back to an element it came from, when the element is still on the page. */
export function returnReaderTo(element: unknown): void {
  moveReaderTo(element);
}
