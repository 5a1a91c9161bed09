/**
 * Casting in the desktop window, which has no native player module and so casts nowhere: the home
 * bar, the single-column title bar, the title player and the expanded live player (in the desktop
 * class and narrower) draw no cast button and open no device sheet, the settings offer no casting by
 * address, and its route sends the user back to the settings.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import { APP_ORIGIN, addSyncedPlaylist, byTestId, startKitShell, openOnboarded } from './kit-page';
import { openHeldChannel, playShownChannel } from './live-watching';

const DESKTOP = { width: 1280, height: 800 };
const NARROW = { width: 1000, height: 800 };
const SLOW = { timeout: 120_000 };

/**
 * Types only: the object lives in the page, and the functions handed to `page.evaluate` that use
 * it run there, not in the test process.
 */
declare const vaxoraTestSeam: {
  router: { push(href: string | { pathname: string; params?: Record<string, string> }): void };
  livePlayback: { close(): void };
  store: { setState(patch: Record<string, unknown>): void };
};

/** Every button a screen reader is told of, by its name. */
const buttonNames = (page: Page): Promise<string[]> =>
  page.$$eval('[role="button"]', (found) =>
    found.map((b) => (b.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, '')),
  );

/** Nothing of casting is drawn or told. */
async function castsNothing(page: Page, where: string): Promise<void> {
  // The point lies inside both viewports. Moving the pointer there before counting means that
  // controls drawn in answer to the movement are counted as well.
  await page.mouse.move(640, 300);
  const drawn = await page.$$eval(
    '[data-testid="cast-button"], [data-testid="cast-sheet"], [data-testid="cast-line"], [data-testid="cast-still"]',
    (found) => found.length,
  );
  expect(drawn, where).toBe(0);
  // `buttonNames` strips the direction isolates U+2066 to U+2069 and turns a missing label into an
  // empty string, so the exact comparison with 'Cast' holds even where a label wraps its text in
  // isolates.
  const names = await buttonNames(page);
  expect(
    names.filter((name) => name === 'Cast' || name.startsWith('Casting to')),
    where,
  ).toEqual([]);
  // `innerText` leaves out text that is not rendered, so this looks at what the user could read on
  // the page.
  expect(await page.evaluate(() => document.body.innerText), where).not.toContain('Play on');
}

describe('casting in the desktop window', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  let playlistId: string;
  const said: string[] = [];

  const path = () => page.evaluate(() => location.pathname);
  // The test id doubles as the label of the wait. The probe answers `undefined` while the element
  // is absent and `true` once it is there.
  const untilShown = (id: string) =>
    until(id, async () => ((await page.$(byTestId(id))) !== null ? true : undefined));
  const push = (href: string | { pathname: string; params?: Record<string, string> }) =>
    page.evaluate((h) => vaxoraTestSeam.router.push(h), href);

  // The order matters: the engine is ensured before the shell starts, and the page has to be past
  // onboarding, with the provider running, before the playlist is added and synced.
  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 30 });
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(DESKTOP);
    await openOnboarded(page);
    playlistId = await addSyncedPlaylist(page, await panelPlaylist(provider));
  }, 180_000);

  // The optional calls cover a `beforeAll` that failed before the shell or the provider was
  // assigned. Page errors are checked last, so a failed expectation cannot leave either of them
  // running.
  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  it('draws no cast button on the home bar or the single-column title bar', SLOW, async () => {
    for (const size of [DESKTOP, NARROW]) {
      await page.setViewport(size);
      await page.goto(`${APP_ORIGIN}/`);
      await untilShown('home');
      await castsNothing(page, `home ${size.width}`);
    }
    await page.setViewport(NARROW);
    // Navigates through the page's own router, which hands the title's name over as a parameter
    // and keeps the loaded page, unlike `goto`.
    await push({
      pathname: '/vod/[id]',
      params: { id: '1001', name: 'The Test Pattern (2020)', poster: '', backdrop: '' },
    });
    await untilShown('phone-bar');
    const bar = await page.$$eval(`${byTestId('phone-bar')} [role="button"]`, (found) =>
      found.map((b) => b.getAttribute('aria-label')),
    );
    expect(bar).not.toContain('Cast');
    // An empty list of buttons would satisfy the check above; finding Back in first place shows
    // that the bar had drawn its buttons.
    expect(bar[0]).toBe('Back');
    await castsNothing(page, 'title page');
  });

  it('draws no cast button in the title player or the live player, wide or narrow', SLOW, async () => {
    for (const size of [DESKTOP, NARROW]) {
      await page.setViewport(size);
      await page.goto(`${APP_ORIGIN}/`);
      await untilShown('home');
      // `URLSearchParams` escapes the title for the address: 'The Test Pattern (2020)' becomes
      // `The+Test+Pattern+%282020%29`.
      await push(
        `/watch?${new URLSearchParams({ playlist: playlistId, kind: 'movie', id: '1001', ext: 'mp4', title: 'The Test Pattern (2020)' }).toString()}`,
      );
      await untilShown('vod-player');
      await untilShown('stage-band');
      await castsNothing(page, `title player ${size.width}`);
    }

    await page.setViewport(DESKTOP);
    // A channel must be playing before it can be opened in the expanded player, hence these two
    // steps in this order.
    await playShownChannel(page);
    await openHeldChannel(page);
    await untilShown('live-player');
    await untilShown('live-actions');
    await castsNothing(page, 'live player 1280');
    await page.setViewport(NARROW);
    // The viewport changes without a reload, so the wide layout may still be on screen. The Guide
    // button among the live actions is the sign that the narrow one has taken over; checking
    // earlier could examine the wide layout twice.
    await until('the narrow live player', async () =>
      (await page.$(`${byTestId('live-actions')} [aria-label="Guide"]`)) !== null ? true : undefined,
    );
    await castsNothing(page, 'live player 1000');
    await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
  });

  it('offers no casting by address in the settings, and its route goes back to them', SLOW, async () => {
    // The tests share one page, and the one before leaves it at the narrow width.
    await page.setViewport(DESKTOP);
    await page.goto(`${APP_ORIGIN}/settings`);
    // The check for a missing text means something only once the settings have rendered, so their
    // heading text is awaited first.
    await until('the settings', async () =>
      (await page.evaluate(() => document.body.innerText)).includes('Settings') ? true : undefined,
    );
    expect(await page.evaluate(() => document.body.innerText)).not.toContain('Cast by address');
    await push('/cast-address');
    await until('the settings again', async () => ((await path()) === '/settings' ? true : undefined));
    await castsNothing(page, 'settings');
  });
});
