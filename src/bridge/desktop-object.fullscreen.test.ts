/*
 * Checks fullscreen and Escape end to end: a fixture script is bundled in memory, served by a
 * local HTTP server and opened in a headful Chromium on a virtual display. The tests share one
 * browser and one page, so each has to be out of fullscreen again before the next begins. The
 * query `?app` makes the server write `window.appFullscreen = true` into the page. Keys go in
 * through the X server while state is read back through `page.evaluate`, so a key press is
 * followed by polling with `waitFor`.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { buildSync } from 'esbuild';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describeNeeding, missingPrograms } from '../../test/needs';

// Headless Chromium has no window to leave fullscreen, and keys sent through DevTools never reach the
// browser's own Escape and F11 handling: so these checks run a headful Chromium in a virtual X display
// and press the keys as the X server's own.
const missing = missingPrograms(['Xvfb', 'xdotool', 'chromium']);

const WAIT_MS = 10_000;

/**
 * Polls until `check` gives anything but undefined, so false or 0 would end the wait; callers turn
 * "not yet" into undefined. The deadline is looked at only after a check has come back empty, so
 * `check` runs at least once, and one that never settles is not cut short.
 */
async function waitFor<T>(what: string, check: () => Promise<T | undefined>): Promise<T> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** Counts the keyboard locks the page asks for (none is: a lock makes the browser say "press and hold"). */
const LOCK_WATCH = `
  window.locksAsked = 0;
  if (navigator.keyboard) {
    const lock = navigator.keyboard.lock.bind(navigator.keyboard);
    navigator.keyboard.lock = (keys) => {
      window.locksAsked += 1;
      return lock(keys);
    };
  }`;

/**
 * The order of the scripts matters: the lock counter and the flag stand before the bundled script,
 * so that a lock asked for while it loads is counted and the flag is already set. The page's own
 * Escape listener is added after it.
 */
function pageHtml(script: string, appFullscreen: boolean): string {
  return `<!doctype html><meta charset="utf-8"><button id="full">full</button>
<script>${LOCK_WATCH}; window.appFullscreen = ${appFullscreen};</script>
<script>${script}</script>
<script>
  window.escapes = 0;
  window.overlayOpen = false;
  document.getElementById('full').addEventListener('click', () => document.documentElement.requestFullscreen());
  // The page's own use of Escape: closing an overlay, when one is open.
  document.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape') return;
    window.escapes += 1;
    if (window.overlayOpen) {
      window.overlayOpen = false;
      event.preventDefault();
    }
  });
</script>`;
}

interface FixtureWindow {
  escapes: number;
  overlayOpen: boolean;
  locksAsked: number;
  shellWords?: boolean[];
  windowLeftFullscreen(): void;
}

describeNeeding('bridge', missing)('fullscreen and Escape in a real browser', () => {
  let xvfb: ChildProcess;
  let server: Server;
  let browser: Browser;
  let page: Page;
  let display = '';
  let origin = '';

  beforeAll(async () => {
    const entry = fileURLToPath(new URL('./fixtures/fullscreen-page.ts', import.meta.url));
    // The result stays in memory, and the `iife` format lets it run as a plain inline script.
    const built = buildSync({
      entryPoints: [entry],
      bundle: true,
      format: 'iife',
      write: false,
      logLevel: 'silent',
    });
    const script = built.outputFiles[0]?.text ?? '';
    // With `-displayfd 1` the server picks a free display number itself and writes it to stdout
    // once it is ready.
    xvfb = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', '1280x800x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    // An output of "99" and a newline becomes ":99". If Xvfb ends first, the setup fails at once
    // instead of running into its timeout; an exit after the number has come no longer matters.
    display = await new Promise<string>((resolve, reject) => {
      xvfb.stdout?.once('data', (chunk: Buffer) => resolve(`:${chunk.toString().trim()}`));
      xvfb.once('exit', () => reject(new Error('Xvfb ended')));
    });
    server = createServer((request, response) => {
      response.setHeader('content-type', 'text/html');
      response.end(pageHtml(script, (request.url ?? '').includes('app')));
    });
    // Port 0 lets the system choose a free port, which can be read only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const executablePath = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
    // Chromium refuses to run as root with its sandbox on, so the flag is added for user id 0
    // alone.
    browser = await puppeteer.launch({
      executablePath,
      headless: false,
      args: ['--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
      env: { ...process.env, DISPLAY: display },
    });
    page = (await browser.pages())[0] ?? (await browser.newPage());
  }, 60_000);

  afterAll(async () => {
    // Each may still be unset when `beforeAll` failed part way, hence the optional calls. The
    // browser closes before the display it draws on is taken away.
    await browser?.close().catch(() => undefined);
    server?.close();
    xvfb?.kill();
  });

  // The shim answers `fullscreenElement` itself, so this can be true while `browserFullscreen` is
  // false; that difference tells the two kinds apart.
  const inFullscreen = () => page.evaluate(() => document.fullscreenElement !== null);
  /** Whether the browser itself is in its fullscreen (it draws its banner then). */
  const browserFullscreen = () => page.evaluate(() => matchMedia('(display-mode: fullscreen)').matches);
  const entered = () => waitFor('fullscreen', async () => ((await inFullscreen()) ? true : undefined));
  const left = () => waitFor('leaving fullscreen', async () => ((await inFullscreen()) ? undefined : true));
  const escapes = () => page.evaluate(() => (window as unknown as FixtureWindow).escapes);
  /** Presses a key on the X server, as a person's keyboard gives it to the focused window. */
  const press = (key: string) => {
    // A status of 0 says only that the key was sent, not that the page has handled it, so callers
    // wait for the effect.
    const pressed = spawnSync('xdotool', ['key', key], {
      env: { ...process.env, DISPLAY: display },
      encoding: 'utf8',
    });
    if (pressed.status !== 0) throw new Error(`xdotool could not press ${key}: ${pressed.stderr}`);
  };
  // Takes the count before pressing, so an earlier Escape is not mistaken for this one: from 1, it
  // waits for 2. The two animation frames then give a wrongly triggered exit time to show before
  // the caller checks that fullscreen still holds.
  const pressEscapeHeard = async () => {
    const before = await escapes();
    press('Escape');
    await waitFor('the page hearing Escape', async () => ((await escapes()) > before ? true : undefined));
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  };

  describe.each([
    ['the browser’s own fullscreen', ''],
    ['the app’s own fullscreen', '?app'],
  ])('with %s', (_what, query) => {
    beforeAll(async () => {
      // A fresh load for each mode also sets the page's counters back to 0.
      await page.goto(`${origin}/${query}`);
    });

    it('asks for no keyboard lock, and leaves fullscreen with one Escape the page leaves alone', async () => {
      // A real click, because the browser grants its own fullscreen only on a user's gesture.
      await page.click('#full');
      await entered();
      // The browser's own fullscreen takes the Escape itself and ends, unheard by the page.
      if (query === '') press('Escape');
      else await pressEscapeHeard();
      await left();
      expect(await page.evaluate(() => (window as unknown as FixtureWindow).locksAsked)).toBe(0);
    }, 30_000);

    it('leaves fullscreen when the window did', async () => {
      await page.click('#full');
      await entered();
      await page.evaluate(() => (window as unknown as FixtureWindow).windowLeftFullscreen());
      await left();
    }, 30_000);
  });

  describe('with the app’s own fullscreen', () => {
    beforeAll(async () => {
      await page.goto(`${origin}/?app`);
    });

    it('never puts the browser in its fullscreen, and keeps fullscreen with an Escape the page uses', async () => {
      await page.click('#full');
      await entered();
      expect(await browserFullscreen()).toBe(false);
      // With the overlay open, the first Escape closes it and is prevented, so fullscreen stays.
      // The second finds `overlayOpen` false, goes unprevented and leaves.
      await page.evaluate(() => ((window as unknown as FixtureWindow).overlayOpen = true));
      await pressEscapeHeard();
      expect(await inFullscreen()).toBe(true);
      await pressEscapeHeard();
      await left();
    }, 30_000);

    it('fills the screen with F11 and gives the window back with F11, asking the shell each time', async () => {
      const words = () => page.evaluate(() => (window as unknown as FixtureWindow).shellWords ?? []);
      // Loading the page and the test before may have sent words already. Only those after this
      // count are compared: with 3 before, the check starts at index 3.
      const before = (await words()).length;
      // Focus without a click, since a click on this button would itself enter fullscreen.
      await page.focus('#full');
      press('F11');
      await entered();
      expect(await browserFullscreen()).toBe(false);
      press('F11');
      await left();
      expect(await browserFullscreen()).toBe(false);
      expect((await words()).slice(before)).toEqual([true, false]);
    }, 30_000);
  });
});
