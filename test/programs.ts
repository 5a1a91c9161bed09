/** Which programs a machine lacks, asked without the test runner so benchmarks may ask too. */
import { spawnSync } from 'node:child_process';

/** The programs of the list that are not on the PATH. */
export function missingPrograms(names: readonly string[]): string[] {
  return names.filter((name) => spawnSync('sh', ['-c', `command -v ${name}`]).status !== 0);
}
