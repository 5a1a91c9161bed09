/** The end-to-end harness for benchmark scripts, with the page-session steps they share. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import puppeteer, { type Browser, type CDPSession, type Target } from 'puppeteer-core';
import { APP_ORIGIN } from '../src/runtime/origins';

export { pageBundle, ROOT, startShell } from '../test/e2e/harness';

/** Evaluates an expression in a page's main world and gives back its value. */
export async function evaluate<T>(session: CDPSession, expression: string): Promise<T> {
  const answer = await session.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (answer.exceptionDetails)
    throw new Error(
      `the page failed: ${answer.exceptionDetails.exception?.description ?? answer.exceptionDetails.text}`,
    );
  return answer.result.value as T;
}

/**
 * A bare DevTools session on a page. The session watches nothing, the network included: a client
 * that follows the network makes the browser report every chunk of the body, which a real run does
 * not pay for.
 */
export async function pageSession(target: Target): Promise<CDPSession> {
  const session = await target.createCDPSession();
  for (let i = 0; (await evaluate<string>(session, 'document.readyState')) !== 'complete'; i += 1) {
    if (i > 600) throw new Error(`the page ${target.url()} did not load`);
    await new Promise((r) => setTimeout(r, 50));
  }
  return session;
}

/**
 * The shell's page, over a DevTools connection of our own: the harness's own connection follows
 * the page's network, so it is closed first.
 */
export async function shellPage(shell: { browser: Browser; userData: string }): Promise<{
  browser: Browser;
  session: CDPSession;
}> {
  await shell.browser.disconnect();
  const portFile = join(shell.userData, 'chromium', 'DevToolsActivePort');
  const port = readFileSync(portFile, 'utf8').split('\n')[0] ?? '';
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null });
  const target = await browser.waitForTarget((t) => t.type() === 'page' && t.url().startsWith(APP_ORIGIN), {
    timeout: 30_000,
  });
  return { browser, session: await pageSession(target) };
}
