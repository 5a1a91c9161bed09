/**
 * What a test run leaves beside its verdict: every test that passed only when run again, named in the
 * output and kept in `test-results/retried.txt` with its failed tries' errors (so that a flaky test
 * is seen, never hidden by its retry, and its first failure can be read), and the ten slowest test
 * files. Once the results are told, the run is given a while to
 * close: the runner's close waits on every worker of its pool without a limit, and a worker process
 * that never came up (seen once, its first file read never answered) held a passed run for ever.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Reporter, TestModule, TestRunEndReason, Vitest } from 'vitest/node';

export const RETRIED_FILE = join('test-results', 'retried.txt');
const SLOWEST_COUNT = 10;
/** How long the runner may take to close after the results are told. */
const CLOSE_WAIT_MS = 60_000;
/** Sets another wait, in milliseconds (the report's own test shortens it). */
const CLOSE_WAIT_SETTING = 'VAXORA_TEST_CLOSE_WAIT_MS';

export interface RetriedTest {
  readonly file: string;
  readonly name: string;
  readonly retries: number;
  readonly state: string;
  /** The errors its failed tries met, each as its lines: a retry that passed keeps the earlier tries' errors. */
  readonly errors: readonly (readonly string[])[];
}

/** How much of each line of a failed try's message is told, and how many of its lines. */
const ERROR_CHARS = 300;
const ERROR_LINES = 16;

const cutLine = (line: string): string =>
  line.length > ERROR_CHARS ? `${line.slice(0, ERROR_CHARS)}…` : line;

// The colours an assertion's diff is drawn in.
// eslint-disable-next-line no-control-regex
const COLOURS = /\u001b\[[0-9;]*m/g;

/**
 * A failed try's error as told: its message's first line, cut, with where in the test it was thrown,
 * then the message's next lines (a shell's last words after a renderer went away, say) and an
 * assertion's diff (what was there instead of what was expected), cut.
 */
export function errorLines(
  error: { message?: string; stack?: string; diff?: string },
  file: string,
): string[] {
  const [first = '', ...rest] = (error.message ?? '').split('\n');
  const at = (error.stack ?? '').split('\n').find((line) => line.includes(file));
  const place = at === undefined ? undefined : /:(\d+):\d+\)?\s*$/.exec(at)?.[1];
  const head = cutLine(first.trim());
  const diff = (error.diff ?? '').replace(COLOURS, '').split('\n');
  const more = [...rest, ...diff].filter((line) => line.trim() !== '').slice(0, ERROR_LINES - 1);
  return [place === undefined ? head : `${head} (line ${place})`, ...more.map(cutLine)];
}

/** The tests of the modules that were run more than once, in file order. */
export function retriedTests(modules: readonly TestModule[], root: string): RetriedTest[] {
  const found: RetriedTest[] = [];
  for (const module of modules) {
    for (const test of module.children.allTests()) {
      const retries = test.diagnostic()?.retryCount ?? 0;
      if (retries === 0) continue;
      const file = relative(root, module.moduleId);
      const result = test.result();
      found.push({
        file,
        name: test.fullName,
        retries,
        state: result.state,
        errors: (result.errors ?? []).map((error) => errorLines(error, file)),
      });
    }
  }
  return found;
}

/** The slowest test files, slowest first, with their durations in milliseconds. */
export function slowestFiles(
  modules: readonly TestModule[],
  root: string,
  count = SLOWEST_COUNT,
): Array<{ file: string; ms: number }> {
  return modules
    .map((module) => ({ file: relative(root, module.moduleId), ms: module.diagnostic().duration }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, count);
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

export interface CloseWatch {
  /** Schedules the end; the timer must not hold the process up on its own. */
  later(run: () => void, ms: number): void;
  say(line: string): void;
  /** Ends the processes the runner started (its pool's workers), then this one. */
  end(code: number): void;
}

/**
 * Ends a run whose close outlasts `waitMs` with the verdict it has already told: 0 when it passed,
 * 1 otherwise. A close that ends in time ends the process itself and the timer with it.
 */
export function watchClose(reason: TestRunEndReason, waitMs: number, watch: CloseWatch): void {
  watch.later(() => {
    watch.say(
      `run-report: the runner had not closed ${seconds(waitMs)} after the results; ending the run (${reason})`,
    );
    watch.end(reason === 'passed' && !process.exitCode ? 0 : 1);
  }, waitMs);
}

const processWatch: CloseWatch = {
  later: (run, ms) => setTimeout(run, ms).unref(),
  say: (line) => process.stdout.write(`${line}\n`),
  end(code) {
    spawnSync('pkill', ['-KILL', '-P', String(process.pid)]);
    process.exit(code);
  },
};

function closeWaitMs(): number {
  const set = Number(process.env[CLOSE_WAIT_SETTING]);
  return Number.isFinite(set) && set > 0 ? set : CLOSE_WAIT_MS;
}

export default class RunReport implements Reporter {
  private root = process.cwd();
  private watching = false;

  onInit(vitest: Vitest): void {
    this.root = vitest.config.root;
    this.watching = vitest.config.watch;
  }

  onTestRunEnd(modules: readonly TestModule[], _errors: unknown, reason: TestRunEndReason): void {
    const retried = retriedTests(modules, this.root);
    const lines = retried.flatMap((t) => [
      `${t.file} > ${t.name} (run again ${t.retries}×, ${t.state === 'passed' ? 'then passed' : t.state})`,
      ...t.errors.flatMap(([head, ...more], i) => [
        `    error ${i + 1}: ${head}`,
        ...more.map((line) => `      ${line}`),
      ]),
    ]);
    const out: string[] = [''];
    try {
      mkdirSync(join(this.root, 'test-results'), { recursive: true });
      writeFileSync(join(this.root, RETRIED_FILE), lines.map((line) => `${line}\n`).join(''));
    } catch (error) {
      out.push(`run-report: could not write ${RETRIED_FILE}: ${String(error)}`);
    }
    if (retried.length > 0) {
      out.push(`run-report: ${retried.length} test(s) failed and were run again (${RETRIED_FILE}):`);
      out.push(...lines.map((line) => `  ${line}`));
    } else out.push('run-report: no test was run again');
    const slowest = slowestFiles(modules, this.root);
    if (slowest.length > 1) {
      out.push(`run-report: the ${slowest.length} slowest files:`);
      out.push(...slowest.map(({ file, ms }) => `  ${seconds(ms).padStart(8)}  ${file}`));
    }
    process.stdout.write(`${out.join('\n')}\n`);
    if (!this.watching) watchClose(reason, closeWaitMs(), processWatch);
  }
}
