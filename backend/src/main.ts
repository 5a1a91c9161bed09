/** Runs the stand-in backend until it is told to stop. */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createBackend } from './server';
import { readSettings } from './settings';

/** Why the server did not start, in one line; a port another program holds is said as such. */
function startFailure(error: unknown, port: number): string {
  if ((error as { code?: unknown } | null)?.code === 'EADDRINUSE')
    return `cannot listen on 127.0.0.1:${port}: another program holds that port (stop it, or set VAXORA_BACKEND_PORT to a free port)`;
  return `cannot start: ${error instanceof Error ? error.message : String(error)}`;
}

const read = readSettings(process.env, join(dirname(fileURLToPath(import.meta.url)), '..'));
if (!read.ok) {
  console.error(`backend: ${read.error.reason}`);
  process.exit(2);
}
const { dataDir, port } = read.settings;
// This stand-in has no mail server: the mail it would send is told here, to whoever started it.
const backend = await createBackend({ dataDir, port, mailLines: (line) => console.log(line) }).catch(
  (error: unknown) => {
    console.error(`backend: ${startFailure(error, port)}`);
    process.exit(1);
  },
);
console.log(`backend: listening on ${backend.url}`);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const)
  process.once(signal, () => {
    void backend.close().then(() => process.exit(0));
  });
