/** The page's one player view, session and live pane, created once per page. */
import { useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { createLivePaneStore, paneWell } from './live-pane';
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

/** Joins the player session while mounted; the last player leaving returns the view to normal. */
export function usePlayerSession(): void {
  useEffect(() => {
    playerSession.join();
    return () => playerSession.leave(() => playerViewStore.setState({ view: 'normal' }));
  }, []);
}

/**
 * The live desk pane's measuring: while `focused`, each call publishes the element's rectangle in
 * window coordinates; losing focus or going away clears it when it is still this pane's. The well
 * is published and withdrawn with the layout, so a screen kept drawn but hidden (a frozen tab, whose
 * layout effects are taken down while its passive ones stay) withdraws it too, and publishes it
 * again, measured, when shown.
 */
export function usePaneWell(
  element: { readonly current: { getBoundingClientRect(): DOMRectReadOnly } | null },
  borderRadius: number,
  focused: boolean,
): () => void {
  const [well] = useState(() => paneWell(livePaneStore, borderRadius));
  const measure = useCallback(() => {
    const box = element.current?.getBoundingClientRect();
    if (box) well.measured({ left: box.left, top: box.top, width: box.width, height: box.height });
  }, [element, well]);
  useLayoutEffect(() => {
    if (!focused) return;
    well.focus();
    measure();
    return well.blur;
  }, [well, focused, measure]);
  return measure;
}
