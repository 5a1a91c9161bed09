// The Movies grid by the keys alone, at the usual window and a small laptop's: the posters are one
// Tab stop after the chips, the arrows walk them by rows and columns, the poster walked to and the
// grid's headings stay clear of the large header, Enter opens the film walked to and Escape comes
// back to its poster, and Tab comes in again where the walk stopped.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { generatedCatalog } from '../fixtures/provider/catalog';
import { until } from './harness';
import { toldAsList } from './kit-page';
import { SIZES } from './roads/kept-window';
import { addXtream, at, focusedName, hear, pageHeadings, press, roadEnd, shows } from './roads/road';
import { worldOfEachRun } from './roads/world';

const world = worldOfEachRun();

/** The labels of the drawn posters, in reading order, with the number of them in the first row. */
const posters = (page: Page): Promise<{ labels: string[]; columns: number }> =>
  page.evaluate(() => {
    const cells = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid="vod-grid"] [role="button"][aria-label]'),
    ).filter(
      (e) =>
        e.getClientRects().length > 0 &&
        e.closest('[aria-hidden="true"], [inert], [data-testid="vod-head"]') === null,
    );
    const top = cells[0]?.getBoundingClientRect().top;
    return {
      labels: cells.map((e) => e.getAttribute('aria-label') ?? ''),
      columns: cells.filter((e) => e.getBoundingClientRect().top === top).length,
    };
  });

/** Presses a key and names what has the focus then. */
async function after(page: Page, key: string): Promise<string> {
  const [held, pressed] = key.startsWith('Shift+') ? ['Shift', key.slice(6)] : [null, key];
  if (held) await page.keyboard.down(held as 'Shift');
  await page.keyboard.press(pressed as Parameters<Page['keyboard']['press']>[0]);
  if (held) await page.keyboard.up(held as 'Shift');
  // A Tab past either end of the page leaves it for the browser, which hands the focus back to the
  // other end by a round trip of its own: on a busy machine the body holds it meanwhile.
  await page
    .waitForFunction(() => document.activeElement !== document.body, { timeout: 2_000 })
    .catch(() => undefined);
  return focusedName(page);
}

/**
 * What stands cut at the grid's top edge, under the large header, once the frames after a key are
 * drawn: the focused element, with its ring, must be in full view, and the grid's heading and chips
 * either in full view or scrolled past. Empty when nothing is.
 */
const cutUnderHeader = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
    const grid = document.querySelector<HTMLElement>('[data-testid="vod-grid"]:not([aria-hidden="true"] *)')!;
    const view = grid.getBoundingClientRect();
    const header = [...document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]')].find(
      (e) => e.getClientRects().length > 0 && e.closest('[aria-hidden="true"]') === null,
    )!;
    const cut: string[] = [];
    if (header.getBoundingClientRect().bottom > view.top) cut.push('the grid starts under the large header');
    const focused = document.activeElement as HTMLElement;
    const ring = focused.getBoundingClientRect();
    // The ring stands 5 outside the poster.
    if (ring.top - 5 < view.top || ring.bottom + 5 > view.bottom)
      cut.push(`the focused ${focused.getAttribute('aria-label')} at ${ring.top}–${ring.bottom}`);
    const head = grid.querySelector<HTMLElement>('[data-testid="vod-head"]')!;
    const parts = [
      ...[...head.querySelectorAll<HTMLElement>('[role="heading"], h2, h3')].map(
        (e) => [e.innerText, e] as const,
      ),
      ['the chips', head.querySelector<HTMLElement>('[role="tablist"]')!] as const,
    ];
    for (const [name, part] of parts) {
      const { top, bottom } = part.getBoundingClientRect();
      if (top < view.top && bottom > view.top) cut.push(`${name} cut at ${top}–${bottom}`);
    }
    return cut;
  });

describe('the Movies grid by the keys', () => {
  it.each(SIZES)(
    'is one Tab stop that the arrows walk, at $width × $height',
    async (size) => {
      const { provider, shells } = world();
      const { page } = shells[0]!;
      await page.setViewport(size);
      const heard = await hear(page);
      // A catalogue of a few rows of films, in a few categories.
      provider.switches.catalog = generatedCatalog({
        seed: 17,
        titles: 40,
        categories: 3,
        origin: provider.origin,
      });
      await addXtream(page, provider);
      await shows(page, '7 channels');
      await press(page, 'Movies', { role: 'link' });
      await at(page, '/movies');
      // Once works are shown, the posters name each film as its page does, not as the panel lists it.
      const { labels, columns } = await until('four rows of posters named by their works', async () => {
        const drawn = await posters(page);
        const raw = drawn.labels.some((label) => /^(\|[A-Z]+\| |[A-Z]+ - )/.test(label));
        return !raw && drawn.columns > 1 && drawn.labels.length > 3 * drawn.columns + 1 ? drawn : undefined;
      });

      // A reader is told the posters as the items of a list, each in its place among all 40 films.
      const told = await toldAsList(page, '[data-testid="vod-grid"]:not([aria-hidden="true"] *)');
      expect(told.role).toBe('list');
      expect(told.items.length).toBeGreaterThanOrEqual(labels.length);
      expect(told.rows.slice(0, labels.length)).toEqual(labels);
      expect(told.places).toEqual(told.rows.map((_, at) => String(at + 1)));
      expect(told.sizes).toEqual(told.rows.map(() => '40'));

      // Tab from the chips comes to the first poster, and the next Tab leaves the grid.
      await page.evaluate(() =>
        document.querySelector<HTMLElement>('[role="tablist"] [role="tab"][aria-selected="true"]')?.focus(),
      );
      let name = await after(page, 'Tab');
      for (let n = 0; n < 4 && !labels.includes(name); n += 1) name = await after(page, 'Tab');
      expect(name).toBe(labels[0]);
      expect(labels).not.toContain(await after(page, 'Tab'));
      expect(await after(page, 'Shift+Tab')).toBe(labels[0]);

      // The arrows walk across a row and down a column; the ends hold. Wherever the walk goes, the
      // poster walked to, the grid's heading and its chips stand clear of the large header.
      const walk: [string, string | undefined][] = [
        ['ArrowLeft', labels[0]],
        ['ArrowUp', labels[0]],
        ['ArrowRight', labels[1]],
        ['ArrowDown', labels[1 + columns]],
        ['ArrowDown', labels[1 + 2 * columns]],
        ['ArrowDown', labels[1 + 3 * columns]],
        ['ArrowUp', labels[1 + 2 * columns]],
        ['ArrowUp', labels[1 + columns]],
        ['ArrowLeft', labels[columns]],
        ['Shift+Tab', 'All, 40'],
        ['Tab', labels[columns]],
        ['Home', labels[0]],
      ];
      for (const [key, to] of walk) {
        expect([key, await after(page, key)]).toEqual([key, to]);
        expect([key, await cutUnderHeader(page)]).toEqual([key, []]);
      }
      await page.keyboard.press('ArrowDown');

      // Enter opens the film walked to; Escape comes back to its poster.
      const film = labels[columns]!;
      await page.keyboard.press('Enter');
      await until('the film’s page', async () =>
        (await page.evaluate(() => location.pathname)).startsWith('/vod/') ? true : undefined,
      );
      const heading = (await pageHeadings(page))[0] ?? '';
      expect(film === heading || film.startsWith(`${heading}, `)).toBe(true);
      await page.keyboard.press('Escape');
      await at(page, '/movies');
      await until('the poster focused again', async () =>
        (await focusedName(page)) === film ? true : undefined,
      );

      // Tab comes into the grid again at the poster the walk stopped on.
      await page.evaluate(() =>
        document.querySelector<HTMLElement>('[role="tablist"] [role="tab"][aria-selected="true"]')?.focus(),
      );
      name = await after(page, 'Tab');
      for (let n = 0; n < 4 && !labels.includes(name); n += 1) name = await after(page, 'Tab');
      expect(name).toBe(film);
      await roadEnd(page, heard, `vod-grid-keys-${size.width}`);
      await heard.stop();
    },
    180_000,
  );
});
