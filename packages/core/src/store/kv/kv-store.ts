import { desktopBridge } from '../../device/bridge/accessor';
import type { BridgeBucket } from '../../device/bridge/types';
import type { KvBucketName, KvStore } from './types';
import { isRecord } from '../../values/readers';

/**
 * A store over one bucket: the bucket is loaded whole once, and the page's copy answers every read;
 * each change is sent to the shell before the call returns.
 */
export function kvOver(bucket: BridgeBucket): KvStore {
  const loaded: unknown = bucket.load();
  const copy = new Map<string, string>();
  if (isRecord(loaded)) {
    for (const [key, value] of Object.entries(loaded)) if (typeof value === 'string') copy.set(key, value);
  }
  return {
    getString: (key) => copy.get(key),
    getAllKeys: () => [...copy.keys()],
    set(key, value) {
      copy.set(key, value);
      bucket.save(key, value);
    },
    remove(key) {
      if (!copy.delete(key)) return;
      bucket.save(key, null);
    },
  };
}

/** A store over the bridge's bucket of that name. */
export function bridgedKv(name: KvBucketName): KvStore {
  return kvOver(desktopBridge()[name]);
}

/** A store made on its first use, once per page load. */
function onFirstUse(name: KvBucketName): KvStore {
  let made: KvStore | null = null;
  const store = (): KvStore => (made ??= bridgedKv(name));
  return {
    getString: (key) => store().getString(key),
    getAllKeys: () => store().getAllKeys(),
    set: (key, value) => store().set(key, value),
    remove: (key) => store().remove(key),
  };
}

/** The `store` bucket: the app store, viewing records, caches, sync lanes. */
export const kv: KvStore = onFirstUse('store');
/** The `secrets` bucket: the device's tokens and identity, the server clock. */
export const pkv: KvStore = onFirstUse('secrets');
