// Bundles the shell of the working copy (dist/shell) and copies the window icon beside it.
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, buildShell } from './shell-bundle.mjs';

await buildShell({ outDir: join(ROOT, 'dist', 'shell') });

mkdirSync(join(ROOT, 'dist', 'build', 'icons'), { recursive: true });
copyFileSync(
  join(ROOT, 'assets', 'icons', '256x256.png'),
  join(ROOT, 'dist', 'build', 'icons', '256x256.png'),
);
console.log(
  'build-shell: dist/shell/main/main.js, dist/shell/main/engine-utility.js, dist/shell/main/bucket-writer.js, dist/shell/bridge/bridge.js, dist/build/icons',
);
