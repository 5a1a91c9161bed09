/**
 * The page-wide fold state: read once at page load, then kept by one module subscription that the
 * first subscriber starts and the last one stops.
 */
import type { FoldSource } from './fold-module';
import type { FoldState } from './types';

const sameRect = (a: FoldState['fold'], b: FoldState['fold']) =>
  a === b ||
  (a !== null && b !== null && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height);

export const sameFoldState = (a: FoldState, b: FoldState): boolean =>
  a.display === b.display &&
  a.hinge === b.hinge &&
  a.angle === b.angle &&
  a.axis === b.axis &&
  sameRect(a.fold, b.fold);

export interface FoldStateStore {
  getState(): FoldState;
  subscribe(listener: () => void): () => void;
}

export function createFoldState(source: FoldSource): FoldStateStore {
  let state = source.readFoldState();
  const listeners = new Set<{ listener: () => void }>();
  let stop: (() => void) | null = null;
  const take = (next: FoldState) => {
    // A report equal field by field keeps the old record, so `getState` answers the same reference
    // and nobody is told.
    if (sameFoldState(state, next)) return;
    state = next;
    for (const entry of [...listeners]) entry.listener();
  };
  return {
    getState: () => state,
    subscribe(listener) {
      // The wrapper gives each call its own entry, so one function subscribed twice is told twice
      // and leaves twice.
      const entry = { listener };
      listeners.add(entry);
      // The source calls `take` at once with a fresh reading, so a change since the last one
      // reaches the new listener before `subscribe` returns.
      if (stop === null) stop = source.subscribeFold(take);
      return () => {
        // Calling the stop again finds its entry gone and changes nothing.
        if (!listeners.delete(entry) || listeners.size > 0) return;
        const stopping = stop;
        stop = null;
        stopping?.();
      };
    },
  };
}
