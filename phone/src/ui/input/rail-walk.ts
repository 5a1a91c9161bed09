/**
 * A rail of items with one Tab stop. Tab enters at the item last focused (else the first), on its
 * first stop; Left and Right walk to the neighbouring item's first stop, never wrapping. Like every
 * row's arrows they follow document order, not the drawn direction: in a right-to-left layout Left
 * still goes to the item before. An item's other stops (a card's buttons) are its next Tab stops while
 * the focus is inside that item and out of the Tab order otherwise, so they stay reachable by the
 * keyboard and are still told by name. An item that goes while it holds the focus hands it to the
 * item that took its place (the one before when it was the last).
 */
import { isElement, isTextField, walkStops } from './elements';
import { setTabIndex } from './list-walk';
import type { KeyPress } from './targets';

/** Marks one item of a rail: the stops inside it walk and rove together. */
export const RAIL_ITEM_ATTRIBUTE = 'data-rail-item';

/** Marks a rail's row, for the column of rails it stands in. */
export const RAIL_ATTRIBUTE = 'data-rail';

const ITEM = `[${RAIL_ITEM_ATTRIBUTE}]`;

const itemsOf = (container: Element): HTMLElement[] => [...container.querySelectorAll<HTMLElement>(ITEM)];

/** The item of the rail that holds an element, or null. */
function itemAround(container: Element, element: Element | null): HTMLElement | null {
  const item = element?.closest<HTMLElement>(ITEM) ?? null;
  return item !== null && container.contains(item) ? item : null;
}

/**
 * Leaves the rail's Tab stops as they should be: the first stop of `current` (else of the first
 * item), and all of that item's stops while `inside`; gives the item chosen.
 */
export function placeRailStops(
  container: Element,
  current: Element | null,
  inside: boolean,
): HTMLElement | null {
  const items = itemsOf(container);
  const chosen = (current !== null ? items.find((item) => item === current) : undefined) ?? items[0] ?? null;
  for (const item of items) {
    const open = item === chosen;
    walkStops(item).forEach((stop, n) => setTabIndex(stop, open && (n === 0 || inside) ? '0' : '-1'));
  }
  return chosen;
}

/** The step along the items a key makes, in document order; null for a key the rail leaves alone. */
export function railStep(
  event: Pick<KeyPress, 'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey'>,
): -1 | 1 | null {
  if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return null;
  return event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : null;
}

/** Moves the focus to the neighbouring item for an arrow key; true when the key was taken. */
export function walkRail(container: unknown, event: KeyPress, focused: Element | null): boolean {
  if (!isElement(container) || focused === null || isTextField(focused)) return false;
  const from = itemAround(container, focused);
  if (from === null) return false;
  const step = railStep(event);
  if (step === null) return false;
  const items = itemsOf(container);
  const to = items[items.indexOf(from) + step];
  // At either end the key is still taken and the focus stays.
  if (to !== undefined) walkStops(to)[0]?.focus();
  return true;
}

/** The element that scrolls a rail's items along its line, between the item and the rail, or null. */
function lineScroller(container: Element, item: Element): HTMLElement | null {
  const view = container.ownerDocument.defaultView;
  for (let at = item.parentElement; at !== null && container.contains(at); at = at.parentElement) {
    const overflow = view?.getComputedStyle(at).overflowX;
    if ((overflow === 'auto' || overflow === 'scroll') && at.scrollWidth > at.clientWidth) return at;
  }
  return null;
}

/**
 * Brings an item the keys focused whole into the rail's view. The browser scrolls a focused element
 * just into view, and a paging rail then snaps back to the nearest page: an item that stood partly
 * out would stay cut. The item's own place at the line's start (or the line's end, as far as it goes)
 * is a page of its own.
 */
export function showItemWhole(container: Element, item: Element): void {
  const scroller = lineScroller(container, item);
  if (scroller === null) return;
  const view = scroller.getBoundingClientRect();
  const box = item.getBoundingClientRect();
  if (box.left >= view.left - 1 && box.right <= view.right + 1) return;
  item.scrollIntoView({ block: 'nearest', inline: 'start' });
}

/** Keeps a rail element's one Tab stop as its items come, go and change, and walks it; gives the detacher. */
export function attachRailWalk(container: HTMLElement): () => void {
  const doc = container.ownerDocument;
  let current: HTMLElement | null = null;
  let currentAt = -1;
  // Whether the focus was last inside the rail: a focused element that goes leaves the body focused,
  // and a browser may or may not tell of that loss.
  let holding = false;
  const focusInside = () => current !== null && current.contains(doc.activeElement);
  const observer = new MutationObserver(() => {
    if (current !== null && !current.isConnected) {
      const items = itemsOf(container);
      const heir = items[Math.min(currentAt, items.length - 1)] ?? null;
      current = heir;
      const lost = doc.activeElement === null || doc.activeElement === doc.body;
      if (holding && lost && heir !== null) {
        placeRailStops(container, heir, true);
        walkStops(heir)[0]?.focus();
      }
    }
    placeRailStops(container, current, focusInside());
    // The tab indices just set are the rail's own doing: nothing to answer.
    observer.takeRecords();
  });
  const frames = doc.defaultView;
  let frame: number | null = null;
  const onFocusIn = (event: FocusEvent) => {
    const target = event.target instanceof Element ? event.target : null;
    const item = itemAround(container, target);
    if (item === null) return;
    holding = true;
    current = item;
    currentAt = itemsOf(container).indexOf(item);
    placeRailStops(container, item, true);
    observer.takeRecords();
    // The keys' focus only: a pointer's press leaves the rail where it is. The rail is read once the
    // browser's own scroll and snap have been made, before the frame is drawn.
    if (frames === null || !target?.matches(':focus-visible')) return;
    if (frame !== null) frames.cancelAnimationFrame(frame);
    frame = frames.requestAnimationFrame(() => {
      frame = null;
      if (item.isConnected) showItemWhole(container, item);
    });
  };
  const onFocusOut = (event: FocusEvent) => {
    const next = event.relatedTarget instanceof Element ? event.relatedTarget : null;
    if (next !== null && current?.contains(next) === true) return;
    placeRailStops(container, current, false);
    observer.takeRecords();
  };
  const onDocumentFocus = (event: FocusEvent) => {
    if (!(event.target instanceof Node) || !container.contains(event.target)) holding = false;
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.defaultPrevented) return;
    if (walkRail(container, event, doc.activeElement)) event.preventDefault();
  };
  placeRailStops(container, null, false);
  container.setAttribute(RAIL_ATTRIBUTE, '');
  observer.observe(container, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['tabindex', 'disabled', 'aria-disabled'],
  });
  container.addEventListener('keydown', onKey, true);
  container.addEventListener('focusin', onFocusIn);
  container.addEventListener('focusout', onFocusOut);
  doc.addEventListener('focusin', onDocumentFocus);
  return () => {
    if (frame !== null) frames?.cancelAnimationFrame(frame);
    container.removeAttribute(RAIL_ATTRIBUTE);
    doc.removeEventListener('focusin', onDocumentFocus);
    observer.disconnect();
    container.removeEventListener('keydown', onKey, true);
    container.removeEventListener('focusin', onFocusIn);
    container.removeEventListener('focusout', onFocusOut);
  };
}
