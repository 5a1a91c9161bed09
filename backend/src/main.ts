/** Runs the stand-in backend until it is told to stop. */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createBackend } from './server';
import { readSettings } from './settings';

const read = readSettings(process.env, join(dirname(fileURLToPath(import.meta.url)), '..'));
if (!read.ok) {
  console.error(`backend: ${read.error.reason}`);
  process.exit(2);
}
const backend = await createBackend({ dataDir: read.settings.dataDir, port: read.settings.port }).catch(
  (error: unknown) => {
    console.error(`backend: cannot start: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
console.log(`backend: listening on ${backend.url}`);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
  process.once(signal, () => {
    void backend.close().then(() => process.exit(0));
  });
