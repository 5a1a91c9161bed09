/**
 * Downloads one release file into the updates folder, hashing it as it arrives. The file keeps its
 * final name only when its size and SHA-256 are those the signed channel file names; anything else is
 * removed. A download has an overall deadline and a least rate, so that a stalled one fails and a
 * later check can start again.
 */
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, open, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { GetLimits, GetResult, UpdateGet } from './https-get';
import type { ReleaseFile, Result } from './types';

export const PART_SUFFIX = '.part';
/** The longest a whole download may take. */
export const DOWNLOAD_DEADLINE_MS = 3 * 60 * 60 * 1000;
/** The least a download must bring in each minute: slower than this, it has stalled. */
export const DOWNLOAD_MIN_RATE = { bytes: 64 * 1024, windowMs: 60_000 } as const;

export interface DownloadOptions {
  readonly get: UpdateGet;
  /** The folder downloads are kept in. */
  readonly dir: string;
  /** Percent done, 0 to 100, as bytes arrive. */
  readonly onProgress: (percent: number) => void;
  /** The deadline and least rate (the constants above unless given). */
  readonly limits?: Pick<GetLimits, 'deadlineMs' | 'minRate'>;
}

/** SHA-256 of a file, lower-case hexadecimal. */
export async function digestOfFile(path: string): Promise<string> {
  const hash = createHash('sha256');
  for await (const chunk of createReadStream(path)) hash.update(chunk as Buffer);
  return hash.digest('hex');
}

/** True when the file on disk still has the digest the release names. */
export async function matchesRelease(path: string, file: ReleaseFile): Promise<boolean> {
  try {
    return (await digestOfFile(path)) === file.sha256;
  } catch {
    return false;
  }
}

export async function downloadRelease(file: ReleaseFile, options: DownloadOptions): Promise<Result<string>> {
  const target = join(options.dir, file.name);
  const part = `${target}${PART_SUFFIX}`;
  const fail = async (reason: 'download' | 'digest', message: string): Promise<Result<string>> => {
    await rm(part, { force: true });
    return { ok: false, error: { reason, message } };
  };
  const hash = createHash('sha256');
  let received = 0;
  let told = -1;
  try {
    await mkdir(options.dir, { recursive: true });
  } catch (error) {
    return fail(
      'download',
      `cannot download ${file.name}: ${error instanceof Error ? error.message : error}`,
    );
  }
  const out = await open(part, 'w', 0o600);
  let got: GetResult;
  try {
    got = await options.get(
      file.url,
      {
        // The signed size is the cap: one byte more and the file is not the release.
        maxBytes: file.size,
        deadlineMs: options.limits?.deadlineMs ?? DOWNLOAD_DEADLINE_MS,
        minRate: options.limits?.minRate ?? DOWNLOAD_MIN_RATE,
      },
      async (piece) => {
        received += piece.length;
        hash.update(piece);
        await out.write(piece);
        const percent = Math.floor((received * 100) / file.size);
        if (percent !== told) {
          told = percent;
          options.onProgress(percent);
        }
      },
    );
  } finally {
    await out.close();
  }
  if (!got.ok) {
    if (got.tooLarge) {
      return fail('digest', `${file.name} is larger than its release says`);
    }
    return fail('download', `cannot download ${file.name}: ${got.message}`);
  }
  if (received !== file.size || hash.digest('hex') !== file.sha256) {
    return fail('digest', `${file.name} does not match the digest of its release`);
  }
  await rename(part, target);
  return { ok: true, value: target };
}
