/**
 * The app's page let go its own way before the browser closes under it: its tab is closed as a
 * person closes it, so the page runs its unload steps (it hides, and what it keeps on hiding, such
 * as a film's exact position, reaches the host), without the question a close may ask. A page that
 * takes longer than the bound is left, so a hung page cannot hold the quit.
 */
import type { CDPSession } from 'puppeteer-core';

/** How long the page may take to go before the browser is closed anyway. */
export const PAGE_GOING_MS = 3000;

/** Closes the page's tab and settles once it is gone (at once when it already is). */
export type PageCloser = () => Promise<void>;

export function pageCloser(session: CDPSession, browserSession: CDPSession, gone: Promise<void>): PageCloser {
  let closed = false;
  void gone.then(() => (closed = true));
  return async () => {
    if (closed) return;
    try {
      const { targetInfo } = await session.send('Target.getTargetInfo');
      await browserSession.send('Target.closeTarget', { targetId: targetInfo.targetId });
    } catch (error) {
      // The window a person closed starts the quit in the same turn as it goes, before this closer
      // has heard of it; its target is gone by the time the browser answers, and nothing failed.
      if (closed) return;
      throw error;
    }
    await gone;
  };
}

/**
 * Lets the page go through the closer, for at most `bound` ms as `wait` counts them; a closer that
 * fails (the page or its browser already gone) ends the wait too.
 */
export async function letPageGo(
  close: PageCloser | null,
  wait: (ms: number) => Promise<void>,
  log: (line: string) => void,
  bound = PAGE_GOING_MS,
): Promise<void> {
  if (close === null) return;
  let late = false;
  await Promise.race([
    close().catch((error: unknown) => log(`runtime: the page could not be closed: ${String(error)}`)),
    wait(bound).then(() => (late = true)),
  ]);
  if (late) log(`runtime: the page did not close within ${bound} ms; the browser closes under it`);
}
