/*
 * Seals bytes with AES-256-GCM under a key the caller supplies, and opens them again. Sealing runs
 * as a stream whose pieces, joined in order, form one blob. Opening needs the whole blob at once,
 * because the nonce sits at its front and the tag at its end.
 */
import { createCipheriv, createDecipheriv, randomBytes as nodeRandomBytes } from 'node:crypto';
import type { Opened, SealStream } from './types';

/**
 * The sealed format: "VXK1", a 12-byte nonce, the AES-256-GCM cipher text, then its 16-byte tag.
 * A fresh nonce is drawn for every sealing.
 */
export const SEAL_MAGIC = Buffer.from('VXK1', 'latin1');
export const KEY_BYTES = 32;
export const NONCE_BYTES = 12;
export const TAG_BYTES = 16;
const ALGORITHM = 'aes-256-gcm';

export function sealStreamWith(
  key: Buffer,
  randomBytes: (size: number) => Buffer = nodeRandomBytes,
): SealStream {
  const nonce = randomBytes(NONCE_BYTES);
  const cipher = createCipheriv(ALGORITHM, key, nonce);
  let head: Buffer | null = Buffer.concat([SEAL_MAGIC, nonce]);
  // The head goes out with whichever piece comes first, so even an empty text sealed by final
  // alone gives 4 + 12 + 16 = 32 bytes.
  const takeHead = (body: Buffer): Buffer => {
    if (head === null) return body;
    const out = Buffer.concat([head, body]);
    head = null;
    return out;
  };
  return {
    update: (plain) => takeHead(cipher.update(plain)),
    // The tag exists only once the cipher has finished, so final() must run before getAuthTag().
    final: () => takeHead(Buffer.concat([cipher.final(), cipher.getAuthTag()])),
  };
}

export function openWith(key: Buffer, blob: Uint8Array): Opened {
  // A view on the caller's memory; the offset matters when the blob is a slice of a larger buffer.
  const bytes = Buffer.from(blob.buffer, blob.byteOffset, blob.byteLength);
  const headLength = SEAL_MAGIC.length + NONCE_BYTES;
  if (bytes.length < headLength + TAG_BYTES || !bytes.subarray(0, SEAL_MAGIC.length).equals(SEAL_MAGIC)) {
    return { ok: false, error: { reason: 'not sealed by this key store' } };
  }
  try {
    const nonce = bytes.subarray(SEAL_MAGIC.length, headLength);
    const decipher = createDecipheriv(ALGORITHM, key, nonce);
    decipher.setAuthTag(bytes.subarray(bytes.length - TAG_BYTES));
    const body = decipher.update(bytes.subarray(headLength, bytes.length - TAG_BYTES));
    // Checks the tag and throws on a mismatch, so the body is not returned before this has passed.
    const tail = decipher.final();
    return { ok: true, bytes: tail.length === 0 ? body : Buffer.concat([body, tail]) };
  } catch {
    return { ok: false, error: { reason: 'sealed under another key, or damaged' } };
  }
}
