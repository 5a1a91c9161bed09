/** Limits the requests in flight per origin; the rest wait in arrival order. */
export interface OriginGate {
  /** Resolves to a release function once a place is free; rejects with the signal's reason on abort. */
  enter(origin: string, signal?: AbortSignal): Promise<() => void>;
}

interface Waiter {
  grant(): void;
}

interface Entry {
  taken: number;
  readonly waiting: Waiter[];
}

export function originGate(limit: number): OriginGate {
  const entries = new Map<string, Entry>();

  const releaser = (origin: string, entry: Entry): (() => void) => {
    let done = false;
    return () => {
      if (done) return;
      done = true;
      const next = entry.waiting.shift();
      if (next) {
        next.grant();
        return;
      }
      entry.taken -= 1;
      if (entry.taken === 0 && entry.waiting.length === 0) entries.delete(origin);
    };
  };

  const enter = (origin: string, signal?: AbortSignal): Promise<() => void> => {
    if (signal?.aborted) return Promise.reject(signal.reason);
    let entry = entries.get(origin);
    if (!entry) {
      entry = { taken: 0, waiting: [] };
      entries.set(origin, entry);
    }
    if (entry.taken < limit) {
      entry.taken += 1;
      return Promise.resolve(releaser(origin, entry));
    }
    const held = entry;
    return new Promise((resolve, reject) => {
      const onAbort = (): void => {
        const at = held.waiting.indexOf(waiter);
        if (at >= 0) held.waiting.splice(at, 1);
        if (held.taken === 0 && held.waiting.length === 0) entries.delete(origin);
        reject(signal?.reason);
      };
      const waiter: Waiter = {
        grant: () => {
          signal?.removeEventListener('abort', onAbort);
          resolve(releaser(origin, held));
        },
      };
      held.waiting.push(waiter);
      signal?.addEventListener('abort', onAbort, { once: true });
    });
  };

  return { enter };
}
