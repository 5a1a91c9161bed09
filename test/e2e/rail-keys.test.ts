/**
 * The keys of the rails and the chips in the running shell's window, wide and narrow: the home's
 * Continue watching rail is one Tab stop that Tab enters at the card last focused, the arrows walk
 * its cards, and a card's own buttons follow it in the Tab order while it is focused, each told by
 * name; Down from the Movies chips goes to the first poster with the header whole.
 */
import type { KeyInput, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { saveHalfWatched } from './half-watched';
import { until, type Shell } from './harness';
import {
  APP_ORIGIN,
  addSyncedPlaylist,
  byTestId,
  focusedLabel,
  openOnboarded,
  shot,
  startKitShell,
  tabbed,
  toldAsList,
  toldOf,
} from './kit-page';

const SLOW = { timeout: 120_000 };
const SIZES = [
  { width: 1280, height: 800 },
  { width: 1024, height: 640 },
];

declare const vaxoraTestSeam: {
  store: {
    getState(): {
      playlists: { id: string }[];
      pushRecent(source: string, channel: unknown): void;
      toggleVodFavorite(source: string, kind: string, id: string): void;
    };
  };
  channelSync: { testSync(playlist: unknown): Promise<{ channels: unknown[] }> };
};

/** What is on the focused screen: a stack keeps the screens beneath it mounted, hidden. */
const shown = (selector: string) => `${selector}:not([aria-hidden="true"] *)`;
const RAIL = shown(`${byTestId('home')} ${byTestId('home-continue')}`);
const CARDS = `${RAIL} ${byTestId('home-continue-card')}`;
const GRID = shown(byTestId('vod-grid'));
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069]/g, '');

/**
 * Where the focus stands: its name, which continue card holds it (-1 for none) and whether it is on
 * the card itself (its name tells the time left) rather than on one of its buttons.
 */
const focusAt = (page: Page) =>
  page.evaluate((cards) => {
    const focused = document.activeElement;
    const all = [...document.querySelectorAll(cards)];
    return {
      name: (focused?.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, ''),
      card: all.findIndex((card) => card.contains(focused)),
      onCard: (focused?.getAttribute('aria-label') ?? '').includes(' left, '),
    };
  }, CARDS);

/** The spoken names of the continue cards. */
const cardLabels = (page: Page) =>
  page.$$eval(`${CARDS} [role="button"][aria-label*=" left, "]`, (found) =>
    found.map((b) => (b.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, '')),
  );

/** The rail's elements that Tab stops on now. */
const railTabStops = (page: Page) =>
  page.$$eval(`${RAIL} [tabindex="0"], ${RAIL} button:not([tabindex="-1"])`, (found) => found.length);

describe('the keys of rails and chips in the window', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  let playlistId: string;
  const said: string[] = [];

  const bodyText = () => page.evaluate(() => document.body.innerText);

  beforeAll(async () => {
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(SIZES[0]!);
    await openOnboarded(page, ['viewing']);
    playlistId = await addSyncedPlaylist(page, await panelPlaylist(provider));
    await saveHalfWatched(page, provider, playlistId);
    // Six channels watched lately and two films kept: the home's Live now and My list rows.
    await page.evaluate(async (id) => {
      const seam = vaxoraTestSeam;
      const s = seam.store.getState();
      const stored = s.playlists.find((one) => one.id === id);
      const { channels } = await seam.channelSync.testSync(stored);
      for (const channel of channels.slice(0, 6).reverse()) s.pushRecent(id, channel);
      for (const film of ['1003', '1002']) s.toggleVodFavorite(id, 'movie', film);
    }, playlistId);
    // The home shows only the titles of a kept catalogue: the Movies tab keeps it.
    await page.goto(`${APP_ORIGIN}/movies`);
    await until('the films', async () => ((await bodyText()).includes('Night Drive') ? true : undefined));
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  describe.each(SIZES)('at $width by $height', (size) => {
    beforeAll(async () => {
      await page.setViewport(size);
    });

    it('makes Continue watching one Tab stop with its cards on the arrows', SLOW, async () => {
      await page.goto(`${APP_ORIGIN}/`);
      await until('four cards', async () => ((await page.$$(CARDS)).length === 4 ? true : undefined));
      await page.evaluate(() => document.fonts.ready);
      const cardNames = await cardLabels(page);
      expect(cardNames).toHaveLength(4);
      expect(cardNames[0]).toMatch(/^Night Drive, 2018/);
      expect(await railTabStops(page)).toBe(1);

      // Tab from the page's start reaches the rail once, on its first card.
      const order: string[] = [];
      while (order.length < 60 && (await focusAt(page)).card === -1) order.push(plain(await tabbed(page)));
      expect(await focusAt(page)).toMatchObject({ card: 0, onCard: true });
      // The focused card is pressed and ringed whole: its buttons stand inside its ring.
      expect(
        await page.evaluate((card) => {
          const press = document.activeElement!;
          const ring = press.getBoundingClientRect();
          const whole = press.closest(card)!;
          const box = whole.getBoundingClientRect();
          const buttons = [...whole.querySelectorAll('[role="button"]')].filter((b) => b !== press);
          return {
            whole:
              Math.round(ring.width) === Math.round(box.width) &&
              Math.round(ring.height) === Math.round(box.height),
            buttonsInside:
              buttons.length > 0 && buttons.every((b) => b.getBoundingClientRect().bottom <= ring.bottom),
          };
        }, byTestId('home-continue-card')),
      ).toEqual({ whole: true, buttonsInside: true });
      // The card's own buttons come next, then the focus leaves the rail.
      expect(plain(await tabbed(page))).toMatch(/^Resume /);
      expect(await focusAt(page)).toMatchObject({ card: 0, onCard: false });
      expect(plain(await tabbed(page))).toBe('Add to My list, Night Drive');
      await tabbed(page);
      expect((await focusAt(page)).card).toBe(-1);
      expect(await railTabStops(page)).toBe(1);
      // Back into the rail from after it: the card itself, not its last button.
      await tabbed(page, true);
      expect(await focusAt(page)).toMatchObject({ card: 0, onCard: true });

      // The arrows walk the cards, from the card and from its buttons alike, and hold at the ends.
      await page.keyboard.press('ArrowLeft');
      expect(await focusAt(page)).toMatchObject({ card: 0, onCard: true });
      await page.keyboard.press('ArrowRight');
      expect(await focusAt(page)).toMatchObject({ card: 1, onCard: true });
      await page.keyboard.press('Tab');
      expect(await focusAt(page)).toMatchObject({ card: 1 });
      expect(plain(await focusedLabel(page))).toMatch(/^Resume /);
      // Each card walked to is drawn whole in the rail's view and the window, the ones a page of the
      // rail shows only in part too; the last holds.
      const drawnWhole = (at: number) =>
        page.evaluate(
          async (cards, n) => {
            await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
            const card = [...document.querySelectorAll(cards)][n]!.getBoundingClientRect();
            const view = document.querySelector(cards)!.closest('[data-list-own]')!.getBoundingClientRect();
            const left = Math.max(view.left, 0);
            const right = Math.min(view.right, innerWidth);
            return card.width > 0 && card.left >= left - 1 && card.right <= right + 1;
          },
          CARDS,
          at,
        );
      for (const to of [2, 3, 3]) {
        await page.keyboard.press('ArrowRight');
        expect(await focusAt(page)).toMatchObject({ card: to, onCard: true });
        expect([to, await drawnWhole(to)]).toEqual([to, true]);
      }
      for (const to of [2, 1, 0]) {
        await page.keyboard.press('ArrowLeft');
        expect([to, await drawnWhole(to)]).toEqual([to, true]);
      }
      for (let n = 0; n < 3; n += 1) await page.keyboard.press('ArrowRight');
      expect(await focusAt(page)).toMatchObject({ card: 3, onCard: true });
      await shot(page, `rail-keys-last-card-${size.width}`);

      // Tab leaves and Shift+Tab comes back to the card last focused.
      while ((await focusAt(page)).card !== -1) await tabbed(page);
      await tabbed(page, true);
      expect(await focusAt(page)).toMatchObject({ card: 3, onCard: true });

      // Every card and every button is still told by name, the ones out of the Tab order too.
      // (A card's name grows with its facts once its details come: both are read at one moment.)
      const told = await until('the cards told as they are named', async () => {
        const now = await toldOf(page, `${CARDS} [role="button"]`);
        const labels = await cardLabels(page);
        return labels.every((name) => now.some((t) => plain(t.name) === name)) ? now : undefined;
      });
      const names = told.map((t) => plain(t.name));
      expect(names.filter((name) => name.includes(' left, '))).toHaveLength(4);
      expect(names.filter((name) => /^Resume /.test(name))).toHaveLength(4);
      expect(names).toContain('Add to My list, Night Drive');
      expect(told.every((t) => t.role === 'button')).toBe(true);
      // The rail is told as a list of its four cards, each in its place, named by its card (read
      // with the cards' names at one moment, as they grow with the films' facts).
      const rail = await until('the rail told as its cards are named', async () => {
        const now = await toldAsList(page, `${RAIL} [role="list"]`);
        const labels = await cardLabels(page);
        return JSON.stringify(now.rows.map(plain)) === JSON.stringify(labels) ? now : undefined;
      });
      expect(rail).toMatchObject({
        role: 'list',
        items: ['listitem', 'listitem', 'listitem', 'listitem'],
        sizes: ['4', '4', '4', '4'],
        places: ['1', '2', '3', '4'],
      });
    });

    it(
      'walks Down and Up from row to row of the home, each row one Tab stop, the tile in view',
      SLOW,
      async () => {
        await page.goto(`${APP_ORIGIN}/`);
        const ROWS = shown(`${byTestId('home-body')} [data-rail]`);
        await until('three rows', async () =>
          (await page.$$eval(ROWS, (rows) => rows.length)) === 3 ? true : undefined,
        );
        await until('four cards', async () => ((await page.$$(CARDS)).length === 4 ? true : undefined));
        await page.evaluate(() => document.fonts.ready);
        expect(
          await page.$$eval(ROWS, (rows) => rows.map((row) => row.querySelectorAll('[tabindex="0"]').length)),
        ).toEqual([1, 1, 1]);
        /**
         * Where the focus stands once the frames after a key are drawn: its row and its place in the
         * row, whether it is drawn whole in the window, under the bar, and whether its row's heading
         * is in view with it.
         */
        const at = () =>
          page.evaluate(async (rows) => {
            await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
            const focused = document.activeElement!;
            const all = [...document.querySelectorAll(rows)];
            const row = all.findIndex((one) => one.contains(focused));
            const items = row === -1 ? [] : [...all[row]!.querySelectorAll('[data-rail-item]')];
            const body = document.querySelector('[data-testid="home-body"]')!.getBoundingClientRect();
            const view = { top: Math.max(body.top, 0), bottom: Math.min(body.bottom, innerHeight) };
            const box = focused.getBoundingClientRect();
            const heading = all[row]?.parentElement
              ?.querySelector('[role="heading"]')
              ?.getBoundingClientRect();
            return {
              row,
              item: items.findIndex((item) => item.contains(focused)),
              whole:
                box.top >= view.top - 1 &&
                box.bottom <= view.bottom + 1 &&
                box.left >= 0 &&
                box.right <= innerWidth,
              heading:
                heading !== undefined && heading.top >= view.top - 1 && heading.bottom <= view.bottom + 1,
            };
          }, ROWS);
        for (let presses = 0; presses < 60 && (await focusAt(page)).card !== 0; presses += 1)
          await tabbed(page);
        expect(await focusAt(page)).toMatchObject({ card: 0, onCard: true });
        await page.keyboard.press('ArrowRight');
        const walk: [KeyInput, { row: number; item: number }][] = [
          ['ArrowDown', { row: 1, item: 0 }],
          ['ArrowRight', { row: 1, item: 1 }],
          ['ArrowDown', { row: 2, item: 0 }],
          ['ArrowDown', { row: 2, item: 0 }],
          ['ArrowUp', { row: 1, item: 1 }],
          ['ArrowUp', { row: 0, item: 1 }],
          ['ArrowUp', { row: 0, item: 1 }],
          ['ArrowDown', { row: 1, item: 1 }],
        ];
        for (const [key, to] of walk) {
          await page.keyboard.press(key);
          expect([key, await at()]).toEqual([key, { ...to, whole: true, heading: true }]);
        }
        await shot(page, `rows-down-up-${size.width}`);
      },
    );

    it('goes down from the Movies chips to the first poster, the header whole', SLOW, async () => {
      await page.goto(`${APP_ORIGIN}/movies`);
      await until('the chips', async () => ((await page.$(shown('[role="tab"]'))) ? true : undefined));
      await page.evaluate(() => document.fonts.ready);
      const onChip = () => page.evaluate(() => document.activeElement?.getAttribute('role') === 'tab');
      let presses = 0;
      while (presses < 60 && !(await onChip())) {
        await tabbed(page);
        presses += 1;
      }
      expect(await onChip()).toBe(true);
      const chip = plain(await focusedLabel(page));
      await page.keyboard.press('ArrowDown');
      const where = await page.evaluate(async (grid) => {
        // Read once the frames after the key are drawn, where the grid settles its scroll.
        await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
        const list = document.querySelector(grid)!;
        const focused = document.activeElement!;
        const cells = [...list.querySelectorAll('[tabindex]')].filter(
          (element) => element.closest('[data-grid-head]') === null,
        );
        const heading = document.querySelector(
          '[role="heading"][aria-level="1"]:not([aria-hidden="true"] *)',
        );
        const strip = list.querySelector('[role="tablist"]')!.getBoundingClientRect();
        const box = list.getBoundingClientRect();
        return {
          inHead: focused.closest('[data-grid-head]') !== null,
          first: cells[0] === focused,
          name: focused.getAttribute('aria-label'),
          headingShown: heading !== null && heading.getBoundingClientRect().bottom > 0,
          chipsWhole: strip.top >= box.top - 1 && strip.bottom <= box.bottom + 1,
          // The header's headings ("Continue watching", "Categories") stand whole or scrolled past.
          headingsCut: [...list.querySelectorAll<HTMLElement>('[data-grid-head] [role="heading"]')]
            .filter((h) => {
              const { top, bottom } = h.getBoundingClientRect();
              return top < box.top - 0.5 && bottom > box.top + 0.5;
            })
            .map((h) => h.innerText),
        };
      }, GRID);
      expect(where).toMatchObject({
        inHead: false,
        first: true,
        headingShown: true,
        chipsWhole: true,
        headingsCut: [],
      });
      expect(where.name).toBeTruthy();
      await shot(page, `chips-down-${size.width}`);
      // Shift+Tab goes back to the chip.
      await tabbed(page, true);
      // (Its count may have changed meanwhile, as the copies of a work fold into one title.)
      const uncounted = (label: string) => label.replace(/, [\d,]+$/, '');
      expect(uncounted(plain(await focusedLabel(page)))).toBe(uncounted(chip));
      expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    });
  });
});
