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

  /** The links of the rail as a screen reader is told them, with the one marked as the current page. */
  async function railLinks(page: Page): Promise<{ names: string[]; current: string[] }> {
    const rail = await page.$(byTestId('shell-rail'));
    const tree = await page.accessibility.snapshot({ root: rail!, interestingOnly: false });
    const names: string[] = [];
    const walk = (node: SerializedAXNode) => {
      if (node.role === 'link') names.push(node.name ?? '');
      node.children?.forEach(walk);
    };
    if (tree) walk(tree);
    const current = await page.$$eval('[data-testid="shell-rail"] [aria-current="page"]', (links) =>
      links.map((l) => l.getAttribute('aria-label') ?? ''),
    );
    return { names, current };
  }

  const ground = (page: Page, selector: string) =>
    page.evaluate((s) => getComputedStyle(document.querySelector(s)!).backgroundColor, selector);

  const dock = (page: Page) => page.evaluate(() => ({ ...vaxoraTestSeam.tabDock.getState() }));

  const push = (page: Page, href: string) => page.evaluate((to) => vaxoraTestSeam.router.push(to), href);

  /** Waits until the root stack reads as given. */
  const stackIs = (page: Page, expected: string[]) =>
    until(`the stack ${expected.join(' | ')}`, async () => {
      const now = await stack(page);
      return JSON.stringify(now) === JSON.stringify(expected) ? now : undefined;
    });

  it('at 1280 draws the rail beside the stage and no bar in the navigator, marking the current place', async () => {
    const { page } = shell;
    await page.setViewport({ width: 1280, height: 800 });
    await visit(page, '/my-list', byTestId('shell-rail'));
    expect(await page.$(byTestId('tab-bar'))).toBeNull();
    expect(await page.$(byTestId('tab-rail'))).toBeNull();
    expect(await railLinks(page)).toEqual({
      names: ['Home', 'Live', 'Movies', 'Series', 'My list', 'Search', 'Profiles', 'Settings', 'Account'],
      current: ['My list'],
    });
    const rail = await boxOf(page, byTestId('shell-rail'));
    const stage = await boxOf(page, byTestId('stage'));
    expect([rail.left, rail.width, rail.height, stage.left, stage.width]).toEqual([0, 96, 800, 96, 1184]);
    expect(await ground(page, byTestId('shell-rail'))).toBe(rgb(C.bg2));
    expect(await dock(page)).toEqual({ bottom: 0, start: 0, pill: 0, frame: 96 });
    const item = await boxOf(page, byTestId('rail-live'));
    expect([item.left, item.width, item.height >= 56]).toEqual([8, 80, true]);

    // The pointer over an entry gives it the surface ground, which the current entry keeps.
    expect(await ground(page, byTestId('rail-live'))).toBe('rgba(0, 0, 0, 0)');
    await page.hover(byTestId('rail-live'));
    await until('the hover ground', async () =>
      (await ground(page, byTestId('rail-live'))) === rgb(C.surface) ? true : undefined,
    );
    expect(await ground(page, byTestId('rail-my-list'))).toBe(rgb(C.surface));
    await page.mouse.move(640, 400);
    await shot(page, 'frame-1280-my-list');

    await push(page, '/vod/1');
    await until('the film page', async () =>
      (await railLinks(page)).current[0] === 'Movies' ? true : undefined,
    );
  });

  it('opens a rail place over the stack: Settings over the tabs, settings and customize leaves the tabs and settings', async () => {
    const { page } = shell;
    await page.setViewport({ width: 1280, height: 800 });
    await visit(page, '/', byTestId('shell-rail'));
    await push(page, '/settings');
    await push(page, '/customize');
    await stackIs(page, ['(tabs)>(home)>index', 'settings', 'customize']);
    await page.click(byTestId('rail-settings'));
    await stackIs(page, ['(tabs)>(home)>index', 'settings']);
    expect(await page.evaluate(() => location.pathname)).toBe('/settings');
    await page.click(byTestId('rail-my-list'));
    await stackIs(page, ['(tabs)>(home)>my-list']);
  });

  it('moves focus past the rail with the skip link, shown only while it has keyboard focus', async () => {
    const { page } = shell;
    await page.setViewport({ width: 1280, height: 800 });
    await visit(page, '/', byTestId('skip-link'));
    const hidden = await boxOf(page, byTestId('skip-link'));
    expect([hidden.width, hidden.height]).toEqual([1, 1]);
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    expect(focused).toBe('skip-link');
    const shown = await boxOf(page, byTestId('skip-link'));
    expect([shown.left, shown.top, shown.width > 1, shown.height > 1]).toEqual([16, 16, true, true]);
    const atCorner = await page.evaluate(() =>
      document.elementFromPoint(20, 20)?.closest('[data-testid]')?.getAttribute('data-testid'),
    );
    expect(atCorner).toBe('skip-link');
    expect(await page.$eval(byTestId('skip-link'), (e) => [e.getAttribute('role'), e.textContent])).toEqual([
      'link',
      'Skip to content',
    ]);
    await shot(page, 'frame-skip-link');
    await page.keyboard.press('Enter');
    await until('focus in the stage', () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'stage' || undefined),
    );
    expect(await page.$eval(byTestId('stage'), (e) => getComputedStyle(e).outlineStyle)).toBe('none');
    const after = await boxOf(page, byTestId('skip-link'));
    expect([after.width, after.height]).toEqual([1, 1]);
  });

  it('at 900 shows the tablet rail with the account entry on top; on my list, Home pops the home stack', async () => {
    const { page } = shell;
    await page.setViewport({ width: 900, height: 800 });
    await visit(page, '/my-list', byTestId('tab-rail'));
    expect(await page.$(byTestId('shell-rail'))).toBeNull();
    expect(await page.$(byTestId('skip-link'))).toBeNull();
    expect(await page.$eval('[data-framed]', (e) => e.getAttribute('data-framed'))).toBe('false');
    expect(await dock(page)).toEqual({ bottom: 0, start: 96, pill: 0, frame: 0 });
    const account = await boxOf(page, byTestId('account-entry'));
    const home = await boxOf(page, byTestId('tab-(home)'));
    expect([account.bottom <= home.top, account.width >= 44, account.height >= 44]).toEqual([
      true,
      true,
      true,
    ]);
    const tabs = await page.$$eval('[data-testid="tab-rail"] [role="tab"]', (items) =>
      items.map((i) => [i.getAttribute('aria-label'), i.getAttribute('aria-selected')]),
    );
    expect(tabs).toEqual([
      ['Home, tab, 1 of 6', 'false'],
      ['Live, tab, 2 of 6', 'false'],
      ['Movies, tab, 3 of 6', 'false'],
      ['Series, tab, 4 of 6', 'false'],
      ['My list, tab, 5 of 6', 'true'],
      ['Search, tab, 6 of 6', 'false'],
    ]);
    await shot(page, 'frame-900-my-list');
    await stackIs(page, ['(tabs)>(home)>my-list']);
    await page.click(byTestId('tab-(home)'));
    await stackIs(page, ['(tabs)>(home)>index']);
    expect(await page.evaluate(() => location.pathname)).toBe('/');
    const homeDepth = await page.evaluate(() => {
      const root = vaxoraTestSeam.navigation.getRootState();
      const inner = root?.routes[0]?.name === '__root' ? root.routes[0].state : root;
      return inner?.routes[0]?.state?.routes[0]?.state?.routes.length;
    });
    expect(homeDepth).toBe(1);
    await page.click(byTestId('account-entry'));
    await stackIs(page, ['(tabs)>(home)>index', 'account']);
    await page.setViewport(null);
  });

  it('at 600 floats the tab bar over a blurred ground and keeps its measured room', async () => {
    const { page } = shell;
    await page.setViewport({ width: 600, height: 800 });
    await visit(page, '/movies', byTestId('tab-bar'));
    const bar = await boxOf(page, byTestId('tab-bar'));
    expect([bar.left, 600 - bar.right, 800 - bar.bottom]).toEqual([12, 12, 12]);
    expect(await dock(page)).toEqual({ bottom: bar.height + 12, start: 0, pill: 0, frame: 0 });
    const layers = await page.$eval(byTestId('tab-bar'), (e) =>
      [...e.firstElementChild!.children].map((l) => {
        const style = getComputedStyle(l);
        return { ground: style.backgroundColor, blur: style.backdropFilter };
      }),
    );
    expect(layers).toEqual([
      { ground: 'rgba(4, 8, 14, 0.5)', blur: 'blur(20px)' },
      { ground: 'rgba(17, 25, 35, 0.68)', blur: 'none' },
    ]);
    const tabs = await page.$$eval('[data-testid="tab-bar"] [role="tab"]', (items) =>
      items.map((i) => [i.getAttribute('aria-label'), i.getAttribute('aria-selected')]),
    );
    expect(tabs).toEqual([
      ['Home, tab, 1 of 5', 'false'],
      ['Live, tab, 2 of 5', 'false'],
      ['Movies, tab, 3 of 5', 'true'],
      ['Series, tab, 4 of 5', 'false'],
      ['Search, tab, 5 of 5', 'false'],
    ]);
    expect(await page.$eval(byTestId('tab-bar'), (e) => e.getAttribute('role'))).toBe('tablist');
    expect(await ground(page, byTestId('tab-movies'))).toBe('rgba(30, 39, 51, 0.95)');
    await shot(page, 'frame-600-movies');

    // Pressing the current tab tells the navigator (its stack goes back to its root) and moves nowhere.
    await page.click(byTestId('tab-live'));
    await stackIs(page, ['(tabs)>live>index']);
    await push(page, '/live/guide');
    await stackIs(page, ['(tabs)>live>guide']);
    await page.click(byTestId('tab-live'));
    await stackIs(page, ['(tabs)>live>index']);
    await page.click(byTestId('tab-search'));
    await stackIs(page, ['(tabs)>search']);
    await page.setViewport(null);
  });

  it('keeps every tab mounted with its own stack when the frame comes and goes', async () => {
    const { page } = shell;
    await page.setViewport({ width: 1280, height: 800 });
    await visit(page, '/movies', byTestId('shell-rail'));
    await push(page, '/live/guide');
    await stackIs(page, ['(tabs)>live>guide']);
    /** Whether the pages drawn first are still the same elements, in the document. */
    const kept = () =>
      page.evaluate(() => {
        const scope = globalThis as { drawn?: Element[] };
        const headings = ['Movies', 'Guide'].map((title) =>
          [...document.querySelectorAll('[role="heading"]')].find((h) => h.textContent === title),
        );
        scope.drawn ??= headings as Element[];
        return headings.every((h, n) => h !== undefined && h === scope.drawn![n] && h.isConnected);
      });
    expect(await kept()).toBe(true);
    await push(page, '/watch?title=Match');
    await until('the frame to go', () =>
      page.evaluate(() => document.querySelector('[data-framed="false"]') !== null || undefined),
    );
    expect(await page.$(byTestId('shell-rail'))).toBeNull();
    await page.evaluate(() => history.back());
    await stackIs(page, ['(tabs)>live>guide']);
    await until('the desktop rail', async () => ((await page.$(byTestId('shell-rail'))) ? true : undefined));
    expect(await kept()).toBe(true);
    await page.setViewport({ width: 900, height: 800 });
    await until('the tablet rail', async () => ((await page.$(byTestId('tab-rail'))) ? true : undefined));
    await page.click(byTestId('tab-movies'));
    await stackIs(page, ['(tabs)>movies']);
    await page.setViewport({ width: 1280, height: 800 });
    await until('the desktop rail', async () => ((await page.$(byTestId('shell-rail'))) ? true : undefined));
    await page.setViewport({ width: 900, height: 800 });
    await until('the tablet rail', async () => ((await page.$(byTestId('tab-rail'))) ? true : undefined));
    await page.click(byTestId('tab-live'));
    await stackIs(page, ['(tabs)>live>guide']);
    expect(await kept()).toBe(true);
    await page.setViewport(null);
  });
});
