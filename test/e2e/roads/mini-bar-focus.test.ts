// Settings walked with Tab at both window sizes while a channel plays in the mini bar at the window's foot:
// every control the focus lands on is brought into view clear of the bar, so its ring is seen.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { until } from '../harness';
import { addXtream, at, focusedName, hear, press, roadEnd, shows, watch } from './road';
import { SIZES } from './kept-window';
import { worldOfEachRun } from './world';

const world = worldOfEachRun();

/** The focused control's box and the mini bar's top, in the window. */
const standing = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    const bar = document.querySelector('[data-testid="mini-player"]');
    if (focused === null || bar === null) return null;
    const box = focused.getBoundingClientRect();
    return {
      inBar: bar.contains(focused),
      top: box.top,
      bottom: box.bottom,
      barTop: bar.getBoundingClientRect().top,
    };
  });

/** Where the focus stands once two readings a frame apart agree. */
async function settled(page: Page): Promise<Awaited<ReturnType<typeof standing>>> {
  let last = await standing(page);
  return until('the focused control standing still', async () => {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
    const now = await standing(page);
    const still = now?.top === last?.top && now?.barTop === last?.barTop;
    last = now;
    return still ? { place: now } : undefined;
  }).then((found) => found.place);
}

describe.each(SIZES)('the focus walked past the mini bar, at $width × $height', (size) => {
  it('brings every focused control of Settings into view above the bar', async () => {
    const { provider, shells } = world();
    const { page } = shells[0]!;
    await page.setViewport(size);
    const heard = await hear(page);
    await addXtream(page, provider);
    await shows(page, '7 channels');
    await press(page, 'Live', { role: 'link' });
    await watch(page, 'GB, Sport Two');
    await press(page, 'Settings', { role: 'link' });
    await at(page, '/settings');
    await until('the mini bar', async () => ((await standing(page)) !== null ? true : undefined));

    const hidden: string[] = [];
    let walked = 0;
    for (let step = 0; step < 60; step += 1) {
      await page.keyboard.press('Tab');
      // The focus is brought into view as it lands: read where it stands once it stands still.
      const place = await settled(page);
      if (place === null || place.inBar) continue;
      walked += 1;
      if (place.bottom > place.barTop + 1)
        hidden.push(`${await focusedName(page)} (${Math.round(place.bottom - place.barTop)} px under)`);
    }
    expect(walked).toBeGreaterThan(15);
    expect(hidden).toEqual([]);
    await roadEnd(page, heard, `road-mini-bar-focus-${size.width}`);
    await heard.stop();
  }, 180_000);
});
