/**
 * A picture floated in a picture-in-picture window with the desktop engine: leaving a film's player,
 * or closing the live channel from the desk's pane, closes the floating window with it, rather than
 * leave the last frame floating over the app with nothing playing into it. While it floats, the
 * picture's place in the full player stays empty, and the desk's pane tells where it went. It is
 * offered only once there is a picture to float.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import { addSyncedPlaylist, APP_ORIGIN, byTestId, openOnboarded, shot, startKitShell } from './kit-page';
import { at, press, WINDOW } from './roads/road';

declare const vaxoraTestSeam: {
  livePlayback: { getState(): { channel: { url: string } | null; mode: string } };
};

const SLOW = { timeout: 180_000 };
const PRESS = byTestId('pane-well-press');
const PICTURE = `${byTestId('live-picture')} video`;
const SMALL = { width: 1024, height: 640 };
const FLOAT_BUTTON = '[role="button"][aria-label="Picture in picture"]';

const floating = (page: Page) =>
  page.evaluate(
    () => (document as { pictureInPictureElement?: Element | null }).pictureInPictureElement != null,
  );

/**
 * Waits until the page's picture draws: the browser floats only an element that has a picture, and
 * ignoring its refusal, the press would do nothing.
 */
const pictureUp = (page: Page) =>
  until('the picture drawing', () =>
    page.evaluate(() => {
      const video = document.querySelector('video');
      return (video !== null && video.readyState >= 2 && video.currentTime > 0) || undefined;
    }),
  );

/** Moves the pointer over the picture, which shows the player's chrome. */
const stir = async (page: Page) => {
  await page.mouse.move(600, 400);
  await page.mouse.move(640, 420);
};

describe('a floating picture', () => {
  let provider: FixtureProvider;
  let shell: Shell | undefined;
  let page: Page;
  const said: string[] = [];

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ filmSeconds: 120, mediaSeconds: 60 });
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(WINDOW);
    await openOnboarded(page, ['livePlayback']);
    await addSyncedPlaylist(page, await panelPlaylist(provider));
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  it('is offered once the film has a picture, and closes when the film’s player is left', SLOW, async () => {
    await page.goto(`${APP_ORIGIN}/movies`);
    await press(page, 'Night Drive, 2018', { role: 'button' });
    // The film's stream is held back a while: the player stands with its chrome and no picture.
    provider.switches.only = /\/movie\//;
    provider.switches.headDelayMs = 6000;
    try {
      await press(page, 'Play', { role: 'button' });
      await stir(page);
      await until('the player’s chrome without a picture', () =>
        page.evaluate(() => {
          const video = document.querySelector('video');
          const chrome = document.querySelector('[role="button"][aria-label="Fill window"]');
          return (chrome !== null && (video === null || video.readyState < 2)) || undefined;
        }),
      );
      expect(await page.$(FLOAT_BUTTON)).toBeNull();
    } finally {
      provider.switches.headDelayMs = 0;
      provider.switches.only = null;
    }
    await pictureUp(page);
    await stir(page);
    await press(page, 'Picture in picture', { role: 'button' });
    await until('the film floating', async () => ((await floating(page)) ? true : undefined));
    await page.keyboard.press('Escape');
    await until('the player left', () =>
      page.evaluate(() => document.querySelector('[data-testid="vod-player"]') === null || undefined),
    );
    await until('the floating window closed', async () => ((await floating(page)) ? undefined : true));
    expect(await floating(page)).toBe(false);
  });

  it('closes its floating window when the channel is closed from the desk’s pane', SLOW, async () => {
    await page.setViewport(SMALL);
    await page.goto(`${APP_ORIGIN}/live`);
    await until('the well of a shown channel', () =>
      page.evaluate((s) => {
        const well = document.querySelector(s);
        return (well !== null && well.getAttribute('aria-disabled') !== 'true') || undefined;
      }, PRESS),
    );
    await page.click(PRESS);
    await until('a channel held', () =>
      page.evaluate(() => vaxoraTestSeam.livePlayback.getState().channel !== null || undefined),
    );
    await press(page, 'Fill window', { role: 'button' });
    await at(page, '/watch');
    await pictureUp(page);
    await stir(page);
    await press(page, 'Picture in picture', { role: 'button' });
    await until('the channel floating', async () => ((await floating(page)) ? true : undefined));
    // The browser's own note in the picture's place would stand under the side panel's list: the
    // place is left empty while the picture floats.
    await until('the picture’s place left empty', () =>
      page.evaluate(
        (s) => getComputedStyle(document.querySelector(s)!).opacity === '0' || undefined,
        PICTURE,
      ),
    );
    await shot(page, 'picture-float-full-player');

    // Back on the desk the channel still plays, in the pane and in the floating window.
    // Back closes the side panel first, then leaves the player.
    await stir(page);
    await press(page, 'Back', { role: 'button' });
    await until('the side panel closed', () =>
      page.evaluate(
        (s) => document.querySelector(s)?.getAttribute('aria-hidden') === 'true' || undefined,
        byTestId('stage-side'),
      ),
    );
    await stir(page);
    await press(page, 'Back', { role: 'button' });
    await at(page, '/live');
    expect(await floating(page)).toBe(true);
    // The pane's well tells where its picture went.
    const note = await until('the well’s floating note', () =>
      page.evaluate(
        (s) => (document.querySelector(s) as HTMLElement | null)?.innerText.trim() || undefined,
        `${byTestId('live-picture')} ${byTestId('live-floating')}`,
      ),
    );
    expect(note).toBe('Picture in picture');
    await shot(page, 'picture-float-desk');
    await press(page, 'Close player', { role: 'button' });
    await until('the channel closed', () =>
      page.evaluate(() => vaxoraTestSeam.livePlayback.getState().channel === null || undefined),
    );
    await until('the floating window closed', async () => ((await floating(page)) ? undefined : true));
    expect(await page.$(PRESS)).not.toBeNull();
    await shot(page, 'picture-float-desk-closed');
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
