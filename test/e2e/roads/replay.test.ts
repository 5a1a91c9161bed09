// A replay that hands back to live: a past programme replayed from the guide with the keys plays in
// the mini player; when the provider's archive of it runs out the channel goes on live, so the desk's
// pane plays it live and the mini player on Movies and a title page names what really plays.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { until } from '../harness';
import { atMidday } from '../zones';
import {
  addXtream,
  at,
  createAccount,
  drawn,
  hear,
  pageText,
  press,
  replayBeforeNow,
  roadEnd,
  shows,
  within,
} from './road';
import { codeIn } from './stand-in';
import { worldOfEachRun } from './world';

// The guide lays out today: just after midnight it holds no past programme to replay. This file, its
// stand-in and its window read about noon.
atMidday();

// The archive answers a stretch of a few seconds: a replay soon reaches its end.
const world = worldOfEachRun({ mediaSeconds: 4 });

/** The mini player's two lines, when it is drawn. */
const miniLines = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => {
    const close = Array.from(document.querySelectorAll<HTMLElement>('[aria-label="Close player"]')).find(
      (e) => e.getClientRects().length > 0 && e.closest('[aria-hidden="true"], [inert]') === null,
    );
    let box: HTMLElement | null = close ?? null;
    while (box !== null && !/\n/.test(box.innerText.trim())) box = box.parentElement;
    return box?.innerText.trim();
  });

describe('a replay from the guide', () => {
  it('hands back to live when its archive runs out: the pane and the mini player say so', async () => {
    const { provider, shells } = world();
    const { page } = shells[0]!;
    const heard = await hear(page);
    await addXtream(page, provider);
    await shows(page, '7 channels');

    // Live → Guide; the keys walk to a past programme of the first channel and replay it.
    const replayed = await replayBeforeNow(page);
    await until('the replay in the mini player', async () =>
      (await miniLines(page))?.startsWith(replayed) ? true : undefined,
    );

    // The archive of the stretch runs out: the channel goes on live, and the mini player says so.
    const live = await within('the mini player back at live', 30_000, async () => {
      const lines = await miniLines(page);
      return lines !== undefined && !lines.startsWith(replayed) ? lines : undefined;
    });
    expect(live).not.toContain('not playing');
    expect(live).toContain('Sport One');

    // Escape back to the desk: its pane plays the channel live.
    await page.keyboard.press('Escape');
    await at(page, '/live');
    await drawn(page, 'Pause', { role: 'button' });
    expect(await pageText(page)).not.toMatch(/not playing/i);

    // The mini player on Movies and on a title page names what plays.
    const title = live.split('\n')[0]!;
    await press(page, 'Movies', { role: 'link' });
    await until('the mini player on Movies', async () =>
      (await miniLines(page)) === live ? true : undefined,
    );
    await press(page, 'Night Drive, 2018', { role: 'button' });
    await drawn(page, 'Play', { role: 'button' });
    await until('the mini player on the title page', async () =>
      (await miniLines(page))?.startsWith(title) ? true : undefined,
    );
    expect(await pageText(page)).not.toMatch(/not playing/i);
    await roadEnd(page, heard, 'road-replay');
    await heard.stop();
  }, 180_000);

  it('starts at the programme the first time with an account, while the line is still asked about', async () => {
    const { provider, shells, standIn } = world();
    const { page } = shells[0]!;
    const heard = await hear(page);
    await addXtream(page, provider);
    await shows(page, '7 channels');
    const email = 'replay@example.com';
    await createAccount(page, email, 'long enough 1', () => codeIn(standIn.output, email));

    // Nothing has played yet: the channel's line is asked about as the replay is asked for. The mini
    // player may name the channel a moment before; it never says the channel has no catch-up.
    const replayed = await replayBeforeNow(page);
    const seen: string[] = [];
    await within('the replay in the mini player', 20_000, async () => {
      const lines = await miniLines(page);
      if (lines !== undefined) seen.push(lines);
      return lines?.startsWith(replayed) || lines?.includes('No catch-up') ? true : undefined;
    });
    expect(seen.filter((lines) => lines.includes('No catch-up'))).toEqual([]);
    expect(seen[seen.length - 1]!.startsWith(replayed)).toBe(true);
    await roadEnd(page, heard, 'road-replay-account');
    await heard.stop();
  }, 180_000);
});
