/**
 * The app's own full screen: the window fills the screen (or gives its place back), and the page is
 * told where it ended. Filling waits until the window does fill the screen, which a window manager
 * does in its own time; one that never does leaves the page out of full screen.
 */
import { FULLSCREEN_MESSAGE } from '../channels/bridge-wire';
import { refreshBounds } from './window-bounds';
import type { WindowRun } from './window-run';
import type { DesktopWindow } from './x11-window';

/** How long the app's full screen waits for a window manager to make the window fill the screen. */
const FILL_WAIT_MS = 2000;

async function filled(w: WindowRun, shown: DesktopWindow): Promise<boolean> {
  const deadline = Date.now() + FILL_WAIT_MS;
  for (;;) {
    const { bounds } = await w.deps.browserSession.send('Browser.getWindowBounds', { windowId: w.windowId });
    if ((bounds.width ?? 0) >= shown.screen.width && (bounds.height ?? 0) >= shown.screen.height) return true;
    if (Date.now() > deadline || w.destroyed) return false;
    await new Promise((done) => setTimeout(done, 50));
  }
}

export async function fillScreen(w: WindowRun, on: boolean): Promise<void> {
  const shown = w.desktop;
  if (!shown || w.destroyed) return;
  if (on !== w.appFull) {
    await shown.fillScreen(on);
    w.appFull = on && (await filled(w, shown));
    if (on && !w.appFull) await shown.fillScreen(false);
  }
  w.deps.sendToPage({ t: 'runtime', what: FULLSCREEN_MESSAGE, data: w.appFull });
  await refreshBounds(w).catch(() => undefined);
}
