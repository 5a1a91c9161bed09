// Starts Vaxora from a working copy: builds what is missing or stale (the page for the backend address
// it must call), starts the stand-in backend unless one already answers on its port, then, once the
// backend answers, the shell. Ends with the shell's exit code.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { request } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { builtPageApiUrl, pageAddressPlan } from './page-address.mjs';
import { staleBuilds } from './stale-builds.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const mainScript = join(root, 'dist', 'shell', 'main', 'main.js');
const backendServer = join(root, 'backend', 'src', 'main.ts');
const PROBE_MS = 1500;
/** How long the window waits for a stand-in backend this start started to answer. */
const BACKEND_WAIT_MS = 30_000;
const BACKEND_POLL_MS = 100;

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`start: ${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

/** True when the stand-in backend already answers there: its answers carry the server's time. */
function standInAnswers(url) {
  return new Promise((resolve) => {
    const req = request(`${url}/`, { agent: false, timeout: PROBE_MS }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => {
        if (body.length < 4096) body += chunk;
      });
      res.on('end', () => {
        try {
          const answer = JSON.parse(body);
          resolve(answer?.code === 'not_found' && typeof answer?.serverTime === 'number');
        } catch {
          resolve(false);
        }
      });
      res.on('error', () => resolve(false));
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(false));
    req.end();
  });
}

const plan = pageAddressPlan(process.env, builtPageApiUrl());
if (!plan.ok) {
  console.error(`start: ${plan.error}`);
  process.exit(2);
}
for (const note of plan.notes) console.warn(`start: ${note}`);
// A page or shell older than a source of its (after a pull or an edit) is built again, so that a start
// never runs code that is no longer there.
const stale = staleBuilds(root);
if (plan.build || stale.page)
  run('npm', ['run', 'build:page'], { ...process.env, EXPO_PUBLIC_API_URL: plan.apiUrl });
if (stale.shell) run(process.execPath, [join(root, 'scripts', 'build-shell.mjs')]);

/**
 * Waits until the backend this start started answers, so that the page's first calls reach it; gives
 * up when it ends (it said why) or after `BACKEND_WAIT_MS` (said here), and the window opens without it.
 */
async function backendReady(child, url) {
  const deadline = Date.now() + BACKEND_WAIT_MS;
  while (child.exitCode === null && child.signalCode === null) {
    if (await standInAnswers(url)) return;
    if (Date.now() > deadline) {
      console.warn(`start: the stand-in backend did not answer at ${url} within ${BACKEND_WAIT_MS / 1000} s`);
      return;
    }
    await sleep(BACKEND_POLL_MS);
  }
}

const children = [];
let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopping = true;
    for (const child of children) if (child.exitCode === null) child.kill(signal);
    if (!children.some((child) => child.exitCode === null)) process.exit(0);
  });
}

let backend = null;
if (existsSync(backendServer)) {
  if (await standInAnswers(plan.backendUrl)) {
    console.log(`start: the stand-in backend already runs at ${plan.backendUrl}`);
  } else {
    backend = spawn(join(root, 'node_modules', '.bin', 'tsx'), [backendServer], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VAXORA_BACKEND_PORT: String(plan.port) },
    });
    children.push(backend);
    await backendReady(backend, plan.backendUrl);
  }
}
if (stopping) {
  await new Promise((resolve) =>
    backend && backend.exitCode === null ? backend.once('exit', resolve) : resolve(),
  );
  process.exit(0);
}

const shell = spawn(process.execPath, [mainScript, ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
children.push(shell);

shell.once('exit', (code, signal) => {
  if (backend && backend.exitCode === null) backend.kill('SIGTERM');
  process.exit(code ?? (signal ? 1 : 0));
});
