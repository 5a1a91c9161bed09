/** The room a screen keeps at its foot for a mini bar docked at the bottom. */
import { useSyncExternalStore } from 'react';
import { miniFoot, useMiniClearance } from '@vaxora/core/playback/dock';

const read = () => miniFoot(useMiniClearance.getState());

export function useMiniFoot(): number {
  return useSyncExternalStore(useMiniClearance.subscribe, read, read);
}
