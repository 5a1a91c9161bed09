/**
 * Where the focus goes when a move leaves it nowhere: a new page puts it on its level-1 heading, and
 * a key pressed while the focus sits on the page's body (its element went) finds it there first, so
 * that the next Tab goes on from the page and not from the top of the window.
 */
import { moveReaderTo } from './reader-focus';

const PAGE_HEADING = 'h1, [role="heading"][aria-level="1"]';
const HIDDEN = '[aria-hidden="true"], [inert]';
const NAVIGATION = 'nav, [role="navigation"]';

const shown = (element: Element): boolean =>
  element.getClientRects().length > 0 && element.closest(HIDDEN) === null;

/** The shown page's level-1 heading: the last one drawn and not hidden (a stack draws its top page last). */
export function pageHeading(doc: Document): HTMLElement | null {
  const headings = [...doc.querySelectorAll<HTMLElement>(PAGE_HEADING)].filter(shown);
  return headings.at(-1) ?? null;
}

/** The focus is nowhere a user can see: on the body, on an element that went, or inside a hidden page. */
export function focusLost(doc: Document): boolean {
  const focused = doc.activeElement;
  return focused === null || focused === doc.body || !focused.isConnected || !shown(focused);
}

/** Puts the focus on the page's heading (drawing no ring there); true when it moved. */
export function focusPageHeading(doc: Document): boolean {
  const heading = pageHeading(doc);
  if (heading === null) return false;
  heading.style.outline = 'none';
  moveReaderTo(heading);
  return doc.activeElement === heading;
}

/** Whether an element stands on the page of a heading: no other page's heading shares their nearest box. */
function onPageOf(element: Element, heading: Element): boolean {
  let box: Element | null = heading.parentElement;
  while (box !== null && !box.contains(element)) box = box.parentElement;
  return box !== null && box.querySelectorAll(PAGE_HEADING).length === 1;
}

/**
 * After a move to a new page: the focus goes to the page's heading unless the page already placed it
 * on one of its own elements (a field it focuses first). False while the page has no heading yet.
 */
export function focusNewPage(doc: Document): boolean {
  const heading = pageHeading(doc);
  if (heading === null) return false;
  const focused = doc.activeElement;
  if (
    !focusLost(doc) &&
    focused !== null &&
    focused.closest(NAVIGATION) === null &&
    onPageOf(focused, heading)
  )
    return true;
  return focusPageHeading(doc);
}

/** Frames a new page is given to draw its heading. */
export const PAGE_FRAMES = 30;

/** Waits for the new page's heading, frame by frame, and puts the focus there; gives the canceller. */
export function whenPageDrawn(doc: Document, frames = PAGE_FRAMES): () => void {
  const win = doc.defaultView;
  if (win === null) return () => undefined;
  let left = frames;
  let id = 0;
  const tick = () => {
    if (focusNewPage(doc) || --left <= 0) return;
    id = win.requestAnimationFrame(tick);
  };
  id = win.requestAnimationFrame(tick);
  return () => win.cancelAnimationFrame(id);
}

/**
 * Puts the listeners on the document that catch a lost focus: a key pressed while the element that
 * last had the focus went (or was hidden with its page) first puts the focus on the page's heading.
 * Before anything was focused the body is where a page starts, and stays.
 */
export function installFocusFloor(doc: Document): void {
  let last: Element | null = null;
  doc.addEventListener('focusin', (event) => {
    if (event.target instanceof Element) last = event.target;
  });
  doc.addEventListener(
    'keydown',
    () => {
      if (last === null || !focusLost(doc)) return;
      if (last.isConnected && shown(last) && doc.activeElement === doc.body) return;
      focusPageHeading(doc);
    },
    true,
  );
}
