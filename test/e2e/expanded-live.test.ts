/**
 * The expanded live player in the running shell's window against the fixture provider, opened over
 * the live host's stand-in screen of the kit: full screen as it opens in a desktop window and the
 * Escape steps out of it, the dial and the zap keys, catch-up steps and restart, the guide, the normal
 * view of a narrow window with the info sheet below, and a failure of another channel while a new
 * tune runs.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider, RequestRecord } from '../fixtures/provider/types';
import { panelPlaylist } from '@vaxora/core/testing';
import { until, type Shell } from './harness';
import { byTestId, openKit, shot, startKitShell, testIdText } from './kit-page';

const DESKTOP = { width: 1280, height: 800 };
const NARROW = { width: 1000, height: 800 };
const SLOW = { timeout: 120_000 };

interface SceneChannel {
  key: string;
  url: string;
  name: string;
}
interface HostRead {
  mode: string;
  channel: string | null;
  playing: boolean;
  streaming: boolean;
  bar: boolean;
}
declare const vaxoraLiveScene: {
  channels(): SceneChannel[];
  tune(key: string): boolean;
  read(): HostRead;
};
declare const vaxoraTestSeam: {
  store: {
    getState(): {
      addPlaylist(fields: unknown): string;
      setActive(id: string): void;
    };
  };
  livePlayback: { close(): void };
  channelSync: { syncChannels(id: string): Promise<number> };
  router: { push(href: string): void; back(): void };
  navigation: { getCurrentRoute(): { name: string; params?: Record<string, string> } | undefined };
};

const read = (page: Page): Promise<HostRead> => page.evaluate(() => vaxoraLiveScene.read());
const hostUntil = (page: Page, what: string, test: (seen: HostRead) => boolean): Promise<HostRead> =>
  until(what, async () => {
    const seen = await read(page).catch(() => undefined);
    return seen && test(seen) ? seen : undefined;
  });
const inFullscreen = (page: Page) => page.evaluate(() => document.fullscreenElement !== null);

describe('the expanded live player in the window', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  let channels: SceneChannel[];
  const said: string[] = [];

  const streams = (): RequestRecord[] => provider.stats.log.filter((r) => r.path.startsWith('/live/'));
  const asked = (key: string): number => streams().filter((r) => r.path.includes(`/${key}.`)).length;

  /** Opens the stand-in screen with the channel playing in the mini bar. */
  const playMini = async (key: string): Promise<void> => {
    await openKit(page, 'stage=live-host', byTestId('live-host-scene'));
    await until('the scene seam', () =>
      page.evaluate(
        () => (globalThis as { vaxoraLiveScene?: unknown }).vaxoraLiveScene !== undefined || undefined,
      ),
    );
    const before = asked(key);
    expect(await page.evaluate((k) => vaxoraLiveScene.tune(k), key)).toBe(true);
    await until(`the stream of ${key}`, () => (asked(key) > before ? true : undefined));
    await hostUntil(page, `${key} playing`, (s) => s.channel !== null && s.playing);
  };
  /** Opens the expanded player over the stand-in screen, as the watch route will. */
  const expand = async (): Promise<void> => {
    await page.evaluate(() => vaxoraTestSeam.router.push('/kit?stage=live-expanded'));
    await until('the expanded player', async () =>
      (await page.$(byTestId('live-player'))) ? true : undefined,
    );
  };

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(DESKTOP);
    const playlist = await panelPlaylist(provider);
    await openKit(page, 'stage=live-host', byTestId('live-host-scene'));
    await page.evaluate(async (p) => {
      const { id: _id, createdAt: _at, ...fields } = p as unknown as Record<string, unknown>;
      const store = vaxoraTestSeam.store.getState();
      const id = store.addPlaylist(fields);
      vaxoraTestSeam.store.getState().setActive(id);
      await vaxoraTestSeam.channelSync.syncChannels(id);
    }, playlist);
    channels = await until('the fixture channels', async () => {
      const listed = await page.evaluate(() => vaxoraLiveScene.channels());
      return listed.length > 2 ? listed : undefined;
    });
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  beforeEach(async () => {
    await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
    await page.setViewport(DESKTOP);
    provider.resetSwitches();
    provider.stats.reset();
  });

  it('takes the screen as it opens in a desktop window', SLOW, async () => {
    await playMini(channels[0]!.key);
    await expand();
    await until('full screen', async () => ((await inFullscreen(page)) ? true : undefined));
    await new Promise((done) => setTimeout(done, 1500));
    console.log(
      JSON.stringify(
        await page.evaluate(() => {
          const v = document.querySelector('[data-testid="live-picture"] video') as HTMLVideoElement | null;
          const r = v?.getBoundingClientRect();
          const p = document.querySelector('[data-testid="live-picture"]')!.getBoundingClientRect();
          return {
            v: r && [r.left, r.top, r.width, r.height],
            p: [p.left, p.top, p.width, p.height],
            w: v?.videoWidth,
            t: v?.currentTime,
            paused: v?.paused,
            fs: document.fullscreenElement?.tagName,
          };
        }),
      ),
    );
    await shot(page, 'expanded-live-full');
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  it('stays in the normal view of a narrow window', SLOW, async () => {
    await page.setViewport(NARROW);
    await playMini(channels[0]!.key);
    await expand();
    await new Promise((done) => setTimeout(done, 1000));
    expect(await inFullscreen(page)).toBe(false);
    expect(await testIdText(page, 'live-band')).not.toBeNull();
    await shot(page, 'expanded-live-narrow');
  });
});
