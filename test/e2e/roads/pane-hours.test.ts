// A channel tuned on the desk: the pane's hours stand beside the channel's name where the line has
// room, after their separator, and under the name where it has not, whole and with no separator
// first, also once the playing controls make the pane scroll and so narrow its line.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { addXtream, hear, press, roadEnd, shows, watch, within } from './road';
import { worldOfEachRun } from './world';

const world = worldOfEachRun();

/** Where the pane's hours stand against the channel's name, and what they read. */
const hoursOf = (page: Page) =>
  page.evaluate(() => {
    const line = document.querySelector('[data-testid="live-pane-column"] [data-testid="now-info-channel"]');
    const [name, hours] = Array.from(line?.children ?? []) as HTMLElement[];
    if (name === undefined || hours === undefined) return undefined;
    return {
      under: hours.getBoundingClientRect().top > name.getBoundingClientRect().top + 1,
      text: (hours.textContent ?? '').replace(/[\u2066-\u2069]/g, ''),
      cut: hours.scrollWidth > hours.clientWidth + 1,
    };
  });

/** The usual window, and a 1024 × 640 screen under its window's title bar, where the pane scrolls. */
const SIZES = [
  { width: 1280, height: 800 },
  { width: 1024, height: 619 },
] as const;

describe.each(SIZES)('the pane of a tuned channel, at $width × $height', (size) => {
  it('draws its hours whole, after the name or under it without a separator', async () => {
    const { provider, shells } = world();
    const { page } = shells[0]!;
    await page.setViewport(size);
    const heard = await hear(page);
    await addXtream(page, provider);
    await shows(page, '7 channels');
    await press(page, 'Live', { role: 'link' });
    // The pane first shows the channel it would play, its hours settled where they stand.
    const wide = size.width >= 1280;
    await within('the hours of the channel shown', 8_000, async () => {
      const shown = await hoursOf(page);
      return shown !== undefined && !shown.cut && shown.under === !wide ? true : undefined;
    });
    await watch(page, 'GB, Sport One');
    if (size.width < 1280)
      // The playing controls make the pane's column taller than the window: it scrolls, and its
      // scroll bar narrows the line the hours stand on.
      await within('the pane scrolling', 8_000, () =>
        page.evaluate(() => {
          const pane = document.querySelector<HTMLElement>('[data-testid="pane-scroll"]');
          return pane !== null && pane.scrollHeight > pane.clientHeight ? true : undefined;
        }),
      );
    let seen: Awaited<ReturnType<typeof hoursOf>>;
    // Wrongly drawn hours stay so: how they stand is told as last seen after a few seconds.
    const hours = await within('the pane hours drawn whole', 4_000, async () => {
      seen = await hoursOf(page);
      if (seen === undefined || seen.cut) return undefined;
      return seen.under !== seen.text.startsWith('·') ? seen : undefined;
    }).catch(() => seen);
    expect(hours, `the hours as drawn: ${JSON.stringify(hours)}`).toMatchObject({
      under: !wide,
      cut: false,
      text: wide ? expect.stringMatching(/^· \d/) : expect.stringMatching(/^\d/),
    });
    await roadEnd(page, heard, `pane-hours-${size.width}`);
  });
});
