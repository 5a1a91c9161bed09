/**
 * The page's one viewing lock as the page's input handling and overlays reach it: the sharing services
 * connect the lock once they have made it; until then no prompt or notice is up and input goes nowhere.
 */
import type { ViewingLockState } from './lock-types';

type LockShown = Pick<ViewingLockState, 'prompt' | 'notice'>;

export interface LockSide {
  readonly store: {
    getState(): LockShown;
    subscribe(listener: () => void): () => void;
  };
  input(): void;
}

export interface LockPort extends LockSide {
  connect(lock: LockSide): void;
}

const NOTHING_SHOWN: LockShown = Object.freeze({ prompt: null, notice: null });

export function createLockPort(): LockPort {
  let lock: LockSide | null = null;
  let unsubscribe = () => undefined as void;
  const listeners = new Set<() => void>();
  const tell = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    store: {
      getState: () => lock?.store.getState() ?? NOTHING_SHOWN,
      subscribe(listener) {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
    },
    input: () => lock?.input(),
    connect(next) {
      unsubscribe();
      lock = next;
      unsubscribe = next.store.subscribe(tell);
      tell();
    },
  };
}

/** The page's lock port. */
export const pageLock: LockPort = createLockPort();
