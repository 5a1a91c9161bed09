// A disk that fills up under a running window: the failed save is told in the frame's notice place at
// once, tried again by itself once there is space (and the notice goes), and the change is there
// after a restart. Closing the window meanwhile keeps it and says what a close would lose, with a
// try again and a close anyway; a quit by a signal waits a few seconds for room, and what could not
// be written is kept in the cache folder for the next start. The user-data folder lives on a small
// file system of the test's own.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type ElementHandle, type Page } from 'puppeteer-core';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { catalog } from '@vaxora/copy/languages/en';
import { SAVE_FAILED_TITLE, spareFileOf } from '../../src/main/buckets';
import { describeNeeding, missingPrograms } from '../needs';
import { reloaded, startShell, until, type Shell } from './harness';
import { atRest, boxOf, byTestId, openOverStore, shot, toldOf } from './kit-page';
import { missingDisplayTools, startVirtualDisplay, type VirtualDisplay } from './virtual-display';

interface Seam {
  store: {
    getState(): { showLogos: boolean; setShowLogos(on: boolean): void };
  };
}
declare const vaxoraTestSeam: Seam;
declare const vaxoraDesktop: {
  store: { save(key: string, value: string | null): void; load(): Record<string, string> };
};

const root = process.getuid?.() === 0;
const missing = [
  ...missingDisplayTools({ windowManager: true }),
  ...missingPrograms(['mount', 'umount', 'xdotool']),
];
if (!root) missing.push('root (to mount a small file system)');

/** Fills the file system of a folder to its last byte with one file. */
function fill(file: string): void {
  const fd = openSync(file, 'w');
  try {
    for (const size of [1024 * 1024, 4096, 1]) {
      const chunk = Buffer.alloc(size, 1);
      for (;;) {
        try {
          writeSync(fd, chunk);
        } catch {
          break;
        }
      }
    }
  } finally {
    closeSync(fd);
  }
}

const notice = byTestId('save-notice');
const question = byTestId('close-hold');
const textOf = (page: Page, selector: string) =>
  page.$eval(selector, (e) => (e as HTMLElement).innerText).catch(() => null);
const texts = catalog.phone.saving;

/** The app store's record of a user past onboarding, with one profile. */
const ONBOARDED = {
  state: {
    onboarded: true,
    profiles: [{ id: 'p1', name: 'Mira', tint: 0, kids: false, createdAt: 1 }],
    activeProfileId: 'p1',
  },
  version: 6,
};

/** Presses the question's button of that label, as a click. */
async function press(page: Page, label: string): Promise<void> {
  const found = await page.waitForFunction(
    (selector, text) =>
      Array.from(document.querySelectorAll(`${selector} [role="button"], ${selector} button`)).find(
        (button) => button.textContent === text,
      ) ?? null,
    {},
    question,
    label,
  );
  await (found.asElement() as ElementHandle<Element>).click();
}

describeNeeding('e2e', missing)('a disk that fills up while Vaxora runs', () => {
  let display: VirtualDisplay;
  let mount: string;
  let browserHome: string;
  /** A cache folder on the real disk, where the file of unsaved changes can go. */
  let roomyCache: string;
  let shell: Shell | undefined;
  const filler = () => join(mount, 'filler');

  /** Starts the shell in the window on the small disk, with the cache folder given. */
  const start = async (cacheHome: string, env: Record<string, string> = {}) => {
    await shell?.stop();
    shell = undefined;
    // The port file of the last run's browser would name a port nothing answers on any more.
    rmSync(join(browserHome, 'DevToolsActivePort'), { force: true });
    shell = await startShell({
      userData: mount,
      env: {
        VAXORA_HEADLESS: '',
        DISPLAY: display.name,
        WAYLAND_DISPLAY: '',
        XDG_CACHE_HOME: cacheHome,
        ...env,
      },
    });
    await shell.page.evaluateOnNewDocument(() => {
      (globalThis as { vaxoraTestSeam?: object }).vaxoraTestSeam = {};
    });
    await reloaded(shell.page);
    await until('the store to load', async () =>
      (await shell!.page.evaluate(() => typeof vaxoraTestSeam.store?.getState === 'function'))
        ? true
        : undefined,
    );
    return shell;
  };
  const showLogos = (page: Page) => page.evaluate(() => vaxoraTestSeam.store.getState().showLogos);
  const setShowLogos = (page: Page, on: boolean) =>
    page.evaluate((value) => vaxoraTestSeam.store.getState().setShowLogos(value), on);
  /** The window manager's close of the focused window, as Alt+F4 asks it. */
  const closeWindow = () => {
    const done = spawnSync('xdotool', ['key', '--clearmodifiers', 'alt+F4'], {
      env: { ...process.env, DISPLAY: display.name },
    });
    if (done.status !== 0) throw new Error(`xdotool: ${done.stderr.toString()}`);
  };
  /** Opens My List in the frame and clicks in it, as a user would before closing. */
  const atMyList = async (page: Page) => {
    await page.setViewport({ width: 1280, height: 800 });
    await openOverStore(page, ONBOARDED, '/my-list');
    await until('the frame', async () => ((await page.$(byTestId('shell-rail'))) ? true : undefined));
    await until('the heading', async () => (await page.$('h1')) ?? undefined);
    // A click on the stage's empty ground, as a user's first click anywhere.
    await page.mouse.click(1200, 700);
  };
  const ended = async (run: Shell) => {
    const code = await run.exited;
    await run.browser.disconnect().catch(() => undefined);
    shell = undefined;
    return code;
  };

  beforeAll(async () => {
    display = await startVirtualDisplay({ windowManager: true, width: 1280, height: 800 });
    mount = mkdtempSync(join(tmpdir(), 'vaxora-disk-full-'));
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=64m,mode=0700', 'tmpfs', mount]);
    // The browser's own profile stays off the small disk: what is looked at here is the shell's saves.
    browserHome = mkdtempSync(join(tmpdir(), 'vaxora-disk-full-browser-'));
    symlinkSync(browserHome, join(mount, 'chromium'));
    roomyCache = mkdtempSync(join(tmpdir(), 'vaxora-disk-full-cache-'));
  });

  // A case that failed half-way leaves its shell, a full disk or its kept changes behind; the next
  // case (or its second try) starts from what a first start would find.
  afterEach(async () => {
    await shell?.stop();
    shell = undefined;
    rmSync(filler(), { force: true });
    rmSync(join(roomyCache, 'Vaxora'), { recursive: true, force: true });
  });

  afterAll(async () => {
    await shell?.stop();
    display?.stop();
    if (mount) {
      execFileSync('umount', ['-l', mount]);
      rmSync(mount, { recursive: true, force: true });
    }
    for (const folder of [browserHome, roomyCache])
      if (folder) rmSync(folder, { recursive: true, force: true });
  });

  it('tells that changes cannot be saved, keeps them, and saves them once there is space', async () => {
    let { page } = await start(roomyCache);
    await page.setViewport({ width: 1280, height: 800 });
    await openOverStore(page, ONBOARDED, '/my-list');
    await until('the frame', async () => ((await page.$(byTestId('shell-rail'))) ? true : undefined));
    expect(await showLogos(page)).toBe(true);
    expect(await page.$(notice)).toBeNull();

    fill(filler());
    // A change larger than the room left in the last block of the store's journal, beside the setting.
    await page.evaluate(() => vaxoraDesktop.store.save('e2e.filler', 'x'.repeat(64 * 1024)));
    await setShowLogos(page, false);
    await until('the save notice', async () => ((await page.$(notice)) ? true : undefined));
    expect(await textOf(page, notice)).toBe(`${texts.full.title}\n${texts.full.line}`);
    const [told] = await toldOf(page, notice);
    expect(told?.role).toBe('status');
    await atRest(page, 'save-notice');
    await shot(page, 'save-notice-full');

    // Space again: the next try saves the change, and the notice goes.
    rmSync(filler());
    await until('the notice to go', async () => ((await page.$(notice)) === null ? true : undefined));
    await shell!.stop();
    shell = undefined;

    ({ page } = await start(roomyCache));
    expect(await showLogos(page)).toBe(false);
  }, 180_000);

  it('stands the save notice above the engine notice when both show at the start edge', async () => {
    // An engine folder without the engine: the frame tells of the fall-back for its first 12 s.
    const noEngine = mkdtempSync(join(tmpdir(), 'vaxora-disk-full-engine-'));
    try {
      const { page } = await start(roomyCache, { VAXORA_TEST_ENGINE: noEngine });
      await atMyList(page);
      fill(filler());
      await page.evaluate(() => vaxoraDesktop.store.save('e2e.filler', 'z'.repeat(64 * 1024)));
      await setShowLogos(page, false);
      await until('the save notice', async () => ((await page.$(notice)) ? true : undefined));
      for (const [width, height] of [
        [1280, 800],
        [1024, 640],
      ] as const) {
        // A fresh page draws the framed stage anew, and with it the engine notice for 12 s.
        await page.setViewport({ width, height });
        await reloaded(page);
        await until('both notices', async () =>
          (await page.$(notice)) && (await page.$(byTestId('engine-notice'))) ? true : undefined,
        );
        await atRest(page, 'engine-notice');
        await atRest(page, 'save-notice');
        const [engine, save] = [await boxOf(page, byTestId('engine-notice')), await boxOf(page, notice)];
        await shot(page, `save-over-engine-${width}`);
        expect({ size: width, start: save.left, gap: engine.top - save.bottom }).toEqual({
          size: width,
          start: engine.left,
          gap: 8,
        });
        expect(height - engine.bottom).toBe(16);
      }
    } finally {
      rmSync(noEngine, { recursive: true, force: true });
    }
  }, 180_000);

  it('keeps the window when it is closed on a full disk, says what would be lost, and closes once it can save', async () => {
    // The cache folder is on the full disk too: nothing can be kept anywhere.
    const run = await start(join(mount, 'cache'));
    const { page } = run;
    await atMyList(page);
    fill(filler());
    await page.evaluate(() => vaxoraDesktop.store.save('e2e.filler', 'y'.repeat(64 * 1024)));
    await setShowLogos(page, true);
    await until('the save notice', async () => ((await page.$(notice)) ? true : undefined));

    closeWindow();
    await until('the question', async () => ((await page.$(question)) ? true : undefined));
    const asked = await textOf(page, question);
    expect(asked).toContain(texts.close.title);
    expect(asked).toContain(texts.close.full);
    expect(asked).toContain(texts.close.lost.settings);
    expect(asked).not.toContain(texts.close.kept);
    const [dialog] = await toldOf(page, question);
    expect(dialog).toMatchObject({ role: 'dialog', name: texts.close.title });
    await atRest(page, 'close-hold');
    await shot(page, 'close-hold-full');
    expect(run.child.exitCode).toBeNull();

    // Still full: trying again asks again, with what is still lost.
    await press(page, texts.close.retry);
    await until('the second answer', async () =>
      (await textOf(page, question))?.includes(texts.close.stillFull) ? true : undefined,
    );
    await shot(page, 'close-hold-still-full');

    // Escape keeps the window, and the next close asks again.
    await page.keyboard.press('Escape');
    await until('the question to go', async () => ((await page.$(question)) === null ? true : undefined));
    closeWindow();
    await until('the question again', async () => ((await page.$(question)) ? true : undefined));

    // Room again: trying again saves everything and closes (the window may go before the click is told).
    rmSync(filler());
    await press(page, texts.close.retry).catch(() => undefined);
    expect(await ended(run)).toBe(0);
    const again = await start(roomyCache);
    expect(await showLogos(again.page)).toBe(true);
  }, 180_000);

  it('closes anyway when asked, keeping the short changes in the cache folder for the next start', async () => {
    const run = await start(roomyCache);
    const { page } = run;
    await atMyList(page);
    fill(filler());
    await page.evaluate(() => vaxoraDesktop.store.save('e2e.filler', 't'.repeat(64 * 1024)));
    await setShowLogos(page, false);
    // A long value (as a channel list is) is not kept in the cache folder: the question names it.
    await page.evaluate(() => vaxoraDesktop.store.save('ch:e2e', 'z'.repeat(2 * 1024 * 1024)));
    await until('the save notice', async () => ((await page.$(notice)) ? true : undefined));
    closeWindow();
    await until('the question', async () => ((await page.$(question)) ? true : undefined));
    const asked = await textOf(page, question);
    expect(asked).toContain(texts.close.lost.lists);
    expect(asked).not.toContain(texts.close.lost.settings);
    expect(asked).toContain(texts.close.kept);
    await shot(page, 'close-hold-kept');
    // The question opens on trying again, which loses nothing; Tab goes on to closing anyway.
    const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');
    expect(await focused()).toBe(texts.close.retry);
    await page.keyboard.press('Tab');
    expect(await focused()).toBe(texts.close.anyway);
    await press(page, texts.close.anyway).catch(() => undefined);
    expect(await ended(run)).toBe(0);
    expect(readdirSync(join(roomyCache, 'Vaxora'))).toEqual([
      spareFileOf(join(roomyCache, 'Vaxora'), mount).split('/').pop(),
    ]);

    rmSync(filler());
    const again = await start(roomyCache);
    expect(await showLogos(again.page)).toBe(false);
    expect(
      await again.page.evaluate(() => Object.keys(vaxoraDesktop.store.load())).catch(() => []),
    ).not.toContain('ch:e2e');
    // Once written into the store, the file goes.
    await until('the file of unsaved changes to go', async () =>
      readdirSync(join(roomyCache, 'Vaxora')).length === 0 ? true : undefined,
    );
    await again.stop();
    shell = undefined;
  }, 180_000);

  it('waits a few seconds for room at a quit by a signal, then keeps the changes for the next start', async () => {
    // Room comes back within the wait: everything is written and the quit is a plain one.
    let run = await start(roomyCache);
    fill(filler());
    await run.page.evaluate(() => vaxoraDesktop.store.save('e2e.filler', 'w'.repeat(64 * 1024)));
    await setShowLogos(run.page, true);
    await until('the save notice', async () => ((await run.page.$(notice)) ? true : undefined));
    run.child.kill('SIGTERM');
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(run.child.exitCode).toBeNull();
    rmSync(filler());
    expect(await ended(run)).toBe(0);

    // It does not: the quit gives up after the wait, keeps the change and says where.
    run = await start(roomyCache);
    expect(await showLogos(run.page)).toBe(true);
    fill(filler());
    await run.page.evaluate(() => vaxoraDesktop.store.save('e2e.filler', 'v'.repeat(64 * 1024)));
    await setShowLogos(run.page, false);
    await until('the save notice', async () => ((await run.page.$(notice)) ? true : undefined));
    const portFile = join(browserHome, 'DevToolsActivePort');
    rmSync(portFile, { force: true });
    const asked = Date.now();
    run.child.kill('SIGTERM');
    // The shell's message window says what happened, once the wait is over.
    const port = await until('the message window', async () =>
      existsSync(portFile) ? Number(readFileSync(portFile, 'utf8').split('\n')[0]) || undefined : undefined,
    );
    expect(Date.now() - asked).toBeGreaterThanOrEqual(4500);
    const box = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null });
    try {
      const window = await until('its page', async () => {
        for (const target of box.targets())
          if (target.type() === 'page') return (await target.page()) ?? undefined;
        return undefined;
      });
      const spare = spareFileOf(join(roomyCache, 'Vaxora'), mount);
      // The window opens on a blank page and then loads its message: a look during that load is lost.
      const said = await until('its text', async () =>
        window
          .evaluate(() => {
            const heading = document.querySelector('h1')?.textContent;
            return heading ? { heading, text: document.querySelector('p')?.textContent ?? '' } : undefined;
          })
          .catch(() => undefined),
      );
      expect(said.heading).toBe(SAVE_FAILED_TITLE);
      expect(said.text).toContain(
        `The changes of this run are kept in ${spare} and saved at the next start.`,
      );
      await shot(window, 'quit-on-full-disk');
      await window.click('button').catch(() => undefined);
    } finally {
      await box.disconnect().catch(() => undefined);
    }
    expect(await ended(run)).toBe(1);
    expect(run.output()).toContain(SAVE_FAILED_TITLE);
    rmSync(filler());
    const again = await start(roomyCache);
    expect(await showLogos(again.page)).toBe(false);
    await again.stop();
    shell = undefined;
  }, 180_000);

  it('starts on a full disk, draws the app, and tells of the first change it cannot save', async () => {
    mkdirSync(join(roomyCache, 'Vaxora'), { recursive: true });
    fill(filler());
    const { page } = await start(roomyCache);
    await atMyList(page);
    expect(await page.$(byTestId('shell-rail'))).not.toBeNull();
    await page.evaluate(() => vaxoraDesktop.store.save('e2e.filler', 'u'.repeat(64 * 1024)));
    await setShowLogos(page, true);
    await until('the save notice', async () => ((await page.$(notice)) ? true : undefined));
    await shot(page, 'start-on-full-disk');
    rmSync(filler());
    await until('the notice to go', async () => ((await page.$(notice)) === null ? true : undefined));
  }, 180_000);
});
