/** The saved category order: categories moved up and down, and the order shown from it. */

/** The list with the key swapped with the element `step` places away; the same list when it cannot move. */
export function moveInOrder(list: readonly string[], key: string, step: number): readonly string[] {
  const at = list.indexOf(key);
  const to = at + step;
  if (at < 0 || step === 0 || to < 0 || to >= list.length) return list;
  const next = [...list];
  next[at] = list[to]!;
  next[to] = key;
  return next;
}

/** The saved keys that are among the keys, in saved order, then the other keys in their given order. */
export function orderedCategoryKeys(keys: readonly string[], saved: readonly string[]): string[] {
  if (saved.length === 0) return [...keys];
  const present = new Set(keys);
  const placed = new Set<string>();
  const out: string[] = [];
  for (const key of saved) {
    if (!present.has(key) || placed.has(key)) continue;
    placed.add(key);
    out.push(key);
  }
  for (const key of keys) {
    if (placed.has(key)) continue;
    placed.add(key);
    out.push(key);
  }
  return out;
}

/** The new order, then the saved keys it lacks: categories absent now keep their places at the end. */
export function savedCategoryOrder(order: readonly string[], saved: readonly string[]): string[] {
  const held = new Set(order);
  return [...order, ...saved.filter((key) => !held.has(key))];
}

/** The order to save after moving a shown category one step; none when it did not move. */
export function movedCategoryOrder(
  shown: readonly string[],
  saved: readonly string[],
  key: string,
  step: number,
): string[] | undefined {
  const moved = moveInOrder(shown, key, step);
  return moved === shown ? undefined : savedCategoryOrder(moved, saved);
}
