/** Stores held in memory for tests, with counts of what was asked of them and switches for failures. */
import type { CatalogTextStore } from '../kv/idb-table';
import type { KvStore } from '../kv/types';

/**
 * Counts and the failure switch live on the store object and are read at each call, so a test can
 * flip `failSets` midway.
 */
export interface MemoryKv extends KvStore {
  readonly map: Map<string, string>;
  readonly counts: { gets: number; sets: number; removes: number };
  /** When set, `set` throws this. */
  failSets: Error | null;
}

/**
 * The entries are copied into a new map, so later writes never reach the record passed in.
 */
export function memoryKv(entries: Record<string, string> = {}): MemoryKv {
  const map = new Map(Object.entries(entries));
  const store: MemoryKv = {
    map,
    counts: { gets: 0, sets: 0, removes: 0 },
    failSets: null,
    getString(key) {
      store.counts.gets++;
      return map.get(key);
    },
    has: (key) => map.has(key),
    getAllKeys: () => [...map.keys()],
    set(key, value) {
      // Throws before counting, so a failed `set` changes neither `counts.sets` nor the map.
      if (store.failSets) throw store.failSets;
      store.counts.sets++;
      map.set(key, value);
    },
    remove(key) {
      // Counted even when the key is absent.
      store.counts.removes++;
      map.delete(key);
    },
  };
  return store;
}

export interface MemoryTexts extends CatalogTextStore {
  readonly map: Map<string, string>;
  readonly counts: { reads: number; writes: number; removes: number };
  failReads: boolean;
  failWrites: boolean;
}

/**
 * Uses the given map itself, uncopied: two stores over one map see each other's texts but keep
 * separate counts and switches.
 */
export function memoryTexts(map: Map<string, string> = new Map()): MemoryTexts {
  const store: MemoryTexts = {
    map,
    counts: { reads: 0, writes: 0, removes: 0 },
    failReads: false,
    failWrites: false,
    async read(key) {
      store.counts.reads++;
      if (store.failReads) throw new Error('read failed');
      return map.get(key);
    },
    async write(key, text) {
      // Unlike `set` in `memoryKv`, a write that fails is still counted; the map stays unchanged.
      store.counts.writes++;
      if (store.failWrites) throw new Error('write failed');
      map.set(key, text);
    },
    async remove(key) {
      store.counts.removes++;
      map.delete(key);
    },
  };
  return store;
}
