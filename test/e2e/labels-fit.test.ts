/**
 * Labels that fit, in every language: the desktop rail's entries and the desk's smart chips are
 * drawn in each of the nine languages at 1280 × 800 and 1024 × 640, and no label is cut; the desk's
 * channel rows and its pane keep their programme words and hours readable in the longer languages.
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

/** The languages whose words and clocks run longer than English's. */
const LONGER = ['de', 'fr', 'es', 'it', 'pt-BR'] as const;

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

/** Sets the page's language and waits until it is laid out in it. */
async function laidOutIn(page: Page, key: string): Promise<void> {
  await page.evaluate((k) => vaxoraTestSeam.store.getState().setLocale(k), key);
  await until(`the page in ${key}`, () =>
    page.evaluate((k) => document.documentElement.lang === k || undefined, key),
  );
  await page.evaluate(() => document.fonts.ready);
  // A few frames: the labels are laid out, measured and fitted.
  for (let frame = 0; frame < 4; frame++)
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
}

/**
 * The desk's rows whose programme title is cut to less than half of its line, and the pane's hours
 * of which one time is broken over two lines; `looked` counts the times looked at.
 */
const crampedOnAir = (page: Page): Promise<{ titles: string[]; hours: string[]; looked: number }> =>
  page.evaluate(() => {
    const shown = (e: Element) => e.getClientRects().length > 0;
    const titles = [
      ...document.querySelectorAll<HTMLElement>(
        '[data-testid="channel-list"] [data-testid="now-next-title"]',
      ),
    ]
      .filter(shown)
      .filter((title) => {
        const line = title.parentElement?.getBoundingClientRect().width ?? 0;
        return title.scrollWidth > title.clientWidth && title.clientWidth < line / 2;
      })
      .map((title) => `${title.textContent} in ${title.clientWidth} of ${title.scrollWidth}`);
    const hours: string[] = [];
    let looked = 0;
    for (const piece of document.querySelectorAll<HTMLElement>('[data-testid="now-info-channel"] > *')) {
      if (!shown(piece)) continue;
      const text = piece.firstChild;
      const whole = piece.textContent ?? '';
      if (!(text instanceof Text) || !/\d:\d\d/.test(whole)) continue;
      // Each time of the range, the parts between its dashes without their spaces and marks.
      let from = 0;
      for (const part of whole.split('–')) {
        const time = part.replace(/^[\s\u2066-\u2069]+|[\s\u2066-\u2069]+$/gu, '');
        const at = whole.indexOf(time, from);
        from = at + time.length;
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, from);
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        looked++;
        if (tops.size > 1) hours.push(`${time} on ${tops.size} lines`);
      }
    }
    return { titles, hours, looked };
  });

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
          await laidOutIn(page, key);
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

  it(
    'keeps the desk rows’ programme titles and the pane’s hours readable in the longer languages',
    { timeout: 120_000 },
    async () => {
      await page.setViewport(SIZES[1]);
      await page.evaluate(() => vaxoraTestSeam.router.navigate('/live'));
      await until('the rows’ programmes', async () =>
        (await page.$(`${byTestId('channel-list')} ${byTestId('now-next-title')}`)) ? true : undefined,
      );
      const found: Record<string, { titles: string[]; hours: string[] }> = {};
      const looked: Record<string, number> = {};
      for (const key of LONGER) {
        await laidOutIn(page, key);
        await until(`the pane's hours in ${key}`, async () =>
          (await page.$(byTestId('now-info-channel'))) ? true : undefined,
        );
        const { titles, hours, looked: times } = await crampedOnAir(page);
        if (titles.length + hours.length > 0) found[key] = { titles, hours };
        looked[key] = times;
        if (key === 'es') await shot(page, `labels-fit-desk-${key}-${SIZES[1].width}`);
      }
      await page.setViewport(SIZES[0]);
      await page.evaluate(() => vaxoraTestSeam.store.getState().setLocale('en'));
      expect(found).toEqual({});
      // The pane's two times were looked at in every language.
      expect(looked).toEqual(Object.fromEntries(LONGER.map((key) => [key, 2])));
    },
  );
});
