// My List's way to a title and back, with the mouse and then with the keys: a title opened from its
// tile with a click and left with the page's Back button gives the focus back to that tile, so that
// the keys go on from there (an arrow walks to the next tile) as they do after Enter and Escape; the
// tile is drawn at rest, not as under the pointer that has long left it.
import { describe, expect, it } from 'vitest';
import { until } from '../harness';
import { addXtream, at, drawn, focusedName, pathOf, press, shows } from './road';
import { worldOfEachRun } from './world';

const world = worldOfEachRun();

// My List names a film by its work (the panel lists this one as "EN - Tone Poem 4K"), the newest
// kept first.
const NIGHT = 'Night Drive, Film · 2018';
const TONE = 'Tone Poem, Film';

/** The shown My List tiles' spoken labels, in reading order. */
const tiles = (page: import('puppeteer-core').Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-testid="my-list-grid"] [role="button"][aria-label]')]
      .filter((e) => e.getClientRects().length > 0 && e.closest('[aria-hidden="true"], [inert]') === null)
      .map((e) => e.getAttribute('aria-label')!.replace(/[\u2066-\u2069]/g, '')),
  );

/** The transform a tile is drawn with once its transition has had time to end. */
const settledLift = (page: import('puppeteer-core').Page, label: string) =>
  page.evaluate(async (wanted) => {
    await new Promise((done) => setTimeout(done, 400));
    const tile = [
      ...document.querySelectorAll<HTMLElement>('[data-testid="my-list-grid"] [role="button"]'),
    ].find((e) => e.getAttribute('aria-label')?.replace(/[\u2066-\u2069]/g, '') === wanted);
    return tile === undefined ? 'no tile' : getComputedStyle(tile).transform;
  }, label);

const named = (page: import('puppeteer-core').Page, label: string, what: string) =>
  until(what, async () =>
    (await focusedName(page)).replace(/[\u2066-\u2069]/g, '') === label ? true : undefined,
  );

const onTitlePage = (page: import('puppeteer-core').Page) =>
  until('a title page', async () => ((await pathOf(page)).startsWith('/vod/') ? true : undefined));

describe('My List and back', () => {
  it('gives the focus back to the tile a click opened, and the keys go on from there', async () => {
    const { provider, shells } = world();
    const { page } = shells[0]!;
    await addXtream(page, provider);
    await shows(page, '7 channels');
    for (const film of ['Night Drive, 2018', 'Tone Poem, 2019']) {
      await press(page, 'Movies', { role: 'link' });
      await at(page, '/movies');
      await press(page, film, { role: 'button' });
      await onTitlePage(page);
      await press(page, 'Add to My list', { role: 'button' });
      await drawn(page, 'Remove from My list', { role: 'button' });
    }
    await press(page, 'My list', { role: 'link' });
    await at(page, '/my-list');
    await until('both tiles', async () => ((await tiles(page)).length === 2 ? true : undefined));
    expect(await tiles(page)).toEqual([TONE, NIGHT]);

    // With the mouse: the tile, then the page's Back button.
    await press(page, TONE, { role: 'button' });
    await onTitlePage(page);
    await press(page, 'Back', { role: 'button' });
    await at(page, '/my-list');
    await named(page, TONE, 'the clicked tile focused again');
    // The pointer stands on the Back button's place, away from the tile: the tile is drawn at rest,
    // not lifted as under the pointer (its hover ended while the title page covered it).
    expect(await settledLift(page, TONE)).toBe('none');
    // The keys go on from that tile.
    await page.keyboard.press('ArrowRight');
    await named(page, NIGHT, 'the next tile after ArrowRight');

    // With the keys: Enter on that tile, then Escape.
    await page.keyboard.press('Enter');
    await onTitlePage(page);
    await page.keyboard.press('Escape');
    await at(page, '/my-list');
    await named(page, NIGHT, 'the tile Enter opened, focused again');
    await page.keyboard.press('ArrowLeft');
    await named(page, TONE, 'the tile before it after ArrowLeft');
  }, 180_000);
});
