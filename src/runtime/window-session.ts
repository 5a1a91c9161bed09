/**
 * The window session: the app's one window over the browser's page and browser sessions. It keeps
 * the window on the app's origin and its history free of others, stamps the app's requests with the
 * run key and their frame, fills the screen as the app's own full screen, places and bounds the
 * window, hands the page's messages to the runtime's channels and answers the app's window calls.
 */
import { listenToBrowser } from './browser-events';
import { pageMessages } from './page-messages';
import { grantPermissions, setUpPage } from './page-setup';
import { runtimeMessageHandler } from './runtime-messages';
import type { AppWindow } from './types';
import { refreshBounds } from './window-bounds';
import { appWindow } from './window-calls';
import { emitWindow, windowRun, type WindowSessionDeps } from './window-run';

export type { WindowSessionDeps } from './window-run';

export interface WindowSession {
  readonly window: AppWindow;
  /** Reads the window's state again (before a later launch is answered). */
  readonly refresh: () => Promise<void>;
}

/** Opens the window session over a started browser's sessions; it lasts as long as the window. */
export async function openWindowSession(deps: WindowSessionDeps): Promise<WindowSession> {
  const w = windowRun(deps);

  function closed(): void {
    if (w.destroyed) return;
    w.destroyed = true;
    deps.onDetached();
    w.desktop?.close();
    w.keeper.stop();
    emitWindow(w, 'closed');
    deps.onClosed();
  }

  const onPageMessage = pageMessages({
    frames: deps.frames,
    handlers: deps.handlers,
    evaluateInto: deps.evaluateInto,
    log: deps.log,
    onRuntime: runtimeMessageHandler(w),
  });
  await grantPermissions(deps);
  listenToBrowser(w, closed, onPageMessage);
  await setUpPage(w);

  return { window: appWindow(w), refresh: () => refreshBounds(w).catch(() => undefined) };
}
