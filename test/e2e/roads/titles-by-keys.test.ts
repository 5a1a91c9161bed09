// The films road by the keys alone, at the usual window and a small laptop's: the Movies tab's head
// and its posters show a whole focus ring, a film whose poster is gone shows its name and year as
// the drawn posters do, its page opens on Play and plays it, and Escape leads back to the page and
// then to its poster, under the row that resumes it; on Home the film left part-way is a card whose ring is drawn whole, which plays
// it, and Escape leads back to that card.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { titleShelf } from '../../fixtures/provider';
import { until } from '../harness';
import { SIZES } from './kept-window';
import { focusRing } from './rings';
import {
  addXtream,
  at,
  besides,
  drawn,
  focusedName,
  hear,
  pathOf,
  playFilm,
  pageText,
  press,
  roadEnd,
  shows,
  within,
} from './road';
import { worldOfEachRun } from './world';

/** Long enough to leave a film part-way. */
const world = worldOfEachRun({ filmSeconds: 60 });

/**
 * Tabs on (or back, with Shift) until the focus names the label (or a label that begins with it and
 * a comma), keeping the rings cut on the way.
 */
async function tabTo(page: Page, label: string, rings: string[], back = false): Promise<void> {
  await within(`the focus on ${label}`, 20_000, async () => {
    if (back) await page.keyboard.down('Shift');
    await page.keyboard.press('Tab');
    if (back) await page.keyboard.up('Shift');
    const { name, cut } = await focusRing(page);
    if (cut.length > 0 && name !== '') rings.push(`${await pathOf(page)} ${name}: ${cut.join('; ')}`);
    return name === label || name.startsWith(`${label},`) ? true : undefined;
  });
}

/** What a poster card draws: its words, each piece of text in the order drawn. */
const cardWords = (page: Page, label: string): Promise<string[]> =>
  page.evaluate((wanted) => {
    const card = [...document.querySelectorAll<HTMLElement>('[data-testid="vod-grid"] [role="button"]')].find(
      (e) => e.getAttribute('aria-label') === wanted && e.closest('[aria-hidden="true"]') === null,
    );
    if (card === undefined) return [];
    const words: string[] = [];
    const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (text !== '' && node.parentElement?.getClientRects().length) words.push(text);
    }
    return words;
  }, label);

/** Whether the focused control is busy: a title's Play takes no press until its details are read. */
const focusedBusy = (page: Page): Promise<boolean> =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-busy') === 'true');

/** Where the player's position slider stands, in seconds. */
const position = (page: Page): Promise<number | undefined> =>
  page.evaluate(() => {
    const now = document
      .querySelector('[role="slider"][aria-label="Position"]')
      ?.getAttribute('aria-valuenow');
    return now === null || now === undefined ? undefined : Number(now);
  });

/** The title a Home card's label begins with: the label grows as the title's details come in. */
const cardTitle = (label: string): string => label.split(',')[0]!;

/**
 * Whether the focus is on the card of that title or on a control of it (its Resume): the nearest box
 * around the focus that holds a card is that card's.
 */
const onCard = (page: Page, title: string, titles: readonly string[]): Promise<boolean> =>
  page.evaluate(
    (wanted, all) => {
      const titleOf = (e: Element) => (e.getAttribute('aria-label') ?? '').split(',')[0]!;
      const cards = [...document.querySelectorAll<HTMLElement>('[role="button"][aria-label]')].filter(
        (e) => all.includes(titleOf(e)) && e.getAttribute('aria-label')!.includes(','),
      );
      for (let at = document.activeElement; at !== null && at !== document.body; at = at.parentElement) {
        const held = cards.filter((card) => at!.contains(card) || card.contains(at));
        // A box that holds a heading too is the row's or the page's, not the card's.
        if (held.length > 0)
          return (
            held.length === 1 &&
            titleOf(held[0]!) === wanted &&
            at.querySelector('[role="heading"], h1, h2, h3') === null
          );
      }
      return false;
    },
    title,
    titles,
  );

/** Seeks forward by the player's 10-second steps until the slider stands at or past the second. */
async function seekTo(page: Page, second: number): Promise<void> {
  await within(`the player at ${second} s`, 30_000, async () => {
    if (((await position(page)) ?? 0) >= second) return true;
    await page.keyboard.press('ArrowRight');
    return undefined;
  });
}

describe('the films road by the keys', () => {
  it.each(SIZES)(
    'shows whole rings, a gone poster’s year, and leads back from the player, at $width × $height',
    async (size) => {
      const { provider, shells } = world();
      const { page } = shells[0]!;
      await page.setViewport(size);
      // The gone poster's address fails on purpose.
      const heard = besides(await hear(page), /\/images\/missing\.png\)$/);
      provider.switches.catalog = titleShelf(provider.origin);
      await addXtream(page, provider);
      await shows(page, '7 channels');
      const rings: string[] = [];

      // Movies: the film whose poster is gone shows its name and year, as the drawn posters do.
      await press(page, 'Movies', { role: 'link' });
      await at(page, '/movies');
      await drawn(page, 'Le Phare, 2022, 3 versions', { role: 'button' });
      const words = await until('the gone poster’s words', async () => {
        const found = await cardWords(page, 'Quiet Hours, 2019');
        return found.length > 0 ? found : undefined;
      });
      expect(words).toEqual(['Quiet Hours', '2019']);

      // The keys walk the head and the grid with their rings whole, to the film; Enter opens it.
      await tabTo(page, 'Customize categories', rings);
      await tabTo(page, 'All', rings);
      await tabTo(page, 'Le Phare, 2022, 3 versions', rings);
      await page.keyboard.press('ArrowRight');
      expect(await focusedName(page)).toBe('Quiet Hours, 2019');
      await page.keyboard.press('Enter');
      await at(page, '/vod/1104');

      // Its page opens on Play, so the next Enter plays it; Escape leaves the player for the page,
      // with the focus on what resumes it, and Escape again leads back to its poster.
      await until('the focus on Play, its details read', async () =>
        (await focusedName(page)) === 'Play' && !(await focusedBusy(page)) ? true : undefined,
      );
      // A reader tells Play with the title it plays, as the page's heading would have been told.
      expect(
        await page.evaluate(() =>
          (document.activeElement?.getAttribute('aria-describedby') ?? '')
            .split(' ')
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join(' '),
        ),
      ).toBe('Quiet Hours');
      await page.keyboard.press('Enter');
      await at(page, '/watch');
      await within('the film playing', 20_000, async () => ((await position(page)) ?? 0) > 0 || undefined);
      await within('the film 20 s in', 20_000, async () => {
        if (((await position(page)) ?? 0) >= 20) return true;
        await page.keyboard.press('ArrowRight');
        return undefined;
      });
      await page.keyboard.press('Escape');
      await at(page, '/vod/1104');
      await until('the focus on what resumes it', async () =>
        /^Resume \d+:\d\d$/.test(await focusedName(page)) ? true : undefined,
      );
      await page.keyboard.press('Escape');
      await at(page, '/movies');
      await until('the focus on its poster', async () =>
        (await focusedName(page)) === 'Quiet Hours, 2019' ? true : undefined,
      );
      // Above the posters the film left part-way is a row of Continue watching, its ring whole too,
      // though the row reaches the rail's edge.
      await tabTo(page, 'Quiet Hours, 2019, almost done', rings, true);

      // Home: the film left part-way is a card, ringed whole, that plays it; Escape comes back to it.
      await press(page, 'Home', { role: 'link' });
      await at(page, '/');
      await drawn(page, 'Continue watching');
      await tabTo(page, 'Quiet Hours', rings);
      const card = await focusedName(page);
      await page.keyboard.press('Enter');
      await at(page, '/watch');
      await within(
        'the film playing again',
        20_000,
        async () => ((await position(page)) ?? 0) > 0 || undefined,
      );
      await page.keyboard.press('Escape');
      await at(page, '/');
      await until('the focus on its card', async () =>
        (await focusedName(page)) === card ? true : undefined,
      );

      expect(rings).toEqual([]);
      await roadEnd(page, heard, `road-titles-by-keys-${size.width}`);
      await heard.stop();
    },
    240_000,
  );

  it.each(SIZES)(
    'gives the focus to the next card once the film of a card is played to its end, at $width × $height',
    async (size) => {
      const { provider, shells } = world();
      const { page } = shells[0]!;
      await page.setViewport(size);
      const heard = await hear(page);
      await addXtream(page, provider);
      await shows(page, '7 channels');

      // Two films left part-way: Home continues both, the one left last first.
      for (const film of ['Tone Poem, 2019', 'Night Drive, 2018']) {
        await playFilm(page, film);
        await within('the film playing', 20_000, async () => ((await position(page)) ?? 0) > 0 || undefined);
        await seekTo(page, 20);
        await page.keyboard.press('Escape');
        await until('its page', async () => ((await pathOf(page)).startsWith('/vod/') ? true : undefined));
        await page.keyboard.press('Escape');
        await at(page, '/movies');
      }
      await press(page, 'Home', { role: 'link' });
      await at(page, '/');
      await drawn(page, 'Continue watching');
      const cards = await until('both cards', () =>
        page.evaluate(() => {
          const names = [...document.querySelectorAll<HTMLElement>('[role="button"][aria-label]')]
            .filter(
              (e) => e.getClientRects().length > 0 && e.closest('[aria-hidden="true"], [inert]') === null,
            )
            .map((e) => e.getAttribute('aria-label')!)
            .filter((name) => /^(Night Drive|Tone Poem),/.test(name));
          return names.length === 2 ? names : undefined;
        }),
      );
      const titles = cards.map(cardTitle);
      expect(titles).toEqual(['Night Drive', 'Tone Poem']);

      // The first card plays its film to the end; closing the player, that card has gone and the
      // one after it holds the focus (or its Resume does), not the page's heading.
      await within('the focus on the first card', 20_000, async () => {
        await page.keyboard.press('Tab');
        return (await focusedName(page)).startsWith(`${titles[0]},`) || undefined;
      });
      await page.keyboard.press('Enter');
      await at(page, '/watch');
      await within('the film playing', 20_000, async () => ((await position(page)) ?? 0) > 0 || undefined);
      await within('the film to finish', 60_000, async () => {
        if (/FINISHED/.test(await pageText(page))) return true;
        if (((await position(page)) ?? 60) < 50) await page.keyboard.press('ArrowRight');
        return undefined;
      });
      await until('the focus on Close player', async () =>
        (await focusedName(page)) === 'Close player' ? true : undefined,
      );
      await page.keyboard.press('Enter');
      await at(page, '/');
      let now = '';
      await until('the focus on the card left', async () => {
        now = await focusedName(page);
        return (await onCard(page, titles[1]!, titles)) || undefined;
      }).catch((error: unknown) => {
        throw new Error(`${String(error)}; the focus is on “${now.slice(0, 80)}”`);
      });

      await roadEnd(page, heard, `road-film-to-its-end-${size.width}`);
      await heard.stop();
    },
    240_000,
  );
});
