/**
 * The match page and the broadcaster page in the running shell's window, against the stand-in's sport
 * day and the fixture panel: the desk and the one column, the head, the broadcaster rows and their
 * ways on, the country picker as a popover and as a sheet, the folds, the gone and failed pages, and
 * the broadcaster's channels by quality.
 */
import type { ElementHandle, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COUNTRY_CODES } from '@vaxora/core/places';
import { panelPlaylist } from '@vaxora/core/testing';
import { COMPETITIONS, MATCHES, type FixtureMatch } from '../../backend/src/sport-fixture';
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
  rgb,
  shot,
  startKitShell,
  toldAsList,
  toldOf,
} from './kit-page';
import { LINEUP, SEEN_PROBE, plain, shown, sportSteps } from './sport-pages';
import { DESKTOP_FOLDS, installTestFold } from './test-fold';

/**
 * Read only inside page callbacks. The probe added in beforeAll keeps this record, so a test can
 * ask what a loading state looked like after the finished page has replaced it.
 */
declare const vaxoraSeen: Record<string, { label: string | null; children: number; text: string }>;

/**
 * The layout turns at 1024 px: 1280 and 1440 fall on the two-column side, 1000 on the one-column
 * side. Tests that switch to another size go back to this one before they end, because the page is
 * shared.
 */
const DESKTOP = { width: 1280, height: 800 };
const WIDE = { width: 1440, height: 900 };
const RAIL_CLASS = { width: 1000, height: 800 };
/**
 * Passed to each test as its options. Two minutes leaves room for full page loads, and for a test
 * that goes through several matches in turn.
 */
const SLOW = { timeout: 120_000 };
const FOLDS = DESKTOP_FOLDS;

/**
 * A global of the app's page, not of the test process, so it can be named only in functions handed
 * to page.evaluate. Values come back serialised, and the handles and functions stay in the page.
 */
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

// One shell, one page and one profile serve all the tests, in order. Each test counts on what
// beforeAll set up: the United Kingdom as the viewer's country, scores shown and the desktop size.
// A test that changes one of these puts it back.
describe('the match and broadcaster pages in the window', () => {
  let held: HeldBackend;
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  let profileId: string;
  // Handed to the shell at the start and filled as the run goes on. A later test searches it for
  // lines that begin with "pageerror".
  const said: string[] = [];

  // Getters rather than values: this line runs while the suite is being collected, before
  // beforeAll has assigned page and profileId.
  const { untilText, where, push, countries, prefs, ready, buttonNamed } = sportSteps(
    () => page,
    () => profileId,
  );
  /** Opens a match fresh: the live tab first, so that the back button has somewhere to go. */
  const openMatch = async (matchId: string, competition?: string) => {
    // A full load, not a route change, so state held only in the previous document's memory is
    // gone, and the push that follows has the live tab beneath it.
    await page.goto(`${APP_ORIGIN}/live`);
    // Widths and screenshots taken before the fonts arrive would be of fallback text, so the
    // promise is awaited inside the page first.
    await page.evaluate(() => document.fonts.ready);
    // The competition is left out of the params altogether when not given, instead of being sent
    // as undefined. The head is tested both with it and without it.
    await push({
      pathname: '/live/sport/[matchId]',
      params: { matchId, ...(competition ? { competition } : {}) },
    });
  };
  // Names of the buttons a reader can reach: one inside an aria-hidden subtree is skipped. The
  // characters U+2066 to U+2069 are invisible direction isolates around names, and would make an
  // exact comparison fail.
  const buttons = () =>
    page.$$eval('[role="button"]', (found) =>
      found
        .filter((b) => !b.closest('[aria-hidden="true"]'))
        .map((b) => (b.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, '')),
    );

  beforeAll(async () => {
    // The order matters from here on: the backend is held before the shell starts, and the panel
    // gets its lineup before its playlist is added and synced further down.
    held = await holdDevBackend();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    provider.switches.lineup = LINEUP;
    // The system's locale names the device's country, which a match page guesses from.
    shell = await startKitShell(said, [], { LANG: 'en_US.UTF-8' });
    page = shell.page;
    // Takes effect in documents loaded after this call, so it has to come before the first goto.
    // It then runs again in each new document, which includes those that openMatch loads.
    await page.evaluateOnNewDocument(SEEN_PROBE);
    await page.setViewport(DESKTOP);
    await page.goto(`${APP_ORIGIN}/`);
    // The wait goes on while the callback gives undefined, hence "|| undefined": a plain false
    // would count as an answer. The same idiom, or "?? undefined" for a null handle, recurs
    // throughout the file.
    await until('the test seam', () =>
      page.evaluate(() => ('store' in vaxoraTestSeam && 'livePlayback' in vaxoraTestSeam) || undefined),
    );
    await page.evaluate(() => vaxoraTestSeam.store.setState({ onboarded: true }));
    // Must be read before the prefs and countries calls below, which reach the profile through the
    // getter given to sportSteps.
    profileId = await page.evaluate(() => vaxoraTestSeam.store.getState().activeProfileId);
    await addSyncedPlaylist(page, await panelPlaylist(provider));
    // The starting state the tests share: sport switched on, and the United Kingdom as the chosen
    // country.
    await prefs({ enabled: true });
    await countries(['gb']);
  }, 180_000);

  // The shell stops before the servers it talks to. The optional calls cover a beforeAll that
  // failed halfway, when some of the three were never assigned; the ones that did start are still
  // shut down.
  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
    await held?.close();
  });

  // The accessible name of the first shown match, without direction isolates. It does not wait:
  // $eval throws when nothing matches, so callers make sure the page is ready first.
  const told = (selector: string) =>
    page.$eval(shown(selector), (e) => (e.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, ''));
  /** The text an element's aria-describedby names. */
  const hintOf = (handle: ElementHandle<Element>) =>
    handle.evaluate((e) => {
      const id = e.getAttribute('aria-describedby');
      return id === null ? null : (document.getElementById(id)?.textContent ?? null);
    });
  const chip = () =>
    until('the country chip', () => page.$(shown(byTestId('country-picker'))).then((h) => h ?? undefined));
  const atPath = (path: string) =>
    until(`the route ${path}`, async () => ((await where()).path === path ? true : undefined));

  /** The live search shows the query in its field, its Live scope selected. */
  const searchedFor = async (query: string) => {
    await atPath('/live/sport/search');
    await until(`the search for ${query}`, () =>
      page
        .$eval(shown(`${byTestId('search-field')} input`), (input) => (input as HTMLInputElement).value)
        .then((value) => (value === query ? true : undefined))
        .catch(() => undefined),
    );
    expect(await toldOf(page, shown('[role="tab"]'))).toContainEqual(
      expect.objectContaining({ name: 'Live', states: { selected: true } }),
    );
  };

  it('lays the desk out in two columns from 1024 px and in one column below', SLOW, async () => {
    await openMatch('m1', 'Premier Division');
    await ready();
    await untilText('Sport One');
    const row = await boxOf(page, shown(byTestId('match-desk')));
    const start = await boxOf(page, shown(byTestId('match-start-column')));
    const end = await boxOf(page, shown(byTestId('match-end-column')));
    // The numbers fit together: 360 for the start column, a gap of 48 and at most 720 for the end
    // column make 1128, inside the 1216 limit for the row.
    expect(row.width).toBeLessThanOrEqual(1216);
    expect(start.width).toBe(360);
    expect(end.width).toBeLessThanOrEqual(720);
    // An exact gap, taken between the inner edges of the two columns, so it holds however wide the
    // end column turns out to be.
    expect(end.left - start.right).toBe(48);
    await shot(page, 'sport-match-desk');
    // A reader is told the lines are a list, each line an item told the list's whole length; the
    // room after a fold is no item.
    const lines = await toldAsList(page, shown(byTestId('match-lines')));
    expect(lines.role).toBe('list');
    expect(lines.items).toEqual(lines.rows.map(() => 'listitem'));
    // As a set, the sizes shrink to one value when all items agree. It is compared as a string
    // because that is how the sizes are told: with 7 items, each must say "7".
    expect(new Set(lines.sizes)).toEqual(new Set([String(lines.items.length)]));
    expect(lines.rows.map(plain)).toContainEqual(expect.stringMatching(/Sport One/));
    // A spacer that slipped in as an item would show up here as a row with a blank name.
    expect(lines.rows.filter((name) => name.trim() === '')).toEqual([]);

    // Same page, new size: the start column must grow from 360 to 400 without a reload. The layout
    // follows a resize some time later, so the width is polled rather than read once.
    await page.setViewport(WIDE);
    await until(
      'the wide start column',
      async () => (await boxOf(page, shown(byTestId('match-start-column')))).width === 400 || undefined,
    );

    // 1000 px is under the 1024 px turn, so the two columns give way to a single one with its own
    // test id.
    await page.setViewport(RAIL_CLASS);
    await until('one column', () => page.$(shown(byTestId('match-column'))).then((h) => h ?? undefined));
    const column = await boxOf(page, shown(byTestId('match-column')));
    expect(column.width).toBeLessThanOrEqual(720);
    // The picker and the head head the list.
    const inList = await page.$eval(shown(byTestId('match-lines')), (list) => [
      list.querySelector('[data-testid="country-picker"]') !== null,
      list.querySelector('[data-testid="match-head"]') !== null,
    ]);
    expect(inList).toEqual([true, true]);
    await shot(page, 'sport-match-column');
    await page.setViewport(DESKTOP);
  });

  it(
    'tells the phase as of the answer, dims the trailing side and hides scores when asked',
    SLOW,
    async () => {
      // Computed styles come back in rgb form, so the hex colours are converted once here to be
      // comparable as strings.
      const LIVE = rgb('#F4514F');
      const PRIMARY = rgb('#F0F4F9');
      const SECONDARY = rgb('#AFB8C3');
      // At half time: "HT" in the live colour, with no dot before it.
      await openMatch('m2', 'Premier Division');
      await ready();
      expect(await page.$eval(byTestId('match-head-phase'), (e) => e.textContent)).toBe('HT');
      expect(await page.$eval(byTestId('match-head-phase'), (e) => getComputedStyle(e).color)).toBe(LIVE);
      // A dot would be the element just before the phase, so having no previous sibling proves
      // there is none.
      expect(await page.$eval(byTestId('match-head-phase'), (e) => e.previousElementSibling)).toBeNull();
      expect(await told(byTestId('match-head'))).toMatch(
        /^Premier Division\. Harbour Town 0, Millbrook 1\. Half time$/,
      );

      // To come: the kick-off time in the secondary tone.
      await openMatch('m4', 'Premier Division');
      await ready();
      expect(await page.$eval(byTestId('match-head-phase'), (e) => e.textContent)).toMatch(/^\d{1,2}:\d{2}/);
      expect(await page.$eval(byTestId('match-head-phase'), (e) => getComputedStyle(e).color)).toBe(
        SECONDARY,
      );

      // Colours of the home and the away name. A selector list yields elements in document order,
      // which puts home first. The filter drops an element that lies within three nested
      // aria-hidden layers, while one or two such layers are accepted.
      const sides = () =>
        page.$$eval(
          ['home', 'away'].map((side) => `[data-testid="match-head-${side}"] > :first-child`).join(', '),
          (found) =>
            found
              .filter((e) => !e.closest('[aria-hidden="true"] [aria-hidden="true"] [aria-hidden="true"]'))
              .map((e) => getComputedStyle(e).color),
        );
      // 0 to 1: the home side trails; level: neither.
      await openMatch('m17', 'Prva Liga');
      await ready();
      // At 0 to 1 the home side is behind, so home takes the dimmer secondary tone and away keeps
      // the primary one.
      expect(await sides()).toEqual([SECONDARY, PRIMARY]);
      await openMatch('m13', 'Copa del Rey');
      await ready();
      expect(await sides()).toEqual([PRIMARY, PRIMARY]);

      // The same match as above, at 0 to 1. With scores hidden both names must be in the primary
      // colour, because dimming one side would give the result away. The goals and the spoken
      // label must leave it out too.
      await prefs({ showScores: false });
      await openMatch('m17', 'Prva Liga');
      await ready();
      expect(await sides()).toEqual([PRIMARY, PRIMARY]);
      expect(await page.$(byTestId('match-head-home-goals'))).toBeNull();
      expect(await told(byTestId('match-head'))).toBe('Prva Liga. Zagorje, Primorac. Live');
      // Back on before the next check, whose expected label contains "Northbridge 1, Eastfield 0".
      await prefs({ showScores: true });

      // Without the competition: no emblem row, and the head starts with the sides.
      await openMatch('m1');
      await ready();
      expect(await page.$(byTestId('match-head-competition'))).toBeNull();
      expect(await told(byTestId('match-head'))).toMatch(/^Northbridge 1, Eastfield 0\. Live$/);
    },
  );

  it(
    'leads from each broadcaster row to its channels, to another country’s or to the search',
    SLOW,
    async () => {
      await openMatch('m1', 'Premier Division');
      await ready();
      expect(await buttonNamed('Sport One, 2 channels')).toBeDefined();
      await openMatch('m18', 'Irish Premier Division');
      await ready();
      const news = await buttonNamed('News 24');
      // innerText keeps the line break between the name and the channel line, which textContent
      // would run together. The spoken label says the same with commas in place of the break and
      // the dot.
      expect(plain(await news.evaluate((e) => (e as HTMLElement).innerText))).toMatch(
        /^News 24\nNews 24 · \d+$/,
      );
      expect(plain(await news.evaluate((e) => e.getAttribute('aria-label')))).toMatch(
        /^News 24, News 24, \d+$/,
      );

      // From France, where no one shows it: the United Kingdom's channel, leading to its page there.
      await countries(['fr']);
      await openMatch('m1', 'Premier Division');
      await ready();
      await untilText('In your playlist, from other countries');
      // The line opens the card: no divider stands above it, with nothing over it to divide from.
      const rules = await page.evaluate(() => {
        // Finds the leaf element with exactly this text, then looks at the siblings before it. A
        // divider is recognised by being under 2 px high. If the words come first in the card, the
        // slice is empty and the count is 0.
        const words = [...document.querySelectorAll('[data-testid="match-lines"] *')].find(
          (e) => e.childElementCount === 0 && e.textContent === 'In your playlist, from other countries',
        )!;
        const parts = [...words.parentElement!.children];
        return parts.slice(0, parts.indexOf(words)).filter((p) => p.getBoundingClientRect().height < 2)
          .length;
      });
      expect(rules).toBe(0);
      await shot(page, 'sport-match-elsewhere');
      // The row names the country as well as the channel count, since it is not the viewer's own,
      // and carries a flag for the eye.
      const fallback = await buttonNamed('Sport One, United Kingdom, 2 channels');
      expect(await fallback.$('[data-testid^="flag"]')).not.toBeNull();
      await fallback.click();
      await atPath('/live/sport/broadcaster');
      // The query must say "gb", the country of the broadcaster, although the viewer is set to
      // France at this moment.
      expect((await where()).query).toMatchObject({ name: 'Sport One', slug: 'sport-one', country: 'gb' });
      // With the United Kingdom as the viewer's country again, Ireland is a foreign country and
      // appears as a fold that starts closed.
      await countries(['gb']);

      // A broadcaster none of the user's channels carries: the search for its name.
      await openMatch('m1', 'Premier Division');
      await ready();
      const fold = await buttonNamed('Ireland, 1 channel');
      expect(await toldOf(page, shown(byTestId('country-fold-ie')))).toMatchObject([
        { states: { expanded: false } },
      ]);
      // State and hint have to change together: collapsed offers "Expand", and after the press
      // expanded offers "Collapse". The search row inside is looked for only after the press.
      expect(await hintOf(fold)).toBe('Expand');
      await fold.click();
      const search = await buttonNamed('Search your channels for Éire Sport');
      expect(await hintOf(fold)).toBe('Collapse');
      expect(await toldOf(page, shown(byTestId('country-fold-ie')))).toMatchObject([
        { states: { expanded: true } },
      ]);
      expect(plain(await search.evaluate((e) => (e as HTMLElement).innerText))).toContain(
        'Search your channels',
      );
      // The row's label names the broadcaster while its visible text is the general wording, so
      // the query that arrives in the search field is what proves the right name was passed on.
      await search.click();
      await searchedFor('Éire Sport');
    },
  );

  it(
    'picks the country in a popover, then in a sheet below 1024 px, with a search from nine choices',
    SLOW,
    async () => {
      // This id contains a slash and a space, so opening it also checks that such an id survives
      // the trip through the route parameter and the request.
      await openMatch('ecl/qf 1', 'Conference League');
      await ready();
      const picker = await chip();
      expect(await told(byTestId('country-picker'))).toBe('Country, United Kingdom, Your country');
      expect(await hintOf(picker)).toBe('Change country');
      expect(await toldOf(page, shown(byTestId('country-picker')))).toMatchObject([
        { states: { expanded: false } },
      ]);
      // The state is checked as closed just before this press, so the popover that appears next is
      // known to come from it.
      await picker.click();
      await until('the popover', () => page.$(byTestId('country-popover')).then((h) => h ?? undefined));
      const pop = await boxOf(page, byTestId('country-popover'));
      expect(pop.width).toBe(400);
      // Rounded because a laid-out height can be a fraction of a pixel over the limit, such as
      // 420.2.
      expect(Math.round(pop.height)).toBeLessThanOrEqual(420);
      expect(await page.$(`[aria-label="Choose a country"]`)).not.toBeNull();
      // Eight choices: the viewer's and seven more, and no search.
      const options = () =>
        page.$$eval('[data-testid="country-options-rows"] [role="radio"]', (found) =>
          found.map((e) =>
            (e.getAttribute('aria-label') ?? e.textContent ?? '').replace(/[\u2066-\u2069]/g, ''),
          ),
        );
      await until('eight choices', async () => ((await options()).length === 8 ? true : undefined));
      expect((await options())[0]).toMatch(/^United Kingdom/);
      expect(await page.$(`${byTestId('country-popover')} input`)).toBeNull();
      // The popover must have stopped moving before the screenshot, or the picture would catch it
      // partway.
      await atRest(page, 'country-popover');
      await shot(page, 'sport-match-popover');

      // Narrowed below the desktop class while open: the choices go on in a sheet.
      await page.setViewport(RAIL_CLASS);
      await until('the sheet', () => page.$(byTestId('country-sheet')).then((h) => h ?? undefined));
      await atRest(page, 'country-sheet');
      await shot(page, 'sport-match-sheet');
      // When no row mentions France yet, the handle wraps null and asElement gives null, which
      // becomes undefined and keeps the wait going.
      const france = await until('France in the sheet', () =>
        page
          .evaluateHandle(
            () =>
              [...document.querySelectorAll('[data-testid="country-sheet"] [role="radio"]')].find((e) =>
                (e.textContent ?? '').includes('France'),
              ) ?? null,
          )
          .then((h) => (h.asElement() ? (h.asElement() as ElementHandle<Element>) : undefined)),
      );
      await france.click();
      // "Your country" is missing from this label, unlike the first one: the pick changes the
      // country being looked at, while the viewer's own is still the United Kingdom.
      await until('France picked', async () =>
        (await told(byTestId('country-picker'))) === 'Country, France' ? true : undefined,
      );
      await until('the sheet closed', async () =>
        (await page.$(byTestId('country-sheet'))) === null ? true : undefined,
      );
      await untilText('Stade TV');
      await page.setViewport(DESKTOP);

      // A viewer outside the answer makes nine choices, and the list gets its search.
      await countries(['pt']);
      await openMatch('ecl/qf 1', 'Conference League');
      await ready();
      await (await chip()).click();
      const field = await until('the search field', () =>
        page.$(`${byTestId('country-popover')} input`).then((h) => h ?? undefined),
      );
      expect(await field.evaluate((e) => e.getAttribute('placeholder'))).toBe('Search countries');
      await page.keyboard.press('Escape');
      await countries(['gb']);
    },
  );

  it('reaches the last and the first of some 250 countries with End and Home', SLOW, async () => {
    // A final shown everywhere: far more choices than the popover's list draws at once.
    const everywhere: FixtureMatch = {
      id: 'world-final',
      competitionId: '738',
      home: 'Rheinstadt',
      away: 'Northbridge',
      kickoffIn: 30,
      shownIn: Object.fromEntries(COUNTRY_CODES.map((code) => [code, ['sport-one']])),
    };
    // The usual matches stay in the day and the new one is added at the end. The change is undone
    // in the finally block, so a failure here does not leave later tests with the longer day.
    held.backend.switches.sportDay({ competitions: COMPETITIONS, matches: [...MATCHES, everywhere] });
    try {
      await openMatch('world-final', 'Conference League');
      await ready();
      await (await chip()).click();
      const field = await until('the search field', () =>
        page.$(`${byTestId('country-popover')} input`).then((h) => h ?? undefined),
      );
      // The keys are pressed from the search field: ArrowDown has to lead out of it and into the
      // list.
      await field.focus();
      const rows = '[data-testid="country-options-rows"]';
      const radios = () => page.$$eval(`${rows} [role="radio"]`, (found) => found.length);
      await until('the rows drawn', async () => ((await radios()) > 0 ? true : undefined));
      // Fewer rows are drawn than there are countries: End must reach past the drawn ones.
      expect(await radios()).toBeLessThan(COUNTRY_CODES.length);
      // One snapshot of the focus and the scroll position, taken in a single call so the two
      // belong to the same moment. "last" means the last row drawn, which in a partly drawn list
      // need not be the last country.
      const focus = () =>
        page.evaluate((list) => {
          const box = document.querySelector(list)!;
          const active = document.activeElement;
          const all = [...box.querySelectorAll('[role="radio"]')];
          return {
            name: (active?.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, ''),
            inList: active !== null && all.includes(active),
            last: active === all[all.length - 1],
            atStart: box.scrollTop === 0,
            atEnd: box.scrollTop + box.clientHeight >= box.scrollHeight - 1,
          };
        }, rows);
      await page.keyboard.press('ArrowDown');
      await until('the first row focused', async () => ((await focus()).inList ? true : undefined));
      const first = (await focus()).name;
      expect(first).toMatch(/^United Kingdom/);

      await page.keyboard.press('End');
      const end = await until('the last country focused', async () => {
        const seen = await focus();
        // Both are needed. "last" alone could be true of the bottom row of the part drawn so far,
        // and "atEnd" alone says nothing about the focus.
        return seen.last && seen.atEnd ? seen : undefined;
      });
      expect(end.name).toBe('Zimbabwe');
      await shot(page, 'sport-match-countries-end');

      await page.keyboard.press('Home');
      const home = await until('the first country focused', async () => {
        const seen = await focus();
        // The name is compared with the one noted before End, so Home must return to the very
        // first country and not merely to some row near the top.
        return seen.inList && seen.atStart && seen.name === first ? seen : undefined;
      });
      expect(home.name).toBe(first);
      await page.keyboard.press('Escape');
    } finally {
      held.backend.switches.sportDay(null);
    }
  });

  it('makes the chip a still label with one choice, and tells a guessed country', SLOW, async () => {
    // No broadcaster anywhere, and the viewer's country the only choice.
    await openMatch('m5', 'Premier Division');
    await ready();
    await untilText('We know of no broadcaster showing it in your country.');
    // The attribute is joined to the test id with no space, so it tests the chip itself: it is
    // shown, as the next line reads its label, but has no button role.
    expect(await page.$(shown(`${byTestId('country-picker')}[role="button"]`))).toBeNull();
    expect(await told(byTestId('country-picker'))).toBe('Country, United Kingdom, Your country');
    expect((await buttons()).filter((b) => b === 'Choose a country')).toEqual([]);

    // No country chosen: the device's stands in, guessed.
    await countries([]);
    await openMatch('m1', 'Premier Division');
    await ready();
    await untilText('Guessed from this device. You can change it.');
    await countries(['gb']);
  });

  it('shows the gone and failed pages with their ways on', SLOW, async () => {
    // Opened without a competition and with an id the sport day does not hold, which must lead to
    // the gone page and not to the failed one.
    await openMatch('no-such-match');
    await untilText('This match is no longer available');
    await shot(page, 'sport-match-gone');
    await (await buttonNamed('Back to matches')).click();
    await atPath('/live/sport');

    // While the answer is on its way: the page's bones, told as loading.
    held.backend.switches.slow(3_000, ['/v1/sport/matches/m6/broadcasts']);
    await openMatch('m6', 'Scottish Championship');
    await until('the bones', () => page.$(shown(byTestId('match-loading'))).then((h) => h ?? undefined));
    expect(await toldOf(page, shown(byTestId('match-loading')))).toMatchObject([{ name: 'Loading matches' }]);
    await shot(page, 'sport-match-loading');
    await ready();
    // Cleared after the page is ready, so the slow answer has been used in full before the next
    // switch is set.
    held.backend.switches.clear();

    held.backend.switches.fail({ status: 500, paths: ['/v1/sport/matches/m3/broadcasts'] });
    await openMatch('m3', 'Premier Division');
    await untilText('Couldn’t load the channels for this match.');
    await untilText('Can’t reach Vaxora. Check the connection, then try again.');
    await shot(page, 'sport-match-error');
    // The failure has to be lifted before the press: with it in place, the retry would get status
    // 500 again and the page would never become ready.
    held.backend.switches.clear();
    await (await buttonNamed('Try again')).click();
    await ready();
  });

  // The counterpart of openMatch: a fresh document on the live tab, then a push. Params are
  // strings, as they are in a route's query.
  const openBroadcaster = async (params: Record<string, string>) => {
    await page.goto(`${APP_ORIGIN}/live`);
    await page.evaluate(() => document.fonts.ready);
    await push({ pathname: '/live/sport/broadcaster', params });
  };
  const meta = () =>
    page.$eval(shown(byTestId('broadcaster-match')), (e) =>
      (e.textContent ?? '').replace(/[\u2066-\u2069]/g, ''),
    );

  it('redirects a broadcaster page without its slug, name or country to the day screen', SLOW, async () => {
    // Each entry breaks one thing: the slug is absent, the name is a lone space, the country is an
    // empty string. Blank values must therefore be treated like missing ones.
    const broken: Record<string, string>[] = [
      { name: 'Sport One', country: 'gb' },
      { name: ' ', slug: 'sport-one', country: 'gb' },
      { name: 'Sport One', slug: 'sport-one', country: '' },
    ];
    for (const params of broken) {
      await openBroadcaster(params);
      await atPath('/live/sport');
    }
  });

  it(
    'lists a broadcaster’s channels by quality, the first row focused, and plays one on a press',
    SLOW,
    async () => {
      // Playback is shut down first because the press further on is expected to open the watch
      // route, which depends on nothing playing.
      await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
      // One hour from now, in milliseconds and as a string. With a home side but no away side, the
      // line under the head must show the time alone.
      const kickoff = String(Date.now() + 3_600_000);
      await openBroadcaster({
        name: 'Sport One',
        slug: 'sport-one',
        country: 'gb',
        home: 'Northbridge',
        kickoff,
      });
      await until('the lines', () =>
        page.$(shown(byTestId('broadcaster-lines'))).then((h) => h ?? undefined),
      );
      expect(await meta()).toMatch(/^\d{1,2}:\d{2}( [AP]M)?$/);
      const tiers = await page.$$eval(shown('[data-testid^="tier-"]'), (found) =>
        found.map((e) => (e.textContent ?? '').replace(/[\u2066-\u2069]/g, '')),
      );
      // The text runs tier and group together, as in "HDGB Sport". Splitting before "GB" or "News"
      // and taking the first piece leaves "HD".
      expect(tiers.map((t) => t.split(/(?=GB)|(?=News)/)[0])).toEqual(['HD', 'SD']);
      // The tier names its group as the live desk does: the place tag before the name, no raw tag.
      expect(tiers[0]).toBe('HDGB\u00a0Sport');
      expect(tiers.filter((t) => t.includes('|'))).toEqual([]);
      // Focus lands after the lines are drawn, so it is polled. The label gives the channel
      // number, the place and then the name.
      await until(
        'the first row focused',
        async () => /^\d+, GB, Sport One\b/.test(plain(await focusedLabel(page))) || undefined,
      );
      await shot(page, 'sport-broadcaster');
      // A reader is told the tiers and their channels as the items of one list, each in its place.
      const told = await toldAsList(page, shown(byTestId('broadcaster-lines')));
      const channelRows = await page.$$eval(
        shown(`${byTestId('broadcaster-lines')} [role="button"]`),
        (found) => found.length,
      );
      expect(told.role).toBe('list');
      // The tier headings and the channel rows together must account for the whole list: any extra
      // item, such as a spacer, would make the lengths differ.
      expect(told.items).toEqual(Array(tiers.length + channelRows).fill('listitem'));
      expect(new Set(told.sizes)).toEqual(new Set([String(told.items.length)]));
      expect(plain(told.rows[0])).toBe(tiers[0]);
      expect(plain(told.rows[1])).toMatch(/^\d+, GB, Sport One\b/);
      await page.setViewport(RAIL_CLASS);
      await until(
        'the column at 1000 px',
        async () => (await boxOf(page, shown(byTestId('broadcaster-lines')))).width <= 720 || undefined,
      );
      await shot(page, 'sport-broadcaster-column');
      await page.setViewport(DESKTOP);

      // The reverse of the case above: both sides are given, but "soon" is not a time, so the line
      // must be the two names with no time.
      await openBroadcaster({
        name: 'Sport Two',
        slug: 'sport-two',
        country: 'gb',
        home: 'A',
        away: 'B',
        kickoff: 'soon',
      });
      await until('the lines', () =>
        page.$(shown(byTestId('broadcaster-lines'))).then((h) => h ?? undefined),
      );
      expect(await meta()).toBe('A – B');
      const fullHd = await page.$eval(shown(byTestId('tier-fullHd')), (e) =>
        (e.textContent ?? '').replace(/[\u2066-\u2069]/g, ''),
      );
      expect(fullHd).toMatch(/^Full HD.+, .+$/);
      // With the tier name cut off, the rest is split at the comma. A set of size 2 means two
      // groups are named and neither is repeated.
      const named = fullHd.replace(/^Full HD/, '').split(', ');
      expect(new Set(named).size).toBe(2);

      // Nothing plays: the press opens the watch route.
      const rows = () => page.$$(shown(`${byTestId('broadcaster-lines')} [role="button"]`));
      await (await rows())[0]!.click();
      await atPath('/watch');
      await until('Sport Two playing', () =>
        page.evaluate(
          () => /Sport Two/.test(vaxoraTestSeam.livePlayback.getState().channel?.name ?? '') || undefined,
        ),
      );
      // Leaving the watch route does not stop the channel: it shrinks to the mini bar, the state
      // the next press needs.
      await page.goBack();
      await until('the mini bar', () =>
        page.evaluate(() => vaxoraTestSeam.livePlayback.getState().mode === 'mini' || undefined),
      );
      // The mini bar shows another channel: the press tunes it in place.
      await push({
        pathname: '/live/sport/broadcaster',
        params: { name: 'Sport One', slug: 'sport-one', country: 'gb' },
      });
      // Waits for the SD tier, which Sport One was shown to have above. The lines' own test id
      // could be met at once by the Sport Two page that goBack returned to.
      await until('the Sport One lines', () =>
        page.$(shown(byTestId('tier-sd'))).then((h) => h ?? undefined),
      );
      await (await rows())[0]!.click();
      await until('Sport One tuned', () =>
        page.evaluate(
          () => /Sport One/.test(vaxoraTestSeam.livePlayback.getState().channel?.name ?? '') || undefined,
        ),
      );
      // The channel has changed while the route has not, which sets this press apart from the
      // first one that led to the watch route.
      expect((await where()).path).toBe('/live/sport/broadcaster');
      await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
    },
  );

  it('shows six channel bones, told as loading, while the channels are read in', SLOW, async () => {
    // A fresh document reads the channels back from the device before the page can list them.
    await page.goto(`${APP_ORIGIN}/live/sport/broadcaster?name=Sport%20One&slug=sport-one&country=gb`);
    await until('the lines', () => page.$(shown(byTestId('broadcaster-lines'))).then((h) => h ?? undefined));
    // By now the bones have been replaced by the lines, so they are read from the probe's record
    // instead of from the document.
    expect(await page.evaluate(() => vaxoraSeen['broadcaster-loading'])).toMatchObject({
      label: 'Loading channels',
      children: 6,
    });
  });

  it('sends a broadcaster no longer in the playlist to the live search', SLOW, async () => {
    await openBroadcaster({ name: 'Stade TV', slug: 'stade-tv', country: 'fr' });
    await untilText('This broadcaster is no longer in your playlist');
    await shot(page, 'sport-broadcaster-none');
    await (await buttonNamed('Search your channels')).click();
    // The name handed to the page, not one found in the playlist, becomes the query.
    await searchedFor('Stade TV');
    // Covers the shared page's whole run up to this point, not just this test, so an error
    // reported here may come from an earlier one.
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  it('splits the match and broadcaster pages into two panes beside a fold', SLOW, async () => {
    // Applies to documents loaded from now on, which is why each pose below begins with a goto.
    // The pose itself is picked by the "fold" value in the address.
    await page.evaluateOnNewDocument(installTestFold, FOLDS);
    const inPane = (pane: 'first' | 'second', id: string) =>
      until(`${id} in the ${pane} pane`, () =>
        page.$(shown(`${byTestId(`fold-pane-${pane}`)} ${byTestId(id)}`)).then((h) => h ?? undefined),
      );
    // A single look without waiting, so that absence can be told as well as presence. It is called
    // once the panes and the rows are there.
    const pickerIn = async (pane: 'first' | 'second') =>
      (await page.$(shown(`${byTestId(`fold-pane-${pane}`)} ${byTestId('country-picker')}`))) !== null;
    try {
      for (const fold of ['book', 'laptop'] as const) {
        // Written out instead of calling openMatch, whose own load of the live tab has no "fold"
        // in its address.
        await page.goto(`${APP_ORIGIN}/live?fold=${fold}`);
        await page.evaluate(() => document.fonts.ready);
        await push({
          pathname: '/live/sport/[matchId]',
          params: { matchId: 'm1', competition: 'Premier Division' },
        });
        await inPane('first', 'match-start-column');
        await inPane('second', 'match-end-column');
        await until('the broadcaster rows', () =>
          page.$(shown(`${byTestId('fold-pane-second')} [role="button"]`)).then((h) => h ?? undefined),
        );
        // The picker heads the list in the laptop pose and stands over the head otherwise.
        expect([await pickerIn('first'), await pickerIn('second')]).toEqual(
          fold === 'laptop' ? [false, true] : [true, false],
        );
        expect(await page.$(shown(`${byTestId('fold-pane-first')} [aria-label="Back"]`))).not.toBeNull();
        await shot(page, `sport-match-fold-${fold}`);
      }

      await page.goto(`${APP_ORIGIN}/live?fold=book`);
      await push({
        pathname: '/live/sport/broadcaster',
        params: { name: 'Sport One', slug: 'sport-one', country: 'gb' },
      });
      await inPane('first', 'broadcaster-head');
      await inPane('second', 'broadcaster-lines');
      await shot(page, 'sport-broadcaster-fold-book');
    } finally {
      // Loads a document without a fold pose, whether or not the checks above passed.
      await page.goto(`${APP_ORIGIN}/live`);
    }
  });
});
