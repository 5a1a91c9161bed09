/**
 * The desk's category column over a list of many groups in the running shell's window, and the
 * full player's side panel over a long group: each list draws only the lines near its view, and End,
 * Home and Page Down still reach the lines it has not drawn yet, with the focus on them and in view.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { createFixtureProvider, generatedLineup } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import {
  addSyncedPlaylist,
  byTestId,
  openOnboarded,
  readAtOnce,
  shot,
  startKitShell,
  toldAsList,
} from './kit-page';

const DESKTOP = { width: 1280, height: 800 };
const SLOW = { timeout: 90_000 };
const GROUPS = 400;
/** The channels of the first group, more than the side panel draws at once. */
const FIRST_GROUP = 300;
const DESK = `${byTestId('live-desk')}:not([aria-hidden="true"] *)`;
const COLUMN = `${DESK} ${byTestId('category-lines')}`;
const LINES = `${COLUMN} [role="button"]`;

declare const vaxoraTestSeam: { router: { push(href: string): void } };

const groupName = (index: number) => `Group ${String(index).padStart(3, '0')}`;

/** The focused line's label and whether it stands inside the column's view. */
const focusedLine = (page: Page) =>
  page.evaluate((column) => {
    const active = document.activeElement;
    const box = document.querySelector(column)?.getBoundingClientRect();
    const line = active?.getBoundingClientRect();
    return {
      label: (active?.getAttribute('aria-label') ?? '').split(',')[0]!,
      inView:
        box !== undefined && line !== undefined && line.top >= box.top - 1 && line.bottom <= box.bottom + 1,
    };
  }, COLUMN);

describe('the category column over many groups', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  const said: string[] = [];

  /** Waits for the focus on a line of that label, in view. */
  const focusOn = (label: string) =>
    until(`the focus on ${label}`, async () => {
      const focused = await focusedLine(page);
      return focused.label === label && focused.inView ? focused : undefined;
    });

  beforeAll(async () => {
    provider = await createFixtureProvider({ noMedia: true });
    // More groups than the column draws at once; the first one long, the others of a channel or two.
    const generated = generatedLineup({ seed: 11, channels: GROUPS * 2 });
    const groupOf = (i: number) => (i < FIRST_GROUP ? 1 : ((i - FIRST_GROUP) % (GROUPS - 1)) + 2);
    provider.switches.lineup = {
      ...generated,
      categories: Array.from({ length: GROUPS }, (_, i) => ({
        id: String(i + 1),
        name: groupName(i),
        adult: false,
      })),
      channels: generated.channels.map((c, i) => ({
        ...c,
        name: i < FIRST_GROUP ? `Long ${String(i).padStart(3, '0')}` : c.name,
        categoryId: String(groupOf(i)),
      })),
    };
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(DESKTOP);
    await openOnboarded(page);
    await addSyncedPlaylist(page, await panelPlaylist(provider));
    await page.evaluate(() => vaxoraTestSeam.router.push('/live'));
    await until('the category lines', async () => ((await page.$(LINES)) ? true : undefined));
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  it('takes End to the last group, Home back to the first line, Page Down a view on', SLOW, async () => {
    const drawn = await page.$$eval(LINES, (lines) => lines.length);
    expect(drawn).toBeLessThan(GROUPS);
    // Drawn in part, the lines still tell a reader they are the items of a list of every line.
    const top = await toldAsList(page, COLUMN);
    const own = top.rows.findIndex((row) => row.startsWith(groupName(0)));
    expect(own).toBeGreaterThan(0);
    const whole = String(own + GROUPS);
    expect(top).toMatchObject({ role: 'list', places: top.items.map((_, at) => String(at + 1)) });
    expect(new Set(top.items)).toEqual(new Set(['listitem']));
    expect(new Set(top.sizes)).toEqual(new Set([whole]));
    await page.$eval(LINES, (line) => (line as HTMLElement).focus());
    const first = (await focusedLine(page)).label;

    await page.keyboard.press('End');
    expect(await focusOn(groupName(GROUPS - 1))).toEqual({ label: groupName(GROUPS - 1), inView: true });
    const end = await toldAsList(page, COLUMN);
    expect([end.rows.at(-1)?.split(',')[0], end.places.at(-1)]).toEqual([groupName(GROUPS - 1), whole]);
    expect(end.items.length).toBeLessThan(GROUPS);
    await shot(page, 'live-desk-category-end');
    // The lines still walk one by one from there.
    await page.keyboard.press('ArrowUp');
    await focusOn(groupName(GROUPS - 2));

    await page.keyboard.press('Home');
    await focusOn(first);

    // From the first group, Page Down goes a view of lines on, however few are drawn.
    await readAtOnce(
      page,
      LINES,
      (lines, name) => lines.find((l) => (l.getAttribute('aria-label') ?? '').startsWith(name))!.focus(),
      groupName(0),
    );
    // Each press a view of lines on, all the way to the last group.
    const steps = [0];
    while (steps.at(-1)! < GROUPS - 1 && steps.length < GROUPS) {
      const before = groupName(steps.at(-1)!);
      await page.keyboard.press('PageDown');
      const focused = await until('the focus a page on', async () => {
        const now = await focusedLine(page);
        return now.label !== before && now.inView ? now : undefined;
      });
      steps.push(Number(focused.label.slice('Group '.length)));
    }
    const strides = steps.slice(1).map((at, n) => at - steps[n]!);
    expect(steps.at(-1)).toBe(GROUPS - 1);
    expect(new Set(strides.slice(0, -1)).size).toBe(1);
    expect(strides[0]).toBeGreaterThan(1);
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  it('takes End to the last channel of a long group in the full player’s side panel', SLOW, async () => {
    const well = `${DESK} ${byTestId('pane-well-press')}`;
    await until('the well of a shown channel', () =>
      page.evaluate((s) => {
        const press = document.querySelector(s);
        return (press !== null && press.getAttribute('aria-disabled') !== 'true') || undefined;
      }, well),
    );
    await page.click(well, { clickCount: 2 });
    await until('the full player', async () => ((await page.$(byTestId('live-player'))) ? true : undefined));
    const rows = `${byTestId('panel-channels')} [role="button"]`;
    // The side panel opens on the categories; the first group's line opens its channels.
    await page.keyboard.press('Escape');
    const groupLine = `${byTestId('panel-categories')} [role="button"][aria-label^="${groupName(0)}"]`;
    await until('the first group in the panel', async () => ((await page.$(groupLine)) ? true : undefined));
    await page.$eval(groupLine, (line) => (line as HTMLElement).focus());
    await page.keyboard.press('Enter');
    await until('the long group in the panel', async () => ((await page.$(rows)) ? true : undefined));
    const drawn = await page.$$eval(rows, (found) => found.length);
    expect(drawn).toBeLessThan(FIRST_GROUP);
    await page.$eval(rows, (row) => (row as HTMLElement).focus());
    await page.keyboard.press('End');
    const last = `Long ${String(FIRST_GROUP - 1).padStart(3, '0')}`;
    expect(
      await until(`the focus on ${last}`, () =>
        page.evaluate(
          (name) => (document.activeElement?.getAttribute('aria-label') ?? '').includes(name) || undefined,
          last,
        ),
      ),
    ).toBe(true);
    // The rows drawn at the end tell a reader their places in the whole group, the last one last.
    const told = await toldAsList(page, byTestId('panel-channels'));
    expect(told.role).toBe('list');
    expect(told.items.length).toBeLessThan(FIRST_GROUP);
    expect(new Set(told.items)).toEqual(new Set(['listitem']));
    expect(new Set(told.sizes)).toEqual(new Set([String(FIRST_GROUP)]));
    expect([told.rows.at(-1)?.includes(last), told.places.at(-1)]).toEqual([true, String(FIRST_GROUP)]);
    await shot(page, 'live-panel-channel-end');
  });
});
