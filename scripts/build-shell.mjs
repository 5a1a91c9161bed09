// Bundles the shell: the host's main script, the bridge script the page runs first, and the icons.
import { build } from 'esbuild';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
const define = { __VAXORA_VERSION__: JSON.stringify(version) };
if (process.env.VAXORA_API_ORIGIN)
  define.__VAXORA_API_ORIGIN__ = JSON.stringify(process.env.VAXORA_API_ORIGIN);
if (process.env.VAXORA_RELEASE_PUBLIC_KEY)
  define.__VAXORA_RELEASE_PUBLIC_KEY__ = JSON.stringify(process.env.VAXORA_RELEASE_PUBLIC_KEY);
if (process.env.VAXORA_UPDATE_FEED)
  define.__VAXORA_UPDATE_FEED__ = JSON.stringify(process.env.VAXORA_UPDATE_FEED);

await build({
  absWorkingDir: root,
  entryPoints: ['src/main/main.ts'],
  outfile: 'dist/shell/main/main.js',
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  external: ['puppeteer-core'],
  banner: {
    js: "import { createRequire as __vxRequire } from 'node:module'; const require = __vxRequire(import.meta.url);",
  },
  define,
  sourcemap: true,
  logLevel: 'warning',
});

// The engine utility process, forked by the host from beside its own script.
await build({
  absWorkingDir: root,
  entryPoints: ['src/engine/utility-main.ts'],
  outfile: 'dist/shell/main/engine-utility.js',
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  logLevel: 'warning',
});

// The thread that seals and writes the store bucket, started by the host from beside its own script.
await build({
  absWorkingDir: root,
  entryPoints: ['src/main/buckets/write-thread-main.ts'],
  outfile: 'dist/shell/main/bucket-writer.js',
  bundle: true,
  platform: 'node',
  format: 'esm',
  target: 'node20',
  logLevel: 'warning',
});

await build({
  absWorkingDir: root,
  entryPoints: ['src/bridge/index.ts'],
  outfile: 'dist/shell/bridge/bridge.js',
  bundle: true,
  platform: 'browser',
  format: 'iife',
  globalName: '__vaxoraBridge',
  target: 'chrome120',
  logLevel: 'warning',
});

mkdirSync(join(root, 'dist', 'build', 'icons'), { recursive: true });
copyFileSync(
  join(root, 'assets', 'icons', '256x256.png'),
  join(root, 'dist', 'build', 'icons', '256x256.png'),
);
console.log(
  'build-shell: dist/shell/main/main.js, dist/shell/main/engine-utility.js, dist/shell/main/bucket-writer.js, dist/shell/bridge/bridge.js, dist/build/icons',
);
