// Bundles the shell into a folder: the host's main script, the engine utility, the bucket writer and
// the bridge script the page runs first, with the build settings of the environment written in.
import { build } from 'esbuild';
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The release version: the root package's. */
export function releaseVersion() {
  return JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).version;
}

/** "20260101123456": a time given in seconds, in UTC. */
export function versionTime(seconds) {
  return new Date(seconds * 1000).toISOString().slice(0, 19).replace(/\D/g, '');
}

/**
 * The version of one build: the release, then, after "+", the time and short name of the commit it
 * was built from (`0.1.0+20260101123456.9f62db4e`), so that each build of a later commit sorts after
 * the ones before it, for apt as for the updater, which reads the part after "+" as no part of the
 * release. A working copy with changes not committed takes the time of the build itself and
 * ".changed"; outside git, the time of the build alone.
 */
export function buildVersion(release, commit, nowSeconds) {
  if (commit === null) return `${release}+${versionTime(nowSeconds)}`;
  if (commit.changed) return `${release}+${versionTime(nowSeconds)}.${commit.short}.changed`;
  return `${release}+${versionTime(commit.seconds)}.${commit.short}`;
}

function git(args) {
  const result = spawnSync('git', ['-C', ROOT, ...args], { encoding: 'utf8' });
  return result.status === 0 ? result.stdout.trim() : null;
}

/** The commit the working copy stands on: its time, short name and whether files differ; null outside git. */
export function workingCommit() {
  const head = git(['log', '-1', '--format=%ct %H']);
  const status = git(['status', '--porcelain']);
  if (head === null || status === null) return null;
  const [seconds, hash] = head.split(' ');
  return { seconds: Number(seconds), short: hash.slice(0, 8), changed: status !== '' };
}

let built = null;

/** This build's version, worked out once per build process. */
export function appVersion() {
  built ??= buildVersion(releaseVersion(), workingCommit(), Math.floor(Date.now() / 1000));
  return built;
}

/**
 * The build settings the shell takes from the environment, as esbuild defines; `systemLibvlc` builds
 * an engine over the system's libVLC (a Debian package).
 */
export function shellDefines(env, { systemLibvlc = false } = {}) {
  const define = { __VAXORA_VERSION__: JSON.stringify(appVersion()) };
  if (systemLibvlc) define.__VAXORA_ENGINE_LIBVLC__ = JSON.stringify('system');
  if (env.VAXORA_API_ORIGIN) define.__VAXORA_API_ORIGIN__ = JSON.stringify(env.VAXORA_API_ORIGIN);
  if (env.VAXORA_RELEASE_PUBLIC_KEY)
    define.__VAXORA_RELEASE_PUBLIC_KEY__ = JSON.stringify(env.VAXORA_RELEASE_PUBLIC_KEY);
  if (env.VAXORA_UPDATE_FEED) define.__VAXORA_UPDATE_FEED__ = JSON.stringify(env.VAXORA_UPDATE_FEED);
  return define;
}

/**
 * Writes `main/` and `bridge/` below `outDir`. A working copy loads the browser driver from its
 * node_modules; `standalone` writes it into the main script, for an installed build that has none.
 * Gives the files bundled, relative to the working copy.
 */
export async function buildShell({
  outDir,
  env = process.env,
  sourcemap = true,
  standalone = false,
  systemLibvlc = false,
}) {
  const node = {
    absWorkingDir: ROOT,
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    metafile: true,
  };
  const built = [];
  built.push(
    await build({
      ...node,
      entryPoints: ['src/main/main.ts'],
      outfile: join(outDir, 'main', 'main.js'),
      external: standalone ? [] : ['puppeteer-core'],
      banner: {
        js: "import { createRequire as __vxRequire } from 'node:module'; const require = __vxRequire(import.meta.url);",
      },
      define: shellDefines(env, { systemLibvlc }),
      sourcemap,
      logLevel: 'warning',
    }),
  );
  // The engine utility process, forked by the host from beside its own script.
  built.push(
    await build({
      ...node,
      entryPoints: ['src/engine/utility-main.ts'],
      outfile: join(outDir, 'main', 'engine-utility.js'),
      logLevel: 'warning',
    }),
  );
  // The thread that seals and writes the store bucket, started by the host from beside its own script.
  built.push(
    await build({
      ...node,
      entryPoints: ['src/main/buckets/write-thread-main.ts'],
      outfile: join(outDir, 'main', 'bucket-writer.js'),
      logLevel: 'warning',
    }),
  );
  built.push(
    await build({
      absWorkingDir: ROOT,
      metafile: true,
      entryPoints: ['src/bridge/index.ts'],
      outfile: join(outDir, 'bridge', 'bridge.js'),
      bundle: true,
      platform: 'browser',
      format: 'iife',
      globalName: '__vaxoraBridge',
      target: 'chrome120',
      logLevel: 'warning',
    }),
  );
  return { inputs: built.flatMap((result) => Object.keys(result.metafile.inputs)) };
}
