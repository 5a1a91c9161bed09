/** The players' hooks over the page's one fullscreen. */
import { useCallback, useEffect, useRef } from 'react';
import { createBackGuard, type BackGuard, type GuardNavigation } from './back-guard';
import { plog } from '../policy';
import { isFull } from '../views/player-view';
import { playerViewStore, usePlayerView, views } from '../views/page';
import type { PlayerView } from '../views/types';
import {
  createPageFullscreen,
  type FullscreenDocument,
  type KeyboardLock,
  type PageFullscreen,
} from './page-fullscreen';

let made: PageFullscreen | null = null;

/** The page's fullscreen, made on first use; none where there is no document. */
export function pageFullscreen(): PageFullscreen | null {
  if (made) return made;
  if (typeof document === 'undefined') return null;
  const keyboard = (navigator as { keyboard?: KeyboardLock }).keyboard ?? null;
  made = createPageFullscreen({
    doc: document as unknown as FullscreenDocument,
    keyboard,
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
    const unlock = page.lockEscape();
    return () => {
      for (const type of RETRY_EVENTS) window.removeEventListener(type, retry, true);
      unlock();
    };
  }, [page, screen]);
}

/** The player's view, with the document's fullscreen following its screen view. */
export function usePlayerFullscreen(): { view: PlayerView; full: boolean; leave: () => void } {
  const view = usePlayerView();
  useWindowFullscreen(view === 'screen', views.screenLost);
  return { view, full: isFull(view), leave: views.leave };
}

/**
 * Guards the player's route while `full`; gives a function that runs a navigation action past it.
 * The guard also reads the view store, so a leave that has just set the view back to normal passes.
 */
export function useFullscreenGuard(
  full: boolean,
  navigation: GuardNavigation,
  stepBack: () => void = views.stepBack,
): (action: () => void) => void {
  const latest = useRef({ full, stepBack });
  latest.current = { full, stepBack };
  const guard = useRef<BackGuard | null>(null);
  useEffect(() => {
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
