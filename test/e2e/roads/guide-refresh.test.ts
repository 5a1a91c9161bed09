// The guide refreshed from the keyboard alone: the refresh button turns busy under the focus while
// the guide is read again, and once it is done the focus is back on it, not on the page's body, the
// ending is told to a screen reader, and Enter refreshes again.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { until } from '../harness';
import { addXtream, at, focusedName, hear, press, roadEnd, shows, within } from './road';
import { worldOfEachRun } from './world';

const world = worldOfEachRun();

const REFRESH = 'Refresh the guide';
/** The endings a refresh of a guide that arrived whole can have. */
const ENDINGS = ['The guide is up to date.', 'The guide was already up to date.'];

/** Whether the refresh button is drawn busy; undefined while it is not drawn. */
const busy = (page: Page): Promise<boolean | undefined> =>
  page.evaluate((label) => {
    const button = document.querySelector(`[role="button"][aria-label="${label}"]`);
    return button === null ? undefined : button.getAttribute('aria-busy') === 'true';
  }, REFRESH);

const announced = (page: Page): Promise<string> =>
  page.evaluate(() => document.getElementById('vaxora-announcer')?.textContent ?? '');

/** Presses Enter on the focused refresh button and waits for the run to start and to end. */
async function refreshByKeys(page: Page): Promise<void> {
  expect(await focusedName(page)).toBe(REFRESH);
  await page.keyboard.press('Enter');
  await until('the refresh running', async () => ((await busy(page)) === true ? true : undefined));
  await within('the refresh to end', 30_000, async () => ((await busy(page)) === false ? true : undefined));
}

describe('the guide refreshed from the keyboard', () => {
  it('keeps the focus on its refresh button through each run, and tells the ending', async () => {
    const { provider, shells } = world();
    const { page } = shells[0]!;
    await page.setViewport({ width: 1024, height: 640 });
    const heard = await hear(page);
    await addXtream(page, provider);
    await shows(page, '7 channels');
    await press(page, 'Live', { role: 'link' });
    await press(page, 'Guide', { role: 'button' });
    await at(page, '/live/guide');
    await within(`the focus on ${REFRESH}`, 20_000, async () => {
      if ((await focusedName(page)) === REFRESH) return true;
      await page.keyboard.press('Tab');
      return undefined;
    });

    // A guide that takes a moment to come, so that the run is seen under way.
    provider.switches.only = '/xmltv.php';
    provider.switches.headDelayMs = 1500;
    for (let run = 1; run <= 2; run += 1) {
      await refreshByKeys(page);
      await until(`the focus back on ${REFRESH} after run ${run}`, async () =>
        (await focusedName(page)) === REFRESH ? true : undefined,
      );
      expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);
      const told = await until('the ending told', async () => {
        const text = await announced(page);
        return ENDINGS.some((ending) => text.includes(ending)) ? text : undefined;
      });
      expect(told).not.toMatch(/Couldn’t|Only part/);
    }
    await roadEnd(page, heard, 'road-guide-refresh-1024');
    await heard.stop();
  }, 180_000);
});
