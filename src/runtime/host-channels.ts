/** The host's side of the page's channels: handlers of the page's calls, listeners of its one-way messages, events sent to the window. */
import type { HostChannels } from './channels';
import { sendToPage, type ChromiumRun } from './chromium-run';

export function hostChannels(c: ChromiumRun): HostChannels {
  return {
    handleSync(name, handler) {
      c.syncHandlers.set(name, handler);
    },
    handle(name, handler) {
      c.asyncHandlers.set(name, handler);
    },
    on(name, listener) {
      const list = c.oneWayListeners.get(name) ?? [];
      list.push(listener);
      c.oneWayListeners.set(name, list);
    },
    sendToWindows(name, ...args) {
      sendToPage(c, { t: 'event', ch: name, args });
    },
  };
}
