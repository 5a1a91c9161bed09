/**
 * What a test run leaves beside its verdict: every test that passed only when run again, named in the
 * output and kept in `test-results/retried.txt` (so that a flaky test is seen, never hidden by its
 * retry), and the ten slowest test files.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Reporter, TestModule, Vitest } from 'vitest/node';

export const RETRIED_FILE = join('test-results', 'retried.txt');
const SLOWEST_COUNT = 10;

export interface RetriedTest {
  readonly file: string;
  readonly name: string;
  readonly retries: number;
  readonly state: string;
}

/** The tests of the modules that were run more than once, in file order. */
export function retriedTests(modules: readonly TestModule[], root: string): RetriedTest[] {
  const found: RetriedTest[] = [];
  for (const module of modules) {
    for (const test of module.children.allTests()) {
      const retries = test.diagnostic()?.retryCount ?? 0;
      if (retries > 0)
        found.push({
          file: relative(root, module.moduleId),
          name: test.fullName,
          retries,
          state: test.result().state,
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

export default class RunReport implements Reporter {
  private root = process.cwd();

  onInit(vitest: Vitest): void {
    this.root = vitest.config.root;
  }

  onTestRunEnd(modules: readonly TestModule[]): void {
    const retried = retriedTests(modules, this.root);
    const lines = retried.map(
      (t) =>
        `${t.file} > ${t.name} (run again ${t.retries}×, ${t.state === 'passed' ? 'then passed' : t.state})`,
    );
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
  }
}
