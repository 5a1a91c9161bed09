// Exports the page for the web (phone/dist) and records the backend address it was built to call,
// from an empty bundler cache when its build settings changed since the last build.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pageSettingsChanged, recordPageBuild } from './page-address.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fresh = pageSettingsChanged(process.env) ? ['--', '--clear'] : [];
const result = spawnSync('npm', ['run', 'export', '-w', 'phone', ...fresh], { cwd: root, stdio: 'inherit' });
if (result.status !== 0) process.exit(result.status ?? 1);
recordPageBuild(process.env);
