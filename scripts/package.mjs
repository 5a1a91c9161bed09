// Builds the Debian package of the installed application, dist/vaxora_<version>_<arch>.deb (or in
// the folder given with --out), with Debian's own dpkg-deb and what the working copy already holds:
// nothing is downloaded. The shell, the page (built for the backend of VAXORA_API_ORIGIN, the
// maker's by default), the engine helper with its libVLC set, and the Node runtime that runs them lie
// under /usr/lib/vaxora; the command is /usr/bin/vaxora; the menus get a desktop entry and the icon.
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { ROOT, appVersion, buildShell } from './shell-bundle.mjs';
import {
  APP_DIR,
  COMMAND,
  MAKERS_API_ORIGIN,
  controlFile,
  debianVersion,
  desktopEntry,
  launcherScript,
  nodeMeets,
} from './debian/package-files.mjs';

const HELPER_BUILD = join(ROOT, 'helper', 'build');
const ENGINE_PLATFORM = 'linux';

function fail(line) {
  console.error(`package: ${line}`);
  process.exit(1);
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
  if (result.error) fail(`${command} did not start: ${result.error.message}`);
  if (result.status !== 0) fail(`${command} ${args.join(' ')} failed`);
}

function read(command, args) {
  const result = spawnSync(command, args, { encoding: 'utf8' });
  if (result.status !== 0) return null;
  return result.stdout.trim();
}

function outFolder(argv) {
  const at = argv.indexOf('--out');
  if (at === -1) return join(ROOT, 'dist');
  const value = argv[at + 1];
  if (!value) fail('--out needs a folder');
  return resolve(value);
}

/** The backend origin, one for the shell and the page; a page setting that names another is an error. */
function apiOrigin(env) {
  const origin = (env.VAXORA_API_ORIGIN ?? '').trim().replace(/\/+$/, '') || MAKERS_API_ORIGIN;
  const page = (env.EXPO_PUBLIC_API_URL ?? '').trim().replace(/\/+$/, '');
  if (page !== '' && page !== origin)
    fail(`EXPO_PUBLIC_API_URL (${page}) names another backend than VAXORA_API_ORIGIN (${origin})`);
  return origin;
}

/** Every folder 0755, every file 0644, or 0755 when it was executable. */
function normalizeModes(dir) {
  chmodSync(dir, 0o755);
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) normalizeModes(path);
    else if (entry.isFile()) chmodSync(path, statSync(path).mode & 0o111 ? 0o755 : 0o644);
  }
}

function sizeKiB(dir) {
  let bytes = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true }))
    if (entry.isFile()) bytes += statSync(join(entry.parentPath, entry.name)).size;
  return Math.ceil(bytes / 1024);
}

const env = process.env;
const out = outFolder(process.argv.slice(2));
if (read('dpkg-deb', ['--version']) === null)
  fail("dpkg-deb is missing: install Debian's dpkg package (scripts/setup.sh does)");
const arch = read('dpkg', ['--print-architecture']);
if (arch !== 'amd64') fail(`the engine helper is built for amd64 only, not ${arch}`);
const { engines } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
if (!nodeMeets(engines.node, process.version))
  fail(`the Node runtime it would carry (${process.version}) is not one Vaxora runs on (${engines.node})`);
const version = appVersion();
const origin = apiOrigin(env);
const file = join(out, `vaxora_${debianVersion(version)}_${arch}.deb`);

mkdirSync(out, { recursive: true });
const stage = mkdtempSync(join(out, '.package-'));
try {
  const app = join(stage, APP_DIR);
  const buildEnv = { ...env, VAXORA_API_ORIGIN: origin };

  console.log(`package: the shell, for the backend at ${origin}`);
  await buildShell({ outDir: join(app, 'shell'), env: buildEnv, sourcemap: false, standalone: true });

  console.log('package: the page');
  const pageEnv = { ...buildEnv, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: origin };
  delete pageEnv.EXPO_PUBLIC_TEST_BUILD;
  run(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', join(app, 'web')],
    { cwd: join(ROOT, 'phone'), env: pageEnv },
  );

  console.log('package: the engine helper');
  const manifest = join(HELPER_BUILD, 'out', `engine-manifest-${ENGINE_PLATFORM}.json`);
  if (!existsSync(manifest)) run(process.execPath, [join(ROOT, 'helper', 'build.mjs')]);
  // Times are kept: libVLC trusts its module cache only for modules of the times it recorded.
  const copy = (from, to) => cpSync(from, to, { recursive: true, preserveTimestamps: true });
  copy(join(HELPER_BUILD, 'engine', ENGINE_PLATFORM), join(app, 'resources', 'engine'));
  copy(join(HELPER_BUILD, 'vlc', ENGINE_PLATFORM), join(app, 'resources', 'vlc'));
  copy(manifest, join(app, 'out', `engine-manifest-${ENGINE_PLATFORM}.json`));

  console.log(`package: the Node runtime ${process.version}`);
  mkdirSync(join(app, 'node', 'bin'), { recursive: true });
  cpSync(process.execPath, join(app, 'node', 'bin', 'node'));
  chmodSync(join(app, 'node', 'bin', 'node'), 0o755);
  const docs = join(stage, 'usr', 'share', 'doc', 'vaxora');
  mkdirSync(docs, { recursive: true });
  const nodeLicence = ['/usr/share/doc/nodejs/LICENSE', join(process.execPath, '..', '..', 'LICENSE')].find(
    (path) => existsSync(path),
  );
  if (nodeLicence) cpSync(nodeLicence, join(docs, 'node.LICENSE'));
  cpSync(join(HELPER_BUILD, 'vlc', ENGINE_PLATFORM, 'COPYING.LIB'), join(docs, 'libvlc.COPYING.LIB'));

  console.log('package: the icons');
  run(join(ROOT, 'node_modules', '.bin', 'tsx'), [
    join(ROOT, 'scripts', 'debian', 'render-icons.ts'),
    stage,
    app,
  ]);

  mkdirSync(join(stage, 'usr', 'bin'), { recursive: true });
  writeFileSync(join(stage, COMMAND), launcherScript(), { mode: 0o755 });
  mkdirSync(join(stage, 'usr', 'share', 'applications'), { recursive: true });
  writeFileSync(join(stage, 'usr', 'share', 'applications', 'vaxora.desktop'), desktopEntry());

  normalizeModes(stage);
  const installedKiB = sizeKiB(stage);
  mkdirSync(join(stage, 'DEBIAN'), { mode: 0o755 });
  writeFileSync(join(stage, 'DEBIAN', 'control'), controlFile({ version, arch, installedKiB }), {
    mode: 0o644,
  });
  rmSync(file, { force: true });
  run('dpkg-deb', ['--root-owner-group', '-Zxz', '--build', stage, file]);
  console.log(`package: ${file}`);
} finally {
  rmSync(stage, { recursive: true, force: true });
}
