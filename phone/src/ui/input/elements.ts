/**
 * The kinds of element the input rules look for in the page's document: text fields, controls,
 * sliders, the focus stops of a box and the walk stops of a row.
 */

const TEXT_FIELDS = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';
const CONTROLS = [
  'button',
  'a[href]',
  ...['button', 'link', 'checkbox', 'switch', 'radio', 'tab', 'menuitem'].map((role) => `[role="${role}"]`),
].join(', ');
const SLIDERS = '[role="slider"], [role="adjustable"]';
const FOCUS_STOPS = 'input, textarea, select, button, a[href], [tabindex]:not([tabindex="-1"])';
/** The kit's pressable controls take tab index 0; a list's rows out of the Tab order are marked. */
const WALK_STOPS = `${TEXT_FIELDS}, [tabindex="0"], [data-list-stop]`;

/** Marks a compound field (a search field with its buttons) whose only walk stop is its text field. */
export const WALK_FIELD_ATTRIBUTE = 'data-walk-field';

export function isElement(node: unknown): node is Element {
  return (
    typeof node === 'object' &&
    node !== null &&
    typeof (node as Element).closest === 'function' &&
    typeof (node as Element).matches === 'function'
  );
}

const editable = (element: Element): boolean => (element as HTMLElement).isContentEditable === true;

export const isTextField = (element: Element): boolean => element.matches(TEXT_FIELDS) || editable(element);

/** The text field around an element: the nearest enclosing one, or the element itself when it is editable. */
export function fieldAround(node: unknown): Element | null {
  if (!isElement(node)) return null;
  if (editable(node)) return node;
  return node.closest(TEXT_FIELDS);
}

export const inControl = (element: Element): boolean => element.closest(CONTROLS) !== null;

export const inSlider = (element: Element): boolean => element.closest(SLIDERS) !== null;

const usable = (element: Element): boolean =>
  !element.hasAttribute('disabled') && element.getAttribute('aria-disabled') !== 'true';

export const isFocusStop = (element: Element): boolean => element.matches(FOCUS_STOPS) && usable(element);

/** The elements of a box that Tab stops on, in document order. */
export const focusStops = (box: Element): HTMLElement[] =>
  [...box.querySelectorAll<HTMLElement>(FOCUS_STOPS)].filter(usable);

/** Whether the element is one a row's arrows stop on (a text field, a pressable control, a list's stop). */
export const isWalkStop = (element: Element): boolean => element.matches(WALK_STOPS);

/**
 * The elements of a row the arrows walk along, in document order: its text fields and its pressable
 * controls (those a list keeps out of the Tab order too), leaving out everything inside a walk field
 * but the field's text field.
 */
export function walkStops(container: Element): HTMLElement[] {
  const stops = [...container.querySelectorAll<HTMLElement>(WALK_STOPS)];
  const field = `[${WALK_FIELD_ATTRIBUTE}]`;
  // Outside any walk field every stop counts, without reading each one's ancestors.
  if (container.closest(field) === null && container.querySelector(field) === null) return stops;
  return stops.filter((stop) => isTextField(stop) || stop.closest(field) === null);
}
