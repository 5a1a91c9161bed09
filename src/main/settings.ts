/**
 * The host's settings, read once when the process starts: where its data lives, whether it runs
 * headless, which browser it drives, whether it runs unpackaged from a working copy, and the folders
 * that follow from where its main script lies.
 */
import { join, resolve, delimiter, isAbsolute } from 'node:path';

export type Environment = Readonly<Record<string, string | undefined>>;

export interface HostSettings {
  /** The application's user-data folder. */
  readonly userData: string;
  /** The application's cache folder, where the changes a run could not write are kept for the next. */
  readonly cacheDir: string;
  readonly headless: boolean;
  /** The browser executable: an absolute path, or null when none was found. */
  readonly browser: string | null;
  /** The browser program looked for: the setting's value, or the default name looked up on PATH. */
  readonly browserSought: { readonly name: string; readonly fromSetting: boolean };
  /** True when running unpackaged from a working copy of the sources. */
  readonly dev: boolean;
  /** The folder the app scheme serves (in a working copy, the test setting's folder when it names one). */
  readonly webRoot: string;
  /** The folder of the window icon. */
  readonly iconDir: string;
  /** The folder of the bundled bridge script. */
  readonly bridgeFile: string;
  /** The bundled script of the thread that writes the store bucket. */
  readonly bucketWriter: string;
  /** Working copies only: open a DevTools port for the end-to-end tests. */
  readonly testDevtools: boolean;
  /** Working copies only: a file that stands in for the system opener (each address is appended). */
  readonly testOpener: string | null;
  /** Working copies only: the test opener still writes each address but answers that nothing took it. */
  readonly testOpenerRefuses: boolean;
  /**
   * Working copies only: the page's backend requests go to another origin, unseen by the page, so that
   * each end-to-end test talks to a backend of its own whatever address the page was built with.
   */
  readonly testBackend: BackendRedirect | null;
  /** Working copies only: a file whose content says whether a screen reader runs ("1") or not. */
  readonly testScreenReader: string | null;
  /**
   * Working copies only: a file naming an update feed to check as an installed build would (its
   * `base`, its `publicKey` and the `ca` certificate its server answers with).
   */
  readonly testUpdateFeed: string | null;
}

/** Requests to `from` (an origin) are sent to `to` instead. */
export interface BackendRedirect {
  readonly from: string;
  readonly to: string;
}

/** Reads "<from origin> <to origin>"; anything else is no redirect. */
export function readBackendRedirect(value: string | undefined): BackendRedirect | null {
  const parts = (value ?? '').trim().split(/\s+/);
  if (parts.length !== 2) return null;
  const origins = parts.map((part) => {
    try {
      const url = new URL(part);
      return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
    } catch {
      return null;
    }
  });
  const [from, to] = origins;
  return from && to ? { from, to } : null;
}

export interface SettingsSources {
  readonly env: Environment;
  /** Node's name of the operating system. */
  readonly platform: string;
  readonly homedir: string;
  /** The folder of the host's main script. */
  readonly mainDir: string;
  readonly isFile: (path: string) => boolean;
  /** True for a file this process may run. */
  readonly isProgram: (path: string) => boolean;
}

/** The application's folder name under the system's usual place for settings. */
export const APP_FOLDER = 'Vaxora';
export const DEFAULT_BROWSER = 'chromium';

function set(value: string | undefined): string | null {
  return value !== undefined && value !== '' ? value : null;
}

/** The platform's usual place for the application's data. */
export function defaultUserData(platform: string, env: Environment, homedir: string): string {
  if (platform === 'darwin') return join(homedir, 'Library', 'Application Support', APP_FOLDER);
  if (platform === 'win32') return join(set(env.APPDATA) ?? join(homedir, 'AppData', 'Roaming'), APP_FOLDER);
  const config = set(env.XDG_CONFIG_HOME);
  return join(config && isAbsolute(config) ? config : join(homedir, '.config'), APP_FOLDER);
}

/** The first program of that name on PATH, or the path itself when it names a program. */
export function findProgram(
  name: string,
  env: Environment,
  isProgram: (path: string) => boolean,
): string | null {
  if (name.includes('/')) return isProgram(name) ? resolve(name) : null;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue;
    const candidate = join(dir, name);
    if (isProgram(candidate)) return candidate;
  }
  return null;
}

/** The platform's usual place for the application's cache. */
export function defaultCacheDir(platform: string, env: Environment, homedir: string): string {
  if (platform === 'darwin') return join(homedir, 'Library', 'Caches', APP_FOLDER);
  if (platform === 'win32')
    return join(set(env.LOCALAPPDATA) ?? join(homedir, 'AppData', 'Local'), APP_FOLDER, 'Cache');
  const cache = set(env.XDG_CACHE_HOME);
  return join(cache && isAbsolute(cache) ? cache : join(homedir, '.cache'), APP_FOLDER);
}

/** Working copies only: another export of the page to serve, such as a test build; an absolute path. */
function testWebRoot(env: Environment): string | null {
  const root = set(env.VAXORA_TEST_WEB_ROOT);
  return root !== null && isAbsolute(root) ? root : null;
}

/** The script of the bucket's write thread, beside the host's own. */
export const BUCKET_WRITER_SCRIPT = 'bucket-writer.js';

export function readSettings(sources: SettingsSources): HostSettings {
  const { env, platform, homedir, mainDir, isFile, isProgram } = sources;
  // The bundle sits at <working copy>/dist/shell/main; the sources beside it mark a working copy.
  const checkout = resolve(mainDir, '..', '..', '..');
  const dev = isFile(join(checkout, 'src', 'main', 'main.ts')) && isFile(join(checkout, 'package.json'));
  const appDir = resolve(mainDir, '..', '..');
  const browserSetting = set(env.VAXORA_CHROMIUM);
  const browserName = browserSetting ?? DEFAULT_BROWSER;
  return {
    userData: resolve(set(env.VAXORA_USER_DATA) ?? defaultUserData(platform, env, homedir)),
    cacheDir: defaultCacheDir(platform, env, homedir),
    headless: env.VAXORA_HEADLESS === '1',
    browser: findProgram(browserName, env, isProgram),
    browserSought: { name: browserName, fromSetting: browserSetting !== null },
    dev,
    webRoot: dev ? (testWebRoot(env) ?? join(checkout, 'phone', 'dist')) : join(appDir, 'web'),
    iconDir: dev ? resolve(mainDir, '..', '..', 'build') : join(appDir, 'resources'),
    bridgeFile: resolve(mainDir, '..', 'bridge', 'bridge.js'),
    bucketWriter: join(mainDir, BUCKET_WRITER_SCRIPT),
    testDevtools: dev && env.VAXORA_TEST_DEVTOOLS === '1',
    testOpener: dev ? set(env.VAXORA_TEST_OPENER) : null,
    testOpenerRefuses: dev && env.VAXORA_TEST_OPENER_REFUSES === '1',
    testBackend: dev ? readBackendRedirect(env.VAXORA_TEST_BACKEND) : null,
    testScreenReader: dev ? set(env.VAXORA_TEST_SCREEN_READER) : null,
    testUpdateFeed: dev ? set(env.VAXORA_TEST_UPDATE_FEED) : null,
  };
}
