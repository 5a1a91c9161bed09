// The guide read again from the keyboard while the provider answers something that is not a guide
// (a list, or a guide cut off before its first programme): the guide drawn before stays on the screen, the line under the heading says
// the update failed and which guide is still shown, a screen reader is told so, and once the
// provider sends its guide again the refresh finds it unchanged.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../harness';
import { announced, guideAtRefresh, REFRESH_GUIDE, refreshGuideByKeys } from './guide-steps';
import { focusedName, hear, pageText, roadEnd, within } from './road';
import { worldOfEachRun } from './world';

const world = worldOfEachRun({ noMedia: true });

const KEPT = /^Couldn’t update the guide\. The one from \d{1,2}:\d{2}(?: [AP]M)? is still shown\.$/;

/** The guide worker's one line on the answer it could not read, which the road asks for. */
const UNREADABLE_LINE =
  /^warning: guide: the guide of \w+ could not be read \(unreadable\) \(http:\/\/vaxora\.app\.localhost\/guide-worker\.js\)$/;

const outcomeLine = (page: Page): Promise<string | undefined> =>
  page.evaluate(() =>
    document.querySelector<HTMLElement>('[data-testid="guide-refresh-outcome"]')?.innerText.trim(),
  );

/**
 * Presses Enter on the focused refresh button and gives the ending drawn once the run is over (the
 * guide comes a moment late, so that the run is seen under way; the ending stays drawn a moment).
 */
async function refreshByKeys(page: Page): Promise<string> {
  await refreshGuideByKeys(page);
  return within('the ending drawn', 30_000, () => outcomeLine(page));
}

describe('a guide answer that is not a guide', () => {
  it.each([
    ['a list', { hugeBytes: 4000 }],
    // The fixture's guide holds about 1 kB of channels before its first programme.
    ['a guide cut off before its first programme', { truncateTo: 0.015 }],
  ])(
    'keeps the guide drawn before and says so, for %s',
    async (name, fault) => {
      const { provider, shells } = world();
      const { page } = shells[0]!;
      await page.setViewport({ width: 1024, height: 640 });
      const heard = await hear(page);
      await guideAtRefresh(page, provider);

      Object.assign(provider.switches, { only: '/xmltv.php', headDelayMs: 1500 }, fault);
      expect(await refreshByKeys(page)).toMatch(KEPT);
      expect(await announced(page)).toMatch(/Couldn’t update the guide\./);
      const text = await pageText(page);
      expect(text).not.toContain('Your provider sends no guide data');
      for (const programme of ['Studio <Talk>', 'Live: Match Day', 'Motor Racing'])
        expect(text).toContain(programme);
      expect(await focusedName(page)).toBe(REFRESH_GUIDE);
      expect(await screenshot(page, `road-guide-unreadable-${name.split(' ')[1]}-1024`)).toBeGreaterThan(2);

      // The provider's guide again: the one kept is still its guide.
      provider.resetSwitches();
      expect(await refreshByKeys(page)).toBe('The guide was already up to date.');
      expect(await pageText(page)).toContain('Live: Match Day');
      expect(heard.said().filter((line) => UNREADABLE_LINE.test(line))).toHaveLength(1);
      const rest = {
        said: () => heard.said().filter((line) => !UNREADABLE_LINE.test(line)),
        stop: heard.stop,
      };
      await roadEnd(page, rest, `road-guide-unreadable-back-${name.split(' ')[1]}-1024`);
      await heard.stop();
    },
    180_000,
  );
});
