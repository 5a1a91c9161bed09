/**
 * The end-to-end harness for benchmark scripts. It finds the working copy through its own folder
 * name, which the test runner gives every module and a plain script does not.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

(globalThis as { __dirname?: string }).__dirname = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'test',
  'e2e',
);

export const { pageBundle, startShell } = await import('../test/e2e/harness');
