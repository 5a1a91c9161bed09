/**
 * Accounts on the database: e-mail and a scrypt hash of the password, and which account a device is
 * signed in to. Passwords are never kept or logged in the clear.
 */
import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { newId } from './secrets';

const SCRYPT: ScryptOptions = { N: 16384, r: 8, p: 1 };
const KEY_BYTES = 64;
const SALT_BYTES = 16;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password.normalize('NFC'), salt, KEY_BYTES, SCRYPT, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

/** The stored form: "scrypt$N$r$p$salt$key", salt and key in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  const key = await derive(password, salt);
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function passwordMatches(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, keyText] = parts as [string, string, string, string, string, string];
  const expected = Buffer.from(keyText, 'base64');
  const key = await new Promise<Buffer>((resolve, reject) =>
    scrypt(
      password.normalize('NFC'),
      Buffer.from(saltText, 'base64'),
      expected.length,
      { N: Number(n), r: Number(r), p: Number(p) },
      (error, derived) => (error ? reject(error) : resolve(derived)),
    ),
  );
  return key.length === expected.length && timingSafeEqual(key, expected);
}

export const normalizeEmail = (email: string): string => email.trim().toLowerCase();

export function createAccountStore(db: Database, now: () => number) {
  const byEmail = db.prepare('SELECT id, email, password_hash FROM accounts WHERE email = ?');
  const insert = db.prepare(
    'INSERT INTO accounts (id, email, password_hash, created_at) VALUES (?, ?, ?, ?)',
  );
  const setDeviceAccount = db.prepare('UPDATE devices SET account_id = ? WHERE id = ?');
  const deviceAccount = db.prepare(
    'SELECT a.id AS id, a.email AS email FROM devices d JOIN accounts a ON a.id = d.account_id WHERE d.id = ?',
  );
  // A stored hash to compare against when the e-mail is unknown, so both cases take as long.
  let decoy: Promise<string> | null = null;

  return {
    async signUp(email: string, password: string): Promise<'created' | 'exists'> {
      const address = normalizeEmail(email);
      if (byEmail.get(address)) return 'exists';
      const hash = await hashPassword(password);
      if (byEmail.get(address)) return 'exists';
      insert.run(newId(), address, hash, now());
      return 'created';
    },

    async signIn(deviceId: string, email: string, password: string): Promise<boolean> {
      const row = byEmail.get(normalizeEmail(email)) as { id: string; password_hash: string } | undefined;
      if (!row) {
        decoy ??= hashPassword(newId());
        await passwordMatches(password, await decoy);
        return false;
      }
      if (!(await passwordMatches(password, row.password_hash))) return false;
      setDeviceAccount.run(row.id, deviceId);
      return true;
    },

    signOut(deviceId: string): void {
      setDeviceAccount.run(null, deviceId);
    },

    accountOf(deviceId: string): { id: string; email: string } | undefined {
      return deviceAccount.get(deviceId) as { id: string; email: string } | undefined;
    },
  };
}

export type AccountStore = ReturnType<typeof createAccountStore>;
