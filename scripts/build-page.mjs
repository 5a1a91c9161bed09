// Exports the page for the web (phone/dist) and records the backend address it was built to call,
// from an empty bundler cache when its build settings changed since the last build; then the test
// build of the same page beside it (phone/dist-test), which carries the kit sheet; then the guide
// thread's script into both.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildGuideWorker } from './guide-worker.mjs';
import { pageSettingsChanged, recordPageBuild } from './page-address.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const npm = (args) => {
  const result = spawnSync('npm', args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
};
const fresh = pageSettingsChanged(process.env) ? ['--', '--clear'] : [];
npm(['run', 'export', '-w', 'phone', ...fresh]);
recordPageBuild(process.env);
npm(['run', 'export:test', '-w', 'phone']);
await buildGuideWorker([join(root, 'phone', 'dist'), join(root, 'phone', 'dist-test')]);
