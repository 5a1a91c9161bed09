// A replay left for a press that asks for the channel as it airs: the full player's side panel row of
// the channel that replays, Home's Live now tile of it (under its live pill), search's row of it, its
// My List tile, the sport broadcaster page's row, the live landing's favourite and the category
// screen's row (both one pane, below 1024 px), and its number typed on the full player. Each brings
// the channel back to live, at an address that names no replay, where the guide said what airs.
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
  watch,
  WINDOW,
  within,
} from './road';
import { worldOfEachRun } from './world';

// The guide lays out today: just after midnight it holds no past programme to replay.
atMidday();

// The archive answers a stretch long enough that the replay cannot hand back to live on its own.
const world = worldOfEachRun({ mediaSeconds: 90 });

const plain = (text: string | null | undefined): string => (text ?? '').replace(/[\u2066-\u2069]/g, '');

/**
 * The title the watch screen names (the full player's band, or the live body's heading under the
 * picture below 1024 px) and the replay start its address names, once it names one.
 */
const watching = (page: Page): Promise<{ title: string; from: string | null } | undefined> =>
  page.evaluate(() => {
    const shown = (id: string) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).find(
        (e) => e.getClientRects().length > 0 && e.closest('[aria-hidden="true"], [inert]') === null,
      );
    const title = (shown('band-title') ?? shown('now-info-title'))?.textContent;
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

/**
 * Replays a past programme of Sport One from the guide, after what the road needs set up first, and
 * gives it with the one airing now.
 */
async function replayFromGuide(
  page: Page,
  provider: Parameters<typeof addXtream>[1],
  first?: (page: Page) => Promise<void>,
): Promise<{ replayed: string; airing: string }> {
  await addXtream(page, provider);
  await shows(page, '7 channels');
  await first?.(page);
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

/** Clicks the drawn element once it is there. */
async function clickWhenDrawn(page: Page, selector: string, what: string): Promise<void> {
  await until(what, async () => ((await page.$(selector)) ? true : undefined));
  await page.click(selector);
}

/** Sport One saved to the favourites from its full player, which is then left. */
async function saveSportOne(page: Page): Promise<void> {
  await press(page, 'Live', { role: 'link' });
  await at(page, '/live');
  await watch(page, 'GB, Sport One');
  await press(page, 'Full screen', { role: 'button' });
  await at(page, '/watch');
  await page.mouse.move(600, 400);
  await page.mouse.move(620, 420);
  await press(page, 'Save', { role: 'button' });
  await shows(page, 'Added to Favorites');
  await leavePlayer(page);
  // Closed, so that the guide is opened on a channel that does not play yet, as in the other roads.
  await press(page, 'Close player', { role: 'button' });
  await until('the mini bar gone', async () =>
    (await page.$('[data-testid="mini-player"]')) ? undefined : true,
  );
}

/** The Sport One row of the sport broadcaster page, reached as a viewer in the United Kingdom. */
async function toBroadcaster(page: Page): Promise<void> {
  await press(page, 'Live', { role: 'link' });
  await press(page, 'Sport');
  await at(page, '/live/sport');
  // The machine's country has no match of the stand-in's day: the viewer adds the United Kingdom.
  await press(page, 'Sport settings', { role: 'button' });
  await press(page, 'Broadcast countries', { lead: true });
  await clickWhenDrawn(page, '[data-testid="sport-countries"] input', 'the countries’ search');
  await page.keyboard.type('United King');
  await press(page, 'United Kingdom', { lead: true });
  await page.keyboard.press('Escape');
  await press(page, 'Back', { role: 'button' });
  await clickWhenDrawn(page, '[data-testid="match-row-m1"]', 'the match on Sport One');
  const line = '[data-testid="broadcaster-line"][aria-label^="Sport One"]';
  await until('the broadcaster’s line', async () => ((await page.$$(line)).length > 0 ? true : undefined));
  const lines = await page.$$(line);
  await lines.at(-1)!.click();
  await at(page, '/live/sport/broadcaster');
}

const SMALL = { width: 1024, height: 640 };

/**
 * The window made narrower than 1024 px, where the live tab is one pane (the landing and the category
 * screen of their own), its rail's entries tabs; then the live tab.
 */
async function toOnePane(page: Page): Promise<void> {
  await page.setViewport({ width: 1000, height: 640 });
  await press(page, 'Live', { role: 'tab' });
  await at(page, '/live');
}

interface Road {
  readonly name: string;
  readonly size: { readonly width: number; readonly height: number };
  readonly first?: (page: Page) => Promise<void>;
  /** Presses the channel during its replay; the watch screen is then shown. */
  readonly press: (page: Page) => Promise<void>;
}

const ROADS: readonly Road[] = [
  {
    name: 'search’s row of the channel',
    size: WINDOW,
    press: async (page) => {
      await press(page, 'Search', { role: 'link' });
      await clickWhenDrawn(page, '[data-testid="search-field"] input', 'the search field');
      await page.keyboard.type('Sport One');
      await page.keyboard.press('Enter');
      await clickWhenDrawn(
        page,
        '[data-testid="search-results"] [role="button"][aria-label*="Sport One"]',
        'the channel found',
      );
    },
  },
  {
    name: 'its My List tile, by the keys',
    size: WINDOW,
    first: saveSportOne,
    press: async (page) => {
      await press(page, 'My list', { role: 'link' });
      await at(page, '/my-list');
      const tile = '[data-testid="my-list-grid"] [role="button"][aria-label*="Sport One"]';
      await until('the channel’s tile', async () => ((await page.$(tile)) ? true : undefined));
      await page.focus(tile);
      await page.keyboard.press('Enter');
    },
  },
  {
    name: 'the sport broadcaster page’s row, by the keys',
    size: SMALL,
    press: async (page) => {
      await toBroadcaster(page);
      // The page's first row takes the focus on arrival.
      await until('the first row focused', async () =>
        /^1, GB, Sport One\b/.test(
          plain(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))),
        )
          ? true
          : undefined,
      );
      await page.keyboard.press('Enter');
    },
  },
  {
    name: 'its number typed on the full player',
    size: SMALL,
    press: async (page) => {
      await clickWhenDrawn(page, '[data-testid="mini-expand"]', 'the mini bar');
      await at(page, '/watch');
      await until('the full player on the replay', async () =>
        (await watching(page))?.from ? true : undefined,
      );
      await page.keyboard.press('1');
    },
  },
  {
    name: 'the one-pane live landing’s favourite',
    size: WINDOW,
    first: saveSportOne,
    press: async (page) => {
      await toOnePane(page);
      await clickWhenDrawn(page, '[data-testid="live-favorites"] [role="button"]', 'the favourite');
    },
  },
  {
    name: 'the one-pane category screen’s row',
    size: WINDOW,
    press: async (page) => {
      await toOnePane(page);
      await press(page, 'All channels', { lead: true });
      await at(page, '/live/all');
      await clickWhenDrawn(
        page,
        '[data-testid="category-list"] [role="button"][aria-label*="Sport One"]',
        'the channel’s row',
      );
    },
  },
];

describe('a replay, pressed where live is told', () => {
  it.each(ROADS)(
    'goes live from $name',
    async (road) => {
      const { provider, shells } = world();
      const { page } = shells[0]!;
      await page.setViewport(road.size);
      const heard = await hear(page);
      const { replayed, airing } = await replayFromGuide(page, provider, road.first);
      await road.press(page);
      await at(page, '/watch');
      await untilWatching(page, 'the watch screen at live', airing, false);
      expect(replayed).not.toBe(airing);
      await roadEnd(page, heard, `road-replay-live-${road.size.width}-${ROADS.indexOf(road)}`);
      await heard.stop();
    },
    240_000,
  );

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
