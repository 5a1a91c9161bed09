/**
 * The TV guide in the window at 1280 × 800 against the fixture provider, with listings from
 * yesterday to three days ahead and channels with catch-up: where the plane opens, the cursor and
 * its one Tab stop, presses that tune, replay or go live beside the mini player, the sticky words
 * of a cell scrolled under the channel column, the row snap, the spoken cells, the pickers and the
 * blank states.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import { generatedLineup } from '../fixtures/provider/lineups';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import {
  addSyncedPlaylist,
  APP_ORIGIN,
  boxOf,
  byTestId,
  focusedLabel,
  shot,
  startKitShell,
} from './kit-page';

const DESKTOP = { width: 1280, height: 800 };
const SLOW = { timeout: 120_000 };
const HOUR_MS = 3_600_000;
const PX_PER_MIN = 3.6;
const COLUMN_W = 240;

declare const vaxoraTestSeam: {
  store: { setState(patch: Record<string, unknown>): void; getState(): Record<string, unknown> };
  livePlayback: {
    getState(): {
      channel: { name: string; url: string } | null;
      mode: string;
      ask: { from: number | null } | null;
    };
    close(): void;
  };
  router: {
    push(href: string | { pathname: string; params?: Record<string, string> }): void;
    navigate(href: string): void;
  };
};

/** What the focused screen draws: a stack keeps the screens beneath it mounted, hidden. */
const shown = (selector: string) => `${selector}:not([aria-hidden="true"] *)`;
const SCREEN = shown(byTestId('guide-screen'));
const CELLS = `${SCREEN} ${byTestId('guide-cell')}`;
const PLANE = `${SCREEN} ${byTestId('guide-plane')}`;
const LIST = `${SCREEN} ${byTestId('guide-list')}`;
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069\u200e\u200f]/g, '');

/** Every channel of the lineup, with catch-up on every fifth; listings from yesterday to three days on. */
const LINEUP = generatedLineup({ seed: 82, channels: 60, guideHoursBack: 30, guideHoursAhead: 80 });

describe('the TV guide', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  const said: string[] = [];

  const openGuide = async (params: Record<string, string> = {}) => {
    await page.evaluate((p) => vaxoraTestSeam.router.push({ pathname: '/live/guide', params: p }), params);
    await until('the guide drawn', async () => ((await page.$(CELLS)) ? true : undefined));
    await page.evaluate(() => document.fonts.ready);
  };
  const scrollX = () => page.$eval(PLANE, (e) => e.scrollLeft);
  const scrollY = () => page.$eval(LIST, (e) => e.scrollTop);

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    provider.switches.lineup = LINEUP;
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(DESKTOP);
    await page.goto(`${APP_ORIGIN}/`);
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

  it('opens with now a quarter into the view, on a half-hour mark', SLOW, async () => {
    await openGuide();
    const planeW = (await boxOf(page, PLANE)).width - COLUMN_W;
    const x = await until('the plane opened', async () => {
      const at = await scrollX();
      return at > 0 ? at : undefined;
    });
    const now = new Date();
    const nowX = (now.getHours() * 60 + now.getMinutes()) * PX_PER_MIN;
    const mark = 30 * PX_PER_MIN;
    expect(x).toBe(Math.floor((nowX - planeW / 4) / mark) * mark);
    await shot(page, 'guide-now');
  });
});
