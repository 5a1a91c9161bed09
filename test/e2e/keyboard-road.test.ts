/**
 * The road a new user takes from a fresh start with the keyboard alone, pressed through the X server
 * into a real window: the first-run page, adding a playlist, watching a channel, the guide, a film and
 * back. Every step counts its key presses (typed text apart) and the test prints them, so that a road
 * that grows longer shows; each step also has a most it may take.
 */
import { spawnSync } from 'node:child_process';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { describeNeeding, missingPrograms } from '../needs';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import { APP_ORIGIN, shot, startKitShell } from './kit-page';
import { missingDisplayTools, startVirtualDisplay, type VirtualDisplay } from './virtual-display';

const SCREEN = { width: 1280, height: 800 };
/** The most Tabs a step may take to reach one control: past it, the road is too long. */
const MOST_TABS = 12;

const missing = [...missingDisplayTools(), ...missingPrograms(['xdotool'])];

describeNeeding('e2e', missing)('the road from a fresh start, with the keyboard alone', () => {
  let provider: FixtureProvider;
  let display: VirtualDisplay;
  let shell: Shell;
  let page: Page;
  const said: string[] = [];
  /** Key presses by step, and the characters typed, in the road's order. */
  const counted: { step: string; presses: number; typed: number }[] = [];
  let step = { step: '', presses: 0, typed: 0 };

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    display = await startVirtualDisplay(SCREEN);
    shell = await startKitShell(said, [], {
      VAXORA_HEADLESS: '',
      DISPLAY: display.name,
      WAYLAND_DISPLAY: '',
    });
    page = shell.page;
  }, 120_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
    display?.stop();
    if (counted.length > 0) {
      const lines = counted.map(
        ({ step: name, presses, typed }) =>
          `  ${name.padEnd(22)} ${String(presses).padStart(3)} presses${typed > 0 ? ` (+ ${typed} characters typed)` : ''}`,
      );
      const total = counted.reduce((sum, one) => sum + one.presses, 0);
      console.log(
        `keyboard road, key presses by step:\n${lines.join('\n')}\n  ${'in all'.padEnd(22)} ${String(total).padStart(3)} presses`,
      );
    }
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  const xdotool = (...args: string[]) => {
    const done = spawnSync('xdotool', args, {
      env: { ...process.env, DISPLAY: display.name },
      encoding: 'utf8',
    });
    if (done.status !== 0) throw new Error(`xdotool ${args.join(' ')}: ${done.stderr}`);
  };
  const settle = () =>
    page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const begin = (name: string) => {
    step = { step: name, presses: 0, typed: 0 };
    counted.push(step);
  };
  const press = async (...keys: string[]) => {
    xdotool('key', '--delay', '40', ...keys);
    step.presses += keys.length;
    await settle();
  };
  const type = async (text: string) => {
    xdotool('type', '--delay', '15', text);
    step.typed += text.length;
    await settle();
  };
  const focusName = () =>
    page.evaluate(() => {
      const e = document.activeElement as HTMLElement | null;
      return e === null || e === document.body
        ? ''
        : (e.getAttribute('aria-label') ?? e.textContent ?? '').trim();
    });
  const path = () => page.evaluate(() => location.pathname);
  const at = (where: string | RegExp) =>
    until(`the page at ${String(where)}`, async () => {
      const now = await path();
      return (typeof where === 'string' ? now === where : where.test(now)) ? true : undefined;
    });
  const focusOn = (name: string | RegExp) =>
    until(`the focus on ${String(name)}`, async () => {
      const now = await focusName();
      return (typeof name === 'string' ? now.startsWith(name) : name.test(now)) ? now : undefined;
    }).catch(async (error: unknown) => {
      throw new Error(`${String(error)}; it is on “${await focusName()}” at ${await path()}`);
    });
  /** Presses a key until the focus is on a control named so; fails past `MOST_TABS`. */
  const tabTo = async (name: string | RegExp, key = 'Tab') => {
    for (let presses = 0; presses < MOST_TABS; presses += 1) {
      const now = await focusName();
      if (typeof name === 'string' ? now.startsWith(name) : name.test(now)) return;
      await press(key);
    }
    throw new Error(
      `${MOST_TABS} presses of ${key} did not reach ${String(name)}; the focus is on “${await focusName()}”`,
    );
  };

  it('runs from the first-run page to a film and back', { timeout: 300_000 }, async () => {
    begin('first-run page');
    await page.goto(`${APP_ORIGIN}/`);
    await at('/onboarding');
    await focusOn('Bring your');
    await shot(page, 'keyboard-road-first-run');
    await tabTo('Add a playlist');
    await press('Return');
    await at('/playlists/add');
    await focusOn('Add a playlist');

    begin('add a playlist');
    await tabTo('Server');
    await type(provider.origin);
    await tabTo('Username');
    await type(provider.username);
    await tabTo('Password');
    await type(provider.password);
    await shot(page, 'keyboard-road-add');
    // Enter moves on through the fields, and the last one adds the playlist.
    await press('Return');
    await focusOn('Guide (EPG) link');
    await press('Return');
    await at('/playlists');
    await focusOn('Playlists');
    await until('the playlist read in', () =>
      page.evaluate(() => /\b7 channels\b/.test(document.body.innerText) || undefined),
    );

    begin('watch a channel');
    // Back from the page to the rail, one stop, walked to Live.
    await tabTo(/^Settings$/, 'shift+Tab');
    await press('Home', 'Down');
    await focusOn(/^Live$/);
    await press('Return');
    await at('/live');
    await focusOn('Live TV');
    await tabTo(/^GB, Sport One/);
    await press('Return');
    await focusOn(/Playing$/);
    await tabTo(/full screen$/);
    await press('Return');
    await at('/watch');
    await focusOn(/Sport One/);
    await shot(page, 'keyboard-road-channel');
    // The first Escape opens the side panel's categories, the second leaves the player.
    await press('Escape');
    await until('the categories page', async () =>
      (await page.$('[data-testid="panel-categories"]')) ? true : undefined,
    );
    await press('Escape');
    await at('/live');
    await focusOn(/full screen$/);

    begin('the guide');
    await tabTo(/^Guide$/, 'shift+Tab');
    await press('Return');
    await at('/live/guide');
    await focusOn('Guide');
    await shot(page, 'keyboard-road-guide');
    await press('Escape');
    await at('/live');
    await focusOn(/^Guide$/);

    begin('a film');
    await tabTo(/^Live$/, 'shift+Tab');
    await press('Down');
    await focusOn(/^Movies$/);
    await press('Return');
    await at('/movies');
    await focusOn('Movies');
    await tabTo(/^The Test Pattern, 2020/);
    await press('Return');
    await at(/^\/vod\//);
    // The page opens on Play, which takes a press once the film's details are in.
    await focusOn(/^Play$/);
    await until('Play taking presses', () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-busy') !== 'true' || undefined),
    );
    await press('Return');
    await at('/watch');
    await focusOn('The Test Pattern');
    await shot(page, 'keyboard-road-film');

    begin('back');
    await press('Escape');
    await at(/^\/vod\//);
    await focusOn(/^Play$/);
    await press('Escape');
    await at('/movies');
    await focusOn(/^The Test Pattern, 2020/);
    await shot(page, 'keyboard-road-back');

    // The road's length, as it stands: a longer one shows here first.
    expect(counted.map(({ step: name }) => name)).toEqual([
      'first-run page',
      'add a playlist',
      'watch a channel',
      'the guide',
      'a film',
      'back',
    ]);
  });
});
