/*
 * Checks the run report at two levels. Child vitest runs over fixture configs show what it prints,
 * what it keeps in the retried file and which exit code a run ends with. Direct calls to
 * `watchClose` and `errorLines` cover the verdicts and the trimming of errors without waiting or
 * ending a process.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { errorLines, RETRIED_FILE, watchClose } from './run-report';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const FIXTURE = join(ROOT, 'test', 'fixtures', 'run-report');

/** Runs the fixture's tests with the config named, as `npm test` runs the project's. */
const runFixture = (config: string, env: Record<string, string> = {}) =>
  spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules', 'vitest', 'vitest.mjs'), 'run', '--config', join(FIXTURE, config)],
    {
      cwd: FIXTURE,
      env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0', ...env },
      encoding: 'utf8',
      timeout: 60_000,
    },
  );

describe('the run report', () => {
  // The report writes under the fixture's own root, so the child runs leave a `test-results`
  // folder there.
  afterAll(() => rmSync(join(FIXTURE, 'test-results'), { recursive: true, force: true }));

  it('names every test that was run again, in the output and in the kept file, and the slowest files', () => {
    const done = runFixture('vitest.config.ts');
    const output = done.stdout + done.stderr;
    // One fixture test fails on both runs, so the whole run fails although the other test
    // recovers.
    expect(done.status).toBe(1);
    // Each test is followed by the errors its failed tries met, where in the file, and what was there.
    const diff = ['      - Expected', '      + Received', '      - 2', '      + 1'];
    // One retry means two tries: the test that then passed has one error to tell, the one that
    // failed again has two. The diff lines carry six spaces because the report indents what
    // follows an error's head that far.
    const named = [
      'flaky.fixture.ts > a screen > passes on its second run (run again 1×, then passed)',
      '    error 1: expected 1 to be 2 // Object.is equality (line 8)',
      ...diff,
      'flaky.fixture.ts > a screen > fails every run (run again 1×, failed)',
      '    error 1: expected 1 to be 2 // Object.is equality (line 10)',
      ...diff,
      '    error 2: expected 1 to be 2 // Object.is equality (line 10)',
      ...diff,
    ];
    expect(output).toContain('run-report: 2 test(s) failed and were run again (test-results/retried.txt):');
    for (const line of named) expect(output).toContain(`  ${line}`);
    // The file holds the same lines without the output's two extra spaces, and the exact
    // comparison also rules out other entries.
    expect(readFileSync(join(FIXTURE, RETRIED_FILE), 'utf8')).toBe(named.map((line) => `${line}\n`).join(''));
    expect(output).not.toContain('passes at once (run again');
    // The slowest file first.
    expect(output).toMatch(
      /run-report: the 2 slowest files:\n +\d+\.\d s {2}slow\.fixture\.ts\n +\d+\.\d s {2}flaky\.fixture\.ts\n/,
    );
  }, 30_000);

  it('ends a run whose close never ends, once it has told its results, with their verdict', () => {
    // The default wait of 60 s equals the spawn's own timeout, so the child needs a shorter one to
    // end by itself.
    const done = runFixture('hung-close.config.ts', { VAXORA_TEST_CLOSE_WAIT_MS: '1000' });
    const output = done.stdout + done.stderr;
    // A child killed by the spawn timeout would report a signal; null means it exited of its own
    // accord.
    expect(done.signal).toBeNull();
    expect(output).toContain('Test Files  1 passed (1)');
    expect(output).toContain(
      'run-report: the runner had not closed 1.0 s after the results; ending the run (passed)',
    );
    expect(done.status).toBe(0);
  }, 30_000);

  it.each([
    ['passed', 0],
    ['failed', 1],
    ['interrupted', 1],
  ] as const)('gives a run that %s and did not close the exit code %i', (reason, code) => {
    const told: string[] = [];
    const ended: number[] = [];
    let scheduled: { run: () => void; ms: number } | undefined;
    watchClose(reason, 5_000, {
      later: (run, ms) => (scheduled = { run, ms }),
      say: (line) => told.push(line),
      end: (exit) => ended.push(exit),
    });
    expect(scheduled?.ms).toBe(5_000);
    expect(ended).toEqual([]);
    scheduled?.run();
    expect(ended).toEqual([code]);
    expect(told).toEqual([
      `run-report: the runner had not closed 5.0 s after the results; ending the run (${reason})`,
    ]);
  });

  it.each([
    [
      'a one-line failure, with its place in the test',
      { message: 'gave up', stack: 'Error: gave up\n    at until (harness.ts:49:38)\n    at a.test.ts:12:5' },
      ['gave up (line 12)'],
    ],
    [
      'a crash note, with what the shell printed after its first line and no blank lines',
      {
        message:
          'harness: the page went away; the shell printed:\n\nruntime: renderer gone\n[FATAL] out of memory',
      },
      ['harness: the page went away; the shell printed:', 'runtime: renderer gone', '[FATAL] out of memory'],
    ],
    [
      "an assertion's diff, uncoloured, after its message",
      {
        message: 'expected [ Array(1) ] to deeply equal []',
        diff: '\u001b[32m- Expected\u001b[39m\n\u001b[31m+ Received\u001b[39m\n\n\u001b[32m- []\u001b[39m\n\u001b[31m+ [\n+   "error: a line",\n+ ]\u001b[39m',
      },
      [
        'expected [ Array(1) ] to deeply equal []',
        '- Expected',
        '+ Received',
        '- []',
        '+ [',
        '+   "error: a line",',
        '+ ]',
      ],
    ],
    ['a long line, cut', { message: 'x'.repeat(400) }, [`${'x'.repeat(300)}…`]],
    [
      'a long message, its first sixteen lines',
      { message: Array.from({ length: 40 }, (_, i) => `line ${i}`).join('\n') },
      Array.from({ length: 16 }, (_, i) => `line ${i}`),
    ],
  ])('tells %s', (_name, error, lines) => {
    expect(errorLines(error, 'a.test.ts')).toEqual(lines);
  });
});
