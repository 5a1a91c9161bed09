import type { Observable } from './types';

/**
 * A page-held copy of one of the bridge's observables: it reads the bridge once, subscribes to it
 * once, and answers the page from its own copy, so page listeners never cross to the bridge script.
 */
export function heldInPage<T>(source: Observable<T>): Observable<T> {
  let value = source.get();
  const listeners = new Set<(value: T) => void>();
  source.subscribe((next) => {
    value = next;
    for (const listener of [...listeners]) listener(next);
  });
  return {
    get: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
