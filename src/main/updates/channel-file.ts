/**
 * The channel file of one system's releases, our own JSON form:
 *
 *   { "version": "1.4.0", "system": "linux", "expires": "2025-06-01T00:00:00Z",
 *     "file": { "name": "Vaxora-1.4.0.AppImage", "sha256": "<64 hex>", "size": 123 } }
 *
 * `system` names the system whose releases the file describes, so that a file signed for one system
 * is never taken for another's. `expires` is the moment (UTC) after which the file is not trusted: the
 * maker signs it again before then, and a feed frozen on an old file is noticed. `file` is left out
 * where releases are downloaded by hand. The file's name is a plain name beside the channel file; its
 * digest and size are what the download must match.
 */
import type { ReleaseFile, ReleaseInfo, ReleaseSystem, Result } from './types';
import { isVersion } from './version';
import { SHA256_HEX } from '@vaxora/core/device';
import { isRecord } from '@vaxora/core/values';

/** A file name with no folder part that cannot be hidden or climb out of its folder. */
export const PLAIN_NAME = /^[A-Za-z0-9][A-Za-z0-9._+-]{0,199}$/;
/** Larger than any release we ship; a size above it is a broken feed. */
export const MAX_RELEASE_BYTES = 4 * 1024 ** 3;
/** A moment in UTC, to the second or the millisecond. */
const UTC_MOMENT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d{1,3})?Z$/;

/** The moment a text names, in ms since the epoch, or null when it is not one. */
export function momentOf(value: unknown): number | null {
  if (typeof value !== 'string' || !UTC_MOMENT.test(value)) return null;
  const ms = Date.parse(value);
  return Number.isFinite(ms) ? ms : null;
}

type Check = (value: unknown) => boolean;

const FILE_FIELDS: Readonly<Record<keyof Omit<ReleaseFile, 'url'>, Check>> = {
  name: (v) => typeof v === 'string' && PLAIN_NAME.test(v) && !v.includes('..'),
  sha256: (v) => typeof v === 'string' && SHA256_HEX.test(v),
  size: (v) => Number.isSafeInteger(v) && (v as number) > 0 && (v as number) <= MAX_RELEASE_BYTES,
};

const broken = (message: string): Result<ReleaseInfo> => ({
  ok: false,
  error: { reason: 'feed', message: `the update feed is not readable: ${message}` },
});

/**
 * Reads the channel file's text, which must describe releases of `system`; the release's file is
 * resolved against the feed's base address.
 */
export function parseChannelFile(text: string, base: string, system: ReleaseSystem): Result<ReleaseInfo> {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return broken('not JSON');
  }
  if (!isRecord(value)) return broken('not an object');
  if (!isVersion(value.version)) return broken('no version');
  const version = value.version;
  if (value.system !== system) {
    return broken(
      typeof value.system === 'string' ? `it describes ${value.system}, not ${system}` : 'no system',
    );
  }
  const expires = momentOf(value.expires);
  if (expires === null) return broken('no expiry');
  if (value.file === undefined) return { ok: true, value: { version, expires, file: null } };
  const file = value.file;
  if (!isRecord(file)) return broken('file is not an object');
  for (const [field, check] of Object.entries(FILE_FIELDS)) {
    if (!check(file[field])) return broken(`file ${field}`);
  }
  const name = file.name as string;
  return {
    ok: true,
    value: {
      version,
      expires,
      file: {
        name,
        url: new URL(encodeURIComponent(name), base).href,
        sha256: file.sha256 as string,
        size: file.size as number,
      },
    },
  };
}
