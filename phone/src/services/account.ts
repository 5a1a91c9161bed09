/** The account store for screens: a selector hook over it, and whether an account holds this device. */
import { useSyncExternalStore } from 'react';
import { deviceAccount, type AccountState } from '@vaxora/core/account';
import { services } from './backend';

const store = services.account;

/** The account store: a selector hook for screens, with `getState` and `subscribe` for services. */
export const useAccount = Object.assign(
  <T>(selector: (state: AccountState) => T): T => {
    const read = () => selector(store.getState());
    return useSyncExternalStore(store.subscribe, read, read);
  },
  { getState: store.getState, subscribe: store.subscribe },
);

const signedIn = (state: AccountState): boolean => state.claimedEmail !== null;

export const useSignedIn = (): boolean => useAccount(signedIn);

const accountKey = (state: AccountState): string | null => deviceAccount(state.record);

/** The account key of the kept device record: null without an account. */
export const useAccountKey = (): string | null => useAccount(accountKey);
