/**
 * The page's one viewing lock as the page's input handling and overlays reach it: the sharing services
 * connect the lock once they have made it; until then no prompt or notice is up and input goes nowhere.
 * The lock's sheet makes its calls through here too; a lock connected without one of them (a test's)
 * does nothing for it.
 */
import type { LockOutcome, ViewingLockState } from './lock-types';
import type { OnAirTarget } from './on-air';
import type { TakeBackChoice } from './viewing-lock';

type LockShown = Pick<ViewingLockState, 'prompt' | 'notice'> &
  Partial<Pick<ViewingLockState, 'asking' | 'askAgainAt'>>;

/** The calls the lock's sheet makes. */
export interface LockCalls {
  answerAsk(accept: boolean): void;
  stopWatching(): void;
  takeOver(playlistId: string, seatId: string): Promise<LockOutcome>;
  cancel(): void;
  dismissNotice(): void;
  offersTakeBack(): boolean;
  takeBack(choice?: TakeBackChoice): Promise<OnAirTarget | null>;
}

interface LockBase {
  readonly store: {
    getState(): LockShown;
    subscribe(listener: () => void): () => void;
  };
  input(): void;
}

export type LockSide = LockBase & Partial<LockCalls>;

export interface LockPort extends LockBase, LockCalls {
  connect(lock: LockSide): void;
}

const NOTHING_SHOWN: LockShown = Object.freeze({ prompt: null, notice: null });
const CANCELLED: LockOutcome = Object.freeze({ kind: 'cancelled' });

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
    answerAsk: (accept) => lock?.answerAsk?.(accept),
    stopWatching: () => lock?.stopWatching?.(),
    takeOver: (playlistId, seatId) => lock?.takeOver?.(playlistId, seatId) ?? Promise.resolve(CANCELLED),
    cancel: () => lock?.cancel?.(),
    dismissNotice: () => lock?.dismissNotice?.(),
    offersTakeBack: () => lock?.offersTakeBack?.() ?? false,
    takeBack: (choice) => lock?.takeBack?.(choice) ?? Promise.resolve(null),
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
