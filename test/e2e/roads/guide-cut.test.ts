// The guide read again from the keyboard while the provider's answer is cut off half way: the
// channels the cut answer never reached keep the programmes of the guide drawn before (none of them
// turns to "No programme information"), the line under the heading says only part of the guide
// arrived and a screen reader is told so, and a later whole guide replaces the kept one whole: a
// channel it has no programmes for then has none.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { FIXED_LINEUP, type FixtureLineup } from '../../fixtures/provider';
import { screenshot, until } from '../harness';
import { announced, guideAtRefresh, REFRESH_GUIDE, refreshGuideByKeys } from './guide-steps';
import { focusedName, hear, roadEnd } from './road';
import { worldOfEachRun } from './world';

const world = worldOfEachRun({ noMedia: true });

const NO_PROGRAMME = 'No programme information';
const PARTIAL = 'Only part of the guide arrived. Try again.';

/** The fixture's guide with no programmes for its cartoon channel, the rest as it was. */
const WITHOUT_CARTOONS: FixtureLineup = {
  ...FIXED_LINEUP,
  programmes: (nowMs) => FIXED_LINEUP.programmes(nowMs).filter((p) => p.channel !== 'cartoon.kids'),
};

const outcomeLine = (page: Page): Promise<string | undefined> =>
  page.evaluate(() =>
    document.querySelector<HTMLElement>('[data-testid="guide-refresh-outcome"]')?.innerText.trim(),
  );

/** Each drawn row of the guide: its channel's name and what its cells show, in order. */
const rowsOf = (page: Page): Promise<Record<string, string[]>> =>
  page.evaluate(() =>
    Object.fromEntries(
      [...document.querySelectorAll<HTMLElement>('[data-testid="guide-row"]')].map((row) => [
        row.querySelector<HTMLElement>('[data-testid="guide-channel"]')?.innerText.trim() ?? '',
        [...row.querySelectorAll<HTMLElement>('[data-testid="guide-cell"]')].map((cell) =>
          cell.innerText.trim(),
        ),
      ]),
    ),
  );

/** The rows whose cells say there is no programme information. */
const emptyRows = (rows: Record<string, string[]>): string[] =>
  Object.keys(rows).filter((name) => rows[name]!.some((cell) => cell.includes(NO_PROGRAMME)));

/** Refreshes by keys and gives the ending drawn once the run is over. */
async function refreshed(page: Page): Promise<string> {
  await refreshGuideByKeys(page);
  return until('the ending drawn', () => outcomeLine(page));
}

describe('a guide cut off half way', () => {
  it.each([
    { width: 1024, height: 640 },
    { width: 1280, height: 800 },
  ])(
    'keeps the kept programmes of the channels it never reached, at $width × $height',
    async (size) => {
      const { provider, shells } = world();
      const { page } = shells[0]!;
      await page.setViewport(size);
      const heard = await hear(page);
      await guideAtRefresh(page, provider);
      // Every channel with a guide id shows its programmes; the one without says it has none.
      const before = await until('the rows drawn with their programmes', async () => {
        const rows = await rowsOf(page);
        return Object.keys(rows).length === 7 && emptyRows(rows).length === 1 ? rows : undefined;
      });
      const without = emptyRows(before);
      const cartoons = Object.keys(before).find((name) =>
        before[name]!.some((cell) => cell.includes('Cartoons')),
      );
      expect(cartoons).toBeDefined();

      // The provider's guide ends half way through its bytes: its last channels never arrive.
      Object.assign(provider.switches, { only: '/xmltv.php', truncateTo: 0.5 });
      expect(await refreshed(page)).toBe(PARTIAL);
      expect(await announced(page)).toContain(PARTIAL);
      expect(await focusedName(page)).toBe(REFRESH_GUIDE);
      const cut = await rowsOf(page);
      expect(emptyRows(cut)).toEqual(without);
      expect(cut[cartoons!]).toEqual(before[cartoons!]);
      expect(cut).toEqual(before);
      const name = `road-guide-cut-${size.width}`;
      expect(await screenshot(page, `${name}-partial`)).toBeGreaterThan(2);

      // A whole guide again, now with nothing for the cartoon channel: it replaces the kept one whole.
      provider.resetSwitches();
      provider.switches.lineup = WITHOUT_CARTOONS;
      expect(await refreshed(page)).toBe('The guide is up to date.');
      const whole = await until('the cartoon channel drawn without programmes', async () => {
        const rows = await rowsOf(page);
        return emptyRows(rows).length > without.length ? rows : undefined;
      });
      expect(emptyRows(whole).sort()).toEqual([...without, cartoons].sort());
      for (const row of Object.keys(before).filter((row) => row !== cartoons && !without.includes(row)))
        expect(whole[row]).toEqual(before[row]);
      await roadEnd(page, heard, `${name}-whole`);
      await heard.stop();
    },
    180_000,
  );
});
