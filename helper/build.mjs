// Builds the engine helper and assembles its shipped set for Linux from the system's libVLC:
//   helper/build/engine/linux/vaxora-engine
//   helper/build/vlc/linux/{lib,plugins,...}
//   helper/build/out/engine-manifest-linux.json (every shipped file and its SHA-256)
// the helper of an installed Debian build, which runs on the system's own libVLC (no run path, built
// with Debian's hardening flags):
//   helper/build/system/linux/vaxora-engine
// and, for the tests only, the helper built with the address and undefined-behaviour sanitizers:
//   helper/build/sanitized/linux/vaxora-engine
// Run with `node helper/build.mjs`. Elsewhere than Linux on x64 there is no engine and nothing is built.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, realpathSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { engineManifest, manifestText } from './manifest.mjs';
import { LIBRARIES, MODULES, RECORDS, moduleFile } from './shipped-set.mjs';

const HELPER_DIR = dirname(fileURLToPath(import.meta.url));
const BUILD_DIR = join(HELPER_DIR, 'build');
const PLATFORM = 'linux';
const ENGINE_ROOT = join(BUILD_DIR, 'engine', PLATFORM);
const VLC_ROOT = join(BUILD_DIR, 'vlc', PLATFORM);
const MANIFEST = join(BUILD_DIR, 'out', `engine-manifest-${PLATFORM}.json`);
const SANITIZED_ROOT = join(BUILD_DIR, 'sanitized', PLATFORM);
const SYSTEM_ROOT = join(BUILD_DIR, 'system', PLATFORM);
/** Debian's hardening flags (dpkg-buildflags with hardening=+all), for the helper a package carries. */
const HARDENED = [
  '-O2',
  '-fstack-protector-strong',
  '-D_FORTIFY_SOURCE=2',
  '-Wformat',
  '-Werror=format-security',
  '-Wl,-z,relro',
  '-Wl,-z,now',
];
/** Every fault the sanitizers find ends the helper at once, so that a test sees it. */
const SANITIZERS = [
  '-O1',
  '-g',
  '-fno-omit-frame-pointer',
  '-fsanitize=address,undefined,float-cast-overflow',
  '-fno-sanitize-recover=all',
];

function run(command, args, options = {}) {
  const out = execFileSync(command, args, {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
    ...options,
  });
  return (out ?? '').trim();
}

function pkgConfig(...args) {
  return run('pkg-config', args).split(/\s+/).filter(Boolean);
}

function compile(output, sources, rpath, extra = ['-O2']) {
  const flags = [...extra, '-Wall', '-Wextra', '-std=gnu11'];
  const link = [...pkgConfig('--libs', 'libvlc', 'libcjson'), '-lm', '-lpthread'];
  if (rpath) link.push(`-Wl,-rpath,${rpath}`);
  run('cc', [...flags, ...pkgConfig('--cflags', 'libvlc', 'libcjson'), '-o', output, ...sources, ...link], {
    stdio: ['ignore', 'inherit', 'inherit'],
  });
}

function main() {
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    console.log('engine build: no engine for this computer');
    return;
  }
  const libdir = pkgConfig('--variable=libdir', 'libvlc')[0];
  const version = pkgConfig('--modversion', 'libvlc')[0];
  const systemPlugins = join(libdir, 'vlc', 'plugins');

  rmSync(MANIFEST, { force: true });
  rmSync(join(BUILD_DIR, 'engine'), { recursive: true, force: true });
  rmSync(join(BUILD_DIR, 'vlc'), { recursive: true, force: true });
  rmSync(join(BUILD_DIR, 'sanitized'), { recursive: true, force: true });
  rmSync(join(BUILD_DIR, 'system'), { recursive: true, force: true });
  mkdirSync(ENGINE_ROOT, { recursive: true });
  mkdirSync(SANITIZED_ROOT, { recursive: true });
  mkdirSync(SYSTEM_ROOT, { recursive: true });
  mkdirSync(join(VLC_ROOT, 'lib'), { recursive: true });
  mkdirSync(dirname(MANIFEST), { recursive: true });

  // The helper finds libVLC beside it in both layouts: installed (engine/, vlc/lib) and development
  // (engine/linux/, vlc/linux/lib).
  compile(
    join(ENGINE_ROOT, 'vaxora-engine'),
    [join(HELPER_DIR, 'src', 'engine.c'), join(HELPER_DIR, 'src', 'problems.c')],
    '$ORIGIN/../vlc/lib:$ORIGIN/../../vlc/linux/lib',
  );
  compile(
    join(SYSTEM_ROOT, 'vaxora-engine'),
    [join(HELPER_DIR, 'src', 'engine.c'), join(HELPER_DIR, 'src', 'problems.c')],
    null,
    HARDENED,
  );
  compile(
    join(SANITIZED_ROOT, 'vaxora-engine'),
    [join(HELPER_DIR, 'src', 'engine.c'), join(HELPER_DIR, 'src', 'problems.c')],
    '$ORIGIN/../../vlc/linux/lib',
    SANITIZERS,
  );

  for (const name of LIBRARIES) {
    const candidates = [join(libdir, name), join(libdir, 'vlc', name)];
    const found = candidates.find((path) => {
      try {
        return statSync(path).isFile();
      } catch {
        return false;
      }
    });
    if (!found) throw new Error(`engine build: ${name} not found under ${libdir}`);
    copyFileSync(realpathSync(found), join(VLC_ROOT, 'lib', name));
  }

  for (const [group, modules] of Object.entries(MODULES)) {
    mkdirSync(join(VLC_ROOT, 'plugins', group), { recursive: true });
    for (const module of modules) {
      const file = moduleFile(group, module);
      copyFileSync(join(systemPlugins, group, file), join(VLC_ROOT, 'plugins', group, file));
    }
  }

  // The module cache, written by libVLC itself over exactly the shipped modules.
  const cacheGen = join(BUILD_DIR, 'cache-gen');
  compile(cacheGen, [join(HELPER_DIR, 'src', 'cache-gen.c')], null);
  run(cacheGen, [], {
    env: {
      PATH: process.env.PATH ?? '/usr/bin:/bin',
      VLC_PLUGIN_PATH: join(VLC_ROOT, 'plugins'),
      LD_LIBRARY_PATH: join(VLC_ROOT, 'lib'),
      HOME: BUILD_DIR,
    },
  });
  statSync(join(VLC_ROOT, 'plugins', 'plugins.dat'));

  const records = join(HELPER_DIR, 'vlc');
  mkdirSync(join(VLC_ROOT, 'build', 'scripts'), { recursive: true });
  mkdirSync(join(VLC_ROOT, 'build', 'packaging', 'vlc'), { recursive: true });
  copyFileSync('/usr/share/common-licenses/LGPL-2.1', join(VLC_ROOT, 'COPYING.LIB'));
  copyFileSync(join(records, 'SOURCE.md'), join(VLC_ROOT, 'SOURCE.md'));
  copyFileSync(join(HELPER_DIR, 'build.mjs'), join(VLC_ROOT, 'build', 'scripts', 'build.mjs'));
  copyFileSync(join(HELPER_DIR, 'shipped-set.mjs'), join(VLC_ROOT, 'build', 'scripts', 'shipped-set.mjs'));
  for (const recipe of ['Containerfile.linux', 'Containerfile.win']) {
    copyFileSync(join(records, 'packaging', recipe), join(VLC_ROOT, 'build', 'packaging', 'vlc', recipe));
  }
  const packages = {};
  for (const pkg of ['libvlc5', 'libvlccore9', 'vlc-plugin-base']) {
    try {
      packages[pkg] = run('dpkg-query', ['-W', '-f=${Version}', pkg]);
    } catch {
      packages[pkg] = null;
    }
  }
  writeFileSync(
    join(VLC_ROOT, 'build', 'vlc.json'),
    `${JSON.stringify({ libvlc: version, source: 'system', libdir, packages }, null, 2)}\n`,
  );
  for (const record of RECORDS) statSync(join(VLC_ROOT, record));

  const manifest = engineManifest([
    ['engine', ENGINE_ROOT],
    ['vlc', VLC_ROOT],
  ]);
  writeFileSync(MANIFEST, manifestText(manifest));
  console.log(
    `engine build: ${Object.keys(manifest.files).length} files, manifest ${relative(process.cwd(), MANIFEST)}`,
  );
}

main();
