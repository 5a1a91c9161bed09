// The guide refreshed from the keyboard alone: the refresh button turns busy under the focus while
// the guide is read again, and once it is done the focus is back on it, not on the page's body, the
// ending is told to a screen reader, and Enter refreshes again.
import { describe, expect, it } from 'vitest';
import { until } from '../harness';
import { announced, guideAtRefresh, REFRESH_GUIDE, refreshGuideByKeys } from './guide-steps';
import { focusedName, hear, roadEnd } from './road';
import { worldOfEachRun } from './world';

const world = worldOfEachRun();

/** The endings a refresh of a guide that arrived whole can have. */
const ENDINGS = ['The guide is up to date.', 'The guide was already up to date.'];

describe('the guide refreshed from the keyboard', () => {
  it('keeps the focus on its refresh button through each run, and tells the ending', async () => {
    const { provider, shells } = world();
    const { page } = shells[0]!;
    await page.setViewport({ width: 1024, height: 640 });
    const heard = await hear(page);
    await guideAtRefresh(page, provider);

    // A guide that takes a moment to come, so that the run is seen under way.
    provider.switches.only = '/xmltv.php';
    provider.switches.headDelayMs = 1500;
    for (let run = 1; run <= 2; run += 1) {
      await refreshGuideByKeys(page);
      await until(`the focus back on ${REFRESH_GUIDE} after run ${run}`, async () =>
        (await focusedName(page)) === REFRESH_GUIDE ? true : undefined,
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
