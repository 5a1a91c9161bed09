/** Hooks over `ValueStore`. */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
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
