// The players' controls with the mouse once they have faded, at the usual window and a small laptop's.
// A person moves the pointer onto where a control was and clicks: the move brings the controls back,
// and the click that follows at once presses the control it is on, in one click. A click with no move
// first only brings the controls back, as a press on the picture does while they are hidden.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { until } from '../harness';
import { SIZES } from './kept-window';
import { addXtream, at, hear, playFilm, playFullScreen, roadEnd, shows } from './road';
import { worldOfEachRun } from './world';

const world = worldOfEachRun({ filmSeconds: 60 });

/**
 * The centre of the player's button labelled `label`, and whether its layer of the
 * controls is shown: the last such in the document, the player's (the screens beneath keep theirs).
 */
const buttonOf = (page: Page, label: string) =>
  page.evaluate((wanted) => {
    const found = [...document.querySelectorAll<HTMLElement>('[data-chrome-layer] [role="button"]')]
      .filter((e) => e.getAttribute('aria-label') === wanted)
      .at(-1);
    if (found === undefined) return null;
    const box = found.getBoundingClientRect();
    const layer = found.closest('[data-chrome-layer]');
    return {
      x: box.left + box.width / 2,
      y: box.top + box.height / 2,
      shown: layer?.getAttribute('aria-hidden') !== 'true',
    };
  }, label);

/** Waits until the controls have faded, and gives where the button stands. */
async function fadedButton(page: Page, label: string): Promise<{ x: number; y: number }> {
  return until(`"${label}" faded with the controls`, async () => {
    const found = await buttonOf(page, label);
    return found !== null && !found.shown ? found : undefined;
  });
}

/** Whether the stage's "Muted" mark is drawn. */
const mutedMark = (page: Page): Promise<boolean> =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('div, span')].some(
      (e) => e.childElementCount === 0 && e.textContent === 'Muted' && e.getClientRects().length > 0,
    ),
  );

describe.each(SIZES)('the faded controls with the mouse, at $width × $height', (size) => {
  it('takes the film player full screen and leaves it by the click after the move', async () => {
    const { provider, shells } = world();
    const { page } = shells[0]!;
    await page.setViewport(size);
    const heard = await hear(page);
    await addXtream(page, provider);
    await shows(page, '7 channels');
    await playFilm(page, 'Tone Poem, 2019');

    // A click with no move first only brings the controls back.
    const full = await fadedButton(page, 'Full screen');
    await page.mouse.move(full.x, full.y);
    await fadedButton(page, 'Full screen');
    await page.mouse.down();
    await page.mouse.up();
    await until('the controls back', async () =>
      (await buttonOf(page, 'Full screen'))?.shown ? true : undefined,
    );
    expect(await buttonOf(page, 'Exit full screen')).toBeNull();

    // Moved onto the faded button and clicked: full screen at the one click.
    await page.mouse.move(full.x - 200, full.y - 200);
    await fadedButton(page, 'Full screen');
    await page.mouse.click(full.x, full.y);
    await until('full screen', async () =>
      (await buttonOf(page, 'Exit full screen')) !== null ? true : undefined,
    );

    // In full screen the faded Back button leaves the player at the one click after the move.
    const back = await fadedButton(page, 'Back');
    await page.mouse.click(back.x, back.y);
    await at(page, '/vod/1002');
    await roadEnd(page, heard, `road-faded-film-${size.width}`);
    await heard.stop();
  }, 180_000);

  it('mutes the full live player by the click after the move onto its faded mute button', async () => {
    const { provider, shells } = world();
    const { page } = shells[0]!;
    await page.setViewport(size);
    const heard = await hear(page);
    await playFullScreen(page, provider, 'GB, Sport One');
    const mute = await fadedButton(page, 'Mute (M)');
    await page.mouse.click(mute.x, mute.y);
    await until('the stage saying "Muted"', async () => ((await mutedMark(page)) ? true : undefined));
    expect(await buttonOf(page, 'Unmute (M)')).not.toBeNull();
    await roadEnd(page, heard, `road-faded-live-${size.width}`);
    await heard.stop();
  }, 180_000);
});
