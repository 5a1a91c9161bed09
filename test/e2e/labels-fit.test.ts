/**
 * Labels that fit, in every language: the desktop rail's entries and the desk's smart chips are
 * drawn in each of the nine languages at 1280 × 800 and 1024 × 640, and no label is cut.
 */
import type { ElementHandle, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LANGUAGE_KEYS } from '@vaxora/copy/registry';
import { panelPlaylist } from '@vaxora/core/testing';
import { createFixtureProvider } from '../fixtures/provider';
import { MIXED_LINEUP } from '../fixtures/provider/lineups';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import { addSyncedPlaylist, byTestId, shot, startKitShell } from './kit-page';

const SIZES = [
  { width: 1280, height: 800 },
  { width: 1024, height: 640 },
] as const;

declare const vaxoraTestSeam: {
  store: { setState(patch: Record<string, unknown>): void; getState(): { setLocale(key: string): void } };
  router: { navigate(href: string): void };
};

interface Cut {
  readonly where: string;
  readonly text: string;
  readonly drawn: string;
}

/**
 * Every label under the selector that is cut: its text runs past its box, sideways on one line or
 * downwards past its last line.
 */
const cutLabels = (page: Page, where: string, selector: string): Promise<Cut[]> =>
  page.$$eval(
    selector,
    (roots, at) =>
      roots
        .filter((root) => root.getClientRects().length > 0 && !root.closest('[aria-hidden="true"]'))
        .flatMap((root) =>
          [...root.querySelectorAll<HTMLElement>('div[dir], span')]
            .filter((e) => e.childElementCount === 0 && (e.textContent ?? '').trim() !== '')
            .filter((e) => e.scrollWidth > e.clientWidth || e.scrollHeight > e.clientHeight + 1)
            .map((e) => ({
              where: at,
              text: e.textContent ?? '',
              drawn: `${e.scrollWidth}×${e.scrollHeight} in ${e.clientWidth}×${e.clientHeight}`,
            })),
        ),
    where,
  );

describe('labels that fit', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  const said: string[] = [];

  beforeAll(async () => {
    provider = await createFixtureProvider({ mediaSeconds: 4 });
    provider.switches.lineup = MIXED_LINEUP;
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(SIZES[0]);
    await until('the test seam', () =>
      page.evaluate(() => ('store' in vaxoraTestSeam && 'channelSync' in vaxoraTestSeam) || undefined),
    );
    await page.evaluate(() => vaxoraTestSeam.store.setState({ onboarded: true }));
    await addSyncedPlaylist(page, await panelPlaylist(provider));
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  it(
    'draws the rail and the desk’s chips whole in every language at both sizes',
    { timeout: 240_000 },
    async () => {
      await page.evaluate(() => vaxoraTestSeam.router.navigate('/live'));
      // The line with channels of several kinds, whose list has its smart chips.
      const mix = await until('the mixed line', () =>
        page
          .evaluateHandle(
            () =>
              [...document.querySelectorAll('[role="button"], [role="tab"], a')].find(
                (e) =>
                  e.getClientRects().length > 0 &&
                  (e.getAttribute('aria-label') ?? '').startsWith('Evening Mix,'),
              ) ?? null,
          )
          .then((h) => (h.asElement() as ElementHandle<Element> | null) ?? undefined),
      );
      await mix.click();
      const chips = `${byTestId('smart-chips')} [role="tab"]`;
      await until('the chips', async () => ((await page.$(chips)) ? true : undefined));
      const cuts: Cut[] = [];
      for (const size of SIZES) {
        await page.setViewport(size);
        for (const key of LANGUAGE_KEYS) {
          await page.evaluate((k) => vaxoraTestSeam.store.getState().setLocale(k), key);
          await until(`the page in ${key}`, () =>
            page.evaluate((k) => document.documentElement.lang === k || undefined, key),
          );
          await page.evaluate(() => document.fonts.ready);
          // Two frames: the labels are laid out, measured and fitted.
          for (let frame = 0; frame < 4; frame++)
            await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
          const at = `${key} at ${size.width}`;
          cuts.push(...(await cutLabels(page, `${at}, rail`, byTestId('shell-rail'))));
          cuts.push(...(await cutLabels(page, `${at}, chips`, byTestId('smart-chips'))));
          expect(await page.$$(`${byTestId('shell-rail')} [role="link"]`)).toHaveLength(9);
          if (key === 'de' || key === 'ar') await shot(page, `labels-fit-${key}-${size.width}`);
        }
      }
      await page.setViewport(SIZES[0]);
      await page.evaluate(() => vaxoraTestSeam.store.getState().setLocale('en'));
      expect(cuts).toEqual([]);
    },
  );
});
