/**
 * Accounts on the database: e-mail and a scrypt hash of the password, which account a device is
 * signed in to, and the code that confirms an account's e-mail. Passwords and codes are never kept
 * or logged in the clear.
 *
 * What this stand-in decides where the client only knows the answers: a code lives 15 minutes;
 * five wrong codes lock the code until a new one is sent; a new code may be sent 60 seconds after
 * the last; five wrong passwords within 15 minutes hold off the account's deletion until that time
 * has passed. Wrong passwords to sign in hold off the device and the network address that sent them,
 * with growing waits (`sign-in-throttle`), and never the owner's own (an e-mail address without an
 * account is held alike, so that the answer tells nothing about it); a device may try to sign in 20
 * times a minute. A held-off try is answered with the seconds left.
 * An account signs in only once its e-mail is confirmed: the right password to an account that
 * waits for its code is answered with a new code (when the last is 60 seconds old), so that a user
 * who left before typing the code can still confirm the address. Until then the address is not the
 * account's own, and nothing sent to that address reaches whoever signed it up.
 */
import { randomBytes, randomInt, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { digestOf, newId } from './secrets';
import { createSignInThrottle } from './sign-in-throttle';
import { createTryWindow } from './try-window';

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

export const CODE_DIGITS = 6;
export const CODE_LIFETIME_MS = 15 * 60_000;
export const RESEND_WAIT_MS = 60_000;
export const MAX_WRONG_CODES = 5;
export const MAX_WRONG_PASSWORDS = 5;
export const WRONG_PASSWORD_WINDOW_MS = 15 * 60_000;
export const MAX_SIGN_IN_TRIES = 20;
export const SIGN_IN_TRIES_WINDOW_MS = 60_000;

const newCode = (): string => String(randomInt(0, 10 ** CODE_DIGITS)).padStart(CODE_DIGITS, '0');
const codeDigest = (accountId: string, code: string) => digestOf(`${accountId}:${code}`);

function sameDigest(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  return x.length === y.length && timingSafeEqual(x, y);
}

export type CodeCheck = 'confirmed' | 'invalid' | 'expired' | 'tooMany';
export type CodeSending =
  { kind: 'sent'; code: string } | { kind: 'wait'; retryAfterSec: number } | { kind: 'none' };
/** A try held off, and how many seconds are left before the next may be made. */
export interface Throttled {
  kind: 'throttled';
  retryAfterSec: number;
}
export type Deletion = 'deleted' | 'noAccount' | 'wrong' | Throttled;
/** The password was right, but the e-mail waits for its code; `code` when a new one went out. */
export interface Unconfirmed {
  kind: 'unconfirmed';
  code?: string;
}
export type SignIn = 'signedIn' | 'wrong' | Throttled | Unconfirmed;

function accountStatements(db: Database) {
  return {
    byEmail: db.prepare('SELECT id, email, password_hash FROM accounts WHERE email = ?'),
    insert: db.prepare('INSERT INTO accounts (id, email, password_hash, created_at) VALUES (?, ?, ?, ?)'),
    // A device that joins another account leaves its name behind and joins after the devices there.
    setDeviceAccount: db.prepare(
      'UPDATE devices SET name = CASE WHEN account_id IS :account THEN name END, ' +
        'account_joined = CASE WHEN :account IS NULL THEN NULL WHEN account_id IS :account THEN account_joined ' +
        'ELSE (SELECT COALESCE(MAX(account_joined), 0) + 1 FROM devices) END, account_id = :account WHERE id = :device',
    ),
    deviceAccount: db.prepare(
      'SELECT a.id AS id, a.email AS email FROM devices d JOIN accounts a ON a.id = d.account_id WHERE d.id = ?',
    ),
    passwordOf: db.prepare('SELECT password_hash FROM accounts WHERE id = ?'),
    pendingCode: db.prepare(
      'SELECT c.account_id AS accountId, c.digest AS digest, c.expires_at AS expiresAt, c.sent_at AS sentAt, ' +
        'c.wrong_tries AS wrongTries FROM email_codes c JOIN accounts a ON a.id = c.account_id WHERE a.email = ?',
    ),
    putCode: db.prepare(
      'INSERT INTO email_codes (account_id, digest, expires_at, sent_at, wrong_tries) VALUES (?, ?, ?, ?, 0) ' +
        'ON CONFLICT(account_id) DO UPDATE SET digest = excluded.digest, expires_at = excluded.expires_at, ' +
        'sent_at = excluded.sent_at, wrong_tries = 0',
    ),
    wrongCode: db.prepare('UPDATE email_codes SET wrong_tries = wrong_tries + 1 WHERE account_id = ?'),
    dropCode: db.prepare('DELETE FROM email_codes WHERE account_id = ?'),
    confirm: db.prepare('UPDATE accounts SET email_confirmed_at = ? WHERE id = ?'),
    unconfirmed: db.prepare('SELECT id FROM accounts WHERE email = ? AND email_confirmed_at IS NULL'),
    removeAccount: db.prepare('DELETE FROM accounts WHERE id = ?'),
  };
}

type AccountStatements = ReturnType<typeof accountStatements>;

/** The codes that confirm an account's e-mail: made with the account, checked, and sent again. */
function emailCodes(db: Database, st: AccountStatements, now: () => number) {
  const sendCode = (accountId: string): string => {
    const code = newCode();
    const at = now();
    st.putCode.run(accountId, codeDigest(accountId, code), at + CODE_LIFETIME_MS, at);
    return code;
  };

  return {
    /** Makes the account with a code for its e-mail, which is answered here instead of mailed. */
    async signUp(email: string, password: string): Promise<{ kind: 'created'; code: string } | 'exists'> {
      const address = normalizeEmail(email);
      if (st.byEmail.get(address)) return 'exists';
      const hash = await hashPassword(password);
      if (st.byEmail.get(address)) return 'exists';
      const id = newId();
      const code = db.transaction(() => {
        st.insert.run(id, address, hash, now());
        return sendCode(id);
      })();
      return { kind: 'created', code };
    },

    verifyEmail(email: string, code: string): CodeCheck {
      const pending = st.pendingCode.get(normalizeEmail(email)) as
        | { accountId: string; digest: string; expiresAt: number; sentAt: number; wrongTries: number }
        | undefined;
      if (!pending) return 'invalid';
      if (pending.wrongTries >= MAX_WRONG_CODES) return 'tooMany';
      if (now() >= pending.expiresAt) return 'expired';
      if (!sameDigest(codeDigest(pending.accountId, code), pending.digest)) {
        st.wrongCode.run(pending.accountId);
        return 'invalid';
      }
      db.transaction(() => {
        st.confirm.run(now(), pending.accountId);
        st.dropCode.run(pending.accountId);
      })();
      return 'confirmed';
    },

    /** A new code for an account that waits for its confirmation; nothing for any other address. */
    resendCode(email: string): CodeSending {
      const address = normalizeEmail(email);
      const account = st.unconfirmed.get(address) as { id: string } | undefined;
      if (!account) return { kind: 'none' };
      const pending = st.pendingCode.get(address) as { sentAt: number } | undefined;
      const wait = pending === undefined ? 0 : pending.sentAt + RESEND_WAIT_MS - now();
      if (wait > 0) return { kind: 'wait', retryAfterSec: Math.ceil(wait / 1000) };
      return { kind: 'sent', code: sendCode(account.id) };
    },
  };
}

/** The password's checks, to sign in and to delete the account, each held off after wrong tries. */
function passwordChecks(
  st: AccountStatements,
  now: () => number,
  resendCode: (email: string) => CodeSending,
) {
  // A stored hash to compare against when the e-mail is unknown, so both cases take as long.
  let decoy: Promise<string> | null = null;
  // Wrong passwords given to delete an account, by account; to sign in, by account with device and
  // with address; sign-in tries by device.
  const wrongDeletions = createTryWindow({
    limit: MAX_WRONG_PASSWORDS,
    windowMs: WRONG_PASSWORD_WINDOW_MS,
    now,
  });
  const wrongSignIns = createSignInThrottle(now);
  const signInTries = createTryWindow({ limit: MAX_SIGN_IN_TRIES, windowMs: SIGN_IN_TRIES_WINDOW_MS, now });
  const throttled = (retryAfterSec: number): Throttled => ({ kind: 'throttled', retryAfterSec });

  return {
    /**
     * Deletes the account the device is signed in to, given its password: its sync data goes with it
     * and every device signed in to it is signed out.
     */
    async deleteAccount(deviceId: string, password: string | undefined): Promise<Deletion> {
      const account = st.deviceAccount.get(deviceId) as { id: string } | undefined;
      if (!account) return 'noAccount';
      const wait = wrongDeletions.waitSec(account.id);
      if (wait > 0) return throttled(wait);
      // Asking without a password is refused but not counted as a wrong one.
      if (password === undefined || password === '') return 'wrong';
      wrongDeletions.count(account.id);
      const row = st.passwordOf.get(account.id) as { password_hash: string } | undefined;
      if (row === undefined || !(await passwordMatches(password, row.password_hash))) return 'wrong';
      st.removeAccount.run(account.id);
      wrongDeletions.clear(account.id);
      return 'deleted';
    },

    /** Signs the device in; `from` is the network address the try came from. */
    async signIn(deviceId: string, email: string, password: string, from: string): Promise<SignIn> {
      const address = normalizeEmail(email);
      const wait = Math.max(signInTries.waitSec(deviceId), wrongSignIns.waitSec(address, deviceId, from));
      if (wait > 0) return throttled(wait);
      signInTries.count(deviceId);
      // Counted as wrong until it proves right, so that tries in parallel are held off too.
      wrongSignIns.count(address, deviceId, from);
      const row = st.byEmail.get(address) as { id: string; password_hash: string } | undefined;
      if (!row) {
        decoy ??= hashPassword(newId());
        await passwordMatches(password, await decoy);
        return 'wrong';
      }
      if (!(await passwordMatches(password, row.password_hash))) return 'wrong';
      wrongSignIns.clear(address, deviceId, from);
      if (st.unconfirmed.get(address) !== undefined) {
        const sending = resendCode(address);
        return sending.kind === 'sent'
          ? { kind: 'unconfirmed', code: sending.code }
          : { kind: 'unconfirmed' };
      }
      st.setDeviceAccount.run({ account: row.id, device: deviceId });
      return 'signedIn';
    },
  };
}

export function createAccountStore(db: Database, now: () => number) {
  const st = accountStatements(db);
  const codes = emailCodes(db, st, now);
  return {
    ...codes,
    ...passwordChecks(st, now, codes.resendCode),

    signOut(deviceId: string): void {
      st.setDeviceAccount.run({ account: null, device: deviceId });
    },

    accountOf(deviceId: string): { id: string; email: string } | undefined {
      return st.deviceAccount.get(deviceId) as { id: string; email: string } | undefined;
    },
  };
}

export type AccountStore = ReturnType<typeof createAccountStore>;
