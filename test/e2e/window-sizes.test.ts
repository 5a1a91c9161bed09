/**
 * The window at the sizes users meet, on virtual displays with and without a window manager, looked
 * at from outside the browser: exactly the size asked (the page's layout class hangs on a pixel), the
 * app's own class and instance name, filling a large screen with F11 and full screen from the player
 * without the browser's banner, the Escapes out of it (the first opens the player's categories), and
 * the size the user gave the window kept
 * across a restart.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { WINDOW_CLASS } from '../../src/runtime/chromium-args';
import { WINDOW_SIZE_FILE } from '../../src/main/window-size';
import { describeNeeding, missingPrograms } from '../needs';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { drawnOne, removeUserData, until, type Shell } from './harness';
import { addSyncedPlaylist, byTestId, startKitShell, openOnboarded } from './kit-page';
import { missingDisplayTools, startVirtualDisplay, type VirtualDisplay } from './virtual-display';

/**
 * Three minutes, in milliseconds. Each test starts a display and a browser of its own, and the
 * last one does so twice, so the runner's usual limit would not do.
 */
const SLOW = { timeout: 180_000 };
/** The page's ground colour. */
const GROUND = [0x04, 0x08, 0x0e];
/** How many rows at the window's top must show the ground: the browser's banner is about 50 high. */
const TOP_ROWS = 90;

/**
 * Declared for the type checker alone: the object lives in the page, so it may be named only
 * inside functions handed to `page.evaluate`. Named in the test process itself, it would throw a
 * ReferenceError.
 */
declare const vaxoraTestSeam: {
  store: { setState(patch: Record<string, unknown>): void };
  router: { push(href: string): void };
};

interface Bounds {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly state: string;
}

/**
 * Asks the browser over the DevTools protocol which window holds the page, then where that window
 * stands. These are the outer bounds, in screen coordinates, while `viewport` gives the page's
 * inner size. A field the browser leaves out reads as 0, or as 'normal' for the state, so callers
 * that poll always get numbers to compare.
 */
async function windowBounds(page: Page): Promise<Bounds> {
  const session = await page.createCDPSession();
  try {
    const { windowId } = await session.send('Browser.getWindowForTarget');
    const { bounds } = await session.send('Browser.getWindowBounds', { windowId });
    return {
      left: bounds.left ?? 0,
      top: bounds.top ?? 0,
      width: bounds.width ?? 0,
      height: bounds.height ?? 0,
      state: bounds.windowState ?? 'normal',
    };
  } finally {
    // Callers poll this function, so a session left attached would add one more with each try.
    await session.detach();
  }
}

/**
 * Read inside the page, so it counts only the pixels the page gets: a frame or bar taking room
 * from it makes this smaller than the window's bounds.
 */
const viewport = (page: Page): Promise<[number, number]> =>
  page.evaluate(() => [innerWidth, innerHeight] as [number, number]);

/**
 * Worked out once as the file loads. The window manager is asked for on behalf of the whole suite,
 * though some of the tests run without one.
 */
const missing = [...missingDisplayTools({ windowManager: true }), ...missingPrograms(['xdotool', 'xprop'])];

describeNeeding('e2e', missing)('the window at the sizes users meet', () => {
  let provider: FixtureProvider;

  // One provider serves all the tests, while the shell and the display are made anew by each
  // `withWindow`.
  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
  });
  afterAll(async () => {
    // The provider is still unset when `beforeAll` failed before making it.
    await provider?.close();
  });

  /** A shell with the fixture's playlist on a display of its own; the test's body gets both. */
  async function withWindow(
    screen: { width: number; height: number; windowManager: boolean },
    body: (shell: Shell, display: VirtualDisplay) => Promise<void>,
    userData?: string,
  ): Promise<void> {
    // Started before the `try`, since the `finally` needs a display to stop; the shell, started
    // inside it, may still be undefined there.
    const display = await startVirtualDisplay(screen);
    const said: string[] = [];
    let shell: Shell | undefined;
    try {
      shell = await startKitShell(
        said,
        [],
        { VAXORA_HEADLESS: '', DISPLAY: display.name, WAYLAND_DISPLAY: '' },
        userData === undefined ? {} : { userData },
      );
      const page = shell.page;
      await openOnboarded(page);
      await addSyncedPlaylist(page, await panelPlaylist(provider));
      await page.evaluate(() => vaxoraTestSeam.router.push('/live'));
      // The heading's text alone is not enough: it must also take up room and lie outside any part
      // hidden from assistive technology, or a screen kept in the document but not shown would
      // pass. The `|| undefined` turns a plain false into the value that keeps `until` waiting.
      await until('the live tab', () =>
        page.evaluate(
          () =>
            [...document.querySelectorAll('h1')].some(
              (h) =>
                h.textContent === 'Live TV' &&
                h.getClientRects().length > 0 &&
                h.closest('[aria-hidden="true"]') === null,
            ) || undefined,
        ),
      );
      await body(shell, display);
      // Reached only when the body passed, so a body's own failure is reported first. An error
      // thrown in the page fails a test whose checks all held.
      expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    } finally {
      // The shell goes before the display, so that the browser does not lose its X server while
      // still running.
      await shell?.stop();
      display.stop();
    }
  }

  // Runs the program named first with the rest as its arguments, on the given display, and returns
  // what it printed. No command shell lies between, so a pattern such as `^name$` needs no
  // quoting. A program that could not start has a null status, which is not 0 and so throws too.
  const x = (display: VirtualDisplay, ...args: string[]): string => {
    const done = spawnSync(args[0]!, args.slice(1), {
      env: { ...process.env, DISPLAY: display.name },
      encoding: 'utf8',
    });
    if (done.status !== 0) throw new Error(`${args.join(' ')}: ${done.stderr}`);
    return done.stdout;
  };
  // Sends real key events through the X server, 60 ms apart, then lets two frames pass in the
  // page. That does not wait for a window to change its size: callers follow with `fills` or
  // `until` for that.
  const press = async (display: VirtualDisplay, page: Page, ...keys: string[]) => {
    x(display, 'xdotool', 'key', '--delay', '60', ...keys);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  };
  /** The app's one visible window on the display. */
  const appWindow = (display: VirtualDisplay): string => {
    // xdotool takes the class as a regular expression; the anchors keep out windows whose class
    // merely contains this name.
    const found = x(display, 'xdotool', 'search', '--onlyvisible', '--class', `^${WINDOW_CLASS}$`)
      .trim()
      .split('\n')
      .filter(Boolean);
    expect(found).toHaveLength(1);
    return found[0]!;
  };
  /** Rows at the top of the window show nothing but the ground once the page under them is veiled. */
  const bannerFree = async (display: VirtualDisplay, page: Page, at: Bounds) => {
    // The veil covers all the page draws, but not what the browser draws over the page, so a
    // banner stays visible in the capture. The result is the number of pixels that differ from the
    // ground: 0 means no banner.
    await page.evaluate((ground) => {
      const veil = document.createElement('div');
      veil.id = 'ground-veil';
      veil.style.cssText = `position:fixed;inset:0;z-index:2147483647;background:rgb(${ground.join(',')})`;
      document.body.appendChild(veil);
    }, GROUND);
    // The first callback runs before the veil's frame is drawn, the second at the start of the
    // next one; a capture taken sooner could still show the page beneath.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const pixels = display.capture({ x: at.left, y: at.top, width: at.width, height: TOP_ROWS });
    await page.evaluate(() => document.getElementById('ground-veil')?.remove());
    let off = 0;
    // Three bytes make a pixel. Each channel may be off by 2, so with the ground at 4, 8, 14 a
    // pixel of 6, 7, 12 passes and one of 7, 8, 14 counts.
    for (let i = 0; i < pixels.length; i += 3) {
      if (![0, 1, 2].every((c) => Math.abs((pixels[i + c] ?? 0) - (GROUND[c] ?? 0)) <= 2)) off += 1;
    }
    return off;
  };
  /** Waits for the window to fill `width` × `height`; a wait given up on tells the shell's window lines. */
  const fills = (shell: Shell, width: number, height: number) =>
    until(`the window filling ${width}×${height}`, async () => {
      const [w, h] = await viewport(shell.page);
      return w === width && h === height ? true : undefined;
    }).catch((error: unknown) => {
      // Only the lines starting with `runtime:` are kept from the shell's output, and they are
      // joined to the timeout's own message.
      const lines = shell
        .output()
        .split('\n')
        .filter((line) => line.startsWith('runtime:'));
      throw new Error(`${String(error)}; the shell said:\n${lines.join('\n') || '(nothing of the window)'}`);
    });

  describe('exactly the size asked, on a screen of that size without a window manager', () => {
    it.each([
      [1280, 800],
      [1024, 640],
    ])('at %i×%i', SLOW, async (width, height) => {
      await withWindow({ width, height, windowManager: false }, async (shell, display) => {
        const page = shell.page;
        // The page can be ready before its window has its final size, so the exact comparison
        // below waits for the width first.
        await until('the window placed', async () =>
          (await windowBounds(page)).width === width ? true : undefined,
        );
        // Outer bounds and viewport must both equal the screen, which leaves no room for a frame
        // around the page.
        expect(await windowBounds(page)).toEqual({ left: 0, top: 0, width, height, state: 'normal' });
        expect(await viewport(page)).toEqual([width, height]);
        // A window 1024 wide is a desktop: the live desk and the rail with its places.
        expect(await drawnOne(page, byTestId('live-desk'))).not.toBeNull();
        expect(await drawnOne(page, `${byTestId('shell-rail')} [aria-label="Settings"]`)).not.toBeNull();
        // Known to the window manager and the desktop entry by the app's own names.
        const names = x(display, 'xprop', '-id', appWindow(display), 'WM_CLASS');
        // The property holds two strings, the instance name first and the class second.
        expect(names.trim()).toBe(`WM_CLASS(STRING) = "vaxora", "${WINDOW_CLASS}"`);
        display.shot(`window-sizes-${width}x${height}`);
      });
    });
  });

  it(
    'fills a large screen without a window manager with F11, with no banner, and gives it back with F11',
    SLOW,
    async () => {
      await withWindow({ width: 1920, height: 1080, windowManager: false }, async (shell, display) => {
        const page = shell.page;
        // A window 1280×800 centred on this screen stands at (1920 − 1280) / 2 = 320 and (1080 −
        // 800) / 2 = 140. Until it is placed, its left edge may still read 0.
        const before = await until('the window placed', async () => {
          const at = await windowBounds(page);
          return at.left > 0 ? at : undefined;
        });
        expect([before.width, before.height, before.left, before.top]).toEqual([1280, 800, 320, 140]);
        // With no window manager to hand out the focus, keys can go to whatever lies under the
        // pointer, so it is put at the screen's middle, inside the window at both sizes.
        x(display, 'xdotool', 'mousemove', '960', '540');
        await press(display, page, 'F11');
        await fills(shell, 1920, 1080);
        expect(await bannerFree(display, page, { ...before, left: 0, top: 0, width: 1920 })).toBe(0);
        display.shot('window-sizes-1920x1080-f11');
        await press(display, page, 'F11');
        await fills(shell, 1280, 800);
        expect(await windowBounds(page)).toMatchObject({ left: 320, top: 140, width: 1280, height: 800 });
      });
    },
  );

  it(
    'takes the screen for the player under a window manager with no banner, from the desk and with F, and leaves it with the second Escape',
    SLOW,
    async () => {
      await withWindow({ width: 1920, height: 1080, windowManager: true }, async (shell, display) => {
        const page = shell.page;
        // The window manager has a say in size and place here, so they are measured, and leaving
        // the full screen is checked against them.
        const before = await windowBounds(page);
        const well = byTestId('pane-well-press');
        await until(
          'the desk’s picture',
          async () =>
            (await (
              await drawnOne(page, well)
            )?.evaluate((e) => e.getAttribute('aria-disabled') !== 'true')) || undefined,
        );
        await (await drawnOne(page, well))!.click();
        // The same element is pressed twice: the first press starts the picture, the second opens
        // the player. Its label ending in 'full screen' tells that the second meaning now holds.
        await until(
          'the picture playing',
          async () =>
            (await (
              await drawnOne(page, well)
            )?.evaluate((e) => e.getAttribute('aria-label')?.endsWith('full screen'))) || undefined,
        );
        await (await drawnOne(page, well))!.click();
        await until('the player', async () =>
          (await page.evaluate(() => location.pathname)) === '/watch' ? true : undefined,
        );
        await fills(shell, 1920, 1080);
        // The window fills the screen while the page's display mode is not fullscreen, so this is
        // not the browser's own full screen.
        expect(await page.evaluate(() => matchMedia('(display-mode: fullscreen)').matches)).toBe(false);
        expect(await bannerFree(display, page, { ...before, left: 0, top: 0, width: 1920 })).toBe(0);
        display.shot('window-sizes-1920x1080-managed-player');
        x(display, 'xdotool', 'mousemove', '960', '540');
        // The filled window gives the screen back; F takes it again, as the player's button does.
        await press(display, page, 'w');
        await fills(shell, before.width, before.height);
        await press(display, page, 'f');
        await fills(shell, 1920, 1080);
        expect(await bannerFree(display, page, { ...before, left: 0, top: 0, width: 1920 })).toBe(0);
        // Escape reaches the page in the app's own full screen: the first opens the side panel's
        // categories, the second leaves.
        await press(display, page, 'Escape');
        // The second Escape must wait for the categories; the bounds below show that the first one
        // left the window filled.
        await until('the categories page', async () =>
          (await page.$(byTestId('panel-categories'))) ? true : undefined,
        );
        expect(await windowBounds(page)).toMatchObject({ width: 1920, height: 1080 });
        await press(display, page, 'Escape');
        await fills(shell, before.width, before.height);
        await until('the desk again', async () =>
          (await page.evaluate(() => location.pathname)) === '/live' ? true : undefined,
        );
        display.shot('window-sizes-1920x1080-managed-back');
      });
    },
  );

  it(
    'opens within the work area under a window manager and keeps the size the user gave it across a restart',
    SLOW,
    async () => {
      // Both runs share this folder, which is how the second finds the size the first one wrote.
      const userData = mkdtempSync(join(tmpdir(), 'vaxora-e2e-sizes-'));
      try {
        await withWindow(
          { width: 1920, height: 1080, windowManager: true },
          async (shell, display) => {
            const page = shell.page;
            const at = await windowBounds(page);
            expect(at.left).toBeGreaterThanOrEqual(0);
            expect(at.top).toBeGreaterThanOrEqual(0);
            expect(at.left + at.width).toBeLessThanOrEqual(1920);
            expect(at.top + at.height).toBeLessThanOrEqual(1080);
            // The user drags the window larger.
            x(display, 'xdotool', 'windowsize', appWindow(display), '1500', '900');
            await fills(shell, 1500, 900);
            // The first shell is stopped as soon as this body ends, so the size must be on disk by
            // then. Reading a file not yet there would throw, hence the look for it first.
            await until('the size kept', () =>
              existsSync(join(userData, WINDOW_SIZE_FILE)) &&
              JSON.parse(readFileSync(join(userData, WINDOW_SIZE_FILE), 'utf8')).width === 1500
                ? true
                : undefined,
            );
          },
          userData,
        );
        // Chromium writes its debugging port to this file. With the first run's copy gone, one
        // found later belongs to the second browser.
        rmSync(join(userData, 'chromium', 'DevToolsActivePort'), { force: true });
        await withWindow(
          { width: 1920, height: 1080, windowManager: true },
          async (shell, display) => {
            const page = shell.page;
            await fills(shell, 1500, 900);
            const at = await windowBounds(page);
            expect(at.left + at.width).toBeLessThanOrEqual(1920);
            expect(at.top + at.height).toBeLessThanOrEqual(1080);
            display.shot('window-sizes-1920x1080-managed-kept');
          },
          userData,
        );
      } finally {
        await removeUserData(userData);
      }
    },
  );
});
