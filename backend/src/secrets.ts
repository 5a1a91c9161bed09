/** Random secrets and the digests under which they are stored. */
import { createHash, randomBytes } from 'node:crypto';

export const TOKEN_BYTES = 32;

/** A fresh secret: 32 random bytes in base64url. */
export function newSecret(): string {
  return randomBytes(TOKEN_BYTES).toString('base64url');
}

/** A fresh public id: 16 random bytes in hexadecimal. */
export function newId(): string {
  return randomBytes(16).toString('hex');
}

/** The stored form of a secret: its SHA-256 in hexadecimal. */
export function digestOf(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}
