/**
 * A record equal to the next one that keeps what did not change: unchanged values keep their earlier
 * identity, and when nothing changed the earlier record itself comes back, so nothing that depends on
 * its identity redraws.
 */

const sameList = (a: readonly unknown[], b: readonly unknown[]): boolean =>
  a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

/** Identical values, or two lists (or two sets) of the same size holding the same members in order. */
function same(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return sameList(a, b);
  if (a instanceof Set && b instanceof Set) return a.size === b.size && [...a].every((value) => b.has(value));
  return false;
}

export function keepIfSame<T extends object>(previous: T, next: T): T {
  const before = previous as Record<string, unknown>;
  const after = next as Record<string, unknown>;
  const kept: Record<string, unknown> = {};
  let changed = Object.keys(before).length !== Object.keys(after).length;
  for (const key of Object.keys(after)) {
    if (Object.hasOwn(before, key) && same(before[key], after[key])) kept[key] = before[key];
    else {
      kept[key] = after[key];
      changed = true;
    }
  }
  return changed ? (kept as T) : previous;
}
