// The language switched with the keys alone while a channel plays in the mini bar: Settings →
// Language, the arrows to a language and Space (or Enter) to take it. The page speaks it at once, the
// focus is back on the language row, and the channel plays on.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { until } from '../harness';
import { addXtream, at, focusedName, hear, pageHeadings, press, roadEnd, shows, watch, within } from './road';
import { worldOfEachRun } from './world';

const world = worldOfEachRun();

/** Tabs on until the focused element's label is the text. */
const tabTo = (page: Page, label: string) =>
  within(`the focus on ${label}`, 20_000, async () => {
    if ((await focusedName(page)) === label) return true;
    await page.keyboard.press('Tab');
    return undefined;
  });

/**
 * Each language taken with a key: the row that opens the languages, the one the sheet opens on, how
 * far below it the language stands, and what the page says then.
 */
const TAKEN = [
  {
    key: 'Space',
    row: 'Language, Device language, English',
    from: 'Device language · English',
    downs: 3,
    language: 'Deutsch',
    lang: 'de',
    heading: 'Einstellungen',
  },
  {
    key: 'Enter',
    row: 'Sprache, Deutsch',
    from: 'Deutsch',
    downs: 6,
    language: 'Русский',
    lang: 'ru',
    heading: 'Настройки',
  },
] as const;

describe('the language switched with the keys while a channel plays', () => {
  it('takes the language with Space or Enter, keeps the focus on its row and the channel on', async () => {
    const { provider, shells } = world();
    const { page } = shells[0]!;
    await page.setViewport({ width: 1024, height: 640 });
    const heard = await hear(page);
    await addXtream(page, provider);
    await shows(page, '7 channels');
    await press(page, 'Live', { role: 'link' });
    await watch(page, 'GB, Sport Two');
    await press(page, 'Settings', { role: 'link' });
    await at(page, '/settings');

    for (const [place, taken] of TAKEN.entries()) {
      await tabTo(page, taken.row);
      await page.keyboard.press('Enter');
      await until('the languages open on the one in use', async () =>
        (await focusedName(page)) === taken.from ? true : undefined,
      );
      for (let down = 0; down < taken.downs; down += 1) await page.keyboard.press('ArrowDown');
      expect(await focusedName(page)).toBe(taken.language);
      await page.keyboard.press(taken.key);
      await until(`the page in ${taken.language}`, async () =>
        (await page.evaluate(() => document.documentElement.lang)) === taken.lang ? true : undefined,
      );
      const back = TAKEN[place + 1]?.row ?? 'Язык, Русский';
      await until(`the focus back on ${back}`, async () =>
        (await focusedName(page)) === back ? true : undefined,
      );
      expect(await pageHeadings(page)).toEqual([taken.heading]);
    }
    // The channel went on playing in the mini bar through both switches.
    expect(
      await page.$$eval('[data-testid="mini-player"] [role="button"][aria-label="Пауза"]', (f) => f.length),
    ).toBe(1);
    await roadEnd(page, heard, 'road-language-keys-1024');
    await heard.stop();
  }, 180_000);
});
