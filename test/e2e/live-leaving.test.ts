/**
 * Leaving the desktop full live player, over and over along one long walk: each round opens the
 * player from the mini bar on the watch route, zaps in it, and leaves it by Escape twice or by the
 * "Exit full screen" button. Every round must end out of the full screen, with the player gone.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { panelPlaylist } from '@vaxora/core/testing';
import { until, type Shell } from './harness';
import { byTestId, openKit, openLiveScene, startKitShell, type LiveSceneChannel } from './kit-page';

/**
 * The pointer positions used in `leaveByButton` are fixed and lie inside both sizes; a smaller
 * window would need others.
 */
const DESKTOP = { width: 1280, height: 800 };
const SMALL_DESKTOP = { width: 1024, height: 640 };

type SceneChannel = LiveSceneChannel;
declare const vaxoraLiveScene: {
  channels(): SceneChannel[];
  tune(key: string): boolean;
  read(): { mode: string; channel: string | null; playing: boolean; bar: boolean };
};
declare const vaxoraTestSeam: {
  store: { setState(patch: Record<string, unknown>): void };
  livePlayback: { close(): void };
};

const inFullscreen = (page: Page) => page.evaluate(() => document.fullscreenElement !== null);
/**
 * Gives true or undefined, never false, so it can be handed straight to `until`. Waiting for
 * something to vanish needs the answer turned round, as in the wait for the failure to go.
 */
const present = async (page: Page, id: string) => ((await page.$(byTestId(id))) ? true : undefined);

describe('leaving the full live player along a long walk', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  let channels: SceneChannel[];
  const said: string[] = [];

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(DESKTOP);
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to the outer `channels`.
    ({ channels } = await openLiveScene(page, await panelPlaylist(provider)));
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  /** From the scene with the channel in the mini bar, a press on the bar opens the full player. */
  const openFromBar = async (key: string): Promise<void> => {
    // Each round opens the scene anew, so it does not depend on which page the round before ended
    // on.
    await openKit(page, 'stage=live-host', byTestId('live-host-scene'));
    // Checked at once, so that a refused key fails here and not as a timeout on the mini bar.
    expect(await page.evaluate((k) => vaxoraLiveScene.tune(k), key)).toBe(true);
    await until('the mini bar', () => present(page, 'mini-expand'));
    await page.click(byTestId('mini-expand'));
    // Both signs are awaited together, since the full screen and the player need not arrive at the
    // same moment.
    await until('the player in full screen', async () =>
      (await inFullscreen(page)) && (await present(page, 'live-player')) ? true : undefined,
    );
  };

  const leaveByEscape = async (): Promise<void> => {
    await page.keyboard.press('Escape');
    // The second Escape may only follow once this page is up: the first press opens it from the
    // player, and the next one leaves from there.
    await until('the categories page', () => present(page, 'panel-categories'));
    await page.keyboard.press('Escape');
  };

  const leaveByButton = async (): Promise<void> => {
    // Two different points make the pointer really move over the player before the button is
    // looked for.
    await page.mouse.move(640, 400);
    await page.mouse.move(660, 420);
    const exit = await until('the "Exit full screen" button', () =>
      page.$('[aria-label="Exit full screen"]').then((e) => e ?? undefined),
    );
    await exit.click();
  };

  const left = async (round: number): Promise<void> => {
    await until(`round ${round}: out of the player`, async () =>
      !(await inFullscreen(page)) && !(await present(page, 'live-player')) ? true : undefined,
    );
    const state = await page.evaluate(() => vaxoraLiveScene.read());
    // Leaving must hand the channel back to the mini bar, not merely take the player away.
    expect(state.mode).toBe('mini');
  };

  /** The channel of the fixture's stream id (101 has catch-up; 101 and 102 share a group). */
  const byId = (id: number): SceneChannel => {
    // The slash before the number makes the match exact: 101 finds `/101.ts` but not `/1101.ts`.
    // Both endings are tried, so the container does not matter.
    const found = channels.find((c) => c.url.endsWith(`/${id}.ts`) || c.url.endsWith(`/${id}.m3u8`));
    if (!found) throw new Error(`no fixture channel ${id}`);
    return found;
  };
  // The log grows over the whole walk, so callers note the number before their key or click and
  // wait for it to rise.
  const timeshifts = () => provider.stats.log.filter((r) => r.path.startsWith('/timeshift/')).length;
  const playing = () =>
    until('the channel playing', async () =>
      (await page.evaluate(() => vaxoraLiveScene.read())).playing ? true : undefined,
    );
  // The words and the selector go in as arguments because the callback runs in the page, where the
  // test's variables do not exist.
  const bandSays = (words: string) =>
    until(`the band saying ${words}`, () =>
      page.evaluate(
        (w, id) => (document.querySelector(id)?.textContent?.includes(w) ? true : undefined),
        words,
        byTestId('live-band'),
      ),
    );

  /** What the walk does in the player before leaving it. */
  const interludes: readonly ((key: string) => Promise<void>)[] = [
    async () => undefined,
    async () => {
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('ArrowDown');
      await playing();
    },
    async () => {
      await playing();
      const before = timeshifts();
      await page.keyboard.press('ArrowLeft');
      await until('the timeshift address', () => (timeshifts() > before ? true : undefined));
      await bandSays('Go live');
    },
    async () => {
      await playing();
      const before = timeshifts();
      await page.click(`${byTestId('live-actions')} [aria-label="Restart"]`);
      await until('the archive', () => (timeshifts() > before ? true : undefined));
      await bandSays('Go live');
    },
    async () => {
      await playing();
      // The order counts: the failure is limited to the live addresses of 101 and switched on
      // before the connections are cut, so that the player's next request meets the 404 and not a
      // working stream.
      provider.switches.only = /\/live\/.*\/101\./;
      provider.switches.failStatus = 404;
      provider.closeConnections();
      await until('the failure', () => present(page, 'stream-error'));
      // The provider has to answer normally again before "Try again" is pressed, or the retry
      // would fail too.
      provider.resetSwitches();
      await page.click('[aria-label="Try again"]');
      await until('the failure gone', async () => ((await present(page, 'stream-error')) ? undefined : true));
      await playing();
    },
    async (key) => {
      await page.click(`${byTestId('live-actions')} [aria-label="Guide"]`);
      await until('the guide route', () =>
        page.evaluate(() => (location.pathname === '/live/guide' ? true : undefined)),
      );
      // The guide has already taken the walk out of the player, so it is opened again for the
      // round's own way out.
      await openFromBar(key);
    },
  ];

  it.each([
    ['1280 × 800', DESKTOP],
    ['1024 × 640', SMALL_DESKTOP],
  ])(
    'at %s, leaves it every time, by Escape and by the button, after zaps, steps back, restarts, a failure and the guide',
    { timeout: 300_000 },
    async (_size, size) => {
      await page.setViewport(size);
      const ways = [leaveByEscape, leaveByButton];
      const key = byId(101).key;
      // Six interludes by two ways make twelve rounds. Rounds 0 to 5 leave by Escape and 6 to 11
      // by the button; round 8, for example, takes interlude 8 % 6 = 2, the step back, and way
      // floor(8 / 6) = 1, the button.
      for (let round = 0; round < interludes.length * 2; round += 1) {
        await openFromBar(key);
        await interludes[round % interludes.length]!(key);
        await ways[Math.floor(round / interludes.length) % 2]!();
        await left(round);
      }
      // Ends playback, which each round leaves running in the mini bar, before the next size
      // starts on the same page.
      await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
      expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    },
  );
});
