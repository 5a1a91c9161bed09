/** A tiny observable value: held quietly, told to subscribers only when it differs from the last told. */

export interface ValueStore<T> {
  get(): T;
  /** Makes the value the held one without telling anyone. */
  hold(value: T): void;
  /** Tells every subscriber when the held value differs (`Object.is`) from the one last told. */
  tell(): void;
  set(value: T): void;
  subscribe(callback: () => void): () => void;
}

export function createValueStore<T>(initial: T): ValueStore<T> {
  let held = initial;
  let told = initial;
  const subscribers = new Set<{ callback: () => void }>();
  const tell = () => {
    if (Object.is(held, told)) return;
    told = held;
    for (const entry of [...subscribers]) entry.callback();
  };
  return {
    get: () => held,
    hold(value) {
      held = value;
    },
    tell,
    set(value) {
      held = value;
      tell();
    },
    subscribe(callback) {
      // One entry per subscription, so the same callback subscribed twice is told twice.
      const entry = { callback };
      subscribers.add(entry);
      return () => {
        subscribers.delete(entry);
      };
    },
  };
}
