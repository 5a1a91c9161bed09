/**
 * Downloads one release file into the updates folder, hashing it as it arrives. The file keeps its
 * final name only when its size and SHA-256 are those the signed channel file names; anything else is
 * removed.
 */
import { createHash } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { mkdir, open, rename, rm } from 'node:fs/promises';
import { join } from 'node:path';
import type { Fetch } from './feed';
import type { ReleaseFile, Result } from './types';

export const PART_SUFFIX = '.part';

export interface DownloadOptions {
  readonly fetch: Fetch;
  /** The folder downloads are kept in. */
  readonly dir: string;
  /** Percent done, 0 to 100, as bytes arrive. */
  readonly onProgress: (percent: number) => void;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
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
  let response: Response;
  try {
    response = await options.fetch(file.url);
  } catch (error) {
    return fail('download', `cannot download ${file.name}: ${messageOf(error)}`);
  }
  if (!response.ok || !response.body) {
    return fail('download', `cannot download ${file.name}: HTTP ${response.status}`);
  }
  const hash = createHash('sha256');
  let received = 0;
  let told = -1;
  try {
    await mkdir(options.dir, { recursive: true });
    const out = await open(part, 'w', 0o600);
    try {
      for await (const chunk of response.body as unknown as AsyncIterable<Uint8Array>) {
        received += chunk.length;
        if (received > file.size) {
          return await fail('digest', `${file.name} is larger than its release says`);
        }
        hash.update(chunk);
        await out.write(chunk);
        const percent = Math.floor((received * 100) / file.size);
        if (percent !== told) {
          told = percent;
          options.onProgress(percent);
        }
      }
    } finally {
      await out.close();
    }
  } catch (error) {
    return fail('download', `cannot download ${file.name}: ${messageOf(error)}`);
  }
  if (received !== file.size || hash.digest('hex') !== file.sha256) {
    return fail('digest', `${file.name} does not match the digest of its release`);
  }
  await rename(part, target);
  return { ok: true, value: target };
}
