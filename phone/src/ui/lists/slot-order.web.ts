/**
 * Keeping a recycled list's slot elements in the order of the rows they draw, so that Tab and a
 * screen reader walk the rows in list order. The slot holding the focus stays where it is; the
 * others are moved with `moveBefore` where the browser has it, which keeps what they hold as it is.
 */
import { orderMoves } from './row-window';

type Movable = Element & { moveBefore?: (node: Node, child: Node | null) => void };

/** Puts the slot elements of a list's box in the order of `wanted` (slot numbers) with the fewest moves. */
export function orderSlots(list: unknown, slots: readonly unknown[], wanted: readonly number[]) {
  if (!(list instanceof Element)) return;
  // The slots stand in the holder of the rows' writing direction inside the list's box.
  const drawn = slots.find((slot): slot is Element => slot instanceof Element && list.contains(slot));
  const box = drawn?.parentElement ?? list;
  const elements = slots.map((slot) => (slot instanceof Element && slot.parentNode === box ? slot : null));
  const slotOf = new Map<Element, number>();
  elements.forEach((element, slot) => {
    if (element !== null) slotOf.set(element, slot);
  });
  const current: number[] = [];
  for (const child of Array.from(box.children)) {
    const slot = slotOf.get(child);
    if (slot !== undefined) current.push(slot);
  }
  const placed = wanted.filter((slot) => elements[slot] != null);
  const active = box.ownerDocument.activeElement;
  const focused = active === null ? -1 : elements.findIndex((e) => e !== null && e.contains(active));
  const parent = box as Movable;
  for (const [slot, before] of orderMoves(current, placed, focused === -1 ? null : focused)) {
    const node = elements[slot]!;
    const next = before === null ? null : elements[before]!;
    if (parent.moveBefore) parent.moveBefore(node, next);
    else parent.insertBefore(node, next);
  }
}

/** Lets go of the focus when it is inside a slot element handed to another row. */
export function releaseFocus(element: unknown) {
  if (!(element instanceof Element)) return;
  const active = element.ownerDocument.activeElement;
  if (active instanceof HTMLElement && element.contains(active)) active.blur();
}

/** The element of a slot that takes the focus: the row's pressable. */
export function rowStop(element: unknown): HTMLElement | null {
  if (!(element instanceof Element)) return null;
  return element.querySelector<HTMLElement>('[tabindex], button, a[href], input');
}
