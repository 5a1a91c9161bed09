/**
 * The overlays that speak over every screen: the viewing lock's prompts and notices, a friend's
 * question and the copy question, in that precedence. The friend's question and the copy question
 * have no store of their own yet; `friendsOverlays` holds whether each is up (the page's tests raise
 * them to see the sheets give way).
 */
import { viewingLock, type ViewingLock } from './viewing-lock';

export type SpeakingKind = 'lock' | 'question' | 'copies';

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

/** Which overlay speaks now, or null. */
export function speaksOver(lock: ViewingLock, friends: FriendsOverlays): SpeakingKind | null {
  if (lock.store.getState().prompt !== null) return 'lock';
  const { question, copies } = friends.getState();
  if (question) return 'question';
  return copies ? 'copies' : null;
}

/** Whether a sheet that wants to be open may show while `speaking` speaks. */
export const sheetMayShow = (open: boolean, speaking: SpeakingKind | null, own?: SpeakingKind): boolean =>
  open && (speaking === null || speaking === own);

export const pageSpeaksOver = (): SpeakingKind | null => speaksOver(viewingLock, friendsOverlays);
