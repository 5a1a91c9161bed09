/**
 * Where the focus goes when a form's request comes back refused (or sent, with its field emptied):
 * into the field, for mending it or for the next entry. The button that sent it kept the focus while
 * it was busy, and a button that dimmed afterwards dropped it: from either the field takes it; a
 * focus the user moved on to meanwhile stays where it is.
 */
import { focusLost } from './page-focus';

interface Focusable {
  focus(): void;
}

export function focusFieldAfterSend(field: Focusable | null, sender: unknown): void {
  const doc = globalThis.document as Document | undefined;
  if (doc === undefined || field === null) return;
  if (focusLost(doc) || (sender != null && doc.activeElement === sender)) field.focus();
}
