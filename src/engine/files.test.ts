/*
 * Checks where the engine's files lie, what environment and switches the helper starts with, and
 * that its files match their manifest. The layout and environment tests only compute values from
 * fixed paths, while the integrity tests need a real built engine, made or found once before they
 * run. Tests that change files do so in numbered folders below one temporary folder, so the built
 * set itself stays as it was; that folder is removed at the end.
 */
import { cp, mkdtemp, mkdir, readFile, rm, unlink, writeFile, appendFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureBuiltEngine } from './built-set';
import {
  checkEngineFiles,
  engineFilesOf,
  engineIntact,
  enginePlatformOf,
  helperEnv,
  helperLaunch,
  manifestKey,
} from './files';
import type { EngineFiles } from './types';

describe('engine platforms', () => {
  // System and processor must match the same entry: linux with arm64 gives null, because the
  // platform table has linux with x64 only.
  it.each([
    ['linux', 'x64', 'linux'],
    ['win32', 'x64', 'win'],
    ['darwin', 'x64', 'mac-x64'],
    ['darwin', 'arm64', 'mac-arm64'],
    ['linux', 'arm64', null],
    ['win32', 'arm64', null],
    ['freebsd', 'x64', null],
  ])('%s on %s → %s', (system, processor, platform) => {
    expect(enginePlatformOf(system, processor)).toBe(platform);
  });

  it('lays out development and installed files', () => {
    expect(
      engineFilesOf({ kind: 'development', checkout: '/src/vaxora', appFolder: '/src/vaxora' }, 'linux'),
    ).toEqual({
      roots: { engine: '/src/vaxora/build/engine/linux', vlc: '/src/vaxora/build/vlc/linux' },
      helper: '/src/vaxora/build/engine/linux/vaxora-engine',
      plugins: '/src/vaxora/build/vlc/linux/plugins',
      libraries: '/src/vaxora/build/vlc/linux/lib',
      manifest: '/src/vaxora/out/engine-manifest-linux.json',
    });
    // The separators follow the target platform, not the computer running the test, so these
    // backslash paths come out the same on Linux.
    const win = engineFilesOf(
      { kind: 'installed', resources: 'C:\\V\\resources', appFolder: 'C:\\V\\app' },
      'win',
    );
    expect(win.helper).toBe('C:\\V\\resources\\engine\\vaxora-engine.exe');
    expect(win.libraries).toBe('C:\\V\\resources\\vlc\\lib');
    expect(win.manifest).toBe('C:\\V\\app\\out\\engine-manifest-win.json');
  });

  it("lays out an installed build over the system's libVLC with the engine root alone", () => {
    expect(
      engineFilesOf(
        { kind: 'installed', resources: '/usr/lib/v/resources', appFolder: '/usr/lib/v', libvlc: 'system' },
        'linux',
      ),
    ).toEqual({
      roots: { engine: '/usr/lib/v/resources/engine', vlc: null },
      helper: '/usr/lib/v/resources/engine/vaxora-engine',
      plugins: null,
      libraries: null,
      manifest: '/usr/lib/v/out/engine-manifest-linux.json',
    });
  });

  it('keys files with "/" on every system', () => {
    // The path is split at either slash and joined again with "/", so a manifest written on one
    // system can be compared with a folder listed on another.
    expect(manifestKey('vlc', 'plugins\\codec\\libavcodec_plugin.dll')).toBe(
      'vlc/plugins/codec/libavcodec_plugin.dll',
    );
    expect(manifestKey('engine', 'vaxora-engine')).toBe('engine/vaxora-engine');
  });
});

describe('helper environment', () => {
  const files = engineFilesOf(
    { kind: 'installed', resources: '/opt/v/resources', appFolder: '/opt/v' },
    'linux',
  );
  // Holds variables of all three systems and some that no system's list names, such as SECRET and
  // DISPLAY, so one that leaks through makes the exact comparison below fail.
  const shell = {
    HOME: '/home/u',
    XDG_RUNTIME_DIR: '/run/user/1',
    PULSE_SERVER: 'unix:/p',
    DISPLAY: ':0',
    WAYLAND_DISPLAY: 'w',
    DBUS_SESSION_BUS_ADDRESS: 'x',
    TMPDIR: '/tmp/u',
    SECRET: 's',
    SystemRoot: 'D:\\Win',
  };

  it.each([
    [
      'linux',
      {
        HOME: '/home/u',
        XDG_RUNTIME_DIR: '/run/user/1',
        PULSE_SERVER: 'unix:/p',
        LD_LIBRARY_PATH: files.libraries,
        VLC_PLUGIN_PATH: files.plugins,
      },
    ],
    ['darwin', { HOME: '/home/u', TMPDIR: '/tmp/u', VLC_PLUGIN_PATH: files.plugins }],
    [
      'win32',
      { SystemRoot: 'D:\\Win', PATH: `${files.libraries};D:\\Win\\System32`, VLC_PLUGIN_PATH: files.plugins },
    ],
  ])('%s takes only its variables, plugin path last', (system, expected) => {
    const env = helperEnv(system, shell, files);
    expect(env).toEqual(expected);
    // toEqual ignores the order of keys, so the place of the plugin path needs its own check;
    // keys() gives these names in the order they were set.
    expect(Object.keys(env).at(-1)).toBe('VLC_PLUGIN_PATH');
  });

  it("leaves the loader and libVLC to find the system's libVLC and modules themselves", () => {
    const system = engineFilesOf(
      { kind: 'installed', resources: '/opt/v/resources', appFolder: '/opt/v', libvlc: 'system' },
      'linux',
    );
    // With libraries and plugins both null, neither LD_LIBRARY_PATH nor VLC_PLUGIN_PATH may
    // appear, not even as an undefined value; only the copied variables remain.
    expect(helperEnv('linux', shell, system)).toEqual({
      HOME: '/home/u',
      XDG_RUNTIME_DIR: '/run/user/1',
      PULSE_SERVER: 'unix:/p',
    });
  });

  it('puts System32 under C:\\Windows when SystemRoot is not set', () => {
    expect(helperEnv('win32', {}, files).PATH).toBe(`${files.libraries};C:\\Windows\\System32`);
  });

  it('launches the helper with its three switches', () => {
    // On darwin no library path is set, and the empty shell environment has nothing to copy, so
    // the plugin path is the whole environment.
    expect(helperLaunch(files, 'darwin', {})).toEqual({
      command: files.helper,
      args: ['--max-size=1920x1080', '--frames=fd:3', '--loglevel=0'],
      env: { VLC_PLUGIN_PATH: files.plugins },
    });
  });
});

describe('engineIntact', () => {
  let work: string;
  let built: EngineFiles;
  // Shared by the tests below to name their folders; each raises it before use, so no two get the
  // same folder, and the letters m, s and e only tell the kinds apart.
  let copies = 0;

  /** A fresh copy of the built set and its manifest. */
  async function copyOfBuilt() {
    const base = join(work, String((copies += 1)));
    const roots = { engine: join(base, 'engine'), vlc: join(base, 'vlc') };
    const manifest = join(base, 'manifest.json');
    await cp(built.roots.engine, roots.engine, { recursive: true });
    // The built set uses the development layout, which always has a vlc root, so the root cannot
    // be null here.
    await cp(built.roots.vlc!, roots.vlc, { recursive: true });
    await cp(built.manifest, manifest);
    return { roots, manifest };
  }

  beforeAll(async () => {
    // Builds the engine first if this checkout has none, which blocks this process until the build
    // ends or the wait for another process's build runs out.
    built = ensureBuiltEngine();
    work = await mkdtemp(join(tmpdir(), 'vaxora-intact-'));
  });
  afterAll(async () => {
    await rm(work, { recursive: true, force: true });
  });

  it('is true for the built set', async () => {
    expect(await engineIntact(built.manifest, built.roots)).toBe(true);
  });

  // The cases leave the check by different ways: an added file has no key in the manifest, a
  // changed one has another digest, a removed one leaves fewer matches than listed files, and a
  // missing root makes the listing throw, which also counts as false.
  it.each([
    [
      'an added module',
      (r: { vlc: string }) => writeFile(join(r.vlc, 'plugins', 'codec', 'libextra_plugin.so'), 'x'),
    ],
    ['an added file below engine', (r: { engine: string }) => writeFile(join(r.engine, 'notes.txt'), '')],
    ['a removed file', (r: { vlc: string }) => unlink(join(r.vlc, 'plugins', 'demux', 'libts_plugin.so'))],
    ['a changed file', (r: { vlc: string }) => appendFile(join(r.vlc, 'SOURCE.md'), ' ')],
    ['a missing root', (r: { vlc: string }) => rm(r.vlc, { recursive: true })],
  ])('is false after %s, and the engine falls back with its log line', async (_name, change) => {
    const { roots, manifest } = await copyOfBuilt();
    // The untouched copy must pass first; otherwise a bad copy, not the change, could be the cause
    // of the false below.
    expect(await engineIntact(manifest, roots)).toBe(true);
    await change(roots);
    expect(await engineIntact(manifest, roots)).toBe(false);
    const lines: string[] = [];
    expect(
      await checkEngineFiles(
        () => engineIntact(manifest, roots),
        (l) => lines.push(l),
      ),
    ).toEqual({
      ok: false,
      fallback: 'spawn',
    });
    expect(lines).toEqual([
      "engine: the helper's files do not match their manifest (changed, missing or added files); playing with Chromium",
    ]);
  });

  it('logs the failure of the check itself in place of the mismatch', async () => {
    const lines: string[] = [];
    // engineIntact turns its own failures into false, so only a check that rejects by itself
    // reaches this branch, where the error's text takes the place of the usual reason.
    const verdict = await checkEngineFiles(
      () => Promise.reject(new Error('disk gone')),
      (l) => lines.push(l),
    );
    expect(verdict).toEqual({ ok: false, fallback: 'spawn' });
    expect(lines).toEqual([
      "engine: the helper's files do not match their manifest (disk gone); playing with Chromium",
    ]);
    expect(
      await checkEngineFiles(
        async () => true,
        (l) => lines.push(l),
      ),
    ).toEqual({ ok: true });
    // Still the one line of the failed check: a check that passes logs nothing.
    expect(lines).toHaveLength(1);
  });

  it.each([
    ['not JSON', 'not json'],
    ['a list', '[]'],
    ['without files', '{}'],
    ['with a numeric digest', JSON.stringify({ files: { 'engine/a': 5 } })],
    ['with files as a list', JSON.stringify({ files: [] })],
  ])('is false for a manifest %s', async (_name, text) => {
    const base = join(work, `m${(copies += 1)}`);
    const roots = { engine: join(base, 'engine'), vlc: join(base, 'vlc') };
    // Both roots exist and are empty, so a false cannot come from a failed listing or an unlisted
    // file. For files given as a list this matters: no files found and no entries listed would
    // otherwise count as a match.
    await mkdir(roots.engine, { recursive: true });
    await mkdir(roots.vlc, { recursive: true });
    await writeFile(join(base, 'manifest.json'), text);
    expect(await engineIntact(join(base, 'manifest.json'), roots)).toBe(false);
  });

  it("checks only the engine root over the system's libVLC, and no manifest entry may lie outside it", async () => {
    const base = join(work, `s${(copies += 1)}`);
    const roots = { engine: join(base, 'engine'), vlc: null };
    await cp(built.roots.engine, roots.engine, { recursive: true });
    const helper = await readFile(built.manifest, 'utf8');
    const digest = (JSON.parse(helper) as { files: Record<string, string> }).files['engine/vaxora-engine']!;
    const manifest = join(base, 'manifest.json');
    await writeFile(manifest, JSON.stringify({ files: { 'engine/vaxora-engine': digest } }));
    // One file found and one entry listed: this holds only while the helper is the sole file below
    // the built engine root.
    expect(await engineIntact(manifest, roots)).toBe(true);
    // A manifest that still lists shipped libVLC files does not match a build that ships none.
    await writeFile(manifest, helper);
    // The vlc root is skipped, so its entries are never matched and the count of matches stays
    // below the count of listed files.
    expect(await engineIntact(manifest, roots)).toBe(false);
    // The fitting manifest goes back first, so that the file dropped next is the only reason for
    // the false.
    await writeFile(manifest, JSON.stringify({ files: { 'engine/vaxora-engine': digest } }));
    await writeFile(join(roots.engine, 'libvlc.so.5'), 'dropped beside the helper');
    expect(await engineIntact(manifest, roots)).toBe(false);
  });

  it('passes an empty manifest over two empty roots, and fails a missing manifest', async () => {
    const base = join(work, `e${(copies += 1)}`);
    const roots = { engine: join(base, 'engine'), vlc: join(base, 'vlc') };
    await mkdir(roots.engine, { recursive: true });
    await mkdir(roots.vlc, { recursive: true });
    await writeFile(join(base, 'manifest.json'), '{"files":{}}');
    // Zero files matched equals zero files listed, so nothing at all counts as intact, whereas a
    // manifest that cannot be read does not.
    expect(await engineIntact(join(base, 'manifest.json'), roots)).toBe(true);
    expect(await engineIntact(join(base, 'absent.json'), roots)).toBe(false);
  });
});
