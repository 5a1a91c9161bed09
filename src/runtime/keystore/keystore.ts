import { join } from 'node:path';
import { KEY_BYTES, openWith, sealStreamWith } from './aes-seal';
import { BASIC_BACKEND, NO_BACKEND, SECRET_SERVICE_BACKEND } from './types';
import { systemErrorText } from '../system-error';
import type { KeyStore, KeyStoreDeps, LockedKeyring, RunProgram, UnreadableKey } from './types';

/** The file in the user-data folder that holds the key under plain-text sealing. */
export const BASIC_KEY_FILE = 'vaxora-basic.key';

/** The Secret Service item that holds the key: its attributes and its label. */
export const SECRET_ATTRIBUTES: readonly string[] = ['application', 'vaxora', 'purpose', 'bucket-key'];
export const SECRET_LABEL = 'Vaxora bucket key';
export const SECRET_TOOL = 'secret-tool';

const LOG_PREFIX = 'keystore: ';

/** The key of a kept text: base64 of exactly 32 bytes, white space around it allowed; else null. */
function keyFromText(text: string): Buffer | null {
  const trimmed = text.trim();
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(trimmed)) return null;
  const key = Buffer.from(trimmed, 'base64');
  return key.length === KEY_BYTES ? key : null;
}

/** Why a kept text is not taken as the key. */
export const NOT_A_KEY = 'it does not hold a key of 32 bytes in base64';

/**
 * The outcome of fetching the key: the key; none kept yet; a kept key that cannot be read (never
 * replaced); a key kept in a keyring that stayed locked (never replaced either); or no store answering.
 */
type Fetched =
  | { kind: 'key'; key: Buffer }
  | { kind: 'none' }
  | { kind: 'unreadable'; reason: string }
  | { kind: 'locked' }
  | { kind: 'unanswered'; reason: string };

/** A blank text holds nothing that could be lost, so it counts as no key kept. */
const fromText = (text: string): Fetched => {
  if (text.trim() === '') return { kind: 'none' };
  const key = keyFromText(text);
  return key ? { kind: 'key', key } : { kind: 'unreadable', reason: NOT_A_KEY };
};

/** An item that `secret-tool search` lists: its object path opens a line. */
const LISTED_ITEM = /^\[\//m;

/**
 * Whether the Secret Service keeps the key's item at all. A locked keyring answers a lookup as if it
 * kept nothing (also when its unlock prompt was dismissed), while a search still lists the item, by
 * its attributes only.
 */
function secretKept(run: RunProgram): Fetched {
  const result = run(SECRET_TOOL, ['search', '--all', ...SECRET_ATTRIBUTES]);
  if (result.error) return { kind: 'unanswered', reason: result.error.message };
  if (result.status !== 0)
    return { kind: 'unanswered', reason: result.stderr.trim() || `secret-tool ended with ${result.status}` };
  return LISTED_ITEM.test(result.stdout) ? { kind: 'locked' } : { kind: 'none' };
}

/** Reads the key from the Secret Service. */
function lookupSecret(run: RunProgram): Fetched {
  const result = run(SECRET_TOOL, ['lookup', ...SECRET_ATTRIBUTES]);
  if (result.error) return { kind: 'unanswered', reason: result.error.message };
  if (result.status === 0) return fromText(result.stdout);
  // secret-tool answers 1 without a word when it found nothing it could read; anything it says is a
  // failure.
  if (result.status === 1 && result.stderr.trim() === '') return secretKept(run);
  return { kind: 'unanswered', reason: result.stderr.trim() || `secret-tool ended with ${result.status}` };
}

/**
 * A store that failed because the keyring stayed locked, or was never made: its unlock prompt, or the
 * prompt that makes the first keyring, was dismissed (or could not be shown).
 */
const NOT_UNLOCKED = /\blocked\b|does not exist at path/i;

/** Keeps a new key: "kept", "locked" when the keyring stayed locked or unmade, else a failure. */
function storeSecret(run: RunProgram, key: Buffer): 'kept' | 'locked' | { failed: string } {
  const result = run(
    SECRET_TOOL,
    ['store', `--label=${SECRET_LABEL}`, ...SECRET_ATTRIBUTES],
    key.toString('base64'),
  );
  if (!result.error && result.status === 0) return 'kept';
  if (NOT_UNLOCKED.test(result.stderr)) return 'locked';
  return {
    failed: result.error?.message ?? (result.stderr.trim() || `secret-tool ended with ${result.status}`),
  };
}

/** How the Secret Service item that holds the key is named to the user. */
export const SECRET_ITEM = `the keyring item "${SECRET_LABEL}" (${SECRET_ATTRIBUTES.join(' ')})`;

/**
 * The key store's encrypted strings. On Linux the key is a random 32-byte key kept in the Secret
 * Service (through secret-tool), or, under plain-text sealing, in a file of the user-data folder.
 * Other systems have no key store here: `available()` is false.
 */
export function createKeyStore(deps: KeyStoreDeps): KeyStore {
  const log = deps.log ?? ((line: string) => console.warn(line));
  const basicPath = join(deps.userDataDir, BASIC_KEY_FILE);
  let plainText = false;
  let settled = false;
  let key: Buffer | null = null;
  let unreadable: UnreadableKey | null = null;
  let locked: LockedKeyring | null = null;
  let backendName = NO_BACKEND;

  const basicKey = (): Fetched => {
    let text: string | null;
    try {
      text = deps.keyFile.read(basicPath);
    } catch (error) {
      return { kind: 'unreadable', reason: systemErrorText(error) };
    }
    return text === null ? { kind: 'none' } : fromText(text);
  };

  /** A new key, kept where the key is kept; null when it could not be kept. */
  const madeKey = (): Buffer | null => {
    const made = deps.randomBytes(KEY_BYTES);
    if (plainText) {
      try {
        deps.keyFile.write(basicPath, made.toString('base64'));
      } catch (error) {
        log(`${LOG_PREFIX}the key could not be kept in ${basicPath}: ${systemErrorText(error)}`);
        return null;
      }
      return made;
    }
    const stored = storeSecret(deps.run, made);
    if (stored === 'locked') {
      locked = { keyKept: false };
      log(`${LOG_PREFIX}the keyring was not unlocked (or made), so it did not keep the key`);
      return null;
    }
    if (stored !== 'kept') {
      log(`${LOG_PREFIX}the Secret Service did not keep the key: ${stored.failed}`);
      return null;
    }
    const again = lookupSecret(deps.run);
    return again.kind === 'key' && again.key.equals(made) ? made : null;
  };

  const settle = (): void => {
    if (settled) return;
    settled = true;
    if (deps.os !== 'linux') return;
    const fetched = plainText ? basicKey() : lookupSecret(deps.run);
    if (fetched.kind === 'unanswered') {
      log(`${LOG_PREFIX}no Secret Service answered: ${fetched.reason}`);
      return;
    }
    if (fetched.kind === 'locked') {
      // A key is kept but the keyring was not unlocked: a new key would replace it, and every bucket
      // sealed with it would be lost.
      locked = { keyKept: true };
      log(`${LOG_PREFIX}the keyring that keeps the key stayed locked`);
      return;
    }
    if (fetched.kind === 'unreadable') {
      unreadable = { where: plainText ? basicPath : SECRET_ITEM, reason: fetched.reason };
      log(`${LOG_PREFIX}the key in ${unreadable.where} could not be read: ${fetched.reason}`);
      return;
    }
    key = fetched.kind === 'key' ? fetched.key : madeKey();
    if (key) backendName = plainText ? BASIC_BACKEND : SECRET_SERVICE_BACKEND;
  };

  const needKey = (): Buffer => {
    settle();
    if (!key) throw new Error('the key store is not available');
    return key;
  };

  return {
    usePlainText() {
      if (!settled) plainText = true;
    },
    available() {
      settle();
      return key !== null;
    },
    unreadableKey() {
      settle();
      return unreadable;
    },
    lockedKeyring() {
      settle();
      return locked;
    },
    keyFileKept() {
      try {
        return deps.keyFile.read(basicPath) !== null;
      } catch {
        return true;
      }
    },
    backend() {
      settle();
      return backendName;
    },
    encrypt(text) {
      const stream = sealStreamWith(needKey(), deps.randomBytes);
      return Buffer.concat([stream.update(Buffer.from(text, 'utf8')), stream.final()]);
    },
    decrypt(blob) {
      settle();
      if (!key) return { ok: false, error: { reason: 'the key store is not available' } };
      const opened = openWith(key, blob);
      return opened.ok ? { ok: true, text: opened.bytes.toString('utf8') } : opened;
    },
    sealStream() {
      return sealStreamWith(needKey(), deps.randomBytes);
    },
    openBytes(blob) {
      settle();
      if (!key) return { ok: false, error: { reason: 'the key store is not available' } };
      return openWith(key, blob);
    },
    sealingKey() {
      settle();
      return key ? Buffer.from(key) : null;
    },
  };
}
