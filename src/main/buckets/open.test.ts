import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createKeyStore, nodeKeyStoreDeps } from '../../runtime/keystore';
import type { RunProgram } from '../../runtime/keystore';
import { openSealedBuckets, sealBuckets } from './open';
import { bucketUnreadable } from './sealed-map';
import {
  chooseDevKey,
  KeyStoreRefusal,
  NO_KEYRING,
  NO_KEYRING_FOR_DATA,
  NO_OS_KEY,
  passwordStoreOf,
} from './sealer';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'vaxora-open-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** secret-tool where no Secret Service answers. */
const noService: RunProgram = () => ({
  status: 1,
  stdout: '',
  stderr: 'Cannot autolaunch D-Bus without X11 $DISPLAY',
});

const quiet = { log: () => undefined };

describe('opening the buckets', () => {
  it.each([
    ['linux without a keyring and without basic', 'linux', null, NO_KEYRING_FOR_DATA],
    ['windows without its key', 'win32', null, NO_OS_KEY],
  ])('refuses on %s and leaves the files untouched', (_what, os, passwordStore, refusal) => {
    writeFileSync(join(dir, 'store.bin'), 'sealed under an earlier key');
    writeFileSync(join(dir, 'secrets.bin'), 'not ours to touch');
    const keyStore = createKeyStore({ ...nodeKeyStoreDeps(os, dir), run: noService, ...quiet });
    expect(() => openSealedBuckets({ keyStore, passwordStore, os, dataDir: dir })).toThrow(
      new KeyStoreRefusal(refusal, false),
    );
    expect(readdirSync(dir).sort()).toEqual(['secrets.bin', 'store.bin']);
    expect(readFileSync(join(dir, 'store.bin'), 'utf8')).toBe('sealed under an earlier key');
  });

  it('offers the key kept in a file where no data is sealed yet, and makes nothing', () => {
    const keyStore = createKeyStore({ ...nodeKeyStoreDeps('linux', dir), run: noService, ...quiet });
    expect(() => openSealedBuckets({ keyStore, passwordStore: null, os: 'linux', dataDir: dir })).toThrow(
      new KeyStoreRefusal(NO_KEYRING, true),
    );
    expect(readdirSync(dir)).toEqual([]);
  });

  it('chooses basic by itself in development on Linux, and the values survive a restart', () => {
    const open = () =>
      openSealedBuckets({
        keyStore: createKeyStore({ ...nodeKeyStoreDeps('linux', dir), run: noService, ...quiet }),
        passwordStore: passwordStoreOf(chooseDevKey(['vaxora'], true, 'linux')),
        os: 'linux',
        dataDir: dir,
      });
    const first = open();
    first.secrets.save('token', 't');
    first.store.save('vaxora-store', '{"version":6}');
    first.store.flush();
    expect(statSync(join(dir, 'vaxora-basic.key')).mode & 0o777).toBe(0o600);
    const again = open();
    expect(again.secrets.load()).toEqual({ token: 't' });
    expect(again.store.load()).toEqual({ 'vaxora-store': '{"version":6}' });
  });
});

describe('opening the buckets in two steps', () => {
  it('chooses the key without reading a file, and reads them only when opened', () => {
    // A store folder that is a file cannot be listed: only its reading tells.
    writeFileSync(join(dir, 'store'), 'not a folder');
    const keyStore = createKeyStore({ ...nodeKeyStoreDeps('linux', dir), run: noService, ...quiet });
    const sealed = sealBuckets({ keyStore, passwordStore: 'basic', os: 'linux', dataDir: dir });
    expect(() => sealed.open()).toThrow(bucketUnreadable(join(dir, 'store'), 'not a directory (ENOTDIR)'));
  });
});
