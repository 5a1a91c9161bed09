/**
 * Where the focus goes when a move leaves it nowhere: a new page puts it on its place (a page that
 * names one, such as a player's stage) or else on its level-1 heading, and a key pressed while the
 * focus sits on the page's body (its element went) finds it there first, so that the next Tab goes on
 * from the page and not from the top of the window.
 */
import {
  controlOfRow,
  heirOf,
  isRowPlace,
  neighboursOf,
  placeOfGone,
  type GonePlace,
  type Neighbours,
} from './focus-heir';
import { moveReaderTo } from './reader-focus';

const PAGE_HEADING = 'h1, [role="heading"][aria-level="1"]';
/** The attribute of an element a page names as its focus place (`PAGE_FOCUS_PROPS` sets it). */
export const PAGE_FOCUS_ATTRIBUTE = 'data-page-focus';
const PAGE_PLACE = `[${PAGE_FOCUS_ATTRIBUTE}]`;
const PAGE_MARK = `${PAGE_PLACE}, ${PAGE_HEADING}`;

/**
 * The properties that make a view its page's focus place: focusable by script only (never a Tab stop),
 * where a new page puts the focus and where the focus rests when the controls over it hide.
 */
export const PAGE_FOCUS_PROPS = Object.freeze({
  tabIndex: -1,
  dataSet: Object.freeze({ pageFocus: 'true' }),
}) as object;

/** The attribute of the box whose first control a new page gives the focus to (`PAGE_START_PROPS` sets it). */
export const PAGE_START_ATTRIBUTE = 'data-page-start';
const PAGE_START = `[${PAGE_START_ATTRIBUTE}]`;

/**
 * The properties that make a view the box a new page's focus starts in: its first control that takes
 * a press (a title's Play) has the focus when the page opens, in place of the heading, so that the
 * key that opened the page, pressed again, does what the page is for. The box holds no focus itself.
 */
export const PAGE_START_PROPS = Object.freeze({
  dataSet: Object.freeze({ pageStart: 'true' }),
}) as object;

/**
 * Takes the focus off an element that is being hidden onto the page's focus place around it, drawing
 * no ring there; false when the element stands in no place (its focus is then left where it is).
 */
export function restOnPlace(element: Element): boolean {
  const place = element.closest<HTMLElement>(PAGE_PLACE);
  if (place === null) return false;
  if (place === element) return true;
  place.style.outline = 'none';
  moveReaderTo(place);
  return true;
}
const HIDDEN = '[aria-hidden="true"], [inert]';
const NAVIGATION = 'nav, [role="navigation"]';

const shown = (element: Element): boolean =>
  element.getClientRects().length > 0 && element.closest(HIDDEN) === null;

/**
 * The shown page's focus place, else its level-1 heading: the last one drawn and not hidden (a stack
 * draws its top page last).
 */
export function pageHeading(doc: Document): HTMLElement | null {
  const places = [...doc.querySelectorAll<HTMLElement>(PAGE_PLACE)].filter(shown);
  if (places.length > 0) return places.at(-1)!;
  const headings = [...doc.querySelectorAll<HTMLElement>(PAGE_HEADING)].filter(shown);
  return headings.at(-1) ?? null;
}

/** The focus is on the body, on an element that went or inside a hidden page: what no layout tells. */
const plainlyLost = (doc: Document): boolean => {
  const focused = doc.activeElement;
  return focused === null || focused === doc.body || !focused.isConnected || focused.closest(HIDDEN) !== null;
};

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

/**
 * Whether an element stands on the page of its place or heading: inside the place, or no other page's
 * mark shares their nearest box.
 */
function onPageOf(element: Element, mark: Element): boolean {
  if (mark.matches(PAGE_PLACE) && mark.contains(element)) return true;
  let box: Element | null = mark.parentElement;
  while (box !== null && !box.contains(element)) box = box.parentElement;
  if (box === null) return false;
  const marks = [...box.querySelectorAll(PAGE_MARK)].filter(
    (other) => other === mark || !mark.contains(other),
  );
  return marks.length === 1;
}

const CONTROL = 'button, [role="button"], a[href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The first shown control of the page's start box, on the page of its heading; null when none stands. */
function pageStartControl(doc: Document, heading: Element): HTMLElement | null {
  const boxes = [...doc.querySelectorAll<HTMLElement>(PAGE_START)].filter(shown);
  for (const box of boxes.reverse()) {
    const control = [...box.querySelectorAll<HTMLElement>(CONTROL)].find(
      (one) => shown(one) && !one.matches(':disabled, [aria-disabled="true"]'),
    );
    if (control !== undefined && onPageOf(control, heading)) return control;
  }
  return null;
}

let headingIds = 0;

/**
 * Has a reader tell the start control with the page's heading after its own name ("Play", then the
 * film's title), as the heading itself would have been told had the page opened on it.
 */
function describeByHeading(control: HTMLElement, heading: HTMLElement): void {
  if (!heading.matches(PAGE_HEADING)) return;
  if (heading.id === '') heading.id = `page-heading-${++headingIds}`;
  const ids = (control.getAttribute('aria-describedby') ?? '').split(/\s+/).filter((id) => id !== '');
  if (!ids.includes(heading.id)) control.setAttribute('aria-describedby', [...ids, heading.id].join(' '));
}

/**
 * After a move to a new page: the focus goes to the first control of the page's start box when it
 * names one (described by the page's heading), else to the page's heading, unless the page already placed it on one of its own
 * elements (a field it focuses first). False while the page has no heading yet.
 */
export function focusNewPage(doc: Document): boolean {
  const heading = pageHeading(doc);
  if (heading === null) return false;
  const focused = doc.activeElement;
  // The heading itself is no place the page chose: the floor may have put the focus there first, as
  // the page it came from was hidden.
  if (
    !focusLost(doc) &&
    focused !== null &&
    focused !== heading &&
    focused.closest(NAVIGATION) === null &&
    onPageOf(focused, heading)
  )
    return true;
  const start = pageStartControl(doc, heading);
  if (start !== null) {
    describeByHeading(start, heading);
    moveReaderTo(start);
    if (doc.activeElement === start) return true;
  }
  return focused === heading || focusPageHeading(doc);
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

/** Frames the floor waits after a change that took the focused element away, for its owner to place it. */
const FLOOR_FRAMES = 2;

const DIALOG = '[role="dialog"], [aria-modal="true"]';

/**
 * The elements whose place the floor keeps as they go: the last focused, the last focused outside
 * any dialog (the control a sheet was opened from, whose row may go while the sheet is up), and those
 * the way back to a page gives the focus to (a row whose editor, opened over its page, removed it).
 */
interface HeldPlaces {
  last: Element | null;
  outside: Element | null;
  /** A row the focus rests on until its next control is drawn. */
  resting: Element | null;
  readonly kept: Set<Element>;
  readonly places: WeakMap<Element, GonePlace>;
  /** The controls beside an element as its page was left, for a page drawn anew without it. */
  readonly beside: WeakMap<Element, Neighbours>;
}

const HELD = new WeakMap<Document, HeldPlaces>();

function heldOf(doc: Document): HeldPlaces {
  let held = HELD.get(doc);
  if (held === undefined) {
    held = {
      last: null,
      outside: null,
      resting: null,
      kept: new Set(),
      places: new WeakMap(),
      beside: new WeakMap(),
    };
    HELD.set(doc, held);
  }
  return held;
}

/** Notes where each held element stood when a change took it away. */
function keepPlaces(held: HeldPlaces, records: readonly MutationRecord[]): void {
  // Most changes take nothing away (rows drawn as a list scrolls, a text that changed).
  if (!records.some((record) => record.removedNodes.length > 0)) return;
  const note = (element: Element | null) => {
    if (element === null || element.isConnected) return;
    const was = held.places.get(element);
    // The box the element was taken from went in its turn (the row of a control that went first):
    // the place is where that box stood.
    const place =
      was === undefined
        ? placeOfGone(element, records)
        : was.box.isConnected
          ? null
          : placeOfGone(was.box, records);
    if (place !== null) held.places.set(element, { ...place, element });
  };
  note(held.last);
  note(held.outside);
  for (const element of held.kept) note(element);
}

/** The control that takes the place of an element that went, by where it stood; null when none does. */
function heirOfGone(doc: Document, element: Element): HTMLElement | null {
  const place = heldOf(doc).places.get(element);
  return place === undefined ? null : heirOf(place, doc);
}

/**
 * Gives the focus a gone element left to the nearest control where it stood (the row after it, else
 * the one before, else the nearest control of its section or page), or to the page's heading when
 * none stands; true when it moved.
 */
function focusHeir(doc: Document, held: HeldPlaces): boolean {
  for (const element of [held.last, held.outside]) {
    if (element === null) continue;
    const place = held.places.get(element);
    const heir = place === undefined ? null : heirOf(place, doc);
    if (heir !== null) {
      moveReaderTo(heir);
      if (doc.activeElement === heir) {
        held.resting = isRowPlace(heir) ? heir : null;
        return true;
      }
    }
  }
  return focusPageHeading(doc);
}

/** A row the focus rests on hands it to its control once one is drawn. */
function leaveRow(doc: Document, held: HeldPlaces): void {
  const row = held.resting;
  if (row === null) return;
  if (doc.activeElement !== row || !row.isConnected) {
    held.resting = null;
    return;
  }
  const control = controlOfRow(row);
  if (control === null) return;
  held.resting = null;
  control.focus({ preventScroll: true });
}

/**
 * Puts the listeners on the document that catch a lost focus: when the element that last had the
 * focus goes (or is hidden with its page) and nothing took the focus in its place within a frame or
 * two (a list hands it to the row that took the gone one's place), the focus goes to the nearest
 * control still standing where the element stood, else to the page's heading; a key pressed while the
 * focus is lost finds it there first too. Before anything was focused the body is where a page
 * starts, and stays; a click on the page's ground leaves it there.
 */
export function installFocusFloor(doc: Document): void {
  const held = heldOf(doc);
  let waiting = 0;
  const gone = (): boolean => {
    const last = held.last;
    return last !== null && focusLost(doc) && !(last.isConnected && shown(last));
  };
  doc.addEventListener('focusin', (event) => {
    if (!(event.target instanceof Element)) return;
    held.last = event.target;
    held.places.delete(event.target);
    if (event.target.closest(DIALOG) === null) held.outside = event.target;
  });
  doc.addEventListener(
    'keydown',
    () => {
      const last = held.last;
      if (last === null || !focusLost(doc)) return;
      if (last.isConnected && shown(last) && doc.activeElement === doc.body) return;
      focusHeir(doc, held);
    },
    true,
  );
  const win = doc.defaultView;
  if (win === null || typeof win.MutationObserver !== 'function') return;
  const settle = (frames: number): void => {
    if (!gone()) {
      waiting = 0;
      return;
    }
    if (frames > 0) {
      waiting = win.requestAnimationFrame(() => settle(frames - 1));
      return;
    }
    waiting = 0;
    focusHeir(doc, held);
  };
  // Whether an element still has a box is read only once the frame that drew the change stands: a
  // read while the page is being changed (each frame of a scroll) would lay the page out again.
  let boxCheck = false;
  const checkBoxes = (): void => {
    if (boxCheck) return;
    boxCheck = true;
    win.requestAnimationFrame(() =>
      win.setTimeout(() => {
        boxCheck = false;
        if (waiting === 0 && gone()) waiting = win.requestAnimationFrame(() => settle(FLOOR_FRAMES - 1));
      }, 0),
    );
  };
  const observer = new win.MutationObserver((records) => {
    keepPlaces(held, records);
    leaveRow(doc, held);
    const last = held.last;
    if (waiting !== 0 || last === null) return;
    if (plainlyLost(doc) && (!last.isConnected || last.closest(HIDDEN) !== null))
      waiting = win.requestAnimationFrame(() => settle(FLOOR_FRAMES - 1));
    else checkBoxes();
  });
  const watch = (): void =>
    observer.observe(doc.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-hidden', 'inert'],
    });
  if (doc.body) watch();
  else doc.addEventListener('DOMContentLoaded', watch, { once: true });
}

/** How many pages the focus trail remembers. */
const TRAIL_PAGES = 50;

export interface FocusTrail {
  /**
   * The page moved to `path`. On a way back (to the page this one was opened from) answers the
   * element that had the focus there when it was left; else null.
   */
  moved(path: string): Element | null;
}

/**
 * Where the focus was on each page of the way here: a page opened from another (a title from its
 * tile, the player from the desk) gives the focus back to the control that opened it when the user
 * comes back.
 */
export function createFocusTrail(doc: Document, first: string): FocusTrail {
  const trail: { path: string; element: Element | null }[] = [];
  const focusedOn = new Map<string, Element>();
  const { kept, beside } = heldOf(doc);
  let current = first;
  doc.addEventListener('focusin', (event) => {
    if (event.target instanceof Element && event.target !== doc.body) focusedOn.set(current, event.target);
  });
  return {
    moved(path) {
      if (path === current) return null;
      const from = current;
      current = path;
      const top = trail.at(-1);
      if (top !== undefined && top.path === path) {
        trail.pop();
        if (top.element !== null) kept.delete(top.element);
        return top.element;
      }
      const element = focusedOn.get(from) ?? null;
      trail.push({ path: from, element });
      // Where the element stands is kept as it goes while its page is left, for the way back, and
      // the controls beside it, for a page drawn anew.
      if (element !== null) {
        kept.add(element);
        if (element.isConnected) beside.set(element, neighboursOf(element));
      }
      if (trail.length > TRAIL_PAGES) {
        const dropped = trail.shift()?.element;
        if (dropped != null && !trail.some((step) => step.element === dropped)) kept.delete(dropped);
      }
      // A page met again by another way starts from its heading.
      focusedOn.delete(path);
      return null;
    },
  };
}

/** Whether focus given back to an element lands on the page: drawn, shown, and not in the navigation. */
function canTakeBack(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    shown(element) &&
    element.closest(NAVIGATION) === null
  );
}

/**
 * The control drawn again in the place of one that went (a list drawn anew while its page was left):
 * the shown one of the same role and spoken label.
 */
function standIn(doc: Document, element: Element): HTMLElement | null {
  const label = element.getAttribute('aria-label');
  if (label === null || label === '') return null;
  const role = element.getAttribute('role');
  for (const candidate of doc.querySelectorAll<HTMLElement>('[aria-label]')) {
    if (candidate === element || candidate.getAttribute('aria-label') !== label) continue;
    if (candidate.getAttribute('role') === role && canTakeBack(candidate)) return candidate;
  }
  return null;
}

/**
 * The control beside a gone element as its page was left, found on the page as it stands now (itself,
 * or the one drawn again in its place): the one after it, else the one before.
 */
function besideGone(doc: Document, element: Element): HTMLElement | null {
  const beside = heldOf(doc).beside.get(element);
  if (beside === undefined) return null;
  for (const neighbour of [beside.next, beside.previous]) {
    if (neighbour === null) continue;
    const found = neighbour.isConnected ? neighbour : standIn(doc, neighbour);
    if (canTakeBack(found)) return found;
  }
  return null;
}

/**
 * After a move back to a page: the focus goes to the element that had it when the page was left (or
 * the one drawn again in its place), once it is shown again, else as on a new page. Gives the canceller.
 */
export function whenPageBack(doc: Document, given: Element | null, frames = PAGE_FRAMES): () => void {
  const win = doc.defaultView;
  if (win === null) return () => undefined;
  let left = frames;
  let id = 0;
  let drawn: (() => void) | null = null;
  const tick = () => {
    // An element that went is stood in for by the one drawn again in its place, else by the nearest
    // control where it stood (the row after a removed one).
    const element =
      given !== null && !given.isConnected
        ? (standIn(doc, given) ?? heirOfGone(doc, given) ?? besideGone(doc, given))
        : given;
    if (canTakeBack(element)) {
      moveReaderTo(element);
      if (doc.activeElement === element) return;
    }
    // An element that went (with nothing drawn in its place), or one not shown in time, leaves the
    // page to its heading.
    if (given === null || --left <= 0) {
      drawn = whenPageDrawn(doc);
      return;
    }
    id = win.requestAnimationFrame(tick);
  };
  id = win.requestAnimationFrame(tick);
  return () => {
    win.cancelAnimationFrame(id);
    drawn?.();
  };
}
