/** Hooks of the player screens over the cast store. */
import { useEffect, useSyncExternalStore } from 'react';
import { castStore } from './cast-store';
import type { CastDevice, CastStore, CastTarget } from './types';

export function useCastTarget(store: CastStore = castStore): CastTarget | null {
  return useSyncExternalStore(store.subscribe, store.target, store.target);
}

/** Watches discovery while mounted and follows the device list. */
export function useCastDevices(store: CastStore = castStore): readonly CastDevice[] {
  useEffect(() => store.watch(), [store]);
  return useSyncExternalStore(store.subscribe, store.devices, store.devices);
}
