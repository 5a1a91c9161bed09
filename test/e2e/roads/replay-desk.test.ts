// A replay brought to the desk: a past programme replayed from the guide plays on in the desk's pane,
// whose now line names the programme replayed (as the mini bar did), not the one on air, with how far
// the replay has run; pressing the pane's picture opens the channel it already plays, which leaves the
// replay where it is, at an address that names the replay, which a reload keeps; so does the mini
// bar's press. Back on the desk, the channel's row pressed again brings it back to live.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { until } from '../harness';
import { atMidday } from '../zones';
import { SIZES } from './kept-window';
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

// The archive answers a stretch long enough to be watched on the desk before it runs out.
const world = worldOfEachRun({ mediaSeconds: 90 });

/** The title the pane's now line shows, once drawn. */
const paneTitle = (page: Page): Promise<string | undefined> =>
  page.evaluate(
    () =>
      document
        .querySelector('[data-testid="pane-now-line"] [data-testid="now-info-title"]')
        ?.textContent?.replace(/[\u2066-\u2069]/g, '') ?? undefined,
  );

/** How much of the pane's progress line is filled, 0 to 1, once drawn. */
const paneProgress = (page: Page): Promise<number | undefined> =>
  page.evaluate(() => {
    const info = document.querySelector('[data-testid="pane-now-line"] [data-testid="now-info"]');
    const fill = Array.from(info?.querySelectorAll<HTMLElement>('div') ?? []).find(
      (e) => e.childElementCount === 0 && e.style.width.endsWith('%'),
    );
    const track = fill?.parentElement?.getBoundingClientRect();
    return fill && track ? fill.getBoundingClientRect().width / track.width : undefined;
  });

/** Waits until the expanded player's band names the programme. */
const untilBandNames = (page: Page, programme: string): Promise<true> =>
  until(`the band naming ${programme}`, () =>
    page.evaluate(
      (p) =>
        document.querySelector('[data-testid="band-title"]')?.textContent?.replace(/[\u2066-\u2069]/g, '') ===
          p || undefined,
      programme,
    ),
  );

/** The replay's start the address names, once it names one. */
const replayedFrom = async (page: Page): Promise<number> =>
  Number(
    await until('the address naming the replay', () =>
      page.evaluate(() => new URLSearchParams(location.search).get('from') ?? undefined),
    ),
  );

describe.each(SIZES)('a replay on the desk, at $width × $height', (size) => {
  it('is named by the pane as the programme replayed, kept by the well, and live again from its row', async () => {
    const { provider, shells } = world();
    const { page } = shells[0]!;
    await page.setViewport(size);
    const heard = await hear(page);
    await addXtream(page, provider);
    await shows(page, '7 channels');

    const replayed = await replayBeforeNow(page);
    const airing = await until('the programme on now', () => airingTitle(page));
    expect(airing).not.toBe(replayed);

    // Back to the desk: the pane plays the replay and names it.
    await page.keyboard.press('Escape');
    await at(page, '/live');
    await until('the pane naming the replay', async () =>
      (await paneTitle(page)) === replayed ? true : undefined,
    );
    // Its progress line tells how far the replay has run, not that the programme has ended.
    const run = await until('the pane’s progress line', () => paneProgress(page));
    expect(run).toBeLessThan(0.5);

    // The row of the channel already playing: the same channel, so the replay goes on, in the full
    // player, whose address names the replay's start; the page loaded again there replays it still.
    await press(page, 'GB, Sport One', { role: 'button', lead: true });
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(await paneTitle(page)).toBe(replayed);
    await at(page, '/watch');
    const from = await replayedFrom(page);
    await untilBandNames(page, replayed);
    await page.reload();
    await at(page, '/watch');
    await untilBandNames(page, replayed);
    expect(await replayedFrom(page)).toBe(from);

    // Left for Movies, the mini bar replays it; a press opens the full player at that address.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await within('the player left', 20_000, async () =>
      (await pathOf(page)) !== '/watch' ? true : undefined,
    );
    await press(page, 'Movies', { role: 'link' });
    await at(page, '/movies');
    const mini = '[data-testid="mini-expand"]';
    await until('the mini bar', async () => ((await page.$(mini)) ? true : undefined));
    await page.click(mini);
    await at(page, '/watch');
    expect(await replayedFrom(page)).toBe(from);
    await untilBandNames(page, replayed);

    // Back on the desk, the channel's own row pressed while it replays: the row tells what is on now,
    // and the channel comes back to live there.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await within('the player left', 20_000, async () =>
      (await pathOf(page)) !== '/watch' ? true : undefined,
    );
    await press(page, 'Live', { role: 'link' });
    await at(page, '/live');
    await until('the pane naming the replay again', async () =>
      (await paneTitle(page)) === replayed ? true : undefined,
    );
    await page.click('[data-testid="channel-list"] [role="button"][aria-label*="Sport One"]');
    await until('the pane naming what is on now', async () =>
      (await paneTitle(page)) === airing ? true : undefined,
    );
    expect(await pathOf(page)).toBe('/live');
    await roadEnd(page, heard, `road-replay-desk-${size.width}`);
    await heard.stop();
  }, 180_000);
});
