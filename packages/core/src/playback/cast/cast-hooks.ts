/** Hooks of the player screens over the cast store. */
import { createContext, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { appStateForeground, type ForegroundSource } from '../../time/foreground';
import { castSearch } from './cast-search';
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

/** Whether the device sheet, shown from the first call on, still says that it is searching. */
export function useCastSearching(foreground: ForegroundSource = appStateForeground): boolean {
  const [searching, setSearching] = useState(true);
  useEffect(() => castSearch(foreground, setSearching), [foreground]);
  return searching;
}
