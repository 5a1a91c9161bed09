/** The app's window calls answered over the browser's window: its state and size, loading the app, its listeners and menus. */
import { setWindowState } from './window-bounds';
import type { WindowRun } from './window-run';
import type { AppWindow, MenuItem } from './types';

export function appWindow(w: WindowRun): AppWindow {
  const { deps, keeper } = w;
  const { session, browserSession } = deps;
  return {
    isDestroyed: () => w.destroyed,
    isFullScreen: () => w.state === 'fullscreen' || w.appFull,
    isMaximized: () => w.state === 'maximized',
    isMinimized: () => w.state === 'minimized',
    getSize: () => [w.size[0], w.size[1]],
    restore() {
      browserSession
        .send('Browser.getWindowBounds', { windowId: w.windowId })
        .then(({ bounds }) => {
          if (bounds.windowState === 'minimized') setWindowState(w, 'normal');
        })
        .catch(() => undefined);
    },
    focus() {
      session.send('Page.bringToFront').catch(() => undefined);
    },
    show() {
      // The window shows from the start, in its ground colour, until the page paints.
    },
    async loadURL(address) {
      w.loading = true;
      keeper.keep(address);
      // The page takes the blank start's place in the window's history, so that from its first
      // paint on going back finds nothing before it (a plain navigation would add an entry that is
      // dropped only once the browser tells of it).
      const replaced = await session
        .send('Runtime.evaluate', { expression: `location.replace(${JSON.stringify(address)})` })
        .then((answer) => answer.exceptionDetails === undefined)
        .catch(() => false);
      if (!replaced) await session.send('Page.navigate', { url: address });
    },
    async reload() {
      const loaded = new Promise<void>((resolve) => session.once('Page.loadEventFired', () => resolve()));
      await session.send('Page.reload', {});
      await loaded;
    },
    close: deps.quit,
    on(event, listener) {
      const list = w.windowListeners.get(event) ?? [];
      list.push(listener);
      w.windowListeners.set(event, list);
    },
    onContextMenu(listener) {
      w.menuListeners.push(listener);
    },
    popupMenu(items: readonly MenuItem[], x: number, y: number) {
      deps.sendToPage({ t: 'runtime', what: 'menu', data: { items, x, y } });
    },
  };
}
