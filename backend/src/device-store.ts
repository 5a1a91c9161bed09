/**
 * Devices, their tokens and their picture keys on the database. Every secret handed out is
 * random and kept only as its digest; a token or key names exactly one device.
 */
import type { Database } from 'better-sqlite3';
import { digestOf, newId, newSecret } from './secrets';
import type { DevicePlatform } from './types';

/**
 * An hour. After that the device has to trade its refresh token for a new pair.
 */
export const ACCESS_TOKEN_LIFE_MS = 60 * 60 * 1000;
/**
 * Ninety days, counted anew with each renewal because every renewal issues a new refresh token.
 */
export const REFRESH_TOKEN_LIFE_MS = 90 * 24 * 60 * 60 * 1000;
export const IMAGE_KEY_LIFE_MS = 24 * 60 * 60 * 1000;

/**
 * What a device sends to register. deviceUuidHash identifies the device across registrations and
 * is digested once more before it is stored; deviceCode must be unique among devices.
 */
export interface Registration {
  deviceUuidHash: string;
  deviceCode: string;
  platform: DevicePlatform;
  hardwareHash?: string;
}

/**
 * The plain secrets, which exist only in this answer. The database holds their digests, so a lost
 * pair cannot be read back and the device must register again.
 */
export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/**
 * createdAt stays at the first registration; registering again moves only registered_at, which is
 * not part of this record.
 */
export interface DeviceRecord {
  deviceId: string;
  deviceCode: string;
  platform: string;
  createdAt: number;
}

/**
 * Refusals are returned, not thrown. Inside a transaction that matters: a returned refusal commits
 * what was written before it, while a throw would roll it back.
 */
export type Outcome<T, R extends string> = { ok: true; value: T } | { ok: false; error: { reason: R } };

interface DeviceRow {
  id: string;
  uuid_digest: string;
  code: string;
  platform: string;
  created_at: number;
}

/**
 * The statements are prepared once, here, so the tables must already exist when the store is
 * created. now gives milliseconds and decides every expiry.
 */
export function createDeviceStore(db: Database, now: () => number) {
  const byUuid = db.prepare('SELECT * FROM devices WHERE uuid_digest = ?');
  const byCode = db.prepare('SELECT * FROM devices WHERE code = ?');
  const byId = db.prepare('SELECT * FROM devices WHERE id = ?');
  const insertDevice = db.prepare(
    `INSERT INTO devices (id, uuid_digest, code, platform, hardware_hash, created_at, registered_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const updateDevice = db.prepare(
    'UPDATE devices SET code = ?, platform = ?, hardware_hash = ?, registered_at = ? WHERE id = ?',
  );
  const dropTokens = db.prepare('DELETE FROM device_tokens WHERE device_id = ?');
  const dropToken = db.prepare('DELETE FROM device_tokens WHERE digest = ?');
  // The exact opposite of the test in tokenRow: at the instant expires_at a token is already
  // invalid and may be deleted.
  const dropExpiredTokens = db.prepare('DELETE FROM device_tokens WHERE device_id = ? AND expires_at <= ?');
  const insertToken = db.prepare(
    'INSERT INTO device_tokens (digest, device_id, kind, expires_at) VALUES (?, ?, ?, ?)',
  );
  // The kind is part of the lookup, so a refresh token cannot serve as an access token or the
  // other way round.
  const tokenRow = db.prepare(
    'SELECT device_id FROM device_tokens WHERE digest = ? AND kind = ? AND expires_at > ?',
  );
  const insertKey = db.prepare('INSERT INTO image_keys (digest, device_id, expires_at) VALUES (?, ?, ?)');
  const dropExpiredKeys = db.prepare('DELETE FROM image_keys WHERE device_id = ? AND expires_at <= ?');
  const keyRow = db.prepare('SELECT device_id FROM image_keys WHERE digest = ? AND expires_at > ?');

  // Clears the device's expired rows, then adds one token of each kind. Issued at 1,000,000, the
  // access token stops working at 4,600,000. Tokens that are still valid stay, so after a renewal
  // the earlier access token works until its own expiry. Both callers run it inside their
  // transaction.
  const issuePair = (deviceId: string, at: number): TokenPair => {
    dropExpiredTokens.run(deviceId, at);
    const accessToken = newSecret();
    const refreshToken = newSecret();
    insertToken.run(digestOf(accessToken), deviceId, 'access', at + ACCESS_TOKEN_LIFE_MS);
    insertToken.run(digestOf(refreshToken), deviceId, 'refresh', at + REFRESH_TOKEN_LIFE_MS);
    return { accessToken, refreshToken };
  };

  /**
   * Registers a device, or registers again one that already holds this identity (it lost its
   * tokens): its earlier tokens are revoked. A code held by another device is refused.
   */
  const register = db.transaction(
    (input: Registration): Outcome<TokenPair & { deviceId: string }, 'code_taken'> => {
      const at = now();
      const uuidDigest = digestOf(input.deviceUuidHash);
      const known = byUuid.get(uuidDigest) as DeviceRow | undefined;
      const holder = byCode.get(input.deviceCode) as DeviceRow | undefined;
      // A code that is free, or held by this same device, passes. The check comes before any
      // write, so a refusal changes nothing.
      if (holder !== undefined && holder.uuid_digest !== uuidDigest)
        return { ok: false, error: { reason: 'code_taken' } };
      const hardwareHash = input.hardwareHash ?? null;
      let deviceId: string;
      if (known === undefined) {
        deviceId = newId();
        insertDevice.run(deviceId, uuidDigest, input.deviceCode, input.platform, hardwareHash, at, at);
      } else {
        deviceId = known.id;
        // Keeps the id and created_at, so whatever refers to the device still holds. A hardware
        // hash left out this time overwrites the stored one with null.
        updateDevice.run(input.deviceCode, input.platform, hardwareHash, at, deviceId);
        // Must run before issuePair below, or it would delete the new pair too. Picture keys are
        // not touched and last until they expire.
        dropTokens.run(deviceId);
      }
      return { ok: true, value: { deviceId, ...issuePair(deviceId, at) } };
    },
  );

  /** Trades a refresh token for a new pair; the used refresh token stops working. */
  const renew = db.transaction((refreshToken: string): Outcome<TokenPair, 'invalid_token'> => {
    const at = now();
    const digest = digestOf(refreshToken);
    // Unknown, expired and already used tokens all find no row and share one reason.
    const row = tokenRow.get(digest, 'refresh', at) as { device_id: string } | undefined;
    if (row === undefined) return { ok: false, error: { reason: 'invalid_token' } };
    // Deleting and issuing share the transaction, so if an insert throws, the old token is kept
    // and the device is not locked out.
    dropToken.run(digest);
    return { ok: true, value: issuePair(row.device_id, at) };
  });

  /** The device that holds this access token, while it is valid. */
  const deviceOfAccess = (accessToken: string): string | undefined => {
    const row = tokenRow.get(digestOf(accessToken), 'access', now()) as { device_id: string } | undefined;
    return row?.device_id;
  };

  // An unknown id gives undefined, which passes through the && below.
  const device = (deviceId: string): DeviceRecord | undefined => {
    const row = byId.get(deviceId) as DeviceRow | undefined;
    return (
      row && {
        deviceId: row.id,
        deviceCode: row.code,
        platform: row.platform,
        createdAt: row.created_at,
      }
    );
  };

  // Adds a key beside the device's earlier ones, which stay valid for their own 24 hours; only
  // expired ones are removed.
  const issueImageKey = (deviceId: string): { key: string; expiresAt: number } => {
    const at = now();
    dropExpiredKeys.run(deviceId, at);
    const key = newSecret();
    const expiresAt = at + IMAGE_KEY_LIFE_MS;
    insertKey.run(digestOf(key), deviceId, expiresAt);
    return { key, expiresAt };
  };

  // Tells only that some device holds this key and it has not expired, not which device.
  const imageKeyValid = (key: string): boolean => keyRow.get(digestOf(key), now()) !== undefined;

  return { register, renew, deviceOfAccess, device, issueImageKey, imageKeyValid };
}

export type DeviceStore = ReturnType<typeof createDeviceStore>;
