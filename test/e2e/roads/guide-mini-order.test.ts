// The guide with a channel playing: the mini bar docks under the guide's header, and Tab and a
// screen reader reach it there, after the header's pickers and before the hero and the grid, the
// order it is drawn in; Shift+Tab walks the same way back.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { until } from '../harness';
import { SIZES } from './kept-window';
import { at, hear, playOnDesk, press, roadEnd } from './road';
import { worldOfEachRun } from './world';

const world = worldOfEachRun();

/** What holds the focus, by the test id around it: a chip, a part of the mini bar, a cell… */
const focusedPart = (page: Page): Promise<string> =>
  page.evaluate(() => {
    const focused = document.activeElement;
    if (focused === null || focused === document.body) return 'body';
    if (focused.closest('[data-testid="mini-player"]')) {
      const label = focused.getAttribute('aria-label') ?? '';
      return focused.closest('[data-testid="mini-expand"]') ? 'mini: expand' : `mini: ${label}`;
    }
    const marked = focused.closest('[data-testid]')?.getAttribute('data-testid');
    return marked ?? focused.getAttribute('aria-label') ?? focused.tagName;
  });

/** The parts the focus takes, one key press each. */
async function walk(page: Page, key: 'Tab' | 'Shift+Tab', presses: number): Promise<string[]> {
  const parts: string[] = [];
  for (let n = 0; n < presses; n += 1) {
    if (key === 'Tab') await page.keyboard.press('Tab');
    else {
      await page.keyboard.down('Shift');
      await page.keyboard.press('Tab');
      await page.keyboard.up('Shift');
    }
    parts.push(await focusedPart(page));
  }
  return parts;
}

/** The names a screen reader walks through, in its order, down to the first guide cell. */
async function readerOrder(page: Page): Promise<string[]> {
  const tree = await page.accessibility.snapshot({ interestingOnly: true });
  const names: string[] = [];
  const visit = (node: { name?: string; children?: unknown[] } | null | undefined): void => {
    if (!node) return;
    if (node.name) names.push(node.name.replace(/[\u2066-\u2069]/g, ''));
    for (const child of (node.children ?? []) as (typeof node)[]) visit(child);
  };
  visit(tree);
  return names;
}

describe.each(SIZES)('the guide with the mini bar docked at its top, at $width × $height', (size) => {
  it('takes the bar in the Tab and reading order where it is drawn', async () => {
    const { provider, shells } = world();
    const { page } = shells[0]!;
    await page.setViewport(size);
    const heard = await hear(page);
    await playOnDesk(page, provider, 'GB, Sport One');
    await press(page, 'Guide', { role: 'button' });
    await at(page, '/live/guide');
    await until('the mini bar docked under the header', async () =>
      (await page.$('[data-testid="mini-top-spacer"]')) && (await page.$('[data-testid="mini-player"]'))
        ? true
        : undefined,
    );

    // From the lens picker, the header's last stop: the bar's three stops, then the screen below.
    await page.focus('[data-testid="guide-lens-chip"]');
    const ahead = await walk(page, 'Tab', 4);
    expect(ahead.slice(0, 3)).toEqual(['mini: expand', 'mini: Pause', 'mini: Close player']);
    expect(ahead[3]).not.toMatch(/^mini|guide-lens-chip|guide-day-chip/);
    // And back: through the bar to the lens picker.
    expect(await walk(page, 'Shift+Tab', 4)).toEqual([
      'mini: Close player',
      'mini: Pause',
      'mini: expand',
      'guide-lens-chip',
    ]);

    // A reader meets the bar under the header too, before the guide's programmes.
    const names = await readerOrder(page);
    const chips = names.findIndex((name) => name.startsWith('Channels: '));
    const [bar, ...controls] = names.slice(chips + 1, chips + 4);
    expect([bar, ...controls]).toEqual([
      expect.stringMatching(/, 1 · GB, Sport One$/),
      'Pause',
      'Close player',
    ]);
    expect(names.findIndex((name) => / on now/.test(name))).toBeGreaterThan(chips + 3);
    await roadEnd(page, heard, `road-guide-mini-order-${size.width}`);
    await heard.stop();
  }, 180_000);
});
