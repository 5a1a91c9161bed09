/**
 * Where the focus goes when the element that held it goes with its row (an answered request, a removed
 * tile, a control that gives way to another): the nearest control still standing where it stood. The
 * next one of its own box, else the one before, looking wider box by box up to its page (or the
 * dialog it stood in); a row that stays with no control left keeps it until its next control comes.
 * A control its page names as the heir of its rows comes first.
 *
 * Only where the element stood is kept as it goes (its box and the node after it), a step that costs
 * nothing; the controls around that place are read only once the focus is found lost.
 */
import { isWalkStop, walkStops } from './elements';

/**
 * The attribute of a row that keeps the focus its control leaves while the row stays (a control
 * giving way to another a moment later): the focus rests on the row, and its next control takes it.
 */
export const ROW_PLACE_ATTRIBUTE = 'data-row-place';
/** The properties that make a view such a row. */
export const ROW_PLACE_PROPS = Object.freeze({
  dataSet: Object.freeze({ rowPlace: 'true' }),
}) as object;

/** The attribute of a control a page names to take the focus its rows leave as they go. */
export const FOCUS_HEIR_ATTRIBUTE = 'data-focus-heir';

/**
 * The properties that make a control (or the first control of a box) the one its page gives the focus
 * to when the focused element goes with its rows (the offer to sign in, once an account's rows go).
 */
export const FOCUS_HEIR_PROPS = Object.freeze({
  dataSet: Object.freeze({ focusHeir: 'true' }),
}) as object;

const HIDDEN = '[aria-hidden="true"], [inert]';
const NAVIGATION = 'nav, [role="navigation"]';
const DIALOG = '[role="dialog"], [aria-modal="true"]';
const PAGE_MARK = '[data-page-focus], h1, [role="heading"][aria-level="1"]';

/** Where a gone element stood: the box it was taken from, the nodes around it, the node that went. */
export interface GonePlace {
  readonly box: Node;
  readonly next: Node | null;
  readonly previous: Node | null;
  /** The node taken out of the box: the gone element or one of its ancestors. */
  readonly top: Node;
  readonly element: Node;
}

const topOf = (node: Node): Node => {
  let top = node;
  while (top.parentNode !== null) top = top.parentNode;
  return top;
};

/**
 * The place an element no longer in the document was taken from, read from the changes that took it;
 * null when none of them did (it went in an earlier change, or never stood here). A box that went
 * after it is followed to where that box stood.
 */
export function placeOfGone(element: Node, records: readonly MutationRecord[]): GonePlace | null {
  let top = topOf(element);
  for (let hops = 0; hops < 8; hops++) {
    let found: MutationRecord | undefined;
    for (let at = records.length - 1; at >= 0 && found === undefined; at--) {
      const record = records[at]!;
      if (record.type === 'childList' && [...record.removedNodes].includes(top as ChildNode)) found = record;
    }
    if (found === undefined) return null;
    if (found.target.isConnected)
      return { box: found.target, next: found.nextSibling, previous: found.previousSibling, top, element };
    top = topOf(found.target);
  }
  return null;
}

const isElement = (node: Node | null): node is Element => node !== null && node.nodeType === 1;

const shown = (element: Element): boolean =>
  element.getClientRects().length > 0 && element.closest(HIDDEN) === null;

const usable = (element: HTMLElement): boolean =>
  !element.hasAttribute('disabled') &&
  element.getAttribute('aria-disabled') !== 'true' &&
  element.closest(NAVIGATION) === null;

const takes = (element: HTMLElement): boolean => usable(element) && shown(element);

/**
 * The box a search for an heir stays inside: the dialog the place stands in, else its page (the
 * nearest box that holds a page's heading or place: a shown one, unless its page is being left).
 */
function boundOf(box: Element, leaving = false): Element | null {
  const dialog = box.closest(DIALOG);
  if (dialog !== null) return dialog;
  for (let at: Element | null = box; at !== null; at = at.parentElement) {
    const marks = [...at.querySelectorAll(PAGE_MARK)];
    if (at.matches(PAGE_MARK) || marks.some((mark) => leaving || shown(mark))) return at;
  }
  return null;
}

/** The point of the place in its box as the box stands now. */
function pointOf(place: GonePlace, doc: Document): Range {
  const range = doc.createRange();
  const box = place.box;
  if (place.next !== null && place.next.parentNode === box) range.setStartBefore(place.next);
  else if (place.previous !== null && place.previous.parentNode === box) range.setStartAfter(place.previous);
  else {
    range.selectNodeContents(box);
    range.collapse(false);
  }
  return range;
}

/** The nearest control of a box around a point: the first after it, else the last before it. */
function nearestIn(scope: Element, point: Range, inner: Element | null): HTMLElement | null {
  const stops = walkStops(scope).filter((stop) => inner === null || !inner.contains(stop));
  const after = stops.filter((stop) => point.comparePoint(stop, 0) > 0);
  const found = after.find(takes);
  if (found !== undefined) return found;
  const before = stops.filter((stop) => point.comparePoint(stop, 0) <= 0).reverse();
  return before.find(takes) ?? null;
}

/**
 * The control that takes the focus a gone element held: the one its page names, else the nearest to
 * where it stood; null when its page (or the dialog it stood in) went with it.
 */
export function heirOf(place: GonePlace, doc: Document): HTMLElement | null {
  if (!place.box.isConnected || !isElement(place.box as Node | null)) return null;
  const { top, element } = place;
  // A dialog the element stood in, or its page, went with it: nothing of its place stands.
  if (isElement(element) && element.closest(DIALOG) !== null) return null;
  if (isElement(top) && (top.matches(PAGE_MARK) || top.querySelector(PAGE_MARK) !== null)) return null;
  const box = place.box as Element;
  const bound = boundOf(box);
  if (bound === null) return null;
  for (const named of bound.querySelectorAll<HTMLElement>(`[${FOCUS_HEIR_ATTRIBUTE}]`)) {
    const control = walkStops(named).find(takes) ?? (isWalkStop(named) && takes(named) ? named : undefined);
    if (control !== undefined) return control;
  }
  const point = pointOf(place, doc);
  let inner: Element | null = null;
  for (let scope: Element | null = box; scope !== null; scope = scope.parentElement) {
    const found = nearestIn(scope, point, inner);
    if (found !== null) return found;
    if (scope.matches(`[${ROW_PLACE_ATTRIBUTE}]`) && shown(scope)) return scope as HTMLElement;
    if (scope === bound) break;
    inner = scope;
  }
  return null;
}

/** The first control a row resting with the focus holds now, or null. */
export function controlOfRow(row: Element): HTMLElement | null {
  return walkStops(row).find(takes) ?? null;
}

/** Whether the element is a row that keeps the focus its control left. */
export const isRowPlace = (element: Element): boolean => element.matches(`[${ROW_PLACE_ATTRIBUTE}]`);

/** The controls either side of an element, outside its own row: where its focus goes if it goes. */
export interface Neighbours {
  readonly next: HTMLElement | null;
  readonly previous: HTMLElement | null;
}

/**
 * The nearest controls after and before an element of a page being left (hidden under the next one,
 * or about to be), outside its row, in the smallest box around it that holds any, up to its page or
 * dialog.
 */
export function neighboursOf(element: Element): Neighbours {
  const unit = element.closest(`[${ROW_PLACE_ATTRIBUTE}]`) ?? element;
  const start = unit.parentElement;
  const bound = start === null ? null : boundOf(start, true);
  let inner: Element | null = unit;
  for (let scope = start; scope !== null && bound !== null; scope = scope.parentElement) {
    const stops = walkStops(scope).filter((stop) => inner === null || !inner.contains(stop));
    const next = stops.find(
      (stop) => unit.compareDocumentPosition(stop) & Node.DOCUMENT_POSITION_FOLLOWING && usable(stop),
    );
    const previous = stops
      .filter((stop) => unit.compareDocumentPosition(stop) & Node.DOCUMENT_POSITION_PRECEDING)
      .reverse()
      .find(usable);
    if (next !== undefined || previous !== undefined)
      return { next: next ?? null, previous: previous ?? null };
    if (scope === bound) break;
    inner = scope;
  }
  return { next: null, previous: null };
}
