/** The engine set that this checkout's build writes below `helper/build` (tests and benchmarks use it). */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { engineFilesOf } from './files';
import type { EngineFiles } from './types';

export const HELPER_FOLDER = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'helper');

/** The built engine files of Linux: the helper's folder stands as the checkout, its build as the app folder. */
export function builtEngineFiles(): EngineFiles {
  return engineFilesOf(
    { kind: 'development', checkout: HELPER_FOLDER, appFolder: join(HELPER_FOLDER, 'build') },
    'linux',
  );
}

/** The built set, built first when this checkout has not built it yet. */
export function ensureBuiltEngine(): EngineFiles {
  const files = builtEngineFiles();
  if (!existsSync(files.manifest) || !existsSync(files.helper)) {
    execFileSync(process.execPath, [join(HELPER_FOLDER, 'build.mjs')], { stdio: 'inherit' });
  }
  return files;
}
