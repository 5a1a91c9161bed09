/**
 * The builds a window test runs: the page export (phone/dist and its test build phone/dist-test) and
 * the shell bundle, each rebuilt when a source it is made from is newer than it, so that a window
 * test never passes on code that is no longer there. Test files that start side by side build once:
 * the first takes the build lock, the others wait for it and then find the build fresh.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { staleBuilds } from '../../scripts/stale-builds.mjs';

export { staleBuilds };

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const LOCK = join(ROOT, 'dist', '.building-for-tests');
const WAIT_MS = 600_000;
const STALE_LOCK_MS = 900_000;
/** Set for the test processes of a run whose set-up has built everything. */
const BUILT_FOR_RUN = 'VAXORA_E2E_BUILT';

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`builds: ${command} ${args.join(' ')} failed`);
}

const sleep = (ms: number): void => {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
};

/** Builds the page and the shell where they are stale, once among processes building side by side. */
export function ensureBuilt(): void {
  // The run's set-up has built them; a source changed while the tests run waits for the next run.
  if (process.env[BUILT_FOR_RUN] === '1') return;
  const end = Date.now() + WAIT_MS;
  for (let stale = staleBuilds(); stale.page || stale.shell; stale = staleBuilds()) {
    mkdirSync(dirname(LOCK), { recursive: true });
    let mine = false;
    try {
      mkdirSync(LOCK);
      mine = true;
    } catch {
      try {
        if (Date.now() - statSync(LOCK).mtimeMs > STALE_LOCK_MS) rmdirSync(LOCK);
      } catch {
        // Gone meanwhile.
      }
    }
    if (mine) {
      try {
        const now = staleBuilds();
        if (now.page) {
          console.log('builds: the page is older than its sources; building it');
          run('npm', ['run', 'build:page']);
        }
        if (now.shell) run('node', ['scripts/build-shell.mjs']);
      } finally {
        rmdirSync(LOCK);
      }
      return;
    }
    if (Date.now() > end) throw new Error('builds: another build of the page or the shell did not finish');
    sleep(500);
  }
}

/** The window tests' global set-up: every build fresh before the first test file starts. */
export default function setup(): void {
  ensureBuilt();
  process.env[BUILT_FOR_RUN] = '1';
}
