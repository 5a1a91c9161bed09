/**
 * What the window session holds while the window lives: the runtime's side of it, the window's
 * listeners, its id, state and size as last read, whether it was shown and is loading the app, its
 * place on the X display and the app's own full screen. The session's pieces (its bounds, its full
 * screen, the browser's events, the page's runtime messages, the window calls) share it.
 */
import type { Browser, CDPSession, Target } from 'puppeteer-core';
import type { OriginKeeper } from './origin-keeper';
import { keepOnOrigin } from './origin-keeper';
import type { PageFrames } from './page-frames';
import type { Listener } from './page-messages';
import type { ContextMenuParams, DisplaySize, Guards, WindowEvent, WindowOptions } from './types';
import type { DesktopWindow } from './x11-window';
import type { HostMessage } from '../channels/bridge-wire';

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

export interface WindowRun {
  readonly deps: WindowSessionDeps;
  readonly keeper: OriginKeeper;
  readonly windowListeners: Map<WindowEvent, (() => void)[]>;
  readonly menuListeners: ((params: ContextMenuParams) => void)[];
  destroyed: boolean;
  windowId: number;
  state: string;
  size: [number, number];
  shownReady: boolean;
  loading: boolean;
  /** The window as the X display holds it, where the runtime can reach it (it fills the screen then). */
  desktop: DesktopWindow | null;
  /** The window fills the screen as the app's own full screen. */
  appFull: boolean;
  fullscreenTurn: Promise<void>;
}

export function windowRun(deps: WindowSessionDeps): WindowRun {
  const { session, windowOptions, log } = deps;
  return {
    deps,
    windowListeners: new Map(),
    menuListeners: [],
    destroyed: false,
    windowId: 0,
    state: 'normal',
    size: [windowOptions.width, windowOptions.height],
    shownReady: false,
    loading: false,
    desktop: null,
    appFull: false,
    fullscreenTurn: Promise.resolve(),
    keeper: keepOnOrigin({ session, log }),
  };
}

export function emitWindow(w: WindowRun, event: WindowEvent): void {
  for (const listener of w.windowListeners.get(event) ?? []) listener();
}
