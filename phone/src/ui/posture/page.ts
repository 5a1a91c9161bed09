/** The page's one fold state and the posture readings components use. */
import { useMemo, useSyncExternalStore } from 'react';
import { useWindowDimensions } from 'react-native';
import { foldSourceOf, loadFoldModule } from './fold-module';
import { createFoldState } from './fold-state';
import { postureFor } from './posture';
import type { FoldState, Posture } from './types';

const source = foldSourceOf(loadFoldModule());
export const { readFoldState, subscribeFold } = source;
export const foldState = createFoldState(source);

export function useFoldState(): FoldState {
  return useSyncExternalStore(foldState.subscribe, foldState.getState, foldState.getState);
}

/** The posture of the current fold state and window size; the same record while both are unchanged. */
export function usePosture(): Posture {
  const state = useFoldState();
  const { width, height } = useWindowDimensions();
  return useMemo(() => postureFor(state, { width, height }), [state, width, height]);
}
