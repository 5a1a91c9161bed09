import { describe, expect, it } from 'vitest';
import type { KeyStore } from '../../runtime/keystore';
import { chooseDevKey, NO_KEYRING, NO_OS_KEY, openSealer, passwordStoreOf } from './sealer';

function fakeKeyStore(available: boolean, backend: string): KeyStore & { plain: boolean } {
  const store = {
    plain: false,
    usePlainText() {
      store.plain = true;
    },
    available: () => available,
    unreadableKey: () => null,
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
    if ('refusal' in expected) expect(choice).toEqual({ ok: false, refusal: expected.refusal });
    else expect(choice).toMatchObject({ ok: true, reseal: expected.reseal });
    expect(keyStore.plain).toBe(os === 'linux' && passwordStore === 'basic');
  });

  it('refuses with the texts the user is shown', () => {
    expect(NO_KEYRING).toBe(
      'Vaxora keeps your account safe in your keyring (GNOME Keyring or KWallet), but could not reach one. If one is running, start Vaxora with --password-store=gnome-libsecret or --password-store=kwallet6. To keep your account unencrypted instead, start it with --password-store=basic.',
    );
    expect(NO_OS_KEY).toBe(
      'Vaxora keeps your account safe with your computer account’s encryption key, but could not reach it. Sign in to your computer account again and open Vaxora.',
    );
  });
});

describe('the development key', () => {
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
