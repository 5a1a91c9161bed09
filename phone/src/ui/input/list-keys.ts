/**
 * The keys of a list with one Tab stop: Up and Down move a row, Home and End to the first and the
 * last row, Page Up and Page Down by a page of rows. A list never wraps: at either end the key is
 * still taken and the place stays.
 */
import type { KeyPress } from './targets';

/** The row a key moves to from row `at` of `count`, a page being `page` rows; null for another key. */
export function listTarget(
  event: Pick<KeyPress, 'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey'>,
  at: number,
  count: number,
  page: number,
): number | null {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey || count <= 0) return null;
  const last = count - 1;
  const from = Math.min(Math.max(at, 0), last);
  const step = Math.max(1, Math.floor(page));
  switch (event.key) {
    case 'ArrowDown':
      return Math.min(from + 1, last);
    case 'ArrowUp':
      return Math.max(from - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return last;
    case 'PageDown':
      return Math.min(from + step, last);
    case 'PageUp':
      return Math.max(from - step, 0);
    default:
      return null;
  }
}

/** The step a key takes along a row of choices, Left and Right mirrored right to left; null for another key. */
export function choiceStep(
  event: Pick<KeyPress, 'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey'>,
  rtl: boolean,
): -1 | 1 | 'first' | 'last' | null {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return null;
  switch (event.key) {
    case 'ArrowRight':
      return rtl ? -1 : 1;
    case 'ArrowLeft':
      return rtl ? 1 : -1;
    case 'Home':
      return 'first';
    case 'End':
      return 'last';
    default:
      return null;
  }
}

/** The choice a step lands on among `count`, from `at`; the ends hold. */
export function choiceAt(step: -1 | 1 | 'first' | 'last', at: number, count: number): number {
  if (step === 'first') return 0;
  if (step === 'last') return count - 1;
  return Math.min(Math.max(at + step, 0), count - 1);
}
