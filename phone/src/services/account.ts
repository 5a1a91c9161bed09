/** Whether an account with an e-mail holds this device, followed for screens. */
import { useSyncExternalStore } from 'react';
import { useAccount } from './backend';

const signedIn = (): boolean => useAccount.getState().claimedEmail !== undefined;
const subscribe = (listener: () => void) => useAccount.subscribe(listener);

export const useSignedIn = (): boolean => useSyncExternalStore(subscribe, signedIn, signedIn);
