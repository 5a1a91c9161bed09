/**
 * A column of rails (the home's rows): Down and Up go to the rail below or above, on the item it
 * last had focused (else its first), and bring that rail into view with its heading when it fits.
 * Like every walk the keys never wrap: at the first and the last rail they are still taken and the
 * focus stays.
 */
import { isElement, isTextField, walkStops } from './elements';
import { RAIL_ATTRIBUTE } from './rail-walk';
import type { KeyPress } from './targets';

const RAIL = `[${RAIL_ATTRIBUTE}]`;

/** The step along the rails a key makes; null for a key the column leaves alone. */
export function columnStep(
  event: Pick<KeyPress, 'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey'>,
): -1 | 1 | null {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return null;
  return event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : null;
}

/** The stop a rail gives the Tab order: its item last focused, else its first. */
const railStop = (rail: Element): HTMLElement | undefined =>
  walkStops(rail).find((stop) => stop.getAttribute('tabindex') === '0');

/** Shows a rail reached by the keys: with the heading above it when the whole of it fits the view. */
function showRail(column: Element, rail: Element): void {
  const section = rail.parentElement;
  if (section === null || typeof section.scrollIntoView !== 'function') return;
  if (section.getBoundingClientRect().height <= column.clientHeight)
    section.scrollIntoView({ block: 'nearest' });
}

/** Moves the focus to the neighbouring rail for Down or Up; true when the key was taken. */
export function walkColumn(column: unknown, event: KeyPress, focused: Element | null): boolean {
  if (!isElement(column) || focused === null || isTextField(focused)) return false;
  const from = focused.closest(RAIL);
  if (from === null || !column.contains(from)) return false;
  const step = columnStep(event);
  if (step === null) return false;
  const rails = [...column.querySelectorAll(RAIL)];
  const to = rails[rails.indexOf(from) + step];
  const stop = to === undefined ? undefined : railStop(to);
  if (to !== undefined && stop !== undefined) {
    stop.focus();
    showRail(column, to);
  }
  return true;
}

/** Walks a column of rails by Down and Up; gives the detacher. */
export function attachRailColumn(column: HTMLElement): () => void {
  const doc = column.ownerDocument;
  const onKey = (event: KeyboardEvent) => {
    if (event.defaultPrevented) return;
    if (walkColumn(column, event, doc.activeElement)) event.preventDefault();
  };
  column.addEventListener('keydown', onKey);
  return () => column.removeEventListener('keydown', onKey);
}
