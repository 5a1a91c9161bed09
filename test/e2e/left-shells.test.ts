/**
 * A window test file whose cases fail leaves nothing running: a run of cases that fail with their
 * shell running, time out while it starts, or start another after their time was up ends every shell
 * and browser they started, and removes the user-data folders the harness made for them.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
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

/** Runs the fixture's cases in a test run of their own, with temporary folders under `folder`. */
function runFixture(folder: string): Promise<Outcome> {
  const report = join(folder, 'run.json');
  const child = spawn(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'vitest', 'vitest.mjs'),
      'run',
      '--config',
      join(FIXTURE, 'vitest.config.ts'),
      '--reporter=json',
      `--outputFile=${report}`,
    ],
    { cwd: FIXTURE, env: { ...process.env, TMPDIR: folder }, stdio: 'ignore' },
  );
  return new Promise((done, fail) => {
    child.once('error', fail);
    child.once('exit', (status) => {
      const run = JSON.parse(readFileSync(report, 'utf8')) as { testResults: { assertionResults: [] }[] };
      done({ status, results: run.testResults.flatMap((file) => file.assertionResults) });
    });
  });
}

describe('the shells of a file whose cases fail', () => {
  const folder = mkdtempSync(join(tmpdir(), 'vaxora-left-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('are all ended with it, their browsers too, and their folders removed', async () => {
    const { status, results } = await runFixture(folder);
    expect(status).toBe(1);
    expect(results.map((r) => [r.title, r.status])).toEqual([
      ['fails with its shell running', 'failed'],
      ['times out while its shell starts', 'failed'],
      ['times out, then starts another shell', 'failed'],
      ['runs while the case before starts its shell', 'passed'],
    ]);
    // A browser ends a moment after its shell.
    await until('nothing of the run left running', () =>
      processesOf(folder).length === 0 ? true : undefined,
    ).catch(() => expect(processesOf(folder)).toEqual([]));
    expect(readdirSync(folder).filter((name) => name.startsWith('vaxora-e2e-'))).toEqual([]);
  }, 150_000);
});
