/**
 * Start-up of the host, in its fixed order: quiet session, the buckets' key, the schemes with their
 * policy, the guards, the engine, the window's browser; then, once the engine's files are checked (or
 * a short while), the buckets read while the browser and the engine's utility start, the page's
 * channels, flush at quit and updates; the page loaded once they are served, and the answer to later
 * launches. Anything thrown here ends the application with the error box.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { CHANNELS } from '../channels';
import type { AppWindow, Runtime } from '../runtime/types';
import { createKeyStore, nodeKeyStoreDeps, type KeyStore } from '../runtime/keystore';
import {
  flushBuckets,
  holdCloses,
  keepUnsaved,
  nodeJournalFiles,
  passwordStoreOf,
  sealBuckets,
  sealerOver,
  serveBuckets,
  serveSaveTrouble,
  spareFileOf,
  type Buckets,
} from './buckets';
import { PROTOCOLS, contentSecurityPolicy, createAppHandler } from './app-scheme';
import { closeHttpUpstream, createImageHandler, createStreamHandler } from '../providers';
import { serveAccessibility } from './accessibility';
import { machineHardwareHint, serveHardwareHash, type HardwareHint } from './hardware-hash';
import { serveOpenExternal } from './open-external';
import { guardContents } from './guards';
import { startUpdates } from './updates';
import { openWindow, type WindowEngine } from './window';
import { WINDOW_SIZE_FILE } from './window-size';
import { trusted } from './trust';
import { ENGINE_LIBVLC } from './build-settings';
import type { HostSettings, Environment } from './settings';
import { serveEngine, startEngine } from '../engine/host';

/** Where the session would fetch spelling dictionaries: a loopback port where nothing serves. */
export const NO_DICTIONARIES = 'http://127.0.0.1:9/';

export interface StartDeps {
  readonly runtime: Runtime;
  readonly settings: HostSettings;
  readonly env: Environment;
  readonly version: string;
  /** The runtime's command line, with the switches the entry added. */
  readonly commandLine: readonly string[];
  /** Opens an address in the system browser; true when the system took it. */
  readonly open: (address: string) => Promise<boolean>;
  readonly hardwareHint?: HardwareHint;
  readonly readBridge?: (file: string) => Promise<string>;
  /** Where the engine runs from: the host script's folder and the picture stream's socket; none: no engine. */
  readonly engine?: { readonly mainDir: string; readonly framesHandle: object };
}

/** How long the store's reading waits for the engine's files to be checked. */
export const ENGINE_CHECK_WAIT_MS = 150;

/** The engine host as the start holds it: the window's side of it, and the check of its files. */
interface StartedEngine {
  readonly window: WindowEngine | null;
  readonly checked: Promise<void>;
}

/**
 * The engine host, or none where this shell has no engine: then the page plays with the browser and
 * `engineState` answers the no-engine opening to everyone.
 */
function serveEngineHost(runtime: Runtime, deps: StartDeps): StartedEngine {
  const none: StartedEngine = { window: null, checked: Promise.resolve() };
  if (!deps.engine) {
    serveEngine(runtime.channels, null, { trusted });
    return none;
  }
  const host = startEngine({
    site: {
      dev: deps.settings.dev,
      mainDir: deps.engine.mainDir,
      system: runtime.osName,
      processor: process.arch,
      env: deps.env,
      libvlc: ENGINE_LIBVLC,
    },
    channels: runtime.channels,
    trusted,
    framesHandle: deps.engine.framesHandle,
    log: (line) => console.warn(line),
    onBeforeQuit: (hook) => runtime.onBeforeQuit(hook),
  });
  if (!host) return none;
  return {
    window: {
      decided: () => host.started.then(() => undefined),
      close: () => host.close(),
      pageGone: () => host.pageGone(),
    },
    checked: host.checked,
  };
}

/**
 * Waits, at most a while, for the engine's files to be checked: a short read, after which its
 * utility starts beside the store's reading instead of after it. Then the jobs queued by then have
 * run, the browser's spawn among them.
 */
async function engineChecked(engine: StartedEngine): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, ENGINE_CHECK_WAIT_MS)));
  await Promise.race([engine.checked, waited]);
  clearTimeout(timer);
  await new Promise((resolve) => setImmediate(resolve));
}

export async function startApp(deps: StartDeps): Promise<AppWindow> {
  const { runtime, settings } = deps;

  // Quiet session.
  runtime.quietSession({ dictionaryUrl: NO_DICTIONARIES });

  // Sealed buckets: their key first (a refusal stops the start before anything else starts).
  const keyStore = createKeyStore(nodeKeyStoreDeps(runtime.osName, settings.userData));
  const sealed = sealBuckets({
    keyStore,
    passwordStore: passwordStoreOf(deps.commandLine),
    os: runtime.osName,
    dataDir: settings.userData,
    writerScript: settings.bucketWriter,
    display: Boolean(deps.env.DISPLAY || deps.env.WAYLAND_DISPLAY),
  });

  // Schemes: their handlers and policy, in their table's order. The bridge script is read here too:
  // the window cannot open without it.
  const policy = contentSecurityPolicy(settings.dev, PROTOCOLS);
  runtime.handleScheme('app', createAppHandler({ webRoot: settings.webRoot, policy }));
  runtime.handleScheme('vstream', createStreamHandler({ dev: settings.dev }));
  runtime.handleScheme('vimage', createImageHandler({ dev: settings.dev }));
  const readBridge = deps.readBridge ?? ((file: string) => readFile(file, 'utf8'));
  runtime.setBridgeScript(await readBridge(settings.bridgeFile));

  // Page guards.
  guardContents(runtime, deps.open);

  // Engine.
  const engine = serveEngineHost(runtime, deps);

  // Window: its browser starts now, and the page is loaded once the host below serves it. A start
  // that fails meanwhile says so from its own throw; the window's is only its consequence.
  let served!: (engine: WindowEngine | null) => void;
  let failed!: (error: unknown) => void;
  const host = new Promise<WindowEngine | null>((resolve, reject) => {
    served = resolve;
    failed = reject;
  });
  const opening = openWindow(
    runtime,
    {
      version: deps.version,
      env: deps.env,
      iconDir: settings.iconDir,
      sizeFile: join(settings.userData, WINDOW_SIZE_FILE),
    },
    host,
  );
  // Either fails only with the start's own throw below, which is what ends it.
  host.catch(() => undefined);
  opening.catch(() => undefined);
  try {
    // A long store takes a while to read, which the browser and the engine spend starting.
    await engineChecked(engine);
    serveHost(deps, keyStore, sealed.open());
    served(engine.window);
  } catch (error) {
    failed(error);
    throw error;
  }
  const window = await opening;

  // Second instances: a later launch brings the window back.
  runtime.onSecondInstance(() => {
    if (window.isDestroyed()) return;
    if (window.isMinimized()) window.restore();
    window.focus();
  });
  return window;
}

/**
 * What the page asks the host for, served over the opened buckets: the buckets themselves with the
 * unsaved changes of the last run taken in, accessibility, the hardware hash, opening outside, the
 * flushes at quit and updates.
 */
function serveHost(deps: StartDeps, keyStore: KeyStore, buckets: Buckets): void {
  const { runtime, settings } = deps;
  const channels = runtime.channels;
  const keeper = keepUnsaved(buckets, spareFileOf(settings.cacheDir, settings.userData), settings.userData, {
    files: nodeJournalFiles,
    sealer: sealerOver(keyStore),
    now: () => Date.now(),
    log: (line, error) => (error === undefined ? console.warn(line) : console.warn(line, error)),
  });
  serveBuckets(channels, buckets, trusted);
  serveSaveTrouble(channels, buckets, trusted);

  // Accessibility: its state, and its changes told to the windows.
  serveAccessibility(
    channels,
    {
      accessibilityOn: () => runtime.accessibility.enabled(),
      onAccessibilityChange: (listener) => runtime.accessibility.onChange(listener),
    },
    (on) => channels.sendToWindows(CHANNELS.accessibilityChanged, on),
  );

  // Hardware hash and opening outside.
  serveHardwareHash(channels, deps.hardwareHint ?? machineHardwareHint(runtime.osName));
  serveOpenExternal(channels, deps.open);

  // Flushing: the buckets are flushed when quitting and when the system shuts down. A close of the
  // window that would lose changes is held and the page asks; a quit by the system waits a few
  // seconds for room, keeps what it can, and tells the rest in the error box (code 1).
  const flush = (): void => void flushBuckets(buckets);
  const closes = holdCloses({
    buckets,
    keeper,
    channels,
    trusted,
    quit: () => void runtime.quit(0),
    sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    now: () => Date.now(),
  });
  runtime.onCloseAsked(() => closes.asked());
  runtime.onBeforeQuit(() => closes.beforeQuit());
  runtime.onShutdown(flush);

  // Updates: an installed shell checks its signed feed; a working copy has no install way.
  startUpdates({
    runtime,
    dev: settings.dev,
    env: deps.env,
    version: deps.version,
    userData: settings.userData,
    args: deps.commandLine,
    flush,
    ...(settings.testUpdateFeed ? { testFeed: settings.testUpdateFeed } : {}),
  });
  runtime.onBeforeQuit(closeHttpUpstream);
}
