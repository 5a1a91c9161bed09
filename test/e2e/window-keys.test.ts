/**
 * The app with the keyboard alone, in a real window on a virtual display, pressed through the X
 * server as a person's keyboard gives it: where the focus lands after every move (a table over the
 * routes), where it comes back to, the rail as one Tab stop, the desk's own category lines, the PIN
 * pad's keys and its last row at the common window sizes, and the narrow windows under 1024 px (the
 * way out of the player, its pause, the mini bar clear of the Movies chips and a title page's top, the
 * guide's channel names).
 */
import { spawnSync } from 'node:child_process';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { C } from '@vaxora/tokens';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { describeNeeding, missingPrograms } from '../needs';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { drawnOne, pngPixels, shotOf, until, type Shell } from './harness';
import { addSyncedPlaylist, byTestId, shot, startKitShell, type Box, openOnboarded } from './kit-page';
import { missingDisplayTools, startVirtualDisplay, type VirtualDisplay } from './virtual-display';

const SLOW = { timeout: 120_000 };
/** The focus ring's colour, as red, green and blue. */
const FOCUS_RGB = [1, 3, 5].map((at) => parseInt(C.focus.slice(at, at + 2), 16));
/** The window's usual size; the screen is larger, so that the window takes every size asked of it. */
const SCREEN = { width: 1280, height: 800 };
const DISPLAY = { width: 1600, height: 1000 };

declare const vaxoraTestSeam: {
  store: { setState(patch: Record<string, unknown>): void; getState(): { activeProfileId: string } };
  router: { push(href: string | { pathname: string; params?: Record<string, string> }): void };
  livePlayback: { getState(): { channel: { name: string } | null; mode: string }; close(): void };
};

interface Focused {
  readonly body: boolean;
  readonly tag: string;
  readonly role: string | null;
  readonly label: string | null;
  readonly text: string;
}

/** What holds the focus, as a screen reader would name it. */
const focused = (page: Page): Promise<Focused> =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      body: element === null || element === document.body,
      tag: element?.tagName ?? '',
      role: element?.getAttribute('role') ?? null,
      label: element?.getAttribute('aria-label') ?? null,
      text: (element?.textContent ?? '').trim().slice(0, 80),
    };
  });

/** The name of what holds the focus: its label, else its text. */
const focusName = async (page: Page): Promise<string> => {
  const now = await focused(page);
  return now.body ? '(the body)' : (now.label ?? now.text);
};

const overlaps = (a: Box, b: Box): boolean =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The boxes of the drawn, shown elements a selector finds. */
const boxesOf = (page: Page, selector: string): Promise<Box[]> =>
  page.$$eval(selector, (found) =>
    found
      .filter((e) => e.getClientRects().length > 0 && e.closest('[aria-hidden="true"], [inert]') === null)
      .map((e) => {
        const r = e.getBoundingClientRect();
        return {
          left: r.left,
          right: r.right,
          top: r.top,
          bottom: r.bottom,
          width: r.width,
          height: r.height,
        };
      }),
  );

const missing = [...missingDisplayTools(), ...missingPrograms(['xdotool'])];

describeNeeding('e2e', missing)('the keyboard alone, in the window', () => {
  let provider: FixtureProvider;
  let display: VirtualDisplay;
  let shell: Shell;
  let page: Page;
  const said: string[] = [];

  /** Presses keys (X key names, one or more) on the display, one after the other. */
  const press = async (...keys: string[]): Promise<void> => {
    const done = spawnSync('xdotool', ['key', '--delay', '40', ...keys], {
      env: { ...process.env, DISPLAY: display.name },
      encoding: 'utf8',
    });
    if (done.status !== 0) throw new Error(`xdotool key ${keys.join(' ')}: ${done.stderr}`);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  };
  const push = (href: string | { pathname: string; params?: Record<string, string> }) =>
    page.evaluate((h) => vaxoraTestSeam.router.push(h), href);
  const path = () => page.evaluate(() => location.pathname);
  const at = (where: string) =>
    until(`the page at ${where}`, async () => ((await path()) === where ? true : undefined)).catch(
      async (error: unknown) => {
        throw new Error(`${String(error)}; it is at ${await path()}, the focus on ${await focusName(page)}`);
      },
    );
  /** Waits until the focus is on an element named so (its label or text starts with `name`). */
  const focusOn = (name: string | RegExp) =>
    until(`the focus on ${String(name)}`, async () => {
      const now = await focusName(page);
      return (typeof name === 'string' ? now.startsWith(name) : name.test(now)) ? now : undefined;
    }).catch(async (error: unknown) => {
      throw new Error(`${String(error)}; it is on ${await focusName(page)} at ${await path()}`);
    });
  const sizeWindow = async (width: number, height: number): Promise<void> => {
    const session = await page.createCDPSession();
    try {
      const { windowId } = await session.send('Browser.getWindowForTarget');
      await session.send('Browser.setWindowBounds', { windowId, bounds: { left: 0, top: 0, width, height } });
    } finally {
      await session.detach();
    }
    await until(`the page at ${width}×${height}`, () =>
      page.evaluate((w, h) => (innerWidth === w && innerHeight === h) || undefined, width, height),
    );
  };
  const home = async () => {
    await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
    await push('/');
    await at('/');
  };

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    display = await startVirtualDisplay(DISPLAY);
    shell = await startKitShell(said, [], {
      VAXORA_HEADLESS: '',
      DISPLAY: display.name,
      WAYLAND_DISPLAY: '',
    });
    page = shell.page;
    await openOnboarded(page);
    await addSyncedPlaylist(page, await panelPlaylist(provider));
    await sizeWindow(SCREEN.width, SCREEN.height);
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
    display?.stop();
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  describe('the focus after the route opens', () => {
    const film = {
      pathname: '/vod/[id]',
      params: { id: '1001', name: 'The Test Pattern', poster: '', backdrop: '' },
    };
    const show = { pathname: '/series/[id]', params: { id: '2001', name: '', poster: '', backdrop: '' } };
    // The route as a user opens it, where its focus belongs (its place, its first control, else its
    // heading): a title's page opens on what plays it.
    it.each<[string, string | { pathname: string; params: Record<string, string> }, string | RegExp]>([
      ['the home tab', '/', 'Home'],
      ['the live tab', '/live', 'Live TV'],
      ['the movies tab', '/movies', 'Movies'],
      ['the series tab', '/series', 'Series'],
      ['the search tab, on its field', '/search', 'Search'],
      ['the my list tab', '/my-list', 'My list'],
      ['a film’s page', film, 'Play'],
      ['a series’ page', show, /^Play S1 E1$/],
      ['the guide', '/live/guide', 'Guide'],
      ['the settings', '/settings', 'Settings'],
      ['the playlists screen', '/playlists', 'Playlists'],
      ['the add form', '/playlists/add', 'Add a playlist'],
      ['the profiles', '/profiles', 'Who is watching?'],
      ['the profile manager', '/profiles/manage', 'Manage profiles'],
      ['the friends', '/friends', /\S/],
      ['the friend adder', '/friends/add', /\S/],
      ['the account, on its first way in', '/account', /\S/],
    ])('%s', SLOW, async (_what, href, place) => {
      await home();
      await push(href);
      await focusOn(place);
      const now = await focused(page);
      expect(now.body).toBe(false);
      // On the page itself: never on the rail.
      expect(
        await page.evaluate(() => document.activeElement?.closest('[role="navigation"]') ?? null),
      ).toBeNull();
    });
  });

  /**
   * From the desk: a press on its picture plays the shown channel there; Return on it then opens it
   * full screen. Gives the picture's label and the stage's name, which holds the focus.
   */
  const openExpandedFromDesk = async (): Promise<{ opener: string; stage: string }> => {
    await home();
    await push('/live');
    await focusOn('Live TV');
    const well = byTestId('pane-well-press');
    const drawnWell = () => drawnOne(page, well);
    await until(
      'the desk’s picture',
      async () =>
        (await (await drawnWell())?.evaluate((e) => e.getAttribute('aria-disabled') !== 'true')) || undefined,
    );
    await (await drawnWell())!.click();
    const opener = await until('the picture playing', async () => {
      const label = await (await drawnWell())?.evaluate((e) => e.getAttribute('aria-label') ?? '');
      return label?.endsWith('full screen') ? label : undefined;
    });
    await (await drawnWell())!.focus();
    await press('Return');
    await at('/watch');
    const stage = await focusOn(/Sport One/);
    expect((await focused(page)).role).toBe('group');
    return { opener, stage };
  };

  /**
   * Whether the focus ring's colour is drawn at the inner left edge of the element, half-way down:
   * what a person sees, whatever lies over the element.
   */
  const ringDrawnOn = async (selector: string): Promise<true | undefined> => {
    const box = await (await drawnOne(page, selector))?.boundingBox();
    if (!box) return undefined;
    const png = await shotOf(page, { x: box.x, y: box.y + box.height / 2 - 4, width: 6, height: 8 });
    const { data } = await pngPixels(page, png);
    const [r, g, b] = FOCUS_RGB;
    const near = (at: number) =>
      Math.abs(data[at]! - r!) < 24 && Math.abs(data[at + 1]! - g!) < 24 && Math.abs(data[at + 2]! - b!) < 24;
    let ringed = false;
    for (let at = 0; at < data.length && !ringed; at += 4) ringed = near(at);
    return ringed || undefined;
  };

  /** Where the focus is: inside a layer hidden from the reader, and how opaque it is drawn (0 to 1). */
  const focusDrawn = (): Promise<{ hidden: boolean; opacity: number }> =>
    page.evaluate(() => {
      const element = document.activeElement as HTMLElement | null;
      let opacity = 1;
      for (let e: HTMLElement | null = element; e !== null; e = e.parentElement)
        opacity *= Number(getComputedStyle(e).opacity);
      return { hidden: element?.closest('[aria-hidden="true"]') != null, opacity };
    });

  it(
    'shows the expanded player’s hidden chrome on Tab, the focus on a control that is drawn and stays',
    SLOW,
    async () => {
      const { stage } = await openExpandedFromDesk();
      // The chrome hides after its stay and leaves the focus on the stage.
      await new Promise((done) => setTimeout(done, 3500));
      expect(await focusName(page)).toBe(stage);
      await press('Tab');
      const control = await until('the focus on a drawn control after Tab', async () => {
        const now = await focusDrawn();
        const name = await focusName(page);
        return !now.hidden && now.opacity > 0.99 && name !== stage ? name : undefined;
      }).catch(async (error: unknown) => {
        const now = await focusDrawn();
        throw new Error(
          `${String(error)}; it is on ${await focusName(page)}, hidden ${now.hidden}, opacity ${now.opacity}`,
        );
      });
      await shot(page, 'window-keys-chrome-tab');
      // The first stop is the one drawn first, the back button at the top start.
      expect(control).toBe('Back');
      // Tab on into the side panel's channels: the list holds the chrome open while the keyboard is in it.
      const inPanel = () =>
        page.evaluate(
          () =>
            document.querySelector('[data-testid="stage-side"]')?.contains(document.activeElement) ?? false,
        );
      for (let n = 0; n < 8 && !(await inPanel()); n += 1) await press('Tab');
      const row = await focusName(page);
      await new Promise((done) => setTimeout(done, 3500));
      expect([await inPanel(), await focusName(page)]).toEqual([true, row]);
      expect(await focusDrawn()).toEqual({ hidden: false, opacity: 1 });
      // The first Escape opens the panel's categories, the second leaves.
      await press('Escape');
      await until('the categories page', async () =>
        (await page.$(byTestId('panel-categories'))) ? true : undefined,
      );
      await press('Escape');
      await at('/live');
    },
  );

  describe('the focus coming back', () => {
    it(
      'to the desk’s picture that opened the expanded player, ringed over the playing picture, which rests the focus on its stage as the chrome hides',
      SLOW,
      async () => {
        const { opener, stage } = await openExpandedFromDesk();
        // The chrome hides after its stay; the focus stays on the stage, off the body.
        await new Promise((done) => setTimeout(done, 3500));
        expect(await focusName(page)).toBe(stage);
        await shot(page, 'window-keys-stage');
        await press('Escape', 'Escape');
        await at('/live');
        await focusOn(opener);
        // The playing picture lies over the picture's own ring: the ring is drawn over it.
        await until('the ring drawn over the playing picture', () => ringDrawnOn(byTestId('pane-well')));
        await shot(page, 'window-keys-desk-ring');
      },
    );

    it('to the poster that opened a title page', SLOW, async () => {
      await home();
      await push('/movies');
      await focusOn('Movies');
      // The poster once the catalogue has gathered the film's copies under it.
      const poster = await until('a poster', () =>
        page.evaluate(() => {
          const tile = [
            ...document.querySelectorAll<HTMLElement>(
              '[data-testid="vod-grid"] [role="button"][aria-label^="The Test Pattern"][aria-label$="versions"]',
            ),
          ].find((e) => e.getClientRects().length > 0);
          tile?.focus();
          return tile?.getAttribute('aria-label') ?? undefined;
        }),
      );
      await press('Return');
      await until('the title page', async () => ((await path()).startsWith('/vod/') ? true : undefined));
      await focusOn('Play');
      await press('Escape');
      await at('/movies');
      await focusOn(poster);
    });

    it(
      'to Play after a film ran out, its Finished block holding the focus on Close player',
      SLOW,
      async () => {
        await home();
        await push({
          pathname: '/vod/[id]',
          params: { id: '1001', name: 'The Test Pattern', poster: '', backdrop: '' },
        });
        // The page opens on Play, which is drawn busy until the film's details come in and takes no
        // press then.
        await focusOn('Play');
        await until(
          'the Play button taking presses',
          async () =>
            (await drawnOne(page, '[role="button"][aria-label="Play"]:not([aria-busy="true"])')) ?? undefined,
        );
        await focusOn('Play');
        await press('Return');
        await at('/watch');
        // The fixture's film runs for 20 s, past one wait of the harness.
        const finished = () =>
          until('the Finished block', () =>
            // The caption is drawn in capitals.
            page.evaluate(() => /finished/i.test(document.body.innerText) || undefined),
          );
        await finished().catch(finished);
        await focusOn('Close player');
        await shot(page, 'window-keys-finished');
        await press('Return');
        await until('the title page', async () => ((await path()).startsWith('/vod/') ? true : undefined));
        await focusOn('Play');
      },
    );

    it('to the picker that opened a sheet', SLOW, async () => {
      await home();
      await push('/live/guide');
      await focusOn('Guide');
      const picker = await until('the guide’s channel picker', () =>
        page.evaluate(() => {
          const button = [...document.querySelectorAll<HTMLElement>('[role="button"]')].find(
            (e) =>
              e.getClientRects().length > 0 &&
              /All channels/.test(e.getAttribute('aria-label') ?? e.textContent ?? ''),
          );
          button?.focus();
          return button ? (button.getAttribute('aria-label') ?? button.textContent ?? '') : undefined;
        }),
      );
      await press('Return');
      await until('the sheet', async () => ((await focusName(page)) !== picker ? true : undefined));
      await press('Escape');
      await focusOn(picker);
    });
  });

  it('walks the rail as one Tab stop with the arrow keys, and opens a place with Enter', SLOW, async () => {
    await home();
    await push('/playlists');
    await focusOn('Playlists');
    const stops = await page.$$eval(`${byTestId('shell-rail')} [tabindex="0"]`, (found) =>
      found.filter((e) => e.getClientRects().length > 0).map((e) => e.getAttribute('aria-label')),
    );
    expect(stops).toHaveLength(1);
    // Back from the page's heading, the rail is one stop: its current place.
    for (let presses = 0; presses < 6; presses += 1) {
      if (await page.evaluate(() => document.activeElement?.closest('[role="navigation"]') !== null)) break;
      await press('shift+Tab');
    }
    await focusOn(stops[0]!);
    await press('Home');
    await focusOn('Home');
    await press('Down');
    await focusOn('Live');
    await press('Return');
    await at('/live');
    await focusOn('Live TV');
    // The rail's one stop is now the place open, and the next Tab leaves the rail.
    await page.focus(`${byTestId('shell-rail')} [tabindex="0"]`);
    await focusOn('Live');
    await press('Tab');
    expect(
      await page.evaluate(() => document.activeElement?.closest('[role="navigation"]') ?? null),
    ).toBeNull();
  });

  it.each([
    ['the add form’s close button', '/playlists/add', 'Add a playlist', 'Close'],
    ['the guide’s back button', '/live/guide', 'Guide', 'Back'],
  ])('rings %s clear of the page’s title', SLOW, async (_what, href, title, button) => {
    await home();
    if (href === '/live/guide') {
      await push('/live');
      await focusOn('Live TV');
    }
    await push(href);
    await focusOn(title);
    await press('shift+Tab');
    await focusOn(button);
    const { ring, text } = await page.evaluate(() => {
      const focused = document.activeElement as HTMLElement;
      const style = getComputedStyle(focused);
      const out = Number.parseFloat(style.outlineOffset) + Number.parseFloat(style.outlineWidth);
      const box = focused.getBoundingClientRect();
      const heading = [
        ...document.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"], h1'),
      ].find((e) => e.getClientRects().length > 0 && e.closest('[aria-hidden="true"]') === null)!;
      const range = document.createRange();
      range.selectNodeContents(heading);
      const words = range.getBoundingClientRect();
      return {
        ring: { left: box.left - out, right: box.right + out },
        text: { left: words.left, right: words.right },
      };
    });
    await shot(page, `window-keys-ring-${title.toLowerCase().replaceAll(' ', '-')}`);
    // The ring ends before the title's words begin.
    expect(ring.right).toBeLessThanOrEqual(text.left);
    // Escape on the button leaves the page, as it came.
    await press('Escape');
    await at(href === '/live/guide' ? '/live' : '/');
  });

  it(
    'walks a series’ seasons as one Tab stop with the arrow keys, and shows one with Enter',
    SLOW,
    async () => {
      await home();
      await push({ pathname: '/series/[id]', params: { id: '2001', name: '', poster: '', backdrop: '' } });
      await until('the season list', async () =>
        (await page.$(byTestId('season-list'))) ? true : undefined,
      );
      const inSeasons = () =>
        page.evaluate(() => document.activeElement?.closest('[data-testid="season-list"]') != null);
      for (let presses = 0; presses < 8 && !(await inSeasons()); presses += 1) await press('Tab');
      // The list's one stop is the season shown.
      await focusOn('Season 1');
      await press('Down');
      await focusOn('Season 2');
      await press('Return');
      await until('the second season shown', () =>
        page.evaluate(
          () =>
            document
              .querySelector('[data-testid="season-list"] [aria-current]:not([aria-current="false"])')
              ?.getAttribute('aria-label')
              ?.startsWith('Season 2') || undefined,
        ),
      );
      // The next Tab leaves the seasons for the episodes.
      await press('Tab');
      expect(await inSeasons()).toBe(false);
      expect(await focusName(page)).not.toBe('(the body)');
    },
  );

  it(
    'reaches Favorites and Recently watched among the desk’s lines with the keys, and opens them',
    SLOW,
    async () => {
      await home();
      await push('/live');
      await focusOn('Live TV');
      const lines = `${byTestId('category-lines')} [role="button"]`;
      await until('the category lines', async () =>
        (await boxesOf(page, lines)).length > 2 ? true : undefined,
      );
      await page.evaluate((s) => {
        const stop = [...document.querySelectorAll<HTMLElement>(s)].find(
          (e) => e.getClientRects().length > 0 && e.getAttribute('tabindex') === '0',
        );
        stop?.focus();
      }, lines);
      await press('Home');
      await focusOn('Favorites');
      const picked = (name: string) =>
        until(`${name} picked`, () =>
          page.evaluate(
            (s, n) =>
              [...document.querySelectorAll(s)].some(
                (e) =>
                  e.getAttribute('aria-label')?.startsWith(n) && e.getAttribute('aria-current') === 'true',
              ) || undefined,
            lines,
            name,
          ),
        );
      await press('Return');
      await picked('Favorites');
      await press('Down');
      await focusOn('Recently watched');
      await press('space');
      await picked('Recently watched');
    },
  );

  describe('the PIN pad', () => {
    const pad = byTestId('pin-pad');
    const dots = () => page.$eval(byTestId('pin-dots'), (e) => e.getAttribute('aria-label'));
    const ask = () =>
      page.evaluate(() => {
        const h = [...document.querySelectorAll('[role="heading"][aria-level="1"], h1')].filter(
          (e) => e.getClientRects().length > 0 && e.closest('[aria-hidden="true"]') === null,
        );
        return h.at(-1)?.textContent ?? null;
      });
    const lastRowIn = async (height: number) => {
      const keys = await until('the pad’s keys drawn', async () => {
        const drawn = await boxesOf(page, `${pad} [role="button"]`);
        return drawn.length === 11 ? drawn : undefined;
      });
      for (const key of keys.slice(-2)) expect(key.bottom).toBeLessThanOrEqual(height);
    };

    it('takes the digits of both key rows and Backspace to choose a PIN, and enters it', SLOW, async () => {
      await home();
      const id = await page.evaluate(() => vaxoraTestSeam.store.getState().activeProfileId);
      await push({ pathname: '/profiles/pin', params: { id, intent: 'set' } });
      await until('Choose a PIN', async () => ((await ask()) === 'Choose a PIN' ? true : undefined));
      await press('1', '2', '9');
      expect(await dots()).toBe('3 of 4 digits');
      await press('BackSpace');
      expect(await dots()).toBe('2 of 4 digits');
      await press('3', '4');
      await until('Enter it again', async () => ((await ask()) === 'Enter it again' ? true : undefined));
      await press('KP_1', 'KP_2', 'KP_3', 'KP_4');
      await until('the PIN page left', async () => ((await path()) !== '/profiles/pin' ? true : undefined));
      // The profile now asks for it: a wrong one is told, the right one typed on the keypad opens.
      await push({ pathname: '/profiles/pin', params: { id, intent: 'changePin' } });
      await until('Enter your PIN', async () => ((await ask()) === 'Enter your PIN' ? true : undefined));
      await press('9', '9', '9', '9');
      await until('the wrong PIN told', () =>
        page.evaluate(() => document.body.innerText.includes('That PIN is wrong.') || undefined),
      );
      await press('KP_1', 'KP_2', 'KP_3', 'KP_4');
      await until('Choose a PIN', async () => ((await ask()) === 'Choose a PIN' ? true : undefined));
    });

    it.each([
      [1280, 800],
      [1024, 640],
    ])('shows its last row whole in a window of %i×%i', SLOW, async (width, height) => {
      await sizeWindow(width, height);
      try {
        const id = await page.evaluate(() => vaxoraTestSeam.store.getState().activeProfileId);
        // A profile with a PIN asks for it, then for the new one.
        await home();
        await push({ pathname: '/profiles/pin', params: { id, intent: 'changePin' } });
        for (const title of ['Enter your PIN', 'Choose a PIN']) {
          await until(title, async () => ((await ask()) === title ? true : undefined));
          await new Promise((done) => setTimeout(done, 300));
          await lastRowIn(height);
          await shot(page, `window-keys-pin-${title.toLowerCase().replaceAll(' ', '-')}-${width}x${height}`);
          if (title === 'Enter your PIN') await press('1', '2', '3', '4');
        }
      } finally {
        await sizeWindow(SCREEN.width, SCREEN.height);
      }
    });
  });

  describe('a window under 1024 px', () => {
    const NARROW = { width: 960, height: 600 };
    beforeAll(async () => {
      await sizeWindow(NARROW.width, NARROW.height);
    });
    afterAll(async () => {
      await sizeWindow(SCREEN.width, SCREEN.height);
    });

    const playFromAll = async () => {
      await push('/live/all');
      await focusOn('All channels');
      await press('Tab', 'Tab', 'Tab');
      await focusOn('GB, Sport One');
      await press('Return');
      await at('/watch');
    };

    it('leaves the player with one Escape, back on the channel that opened it', SLOW, async () => {
      await home();
      await playFromAll();
      await shot(page, 'window-keys-narrow-player');
      await press('Escape');
      await at('/live/all');
      await focusOn('GB, Sport One');
    });

    it('offers pause at the centre of the live picture, as the title player does', SLOW, async () => {
      await home();
      await playFromAll();
      const disc = `${byTestId('live-transport')} ${byTestId('play-disc')}`;
      await until('the pause disc', async () =>
        (await page.$(`${disc}[aria-label="Pause"]`)) ? true : undefined,
      );
      await page.click(disc);
      await until('the play disc', async () =>
        (await page.$(`${disc}[aria-label="Play"]`)) ? true : undefined,
      );
      await shot(page, 'window-keys-narrow-paused');
      await page.click(disc);
      await until('the pause disc again', async () =>
        (await page.$(`${disc}[aria-label="Pause"]`)) ? true : undefined,
      );
      await press('Escape');
      await at('/live/all');
    });

    it(
      'keeps the guide’s channel names, and the mini bar clear of the Movies chips and a title page’s top',
      SLOW,
      async () => {
        await home();
        await playFromAll();
        await press('Escape');
        await at('/live/all');
        await until('the mini bar', () =>
          page.evaluate(() => vaxoraTestSeam.livePlayback.getState().mode === 'mini' || undefined),
        );
        await push('/live/guide');
        // The rows of the guide drawn now: a guide met before may still stand hidden in the stack.
        const names = await until('the guide’s rows', async () => {
          const drawn = await page.$$eval(byTestId('guide-channel'), (found) =>
            found
              .filter((e) => e.getClientRects().length > 0 && e.closest('[aria-hidden="true"]') === null)
              .map((e) => (e as HTMLElement).innerText.trim()),
          );
          return drawn.length > 0 ? drawn : undefined;
        });
        expect(names.slice(0, 3)).toEqual([
          expect.stringContaining('Sport One'),
          expect.stringContaining('Sport Two'),
          expect.stringContaining('News 24'),
        ]);
        await shot(page, 'window-keys-narrow-guide');

        await push('/movies');
        await focusOn('Movies');
        const mini = await until(
          'the mini bar drawn',
          async () => (await boxesOf(page, byTestId('mini-player')))[0],
        );
        const chips = await boxesOf(page, `${byTestId('vod-head')} [role="tab"]`);
        expect(chips.length).toBeGreaterThan(1);
        for (const chip of chips) expect(overlaps(chip, mini)).toBe(false);
        await shot(page, 'window-keys-narrow-movies');

        await page.evaluate(() => {
          const tile = [
            ...document.querySelectorAll<HTMLElement>(
              '[data-testid="vod-grid"] [role="button"][aria-label^="The Test Pattern"]',
            ),
          ].find((e) => e.getClientRects().length > 0 && e.closest('[aria-hidden="true"]') === null);
          tile?.focus();
        });
        await press('Return');
        await until('the title page', async () => ((await path()).startsWith('/vod/') ? true : undefined));
        const heading = await until('the title heading', async () =>
          (await boxesOf(page, 'h1, [role="heading"][aria-level="1"]')).at(-1),
        );
        const top = await until(
          'the mini bar',
          async () => (await boxesOf(page, byTestId('mini-player')))[0],
        );
        expect(overlaps(heading, top)).toBe(false);
        expect(top.top).toBeGreaterThan(heading.bottom);
        await shot(page, 'window-keys-narrow-title');
      },
    );
  });
});
