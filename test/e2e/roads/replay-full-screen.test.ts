// A replay watched full screen: a past programme replayed from the guide with the keys opens in the
// expanded player, whose band and heading name it; the arrow keys step it back; "Go live" brings the
// channel back to live there, and Escape returns to the guide with the channel playing live.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { until } from '../harness';
import { atMidday } from '../zones';
import { SIZES } from './kept-window';
import {
  addXtream,
  at,
  focusedName,
  hear,
  pageHeadings,
  pageText,
  press,
  replayBeforeNow,
  roadEnd,
  shows,
} from './road';
import { worldOfEachRun } from './world';

// The guide lays out today: just after midnight it holds no past programme to replay.
atMidday();

// The archive answers a stretch long enough to be watched and stepped in before it runs out.
const world = worldOfEachRun({ mediaSeconds: 20 });

/** The band's caption and programme, as drawn. */
const band = (page: Page) =>
  page.evaluate(() => {
    const text = (id: string) =>
      document.querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/[\u2066-\u2069]/g, '') ?? '';
    return { caption: text('band-caption'), title: text('band-title') };
  });

/** How far behind live the band says the picture is, s; undefined at live. */
const behindMark = async (page: Page): Promise<number | undefined> => {
  const mark = /\u2212(\d+(?::\d\d){1,2})/.exec(await pageText(page))?.[1];
  return mark?.split(':').reduce((sum, part) => sum * 60 + Number(part), 0);
};

describe.each(SIZES)('a replay watched full screen, at $width × $height', (size) => {
  it('is named by the band, steps back by the keys, and goes live again', async () => {
    const { provider, shells } = world();
    const { page } = shells[0]!;
    await page.setViewport(size);
    const heard = await hear(page);
    await addXtream(page, provider);
    await shows(page, '7 channels');

    // Live → Guide; the keys walk to the programme before the one on now and replay it.
    const replayed = await replayBeforeNow(page);
    await until('the replay playing', async () =>
      (await focusedName(page)).endsWith(' · Playing') ? true : undefined,
    );

    // Enter again on the replayed programme opens it full screen, named as what plays.
    await page.keyboard.press('Enter');
    await at(page, '/watch');
    await until('the band naming the replay', async () =>
      (await band(page)).title === replayed ? true : undefined,
    );
    expect((await band(page)).caption).not.toMatch(/^Live · /);
    await page.mouse.move(size.width / 2, size.height / 2);
    expect(
      await until('the player heading', async () =>
        (await pageHeadings(page)).length > 0 ? pageHeadings(page) : undefined,
      ),
    ).toEqual([replayed]);

    // ArrowLeft steps 30 s further back.
    const before = await until('the behind mark', () => behindMark(page));
    await page.keyboard.press('ArrowLeft');
    const after = await until('a step back', async () => {
      const now = await behindMark(page);
      return now !== undefined && now >= before + 25 ? now : undefined;
    });
    expect(after - before).toBeLessThan(40);

    // "Go live": the band says live and names the programme on now (this file's clock reads about
    // noon, so that may be the one after the programme on now when the road began).
    await press(page, 'Go live', { role: 'button' });
    await until('the band at live', async () => {
      const { caption, title } = await band(page);
      return caption.startsWith('Live · ') && title !== replayed && title !== '' ? true : undefined;
    });
    expect(await behindMark(page)).toBeUndefined();

    // Escape back to the guide (the first opens the side panel's categories): the channel plays live
    // in the mini player, its airing cell says so.
    await page.keyboard.press('Escape');
    await until('the categories page', async () =>
      (await page.$('[data-testid="panel-categories"]')) ? true : undefined,
    );
    await page.keyboard.press('Escape');
    await at(page, '/live/guide');
    await until('the airing cell playing', async () =>
      (await page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid="guide-cell"]')).some((cell) =>
          (cell.getAttribute('aria-label') ?? '').endsWith(', on now · Playing'),
        ),
      ))
        ? true
        : undefined,
    );
    expect(await pageText(page)).not.toMatch(/not playing/i);
    await roadEnd(page, heard, `road-replay-full-screen-${size.width}`);
    await heard.stop();
  }, 180_000);
});
