import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { buildSync } from 'esbuild';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeNeeding, missingPrograms } from '../../test/needs';

// Headless Chromium has no window to leave fullscreen and ignores the keyboard lock, and keys sent
// through DevTools never reach the browser's own Escape handling: so these checks run a headful
// Chromium in a virtual X display and press Escape as the X server's own key.
const missing = missingPrograms(['Xvfb', 'xdotool', 'chromium']);

const WAIT_MS = 10_000;

async function waitFor<T>(what: string, check: () => Promise<T | undefined>): Promise<T> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * Notes when the keyboard lock the bridge asks for is in place: the browser takes it on only after
 * the page entered fullscreen, and until then Escape is the browser's own.
 */
const LOCK_WATCH = `
  window.escapeLocked = false;
  const keyboard = navigator.keyboard;
  const lock = keyboard.lock.bind(keyboard);
  const unlock = keyboard.unlock.bind(keyboard);
  let asked = 0;
  keyboard.lock = (keys) => {
    const mine = ++asked;
    return lock(keys).then(() => {
      if (mine === asked) window.escapeLocked = keys.includes('Escape');
    });
  };
  keyboard.unlock = () => {
    asked += 1;
    window.escapeLocked = false;
    unlock();
  };`;

function pageHtml(script: string): string {
  return `<!doctype html><meta charset="utf-8"><button id="full">full</button>
<script>${LOCK_WATCH}</script>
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

describeNeeding('bridge', missing)('fullscreen and Escape in a real browser', () => {
  let xvfb: ChildProcess;
  let server: Server;
  let browser: Browser;
  let page: Page;
  let display = '';

  beforeAll(async () => {
    const entry = fileURLToPath(new URL('./fixtures/fullscreen-page.ts', import.meta.url));
    const built = buildSync({
      entryPoints: [entry],
      bundle: true,
      format: 'iife',
      write: false,
      logLevel: 'silent',
    });
    const html = pageHtml(built.outputFiles[0]?.text ?? '');
    xvfb = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', '1280x800x24', '-nolisten', 'tcp'], {
      stdio: ['ignore', 'pipe', 'ignore'],
    });
    display = await new Promise<string>((resolve, reject) => {
      xvfb.stdout?.once('data', (chunk: Buffer) => resolve(`:${chunk.toString().trim()}`));
      xvfb.once('exit', () => reject(new Error('Xvfb ended')));
    });
    server = createServer((_request, response) => {
      response.setHeader('content-type', 'text/html');
      response.end(html);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const executablePath = spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
    browser = await puppeteer.launch({
      executablePath,
      headless: false,
      args: ['--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
      env: { ...process.env, DISPLAY: display },
    });
    page = (await browser.pages())[0] ?? (await browser.newPage());
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  }, 60_000);

  afterAll(async () => {
    await browser?.close().catch(() => undefined);
    server?.close();
    xvfb?.kill();
  });

  const inFullscreen = () => page.evaluate(() => document.fullscreenElement !== null);
  /** Enters fullscreen and waits until the bridge holds Escape for the page. */
  const enter = async () => {
    await page.click('#full');
    await waitFor('fullscreen with Escape locked', async () =>
      (await page.evaluate(
        () =>
          document.fullscreenElement !== null &&
          (window as unknown as { escapeLocked: boolean }).escapeLocked,
      ))
        ? true
        : undefined,
    );
  };
  const leftFullscreen = () =>
    waitFor('leaving fullscreen', async () => ((await inFullscreen()) ? undefined : true));
  /** Presses Escape on the X server and waits until the page has heard it. */
  const pressEscape = async () => {
    const heard = await page.evaluate(() => (window as unknown as { escapes: number }).escapes);
    const pressed = spawnSync('xdotool', ['key', 'Escape'], {
      env: { ...process.env, DISPLAY: display },
      encoding: 'utf8',
    });
    if (pressed.status !== 0) throw new Error(`xdotool could not press Escape: ${pressed.stderr}`);
    return heard;
  };

  it('lets the page keep fullscreen with an Escape it uses, and leaves with one it leaves alone', async () => {
    await enter();
    await page.evaluate(() => ((window as unknown as { overlayOpen: boolean }).overlayOpen = true));
    const before = await pressEscape();
    await waitFor('the page hearing Escape', async () =>
      (await page.evaluate(() => (window as unknown as { escapes: number }).escapes)) > before
        ? true
        : undefined,
    );
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await inFullscreen()).toBe(true);

    await pressEscape();
    await leftFullscreen();
    expect(await inFullscreen()).toBe(false);
  }, 30_000);

  it('leaves fullscreen when the window did', async () => {
    await enter();
    await page.evaluate(() => (window as unknown as { windowLeftFullscreen(): void }).windowLeftFullscreen());
    await leftFullscreen();
    expect(await inFullscreen()).toBe(false);
  }, 30_000);
});
