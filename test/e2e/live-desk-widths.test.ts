/**
 * The live desk as a new user meets it at the common window sizes: provider names drawn and told
 * clean, the pane's now line and controls laid out whole while a channel plays, and the chosen
 * category and channel kept across a resize. The window is a real one on a virtual display, resized
 * as a person resizes it; where no virtual display can be had, the page's viewport stands in.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import {
  APP_ORIGIN,
  addSyncedPlaylist,
  boxOf,
  byTestId,
  shot,
  startKitShell,
  type Box,
  openOnboarded,
} from './kit-page';
import { missingDisplayTools, startVirtualDisplay, type VirtualDisplay } from './virtual-display';

const SLOW = { timeout: 90_000 };

/**
 * Types only: nothing in the test process defines this name. It resolves because the functions
 * that use it are passed to `page.evaluate` and run in the page, where the global lives.
 */
declare const vaxoraTestSeam: {
  store: { setState(patch: Record<string, unknown>): void };
  livePlayback: { getState(): { channel: { url: string; name: string } | null }; close(): void };
  channelSync: object;
};

/**
 * The `:not(...)` drops a desk that has an `aria-hidden="true"` ancestor. The category and row
 * selectors are built on this one, so they skip such a desk too.
 */
const DESK = `${byTestId('live-desk')}:not([aria-hidden="true"] *)`;
const CATEGORIES = `${DESK} ${byTestId('category-lines')} [role="button"]`;
const ROWS = `${DESK} ${byTestId('channel-list')} [role="button"]`;
const PRESS = byTestId('pane-well-press');
const NOW_LINE = byTestId('pane-now-line');
/**
 * Matches the start of the label, while `naming` matches it anywhere. `JSON.stringify` supplies
 * the quotes and escapes inner ones, so a name such as World News & "Talk" stays one valid CSS
 * string.
 */
const labelled = (selector: string, label: string) => `${selector}[aria-label^=${JSON.stringify(label)}]`;
const naming = (selector: string, name: string) => `${selector}[aria-label*=${JSON.stringify(name)}]`;

/**
 * The comparisons are strict, so boxes that only touch do not overlap: a right edge at 100 beside
 * a left edge at 100 gives false.
 */
const overlaps = (a: Box, b: Box): boolean =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/**
 * Settled once at load. It decides both whether `beforeAll` starts a display and which way
 * `sizeWindow` resizes, so the two agree throughout the run.
 */
const headful = missingDisplayTools().length === 0;
if (!headful) console.warn('e2e: the desk widths are checked in a headless window: no virtual display here');

/** Gives the window's page the size asked: the window's bounds, less whatever frame it has. */
async function sizeWindow(page: Page, width: number, height: number): Promise<void> {
  if (!headful) return void (await page.setViewport({ width, height }));
  const session = await page.createCDPSession();
  try {
    const { windowId } = await session.send('Browser.getWindowForTarget');
    const inner = () => page.evaluate(() => [window.innerWidth, window.innerHeight] as const);
    let [w, h] = [width, height];
    // The first try asks for a window of the page's own size, then each later try corrects by what
    // the page fell short. For 1280×800, a page measured at 1280×760 makes the next request
    // 1280×840.
    for (let tries = 0; tries < 3; tries += 1) {
      await session.send('Browser.setWindowBounds', {
        windowId,
        bounds: { left: 0, top: 0, width: w, height: h },
      });
      const [innerWidth, innerHeight] = await until(`the window at ${w}×${h}`, async () => {
        // The page is measured only once the window reports the requested bounds. Measured sooner,
        // it could still have the earlier size and the correction below would be wrong.
        const { bounds } = await session.send('Browser.getWindowBounds', { windowId });
        return bounds.width === w && bounds.height === h ? inner() : undefined;
      });
      if (innerWidth === width && innerHeight === height) return;
      [w, h] = [w + width - innerWidth, h + height - innerHeight];
    }
    throw new Error(`the window's page is not ${width}×${height}: ${(await inner()).join('×')}`);
  } finally {
    await session.detach();
  }
}

describe('the live desk at the common window sizes', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  let display: VirtualDisplay | undefined;
  const said: string[] = [];

  // Gives null when no channel is held, which the tests use to tell that playback has begun.
  const held = () => page.evaluate(() => vaxoraTestSeam.livePlayback.getState().channel?.name ?? null);
  // Navigates afresh, so a test does not depend on the route the one before it left. Fonts are
  // awaited because the tests go on to measure text, whose widths change when a font arrives.
  const openDesk = async () => {
    await page.goto(`${APP_ORIGIN}/live`);
    await until('the desk with its lines', async () => ((await page.$(CATEGORIES)) ? true : undefined));
    await page.evaluate(() => document.fonts.ready);
  };
  // The comma after the name closes it within the label, so "Sport," does not match a label
  // reading "Sports, …". The click alone is not enough: the wait ends when the line is marked
  // current, and `|| undefined` turns false into the value that keeps `until` waiting.
  const pickLine = async (name: string) => {
    await page.click(naming(CATEGORIES, `${name},`));
    await until(`the ${name} line picked`, () =>
      page.evaluate(
        (s) => document.querySelector(s)?.getAttribute('aria-current') === 'true' || undefined,
        naming(CATEGORIES, `${name},`),
      ),
    );
  };
  // Returns a list rather than one label, so comparing it also catches a state where no line, or
  // more than one, is current.
  const currentLine = () =>
    page.$$eval(CATEGORIES, (found) =>
      found.filter((b) => b.getAttribute('aria-current') === 'true').map((b) => b.getAttribute('aria-label')),
    );
  const rowNamed = (name: string) => labelled(ROWS, name);
  const controlBox = (label: string) =>
    page.$eval(`${NOW_LINE} [aria-label=${JSON.stringify(label)}]`, (e) => {
      // The fields of a DOMRect are accessors on its prototype and are lost when the result is
      // sent out of the page, so they are copied into a plain object.
      const r = e.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height };
    });

  /** The pane's hours follow the name after a separator, or stand under it without one. */
  const hoursPlaced = async (where: string) => {
    const hours = await page.$eval(byTestId('now-info-channel'), (e) => {
      // Relies on the channel element holding the name first and the hours second. The range
      // counts as under the name when its top is more than one pixel lower, which leaves room for
      // rounding.
      const [named, range] = Array.from(e.children) as HTMLElement[];
      return {
        under: range!.getBoundingClientRect().top > named!.getBoundingClientRect().top + 1,
        text: range!.textContent ?? '',
      };
    });
    // Checks both directions at once: hours beside the name must open with the separator, and
    // hours on their own line must not.
    expect(hours.text.startsWith('·'), `the hours "${hours.text}" at ${where}`).toBe(!hours.under);
  };

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    // The display comes up before the shell, because its name goes into the shell's environment.
    // At 1920×1080 it has room for the largest window used here, 1600×900.
    display = headful ? await startVirtualDisplay({ width: 1920, height: 1080 }) : undefined;
    shell = await startKitShell(
      said,
      [],
      display ? { VAXORA_HEADLESS: '', DISPLAY: display.name, WAYLAND_DISPLAY: '' } : {},
    );
    page = shell.page;
    await sizeWindow(page, 1280, 800);
    await openOnboarded(page);
    await addSyncedPlaylist(page, await panelPlaylist(provider));
  }, 180_000);

  afterAll(async () => {
    // The optional calls let cleanup run when setup failed partway. The shell stops before the
    // display it draws on.
    await shell?.stop();
    await provider?.close();
    display?.stop();
  });

  it('draws and tells a provider name clean: its row, its initials and the pane', SLOW, async () => {
    await openDesk();
    await pickLine('News; World');
    const row = rowNamed('World News & "Talk"');
    await until('the clean row', async () => ((await page.$(row)) ? true : undefined));
    const drawn = await page.$eval(row, (e) => (e as HTMLElement).innerText);
    expect(drawn).toContain('World News & "Talk"');
    // Collects the label of every element in the desk, but text only from elements without
    // children, so a stray tag is reported where it stands and not again for each ancestor.
    const everything = await page.$$eval(`${DESK} *`, (found) =>
      found.flatMap((e) => [
        e.getAttribute('aria-label') ?? '',
        e.childElementCount === 0 ? e.textContent : '',
      ]),
    );
    expect(everything.filter((text) => /<\/?b>|‹/.test(text ?? ''))).toEqual([]);
    await page.click(row);
    await until('the clean name playing', async () =>
      (await held()) === 'World News & "Talk"' ? true : undefined,
    );
    // The catch turns a pane that is not there yet into an empty string, so the wait goes on
    // instead of failing. The match is on the whole text, so nothing may follow the name.
    await until('the pane on it', async () =>
      (await page.$eval(byTestId('now-info-channel'), (e) => e.textContent).catch(() => '')) ===
      'World News & "Talk"'
        ? true
        : undefined,
    );
    await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
  });

  it.each([
    [1024, 640],
    [1152, 720],
    [1280, 800],
  ])('lays the pane out whole at %i×%i while a channel plays', SLOW, async (width, height) => {
    await sizeWindow(page, width, height);
    await openDesk();
    await pickLine('Sport');
    // Starts playback from the pane itself, without choosing a row. The Pause button appearing is
    // the sign that it took effect.
    await page.click(PRESS);
    await until('the pause button', async () =>
      (await page.$(`${NOW_LINE} [aria-label="Pause"]`)) ? true : undefined,
    );

    const name = await page.$eval(`${byTestId('now-info-channel')} > :first-child`, (e) => ({
      cut: e.scrollWidth > e.clientWidth + 1,
      text: e.textContent,
    }));
    expect(name.cut, `the channel name ${name.text} is cut`).toBe(false);
    await hoursPlaced(`${width}×${height}`);
    const line = await boxOf(page, NOW_LINE);
    const title = await boxOf(page, byTestId('now-info-title'));
    // The title takes the line's width, less its padding, rather than a column beside empty space.
    expect(title.width).toBeGreaterThan(line.width - 48);
    // The channel line: its number, its logo's well and its name.
    const logo = await page.$eval(`${byTestId('now-info')} > div:first-child > :nth-child(2)`, (e) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height };
    });
    expect(overlaps(await controlBox('Pause'), logo)).toBe(false);
    const screen = await controlBox('Full screen');
    // `sizeWindow` made the page exactly this size, so these bounds prove the last control lies
    // inside the visible page.
    expect(screen.right).toBeLessThanOrEqual(width);
    expect(screen.bottom).toBeLessThanOrEqual(height);
    await until('the picture drawing', () =>
      page.evaluate(() => {
        const video = document.querySelector<HTMLVideoElement>('[data-testid="live-picture"] video');
        // A ready state of 2 means a frame is available for the current position, and a time above
        // zero means playback has moved, so the screenshot that follows shows a picture.
        return (video !== null && video.readyState >= 2 && video.currentTime > 0) || undefined;
      }),
    );
    await shot(page, `live-pane-${width}x${height}`);
    await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
  });

  it('never opens a line of the pane with the separator as the window narrows and widens', SLOW, async () => {
    await sizeWindow(page, 1280, 800);
    await openDesk();
    await pickLine('Sport');
    await page.click(PRESS);
    await until('the pause button', async () =>
      (await page.$(`${NOW_LINE} [aria-label="Pause"]`)) ? true : undefined,
    );
    await hoursPlaced('1280×800');
    // The page is not reloaded between sizes, so the line has to change its layout in place. The
    // order goes narrow, wide, narrow, then middle, which reaches 1024 from a wider window twice
    // and widens from it twice.
    for (const [width, height] of [
      [1024, 640],
      [1280, 800],
      [1024, 640],
      [1152, 720],
    ] as const) {
      await sizeWindow(page, width, height);
      // A frame for the line to measure itself, and one for what it decided.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      // `hoursPlaced` reads the layout once and does not retry, so the layout has to settle first.
      await new Promise((done) => setTimeout(done, 200));
      await hoursPlaced(`${width}×${height}, resized`);
    }
    await shot(page, 'live-pane-resized');
    await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
  });

  it('keeps the chosen category and channel across a resize between the desk classes', SLOW, async () => {
    await sizeWindow(page, 1280, 800);
    await openDesk();
    await pickLine('News; World');
    await page.click(rowNamed('World News & "Talk"'));
    // Without this wait `tuned` could be null, and the later comparison would pass with nothing
    // playing.
    await until('the channel playing', async () => ((await held()) !== null ? true : undefined));
    const chosen = await currentLine();
    const tuned = await held();
    for (const size of [
      { width: 1600, height: 900 },
      { width: 1024, height: 640 },
      { width: 1280, height: 800 },
    ]) {
      await sizeWindow(page, size.width, size.height);
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      await until(`the desk at ${size.width}`, async () => ((await page.$(CATEGORIES)) ? true : undefined));
      // The page is not reopened after a resize, so the category, the held channel and the pane's
      // text must each have survived it. All are compared with values read before the first
      // resize.
      expect(await currentLine()).toEqual(chosen);
      expect(await held()).toBe(tuned);
      expect(await page.$eval(byTestId('now-info-channel'), (e) => e.textContent)).toBe(tuned);
    }
    await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
  });
});
