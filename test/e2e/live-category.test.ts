/**
 * One lens of the live list on its own route, in the window against the fixture provider: the
 * addresses that name no lens, a group the list lacks, group names that must survive the address,
 * the desk taking the route at 1024 px and more, and at 1000 px the single-pane screen with its
 * chips, its search inside the list, its My list button and rows that play.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import { MIXED_LINEUP } from '../fixtures/provider/lineups';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import {
  addSyncedPlaylist,
  byTestId,
  focusedLabel,
  shot,
  startKitShell,
  toldAsList,
  toldOf,
  openOnboarded,
  readAtOnce,
} from './kit-page';

const NARROW = { width: 1000, height: 800 };
const DESKTOP = { width: 1280, height: 800 };
const SLOW = { timeout: 90_000 };

declare const vaxoraTestSeam: {
  store: { setState(patch: Record<string, unknown>): void };
  livePlayback: { getState(): { channel: { name: string } | null }; close(): void };
  router: {
    push(href: string | { pathname: string; params?: Record<string, string> }): void;
    navigate(href: string): void;
  };
};

/** What the focused screen draws: a stack keeps the screens beneath it mounted, hidden. */
const shown = (selector: string) => `${selector}:not([aria-hidden="true"] *)`;
const SCREEN = shown(byTestId('live-category'));
const GONE = shown(byTestId('category-gone'));
const LIST = `${SCREEN} ${byTestId('category-list')}`;
const ROWS = `${LIST} [role="button"]`;
const FIELD = `${SCREEN} ${byTestId('category-search')} input`;
const CHIPS = `${SCREEN} ${byTestId('category-chips')} [role="tab"]`;
const button = (label: string) => `${SCREEN} [role="button"][aria-label=${JSON.stringify(label)}]`;
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069]/g, '');

/** Groups whose names an address must carry: one channel each, beside the mixed lineup. */
const ODD_NAMES = ['Films / Series? #1', '100% Sport Live', 'Kids 📺 & Fun 🎈'];
const LINEUP = {
  ...MIXED_LINEUP,
  categories: [
    ...MIXED_LINEUP.categories,
    ...ODD_NAMES.map((name, n) => ({ id: `8${n}`, name, adult: false })),
  ],
  channels: [
    ...MIXED_LINEUP.channels,
    ...ODD_NAMES.map((_, n) => ({
      id: 800 + n,
      name: `Odd Channel ${n + 1}`,
      categoryId: `8${n}`,
      epgId: '',
      icon: '',
      archiveDays: 0,
    })),
  ],
};
const ALL = 13 + ODD_NAMES.length;

describe('the category route', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  const said: string[] = [];

  const go = async (category: string, drawn: string) => {
    await page.evaluate((href) => vaxoraTestSeam.router.push(href), `/live/${category}`);
    await until(`${category} drawn`, async () => ((await page.$(drawn)) ? true : undefined));
    await page.evaluate(() => document.fonts.ready);
  };
  const textOf = (selector: string) => page.$eval(selector, (e) => (e as HTMLElement).innerText).then(plain);
  const rowNames = () =>
    readAtOnce(page, ROWS, (rows) =>
      rows.map((r) => (r.getAttribute('aria-label') ?? '').split(', ')[0]!),
    ).then((names) => names.map(plain));
  const untilRows = (label: string, test: (names: string[]) => boolean) =>
    until(label, async () => {
      const names = await rowNames();
      return test(names) ? names : undefined;
    });
  /** The list as a reader is told it: each item's channel, and its place in the length it tells. */
  const toldRows = async () => {
    const told = await toldAsList(page, LIST);
    return {
      role: told.role,
      items: [...new Set(told.items)],
      sizes: [...new Set(told.sizes)],
      rows: told.rows.map((row) => plain(row).split(', ')[0]!),
      places: told.places,
    };
  };
  const h1 = (scope: string) =>
    page.$$eval(`${scope} h1`, (found) => found.map((h) => h.textContent ?? '')).then((t) => t.map(plain));

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    provider.switches.lineup = LINEUP;
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(NARROW);
    await openOnboarded(page);
    await addSyncedPlaylist(page, await panelPlaylist(provider));
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  it('says "Nothing here" for an address that names no lens, at every width', SLOW, async () => {
    for (const window of [NARROW, DESKTOP]) {
      await page.setViewport(window);
      for (const category of ['g:', 'news']) {
        await go(category, GONE);
        expect(await textOf(GONE)).toContain('Nothing here\nThis category is not part of your playlist.');
        expect(await h1(GONE)).toEqual(['Nothing here']);
        expect(await page.$(shown(byTestId('live-desk')))).toBeNull();
      }
    }
    await page.setViewport(NARROW);
  });

  it('opens a group the list lacks under its own name, with "No channels here"', SLOW, async () => {
    await go('g:Nope', SCREEN);
    expect(await h1(SCREEN)).toEqual(['Nope']);
    expect(await textOf(SCREEN)).toContain('No channels here');
    // Without channels there is nothing to search.
    expect(await page.$(`${SCREEN} [aria-label^="Search "]`)).toBeNull();
  });

  it.each(ODD_NAMES)(
    'opens the group %o from the landing under its own name and address',
    SLOW,
    async (name) => {
      await page.evaluate(() => vaxoraTestSeam.router.navigate('/live'));
      const row = `${shown(byTestId('live-landing'))} [data-testid="live-group-row"][aria-label^=${JSON.stringify(`${name},`)}]`;
      await page.waitForSelector(row);
      await page.click(row);
      await until('the group screen', async () =>
        (await page.$(SCREEN)) && (await h1(SCREEN))[0] === name ? true : undefined,
      );
      // The parameter carries its own escapes of per cent signs and emoji beneath the address's.
      const path = await page.evaluate(() => location.pathname);
      expect(decodeURIComponent(decodeURIComponent(path))).toBe(`/live/g:${name}`);
      expect(await rowNames()).toEqual([`Odd Channel ${ODD_NAMES.indexOf(name) + 1}`]);
      // The address opens the same group again.
      await page.reload();
      await until('the group screen reloaded', async () =>
        (await page.$(SCREEN)) && (await h1(SCREEN))[0] === name ? true : undefined,
      );
      await untilRows('its channel', (names) => names.length === 1);
    },
  );

  it('opens the desk on the lens at 1024 px and more', SLOW, async () => {
    await page.setViewport(DESKTOP);
    await go('g:Weekend Picks', shown(byTestId('live-desk')));
    await until('the group picked on the desk', () =>
      page.evaluate(
        (s) => document.querySelector(s)?.textContent?.includes('Weekend Picks') || undefined,
        `${shown(byTestId('channel-column'))} [role="heading"]`,
      ),
    );
    await page.setViewport(NARROW);
    await until('the screen again', async () => ((await page.$(SCREEN)) ? true : undefined));
    expect(await h1(SCREEN)).toEqual(['Weekend Picks']);
  });

  it(
    'lists every channel under "All channels" with the smart chips, and narrows by a chip',
    SLOW,
    async () => {
      await go('all', SCREEN);
      const all = await untilRows('the rows', (names) => names.length > 0);
      expect(await h1(SCREEN)).toEqual(['All channels']);
      expect(all).toContain('Tennis Tonight');
      // A reader is told the rows are the items of a list of every channel, each in its place.
      expect(await toldRows()).toEqual({
        role: 'list',
        items: ['listitem'],
        sizes: [String(ALL)],
        rows: all,
        places: all.map((_, at) => String(at + 1)),
      });
      // The list is drawn as it scrolls: End reaches the list's last channel.
      await page.focus(`${ROWS}[tabindex="0"]`);
      await page.keyboard.press('End');
      await until(
        'the last row',
        async () => plain(await focusedLabel(page)).startsWith('Ünïcode TV') || undefined,
      );
      const end = await toldRows();
      expect([end.rows.at(-1), end.places.at(-1)]).toEqual(['Ünïcode TV', String(ALL)]);
      const chips = await toldOf(page, CHIPS);
      expect(chips[0]).toMatchObject({ name: `All, ${ALL}`, states: { selected: true } });
      expect(chips.map((c) => c.name)).toContain('News');

      await page.click(`${CHIPS}[aria-label="News"]`);
      const news = await untilRows('the news rows', (names) => names.length < all.length);
      expect(news).toEqual(expect.arrayContaining(['World News Now']));
      expect(news).not.toContain('Cartoon Club');
      // Narrowed, the list tells the length of what it shows.
      expect(await toldRows()).toMatchObject({
        sizes: [String(news.length)],
        rows: news,
        places: news.map((_, at) => String(at + 1)),
      });
    },
  );

  it(
    'searches inside the list: two letters settle, Return at once, the chip holds, no match says so',
    SLOW,
    async () => {
      await go('all', SCREEN);
      await untilRows('the rows', (names) => names.length > 0);
      await page.click(button('Search All channels'));
      await page.waitForSelector(FIELD);
      // The field takes the focus as it opens, and is named after the lens.
      expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('INPUT');
      expect(plain(await page.$eval(FIELD, (i) => i.getAttribute('placeholder')))).toBe(
        'Channel or programme in All channels',
      );
      expect(plain(await focusedLabel(page))).toBe('Search All channels');
      expect(await page.$(button('Close search'))).not.toBeNull();
      const before = await rowNames();

      // One letter leaves the list as it is, even once typing has rested.
      await page.keyboard.type('C');
      await new Promise((done) => setTimeout(done, 900));
      expect(await rowNames()).toEqual(before);
      // A second one filters once typing rests.
      await page.keyboard.type('a');
      const found = await untilRows('the term settled', (names) => names.length < before.length);
      expect(found).toEqual(expect.arrayContaining(['Cartoon Club', 'Cartoon Time']));

      // Return searches what is typed.
      await page.keyboard.press('Backspace');
      await page.keyboard.press('Backspace');
      await page.keyboard.type('24');
      await page.keyboard.press('Enter');
      const wide = await untilRows(
        'the submitted term',
        (names) => names.some((n) => n.startsWith('News 24')) && names.includes('Music Hits 24'),
      );

      // With the chip News chosen, only news channels of the lens are found.
      await page.click(`${CHIPS}[aria-label="News"]`);
      const newsOnly = await untilRows('the news matches', (names) => names.length < wide.length);
      expect(newsOnly.length).toBeGreaterThan(0);
      expect(newsOnly.every((name) => wide.includes(name))).toBe(true);
      expect(newsOnly).toEqual([expect.stringMatching(/^News 24/)]);
      await shot(page, 'live-category-search');

      // No match says so.
      await page.focus(FIELD);
      await page.keyboard.type('zzq');
      await page.keyboard.press('Enter');
      await until(
        'the no-match texts',
        async () => (await textOf(SCREEN)).includes('Nothing called “24zzq”') || undefined,
      );
      expect(await textOf(SCREEN)).toContain('Check the spelling.');

      // Closing clears the text; the chip stays.
      await page.click(button('Close search'));
      await until('the field closed', async () => ((await page.$(FIELD)) ? undefined : true));
      await untilRows('the chip list again', (names) => names.length > 0 && names.length < ALL);
      await page.click(button('Search All channels'));
      await page.waitForSelector(FIELD);
      expect(await page.$eval(FIELD, (i) => (i as HTMLInputElement).value)).toBe('');
    },
  );

  it('puts a group in My list from its header, and plays a row', SLOW, async () => {
    await go('g:Evening Mix', SCREEN);
    await untilRows('the group rows', (names) => names.length === 3);
    expect(await toldOf(page, button('Add to My list'))).toEqual([
      expect.objectContaining({ role: 'button', name: 'Add to My list' }),
    ]);
    await page.click(button('Add to My list'));
    await until('the group listed', async () =>
      (await page.$(button('Remove from My list'))) ? true : undefined,
    );
    expect((await toldOf(page, button('Remove from My list')))[0]?.states).toMatchObject({ pressed: 'true' });
    await page.click(button('Remove from My list'));
    await page.waitForSelector(button('Add to My list'));

    // Tab reaches the header's controls, then the rows as one stop walked by the arrows.
    await page.focus(button('Add to My list'));
    await page.keyboard.press('Tab');
    expect(plain(await focusedLabel(page))).toBe('Search Evening Mix');
    // The chips are one stop too.
    await page.keyboard.press('Tab');
    expect(plain(await focusedLabel(page))).toBe('All, 3');
    await page.keyboard.press('Tab');
    expect(plain(await focusedLabel(page))).toMatch(/^Tennis Tonight/);
    await page.keyboard.press('ArrowDown');
    expect(plain(await focusedLabel(page))).toMatch(/^World News Now/);

    // Nothing plays in the mini bar: the row opens the watch route.
    await page.keyboard.press('Enter');
    await until('the watch route', () =>
      page.evaluate(() => location.pathname.startsWith('/watch') || undefined),
    );
    await until('World News Now playing', () =>
      page.evaluate(
        () => vaxoraTestSeam.livePlayback.getState().channel?.name === 'World News Now' || undefined,
      ),
    );
    await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
