/*
 * Checks how a key store is accepted or refused for sealing, with a scripted key store in place of
 * a real one. The first two tables drive `openSealer` with an operating system, a password store
 * and the key store's answers, and compare the refusal, the `reseal` flag and the offer of a key
 * file. The later tests fix the wording of the refusals and the password store that a development
 * command line ends up with.
 */
import { describe, expect, it } from 'vitest';
import type { KeyStore } from '../../runtime/keystore';
import type { LockedKeyring } from '../../runtime/keystore';
import {
  chooseDevKey,
  KEYRING_DECLINED,
  KEYRING_DECLINED_KEY,
  KEYRING_LOCKED,
  NO_KEYRING,
  NO_KEYRING_FOR_DATA,
  NO_OS_KEY,
  openSealer,
  passwordStoreOf,
} from './sealer';

/**
 * The answers are fixed by the arguments, apart from `plain`, which starts false and turns true
 * once `usePlainText` is called. The sealing methods give empty results, since a sealer is chosen
 * without sealing anything.
 */
function fakeKeyStore(
  available: boolean,
  backend: string,
  keyring: { locked?: LockedKeyring; keyFile?: boolean } = {},
): KeyStore & { plain: boolean } {
  const store = {
    plain: false,
    usePlainText() {
      store.plain = true;
    },
    available: () => available,
    unreadableKey: () => null,
    lockedKeyring: () => keyring.locked ?? null,
    keyFileKept: () => keyring.keyFile ?? false,
    // The backend changes its name only after `usePlainText`. With "gnome_libsecret" and the
    // switch at "basic", `openSealer` turns plain text on before it asks, gets "basic_text" and
    // answers `reseal: false`; asking first would lead to `reseal: true`.
    backend: () => (store.plain && available ? 'basic_text' : backend),
    encrypt: () => Buffer.alloc(0),
    decrypt: () => ({ ok: true as const, text: '' }),
    sealStream: () => ({ update: () => Buffer.alloc(0), final: () => Buffer.alloc(0) }),
    openBytes: () => ({ ok: true as const, bytes: Buffer.alloc(0) }),
    sealingKey: () => null,
  };
  return store;
}

describe('choosing the sealer', () => {
  it.each([
    ['linux, basic chosen', 'linux', 'basic', true, 'gnome_libsecret', { reseal: false }],
    ['linux, a real keyring', 'linux', null, true, 'gnome_libsecret', { reseal: true }],
    ['linux, a named keyring', 'linux', 'gnome-libsecret', true, 'gnome_libsecret', { reseal: true }],
    ['linux, no keyring answers', 'linux', null, false, 'unavailable', { refusal: NO_KEYRING }],
    ['linux, plain text not chosen', 'linux', null, true, 'basic_text', { refusal: NO_KEYRING }],
    ['windows with a key', 'win32', null, true, 'dpapi', { reseal: false }],
    ['macos without a key', 'darwin', 'basic', false, 'unavailable', { refusal: NO_OS_KEY }],
  ] as const)('%s', (_what, os, passwordStore, available, backend, expected) => {
    const keyStore = fakeKeyStore(available, backend);
    const choice = openSealer(keyStore, passwordStore, os);
    if ('refusal' in expected) expect(choice).toMatchObject({ ok: false, refusal: expected.refusal });
    else expect(choice).toMatchObject({ ok: true, reseal: expected.reseal });
    // The macOS row passes "basic" too, and `plain` must stay false there: the switch counts on
    // Linux alone.
    expect(keyStore.plain).toBe(os === 'linux' && passwordStore === 'basic');
  });

  // A key kept in a file is offered only where it loses nothing: a keyring that keeps a key, or data
  // sealed with a key the file does not hold, would be lost under a new key.
  it.each([
    ['no keyring, no data yet', {}, { sealedData: false }, NO_KEYRING, true],
    ['no keyring, data sealed with the key file', { keyFile: true }, { sealedData: true }, NO_KEYRING, true],
    ['no keyring, data sealed with its key', {}, { sealedData: true }, NO_KEYRING_FOR_DATA, false],
    ['a prompt declined, a key kept', { locked: { keyKept: true } }, {}, KEYRING_DECLINED_KEY, false],
    ['a prompt declined for a new key', { locked: { keyKept: false } }, {}, KEYRING_DECLINED, true],
    [
      'a prompt declined for a new key, data sealed elsewhere',
      { locked: { keyKept: false } },
      { sealedData: true },
      KEYRING_DECLINED_KEY,
      false,
    ],
    [
      'a locked keyring without a display',
      { locked: { keyKept: true } },
      { display: false },
      KEYRING_LOCKED,
      false,
    ],
  ] as const)('refuses a keyring that gave no key: %s', (_what, keyring, situation, refusal, offersFile) => {
    // With no key available and no password store, each row reaches `keyringRefusal`. The row's
    // situation is spread last and so overrides the defaults. For a kept key file with sealed
    // data, `!true || true` holds, which gives NO_KEYRING with the offer.
    const choice = openSealer(fakeKeyStore(false, 'unavailable', keyring), null, 'linux', {
      display: true,
      sealedData: false,
      ...situation,
    });
    // `toEqual` compares the whole answer, so a refusal without the offer must not carry
    // `offersFile: false`; a missing or undefined property passes.
    expect(choice).toEqual({ ok: false, refusal, ...(offersFile ? { offersFile } : {}) });
  });

  it('refuses with the texts the user is shown, naming only switch values that change something', () => {
    expect(NO_KEYRING).toBe(
      'Vaxora keeps your account safe in your keyring (GNOME Keyring or KWallet), but could not reach one. Open Vaxora from your desktop session, where your keyring runs. To keep your account unencrypted in a file instead, choose “Open with the key kept in a file” on Vaxora in your desktop’s menu, or start it with --password-store=basic.',
    );
    expect(KEYRING_DECLINED_KEY).toBe(
      'Vaxora keeps the key to your account in your keyring, but you declined to unlock it, so Vaxora did not open. Open Vaxora again and unlock your keyring when it asks for its password.',
    );
    // `\S+` runs up to the next white space or the end, so the match takes in the full stop of the
    // sentence, hence "basic." in the expected list. A text without the switch matches null, which
    // becomes an empty list.
    for (const text of [
      NO_KEYRING,
      NO_KEYRING_FOR_DATA,
      KEYRING_DECLINED,
      KEYRING_DECLINED_KEY,
      KEYRING_LOCKED,
    ])
      expect(text.match(/--password-store=\S+/g) ?? []).toEqual(
        text === NO_KEYRING || text === KEYRING_DECLINED ? ['--password-store=basic.'] : [],
      );
    expect(NO_OS_KEY).toBe(
      'Vaxora keeps your account safe with your computer account’s encryption key, but could not reach it. Sign in to your computer account again and open Vaxora.',
    );
  });
});

describe('the development key', () => {
  // In the second row "kwallet6" stands first and the appended "basic" last, and `passwordStoreOf`
  // keeps the last value it meets. Outside Linux or development the arguments pass through
  // unchanged, so an empty list gives null.
  it.each([
    [true, 'linux', [], 'basic'],
    [true, 'linux', ['--password-store=kwallet6'], 'basic'],
    [false, 'linux', [], null],
    [false, 'linux', ['--password-store=kwallet6'], 'kwallet6'],
    [true, 'darwin', [], null],
    [true, 'win32', [], null],
  ] as const)('dev %s on %s with %j gives password store %s', (dev, os, argv, expected) => {
    expect(passwordStoreOf(chooseDevKey(argv, dev, os))).toBe(expected);
  });
});
