/*
 * Checks that opening the buckets refuses and leaves the files as they were when the key or a
 * bucket's file cannot be read, and that a write the filesystem refuses keeps both the old files
 * and the unsaved change. The usual path is to fill both buckets in a fresh temporary folder,
 * break one thing, take a snapshot, expect the exact refusal and compare a second snapshot with
 * the first. The snapshot comes after the breakage, so it holds the damage too. The cases about
 * another user and mounted filesystems need root.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import {
  appendFileSync,
  chmodSync,
  chownSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASIC_KEY_FILE, createKeyStore, NOT_A_KEY, nodeKeyStoreDeps } from '../../runtime/keystore';
import { flushBuckets, openSealedBuckets, saveFailedText } from './open';
import { describeNeeding, itNeeding, missingRoot } from '../../../test/needs';
import { bucketUnreadable } from './sealed-map';
import { KeyStoreRefusal, keyUnreadable } from './sealer';
import type { Buckets } from './types';

const PROBE = fileURLToPath(new URL('./fixtures/open-probe.ts', import.meta.url));
const TSX = fileURLToPath(new URL('../../../node_modules/.bin/tsx', import.meta.url));
/** Acting as another user and mounting test filesystems need root. */
const asRoot = itNeeding('buckets', missingRoot());
/** Room for the probes this file starts, each compiling its TypeScript, on a busy machine. */
const PROBE_TIMEOUT_MS = 90_000;
const describeAsRoot = describeNeeding('buckets', missingRoot());

/** Opens the buckets of a folder with plain-text sealing, as a working copy does. */
function open(dataDir: string): Buckets {
  return openSealedBuckets({
    keyStore: createKeyStore({ ...nodeKeyStoreDeps('linux', dataDir), log: () => undefined }),
    passwordStore: 'basic',
    os: 'linux',
    dataDir,
  });
}

/** Every file under a folder with its bytes (an empty folder as "folder"). */
function snapshot(dataDir: string, into: Record<string, string> = {}, under = ''): Record<string, string> {
  // Keys are paths relative to the starting folder, such as `store/segment-1.bin`. Empty folders
  // are recorded so that one made or removed shows up as well. Owners and modes are not part of
  // it.
  for (const name of readdirSync(dataDir).sort()) {
    const path = join(dataDir, name);
    if (!statSync(path).isDirectory()) into[under + name] = readFileSync(path).toString('base64');
    else if (readdirSync(path).length === 0) into[under + name] = 'folder';
    else snapshot(path, into, `${under}${name}/`);
  }
  return into;
}

/** The first segment of the store's journal in a data folder. */
const segmentOf = (dataDir: string): string => join(dataDir, 'store', 'segment-1.bin');

/**
 * These must match the program's wording exactly, since whole refusal messages are built from
 * them. A code absent from the table gives undefined in spite of the return type, so a new case
 * needs its text here first.
 */
const errnoText = (name: string): string => {
  const texts: Record<string, string> = {
    EISDIR: 'illegal operation on a directory (EISDIR)',
    EACCES: 'permission denied (EACCES)',
    ENOSPC: 'no space left on device (ENOSPC)',
    EROFS: 'read-only file system (EROFS)',
    ENOTDIR: 'not a directory (ENOTDIR)',
  };
  return texts[name]!;
};

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'vaxora-unreadable-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Both buckets holding a value each, flushed. */
function filled(dataDir = dir): void {
  const buckets = open(dataDir);
  buckets.secrets.save('token', 'the device token');
  buckets.store.save('vaxora-store', '{"playlists":["kept"]}');
  // No failures means both values were written; otherwise the tests would break a folder that
  // holds less than they assume.
  expect(flushBuckets(buckets)).toEqual([]);
  // Its files let go, as at the end of a run: a file system with a file open for writing stays writable.
  buckets.store.close?.();
}

describe('a key that cannot be read is never replaced', () => {
  it('refuses on one character added to the key file, touching nothing, and reads all once it goes', () => {
    filled();
    const key = join(dir, BASIC_KEY_FILE);
    appendFileSync(key, 'x');
    const before = snapshot(dir);
    expect(() => open(dir)).toThrow(new KeyStoreRefusal(keyUnreadable(key, NOT_A_KEY), false));
    expect(snapshot(dir)).toEqual(before);

    // Drops just the added byte, giving the original key back. Both values then open only if the
    // refused start neither replaced the key nor touched the sealed files.
    writeFileSync(key, readFileSync(key).subarray(0, -1));
    const again = open(dir);
    expect(again.secrets.load()).toEqual({ token: 'the device token' });
    expect(again.store.load()).toEqual({ 'vaxora-store': '{"playlists":["kept"]}' });
  });

  it('names the key file, not a missing keyring, when the key file is a folder', () => {
    mkdirSync(join(dir, BASIC_KEY_FILE));
    expect(() => open(dir)).toThrow(
      new KeyStoreRefusal(keyUnreadable(join(dir, BASIC_KEY_FILE), errnoText('EISDIR')), false),
    );
    // The folder began empty, so a single name shows that neither a new key nor a bucket file was
    // made before the refusal.
    expect(readdirSync(dir)).toEqual([BASIC_KEY_FILE]);
  });
});

describe('a bucket file that cannot be read stops the start', () => {
  it('when the old store file is a folder, naming it and the system error, and sets nothing else aside', () => {
    filled();
    rmSync(join(dir, 'store'), { recursive: true });
    mkdirSync(join(dir, 'store.bin'));
    // A damaged secrets file beside it stays where it is too: both are read before either is opened.
    writeFileSync(join(dir, 'secrets.bin'), 'damaged');
    const before = snapshot(dir);
    expect(() => open(dir)).toThrow(new Error(bucketUnreadable(join(dir, 'store.bin'), errnoText('EISDIR'))));
    expect(snapshot(dir)).toEqual(before);
  });

  it('when the store is a file where its folder belongs, naming it and the system error', () => {
    filled();
    rmSync(join(dir, 'store'), { recursive: true });
    writeFileSync(join(dir, 'store'), 'not a folder');
    const before = snapshot(dir);
    expect(() => open(dir)).toThrow(new Error(bucketUnreadable(join(dir, 'store'), errnoText('ENOTDIR'))));
    expect(snapshot(dir)).toEqual(before);
  });

  asRoot(
    'when another user owns it, and the store is never written over',
    () => {
      // The user's folder, with a store that a run under sudo left owned by root with mode 0600.
      const nobody = { uid: 65534, gid: 65534 };
      // `mkdtempSync` makes the folder with mode 0700 for root, so the other user could not even
      // enter it without this.
      chownSync(dir, nobody.uid, nobody.gid);
      const probe = () => {
        // A process of its own is needed because root reads a file whatever its permission bits
        // say; only a run under the other uid meets the refusal.
        const run = spawnSync(TSX, [PROBE, dir], {
          ...nobody,
          encoding: 'utf8',
          env: { PATH: process.env.PATH },
        });
        const line = run.stdout.trim().split('\n').pop() ?? '';
        // A crashed probe prints no JSON, and must fail loudly here instead of passing for a
        // refusal.
        if (!line.startsWith('{')) throw new Error(`probe failed (${run.status}): ${run.stderr}`);
        return JSON.parse(line) as { opened: boolean; refusal?: string; loaded?: object };
      };
      // This first run creates the segment that is then handed to root.
      expect(probe()).toMatchObject({ opened: true, loaded: {} });
      const store = segmentOf(dir);
      chownSync(store, 0, 0);
      chmodSync(store, 0o600);
      const before = snapshot(dir);

      expect(probe()).toEqual({ opened: false, refusal: bucketUnreadable(store, errnoText('EACCES')) });
      expect(snapshot(dir)).toEqual(before);
      // The other user owns the folder and so could replace the file without being able to write
      // to it. Equal bytes would not reveal that; the owner would.
      expect(statSync(store).uid).toBe(0);
    },
    PROBE_TIMEOUT_MS,
  );
});

describeAsRoot('a write on a filesystem that refuses it', () => {
  let mount: string;
  beforeEach(() => {
    mount = mkdtempSync(join(tmpdir(), 'vaxora-mount-'));
    // 512 KiB is too small for the 600 KiB filler, yet holds the 200 KiB value once the filler is
    // gone.
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=512k', 'tmpfs', mount]);
  });
  afterEach(() => {
    // `-l` detaches the mount even while the test's buckets still hold files open on it.
    execFileSync('umount', ['-l', mount]);
    rmSync(mount, { recursive: true, force: true });
  });

  it.each([
    [
      'full',
      'ENOSPC',
      () => writeFileSync(join(mount, 'filler'), Buffer.alloc(600 * 1024)),
      () => rmSync(join(mount, 'filler')),
    ],
    [
      'read-only',
      'EROFS',
      () => execFileSync('mount', ['-o', 'remount,ro', mount]),
      () => execFileSync('mount', ['-o', 'remount,rw', mount]),
    ],
  ])(
    'when %s, fails the final flush with its bucket and reason, keeps the file, and writes later',
    (_what, code, refuse, allow) => {
      filled(mount);
      const buckets = open(mount);
      // Only the store's folder is compared, as the filler lies beside it.
      const before = snapshot(join(mount, 'store'));
      try {
        refuse();
      } catch {
        // a full disk refuses the filler's last bytes too
      }
      buckets.store.save('late', 'x'.repeat(200 * 1024));
      const failures = flushBuckets(buckets);
      expect(failures.map((f) => [f.name, f.file, (f.error as NodeJS.ErrnoException).code])).toEqual([
        ['store', join(mount, 'store'), code],
      ]);
      expect(saveFailedText(failures)).toContain(`${join(mount, 'store')}: ${errnoText(code)}`);
      expect(snapshot(join(mount, 'store'))).toEqual(before);
      expect(buckets.store.pending()).toBe(true);

      allow();
      // Nothing is saved again: this flush writes the change that stayed pending. The fresh open
      // after it reads from the disk, not from this bucket's memory.
      expect(flushBuckets(buckets)).toEqual([]);
      expect(open(mount).store.load().late).toHaveLength(200 * 1024);
    },
  );
});
