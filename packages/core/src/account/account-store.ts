/**
 * Whether an account is signed in on this device. The sign-in screens and their calls fill it; until
 * then the device is always signed out.
 */
export interface AccountState {
  claimedEmail?: string;
}

export interface AccountStore {
  getState(): AccountState;
  subscribe(listener: (state: AccountState, previous: AccountState) => void): () => void;
  /** Asks the backend again whether the sign-in still holds. */
  checkSignIn(): void;
}

export function createAccountStore(): AccountStore {
  const state: AccountState = {};
  const listeners = new Set<(state: AccountState, previous: AccountState) => void>();
  return {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    checkSignIn: () => undefined,
  };
}
