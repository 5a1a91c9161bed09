/**
 * Outside a browser the platform lays recycled slots out by their places and reads them in that
 * order, so there is nothing to reorder.
 */
export function orderSlots(_box: unknown, _elements: readonly unknown[], _wanted: readonly number[]) {}

export function releaseFocus(_element: unknown) {}

export function rowStop(_element: unknown): HTMLElement | null {
  return null;
}
