// The page's renderer ended under the user (the system ends it when memory runs out, or it crashes):
// the window loads the page again, which opens where the user was, instead of leaving the browser's
// own sad page in the window.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { evaluatePlain, until } from '../harness';
import { addXtream, at, hear, pageHeadings, pageText, playFilm, press, roadEnd, shows } from './road';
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

/** Ends the page's renderer, as the system does when memory runs out. */
async function crash(page: Page): Promise<void> {
  const session = await page.createCDPSession();
  // The renderer ends before it can answer.
  await session.send('Page.crash').catch(() => undefined);
  await session.detach().catch(() => undefined);
}

/** Waits until the page stands loaded again at the path. */
async function loadedAgainAt(page: Page, path: string): Promise<void> {
  let seen = '';
  await until(`the page loaded again at ${path}`, async () => {
    seen = await documentState(page);
    return seen === `complete ${path}` ? true : undefined;
  }).catch((error: unknown) => {
    throw new Error(`${String(error)}: the page last stood at "${seen}"`);
  });
}

describe('a page whose renderer went away', () => {
  it('is loaded again, on the screen the user was on', async () => {
    const { provider, shells } = world();
    const { page } = shells[0]!;
    await addXtream(page, provider);
    await press(page, 'Live', { role: 'link' });
    await at(page, '/live');
    await shows(page, '7 channels');

    await crash(page);
    await loadedAgainAt(page, '/live');
    const heard = await hear(page);
    await shows(page, '7 channels');
    expect(await pageHeadings(page)).toEqual(['Live TV']);
    expect(await pageText(page)).not.toContain('Aw, Snap');
    await roadEnd(page, heard, 'page-gone-desk');
  }, 90_000);

  it('takes the keys again at once: Escape leaves the film player it opened on', async () => {
    const { provider, shells } = world();
    const { page } = shells[0]!;
    await addXtream(page, provider);
    await playFilm(page, 'Tone Poem, 2019');
    await until('the film playing', async () =>
      (await page.evaluate(() =>
        Number(
          document.querySelector('[role="slider"][aria-label="Position"]')?.getAttribute('aria-valuenow') ??
            0,
        ),
      )) > 0
        ? true
        : undefined,
    );

    await crash(page);
    await loadedAgainAt(page, '/watch');
    // The window's keys go to the page again without the pointer moving in first: a key pressed on
    // the keyboard reaches only a page that holds the window's focus.
    await until('the page holding the keyboard’s focus', () =>
      page.evaluate(() => document.hasFocus() || undefined),
    );
    const heard = await hear(page);
    await page.keyboard.press('Escape');
    await until('the player left', async () =>
      (await page.evaluate(() => location.pathname)) !== '/watch' ? true : undefined,
    );
    await roadEnd(page, heard, 'page-gone-film');
  }, 90_000);
});
