// Whole-page states in the real shell: the gate room in its desktop and phone forms, the room state
// block, the not-found page and the update-required stop over every other host.
import type { Page, SerializedAXNode } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { holdDevBackend, type HeldBackend } from './dev-backend';
import { until, type Shell } from './harness';
import { APP_ORIGIN, boxOf, byTestId, inLanguage, openKit, seedStore, shot, startKitShell } from './kit-page';

/**
 * One entry of a navigation state. Only a route that holds a navigator has a nested state, and its
 * index can be missing.
 */
interface Route {
  name: string;
  state?: { index?: number; routes: Route[] };
}

interface Seam {
  navigation: { getRootState(): { routes: Route[] } | undefined };
  router: { push(href: string): void };
  services: { account: { recheck(): Promise<void> } };
}
/**
 * Exists only in the page, so it can be named only inside functions handed to page.evaluate.
 */
declare const vaxoraTestSeam: Seam;

/** The root stack, each screen with the focused screens inside it. */
function stack(page: Page): Promise<string[]> {
  // The function is sent to the page as text, so its helper has to be defined inside it and only
  // plain data comes back.
  return page.evaluate(() => {
    const root = vaxoraTestSeam.navigation.getRootState();
    // When the first root route is '__root', the screens are one level down in its own state;
    // otherwise the root state already lists them.
    const inner = root?.routes[0]?.name === '__root' ? root.routes[0].state : root;
    const focusedPath = (route: Route): string => {
      const nested = route.state;
      // Without an index the last route counts as focused. A '(tabs)' route focused on '(home)',
      // itself focused on 'index', reads '(tabs)>(home)>index'.
      const focused = nested?.routes[nested.index ?? nested.routes.length - 1];
      return focused ? `${route.name}>${focusedPath(focused)}` : route.name;
    };
    return (inner?.routes ?? []).map(focusedPath);
  });
}

const stackIs = (page: Page, expected: string[]) =>
  until(`the stack ${expected.join(' | ')}`, async () => {
    // A reading that fails, as when the page is navigating, counts as not there yet. Comparing the
    // JSON makes order and length matter, so an extra screen underneath fails the match.
    const now = await stack(page).catch(() => undefined);
    return JSON.stringify(now) === JSON.stringify(expected) ? now : undefined;
  });

/** Waits until two readings of the address and stack 100 ms apart agree. */
async function settledOn(page: Page): Promise<string> {
  // No reading is ever the empty string, so at least two are needed before they can agree.
  let last = '';
  return until('the route to settle', async () => {
    const now = JSON.stringify([await page.evaluate(() => location.pathname), await stack(page)]);
    const same = now === last;
    last = now;
    if (same) return now;
    // Spaces the readings out; taken back to back, two could agree before a pending move had
    // begun.
    await new Promise((resolve) => setTimeout(resolve, 100));
    return undefined;
  });
}

/**
 * The distinct, non-empty texts in document order. Nested elements that match can repeat the same
 * text, which the set reduces to one.
 */
const texts = (page: Page, selector: string) =>
  page.$$eval(`${selector} [dir], ${selector} [role="heading"]`, (nodes) =>
    Array.from(new Set(nodes.map((n) => n.textContent ?? ''))).filter((t) => t !== ''),
  );

/**
 * Names come from aria-label alone, so a button without one reads 'null' and fails an exact
 * comparison. A busy button gets ' busy' after its name.
 */
const buttonNames = (page: Page, selector: string) =>
  page.$$eval(`${selector} [role="button"]`, (nodes) =>
    nodes.map(
      (n) => `${n.getAttribute('aria-label')}${n.getAttribute('aria-busy') === 'true' ? ' busy' : ''}`,
    ),
  );

/** Every name a screen reader is told, in the page's accessibility tree. */
async function spokenNames(page: Page): Promise<string[]> {
  const tree = await page.accessibility.snapshot({ interestingOnly: true });
  const names: string[] = [];
  const walk = (node: SerializedAXNode) => {
    // A node without a name is left out, but its children are still walked.
    if (node.name) names.push(`${node.role}:${node.name}`);
    node.children?.forEach(walk);
  };
  if (tree) walk(tree);
  return names;
}

describe('whole-page states in the window', () => {
  let shell: Shell;
  let held: HeldBackend;
  const said: string[] = [];

  beforeAll(async () => {
    held = await holdDevBackend();
    shell = await startKitShell(said);
  });
  afterAll(async () => {
    // The window's own size is given back while the page still lives. A failure here is swallowed
    // so that the shell and backend are still shut down, and the optional calls cover a setup that
    // stopped halfway.
    await shell?.page.setViewport(null).catch(() => undefined);
    await shell?.stop();
    await held?.close();
  });

  it('draws the gate room over its picture at desktop sizes and as a band on a phone, keeping what was typed', async () => {
    const { page } = shell;
    await page.setViewport({ width: 1280, height: 800 });
    await openKit(page, 'stage=gate-room', byTestId('kit-stage-gate-room'));
    const band = await boxOf(page, byTestId('room-band'));
    expect([band.left, band.top, band.width, band.height]).toEqual([0, 0, 1280, 800]);
    expect((await boxOf(page, byTestId('room-stage'))).height).toBe(160);
    const column = await boxOf(page, byTestId('room-column'));
    expect([column.left, column.width]).toEqual([32, 480]);
    expect(await page.$('[aria-label="Back"]')).toBeNull();
    await shot(page, 'gate-room-desktop');

    // Typed at the desktop size and read back after two resizes, so a layout change that rebuilt
    // the field would lose the text and fail the case.
    await page.type(byTestId('kit-room-field'), 'mira@example.com');
    // Only the height changes: the stage above the column shrinks from 160 to 40.
    await page.setViewport({ width: 1280, height: 500 });
    await until('the column to rise', async () =>
      (await boxOf(page, byTestId('room-stage'))).height === 40 ? true : undefined,
    );

    await page.setViewport({ width: 390, height: 844 });
    await until('the phone band', async () =>
      (await boxOf(page, byTestId('room-band'))).height === 460 ? true : undefined,
    );
    const picture = await boxOf(page, byTestId('room-picture'));
    expect(picture.height).toBe(460);
    expect(picture.width).toBeCloseTo(817.8, 0);
    // The picture is wider than the phone, so 390 - 817.8 = -427.8 is spare width, and 70% of it,
    // about -299.5, lies off the left edge.
    expect(picture.left).toBeCloseTo((390 - 817.8) * 0.7, 0);
    expect(await page.$eval(byTestId('kit-room-field'), (e) => (e as HTMLInputElement).value)).toBe(
      'mira@example.com',
    );
    await shot(page, 'gate-room-phone');

    // A right-to-left language swaps the shares: 30% of -427.8 puts the left edge near -128.3.
    await inLanguage(page, 'ar');
    await until('the picture placed from the other side', async () => {
      const left = (await boxOf(page, byTestId('room-picture'))).left;
      return Math.abs(left - (390 - 817.8) * 0.3) < 1 ? true : undefined;
    });
    const flip = await page.$eval(byTestId('room-picture'), (e) => getComputedStyle(e).transform);
    // A scale of -1 across and 1 down, which mirrors the picture without moving it.
    expect(flip).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    // Later cases share this page and find buttons by their English labels.
    await inLanguage(page, 'en');
  });

  it('draws a back button for an exit, which leaves to it when there is no history', async () => {
    const { page } = shell;
    await page.setViewport({ width: 1280, height: 800 });
    await seedStore(page, { onboarded: true });
    await openKit(page, 'stage=gate-room&exit=/', byTestId('kit-stage-gate-room'));
    await page.click('[role="button"][aria-label="Back"]');
    // Home has to be the only entry, so the room was replaced and not left beneath it.
    await stackIs(page, ['(tabs)>(home)>index']);
    expect(await page.evaluate(() => location.pathname)).toBe('/');
  });

  it('draws the room state block centred on the desktop, with its problem line and busy action only when told', async () => {
    const { page } = shell;
    await page.setViewport({ width: 1280, height: 800 });
    await openKit(page, 'stage=room-state', byTestId('kit-stage-room-state'));
    // The address names no problem, so no alert may be drawn, not even an empty one.
    expect(await page.$('[role="alert"]')).toBeNull();
    // Centred in the page beside the rail.
    const stage = await boxOf(page, byTestId('kit-stage-room-state'));
    // Measured from the stage and not the window, because the rail takes part of the width.
    const middle = stage.left + stage.width / 2;
    const column = await boxOf(page, byTestId('room-state-column'));
    expect(column.left + column.width / 2).toBeCloseTo(middle, 0);
    // A precision of -1 allows a difference below 5 pixels, looser than the half pixel allowed
    // across.
    expect(column.top + column.height / 2).toBeCloseTo(stage.top + stage.height / 2, -1);
    const action = await boxOf(page, '[role="button"][aria-label="Add a playlist"]');
    expect(action.width).toBeGreaterThanOrEqual(200);
    expect(action.left + action.width / 2).toBeCloseTo(middle, 0);
    expect(await buttonNames(page, byTestId('kit-stage-room-state'))).toEqual(['Add a playlist']);
    await shot(page, 'room-state-desktop');

    // The same stage with both options set; waiting for the alert shows that the new address has
    // been drawn.
    await openKit(
      page,
      'stage=room-state&problem=The%20list%20did%20not%20load.&loading=1',
      '[role="alert"]',
    );
    expect(await page.$eval('[role="alert"]', (e) => e.textContent)).toBe('The list did not load.');
    expect(await buttonNames(page, byTestId('kit-stage-room-state'))).toEqual(['Add a playlist busy']);
  });

  it('shows the not-found page for an unknown address, whose action leaves only home', async () => {
    const { page } = shell;
    await seedStore(page, { onboarded: true });
    // The desktop size comes last, so the text and the click below are checked at that size.
    for (const [width, height, name] of [
      [390, 844, 'not-found-phone'],
      [1280, 800, 'not-found-desktop'],
    ] as const) {
      await page.setViewport({ width, height });
      await page.goto(`${APP_ORIGIN}/nowhere/at/all`);
      await until('the not-found page', async () =>
        (await page.$('[role="button"][aria-label="Go home"]')) ? true : undefined,
      );
      // A picture taken before the fonts are ready could show fallback letters.
      await page.evaluate(() => document.fonts.ready);
      await shot(page, name);
    }
    // The whole body is read, so other text, such as the frame's, is allowed beside these three.
    expect(await texts(page, 'body')).toEqual(
      expect.arrayContaining([
        'PAGE NOT FOUND',
        'Nothing plays here',
        'This link leads to a page Vaxora does not have.',
      ]),
    );
    await page.click('[role="button"][aria-label="Go home"]');
    await stackIs(page, ['(tabs)>(home)>index']);
    expect(await page.evaluate(() => location.pathname)).toBe('/');
  });

  it('stops an outdated client over everything, opening the download page, until a recheck is served', async () => {
    const { page } = shell;
    const { switches } = held.backend;
    await seedStore(page, { onboarded: true });
    await page.setViewport({ width: 1280, height: 800 });
    await page.goto(`${APP_ORIGIN}/`);
    await stackIs(page, ['(tabs)>(home)>index']);
    // Puts a second screen on the stack, so the later check can tell that the stop took it away.
    await page.evaluate(() => vaxoraTestSeam.router.push('/settings'));
    await stackIs(page, ['(tabs)>(home)>index', 'settings']);
    expect(await page.$(byTestId('update-required'))).toBeNull();

    switches.clear();
    // Has to be set before the recheck, whose answer is what brings up the stop; 9.0.0 comes back
    // in the stop's text.
    switches.fail({ status: 426, minVersion: '9.0.0', paths: ['/v1/devices/me'] });
    await page.evaluate(() => vaxoraTestSeam.services.account.recheck());
    await until('the update stop', async () =>
      (await page.$(byTestId('update-required'))) ? true : undefined,
    );
    // Settings is gone: only home remains under the stop.
    await stackIs(page, ['(tabs)>(home)>index']);
    await page.evaluate(() => document.fonts.ready);
    expect(await texts(page, byTestId('update-required'))).toEqual([
      'Update Vaxora',
      'This version is no longer supported. Update to 9.0.0 or newer to keep watching.',
      'Open vaxora.app',
    ]);
    expect(await buttonNames(page, byTestId('update-required'))).toEqual(['Open vaxora.app']);
    expect(await page.$eval(byTestId('update-required'), (e) => e.getAttribute('aria-modal'))).toBe('true');
    // The stop covers the frame: the rail is neither drawn on top nor told.
    const top = await page.evaluate(() =>
      document.elementFromPoint(40, 400)?.closest('[data-testid]')?.getAttribute('data-testid'),
    );
    // The point 40 across and 400 down lies at the left edge, where the rail would be hit if it
    // were on top.
    expect(top).not.toBe('shell-rail');
    const spoken = await spokenNames(page);
    expect(spoken).toEqual(expect.arrayContaining(['heading:Update Vaxora', 'button:Open vaxora.app']));
    // No link is left in the accessibility tree, so the rail's links are hidden from a screen
    // reader as well as from view.
    expect(spoken.filter((n) => n.startsWith('link:'))).toEqual([]);
    await shot(page, 'update-required-desktop');

    // The window's history moves cannot change the route under the stop.
    await page.keyboard.down('Alt');
    // Going back is tried twice, by keyboard and by the mouse's back button, since the window may
    // handle them separately.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.up('Alt');
    await page.mouse.click(640, 200, { button: 'back' });
    // A history move can land late, so the stack is read only once it has stopped changing.
    await settledOn(page);
    expect(await stack(page)).toEqual(['(tabs)>(home)>index']);
    expect(await page.evaluate(() => location.pathname)).toBe('/');

    await page.click('[role="button"][aria-label="Open vaxora.app"]');
    await until('the download page opened', () =>
      existsSync(shell.openerFile) && readFileSync(shell.openerFile, 'utf8').includes('/download/')
        ? true
        : undefined,
    );
    await page.setViewport({ width: 390, height: 844 });
    await shot(page, 'update-required-phone');

    // The failure is lifted before asking again, else the recheck would meet the same 426 and the
    // stop would stay.
    switches.clear();
    await page.evaluate(() => vaxoraTestSeam.services.account.recheck());
    await until('the stop to go', async () =>
      (await page.$(byTestId('update-required'))) ? undefined : true,
    );
    // What the stop shut off has to be usable again: nothing inert, and no link inside a hidden
    // part.
    expect(
      await page.evaluate(
        () => document.querySelectorAll('[inert], [aria-hidden="true"] [role="link"]').length,
      ),
    ).toBe(0);
  }, 90_000);
});
