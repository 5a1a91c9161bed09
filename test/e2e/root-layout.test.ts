// The page booting through its root layout in the real shell: the gates, the titles, the language and
// its direction, the navigation actions, the outdated-client stop and the layout classes.
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogFor } from '@vaxora/copy/registry';
import { windowTitle } from '../../phone/src/root/window-title';
import { holdDevBackend, type HeldBackend } from './dev-backend';
import { reloaded, screenshot, startShell, until, type Shell } from './harness';
import { seedStore } from './kit-page';

const APP_ORIGIN = 'http://vaxora.app.localhost';

/**
 * Recursive shape of the navigation state: a screen that holds a navigator carries that
 * navigator's own routes in state, and index may be absent.
 */
interface Route {
  name: string;
  state?: { index?: number; routes: Route[] };
}

/** What the page places in the seam the tests open before it loads (see the page's test seam). */
interface Seam {
  navigation: { getRootState(): { routes: Route[] } | undefined };
  router: { push(href: string): void };
  store: { getState(): { setLocale(locale: string): void } };
  services: {
    account: { recheck(): Promise<void> };
    clientVersion: { getState(): { minVersion: string | null } };
  };
  livePlayback: { close(): void };
  windowEnvironment: {
    layoutClass(): string;
    reducedMotion(): boolean;
    subscribe(listener: () => void): () => void;
  };
  playedSoundWorkletUrl(): string | null;
  openRailPlace(place: string): void;
  goHome(): void;
  /** Counters the tests keep in the page. */
  closes?: number;
  told?: number[];
}

declare const vaxoraTestSeam: Seam;

interface Facts {
  path: string;
  title: string;
  /** The root layout's stack, each screen with the focused screens inside it. */
  stack: string[];
}

/**
 * The callback runs inside the page, so it can use the page's globals and what it declares itself,
 * but nothing from this module. The result comes back as plain serializable data.
 */
function facts(page: Page): Promise<Facts> {
  return page.evaluate(() => {
    const root = vaxoraTestSeam.navigation.getRootState();
    // The root state may wrap everything in a single '__root' route. Stepping into it keeps the
    // reported stack the same with or without that wrapper.
    const inner = root?.routes[0]?.name === '__root' ? root.routes[0].state : root;
    const focusedPath = (route: Route): string => {
      const nested = route.state;
      // Without an index the last route counts as the focused one: three routes and no index give
      // routes[2]. An empty list gives undefined, which ends the recursion with the bare route
      // name.
      const focused = nested?.routes[nested.index ?? nested.routes.length - 1];
      return focused ? `${route.name}>${focusedPath(focused)}` : route.name;
    };
    return {
      path: location.pathname + location.search,
      title: document.title,
      stack: (inner?.routes ?? []).map(focusedPath),
    };
  });
}

/** Waits until two readings 100 ms apart agree on a drawn route. */
async function settled(page: Page, what: string): Promise<Facts> {
  // The address in what only labels the wait and is not compared with the page, so callers must
  // assert the path or stack they expect.
  let last = '';
  return until(`the page to settle on ${what}`, async () => {
    // An evaluation can fail while the page is changing documents. That counts as no reading, and
    // the wait goes on.
    const now = await facts(page).catch(() => undefined);
    const text = JSON.stringify(now);
    // Path, title and stack must all repeat, and an empty stack never counts, so a navigator that
    // has not mounted yet cannot pass for a settled page.
    const same = now !== undefined && now.stack.length > 0 && text === last;
    last = text;
    if (same) return now;
    await new Promise((resolve) => setTimeout(resolve, 100));
    return undefined;
  });
}

/** Opens an address as a fresh page load. */
async function visit(page: Page, path: string): Promise<Facts> {
  await page.goto(`${APP_ORIGIN}${path}`);
  return settled(page, path);
}

/**
 * The screenshot doubles as an assertion: a returned number of 2 or less fails the calling test.
 */
async function shot(page: Page, name: string): Promise<void> {
  expect(await screenshot(page, name)).toBeGreaterThan(2);
}

/**
 * Takes the first level-1 heading in document order and gives null when there is none, so a
 * missing heading fails a comparison instead of throwing.
 */
const heading = (page: Page) =>
  page.evaluate(() => document.querySelector('[role="heading"][aria-level="1"]')?.textContent ?? null);

/**
 * Navigates inside the loaded document, unlike visit, so the screens below stay in the stack. It
 * does not wait for the new screen to be drawn; callers follow it with settled.
 */
const push = (page: Page, href: string) => page.evaluate((to) => vaxoraTestSeam.router.push(to), href);

const profile = (id: string, name: string, kids = false) => ({ id, name, tint: 0, kids, createdAt: 1 });

/**
 * Compared with toEqual, so the one-entry stack also proves that nothing is left on top of the
 * tabs.
 */
const HOME: Facts = { path: '/', title: 'Home · Vaxora', stack: ['(tabs)>(home)>index'] };

describe('the root layout in the window', () => {
  // One shell and one page serve all the tests, so stored state and page settings carry over from
  // test to test. Tests that need a given store seed it themselves before visiting.
  let shell: Shell;
  let held: HeldBackend;

  beforeAll(async () => {
    held = await holdDevBackend();
    shell = await startShell();
    // The script runs in each new document before the page's own scripts, so the page finds the
    // seam object as it starts. Each load gets a new empty object, which also drops counters such
    // as closes and told.
    await shell.page.evaluateOnNewDocument(() => {
      (globalThis as { vaxoraTestSeam?: object }).vaxoraTestSeam = {};
    });
    // The document already open was created before the script was registered, so it has no seam
    // until it is loaded again.
    await reloaded(shell.page);
  });
  afterAll(async () => {
    // The optional calls cover a beforeAll that failed part way, when either variable may still be
    // unset.
    await shell?.stop();
    await held?.close();
  });

  it('points the audio tap at the played-sound worklet the page serves', async () => {
    const { page } = shell;
    await visit(page, '/');
    // The fetch happens in the page so that the relative address resolves against the page's own
    // origin, the way the page itself would load it.
    const worklet = await page.evaluate(async () => {
      const url = vaxoraTestSeam.playedSoundWorkletUrl();
      const answer = url === null ? null : await fetch(url);
      return { url, status: answer?.status, type: answer?.headers.get('content-type') };
    });
    expect(worklet).toEqual({
      url: '/played-sound-worklet.js',
      status: 200,
      type: expect.stringMatching(/javascript/),
    });
  });

  it('sends a fresh install to the first-run page, and leaves settings and sign-in open', async () => {
    const { page } = shell;
    // This relies on running before any test here has seeded the store. Placed after one that sets
    // onboarded, the visit to "/" would no longer end at the first-run page.
    expect(await visit(page, '/')).toEqual({ path: '/onboarding', title: 'Vaxora', stack: ['onboarding'] });
    await shot(page, 'fresh-onboarding');
    expect(await visit(page, '/settings')).toEqual({
      path: '/settings',
      title: 'Settings · Vaxora',
      stack: ['settings'],
    });
    expect(await heading(page)).toBe('Settings');
    await shot(page, 'fresh-settings');
    expect(await visit(page, '/sign-in')).toMatchObject({ path: '/sign-in', title: 'Sign in · Vaxora' });
    await shot(page, 'fresh-sign-in');
  });

  it('holds two profiles at the profile gate, where only the managing and sign-in pages stay open', async () => {
    const { page } = shell;
    await seedStore(page, { onboarded: true, profiles: [profile('default', 'Ann'), profile('p2', 'Ben')] });
    // Each address is a fresh load, so the gate decides anew each time. The path is checked too,
    // which shows that the address itself is replaced.
    for (const path of ['/live', '/movies', '/account']) {
      expect(await visit(page, path)).toEqual({
        path: '/who-is-watching',
        title: 'Who is watching? · Vaxora',
        stack: ['who-is-watching'],
      });
    }
    await shot(page, 'gate-who-is-watching');
    expect(await visit(page, '/profiles/manage')).toMatchObject({
      path: '/profiles/manage',
      title: 'Manage profiles · Vaxora',
    });
    await shot(page, 'gate-manage-profiles');
  });

  it('shows the tabs once past the gates, and the not-found page for an unknown address', async () => {
    const { page } = shell;
    await seedStore(page, { onboarded: true });
    expect(await visit(page, '/')).toEqual(HOME);
    expect(await heading(page)).toBe('Home');
    await shot(page, 'browsing-home');
    expect(await visit(page, '/live/guide')).toMatchObject({ path: '/live/guide', title: 'Guide · Vaxora' });
    // The path stays "/nowhere": an unknown address is drawn as not found where it stands, not
    // redirected.
    expect(await visit(page, '/nowhere')).toEqual({
      path: '/nowhere',
      title: 'Not found · Vaxora',
      stack: ['+not-found'],
    });
    await shot(page, 'browsing-not-found');
  });

  it('names a film in the title for a grown-up profile and only its kind for a kids profile', async () => {
    const { page } = shell;
    await seedStore(page, { onboarded: true });
    // The name decodes to "X (2001)", while the title and the heading both show just "X", without
    // the year.
    expect(await visit(page, '/vod/1?name=X%20(2001)')).toMatchObject({ title: 'X · Vaxora' });
    expect(await heading(page)).toBe('X');
    await shot(page, 'title-film');
    await seedStore(page, { onboarded: true, profiles: [profile('default', 'Kid', true)] });
    expect(await visit(page, '/vod/1?name=X%20(2001)')).toMatchObject({ title: 'Movies · Vaxora' });
    // Without an active playlist there is no catalogue to judge the film by: a kids profile is not shown
    // what the link names.
    expect(await heading(page)).toBe('Not on this profile');
  });

  it('follows the interface language in the title and the document without a reload', async () => {
    const { page } = shell;
    await seedStore(page, { onboarded: true });
    await visit(page, '/');
    const choose = (locale: string) =>
      page.evaluate((value) => {
        vaxoraTestSeam.store.getState().setLocale(value);
        // Resolves in the next animation frame, giving the page time to apply the language before
        // read looks at it.
        return new Promise((done) => requestAnimationFrame(() => done(undefined)));
      }, locale);
    const read = () =>
      page.evaluate(() => ({
        title: document.title,
        dir: document.documentElement.dir,
        lang: document.documentElement.lang,
        laidOut: getComputedStyle(document.getElementById('root')!.firstElementChild!.firstElementChild!)
          .direction,
      }));
    await choose('ar');
    // The expected title comes from the app's own function and catalogue, so this comparison alone
    // would still hold if Arabic gave the English text. The check after it rules that out.
    expect(await read()).toEqual({
      title: windowTitle(['(tabs)', '(home)'], {}, catalogFor('ar')),
      dir: 'rtl',
      lang: 'ar',
      laidOut: 'rtl',
    });
    expect(await read()).not.toMatchObject({ title: 'Home · Vaxora' });
    await choose('en');
    expect(await read()).toEqual({ title: 'Home · Vaxora', dir: 'ltr', lang: 'en', laidOut: 'ltr' });
    expect((await facts(page)).path).toBe('/');
  });

  it('opens a rail place with nothing stacked on it, and goes home from a modal leaving "/" alone', async () => {
    const { page } = shell;
    // Customize opens only over a playlist.
    await seedStore(page, {
      onboarded: true,
      playlists: [
        { id: 'listed', name: 'Home', kind: 'm3u', m3uUrl: 'http://127.0.0.1:9/list.m3u', createdAt: 1 },
      ],
      activeId: 'listed',
    });
    await visit(page, '/');
    await push(page, '/settings');
    await push(page, '/customize');
    expect((await settled(page, '/customize')).stack).toEqual([
      '(tabs)>(home)>index',
      'settings',
      'customize',
    ]);
    // Settings is already in the stack under customize. The expected result drops customize and
    // keeps a single settings entry, not a second one on top.
    await page.evaluate(() => vaxoraTestSeam.openRailPlace('settings'));
    expect(await settled(page, '/settings')).toEqual({
      path: '/settings',
      title: 'Settings · Vaxora',
      stack: ['(tabs)>(home)>index', 'settings'],
    });

    await push(page, '/vod/1');
    await push(page, '/playlists/add');
    // Stack entries carry route patterns, so "/vod/1" appears as vod/[id], while Facts.path holds
    // the real address.
    expect((await settled(page, '/playlists/add')).stack).toEqual([
      '(tabs)>(home)>index',
      'settings',
      'vod/[id]',
      'playlists/add',
    ]);
    await shot(page, 'modal-add-playlist');
    await page.evaluate(() => vaxoraTestSeam.goHome());
    expect(await settled(page, '/')).toEqual(HOME);
  });

  it('draws no frame on the watch route and draws it again back on a tab', async () => {
    const { page } = shell;
    await seedStore(page, { onboarded: true });
    await visit(page, '/');
    // The attribute is text, hence the comparisons with 'true' and 'false'. A page without the
    // element gives undefined and matches neither.
    const framed = () =>
      page.evaluate(() => document.querySelector('[data-framed]')?.getAttribute('data-framed'));
    expect(await framed()).toBe('true');
    await push(page, '/watch?playlist=gone&kind=movie&id=7&title=Match');
    // Facts.path includes the query string, so only the title is matched here; it comes from the
    // title parameter of the address.
    expect(await settled(page, '/watch')).toMatchObject({ title: 'Match · Vaxora' });
    expect(await framed()).toBe('false');
    await page.evaluate(() => history.back());
    expect(await settled(page, '/')).toEqual(HOME);
    expect(await framed()).toBe('true');
  });

  it('closes live playback once and goes home when the backend refuses the client, until a recheck is served', async () => {
    const { page } = shell;
    const { switches } = held.backend;
    // Counts only answers with status 200, so a refusal with 426 never adds to it.
    const served = () => switches.seen().filter((r) => r.path === '/v1/devices/me' && r.status === 200);
    await seedStore(page, { onboarded: true });
    switches.clear();
    await visit(page, '/');
    // The page reads the device record as it starts: wait for that answer, so that a slow start does
    // not land it among the answers counted below.
    await until('the device record read at the start', () => (served().length > 0 ? true : undefined));
    // A screen is placed over the tabs first, so that going home is a visible change of the stack.
    await push(page, '/vod/1');
    expect((await settled(page, '/vod/1')).stack).toEqual(['(tabs)>(home)>index', 'vod/[id]']);
    await page.evaluate(() => {
      const playback = vaxoraTestSeam.livePlayback;
      // The bound original keeps its receiver and is still called by the wrapper, so playback
      // really closes while the calls are counted. No page load may come between here and reading
      // closes, since the counter lives in this document.
      const close = playback.close.bind(playback);
      vaxoraTestSeam.closes = 0;
      playback.close = () => {
        vaxoraTestSeam.closes! += 1;
        close();
      };
    });
    const minVersion = () => page.evaluate(() => vaxoraTestSeam.services.clientVersion.getState().minVersion);
    switches.clear();
    switches.fail({ status: 426, minVersion: '9.0.0', paths: ['/v1/devices/me'] });
    await page.evaluate(() => vaxoraTestSeam.services.account.recheck());
    expect(await minVersion()).toBe('9.0.0');
    expect(await settled(page, '/')).toEqual(HOME);
    expect(await page.evaluate(() => vaxoraTestSeam.closes)).toBe(1);

    // Back in the foreground, a recheck that is served ends the stop.
    switches.clear();
    // The event is dispatched by hand and the window is not really hidden or shown. The wait needs
    // both signs: the stored minimum version back to null and a 200 for the device record.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await until('the recheck to be served', async () =>
      (await minVersion()) === null && served().length > 0 ? true : undefined,
    );
    // The list was cleared just before the event, so a length of one means that one return to the
    // foreground caused exactly one served recheck.
    expect(served()).toHaveLength(1);
  });

  it('draws its first frame in the class of the window and tells subscribers only of crossings', async () => {
    const { page } = shell;
    await seedStore(page, { onboarded: true });
    // Every value the stage's frame mark takes from the page's first drawing on.
    await page.evaluateOnNewDocument(() => {
      const seen: string[] = [];
      (globalThis as { framedSeen?: string[] }).framedSeen = seen;
      // It observes the whole document because the marked element does not exist yet when this
      // script runs.
      new MutationObserver(() => {
        const value = document.querySelector('[data-framed]')?.getAttribute('data-framed');
        // Only changes are kept: readings of false, false, true are stored as ['false', 'true'],
        // and moments without the element are skipped.
        if (value && seen.at(-1) !== value) seen.push(value);
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    const framedSeen = () => page.evaluate(() => (globalThis as { framedSeen?: string[] }).framedSeen);
    const told = () => page.evaluate(() => vaxoraTestSeam.told);
    const layoutClass = () => page.evaluate(() => vaxoraTestSeam.windowEnvironment.layoutClass());
    try {
      for (const [width, framed] of [
        [1300, 'true'],
        [800, 'false'],
      ] as const) {
        // The width is set before the load so that the first drawing already has it. A single
        // recorded value then proves that the frame never flipped while starting.
        await page.setViewport({ width, height: 700 });
        await visit(page, '/');
        expect(await framedSeen()).toEqual([framed]);
      }

      await page.evaluate(() => {
        const counts = [0, 0];
        // The seam holds the same array that the listeners update, so told reads live counts. Two
        // subscribers show that each one is notified.
        vaxoraTestSeam.told = counts;
        vaxoraTestSeam.windowEnvironment.subscribe(() => (counts[0]! += 1));
        vaxoraTestSeam.windowEnvironment.subscribe(() => (counts[1]! += 1));
      });
      // From 800 through 900 to 1000 the class stays 'rail', so both counts must remain 0 although
      // the window was resized twice.
      await page.setViewport({ width: 900, height: 700 });
      await page.setViewport({ width: 1000, height: 700 });
      expect([await told(), await layoutClass()]).toEqual([[0, 0], 'rail']);
      await page.setViewport({ width: 1100, height: 700 });
      await until('the class to cross', async () => ((await layoutClass()) === 'desktop' ? true : undefined));
      // Going from 1000 to 1100 crosses into 'desktop' and tells each subscriber once, not once
      // per resize.
      expect(await told()).toEqual([1, 1]);
      expect(await framedSeen()).toEqual(['false', 'true']);

      await page.emulateMediaFeatures([{ name: 'prefers-reduced-motion', value: 'reduce' }]);
      await until('reduced motion', async () =>
        (await page.evaluate(() => vaxoraTestSeam.windowEnvironment.reducedMotion())) ? true : undefined,
      );
      // A change of the motion preference also notifies, taking each count from 1 to 2, while the
      // layout class stays as it was.
      expect([await told(), await layoutClass()]).toEqual([[2, 2], 'desktop']);
    } finally {
      // Both settings belong to the shared page and are undone even when an expectation above
      // fails.
      await page.emulateMediaFeatures([]);
      await page.setViewport(null);
    }
  });
});
