/**
 * Quitting the runtime once, however it is asked: the page still open is let go its own way (for a
 * moment at most), the quit hooks run, the browser, the server, the screen reader's watch and the
 * lock are closed, what the hooks found wrong is shown, and the process ends (with 1 when something
 * was). A signal runs the shutdown hooks first.
 */
import { closeBrowser, type ChromiumRun } from './chromium-run';
import { showErrorBox } from './error-box';
import { letPageGo } from './page-going';
import type { QuitProblem } from './types';

/** A wait that does not hold the process up on its own. */
const idle = (ms: number): Promise<void> =>
  new Promise((resolve) => {
    setTimeout(resolve, ms).unref();
  });

/**
 * Lets the page go, runs the quit hooks and closes everything; then shows what the hooks found
 * wrong. The page goes first so that what it saves as it hides is in the buckets the hooks write.
 */
async function closeAll(c: ChromiumRun): Promise<QuitProblem[]> {
  c.quitting = true;
  await letPageGo(c.closePage, idle, c.log);
  c.closePage = null;
  const problems: QuitProblem[] = [];
  for (const hook of c.beforeQuit) {
    try {
      const problem = await hook();
      if (problem) problems.push(problem);
    } catch (error) {
      c.log(`runtime: a quit hook failed: ${String(error)}`);
    }
  }
  await closeBrowser(c);
  await c.server.close().catch(() => undefined);
  c.screenReader.stop();
  c.lock.release();
  for (const problem of problems) await showErrorBox(c, problem.title, problem.text);
  return problems;
}

export function runtimeQuit(c: ChromiumRun): { quit(code?: number): Promise<never>; onSignal(): void } {
  async function quit(code = 0): Promise<never> {
    if (!c.closing) c.closing = closeAll(c);
    const problems = await c.closing;
    return c.exit(problems.length > 0 ? 1 : code);
  }

  function onSignal(): void {
    for (const hook of c.shutdown) {
      try {
        hook();
      } catch (error) {
        c.log(`runtime: a shutdown hook failed: ${String(error)}`);
      }
    }
    void quit(0);
  }

  return { quit, onSignal };
}
