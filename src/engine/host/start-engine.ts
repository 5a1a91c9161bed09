/**
 * The engine host of the running shell: the engine files of this computer, their check, the utility
 * process forked beside the host's script with the picture socket handed over, the relay opened at the
 * first lease, and the page's engine channels.
 */
import { fork as forkProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { CHANNELS } from '../../channels';
import { FRAMES_ORIGIN } from '../../runtime/origins';
import type { HostChannels, IncomingMessage } from '../../runtime/channels';
import { openProviderRelay } from '../../relay';
import type { ProviderRelay, RelayProblem } from '../../relay/types';
import { admissionPolicy } from '../../providers/admission';
import { providerAnswer } from '../../providers/answer';
import { streamRoute } from '../../providers/routes';
import { FRAMES_PATH } from '../frame-stream';
import { engineFilesOf, engineIntact, enginePlatformOf, helperLaunch } from '../files';
import type { EngineFiles, EngineFilesPlace, EngineLibvlc } from '../types';
import { openEngine } from './host';
import { serveEngine } from './serve';
import type { EngineHost, LeaseResult, UtilityHandle } from './types';

/** The utility's script, written by the shell's build beside the host's. */
export const UTILITY_SCRIPT = 'engine-utility.js';
/** Working copies only: a folder laid out as `helper/` to take the engine files from (tests). */
export const TEST_ENGINE_ENV = 'VAXORA_TEST_ENGINE';
const TOKEN_BYTES = 24;

/** The stream address of a picture token, as the page reads it. */
export function frameStreamAddress(token: string): string {
  return `${FRAMES_ORIGIN}${FRAMES_PATH}${token}`;
}

export interface EngineSite {
  /** True in a working copy. */
  readonly dev: boolean;
  /** The folder of the host's script (the bundle's `main`). */
  readonly mainDir: string;
  readonly system: string;
  readonly processor: string;
  readonly env: Readonly<Record<string, string | undefined>>;
  /** Which libVLC an installed build runs on (a working copy always runs on its built set). */
  readonly libvlc?: EngineLibvlc;
}

/** The engine files of this computer, or null when it has no engine. */
export function engineFilesFor(site: EngineSite): EngineFiles | null {
  const platform = enginePlatformOf(site.system, site.processor);
  if (platform === null) return null;
  // The bundle sits two folders below the application folder (in a working copy: dist/shell/main).
  const appDir = join(site.mainDir, '..', '..');
  let place: EngineFilesPlace;
  if (site.dev) {
    const override = site.env[TEST_ENGINE_ENV];
    const checkout = override ? override : join(site.mainDir, '..', '..', '..', 'helper');
    place = { kind: 'development', checkout, appFolder: join(checkout, 'build') };
  } else {
    place = {
      kind: 'installed',
      resources: join(appDir, 'resources'),
      appFolder: appDir,
      libvlc: site.libvlc ?? 'shipped',
    };
  }
  return engineFilesOf(place, platform);
}

export interface StartEngineDeps {
  readonly site: EngineSite;
  readonly channels: HostChannels;
  trusted(message: IncomingMessage): boolean;
  /** The picture stream's listening socket, handed to each utility. */
  readonly framesHandle: object;
  log(line: string): void;
  /** Before-quit hook of the runtime. */
  onBeforeQuit(hook: () => void): void;
}

function forkUtility(script: string, framesHandle: object, log: (line: string) => void): UtilityHandle {
  // A group of its own, as the browser has: a terminal's Ctrl+C reaches the shell alone, which then
  // closes the engine in order; the utility still ends with its helper when the shell goes.
  const child = forkProcess(script, [], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'], detached: true });
  const exits: (() => void)[] = [];
  let exited = false;
  const ended = (): void => {
    if (exited) return;
    exited = true;
    for (const listener of exits) listener();
  };
  child.on('exit', ended);
  child.on('error', (error) => {
    log(`engine: the engine utility failed: ${error.message}`);
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) ended();
  });
  const send = (message: unknown, handle?: object): void => {
    if (!child.connected) return;
    try {
      child.send(message as never, handle as never, (error) => {
        if (error) log(`engine: a message to the engine utility was lost: ${error.message}`);
      });
    } catch (error) {
      log(`engine: a message to the engine utility was lost: ${String(error)}`);
    }
  };
  send({ kind: 'serve' }, framesHandle);
  return {
    post: (message) => send(message),
    onMessage: (listener) => void child.on('message', listener),
    onExit: (listener) => void exits.push(listener),
    kill: () => void child.kill('SIGKILL'),
  };
}

function killProcess(pid: number): void {
  try {
    process.kill(pid, 'SIGKILL');
  } catch {
    // already gone
  }
}

/**
 * Builds the engine host of the running shell and serves the page's engine channels; null (and the
 * no-engine channels) when this computer has no engine.
 */
export function startEngine(deps: StartEngineDeps): EngineHost | null {
  const files = engineFilesFor(deps.site);
  if (files === null) {
    serveEngine(deps.channels, null, { trusted: deps.trusted });
    return null;
  }
  const script = join(deps.site.mainDir, UTILITY_SCRIPT);
  const policy = admissionPolicy(deps.site.dev);
  let relay: Promise<ProviderRelay> | null = null;

  function openRelay(): Promise<ProviderRelay> {
    if (relay) return relay;
    const opening = openProviderRelay({
      answerOver: (upstream) => providerAnswer(streamRoute, upstream, policy),
    });
    relay = opening;
    // A relay that fails to open is forgotten, so that the next lease tries again.
    opening.catch(() => {
      if (relay === opening) relay = null;
    });
    return opening;
  }

  async function lease(
    address: string,
    onFailure: (problem: RelayProblem) => void,
    live: boolean,
  ): Promise<LeaseResult> {
    try {
      const opened = await openRelay();
      return { ok: true, lease: opened.lease(new URL(address), onFailure, { live }) };
    } catch (error) {
      return { ok: false, error: { reason: error instanceof Error ? error.message : String(error) } };
    }
  }

  const engine = openEngine({
    launch: helperLaunch(files, deps.site.system, deps.site.env),
    intact: () => engineIntact(files.manifest, files.roots),
    fork: () => forkUtility(script, deps.framesHandle, deps.log),
    token: () => randomBytes(TOKEN_BYTES).toString('base64url'),
    lease,
    toPage: {
      event: (event) => deps.channels.sendToWindows(CHANNELS.engineEvent, event),
      frames: (token) =>
        deps.channels.sendToWindows(CHANNELS.engineFrames, { stream: frameStreamAddress(token) }),
      fallback: (reason) => deps.channels.sendToWindows(CHANNELS.engineFallback, reason),
    },
    kill: killProcess,
    log: deps.log,
  });
  serveEngine(deps.channels, engine, { trusted: deps.trusted, newDocument: () => engine.pageReplaced() });
  deps.onBeforeQuit(() => {
    engine.close();
    const opened = relay;
    relay = null;
    void opened?.then((r) => r.close()).catch(() => undefined);
  });
  return engine;
}
