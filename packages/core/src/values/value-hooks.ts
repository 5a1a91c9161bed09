/** Hooks over `ValueStore`. */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { createValueStore, type ValueStore } from './value-store';

/**
 * One store per component that follows a value: each render holds the current value (so `get`
 * answers it during the render) and subscribers are told once the render is committed.
 */
export function useFollowingStore<T>(value: T): ValueStore<T> {
  const [store] = useState(() => createValueStore(value));
  store.hold(value);
  useEffect(() => {
    store.tell();
  });
  return store;
}

/** The selector applied to the store's value, drawn again when that result changes. */
export function useStoreRead<T, R>(store: ValueStore<T>, select: (value: T) => R): R {
  const selectRef = useRef(select);
  selectRef.current = select;
  const getSnapshot = useCallback(() => selectRef.current(store.get()), [store]);
  return useSyncExternalStore(store.subscribe, getSnapshot, getSnapshot);
}

export function useStoreValue<T>(store: ValueStore<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/**
 * What `read` gives, followed over `subscribe`, kept the same value while the new one is shallowly
 * equal to it (the same fields, or the same elements): a record or list built anew from unchanged
 * parts draws nothing again.
 */
export function useShallowRead<T>(subscribe: (listener: () => void) => () => void, read: () => T): T {
  const kept = useShallow<undefined, T>(read);
  const snapshot = (): T => kept(undefined);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
