/**
 * A map capped at `limit` entries: before a new entry goes in, a full map drops its oldest one
 * (in order of insertion; a hit does not renew an entry).
 */
export function boundedMemo<V>(limit: number) {
  const entries = new Map<string, V>();
  return {
    get: (key: string, make: () => V): V => {
      if (entries.has(key)) return entries.get(key) as V;
      const value = make();
      if (entries.size >= limit) {
        const oldest = entries.keys().next();
        if (!oldest.done) entries.delete(oldest.value);
      }
      entries.set(key, value);
      return value;
    },
    size: (): number => entries.size,
  };
}
