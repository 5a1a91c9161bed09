/*
 * Exercises the key store against an in-memory secret-tool and real key files in a temporary
 * folder. A store looks for its key once and remembers the outcome, so the tests stand in for a
 * later start by making a second store over the same fake tool or folder. The order of recorded
 * secret-tool calls shows which path a store took, and above all whether it tried to write a key.
 * The later groups cover damaged and interrupted key files, tampered blobs and systems without a
 * key store.
 */
import { spawnSync } from 'node:child_process';
import {
  appendFileSync,
  existsSync,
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
import { BASIC_KEY_FILE, createKeyStore, NOT_A_KEY, SECRET_ITEM } from './keystore';
import { nodeKeyStoreDeps } from './node-deps';
import type { RunProgram, RunResult } from './types';

/**
 * A new folder for each test, so that no key file carries over from one test to the next.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'vaxora-keystore-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A Secret Service stand-in behind secret-tool: one stored secret, or none, in a keyring that may stay
 * locked (its unlock prompt dismissed), as gnome-keyring answers then.
 */
function fakeSecretTool(
  options: { answers?: boolean; keeps?: boolean; stored?: string; locked?: boolean } = {},
) {
  // Records the program and its subcommand only, which is enough to assert the order of calls
  // without the attributes.
  const calls: string[] = [];
  let stored = options.stored ?? null;
  const run: RunProgram = (command, args, input): RunResult => {
    calls.push(`${command} ${args[0]}`);
    // The text on stderr makes this a failure to answer; the same status 1 with nothing on stderr
    // would mean that no key was found.
    if (options.answers === false) return { status: 1, stdout: '', stderr: 'Cannot autolaunch D-Bus' };
    // An empty keyring and a locked one give the same silent status 1 here, so the store has to go
    // on to a search to tell them apart.
    if (args[0] === 'lookup')
      return stored === null || options.locked
        ? { status: 1, stdout: '', stderr: '' }
        : { status: 0, stdout: stored, stderr: '' };
    if (args[0] === 'search') {
      if (stored === null) return { status: 0, stdout: '', stderr: '' };
      // The object path opens a line with "[/", which is what the store looks for when it decides
      // that an item is listed.
      const item = '[/org/freedesktop/secrets/collection/login/2]\nlabel = \n';
      return options.locked
        ? { status: 0, stdout: item, stderr: 'secret-tool: Cannot get secret of a locked object\n' }
        : { status: 0, stdout: `${item}secret = ${stored}\n`, stderr: '' };
    }
    if (options.locked)
      return { status: 1, stdout: '', stderr: 'secret-tool: Cannot create an item in a locked collection\n' };
    // This wording mentions neither a locked keyring nor a missing path, so the store takes it as
    // a plain failure and not as a locked keyring.
    if (options.keeps === false) return { status: 1, stdout: '', stderr: 'Prompt dismissed' };
    stored = input ?? '';
    return { status: 0, stdout: '', stderr: '' };
  };
  return { run, calls, stored: () => stored };
}

/**
 * Only the program runner and the log are replaced; random bytes and key files are the real ones,
 * under the current test's folder.
 */
const make = (run: RunProgram, os = 'linux') =>
  createKeyStore({ ...nodeKeyStoreDeps(os, dir), run, log: () => undefined });

describe('the key store on Linux', () => {
  it('makes a key in the Secret Service once and keeps using it', () => {
    const tool = fakeSecretTool();
    const first = make(tool.run);
    expect(first.available()).toBe(true);
    expect(first.backend()).toBe('gnome_libsecret');
    // The silent lookup leads to a search, which lists nothing, so a key is stored; the last
    // lookup reads it back, since a key counts as kept only if it returns unchanged.
    expect(tool.calls).toEqual([
      'secret-tool lookup',
      'secret-tool search',
      'secret-tool store',
      'secret-tool lookup',
    ]);
    const sealed = first.encrypt('hello ☃');
    const second = make(tool.run);
    expect(second.decrypt(sealed)).toEqual({ ok: true, text: 'hello ☃' });
    // The first store made four calls, so what follows is the second store's: it finds the key at
    // its first lookup and needs no search.
    expect(tool.calls.slice(4)).toEqual(['secret-tool lookup']);
  });

  it.each([
    ['no Secret Service answers', { answers: false }],
    ['the Secret Service does not keep the key', { keeps: false }],
  ])('is unavailable when %s', (_what, options) => {
    const store = make(fakeSecretTool(options).run);
    expect(store.available()).toBe(false);
    expect(store.backend()).toBe('unavailable');
    // Sealing throws without a key, while opening reports the failure in its result, so callers
    // have to handle the two differently.
    expect(() => store.encrypt('x')).toThrow();
    expect(store.decrypt(Buffer.from('x')).ok).toBe(false);
  });

  it('never replaces a key kept in a keyring that stayed locked, and says so', () => {
    const key = Buffer.alloc(32, 3).toString('base64');
    const tool = fakeSecretTool({ stored: key, locked: true });
    const store = make(tool.run);
    expect(store.available()).toBe(false);
    expect(store.lockedKeyring()).toEqual({ keyKept: true });
    expect(store.unreadableKey()).toBeNull();
    // No store call may appear here: storing under the same attributes would replace the key that
    // existing data was sealed with.
    expect(tool.calls).toEqual(['secret-tool lookup', 'secret-tool search']);
    expect(tool.stored()).toBe(key);
  });

  // What secret-tool says when the unlock prompt, or the prompt that makes the first keyring, is
  // dismissed.
  it.each([
    'secret-tool: Cannot create an item in a locked collection\n',
    'secret-tool: Object does not exist at path “/org/freedesktop/secrets/collection/login”\n',
  ])('says the keyring was not unlocked when a new key is refused with %j', (stderr) => {
    const tool = fakeSecretTool();
    // The refusal is answered before the fake tool sees it, so the store call is missing from the
    // recorded calls below.
    const run: RunProgram = (command, args, input) =>
      args[0] === 'store' ? { status: 1, stdout: '', stderr } : tool.run(command, args, input);
    const store = make(run);
    expect(store.available()).toBe(false);
    // The search listed no item, so no earlier key is at stake; this sets the case apart from a
    // locked keyring that already holds one.
    expect(store.lockedKeyring()).toEqual({ keyKept: false });
    expect(tool.calls).toEqual(['secret-tool lookup', 'secret-tool search']);
  });

  // Each text fails differently: the first is valid base64 but decodes to 16 bytes, the second has
  // a character after the closing "=", and the third contains spaces.
  it.each([
    ['a key of 16 bytes', Buffer.alloc(16, 7).toString('base64')],
    ['a key with one character added', `${Buffer.alloc(32, 7).toString('base64')}x`],
    ['no base64 at all', 'not a key'],
  ])('never replaces a stored item holding %s, and says where it is', (_what, stored) => {
    const tool = fakeSecretTool({ stored });
    const store = make(tool.run);
    expect(store.available()).toBe(false);
    expect(store.unreadableKey()).toEqual({ where: SECRET_ITEM, reason: NOT_A_KEY });
    // A lookup that returned text settles the matter, so neither a search nor a store follows.
    expect(tool.calls).toEqual(['secret-tool lookup']);
    expect(tool.stored()).toBe(stored);
  });

  it('reads a key with white space around it, and takes a blank item for none', () => {
    const key = Buffer.alloc(32, 9).toString('base64');
    const padded = make(fakeSecretTool({ stored: `\n ${key}\n` }).run);
    expect(padded.available()).toBe(true);
    const sealed = padded.encrypt('x');
    // Opening with a store that holds the unpadded text proves that both texts gave the same key.
    expect(make(fakeSecretTool({ stored: key }).run).decrypt(sealed)).toEqual({ ok: true, text: 'x' });
    const blank = fakeSecretTool({ stored: ' \n' });
    expect(make(blank.run).available()).toBe(true);
    // The blank item was overwritten: what the tool holds now decodes to a full 32-byte key.
    expect(Buffer.from(blank.stored() ?? '', 'base64')).toHaveLength(32);
  });

  it('keeps the plain-text key in a file of mode 0600 and never asks the Secret Service', () => {
    const tool = fakeSecretTool();
    const first = make(tool.run);
    // Has to come before any call that looks for the key, and is repeated for the second store
    // because the choice is not remembered between stores.
    first.usePlainText();
    expect(first.backend()).toBe('basic_text');
    const sealed = first.encrypt('plain');
    const second = make(tool.run);
    second.usePlainText();
    expect(second.decrypt(sealed)).toEqual({ ok: true, text: 'plain' });
    expect(tool.calls).toEqual([]);
    // The mask drops the file type bits, leaving the permissions alone.
    expect(statSync(join(dir, BASIC_KEY_FILE)).mode & 0o777).toBe(0o600);
    expect(Buffer.from(readFileSync(join(dir, BASIC_KEY_FILE), 'utf8'), 'base64')).toHaveLength(32);
  });

  it('tells whether the plain-text key file is kept, without making it', () => {
    // Asking this does not settle the store, so the file written next is seen by the same store.
    const store = make(fakeSecretTool().run);
    expect(store.keyFileKept()).toBe(false);
    writeFileSync(join(dir, BASIC_KEY_FILE), Buffer.alloc(32, 1).toString('base64'));
    expect(store.keyFileKept()).toBe(true);
  });

  it('takes the plain-text choice only before the first use', () => {
    const store = make(fakeSecretTool().run);
    // This call makes the store look for its key, which fixes the backend; the plain-text choice
    // after it is ignored.
    store.available();
    store.usePlainText();
    expect(store.backend()).toBe('gnome_libsecret');
  });
});

describe('a plain-text key file that cannot be read', () => {
  const basic = (keyFile = nodeKeyStoreDeps('linux', dir).keyFile) => {
    const store = createKeyStore({ ...nodeKeyStoreDeps('linux', dir), keyFile, log: () => undefined });
    store.usePlainText();
    return store;
  };
  const path = () => join(dir, BASIC_KEY_FILE);

  it('is never replaced when one character was added to it', () => {
    const first = basic();
    const sealed = first.encrypt('kept');
    // 32 bytes make 44 base64 characters ending in "=", so the added one comes after the padding
    // and the text is refused.
    appendFileSync(path(), 'x');
    const damaged = readFileSync(path());
    const second = basic();
    expect(second.available()).toBe(false);
    expect(second.unreadableKey()).toEqual({ where: path(), reason: NOT_A_KEY });
    expect(readFileSync(path()).equals(damaged)).toBe(true);
    // Taking the character away again gives back the very key.
    writeFileSync(path(), damaged.subarray(0, -1));
    expect(basic().decrypt(sealed)).toEqual({ ok: true, text: 'kept' });
  });

  it.each([
    ['a folder', () => mkdirSync(path()), 'illegal operation on a directory (EISDIR)'],
    ['refused by the system', () => undefined, 'permission denied (EACCES)'],
  ])('is said to be unreadable when it is %s', (what, make, reason) => {
    make();
    const refusing = {
      read() {
        // The message carries the path and the call, yet the expected reason holds only the plain
        // description and the code.
        throw Object.assign(new Error(`EACCES: permission denied, open '${path()}'`), {
          errno: -13,
          code: 'EACCES',
        });
      },
      write() {
        // The store would catch this error and report no unreadable key, so an attempted write
        // would fail the last assertion and not surface as this message.
        throw new Error('must not be written');
      },
    };
    const store = what === 'a folder' ? basic() : basic(refusing);
    expect(store.available()).toBe(false);
    expect(store.unreadableKey()).toEqual({ where: path(), reason });
  });
});

describe('writing the plain-text key file', () => {
  const KILLED = fileURLToPath(new URL('./fixtures/killed-key-write.ts', import.meta.url));
  const path = () => join(dir, BASIC_KEY_FILE);
  const basic = () => {
    const store = createKeyStore({ ...nodeKeyStoreDeps('linux', dir), log: () => undefined });
    store.usePlainText();
    return store;
  };

  it('leaves no key file behind when the first start is killed while writing it', () => {
    // The write runs in a process of its own, so the kill ends that process and not the test run.
    const killed = spawnSync(process.execPath, ['--import', 'tsx', KILLED, dir], { encoding: 'utf8' });
    // Shows that the child really died by the kill; a child that merely failed to start its script
    // would have no signal.
    expect(killed.signal).toBe('SIGKILL');
    expect(existsSync(path())).toBe(false);
    // The next start makes its key as a first start does, over the companion left behind.
    writeFileSync(`${path()}.tmp`, 'half', { mode: 0o644 });
    const store = basic();
    expect(store.available()).toBe(true);
    // The rename moved the companion into place, so the key file is alone in the folder.
    expect(readdirSync(dir)).toEqual([BASIC_KEY_FILE]);
    // The leftover companion had mode 0644, which opening it again does not change; the mode has
    // to be set explicitly before the rename.
    expect(statSync(path()).mode & 0o777).toBe(0o600);
    expect(basic().decrypt(store.encrypt('kept'))).toEqual({ ok: true, text: 'kept' });
  });
});

describe('sealed strings', () => {
  it.each([
    [
      'a flipped byte',
      (b: Buffer) => {
        // The last 16 bytes are the tag, so the twentieth from the end lies in the cipher text,
        // and the damage shows only when the tag is checked.
        b.writeUInt8(b.readUInt8(b.length - 20) ^ 1, b.length - 20);
        return b;
      },
    ],
    ['a cut tail', (b: Buffer) => b.subarray(0, b.length - 1)],
    ['another format', () => Buffer.from('v10somethingelse-and-more-bytes')],
  ])('do not open after %s', (_what, damage) => {
    const store = make(fakeSecretTool().run);
    const sealed = store.encrypt('a secret worth keeping');
    // Damages a copy, since the first case changes the bytes in place.
    expect(store.decrypt(damage(Buffer.from(sealed))).ok).toBe(false);
  });

  it('seal piece by piece as one sealing, with a fresh nonce each time', () => {
    const store = make(fakeSecretTool().run);
    const stream = store.sealStream();
    const sealed = Buffer.concat([
      stream.update(Buffer.from('piece one, ')),
      stream.update(Buffer.from('piece two')),
      stream.final(),
    ]);
    // Opens only if the head was written once, before the first piece, and one tag covers both
    // pieces.
    expect(store.decrypt(sealed)).toEqual({ ok: true, text: 'piece one, piece two' });
    expect(store.encrypt('same').equals(store.encrypt('same'))).toBe(false);
  });
});

describe('other systems', () => {
  it.each(['win32', 'darwin', 'freebsd'])('have no key store on %s', (os) => {
    const tool = fakeSecretTool();
    const store = make(tool.run, os);
    // Even plain-text sealing does not help here: the system is checked before either place for a
    // key is looked at.
    store.usePlainText();
    expect(store.available()).toBe(false);
    expect(tool.calls).toEqual([]);
  });
});
