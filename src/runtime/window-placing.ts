/**
 * Where the window stands: the browser's window found on the X display, and the window centred on
 * the screen's work area, no larger than it.
 */
import type { Browser } from 'puppeteer-core';
import type { Protocol } from 'devtools-protocol';
import { centredBounds, fillsWorkArea, workAreaOf } from './window-place';
import type { WindowRun } from './window-run';
import { findDesktopWindow, type DesktopWindow } from './x11-window';

/** How long the runtime looks for the browser's window on the X display after the browser started. */
const FIND_WINDOW_MS = 3000;

/**
 * The browser's window on the X display, where the browser draws on one (a Wayland session, or no
 * display, leaves the runtime without it).
 */
export function desktopWindowOf(
  browser: Browser,
  bounds: Protocol.Browser.Bounds,
  env: NodeJS.ProcessEnv,
  log: (line: string) => void,
): Promise<DesktopWindow | null> {
  const pid = browser.process()?.pid;
  const display = env.DISPLAY;
  if (process.platform !== 'linux' || !display || pid === undefined) return Promise.resolve(null);
  const size = { width: bounds.width ?? 0, height: bounds.height ?? 0 };
  return findDesktopWindow(display, pid, size, { env, log, waitMs: FIND_WINDOW_MS });
}

/** Centres the window on the screen's work area, no larger than it; maximized where it fills it. */
export async function placeWindow(w: WindowRun, width: number, height: number): Promise<void> {
  const { session, browserSession } = w.deps;
  const read = await session
    .send('Runtime.evaluate', {
      expression: '[screen.availLeft, screen.availTop, screen.availWidth, screen.availHeight]',
      returnByValue: true,
    })
    .catch(() => null);
  const work = workAreaOf(read?.result.value);
  const bounds = work && centredBounds(work, width, height);
  if (!work || !bounds) return;
  await browserSession
    .send('Browser.setWindowBounds', { windowId: w.windowId, bounds })
    .catch(() => undefined);
  const desktop = w.desktop;
  if (desktop && !desktop.managed) {
    // Without a window manager the browser keeps a window of the screen's size a pixel short of
    // it on each side; the display is told the size itself.
    const given = await browserSession.send('Browser.getWindowBounds', { windowId: w.windowId });
    if (given.bounds.width !== bounds.width || given.bounds.height !== bounds.height)
      await desktop.place({ x: bounds.left, y: bounds.top, width: bounds.width, height: bounds.height });
    return;
  }
  if (fillsWorkArea(work, width, height))
    await browserSession
      .send('Browser.setWindowBounds', { windowId: w.windowId, bounds: { windowState: 'maximized' } })
      .catch(() => undefined);
}
