// A film whose stream the provider cannot serve, at the usual window and a small laptop's: the player
// says that the film is not playing and why, in place of its controls; once the provider serves it
// again, "Try again" plays it, from the keys alone.
import { describe, expect, it } from 'vitest';
import { screenshot, until } from '../harness';
import { SIZES } from './kept-window';
import { addXtream, at, besides, focusedName, hear, pageText, press, roadEnd, shows, within } from './road';
import { worldOfEachRun } from './world';

const world = worldOfEachRun({ filmSeconds: 60 });

describe.each(SIZES)('a film that does not play, at $width × $height', (size) => {
  it('says so and why, and plays by "Try again" once served', async () => {
    const { provider, shells } = world();
    const { page } = shells[0]!;
    await page.setViewport(size);
    const heard = besides(await hear(page), /\/movie\//);
    await addXtream(page, provider);
    await shows(page, '7 channels');
    await press(page, 'Movies', { role: 'link' });
    await at(page, '/movies');
    await press(page, 'Tone Poem, 2019', { role: 'button' });
    await until('the film page', async () => ((await pageText(page)).includes('Play') ? true : undefined));
    provider.switches.only = '/movie/';
    provider.switches.failStatus = 503;
    await press(page, 'Play', { role: 'button' });
    await at(page, '/watch');
    // The caption is drawn in capitals; the reason says what failed and that it often passes.
    const told = await until('"Film not playing"', async () => {
      const text = await pageText(page);
      return /film not playing/i.test(text) ? text : undefined;
    }).catch(async (error: unknown) => {
      throw new Error(`${String(error)}; the page showed ${(await pageText(page)).slice(0, 300)}`);
    });
    expect(told).toContain('The provider’s server failed');
    expect(told).toContain('Close player');
    expect(await screenshot(page, `road-failing-film-block-${size.width}`)).toBeGreaterThan(2);
    provider.switches.failStatus = null;
    provider.switches.only = null;
    await within('the focus on Try again', 20_000, async () => {
      if ((await focusedName(page)) === 'Try again') return true;
      await page.keyboard.press('Tab');
      return undefined;
    });
    await page.keyboard.press('Enter');
    await until('the film playing', async () => {
      const now = await page.evaluate(() =>
        document.querySelector('[role="slider"][aria-label="Position"]')?.getAttribute('aria-valuenow'),
      );
      return now !== null && now !== undefined && Number(now) > 0 ? true : undefined;
    });
    expect(await pageText(page)).not.toMatch(/film not playing/i);
    await roadEnd(page, heard, `road-failing-film-${size.width}`);
    await heard.stop();
  }, 180_000);
});
