// The desktop frame and the tab layout in the real shell: the rail with its places and skip link, the
// bars of narrower windows, the stacks they keep, and the engine and update notices over the stage.
import type { Page, SerializedAXNode } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { C, profileTint } from '@vaxora/tokens';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startFeedServer, type FeedServer } from '../fixtures/feed/server';
import { TEST_PAGE, reloaded, startShell, until, type Shell } from './harness';
import { within } from './roads/road';
import {
  APP_ORIGIN,
  atRest,
  boxOf,
  byTestId,
  entranceAfter,
  inLanguage,
  rgb,
  seedStore,
  shot,
  toldAsLists,
} from './kit-page';

/**
 * One entry of the navigation state, which nests: a navigator's entry holds its own routes under
 * `state`. Both `state` and `index` can be absent, so readers must cope with a screen that has
 * nothing inside it and with a stack that names no focused route.
 */
interface Route {
  name: string;
  state?: { index?: number; routes: Route[] };
}

/**
 * The parts of the page's test global that these cases use. `tabDock` is read for the room the
 * bars take up, while `miniClearance` and `toast` are set directly, so a case needs no real mini
 * player or failure to bring them about.
 */
interface Seam {
  navigation: { getRootState(): { routes: Route[] } | undefined };
  router: { push(href: string): void };
  tabDock: { getState(): { bottom: number; start: number; pill: number; frame: number } };
  miniClearance: { setState(patch: { edge: 'bottom' | 'top' | null }): void };
  toast: { getState(): { show(message: string): void } };
}
/**
 * Declared for the type checker alone: the object lives in the page, so it can be named only
 * inside callbacks handed to `page.evaluate`, not in the test's own process.
 */
declare const vaxoraTestSeam: Seam;
/** The store's language switch, for languages `inLanguage` does not name. */
interface SeamLocale {
  store: { getState(): { setLocale(locale: string): void } };
}

/** A watch link of a film no longer in the user's playlists: the watch route stays, without the frame. */
const OFF_FRAME = '/watch?playlist=gone&kind=movie&id=7&title=Match';

/** A playlist that is never synced, for the routes that open only over one. */
const LISTED = {
  id: 'listed',
  name: 'Home',
  kind: 'm3u',
  m3uUrl: 'http://127.0.0.1:9/list.m3u',
  createdAt: 1,
};

/**
 * `tint` is the number given to `profileTint`, so a case can work out the avatar's expected ground
 * from the same token.
 */
const profile = (id: string, name: string, tint = 0) => ({ id, name, tint, kids: false, createdAt: 1 });

/** The root stack, each screen with the focused screens inside it. */
function stack(page: Page): Promise<string[]> {
  // The callback is serialised and runs in the page, so its helper has to be defined within it,
  // and what it returns has to be plain data. Plain strings also make the result easy to compare.
  return page.evaluate(() => {
    const root = vaxoraTestSeam.navigation.getRootState();
    // The root state may wrap the app's stack in a single `__root` route. That layer is taken off
    // when present, so the expected stacks read the same either way.
    const inner = root?.routes[0]?.name === '__root' ? root.routes[0].state : root;
    // Follows the focused child at each level: `(tabs)` focused on `(home)`, itself focused on
    // `index`, gives `(tabs)>(home)>index`. Sibling tabs and screens lying beneath a nested focus
    // do not show in the result.
    const focusedPath = (route: Route): string => {
      const nested = route.state;
      // With no `index` the last route counts as the focused one. An entry without nested routes
      // gives undefined here, which ends the recursion with the bare name.
      const focused = nested?.routes[nested.index ?? nested.routes.length - 1];
      return focused ? `${route.name}>${focusedPath(focused)}` : route.name;
    };
    return (inner?.routes ?? []).map(focusedPath);
  });
}

/** Opens an address as a fresh page load and waits for its drawn element. */
async function visit(page: Page, path: string, drawn: string): Promise<void> {
  // A full load drops the page's script state, stacks included, so a case that begins with a visit
  // does not inherit the screens an earlier one pushed.
  await page.goto(`${APP_ORIGIN}${path}`);
  await until(`${drawn} on ${path}`, async () => ((await page.$(drawn)) ? true : undefined));
  // Text widths change when a web font replaces its fallback, so boxes and screenshots wait for
  // the fonts.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Walks back with Shift+Tab from where a new page put the focus (its level-1 heading, once drawn) to
 * the skip link: what the focus started on and how many presses it took.
 */
async function backToSkipLink(page: Page): Promise<{ from: string; presses: number }> {
  // Counting starts once a level-1 heading holds the focus. Until then the focus may be on the
  // body or some other element, from where the number of presses would mean nothing.
  const from = await until('the focus on the page', () =>
    page.evaluate(() => {
      const at = document.activeElement;
      if (at === null || at === document.body) return undefined;
      return at.matches('h1, [role="heading"][aria-level="1"]') ? (at.textContent ?? '') : undefined;
    }),
  );
  // The limit of four turns a broken tab order into a plain error instead of an endless walk. On
  // the home page at 1280 the link is reached at the second press.
  for (let presses = 1; presses <= 4; presses += 1) {
    await page.keyboard.down('Shift');
    await page.keyboard.press('Tab');
    await page.keyboard.up('Shift');
    const on = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    if (on === 'skip-link') return { from, presses };
  }
  throw new Error('four presses of Shift+Tab did not reach the skip link');
}

/** The links of the rail as a screen reader is told them, with the one marked as the current page. */
async function railLinks(page: Page): Promise<{ names: string[]; current: string[] }> {
  // Names come from the accessibility tree, so they are what is announced and not just what is
  // drawn. The current mark is read from the DOM by `aria-current`. The rail must already be
  // drawn, since a missing one is not handled here.
  const rail = await page.$(byTestId('shell-rail'));
  // Without `interestingOnly: false` the snapshot prunes nodes it holds uninteresting; the full
  // tree is asked for and the walk picks out the links itself.
  const tree = await page.accessibility.snapshot({ root: rail!, interestingOnly: false });
  const names: string[] = [];
  // Visits a node before its children, so the names come out in the tree's order and the expected
  // list also checks the order of the places.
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

/**
 * Gives the computed colour, in the browser's `rgb(...)` form whatever the style was written in.
 * An element with no ground of its own reads `rgba(0, 0, 0, 0)`, not its parent's colour.
 */
const ground = (page: Page, selector: string) =>
  page.evaluate((s) => getComputedStyle(document.querySelector(s)!).backgroundColor, selector);

/**
 * The spread makes a plain copy of the store's state to carry out of the page. In these cases
 * `frame` is 96 beside the desktop rail, `start` is 96 beside the tablet rail, and `bottom` is the
 * floating bar's room.
 */
const dock = (page: Page) => page.evaluate(() => ({ ...vaxoraTestSeam.tabDock.getState() }));

/**
 * Moves within the running app, without a page load, so mounted screens and their stacks can
 * survive. It does not wait for the new screen; callers follow it with `stackIs` or another wait.
 */
const push = (page: Page, href: string) => page.evaluate((to) => vaxoraTestSeam.router.push(to), href);

/** Waits until the root stack reads as given. */
const stackIs = (page: Page, expected: string[]) =>
  until(`the stack ${expected.join(' | ')}`, async () => {
    // Compared as JSON, so the number of screens, their order and the focused path in each must
    // match. An extra screen left underneath keeps the wait going.
    const now = await stack(page);
    return JSON.stringify(now) === JSON.stringify(expected) ? now : undefined;
  });

// The cases share one shell, and with it the stored state. Each therefore sets its own window size
// and visits its own address first, and puts the language back if it changed it.
describe('the desktop frame in the window', () => {
  let shell: Shell;

  beforeAll(async () => {
    // The test build offers every language, right-to-left ones too.
    shell = await startShell({ webRoot: TEST_PAGE });
    // Puts an empty seam object in place before the page's own scripts run, for the app to fill.
    // It applies to documents created from now on, not to the one already open.
    await shell.page.evaluateOnNewDocument(() => {
      (globalThis as { vaxoraTestSeam?: object }).vaxoraTestSeam = {};
    });
    // The open document was made before the seam script was registered, so it has to be loaded
    // again before anything reads the seam.
    await reloaded(shell.page);
    await seedStore(shell.page, {
      onboarded: true,
      profiles: [profile('p1', 'Mira', 3)],
      activeProfileId: 'p1',
    });
  });
  afterAll(async () => {
    // The optional call lets the clean-up run when the start itself failed and left no shell.
    await shell?.stop();
  });

  // Names, current mark, measured boxes and reported dock room are checked together, because the
  // rail is drawn outside the navigator: the navigator's own bars must be gone, or the places
  // would be shown twice.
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
    // Each of the rail's two groups is told as a list of its links.
    const groups = await toldAsLists(page, `${byTestId('shell-rail')} [role="list"]`);
    expect(groups.map(({ role, items, rows }) => ({ role, items: items.length, rows }))).toEqual([
      { role: 'list', items: 6, rows: ['Home', 'Live', 'Movies', 'Series', 'My list', 'Search'] },
      { role: 'list', items: 3, rows: ['Profiles', 'Settings', 'Account'] },
    ]);
    const rail = await boxOf(page, byTestId('shell-rail'));
    const stage = await boxOf(page, byTestId('stage'));
    // The rail and the stage share the window without gap or overlap: 96 for the rail and 1184 for
    // the stage make 1280.
    expect([rail.left, rail.width, rail.height, stage.left, stage.width]).toEqual([0, 96, 800, 96, 1184]);
    expect(await ground(page, byTestId('shell-rail'))).toBe(rgb(C.bg2));
    expect(await dock(page)).toEqual({ bottom: 0, start: 0, pill: 0, frame: 96 });
    const item = await boxOf(page, byTestId('rail-live'));
    // An entry 80 wide standing 8 in from the edge leaves 8 on its other side too, which fills the
    // rail's 96.
    expect([item.left, item.width, item.height >= 56]).toEqual([8, 80, true]);

    // The pointer over an entry gives it the surface ground, which the current entry keeps.
    expect(await ground(page, byTestId('rail-live'))).toBe('rgba(0, 0, 0, 0)');
    await page.hover(byTestId('rail-live'));
    // Polled, not read once, so a ground that takes a moment to change after the pointer arrives
    // still passes.
    await until('the hover ground', async () =>
      (await ground(page, byTestId('rail-live'))) === rgb(C.surface) ? true : undefined,
    );
    expect(await ground(page, byTestId('rail-my-list'))).toBe(rgb(C.surface));
    // Takes the pointer off the rail and onto the stage, so that the screenshot below does not
    // show a hovered entry.
    await page.mouse.move(640, 400);
    // The profiles entry draws the active profile: its initial on its tint.
    expect(
      await page.$eval(`${byTestId('rail-profiles')} [data-testid="avatar-initial"]`, (e) => [
        e.textContent,
        getComputedStyle(e.parentElement!).backgroundColor,
        e.parentElement!.getBoundingClientRect().width,
      ]),
    ).toEqual(['M', rgb(profileTint(3)), 24]);
    await shot(page, 'frame-1280-my-list');

    // A film's page opened from My list still says where Back leads.
    await push(page, '/vod/1');
    // The address is enough to wait for, because what is checked next is the rail's mark and not
    // the film page's content.
    await until('the film page', async () =>
      (await page.evaluate(() => location.pathname)) === '/vod/1' ? true : undefined,
    );
    // `/vod/1` is not a place on the rail, so the mark cannot come from the address alone: it has
    // to stay with the place the film was opened from.
    expect((await railLinks(page)).current).toEqual(['My list']);
  });

  it('opens a rail place over the stack: Settings over the tabs, settings and customize leaves the tabs and settings', async () => {
    const { page } = shell;
    await page.setViewport({ width: 1280, height: 800 });
    // Customize opens only over a playlist.
    await seedStore(page, { onboarded: true, playlists: [LISTED], activeId: LISTED.id });
    await visit(page, '/', byTestId('shell-rail'));
    await push(page, '/settings');
    await push(page, '/customize');
    // Confirms three screens deep before the rail is pressed. Otherwise a later stack of two could
    // mean that customize had not opened yet, not that it was closed.
    await stackIs(page, ['(tabs)>(home)>index', 'settings', 'customize']);
    await page.click(byTestId('rail-settings'));
    // Settings already lies in the stack, so the press goes back to it and drops customize. A
    // second settings screen on top would fail here, as the whole stack is compared.
    await stackIs(page, ['(tabs)>(home)>index', 'settings']);
    expect(await page.evaluate(() => location.pathname)).toBe('/settings');
    await page.click(byTestId('rail-my-list'));
    // My list lives inside the tabs, so going there takes settings off the stack and moves the
    // home tab to its own my-list screen.
    await stackIs(page, ['(tabs)>(home)>my-list']);
  });

  it('moves focus past the rail with the skip link, shown only while it has keyboard focus', async () => {
    const { page } = shell;
    await page.setViewport({ width: 1280, height: 800 });
    await visit(page, '/', byTestId('skip-link'));
    const hidden = await boxOf(page, byTestId('skip-link'));
    // Out of focus the link shrinks to 1 by 1 and is not removed, which keeps it in the tab order
    // for the Shift+Tab walk to find.
    expect([hidden.width, hidden.height]).toEqual([1, 1]);
    // The window opens with the focus on the page's heading; the skip link is the window's first stop.
    expect(await backToSkipLink(page)).toEqual({ from: 'Home', presses: 2 });
    const shown = await boxOf(page, byTestId('skip-link'));
    expect([shown.left, shown.top, shown.width > 1, shown.height > 1]).toEqual([16, 16, true, true]);
    // The point (20, 20) lies inside both the link, whose corner is at (16, 16), and the rail,
    // which covers the first 96 across. The topmost element there shows which of the two is
    // painted over the other.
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
    // The focus itself has to move into the stage; scrolling there would leave the next Tab going
    // through the rail.
    await until('focus in the stage', () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'stage' || undefined),
    );
    // The stage takes the focus as a landing place and not as a control, so no ring is drawn
    // around the whole of it.
    expect(await page.$eval(byTestId('stage'), (e) => getComputedStyle(e).outlineStyle)).toBe('none');
    const after = await boxOf(page, byTestId('skip-link'));
    expect([after.width, after.height]).toEqual([1, 1]);
  });

  it('in Arabic stands the rail at the right edge, with the skip link over its top corner', async () => {
    const { page } = shell;
    await page.setViewport({ width: 1280, height: 800 });
    await visit(page, '/', byTestId('shell-rail'));
    await inLanguage(page, 'ar');
    // The rail changing sides is the sign that the layout has turned; positions read earlier could
    // still be the left-to-right ones.
    await until('the rail at the right', async () =>
      (await boxOf(page, byTestId('shell-rail'))).right === 1280 ? true : undefined,
    );
    // The stage takes over the left edge, from 0, where the rail stood before.
    expect((await boxOf(page, byTestId('stage'))).left).toBe(0);
    expect((await backToSkipLink(page)).presses).toBe(2);
    const skip = await boxOf(page, byTestId('skip-link'));
    // Mirrored sums: the link's distance is taken from the right edge, 1280 less its right side,
    // and must be the same 16 as on the left in English.
    expect([1280 - skip.right, skip.top]).toEqual([16, 16]);
    await shot(page, 'frame-1280-ar');
    // The cases after this one look for English labels in the same shell.
    await inLanguage(page, 'en');
  });

  it.each([
    { width: 1280, height: 800, path: '/my-list' },
    { width: 1024, height: 640, path: '/search' },
  ])(
    'at $width × $height on $path shows the skip link beside the page’s heading, its words whole, in each script',
    async ({ width, height, path }) => {
      const { page } = shell;
      await page.setViewport({ width, height });
      // Over a playlist, so that the page draws its own heading at the top of the stage.
      await seedStore(page, { onboarded: true, playlists: [LISTED], activeId: LISTED.id });
      await visit(page, path, byTestId('skip-link'));
      // Russian's one long word ("содержимому") is wider than the room beside the heading: the link
      // widens to it rather than cut it.
      const cases: [string, 'ltr' | 'rtl'][] = [
        ['en', 'ltr'],
        ['de', 'ltr'],
        ['ru', 'ltr'],
        ['ar', 'rtl'],
      ];
      // One line per language is gathered and compared at the end, so a failure lists how the
      // languages fared side by side.
      const seen: string[] = [];
      // Registered before the first switch, so English comes back even when an expectation in the
      // loop throws.
      onTestFinished(() => inLanguage(page, 'en'));
      for (const [locale, dir] of cases) {
        await page.evaluate(
          (l) => (vaxoraTestSeam as unknown as SeamLocale).store.getState().setLocale(l),
          locale,
        );
        await until(`the page in ${locale}`, () =>
          page.evaluate((d) => document.documentElement.dir === d || undefined, dir),
        );
        // Another script may bring in a font not used until now, so the wait is repeated for each
        // language.
        await page.evaluate(() => document.fonts.ready);
        // Back from the page's heading to the window's first stop, the skip link, which then shows.
        await page.evaluate(() =>
          [...document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]')]
            .find((e) => e.getClientRects().length > 0 && e.closest('[aria-hidden="true"], [inert]') === null)
            ?.focus(),
        );
        // Each try presses Shift+Tab once and then looks at the focus, so the number of stops
        // between the heading and the link may differ from page to page. The deadline ends a walk
        // that does not arrive.
        await within('the skip link focused', 10_000, async () => {
          await page.keyboard.down('Shift');
          await page.keyboard.press('Tab');
          await page.keyboard.up('Shift');
          return (await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))) ===
            'skip-link'
            ? true
            : undefined;
        });
        const drawn = await until('the skip link shown', () =>
          page.evaluate(() => {
            const skip = document.querySelector<HTMLElement>('[data-testid="skip-link"]')!;
            const box = skip.getBoundingClientRect();
            // A width of 1 or less is the unfocused form; measuring waits until the link has
            // grown.
            if (box.width <= 1) return undefined;
            // Several screens can be mounted at once, each with a level-1 heading. Only one that
            // has boxes and is not inside a hidden or inert part counts as the page's own.
            const heading = [
              ...document.querySelectorAll<HTMLElement>('h1, [role="heading"][aria-level="1"]'),
            ].find(
              (e) => e.getClientRects().length > 0 && e.closest('[aria-hidden="true"], [inert]') === null,
            )!;
            // A range over the link's contents gives the boxes of the text itself, a wrapped label
            // giving one or more per line. The link's own box would not tell whether its words run
            // out past it.
            const range = document.createRange();
            range.selectNodeContents(skip);
            const words = [...range.getClientRects()];
            const text = heading.getBoundingClientRect();
            return {
              box: [box.left, box.top, box.right, box.bottom].map(Math.round),
              heading: [text.left, text.right].map(Math.round),
              sameRows: text.top < box.bottom && text.bottom > box.top,
              cut: words.some(
                (w) => w.left < box.left - 0.5 || w.right > box.right + 0.5 || w.bottom > box.bottom + 0.5,
              ),
            };
          }),
        );
        const [left, top, right] = drawn.box;
        // Beside means wholly before the heading in reading order: the link's right edge at or
        // left of the heading's left one, or, right to left, its left edge at or beyond the
        // heading's right one.
        const clear = dir === 'ltr' ? right! <= drawn.heading[0]! : left! >= drawn.heading[1]!;
        // The two must overlap in height. If the link stood above or below the heading, the
        // sideways test would say nothing about whether it covers the heading.
        expect([locale, drawn.sameRows]).toEqual([locale, true]);
        seen.push(`${locale}: ${clear ? 'beside' : 'over'} the heading, ${drawn.cut ? 'cut' : 'whole'}`);
        // The distance is taken from the side where reading starts: `left` for left to right, and
        // the window's width less `right` for Arabic. The language is put in the array so that a
        // failure names it.
        expect([locale, dir === 'ltr' ? left : width - right!, top]).toEqual([locale, 16, 16]);
        if (locale !== 'en') continue;
        await shot(page, `frame-skip-link-${width}`);
      }
      // Russian is expected over the heading: its text must stay whole, and that comes before
      // keeping clear. The other three have to manage both.
      expect(seen).toEqual([
        'en: beside the heading, whole',
        'de: beside the heading, whole',
        'ru: over the heading, whole',
        'ar: beside the heading, whole',
      ]);
    },
    90_000,
  );

  it('at 900 shows the tablet rail with the account entry on top; on my list, Home pops the home stack', async () => {
    const { page } = shell;
    await page.setViewport({ width: 900, height: 800 });
    await visit(page, '/my-list', byTestId('tab-rail'));
    expect(await page.$(byTestId('shell-rail'))).toBeNull();
    expect(await page.$(byTestId('skip-link'))).toBeNull();
    expect(await page.$eval('[data-framed]', (e) => e.getAttribute('data-framed'))).toBe('false');
    // Here the navigator draws the rail, so its 96 is reported as `start`, and `frame`, which the
    // desktop rail fills, goes to 0.
    expect(await dock(page)).toEqual({ bottom: 0, start: 96, pill: 0, frame: 0 });
    const account = await boxOf(page, byTestId('account-entry'));
    const home = await boxOf(page, byTestId('tab-(home)'));
    // Account stands wholly above Home, and both its sides are at least 44 for a finger to hit.
    expect([account.bottom <= home.top, account.width >= 44, account.height >= 44]).toEqual([
      true,
      true,
      true,
    ]);
    const tabs = await page.$$eval('[data-testid="tab-rail"] [role="tab"]', (items) =>
      items.map((i) => [i.getAttribute('aria-label'), i.getAttribute('aria-selected')]),
    );
    expect(tabs).toEqual([
      ['Home', 'false'],
      ['Live', 'false'],
      ['Movies', 'false'],
      ['Series', 'false'],
      ['My list', 'true'],
      ['Search', 'false'],
    ]);
    await shot(page, 'frame-900-my-list');
    await stackIs(page, ['(tabs)>(home)>my-list']);
    await page.click(byTestId('tab-(home)'));
    // Home and My list share the home tab's stack, so pressing Home while on My list has to change
    // the screen inside the tab, not the tab.
    await stackIs(page, ['(tabs)>(home)>index']);
    expect(await page.evaluate(() => location.pathname)).toBe('/');
    // `stack` shows just the focused path, so it reads the same whether my-list was popped or a
    // second index was pushed over it. This counts the routes in the home tab's own stack: first
    // the tabs, then the first tab, then its length.
    const homeDepth = await page.evaluate(() => {
      const root = vaxoraTestSeam.navigation.getRootState();
      const inner = root?.routes[0]?.name === '__root' ? root.routes[0].state : root;
      return inner?.routes[0]?.state?.routes[0]?.state?.routes.length;
    });
    expect(homeDepth).toBe(1);
    await page.click(byTestId('account-entry'));
    // Account opens over the tabs, as a second screen of the root stack, and leaves the home tab
    // as it was.
    await stackIs(page, ['(tabs)>(home)>index', 'account']);
    // Lifts the emulated size, so that it does not carry over from this case.
    await page.setViewport(null);
  });

  it('at 600 floats the tab bar over a blurred ground and keeps its measured room', async () => {
    const { page } = shell;
    await page.setViewport({ width: 600, height: 800 });
    await visit(page, '/movies', byTestId('tab-bar'));
    const bar = await boxOf(page, byTestId('tab-bar'));
    // The same gap of 12 at the left, right and bottom is what makes the bar float: in a window
    // 600 wide it is 576 across.
    expect([bar.left, 600 - bar.right, 800 - bar.bottom]).toEqual([12, 12, 12]);
    // The room kept for the bar is its measured height plus the 12 beneath it; a bar 60 high would
    // reserve 72. Content kept clear of the height alone would still run under the bar's top.
    expect(await dock(page)).toEqual({ bottom: bar.height + 12, start: 0, pill: 0, frame: 0 });
    // The bar's ground is made of layers inside its first child, read in document order: the
    // blurring one first, then a tint with no blur of its own drawn over it.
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
    // Five tabs, one fewer than on the tablet rail: My list has no tab of its own in the floating
    // bar.
    expect(tabs).toEqual([
      ['Home', 'false'],
      ['Live', 'false'],
      ['Movies', 'true'],
      ['Series', 'false'],
      ['Search', 'false'],
    ]);
    expect(await page.$eval(byTestId('tab-bar'), (e) => e.getAttribute('role'))).toBe('tablist');
    expect(await ground(page, byTestId('tab-movies'))).toBe('rgba(30, 39, 51, 0.95)');
    await shot(page, 'frame-600-movies');

    // Pressing the current tab tells the navigator (its stack goes back to its root) and moves nowhere.
    await page.click(byTestId('tab-live'));
    await stackIs(page, ['(tabs)>live>index']);
    // The guide is put on top of the live tab's first screen, so that the next press on Live has
    // something to go back from.
    await push(page, '/live/guide');
    await stackIs(page, ['(tabs)>live>guide']);
    await page.click(byTestId('tab-live'));
    // The second press lands on the tab that is already current, and takes its stack from the
    // guide back to index.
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
        // The elements are kept on the page's global because they cannot be carried out to the
        // test. They last between calls as long as the document is not loaded again, so nothing
        // after the first call may use `visit`.
        const scope = globalThis as { drawn?: Element[] };
        const headings = [
          document.querySelector('[data-testid="vod-browse-movie"] [role="heading"]'),
          [...document.querySelectorAll('[role="heading"]')].find((h) => h.textContent === 'Guide'),
        ];
        // The first call stores the two headings, and later calls compare with them. That first
        // call therefore checks no more than that both were found and are in the document.
        scope.drawn ??= headings as Element[];
        // Being the same object is the point: a screen mounted anew would draw an identical
        // heading as a different element. `isConnected` rules out one that has been taken out of
        // the document.
        return headings.every((h, n) => h != null && h === scope.drawn![n] && h.isConnected);
      });
    expect(await kept()).toBe(true);
    await push(page, OFF_FRAME);
    await until('the frame to go', () =>
      page.evaluate(() => document.querySelector('[data-framed="false"]') !== null || undefined),
    );
    expect(await page.$(byTestId('shell-rail'))).toBeNull();
    // Goes back within the running app, not by a new load, which would replace the elements being
    // watched.
    await page.evaluate(() => history.back());
    await stackIs(page, ['(tabs)>live>guide']);
    await until('the desktop rail', async () => ((await page.$(byTestId('shell-rail'))) ? true : undefined));
    expect(await kept()).toBe(true);
    // From 1280 to 900 the rail passes from the frame to the navigator. Going there, back and
    // there again tries the change both ways, with another tab in front the second time.
    await page.setViewport({ width: 900, height: 800 });
    await until('the tablet rail', async () => ((await page.$(byTestId('tab-rail'))) ? true : undefined));
    await page.click(byTestId('tab-movies'));
    await stackIs(page, ['(tabs)>movies']);
    await page.setViewport({ width: 1280, height: 800 });
    await until('the desktop rail', async () => ((await page.$(byTestId('shell-rail'))) ? true : undefined));
    await page.setViewport({ width: 900, height: 800 });
    await until('the tablet rail', async () => ((await page.$(byTestId('tab-rail'))) ? true : undefined));
    await page.click(byTestId('tab-live'));
    // Live comes back at the guide, not at index, so its stack was kept while Movies was in front
    // and the rails changed over.
    await stackIs(page, ['(tabs)>live>guide']);
    expect(await kept()).toBe(true);
    await page.setViewport(null);
  });
});

/** Texts and parts of the update notice as drawn, or null when none is. */
function updateNotice(page: Page) {
  // Texts inside a button are left out of `words`, as its label is reported under `buttons`.
  // `busy` runs in the same order as `buttons`, so the two can be read by position.
  return page.evaluate(() => {
    const notice = document.querySelector('[data-testid="update-notice"]');
    if (!notice) return null;
    const buttons = [...notice.querySelectorAll('[role="button"]')];
    return {
      words: [...notice.querySelectorAll('[dir="auto"]')]
        .filter((t) => !t.closest('[role="button"]'))
        .map((t) => t.textContent),
      buttons: buttons.map((b) => b.getAttribute('aria-label')),
      busy: buttons.map((b) => b.getAttribute('aria-busy') === 'true'),
      role: notice.getAttribute('role'),
      live: notice.getAttribute('aria-live'),
    };
  });
}

/** Records each update notice drawn from now on, as its words, buttons and busy marks. */
const recordNotices = (page: Page) =>
  page.evaluate(() => {
    // Starts a new list at each call and leaves it on the page's global, where the observer adds
    // to it and `noticesSeen` reads it.
    const scope = globalThis as { noticesSeen?: string[] };
    scope.noticesSeen = [];
    const read = () => {
      const notice = document.querySelector('[data-testid="update-notice"]');
      // Flattens the notice to one line in document order, buttons in brackets: `Vaxora 9.9.9 is
      // ready | … | [Later] | [Restart to update]`. A button's inner text becomes an empty string
      // and is filtered out, so its label does not appear twice.
      const text = notice
        ? [...notice.querySelectorAll('[dir="auto"], [role="button"]')]
            .map((e) =>
              e.getAttribute('role') === 'button'
                ? `[${e.getAttribute('aria-label')}${e.getAttribute('aria-busy') === 'true' ? ' busy' : ''}]`
                : e.closest('[role="button"]')
                  ? ''
                  : (e.textContent ?? ''),
            )
            .filter((t) => t !== '')
            .join(' | ')
        : 'none';
      // Adds a reading only when it differs from the last. The observer fires for any change in
      // the body, and without this the list would fill with repeats and its length would not count
      // states.
      if (scope.noticesSeen!.at(-1) !== text) scope.noticesSeen!.push(text);
    };
    // The observer reports changes only, so the notice already on the screen has to be read here
    // to become the first entry.
    read();
    // Watching attributes catches `aria-busy` and labels, and `characterData` catches text changed
    // in place. Recording in the page also catches a state too short for polling from the test to
    // be sure of seeing.
    new MutationObserver(read).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });

const noticesSeen = (page: Page) =>
  page.evaluate(() => (globalThis as { noticesSeen?: string[] }).noticesSeen ?? []);

// The feed server and scratch directory are shared, but each case publishes its own release first
// and starts its own shell, since what the shell finds on the feed decides which notice it draws.
describe('the notices over the stage', () => {
  let feed: FeedServer;
  let feedFile: string;
  let scratch: string;

  beforeAll(async () => {
    feed = await startFeedServer();
    scratch = mkdtempSync(join(tmpdir(), 'vaxora-frame-'));
    feedFile = join(scratch, 'feed.json');
    // The shell is told of the feed by the path of this file. It carries the address together with
    // the public key and certificate authority that belong to this server.
    writeFileSync(feedFile, JSON.stringify({ base: feed.base, publicKey: feed.publicKey, ca: feed.ca }));
  });
  afterAll(async () => {
    await feed?.close();
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  });

  /** A shell on the test feed, onboarded, with the seam open. */
  async function shellOnFeed(env: Record<string, string>): Promise<Shell> {
    // The caller's variables are spread last, so a case can add to the feed setting or replace it.
    const shell = await startShell({ env: { VAXORA_TEST_UPDATE_FEED: feedFile, ...env } });
    await shell.page.evaluateOnNewDocument(() => {
      (globalThis as { vaxoraTestSeam?: object }).vaxoraTestSeam = {};
    });
    await seedStore(shell.page, { onboarded: true });
    await shell.page.setViewport({ width: 1280, height: 800 });
    // The visit loads a new document, the first to have both the seam and the seeded state.
    await visit(shell.page, '/', byTestId('shell-rail'));
    return shell;
  }

  it('shows the engine fall-back for 12 s once per framed stage, and offers a download beside it', async () => {
    // This release names no file of its own, unlike the one in the next case, and the notice
    // offers a download instead of a restart. The empty directory given as the engine's place
    // makes the engine fail to start.
    feed.release({ version: '9.9.9', channelFile: 'latest-linux.json' });
    const noEngine = mkdtempSync(join(scratch, 'no-engine-'));
    const shell = await shellOnFeed({ VAXORA_TEST_ENGINE: noEngine });
    const { page } = shell;
    try {
      await until('the engine notice', async () =>
        (await page.$(byTestId('engine-notice'))) ? true : undefined,
      );
      // Both notices have to be on the screen together for the layout checks below, and the
      // engine's leaves after 12 s, so everything that needs it comes first.
      await until('the update notice', async () => ((await updateNotice(page)) !== null ? true : undefined));
      const engine = await page.$eval(byTestId('engine-notice'), (e) => ({
        role: e.getAttribute('role'),
        live: e.getAttribute('aria-live'),
        text: e.textContent,
        ground: getComputedStyle(e).backgroundColor,
        border: getComputedStyle(e).borderTopColor,
      }));
      expect(engine).toEqual({
        role: 'status',
        live: 'polite',
        text: 'The video engine could not start, so some formats may not play. Restart Vaxora to try again.',
        ground: rgb(C.bg2),
        border: rgb(C.line),
      });
      expect(await updateNotice(page)).toEqual({
        words: ['Vaxora 9.9.9 is available', 'Download it from vaxora.app and install it over this one.'],
        buttons: ['Later', 'Download'],
        busy: [false, false],
        role: 'status',
        live: 'polite',
      });
      // Notices rise as they come in, so a box read before they rest would be some way off its
      // final place.
      await atRest(page, 'engine-notice');
      await atRest(page, 'update-notice');
      const start = await boxOf(page, byTestId('engine-notice'));
      const end = await boxOf(page, byTestId('update-notice'));
      // The engine notice stands 16 in from the stage, not from the window: 96 of rail and 16 make
      // a left side of 112. The update notice mirrors it at the right edge, with the same width
      // and height above the bottom.
      expect([start.left, start.width, 800 - start.bottom]).toEqual([96 + 16, 360, 16]);
      expect([1280 - end.right, end.width, 800 - end.bottom]).toEqual([16, 360, 16]);
      await shot(page, 'frame-notices');

      await page.click(`${byTestId('update-notice')} [aria-label="Download"]`);
      // The shell's opener writes what it was asked to open to this file. Until the first such
      // request the file may not exist, and reading it then would throw, so its existence is
      // tested first.
      await until('the download page opened', () =>
        existsSync(shell.openerFile) && readFileSync(shell.openerFile, 'utf8').includes('/download/')
          ? true
          : undefined,
      );

      // Gone after its 12 s, it stays gone while the frame stays.
      await until('the engine notice to go', async () =>
        (await page.$(byTestId('engine-notice'))) === null ? true : undefined,
      );
      await page.click(byTestId('rail-live'));
      // Moving between rail places keeps the frame, so the notice must not start over. Waiting for
      // the stack first makes sure the move has happened before its absence is checked.
      await stackIs(page, ['(tabs)>live>index']);
      expect(await page.$(byTestId('engine-notice'))).toBeNull();

      // Leaving the frame for the player and coming back shows it again, fading in as it rises.
      await push(page, OFF_FRAME);
      // The frame has to be seen gone first: the notice returns because the framed stage is drawn
      // anew.
      await until('the frame to go', () =>
        page.evaluate(() => document.querySelector('[data-framed="false"]') !== null || undefined),
      );
      const seen = await entranceAfter(page, 'engine-notice', null);
      // At least one frame must be caught part way, see-through and up to 8 below its place. A
      // notice that simply appeared, or one that faded without rising, would give none.
      expect(seen.some((f) => f.opacity < 1 && f.rise > 0 && f.rise <= 8)).toBe(true);
      await atRest(page, 'engine-notice');

      // Below the desktop classes neither notice is drawn, nor the rail and its skip link.
      await page.setViewport({ width: 900, height: 800 });
      await until('the tablet rail', async () => ((await page.$(byTestId('tab-rail'))) ? true : undefined));
      // Lists every test id drawn in one reading, then keeps those that should be absent, so a
      // failure names which of them were still there.
      const drawn = await page.$$eval('[data-testid]', (all) =>
        all.map((e) => e.getAttribute('data-testid')),
      );
      expect(
        ['engine-notice', 'update-notice', 'shell-rail', 'skip-link'].filter((id) => drawn.includes(id)),
      ).toEqual([]);
    } finally {
      await shell.stop();
    }
  }, 90_000);

  it('offers a ready update with Later and Restart; a restart that fails to install offers to try again', async () => {
    // A release whose file is not an AppImage downloads, but its install gives up.
    feed.release({
      version: '9.9.9',
      channelFile: 'latest-linux.json',
      file: { name: 'Vaxora-9.9.9.AppImage', body: Buffer.from('not an image') },
    });
    const image = join(scratch, 'Vaxora-0.1.0.AppImage');
    // The contents are known text so that the check near the end can tell whether a failed install
    // touched the installed file.
    writeFileSync(image, 'the installed image');
    // `APPIMAGE` is how an AppImage learns its own path at run time. With it set, the shell gets
    // as far as a ready update and does not just point to a download.
    const shell = await shellOnFeed({ APPIMAGE: image });
    const { page } = shell;
    try {
      await until('the ready notice', async () => ((await updateNotice(page)) !== null ? true : undefined));
      expect(await updateNotice(page)).toEqual({
        words: ['Vaxora 9.9.9 is ready', 'Restart now, or it installs when you close Vaxora.'],
        buttons: ['Later', 'Restart to update'],
        busy: [false, false],
        role: 'status',
        live: 'polite',
      });
      await shot(page, 'frame-update-ready');
      // Over a mini bar docked at the bottom the notice stands 16 above its room.
      await page.evaluate(() => vaxoraTestSeam.miniClearance.setState({ edge: 'bottom' }));
      // The mini bar's room is 76 and the usual gap 16, so the notice's bottom edge rises to 92
      // above the window's, at 708 of 800.
      await until('the notice above the mini bar', async () =>
        800 - (await boxOf(page, byTestId('update-notice'))).bottom === 16 + 76 ? true : undefined,
      );
      await page.evaluate(() => vaxoraTestSeam.miniClearance.setState({ edge: null }));
      // Recording starts while the ready notice is still up and before the press, so that the list
      // opens with it and misses nothing that follows.
      await recordNotices(page);
      await page.click(`${byTestId('update-notice')} [aria-label="Restart to update"]`);
      await until('the install to give up', async () =>
        (await updateNotice(page))?.buttons.includes('Try again') ? true : undefined,
      );
      await page.click(`${byTestId('update-notice')} [aria-label="Try again"]`);
      // Waiting for Try again would be met at once by the first failure, which may still be drawn.
      // Five readings mean the second attempt has run through: ready, installing, failed,
      // installing, failed.
      await until('the second install to give up', async () =>
        (await noticesSeen(page)).length >= 5 ? true : undefined,
      );
      // While installing there is no Later: a single busy button is left, still under the label
      // Restart to update, after Try again too.
      const installing =
        'Installing Vaxora 9.9.9… | Vaxora closes and opens again by itself. | [Restart to update busy]';
      const failed =
        'Vaxora 9.9.9 didn’t install | Something stopped the install. Try again. | [Later] | [Try again]';
      expect(await noticesSeen(page)).toEqual([
        'Vaxora 9.9.9 is ready | Restart now, or it installs when you close Vaxora. | [Later] | [Restart to update]',
        installing,
        failed,
        installing,
        failed,
      ]);
      // Two failed installs have left the old image exactly as it was written.
      expect(readFileSync(image, 'utf8')).toBe('the installed image');

      // Under reduced motion a notice coming back with the frame only fades in.
      await page.emulateMediaFeatures([{ name: 'prefers-reduced-motion', value: 'reduce' }]);
      await push(page, OFF_FRAME);
      await until('the frame to go', () =>
        page.evaluate(() => document.querySelector('[data-framed="false"]') !== null || undefined),
      );
      const still = await entranceAfter(page, 'update-notice', null);
      await page.emulateMediaFeatures([]);
      // Both halves are needed: `every` is also true of an empty list, and `some` shows that
      // frames were recorded and that the fade was among them.
      expect([still.some((f) => f.opacity < 1), still.every((f) => f.rise === 0)]).toEqual([true, true]);

      // Later puts the offer away.
      await page.click(`${byTestId('update-notice')} [aria-label="Later"]`);
      // Put away last, since the checks above need the offer still on the screen.
      await until('the notice to go', async () => ((await updateNotice(page)) === null ? true : undefined));
    } finally {
      await shell.stop();
    }
  }, 90_000);

  it('stands a toast above both notices, not over them, in a narrow window and a wide one', async () => {
    feed.release({ version: '9.9.9', channelFile: 'latest-linux.json' });
    const message = 'Can’t reach Vaxora, so you’re no longer in the room.';
    for (const [width, height] of [
      [1024, 640],
      [1280, 800],
    ] as const) {
      // A shell of its own for each size: the engine notice shows for 12 s from its first draw.
      const shell = await shellOnFeed({ VAXORA_TEST_ENGINE: mkdtempSync(join(scratch, 'no-engine-')) });
      const { page } = shell;
      try {
        // `shellOnFeed` leaves the window at 1280 by 800, so the narrow size is set only after the
        // shell is up.
        await page.setViewport({ width, height });
        // Both are asked for in the same try, so the wait ends only when they stand side by side,
        // not when each has been seen at some time.
        await until('both notices', async () =>
          (await page.$(byTestId('engine-notice'))) && (await updateNotice(page)) !== null ? true : undefined,
        );
        await atRest(page, 'engine-notice');
        await atRest(page, 'update-notice');
        await page.evaluate((m) => vaxoraTestSeam.toast.getState().show(m), message);
        await atRest(page, 'toast');
        // The toast's child is measured, not the element that carries the test id, so the gaps are
        // taken from the message's own box.
        const toast = await boxOf(page, `${byTestId('toast')} > *`);
        // Over the taller of the two, 8 clear; over the other, more.
        const gaps: number[] = [];
        // A gap is the notice's top less the toast's bottom, so it is negative where the toast
        // reaches down over the notice.
        for (const id of ['engine-notice', 'update-notice'])
          gaps.push((await boxOf(page, byTestId(id))).top - toast.bottom);
        // The least gap being exactly 8 ties the toast to the taller notice: neither touching it
        // nor floating far above. The width stands on both sides so that a failure shows which
        // window it was.
        expect({ width, least: Math.min(...gaps), over: gaps.every((gap) => gap >= 8) }).toEqual({
          width,
          least: 8,
          over: true,
        });
        await shot(page, `frame-notices-toast-${width}`);
      } finally {
        // Stopped inside the loop, so the first size's shell is gone before the second starts,
        // even when an expectation failed.
        await shell.stop();
      }
    }
  }, 120_000);
});
