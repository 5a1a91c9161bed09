/**
 * A bucket's entries as the plain record a load hands over: each key an own field of it, one named
 * "__proto__" too (set as a parse of the bucket's JSON would set it, not as the prototype).
 */
export function recordOfEntries(entries: Iterable<readonly [string, string]>): Record<string, string> {
  const copy: Record<string, string> = {};
  for (const [key, value] of entries) {
    if (key === '__proto__') {
      Object.defineProperty(copy, key, { value, enumerable: true, writable: true, configurable: true });
    } else {
      copy[key] = value;
    }
  }
  return copy;
}
