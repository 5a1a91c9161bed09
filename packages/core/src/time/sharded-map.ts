/**
 * A map of many keys kept in several smaller maps: a map that grows rehashes all of its entries in
 * one go, which for a few hundred thousand texts holds the page for tens of milliseconds in the
 * middle of a build that otherwise pauses every few; a shard rehashes only its own share.
 */

const SHARDS = 64;

function shardOf(key: string | number): number {
  if (typeof key === 'number') return (key ^ (key >>> 6)) & (SHARDS - 1);
  const n = key.length;
  if (n === 0) return 0;
  return (n * 31 + key.charCodeAt(0) * 7 + key.charCodeAt(n >> 1) * 3 + key.charCodeAt(n - 1)) & (SHARDS - 1);
}

export interface ShardedMap<K extends string | number, V> {
  get(key: K): V | undefined;
  set(key: K, value: V): void;
  readonly size: number;
  clear(): void;
}

export function shardedMap<K extends string | number, V>(): ShardedMap<K, V> {
  const shards = Array.from({ length: SHARDS }, () => new Map<K, V>());
  let size = 0;
  return {
    get: (key) => shards[shardOf(key)]!.get(key),
    set(key, value) {
      const shard = shards[shardOf(key)]!;
      const before = shard.size;
      shard.set(key, value);
      size += shard.size - before;
    },
    get size() {
      return size;
    },
    clear() {
      for (const shard of shards) shard.clear();
      size = 0;
    },
  };
}
