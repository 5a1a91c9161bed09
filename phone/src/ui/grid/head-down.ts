/**
 * Down from the strip of chips in a grid's header goes to the grid's first cell, where the browser
 * would only scroll the list by its arrow step.
 */
import { listStops, rove } from '../input/list-walk';
import { GRID_HEAD_ATTRIBUTE } from './head-clear';

const STRIP = '[role="tablist"]';

/** The first cell's stop when a key pressed on `focused` should go down into the grid, else null. */
export function cellBelow(
  list: Element,
  focused: Element | null,
  event: Pick<KeyboardEvent, 'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey'>,
): HTMLElement | null {
  if (event.key !== 'ArrowDown' || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey)
    return null;
  const strip = focused?.closest(STRIP) ?? null;
  const head = strip?.closest(`[${GRID_HEAD_ATTRIBUTE}]`) ?? null;
  if (head === null || !list.contains(head)) return null;
  return listStops(list)[0] ?? null;
}

/** Takes Down on a grid's header chips to its first cell; gives the detacher. */
export function attachHeadDown(list: HTMLElement): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.defaultPrevented) return;
    const cell = cellBelow(list, list.ownerDocument.activeElement, event);
    if (cell === null) return;
    event.preventDefault();
    rove(list, cell);
    cell.focus();
  };
  list.addEventListener('keydown', onKey);
  return () => list.removeEventListener('keydown', onKey);
}
