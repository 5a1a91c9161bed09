// Steps of the guide's roads: the guide opened from the desk with the focus on its refresh button,
// and a refresh pressed from the keyboard.
import type { Page } from 'puppeteer-core';
import { expect } from 'vitest';
import { until } from '../harness';
import { addXtream, at, focusedName, press, shows, within } from './road';

export const REFRESH_GUIDE = 'Refresh the guide';

/** Whether the refresh button is drawn busy; undefined while it is not drawn. */
export const refreshBusy = (page: Page): Promise<boolean | undefined> =>
  page.evaluate((label) => {
    const button = document.querySelector(`[role="button"][aria-label="${label}"]`);
    return button === null ? undefined : button.getAttribute('aria-busy') === 'true';
  }, REFRESH_GUIDE);

/** What the page's announcer last told a screen reader. */
export const announced = (page: Page): Promise<string> =>
  page.evaluate(() => document.getElementById('vaxora-announcer')?.textContent ?? '');

/** Adds the test provider's login, opens the guide from the desk and Tabs to its refresh button. */
export async function guideAtRefresh(
  page: Page,
  provider: { origin: string; username: string; password: string },
): Promise<void> {
  await addXtream(page, provider);
  await shows(page, '7 channels');
  await press(page, 'Live', { role: 'link' });
  await press(page, 'Guide', { role: 'button' });
  await at(page, '/live/guide');
  await shows(page, 'Live: Match Day');
  await within(`the focus on ${REFRESH_GUIDE}`, 20_000, async () => {
    if ((await focusedName(page)) === REFRESH_GUIDE) return true;
    await page.keyboard.press('Tab');
    return undefined;
  });
}

/** Presses Enter on the focused refresh button and waits for the run to start and to end. */
export async function refreshGuideByKeys(page: Page): Promise<void> {
  expect(await focusedName(page)).toBe(REFRESH_GUIDE);
  await page.keyboard.press('Enter');
  await until('the refresh running', async () => ((await refreshBusy(page)) === true ? true : undefined));
  await within('the refresh to end', 30_000, async () =>
    (await refreshBusy(page)) === false ? true : undefined,
  );
}
