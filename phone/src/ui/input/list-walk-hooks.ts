/**
 * The element references that give a drawn list, or a grid, its one Tab stop and its keys, and a box
 * drawn away from its place its turn in the Tab order.
 */
import { useAttachedRef } from '../interaction/host-element';
import { useLatest } from '../interaction/ref-hooks';
import { attachListWalk } from './list-walk';
import { attachRailColumn } from './rail-column';
import { attachRailWalk } from './rail-walk';
import { attachTabTurn } from './tab-turn';

/** A reference for the list's view (or scroll view, or flat list): its rows become one Tab stop. */
export const useListWalk = (): ((node: unknown) => void) => useAttachedRef(attachListWalk);

/**
 * A reference for a grid's list of `columns` cells a row: its cells become one Tab stop, the arrows
 * walking across them and Up and Down along the columns.
 */
export function useGridWalk(columns: number): (node: unknown) => void {
  const latest = useLatest(columns);
  return useAttachedRef((element) => attachListWalk(element, { columns: () => latest.current }));
}

/**
 * A reference for a list of groups drawn in rows of any length: its stops become one Tab stop, the
 * arrows going to the stop drawn nearest their way.
 */
export const useDrawnWalk = (): ((node: unknown) => void) =>
  useAttachedRef((element) => attachListWalk(element, 'drawn'));

/**
 * A reference for a rail's row: its items become one Tab stop, Left and Right walking them, each
 * item's other stops following its first while the focus is inside it.
 */
export const useRailWalk = (): ((node: unknown) => void) => useAttachedRef(attachRailWalk);

/** A reference for a column of rails (a scroll view of them): Down and Up walk from rail to rail. */
export const useRailColumn = (): ((node: unknown) => void) => useAttachedRef(attachRailColumn);

/**
 * A reference for a box drawn away from its place in the document: while `placeId` names an element
 * on the page, Tab reaches the box's stops at that element (`attachTabTurn`).
 */
export function useTabTurn(placeId: string | null): (node: unknown) => void {
  const latest = useLatest(placeId);
  return useAttachedRef((element) =>
    attachTabTurn(
      element.ownerDocument,
      () => element,
      () => (latest.current === null ? null : element.ownerDocument.getElementById(latest.current)),
    ),
  );
}
