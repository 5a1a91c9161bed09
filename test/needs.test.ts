/*
 * Runs a fixture suite in a child vitest process, once with CI removed from the environment and
 * once with `CI=true`, and checks its exit code and printed text. Both cases go through
 * `runFixture`, which joins stdout and stderr because the skip notices and the test summary need
 * not share a stream.
 */
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const FIXTURE = join(ROOT, 'test', 'fixtures', 'needs');

/** Runs the fixture's groups in a test run of their own, with or without CI set. */
function runFixture(ci: boolean): { status: number | null; output: string } {
  const env: NodeJS.ProcessEnv = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' };
  // The copied environment may already hold CI when this suite runs there, which would turn the
  // skipping case into a failing one.
  delete env.CI;
  if (ci) env.CI = 'true';
  const done = spawnSync(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'vitest', 'vitest.mjs'),
      'run',
      '--config',
      join(FIXTURE, 'vitest.config.ts'),
    ],
    { cwd: FIXTURE, env, encoding: 'utf8' },
  );
  return { status: done.status, output: done.stdout + done.stderr };
}

describe('a test that needs what a machine lacks', () => {
  it('is skipped here, saying why beside the group and the test', () => {
    const { status, output } = runFixture(false);
    expect(status).toBe(0);
    expect(output).toContain(
      'fixture: not here: vaxora-no-such-program; skipping the tests of "a group needing it"',
    );
    expect(output).toMatch(/↓ a test needing it \[fixture: not here: vaxora-no-such-program\]/);
    expect(output).toMatch(/Tests\s+1 passed \| 2 skipped/);
  }, 30_000);

  it('fails under CI, naming what is missing, and never passes unrun', () => {
    const { status, output } = runFixture(true);
    expect(status).toBe(1);
    expect(output).toMatch(/FAIL .*a group needing it/);
    expect(output).toMatch(/FAIL .*a test needing it/);
    expect(output).toContain('fixture: not here: vaxora-no-such-program (CI has it');
    // The group throws in its `beforeAll`, before its test starts, so the one failed test counted
    // is the single test's.
    expect(output).toMatch(/Tests\s+1 failed \| 1 passed/);
  }, 30_000);
});
