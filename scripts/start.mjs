// Starts Vaxora from a working copy: builds what is missing or stale (the page for the backend address
// it must call), starts the stand-in backend unless one already answers on its port, then, once the
// backend answers, the shell. Ends with the shell's exit code.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { clearInterval, setInterval } from 'node:timers';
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

/** How often this start looks whether what started it is still there. */
const STARTER_POLL_MS = 250;

/** The parent of a process, from /proc (Linux); null where it cannot be read. */
function parentOf(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command's name stands in parentheses and may hold spaces; the parent follows the state.
    const parent = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    return Number.isInteger(parent) ? parent : null;
  } catch {
    return null;
  }
}

/** The name of a process's program, from /proc (Linux); null where it cannot be read. */
function nameOf(pid) {
  try {
    return readFileSync(`/proc/${pid}/comm`, 'utf8').trim();
  } catch {
    return null;
  }
}

const SHELLS = new Set(['sh', 'dash', 'bash', 'zsh']);

/**
 * What started this script, taken as it starts: its parent and, when the parent is a shell that npm
 * ran the script in, npm (the shell's own parent). `npm start` runs the script through `exec`, so
 * that the SIGINT and SIGTERM npm passes on come here; SIGHUP npm does not pass on, and ends alone,
 * and a shell between npm and this script signalled by npm would end (or wait) without passing it
 * on: either way this script would be left behind, and with it the backend, the shell and its
 * browser, unless it looks after what started it.
 */
function starterOf() {
  const parent = process.ppid;
  const viaShell = process.env.npm_lifecycle_event !== undefined && SHELLS.has(nameOf(parent) ?? '');
  return { parent, npm: viaShell ? parentOf(parent) : null };
}

/** Whether what started this script is gone without a word. */
const starterGone = ({ parent, npm }) =>
  process.ppid !== parent || (npm !== null && parentOf(parent) !== npm);

/** Calls `stop` once what started this script is gone. */
function watchStarter(starter, stop) {
  const timer = setInterval(() => {
    if (!starterGone(starter)) return;
    clearInterval(timer);
    stop();
  }, STARTER_POLL_MS);
  timer.unref();
}

const starter = starterOf();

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
/**
 * Stops what this start started and ends once they have: each is sent SIGTERM, whatever the signal
 * that came here (the backend runs under tsx, which passes SIGINT and SIGTERM to it, not SIGHUP); the
 * shell writes the store away and closes its browser on its way out.
 */
function stopAll() {
  stopping = true;
  for (const child of children)
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  if (!children.some((child) => child.exitCode === null && child.signalCode === null)) process.exit(0);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, stopAll);
if (starterGone(starter)) stopAll();
else watchStarter(starter, stopAll);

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
