/** Small record functions shared by every slice of the app store. None holds state. */

/** A new record id: milliseconds in base 36, then up to six random base-36 characters. */
export function newId(now: () => number = Date.now, random: () => number = Math.random): string {
  return now().toString(36) + random().toString(36).slice(2, 8);
}

/** The value under an own key of a plain map; inherited names such as "constructor" never count. */
export function ownValue<V>(map: Readonly<Record<string, V>> | undefined, key: string): V | undefined {
  return map !== undefined && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

export function omitKey<V>(map: Readonly<Record<string, V>>, key: string): Record<string, V> {
  if (!Object.prototype.hasOwnProperty.call(map, key)) return map as Record<string, V>;
  const copy = { ...map };
  delete copy[key];
  return copy;
}

export function withEntry<V>(
  map: Readonly<Record<string, V>>,
  key: string,
  value: V | undefined,
): Record<string, V> {
  if (value === undefined) return omitKey(map, key);
  return { ...map, [key]: value };
}

/** Sets an own field of a map, also one named like a prototype member ("__proto__" from stored JSON). */
export function putOwn<V>(target: Record<string, V>, key: string, value: V): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A copy of the map without the keys the test drops; the very same map when none goes. */
export function omitWhere<V>(
  map: Readonly<Record<string, V>>,
  drop: (key: string) => boolean,
): Record<string, V> {
  let kept: Record<string, V> | undefined;
  for (const key of Object.keys(map)) {
    if (!drop(key)) continue;
    kept ??= { ...map };
    delete kept[key];
  }
  return kept ?? (map as Record<string, V>);
}

export function omitPrefix<V>(map: Readonly<Record<string, V>>, prefix: string): Record<string, V> {
  const keys = Object.keys(map);
  if (!keys.some((key) => key.startsWith(prefix))) return map as Record<string, V>;
  const copy: Record<string, V> = {};
  for (const key of keys) if (!key.startsWith(prefix)) copy[key] = map[key]!;
  return copy;
}

export function groupInto<V>(map: Record<string, V[]>, key: string, value: V): void {
  const list = ownValue(map, key);
  if (list) list.push(value);
  else map[key] = [value];
}
