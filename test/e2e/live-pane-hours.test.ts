/**
 * The pane's channel line beside a number of four digits: in a window 1024 px wide the hours go
 * under the name and wrap there whole, never cut short. The lineup is this test's own: a thousand
 * channels, the last alone in its category, so that the desk shows it with the number 1000.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider, generatedLineup, type FixtureLineup } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import { APP_ORIGIN, addSyncedPlaylist, byTestId, shot, startKitShell, openOnboarded } from './kit-page';

const SLOW = { timeout: 90_000 };
const CHANNELS = 1000;
const LATE = 'Late Night';

declare const vaxoraTestSeam: {
  store: { setState(patch: Record<string, unknown>): void };
  livePlayback: { getState(): { channel: { name: string } | null } };
  channelSync: object;
};

/** A thousand channels of one category, and the thousandth alone in its own. */
function lateLineup(): FixtureLineup {
  const made = generatedLineup({ seed: 1000, channels: CHANNELS, guideHoursBack: 2, guideHoursAhead: 4 });
  return {
    categories: [
      { id: '1', name: 'Everything', adult: false },
      { id: '2', name: LATE, adult: false },
    ],
    channels: made.channels.map((c, i) => ({ ...c, categoryId: i === CHANNELS - 1 ? '2' : '1' })),
    programmes: made.programmes,
  };
}

const DESK = `${byTestId('live-desk')}:not([aria-hidden="true"] *)`;
const CATEGORIES = `${DESK} ${byTestId('category-lines')} [role="button"]`;
const ROWS = `${DESK} ${byTestId('channel-list')} [role="button"]`;

describe('the pane beside a four-digit channel number', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  const said: string[] = [];

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    provider.switches.lineup = lateLineup();
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport({ width: 1024, height: 640 });
    await openOnboarded(page);
    await addSyncedPlaylist(page, await panelPlaylist(provider));
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  it('wraps the hours under the name whole at 1024 × 640', SLOW, async () => {
    await page.goto(`${APP_ORIGIN}/live`);
    const line = `${CATEGORIES}[aria-label^=${JSON.stringify(`${LATE},`)}]`;
    await until('the desk with its lines', async () => ((await page.$(line)) ? true : undefined));
    await page.evaluate(() => document.fonts.ready);
    await page.click(line);
    await until('the late line shown', async () => ((await page.$$(ROWS)).length === 1 ? true : undefined));
    await page.click(ROWS);
    await until('the channel held', () =>
      page.evaluate(() => vaxoraTestSeam.livePlayback.getState().channel?.name ?? undefined),
    );
    // The line is laid out again once its pieces have been measured: the hours are looked at once
    // they stand under the name and the line has settled, and told as last seen if they never are whole.
    const read = () =>
      page.evaluate((s) => {
        const channelLine = document.querySelector(`${s} [data-testid="now-info-channel"]`);
        const [named, range] = Array.from(channelLine?.children ?? []) as HTMLElement[];
        if (named === undefined || range === undefined) return undefined;
        return {
          under: range.getBoundingClientRect().top > named.getBoundingClientRect().top + 1,
          text: range.textContent ?? '',
          cut: range.scrollWidth > range.clientWidth + 1 || range.scrollHeight > range.clientHeight + 1,
          number: channelLine!.parentElement?.firstElementChild?.textContent ?? '',
        };
      }, byTestId('live-pane-column'));
    let seen: Awaited<ReturnType<typeof read>>;
    const hours = await until('the hours drawn whole under the name', async () => {
      seen = await read();
      return seen?.under && !seen.cut ? seen : undefined;
    }).catch(() => seen);
    expect(hours?.under, `the hours "${hours?.text}" stand under the name`).toBe(true);
    if (hours === undefined) return;
    expect(hours.number).toBe(String(CHANNELS));
    expect(hours.text).toMatch(/\d.*–.*\d/);
    expect(hours.cut, `the hours "${hours.text}" are cut`).toBe(false);
    await shot(page, 'live-pane-hours-four-digits-1024');
  });
});
