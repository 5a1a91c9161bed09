/**
 * The viewing lock of shared provider lines as the page's input handling meets it: the prompt it shows
 * and the moment of the viewer's latest input. Until playlists can be shared no prompt comes up by
 * itself; `showPrompt` puts one up (the page's tests do, to see what the input model does under it).
 */

export type LockPromptKind = 'ask' | 'still_watching' | 'take_over';

export interface LockPrompt {
  readonly kind: LockPromptKind;
  readonly playlistId: string;
  /** When the prompt ends by itself, in ms. */
  readonly endsAt?: number;
}

export interface ViewingLockState {
  readonly prompt: LockPrompt | null;
}

export interface ViewingLockStore {
  getState(): ViewingLockState;
  subscribe(listener: () => void): () => void;
}

export interface ViewingLock {
  readonly store: ViewingLockStore;
  /** The viewer did something: remembers when, and withdraws a still-watching prompt. */
  input(): void;
  /** The time of the latest input in ms; the lock's creation time before any. */
  lastInputAt(): number;
  showPrompt(prompt: LockPrompt | null): void;
}

export function createViewingLock(now: () => number = Date.now): ViewingLock {
  let state: ViewingLockState = { prompt: null };
  let lastInput = now();
  const listeners = new Set<() => void>();
  const publish = (next: ViewingLockState) => {
    if (next.prompt === state.prompt) return;
    state = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    store: {
      getState: () => state,
      subscribe(listener) {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
    },
    input() {
      lastInput = now();
      if (state.prompt?.kind === 'still_watching') publish({ prompt: null });
    },
    lastInputAt: () => lastInput,
    showPrompt: (prompt) => publish({ prompt }),
  };
}

/** The page's one viewing lock. */
export const viewingLock: ViewingLock = createViewingLock();
