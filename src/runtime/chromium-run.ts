/**
 * What the Chromium runtime holds while it runs: its options, the run's key and the names of its
 * binding and dispatcher, the page's frames, the scheme server, the single-instance lock and the
 * screen reader's watch, the channels' handlers and the hooks the host gave, the browser and the
 * page's session while they are open, and the displays as last read. The runtime's pieces (the
 * channels, the message window, quitting and the window's opening) share it.
 */
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import type { Browser, CDPSession } from 'puppeteer-core';
import type { HostMessage } from '../channels/bridge-wire';
import { createPageFrames, type PageFrames } from './page-frames';
import type { PageCloser } from './page-going';
import type { Listener } from './page-messages';
import { PROFILE_DIR } from './profile-preferences';
import { systemScreenReaderWatch, type ScreenReaderWatch } from './screen-reader';
import { createSchemeServer, type SchemeServer } from './server';
import { createSingleInstanceLock, type SingleInstanceLock } from './single-instance';
import type { DisplaySize, Guards, QuitProblem } from './types';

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

export interface ChromiumRun {
  readonly options: ChromiumRuntimeOptions;
  readonly log: (line: string) => void;
  readonly env: NodeJS.ProcessEnv;
  readonly exit: (code: number) => never;
  readonly runKey: string;
  readonly bindingName: string;
  readonly dispatchName: string;
  readonly profileDir: string;
  readonly frames: PageFrames;
  readonly server: SchemeServer;
  readonly lock: SingleInstanceLock;
  readonly screenReader: ScreenReaderWatch;
  readonly syncHandlers: Map<string, Listener>;
  readonly asyncHandlers: Map<string, Listener>;
  readonly oneWayListeners: Map<string, Listener[]>;
  readonly allClosed: (() => void)[];
  readonly beforeQuit: (() => QuitProblem | void | Promise<QuitProblem | void>)[];
  closeAsked: (() => boolean | Promise<boolean>) | null;
  readonly shutdown: (() => void)[];
  readonly displayListeners: Set<() => void>;
  readonly switches: string[];
  guards: Guards;
  bridgeSource: string;
  serverPort: number;
  browser: Browser | null;
  /** The window's browser while it starts: settled once it runs or failed to. */
  starting: Promise<unknown>;
  pageSession: CDPSession | null;
  /** Lets the app's page go its own way, while it is open. */
  closePage: PageCloser | null;
  displays: DisplaySize[];
  quitting: boolean;
  closing: Promise<QuitProblem[]> | null;
  /** Reads the window's state again (before a later launch is answered). */
  refreshWindow: () => Promise<void>;
}

export function chromiumRun(options: ChromiumRuntimeOptions): ChromiumRun {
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
  return {
    options,
    log,
    env,
    exit,
    runKey,
    bindingName,
    dispatchName,
    profileDir,
    frames,
    server,
    lock,
    screenReader,
    syncHandlers: new Map(),
    asyncHandlers: new Map(),
    oneWayListeners: new Map(),
    allClosed: [],
    beforeQuit: [],
    closeAsked: null,
    shutdown: [],
    displayListeners: new Set(),
    switches: [],
    guards: { permission: () => false, newWindow: () => undefined, navigation: () => false },
    bridgeSource: '',
    serverPort: 0,
    browser: null,
    starting: Promise.resolve(),
    pageSession: null,
    closePage: null,
    displays: [],
    quitting: false,
    closing: null,
    refreshWindow: () => Promise.resolve(),
  };
}

export function evaluateInto(c: ChromiumRun, contextId: number, message: HostMessage): void {
  if (!c.pageSession) return;
  const expression = `globalThis[${JSON.stringify(c.dispatchName)}]?.(${JSON.stringify(message)})`;
  c.pageSession.send('Runtime.evaluate', { expression, contextId }).catch(() => undefined);
}

export function sendToPage(c: ChromiumRun, message: HostMessage): void {
  const context = c.frames.mainContext();
  if (context !== null) evaluateInto(c, context, message);
}

/** Closes the window's browser, one still starting once it runs. */
export async function closeBrowser(c: ChromiumRun): Promise<void> {
  await c.starting;
  const open = c.browser;
  c.browser = null;
  if (open) await open.close().catch(() => undefined);
}
