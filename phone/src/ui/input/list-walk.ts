/**
 * A drawn list with one Tab stop: its rows' controls take part in a roving tab stop (the last one
 * focused, else the selected row, else the first), and the list keys walk them (a grid's cells walk
 * by rows and columns). A row that goes
 * while it, or a question asked in it, holds the focus hands it to the row that took its place (the
 * one before when it was the last), or to the stop drawn anew in its place.
 */
import { isElement, isWalkStop, walkStops } from './elements';
import { drawnTarget, gridTarget, listTarget } from './list-keys';
import type { KeyPress } from './targets';

/** Marks a stop of a list that the roving tab stop has taken out of the Tab order. */
export const LIST_STOP_ATTRIBUTE = 'data-list-stop';
/** Marks a box inside a list that keeps its own keys and Tab stops (a question asked in a row). */
export const LIST_OWN_ATTRIBUTE = 'data-list-own';

const SELECTED =
  '[aria-current]:not([aria-current="false"]), [aria-selected="true"], [role="radio"][aria-checked="true"]';

const OWN_BOX = `[${LIST_OWN_ATTRIBUTE}]`;

/**
 * Whether the element sits in a box of its own inside the list: not one the list itself stands in
 * (a list inside another list's header keeps its rows).
 */
function inOwnBox(container: Element, element: Element): boolean {
  const box = element.closest(OWN_BOX);
  return box !== null && box !== container && container.contains(box);
}

/** The stops of a list in document order: its walk stops (those the roving stop took out too). */
export function listStops(container: Element): HTMLElement[] {
  const stops = walkStops(container);
  // Most lists hold no box of their own: then no stop needs its ancestors read.
  if (container.querySelector(OWN_BOX) === null) return stops;
  return stops.filter((stop) => !inOwnBox(container, stop));
}

/** Puts a list's stop in the Tab order or takes it out, marking it so the arrows still find it. */
export function setTabIndex(stop: HTMLElement, value: '0' | '-1'): void {
  if (stop.getAttribute('tabindex') !== value) stop.setAttribute('tabindex', value);
  if (value === '-1') {
    if (!stop.hasAttribute(LIST_STOP_ATTRIBUTE)) stop.setAttribute(LIST_STOP_ATTRIBUTE, '');
  } else if (stop.hasAttribute(LIST_STOP_ATTRIBUTE)) stop.removeAttribute(LIST_STOP_ATTRIBUTE);
}

/** The first stop that is selected or holds a selected element. */
function selectedStop(container: Element, stops: readonly HTMLElement[]): HTMLElement | undefined {
  const selected = [...container.querySelectorAll(SELECTED)];
  if (selected.length === 0) return undefined;
  return stops.find(
    (stop) =>
      stop.matches(SELECTED) || selected.some((element) => element !== stop && stop.contains(element)),
  );
}

/** Leaves one stop of the list in the Tab order: `wanted` when it is a stop, else the selected, else the first. */
export function rove(container: Element, wanted: Element | null): HTMLElement | null {
  const stops = listStops(container);
  const chosen =
    (wanted !== null ? stops.find((stop) => stop === wanted) : undefined) ??
    selectedStop(container, stops) ??
    stops[0] ??
    null;
  for (const stop of stops) setTabIndex(stop, stop === chosen ? '0' : '-1');
  return chosen;
}

/** The rows of a page: as many stops as the list's view shows. */
function pageOf(container: Element, stop: HTMLElement): number {
  const height = stop.offsetHeight;
  const view = container.clientHeight;
  return height > 0 && view > 0 ? Math.floor(view / height) : 1;
}

/**
 * How a grid lays its cells out: the columns of a row, one stop a cell; or `drawn`, rows of any
 * length, the arrows going to the stop drawn nearest their way. Either way Left and Right follow
 * document order, as every row's arrows: in a right-to-left layout Left still goes to the stop before.
 */
export type GridShape = { columns(): number } | 'drawn';

const rightToLeft = (element: Element): boolean =>
  element.ownerDocument.defaultView?.getComputedStyle(element).direction === 'rtl';

/**
 * Moves the focus along the list for a list key, or across a grid's cells; true when the key was
 * taken.
 */
export function walkList(
  container: unknown,
  event: KeyPress,
  focused: Element | null,
  grid?: GridShape,
): boolean {
  if (!isElement(container)) return false;
  const stops = listStops(container);
  const at = focused === null ? -1 : stops.findIndex((stop) => stop === focused);
  if (at === -1) return false;
  const page = pageOf(container, stops[at]!);
  const to =
    grid === undefined
      ? listTarget(event, at, stops.length, page)
      : grid === 'drawn'
        ? drawnTarget(
            event,
            at,
            stops.map((stop) => stop.getBoundingClientRect()),
            rightToLeft(container),
          )
        : gridTarget(event, at, stops.length, { columns: grid.columns(), pageRows: page });
  if (to === null) return false;
  const target = stops[to]!;
  rove(container, target);
  target.focus();
  return true;
}

/** The place of an element among a list's stops: the stop that holds it, else the last one before it. */
function placeAmong(stops: readonly HTMLElement[], element: Element): number {
  let at = -1;
  stops.forEach((stop, n) => {
    if (stop === element || stop.contains(element)) at = n;
    else if (stop.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) at = n;
  });
  return at;
}

/**
 * The stop still drawn nearest after a place of the stops as they were, else the nearest before it;
 * when none of them is drawn any more (the rows made again, as a grid's cells regroup), the stop now
 * at that place, else the last.
 */
function heirAt(container: Element, stops: readonly HTMLElement[], at: number): HTMLElement | null {
  const shown = (stop: HTMLElement) => stop.isConnected;
  const kept =
    stops.slice(Math.max(at, 0)).find(shown) ?? stops.slice(0, Math.max(at, 0)).reverse().find(shown);
  if (kept !== undefined) return kept;
  const now = listStops(container);
  return now[Math.min(Math.max(at, 0), now.length - 1)] ?? null;
}

/** Where the focused element stood among the stops as they were: the index of the stop before it. */
function placeBefore(held: { element: Element; stops: readonly HTMLElement[]; at: number }): number | null {
  const own = held.stops[held.at];
  // The focus inside a stop (a row's text) is that stop's; nothing else stands in its place.
  if (own !== undefined && own !== held.element && own.contains(held.element)) return null;
  // A busy action may have left the stops while it ran: then the last stop before it is `at`.
  return own === held.element ? held.at - 1 : held.at;
}

/**
 * The stop drawn anew where an element stood (a row's action that gives way to another, as a Cancel
 * in place of what it cancels): one that was not among the stops before, standing right after the
 * stop that stood before the element.
 */
function drawnInPlace(
  container: Element,
  before: readonly HTMLElement[],
  beforeAt: number,
): HTMLElement | null {
  const neighbour = beforeAt >= 0 ? before[beforeAt]! : null;
  const stops = listStops(container);
  const at = neighbour === null ? 0 : stops.indexOf(neighbour) + 1;
  if (neighbour !== null && at === 0) return null;
  const candidate = stops[at];
  return candidate !== undefined && !before.includes(candidate) ? candidate : null;
}

/**
 * How long a place whose control was drawn anew but not yet in use (busy a moment, as a button whose
 * last action still settles) may take the focus back from the stop that held it meanwhile.
 */
const PLACE_KEPT_MS = 2000;

/**
 * Rows only came or went while the stop stays and the focus is elsewhere (a long list scrolled, its
 * rows drawn as they come into view): only the stops that came need leaving the Tab order. `stop` is
 * the list's own stop, `current` the one in the Tab order.
 */
function onlyRowsCame(
  container: HTMLElement,
  records: readonly MutationRecord[],
  stop: HTMLElement | null,
  current: HTMLElement | null,
): boolean {
  if (current === null || !current.isConnected || inOwnBox(container, current)) return false;
  if (records.some((record) => record.type !== 'childList')) return false;
  const added = records.flatMap((record) => [...record.addedNodes].filter(isElement));
  // Without a stop of its own, the list's is its selected row, else its first: a row that came
  // before that one, or a selected row, has the whole list read again.
  const moves = (node: Element) =>
    !(current.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING) ||
    node.matches(SELECTED) ||
    node.querySelector(SELECTED) !== null;
  if (stop === null && added.some(moves)) return false;
  for (const node of added) {
    const came = isWalkStop(node) ? [node as HTMLElement, ...walkStops(node)] : walkStops(node);
    for (const one of came) if (one !== current && !inOwnBox(container, one)) setTabIndex(one, '-1');
  }
  return true;
}

/**
 * Keeps the roving stop of a list element as its rows come, go and change, and walks it on the list
 * keys (on a grid's keys when its shape is given); gives the detacher.
 */
export function attachListWalk(container: HTMLElement, grid?: GridShape): () => void {
  let stop: HTMLElement | null = null;
  // The stop the last look left in the Tab order.
  let chosen: HTMLElement | null = null;
  // Where the last stop stood, for the row that takes its place when it goes.
  let stopAt = -1;
  // The element of the list that has the focus, with the stops as they stood at the last change.
  let held: { element: Element; stops: HTMLElement[]; at: number } | null = null;
  // A place the focus left for want of a stop there, to take it back once a new one stands there.
  let kept: { heir: HTMLElement; stops: HTMLElement[]; beforeAt: number; until: number } | null = null;
  const doc = container.ownerDocument;
  const remember = (element: HTMLElement | null) => {
    stop = element;
    stopAt = element === null ? -1 : listStops(container).indexOf(element);
  };
  const onDocumentFocus = (event: FocusEvent) => {
    // Any focus moved after the list handed it on is another's doing: the place is not taken back.
    kept = null;
    const target = event.target;
    if (!(target instanceof Element) || !container.contains(target)) {
      held = null;
      return;
    }
    const stops = listStops(container);
    const at = placeAmong(stops, target);
    // A box of its own before every row (a grid's header) is no row's: its focus is not the list's.
    held = at === -1 && inOwnBox(container, target) ? null : { element: target, stops, at };
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.defaultPrevented) return;
    if (walkList(container, event, doc.activeElement, grid)) event.preventDefault();
  };
  const onFocus = (event: FocusEvent) => {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    const owner = listStops(container).find(
      (candidate) => candidate === target || candidate.contains(target),
    );
    if (owner === undefined) return;
    chosen = rove(container, owner);
    remember(owner);
  };
  // The focus handed on from a place goes back to the stop drawn there anew, while it rests where
  // it was handed and the place is fresh.
  const takeBack = (place: NonNullable<typeof kept>) => {
    const back = doc.activeElement === place.heir && Date.now() <= place.until;
    const inPlace = back ? drawnInPlace(container, place.stops, place.beforeAt) : null;
    if (back && inPlace === null) return;
    kept = null;
    if (inPlace === null) return;
    remember(inPlace);
    inPlace.focus();
  };
  const observer = new MutationObserver((records) => {
    if (held === null && onlyRowsCame(container, records, stop, stop ?? chosen)) {
      observer.takeRecords();
      return;
    }
    if (stop !== null && !stop.isConnected) {
      const stops = listStops(container);
      remember(stops[Math.min(stopAt, stops.length - 1)] ?? null);
    }
    const lost = doc.activeElement === null || doc.activeElement === doc.body;
    if (held?.element.isConnected === true) {
      // Rows came or changed around the focus: its place is read among the stops as they stand now.
      const stops = listStops(container);
      held = { element: held.element, stops, at: placeAmong(stops, held.element) };
      if (kept !== null) takeBack(kept);
    } else if (lost && held !== null) {
      const was = held;
      held = null;
      const beforeAt = placeBefore(was);
      const inPlace = beforeAt === null ? null : drawnInPlace(container, was.stops, beforeAt);
      const heir = inPlace ?? heirAt(container, was.stops, was.at);
      kept = null;
      if (heir !== null) {
        remember(heir);
        heir.focus();
        if (inPlace === null && beforeAt !== null)
          kept = { heir, stops: was.stops, beforeAt, until: Date.now() + PLACE_KEPT_MS };
      }
    } else if (kept !== null) takeBack(kept);
    chosen = rove(container, stop);
    // The tab indices just set are this list's own doing: nothing to answer.
    observer.takeRecords();
  });
  observer.observe(container, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['tabindex', 'aria-current', 'aria-selected', 'disabled', 'aria-disabled'],
  });
  chosen = rove(container, null);
  container.addEventListener('keydown', onKey, true);
  container.addEventListener('focusin', onFocus);
  doc.addEventListener('focusin', onDocumentFocus);
  return () => {
    observer.disconnect();
    container.removeEventListener('keydown', onKey, true);
    container.removeEventListener('focusin', onFocus);
    doc.removeEventListener('focusin', onDocumentFocus);
  };
}
