/**
 * The progress the title player writes, seen where the viewer looks for it: the Movies tab's
 * "Continue watching" row, in the same run of the shell and after a restart.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { reloaded, removeUserData, startShell, TEST_PAGE, until, type Shell } from './harness';
import { APP_ORIGIN, byTestId, shot, testIdText } from './kit-page';

const DESKTOP = { width: 1280, height: 800 };
const FILM = { id: '1006', name: 'Night Drive (2018)' };

declare const vaxoraTestSeam: {
  store: {
    getState(): { addPlaylist(fields: unknown): string; setActive(id: string): void };
    setState(patch: Record<string, unknown>): void;
  };
  router: { push(href: string): void; back(): void };
};

/** Ends the shell the way the system asks it to, keeping its user-data folder. */
async function quit(shell: Shell): Promise<void> {
  await shell.browser.disconnect().catch(() => undefined);
  shell.child.kill('SIGTERM');
  await shell.exited;
}

/** The shell over the test build of the page, with the test seam offered, on this user-data folder. */
async function seamShell(userData: string): Promise<{ shell: Shell; page: Page }> {
  // The browser's port note of an earlier run would point the harness at a browser that is gone.
  rmSync(join(userData, 'chromium', 'DevToolsActivePort'), { force: true });
  const shell = await startShell({ userData, webRoot: TEST_PAGE });
  await shell.page.evaluateOnNewDocument(() => {
    (globalThis as { vaxoraTestSeam?: object }).vaxoraTestSeam = {};
  });
  await reloaded(shell.page);
  await shell.page.setViewport(DESKTOP);
  return { shell, page: shell.page };
}

describe('the progress the title player writes', () => {
  const userData = mkdtempSync(join(tmpdir(), 'vaxora-e2e-progress-'));
  let provider: FixtureProvider;
  let shell: Shell | undefined;

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 45 });
  }, 120_000);

  afterAll(async () => {
    await shell?.stop();
    await removeUserData(userData);
    await provider?.close();
  });

  const seamReady = (page: Page) =>
    until('the test seam', () =>
      page.evaluate(() => ('router' in vaxoraTestSeam && 'store' in vaxoraTestSeam) || undefined),
    );
  /** The Movies tab's "Continue watching" shelf, as its text reads. */
  const continueRow = (page: Page) =>
    until('the Continue watching shelf', () =>
      page.evaluate(() => {
        const text = document.body.innerText.replace(/[\u2066-\u2069]/g, '');
        const start = text.indexOf('Continue watching');
        const end = text.indexOf('Categories', start);
        return start >= 0 && end > start ? text.slice(start, end).trim() : undefined;
      }),
    );

  it('shows in the Movies tab’s "Continue watching", also after the shell starts again', async () => {
    let { shell: first, page } = await seamShell(userData);
    shell = first;
    await page.goto(`${APP_ORIGIN}/`);
    await seamReady(page);
    const playlist = await panelPlaylist(provider);
    const playlistId = await page.evaluate((p) => {
      const { id: _id, createdAt: _at, ...fields } = p as unknown as Record<string, unknown>;
      vaxoraTestSeam.store.setState({ onboarded: true });
      const id = vaxoraTestSeam.store.getState().addPlaylist(fields);
      vaxoraTestSeam.store.getState().setActive(id);
      return id;
    }, playlist);
    await page.evaluate(
      (href) => vaxoraTestSeam.router.push(href),
      `/watch?${new URLSearchParams({ playlist: playlistId, kind: 'movie', id: FILM.id, ext: 'mp4', title: FILM.name }).toString()}`,
    );
    await until('the player', () => page.$(byTestId('vod-player')).then((found) => found ?? undefined));
    const elapsed = async () => {
      const [m, s] = ((await testIdText(page, 'scrub-elapsed')) ?? '0:00').split(':').map(Number);
      return (m ?? 0) * 60 + (s ?? 0);
    };
    await until('the film playing', async () => ((await elapsed()) >= 1 ? true : undefined));
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await until('twenty seconds in', async () => ((await elapsed()) >= 21 ? true : undefined));
    await page.evaluate(() => vaxoraTestSeam.router.back());

    await page.goto(`${APP_ORIGIN}/movies`);
    const row = await continueRow(page);
    expect(row).toContain(FILM.name.replace(' (2018)', ''));
    // Where the viewer left, past the two skips.
    expect(row).toMatch(/Resume 0:2\d/);
    await shot(page, 'watch-progress-continue');

    await quit(first);
    shell = undefined;
    ({ shell: first, page } = await seamShell(userData));
    shell = first;
    await page.goto(`${APP_ORIGIN}/movies`);
    expect(await continueRow(page)).toBe(row);
  }, 180_000);
});
