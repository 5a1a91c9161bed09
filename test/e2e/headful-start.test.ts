/**
 * What a user meets on a desktop in the first minutes, looked at from outside the browser on a virtual
 * X display: where the window opens, that going back never leaves the app, and that the browser never
 * offers to keep a provider's login.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createFixtureProvider, type FixtureProvider } from '../fixtures/provider';
import { describeNeeding, missingPrograms } from '../needs';
import { missingBusTools, startAccessibilityBus, type AccessibilityBus } from './accessibility-bus';
import { holdDevBackend, type HeldBackend } from './dev-backend';
import {
  drawnOne,
  openTestSeam,
  pngPixels,
  removeUserData,
  shotOf,
  startShell,
  until,
  type Shell,
} from './harness';
import { openOverStore } from './kit-page';
import { missingDisplayTools, startVirtualDisplay, type VirtualDisplay } from './virtual-display';

const APP_ORIGIN = 'http://vaxora.app.localhost';
/** Skipped, saying why, where the display's tools are missing; failing under CI, whose set-up installs them. */
const onDesktop = describeNeeding('e2e', [
  ...missingDisplayTools({ windowManager: true }),
  ...missingPrograms(['xdotool', 'xprop']),
]);

function headful(display: VirtualDisplay): Record<string, string> {
  return { VAXORA_HEADLESS: '', DISPLAY: display.name, WAYLAND_DISPLAY: '' };
}

async function windowBounds(page: Page): Promise<[number, number, number, number]> {
  const session = await page.createCDPSession();
  try {
    const { bounds } = await session.send('Browser.getWindowForTarget');
    return [bounds.left ?? 0, bounds.top ?? 0, bounds.width ?? 0, bounds.height ?? 0];
  } finally {
    await session.detach();
  }
}

async function painted(page: Page): Promise<void> {
  try {
    await until('the page to paint', async () =>
      (await page.evaluate(() => document.body.innerText.trim() !== '').catch(() => false))
        ? true
        : undefined,
    );
  } catch (error) {
    const seen = await page
      .evaluate(() => `${location.href} (${document.readyState}): ${document.body?.innerHTML.slice(0, 300)}`)
      .catch((reason: unknown) => String(reason));
    throw new Error(`${String(error)}; the window shows ${seen}`);
  }
}

/** Starts the shell again on a kept user-data folder; the last run's DevTools port is gone with it. */
function startAgain(
  display: VirtualDisplay,
  userData: string,
  env: Record<string, string> = {},
): Promise<Shell> {
  rmSync(join(userData, 'chromium', 'DevToolsActivePort'), { force: true });
  return startShell({ env: { ...headful(display), ...env }, userData });
}

/** Real input on the display, as a person's keyboard and mouse give it to the focused window. */
function xdotool(display: VirtualDisplay, ...args: string[]): void {
  const done = spawnSync('xdotool', args, { env: { ...process.env, DISPLAY: display.name } });
  if (done.status !== 0) throw new Error(`xdotool ${args.join(' ')}: ${done.stderr.toString()}`);
}

/** The borders a window manager draws around the focused window: left, right, top, bottom. */
function frameExtents(display: VirtualDisplay): [number, number, number, number] {
  const env = { ...process.env, DISPLAY: display.name };
  const active = spawnSync('xprop', ['-root', '_NET_ACTIVE_WINDOW'], { env }).stdout.toString();
  const id = /window id # (0x[0-9a-f]+)/.exec(active)?.[1];
  if (!id || /^0x0$/.test(id)) return [0, 0, 0, 0];
  const read = spawnSync('xprop', ['-id', id, '_NET_FRAME_EXTENTS'], { env }).stdout.toString();
  const sizes = /= (\d+), (\d+), (\d+), (\d+)/.exec(read);
  return sizes ? [Number(sizes[1]), Number(sizes[2]), Number(sizes[3]), Number(sizes[4])] : [0, 0, 0, 0];
}

onDesktop('the window opens', () => {
  it.each([
    ['wholly on a screen of its size without a window manager', 1280, 800, false],
    ['centred on a larger screen with a window manager', 1920, 1080, true],
    ['wholly on a screen of its size with a window manager', 1280, 800, true],
    ['no larger than a smaller screen with a window manager', 1152, 720, true],
    ['no larger than a smaller screen without a window manager', 1024, 640, false],
  ])(
    '%s',
    async (_what, width, height, windowManager) => {
      const display = await startVirtualDisplay({ width, height, windowManager });
      let shell: Shell | undefined;
      try {
        shell = await startShell({ env: headful(display) });
        await painted(shell.page);
        const [left, top, w, h] = await until('the window placed', async () => {
          const bounds = await windowBounds(shell!.page);
          return bounds[2] > 0 ? bounds : undefined;
        });
        // The window manager's title bar and borders are on the screen too.
        const [frameLeft, frameRight, frameTop, frameBottom] = frameExtents(display);
        expect(left - frameLeft).toBeGreaterThanOrEqual(0);
        expect(top - frameTop).toBeGreaterThanOrEqual(0);
        expect(left + w + frameRight).toBeLessThanOrEqual(width);
        expect(top + h + frameBottom).toBeLessThanOrEqual(height);
        expect(Math.abs(left + w / 2 - width / 2)).toBeLessThanOrEqual(2);
        expect(Math.abs(top + h / 2 - height / 2)).toBeLessThanOrEqual(40);
        display.shot(`first-hour-window-${width}x${height}${windowManager ? '-managed' : ''}`);
      } finally {
        await shell?.stop();
        display.stop();
      }
    },
    90_000,
  );
});

onDesktop('going back', () => {
  let display: VirtualDisplay;
  let held: HeldBackend;
  let userData: string;

  beforeAll(async () => {
    display = await startVirtualDisplay({ width: 1280, height: 800 });
    held = await holdDevBackend();
    userData = mkdtempSync(join(tmpdir(), 'vaxora-e2e-back-'));
  });
  afterAll(async () => {
    await removeUserData(userData);
    await held?.close();
    display?.stop();
  });

  it.each([['after a start'], ['after a restart']])(
    '%s leaves the window on the app',
    async () => {
      const shell = await startAgain(display, userData);
      try {
        const { page } = shell;
        await painted(page);
        const first = await page.evaluate(() => location.href);
        expect(new URL(first).origin).toBe(APP_ORIGIN);
        // Soon after the first paint the history holds the app's entries only: the blank start is gone.
        // The shell reads the history again until the browser has filed the page's commit in it, which
        // on a loaded machine may come a few of its 50 ms reads after the paint.
        const session = await page.createCDPSession();
        const origins = async () =>
          (await session.send('Page.getNavigationHistory')).entries.map((entry) => new URL(entry.url).origin);
        let seen = await origins();
        for (
          const deadline = Date.now() + 2000;
          Date.now() < deadline && seen.some((o) => o !== APP_ORIGIN);
        ) {
          await new Promise((r) => setTimeout(r, 50));
          seen = await origins();
        }
        await session.detach();
        expect(seen).toEqual(seen.map(() => APP_ORIGIN));
        // Going back at once leaves the page's document where it is, not only brought back after.
        await page.evaluate(() => ((globalThis as { vaxoraStayed?: boolean }).vaxoraStayed = true));

        xdotool(display, 'mousemove', '640', '400');
        for (let i = 0; i < 3; i += 1) xdotool(display, 'key', 'alt+Left');
        xdotool(display, 'click', '8');
        await page.evaluate(() => history.back()).catch(() => undefined);
        await new Promise((r) => setTimeout(r, 1000));
        await painted(page);
        expect(await page.evaluate(() => location.href)).toBe(first);
        expect(await page.evaluate(() => (globalThis as { vaxoraStayed?: boolean }).vaxoraStayed)).toBe(true);
        expect(
          await page.evaluate(() => typeof (globalThis as { vaxoraDesktop?: unknown }).vaxoraDesktop),
        ).toBe('object');
      } finally {
        await shell.stop();
      }
    },
    90_000,
  );

  /** Sends the window elsewhere through the devtools protocol, as no user can but a bug might. */
  async function sentByProtocol(page: Page): Promise<void> {
    const session = await page.createCDPSession();
    await session.send('Page.navigate', { url: 'data:text/html,<p>elsewhere</p>' }).catch(() => undefined);
    await session.detach();
  }

  /** Drops a web page of files on the window, as a file manager's drag gives it. */
  async function droppedFile(page: Page): Promise<void> {
    const session = await page.createCDPSession();
    const data = { items: [], files: [elsewhereFile], dragOperationsMask: 0xffff };
    for (const type of ['dragEnter', 'dragOver', 'drop'] as const)
      await session.send('Input.dispatchDragEvent', { type, x: 640, y: 400, data }).catch(() => undefined);
    await session.detach();
  }

  let elsewhereFile: string;
  beforeAll(() => {
    elsewhereFile = join(userData, 'elsewhere.html');
    writeFileSync(elsewhereFile, '<p>elsewhere</p>');
  });

  it.each([
    ['the devtools protocol', sentByProtocol],
    [
      "the page's own script to another origin",
      (page: Page) => page.evaluate(() => location.assign('https://example.com/')).catch(() => undefined),
    ],
    [
      "the page's own script to a file",
      (page: Page) =>
        page.evaluate((file) => location.assign(`file://${file}`), elsewhereFile).catch(() => undefined),
    ],
    ['a dropped file', droppedFile],
    ['F5', () => xdotool(display, 'key', 'F5')],
    ['Ctrl+R', () => xdotool(display, 'key', 'ctrl+r')],
    ['Ctrl+Shift+R', () => xdotool(display, 'key', 'ctrl+shift+r')],
  ])(
    'a page of another origin is never shown, sent there by %s',
    async (_how, send) => {
      const shell = await startAgain(display, userData);
      try {
        const { page } = shell;
        await painted(page);
        xdotool(display, 'mousemove', '640', '400');
        await send(page);
        await new Promise((r) => setTimeout(r, 1000));
        await until('the page back', async () =>
          (await page.evaluate(() => location.origin).catch(() => '')) === APP_ORIGIN ? true : undefined,
        );
        await painted(page);
        expect(await page.evaluate(() => document.body.innerText)).not.toContain('elsewhere');
        expect(
          await page.evaluate(() => typeof (globalThis as { vaxoraDesktop?: unknown }).vaxoraDesktop),
        ).toBe('object');
        // Going back from there still finds nothing before the app.
        await page.evaluate(() => history.back()).catch(() => undefined);
        await new Promise((r) => setTimeout(r, 500));
        expect(new URL(await page.evaluate(() => location.href)).origin).toBe(APP_ORIGIN);
      } finally {
        await shell.stop();
      }
    },
    90_000,
  );
});

/** Every file of the browser profile that keeps logins or form entries. */
function profileStores(userData: string): string[] {
  const folder = join(userData, 'chromium', 'Default');
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((name) => /^(Login Data|Web Data|Login Data For Account)/.test(name))
    .map((name) => join(folder, name));
}

const busMissing = missingBusTools();
if (busMissing.length > 0)
  console.warn(`e2e: the browser's own windows go unread, not installed: ${busMissing.join(', ')}`);

onDesktop('an Xtream login in the add form', () => {
  let bus: AccessibilityBus | undefined;
  let display: VirtualDisplay;
  let held: HeldBackend;
  let provider: FixtureProvider;
  let shell: Shell;
  let userData: string;

  beforeAll(async () => {
    // The set-up installs the bus, so under CI the browser's own windows are always read.
    if (busMissing.length > 0 && process.env.CI === 'true')
      throw new Error(`e2e: not here: ${busMissing.join(', ')} (the set-up installs it, so CI reads them)`);
    display = await startVirtualDisplay({ width: 1280, height: 800 });
    provider = await createFixtureProvider({ noMedia: true, username: 'first-hour-viewer' });
    held = await holdDevBackend();
    userData = mkdtempSync(join(tmpdir(), 'vaxora-e2e-login-'));
    bus = busMissing.length === 0 ? await startAccessibilityBus() : undefined;
    shell = await startAgain(display, userData, bus ? { ...bus.env, VAXORA_CHROMIUM: bus.chromium } : {});
    await openTestSeam(shell.page);
  });
  afterAll(async () => {
    await shell?.stop();
    bus?.stop();
    await removeUserData(userData);
    await held?.close();
    await provider?.close();
    display?.stop();
  });

  /** How many pixels of the window's top right differ between the screen and the page's own drawing. */
  async function foreignPixels(page: Page): Promise<number> {
    const [left, top, width] = await windowBounds(page);
    const box = { x: width - 480, y: 0, width: 480, height: 300 };
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const screen = display.capture({ x: left + box.x, y: top + box.y, width: box.width, height: box.height });
    const png = await shotOf(page, box);
    const own = (await pngPixels(page, png)).data;
    let off = 0;
    for (let p = 0; p < box.width * box.height; p += 1) {
      const near = [0, 1, 2].every((c) => Math.abs((screen[p * 3 + c] ?? 0) - (own[p * 4 + c] ?? 0)) <= 24);
      if (!near) off += 1;
    }
    return off;
  }

  async function submit(page: Page, password: string): Promise<void> {
    await openOverStore(page, { state: { onboarded: true }, version: 6 }, '/playlists/add');
    for (const [label, text] of [
      ['Server', provider.origin],
      ['Username', provider.username],
      ['Password', password],
    ] as const) {
      const input = await until(
        label,
        async () => (await drawnOne(page, `input[aria-label="${label}"]`)) ?? undefined,
      );
      await input.click();
      await input.type(text);
    }
    const add = await until(
      'the add button',
      async () => (await drawnOne(page, '[role="button"][aria-label="Add playlist"]')) ?? undefined,
    );
    await add.click();
  }

  it.each([
    ['refused', 'not the password', () => (provider.switches.refuseLogin = true)],
    ['added', '', () => provider.resetSwitches()],
  ])(
    'is never offered to the browser once %s',
    async (what, wrong, arrange) => {
      arrange();
      const { page } = shell;
      await submit(page, wrong || provider.password);
      // A bubble the browser offers comes within a moment of the form's submit.
      await new Promise((r) => setTimeout(r, 2500));
      expect(await foreignPixels(page)).toBeLessThan(200);
      display.shot(`first-hour-login-${what}`);
      if (bus) {
        // What the browser's own windows tell a screen reader: the app's window, and no bubble.
        const told = await bus.browserNodes();
        expect(told.filter((node) => node.depth === 1).map((node) => node.role)).toContain('frame');
        expect(
          told.filter((node) => /alert|dialog/.test(node.role) || /password|save/i.test(node.name)),
        ).toEqual([]);
      }
      for (const file of profileStores(userData)) {
        const bytes = readFileSync(file);
        expect(bytes.includes(Buffer.from(provider.username)), file).toBe(false);
        expect(bytes.includes(Buffer.from(provider.origin.replace('http://', ''))), file).toBe(false);
      }
    },
    60_000,
  );
});
