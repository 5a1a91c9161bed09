import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { RETRIED_FILE } from './run-report';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const FIXTURE = join(ROOT, 'test', 'fixtures', 'run-report');

describe('the run report', () => {
  afterAll(() => rmSync(join(FIXTURE, 'test-results'), { recursive: true, force: true }));

  it('names every test that was run again, in the output and in the kept file, and the slowest files', () => {
    const done = spawnSync(
      process.execPath,
      [
        join(ROOT, 'node_modules', 'vitest', 'vitest.mjs'),
        'run',
        '--config',
        join(FIXTURE, 'vitest.config.ts'),
      ],
      { cwd: FIXTURE, env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' }, encoding: 'utf8' },
    );
    const output = done.stdout + done.stderr;
    expect(done.status).toBe(1);
    const named = [
      'flaky.fixture.ts > a screen > passes on its second run (run again 1×, then passed)',
      'flaky.fixture.ts > a screen > fails every run (run again 1×, failed)',
    ];
    expect(output).toContain('run-report: 2 test(s) failed and were run again (test-results/retried.txt):');
    for (const line of named) expect(output).toContain(`  ${line}`);
    expect(readFileSync(join(FIXTURE, RETRIED_FILE), 'utf8')).toBe(named.map((line) => `${line}\n`).join(''));
    expect(output).not.toContain('passes at once (run again');
    // The slowest file first.
    expect(output).toMatch(
      /run-report: the 2 slowest files:\n +\d+\.\d s {2}slow\.fixture\.ts\n +\d+\.\d s {2}flaky\.fixture\.ts\n/,
    );
  }, 30_000);
});
