/**
 * The window kept on the app's origin once the page is loaded: whatever the guards cannot pause
 * (going back to the blank start, a dropped file, an address the browser opens itself) and still took
 * the window away brings the page back, and the history is kept free of other origins, so that going
 * back never leaves the app.
 */
import type { CDPSession } from 'puppeteer-core';

/** The least time between two loads of the page brought back. */
const BRING_BACK_MS = 1000;

export interface OriginKeeper {
  /** From now on the window shows the page at this address (its origin) and no other. */
  keep(address: string): void;
  /** The main frame committed this address. */
  committed(url: string): void;
  /** The window closed: nothing more is asked of its page. */
  stop(): void;
}

export function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return false;
  }
}

export function keepOnOrigin({
  session,
  log,
}: {
  readonly session: Pick<CDPSession, 'send'>;
  readonly log: (line: string) => void;
}): OriginKeeper {
  /** The page's address once it was loaded: the window never shows another origin after it. */
  let appAddress = '';
  /** The main frame's address, as it last committed. */
  let shownAddress = '';
  let broughtBackAt = 0;
  let stopped = false;
  let bringBackTimer: ReturnType<typeof setTimeout> | null = null;
  let historyTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Drops the window's history once it holds an entry of another origin (the blank start, or a page
   * the window was sent to), so that going back never leaves the app. The browser may tell of the
   * page's commit before its history holds it; the history is read again until its current entry is
   * the page's, and checked once more after it was dropped.
   */
  function dropForeignHistory(tries = 40): void {
    if (historyTimer !== null) clearTimeout(historyTimer);
    historyTimer = null;
    if (stopped || tries <= 0) return;
    const again = (): void => {
      historyTimer = setTimeout(() => dropForeignHistory(tries - 1), 50);
    };
    session
      .send('Page.getNavigationHistory')
      .then(async ({ currentIndex, entries }) => {
        if (!sameOrigin(entries[currentIndex]?.url ?? '', appAddress)) {
          if (sameOrigin(shownAddress, appAddress)) again();
          return;
        }
        if (entries.every((entry) => sameOrigin(entry.url, appAddress))) return;
        await session.send('Page.resetNavigationHistory');
        again();
      })
      .catch(() => undefined);
  }

  /**
   * Whatever the guards cannot pause (going back to the blank start, a dropped file, an address the
   * browser opens itself) and still took the window away from the page's origin brings the page back:
   * at once, or, when it was brought back less than a second ago (a page that cannot load at all would
   * otherwise be asked for again and again), once that second is over and the window is still away.
   */
  function keepOnApp(url: string): void {
    shownAddress = url;
    if (!appAddress || stopped) return;
    if (sameOrigin(url, appAddress)) {
      dropForeignHistory();
      return;
    }
    if (bringBackTimer !== null) return;
    const wait = Math.max(0, broughtBackAt + BRING_BACK_MS - Date.now());
    bringBackTimer = setTimeout(() => {
      bringBackTimer = null;
      if (stopped || sameOrigin(shownAddress, appAddress)) return;
      broughtBackAt = Date.now();
      log('runtime: the window left the page; it loads the page again');
      session.send('Page.navigate', { url: appAddress }).catch(() => undefined);
    }, wait);
  }

  return {
    keep(address) {
      appAddress = address;
    },
    committed: keepOnApp,
    stop() {
      stopped = true;
      for (const timer of [bringBackTimer, historyTimer]) if (timer !== null) clearTimeout(timer);
    },
  };
}
