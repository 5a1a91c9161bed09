/**
 * The updater as the running shell starts it: the install way of this installation, the update client
 * over the signed feed, and the shell's timers, windows, hand-over and quit.
 */
import { spawn as nodeSpawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CHANNELS } from '../../channels';
import type { Runtime } from '../../runtime/types';
import { RELEASE_KEY_BUILT_IN, RELEASE_PUBLIC_KEY } from '../build-settings';
import { createUpdateClient } from './client';
import { createSignedFeed } from './feed';
import { createHttpsGet, type UpdateGet } from './https-get';
import type { Spawn } from './install';
import { afterExit, relaunchArgs, relaunchEnv } from './relaunch';
import { serveUpdates } from './serve';
import type { UpdateDesktop, UpdateShell } from './types';
import { channelFileOf, systemOf, updateWay } from './way';

type Environment = Readonly<Record<string, string | undefined>>;

declare const __VAXORA_UPDATE_FEED__: string | undefined;
/** Where releases are published; a build may name another HTTPS address. */
export const DEFAULT_UPDATE_FEED = 'https://vaxora.app/download/';

/** The feed's base address: an https address, the default when the build names none. */
export function feedSetting(value: string | undefined): string {
  if (value === undefined || value === '') return DEFAULT_UPDATE_FEED;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`build settings: not an address: ${value}`);
  }
  if (url.protocol !== 'https:') throw new Error(`build settings: the update feed is not https: ${value}`);
  return url.href;
}

export interface StartUpdatesDeps {
  readonly runtime: Runtime;
  /** True in a working copy: no install way. */
  readonly dev: boolean;
  readonly env: Environment;
  readonly version: string;
  readonly userData: string;
  /** The shell's command-line arguments, without the program. */
  readonly args: readonly string[];
  /** Flushes both sealed buckets. */
  readonly flush: () => void;
  /** The feed's and the downloads' fetch (HTTPS only). */
  readonly get?: UpdateGet;
  readonly spawn?: Spawn;
  readonly feed?: string;
  /** The release key; by default the build's, and none (so no check) when the build carries none. */
  readonly publicKey?: string;
  /**
   * Working copies only: a JSON file naming a feed to check as an installed build would, with `base`
   * (an https address), `publicKey` (its signing key) and `ca` (its server's certificate).
   */
  readonly testFeed?: string;
}

/** A test feed's record: its address, its key and the certificate to trust. */
export interface TestFeed {
  readonly base: string;
  readonly publicKey: string;
  readonly ca: string;
}

/** Reads a test feed's file; throws on a file that does not hold one. */
export function readTestFeed(text: string): TestFeed {
  const value = JSON.parse(text) as Partial<Record<keyof TestFeed, unknown>>;
  const { base, publicKey, ca } = value ?? {};
  if (typeof base !== 'string' || typeof publicKey !== 'string' || typeof ca !== 'string')
    throw new Error('updates: the test feed file needs base, publicKey and ca texts');
  return { base: feedSetting(base), publicKey, ca };
}

/** The test feed of a working copy as the updater's own settings, or none. */
function testFeedOf(deps: StartUpdatesDeps): Pick<StartUpdatesDeps, 'feed' | 'publicKey' | 'get'> | null {
  if (!deps.dev || deps.testFeed === undefined) return null;
  const feed = readTestFeed(readFileSync(deps.testFeed, 'utf8'));
  return { feed: feed.base, publicKey: feed.publicKey, get: createHttpsGet({ ca: feed.ca }) };
}

export function startUpdates(given: StartUpdatesDeps): void {
  // A working copy with a test feed checks it with the install way of an installed build.
  const testFeed = testFeedOf(given);
  const deps = testFeed ? { ...given, ...testFeed } : given;
  const { runtime, env } = deps;
  const spawn = deps.spawn ?? (nodeSpawn as unknown as Spawn);
  const get = deps.get ?? createHttpsGet();
  const quit = (): void => void runtime.quit(0);
  // An installed build checks only when it carries a release key: no feed could be trusted without.
  const publicKey = deps.publicKey ?? (RELEASE_KEY_BUILT_IN ? RELEASE_PUBLIC_KEY : null);
  const way = updateWay(runtime.osName, env, (!deps.dev && publicKey !== null) || testFeed !== null);
  let desktop: UpdateDesktop = null;
  if (way && publicKey !== null) {
    const feed = createSignedFeed({
      base:
        deps.feed ??
        feedSetting(typeof __VAXORA_UPDATE_FEED__ === 'string' ? __VAXORA_UPDATE_FEED__ : undefined),
      publicKey,
      channelFile: channelFileOf(runtime.osName),
      system: systemOf(runtime.osName),
      get,
    });
    const client = createUpdateClient({
      way,
      feed,
      version: deps.version,
      get,
      dir: join(deps.userData, 'updates'),
      seenFile: join(deps.userData, 'update-seen'),
      spawn,
      quit,
    });
    desktop = { client, way };
  }
  const shell: UpdateShell = {
    tell: (state) => runtime.channels.sendToWindows(CHANNELS.updateChanged, state),
    every: (ms, run) => void setInterval(run, ms).unref(),
    after: (ms, run) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
    onQuitForUpdate: (hook) => desktop?.client.onQuitForUpdate(hook),
    handOver: (image) => {
      deps.flush();
      runtime.releaseSingleInstanceLock();
      if (image === null) return;
      afterExit(process.pid, relaunchArgs(image, ['', ...deps.args], env), relaunchEnv(env), {
        spawn,
        log: (line) => console.log(line),
        warn: (line) => console.error(line),
      });
    },
    quit,
    warn: (line) => console.warn(line),
  };
  serveUpdates(runtime.channels, desktop, shell);
}
