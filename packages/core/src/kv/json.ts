import { runToEnd, type Steps } from '../time/slicing';
import { jsonInSteps, PIECE_CHARS, type MemberShape } from '../time/json-pieces';
import type { KvStateStorage, KvStore } from './types';

/** The JSON value kept under the key; the fallback when it is absent, empty or not JSON. */
export function readKvJson<T>(store: KvStore, key: string, fallback: T): unknown {
  return runToEnd(readKvJsonInSteps(store, key, fallback));
}

/**
 * The same, a long text parsed with pauses along the way; a value still held elsewhere is waited for
 * first. With `shape`, each member of a list or an object is made into what it gives as it is parsed.
 */
export function* readKvJsonInSteps<T>(
  store: KvStore,
  key: string,
  fallback: T,
  shape?: MemberShape,
): Steps<unknown> {
  const arriving = store.arrival?.(key);
  if (arriving !== undefined) yield arriving;
  const text = store.getString(key);
  if (text === undefined || text === '') return fallback;
  try {
    return yield* jsonInSteps(text, PIECE_CHARS, shape);
  } catch {
    return fallback;
  }
}

/** Keeps the JSON text of the value under the key. */
export function writeKvJson(store: KvStore, key: string, value: unknown): void {
  store.set(key, JSON.stringify(value));
}

/** The action's result, or the fallback when it throws. */
export function safely<T>(fallback: T, action: () => T): T {
  try {
    return action();
  } catch {
    return fallback;
  }
}

/** The app store's text storage over a store. */
export function kvStateStorage(store: KvStore): KvStateStorage {
  return {
    getItem: (key) => store.getString(key) ?? null,
    setItem: (key, value) => store.set(key, value),
    removeItem: (key) => store.remove(key),
  };
}

/** On the desktop storage always opens: the shell does not start without its key store. */
export const storageShut = false;
export const storageOpensNow = (): boolean => true;
