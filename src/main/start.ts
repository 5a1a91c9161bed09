/**
 * Start-up of the host, in its fixed order: quiet session, buckets, the page's channels, flush at
 * quit, updates, the schemes with their policy, the guards, the engine, the window, and the answer to
 * later launches. Anything thrown here ends the application with the error box.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { CHANNELS } from '../channels';
import type { AppWindow, Runtime } from '../runtime/types';
import { createKeyStore, nodeKeyStoreDeps } from '../runtime/keystore';
import {
  flushBuckets,
  holdCloses,
  keepUnsaved,
  nodeJournalFiles,
  openSealedBuckets,
  passwordStoreOf,
  sealerOver,
  serveBuckets,
  serveSaveTrouble,
  spareFileOf,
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

/**
 * The engine host, or none where this shell has no engine: then the page plays with the browser and
 * `engineState` answers the no-engine opening to everyone.
 */
function serveEngineHost(runtime: Runtime, deps: StartDeps): WindowEngine | null {
  if (!deps.engine) {
    serveEngine(runtime.channels, null, { trusted });
    return null;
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
  if (!host) return null;
  return {
    decided: () => host.started.then(() => undefined),
    close: () => host.close(),
    pageGone: () => host.pageGone(),
  };
}

export async function startApp(deps: StartDeps): Promise<AppWindow> {
  const { runtime, settings } = deps;
  const channels = runtime.channels;

  // Quiet session.
  runtime.quietSession({ dictionaryUrl: NO_DICTIONARIES });

  // Sealed buckets: open them, take the changes the last run could not write, and serve them.
  const keyStore = createKeyStore(nodeKeyStoreDeps(runtime.osName, settings.userData));
  const buckets = openSealedBuckets({
    keyStore,
    passwordStore: passwordStoreOf(deps.commandLine),
    os: runtime.osName,
    dataDir: settings.userData,
    writerScript: settings.bucketWriter,
    display: Boolean(deps.env.DISPLAY || deps.env.WAYLAND_DISPLAY),
  });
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

  // Schemes: their handlers and policy, in their table's order. The bridge script is read here too:
  // the window cannot open without it.
  const policy = contentSecurityPolicy(settings.dev, PROTOCOLS);
  runtime.handleScheme('app', createAppHandler({ webRoot: settings.webRoot, policy }));
  runtime.handleScheme('vstream', createStreamHandler({ dev: settings.dev }));
  runtime.handleScheme('vimage', createImageHandler({ dev: settings.dev }));
  runtime.onBeforeQuit(closeHttpUpstream);
  const readBridge = deps.readBridge ?? ((file: string) => readFile(file, 'utf8'));
  runtime.setBridgeScript(await readBridge(settings.bridgeFile));

  // Page guards.
  guardContents(runtime, deps.open);

  // Engine.
  const engine = serveEngineHost(runtime, deps);

  // Window: the end of the user's session flushes the buckets too.
  const window = await openWindow(
    runtime,
    {
      version: deps.version,
      env: deps.env,
      iconDir: settings.iconDir,
      sizeFile: join(settings.userData, WINDOW_SIZE_FILE),
    },
    engine,
  );

  // Second instances: a later launch brings the window back.
  runtime.onSecondInstance(() => {
    if (window.isDestroyed()) return;
    if (window.isMinimized()) window.restore();
    window.focus();
  });
  return window;
}
