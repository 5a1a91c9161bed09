/** The page's one player view, session and live pane, created once per page. */
import { useCallback, useSyncExternalStore } from 'react';
import { createLivePaneStore } from './live-pane';
import { createPlayerViewStore, viewSwitch } from './player-view';
import { createPlayerSession } from './session';
import type { LivePaneState, PlayerView } from './types';

export const playerViewStore = createPlayerViewStore();
export const playerSession = createPlayerSession({
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
});
export const livePaneStore = createLivePaneStore();

/** Leaves the player's route for the previous one or home; the root layout provides it. */
let leaveRoute: () => void = () => undefined;
export function setLeaveOrHome(leave: () => void): void {
  leaveRoute = leave;
}

export const views = viewSwitch({
  store: playerViewStore,
  leave: () => leaveRoute(),
  orientFor: (view) => playerSession.orientFor(view),
});

export function usePlayerView(): PlayerView {
  const read = useCallback(() => playerViewStore.getState().view, []);
  return useSyncExternalStore(playerViewStore.subscribe, read, read);
}

export function useLivePane<T>(select: (state: LivePaneState) => T): T {
  const read = useCallback(() => select(livePaneStore.getState()), [select]);
  return useSyncExternalStore(livePaneStore.subscribe, read, read);
}
