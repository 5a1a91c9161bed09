/**
 * The window session: the app's one window over the browser's page and browser sessions. It keeps
 * the window on the app's origin and its history free of others, stamps the app's requests with the
 * run key and their frame, fills the screen as the app's own full screen, places and bounds the
 * window, hands the page's messages to the runtime's channels and answers the app's window calls.
 */
import type { Browser, CDPSession, Target } from 'puppeteer-core';
import type { Protocol } from 'devtools-protocol';
import { PERMISSIONS } from './permissions';
import type { PageFrames } from './page-frames';
import { keepOnOrigin } from './origin-keeper';
import { stampRequests } from './request-stamps';
import { BRIDGE_PATH } from './server';
import { APP_ORIGIN } from './origins';
import { centredBounds, fillsWorkArea, workAreaOf } from './window-place';
import { findDesktopWindow, type DesktopWindow } from './x11-window';
import { FULLSCREEN_MESSAGE } from '../channels/bridge-wire';
import type {
  AppWindow,
  ContextMenuParams,
  DisplaySize,
  EditRole,
  Guards,
  MenuItem,
  WindowEvent,
  WindowOptions,
} from './types';
import type { BridgeWiring, HostMessage } from '../channels/bridge-wire';
import { pageMessages, type Listener } from './page-messages';
import { isRecord } from '@vaxora/core/values';

/** The runtime's side of a window session. */
export interface WindowSessionDeps {
  readonly launched: Browser;
  readonly target: Target;
  readonly session: CDPSession;
  readonly browserSession: CDPSession;
  readonly windowOptions: WindowOptions;
  readonly headless: boolean;
  /** Tests only: requests to one origin are sent to another, unseen by the page. */
  readonly redirect: { readonly from: string; readonly to: string } | undefined;
  readonly env: NodeJS.ProcessEnv;
  readonly log: (line: string) => void;
  readonly frames: PageFrames;
  readonly runKey: string;
  readonly bindingName: string;
  readonly dispatchName: string;
  /** The bridge's script, run in every document before the page's own; none when empty. */
  readonly bridgeSource: string;
  /** The runtime's guards as they stand when asked. */
  readonly guards: () => Guards;
  /** Whether a close the page asked to be kept from goes ahead. */
  readonly closeAsked: () => boolean | Promise<boolean>;
  /** The page's channels: the handler of an invoked one, the listeners of a sent one. */
  readonly handlers: {
    invoked(channel: string): Listener | undefined;
    sent(channel: string): readonly Listener[];
  };
  readonly evaluateInto: (contextId: number, message: HostMessage) => void;
  readonly sendToPage: (message: HostMessage) => void;
  /** The browser still runs (the runtime has not closed it). */
  readonly running: () => boolean;
  /** The screen's size, read again on each page load and resize. */
  readonly onScreen: (size: DisplaySize) => void;
  /** The page's session is gone. */
  readonly onDetached: () => void;
  /** The window closed, after its own listeners heard it. */
  readonly onClosed: () => void;
  /** The browser went away. */
  readonly onDisconnected: () => void;
  readonly quit: () => void;
}

export interface WindowSession {
  readonly window: AppWindow;
  /** Reads the window's state again (before a later launch is answered). */
  readonly refresh: () => Promise<void>;
}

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

const ROLE_COMMANDS: Record<EditRole, string> = {
  undo: 'undo',
  redo: 'redo',
  cut: 'cut',
  copy: 'copy',
  paste: 'paste',
  selectAll: 'selectAll',
};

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

/** Opens the window session over a started browser's sessions; it lasts as long as the window. */
export async function openWindowSession(deps: WindowSessionDeps): Promise<WindowSession> {
  const { launched, target, session, browserSession, windowOptions, log } = deps;
  const windowListeners = new Map<WindowEvent, (() => void)[]>();
  const menuListeners: ((params: ContextMenuParams) => void)[] = [];
  let destroyed = false;
  let windowId = 0;
  let state: string = 'normal';
  let size: [number, number] = [windowOptions.width, windowOptions.height];
  let shownReady = false;
  let loading = false;
  /** The window as the X display holds it, where the runtime can reach it (it fills the screen then). */
  let desktop: DesktopWindow | null = null;
  /** The window fills the screen as the app's own full screen. */
  let appFull = false;
  let fullscreenTurn: Promise<void> = Promise.resolve();

  const keeper = keepOnOrigin({ session, log });
  const emit = (event: WindowEvent): void => {
    for (const listener of windowListeners.get(event) ?? []) listener();
  };

  async function refreshBounds(): Promise<void> {
    if (destroyed || !deps.running()) return;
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
    deps.sendToPage({ t: 'runtime', what: FULLSCREEN_MESSAGE, data: appFull });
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
    const context = deps.frames.mainContext();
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
    deps.onScreen({ width, height });
  }

  function closed(): void {
    if (destroyed) return;
    destroyed = true;
    deps.onDetached();
    desktop?.close();
    keeper.stop();
    emit('closed');
    deps.onClosed();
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

  const onPageMessage = pageMessages({
    frames: deps.frames,
    handlers: deps.handlers,
    evaluateInto: deps.evaluateInto,
    log,
    onRuntime: onRuntimeMessage,
  });
  await stampRequests(browserSession, { guards: deps.guards, redirect: deps.redirect, runKey: deps.runKey });
  for (const entry of PERMISSIONS) {
    const setting = deps.guards().permission(entry.name) ? 'granted' : 'denied';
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
    deps.onDisconnected();
  });

  session.on('Page.frameAttached', (e) => deps.frames.attached(e.frameId, e.parentFrameId ?? null));
  session.on('Page.frameNavigated', (e) => {
    deps.frames.navigated(e.frame.id, e.frame.url, e.frame.parentId ?? null);
    if (e.frame.parentId === undefined) keeper.committed(e.frame.url);
  });
  session.on('Page.frameDetached', (e) => deps.frames.detached(e.frameId));
  session.on('Page.windowOpen', (e) => {
    try {
      deps.guards().newWindow(e.url);
    } catch (error) {
      log(`runtime: the new-window guard failed: ${String(error)}`);
    }
  });
  // A close the page asked to be kept from (its `beforeunload`): the host decides.
  session.on('Page.javascriptDialogOpening', (e) => {
    if (e.type !== 'beforeunload') return;
    Promise.resolve()
      .then(() => deps.closeAsked())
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
    if (aux?.frameId && aux.isDefault) deps.frames.contextCreated(e.context.id, aux.frameId);
  });
  session.on('Runtime.executionContextDestroyed', (e) => deps.frames.contextDestroyed(e.executionContextId));
  session.on('Runtime.executionContextsCleared', () => deps.frames.contextsCleared());
  session.on('Runtime.bindingCalled', (e) => {
    if (e.name === deps.bindingName) onPageMessage(e.payload, e.executionContextId);
  });
  session.on('Inspector.targetCrashed', () => emit('render-process-gone'));

  await session.send('Page.enable');
  await session.send('Inspector.enable').catch(() => undefined);
  const tree = await session.send('Page.getFrameTree');
  deps.frames.setMainFrame(tree.frameTree.frame.id, tree.frameTree.frame.url);
  await session.send('Runtime.addBinding', { name: deps.bindingName });
  await session.send('Runtime.enable');
  const placed = await session.send('Browser.getWindowForTarget');
  windowId = placed.windowId;
  if (!deps.headless) desktop = await desktopWindowOf(launched, placed.bounds, deps.env, log);
  const wiring: BridgeWiring = {
    binding: deps.bindingName,
    dispatch: deps.dispatchName,
    syncUrl: `${APP_ORIGIN}${BRIDGE_PATH}`,
    argv: windowOptions.additionalArguments,
    appFullscreen: desktop !== null,
  };
  if (deps.bridgeSource) {
    const source = `(() => {\n${deps.bridgeSource}\n;__vaxoraBridge.start(${JSON.stringify(wiring)});\n})();`;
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
  if (!deps.headless) await placeWindow(windowOptions.width, windowOptions.height);
  await refreshBounds().catch(() => undefined);

  const setState = (windowState: Protocol.Browser.WindowState): void => {
    browserSession
      .send('Browser.setWindowBounds', { windowId, bounds: { windowState } })
      .then(() => refreshBounds())
      .catch(() => undefined);
  };

  const window: AppWindow = {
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
    close: deps.quit,
    on(event, listener) {
      const list = windowListeners.get(event) ?? [];
      list.push(listener);
      windowListeners.set(event, list);
    },
    onContextMenu(listener) {
      menuListeners.push(listener);
    },
    popupMenu(items: readonly MenuItem[], x: number, y: number) {
      deps.sendToPage({ t: 'runtime', what: 'menu', data: { items, x, y } });
    },
  };
  return { window, refresh: () => refreshBounds().catch(() => undefined) };
}
