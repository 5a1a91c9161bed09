/**
 * A film floated in a picture-in-picture window with the desktop engine: leaving its player closes the
 * floating window with it, rather than leave the film's last frame floating over the app.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { reloaded, startShell, until, TEST_PAGE, type Shell } from './harness';
import { APP_ORIGIN } from './kit-page';
import { press, WINDOW } from './roads/road';

declare const vaxoraTestSeam: {
  store: {
    getState(): { addPlaylist(fields: unknown): string; setActive(id: string): void };
    setState(patch: Record<string, unknown>): void;
  };
};

const floating = (page: Page) =>
  page.evaluate(
    () => (document as { pictureInPictureElement?: Element | null }).pictureInPictureElement != null,
  );

describe('a floating film', () => {
  let provider: FixtureProvider;
  let shell: Shell | undefined;

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ filmSeconds: 120 });
  }, 120_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  it('closes its floating window when its player is left', async () => {
    shell = await startShell({ webRoot: TEST_PAGE });
    const { page } = shell;
    await page.evaluateOnNewDocument(() => {
      (globalThis as { vaxoraTestSeam?: object }).vaxoraTestSeam = {};
    });
    await reloaded(page);
    await page.setViewport(WINDOW);
    await page.goto(`${APP_ORIGIN}/`);
    await until('the test seam', () => page.evaluate(() => 'store' in vaxoraTestSeam || undefined));
    const playlist = await panelPlaylist(provider);
    await page.evaluate((p) => {
      const { id: _id, createdAt: _at, ...fields } = p as unknown as Record<string, unknown>;
      vaxoraTestSeam.store.setState({ onboarded: true });
      vaxoraTestSeam.store.getState().setActive(vaxoraTestSeam.store.getState().addPlaylist(fields));
    }, playlist);
    await page.goto(`${APP_ORIGIN}/movies`);
    await press(page, 'Night Drive, 2018', { role: 'button' });
    await press(page, 'Play', { role: 'button' });
    await page.mouse.move(600, 400);
    await page.mouse.move(640, 420);
    await press(page, 'Picture in picture', { role: 'button' });
    await until('the film floating', async () => ((await floating(page)) ? true : undefined));
    await page.keyboard.press('Escape');
    await until('the player left', () =>
      page.evaluate(() => document.querySelector('[data-testid="vod-player"]') === null || undefined),
    );
    await until('the floating window closed', async () => ((await floating(page)) ? undefined : true));
    expect(await floating(page)).toBe(false);
  }, 180_000);
});
