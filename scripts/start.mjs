// Starts Vaxora from a working copy: builds what is missing or stale, starts the stand-in backend
// when the working copy has one, then the shell. Ends with the shell's exit code.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const mainScript = join(root, 'dist', 'shell', 'main', 'main.js');
const bridgeScript = join(root, 'dist', 'shell', 'bridge', 'bridge.js');
const backendServer = join(root, 'backend', 'src', 'main.ts');

function newestSource(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestSource(path));
    else if (entry.name.endsWith('.ts')) newest = Math.max(newest, statSync(path).mtimeMs);
  }
  return newest;
}

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`start: ${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

if (!existsSync(join(root, 'phone', 'dist', 'index.html'))) run('npm', ['run', 'build:page']);
const built = existsSync(mainScript) && existsSync(bridgeScript) ? statSync(mainScript).mtimeMs : 0;
if (built < newestSource(join(root, 'src')))
  run(process.execPath, [join(root, 'scripts', 'build-shell.mjs')]);

const children = [];
let backend = null;
if (existsSync(backendServer)) {
  backend = spawn(join(root, 'node_modules', '.bin', 'tsx'), [backendServer], {
    cwd: root,
    stdio: 'inherit',
  });
  children.push(backend);
}

const shell = spawn(process.execPath, [mainScript, ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
children.push(shell);

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    for (const child of children) if (child.exitCode === null) child.kill(signal);
  });
}

shell.once('exit', (code, signal) => {
  if (backend && backend.exitCode === null) backend.kill('SIGTERM');
  process.exit(code ?? (signal ? 1 : 0));
});
