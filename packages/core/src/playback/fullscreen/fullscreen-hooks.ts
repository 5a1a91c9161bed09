/** The players' hooks over the page's one fullscreen. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { createBackGuard, type BackGuard, type GuardNavigation } from './back-guard';
import { plog } from '../policy';
import { isFull } from '../views/player-view';
import { playerViewStore, usePlayerSession, usePlayerView, views } from '../views/page';
import type { PlayerView } from '../views/types';
import { createPageFullscreen, type FullscreenDocument, type PageFullscreen } from './page-fullscreen';

let made: PageFullscreen | null = null;

/** The page's fullscreen, made on first use; none where there is no document. */
export function pageFullscreen(): PageFullscreen | null {
  if (made) return made;
  if (typeof document === 'undefined') return null;
  made = createPageFullscreen({
    doc: document as unknown as FullscreenDocument,
    later: (run) => setTimeout(run, 0),
    log: (line) => plog('fullscreen: ', line),
  });
  return made;
}

/** The document is in fullscreen and no request is pending. */
export function windowFullscreen(): boolean {
  return pageFullscreen()?.settled() ?? false;
}

/** Keys and clicks that may carry the user gesture a refused request lacked. */
const RETRY_EVENTS = ['keydown', 'click'] as const;

/**
 * Makes the document's fullscreen follow the screen view while the player is on screen. `onLeave`
 * is called when the document leaves fullscreen by other means while the view is screen.
 */
export function useWindowFullscreen(screen: boolean, onLeave: () => void): void {
  const page = pageFullscreen();
  const latest = useRef({ screen, onLeave });
  latest.current = { screen, onLeave };

  useEffect(() => {
    if (!page) return;
    const release = page.hold();
    const stop = page.onChange(() => {
      if (!page.inFullscreen()) {
        // The change of an earlier exit can land while a new request is in flight (F pressed right
        // after Escape): the request decides, not the late change.
        if (latest.current.screen && !page.pending()) latest.current.onLeave();
      } else if (!latest.current.screen) {
        page.leave();
      }
    });
    return () => {
      stop();
      release();
    };
  }, [page]);

  useEffect(() => {
    if (!page) return;
    if (!screen) {
      page.leave();
      return;
    }
    if (!page.inFullscreen()) page.enter();
    // A request refused for want of a gesture is retried on the next key or click; an Escape that
    // left fullscreen does not force it back.
    const retry = (event: Event): void => {
      if (page.inFullscreen()) return;
      if (event.type === 'keydown' && (event as KeyboardEvent).key === 'Escape') return;
      page.enter();
    };
    for (const type of RETRY_EVENTS) window.addEventListener(type, retry, true);
    return () => {
      for (const type of RETRY_EVENTS) window.removeEventListener(type, retry, true);
    };
  }, [page, screen]);
}

/**
 * The player's view for a player on screen: joins the player session, guards Back on `navigation`
 * (the player's route) while the view is full, and makes the document's fullscreen follow the screen
 * view. `leave` goes to the previous route or home past the guard.
 */
export function usePlayerFullscreen(navigation: GuardNavigation | null = null): {
  view: PlayerView;
  full: boolean;
  leave: () => void;
} {
  usePlayerSession();
  const view = usePlayerView();
  const full = isFull(view);
  const pass = useFullscreenGuard(full, navigation);
  useWindowFullscreen(view === 'screen', views.screenLost);
  const leave = useCallback(() => pass(views.leave), [pass]);
  return { view, full, leave };
}

/**
 * Guards the player's route while `full`; gives a function that runs a navigation action past it.
 * The guard also reads the view store, so a leave that has just set the view back to normal passes.
 */
export function useFullscreenGuard(
  full: boolean,
  navigation: GuardNavigation | null,
  stepBack: () => void = views.stepBack,
): (action: () => void) => void {
  const latest = useRef({ full, stepBack });
  latest.current = { full, stepBack };
  const guard = useRef<BackGuard | null>(null);
  useEffect(() => {
    if (navigation === null) return;
    const made = createBackGuard(
      navigation,
      () => latest.current.stepBack(),
      () => latest.current.full && isFull(playerViewStore.getState().view),
    );
    guard.current = made;
    return () => {
      made.stop();
      if (guard.current === made) guard.current = null;
    };
  }, [navigation]);
  return useCallback((action: () => void) => {
    if (guard.current) guard.current.pass(action);
    else action();
  }, []);
}

/** What the back swipe changes on the player's route. */
export interface SwipeNavigation {
  setOptions(options: { gestureEnabled?: boolean; gestureResponseDistance?: { top?: number } }): void;
}

/** How far below the stage a back swipe may still start: half a touch target. */
export const SWIPE_REACH_PAST_STAGE = 44 / 2;

/**
 * Keeps the route's back swipe on the stage: off while full, else reaching from the top to the
 * stage's bottom and half a touch target past it. Gives the stage's layout handler; leaving gives the
 * gesture its default reach again.
 */
export function useBackSwipe(
  full: boolean,
  navigation: SwipeNavigation | null,
): (event: { nativeEvent: { layout: { y: number; height: number } } }) => void {
  const [bottom, setBottom] = useState<number | null>(null);
  useEffect(() => {
    if (navigation === null) return;
    navigation.setOptions({
      gestureEnabled: !full,
      ...(bottom === null ? {} : { gestureResponseDistance: { top: bottom + SWIPE_REACH_PAST_STAGE } }),
    });
  }, [navigation, full, bottom]);
  useEffect(() => {
    if (navigation === null) return;
    return () => navigation.setOptions({ gestureResponseDistance: {} });
  }, [navigation]);
  return useCallback((event) => {
    const { y, height } = event.nativeEvent.layout;
    setBottom(y + height);
  }, []);
}
