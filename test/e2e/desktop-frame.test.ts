// The desktop frame and the tab layout in the real shell: the rail with its places and skip link, the
// bars of narrower windows, the stacks they keep, and the engine and update notices over the stage.
import type { Page, SerializedAXNode } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { C } from '@vaxora/tokens';
import { reloaded, startShell, until, type Shell } from './harness';
import { APP_ORIGIN, boxOf, byTestId, rgb, shot } from './kit-page';

interface Route {
  name: string;
  state?: { index?: number; routes: Route[] };
}

interface Seam {
  navigation: { getRootState(): { routes: Route[] } | undefined };
  router: { push(href: string): void };
  tabDock: { getState(): { bottom: number; start: number; pill: number; frame: number } };
}
declare const vaxoraTestSeam: Seam;
declare const vaxoraDesktop: { store: { save(key: string, value: string | null): void } };

const profile = (id: string, name: string, tint = 0) => ({ id, name, tint, kids: false, createdAt: 1 });

/** Replaces the app store's record in the store bucket; the next page load reads it. */
async function seedStore(page: Page, state: Record<string, unknown>): Promise<void> {
  const text = JSON.stringify({ state, version: 6 });
  await page.evaluate((record) => vaxoraDesktop.store.save('vaxora-store', record), text);
}

/** The root stack, each screen with the focused screens inside it. */
function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const root = vaxoraTestSeam.navigation.getRootState();
    const inner = root?.routes[0]?.name === '__root' ? root.routes[0].state : root;
    const focusedPath = (route: Route): string => {
      const nested = route.state;
      const focused = nested?.routes[nested.index ?? nested.routes.length - 1];
      return focused ? `${route.name}>${focusedPath(focused)}` : route.name;
    };
    return (inner?.routes ?? []).map(focusedPath);
  });
}

/** Opens an address as a fresh page load and waits for its drawn element. */
async function visit(page: Page, path: string, drawn: string): Promise<void> {
  await page.goto(`${APP_ORIGIN}${path}`);
  await until(`${drawn} on ${path}`, async () => ((await page.$(drawn)) ? true : undefined));
  await page.evaluate(() => document.fonts.ready);
}

describe('the desktop frame in the window', () => {
  let shell: Shell;

  beforeAll(async () => {
    shell = await startShell();
    await shell.page.evaluateOnNewDocument(() => {
      (globalThis as { vaxoraTestSeam?: object }).vaxoraTestSeam = {};
    });
    await reloaded(shell.page);
    await seedStore(shell.page, {
      onboarded: true,
      profiles: [profile('p1', 'Mira', 3)],
      activeProfileId: 'p1',
    });
  });
  afterAll(async () => {
    await shell?.stop();
  });

  it('draws the rail', async () => {
    const { page } = shell;
    await page.setViewport({ width: 1280, height: 800 });
    await visit(page, '/', byTestId('shell-rail'));
    await shot(page, 'frame-1280');
    await page.setViewport({ width: 900, height: 800 });
    await visit(page, '/my-list', byTestId('tab-rail'));
    await shot(page, 'frame-900');
    await page.setViewport({ width: 600, height: 800 });
    await visit(page, '/movies', byTestId('tab-bar'));
    await shot(page, 'frame-600');
    await page.setViewport(null);
  });
});
