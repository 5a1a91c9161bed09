/**
 * The window runtime over the system's Chromium, driven through the DevTools protocol on a pipe. The
 * host spawns the browser itself with the switches it chose (browser-launch.ts) in a profile of its
 * own (profile-preferences.ts), serves every custom scheme from one loopback server, and carries the
 * channels over a binding (page to host) and evaluation into the bridge's dispatcher (host to page);
 * the window itself is a session of its own (window-session.ts), which stamps each request of the
 * app's pages with a run key and its frame.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession } from 'puppeteer-core';
import { browserSessions, startBrowser } from './browser-launch';
import { chromiumArgs } from './chromium-args';
import { showMessageWindow, type MessageAction } from './message-window';
import { createPageFrames } from './page-frames';
import { browserEnv, PROFILE_DIR, readyProfile } from './profile-preferences';
import { createSchemeServer } from './server';
import { createSingleInstanceLock } from './single-instance';
import { systemScreenReaderWatch, type ScreenReaderWatch } from './screen-reader';
import { START_ORIGIN } from './origins';
import type { Listener } from './page-messages';
import { openWindowSession } from './window-session';
import type { HostChannels } from './channels';
import type {
  AppWindow,
  DisplaySize,
  Guards,
  QuitProblem,
  Runtime,
  SchemePrivileges,
  WindowOptions,
} from './types';
import type { HostMessage } from '../channels/bridge-wire';

export interface ChromiumRuntimeOptions {
  /** The application's user-data folder; the browser's profile lives in it. */
  readonly userDataDir: string;
  /** The browser's executable. */
  readonly browserPath: string;
  readonly headless: boolean;
  /** Also opens a DevTools port, announced in the profile's DevToolsActivePort (tests only). */
  readonly devtoolsPort?: boolean;
  /** Port of the frame stream's server, when one listens. */
  readonly framesPort?: number;
  /** Tests only: requests to one origin are sent to another, unseen by the page. */
  readonly redirect?: { readonly from: string; readonly to: string };
  readonly log?: (line: string) => void;
  readonly env?: NodeJS.ProcessEnv;
  readonly exit?: (code: number) => never;
  /** Whether a screen reader runs; by default the desktop's accessibility bus, where there is one. */
  readonly screenReader?: ScreenReaderWatch;
}

/** Off for good: where no accessibility bus can be asked. */
const NO_SCREEN_READER: ScreenReaderWatch = {
  enabled: () => false,
  onChange: () => undefined,
  start: () => Promise.resolve(),
  stop: () => undefined,
};

const LOCK_SOCKET = 'instance.sock';

export function createChromiumRuntime(options: ChromiumRuntimeOptions): Runtime {
  const log = options.log ?? ((line: string) => console.warn(line));
  const env = options.env ?? process.env;
  const exit = options.exit ?? ((code: number) => process.exit(code));
  const runKey = randomBytes(32).toString('hex');
  const bindingName = `__vx${randomBytes(12).toString('hex')}`;
  const dispatchName = `__vx${randomBytes(12).toString('hex')}`;
  const profileDir = join(options.userDataDir, PROFILE_DIR);
  const frames = createPageFrames();
  const server = createSchemeServer({ runKey, frameOf: (id) => frames.lookup(id), log });
  const lock = createSingleInstanceLock(join(options.userDataDir, LOCK_SOCKET));
  // Only a running session bus is asked: the bus tool would otherwise start one of its own.
  const screenReader =
    options.screenReader ??
    (process.platform === 'linux' && env.DBUS_SESSION_BUS_ADDRESS
      ? systemScreenReaderWatch()
      : NO_SCREEN_READER);

  const syncHandlers = new Map<string, Listener>();
  const asyncHandlers = new Map<string, Listener>();
  const oneWayListeners = new Map<string, Listener[]>();
  const allClosed: (() => void)[] = [];
  const beforeQuit: (() => QuitProblem | void | Promise<QuitProblem | void>)[] = [];
  let closeAsked: (() => boolean | Promise<boolean>) | null = null;
  const shutdown: (() => void)[] = [];
  const displayListeners = new Set<() => void>();
  const switches: string[] = [];
  let guards: Guards = { permission: () => false, newWindow: () => undefined, navigation: () => false };
  let bridgeSource = '';
  let serverPort = 0;
  let browser: Browser | null = null;
  /** The window's browser while it starts: settled once it runs or failed to. */
  let starting: Promise<unknown> = Promise.resolve();
  let pageSession: CDPSession | null = null;
  let displays: DisplaySize[] = [];
  let quitting = false;
  /** Reads the window's state again (before a later launch is answered). */
  let refreshWindow: () => Promise<void> = () => Promise.resolve();

  server.handleBridge((channel, frame, args) => {
    const handler = syncHandlers.get(channel);
    return handler ? handler({ frame }, ...args) : undefined;
  });

  function evaluateInto(contextId: number, message: HostMessage): void {
    if (!pageSession) return;
    const expression = `globalThis[${JSON.stringify(dispatchName)}]?.(${JSON.stringify(message)})`;
    pageSession.send('Runtime.evaluate', { expression, contextId }).catch(() => undefined);
  }

  function sendToPage(message: HostMessage): void {
    const context = frames.mainContext();
    if (context !== null) evaluateInto(context, message);
  }

  const channels: HostChannels = {
    handleSync(name, handler) {
      syncHandlers.set(name, handler);
    },
    handle(name, handler) {
      asyncHandlers.set(name, handler);
    },
    on(name, listener) {
      const list = oneWayListeners.get(name) ?? [];
      list.push(listener);
      oneWayListeners.set(name, list);
    },
    sendToWindows(name, ...args) {
      sendToPage({ t: 'event', ch: name, args });
    },
  };

  /**
   * Says what went wrong on the standard error and in the shell's message window, where a window can
   * open and be seen: the browser is there, with a display to draw on (a headless run, which nobody
   * sees, ends at once).
   */
  async function showErrorBox(
    title: string,
    text: string,
    actions: readonly MessageAction[] = [{ id: 'close', label: 'Close' }],
  ): Promise<string | null> {
    process.stderr.write(`${title}: ${text}\n`);
    if (!options.browserPath || options.headless) return null;
    if (!env.DISPLAY && !env.WAYLAND_DISPLAY) return null;
    try {
      // The box opens in the window's profile, which one browser holds at a time: a window that
      // started before the start failed is closed first, and its end quits nothing more.
      quitting = true;
      await closeBrowser();
      readyProfile(profileDir);
      return await showMessageWindow({
        browserPath: options.browserPath,
        profileDir,
        headless: options.headless,
        root: process.getuid?.() === 0,
        devtoolsPort: options.devtoolsPort === true,
        env: browserEnv(env, profileDir),
        title,
        text,
        actions,
      });
    } catch (error) {
      log(
        `runtime: the message window did not open: ${error instanceof Error ? error.message : String(error)}`,
      );
      return null;
    }
  }

  let closing: Promise<QuitProblem[]> | null = null;

  async function quit(code = 0): Promise<never> {
    if (!closing) closing = closeAll();
    const problems = await closing;
    return exit(problems.length > 0 ? 1 : code);
  }

  /** Runs the quit hooks and closes everything; then shows what the hooks found wrong. */
  async function closeAll(): Promise<QuitProblem[]> {
    quitting = true;
    const problems: QuitProblem[] = [];
    for (const hook of beforeQuit) {
      try {
        const problem = await hook();
        if (problem) problems.push(problem);
      } catch (error) {
        log(`runtime: a quit hook failed: ${String(error)}`);
      }
    }
    await closeBrowser();
    await server.close().catch(() => undefined);
    screenReader.stop();
    lock.release();
    for (const problem of problems) await showErrorBox(problem.title, problem.text);
    return problems;
  }

  /** Closes the window's browser, one still starting once it runs. */
  async function closeBrowser(): Promise<void> {
    await starting;
    const open = browser;
    browser = null;
    if (open) await open.close().catch(() => undefined);
  }

  function onSignal(): void {
    for (const hook of shutdown) {
      try {
        hook();
      } catch (error) {
        log(`runtime: a shutdown hook failed: ${String(error)}`);
      }
    }
    void quit(0);
  }

  async function createWindow(windowOptions: WindowOptions): Promise<AppWindow> {
    if (serverPort === 0) throw new Error('the window runtime is not ready');
    readyProfile(profileDir);
    const root = process.getuid?.() === 0;
    if (root) log("runtime: running as root, so Chromium's sandbox is off (--no-sandbox)");
    server.setStartGround(windowOptions.backgroundColor);
    const args = chromiumArgs({
      userDataDir: profileDir,
      serverPort,
      ...(options.framesPort !== undefined ? { framesPort: options.framesPort } : {}),
      headless: options.headless,
      root,
      width: windowOptions.width,
      height: windowOptions.height,
      backgroundColor: windowOptions.backgroundColor,
      startUrl: `${START_ORIGIN}/`,
      devtoolsPort: options.devtoolsPort === true,
      extra: switches,
    });
    const start = startBrowser({
      browserPath: options.browserPath,
      headless: options.headless,
      args,
      env: browserEnv(env, profileDir),
    });
    starting = start.then(
      (launched) => {
        // A quit or an error box that came meanwhile closes it at once.
        if (!quitting) browser = launched;
        else return launched.close().catch(() => undefined);
      },
      () => undefined,
    );
    const launched = await start;
    await starting;
    if (browser !== launched) throw new Error('the window runtime is quitting');
    const { target, session, browserSession } = await browserSessions(launched);
    pageSession = session;
    const opened = await openWindowSession({
      launched,
      target,
      session,
      browserSession,
      windowOptions,
      headless: options.headless,
      redirect: options.redirect,
      env,
      log,
      frames,
      runKey,
      bindingName,
      dispatchName,
      bridgeSource,
      guards: () => guards,
      closeAsked: () => (closeAsked ? closeAsked() : true),
      handlers: {
        invoked: (channel) => asyncHandlers.get(channel),
        sent: (channel) => oneWayListeners.get(channel) ?? [],
      },
      evaluateInto,
      sendToPage,
      running: () => browser !== null,
      onScreen({ width, height }) {
        const changed =
          displays.length !== 1 || displays[0]?.width !== width || displays[0]?.height !== height;
        displays = [{ width, height }];
        if (changed) for (const listener of displayListeners) listener();
      },
      onDetached: () => (pageSession = null),
      onClosed: () => {
        // A window closed by the quit itself (or before an error box) has nothing more to end.
        if (!quitting) for (const listener of allClosed) listener();
      },
      onDisconnected: () => {
        if (!quitting) void quit(0);
      },
      quit: () => void quit(0),
    });
    refreshWindow = opened.refresh;
    return opened.window;
  }

  return {
    osName: process.platform,
    channels,
    displays: {
      all: () => displays,
      onChange(listener) {
        displayListeners.add(listener);
        return () => displayListeners.delete(listener);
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
        void refreshWindow().then(listener);
      }),
    appendSwitch(value) {
      switches.push(value);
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
      guards = next;
    },
    setBridgeScript(source) {
      bridgeSource = source;
    },
    async whenReady() {
      if (serverPort === 0) serverPort = await server.listen();
      await screenReader.start();
      process.on('SIGTERM', onSignal);
      process.on('SIGHUP', onSignal);
      process.on('SIGINT', onSignal);
    },
    createWindow,
    onWindowAllClosed: (listener) => allClosed.push(listener),
    onBeforeQuit: (hook) => beforeQuit.push(hook),
    onCloseAsked(hook) {
      closeAsked = hook;
    },
    onShutdown: (hook) => shutdown.push(hook),
    quit,
    showErrorBox,
  };
}
