// The full player walked with the keys alone: the first Escape opens the side panel's categories and
// takes the focus there, so the arrows walk the categories (the channel stays) and a reader hears the
// row it landed on; Enter opens that category's channels with the focus on its first row, Enter on a
// row tunes it, and the Escapes then lead out of the player.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { until } from '../harness';
import { SIZES } from './kept-window';
import { at, focusedName, hear, playFullScreen, roadEnd } from './road';
import { worldOfEachRun } from './world';

const world = worldOfEachRun();

const plain = (text: string): string => text.replace(/[\u2066-\u2069]/g, '').replace(/\s+/g, ' ');

/** The band's caption ("Live · 1 GB Sport One"), as drawn. */
const caption = (page: Page): Promise<string> =>
  page.evaluate(() => document.querySelector('[data-testid="band-caption"]')?.textContent ?? '').then(plain);

/** Which page of the side panel holds the focus: categories, channels, elsewhere. */
const focusIn = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const focused = document.activeElement;
    if (focused?.closest('[data-testid="panel-categories"]')) return 'categories';
    if (focused?.closest('[data-testid="panel-channels"]')) return 'channels';
    return focused === document.body ? 'body' : (focused?.getAttribute('data-testid') ?? 'elsewhere');
  });

/** Waits until the focus is on a row of that page of the panel whose label begins with `lead`. */
async function focusedRow(page: Page, where: string, lead: string): Promise<void> {
  let seen = '';
  await until(`the focus on "${lead}…" in the panel's ${where}`, async () => {
    seen = `${await focusIn(page)}: ${plain(await focusedName(page))}`;
    return seen.startsWith(`${where}: ${lead}`) ? true : undefined;
  }).catch((error: unknown) => {
    throw new Error(`${String(error)}; the focus was on ${seen}`);
  });
}

describe.each(SIZES)('the full player with the keys, at $width × $height', (size) => {
  it('walks the side panel after the first Escape instead of zapping, and leaves by the next', async () => {
    const { provider, shells } = world();
    const { page } = shells[0]!;
    await page.setViewport(size);
    const heard = await hear(page);
    await playFullScreen(page, provider, 'GB, Sport One');
    await until('the band at live', async () =>
      (await caption(page)) === 'Live · 1 GB Sport One' ? true : undefined,
    );
    expect(await focusIn(page)).toBe('player-stage');

    // The first Escape: the categories, the focus on the channel's own, spoken with its count.
    await page.keyboard.press('Escape');
    await focusedRow(page, 'categories', 'GB, Sport, 2 channels');

    // The arrows walk the categories; the channel plays on.
    await page.keyboard.press('ArrowDown');
    await focusedRow(page, 'categories', 'News; World, 2 channels');
    expect(await caption(page)).toBe('Live · 1 GB Sport One');

    // Enter opens the category's channels with the focus on its first row; Enter on it tunes it.
    await page.keyboard.press('Enter');
    await focusedRow(page, 'channels', '3 ');
    await page.keyboard.press('Enter');
    await until('the first news channel tuned', async () =>
      (await caption(page)).startsWith('Live · 3 ') ? true : undefined,
    );
    expect(await focusIn(page)).toBe('channels');

    // Escape: the categories again (on the one picked); the next Escape leaves the player.
    await page.keyboard.press('Escape');
    await focusedRow(page, 'categories', 'News; World, 2 channels');
    await page.keyboard.press('Escape');
    await at(page, '/live');
    await roadEnd(page, heard, `road-full-player-keys-${size.width}`);
    await heard.stop();
  }, 180_000);
});
