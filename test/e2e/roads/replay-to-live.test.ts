// A replay left for a press that tells what is on now: the full player's side panel row of the
// channel that replays, and Home's Live now tile of it (under its live pill). Each brings the channel
// back to live, at an address that names no replay, where the guide said what airs.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { until } from '../harness';
import { atMidday } from '../zones';
import {
  addXtream,
  airingTitle,
  at,
  hear,
  pathOf,
  press,
  replayBeforeNow,
  roadEnd,
  shows,
  within,
} from './road';
import { worldOfEachRun } from './world';

// The guide lays out today: just after midnight it holds no past programme to replay.
atMidday();

// The archive answers a stretch long enough that the replay cannot hand back to live on its own.
const world = worldOfEachRun({ mediaSeconds: 90 });

const plain = (text: string | null | undefined): string => (text ?? '').replace(/[\u2066-\u2069]/g, '');

/** The expanded player's band title and the replay start its address names, once the band is drawn. */
const watching = (page: Page): Promise<{ title: string; from: string | null } | undefined> =>
  page.evaluate(() => {
    const title = document.querySelector('[data-testid="band-title"]')?.textContent;
    if (!title) return undefined;
    return {
      title: title.replace(/[\u2066-\u2069]/g, ''),
      from: new URLSearchParams(location.search).get('from'),
    };
  });

const untilWatching = (page: Page, what: string, title: string, replay: boolean) =>
  until(what, async () => {
    const seen = await watching(page);
    return seen && seen.title === title && (seen.from !== null) === replay ? seen : undefined;
  });

/** Replays a past programme of Sport One from the guide and gives it with the one airing now. */
async function replayFromGuide(
  page: Page,
  provider: Parameters<typeof addXtream>[1],
): Promise<{ replayed: string; airing: string }> {
  await addXtream(page, provider);
  await shows(page, '7 channels');
  const replayed = await replayBeforeNow(page);
  const airing = await until('the programme on now', () => airingTitle(page));
  expect(airing).not.toBe(replayed);
  return { replayed, airing };
}

/** Leaves the full player for where it came from. */
async function leavePlayer(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await within('the player left', 20_000, async () => ((await pathOf(page)) !== '/watch' ? true : undefined));
}

describe('a replay, pressed where live is told', () => {
  it('goes live from the side panel’s row of the channel that plays', async () => {
    const { provider, shells } = world();
    const { page } = shells[0]!;
    const heard = await hear(page);
    const { replayed, airing } = await replayFromGuide(page, provider);

    const mini = '[data-testid="mini-expand"]';
    await until('the mini bar', async () => ((await page.$(mini)) ? true : undefined));
    await page.click(mini);
    await at(page, '/watch');
    await untilWatching(page, 'the full player on the replay', replayed, true);

    const row = '[data-testid="panel-channels"] [data-testid="panel-channel-row"][aria-current="true"]';
    await until('the panel’s row of the channel', async () => ((await page.$(row)) ? true : undefined));
    expect(plain(await page.$eval(row, (e) => e.getAttribute('aria-label')))).toMatch(/Sport One/);
    // The chrome is hidden by now: the pointer brings it back, then rests on the row, which holds it.
    await page.mouse.move(640, 400);
    await page.mouse.move(660, 420);
    await until('the side panel shown', () =>
      page.evaluate(() => {
        const side = document.querySelector('[data-testid="stage-side"]');
        return side && getComputedStyle(side).opacity === '1' ? true : undefined;
      }),
    );
    await page.hover(row);
    await page.click(row);
    await untilWatching(page, 'the full player back at live', airing, false);
    expect(await pathOf(page)).toBe('/watch');
    await roadEnd(page, heard, 'road-replay-panel-live');
    await heard.stop();
  }, 180_000);

  it('goes live from Home’s Live now tile of the channel that replays', async () => {
    const { provider, shells } = world();
    const { page } = shells[0]!;
    const heard = await hear(page);
    const { replayed, airing } = await replayFromGuide(page, provider);

    await press(page, 'Home', { role: 'link' });
    await at(page, '/');
    const tile = '[data-testid="home-channels"] [role="button"][aria-label*="Sport One"]';
    await until('the Live now tile of the channel', async () => ((await page.$(tile)) ? true : undefined));
    await page.click(tile);
    await at(page, '/watch');
    await untilWatching(page, 'the full player at live', airing, false);
    // Left, the channel goes on live in the mini bar: its press opens no replay either.
    await leavePlayer(page);
    const mini = '[data-testid="mini-expand"]';
    await until('the mini bar', async () => ((await page.$(mini)) ? true : undefined));
    await page.click(mini);
    await at(page, '/watch');
    await untilWatching(page, 'the full player still at live', airing, false);
    expect(replayed).not.toBe(airing);
    await roadEnd(page, heard, 'road-replay-home-live');
    await heard.stop();
  }, 180_000);
});
