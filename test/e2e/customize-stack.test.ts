/**
 * The customize screens and the route stack: a screen left behind the tabs must not come back when a
 * profile that may not open it asks for it later.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { createFixtureProvider } from '../fixtures/provider';
import { generatedLineup } from '../fixtures/provider/lineups';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import { addSyncedPlaylist, byTestId, startKitShell, openOnboarded } from './kit-page';

const SLOW = { timeout: 120_000 };

declare const vaxoraTestSeam: {
  store: {
    getState(): {
      activeProfileId: string;
      profiles: { id: string; kids: boolean }[];
      addProfile(fields: { name: string; kids: boolean; tint: number }): string;
      setActiveProfile(id: string): void;
    };
    setState(partial: Record<string, unknown>): void;
  };
  router: { push(href: string): void; navigate(href: string): void; back(): void };
  navigation: { getRootState(): unknown };
};

const shown = (selector: string) => `${selector}:not([aria-hidden="true"] *)`;
const SCREEN = shown(byTestId('customize'));

describe('the customize screens on the route stack', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;

  const path = () => page.evaluate(() => location.pathname);
  const stack = () =>
    page.evaluate(() => {
      const names = (state: unknown): string[] => {
        const s = state as { routes?: { name: string; state?: unknown }[]; index?: number } | undefined;
        return (s?.routes ?? []).map((r, i) => `${i === s?.index ? '*' : ''}${r.name}`);
      };
      const root = vaxoraTestSeam.navigation.getRootState() as { routes?: { state?: unknown }[] };
      // The app's own stack stands under the navigator's single root route.
      return names(root.routes?.[0]?.state);
    });
  const open = async (href: string, testId: string) => {
    await page.evaluate((h) => vaxoraTestSeam.router.navigate(h), href);
    await until(`the screen ${testId}`, async () =>
      (await page.$(shown(byTestId(testId)))) ? true : undefined,
    );
  };

  beforeAll(async () => {
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    provider.switches.lineup = generatedLineup({ seed: 7, channels: 60 });
    shell = await startKitShell([]);
    page = shell.page;
    await page.setViewport({ width: 1280, height: 800 });
    await openOnboarded(page, ['navigation']);
    await addSyncedPlaylist(page, await panelPlaylist(provider));
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  it(
    'leaves the editors under the tabs in place when a kids profile comes in, and passes each one by on the way back',
    SLOW,
    async () => {
      // Both editors end up under the tabs: the customize screen, the keep-countries editor, then home.
      await open('/customize', 'customize');
      await open('/customize/keep-countries', 'keep-editor');
      await open('/', 'shell-rail');
      await until('the editors under the tabs', async () =>
        (await stack()).join() === '(tabs),customize,customize/keep-countries,*(tabs)' ? true : undefined,
      );
      await page.evaluate(() => {
        const state = vaxoraTestSeam.store.getState();
        const id = state.addProfile({ name: 'Kit', kids: true, tint: 1 });
        vaxoraTestSeam.store.getState().setActiveProfile(id);
      });
      // Asked for by the kids profile, the customize screen leaves at once, back to the tabs in view.
      await page.evaluate(() => vaxoraTestSeam.router.push('/customize'));
      const home = async () =>
        (await path()) === '/' && (await page.$(shown(byTestId('shell-rail')))) && !(await page.$(SCREEN));
      await until('home again after the refused visit', async () =>
        (await home()) && (await stack()).join() === '(tabs),customize,customize/keep-countries,*(tabs)'
          ? true
          : undefined,
      );
      // Going back from there passes by both editors without drawing them.
      await page.evaluate(() => vaxoraTestSeam.router.back());
      await until('the first tabs, past both editors', async () =>
        (await home()) && (await stack()).join() === '*(tabs)' ? true : undefined,
      );
      expect(await page.$(shown(byTestId('keep-editor')))).toBeNull();
    },
  );
});
