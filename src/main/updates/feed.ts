/**
 * The signed feed: the channel file and, beside it, `<file>.sig` with the Base64 Ed25519 signature of
 * the channel file's UTF-8 text under the release key. Nothing is read from a feed that does not verify.
 */
import { createPublicKey, randomBytes, verify, type KeyObject } from 'node:crypto';
import { parseChannelFile } from './channel-file';
import type { UpdateGet } from './https-get';
import type { ReleaseInfo, ReleaseSystem, Result, UpdateFailure } from './types';

export const FEED_SIGNATURE_CODE = 'ERR_VAXORA_FEED_SIGNATURE';
/** How long one feed file may take to arrive. */
export const FEED_TIMEOUT_MS = 30_000;
/** The longest channel file read; a real one is a few hundred bytes. */
export const MAX_CHANNEL_FILE_BYTES = 64 * 1024;
/** The longest signature file read: 88 characters of Base64 and some white space. */
export const MAX_SIGNATURE_BYTES = 1024;
const ED25519_SIGNATURE_BYTES = 64;
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export interface SignedFeedOptions {
  /** The feed's base address; a final "/" is added when missing. */
  readonly base: string;
  /** The release key's public half, PEM. */
  readonly publicKey: string;
  readonly channelFile: string;
  /** The system whose releases the channel file must name. */
  readonly system: ReleaseSystem;
  readonly get: UpdateGet;
  readonly timeoutMs?: number;
}

export interface SignedFeed {
  readonly base: string;
  read(): Promise<Result<ReleaseInfo>>;
}

export function feedBase(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** The signature bytes of a `.sig` file's text, or null when it is not one Base64 signature. */
export function signatureOf(text: string): Buffer | null {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed.length > MAX_SIGNATURE_BYTES || !BASE64.test(trimmed)) return null;
  const bytes = Buffer.from(trimmed, 'base64');
  return bytes.length === ED25519_SIGNATURE_BYTES ? bytes : null;
}

/** True when the signature text verifies the channel file's bytes under the key. */
export function signedBy(body: Uint8Array, signatureText: string, key: KeyObject): boolean {
  const signature = signatureOf(signatureText);
  if (!signature) return false;
  try {
    return verify(null, body, key, signature);
  } catch {
    return false;
  }
}

const UTF8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** The text of UTF-8 bytes, or null when they are not UTF-8. */
function textOf(bytes: Uint8Array): string | null {
  try {
    return UTF8.decode(bytes);
  } catch {
    return null;
  }
}

export function createSignedFeed(options: SignedFeedOptions): SignedFeed {
  const base = feedBase(options.base);
  const key = createPublicKey(options.publicKey);
  const timeoutMs = options.timeoutMs ?? FEED_TIMEOUT_MS;
  const notSigned: UpdateFailure = {
    reason: 'signature',
    message: `${options.channelFile} is not signed by the Vaxora release key`,
    code: FEED_SIGNATURE_CODE,
  };

  async function fetchBytes(name: string, query: string, maxBytes: number): Promise<Result<Buffer>> {
    const url = new URL(encodeURIComponent(name), base);
    url.search = query;
    const pieces: Buffer[] = [];
    const got = await options.get(url.href, { maxBytes, deadlineMs: timeoutMs }, (piece) => {
      pieces.push(piece);
    });
    if (!got.ok)
      return { ok: false, error: { reason: 'fetch', message: `cannot fetch ${name}: ${got.message}` } };
    return { ok: true, value: Buffer.concat(pieces) };
  }

  return {
    base,
    async read() {
      // One fresh query for both files, so no cache in between answers an old pair.
      const query = `noCache=${randomBytes(8).toString('hex')}`;
      const [channel, signature] = await Promise.all([
        fetchBytes(options.channelFile, query, MAX_CHANNEL_FILE_BYTES),
        fetchBytes(`${options.channelFile}.sig`, query, MAX_SIGNATURE_BYTES),
      ]);
      if (!channel.ok) return channel;
      if (!signature.ok) return signature;
      // The bytes are verified as they came; only a signed file is read as text.
      const signatureText = textOf(signature.value);
      if (
        signatureText === null ||
        channel.value.length === 0 ||
        !signedBy(channel.value, signatureText, key)
      ) {
        return { ok: false, error: notSigned };
      }
      const text = textOf(channel.value);
      if (text === null) return { ok: false, error: notSigned };
      return parseChannelFile(text, base, options.system);
    },
  };
}
