/**
 * A grid walked by the keys keeps its header whole: the browser scrolls a focused cell just into
 * view, which can leave the header (its headings and chips) cut at the list's top edge.
 */

/** Marks the grid's header inside its list. */
export const GRID_HEAD_ATTRIBUTE = 'data-grid-head';

export interface HeadReading {
  /** How far the list is scrolled. */
  readonly top: number;
  /** The header's height; its top is the list's top. */
  readonly head: number;
  /** The height of the list's view. */
  readonly view: number;
  /** The focused element's top and bottom, from the top of the list's content. */
  readonly from: number;
  readonly to: number;
  /** The room kept between a focused element and the view's edges. */
  readonly room: number;
  /** The furthest the list scrolls: its content's height less its view's. */
  readonly end: number;
}

const inView = (at: number, { from, to, view, room }: HeadReading): boolean =>
  from - room >= at && to + room <= at + view;

/**
 * Where the list should stand once the focus has come: at its top, the header whole, when the
 * focused element is in full view there; else, when the header is cut, just past it when the
 * element is in full view there and the list reaches that far; else where it stands. A short list
 * that ends before its header is past would stop at its end, cutting the header deeper than the
 * browser did.
 */
export function headClearTop(reading: HeadReading): number {
  const { top, head, end } = reading;
  if (top <= 0) return top;
  if (inView(0, reading)) return 0;
  if (top >= head || head > end) return top;
  return inView(head, reading) ? head : top;
}

/** Reads the grid where the focus stands and moves it clear of its header when that is cut. */
function settle(list: HTMLElement, focused: Element): void {
  const head = list.querySelector<HTMLElement>(`[${GRID_HEAD_ATTRIBUTE}]`);
  if (head === null || !list.contains(focused)) return;
  const box = list.getBoundingClientRect();
  const rect = focused.getBoundingClientRect();
  const top = list.scrollTop;
  const room = parseFloat(getComputedStyle(list).scrollPaddingTop) || 0;
  const at = headClearTop({
    top,
    head: head.offsetHeight,
    view: list.clientHeight,
    from: rect.top - box.top + top,
    to: rect.bottom - box.top + top,
    room,
    end: list.scrollHeight - list.clientHeight,
  });
  if (at !== top) list.scrollTop = at;
}

/**
 * Keeps a grid's header whole as the keys move the focus in it (the pointer's focus leaves the list
 * where it is); gives the detacher.
 */
export function attachHeadClear(list: HTMLElement): () => void {
  const frames = list.ownerDocument.defaultView;
  let frame: number | null = null;
  const onFocus = (event: FocusEvent) => {
    const target = event.target;
    if (!(target instanceof Element) || !target.matches(':focus-visible') || frames === null) return;
    if (frame !== null) frames.cancelAnimationFrame(frame);
    // The browser scrolls a focused element into view after telling of the focus: the list is
    // read once that scroll has been made, before the frame is drawn.
    frame = frames.requestAnimationFrame(() => {
      frame = null;
      settle(list, target);
    });
  };
  list.addEventListener('focusin', onFocus);
  return () => {
    if (frame !== null) frames?.cancelAnimationFrame(frame);
    list.removeEventListener('focusin', onFocus);
  };
}
