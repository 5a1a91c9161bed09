import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { closeSync, fchmodSync, fsyncSync, openSync, readFileSync, renameSync, writeSync } from 'node:fs';
import { dirname } from 'node:path';
import type { KeyFile, KeyStoreDeps, RunProgram } from './types';

/**
 * How long one secret-tool call may take before the Secret Service counts as not answering. Long
 * enough for the user to answer the keyring's unlock prompt.
 */
export const SECRET_TOOL_DEADLINE_MS = 60_000;

export const runProgram: RunProgram = (command, args, input) => {
  const result = spawnSync(command, args, {
    input,
    encoding: 'utf8',
    timeout: SECRET_TOOL_DEADLINE_MS,
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  return {
    status: result.status,
    stdout: result.stdout ?? '',
    stderr: result.stderr ?? '',
    ...(result.error ? { error: result.error } : {}),
  };
};

/** The companion the key file is written to before it is renamed into place. */
export const KEY_TMP_SUFFIX = '.tmp';

/** Makes a rename in a folder durable; a folder that cannot be synced keeps the rename anyway. */
function syncFolder(folder: string): void {
  let fd: number | null = null;
  try {
    fd = openSync(folder, 'r');
    fsyncSync(fd);
  } catch {
    // not every file system syncs folders
  } finally {
    if (fd !== null) closeSync(fd);
  }
}

export const keyFile: KeyFile = {
  read(path) {
    try {
      return readFileSync(path, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  },
  // Written whole beside the file and then renamed over it, so that a kill or a power cut midway
  // leaves either no key file or the whole key, never a truncated one.
  write(path, text) {
    const tmp = `${path}${KEY_TMP_SUFFIX}`;
    const fd = openSync(tmp, 'w', 0o600);
    try {
      // The mode given to open applies only to a new file; a companion left behind keeps its own.
      fchmodSync(fd, 0o600);
      writeSync(fd, text);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(tmp, path);
    syncFolder(dirname(path));
  },
};

/** The key store's dependencies on this machine. */
export function nodeKeyStoreDeps(os: string, userDataDir: string): KeyStoreDeps {
  return { os, userDataDir, run: runProgram, keyFile, randomBytes };
}
