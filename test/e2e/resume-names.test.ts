/**
 * A film resumed from Home plays under the name its card gives it, its work's, also when its saved
 * progress kept the panel's tagged name ("EN - Tone Poem 4K", "The Test Pattern (2020)"): the
 * player's heading, which a screen reader is told, and what the player draws.
 */
import type { ElementHandle, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { saveHalfWatched } from './half-watched';
import { until, type Shell } from './harness';
import { APP_ORIGIN, addSyncedPlaylist, byTestId, openOnboarded, startKitShell } from './kit-page';

const SLOW = { timeout: 120_000 };
/**
 * Strips the Unicode isolate marks U+2066 to U+2069, invisible characters that would make an exact
 * match or a substring search fail; null or undefined becomes an empty string.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069]/g, '');
/**
 * The `:not` drops a home that sits under an `aria-hidden` ancestor, so a card is looked for only
 * in a home that is not hidden that way.
 */
const CARDS = `${byTestId('home')}:not([aria-hidden="true"] *) ${byTestId('home-continue-card')}`;

/** The shown level-1 headings. */
const headings = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]')]
      .filter((e) => e.getClientRects().length > 0 && e.closest('[aria-hidden="true"], [inert]') === null)
      .map((e) => e.innerText.replace(/[\u2066-\u2069]/g, '').trim()),
  );

describe('a film resumed from Home', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  // Handed to the shell at the start and not emptied between the cases, so a page error in the
  // first case fails the second one too.
  const said: string[] = [];

  beforeAll(async () => {
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport({ width: 1280, height: 800 });
    await openOnboarded(page, ['viewing']);
    const playlistId = await addSyncedPlaylist(page, await panelPlaylist(provider));
    await saveHalfWatched(page, provider, playlistId);
    // The home names its cards from a kept catalogue: the Movies tab keeps it.
    await page.goto(`${APP_ORIGIN}/movies`);
    await until('the films', async () =>
      (await page.evaluate(() => document.body.innerText)).includes('Night Drive') ? true : undefined,
    );
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  it.each([
    ['Tone Poem', 'EN - Tone Poem 4K'],
    ['The Test Pattern', 'The Test Pattern (2020)'],
  ])('plays %s under its card’s name, not as saved (%s)', SLOW, async (work, saved) => {
    await page.goto(`${APP_ORIGIN}/`);
    const resume = await until(`the Resume button of ${work}’s card`, async () => {
      // A handle, not `evaluate`, because the element itself has to come back to be clicked. When
      // no card or button matches, the handle wraps null, `asElement()` gives null, and the handle
      // is disposed before the next try.
      const handle = await page.evaluateHandle(
        (cards, name) => {
          // The marks are stripped inline here because this function runs in the page, where
          // `plain` does not exist.
          const card = [...document.querySelectorAll(cards)].find((c) =>
            c.textContent?.replace(/[\u2066-\u2069]/g, '').includes(name),
          );
          return (
            [...(card?.querySelectorAll<HTMLElement>('[role="button"][aria-label]') ?? [])].find((b) =>
              b.getAttribute('aria-label')?.startsWith('Resume '),
            ) ?? null
          );
        },
        CARDS,
        work,
      );
      const element = handle.asElement() as ElementHandle<HTMLElement> | null;
      if (element === null) await handle.dispose();
      return element ?? undefined;
    });
    await resume.click();
    await until('the player', async () =>
      (await page.evaluate(() => location.pathname)) === '/watch' ? true : undefined,
    );
    // Two shown headings, or one still empty, count as not ready, so the wait goes on until a
    // single named heading is left.
    const heading = await until('the player’s heading', async () => {
      const shown = await headings(page);
      return shown.length === 1 && shown[0] !== '' ? shown[0] : undefined;
    });
    expect(heading).toBe(work);
    // The whole saved name is searched for: "The Test Pattern" is itself the start of "The Test
    // Pattern (2020)", so only the tagged form tells the two apart.
    expect(plain(await page.evaluate(() => document.body.innerText))).not.toContain(saved);
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
