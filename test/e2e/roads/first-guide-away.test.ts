// A new playlist whose guide could not be downloaded: the provider goes away just after the list is
// read and before its guide comes. The desk's pane and the guide say the guide could not be updated
// (not only "No programme information", nor that it has not fully arrived yet), with the button that
// tries again; once the provider is back, that button from the keyboard brings the guide, the pane
// shows the channel's programmes, and the focus goes to the page's heading, not the body.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../harness';
import { keptRoadOfEachRun, SIZES } from './kept-window';
import {
  addXtream,
  at,
  besides,
  focusedName,
  hear,
  pageText,
  press,
  roadEnd,
  shows,
  tabTo,
  within,
} from './road';

const road = keptRoadOfEachRun();

const FAILED = 'Couldn’t update the guide.';
const REFRESH_GUIDE = 'Refresh the guide';

/** The logos and the guide asked while the provider was away, which the page's proxies answer 502. */
const GONE = /^http:\/\/\w+\.vimage\.localhost\/images\/\d+\.png\)$/;

/** What the refresh line inside an element of the test id says, or undefined while none is drawn. */
const lineIn = (page: Page, where: string): Promise<string | undefined> =>
  page.evaluate(
    (id) =>
      document.querySelector(`[data-testid="${id}"] [data-testid="guide-refresh"]`)?.textContent?.trim() ??
      undefined,
    where,
  );

/** The guide worker's one line on the download that failed while the provider was away. */
const FAILED_LINE =
  /^warning: guide: the guide of \w+ could not be read \(failure\) \(http:\/\/vaxora\.app\.localhost\/guide-worker\.js\)$/;

const paneLine = (page: Page) => lineIn(page, 'live-pane-column');

describe.each(SIZES)('a new playlist whose guide could not be downloaded, at $width × $height', (size) => {
  it('says so on the desk and the guide, and the guide comes with a retry once the provider is back', async () => {
    const { provider } = road();
    const page = await road().start(size);
    const heard = besides(await hear(page), GONE);
    // The guide is held until the provider has gone, so that only the list was read.
    Object.assign(provider.switches, { only: '/xmltv.php', headDelayMs: 120_000 });
    await addXtream(page, provider);
    await within('the guide asked', 60_000, async () =>
      provider.stats.count('/xmltv.php') > 0 ? true : undefined,
    );
    await provider.close();

    await press(page, 'Live', { role: 'link' });
    await at(page, '/live');
    await shows(page, '7 channels');
    expect(await within('the pane saying the guide failed', 30_000, () => paneLine(page))).toBe(FAILED);
    expect(await screenshot(page, `road-first-guide-away-desk-${size.width}`)).toBeGreaterThan(2);

    await press(page, 'Guide', { role: 'button' });
    await at(page, '/live/guide');
    await shows(page, 'No guide data yet');
    const guideLine = await within('the guide refresh line', 10_000, () => lineIn(page, 'guide-screen'));
    expect(guideLine).toBe(FAILED);
    expect(await pageText(page)).not.toContain('The guide hasn’t fully arrived yet.');
    expect(await screenshot(page, `road-first-guide-away-guide-${size.width}`)).toBeGreaterThan(2);
    await page.goBack();
    await at(page, '/live');

    // The provider back at its address: the pane's button, from the keyboard, brings the guide.
    await road().providerBack();
    await within('the pane line again', 10_000, () => paneLine(page));
    await tabTo(page, REFRESH_GUIDE);
    await page.keyboard.press('Enter');
    await within('the pane schedule', 30_000, async () =>
      (await page.$('[data-testid="live-pane-column"] [data-testid="pane-schedule"]')) !== null
        ? true
        : undefined,
    );
    expect(await paneLine(page)).toBeUndefined();
    await within('the focus on the heading', 10_000, async () =>
      (await focusedName(page)) === 'Live TV' ? true : undefined,
    );
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);
    expect(heard.said().filter((line) => FAILED_LINE.test(line))).toHaveLength(1);
    const rest = { said: () => heard.said().filter((line) => !FAILED_LINE.test(line)), stop: heard.stop };
    await roadEnd(page, rest, `road-first-guide-away-back-${size.width}`);
    await heard.stop();
  }, 240_000);
});
