/*
 * Checks the relaunch helpers at two levels: the argument and environment builders as plain
 * functions, and the waiter script as a real shell process in a temporary folder. The waiter tests
 * go through `afterExit`, whose injected spawn records the command line and then really runs it. A
 * `sleep` process stands for the old shell and a small script for the new image, which proves it
 * ran by leaving a marker file. The waiter's exit code and that marker together tell whether it
 * waited, gave up or became the image.
 */
import { spawn as nodeSpawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Spawn } from './install';
import { afterExit, EXTRACT_AND_RUN, relaunchArgs, relaunchEnv, RELAUNCH_NAME, WAITER } from './relaunch';

describe('relaunchArgs', () => {
  // The first entry of argv is the old program and gets replaced by the new image, so
  // `/opt/vaxora` never shows up in a result. The switch goes in directly after the image, ahead
  // of the shell's own arguments, and depends on the APPDIR prefix alone: a mounted image gets
  // none.
  it.each([
    [
      'the shell arguments after the image',
      {},
      ['/opt/vaxora', '--x', 'a b'],
      ['/new.AppImage', '--x', 'a b'],
    ],
    ['no arguments', { APPDIR: '/tmp/.mount_VaxoraAbc' }, ['/opt/vaxora'], ['/new.AppImage']],
    [
      'the extract switch where it ran extracted',
      { APPDIR: '/tmp/appimage_extracted_0123' },
      ['/opt/vaxora', '--x'],
      ['/new.AppImage', EXTRACT_AND_RUN, '--x'],
    ],
  ])('%s', (_, env, argv, args) => {
    expect(relaunchArgs('/new.AppImage', argv, env)).toEqual(args);
  });
});

describe('relaunchEnv', () => {
  const APPDIR = '/tmp/.mount_VaxoraAbc';
  // A list left with no entries loses its variable altogether: both LD_LIBRARY_PATH entries lie in
  // APPDIR, so the name is gone from the result instead of staying as an empty string. In the
  // second case `/tmp/.mount_VaxoraAbcx/bin` stays, because a match needs the folder itself or the
  // folder followed by a slash.
  it.each<[string, Record<string, string>, Record<string, string>]>([
    [
      'drops the image variables and its folders from the path lists',
      {
        APPDIR,
        APPIMAGE: '/home/u/Vaxora.AppImage',
        ARGV0: 'Vaxora.AppImage',
        OWD: '/home/u',
        HOME: '/home/u',
        PATH: `${APPDIR}/usr/bin:/usr/bin`,
        LD_LIBRARY_PATH: `${APPDIR}/usr/lib:${APPDIR}`,
        XDG_DATA_DIRS: `${APPDIR}/usr/share/:/usr/share`,
        GSETTINGS_SCHEMA_DIR: `${APPDIR}/usr/share/glib-2.0/schemas`,
      },
      { HOME: '/home/u', PATH: '/usr/bin', XDG_DATA_DIRS: '/usr/share' },
    ],
    [
      'keeps an entry that only begins with the same letters',
      { APPDIR, PATH: `${APPDIR}x/bin:${APPDIR}/bin:/bin` },
      { PATH: `${APPDIR}x/bin:/bin` },
    ],
    [
      'leaves the lists alone without APPDIR',
      { APPIMAGE: '/a', PATH: `${APPDIR}/bin:/bin` },
      { PATH: `${APPDIR}/bin:/bin` },
    ],
  ])('%s', (_, env, out) => {
    expect(relaunchEnv(env)).toEqual(out);
  });
});

describe('the relaunch waiter', () => {
  let dir: string;
  let image: string;
  let marker: string;
  // Holds each process the waiter tests start, old ones and waiters alike, so that `afterEach` can
  // end them even when a test fails halfway.
  const children: ChildProcess[] = [];

  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'vaxora-relaunch-'));
    // The space in the name checks that the script passes the image on as one word.
    image = join(dir, 'Vaxora 2.0.0.AppImage');
    // The image writes to a `.tmp` name and moves it here last, so once the marker exists its
    // content is complete.
    marker = join(dir, 'ran');
    // The dummy image writes down its arguments, then the descriptors it holds.
    writeFileSync(
      image,
      `#!/bin/sh\nprintf '%s\\n' "$@" > "${marker}.tmp"\nls /proc/$$/fd >> "${marker}.tmp"\nmv "${marker}.tmp" "${marker}"\n`,
      {
        mode: 0o755,
      },
    );
  });
  afterEach(() => {
    for (const child of children) child.kill('SIGKILL');
    children.length = 0;
    rmSync(dir, { recursive: true, force: true });
  });

  /** Starts the waiter through `afterExit` and hands back the waiter's process. */
  function start(pid: number, args: readonly string[], options: { giveUpS?: number; bash?: boolean } = {}) {
    // Set inside the spawn callback, which `afterExit` calls before it returns; that is why the
    // non-null assertion below holds.
    let waiter: ChildProcess | null = null;
    const calls: (readonly string[])[] = [];
    const spawn: Spawn = (program, spawnArgs, spawnOptions) => {
      calls.push([program, ...spawnArgs]);
      // Two extra descriptors stand for what the shell might leak into the waiter.
      waiter = nodeSpawn(program, spawnArgs, {
        ...spawnOptions,
        stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
      });
      children.push(waiter);
      return waiter;
    };
    const lines: string[] = [];
    afterExit(
      pid,
      args,
      { PATH: process.env.PATH ?? '/usr/bin:/bin' },
      {
        spawn,
        log: (line) => void lines.push(line),
        warn: (line) => void lines.push(line),
        exists: (path) => (options.bash === false ? false : existsSync(path)),
        ...(options.giveUpS !== undefined ? { giveUpS: options.giveUpS } : {}),
      },
    );
    // Listens in the same turn as the spawn, so the exit event cannot slip by. After a successful
    // `exec` the code is the image's own, as the waiter's process has become the image.
    const exited = new Promise<number | null>((resolve) => waiter!.once('exit', (code) => resolve(code)));
    return { calls, lines, exited };
  }

  const oldProcess = (): ChildProcess => {
    const child = nodeSpawn('sleep', ['30'], { stdio: 'ignore' });
    children.push(child);
    return child;
  };

  it.each([
    ['/bin/bash', true],
    ['/bin/sh', false],
  ])('under %s starts the image only after the old process is gone', async (shell, bash) => {
    const old = oldProcess();
    // Spaces, a command substitution, backticks and a semicolon would each change the command if
    // the script ever expanded its arguments again.
    const args = [image, '--flag', 'two words', '$(touch pwned)', '`id`;exit 3'];
    const { calls, lines, exited } = start(old.pid!, args, { bash });
    expect(calls).toEqual([[shell, '-c', WAITER, RELAUNCH_NAME, String(old.pid), '60', ...args]]);
    expect(lines).toEqual([`Vaxora update: relaunching as ${args.join(' ')} once this one exits`]);
    // Long enough for a few looks at 0.1 s each, so a waiter that did not wait would have left the
    // marker by now.
    await sleep(300);
    expect(existsSync(marker)).toBe(false);
    old.kill('SIGKILL');
    expect(await exited).toBe(0);
    await vi.waitFor(() => expect(existsSync(marker)).toBe(true));
    const ran = readFileSync(marker, 'utf8').split('\n');
    expect(ran.slice(0, 4)).toEqual(args.slice(1));
    // What follows the four arguments is the listing of open descriptors. The spawn above opened 3
    // and 4 as pipes, so finding none from 3 to 9 shows that the waiter closed them before it
    // started the image.
    const fds = ran
      .slice(4)
      .filter((line) => /^\d+$/.test(line))
      .map(Number);
    expect(fds.filter((fd) => fd >= 3 && fd <= 9)).toEqual([]);
    expect(existsSync(join(dir, 'pwned'))).toBe(false);
  });

  it('gives up without starting the image when the old process outlives the limit', async () => {
    const old = oldProcess();
    // The script counts in whole seconds: started at second 100, it leaves with code 1 at the
    // first look in second 101, before it reaches `exec`.
    const { exited } = start(old.pid!, [image], { giveUpS: 1 });
    expect(await exited).toBe(1);
    expect(existsSync(marker)).toBe(false);
  });

  it('starts at once when the old process is already gone', async () => {
    const old = oldProcess();
    const pid = old.pid!;
    old.kill('SIGKILL');
    // Once the exit event has come the process is reaped and its /proc entry gone, so the script
    // reads no start time and skips the loop.
    await new Promise((resolve) => old.once('exit', resolve));
    const { exited } = start(pid, [image, 'x']);
    expect(await exited).toBe(0);
    await vi.waitFor(() => expect(existsSync(marker)).toBe(true));
  });

  it('logs a waiter that cannot start', () => {
    const lines: string[] = [];
    afterExit(
      1,
      [image],
      {},
      {
        // A spawn that throws at once takes the `catch` path of `afterExit`, which must turn it
        // into a warning and not let it reach the caller.
        spawn: () => {
          throw new Error('spawn EACCES');
        },
        log: () => undefined,
        warn: (line) => void lines.push(line),
      },
    );
    expect(lines).toEqual(['Vaxora update: cannot relaunch: spawn EACCES']);
  });
});
