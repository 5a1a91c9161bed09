import { join } from 'node:path';
import { KEY_BYTES, openWith, sealStreamWith } from './aes-seal';
import { BASIC_BACKEND, NO_BACKEND, SECRET_SERVICE_BACKEND } from './types';
import type { KeyStore, KeyStoreDeps, RunProgram } from './types';

/** The file in the user-data folder that holds the key under plain-text sealing. */
export const BASIC_KEY_FILE = 'vaxora-basic.key';

/** The Secret Service item that holds the key: its attributes and its label. */
export const SECRET_ATTRIBUTES: readonly string[] = ['application', 'vaxora', 'purpose', 'bucket-key'];
export const SECRET_LABEL = 'Vaxora bucket key';
export const SECRET_TOOL = 'secret-tool';

const LOG_PREFIX = 'keystore: ';

function keyFromText(text: string | null): Buffer | null {
  if (text === null) return null;
  const trimmed = text.trim();
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(trimmed)) return null;
  const key = Buffer.from(trimmed, 'base64');
  return key.length === KEY_BYTES ? key : null;
}

type Lookup = { ok: true; key: Buffer | null } | { ok: false; error: { reason: string } };

/** Reads the key from the Secret Service: a key, none stored yet, or no service answering. */
function lookupSecret(run: RunProgram): Lookup {
  const result = run(SECRET_TOOL, ['lookup', ...SECRET_ATTRIBUTES]);
  if (result.error) return { ok: false, error: { reason: result.error.message } };
  if (result.status === 0) return { ok: true, key: keyFromText(result.stdout) };
  // secret-tool answers 1 without a word when nothing is stored; anything it says is a failure.
  if (result.status === 1 && result.stderr.trim() === '') return { ok: true, key: null };
  return { ok: false, error: { reason: result.stderr.trim() || `secret-tool ended with ${result.status}` } };
}

function storeSecret(run: RunProgram, key: Buffer): boolean {
  const result = run(
    SECRET_TOOL,
    ['store', `--label=${SECRET_LABEL}`, ...SECRET_ATTRIBUTES],
    key.toString('base64'),
  );
  return !result.error && result.status === 0;
}

/**
 * The key store's encrypted strings. On Linux the key is a random 32-byte key kept in the Secret
 * Service (through secret-tool), or, under plain-text sealing, in a file of the user-data folder.
 * Other systems have no key store here: `available()` is false.
 */
export function createKeyStore(deps: KeyStoreDeps): KeyStore {
  const log = deps.log ?? ((line: string) => console.warn(line));
  let plainText = false;
  let settled = false;
  let key: Buffer | null = null;
  let backendName = NO_BACKEND;

  const basicKey = (): Buffer | null => {
    const path = join(deps.userDataDir, BASIC_KEY_FILE);
    const kept = keyFromText(deps.keyFile.read(path));
    if (kept) return kept;
    const made = deps.randomBytes(KEY_BYTES);
    deps.keyFile.write(path, made.toString('base64'));
    return made;
  };

  const secretServiceKey = (): Buffer | null => {
    const found = lookupSecret(deps.run);
    if (!found.ok) {
      log(`${LOG_PREFIX}no Secret Service answered: ${found.error.reason}`);
      return null;
    }
    if (found.key) return found.key;
    const made = deps.randomBytes(KEY_BYTES);
    if (!storeSecret(deps.run, made)) {
      log(`${LOG_PREFIX}the Secret Service did not keep the key`);
      return null;
    }
    const again = lookupSecret(deps.run);
    return again.ok && again.key && again.key.equals(made) ? made : null;
  };

  const settle = (): void => {
    if (settled) return;
    settled = true;
    if (deps.os !== 'linux') return;
    try {
      key = plainText ? basicKey() : secretServiceKey();
    } catch (error) {
      log(`${LOG_PREFIX}the key could not be read: ${(error as Error).message}`);
      key = null;
    }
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
  };
}
