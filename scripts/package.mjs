// Builds the Debian package of the installed application, dist/vaxora_<version>_<arch>.deb (or in
// the folder given with --out), with Debian's own dpkg-deb and what the working copy already holds:
// nothing is downloaded. The shell, the page (built for the backend of VAXORA_API_ORIGIN, the
// maker's by default), the engine helper over the system's libVLC, and the Node runtime that runs
// them lie under /usr/lib/vaxora; the command is /usr/bin/vaxora with its manual page; the menus get a
// desktop entry and the icon; /usr/share/doc/vaxora holds the copyright file and the changelog.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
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
import { dirname, join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { engineManifest, manifestText } from '../helper/manifest.mjs';
import { buildGuideWorker } from './guide-worker.mjs';
import { ROOT, appVersion, buildShell, workingCommit } from './shell-bundle.mjs';
import {
  APP_DIR,
  COMMAND,
  KEY_FILE_ACTION,
  MAKERS_API_ORIGIN,
  RUNTIME,
  changelogText,
  controlFile,
  debianVersion,
  dependsField,
  desktopEntry,
  launcherScript,
  lintianOverrides,
  manualPage,
  nodeMeets,
} from './debian/package-files.mjs';
import { copyrightText, packageFolders, packageNotice } from './debian/notices.mjs';

const HELPER_BUILD = join(ROOT, 'helper', 'build');
/** The helper built for the system's libVLC (helper/build.mjs). */
const SYSTEM_HELPER = join(HELPER_BUILD, 'system', 'linux', 'vaxora-engine');
const ENGINE_PLATFORM = 'linux';
const DEFAULT_OUT = join(ROOT, 'dist');
/** The switches and settings the manual page lists: those of `vaxora --help`. */
const HELP_TABLES = join(ROOT, 'scripts', 'debian', 'help-tables.ts');

function fail(line) {
  console.error(`package: ${line}`);
  process.exit(1);
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit', ...options });
  if (result.error) fail(`${command} did not start: ${result.error.message}`);
  if (result.status !== 0) fail(`${command} ${args.join(' ')} failed`);
  return result;
}

function read(command, args, options = {}) {
  const result = spawnSync(command, args, { encoding: 'utf8', ...options });
  if (result.status !== 0) return null;
  return result.stdout.trim();
}

function outFolder(argv) {
  const at = argv.indexOf('--out');
  if (at === -1) return DEFAULT_OUT;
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

function filesBelow(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name))
    .sort();
}

function sizeKiB(dir) {
  let bytes = 0;
  for (const file of filesBelow(dir)) bytes += statSync(file).size;
  return Math.ceil(bytes / 1024);
}

/** Debian's md5sums: each file's MD5 and its path below the root. */
function md5sums(stage) {
  return filesBelow(stage)
    .filter((file) => !relative(stage, file).startsWith('DEBIAN/'))
    .map((file) => `${createHash('md5').update(readFileSync(file)).digest('hex')}  ${relative(stage, file)}`)
    .join('\n')
    .concat('\n');
}

/** Strips a program as Debian's packaging does: symbols, comments and notes. */
function strip(file) {
  run('strip', ['--remove-section=.comment', '--remove-section=.note', file]);
}

/** A file gzipped as Debian ships documents: the best compression, no name or time inside. */
function writeGzip(path, text) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, gzipSync(text, { level: 9 }));
}

/**
 * The page's source maps name the npm packages it bundles; they are read, then removed with the
 * lines that point at them, so that the package carries the page alone.
 */
function takeSourceMaps(web) {
  const sources = [];
  for (const file of filesBelow(web)) {
    if (file.endsWith('.map')) {
      sources.push(...JSON.parse(readFileSync(file, 'utf8')).sources);
      rmSync(file);
    } else if (file.endsWith('.js')) {
      const text = readFileSync(file, 'utf8');
      const kept = text.replace(/\n?\/\/# sourceMappingURL=\S+\s*$/, '\n');
      if (kept !== text) writeFileSync(file, kept);
    }
  }
  return sources;
}

/** The Depends field, from the libraries the programs link against and the packages they run with. */
function depends(stage, programs) {
  const scratch = mkdtempSync(join(stage, '..', '.shlibs-'));
  try {
    mkdirSync(join(scratch, 'debian'));
    writeFileSync(
      join(scratch, 'debian', 'control'),
      'Source: vaxora\n\nPackage: vaxora\nArchitecture: any\n',
    );
    const result = spawnSync('dpkg-shlibdeps', ['-O', ...programs], { cwd: scratch, encoding: 'utf8' });
    const line = result.status === 0 ? /^shlibs:Depends=(.*)$/m.exec(result.stdout)?.[1] : undefined;
    if (line === undefined) fail(`dpkg-shlibdeps failed: ${result.stderr.trim()}`);
    return dependsField(line);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** The tables of `vaxora --help`, read from the shell's sources. */
function helpTables() {
  const text = read(join(ROOT, 'node_modules', '.bin', 'tsx'), [HELP_TABLES]);
  if (text === null) fail('the switches of the command could not be read');
  return JSON.parse(text);
}

const env = process.env;
const out = outFolder(process.argv.slice(2));
for (const [program, from] of [
  ['dpkg-deb', 'dpkg'],
  ['dpkg-shlibdeps', 'dpkg-dev'],
  ['strip', 'binutils'],
])
  if (read(program, ['--version']) === null)
    fail(`${program} is missing: install Debian's ${from} package (scripts/setup.sh does)`);
const arch = read('dpkg', ['--print-architecture']);
if (arch !== 'amd64') fail(`the engine helper is built for amd64 only, not ${arch}`);
const { engines } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
if (!nodeMeets(engines.node, process.version))
  fail(`the Node runtime it would carry (${process.version}) is not one Vaxora runs on (${engines.node})`);
const version = appVersion();
const commit = workingCommit();
const origin = apiOrigin(env);
const file = join(out, `vaxora_${debianVersion(version)}_${arch}.deb`);

mkdirSync(out, { recursive: true });
const stage = mkdtempSync(join(out, '.package-'));
try {
  const app = join(stage, APP_DIR);
  const buildEnv = { ...env, VAXORA_API_ORIGIN: origin };

  console.log(`package: Vaxora ${version}, the shell, for the backend at ${origin}`);
  const shell = await buildShell({
    outDir: join(app, 'shell'),
    env: buildEnv,
    sourcemap: false,
    standalone: true,
    systemLibvlc: true,
  });

  console.log('package: the page');
  const pageEnv = { ...buildEnv, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_URL: origin };
  delete pageEnv.EXPO_PUBLIC_TEST_BUILD;
  run(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', join(app, 'web'), '--source-maps'],
    { cwd: join(ROOT, 'phone'), env: pageEnv },
  );
  await buildGuideWorker([join(app, 'web')]);
  const pageSources = takeSourceMaps(join(app, 'web'));

  console.log("package: the engine helper, over the system's libVLC");
  if (!existsSync(SYSTEM_HELPER)) run(process.execPath, [join(ROOT, 'helper', 'build.mjs')]);
  const engineRoot = join(app, 'resources', 'engine');
  mkdirSync(engineRoot, { recursive: true });
  cpSync(SYSTEM_HELPER, join(engineRoot, 'vaxora-engine'));
  strip(join(engineRoot, 'vaxora-engine'));
  mkdirSync(join(app, 'out'));
  writeFileSync(
    join(app, 'out', `engine-manifest-${ENGINE_PLATFORM}.json`),
    manifestText(engineManifest([['engine', engineRoot]])),
  );

  console.log(`package: the Node runtime ${process.version}`);
  const runtime = join(stage, RUNTIME);
  cpSync(process.execPath, runtime);
  chmodSync(runtime, 0o755);
  strip(runtime);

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

  console.log('package: the manual page, the copyright file and the changelog');
  const seconds = commit && !commit.changed ? commit.seconds : Math.floor(Date.now() / 1000);
  const { switches, settings, keyFileLabel } = helpTables();
  if (keyFileLabel !== KEY_FILE_ACTION.name)
    fail(
      `the menu's action (${KEY_FILE_ACTION.name}) is not named as the error box's button (${keyFileLabel})`,
    );
  const date = new Date(seconds * 1000).toISOString().slice(0, 10);
  writeGzip(
    join(stage, 'usr', 'share', 'man', 'man1', 'vaxora.1.gz'),
    manualPage({ version, date, switches, settings }),
  );
  const docs = join(stage, 'usr', 'share', 'doc', 'vaxora');
  writeGzip(join(docs, 'changelog.Debian.gz'), changelogText({ version, commit: commit?.short, seconds }));
  const nodeLicence = ['/usr/share/doc/nodejs/LICENSE', join(process.execPath, '..', '..', 'LICENSE')].find(
    (path) => existsSync(path),
  );
  if (!nodeLicence) fail('the licence of the Node runtime was not found');
  const places = new Map();
  for (const folder of packageFolders(shell.inputs)) places.set(folder, 'shell');
  for (const folder of packageFolders(pageSources))
    places.set(folder, places.has(folder) ? 'shell and the page' : 'page');
  const seen = new Set();
  const packages = [];
  for (const [folder, place] of [...places].sort(([a], [b]) => a.localeCompare(b))) {
    const notice = packageNotice(ROOT, folder);
    const key = `${notice.name}@${notice.version}`;
    if (seen.has(key)) continue;
    seen.add(key);
    packages.push({ ...notice, place });
  }
  writeFileSync(
    join(docs, 'copyright'),
    copyrightText({
      node: { version: process.version, licence: readFileSync(nodeLicence, 'utf8') },
      font: {
        name: 'Onest',
        licence: readFileSync(join(ROOT, 'phone', 'assets', 'fonts', 'OFL.txt'), 'utf8'),
      },
      packages,
    }),
  );
  const overrides = join(stage, 'usr', 'share', 'lintian', 'overrides');
  mkdirSync(overrides, { recursive: true });
  writeFileSync(join(overrides, 'vaxora'), lintianOverrides());

  normalizeModes(stage);
  const installedKiB = sizeKiB(stage);
  const dependsList = depends(stage, [runtime, join(engineRoot, 'vaxora-engine')]);
  mkdirSync(join(stage, 'DEBIAN'), { mode: 0o755 });
  writeFileSync(
    join(stage, 'DEBIAN', 'control'),
    controlFile({ version, arch, installedKiB, depends: dependsList }),
    { mode: 0o644 },
  );
  writeFileSync(join(stage, 'DEBIAN', 'md5sums'), md5sums(stage), { mode: 0o644 });
  // The README's `apt install ./dist/vaxora_*_amd64.deb` finds this build alone.
  if (out === DEFAULT_OUT)
    for (const name of readdirSync(out))
      if (/^vaxora_.*\.deb$/.test(name) && join(out, name) !== file) {
        rmSync(join(out, name), { force: true });
        console.log(`package: removed the earlier ${name}`);
      }
  rmSync(file, { force: true });
  run('dpkg-deb', ['--root-owner-group', '-Zxz', '--build', stage, file]);
  console.log(`package: ${file}`);
} finally {
  rmSync(stage, { recursive: true, force: true });
}
