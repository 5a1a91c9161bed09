/**
 * A box drawn away from where it stands in the document (a bar the root draws over every screen,
 * docked under one screen's header) takes its turn in the Tab order where it is drawn: at a place
 * the screen marks. Tab and Shift+Tab then follow the document's order with the box's stops moved
 * to the place; every other step is left to the browser and to the key layers.
 */
import { focusStops } from './elements';

const HIDDEN = '[aria-hidden="true"], [inert]';

/** A stop the viewer can Tab to: in the Tab order, drawn, not inside a hidden page. */
const reachable = (stop: HTMLElement): boolean =>
  stop.tabIndex >= 0 && stop.getClientRects().length > 0 && stop.closest(HIDDEN) === null;

/** The stops in the order Tab takes them: the box's stops out of their place and in at `place`. */
export function tabTurnOrder(
  stops: readonly HTMLElement[],
  box: Element,
  place: Element,
): readonly HTMLElement[] {
  const own = stops.filter((stop) => box.contains(stop));
  const rest = stops.filter((stop) => !box.contains(stop));
  const before = (stop: HTMLElement) =>
    (stop.compareDocumentPosition(place) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 && !stop.contains(place);
  const at = rest.findIndex((stop) => !before(stop));
  const cut = at < 0 ? rest.length : at;
  return [...rest.slice(0, cut), ...own, ...rest.slice(cut)];
}

/** The stop a Tab (or a Shift+Tab, `back`) goes to from `from` in that order; none at either end. */
export function tabStep(
  order: readonly HTMLElement[],
  from: Element,
  back: boolean,
): HTMLElement | undefined {
  const at = order.indexOf(from as HTMLElement);
  if (at < 0) return undefined;
  return order[at + (back ? -1 : 1)];
}

/**
 * What a Tab does with the box at its place: the stop to focus, or none when the browser's own step
 * is the same (or there is no step to take).
 */
export function tabTurnTarget(
  doc: Document,
  box: Element,
  place: Element,
  back: boolean,
): HTMLElement | undefined {
  const from = doc.activeElement;
  if (from === null) return undefined;
  const stops = focusStops(doc.body).filter(reachable);
  const order = tabTurnOrder(stops, box, place);
  const turned = tabStep(order, from, back);
  const plain = tabStep(stops, from, back);
  if (turned === plain) return undefined;
  if (turned !== undefined) return turned;
  // At an end of the turned order the browser's step would go into the box at its old place: the
  // step wraps round to the other end instead, as it does from the last stop of a page.
  if (plain === undefined || !box.contains(plain)) return undefined;
  return back ? order.at(-1) : order[0];
}

/**
 * Listens on the document (after the key layers, which take Tab inside an open sheet) and steps the
 * focus in the turned order. Gives the detacher.
 */
export function attachTabTurn(
  doc: Document,
  box: () => Element | null,
  place: () => Element | null,
): () => void {
  const onKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Tab' || event.defaultPrevented) return;
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const [own, at] = [box(), place()];
    if (own === null || at === null || !at.isConnected) return;
    const target = tabTurnTarget(doc, own, at, event.shiftKey);
    if (target === undefined) return;
    event.preventDefault();
    target.focus();
  };
  doc.addEventListener('keydown', onKey);
  return () => doc.removeEventListener('keydown', onKey);
}
