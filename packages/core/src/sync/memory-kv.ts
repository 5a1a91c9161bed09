/** A key-value store held in memory, for a second instance of the page and for tests. */
import type { KvStore } from '../store/kv/types';

export function memoryKv(initial: Record<string, string> = {}): KvStore & { map: Map<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    map,
    getString: (key) => map.get(key),
    getAllKeys: () => [...map.keys()],
    set: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
  };
}
