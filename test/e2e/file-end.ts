/**
 * Set-up of every window test file: a case that failed after a page's renderer went away fails with
 * what its shell printed of it (and the next try waits for the page to load again), and once the
 * file's own last hook has run, whatever it started and did not stop (a case that failed or timed
 * out before its stop) is ended.
 */
import { afterAll, afterEach } from 'vitest';
import { endFileProcesses } from './file-processes';
import { crashedPagesBack, crashesTold } from './page-crashes';

afterEach(async ({ task }) => {
  const failed = task.result?.state === 'fail';
  const told = await crashesTold(failed);
  // A retry, or the next case, starts on the page loaded again, not on one still loading.
  await crashedPagesBack();
  // A case that makes a page go away on purpose, and passes, is left alone.
  if (told !== null && failed) throw new Error(told);
});
afterAll(endFileProcesses);
