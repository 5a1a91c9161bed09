// Bundles the shell into a folder: the host's main script, the engine utility, the bucket writer and
// the bridge script the page runs first, with the build settings of the environment written in.
import { build } from 'esbuild';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The application's version: the root package's. */
export function appVersion() {
  return JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).version;
}

/** The build settings the shell takes from the environment, as esbuild defines. */
export function shellDefines(env) {
  const define = { __VAXORA_VERSION__: JSON.stringify(appVersion()) };
  if (env.VAXORA_API_ORIGIN) define.__VAXORA_API_ORIGIN__ = JSON.stringify(env.VAXORA_API_ORIGIN);
  if (env.VAXORA_RELEASE_PUBLIC_KEY)
    define.__VAXORA_RELEASE_PUBLIC_KEY__ = JSON.stringify(env.VAXORA_RELEASE_PUBLIC_KEY);
  if (env.VAXORA_UPDATE_FEED) define.__VAXORA_UPDATE_FEED__ = JSON.stringify(env.VAXORA_UPDATE_FEED);
  return define;
}

/**
 * Writes `main/` and `bridge/` below `outDir`. A working copy loads the browser driver from its
 * node_modules; `standalone` writes it into the main script, for an installed build that has none.
 */
export async function buildShell({ outDir, env = process.env, sourcemap = true, standalone = false }) {
  const node = { absWorkingDir: ROOT, bundle: true, platform: 'node', format: 'esm', target: 'node20' };
  await build({
    ...node,
    entryPoints: ['src/main/main.ts'],
    outfile: join(outDir, 'main', 'main.js'),
    external: standalone ? [] : ['puppeteer-core'],
    banner: {
      js: "import { createRequire as __vxRequire } from 'node:module'; const require = __vxRequire(import.meta.url);",
    },
    define: shellDefines(env),
    sourcemap,
    logLevel: 'warning',
  });
  // The engine utility process, forked by the host from beside its own script.
  await build({
    ...node,
    entryPoints: ['src/engine/utility-main.ts'],
    outfile: join(outDir, 'main', 'engine-utility.js'),
    logLevel: 'warning',
  });
  // The thread that seals and writes the store bucket, started by the host from beside its own script.
  await build({
    ...node,
    entryPoints: ['src/main/buckets/write-thread-main.ts'],
    outfile: join(outDir, 'main', 'bucket-writer.js'),
    logLevel: 'warning',
  });
  await build({
    absWorkingDir: ROOT,
    entryPoints: ['src/bridge/index.ts'],
    outfile: join(outDir, 'bridge', 'bridge.js'),
    bundle: true,
    platform: 'browser',
    format: 'iife',
    globalName: '__vaxoraBridge',
    target: 'chrome120',
    logLevel: 'warning',
  });
}
