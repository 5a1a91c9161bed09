/**
 * The search tab and the sport search in the running shell's window against the fixture panel and an
 * M3U list: the no-playlist notice, the field's placeholder and find keys, suggestions while typing,
 * the history and what opening from it notes, the grouped answer with its close matches and "All"
 * links, a failed and a loading catalogue, the no-results lines, the route's query and scope, and the
 * keyboard's reading order.
 */
import type { ElementHandle, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { createFixtureProvider } from '../fixtures/provider';
import { LIVE_CATEGORIES, LIVE_CHANNELS } from '../fixtures/provider/data';
import { MIXED_LINEUP } from '../fixtures/provider/lineups';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import {
  APP_ORIGIN,
  addSyncedPlaylist,
  byTestId,
  focusedLabel,
  shot,
  startKitShell,
  toldAsList,
  toldAsLists,
  toldOf,
} from './kit-page';
import { press } from './roads/road';

const DESKTOP = { width: 1280, height: 800 };
const RAIL_CLASS = { width: 1000, height: 800 };
const SLOW = { timeout: 120_000 };

declare const vaxoraTestSeam: {
  store: {
    getState(): {
      activeProfileId: string;
      playlists: { id: string; name: string }[];
      searchHistory: Record<string, { queries: { text: string; scope: string }[]; opened: string[] }>;
      addPlaylist(fields: unknown): string;
      setActive(id: string): void;
      removePlaylist(id: string): void;
      addProfile(fields: { name: string; tint: number; kids: boolean }): string | undefined;
      setActiveProfile(id: string): void;
      removeProfile(id: string): void;
    };
    setState(patch: Record<string, unknown>): void;
  };
  router: { push(href: string | { pathname: string; params?: Record<string, string> }): void };
  livePlayback: { close(): void; getState(): { channel: { name: string } | null } };
};

/** Ten more sport channels, so that a search finds more than a group shows. */
const EXTRA_SPORT = Array.from({ length: 10 }, (_, n) => ({
  id: 9100 + n,
  name: `Sport Extra ${n + 1}`,
  categoryId: '1',
  epgId: '',
  icon: '',
  archiveDays: 0,
}));
const LINEUP = { ...MIXED_LINEUP, categories: LIVE_CATEGORIES, channels: [...LIVE_CHANNELS, ...EXTRA_SPORT] };

/** What is on the focused screen: a stack keeps the screens beneath it mounted, hidden. */
const shown = (selector: string) => `${selector}:not([aria-hidden="true"] *)`;
const FIELD = shown(`${byTestId('search-field')} input`);
const AREA = shown(byTestId('search-area'));
const RESULT_BUTTONS = `${AREA} [role="button"][aria-label]`;
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069]/g, '');

describe('the search screen in the window', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  let panelId: string;
  let profileId: string;
  const said: string[] = [];

  const areaText = () =>
    page.evaluate(
      (s) =>
        ((document.querySelector(s) as HTMLElement | null)?.innerText ?? '').replace(/[\u2066-\u2069]/g, ''),
      AREA,
    );
  const untilArea = (what: string | RegExp) =>
    until(`"${String(what)}" in the result area`, async () => {
      const text = await areaText();
      return (typeof what === 'string' ? text.includes(what) : what.test(text)) || undefined;
    });
  const pageText = () => page.evaluate(() => document.body.innerText.replace(/[\u2066-\u2069]/g, ''));
  const labels = (selector: string) =>
    page.$$eval(selector, (found) =>
      found
        .filter((b) => !b.closest('[aria-hidden="true"]'))
        .map((b) => (b.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, '')),
    );
  const buttonNamed = (name: string, exact = false) =>
    until(`the button ${name}`, () =>
      page
        .evaluateHandle(
          (n, whole) => {
            const all = [...document.querySelectorAll('[role="button"], [role="tab"], button')].filter(
              (b) => !b.closest('[aria-hidden="true"]'),
            );
            return (
              all.find((b) => {
                const label = (b.getAttribute('aria-label') ?? b.textContent ?? '').replace(
                  /[\u2066-\u2069]/g,
                  '',
                );
                return whole ? label === n : label.startsWith(n);
              }) ?? null
            );
          },
          name,
          exact,
        )
        .then((h) => (h.asElement() ? (h.asElement() as ElementHandle<Element>) : undefined)),
    );
  const where = () =>
    page.evaluate(() => ({
      path: location.pathname,
      query: Object.fromEntries(new URLSearchParams(location.search)),
    }));
  const open = async (path: string) => {
    await page.goto(`${APP_ORIGIN}${path}`);
    await page.evaluate(() => document.fonts.ready);
  };
  const field = async () =>
    (await until('the search field', () => page.$(FIELD).then((h) => h ?? undefined)))!;
  const placeholder = async () => (await field()).evaluate((input) => input.getAttribute('placeholder'));
  const typeSlowly = async (text: string) => {
    await (await field()).focus();
    await page.keyboard.type(text, { delay: 30 });
  };
  const clearField = async () => {
    await (await field()).focus();
    await page.keyboard.down('Control');
    await page.keyboard.press('a');
    await page.keyboard.up('Control');
    await page.keyboard.press('Backspace');
  };
  /**
   * The label of a drawn result once the answer is complete: not the suggestion of the same name
   * typed before it, nor a row of the answer still read in slices, which moves as the rest comes in.
   */
  const answered = (what: string, match: (label: string) => boolean) =>
    until(what, async () => {
      const settled = await page.evaluate(
        (suggestions, scope, bones) =>
          document.querySelector(suggestions) === null &&
          document.querySelector(scope) !== null &&
          document.querySelector(bones) === null,
        shown(byTestId('search-suggestions')),
        shown('[role="tablist"]'),
        `${AREA} [role="progressbar"]`,
      );
      return settled ? (await labels(RESULT_BUTTONS)).find(match) : undefined;
    });
  const history = () =>
    page.evaluate((id) => vaxoraTestSeam.store.getState().searchHistory[id] ?? null, profileId);
  const headings = () =>
    page.$$eval('[role="heading"][aria-level="1"], h1', (found) =>
      found.filter((h) => !h.closest('[aria-hidden="true"]')).map((h) => h.textContent),
    );

  /**
   * How far the drawn rows of a list stand out of the field's bar on either side: none, when they
   * stand under the field as wide as it is.
   */
  const pastField = (rows: string) =>
    page.evaluate(
      (bar, selector) => {
        const field = document.querySelector(bar)!.getBoundingClientRect();
        const found = [...document.querySelectorAll(selector)].map((e) => e.getBoundingClientRect());
        return {
          rows: found.length,
          start: Math.max(...found.map((box) => Math.round(field.left - box.left))),
          end: Math.max(...found.map((box) => Math.round(box.right - field.right))),
        };
      },
      shown(byTestId('search-field')),
      rows,
    );

  beforeAll(async () => {
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    provider.switches.lineup = LINEUP;
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(DESKTOP);
    await page.goto(`${APP_ORIGIN}/`);
    await until('the test seam', () =>
      page.evaluate(() => ('store' in vaxoraTestSeam && 'livePlayback' in vaxoraTestSeam) || undefined),
    );
    await page.evaluate(() => vaxoraTestSeam.store.setState({ onboarded: true }));
    profileId = await page.evaluate(() => vaxoraTestSeam.store.getState().activeProfileId);
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  it(
    'shows the no-playlist notice without a playlist, with a back header on the sport route',
    SLOW,
    async () => {
      await open('/search');
      await until('the notice', async () => (await pageText()).includes('Add your playlist') || undefined);
      expect(await headings()).toEqual(['Add your playlist']);
      await open('/live');
      // The router takes a push once the page's navigation is ready.
      await until('the push to the sport search', () =>
        page.evaluate(() => {
          try {
            vaxoraTestSeam.router.push('/live/sport/search');
            return true;
          } catch {
            return undefined;
          }
        }),
      );
      await until(
        'the notice',
        async () =>
          (await page.$$eval('[role="heading"]', (found) =>
            found.some((h) => !h.closest('[aria-hidden="true"]') && h.textContent === 'Add your playlist'),
          )) || undefined,
      );
      expect(await buttonNamed('Back')).toBeDefined();
    },
  );

  it(
    'heads the tab, counts what it searches, and the find keys bring the focus to the field',
    SLOW,
    async () => {
      panelId = await addSyncedPlaylist(page, await panelPlaylist(provider));
      await open('/search');
      await until(
        'the placeholder with titles',
        async () => /^Search \d+ channels and \d+ titles$/.test((await placeholder()) ?? '') || undefined,
      );
      const [channels, titles] = /Search (\d+) channels and (\d+) titles/
        .exec((await placeholder())!)!
        .slice(1);
      expect(Number(channels)).toBeGreaterThan(10);
      expect(Number(titles)).toBeGreaterThan(5);
      expect(await headings()).toEqual(['Search']);
      // With nothing searched yet, the history says what it will hold.
      await untilArea('What you search for and open shows up here.');

      // "/" and Ctrl+K focus the field from anywhere on the screen.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.keyboard.press('/');
      expect(await page.evaluate((s) => document.activeElement === document.querySelector(s), FIELD)).toBe(
        true,
      );
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await page.keyboard.down('Control');
      await page.keyboard.press('k');
      await page.keyboard.up('Control');
      expect(await page.evaluate((s) => document.activeElement === document.querySelector(s), FIELD)).toBe(
        true,
      );
      expect(await field().then((f) => f.evaluate((input) => (input as HTMLInputElement).value))).toBe('');
    },
  );

  it(
    'suggests while typing, tells when nothing starts so, and a chosen suggestion shows its results',
    SLOW,
    async () => {
      await typeSlowly('night');
      await until('suggestions', async () =>
        (await labels(`${AREA} [role="button"]`)).length > 0 ? true : undefined,
      );
      const suggestions = await labels(`${AREA} [role="button"]`);
      expect(suggestions).toContain('Night Drive');
      // A reader is told the suggestions are a list, one item a suggestion.
      expect(await toldAsList(page, shown(byTestId('search-suggestions')))).toMatchObject({
        role: 'list',
        items: suggestions.map(() => 'listitem'),
        rows: suggestions,
      });
      // The suggestions stand under the field, as wide as it is, not across the whole stage.
      expect(await pastField(`${AREA} [role="button"]`)).toEqual({
        rows: suggestions.length,
        start: 0,
        end: 0,
      });
      // No scope switch while suggesting.
      expect(await page.$(shown('[role="tablist"]'))).toBeNull();
      await shot(page, 'search-suggestions');

      // Down walks from the field through the suggestions and Up back to it, ends held; Tab
      // reaches the suggestions once, at the one last walked to, and leaves them with the next.
      expect(suggestions.length).toBeGreaterThan(1);
      const fieldFocused = () =>
        page.evaluate((s) => document.activeElement === document.querySelector(s), FIELD);
      const walked: string[] = [];
      for (let n = 0; n <= suggestions.length; n += 1) {
        await page.keyboard.press('ArrowDown');
        walked.push((await focusedLabel(page)) ?? '');
      }
      expect(walked).toEqual([...suggestions, suggestions.at(-1)]);
      for (let n = 0; n < suggestions.length; n += 1) await page.keyboard.press('ArrowUp');
      expect(await fieldFocused()).toBe(true);
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      await (await field()).focus();
      const tabbed: string[] = [];
      for (let n = 0; n < 4; n += 1) {
        await page.keyboard.press('Tab');
        tabbed.push((await focusedLabel(page)) ?? '');
      }
      expect(tabbed.slice(0, 3)).toEqual(['Clear search', 'Cancel', suggestions[1]]);
      expect(suggestions).not.toContain(tabbed[3]);
      await (await field()).focus();

      await (await buttonNamed('Night Drive', true)).click();
      await untilArea(/Night Drive/);
      await until(
        'the poster',
        async () =>
          (await labels(RESULT_BUTTONS)).some((l) => l.startsWith('Night Drive, 2018')) || undefined,
      );
      expect(await page.$(shown('[role="tablist"]'))).not.toBeNull();
      // Back returns to the suggestions.
      await (await buttonNamed('Back', true)).click();
      await until(
        'the suggestions again',
        async () => (await labels(`${AREA} [role="button"]`)).includes('Night Drive') || undefined,
      );

      await clearField();
      await typeSlowly('zqxw');
      await untilArea('No title starts with “zqxw”. Search looks further.');
      expect(await labels(`${AREA} [role="button"]`)).toEqual(['Search zqxw']);
      await (await buttonNamed('Search zqxw', true)).click();
      await untilArea('No results');
      expect(await areaText()).toContain('Nothing called “zqxw”');
      expect(await areaText()).toMatch(/Searched \d+ channels, \d+ films and \d+ series in Fixture\./);
    },
  );

  it(
    'groups channels, films and series, with close matches and the links to all of a group',
    SLOW,
    async () => {
      await clearField();
      await typeSlowly('sport');
      await page.keyboard.press('Enter');
      await untilArea('Channels');
      await until(
        'the channel rows',
        async () =>
          (await labels(RESULT_BUTTONS)).filter((l) => l.includes('Sport')).length >= 6 || undefined,
      );
      // At 1280 the rows stand in two columns: the first 5 round up to 6, then the link to all of them.
      const rows = (await labels(RESULT_BUTTONS)).filter((l) => /^\d+, /.test(l) || l.includes('Sport'));
      expect(rows.filter((l) => l.includes('Sport')).length).toBe(6);
      expect(await labels(RESULT_BUTTONS)).toContain('All of Channels');
      expect(await toldOf(page, shown('[role="tablist"] [role="tab"]'))).toEqual([
        expect.objectContaining({ name: 'All', states: { selected: true } }),
        expect.objectContaining({ name: 'Live', states: { selected: false } }),
        expect.objectContaining({ name: 'Movies', states: { selected: false } }),
        expect.objectContaining({ name: 'Series', states: { selected: false } }),
      ]);
      await shot(page, 'search-results');

      // Tab walks the field, the scope, the group's link and the results in reading order.
      await (await field()).focus();
      const order: string[] = [];
      for (let n = 0; n < 6; n++) {
        await page.keyboard.press('Tab');
        order.push(plain(await focusedLabel(page)));
      }
      expect(order[0]).toBe('Clear search');
      expect(order).toContain('All of Channels');
      expect(order.indexOf('All of Channels')).toBeLessThan(order.findIndex((l) => l.includes('Sport')));
      // The scope switch is one stop, its arrows inside.
      expect(order.filter((l) => ['All', 'Live', 'Movies', 'Series'].includes(l)).length).toBe(1);
      // So are the results: Tab comes to the first row and goes on past the others; the arrows go
      // across the two columns of rows and down them.
      expect(order.filter((l) => rows.includes(l))).toEqual([rows[0]]);
      await (await buttonNamed(rows[0]!, true)).focus();
      const walked: string[] = [];
      for (const key of [
        'ArrowRight',
        'ArrowDown',
        'ArrowLeft',
        'ArrowDown',
        'ArrowUp',
        'ArrowUp',
      ] as const) {
        await page.keyboard.press(key);
        walked.push(plain(await focusedLabel(page)));
      }
      expect(walked).toEqual([rows[1], rows[3], rows[2], rows[4], rows[2], rows[0]]);

      await (await buttonNamed('All of Channels')).click();
      await until(
        'the live scope',
        async () =>
          (await toldOf(page, shown('[role="tab"]'))).some((t) => t.name === 'Live' && t.states.selected) ||
          undefined,
      );
      await until(
        'every sport channel',
        async () =>
          (await labels(RESULT_BUTTONS)).filter((l) => l.includes('Sport')).length >= 12 || undefined,
      );

      // One letter, submitted, is searched: channels, films and series in their groups.
      await (await buttonNamed('All', true)).click();
      await clearField();
      await typeSlowly('t');
      await page.keyboard.press('Enter');
      await untilArea(/Channels[\s\S]*Movies/);
      await until(
        'the posters',
        async () => (await labels(RESULT_BUTTONS)).some((l) => l.startsWith('The Test Pattern')) || undefined,
      );
      await shot(page, 'search-grouped');

      // A typo finds its channel and its film only by the close pass.
      await (await buttonNamed('All', true)).click();
      await clearField();
      await typeSlowly('cartoom');
      await page.keyboard.press('Enter');
      await untilArea('Close matches');
      const text = await areaText();
      expect(text.indexOf('Close matches')).toBeLessThan(text.indexOf('Cartoon Time'));
      expect(await labels(`${AREA} [role="heading"]`)).toContain('Close matches · Channels');
    },
  );

  it(
    'brings the focus back to the field on choosing a suggestion by keys and on Escape from its results',
    SLOW,
    async () => {
      const focused = () =>
        page.evaluate(() => {
          const e = document.activeElement;
          if (e === null || e === document.body) return 'the body';
          if (e.closest('[data-testid="search-field"]') && e.tagName === 'INPUT') return 'the field';
          return (e.getAttribute('aria-label') ?? e.textContent ?? '').replace(/[\u2066-\u2069]/g, '');
        });
      const untilFocused = (wanted: string) =>
        until(`the focus on ${wanted}`, async () => ((await focused()) === wanted ? true : undefined));
      await clearField();
      await typeSlowly('sport');
      await until('the suggestions', () =>
        page.$(shown(byTestId('search-suggestions'))).then((h) => h ?? undefined),
      );
      await page.keyboard.press('ArrowDown');
      const suggestion = await focused();
      expect(suggestion).toMatch(/Sport/);
      await page.keyboard.press('Enter');
      // The suggestion's results, and the focus where the typing was, not on the page's heading.
      await until(
        'the chosen results',
        async () => (await labels(RESULT_BUTTONS)).some((l) => l.includes('Sport')) || undefined,
      );
      await untilFocused('the field');
      // Tab from the field walks on into the answer; Escape there goes back to the suggestions.
      const walked: string[] = [];
      for (
        let n = 0;
        n < 8 && !(await page.evaluate((a) => document.activeElement?.closest(a) !== null, AREA));
        n++
      ) {
        await page.keyboard.press('Tab');
        walked.push(await focused());
      }
      expect(walked).not.toContain('the body');
      expect(await page.evaluate((a) => document.activeElement?.closest(a) !== null, AREA)).toBe(true);
      await page.keyboard.press('Escape');
      await until('the suggestions again', () =>
        page.$(shown(byTestId('search-suggestions'))).then((h) => h ?? undefined),
      );
      await untilFocused('the field');
      expect(await (await field()).evaluate((input) => (input as HTMLInputElement).value)).toBe('sport');
      // Shift+Tab from the field leaves for the rail's Search, and Tab comes back to the field.
      await page.keyboard.down('Shift');
      await page.keyboard.press('Tab');
      await page.keyboard.up('Shift');
      expect(await focused()).toBe('Search');
      await page.keyboard.press('Tab');
      expect(await focused()).toBe('the field');
    },
  );

  it(
    'opens a channel and a title noting the term and scope, and shows them lately opened',
    SLOW,
    async () => {
      await clearField();
      await typeSlowly('cartoon');
      await page.keyboard.press('Enter');
      const row = await answered('the channel row', (l) => /^\d+, /.test(l) && l.includes('Cartoon Time'));
      await press(page, row, { role: 'button' });
      await until('the channel playing', () =>
        page.evaluate(
          () => vaxoraTestSeam.livePlayback.getState().channel?.name === 'Cartoon Time' || undefined,
        ),
      );
      expect((await history())!.queries[0]).toEqual({ text: 'cartoon', scope: 'all' });
      await page.evaluate(() => vaxoraTestSeam.livePlayback.close());

      await open('/search');
      await typeSlowly('night drive');
      await page.keyboard.press('Enter');
      const poster = await answered('the poster', (l) => l.startsWith('Night Drive, '));
      await press(page, poster, { role: 'button' });
      await until('the title page', async () => ((await where()).path === '/vod/1006' ? true : undefined));
      const noted = (await history())!;
      expect(noted.queries.map((q) => q.text)).toEqual(['night drive', 'cartoon']);
      expect(noted.opened[0]).toBe(`${panelId}:movie:1006`);
      // The rail says where the title page was opened from, and Back leads there, the term kept.
      const railCurrent = () =>
        page.$$eval('[data-testid="shell-rail"] [aria-current="page"]', (links) =>
          links.map((l) => l.getAttribute('aria-label')),
        );
      expect(
        await until('the rail drawn', async () => ((await railCurrent()).length ? railCurrent() : undefined)),
      ).toEqual(['Search']);
      await page.keyboard.press('Escape');
      await until('Search again', async () => ((await where()).path === '/search' ? true : undefined));
      expect(await (await field()).evaluate((input) => (input as HTMLInputElement).value)).toBe(
        'night drive',
      );
      expect(await railCurrent()).toEqual(['Search']);

      await open('/search');
      await untilArea('Opened lately');
      // A title's entry comes in once the film catalogue has been read, after the channel's.
      const text = await until('both opened entries', async () => {
        const now = await areaText();
        return now.includes('Night Drive') && now.includes('Cartoon Time') ? now : undefined;
      });
      expect(text).toMatch(/Recent\nClear/);
      expect(text).toContain('Night Drive\nMovie · 2018');
      expect(text).toMatch(/Cartoon Time\nChannel · \d+/);
      expect(await labels(RESULT_BUTTONS)).toContain('Clear recent searches');
      // The recent queries and the entries opened lately are each told as a list of their items.
      const [queries, opened] = await toldAsLists(page, `${AREA} [role="list"]`);
      expect(queries).toMatchObject({ role: 'list', items: ['listitem', 'listitem'] });
      expect(queries!.rows.map(plain)).toEqual(['night drive', 'cartoon']);
      expect(opened).toMatchObject({ role: 'list', items: ['listitem', 'listitem'] });
      expect(opened!.rows.map((row) => plain(row).split(',')[0])).toEqual(['Night Drive', 'Cartoon Time']);
      // The history, its rows and its Clear link, stands under the field as wide as it is.
      expect(await pastField(`${AREA} [role="button"]`)).toMatchObject({ start: 0, end: 0 });
      await shot(page, 'search-history');

      // An opened entry is noted again, without a query.
      const entry = (await labels(RESULT_BUTTONS)).find((l) => l.startsWith('Cartoon Time'))!;
      await press(page, entry, { role: 'button' });
      await until('the channel playing', () =>
        page.evaluate(
          () => vaxoraTestSeam.livePlayback.getState().channel?.name === 'Cartoon Time' || undefined,
        ),
      );
      const again = (await history())!;
      expect(again.queries.length).toBe(2);
      expect(again.opened[0]).not.toBe(`${panelId}:movie:1006`);
      await page.evaluate(() => vaxoraTestSeam.livePlayback.close());

      // A query chip runs again; Clear empties the queries and keeps what was opened.
      await open('/search');
      await press(page, 'night drive', { role: 'button' });
      await until(
        'the poster',
        async () => (await labels(RESULT_BUTTONS)).some((l) => l.startsWith('Night Drive')) || undefined,
      );
      await clearField();
      await untilArea('Recent');
      await (await buttonNamed('Clear recent searches')).click();
      await until('the queries gone', async () =>
        (await history())!.queries.length === 0 ? true : undefined,
      );
      expect((await history())!.opened.length).toBe(2);
      expect(await areaText()).not.toContain('Recent');
    },
  );

  it('runs the route query at once and clears it; a valid filter sets the scope', SLOW, async () => {
    await open('/search?q=Signal&filter=series');
    await until(
      'the series answer',
      async () => (await labels(RESULT_BUTTONS)).some((l) => l.startsWith('Signal Show')) || undefined,
    );
    expect(await toldOf(page, shown('[role="tab"]'))).toContainEqual(
      expect.objectContaining({ name: 'Series', states: { selected: true } }),
    );
    await until('the params cleared', async () =>
      Object.keys((await where()).query).length === 0 ? true : undefined,
    );
    expect(await field().then((f) => f.evaluate((input) => (input as HTMLInputElement).value))).toBe(
      'Signal',
    );
    // A narrowed scope without results says to search in All.
    await (await buttonNamed('Movies', true)).click();
    await untilArea('Nothing called “Signal”');
    expect(await areaText()).toContain('Check the spelling, or search in All.');

    // A later query, given to the mounted tab, runs too.
    await page.evaluate(() => vaxoraTestSeam.router.push({ pathname: '/search', params: { q: 'Night' } }));
    await until(
      'the new answer',
      async () =>
        (await field().then((f) => f.evaluate((input) => (input as HTMLInputElement).value))) === 'Night' ||
        undefined,
    );
  });

  it(
    'starts afresh in another profile: what a grown-up typed never shows in a kids profile',
    SLOW,
    async () => {
      await open('/search');
      await typeSlowly('XXX');
      await page.keyboard.press('Enter');
      await answered('the adult channel found', (l) => l.includes('XXX Night'));
      const fieldValue = () => field().then((f) => f.evaluate((input) => (input as HTMLInputElement).value));
      // The tab stays mounted while the profile changes, as it does behind the picker.
      const switchTo = (id: string) =>
        page.evaluate((to) => {
          vaxoraTestSeam.store.getState().setActiveProfile(to);
          vaxoraTestSeam.router.push('/');
          vaxoraTestSeam.router.push('/search');
        }, id);
      const kid = await page.evaluate(() =>
        vaxoraTestSeam.store.getState().addProfile({ name: 'Mia', tint: 1, kids: true })!,
      );
      try {
        await switchTo(kid);
        await untilArea('What you search for and open shows up here.');
        expect(await fieldValue()).toBe('');
        expect(await pageText()).not.toContain('XXX');
        await shot(page, 'search-kids-after-grown-up');

        // What the child typed does not follow back into the grown-up's profile either.
        await typeSlowly('Cartoon');
        await switchTo(profileId);
        await untilArea(/Recent|Opened lately/);
        expect(await fieldValue()).toBe('');
      } finally {
        await switchTo(profileId);
        await page.evaluate((id) => vaxoraTestSeam.store.getState().removeProfile(id), kid);
      }
    },
  );

  it(
    'shows a failed catalogue with its retry while channels still show, and a loading one as bones',
    SLOW,
    async () => {
      provider.switches.only = /action=get_vod/;
      provider.switches.failStatus = 503;
      const second = await addSyncedPlaylist(page, await panelPlaylist(provider, 'second'));
      await open('/search');
      await typeSlowly('sport');
      await page.keyboard.press('Enter');
      await untilArea('Movies were not searched.');
      expect(await areaText()).toMatch(/Movies were not searched\.\n[^\n]+\nTry again/);
      expect((await labels(RESULT_BUTTONS)).some((l) => l.includes('Sport'))).toBe(true);
      await shot(page, 'search-failed');

      provider.switches.failStatus = null;
      provider.switches.headDelayMs = 4000;
      await (await buttonNamed('Try again')).click();
      const told = await until('the loading bones', async () => {
        const found = await toldOf(page, shown('[role="progressbar"]'));
        return found.length > 0 ? found : undefined;
      });
      expect(told.map((t) => t.name)).toContain('Searching movies');
      // While the catalogue is read, a term without suggestions says that search works already.
      await clearField();
      await typeSlowly('zz');
      await untilArea('Still reading the playlist. Search works already.');
      provider.switches.headDelayMs = 0;
      provider.switches.only = null;
      await page.evaluate((id) => vaxoraTestSeam.store.getState().setActive(id), panelId);
      expect(second).not.toBe(panelId);
    },
  );

  it('at 1000 wide shows one channel column and title rails', SLOW, async () => {
    await page.setViewport(RAIL_CLASS);
    await open('/search?q=t');
    await until('the answer', async () => ((await labels(RESULT_BUTTONS)).length > 2 ? true : undefined));
    // One channel column: the rows stand one under the other.
    const starts = await page.$$eval(`${AREA} [role="button"][aria-label]`, (found) =>
      found
        .filter((b) => /^\d+, /.test(b.getAttribute('aria-label') ?? ''))
        .map((b) => Math.round(b.getBoundingClientRect().left)),
    );
    expect(starts.length).toBeGreaterThan(1);
    expect(new Set(starts).size).toBe(1);
    await shot(page, 'search-results-1000');
    await page.setViewport(DESKTOP);
  });

  it('on an M3U playlist searches channels only', SLOW, async () => {
    await addSyncedPlaylist(page, {
      name: 'Home list',
      kind: 'm3u',
      m3uUrl: provider.url('/lists/plain.m3u'),
    });
    await open('/search');
    await until(
      'the channel placeholder',
      async () => /^Search \d+ channels?$/.test((await placeholder()) ?? '') || undefined,
    );
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
