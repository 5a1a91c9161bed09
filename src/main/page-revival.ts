/**
 * When the page's renderer goes away (the system ended it for memory, or it crashed), the window
 * would be left on the browser's own sad page in the browser's language. The page is loaded again
 * instead: it reads its kept state and opens where the user was. A page that keeps dying is loaded
 * again at most `REVIVALS` times in `REVIVAL_SPAN_MS`; after that the browser's page stays, with its
 * own Reload button, so that a page that dies as it loads does not spin the machine.
 */
export const REVIVALS = 3;
export const REVIVAL_SPAN_MS = 60_000;

export interface PageRevival {
  /** The renderer went away now: true when the page is to be loaded again. */
  gone(): boolean;
}

export function createPageRevival(now: () => number = Date.now): PageRevival {
  const times: number[] = [];
  return {
    gone() {
      const at = now();
      while (times.length > 0 && at - times[0]! >= REVIVAL_SPAN_MS) times.shift();
      if (times.length >= REVIVALS) return false;
      times.push(at);
      return true;
    },
  };
}
