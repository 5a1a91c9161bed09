import { BASIC_BACKEND } from '../../runtime/keystore';
import type { KeyStore } from '../../runtime/keystore';
import type { Sealer, SealerChoice } from './types';

/** The runtime switch with which the user chooses the Linux key store. */
export const PASSWORD_STORE = 'password-store';
/** The value of that switch that chooses plain-text sealing. */
export const BASIC_PASSWORD_STORE = 'basic';

export const NO_KEYRING =
  'Vaxora keeps your account safe in your keyring (GNOME Keyring or KWallet), but could not reach one. ' +
  'If one is running, start Vaxora with --password-store=gnome-libsecret or --password-store=kwallet6. ' +
  'To keep your account unencrypted instead, start it with --password-store=basic.';

export const NO_OS_KEY =
  'Vaxora keeps your account safe with your computer account\u2019s encryption key, but could not reach it. ' +
  'Sign in to your computer account again and open Vaxora.';

/** The refusal when the key is kept but cannot be read; the key and every file are left as they are. */
export function keyUnreadable(where: string, reason: string): string {
  return (
    `Vaxora could not read the key that unlocks your data, kept in ${where}: ${reason}. ` +
    'Nothing was changed. Restore the key as it was, then open Vaxora again.'
  );
}

function sealerOver(keyStore: KeyStore): Sealer {
  return {
    seal: () => keyStore.sealStream(),
    open: (bytes) => {
      const opened = keyStore.openBytes(bytes);
      return opened.ok ? opened.bytes : null;
    },
    threadKey: () => keyStore.sealingKey(),
  };
}

/**
 * Chooses how the buckets are sealed. `os` is the operating system as Node names it ("linux",
 * "win32", "darwin"). The application never falls back to plain text by itself.
 */
export function openSealer(keyStore: KeyStore, passwordStore: string | null, os: string): SealerChoice {
  if (os === 'win32' || os === 'darwin') {
    return keyStore.available()
      ? { ok: true, sealer: sealerOver(keyStore), reseal: false }
      : { ok: false, refusal: NO_OS_KEY };
  }
  if (os !== 'linux') return { ok: false, refusal: NO_KEYRING };
  const plainText = passwordStore === BASIC_PASSWORD_STORE;
  if (plainText) keyStore.usePlainText();
  if (!keyStore.available()) {
    const unreadable = keyStore.unreadableKey();
    return {
      ok: false,
      refusal: unreadable ? keyUnreadable(unreadable.where, unreadable.reason) : NO_KEYRING,
    };
  }
  if (keyStore.backend() === BASIC_BACKEND) {
    return plainText
      ? { ok: true, sealer: sealerOver(keyStore), reseal: false }
      : { ok: false, refusal: NO_KEYRING };
  }
  return { ok: true, sealer: sealerOver(keyStore), reseal: true };
}

/** The value of the last "--password-store=" switch of a command line, or null when there is none. */
export function passwordStoreOf(argv: readonly string[]): string | null {
  const prefix = `--${PASSWORD_STORE}=`;
  let value: string | null = null;
  for (const arg of argv) if (arg.startsWith(prefix)) value = arg.slice(prefix.length);
  return value;
}

/**
 * In development on Linux, the runtime's command line gets "--password-store=basic", so development
 * runs never need a keyring. Gives the command line to use.
 */
export function chooseDevKey(argv: readonly string[], dev: boolean, os: string): string[] {
  if (!dev || os !== 'linux') return [...argv];
  return [...argv, `--${PASSWORD_STORE}=${BASIC_PASSWORD_STORE}`];
}
