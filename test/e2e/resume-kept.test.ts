/**
 * A film resumed on the first play after the shell starts keeps the place it is left at, a few
 * seconds on, whichever way the viewer leaves: its title page and Home say where it stopped, not
 * the place it resumed from. So does the next start after the app was ended by a signal while the
 * film played, between two of the player's periodic saves.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { vodStreamUrl } from '@vaxora/core/providers';
import { panelPlaylist } from '@vaxora/core/testing';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { reloaded, removeUserData, startShell, until, TEST_PAGE, type Shell } from './harness';
import { APP_ORIGIN } from './kit-page';
import { pageText, press, WINDOW } from './roads/road';

/** A film served as a transport stream, whose length the engine cannot tell: it seeks by share. */
const FILM = { id: '1002', name: 'EN - Tone Poem 4K', button: 'Tone Poem, 2019', ext: 'ts' };
const FILM_SECONDS = 200;
/** Where the film was left on an earlier run of the shell: 1:36. */
const STORED = 96;

interface SeamTitle {
  id: string;
  kind: 'movie';
  title: string;
  url: string;
}
declare const vaxoraTestSeam: {
  store: {
    getState(): { addPlaylist(fields: unknown): string; setActive(id: string): void };
    setState(patch: Record<string, unknown>): void;
  };
  viewing: {
    forPlaylist(id: string): { saveProgress(title: SeamTitle, seconds: number, duration: number): void };
  };
};

async function quit(shell: Shell): Promise<void> {
  await shell.browser.disconnect().catch(() => undefined);
  shell.child.kill('SIGTERM');
  await shell.exited;
}

/** The shell over the test build of the page, with the test seam offered, on this user-data folder. */
async function seamShell(userData: string): Promise<Shell> {
  rmSync(join(userData, 'chromium', 'DevToolsActivePort'), { force: true });
  const shell = await startShell({ userData, webRoot: TEST_PAGE });
  await shell.page.evaluateOnNewDocument(() => {
    (globalThis as { vaxoraTestSeam?: object }).vaxoraTestSeam = {};
  });
  await reloaded(shell.page);
  await shell.page.setViewport(WINDOW);
  return shell;
}

const seamReady = (page: Page) =>
  until('the test seam', () =>
    page.evaluate(() => ('viewing' in vaxoraTestSeam && 'store' in vaxoraTestSeam) || undefined),
  );

/** The panel's playlist, made active, with the film left at the stored place. */
async function leftFilm(page: Page, provider: FixtureProvider): Promise<void> {
  const playlist = await panelPlaylist(provider);
  await page.evaluate(
    (p, film, stored, length) => {
      const { id: _id, createdAt: _at, ...fields } = p as unknown as Record<string, unknown>;
      vaxoraTestSeam.store.setState({ onboarded: true });
      const id = vaxoraTestSeam.store.getState().addPlaylist(fields);
      vaxoraTestSeam.store.getState().setActive(id);
      vaxoraTestSeam.viewing
        .forPlaylist(id)
        .saveProgress({ id: film.id, kind: 'movie', title: film.name, url: film.url }, stored, length);
    },
    playlist,
    {
      ...FILM,
      url: vodStreamUrl(playlist, 'movie', FILM.id, FILM.ext),
    },
    STORED,
    FILM_SECONDS,
  );
}

/** Where the player's position slider stands, in seconds. */
const position = (page: Page): Promise<number | undefined> =>
  page.evaluate(() => {
    const now = document
      .querySelector('[role="slider"][aria-label="Position"]')
      ?.getAttribute('aria-valuenow');
    return now === null || now === undefined ? undefined : Number(now);
  });

const playsPast = (page: Page, second: number) =>
  until(`the film past ${second} s`, async () =>
    ((await position(page)) ?? -1) > second ? true : undefined,
  ).catch(async (error: unknown) => {
    const shown = (await pageText(page).catch(() => '')).slice(0, 200);
    throw new Error(`${String(error)}: the slider at ${await position(page)}, the page showing ${shown}`);
  });

/** The seconds of the first "Resume m:ss" the page shows. */
const resumeShown = (page: Page, where: string) =>
  until(`the resume label on ${where}`, async () => {
    const found = /Resume (\d+):(\d{2})/.exec(await pageText(page));
    return found ? Number(found[1]) * 60 + Number(found[2]) : undefined;
  });

type Leave = 'Escape' | 'Back' | 'Signal';

const CASES: readonly { readonly name: string; readonly leave: Leave; readonly seek: boolean }[] = [
  { name: 'left with Escape a few seconds on', leave: 'Escape', seek: false },
  { name: 'left with the Back button a few seconds on', leave: 'Back', seek: false },
  { name: 'left with Escape after a seek forward', leave: 'Escape', seek: true },
  { name: 'ended by a signal while it plays', leave: 'Signal', seek: false },
];

describe('a film resumed on the first play after a start', () => {
  let provider: FixtureProvider;
  const open: { shell?: Shell; userData?: string } = {};

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ filmSeconds: FILM_SECONDS });
  }, 120_000);

  afterAll(async () => {
    await open.shell?.stop();
    if (open.userData) await removeUserData(open.userData);
    await provider?.close();
  });

  it.each(CASES)(
    'keeps where it stopped when $name',
    async ({ leave, seek }) => {
      const userData = mkdtempSync(join(tmpdir(), 'vaxora-e2e-resume-'));
      open.userData = userData;
      let shell = (open.shell = await seamShell(userData));
      await shell.page.goto(`${APP_ORIGIN}/`);
      await seamReady(shell.page);
      await leftFilm(shell.page, provider);
      await quit(shell);
      open.shell = undefined;

      // A fresh start: the film's page offers the stored place; Resume plays on from it.
      shell = open.shell = await seamShell(userData);
      const { page } = shell;
      await page.goto(`${APP_ORIGIN}/movies`);
      await press(page, FILM.button, { role: 'button' });
      expect(await resumeShown(page, 'the title page')).toBe(STORED);
      await press(page, 'Resume 1:36', { role: 'button' });
      await playsPast(page, STORED + 1);
      if (seek) {
        await page.keyboard.press('ArrowRight');
        await playsPast(page, STORED + 11);
      }
      await playsPast(page, (await position(page))! + 3);
      const left = (await position(page))!;
      if (leave === 'Signal') {
        // As Ctrl+C on npm start does: the start script sends the shell SIGTERM.
        await quit(shell);
        shell = open.shell = await seamShell(userData);
        await shell.page.goto(`${APP_ORIGIN}/movies`);
        await press(shell.page, FILM.button, { role: 'button' });
      } else if (leave === 'Escape') await page.keyboard.press('Escape');
      else {
        // The pointer wakes the player's controls, as a person moves it to reach the button.
        await page.mouse.move(600, 400);
        await page.mouse.move(640, 420);
        await press(page, leave, { role: 'button' });
      }

      // Back on its page, it says where the film stopped; so does Home.
      const shown = shell.page;
      const back = await resumeShown(shown, 'the title page');
      expect(back).toBeGreaterThanOrEqual(left - 1);
      expect(back).toBeLessThanOrEqual(left + 2);
      await press(shown, 'Home', { role: 'link' });
      expect(await resumeShown(shown, 'Home')).toBe(back);

      await shell.stop();
      open.shell = undefined;
      await removeUserData(userData);
      open.userData = undefined;
    },
    180_000,
  );
});
