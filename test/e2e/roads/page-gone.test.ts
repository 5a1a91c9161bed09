// The page's renderer ended under the user (the system ends it when memory runs out, or it crashes):
// the window loads the page again, which opens where the user was, instead of leaving the browser's
// own sad page in the window.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { evaluatePlain, until } from '../harness';
import { addXtream, at, hear, pageHeadings, pageText, press, roadEnd, shows } from './road';
import { worldOfEachRun } from './world';

const world = worldOfEachRun();

/**
 * Where the page's document stands, asked over a session of its own: the road's own session waits
 * for ever on a renderer that went away, so a question that gets no answer in 2 s is told as such.
 */
async function documentState(page: Page): Promise<string> {
  const probe = await page.createCDPSession();
  const answer = await Promise.race([
    evaluatePlain<string>(probe, "document.readyState + ' ' + location.pathname").catch(String),
    new Promise<string>((resolve) => setTimeout(() => resolve('no answer'), 2_000)),
  ]);
  await probe.detach().catch(() => undefined);
  return answer;
}

describe('a page whose renderer went away', () => {
  it('is loaded again, on the screen the user was on', async () => {
    const { provider, shells } = world();
    const { page } = shells[0]!;
    await addXtream(page, provider);
    await press(page, 'Live', { role: 'link' });
    await at(page, '/live');
    await shows(page, '7 channels');

    const crash = await page.createCDPSession();
    // The renderer ends before it can answer.
    await crash.send('Page.crash').catch(() => undefined);
    await crash.detach().catch(() => undefined);

    let seen = '';
    await until('the page loaded again on the live desk', async () => {
      seen = await documentState(page);
      return seen === 'complete /live' ? true : undefined;
    }).catch((error: unknown) => {
      throw new Error(`${String(error)}: the page last stood at "${seen}"`);
    });
    const heard = await hear(page);
    await shows(page, '7 channels');
    expect(await pageHeadings(page)).toEqual(['Live TV']);
    expect(await pageText(page)).not.toContain('Aw, Snap');
    await roadEnd(page, heard, 'page-gone-desk');
  }, 90_000);
});
