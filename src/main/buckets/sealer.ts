import { BASIC_BACKEND } from '../../runtime/keystore';
import type { KeyStore } from '../../runtime/keystore';
import type { Sealer, SealerChoice } from './types';

/** The runtime switch with which the user chooses the Linux key store. */
export const PASSWORD_STORE = 'password-store';
/** The value of that switch that chooses plain-text sealing. */
export const BASIC_PASSWORD_STORE = 'basic';
/** The value that names the Secret Service, which serves also when the switch is left out. */
export const SECRET_SERVICE_PASSWORD_STORE = 'gnome-libsecret';
/** Every value of the switch that the key store takes. */
export const PASSWORD_STORES: readonly string[] = [BASIC_PASSWORD_STORE, SECRET_SERVICE_PASSWORD_STORE];

/**
 * How to keep the key in a file, from the desktop's menu (an action of the application's menu entry,
 * named as the error box's button) and from a terminal.
 */
const IN_A_FILE =
  'To keep your account unencrypted in a file instead, choose \u201cOpen with the key kept in a file\u201d ' +
  'on Vaxora in your desktop\u2019s menu, or start it with --password-store=basic.';

export const NO_KEYRING =
  'Vaxora keeps your account safe in your keyring (GNOME Keyring or KWallet), but could not reach one. ' +
  'Open Vaxora from your desktop session, where your keyring runs. ' +
  IN_A_FILE;

/** No keyring, while the data on this computer is sealed with a key kept in one: a file would lose it. */
export const NO_KEYRING_FOR_DATA =
  'Vaxora keeps your account safe in your keyring (GNOME Keyring or KWallet), but could not reach one, ' +
  'and your data on this computer is sealed with the key kept there. ' +
  'Open Vaxora from your desktop session, where your keyring runs.';

/** The keyring asked to be unlocked and the user declined, while it keeps Vaxora's key. */
export const KEYRING_DECLINED_KEY =
  'Vaxora keeps the key to your account in your keyring, but you declined to unlock it, so Vaxora did not open. ' +
  'Open Vaxora again and unlock your keyring when it asks for its password.';

/** The keyring asked to be unlocked for a new key and the user declined. */
export const KEYRING_DECLINED =
  'Vaxora keeps your account safe in your keyring, but you declined to unlock it, so Vaxora did not open. ' +
  'Open Vaxora again and unlock your keyring when it asks for its password. ' +
  IN_A_FILE;

/** The keyring is locked and no prompt could ask for its password (no display here). */
export const KEYRING_LOCKED =
  'Vaxora keeps your account safe in your keyring, which is locked and could not ask for its password here. ' +
  'Unlock your keyring, or open Vaxora from your desktop session, and open Vaxora again.';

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

/**
 * The key store's refusal, thrown by start-up: its text, and whether starting again with the key kept
 * in a file (`--password-store=basic`) would lose nothing, so that the start's failure may offer it.
 */
export class KeyStoreRefusal extends Error {
  constructor(
    message: string,
    readonly offersFile: boolean,
  ) {
    super(message);
    this.name = 'KeyStoreRefusal';
  }
}

/** What start-up knows of this computer when it chooses the sealer. */
export interface SealerSituation {
  /** A display where the keyring could ask for its password. */
  readonly display: boolean;
  /** Bucket files already exist in the data folder. */
  readonly sealedData: boolean;
}

const ANYWHERE: SealerSituation = { display: true, sealedData: false };

/** Seals and opens with the key store (once `openSealer` has chosen how it seals). */
export function sealerOver(keyStore: KeyStore): Sealer {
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
 * The refusal of a Linux keyring that gave no key. A key kept in a file is offered only where it loses
 * nothing: the keyring keeps no key of this data, and the data on this computer, if any, was sealed
 * with the key file.
 */
function keyringRefusal(keyStore: KeyStore, situation: SealerSituation): SealerChoice {
  const unreadable = keyStore.unreadableKey();
  if (unreadable) return { ok: false, refusal: keyUnreadable(unreadable.where, unreadable.reason) };
  const fileLosesNothing = !situation.sealedData || keyStore.keyFileKept();
  const locked = keyStore.lockedKeyring();
  if (locked && !situation.display) return { ok: false, refusal: KEYRING_LOCKED };
  if (locked?.keyKept) return { ok: false, refusal: KEYRING_DECLINED_KEY };
  if (locked) {
    return fileLosesNothing
      ? { ok: false, refusal: KEYRING_DECLINED, offersFile: true }
      : { ok: false, refusal: KEYRING_DECLINED_KEY };
  }
  return fileLosesNothing
    ? { ok: false, refusal: NO_KEYRING, offersFile: true }
    : { ok: false, refusal: NO_KEYRING_FOR_DATA };
}

/**
 * Chooses how the buckets are sealed. `os` is the operating system as Node names it ("linux",
 * "win32", "darwin"). The application never falls back to plain text by itself.
 */
export function openSealer(
  keyStore: KeyStore,
  passwordStore: string | null,
  os: string,
  situation: SealerSituation = ANYWHERE,
): SealerChoice {
  if (os === 'win32' || os === 'darwin') {
    return keyStore.available()
      ? { ok: true, sealer: sealerOver(keyStore), reseal: false }
      : { ok: false, refusal: NO_OS_KEY };
  }
  if (os !== 'linux') return { ok: false, refusal: NO_KEYRING };
  const plainText = passwordStore === BASIC_PASSWORD_STORE;
  if (plainText) keyStore.usePlainText();
  if (!keyStore.available()) {
    if (plainText) {
      const unreadable = keyStore.unreadableKey();
      return {
        ok: false,
        refusal: unreadable ? keyUnreadable(unreadable.where, unreadable.reason) : NO_KEYRING,
      };
    }
    return keyringRefusal(keyStore, situation);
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
