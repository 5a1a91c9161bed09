/**
 * The desk's channel column over a long list in the running shell's window: a deep scroll of the
 * all-channels list draws the rows of that place, each where it belongs, and keyboard focus walks
 * the rows in list order with the arrow keys and stays on its row while the list moves.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { createFixtureProvider, generatedLineup } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import {
  addSyncedPlaylist,
  byTestId,
  shot,
  startKitShell,
  openOnboarded,
  readAtOnce,
  toldAsList,
} from './kit-page';

const DESKTOP = { width: 1280, height: 800 };
const SLOW = { timeout: 90_000 };
const CHANNELS = 3_000;
const ROW = 96;
const LIST = `${byTestId('live-desk')}:not([aria-hidden="true"] *) ${byTestId('channel-list')}`;
const ROWS = `${LIST} [role="button"]`;

declare const vaxoraTestSeam: {
  store: { setState(patch: Record<string, unknown>): void };
  router: { push(href: string): void };
};

/** The name of the channel at a place of the all-channels list. */
const nameAt = (index: number) => `Channel ${String(index).padStart(5, '0')}`;

/** The drawn rows in element order: the number of the name each starts with, and its top in the view. */
const drawnRows = (page: Page) =>
  readAtOnce(
    page,
    ROWS,
    (rows, list) => {
      const top = document.querySelector(list)!.getBoundingClientRect().top;
      return rows
        .filter((row) => row.getClientRects().length > 0)
        .map((row) => ({
          at: Number(/\bChannel (\d+)\b/.exec(row.getAttribute('aria-label') ?? '')?.[1] ?? -1),
          top: Math.round(row.getBoundingClientRect().top - top),
        }));
    },
    LIST,
  );

const focusedAt = (page: Page) =>
  page.evaluate((list) => {
    const active = document.activeElement;
    const label = active?.getAttribute('aria-label') ?? '';
    const box = document.querySelector(list)!.getBoundingClientRect();
    const row = active?.getBoundingClientRect();
    return {
      at: Number(/\bChannel (\d+)\b/.exec(label)?.[1] ?? -1),
      inView: row !== undefined && row.top >= box.top - 1 && row.bottom <= box.bottom + 1,
    };
  }, LIST);

/** What a reader is told of the list: its role, the lengths its items tell, and each item's place
 * beside the place of the channel it holds. */
const toldPlaces = async (page: Page) => {
  const told = await toldAsList(page, LIST);
  return {
    role: told.role,
    count: told.items.length,
    sizes: [...new Set(told.sizes)],
    places: told.places.map(Number),
    held: told.rows.map((row) => Number(/\bChannel (\d+)\b/.exec(row)?.[1] ?? -2) + 1),
  };
};

const scrollTo = (page: Page, top: number) =>
  page.evaluate(
    (list, y) => {
      document.querySelector(list)!.scrollTop = y;
    },
    LIST,
    top,
  );

describe('the channel column over a long list', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  const said: string[] = [];

  /** Waits until the rows drawn in the view are the full rows of the list from `first`, in order. */
  const rowsFrom = (first: number, offset: number) =>
    until(`the rows from ${nameAt(first)}`, async () => {
      const rows = await drawnRows(page);
      const head = rows.findIndex((row) => row.at === first);
      if (head === -1 || rows[head]!.top !== -offset) return undefined;
      return rows.slice(head, head + 6);
    });

  /** Focuses the drawn row of a place, as a click would, without moving the list. */
  const focusRow = (index: number) =>
    readAtOnce(
      page,
      ROWS,
      (rows, name) =>
        rows
          .find((row) => (row.getAttribute('aria-label') ?? '').split(', ').includes(name))!
          .focus({ preventScroll: true }),
      nameAt(index),
    );

  beforeAll(async () => {
    provider = await createFixtureProvider({ noMedia: true });
    // Plain names by the place each channel takes in the all-channels list (groups in order).
    const generated = generatedLineup({ seed: 5, channels: CHANNELS });
    const order = generated.categories.flatMap((k) =>
      generated.channels.filter((c) => c.categoryId === k.id),
    );
    const place = new Map(order.map((c, i) => [c.id, i]));
    provider.switches.lineup = {
      ...generated,
      channels: generated.channels.map((c) => ({ ...c, name: nameAt(place.get(c.id)!) })),
    };
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(DESKTOP);
    await openOnboarded(page);
    await addSyncedPlaylist(page, await panelPlaylist(provider));
    await page.evaluate(() => vaxoraTestSeam.router.push('/live/all'));
    await until('the all-channels list', async () => ((await page.$(ROWS)) ? true : undefined));
    await page.evaluate(() => document.fonts.ready);
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  it('draws the rows of a deep place where they belong, after a jump and a short scroll', SLOW, async () => {
    // From the list's top, as the page opened it (a try after a failed one finds it where that left it).
    await scrollTo(page, 0);
    const rows = await rowsFrom(0, 0);
    expect(rows.map((row) => row.at)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(rows.map((row) => row.top)).toEqual([0, 1, 2, 3, 4, 5].map((k) => k * ROW));

    // A jump deep into the list, to an offset inside a row, and then two rows back up. The frame
    // after the jump already names the rows at their places, before they are drawn in full.
    const named = await page.evaluate(
      (list, y) =>
        new Promise<{ name: string; top: number }[]>((done) => {
          const scroller = document.querySelector(list)!;
          scroller.scrollTop = y;
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const top = scroller.getBoundingClientRect().top;
              // The list's box holds the holder of the rows' writing direction, which holds the slots.
              const box = scroller.firstElementChild!.firstElementChild!.firstElementChild!;
              done(
                Array.from(box.children)
                  .filter((slot) => slot.getClientRects().length > 0)
                  .map((slot) => ({
                    name: /Channel \d+/.exec(slot.textContent ?? '')?.[0] ?? '',
                    top: Math.round(slot.getBoundingClientRect().top - top),
                  }))
                  .filter((slot) => slot.top >= -40 && slot.top < 300),
              );
            }),
          );
        }),
      LIST,
      2_000 * ROW + 40,
    );
    expect(named).toEqual([0, 1, 2, 3].map((k) => ({ name: nameAt(2_000 + k), top: k * ROW - 40 })));
    const deep = await rowsFrom(2_000, 40);
    expect(deep.map((row) => row.at)).toEqual([2000, 2001, 2002, 2003, 2004, 2005]);
    expect(deep.map((row) => row.top)).toEqual([0, 1, 2, 3, 4, 5].map((k) => k * ROW - 40));
    await shot(page, 'live-desk-deep-scroll');
    // Drawn in part, the rows there tell a reader their places among all the channels.
    const told = await toldPlaces(page);
    expect(told).toMatchObject({ role: 'list', sizes: [String(CHANNELS)] });
    expect(told.count).toBeGreaterThan(5);
    expect(told.count).toBeLessThan(50);
    expect(told.places).toEqual(told.held);
    expect(told.places).toContain(2_001);
    await scrollTo(page, 1_998 * ROW);
    await rowsFrom(1_998, 0);
    // The rows stand in the page in list order, as a screen reader reads them.
    const drawn = (await drawnRows(page)).map((row) => row.at);
    expect(drawn).toEqual([...drawn].sort((a, b) => a - b));

    // The list's end: the last channel drawn at the foot of the list.
    await scrollTo(page, CHANNELS * ROW);
    await until('the last row', async () =>
      (await drawnRows(page)).some((row) => row.at === CHANNELS - 1) ? true : undefined,
    );
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  it(
    'walks the rows with the arrow keys in list order, scrolling the focused row into view',
    SLOW,
    async () => {
      await scrollTo(page, 500 * ROW);
      await rowsFrom(500, 0);
      await focusRow(501);
      for (let n = 0; n < 12; n++) await page.keyboard.press('ArrowDown');
      expect(
        await until('the focus twelve rows on', async () => {
          const focused = await focusedAt(page);
          return focused.at === 513 && focused.inView ? focused : undefined;
        }),
      ).toEqual({ at: 513, inView: true });
      for (let n = 0; n < 3; n++) await page.keyboard.press('ArrowUp');
      expect((await focusedAt(page)).at).toBe(510);

      // A scroll up by two rows, then on: the arrows follow the list, not the order the slots were made in.
      await page.evaluate((list) => document.querySelector(list)!.scrollBy(0, -2 * 96), LIST);
      await page.keyboard.press('ArrowDown');
      expect(
        await until('the focus on the next row', async () => {
          const focused = await focusedAt(page);
          return focused.at === 511 ? focused : undefined;
        }),
      ).toEqual({ at: 511, inView: true });
    },
  );

  it('keeps the focused row on its channel while the list jumps away and back', SLOW, async () => {
    await scrollTo(page, 800 * ROW);
    await rowsFrom(800, 0);
    await focusRow(802);
    await scrollTo(page, 2_500 * ROW);
    await rowsFrom(2_500, 0);
    // The focused row stays drawn at its place, and no other channel took its element.
    expect((await focusedAt(page)).at).toBe(802);
    expect((await drawnRows(page)).filter((row) => row.at === 802)).toHaveLength(1);
    // The held row tells its own place, ahead of the rows in view, as the reader reads them.
    const told = await toldPlaces(page);
    expect(told.places).toEqual(told.held);
    expect(told.places.slice(0, 3)).toEqual([802, 803, 804]);
    expect(told.places.slice(3).every((at) => at > 2_400)).toBe(true);
    await page.keyboard.press('ArrowDown');
    expect(
      await until('the focus on the next row, in view', async () => {
        const focused = await focusedAt(page);
        return focused.at === 803 && focused.inView ? focused : undefined;
      }),
    ).toEqual({ at: 803, inView: true });
  });
});
