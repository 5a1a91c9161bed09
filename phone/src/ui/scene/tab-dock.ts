/** The room each tab dock piece takes while shown, page-wide; 0 for a piece that is not shown. */
import { useLayoutEffect } from 'react';
import { create } from 'zustand';

export interface TabDock {
  /** The floating bar: its measured height plus its bottom offset (0 until measured). */
  readonly bottom: number;
  /** The tablet rail's width, with the start inset of the safe area. */
  readonly start: number;
  /** The upright pill's room at the right. */
  readonly pill: number;
  /** The desktop frame's rail. */
  readonly frame: number;
}

export const NO_DOCK: TabDock = Object.freeze({ bottom: 0, start: 0, pill: 0, frame: 0 });

/** The tab dock store, read with a selector; written only by the dock pieces. */
export const useTabDock = create<TabDock>()(() => NO_DOCK);

/** A dock piece's room: set while the piece is shown and whenever it changes, 0 once it goes. */
export function useDockRoom(field: keyof TabDock, room: number): void {
  useLayoutEffect(() => setRoom(field, room), [field, room]);
  useLayoutEffect(() => () => setRoom(field, 0), [field]);
}

/** The store's record is replaced only when a field changes. */
function setRoom(field: keyof TabDock, room: number): void {
  if (useTabDock.getState()[field] !== room) useTabDock.setState({ [field]: room });
}
