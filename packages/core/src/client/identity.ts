/** This installation's identity as a device of the backend. */
import { SHA256_HEX } from '../bridge/constants';
import { KEYS, type DeviceIdentity, type DevicePlatform, type TextStore } from './types';

const CODE_ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';

export type RandomBytes = (count: number) => Uint8Array;

export function deviceCodeFrom(bytes: Uint8Array): string {
  const chars = Array.from(bytes.slice(0, 8), (b) => CODE_ALPHABET[b % 32]).join('');
  return `VAXO-${chars.slice(0, 4)}-${chars.slice(4, 8)}`;
}

export function createDeviceIdentity(store: TextStore, randomBytes: RandomBytes, platform: DevicePlatform) {
  const regenerateCode = (): string => {
    const code = deviceCodeFrom(randomBytes(8));
    store.set(KEYS.deviceCode, code);
    return code;
  };
  const identity = (): DeviceIdentity => {
    let deviceUuidHash = store.getString(KEYS.deviceUuidHash);
    if (deviceUuidHash === undefined) {
      deviceUuidHash = Array.from(randomBytes(32), (b) => b.toString(16).padStart(2, '0')).join('');
      store.set(KEYS.deviceUuidHash, deviceUuidHash);
    }
    let deviceCode = store.getString(KEYS.deviceCode);
    if (!deviceCode) deviceCode = regenerateCode();
    return { deviceUuidHash, deviceCode, platform };
  };
  return { identity, regenerateCode };
}

/**
 * The pending hardware hash: a digest of 64 lower-case hexadecimal digits is kept for the page's life;
 * anything else gives nothing and the next call asks the source again.
 */
export function createHardwareHash(source: () => Promise<unknown>): () => Promise<string | undefined> {
  let kept: string | undefined;
  let pending: Promise<string | undefined> | null = null;
  return () => {
    if (kept !== undefined) return Promise.resolve(kept);
    pending ??= source()
      .then(
        (value) => (typeof value === 'string' && SHA256_HEX.test(value) ? value : undefined),
        () => undefined,
      )
      .then((value) => {
        pending = null;
        kept = value;
        return value;
      });
    return pending;
  };
}
