/** A small page-wide store whose state is replaced only when a field changes. */

export interface FieldStore<S extends object> {
  getState(): S;
  setState(patch: Partial<S>): void;
  subscribe(listener: () => void): () => void;
}

export function createFieldStore<S extends object>(initial: S): FieldStore<S> {
  let state = initial;
  // Wrapping the listener gives every subscription its own identity: one function subscribed twice
  // is called twice, and each unsubscribe removes only its own entry.
  const listeners = new Set<{ listener: () => void }>();
  return {
    getState: () => state,
    setState(patch) {
      const changed = (Object.keys(patch) as (keyof S)[]).some((key) => !Object.is(patch[key], state[key]));
      if (!changed) return;
      state = { ...state, ...patch };
      // Looping over a copy lets listeners subscribe or unsubscribe meanwhile without altering
      // this round.
      for (const entry of [...listeners]) entry.listener();
    },
    subscribe(listener) {
      const entry = { listener };
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
  };
}
