/**
 * The window as a user on a desktop meets it: a real window on an X display (a virtual one here),
 * looked at from outside the browser, so that browser bars, which no page screenshot shows, count.
 */
import { spawnSync } from 'node:child_process';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { desktopEntry } from '../../scripts/debian/package-files.mjs';
import { WINDOW_CLASS } from '../../src/runtime/chromium-args';
import { describeNeeding, missingPrograms } from '../needs';
import { startShell, until, type Shell } from './harness';
import { missingDisplayTools, startVirtualDisplay, type VirtualDisplay } from './virtual-display';

/** The page's ground colour. */
const GROUND = [0x04, 0x08, 0x0e];
/** How many rows at the window's top must show the ground: a browser bar is about 40 to 60 high. */
const TOP_ROWS = 80;

describeNeeding('e2e', [...missingDisplayTools(), ...missingPrograms(['xdotool'])])(
  'the window on a desktop',
  () => {
    let display: VirtualDisplay;
    let shell: Shell;

    beforeAll(async () => {
      display = await startVirtualDisplay();
      shell = await startShell({ env: { VAXORA_HEADLESS: '', DISPLAY: display.name, WAYLAND_DISPLAY: '' } });
      await until('the page to paint', async () =>
        (await shell.page.evaluate(() => document.body.innerText.trim() !== '')) ? true : undefined,
      );
    });

    afterAll(async () => {
      await shell?.stop();
      display?.stop();
    });

    async function windowBounds(): Promise<{ left: number; top: number; width: number; height: number }> {
      const session = await shell.page.createCDPSession();
      try {
        const { bounds } = await session.send('Browser.getWindowForTarget');
        return {
          left: bounds.left ?? 0,
          top: bounds.top ?? 0,
          width: bounds.width ?? 0,
          height: bounds.height ?? 0,
        };
      } finally {
        await session.detach();
      }
    }

    it('shows no browser bar: the top rows are the page ground, and the page fills the window', async () => {
      const bounds = await windowBounds();
      expect([bounds.width, bounds.height]).toEqual([1280, 800]);
      expect(await shell.page.evaluate(() => [innerWidth, innerHeight])).toEqual([
        bounds.width,
        bounds.height,
      ]);

      // The first-run page draws its picture up there: the whole page is veiled in the ground colour, so
      // that only what lies outside the page (a browser bar) can differ.
      await shell.page.evaluate((ground) => {
        const veil = document.createElement('div');
        veil.style.cssText = `position:fixed;inset:0;z-index:2147483647;background:rgb(${ground.join(',')})`;
        document.body.appendChild(veil);
      }, GROUND);
      await shell.page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      const pixels = display.capture({
        x: bounds.left,
        y: bounds.top,
        width: bounds.width,
        height: TOP_ROWS,
      });
      let off = 0;
      for (let i = 0; i < pixels.length; i += 3) {
        const near = [0, 1, 2].every((c) => Math.abs((pixels[i + c] ?? 0) - (GROUND[c] ?? 0)) <= 2);
        if (!near) off += 1;
      }
      expect(off).toBe(0);
    });

    it('is of the class the desktop entry of the installed package names, so the menus know it as theirs', () => {
      const entry = desktopEntry().split('\n');
      const name = entry.find((line) => line.startsWith('StartupWMClass='))?.slice('StartupWMClass='.length);
      expect(name).toBe(WINDOW_CLASS);
      const found = spawnSync('xdotool', ['search', '--onlyvisible', '--class', `^${name}$`], {
        env: { ...process.env, DISPLAY: display.name },
        encoding: 'utf8',
      });
      expect(found.stdout.trim().split('\n').filter(Boolean)).toHaveLength(1);
    });
  },
);
