/**
 * The friend's question and the copy question have no store of their own yet; `friendsOverlays`
 * holds whether each is up (the page's tests raise them to see the sheets give way), and
 * `pageSpeakingSources` gives the three speaking overlays of the page as sources.
 */
import type { SpeakingSource, SpeakingSources } from '../friends';
import { pageLock, type LockSide } from './page-lock';

export interface FriendsOverlaysState {
  readonly question: boolean;
  readonly copies: boolean;
}

export interface FriendsOverlays {
  getState(): FriendsOverlaysState;
  subscribe(listener: () => void): () => void;
  /** Raises or lowers the friend's question or the copy question. */
  show(kind: 'question' | 'copies', up: boolean): void;
}

export function createFriendsOverlays(): FriendsOverlays {
  let state: FriendsOverlaysState = { question: false, copies: false };
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    show(kind, up) {
      if (state[kind] === up) return;
      state = { ...state, [kind]: up };
      for (const listener of [...listeners]) listener();
    },
  };
}

export const friendsOverlays: FriendsOverlays = createFriendsOverlays();

/** The lock speaks while it shows a prompt or a notice; the question and the copies while their flag is up. */
export function speakingSources(lock: LockSide, friends: FriendsOverlays): SpeakingSources {
  const flag = (kind: 'question' | 'copies'): SpeakingSource => ({
    speaks: () => friends.getState()[kind],
    subscribe: friends.subscribe,
  });
  return {
    lock: {
      speaks: () => {
        const shown = lock.store.getState();
        return shown.prompt !== null || shown.notice !== null;
      },
      subscribe: (listener) => lock.store.subscribe(listener),
    },
    question: flag('question'),
    copies: flag('copies'),
  };
}

export const pageSpeakingSources = (): SpeakingSources => speakingSources(pageLock, friendsOverlays);
