/**
 * Quitting the runtime once, however it is asked: the quit hooks run, the browser, the server, the
 * screen reader's watch and the lock are closed, what the hooks found wrong is shown, and the
 * process ends (with 1 when something was). A signal runs the shutdown hooks first.
 */
import { closeBrowser, type ChromiumRun } from './chromium-run';
import { showErrorBox } from './error-box';
import type { QuitProblem } from './types';

/** Runs the quit hooks and closes everything; then shows what the hooks found wrong. */
async function closeAll(c: ChromiumRun): Promise<QuitProblem[]> {
  c.quitting = true;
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
