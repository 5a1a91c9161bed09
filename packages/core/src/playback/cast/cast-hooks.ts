/** Hooks of the player screens over the cast store. */
import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import { castStore } from './cast-store';
import type { CastDevice, CastStore, CastTarget } from './types';

/** The cast store the players below read: the page's own unless a screen is given another. */
export const CastStoreContext = createContext<CastStore>(castStore);

export function useCastStore(): CastStore {
  return useContext(CastStoreContext);
}

export function useCastTarget(store: CastStore = castStore): CastTarget | null {
  return useSyncExternalStore(store.subscribe, store.target, store.target);
}

/** Watches discovery while mounted and follows the device list. */
export function useCastDevices(store: CastStore = castStore): readonly CastDevice[] {
  useEffect(() => store.watch(), [store]);
  return useSyncExternalStore(store.subscribe, store.devices, store.devices);
}
