/**
 * The window runtime over the system's Chromium, driven through the DevTools protocol on a pipe. The
 * host spawns the browser itself with the switches it chose (browser-launch.ts) in a profile of its
 * own (profile-preferences.ts), serves every custom scheme from one loopback server, and carries the
 * channels over a binding (page to host) and evaluation into the bridge's dispatcher (host to page);
 * the window itself is a session of its own (window-session.ts), which stamps each request of the
 * app's pages with a run key and its frame.
 */
import { mkdirSync } from 'node:fs';
import { chromiumRun, type ChromiumRuntimeOptions } from './chromium-run';
import { showErrorBox } from './error-box';
import { hostChannels } from './host-channels';
import { runtimeQuit } from './runtime-quit';
import type { Runtime, SchemePrivileges } from './types';
import { openAppWindow } from './window-opening';

export type { ChromiumRuntimeOptions } from './chromium-run';

export function createChromiumRuntime(options: ChromiumRuntimeOptions): Runtime {
  const c = chromiumRun(options);
  const { server, lock, screenReader } = c;
  const { quit, onSignal } = runtimeQuit(c);

  server.handleBridge((channel, frame, args) => {
    const handler = c.syncHandlers.get(channel);
    return handler ? handler({ frame }, ...args) : undefined;
  });

  return {
    osName: process.platform,
    channels: hostChannels(c),
    displays: {
      all: () => c.displays,
      onChange(listener) {
        c.displayListeners.add(listener);
        return () => c.displayListeners.delete(listener);
      },
    },
    accessibility: {
      enabled: () => screenReader.enabled(),
      onChange: (listener) => screenReader.onChange(listener),
    },
    systemLocale: () => Intl.DateTimeFormat().resolvedOptions().locale,
    requestSingleInstanceLock: () => {
      mkdirSync(options.userDataDir, { recursive: true, mode: 0o700 });
      return lock.acquire();
    },
    releaseSingleInstanceLock: () => lock.release(),
    onSecondInstance: (listener) =>
      lock.onSecondInstance(() => {
        void c.refreshWindow().then(listener);
      }),
    appendSwitch(value) {
      c.switches.push(value);
    },
    registerSchemes(_schemes: readonly { scheme: string; privileges: SchemePrivileges }[]) {
      // Every scheme is plain HTTP on a `*.localhost` name, which the browser already treats as a
      // secure context with fetch, streaming and CORS; nothing more to register.
    },
    handleScheme: (scheme, handler) => server.handleScheme(scheme, handler),
    quietSession() {
      // Applied to the profile when the window's browser starts (see writeQuietPreferences).
    },
    guardPages(next) {
      c.guards = next;
    },
    setBridgeScript(source) {
      c.bridgeSource = source;
    },
    async whenReady() {
      if (c.serverPort === 0) c.serverPort = await server.listen();
      await screenReader.start();
      process.on('SIGTERM', onSignal);
      process.on('SIGHUP', onSignal);
      process.on('SIGINT', onSignal);
    },
    createWindow: (windowOptions) => openAppWindow(c, windowOptions, quit),
    onWindowAllClosed: (listener) => c.allClosed.push(listener),
    onBeforeQuit: (hook) => c.beforeQuit.push(hook),
    onCloseAsked(hook) {
      c.closeAsked = hook;
    },
    onShutdown: (hook) => c.shutdown.push(hook),
    quit,
    showErrorBox: (title, text, actions) => showErrorBox(c, title, text, actions),
  };
}
