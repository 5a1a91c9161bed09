/**
 * A read-only map whose values are made when first read, from whatever each key is indexed by. A large
 * guide is a million programmes in a hundred thousand lists, of which the screens read a few
 * channels' at a time: made all at once, they are a million objects on the page's heap, made again
 * for every new guide, and the full collections that follow walk and free them all.
 *
 * Each value is made once and kept, so that a reader sees the same value for a key every time it
 * asks. To a reader it is a map: its keys in the index's order, each with its value, by `get` and by
 * every way of iterating it (which makes what it walks).
 */
export function lazyMap<At, V>(
  index: ReadonlyMap<string, At>,
  valueOf: (at: At, key: string) => V,
  /** Values already made for some of the index's keys, taken as they stand. */
  madeBefore?: ReadonlyMap<string, V>,
): ReadonlyMap<string, V> {
  const made = new Map<string, V>();
  if (madeBefore !== undefined)
    for (const [key, value] of madeBefore) if (index.has(key)) made.set(key, value);
  const get = (key: string): V | undefined => {
    if (made.has(key)) return made.get(key);
    const at = index.get(key);
    if (at === undefined && !index.has(key)) return undefined;
    const value = valueOf(at as At, key);
    made.set(key, value);
    return value;
  };
  function* entries(): Generator<[string, V]> {
    for (const key of index.keys()) yield [key, get(key)!];
  }
  function* values(): Generator<V> {
    for (const key of index.keys()) yield get(key)!;
  }
  const map = {
    get size() {
      return index.size;
    },
    get,
    has: (key: string) => index.has(key),
    keys: () => index.keys(),
    entries,
    values,
    forEach(each: (value: V, key: string, map: ReadonlyMap<string, V>) => void, self?: unknown) {
      for (const [key, value] of entries()) each.call(self, value, key, map as ReadonlyMap<string, V>);
    },
    [Symbol.iterator]: entries,
    [Symbol.toStringTag]: 'Map',
  };
  madeOf.set(map, (key) => made.get(key));
  return map as unknown as ReadonlyMap<string, V>;
}

/** The made values of each lazy map, for a look that makes nothing. */
const madeOf = new WeakMap<object, (key: string) => unknown>();

/**
 * A key's value where it is in hand without making it: a lazy map's value once made (else
 * undefined), any other map's own.
 */
export function madeValue<V>(map: ReadonlyMap<string, V>, key: string): V | undefined {
  const made = madeOf.get(map);
  return made === undefined ? map.get(key) : (made(key) as V | undefined);
}
