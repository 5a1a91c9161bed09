/**
 * The sport day screen, the sport settings and the sport stack in the running shell's window, against
 * the stand-in's sport day and the fixture panel.
 */
import type { ElementHandle, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { holdDevBackend, type HeldBackend } from './dev-backend';
import { until, type Shell } from './harness';
import {
  APP_ORIGIN,
  addSyncedPlaylist,
  atRest,
  boxOf,
  byTestId,
  focusedLabel,
  shot,
  inLanguage,
  startKitShell,
  toldAsList,
  toldOf,
} from './kit-page';
import { LINEUP, SEEN_PROBE, plain, shown, sportSteps } from './sport-pages';
import { DESKTOP_FOLDS, type FoldReport, installTestFold } from './test-fold';
import { atMidday } from './zones';

// This file, the stand-in it holds and its windows read about noon, so that the stand-in's sport
// day, placed hours before and after its start, is all today.
atMidday();

declare const vaxoraSeen: Record<string, { label: string | null; children: number; text: string }>;

const DESKTOP = { width: 1280, height: 800 };
const WIDE = { width: 1440, height: 900 };
const RAIL_CLASS = { width: 1000, height: 800 };
const SLOW = { timeout: 120_000 };
const FOLDS = DESKTOP_FOLDS;
declare const vaxoraTestFold: { set(report: FoldReport): void };

declare const vaxoraTestSeam: {
  store: {
    getState(): {
      activeProfileId: string;
      setSportPrefs(profileId: string, changes: Record<string, unknown>): void;
      setSportCountries(profileId: string, list: readonly string[]): void;
    };
    setState(patch: Record<string, unknown>): void;
  };
  router: { push(href: string | { pathname: string; params?: Record<string, string> }): void };
  livePlayback: {
    close(): void;
    getState(): { channel: { name: string } | null; mode: string };
  };
};

describe('the sport day screen and sport settings in the window', () => {
  let held: HeldBackend;
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  let profileId: string;
  const said: string[] = [];

  const { pageText, untilText, where, push, countries, prefs, ready, buttonNamed } = sportSteps(
    () => page,
    () => profileId,
  );

  beforeAll(async () => {
    held = await holdDevBackend();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    provider.switches.lineup = LINEUP;
    shell = await startKitShell(said);
    page = shell.page;
    await page.evaluateOnNewDocument(SEEN_PROBE);
    await page.setViewport(DESKTOP);
    await page.goto(`${APP_ORIGIN}/`);
    await until('the test seam', () =>
      page.evaluate(() => ('store' in vaxoraTestSeam && 'livePlayback' in vaxoraTestSeam) || undefined),
    );
    await page.evaluate(() => vaxoraTestSeam.store.setState({ onboarded: true }));
    profileId = await page.evaluate(() => vaxoraTestSeam.store.getState().activeProfileId);
    await addSyncedPlaylist(page, await panelPlaylist(provider));
    await prefs({ enabled: true });
    await countries(['gb']);
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
    await held?.close();
  });

  /** The text an element's aria-describedby names. */
  const hintOf = (handle: ElementHandle<Element>) =>
    handle.evaluate((e) => {
      const id = e.getAttribute('aria-describedby');
      return id === null ? null : (document.getElementById(id)?.textContent ?? null);
    });
  const atPath = (path: string) =>
    until(`the route ${path}`, async () => ((await where()).path === path ? true : undefined));

  const openDay = async () => {
    await page.goto(`${APP_ORIGIN}/live`);
    await page.evaluate(() => document.fonts.ready);
    await push('/live/sport');
  };

  const labelsOf = (selector: string) =>
    page.$$eval(shown(selector), (found) =>
      found.map((e) => (e.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, '')),
    );
  const paneTitle = () =>
    page.$eval(shown(`${byTestId('sport-pane')} [role="heading"]`), (e) => e.textContent);
  const dayDrawn = () =>
    until('the day drawn', () => page.$(shown('[data-testid^="match-row-"]')).then((h) => h ?? undefined));
  const expandedOf = async (testId: string) =>
    (await toldOf(page, shown(byTestId(testId))))[0]?.states.expanded;

  it(
    'lays the desk out: the column of lenses walked by the arrows, a competition in the pane',
    SLOW,
    async () => {
      await openDay();
      await dayDrawn();
      expect((await boxOf(page, shown(byTestId('sport-column')))).width).toBe(300);
      // A fresh document shows the day's bones, told as loading, until the answer comes.
      await page.goto(`${APP_ORIGIN}/live/sport`);
      await dayDrawn();
      expect(await page.evaluate(() => vaxoraSeen['sport-loading']?.label)).toBe('Loading matches');
      expect(await paneTitle()).toBe('All today');
      await shot(page, 'sport-day-desk');

      // A reader is told the column is a list, one item a lens or a group's head, each holding its
      // row; and the pane's lines, gaps left out, as items of a list told its whole length.
      const column = await toldAsList(page, shown(`${byTestId('sport-column')} [role="list"]`));
      const columnStops = await labelsOf(`${byTestId('sport-column')} [tabindex]`);
      expect(column).toMatchObject({
        role: 'list',
        items: columnStops.map(() => 'listitem'),
        rows: columnStops,
      });
      expect(column.rows.slice(0, 2).map(plain)).toEqual([
        expect.stringMatching(/^All today, \d+ matches$/),
        expect.stringMatching(/^Top competitions, \d+ live$/),
      ]);
      const lines = await toldAsList(page, shown(byTestId('sport-pane-list')));
      expect(lines.role).toBe('list');
      expect(lines.items.length).toBeGreaterThan(3);
      expect(lines.items).toEqual(lines.rows.map(() => 'listitem'));
      expect(new Set(lines.sizes)).toEqual(new Set([String(lines.items.length)]));
      expect(lines.rows.filter((name) => name === '')).toEqual([]);

      // The arrows walk the column and stop at its ends.
      await page.focus(shown(byTestId('lens-all')));
      await page.keyboard.press('ArrowUp');
      expect(plain(await focusedLabel(page))).toMatch(/^All today, \d+ matches$/);
      await page.keyboard.press('ArrowDown');
      expect(plain(await focusedLabel(page))).toMatch(/^Top competitions, \d+ live$/);
      await page.keyboard.press('ArrowDown');
      expect(plain(await focusedLabel(page))).toMatch(/^Premier Division, \d+ match(es)?$/);
      await page.keyboard.press('Enter');
      await until(
        'the competition in the pane',
        async () => (await paneTitle()) === 'Premier Division' || undefined,
      );
      expect(await toldOf(page, shown(byTestId('lens-competition:17')))).toMatchObject([
        { name: expect.stringMatching(/^Premier Division, \d+ match(es)?$/) },
      ]);
      expect((await toldOf(page, shown(byTestId('lens-competition:17'))))[0]?.current).toBe('true');
      // The column is one Tab stop: Tab leaves it, Shift+Tab comes back to the row last focused.
      const inColumn = () =>
        page.evaluate(
          (column) => document.querySelector(column)?.contains(document.activeElement) ?? false,
          shown(byTestId('sport-column')),
        );
      await page.keyboard.press('Tab');
      expect(await inColumn()).toBe(false);
      await page.keyboard.down('Shift');
      await page.keyboard.press('Tab');
      await page.keyboard.up('Shift');
      expect(plain(await focusedLabel(page))).toMatch(/^Premier Division, \d+ match(es)?$/);
      expect(await page.$$(shown(`${byTestId('sport-pane')} [data-testid^="competition-head-"]`))).toEqual(
        [],
      );
      await shot(page, 'sport-day-competition');

      // Folding the group of the chosen competition shows all of today again.
      await page.click(shown(byTestId('group-head-top')));
      await until('all of today again', async () => (await paneTitle()) === 'All today' || undefined);
      await page.click(shown(byTestId('group-head-top')));
      await until('the group open', async () => (await expandedOf('group-head-top')) === true || undefined);

      await page.setViewport(WIDE);
      await until(
        'the wide column',
        async () => (await boxOf(page, shown(byTestId('sport-column')))).width === 340 || undefined,
      );
      await page.setViewport(DESKTOP);

      // A match opens its page with its competition.
      await page.click(shown(byTestId('match-row-m1')));
      await atPath('/live/sport/m1');
      expect((await where()).query).toEqual({ competition: 'Premier Division' });
      await ready();
    },
  );

  it(
    'folds the groups of the list for the profile and follows a competition from its head',
    SLOW,
    async () => {
      await page.setViewport(RAIL_CLASS);
      await openDay();
      await until('the list', () => page.$(shown(byTestId('sport-list'))).then((h) => h ?? undefined));
      await dayDrawn();
      await shot(page, 'sport-day-list');
      const head = await until('the top head', () =>
        page.$(shown(byTestId('group-head-top'))).then((h) => h ?? undefined),
      );
      expect(await expandedOf('group-head-top')).toBe(true);
      expect(await hintOf(head)).toBe('Collapse');
      await head.click();
      await until(
        'the group folded',
        async () => (await expandedOf('group-head-top')) === false || undefined,
      );
      expect(await hintOf((await page.$(shown(byTestId('group-head-top'))))!)).toBe('Expand');
      expect(await page.$(shown(byTestId('match-row-m1')))).toBeNull();

      // Kept for the profile across a reload.
      await openDay();
      await until('the top head again', () =>
        page.$(shown(byTestId('group-head-top'))).then((h) => h ?? undefined),
      );
      expect(await expandedOf('group-head-top')).toBe(false);
      await page.click(shown(byTestId('group-head-top')));
      await until('the group open', async () => (await expandedOf('group-head-top')) === true || undefined);

      // Shift+F10 on a competition's head follows it, with its toast; a right click unfollows it.
      await page.focus(shown(byTestId('competition-head-17')));
      await page.keyboard.down('Shift');
      await page.keyboard.press('F10');
      await page.keyboard.up('Shift');
      await untilText('Premier Division added to favourites');
      await until('the favourites group', () =>
        page.$(shown(byTestId('group-head-favorites'))).then((h) => h ?? undefined),
      );
      expect((await labelsOf('[data-testid^="group-head-"]'))[0]).toMatch(/^Favourites, /);
      await page.click(shown(byTestId('competition-head-17')), { button: 'right' });
      await untilText('Premier Division removed from favourites');
      await until(
        'no favourites group',
        async () => (await page.$(shown(byTestId('group-head-favorites')))) === null || undefined,
      );
      // A long press follows it again.
      const heldHead = await boxOf(page, shown(byTestId('competition-head-17')));
      await page.mouse.move(heldHead.left + heldHead.width / 2, heldHead.top + heldHead.height / 2);
      await page.mouse.down();
      await new Promise((r) => setTimeout(r, 900));
      await page.mouse.up();
      await untilText('Premier Division added to favourites');
      await until('the favourites group again', () =>
        page.$(shown(byTestId('group-head-favorites'))).then((h) => h ?? undefined),
      );
      await page.click(shown(byTestId('competition-head-17')), { button: 'right' });
      await until(
        'no favourites group again',
        async () => (await page.$(shown(byTestId('group-head-favorites')))) === null || undefined,
      );
      await page.setViewport(DESKTOP);
    },
  );

  it('shows the failed and empty days, and the header leads to the sport settings', SLOW, async () => {
    held.backend.switches.fail({ status: 500, paths: ['/v1/sport/matches'] });
    await openDay();
    await untilText('Matches could not be loaded');
    await untilText('Can’t reach Vaxora. Check the connection, then try again.');
    await shot(page, 'sport-day-error');
    const errorColumn = await boxOf(page, shown(byTestId('room-state-column')));
    held.backend.switches.clear();
    await (await buttonNamed('Try again')).click();
    await dayDrawn();

    // No match of the day has a channel of the user's: no channel column.
    await countries(['hr']);
    await openDay();
    await dayDrawn();
    expect(await page.$(shown('[data-testid="match-channel"]'))).toBeNull();

    await countries(['pt']);
    await openDay();
    await untilText('No matches today');
    await shot(page, 'sport-day-empty');
    // The day's own words and nothing more, in the error's column: centred in the body, not top left.
    const empty = shown(byTestId('sport-empty'));
    const words = await page.$eval(empty, (e) => (e as HTMLElement).innerText.split('\n').filter(Boolean));
    expect(words).toEqual([
      'No matches today',
      'There are no matches in the competitions we follow today.',
      'Sport settings',
    ]);
    const body = await boxOf(page, empty);
    const block = await boxOf(page, `${empty} > div`);
    expect(Math.abs(block.left - errorColumn.left)).toBeLessThanOrEqual(1);
    expect(Math.abs(block.width - errorColumn.width)).toBeLessThanOrEqual(1);
    expect(Math.abs((block.top + block.bottom) / 2 - (body.top + body.bottom) / 2)).toBeLessThanOrEqual(1);
    await (await buttonNamed('Sport settings')).click();
    await atPath('/live/sport/settings');
    await countries(['gb']);
  });

  it(
    'keeps the settings of sport, its countries picker, and the stack only while sport is on',
    SLOW,
    async () => {
      /** The picker's heading stands in line with the words under it, in its dialog or its sheet. */
      const headingInLine = async () => {
        const [heading, lede, search] = await page.evaluate(() => {
          const picker = [...document.querySelectorAll('[data-testid="sport-countries"]')].find(
            (e) => e.getClientRects().length > 0,
          )!;
          const title = [...picker.querySelectorAll('[role="heading"]')].find(
            (h) => h.textContent === 'Broadcast countries',
          )!;
          const lede = picker.querySelector('[data-testid="sport-countries-body"] > *')!;
          // Where the words themselves start, whatever padding their boxes have.
          const wordsAt = (e: Element) => {
            const range = document.createRange();
            range.selectNodeContents(e);
            return range.getBoundingClientRect().left;
          };
          const search = picker.querySelector('input')!.closest('[data-testid="sport-countries-body"] > *')!;
          return [wordsAt(title), wordsAt(lede), search.getBoundingClientRect().left] as const;
        });
        expect(
          Math.abs(lede - heading),
          `the heading at ${heading}, its words at ${lede}`,
        ).toBeLessThanOrEqual(1);
        // The search field's box stands on the same edge, as the rows' boxes under it.
        expect(
          Math.abs(search - heading),
          `the heading at ${heading}, the search at ${search}`,
        ).toBeLessThanOrEqual(1);
      };
      await openDay();
      await dayDrawn();
      await (await buttonNamed('Sport settings')).click();
      await atPath('/live/sport/settings');
      await untilText('Broadcast countries');
      expect(await pageText()).toContain('None yet · they stand at the top, in your order');
      await shot(page, 'sport-settings');

      // The countries picker: a dialog, walked by the arrows, its rows still while ticks change.
      await (await buttonNamed('Broadcast countries')).click();
      await until('the dialog', () => page.$(byTestId('sport-countries')).then((h) => h ?? undefined));
      const rows = () => labelsOf(`${byTestId('sport-countries-rows')} [role="checkbox"]`);
      await until('the rows', async () => ((await rows()).length > 5 ? true : undefined));
      await headingInLine();
      const opening = await rows();
      expect(opening[0]).toBe('United Kingdom');
      const france = (await page.$$(shown(`${byTestId('sport-countries-rows')} [role="checkbox"]`)))[2]!;
      await france.click();
      await until(
        'France ticked',
        async () => (await france.evaluate((e) => e.getAttribute('aria-checked'))) === 'true' || undefined,
      );
      expect((await rows()).slice(0, 6)).toEqual(opening.slice(0, 6));
      await page.keyboard.press('ArrowDown');
      expect(plain(await focusedLabel(page))).toBe(opening[3]);
      // The rows are one Tab stop: Tab leaves them, Shift+Tab comes back to the row last focused.
      const onRow = () =>
        page.evaluate(() => document.activeElement?.closest('[data-testid="sport-countries-rows"]') != null);
      await page.keyboard.press('Tab');
      expect(await onRow()).toBe(false);
      await page.keyboard.down('Shift');
      await page.keyboard.press('Tab');
      await page.keyboard.up('Shift');
      expect(plain(await focusedLabel(page))).toBe(opening[3]);
      await shot(page, 'sport-countries');

      // A reader is told the rows as a list, each in its place among all the rows the search leaves.
      const LIST = shown(byTestId('sport-countries-rows'));
      const whole = await toldAsList(page, LIST);
      expect(whole.role).toBe('list');
      expect(whole.items.length).toBeGreaterThan(5);
      // The list may draw more rows between two reads, never other ones.
      expect(whole.rows).toEqual((await rows()).slice(0, whole.rows.length));
      expect(whole.rows.slice(0, 6)).toEqual(opening.slice(0, 6));
      expect(whole.places).toEqual(whole.rows.map((_, at) => String(at + 1)));
      const [size, ...others] = new Set(whole.sizes);
      expect(others).toEqual([]);
      expect(Number(size)).toBeGreaterThanOrEqual(whole.items.length);
      const search = shown(`${byTestId('sport-countries-body')} input`);
      await page.focus(search);
      await page.keyboard.type('United');
      await until('the rows narrowed', async () => ((await rows()).length < 5 ? true : undefined));
      const narrowed = await rows();
      expect(narrowed).toContain('United Kingdom');
      const n = narrowed.length;
      expect(await toldAsList(page, LIST)).toEqual({
        role: 'list',
        items: Array(n).fill('listitem'),
        rows: narrowed,
        sizes: Array(n).fill(String(n)),
        places: narrowed.map((_, at) => String(at + 1)),
      });
      for (const _ of 'United') await page.keyboard.press('Backspace');
      await until('the rows back', async () => ((await rows()).length > 5 ? true : undefined));
      // Tab from the search comes back to the row last focused.
      await page.keyboard.press('Tab');
      expect(plain(await focusedLabel(page))).toBe(opening[3]);
      // End reaches the last row though it was not drawn, told in the last place; Home the first.
      await page.keyboard.press('End');
      const last = await until('the last row focused', async () => {
        const told = await toldAsList(page, LIST);
        const focused = plain(await focusedLabel(page));
        return told.places.at(-1) === size && told.rows.at(-1) === focused ? focused : undefined;
      });
      expect(last).not.toBe(opening.at(-1));
      await page.keyboard.press('Home');
      await until('the first row focused', async () =>
        plain(await focusedLabel(page)) === opening[0] ? true : undefined,
      );
      await page.keyboard.press('Escape');
      await untilText('United Kingdom + 1');
      await countries(['gb']);

      // Below 1024 px the picker is a bottom sheet.
      await page.setViewport(RAIL_CLASS);
      // The page draws again in the narrower class: the press waits for a button that stays.
      await until('the row pressed', () =>
        buttonNamed('Broadcast countries')
          .then((row) => row.click())
          .then(() => true)
          .catch(() => undefined),
      );
      await until('the sheet', () => page.$(byTestId('sport-countries')).then((h) => h ?? undefined));
      await atRest(page, 'sport-countries');
      await headingInLine();
      await shot(page, 'sport-countries-sheet');
      await page.keyboard.press('Escape');
      await page.setViewport(DESKTOP);

      // Sport off: the stack gives way to the live tab at once.
      await until('the sport switch pressed', () =>
        page
          .$(shown('[role="switch"][aria-label="Sport in Live TV"]'))
          .then(async (h) => {
            if (h === null) return undefined;
            await h.click();
            return true;
          })
          .catch(() => undefined),
      );
      await atPath('/live');
      // The live tab's sport entry goes with it.
      await until(
        'the sport tile gone',
        async () => (await page.$(shown('[role="button"][aria-label="Sport"]'))) === null || undefined,
      );
      await prefs({ enabled: true });
      await until('the sport tile back', () =>
        page.$(shown('[role="button"][aria-label="Sport"]')).then((h) => h ?? undefined),
      );

      // A match opened directly has the day screen beneath it.
      await page.goto(`${APP_ORIGIN}/live/sport/m1`);
      await ready();
      await (await buttonNamed('Back')).click();
      await atPath('/live/sport');
      await dayDrawn();
      expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    },
  );

  it(
    'splits the day beside a fold: the leading match ringed with its page in the other pane, back to the desk on one screen',
    SLOW,
    async () => {
      await page.evaluateOnNewDocument(installTestFold, FOLDS);
      try {
        await page.goto(`${APP_ORIGIN}/live?fold=book`);
        await page.evaluate(() => document.fonts.ready);
        await push('/live/sport');
        const ringed = () =>
          until('the ringed match', async () => {
            for (const row of await page.$$(shown('[data-testid^="match-row-"]'))) {
              const told = await row.evaluate((e) => e.getAttribute('aria-current'));
              if (told === 'true') return row.evaluate((e) => e.getAttribute('data-testid'));
            }
            return undefined;
          });
        expect(await ringed()).toMatch(/^match-row-/);
        await until('the match page in the other pane', () =>
          page
            .$(shown(`${byTestId('fold-pane-second')} ${byTestId('match-page')}`))
            .then((h) => h ?? undefined),
        );
        // The list pane holds the screen's header; the match page in its pane has none.
        expect(await page.$(shown(`${byTestId('fold-pane-first')} ${byTestId('sport-day')}`))).not.toBeNull();
        expect(await page.$$(shown(`${byTestId('fold-pane-second')} [aria-label="Back"]`))).toEqual([]);
        expect(await page.$(shown(byTestId('sport-column')))).toBeNull();
        await shot(page, 'sport-day-fold-book');

        // Another pick moves the ring and the page beside it.
        const rows = await page.$$(shown(`${byTestId('fold-pane-first')} [data-testid^="match-row-"]`));
        const other = rows[rows.length - 1]!;
        const otherId = await other.evaluate((e) => e.getAttribute('data-testid'));
        await other.click();
        await until('the ring moved', async () => ((await ringed()) === otherId ? true : undefined));

        // One screen again: the desk comes back in place, without a reload.
        await page.evaluate((single) => vaxoraTestFold.set(single), FOLDS.single!);
        await until('the desk again', () =>
          page.$(shown(byTestId('sport-column'))).then((h) => h ?? undefined),
        );
        expect(await page.$$(shown('[data-testid^="match-row-"][aria-current="true"]'))).toEqual([]);

        // In the laptop pose a pressable head of the match opens its page.
        await page.goto(`${APP_ORIGIN}/live?fold=laptop`);
        await push('/live/sport');
        const head = await until('the match head', () =>
          page.$(shown(byTestId('sport-split-head'))).then((h) => h ?? undefined),
        );
        await shot(page, 'sport-day-fold-laptop');
        await head.click();
        await until('the match page route', async () =>
          /^\/live\/sport\/m/.test((await where()).path) ? true : undefined,
        );
      } finally {
        await page.goto(`${APP_ORIGIN}/live`);
      }
    },
  );
});

/**
 * A window of its own for the sport day, started with the locale `env` names, on a backend of its
 * own, past the welcome and in `language` where one is given.
 */
function sportDayIn(env: Record<string, string>, language?: 'en'): { page: Page; said: string[] } {
  const day = { said: [] as string[] } as { page: Page; said: string[] };
  let held: HeldBackend | undefined;
  let shell: Shell | undefined;
  beforeAll(async () => {
    held = await holdDevBackend();
    shell = await startKitShell(day.said, [], env);
    day.page = shell.page;
    await day.page.setViewport(DESKTOP);
    await day.page.goto(`${APP_ORIGIN}/`);
    await until('the test seam', () => day.page.evaluate(() => 'store' in vaxoraTestSeam || undefined));
    await day.page.evaluate(() => vaxoraTestSeam.store.setState({ onboarded: true }));
    if (language) await inLanguage(day.page, language);
  }, 180_000);
  afterAll(async () => {
    await shell?.stop();
    await held?.close();
  });
  return day;
}

describe('the sport day screen on a device that tells no country', () => {
  // A language without a region names no country, and neither does the system's locale then.
  const day = sportDayIn({ LC_ALL: 'de', LANG: 'de', LANGUAGE: 'de' }, 'en');

  it('asks which country the viewer watches from and leads to the settings', SLOW, async () => {
    const { page, said } = day;
    await page.goto(`${APP_ORIGIN}/live/sport`);
    await until('the question', () =>
      page.evaluate(() => document.body.innerText.includes('Which country do you watch from?') || undefined),
    );
    await shot(page, 'sport-day-no-country');
    const settings = await until('the settings button', () =>
      page
        .evaluateHandle(
          () =>
            [...document.querySelectorAll('[role="button"], button')].find(
              (b) => !b.closest('[aria-hidden="true"]') && (b.textContent ?? '').trim() === 'Settings',
            ) ?? null,
        )
        .then((h) => (h.asElement() ? (h.asElement() as ElementHandle<Element>) : undefined)),
    );
    await settings.click();
    await until('the settings route', () =>
      page.evaluate(() => location.pathname === '/settings' || undefined),
    );
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});

describe('the sport day screen on a device whose locale names no country', () => {
  // The C locale names no country; the language does: British English.
  const day = sportDayIn({ LC_ALL: '', LANG: 'C.UTF-8', LANGUAGE: 'en_GB:en' });

  it('opens the day on the language’s country, not on the runtime’s default one', SLOW, async () => {
    const { page, said } = day;
    await page.goto(`${APP_ORIGIN}/live/sport`);
    await until('the day of the United Kingdom', () =>
      page.evaluate(() => document.body.innerText.includes('Premier Division') || undefined),
    );
    const text = await page.evaluate(() => document.body.innerText);
    expect(text).not.toContain('No matches today');
    expect(text).not.toContain('Which country do you watch from?');
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
