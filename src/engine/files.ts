/**
 * The engine's files: which computers have an engine, where its files lie, the check of every file
 * against the manifest of SHA-256 digests made at build time, and the helper's command line and
 * small environment.
 */
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { readFile, readdir } from 'node:fs/promises';
import { join, posix, win32 } from 'node:path';
import { helperArgs, MAX_FRAME_SIZE } from './protocol';
import type {
  EngineFiles,
  EngineFilesPlace,
  EnginePlatform,
  EnginePlatformEntry,
  EngineRoot,
  HelperLaunch,
} from './types';
import { isRecord } from '@vaxora/core/values';

export const ENGINE_PLATFORMS: Readonly<Record<EnginePlatform, EnginePlatformEntry>> = {
  linux: {
    helperFile: 'vaxora-engine',
    system: 'linux',
    processor: 'x64',
    compilerArch: null,
    builtOn: 'linux',
  },
  win: {
    helperFile: 'vaxora-engine.exe',
    system: 'win32',
    processor: 'x64',
    compilerArch: null,
    builtOn: 'linux',
  },
  'mac-x64': {
    helperFile: 'vaxora-engine',
    system: 'darwin',
    processor: 'x64',
    compilerArch: 'x86_64',
    builtOn: 'darwin',
  },
  'mac-arm64': {
    helperFile: 'vaxora-engine',
    system: 'darwin',
    processor: 'arm64',
    compilerArch: 'arm64',
    builtOn: 'darwin',
  },
};

export const ENGINE_ROOTS: readonly EngineRoot[] = ['engine', 'vlc'];

/** The log level the shell starts the helper with. */
export const ENGINE_LOGLEVEL = 0;

/** The first platform whose system and processor both match, or null: no engine for this computer. */
export function enginePlatformOf(system: string, processor: string): EnginePlatform | null {
  for (const name of Object.keys(ENGINE_PLATFORMS) as EnginePlatform[]) {
    const entry = ENGINE_PLATFORMS[name];
    if (entry.system === system && entry.processor === processor) return name;
  }
  return null;
}

export function manifestFileName(platform: EnginePlatform): string {
  return `engine-manifest-${platform}.json`;
}

/** The manifest key of a file: its root, "/", and its path below the root joined by "/" on every system. */
export function manifestKey(root: EngineRoot, relativePath: string): string {
  return `${root}/${relativePath
    .split(/[\\/]+/u)
    .filter(Boolean)
    .join('/')}`;
}

/**
 * Where a platform's engine files lie. Development: below the checkout's "build" folder, one folder per
 * platform; installed: in the resources folder. The manifest is in the application folder's "out".
 * An installed build over the system's libVLC ships only the `engine` root: the loader finds the
 * system's libVLC and libVLC its own modules, as the system's package manager keeps them.
 */
export function engineFilesOf(place: EngineFilesPlace, platform: EnginePlatform): EngineFiles {
  const path = ENGINE_PLATFORMS[platform].system === 'win32' ? win32 : posix;
  const roots =
    place.kind === 'development'
      ? {
          engine: path.join(place.checkout, 'build', 'engine', platform),
          vlc: path.join(place.checkout, 'build', 'vlc', platform),
        }
      : {
          engine: path.join(place.resources, 'engine'),
          vlc: place.libvlc === 'system' ? null : path.join(place.resources, 'vlc'),
        };
  return {
    roots,
    helper: path.join(roots.engine, ENGINE_PLATFORMS[platform].helperFile),
    plugins: roots.vlc === null ? null : path.join(roots.vlc, 'plugins'),
    libraries: roots.vlc === null ? null : path.join(roots.vlc, 'lib'),
    manifest: path.join(place.appFolder, 'out', manifestFileName(platform)),
  };
}

async function sha256Of(file: string): Promise<string> {
  const hash = createHash('sha256');
  for await (const chunk of createReadStream(file)) hash.update(chunk as Buffer);
  return hash.digest('hex');
}

async function listBelow(root: string): Promise<string[]> {
  const entries = await readdir(root, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => !entry.isDirectory())
    .map((entry) => join(entry.parentPath, entry.name).slice(root.length + 1))
    .sort();
}

/**
 * True only when every file below the roots is listed in the manifest with its digest and every listed
 * file is there. A root that is null is the system's (libVLC from the system's packages): its files
 * are not the application's and are left to the system's package manager, and the manifest must then
 * list none of its files. Any failure on the way gives false; it never throws.
 */
export async function engineIntact(
  manifestFile: string,
  roots: Readonly<Record<EngineRoot, string | null>>,
): Promise<boolean> {
  try {
    const manifest: unknown = JSON.parse(await readFile(manifestFile, 'utf8'));
    if (!isRecord(manifest) || !isRecord(manifest.files)) return false;
    const digests = manifest.files;
    if (!Object.values(digests).every((digest) => typeof digest === 'string')) return false;
    let matched = 0;
    for (const root of ENGINE_ROOTS) {
      const folder = roots[root];
      if (folder === null) continue;
      for (const relative of await listBelow(folder)) {
        const key = manifestKey(root, relative);
        if (!Object.prototype.hasOwnProperty.call(digests, key)) return false;
        if ((await sha256Of(join(folder, relative))) !== digests[key]) return false;
        matched += 1;
      }
    }
    return matched === Object.keys(digests).length;
  } catch {
    return false;
  }
}

/** Variables copied from the shell's environment when set, per system. */
export const HELPER_ENV: Readonly<Record<'linux' | 'win32' | 'darwin', readonly string[]>> = {
  linux: [
    'HOME',
    'XDG_RUNTIME_DIR',
    'XDG_CONFIG_HOME',
    'XDG_CACHE_HOME',
    'PULSE_SERVER',
    'PULSE_SINK',
    'PULSE_COOKIE',
  ],
  win32: ['SystemRoot', 'WINDIR', 'TEMP', 'TMP', 'USERPROFILE', 'APPDATA', 'LOCALAPPDATA'],
  darwin: ['HOME', 'TMPDIR'],
};

/** The helper's whole environment: nothing else of the shell's reaches it. */
export function helperEnv(
  system: string,
  env: Readonly<Record<string, string | undefined>>,
  files: EngineFiles,
): Record<string, string> {
  const out: Record<string, string> = {};
  const copied = system === 'linux' || system === 'win32' || system === 'darwin' ? HELPER_ENV[system] : [];
  for (const name of copied) {
    const value = env[name];
    if (value !== undefined) out[name] = value;
  }
  // Over the system's libVLC neither is set: the loader's own search finds the libraries, and libVLC
  // reads the modules of the folder it was installed with (naming that folder again would list each
  // module twice).
  if (system === 'linux' && files.libraries !== null) out.LD_LIBRARY_PATH = files.libraries;
  if (system === 'win32') {
    const system32 = win32.join(env.SystemRoot ?? 'C:\\Windows', 'System32');
    out.PATH = files.libraries === null ? system32 : `${files.libraries};${system32}`;
  }
  if (files.plugins !== null) out.VLC_PLUGIN_PATH = files.plugins;
  return out;
}

export function helperLaunch(
  files: EngineFiles,
  system: string,
  env: Readonly<Record<string, string | undefined>>,
  loglevel: number = ENGINE_LOGLEVEL,
): HelperLaunch {
  return {
    command: files.helper,
    args: helperArgs({ maxSize: MAX_FRAME_SIZE, frames: 'fd:3', loglevel }),
    env: helperEnv(system, env, files),
  };
}

export const FILES_MISMATCH = 'changed, missing or added files';

/** The log line of a failed files check; `reason` is the mismatch or the failure's text. */
export function filesMismatchLine(reason: string = FILES_MISMATCH): string {
  return `engine: the helper's files do not match their manifest (${reason}); playing with Chromium`;
}

export type FilesVerdict = { ok: true } | { ok: false; fallback: 'spawn' };

/**
 * The start-up check as the engine host runs it: the files check, and on a mismatch or a failure of
 * the check itself the log line and the fall-back "spawn".
 */
export async function checkEngineFiles(
  intact: () => Promise<boolean>,
  log: (line: string) => void,
): Promise<FilesVerdict> {
  let verdict: boolean;
  try {
    verdict = await intact();
  } catch (error) {
    log(filesMismatchLine(error instanceof Error ? error.message : String(error)));
    return { ok: false, fallback: 'spawn' };
  }
  if (verdict) return { ok: true };
  log(filesMismatchLine());
  return { ok: false, fallback: 'spawn' };
}
