/** The engine set that this checkout's build writes below `helper/build` (tests and benchmarks use it). */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, rmdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { engineFilesOf } from './files';
import type { EngineFiles } from './types';

export const HELPER_FOLDER = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'helper');
const LOCK = join(HELPER_FOLDER, 'build', '.building');
const WAIT_MS = 180_000;
const STALE_MS = 300_000;

/** The built engine files of Linux: the helper's folder stands as the checkout, its build as the app folder. */
export function builtEngineFiles(): EngineFiles {
  return engineFilesOf(
    { kind: 'development', checkout: HELPER_FOLDER, appFolder: join(HELPER_FOLDER, 'build') },
    'linux',
  );
}

const sleep = (ms: number): void => {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
};

/** The helper built with the address and undefined-behaviour sanitizers, for the protocol tests. */
export const SANITIZED_HELPER = join(HELPER_FOLDER, 'build', 'sanitized', 'linux', 'vaxora-engine');

function built(files: EngineFiles): boolean {
  return existsSync(files.manifest) && existsSync(files.helper) && existsSync(SANITIZED_HELPER);
}

/**
 * The built set, built first when this checkout has not built it yet. Test processes running side by
 * side build it once: the first takes the build lock, the others wait for it.
 */
export function ensureBuiltEngine(): EngineFiles {
  const files = builtEngineFiles();
  const end = Date.now() + WAIT_MS;
  while (!built(files)) {
    mkdirSync(dirname(LOCK), { recursive: true });
    let mine = false;
    try {
      mkdirSync(LOCK);
      mine = true;
    } catch {
      try {
        if (Date.now() - statSync(LOCK).mtimeMs > STALE_MS) rmdirSync(LOCK);
      } catch {
        // Gone meanwhile.
      }
    }
    if (mine) {
      try {
        if (!built(files))
          execFileSync(process.execPath, [join(HELPER_FOLDER, 'build.mjs')], { stdio: 'inherit' });
      } finally {
        rmdirSync(LOCK);
      }
      continue;
    }
    if (Date.now() > end) throw new Error('engine: the helper build did not finish');
    sleep(200);
  }
  return files;
}
