// Bundles the page's guide thread (phone/src/services/guide-worker.ts) into one script beside an
// exported page: the page's bundler makes no worker scripts, and the thread loads its script from the
// page's own origin.
import { build } from 'esbuild';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The script's name in the web root, as the page starts it. */
export const GUIDE_WORKER_FILE = 'guide-worker.js';

/** Writes the guide thread's script into each exported web root. */
export async function buildGuideWorker(webRoots, { sourcemap = true } = {}) {
  for (const root of webRoots) {
    await build({
      entryPoints: [join(ROOT, 'phone', 'src', 'services', 'guide-worker.ts')],
      outfile: join(root, GUIDE_WORKER_FILE),
      bundle: true,
      format: 'iife',
      platform: 'browser',
      target: 'chrome120',
      minify: true,
      sourcemap,
      legalComments: 'none',
      logLevel: 'warning',
    });
  }
}
