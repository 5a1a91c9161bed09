/**
 * The watch route in the running shell's window against the fixture provider: the live branch over
 * the desk's pane, its lock panel and its gone states, and the title player with its band, scrub
 * row, blocks, up-next card and keys.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider, RequestRecord } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import { APP_ORIGIN, byTestId, shot, startKitShell } from './kit-page';

const DESKTOP = { width: 1280, height: 800 };
const SLOW = { timeout: 120_000 };

interface LiveRead {
  channel: { url: string; key: string; name: string } | null;
  mode: string;
  source: string | null;
}
declare const vaxoraTestSeam: {
  store: {
    getState(): Record<string, unknown> & {
      addPlaylist(fields: unknown): string;
      setActive(id: string): void;
    };
    setState(patch: Record<string, unknown>): void;
  };
  livePlayback: {
    getState(): LiveRead;
    close(): void;
    tune(channel: unknown, source: string): void;
  };
  channelSync: { syncChannels(id: string): Promise<number> };
  router: { push(href: string): void; back(): void };
  viewing: {
    forPlaylist(id: string): { saveProgress(title: unknown, seconds: number, duration: number): void };
  };
};

const WELL_PRESS = byTestId('pane-well-press');

describe('the watch route in the window', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  let playlistId: string;
  const said: string[] = [];

  const log = (prefix: string): RequestRecord[] =>
    provider.stats.log.filter((r) => r.path.startsWith(prefix));
  const live = () => page.evaluate(() => vaxoraTestSeam.livePlayback.getState());
  const path = () => page.evaluate(() => location.pathname);
  const search = () => page.evaluate(() => Object.fromEntries(new URLSearchParams(location.search)));
  const inFullscreen = () => page.evaluate(() => document.fullscreenElement !== null);
  const shown = (id: string) => page.$(byTestId(id)).then((found) => found !== null);
  const untilShown = (id: string) => until(id, async () => ((await shown(id)) ? true : undefined));
  const untilPath = (to: string) =>
    until(`the route ${to}`, async () => ((await path()) === to ? true : undefined));
  const push = (href: string) => page.evaluate((h) => vaxoraTestSeam.router.push(h), href);
  const watchTitle = (params: Record<string, string>) =>
    push(`/watch?${new URLSearchParams({ playlist: playlistId, ...params }).toString()}`);

  /** Opens `/live` as a fresh page load and waits for the well of a shown channel. */
  const openDesk = async () => {
    await page.goto(`${APP_ORIGIN}/live`);
    await until('the well of a shown channel', () =>
      page.evaluate((s) => {
        const press = document.querySelector(s);
        return (press !== null && press.getAttribute('aria-disabled') !== 'true') || undefined;
      }, WELL_PRESS),
    );
    await page.evaluate(() => document.fonts.ready);
  };

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(DESKTOP);
    await page.goto(`${APP_ORIGIN}/`);
    await until('the test seam', () =>
      page.evaluate(() => ('store' in vaxoraTestSeam && 'channelSync' in vaxoraTestSeam) || undefined),
    );
    const playlist = await panelPlaylist(provider);
    playlistId = await page.evaluate(async (p) => {
      const { id: _id, createdAt: _at, ...fields } = p as unknown as Record<string, unknown>;
      vaxoraTestSeam.store.setState({ onboarded: true });
      const id = vaxoraTestSeam.store.getState().addPlaylist(fields);
      vaxoraTestSeam.store.getState().setActive(id);
      await vaxoraTestSeam.channelSync.syncChannels(id);
      return id;
    }, playlist);
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  beforeEach(async () => {
    await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
    provider.resetSwitches();
    provider.stats.reset();
    await page.setViewport(DESKTOP);
  });

  describe('the live branch', () => {
    it(
      'opens in full screen from a double click on the pane; the second Escape returns to the desk with the channel in the pane',
      SLOW,
      async () => {
        await openDesk();
        await page.click(WELL_PRESS, { clickCount: 2 });
        await untilPath('/watch');
        await until('full screen', async () => ((await inFullscreen()) ? true : undefined));
        await untilShown('live-player');
        const playing = (await live()).channel!;
        expect(await search()).toMatchObject({ key: playing.key, title: playing.name });
        await new Promise((done) => setTimeout(done, 1500));
        await shot(page, 'watch-live-from-pane');
        await page.keyboard.press('Escape');
        await untilShown('panel-categories');
        await page.keyboard.press('Escape');
        await untilPath('/live');
        expect(await inFullscreen()).toBe(false);
        const after = await live();
        expect([after.channel?.key, after.mode]).toEqual([playing.key, 'mini']);
      },
    );

    it('leaves the route when the live playback is closed elsewhere', SLOW, async () => {
      await openDesk();
      await page.click(WELL_PRESS, { clickCount: 2 });
      await untilShown('live-player');
      await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
      await untilPath('/live');
    });
  });

  describe('the title player', () => {
    it(
      'ends the live connection before it asks for the movie, and shows its band and scrub row',
      SLOW,
      async () => {
        await openDesk();
        await page.click(WELL_PRESS);
        await until('a channel streaming', async () => (log('/live/').length > 0 ? true : undefined));
        await watchTitle({ kind: 'movie', id: '1001', ext: 'mp4', title: 'The Test Pattern (2020)' });
        await untilShown('vod-player');
        const movie = await until('the movie asked for', async () => log('/movie/')[0]);
        const channel = log('/live/')[0]!;
        expect(channel.ended).not.toBeNull();
        expect(channel.ended!).toBeLessThanOrEqual(movie.at);
        await untilShown('scrub-elapsed');
        await page.mouse.move(640, 300);
        await shot(page, 'watch-title-playing');
        expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
      },
    );
  });
});
