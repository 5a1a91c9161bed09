// The sound walked with the keys alone, in the full live player and in the film player, at the usual
// window and a small laptop's: Tab reaches the mute button, Enter mutes (the button is told as
// "Unmute (M)" and the stage says "Muted") and Enter again unmutes. Each press is activity: a person
// pressing it now and then, for longer than the controls stay without activity, keeps them drawn and
// the focus on the button.
import type { Page } from 'puppeteer-core';
import { describe, it } from 'vitest';
import { POINTER_STAY_MS } from '@vaxora/core/playback/keys';
import { until } from '../harness';
import { SIZES } from './kept-window';
import { addXtream, focusedName, hear, playFilm, playFullScreen, roadEnd, shows, tabTo } from './road';
import { worldOfEachRun } from './world';

const world = worldOfEachRun({ filmSeconds: 60 });

/** Whether the stage's "Muted" mark is drawn. */
const mutedMark = (page: Page): Promise<boolean> =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('div, span')].some(
      (e) => e.childElementCount === 0 && e.textContent === 'Muted' && e.getClientRects().length > 0,
    ),
  );

/** The page's own clock, in ms. */
const pageNow = (page: Page): Promise<number> => page.evaluate(() => performance.now());

/** The stage says "Muted" while muted, and the focused button is told as what it does next. */
async function toldMuted(page: Page, muted: boolean): Promise<void> {
  const label = muted ? 'Unmute (M)' : 'Mute (M)';
  await until(`the focused button told as ${label}`, async () =>
    (await focusedName(page)) === label && (await mutedMark(page)) === muted ? true : undefined,
  ).catch(async (error: unknown) => {
    throw new Error(`${String(error)}; the focus on ${await focusedName(page)}`);
  });
}

/**
 * Tab to the mute button, then Enter on it every 600 ms of the page's clock until the presses have
 * gone on past the controls' stay time, ending unmuted.
 */
async function muteAndBack(page: Page): Promise<void> {
  await tabTo(page, 'Mute (M)');
  const began = await pageNow(page);
  let muted = false;
  while (muted || (await pageNow(page)) - began <= POINTER_STAY_MS + 600) {
    await page.evaluate(() => new Promise((done) => setTimeout(done, 600)));
    await page.keyboard.press('Enter');
    muted = !muted;
    await toldMuted(page, muted);
  }
}

describe.each(SIZES)('the sound with the keys, at $width × $height', (size) => {
  it('mutes and unmutes the full live player from its mute button', async () => {
    const { provider, shells } = world();
    const { page } = shells[0]!;
    await page.setViewport(size);
    const heard = await hear(page);
    await playFullScreen(page, provider, 'GB, Sport One');
    await muteAndBack(page);
    await roadEnd(page, heard, `road-sound-keys-live-${size.width}`);
    await heard.stop();
  }, 180_000);

  it('mutes and unmutes the film player from its mute button', async () => {
    const { provider, shells } = world();
    const { page } = shells[0]!;
    await page.setViewport(size);
    const heard = await hear(page);
    await addXtream(page, provider);
    await shows(page, '7 channels');
    await playFilm(page, 'Tone Poem, 2019');
    await muteAndBack(page);
    await roadEnd(page, heard, `road-sound-keys-film-${size.width}`);
    await heard.stop();
  }, 180_000);
});
