// A new user's own categories: one renamed with Enter (the focus back on its row), one hidden, one
// moved, and the live desk and the home showing them so.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { until } from '../harness';
import { keptRoadOfEachRun, SIZES } from './kept-window';
import { addXtream, at, drawn, focusedName, hear, press, roadEnd, shows, typeInto, watch } from './road';

const road = keptRoadOfEachRun();

/** The desk's category lines by name, in their order ("GB Sport, 2 channels" gives "GB Sport"). */
const deskCategories = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'))
      .filter((e) => e.getClientRects().length > 0 && e.closest('[aria-hidden="true"], [inert]') === null)
      .map((e) => e.getAttribute('aria-label') ?? '')
      .filter((label) => /, \d+ channels?$/.test(label) && !/^(Favorites|Recently watched),/.test(label))
      .map((label) => label.replace(/, \d+ channels?$/, '')),
  );

/** Where the switch of the given spoken name starts, left to right. */
const switchLeft = (page: Page, label: string): Promise<number | null> =>
  page.evaluate((name) => {
    const found = document.querySelector(`[role="switch"][aria-label="${name}"]`);
    return found === null ? null : Math.round(found.getBoundingClientRect().left);
  }, label);

describe.each(SIZES)('a new user’s own categories, at $width × $height', (size) => {
  it('are renamed, hidden and moved, and the desk and the home follow', async () => {
    const page = await road().start(size);
    const heard = await hear(page);
    await addXtream(page, road().provider);
    await shows(page, '7 channels');
    // A channel of the category about to be hidden, watched: the home shows it.
    await press(page, 'Live', { role: 'link' });
    await press(page, 'Kids & <Family>', { role: 'button', lead: true });
    await watch(page, 'Cartoon Time');
    await press(page, 'Home', { role: 'link' });
    await at(page, '/');
    await shows(page, 'Cartoon Time');

    await press(page, 'Settings', { role: 'link' });
    await press(page, 'Customize categories', { role: 'button', lead: true });
    await at(page, '/customize');
    const before = await switchLeft(page, 'Show News; World');
    await press(page, 'News; World, 2 channels', { role: 'button' });
    // The editor makes the list taller than the window: its controls stay where they stood.
    await drawn(page, 'Rename category');
    expect(await switchLeft(page, 'Show News; World')).toBe(before);
    await typeInto(page, 'Rename category', 'World news');
    await page.keyboard.press('Enter');
    await shows(page, '2 channels · was “News; World”');
    await until('the focus back on the renamed row', async () =>
      (await focusedName(page)).startsWith('World news, ') ? true : undefined,
    );
    await press(page, 'Show Kids & <Family>', { role: 'switch' });
    await shows(page, 'Hidden · 1 channel');
    await press(page, 'Move Uncategorized up', { role: 'button' });

    await press(page, 'Live', { role: 'link' });
    await at(page, '/live');
    expect(
      await until('the desk’s categories as customized', async () => {
        const names = await deskCategories(page);
        return names.includes('World news') ? names : undefined;
      }),
    ).toEqual(['GB, Sport', 'World news', 'XXX Adults', 'Uncategorized']);
    await press(page, 'Home', { role: 'link' });
    await at(page, '/');
    await shows(page, 'Nothing watched yet');
    await roadEnd(page, heard, `road-people-customize-${size.width}`);
    await heard.stop();
  }, 240_000);
});
