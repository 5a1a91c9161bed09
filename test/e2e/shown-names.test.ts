/**
 * Hostile names in the window: a panel whose channels, categories and films carry direction
 * overrides, controls, markup and pictographs, and profiles named alike. What is drawn and what a
 * screen reader is told holds none of the overrides or controls: the who-is-watching gate, the live
 * desk's columns and the films' posters and chips read the names clean, channel and film names without
 * their pictographs, categories and profile names with theirs, drawn by the colour emoji font.
 */
import type { ElementHandle, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import { addSyncedPlaylist, APP_ORIGIN, shot, startKitShell, toldOf } from './kit-page';

const WINDOW = { width: 1280, height: 800 };
const SLOW = { timeout: 120_000 };
const OVERRIDDEN = 'Sport \u202egnp.exe\u202c One';
const SHOWN = 'Sport gnp.exe One';
const FAMILY = '\u{1f468}\u200d\u{1f469}\u200d\u{1f467}';

declare const vaxoraTestSeam: {
  store: {
    getState(): {
      addProfile(fields: { name: string; kids: boolean; tint: number }): string;
    };
    setState(patch: Record<string, unknown>): void;
  };
  router: { push(href: string): void; replace(href: string): void };
};

/** Every unit that must never reach a screen: C0 and C1 controls and direction overrides. */
// eslint-disable-next-line no-control-regex
const UNSHOWN = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f\u202a-\u202e]/u;

/** The drawn text and every spoken name of the focused screen. */
const screenText = (page: Page) =>
  page.evaluate(() => {
    const labels = [...document.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label'));
    return { drawn: document.body.innerText, spoken: labels.join('\n') };
  });

async function shows(page: Page, words: string): Promise<void> {
  await until(`"${words}" to be drawn`, async () =>
    (await screenText(page)).drawn.includes(words) ? true : undefined,
  );
}

async function cleanScreen(page: Page, name: string): Promise<void> {
  const { drawn, spoken } = await screenText(page);
  expect(drawn, `${name}: drawn`).not.toMatch(UNSHOWN);
  expect(spoken, `${name}: spoken`).not.toMatch(UNSHOWN);
  expect(drawn).not.toContain('<b>');
  await shot(page, `shown-names-${name}`);
}

describe('hostile names in the window', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  const said: string[] = [];

  beforeAll(async () => {
    provider = await createFixtureProvider({ noMedia: true });
    provider.switches.lineup = {
      categories: [
        { id: '1', name: `\u26bd Sports <b>Live</b>`, adult: false },
        { id: '2', name: 'News\u0000\u0007 Desk', adult: false },
      ],
      channels: [
        { id: 1, name: OVERRIDDEN, categoryId: '1', epgId: '', icon: '', archiveDays: 0 },
        { id: 2, name: 'Late\u0007 News \u{1f4fa}', categoryId: '2', epgId: '', icon: '', archiveDays: 0 },
      ],
      programmes: () => [],
    };
    provider.switches.catalog = {
      vodCategories: [{ category_id: '10', category_name: `Films \u202eamlif\u202c \u{1f3ac}` }],
      vodStreams: [
        {
          stream_id: 901,
          name: OVERRIDDEN,
          category_id: '10',
          added: '1700000000',
          container_extension: 'mp4',
        },
        {
          stream_id: 902,
          name: 'Night\u0000 Bell\u0007 Film \u{1f3ac}',
          category_id: '10',
          added: '1700000000',
          container_extension: 'mp4',
        },
      ],
    };
    shell = await startKitShell(said);
    await shell.page.setViewport(WINDOW);
    await shell.page.goto(`${APP_ORIGIN}/`);
    await until('the test seam', () =>
      shell.page.evaluate(() => ('store' in vaxoraTestSeam && 'router' in vaxoraTestSeam) || undefined),
    );
    await shell.page.evaluate(
      (overridden, family) => {
        vaxoraTestSeam.store.setState({ onboarded: true });
        vaxoraTestSeam.store.getState().addProfile({ name: overridden, kids: false, tint: 1 });
        vaxoraTestSeam.store.getState().addProfile({ name: `Ann ${family}\u0007`, kids: false, tint: 2 });
      },
      OVERRIDDEN,
      FAMILY,
    );
    await addSyncedPlaylist(shell.page, await panelPlaylist(provider));
  }, 120_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  it('names profiles clean at the gate, keeping their pictographs', SLOW, async () => {
    const page = shell.page;
    await page.evaluate(() => vaxoraTestSeam.router.replace('/profiles'));
    await shows(page, 'Who is watching?');
    await shows(page, SHOWN);
    await shows(page, `Ann ${FAMILY}`);
    await cleanScreen(page, 'gate');
    // What a screen reader is told of the profiles, as the keyboard reaches them.
    const told = (await toldOf(page, '[role="button"]')).map((node) => node.name);
    expect(told.some((name) => name.includes(SHOWN))).toBe(true);
    expect(told.join('\n')).not.toMatch(UNSHOWN);
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    expect(focused).not.toMatch(UNSHOWN);
  });

  it(
    'draws the live desk clean: channel names without pictographs, categories with theirs',
    SLOW,
    async () => {
      const page = shell.page;
      // Who is watching: the profile of the overridden name, pressed by its clean name.
      const row = await until('the profile row', async () => {
        const handle = await page.evaluateHandle(
          (name) =>
            [...document.querySelectorAll<HTMLElement>('[role="button"]')].find(
              (e) =>
                e.getClientRects().length > 0 && (e.getAttribute('aria-label') ?? e.innerText).includes(name),
            ) ?? null,
          SHOWN,
        );
        return handle.asElement() ?? undefined;
      });
      await (row as ElementHandle<Element>).click();
      await until('the tabs', async () =>
        (await page.evaluate(() => location.pathname)) !== '/profiles' ? true : undefined,
      );
      await page.evaluate(() => vaxoraTestSeam.router.push('/live'));
      await shows(page, SHOWN);
      await shows(page, '\u26bd Sports Live');
      await shows(page, 'News Desk');
      await cleanScreen(page, 'live');
      expect((await screenText(page)).drawn).not.toContain('\u{1f4fa}');
    },
  );

  it('draws the films clean on their posters and chips', SLOW, async () => {
    const page = shell.page;
    await page.evaluate(() => vaxoraTestSeam.router.push('/movies'));
    await shows(page, SHOWN);
    await shows(page, 'Night Bell Film');
    await shows(page, 'Films amlif \u{1f3ac}');
    await cleanScreen(page, 'movies');
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
