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

/** Where a key store keeps its key, and what it logs to. */
interface KeyPlace {
  readonly deps: KeyStoreDeps;
  readonly plainText: boolean;
  readonly basicPath: string;
  readonly log: (line: string) => void;
}

/** What a key store found when it first looked for its key. */
interface Settled {
  readonly key: Buffer | null;
  readonly unreadable: UnreadableKey | null;
  readonly locked: LockedKeyring | null;
  readonly backend: string;
}

const NOTHING_SETTLED: Settled = { key: null, unreadable: null, locked: null, backend: NO_BACKEND };

function basicKey(place: KeyPlace): Fetched {
  let text: string | null;
  try {
    text = place.deps.keyFile.read(place.basicPath);
  } catch (error) {
    return { kind: 'unreadable', reason: systemErrorText(error) };
  }
  return text === null ? { kind: 'none' } : fromText(text);
}

/** A new key, kept where the key is kept; null when it could not be kept (with a keyring left locked). */
function madeKey(place: KeyPlace): { key: Buffer | null; locked: LockedKeyring | null } {
  const { deps, basicPath, log } = place;
  const made = deps.randomBytes(KEY_BYTES);
  if (place.plainText) {
    try {
      deps.keyFile.write(basicPath, made.toString('base64'));
    } catch (error) {
      log(`${LOG_PREFIX}the key could not be kept in ${basicPath}: ${systemErrorText(error)}`);
      return { key: null, locked: null };
    }
    return { key: made, locked: null };
  }
  const stored = storeSecret(deps.run, made);
  if (stored === 'locked') {
    log(`${LOG_PREFIX}the keyring was not unlocked (or made), so it did not keep the key`);
    return { key: null, locked: { keyKept: false } };
  }
  if (stored !== 'kept') {
    log(`${LOG_PREFIX}the Secret Service did not keep the key: ${stored.failed}`);
    return { key: null, locked: null };
  }
  const again = lookupSecret(deps.run);
  return { key: again.kind === 'key' && again.key.equals(made) ? made : null, locked: null };
}

/** Looks for the kept key once, making one where none is kept. */
function settledKey(place: KeyPlace): Settled {
  const { deps, plainText, log } = place;
  if (deps.os !== 'linux') return NOTHING_SETTLED;
  const fetched = plainText ? basicKey(place) : lookupSecret(deps.run);
  if (fetched.kind === 'unanswered') {
    log(`${LOG_PREFIX}no Secret Service answered: ${fetched.reason}`);
    return NOTHING_SETTLED;
  }
  if (fetched.kind === 'locked') {
    // A key is kept but the keyring was not unlocked: a new key would replace it, and every bucket
    // sealed with it would be lost.
    log(`${LOG_PREFIX}the keyring that keeps the key stayed locked`);
    return { ...NOTHING_SETTLED, locked: { keyKept: true } };
  }
  if (fetched.kind === 'unreadable') {
    const unreadable = { where: plainText ? place.basicPath : SECRET_ITEM, reason: fetched.reason };
    log(`${LOG_PREFIX}the key in ${unreadable.where} could not be read: ${fetched.reason}`);
    return { ...NOTHING_SETTLED, unreadable };
  }
  const { key, locked } = fetched.kind === 'key' ? { key: fetched.key, locked: null } : madeKey(place);
  const backend = key ? (plainText ? BASIC_BACKEND : SECRET_SERVICE_BACKEND) : NO_BACKEND;
  return { key, unreadable: null, locked, backend };
}

/**
 * The key store's encrypted strings. On Linux the key is a random 32-byte key kept in the Secret
 * Service (through secret-tool), or, under plain-text sealing, in a file of the user-data folder.
 * Other systems have no key store here: `available()` is false.
 */
export function createKeyStore(deps: KeyStoreDeps): KeyStore {
  const log = deps.log ?? ((line: string) => console.warn(line));
  const basicPath = join(deps.userDataDir, BASIC_KEY_FILE);
  let plainText = false;
  let settled: Settled | null = null;

  const settle = (): Settled => {
    if (settled === null) {
      // Looked for once, even when the look fails.
      settled = NOTHING_SETTLED;
      settled = settledKey({ deps, plainText, basicPath, log });
    }
    return settled;
  };
  const keyNow = (): Buffer | null => settle().key;

  const needKey = (): Buffer => {
    const key = keyNow();
    if (!key) throw new Error('the key store is not available');
    return key;
  };

  return {
    usePlainText() {
      if (!settled) plainText = true;
    },
    available() {
      return keyNow() !== null;
    },
    unreadableKey() {
      return settle().unreadable;
    },
    lockedKeyring() {
      return settle().locked;
    },
    keyFileKept() {
      try {
        return deps.keyFile.read(basicPath) !== null;
      } catch {
        return true;
      }
    },
    backend() {
      return settle().backend;
    },
    encrypt(text) {
      const stream = sealStreamWith(needKey(), deps.randomBytes);
      return Buffer.concat([stream.update(Buffer.from(text, 'utf8')), stream.final()]);
    },
    decrypt(blob) {
      const key = keyNow();
      if (!key) return { ok: false, error: { reason: 'the key store is not available' } };
      const opened = openWith(key, blob);
      return opened.ok ? { ok: true, text: opened.bytes.toString('utf8') } : opened;
    },
    sealStream() {
      return sealStreamWith(needKey(), deps.randomBytes);
    },
    openBytes(blob) {
      const key = keyNow();
      if (!key) return { ok: false, error: { reason: 'the key store is not available' } };
      return openWith(key, blob);
    },
    sealingKey() {
      const key = keyNow();
      return key ? Buffer.from(key) : null;
    },
  };
}
