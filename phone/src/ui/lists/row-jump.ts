/**
 * Home, End, Page Up and Page Down across a windowed list (a flat list draws only the rows near its
 * view): the list's walk knows the rows drawn, so a jump to a row not drawn yet scrolls the list to
 * it, waits for the row to be drawn and focuses it there. Each row's box carries its index
 * (`rowIndexMark`); a jump that lands on a drawn row is left to the list's walk.
 */
import { useCallback, type RefObject } from 'react';
import { walkStops } from '../input/elements';
import { listTarget } from '../input/list-keys';
import type { KeyPress } from '../input/targets';
import { useAttachedRef } from '../interaction/host-element';
import { useLatest } from '../interaction/ref-hooks';

const ROW_INDEX_ATTRIBUTE = 'data-row-index';
/** How many frames a jump waits for its row to be drawn before it gives up. */
export const JUMP_FRAMES = 60;

/** The marks of a row's box: its index in the list, for the jumps to find it by. */
export const rowIndexMark = (index: number): object => ({ dataSet: { rowIndex: String(index) } });

/** The row a jump key goes to when that row is not drawn; null for any other key or a drawn row. */
export function jumpTarget(
  event: Pick<KeyPress, 'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey'>,
  at: number,
  count: number,
  page: number,
  drawn: (index: number) => boolean,
): number | null {
  if (event.key === 'ArrowDown' || event.key === 'ArrowUp') return null;
  const to = listTarget(event, at, count, page);
  return to === null || to === at || drawn(to) ? null : to;
}

export interface RowJumpDeps {
  /** How many rows the list has. */
  count(): number;
  /** Scrolls the list so that the row stands in view, at its foot when `foot`. */
  scrollTo(index: number, foot: boolean): void;
  /** Runs a step at the next frame. */
  frame(step: () => void): void;
}

const rowIn = (box: Element, index: number): HTMLElement | null =>
  box.querySelector<HTMLElement>(`[${ROW_INDEX_ATTRIBUTE}="${index}"]`);

/** The index of the row that holds an element inside the box, or -1. */
function rowOf(box: Element, element: Element | null): number {
  const row = element?.closest(`[${ROW_INDEX_ATTRIBUTE}]`);
  if (row === null || row === undefined || !box.contains(row)) return -1;
  const index = Number(row.getAttribute(ROW_INDEX_ATTRIBUTE));
  return Number.isInteger(index) ? index : -1;
}

/** Takes the jump keys of the rows inside a box (the list's own box or one around it); gives the detacher. */
export function attachRowJump(box: HTMLElement, deps: RowJumpDeps): () => void {
  const doc = box.ownerDocument;
  // A newer key or press makes a waiting jump give up.
  let jumps = 0;
  // A jump lands only while the focus stays in the list (or was dropped with a row the list let go)
  // and nothing was pressed since.
  const stays = () => {
    const active = doc.activeElement;
    return active === null || active === doc.body || box.contains(active);
  };
  const land = (index: number, jump: number, frames: number) => {
    if (jump !== jumps || !stays()) return;
    const row = rowIn(box, index);
    if (row === null) {
      if (frames > 0) deps.frame(() => land(index, jump, frames - 1));
      return;
    }
    (walkStops(row)[0] ?? row).focus();
  };
  const onKey = (event: KeyboardEvent) => {
    const jump = ++jumps;
    if (event.defaultPrevented) return;
    const at = rowOf(box, doc.activeElement);
    if (at === -1) return;
    const height = rowIn(box, at)?.offsetHeight ?? 0;
    const page = height > 0 && box.clientHeight > 0 ? Math.floor(box.clientHeight / height) : 1;
    const to = jumpTarget(event, at, deps.count(), page, (index) => rowIn(box, index) !== null);
    if (to === null) return;
    event.preventDefault();
    deps.scrollTo(to, to > at);
    deps.frame(() => land(to, jump, JUMP_FRAMES));
  };
  const onPointer = () => {
    jumps++;
  };
  box.addEventListener('keydown', onKey, true);
  box.addEventListener('pointerdown', onPointer, true);
  return () => {
    jumps++;
    box.removeEventListener('keydown', onKey, true);
    box.removeEventListener('pointerdown', onPointer, true);
  };
}

/** What a flat list scrolls by. */
interface IndexScroller {
  scrollToIndex(params: { index: number; animated?: boolean; viewPosition?: number }): void;
}

/**
 * A reference for a box around a flat list of `count` rows, each drawn in a box marked with
 * `rowIndexMark`: its jump keys reach the rows not drawn yet.
 */
export function useRowJump(list: RefObject<IndexScroller | null>, count: number): (node: unknown) => void {
  const rows = useLatest(count);
  return useAttachedRef(
    useCallback(
      (box: HTMLElement) =>
        attachRowJump(box, {
          count: () => rows.current,
          scrollTo: (index, foot) =>
            list.current?.scrollToIndex({ index, animated: false, viewPosition: foot ? 1 : 0 }),
          frame: (step) => requestAnimationFrame(step),
        }),
      [list, rows],
    ),
  );
}
