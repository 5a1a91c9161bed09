/**
 * The window's bounds as the browser holds them: read again (a normal window below its least size
 * grows to it), the screen's size told to the runtime, and a window state asked for.
 */
import type { Protocol } from 'devtools-protocol';
import { emitWindow, type WindowRun } from './window-run';

/**
 * Asks the page for its screen's size and passes it to `onScreen`. Without a main context, or when
 * the answer is not two numbers, nothing is told and the last known size stands.
 */
export async function readDisplays(w: WindowRun): Promise<void> {
  const { deps } = w;
  const context = deps.frames.mainContext();
  if (context === null) return;
  // `returnByValue` is needed to get the array itself; otherwise the answer holds only a reference
  // to an object in the page.
  const result = await deps.session.send('Runtime.evaluate', {
    expression: '[screen.width, screen.height]',
    contextId: context,
    returnByValue: true,
  });
  const value: unknown = result.result.value;
  if (!Array.isArray(value) || value.length !== 2) return;
  const [width, height] = value as unknown[];
  if (typeof width !== 'number' || typeof height !== 'number') return;
  deps.onScreen({ width, height });
}

export async function refreshBounds(w: WindowRun): Promise<void> {
  const { deps } = w;
  const { browserSession, windowOptions } = deps;
  if (w.destroyed || !deps.running()) return;
  const { bounds } = await browserSession.send('Browser.getWindowBounds', { windowId: w.windowId });
  // Kept before the state is overwritten, since leaving full screen shows only in the change from
  // old to new.
  const before = w.state;
  w.state = bounds.windowState ?? 'normal';
  w.size = [bounds.width ?? w.size[0], bounds.height ?? w.size[1]];
  // Each side grows on its own: with a least size of 800 by 600, a window of 700 by 900 becomes
  // 800 by 900. Other states keep their size.
  if (w.state === 'normal' && (w.size[0] < windowOptions.minWidth || w.size[1] < windowOptions.minHeight)) {
    const width = Math.max(w.size[0], windowOptions.minWidth);
    const height = Math.max(w.size[1], windowOptions.minHeight);
    await browserSession.send('Browser.setWindowBounds', { windowId: w.windowId, bounds: { width, height } });
    w.size = [width, height];
  }
  // Comes before the events, so that their listeners run with the screen's size already told.
  await readDisplays(w);
  if (before === 'fullscreen' && w.state !== 'fullscreen') emitWindow(w, 'leave-full-screen');
  emitWindow(w, 'resize');
}

/**
 * Returns at once; the new state reaches `w` only through the refresh after the browser's answer,
 * and a failure of either step is dropped.
 */
export function setWindowState(w: WindowRun, windowState: Protocol.Browser.WindowState): void {
  w.deps.browserSession
    .send('Browser.setWindowBounds', { windowId: w.windowId, bounds: { windowState } })
    .then(() => refreshBounds(w))
    .catch(() => undefined);
}
