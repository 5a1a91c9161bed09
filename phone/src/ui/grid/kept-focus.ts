/**
 * A grid drawn anew under the keyboard focus keeps it: when the focused cell goes (its row is made
 * again once the cells regroup, as a catalogue's copies fold into works), the focus moves to the
 * cell now at its place, rather than falling to the page's body.
 */
import { listStops, rove } from '../input/list-walk';

/** The stop to focus once the focused cell at `index` went: the one at its place, else the last. */
export function stopInPlace(stops: readonly HTMLElement[], index: number): HTMLElement | null {
  if (stops.length === 0) return null;
  return stops[Math.min(index, stops.length - 1)] ?? null;
}

/** Keeps the focus of a grid's cells across its redrawing; gives the detacher. */
export function attachKeptFocus(list: HTMLElement): () => void {
  const doc = list.ownerDocument;
  let last: { stop: HTMLElement; index: number } | null = null;
  const onFocusIn = (event: FocusEvent) => {
    const stops = listStops(list);
    const index = stops.findIndex((stop) => stop === event.target || stop.contains(event.target as Node));
    last = index === -1 ? null : { stop: stops[index]!, index };
  };
  const onFocusOut = (event: FocusEvent) => {
    // A move elsewhere lets go; a focus that just went (its element gone) is kept for the redraw.
    const to = event.relatedTarget as Node | null;
    if (to !== null && !list.contains(to)) last = null;
  };
  const watcher = new MutationObserver(() => {
    if (last === null || last.stop.isConnected) return;
    const now = doc.activeElement;
    if (now !== null && now !== doc.body && now !== doc.documentElement) {
      last = null;
      return;
    }
    const stop = stopInPlace(listStops(list), last.index);
    if (stop === null) return;
    rove(list, stop);
    stop.focus({ preventScroll: true });
  });
  list.addEventListener('focusin', onFocusIn);
  list.addEventListener('focusout', onFocusOut);
  watcher.observe(list, { childList: true, subtree: true });
  return () => {
    watcher.disconnect();
    list.removeEventListener('focusin', onFocusIn);
    list.removeEventListener('focusout', onFocusOut);
  };
}
