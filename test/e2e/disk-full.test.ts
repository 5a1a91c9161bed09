// A disk that fills up under a running window: the failed save is told in the frame's notice place at
// once, tried again by itself once there is space (and the notice goes), and the change is there
// after a restart. The user-data folder lives on a small file system of the test's own.
import { execFileSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, rmSync, symlinkSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { catalog } from '@vaxora/copy/languages/en';
import { describeNeeding, missingPrograms } from '../needs';
import { reloaded, startShell, until, type Shell } from './harness';
import { APP_ORIGIN, atRest, byTestId, shot, toldOf } from './kit-page';
import { missingDisplayTools, startVirtualDisplay, type VirtualDisplay } from './virtual-display';

interface Seam {
  store: {
    getState(): { showLogos: boolean; setShowLogos(on: boolean): void };
  };
}
declare const vaxoraTestSeam: Seam;
declare const vaxoraDesktop: { store: { save(key: string, value: string | null): void } };

const root = process.getuid?.() === 0;
const missing = [...missingDisplayTools(), ...missingPrograms(['mount', 'umount'])];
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
const noticeText = (page: Page) => page.$eval(notice, (e) => (e as HTMLElement).innerText);

describeNeeding('e2e', missing)('a disk that fills up while Vaxora runs', () => {
  let display: VirtualDisplay;
  let mount: string;
  let browserHome: string;
  let shell: Shell | undefined;

  const start = async () => {
    // The port file of the last run's browser would name a port nothing answers on any more.
    rmSync(join(browserHome, 'DevToolsActivePort'), { force: true });
    shell = await startShell({
      userData: mount,
      env: { VAXORA_HEADLESS: '', DISPLAY: display.name, WAYLAND_DISPLAY: '' },
    });
    await shell.page.evaluateOnNewDocument(() => {
      (globalThis as { vaxoraTestSeam?: object }).vaxoraTestSeam = {};
    });
    await reloaded(shell.page);
    return shell;
  };

  beforeAll(async () => {
    display = await startVirtualDisplay();
    mount = mkdtempSync(join(tmpdir(), 'vaxora-disk-full-'));
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=64m,mode=0700', 'tmpfs', mount]);
    // The browser's own profile stays off the small disk: what is looked at here is the shell's saves.
    browserHome = mkdtempSync(join(tmpdir(), 'vaxora-disk-full-browser-'));
    symlinkSync(browserHome, join(mount, 'chromium'));
  });

  afterAll(async () => {
    await shell?.stop();
    display?.stop();
    if (mount) {
      execFileSync('umount', ['-l', mount]);
      rmSync(mount, { recursive: true, force: true });
    }
    if (browserHome) rmSync(browserHome, { recursive: true, force: true });
  });

  it('tells that changes cannot be saved, keeps them, and saves them once there is space', async () => {
    let { page } = await start();
    await page.evaluate(
      (record) => vaxoraDesktop.store.save('vaxora-store', record),
      JSON.stringify({
        state: {
          onboarded: true,
          profiles: [{ id: 'p1', name: 'Mira', tint: 0, kids: false, createdAt: 1 }],
          activeProfileId: 'p1',
        },
        version: 6,
      }),
    );
    await page.setViewport({ width: 1280, height: 800 });
    await page.goto(`${APP_ORIGIN}/my-list`);
    await until('the frame', async () => ((await page.$(byTestId('shell-rail'))) ? true : undefined));
    expect(await page.evaluate(() => vaxoraTestSeam.store.getState().showLogos)).toBe(true);
    expect(await page.$(notice)).toBeNull();

    const filler = join(mount, 'filler');
    fill(filler);
    // A change larger than the room left in the last block of the store's journal, beside the setting.
    await page.evaluate(() => vaxoraDesktop.store.save('e2e.filler', 'x'.repeat(64 * 1024)));
    await page.evaluate(() => vaxoraTestSeam.store.getState().setShowLogos(false));
    await until('the save notice', async () => ((await page.$(notice)) ? true : undefined));
    const texts = catalog.phone.saving.full;
    expect(await noticeText(page)).toBe(`${texts.title}\n${texts.line}`);
    const [told] = await toldOf(page, notice);
    expect(told?.role).toBe('status');
    await atRest(page, 'save-notice');
    await shot(page, 'save-notice-full');

    // Space again: the next try saves the change, and the notice goes.
    rmSync(filler);
    await until('the notice to go', async () => ((await page.$(notice)) === null ? true : undefined));
    await shell!.stop();
    shell = undefined;

    ({ page } = await start());
    await until('the store to load', async () =>
      (await page.evaluate(() => typeof vaxoraTestSeam.store?.getState === 'function')) ? true : undefined,
    );
    expect(await page.evaluate(() => vaxoraTestSeam.store.getState().showLogos)).toBe(false);
  }, 180_000);
});
