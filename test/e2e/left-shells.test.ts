/**
 * A window test file whose cases fail leaves nothing running: a run of cases that fail with their
 * shell running, time out while it starts, or start another after their time was up ends every shell
 * and browser they started, and removes the user-data folders the harness made for them; a run whose
 * runner is ended under a running case ends its shell too.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ROOT, until } from './harness';

const FIXTURE = join(ROOT, 'test', 'fixtures', 'left-shells');

/** The processes whose command line or environment names a folder: the shells and their browsers. */
function processesOf(folder: string): string[] {
  const found: string[] = [];
  for (const pid of readdirSync('/proc')) {
    if (!/^\d+$/.test(pid) || Number(pid) === process.pid) continue;
    try {
      const args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
      const env = readFileSync(`/proc/${pid}/environ`, 'utf8').split('\0');
      if (args.some((a) => a.includes(folder)) || env.some((e) => e.includes(folder)))
        found.push(`${pid} ${args.join(' ').slice(0, 120)}`);
    } catch {
      // Ended while being read, or another user's.
    }
  }
  return found;
}

interface Outcome {
  readonly status: number | null;
  readonly results: { title: string; status: string }[];
}

/** Starts a test run of the fixture file named, with temporary folders under `folder`. */
const startFixture = (file: string, folder: string): ChildProcess =>
  spawn(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'vitest', 'vitest.mjs'),
      'run',
      '--config',
      join(FIXTURE, 'vitest.config.ts'),
      '--reporter=json',
      `--outputFile=${join(folder, 'run.json')}`,
      file,
    ],
    { cwd: FIXTURE, env: { ...process.env, TMPDIR: folder }, stdio: 'ignore' },
  );

/** Runs the failing cases in a test run of their own, with temporary folders under `folder`. */
function runFixture(folder: string): Promise<Outcome> {
  const report = join(folder, 'run.json');
  const child = startFixture('failing-cases', folder);
  return new Promise((done, fail) => {
    child.once('error', fail);
    child.once('exit', (status) => {
      const run = JSON.parse(readFileSync(report, 'utf8')) as { testResults: { assertionResults: [] }[] };
      done({ status, results: run.testResults.flatMap((file) => file.assertionResults) });
    });
  });
}

/** Waits until nothing of a run under the folder is left running; a browser ends a moment after its shell. */
const nothingLeft = (folder: string): Promise<unknown> =>
  until('nothing of the run left running', () => (processesOf(folder).length === 0 ? true : undefined)).catch(
    () => expect(processesOf(folder)).toEqual([]),
  );

describe('the shells of a file whose cases fail', () => {
  const folders: string[] = [];
  const newFolder = () => {
    const folder = mkdtempSync(join(tmpdir(), 'vaxora-left-'));
    folders.push(folder);
    return folder;
  };
  afterAll(() => {
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  });

  it('are all ended with it, their browsers too, and their folders removed', async () => {
    const folder = newFolder();
    const { status, results } = await runFixture(folder);
    expect(status).toBe(1);
    expect(results.map((r) => [r.title, r.status])).toEqual([
      ['fails with its shell running', 'failed'],
      ['times out while its shell starts', 'failed'],
      ['times out, then starts another shell', 'failed'],
      ['runs while the case before starts its shell', 'passed'],
    ]);
    await nothingLeft(folder);
    expect(readdirSync(folder).filter((name) => name.startsWith('vaxora-e2e-'))).toEqual([]);
  }, 150_000);

  it('is ended with its worker when the runner above them is ended first', async () => {
    const folder = newFolder();
    const runner = startFixture('runner-gone', folder);
    const ended = new Promise((done) => runner.once('exit', done));
    const deadline = Date.now() + 120_000;
    while (!existsSync(join(folder, 'shell-started'))) {
      if (runner.exitCode !== null || Date.now() > deadline)
        throw new Error('the fixture never started its shell');
      await new Promise((done) => setTimeout(done, 100));
    }
    expect(processesOf(folder).some((line) => line.includes('main.js'))).toBe(true);
    // Only the runner: its worker and the shell are left to themselves.
    runner.kill('SIGTERM');
    await ended;
    await nothingLeft(folder);
  }, 180_000);
});
