/**
 * The keys of a list with one Tab stop: Up and Down move a row, Home and End to the first and the
 * last row, Page Up and Page Down by a page of rows; a grid's keys move along its rows too. A list
 * never wraps: at either end the key is still taken and the place stays.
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

/**
 * The cell a key moves to from cell `at` of `count` in a grid of `columns` filled row by row, a page
 * being `pageRows` rows: Left and Right a cell in document order (in a right-to-left layout Left still
 * goes to the cell before), Up and Down a row, Home and End to the first and the last cell, Page Up
 * and Page Down by a page of rows. Down from the row above a short last row lands on its last cell;
 * the ends hold. Null for another key.
 */
export function gridTarget(
  event: Pick<KeyPress, 'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey'>,
  at: number,
  count: number,
  shape: { readonly columns: number; readonly pageRows: number },
): number | null {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey || count <= 0) return null;
  const last = count - 1;
  const from = Math.min(Math.max(at, 0), last);
  const columns = Math.max(1, Math.floor(shape.columns));
  const row = Math.floor(from / columns);
  const lastRow = Math.floor(last / columns);
  const down = (rows: number) => (row === lastRow ? from : Math.min(from + rows * columns, last));
  const up = (rows: number) => (row === 0 ? from : Math.max(from - rows * columns, from % columns));
  const page = Math.max(1, Math.floor(shape.pageRows));
  switch (event.key) {
    case 'ArrowRight':
      return Math.min(from + 1, last);
    case 'ArrowLeft':
      return Math.max(from - 1, 0);
    case 'ArrowDown':
      return down(1);
    case 'ArrowUp':
      return up(1);
    case 'PageDown':
      return down(page);
    case 'PageUp':
      return up(page);
    case 'Home':
      return 0;
    case 'End':
      return last;
    default:
      return null;
  }
}

/** Where a stop is drawn: its box in the page. */
export interface DrawnBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The stop a key moves to from stop `at` among stops drawn in rows of any length (a list of
 * groups, each a row or a grid of its own): Up and Down to the nearest row above or below, onto
 * the stop nearest across; Left and Right to the nearest stop beside it in its row, Right towards
 * where the row goes on in document order (leftwards in a right-to-left layout, so Left still goes to
 * the stop before); Home and End to the first and the last stop. The ends hold. Null for another key.
 */
export function drawnTarget(
  event: Pick<KeyPress, 'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey'>,
  at: number,
  boxes: readonly DrawnBox[],
  rtl = false,
): number | null {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey || boxes.length === 0) return null;
  const from = boxes[Math.min(Math.max(at, 0), boxes.length - 1)]!;
  const middle = (box: DrawnBox) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  const here = middle(from);
  const nearest = (indices: number[], distance: (box: DrawnBox) => number): number =>
    indices.reduce((best, n) => (best === -1 || distance(boxes[n]!) < distance(boxes[best]!) ? n : best), -1);
  const all = boxes.map((_, n) => n).filter((n) => n !== at);
  const across = (box: DrawnBox) => Math.abs(middle(box).x - here.x);
  const alongRow = (step: -1 | 1) => {
    const beside = all.filter((n) => {
      const there = middle(boxes[n]!);
      return Math.abs(there.y - here.y) < from.height / 2 && (there.x - here.x) * step > 0;
    });
    const to = nearest(beside, across);
    return to === -1 ? at : to;
  };
  const toRow = (step: -1 | 1) => {
    const past = all.filter((n) =>
      step === 1 ? middle(boxes[n]!).y > from.y + from.height : middle(boxes[n]!).y < from.y,
    );
    const edge = (box: DrawnBox) => (step === 1 ? box.y : -(box.y + box.height));
    const first = nearest(past, edge);
    if (first === -1) return at;
    const row = boxes[first]!;
    // The row is the stops drawn level with the nearest one.
    const level = past.filter((n) => Math.abs(middle(boxes[n]!).y - middle(row).y) < row.height / 2);
    return nearest(level, across);
  };
  switch (event.key) {
    case 'ArrowRight':
      return alongRow(rtl ? -1 : 1);
    case 'ArrowLeft':
      return alongRow(rtl ? 1 : -1);
    case 'ArrowDown':
      return toRow(1);
    case 'ArrowUp':
      return toRow(-1);
    case 'Home':
      return 0;
    case 'End':
      return boxes.length - 1;
    default:
      return null;
  }
}

/**
 * The step a key takes along a row of choices, in document order (in a right-to-left layout Left
 * still goes to the choice before); null for another key.
 */
export function choiceStep(
  event: Pick<KeyPress, 'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey'>,
): -1 | 1 | 'first' | 'last' | null {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return null;
  switch (event.key) {
    case 'ArrowRight':
      return 1;
    case 'ArrowLeft':
      return -1;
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
