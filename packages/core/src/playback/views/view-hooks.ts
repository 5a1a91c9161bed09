/** Hooks of the players' sound. */
import { useEffect, useSyncExternalStore } from 'react';
import type { PlayerEngine } from '../types';
import type { MuteControl } from './types';

export function useMuted(control: MuteControl): boolean {
  return useSyncExternalStore(control.subscribe, control.muted, control.muted);
}

/** Gives the engine the stored volume at once and whenever it changes. */
export function useEngineVolume(engine: PlayerEngine | null, volume: number): void {
  useEffect(() => {
    engine?.setVolume(volume);
  }, [engine, volume]);
}
