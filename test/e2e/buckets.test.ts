/*
 * Checks how the `store` and `secrets` buckets come through restarts, a reload, a damaged file, a
 * move from the single-file layout, a missing keyring, an unreadable file and a full disk. Values
 * are mostly saved from the page; results are read back through the page, from the files, or from
 * the exit code and output of the shell process. Restart cases run one shell after another on the
 * same user-data folder and wait for one to exit before they start the next.
 */
import { execFileSync, spawn } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
  writeSync,
  closeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  bucketUnreadable,
  createSealedMap,
  nodeBucketTimers,
  nodeJournalFiles,
  NO_KEYRING_FOR_DATA,
  openSealedBuckets,
  saveFailedText,
  SAVE_FAILED_TITLE,
  sealerOver,
} from '../../src/main/buckets';

const openDeps = { files: nodeJournalFiles, timers: nodeBucketTimers, now: () => Date.now() };
import { BASIC_KEY_FILE, createKeyStore, nodeKeyStoreDeps } from '../../src/runtime/keystore';
import { itNeeding, missingRoot } from '../needs';
import {
  ensureBuilt,
  launchShell,
  MAIN_SCRIPT,
  removeUserData,
  reloaded,
  ROOT,
  startShell,
  until,
  type Shell,
} from './harness';

type Desktop = {
  store: {
    load(most?: number): Record<string, string>;
    save(key: string, value: string | null): void;
    longKeys(most: number): string[];
    read(key: string): string | undefined;
  };
  secrets: { load(): Record<string, string>; save(key: string, value: string | null): void };
};
declare const vaxoraDesktop: Desktop;

/** Ends the shell the way the system asks it to, keeping its user-data folder. */
async function quit(shell: Shell): Promise<number | null> {
  // The connection to the browser goes first, and a failure there is ignored: what counts is the
  // exit code. Callers expect 0 after a normal quit and 1 when the changes could not be kept.
  await shell.browser.disconnect().catch(() => undefined);
  shell.child.kill('SIGTERM');
  return shell.exited;
}

const both = (shell: Shell) =>
  shell.page.evaluate(() => ({ store: vaxoraDesktop.store.load(), secrets: vaxoraDesktop.secrets.load() }));

describe('the buckets through the real shell', () => {
  const userData = mkdtempSync(join(tmpdir(), 'vaxora-e2e-buckets-'));
  let shell: Shell | undefined;
  afterAll(async () => {
    await shell?.stop();
    await removeUserData(userData);
  });

  it('keeps what the page saved in both buckets across a restart, in files of mode 0600', async () => {
    const first = await startShell({ userData });
    await first.page.evaluate(() => {
      vaxoraDesktop.store.save('e2e.store', 'kept in store');
      vaxoraDesktop.secrets.save('e2e.secret', 'kept in secrets');
      vaxoraDesktop.store.save('e2e.gone', 'x');
      // Saving null removes the key; the checks have to find it gone in the running shell and
      // again after the restart.
      vaxoraDesktop.store.save('e2e.gone', null);
    });
    // The page writes the secrets bucket by itself as it starts, so its file says nothing of these
    // saves: wait until the shell holds them.
    await until('the saves in the shell', async () => {
      const held = await both(first);
      return held.store['e2e.store'] === 'kept in store' &&
        held.secrets['e2e.secret'] === 'kept in secrets' &&
        !('e2e.gone' in held.store)
        ? true
        : undefined;
    });
    expect(await quit(first)).toBe(0);
    // `mode` also holds the file type, so `& 0o777` keeps the permission bits alone: 0o100600
    // becomes 0o600. The folder has 0o700, since without the execute bit its owner could not open
    // files in it.
    expect(statSync(join(userData, 'secrets.bin')).mode & 0o777).toBe(0o600);
    expect(statSync(join(userData, 'store')).mode & 0o777).toBe(0o700);
    for (const name of readdirSync(join(userData, 'store')))
      expect(statSync(join(userData, 'store', name)).mode & 0o777).toBe(0o600);

    // The browser's port note of the first run would point the harness at a browser that is gone.
    rmSync(join(userData, 'chromium', 'DevToolsActivePort'), { force: true });
    shell = await startShell({ userData });
    const loaded = await both(shell);
    expect(loaded.store['e2e.store']).toBe('kept in store');
    expect(loaded.store).not.toHaveProperty('e2e.gone');
    expect(loaded.secrets['e2e.secret']).toBe('kept in secrets');
  }, 120_000);

  it('reads back after a reload a value saved just before it', async () => {
    if (!shell) throw new Error('the shell did not start');
    // Nothing waits between the save and the reload, so a save lost on its way when the page goes
    // would show here.
    await shell.page.evaluate(() => vaxoraDesktop.store.save('e2e.reload', 'before the reload'));
    await reloaded(shell.page);
    expect((await both(shell)).store['e2e.reload']).toBe('before the reload');
  }, 60_000);
});

describe('a long value whose file is damaged by the next start', () => {
  const userData = mkdtempSync(join(tmpdir(), 'vaxora-e2e-damaged-'));
  afterAll(() => removeUserData(userData));
  // `keptKeys` asks with half of this, 1,048,576, so the two values of 2,097,152 characters count
  // as long and `e2e.setting` as short.
  const LONG = 2 * 1024 * 1024;
  // Lists the short keys first and the long ones after them, which is why `e2e.setting` leads
  // below though it was saved last.
  const keptKeys = (shell: Shell) =>
    shell.page.evaluate((most) => {
      const short = Object.keys(vaxoraDesktop.store.load(most)).filter((key) => key.startsWith('e2e.'));
      return [...short, ...vaxoraDesktop.store.longKeys(most).filter((key) => key.startsWith('e2e.'))];
    }, LONG / 2);

  it('costs its key at its first read, as at a start, and the others stay', async () => {
    const first = await startShell({ userData });
    try {
      await first.page.evaluate((chars) => {
        vaxoraDesktop.store.save('e2e.list', 'l'.repeat(chars));
        vaxoraDesktop.store.save('e2e.guide', 'g'.repeat(chars));
        vaxoraDesktop.store.save('e2e.setting', 'on');
      }, LONG);
      await until('the long values in the shell', async () =>
        (await keptKeys(first)).length === 3 ? true : undefined,
      );
      expect(await quit(first)).toBe(0);
    } finally {
      await first.stop();
    }
    const folder = join(userData, 'store');
    // Takes the first `value-` file by name. The checks below rely on this being the file of
    // `e2e.list`, the first long value saved.
    const [list] = readdirSync(folder)
      .filter((name) => name.startsWith('value-'))
      .sort();
    const bytes = readFileSync(join(folder, list!));
    // Drops the last 32 bytes: the file is still there and not empty, so its presence alone does
    // not give the damage away.
    writeFileSync(join(folder, list!), bytes.subarray(0, bytes.length - 32));

    rmSync(join(userData, 'chromium', 'DevToolsActivePort'), { force: true });
    const second = await startShell({ userData });
    try {
      // This read has to come before `keptKeys`: the damage is found when the value is read, and
      // the key leaves the list then.
      expect(await second.page.evaluate(() => vaxoraDesktop.store.read('e2e.list'))).toBeUndefined();
      expect(await second.page.evaluate(() => vaxoraDesktop.store.read('e2e.guide')?.length)).toBe(LONG);
      expect(await keptKeys(second)).toEqual(['e2e.setting', 'e2e.guide']);
      await until('the line that tells it', async () =>
        second.output().includes(`the value of a key in ${join(folder, list!)} is missing or did not open`)
          ? true
          : undefined,
      );
      expect(await quit(second)).toBe(0);
    } finally {
      await second.stop();
    }
    // Its removal was written: the next start knows nothing of it.
    rmSync(join(userData, 'chromium', 'DevToolsActivePort'), { force: true });
    const third = await startShell({ userData });
    try {
      expect(await keptKeys(third)).toEqual(['e2e.setting', 'e2e.guide']);
      expect(readdirSync(folder)).not.toContain(list);
    } finally {
      await third.stop();
    }
  }, 180_000);
});

describe('a store kept by an earlier version', () => {
  const userData = mkdtempSync(join(tmpdir(), 'vaxora-e2e-moved-'));
  afterAll(() => removeUserData(userData));

  it('is moved into the journal at the first start, every value and its order kept', async () => {
    // The single sealed file earlier versions wrote, under the key of this folder.
    const keyStore = createKeyStore({ ...nodeKeyStoreDeps('linux', userData), log: () => undefined });
    keyStore.usePlainText();
    const old = createSealedMap(
      join(userData, 'store.bin'),
      sealerOver(keyStore),
      { writeDelayMs: 0 },
      { ...openDeps, log: () => undefined },
    );
    // The second value is 1 + 40,000 × 44 + 3 = 1,760,004 characters, long enough to get a
    // `value-` file of its own in the journal, as the last check expects. The closing `{}` follows
    // the last comma and keeps the JSON valid.
    const kept: [string, string][] = [
      ['vaxora-store', '{"state":{"volume":0.3},"version":6}'],
      ['ch:p1', `[${'{"name":"Kanal Eins","url":"http://p/1.ts"},'.repeat(40_000)}{}]`],
      ['epg-detail:p1:one', '{"1":{"desc":"x"}}'],
    ];
    for (const [key, value] of kept) old.save(key, value);

    const shell = await startShell({ userData });
    try {
      const loaded = await shell.page.evaluate(() => vaxoraDesktop.store.load());
      // The page may add keys of its own as it starts, so just the moved ones are compared.
      // Comparing lists of entries, not objects, checks their order too.
      expect(Object.entries(loaded).filter(([key]) => kept.some(([k]) => k === key))).toEqual(kept);
      expect(readdirSync(userData)).not.toContain('store.bin');
      expect(readdirSync(join(userData, 'store')).some((name) => name.startsWith('value-'))).toBe(true);
    } finally {
      await shell.stop();
    }
  }, 120_000);
});

/**
 * Lays the built shell out as an installed copy (no working copy around it), so that it does not pick
 * plain-text sealing by itself.
 */
function installedCopy(into: string): string {
  const main = join(into, 'app', 'shell', 'main', 'main.js');
  const bridge = join(into, 'app', 'shell', 'bridge', 'bridge.js');
  mkdirSync(join(into, 'app', 'shell', 'main'), { recursive: true });
  mkdirSync(join(into, 'app', 'shell', 'bridge'), { recursive: true });
  // The scripts are copied rather than linked, since Node resolves a linked script to its real
  // place, which would be back in the working copy.
  copyFileSync(MAIN_SCRIPT, main);
  copyFileSync(join(ROOT, 'dist', 'shell', 'bridge', 'bridge.js'), bridge);
  // Node looks for packages in the folders above the script, so from `app/shell/main` it climbs to
  // this link.
  symlinkSync(join(ROOT, 'node_modules'), join(into, 'app', 'node_modules'));
  return main;
}

describe('an installed shell without a keyring', () => {
  const place = mkdtempSync(join(tmpdir(), 'vaxora-e2e-installed-'));
  afterAll(() => rmSync(place, { recursive: true, force: true }));

  it('refuses to start with the keyring text and exit code 1, leaving the bucket files untouched', async () => {
    ensureBuilt();
    const main = installedCopy(place);
    const userData = join(place, 'user-data');
    mkdirSync(userData);
    writeFileSync(join(userData, 'store.bin'), 'sealed under a keyring that is not here');
    writeFileSync(join(userData, 'secrets.bin'), 'the same');
    // The child gets these variables and no others, so the desktop session settings of whoever
    // runs the tests are not passed on to it.
    const env: Record<string, string> = {
      PATH: process.env.PATH ?? '',
      HOME: place,
      VAXORA_USER_DATA: userData,
      VAXORA_HEADLESS: '1',
    };
    const child = spawn(process.execPath, [main], { cwd: place, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const code = await new Promise<number | null>((done) => child.once('exit', done));
    expect(code).toBe(1);
    expect(output).toContain('Vaxora cannot start');
    // The data there is sealed with the keyring's key: a key kept in a file is not offered.
    expect(output).toContain(NO_KEYRING_FOR_DATA);
    expect(readFileSync(join(userData, 'store.bin'), 'utf8')).toBe('sealed under a keyring that is not here');
    expect(readFileSync(join(userData, 'secrets.bin'), 'utf8')).toBe('the same');
  }, 120_000);
});

/** What the store of a user-data folder holds, opened from a copy; undefined while it does not open. */
function keptStore(userData: string): Record<string, string> | undefined {
  // Opening can set files aside, so it is done on a copy and the files of a running shell stay as
  // they are.
  const copy = mkdtempSync(join(tmpdir(), 'vaxora-e2e-kept-'));
  try {
    cpSync(join(userData, 'store'), join(copy, 'store'), { recursive: true });
    // The copy needs the key file as well, or the key store would lack the key that the data was
    // sealed with.
    copyFileSync(join(userData, BASIC_KEY_FILE), join(copy, BASIC_KEY_FILE));
    const keyStore = createKeyStore({ ...nodeKeyStoreDeps('linux', copy), log: () => undefined });
    const buckets = openSealedBuckets({ keyStore, passwordStore: 'basic', os: 'linux', dataDir: copy });
    // A copy taken in the middle of a write may be incomplete. A name with `.corrupt-` is taken as
    // the sign of that, so the result is undefined and a caller that polls can try again. The look
    // has to come after the opening, which is what sets such files aside.
    const setAside = (folder: string) => readdirSync(folder).some((n) => n.includes('.corrupt-'));
    return setAside(copy) || setAside(join(copy, 'store')) ? undefined : buckets.store.load();
  } catch {
    return undefined;
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

describe('bucket files that cannot be read or written', () => {
  it('stop the start with the error box when the store file is a folder, leaving it as it is', async () => {
    ensureBuilt();
    const userData = mkdtempSync(join(tmpdir(), 'vaxora-e2e-folder-'));
    try {
      mkdirSync(join(userData, 'store.bin'));
      // Uses `launchShell` because this start is not expected to get as far as a page; the exit
      // code and the output of the process are enough.
      const run = launchShell({ userData });
      expect(await run.exited).toBe(1);
      expect(run.output()).toContain(
        `Vaxora cannot start: ${bucketUnreadable(join(userData, 'store.bin'), 'illegal operation on a directory (EISDIR)')}`,
      );
      expect(statSync(join(userData, 'store.bin')).isDirectory()).toBe(true);
    } finally {
      await removeUserData(userData);
    }
  }, 60_000);

  // Mounting a small filesystem to fill needs root.
  itNeeding('e2e', missingRoot())(
    'end the run with code 1 and the error box when the disk is full at quit',
    async () => {
      const mount = mkdtempSync(join(tmpdir(), 'vaxora-e2e-full-'));
      execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=96m', 'tmpfs', mount]);
      let shell: Shell | undefined;
      try {
        // The cache folder is on the full disk too: the changes of the run cannot be kept anywhere.
        shell = await startShell({ userData: mount, env: { XDG_CACHE_HOME: join(mount, 'cache') } });
        await shell.page.evaluate(() => vaxoraDesktop.store.save('e2e.early', 'written'));
        const store = join(mount, 'store');
        // The early save has to be on disk before the disk fills, or it could be lost together
        // with the late one.
        await until('the early save on disk', () =>
          keptStore(mount)?.['e2e.early'] === 'written' ? true : undefined,
        );
        // Fill what is left of the disk.
        const filler = openSync(join(mount, 'filler'), 'w');
        try {
          const block = Buffer.alloc(1024 * 1024);
          // The loop ends by the exception alone. A write that fits only in part returns a smaller
          // count and the next one throws, so the disk is filled to its end.
          for (;;) writeSync(filler, block);
        } catch {
          // full
        } finally {
          closeSync(filler);
        }
        // Larger than the room left in the journal's last block.
        await shell.page.evaluate(() => vaxoraDesktop.store.save('e2e.late', 'lost'.repeat(16 * 1024)));
        const page = shell.page;
        // `lost` has 4 characters, so 16 × 1024 repeats make 65,536, the 64 × 1024 waited for. The
        // shell holds the value although the disk has no room for it; the failure is expected at
        // quit.
        await until('the late save in the shell', async () =>
          (await page.evaluate(() => vaxoraDesktop.store.load()['e2e.late']?.length)) === 64 * 1024
            ? true
            : undefined,
        );
        const run = shell;
        // Cleared so that `finally` does not stop a shell that `quit` is already ending; up to
        // this line `finally` is what cleans it up.
        shell = undefined;
        expect(await quit(run)).toBe(1);
        // The expected text is built with the application's own function, so the case checks which
        // bucket, file and error are told and does not repeat the wording.
        const failure = {
          name: 'store' as const,
          file: store,
          error: Object.assign(new Error(), { errno: -28 }),
        };
        expect(run.output()).toContain(`${SAVE_FAILED_TITLE}: ${saveFailedText([failure])}`);
        // The file keeps what was saved before, whole.
        expect(keptStore(mount)).toMatchObject({ 'e2e.early': 'written' });
        expect(keptStore(mount)).not.toHaveProperty('e2e.late');
      } finally {
        await shell?.stop();
        // The lazy unmount works even while a process still has files open there. It comes before
        // `rmSync`, which then removes the bare mount point instead of emptying the filesystem.
        execFileSync('umount', ['-l', mount]);
        rmSync(mount, { recursive: true, force: true });
      }
    },
    120_000,
  );
});
