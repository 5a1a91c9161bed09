/**
 * The window runtime over the system's Chromium, driven through the DevTools protocol on a pipe. The
 * host spawns the browser itself with the switches it chose, serves every custom scheme from one
 * loopback server, stamps each request of the app's pages with a run key and its frame, and carries
 * the channels over a binding (page to host) and evaluation into the bridge's dispatcher (host to page).
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import puppeteer, { type Browser, type CDPSession } from 'puppeteer-core';
import type { Protocol } from 'devtools-protocol';
import { chromiumArgs } from './chromium-args';
import { showMessageWindow, type MessageAction } from './message-window';
import { createPageFrames } from './page-frames';
import { PERMISSIONS } from './permissions';
import { writeQuietPreferences } from './profile-preferences';
import { createSchemeServer, BRIDGE_PATH, FRAME_HEADER, RUN_KEY_HEADER } from './server';
import { createSingleInstanceLock } from './single-instance';
import { systemScreenReaderWatch, type ScreenReaderWatch } from './screen-reader';
import { APP_ORIGIN, START_ORIGIN } from './origins';
import { windowStartError } from './window-start';
import { centredBounds, fillsWorkArea, workAreaOf } from './window-place';
import { findDesktopWindow, type DesktopWindow } from './x11-window';
import { FULLSCREEN_MESSAGE } from '../channels/bridge-wire';
import type { HostChannels, IncomingMessage } from './channels';
import type {
  AppWindow,
  ContextMenuParams,
  DisplaySize,
  EditRole,
  Guards,
  MenuItem,
  QuitProblem,
  Runtime,
  SchemePrivileges,
  WindowEvent,
  WindowOptions,
} from './types';
import type { BridgeWiring, HostMessage, PageMessage } from '../channels/bridge-wire';
import { isRecord } from '@vaxora/core/values';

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

/** How long the app's full screen waits for a window manager to make the window fill the screen. */
const FILL_WAIT_MS = 2000;
/** How long the runtime looks for the browser's window on the X display after the browser started. */
const FIND_WINDOW_MS = 3000;

/**
 * The browser's window on the X display, where the browser draws on one (a Wayland session, or no
 * display, leaves the runtime without it).
 */
function desktopWindowOf(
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

/** The browser's profile folder inside the user-data folder. */
export const PROFILE_DIR = 'chromium';
/** Where the browser keeps its crash reports, inside its profile. */
export const CRASH_REPORTS_DIR = 'Crash Reports';

/**
 * The browser's environment: the host's, with its crash reports kept in its own profile (the browser
 * otherwise keeps them in the folder of its default profile, ~/.config/chromium, whatever profile it
 * runs with).
 */
export function browserEnv(env: NodeJS.ProcessEnv, profileDir: string): NodeJS.ProcessEnv {
  return { ...env, BREAKPAD_DUMP_LOCATION: join(profileDir, CRASH_REPORTS_DIR) };
}
const LOCK_SOCKET = 'instance.sock';

const ROLE_COMMANDS: Record<EditRole, string> = {
  undo: 'undo',
  redo: 'redo',
  cut: 'cut',
  copy: 'copy',
  paste: 'paste',
  selectAll: 'selectAll',
};

type Listener = (message: IncomingMessage, ...args: unknown[]) => unknown;

function plainParams(data: unknown): ContextMenuParams | null {
  if (!isRecord(data)) return null;
  const d = data;
  const flags = isRecord(d.editFlags) ? d.editFlags : {};
  const flag = (name: string): boolean => flags[name] === true;
  return {
    x: typeof d.x === 'number' && Number.isFinite(d.x) ? d.x : 0,
    y: typeof d.y === 'number' && Number.isFinite(d.y) ? d.y : 0,
    isEditable: d.isEditable === true,
    selectionText: typeof d.selectionText === 'string' ? d.selectionText : '',
    editFlags: {
      canUndo: flag('canUndo'),
      canRedo: flag('canRedo'),
      canCut: flag('canCut'),
      canCopy: flag('canCopy'),
      canPaste: flag('canPaste'),
      canSelectAll: flag('canSelectAll'),
    },
  };
}

function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return false;
  }
}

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
      mkdirSync(profileDir, { recursive: true, mode: 0o700 });
      writeQuietPreferences(profileDir);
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
    const open = browser;
    browser = null;
    if (open) await open.close().catch(() => undefined);
    await server.close().catch(() => undefined);
    screenReader.stop();
    lock.release();
    for (const problem of problems) await showErrorBox(problem.title, problem.text);
    return problems;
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
    mkdirSync(profileDir, { recursive: true, mode: 0o700 });
    writeQuietPreferences(profileDir);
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
    let launched: Browser;
    try {
      launched = await puppeteer.launch({
        executablePath: options.browserPath,
        pipe: true,
        ignoreDefaultArgs: true,
        args,
        // Only read to tell a missing X server apart; the switches above decide how the browser runs.
        headless: options.headless,
        defaultViewport: null,
        handleSIGINT: false,
        handleSIGTERM: false,
        handleSIGHUP: false,
        env: browserEnv(env, profileDir),
      });
    } catch (error) {
      throw windowStartError(options.browserPath, error);
    }
    browser = launched;
    const target = await launched.waitForTarget((t) => t.type() === 'page', { timeout: 30_000 });
    const session = await target.createCDPSession();
    pageSession = session;
    const browserSession = await launched.target().createCDPSession();

    const windowListeners = new Map<WindowEvent, (() => void)[]>();
    const menuListeners: ((params: ContextMenuParams) => void)[] = [];
    let destroyed = false;
    let windowId = 0;
    let state: string = 'normal';
    let size: [number, number] = [windowOptions.width, windowOptions.height];
    let shownReady = false;
    let loading = false;
    /** The page's address once loadURL ran: the window never shows another origin after it. */
    let appAddress = '';
    /** The main frame's address, as it last committed. */
    let shownAddress = '';
    let broughtBackAt = 0;
    /** The window as the X display holds it, where the runtime can reach it (it fills the screen then). */
    let desktop: DesktopWindow | null = null;
    /** The window fills the screen as the app's own full screen. */
    let appFull = false;
    let fullscreenTurn: Promise<void> = Promise.resolve();
    let bringBackTimer: ReturnType<typeof setTimeout> | null = null;
    let historyTimer: ReturnType<typeof setTimeout> | null = null;

    /**
     * Drops the window's history once it holds an entry of another origin (the blank start, or a page
     * the window was sent to), so that going back never leaves the app. The browser may tell of the
     * page's commit before its history holds it; the history is read again until its current entry is
     * the page's, and checked once more after it was dropped.
     */
    function dropForeignHistory(tries = 40): void {
      if (historyTimer !== null) clearTimeout(historyTimer);
      historyTimer = null;
      if (destroyed || tries <= 0) return;
      const again = (): void => {
        historyTimer = setTimeout(() => dropForeignHistory(tries - 1), 50);
      };
      session
        .send('Page.getNavigationHistory')
        .then(async ({ currentIndex, entries }) => {
          if (!sameOrigin(entries[currentIndex]?.url ?? '', appAddress)) {
            if (sameOrigin(shownAddress, appAddress)) again();
            return;
          }
          if (entries.every((entry) => sameOrigin(entry.url, appAddress))) return;
          await session.send('Page.resetNavigationHistory');
          again();
        })
        .catch(() => undefined);
    }

    /**
     * Whatever the guards cannot pause (going back to the blank start, a dropped file, an address the
     * browser opens itself) and still took the window away from the page's origin brings the page back:
     * at once, or, when it was brought back less than a second ago (a page that cannot load at all would
     * otherwise be asked for again and again), once that second is over and the window is still away.
     */
    function keepOnApp(url: string): void {
      shownAddress = url;
      if (!appAddress || destroyed) return;
      if (sameOrigin(url, appAddress)) {
        dropForeignHistory();
        return;
      }
      if (bringBackTimer !== null) return;
      const wait = Math.max(0, broughtBackAt + 1000 - Date.now());
      bringBackTimer = setTimeout(() => {
        bringBackTimer = null;
        if (destroyed || sameOrigin(shownAddress, appAddress)) return;
        broughtBackAt = Date.now();
        log('runtime: the window left the page; it loads the page again');
        session.send('Page.navigate', { url: appAddress }).catch(() => undefined);
      }, wait);
    }
    const emit = (event: WindowEvent): void => {
      for (const listener of windowListeners.get(event) ?? []) listener();
    };

    async function refreshBounds(): Promise<void> {
      if (destroyed || !browser) return;
      const { bounds } = await browserSession.send('Browser.getWindowBounds', { windowId });
      const before = state;
      state = bounds.windowState ?? 'normal';
      size = [bounds.width ?? size[0], bounds.height ?? size[1]];
      if (state === 'normal' && (size[0] < windowOptions.minWidth || size[1] < windowOptions.minHeight)) {
        const width = Math.max(size[0], windowOptions.minWidth);
        const height = Math.max(size[1], windowOptions.minHeight);
        await browserSession.send('Browser.setWindowBounds', { windowId, bounds: { width, height } });
        size = [width, height];
      }
      await readDisplays();
      if (before === 'fullscreen' && state !== 'fullscreen') emit('leave-full-screen');
      emit('resize');
    }

    /**
     * The app's own full screen: the window fills the screen (or gives its place back), and the page is
     * told where it ended. Filling waits until the window does fill the screen, which a window manager
     * does in its own time; one that never does leaves the page out of full screen.
     */
    async function fillScreen(on: boolean): Promise<void> {
      const shown = desktop;
      if (!shown || destroyed) return;
      if (on !== appFull) {
        await shown.fillScreen(on);
        appFull = on && (await filled(shown));
        if (on && !appFull) await shown.fillScreen(false);
      }
      sendToPage({ t: 'runtime', what: FULLSCREEN_MESSAGE, data: appFull });
      await refreshBounds().catch(() => undefined);
    }

    async function filled(shown: DesktopWindow): Promise<boolean> {
      const deadline = Date.now() + FILL_WAIT_MS;
      for (;;) {
        const { bounds } = await browserSession.send('Browser.getWindowBounds', { windowId });
        if ((bounds.width ?? 0) >= shown.screen.width && (bounds.height ?? 0) >= shown.screen.height)
          return true;
        if (Date.now() > deadline || destroyed) return false;
        await new Promise((done) => setTimeout(done, 50));
      }
    }

    /** Centres the window on the screen's work area, no larger than it; maximized where it fills it. */
    async function placeWindow(width: number, height: number): Promise<void> {
      const read = await session
        .send('Runtime.evaluate', {
          expression: '[screen.availLeft, screen.availTop, screen.availWidth, screen.availHeight]',
          returnByValue: true,
        })
        .catch(() => null);
      const work = workAreaOf(read?.result.value);
      const bounds = work && centredBounds(work, width, height);
      if (!work || !bounds) return;
      await browserSession.send('Browser.setWindowBounds', { windowId, bounds }).catch(() => undefined);
      if (desktop && !desktop.managed) {
        // Without a window manager the browser keeps a window of the screen's size a pixel short of
        // it on each side; the display is told the size itself.
        const given = await browserSession.send('Browser.getWindowBounds', { windowId });
        if (given.bounds.width !== bounds.width || given.bounds.height !== bounds.height)
          await desktop.place({ x: bounds.left, y: bounds.top, width: bounds.width, height: bounds.height });
        return;
      }
      if (fillsWorkArea(work, width, height))
        await browserSession
          .send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'maximized' } })
          .catch(() => undefined);
    }

    async function readDisplays(): Promise<void> {
      const context = frames.mainContext();
      if (context === null) return;
      const result = await session.send('Runtime.evaluate', {
        expression: '[screen.width, screen.height]',
        contextId: context,
        returnByValue: true,
      });
      const value: unknown = result.result.value;
      if (!Array.isArray(value) || value.length !== 2) return;
      const [width, height] = value as unknown[];
      if (typeof width !== 'number' || typeof height !== 'number') return;
      const changed = displays.length !== 1 || displays[0]?.width !== width || displays[0]?.height !== height;
      displays = [{ width, height }];
      if (changed) for (const listener of displayListeners) listener();
    }

    function closed(): void {
      if (destroyed) return;
      destroyed = true;
      pageSession = null;
      desktop?.close();
      for (const timer of [bringBackTimer, historyTimer]) if (timer !== null) clearTimeout(timer);
      emit('closed');
      for (const listener of allClosed) listener();
    }

    function onPageMessage(payload: string, contextId: number): void {
      let message: PageMessage;
      try {
        message = JSON.parse(payload) as PageMessage;
      } catch {
        return;
      }
      if (!isRecord(message)) return;
      const frameId = frames.frameOfContext(contextId);
      const incoming: IncomingMessage = { frame: frames.lookup(frameId ?? '') };
      if (message.t === 'invoke' && typeof message.ch === 'string' && typeof message.id === 'number') {
        const handler = asyncHandlers.get(message.ch);
        const args = Array.isArray(message.args) ? message.args : [];
        const answer = (ok: boolean, value?: unknown, error?: string): void =>
          evaluateInto(contextId, { t: 'answer', id: message.id, ok, value, ...(error ? { error } : {}) });
        if (!handler) {
          answer(false, undefined, `no handler for ${message.ch}`);
          return;
        }
        Promise.resolve()
          .then(() => handler(incoming, ...args))
          .then(
            (value) => answer(true, value),
            (error: unknown) =>
              answer(false, undefined, error instanceof Error ? error.message : String(error)),
          );
      } else if (message.t === 'send' && typeof message.ch === 'string') {
        const args = Array.isArray(message.args) ? message.args : [];
        for (const listener of oneWayListeners.get(message.ch) ?? []) {
          try {
            listener(incoming, ...args);
          } catch (error) {
            log(`runtime: a listener of ${message.ch} failed: ${String(error)}`);
          }
        }
      } else if (message.t === 'runtime') {
        const frame = incoming.frame();
        if (!frame?.top) return;
        onRuntimeMessage(message.what, message.data);
      }
    }

    function onRuntimeMessage(what: string, data: unknown): void {
      if (what === 'resize') {
        refreshBounds().catch(() => undefined);
      } else if (what === FULLSCREEN_MESSAGE) {
        const on = data === true;
        fullscreenTurn = fullscreenTurn.then(() => fillScreen(on)).catch(() => undefined);
      } else if (what === 'context-menu') {
        const params = plainParams(data);
        if (params) for (const listener of menuListeners) listener(params);
      } else if (what === 'menu-pick' && typeof data === 'string' && data in ROLE_COMMANDS) {
        const command = ROLE_COMMANDS[data as EditRole];
        session
          .send('Input.dispatchKeyEvent', { type: 'rawKeyDown', commands: [command] })
          .then(() => session.send('Input.dispatchKeyEvent', { type: 'keyUp' }))
          .catch(() => undefined);
      }
    }

    async function onRequestPaused(event: Protocol.Fetch.RequestPausedEvent): Promise<void> {
      const url = event.request.url;
      if (event.resourceType === 'Document' && !guards.navigation(url)) {
        await browserSession.send('Fetch.failRequest', {
          requestId: event.requestId,
          errorReason: 'Aborted',
        });
        return;
      }
      const redirect = options.redirect;
      if (redirect && url.startsWith(`${redirect.from}/`)) {
        await browserSession.send('Fetch.continueRequest', {
          requestId: event.requestId,
          url: redirect.to + url.slice(redirect.from.length),
        });
        return;
      }
      let host = '';
      try {
        host = new URL(url).hostname;
      } catch {
        host = '';
      }
      if (!host.endsWith('.localhost')) {
        await browserSession.send('Fetch.continueRequest', { requestId: event.requestId });
        return;
      }
      const headers = Object.entries(event.request.headers)
        .filter(([name]) => {
          const lower = name.toLowerCase();
          return lower !== RUN_KEY_HEADER && lower !== FRAME_HEADER;
        })
        .map(([name, value]) => ({ name, value }));
      headers.push({ name: RUN_KEY_HEADER, value: runKey }, { name: FRAME_HEADER, value: event.frameId });
      await browserSession.send('Fetch.continueRequest', { requestId: event.requestId, headers });
    }

    browserSession.on('Fetch.requestPaused', (event) => {
      onRequestPaused(event).catch(() => undefined);
    });
    await browserSession.send('Fetch.enable', {
      patterns: [
        { urlPattern: 'http://*.localhost/*', requestStage: 'Request' },
        { urlPattern: '*', resourceType: 'Document', requestStage: 'Request' },
        ...(options.redirect
          ? [{ urlPattern: `${options.redirect.from}/*`, requestStage: 'Request' as const }]
          : []),
      ],
    });
    for (const entry of PERMISSIONS) {
      const setting = guards.permission(entry.name) ? 'granted' : 'denied';
      await browserSession
        .send('Browser.setPermission', {
          permission: entry.descriptor as Protocol.Browser.PermissionDescriptor,
          setting,
        })
        .catch(() => undefined);
    }

    launched.on('targetcreated', (created) => {
      if (created.type() !== 'page' || created === target) return;
      created
        .createCDPSession()
        .then((other) => other.send('Page.close'))
        .catch(() => undefined);
    });
    launched.on('targetdestroyed', (gone) => {
      if (gone === target) closed();
    });
    launched.on('disconnected', () => {
      closed();
      if (!quitting) void quit(0);
    });

    session.on('Page.frameAttached', (e) => frames.attached(e.frameId, e.parentFrameId ?? null));
    session.on('Page.frameNavigated', (e) => {
      frames.navigated(e.frame.id, e.frame.url, e.frame.parentId ?? null);
      if (e.frame.parentId === undefined) keepOnApp(e.frame.url);
    });
    session.on('Page.frameDetached', (e) => frames.detached(e.frameId));
    session.on('Page.windowOpen', (e) => {
      try {
        guards.newWindow(e.url);
      } catch (error) {
        log(`runtime: the new-window guard failed: ${String(error)}`);
      }
    });
    // A close the page asked to be kept from (its `beforeunload`): the host decides.
    session.on('Page.javascriptDialogOpening', (e) => {
      if (e.type !== 'beforeunload') return;
      Promise.resolve()
        .then(() => (closeAsked ? closeAsked() : true))
        .catch((error: unknown) => {
          log(`runtime: the close question failed: ${String(error)}`);
          return true;
        })
        .then((accept) => session.send('Page.handleJavaScriptDialog', { accept }))
        .catch(() => undefined);
    });
    session.on('Page.domContentEventFired', () => {
      readDisplays().catch(() => undefined);
      // The first page worth showing is the first one loaded through loadURL, not the blank start.
      if (!shownReady && loading) {
        shownReady = true;
        emit('ready-to-show');
      }
    });
    session.on('Runtime.executionContextCreated', (e) => {
      const aux = e.context.auxData as { frameId?: string; isDefault?: boolean } | undefined;
      if (aux?.frameId && aux.isDefault) frames.contextCreated(e.context.id, aux.frameId);
    });
    session.on('Runtime.executionContextDestroyed', (e) => frames.contextDestroyed(e.executionContextId));
    session.on('Runtime.executionContextsCleared', () => frames.contextsCleared());
    session.on('Runtime.bindingCalled', (e) => {
      if (e.name === bindingName) onPageMessage(e.payload, e.executionContextId);
    });
    session.on('Inspector.targetCrashed', () => emit('render-process-gone'));

    await session.send('Page.enable');
    await session.send('Inspector.enable').catch(() => undefined);
    const tree = await session.send('Page.getFrameTree');
    frames.setMainFrame(tree.frameTree.frame.id, tree.frameTree.frame.url);
    await session.send('Runtime.addBinding', { name: bindingName });
    await session.send('Runtime.enable');
    const placed = await session.send('Browser.getWindowForTarget');
    windowId = placed.windowId;
    if (!options.headless) desktop = await desktopWindowOf(launched, placed.bounds, env, log);
    const wiring: BridgeWiring = {
      binding: bindingName,
      dispatch: dispatchName,
      syncUrl: `${APP_ORIGIN}${BRIDGE_PATH}`,
      argv: windowOptions.additionalArguments,
      appFullscreen: desktop !== null,
    };
    if (bridgeSource) {
      const source = `(() => {\n${bridgeSource}\n;__vaxoraBridge.start(${JSON.stringify(wiring)});\n})();`;
      await session.send('Page.addScriptToEvaluateOnNewDocument', { source });
    }
    const hex = /^#([0-9a-f]{6})$/i.exec(windowOptions.backgroundColor)?.[1] ?? '000000';
    await session
      .send('Emulation.setDefaultBackgroundColorOverride', {
        color: {
          r: parseInt(hex.slice(0, 2), 16),
          g: parseInt(hex.slice(2, 4), 16),
          b: parseInt(hex.slice(4, 6), 16),
          a: 1,
        },
      })
      .catch(() => undefined);
    if (!options.headless) await placeWindow(windowOptions.width, windowOptions.height);
    await refreshBounds().catch(() => undefined);
    refreshWindow = () => refreshBounds().catch(() => undefined);

    const setState = (windowState: Protocol.Browser.WindowState): void => {
      browserSession
        .send('Browser.setWindowBounds', { windowId, bounds: { windowState } })
        .then(() => refreshBounds())
        .catch(() => undefined);
    };

    return {
      isDestroyed: () => destroyed,
      isFullScreen: () => state === 'fullscreen' || appFull,
      isMaximized: () => state === 'maximized',
      isMinimized: () => state === 'minimized',
      getSize: () => [size[0], size[1]],
      restore() {
        browserSession
          .send('Browser.getWindowBounds', { windowId })
          .then(({ bounds }) => {
            if (bounds.windowState === 'minimized') setState('normal');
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
        loading = true;
        appAddress = address;
        // The page takes the blank start's place in the window's history, so that from its first
        // paint on going back finds nothing before it (a plain navigation would add an entry that is
        // dropped only once the browser tells of it).
        const replaced = await session
          .send('Runtime.evaluate', { expression: `location.replace(${JSON.stringify(address)})` })
          .then((answer) => answer.exceptionDetails === undefined)
          .catch(() => false);
        if (!replaced) await session.send('Page.navigate', { url: address });
      },
      close() {
        void quit(0);
      },
      on(event, listener) {
        const list = windowListeners.get(event) ?? [];
        list.push(listener);
        windowListeners.set(event, list);
      },
      onContextMenu(listener) {
        menuListeners.push(listener);
      },
      popupMenu(items: readonly MenuItem[], x: number, y: number) {
        sendToPage({ t: 'runtime', what: 'menu', data: { items, x, y } });
      },
    };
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
