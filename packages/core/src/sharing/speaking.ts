/**
 * The three speaking overlays of the page as sources: the viewing lock, the friend's question and the
 * copy question asked at the page's host. The friend's question has no store of its own yet;
 * `friendsOverlays` holds whether it is up (the page's tests raise it to see the sheets give way).
 */
import type { SpeakingSource, SpeakingSources } from '../friends';
import { copyQuestions, type CopyQuestions } from '../room-entry/copy-question';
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

/** The lock speaks while it shows a prompt or a notice, the question while its flag is up, the copies while asked at the host. */
export function speakingSources(
  lock: LockSide,
  friends: FriendsOverlays,
  questions: Pick<CopyQuestions, 'store'> = copyQuestions,
): SpeakingSources {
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
    copies: {
      speaks: () => questions.store.get()?.where.at === 'host',
      subscribe: (listener) => questions.store.subscribe(listener),
    },
  };
}

export const pageSpeakingSources = (): SpeakingSources => speakingSources(pageLock, friendsOverlays);
