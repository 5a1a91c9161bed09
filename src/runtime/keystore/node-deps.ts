import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { closeSync, fchmodSync, fsyncSync, openSync, readFileSync, writeSync } from 'node:fs';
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

export const keyFile: KeyFile = {
  read(path) {
    try {
      return readFileSync(path, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  },
  write(path, text) {
    const fd = openSync(path, 'w', 0o600);
    try {
      fchmodSync(fd, 0o600);
      writeSync(fd, text);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
  },
};

/** The key store's dependencies on this machine. */
export function nodeKeyStoreDeps(os: string, userDataDir: string): KeyStoreDeps {
  return { os, userDataDir, run: runProgram, keyFile, randomBytes };
}
