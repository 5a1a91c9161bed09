/**
 * The film and series pages in the running shell's window against the fixture panel's shelf of
 * titles with full details: the desktop page with its actions, copies, seasons and episode rows,
 * the single-column page below 1024, the loading and failed states, and a kids profile's gate.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { ElementHandle, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { createFixtureProvider, SHELF_ADULT_FILM, titleShelf } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import { installTestFold, type FoldReport } from './test-fold';
import {
  APP_ORIGIN,
  addSyncedPlaylist,
  boxOf,
  byTestId,
  focusedLabel,
  shot,
  startKitShell,
  toldAsList,
  toldOf,
} from './kit-page';

/**
 * One window serves the whole suite, so tests that resize it put this size back before they
 * finish.
 */
const DESKTOP = { width: 1280, height: 800 };
/** Fold reports: a window 1000 wide split down the middle, and a short one stood as a tent. */
const FOLDS: Record<string, FoldReport> = {
  book: {
    display: 'inner',
    hinge: 'partial',
    angle: 95,
    fold: { x: 484, y: 0, width: 32, height: 800 },
    axis: 'vertical',
  },
  tent: { display: 'inner', hinge: 'unknown', angle: null, fold: null, axis: null },
};
const SLOW = { timeout: 120_000 };

/**
 * The open index signature lets an episode carry its series, season and number, which a film does
 * not have.
 */
interface SeamTitle {
  id: string;
  kind: 'movie' | 'series';
  title: string;
  url: string;
  [extra: string]: unknown;
}
declare const vaxoraTestSeam: {
  store: {
    getState(): {
      activeProfileId: string;
      addProfile(fields: { name: string; tint: number; kids: boolean }): string;
      setActiveProfile(id: string): void;
      removeProfile(id: string): void;
      playlists: { id: string }[];
      restorePlaylists(values: readonly unknown[], activeId: string | undefined): void;
      setActive(id: string): void;
    };
    setState(patch: Record<string, unknown>): void;
  };
  router: { push(href: string | { pathname: string; params?: Record<string, string> }): void };
  viewing: {
    forPlaylist(id: string): {
      saveProgress(title: SeamTitle, seconds: number, duration: number): void;
      setWatched(title: SeamTitle, watched: boolean): void;
    };
    clearHistory(): number;
  };
  playQueue: { next(id: string): { id: string } | undefined };
  channelSync: { testSync(playlist: unknown): Promise<{ channels: unknown[] }> };
  livePlayback: { close(): void; tune(channel: unknown, source: string): void; getState(): { mode: string } };
};

/**
 * Strips the Unicode direction isolates (U+2066 to U+2069), invisible marks that would make equal
 * looking labels compare unequal. Functions evaluated in the page repeat the same replacement
 * inline, because they cannot reach this module's helpers. A missing label becomes an empty
 * string.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069]/g, '');
/** What is on the focused screen: a stack keeps the screens beneath it mounted, hidden. */
const shown = (selector: string) => `${selector}:not([aria-hidden="true"] *)`;

describe('the title pages in the window', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  let playlistId: string;
  const said: string[] = [];

  // innerText follows the layout, so a line break on the page is a newline here, which the credits
  // check relies on.
  const text = () => page.evaluate(() => document.body.innerText.replace(/[\u2066-\u2069]/g, ''));
  const untilText = (what: string) =>
    until(`"${what}" on the page`, async () => ((await text()).includes(what) ? true : undefined));
  // Finds a control by its whole spoken name, the aria-label first and the text only when there is
  // none. The match is exact: "Play" does not find "Play S1 E1". It waits until such a control
  // exists and returns a handle to it, so it also serves as an assertion that the control is
  // there.
  const buttonNamed = (name: string) =>
    until(`the button ${name}`, () =>
      page
        .evaluateHandle((n) => {
          // Controls under an aria-hidden ancestor are left out, since a covered screen can hold a
          // button of the same name.
          const all = [
            ...document.querySelectorAll('[role="button"], [role="tab"], button, [role="link"]'),
          ].filter((b) => !b.closest('[aria-hidden="true"]'));
          return (
            all.find(
              (b) =>
                (b.getAttribute('aria-label') ?? b.textContent ?? '').replace(/[\u2066-\u2069]/g, '') === n,
            ) ?? null
          );
        }, name)
        .then((h) => (h.asElement() ? (h.asElement() as ElementHandle<Element>) : undefined)),
    );
  // Reads the address itself and turns the query into a plain object, so tests can match just the
  // parameters they care about.
  const where = () =>
    page.evaluate(() => ({
      path: location.pathname,
      query: Object.fromEntries(new URLSearchParams(location.search)),
    }));
  // Goes to a title page by the app's router. A fresh open first reloads the app at its root,
  // which drops what lives only in memory; the fold name is used on that reload alone. With fresh
  // false the running page is kept, as tests need that have just changed its playlists or profile.
  const open = async (kind: 'vod' | 'series', id: number, name: string, fresh = true, fold?: string) => {
    if (fresh) await page.goto(`${APP_ORIGIN}/${fold === undefined ? '' : `?fold=${fold}`}`);
    // After a reload the seam has to be installed again by the app, so the router may not exist
    // yet.
    await until('the seam router', () => page.evaluate(() => 'router' in vaxoraTestSeam || undefined));
    await page.evaluate(
      (k, i, n) =>
        vaxoraTestSeam.router.push({
          pathname: `/${k}/[id]`,
          params: { id: i, name: n, poster: '', backdrop: '' },
        }),
      kind,
      String(id),
      name,
    );
    await until(`the page of ${name}`, async () =>
      (await where()).path === `/${kind}/${id}` ? true : undefined,
    );
    // Text set in a fallback font has other widths and heights, and the measurements and shots
    // that follow would vary with it.
    await page.evaluate(() => document.fonts.ready);
  };
  // Only level 1 headings on the screen in view, so the result is the page's title and not the
  // headings of its sections.
  const headings = () =>
    page.$$eval(shown('[role="heading"][aria-level="1"]'), (found) => found.map((h) => h.textContent));

  beforeAll(async () => {
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    // Set before the playlist is added, so the first catalogue the app loads from this provider is
    // already the shelf.
    provider.switches.catalog = titleShelf(provider.origin);
    shell = await startKitShell(said);
    page = shell.page;
    // Takes effect only on documents loaded afterwards, so it has to come before the goto below.
    // It leaves a page alone unless its address names one of these reports.
    await page.evaluateOnNewDocument(installTestFold, FOLDS);
    await page.setViewport(DESKTOP);
    await page.goto(`${APP_ORIGIN}/`);
    await until('the test seam', () =>
      page.evaluate(() => ('store' in vaxoraTestSeam && 'viewing' in vaxoraTestSeam) || undefined),
    );
    await page.evaluate(() => vaxoraTestSeam.store.setState({ onboarded: true }));
    playlistId = await addSyncedPlaylist(page, await panelPlaylist(provider));
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  it('draws a film on the desktop page with its plot, actions and credits', SLOW, async () => {
    await open('vod', 1104, 'Quiet Hours (2019)');
    await untilText('A night shift at a radio station.');
    expect(await headings()).toEqual(['Quiet Hours']);
    await buttonNamed('Play');
    await buttonNamed('Trailer');
    await buttonNamed('Mark as watched');
    // The newline ties the name to its label: the two stand on successive lines, and the name
    // elsewhere on the page would not do.
    expect(await text()).toContain('Director\nLee Park');
    expect(await text()).not.toContain('Cast');
    // Its poster does not load: the title stands in its place.
    await until('the title in the poster’s place', () =>
      page.evaluate(
        (sel) => (document.querySelector(sel)?.textContent === 'Quiet Hours' ? true : undefined),
        shown(byTestId('title-poster')),
      ),
    );
    expect(await boxOf(page, shown(byTestId('title-poster')))).toMatchObject({ width: 240, height: 360 });
    await shot(page, 'title-film-desk');
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  // Must be called from inside a test, since the provider and its origin exist only once the setup
  // has run.
  const film = (id: number, name: string): SeamTitle => ({
    id: String(id),
    kind: 'movie',
    title: name,
    url: `${provider.origin}/movie/u/p/${id}.mp4`,
  });
  // The id packs series, season and episode into one number: series 2101, season 2, episode 1
  // gives 21010000 + 200 + 1 = 21010201. The same sum names the media file, and the playing and
  // queue checks below rebuild it by hand, so the three must change together.
  const episode = (series: number, season: number, number: number): SeamTitle => ({
    id: String(series * 10000 + season * 100 + number),
    kind: 'series',
    seriesId: String(series),
    season,
    episode: number,
    title: `Show · S${season}E${number}`,
    url: `${provider.origin}/series/u/p/${series * 10000 + season * 100 + number}.mp4`,
  });
  // The playlist id travels as an argument because a function run in the page cannot see this
  // suite's variables. Progress is kept per playlist, so a title saved under another id would not
  // show as resumable here.
  const saveAt = (title: SeamTitle, seconds: number, duration: number) =>
    page.evaluate(
      (id, t, s, d) => vaxoraTestSeam.viewing.forPlaylist(id).saveProgress(t, s, d),
      playlistId,
      title,
      seconds,
      duration,
    );
  const markWatched = (title: SeamTitle, on: boolean) =>
    page.evaluate(
      (id, t, w) => vaxoraTestSeam.viewing.forPlaylist(id).setWatched(t, w),
      playlistId,
      title,
      on,
    );
  // The history outlasts a test and the reload in open; a saved position left behind would turn a
  // later "Play" into "Resume".
  const forgetAll = () => page.evaluate(() => vaxoraTestSeam.viewing.clearHistory());
  // Read anew at each call, and empty while the file does not exist, so it can be polled before
  // anything has been opened.
  const opened = () => (existsSync(shell.openerFile) ? readFileSync(shell.openerFile, 'utf8') : '');
  const rowLabels = () =>
    page.$$eval(shown(byTestId('episode-row')), (rows) =>
      rows.map((r) => (r.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, '')),
    );

  it('hands the trailer to the shell opener and toggles the watched mark', SLOW, async () => {
    await open('vod', 1104, 'Quiet Hours (2019)');
    await (await buttonNamed('Trailer')).click();
    // The click returns before the opener has written its file, so the file is polled.
    await until('the trailer opened', () =>
      opened().includes('https://trailers.example/quiet-hours') ? true : undefined,
    );
    await (await buttonNamed('Mark as watched')).click();
    // The label names what a press will do next, so a marked film offers the opposite action while
    // its pressed state says that the mark is on.
    const unmark = await buttonNamed('Mark as unwatched');
    expect(await toldOf(page, shown('[aria-label="Mark as unwatched"]'))).toEqual([
      expect.objectContaining({ states: expect.objectContaining({ pressed: 'true' }) }),
    ]);
    // Undone through the page itself, which both checks the way back and leaves the film unwatched
    // for the tests that follow.
    await unmark.click();
    await buttonNamed('Mark as watched');
  });

  it('resumes a film with its clock and a quiet Start over beside a 200-wide line', SLOW, async () => {
    // 600 seconds is the 10:00 on the button, out of a length of 3000. It is saved before the page
    // is loaded afresh, so the position also has to survive a reload.
    await saveAt(film(1104, 'Quiet Hours (2019)'), 600, 3000);
    await open('vod', 1104, 'Quiet Hours (2019)');
    await buttonNamed('Resume 10:00');
    await buttonNamed('Start over');
    await untilText('left');
    await shot(page, 'title-film-resume');
    await (await buttonNamed('Resume 10:00')).click();
    await until('the watch route', async () => ((await where()).path === '/watch' ? true : undefined));
    expect((await where()).query).toMatchObject({ id: '1104' });
    await forgetAll();
  });

  it('plays a film under the title its page shows, not the provider’s raw name', SLOW, async () => {
    await open('vod', 1101, 'FR - Le Phare (2022)');
    expect(await headings()).toEqual(['Le Phare']);
    await (await buttonNamed('Play')).click();
    await until('the watch route', async () => ((await where()).path === '/watch' ? true : undefined));
    // The route carries the title the page shows, which is how the player comes by it; the raw
    // name with its language prefix must not travel along.
    expect((await where()).query).toMatchObject({ id: '1101', title: 'Le Phare' });
    await untilText('Le Phare');
    expect(await text()).not.toContain('FR - Le Phare');
    await page.evaluate(() => history.back());
    // Going back must land on the film's own page, so the player was added to the history and did
    // not replace that page.
    await until('the page again', async () => ((await where()).path === '/vod/1101' ? true : undefined));
    await forgetAll();
  });

  it('offers the copies of a work as chips and shows the picked one on the same route', SLOW, async () => {
    await open('vod', 1101, 'FR - Le Phare (2022)');
    // Waits for exactly three, since a look taken while the chips are still arriving would compare
    // a shorter list.
    const chips = await until('the copy chips', async () => {
      const told = await toldOf(page, shown(`${byTestId('copy-picker')} [role="tab"]`));
      return told.length === 3 ? told : undefined;
    });
    // Two copies share the label FR, so the second is numbered to keep the chips apart; the copy
    // without a language is called Standard.
    expect(chips.map((c) => plain(c.name))).toEqual(['FR', 'FR 2', 'Standard']);
    expect(await toldOf(page, shown('[role="tablist"]'))).toEqual([
      expect.objectContaining({ name: 'Which version of Le Phare?' }),
    ]);
    expect(await headings()).toEqual(['Le Phare']);
    await shot(page, 'title-film-copies');
    await (await buttonNamed('FR 2')).click();
    // The description of the other copy is the proof that the pick took effect, because the
    // heading and the route stay the same.
    await untilText('The second French copy.');
    expect((await where()).path).toBe('/vod/1101');
    // Another title, then this one again: the earlier pick is not kept.
    await open('vod', 1104, 'Quiet Hours (2019)');
    await open('vod', 1101, 'FR - Le Phare (2022)');
    await untilText('A lighthouse keeper');
    // A film with one copy shows no choice.
    await open('vod', 1104, 'Quiet Hours (2019)');
    await untilText('A night shift');
    expect(await page.$(shown(byTestId('copy-picker')))).toBeNull();
  });

  it('draws a series with its season list, rows of 88 and the closing spacer', SLOW, async () => {
    // One of the season's two episodes is marked before the page opens, which gives the "1 left"
    // expected below. Season 1 has none watched, so its label carries no count of what is left.
    await markWatched(episode(2101, 2, 1), true);
    await open('series', 2101, 'Six Seasons');
    const seasons = await until('six seasons', async () => {
      const told = await toldOf(page, shown(`${byTestId('season-list')} [role="button"]`));
      return told.length === 6 ? told : undefined;
    });
    expect(seasons.map((s) => plain(s.name))).toContain('Season 2, 2 episodes · 1 left');
    expect(plain(seasons[0]!.name)).toBe('Season 1, 2 episodes');
    const buttons = await page.$$eval(shown(`${byTestId('season-list')} [role="button"]`), (found) =>
      found.map((b) => b.getBoundingClientRect()).map((r) => ({ top: r.top, height: r.height })),
    );
    for (const [n, b] of buttons.entries()) {
      expect(b.height).toBeGreaterThanOrEqual(44);
      // The distance between two tops less the height of the upper button is the gap between them:
      // tops at 500 and 546 with a height of 44 leave 2.
      if (n > 0) expect(b.top - buttons[n - 1]!.top - buttons[n - 1]!.height).toBe(2);
    }
    const rows = await page.$$eval(shown(byTestId('episode-row')), (found) =>
      found.map((r) => r.getBoundingClientRect()).map((r) => ({ left: r.left, height: r.height })),
    );
    expect(rows).toHaveLength(2);
    // Row positions are taken from the page's own left edge, so whatever the frame draws beside
    // the page does not enter into them.
    const pageLeft = (await boxOf(page, shown(byTestId('desk-title')))).left;
    for (const row of rows) {
      expect(row.height).toBe(88);
      // A row starts 296 from the page's edge: the 32 taken off here, then 264, which is the 240
      // wide poster and 24 more.
      expect(row.left - pageLeft - 32).toBe(264);
    }
    // The rows stand under the main column, the season list under the poster, lower than the rows
    // by what the rows rose: the closing spacer keeps room for that too.
    const seasonList = await boxOf(page, shown(byTestId('season-list')));
    const firstRow = await boxOf(page, shown(byTestId('episode-row')));
    // With the season list 60 lower than the first row, the spacer has to be 160 high. The
    // difference is rounded because both tops may be fractions while the spacer's height is whole.
    expect((await boxOf(page, shown(byTestId('list-end')))).height).toBe(
      100 + Math.round(seasonList.top - firstRow.top),
    );
    // The current episode is marked; each row is spoken with its state.
    const told = await toldOf(page, shown(byTestId('episode-row')));
    expect(told.map((t) => plain(t.name).split(', ')[0])).toEqual(['1. Stop 1', '2. Stop 2']);
    // An unmarked row may report no current state or the text "false", so both count as not
    // current.
    expect(told.filter((t) => t.current !== null && t.current !== 'false')).toHaveLength(1);
    // A reader is told each walked list is a list, and how many rows it has: one item a row.
    for (const [id, rowNames] of [
      ['season-list', seasons.map((s) => plain(s.name))],
      ['episode-rows', told.map((t) => plain(t.name))],
    ] as const) {
      // The names gathered from the rows are compared with the list as a reader is told it, so a
      // wrapper that breaks the tie between list and item fails here.
      const list = await toldAsList(page, shown(byTestId(id)));
      expect(list, id).toMatchObject({
        role: 'list',
        items: rowNames.map(() => 'listitem'),
        rows: rowNames,
      });
    }
    await shot(page, 'title-series-desk');
    // Taken back because later tests open this series and press "Season 1, 2 episodes" and "Resume
    // S2 E2", which depend on what has been watched.
    await markWatched(episode(2101, 2, 1), false);

    // Ten episodes in the shown season close the list without room to spare.
    await open('series', 2102, 'Ten Nights');
    await until('ten rows', async () => ((await rowLabels()).length === 10 ? true : undefined));
    expect((await boxOf(page, shown(byTestId('list-end')))).height).toBe(0);
  });

  it.each([
    [1280, 800],
    [1024, 640],
  ])(
    'stands a series’ episodes under its main column and its seasons under the poster at %i×%i',
    SLOW,
    async (width, height) => {
      await page.setViewport({ width, height });
      await open('series', 2101, 'Six Seasons');
      await until('the rows', async () => ((await rowLabels()).length === 2 ? true : undefined));
      // Everything is measured in a single call, so all the boxes come from one layout and can be
      // compared with each other.
      const seen = await page.evaluate((rows) => {
        // Several desktop pages can be mounted in the stack; only the one in view has client
        // rects.
        const desk = [...document.querySelectorAll('[data-testid="desk-title"]')].find(
          (d) => d.getClientRects().length > 0,
        )!;
        const poster = desk.querySelector('[data-testid="title-poster"]')!.getBoundingClientRect();
        const main = desk.querySelector('[role="heading"][aria-level="1"]')!.parentElement!;
        // The main column is the heading's parent, and its end is the foot of its last drawn
        // child. The column's own box could be taller than what it holds.
        const last = [...main.children].filter((c) => c.getClientRects().length > 0).at(-1)!;
        const first = desk.querySelector(rows)!.getBoundingClientRect();
        const seasons = desk.querySelector('[data-testid="season-list"]')!.getBoundingClientRect();
        // With no marked row the end distance below becomes null, which fails both expectations on
        // it instead of passing unseen.
        const current = desk.querySelector(`${rows}[aria-current="true"]`);
        // The scroller's own box, without its scrollbar's room.
        let scroller = desk.querySelector('[data-testid="title-poster"]')!.parentElement!;
        // Climbs from the poster's parent to the first ancestor that scrolls vertically, so no
        // wrapper between the two has to be named.
        while (!/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement!;
        const pageBox = desk.getBoundingClientRect();
        // clientWidth leaves the scrollbar out, so the right side is measured to where content can
        // really reach.
        const contentEnd = scroller.getBoundingClientRect().left + scroller.clientWidth;
        return {
          sides: {
            start: Math.round(seasons.left - pageBox.left),
            end: current === null ? null : Math.round(contentEnd - current.getBoundingClientRect().right),
          },
          posterBottom: poster.bottom,
          mainBottom: last.getBoundingClientRect().bottom,
          rowsTop: first.top,
          seasonsTop: seasons.top,
        };
      }, byTestId('episode-row'));
      await shot(page, `title-series-desk-${width}`);
      // The main column ends above the poster's foot: the rows follow it, one gap under it, while the
      // season list stays under the poster.
      expect(seen.mainBottom).toBeLessThan(seen.posterBottom);
      expect(seen.rowsTop - seen.mainBottom).toBeLessThanOrEqual(33);
      expect(seen.seasonsTop).toBeGreaterThan(seen.posterBottom);
      // The grounds of the season list and of the rows stand as far in from either side of the page,
      // unless the rows are narrower than the room.
      expect(seen.sides.start).toBe(16);
      // At 1024 the rows fill the room and end 16 from its edge, as the season list starts 16 from
      // the other. At 1280 they stop short of the edge, so only a larger distance can be asked
      // for.
      if (width === 1024) expect(seen.sides.end).toBe(16);
      else expect(seen.sides.end).toBeGreaterThan(16);
      await page.setViewport(DESKTOP);
    },
  );

  it(
    'scrolls the last season and episode rows clear of a mini bar docked below at 1024×640',
    SLOW,
    async () => {
      await page.setViewport({ width: 1024, height: 640 });
      await open('series', 2101, 'Six Seasons');
      await until('the rows', async () => ((await rowLabels()).length === 2 ? true : undefined));
      await page.evaluate(async (id) => {
        const seam = vaxoraTestSeam;
        const stored = seam.store.getState().playlists.find((one) => one.id === id);
        // The mini bar needs something live, so the stored playlist's first channel is tuned while
        // the series page stays in front.
        seam.livePlayback.tune((await seam.channelSync.testSync(stored)).channels[0], id);
      }, playlistId);
      // The mode alone is not enough: the state can change before the bar is drawn, and its top
      // edge is measured next.
      await until('the mini bar', async () =>
        (await page.evaluate(() => vaxoraTestSeam.livePlayback.getState().mode)) === 'mini' &&
        (await page.$(shown(byTestId('mini-player'))))
          ? true
          : undefined,
      );
      // Scrolled to its end, the page leaves its last rows standing above the bar.
      const seen = await until('the page scrolled to its end', () =>
        page.evaluate(() => {
          const desk = [...document.querySelectorAll('[data-testid="desk-title"]')].find(
            (d) => d.getClientRects().length > 0,
          )!;
          let scroller = desk.querySelector('[data-testid="title-poster"]')!.parentElement!;
          while (!/auto|scroll/.test(getComputedStyle(scroller).overflowY))
            scroller = scroller.parentElement!;
          // Repeated on every try, because the page can grow after a scroll and its end then lies
          // further down.
          scroller.scrollTop = scroller.scrollHeight;
          // A scroll position can be a fraction, so the sum is rounded up: 400.5 + 640 is 1040.5,
          // which has to count as the end of a page 1041 high.
          if (Math.ceil(scroller.scrollTop + scroller.clientHeight) < scroller.scrollHeight) return undefined;
          const bottomOf = (found: Element | undefined) => found!.getBoundingClientRect().bottom;
          return {
            season: bottomOf(
              [...desk.querySelectorAll('[data-testid="season-list"] [role="button"]')].at(-1),
            ),
            episode: bottomOf([...desk.querySelectorAll('[data-testid="episode-row"]')].at(-1)),
            mini: document.querySelector('[data-testid="mini-player"]')!.getBoundingClientRect().top,
          };
        }),
      );
      await shot(page, 'title-series-over-mini');
      // The channel is closed and the window put back before the expectations, so a failing one
      // does not leave the bar or the small size to later tests.
      await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
      await page.setViewport(DESKTOP);
      // Bottom edges against the bar's top: the last season and the last episode may touch the bar
      // but not reach under it.
      expect(seen.season).toBeLessThanOrEqual(seen.mini);
      expect(seen.episode).toBeLessThanOrEqual(seen.mini);
    },
  );

  it(
    'opens a series on the season of its resumable episode and plays a row with its season queued',
    SLOW,
    async () => {
      // Season 2 is not the one a series would open on by default, so finding it current shows
      // that the saved episode chose it.
      await saveAt(episode(2101, 2, 2), 600, 3000);
      await open('series', 2101, 'Six Seasons');
      await buttonNamed('Resume S2 E2');
      const current = await toldOf(page, shown(`${byTestId('season-list')} [role="button"]`));
      expect(current.find((s) => s.current !== null && s.current !== 'false')?.name).toMatch(/^Season 2/);
      await (await buttonNamed('Season 1, 2 episodes')).click();
      // The first entry is season 1. Until it reports a current state other than none or "false",
      // the rows still belong to season 2 and the click below would play the wrong episode.
      await until('season 1 shown', async () =>
        [null, 'false'].includes(
          (await toldOf(page, shown(`${byTestId('season-list')} [role="button"]`)))[0]?.current ?? null,
        )
          ? undefined
          : true,
      );
      // Browsing to another season changes the rows only; the main button still resumes the saved
      // episode.
      await buttonNamed('Resume S2 E2');
      const first = (await page.$$(shown(byTestId('episode-row'))))[0]!;
      await first.click();
      await until('the watch route', async () => ((await where()).path === '/watch' ? true : undefined));
      expect((await where()).query).toMatchObject({ id: String(2101 * 10000 + 101) });
      // Playing S1 E1 (21010101) must leave S1 E2 (21010102) as its successor, which shows that
      // the season was queued and not the single episode.
      expect(await page.evaluate(() => vaxoraTestSeam.playQueue.next(String(2101 * 10000 + 101))?.id)).toBe(
        String(2101 * 10000 + 102),
      );
      await forgetAll();
    },
  );

  it(
    'takes Tab through back, chips, primary, My list, Trailer, watched and seasons; rows are one stop',
    SLOW,
    async () => {
      await open('vod', 1101, 'FR - Le Phare (2022)');
      await buttonNamed('Play');
      // The trailer comes with the film's details, which a busy machine brings after the chips.
      await buttonNamed('Trailer');
      await until('the copy chips', async () =>
        (await page.$(shown(byTestId('copy-picker')))) ? true : undefined,
      );
      // The walk starts from a known control, so the order found does not depend on where the
      // focus stood after loading.
      await (await buttonNamed('Back')).focus();
      const order: string[] = [];
      for (let n = 0; n < 6; n++) {
        await page.keyboard.press('Tab');
        order.push(plain(await focusedLabel(page)));
      }
      // The three chips take a single stop, so "Play" comes right after "FR". The sixth stop is
      // left open, as only the five before it are fixed here.
      expect(order).toEqual([
        'FR',
        'Play',
        'Add to My list, Le Phare',
        'Trailer',
        'Mark as watched',
        expect.any(String),
      ]);

      await open('series', 2102, 'Ten Nights');
      await until('ten rows', async () => ((await rowLabels()).length === 10 ? true : undefined));
      // Starts at the main button, since the order before it was walked on the film page above.
      await (await buttonNamed('Play S1 E1')).focus();
      const stops: string[] = [];
      for (let n = 0; n < 3; n++) {
        await page.keyboard.press('Tab');
        stops.push(plain(await focusedLabel(page)));
      }
      expect(stops[0]).toMatch(/^Add to My list/);
      expect(stops[1]).toMatch(/^Season 1, 10 episodes/);
      expect(stops[2]).toMatch(/^1\. Stop 1/);
      // Arrow keys move inside the rows, which is what allows them to take one Tab stop together.
      await page.keyboard.press('ArrowDown');
      expect(plain(await focusedLabel(page))).toMatch(/^2\. Stop 2/);
      // One Tab from the second row has to leave all ten behind; if each row were a stop, the
      // third would take the focus here.
      await page.keyboard.press('Tab');
      expect(plain(await focusedLabel(page))).not.toMatch(/Stop/);
    },
  );

  it(
    'shows Try again and the failure for a failed detail load, and the line of a series without episodes',
    SLOW,
    async () => {
      // The fault is narrowed to the detail request, so the catalogue still answers and the page
      // knows the title whose details failed.
      provider.switches.only = /action=get_vod_info/;
      provider.switches.failStatus = 503;
      await open('vod', 1104, 'Quiet Hours (2019)');
      await untilText('Couldn’t load this title');
      await buttonNamed('Try again');
      // Compares the labels of the buttons in view: a title that failed to load must not offer to
      // play.
      expect(
        await page.$$eval(shown('[role="button"]'), (b) => b.map((x) => x.getAttribute('aria-label'))),
      ).not.toContain('Play');
      await shot(page, 'title-failed');
      // Both switches are cleared before the button is pressed, so the second request can succeed.
      // They belong to the shared provider and would otherwise fail the tests after this one too.
      provider.switches.failStatus = null;
      provider.switches.only = null;
      await (await buttonNamed('Try again')).click();
      await untilText('A night shift at a radio station.');
      expect(await text()).not.toContain('Try again');

      await open('series', 2104, 'Coming Soon');
      await untilText('Your provider lists no episodes for this series yet.');
      // Nothing to play: My List leads the row of actions, where the play button would stand.
      const listed = await (await buttonNamed('Add to My list, Coming Soon')).boundingBox();
      const heading = await boxOf(page, shown('[role="heading"][aria-level="1"]'));
      // The button's left edge lines up with the heading's, within a pixel, so no empty place is
      // kept for a play button.
      expect(Math.abs(listed!.x - heading.left)).toBeLessThan(1);
      await shot(page, 'title-no-episodes');
    },
  );

  it(
    'tells a film’s page whose own playlist the account sync removed that it left, and leads back',
    SLOW,
    async () => {
      // A playlist of its own is added for this test, so that removing it leaves the suite's main
      // one untouched.
      const gone = await addSyncedPlaylist(page, { ...(await panelPlaylist(provider)), name: 'Den list' });
      // Opened in the running page, without a reload, so that the page is already showing the
      // title when its playlist disappears.
      await open('vod', 1104, 'Quiet Hours (2019)', false);
      await untilText('A night shift at a radio station.');
      // The account's list arrives without it, as when it was removed on another computer.
      await page.evaluate(
        (id, kept) => {
          const state = vaxoraTestSeam.store.getState();
          // Hands the store the whole list less one, with the suite's main playlist as the active
          // one, so the removal arrives as a new list and not as a single deletion.
          state.restorePlaylists(
            state.playlists.filter((p) => p.id !== id),
            kept,
          );
        },
        gone,
        playlistId,
      );
      await untilText('Den list is removed from your account.');
      // A playlist that has left is not a failed load: the general failure message and its retry
      // would offer something that cannot help.
      expect(await text()).not.toContain('Couldn’t load this title');
      expect(await text()).not.toContain('Try again');
      expect(await headings()).toEqual(['This title is no longer in your playlist.']);
      // The content under the reader has been replaced, so the focus must move to the new heading
      // for the change to be announced.
      await until('the focus on the heading', async () =>
        plain(await focusedLabel(page)) === 'This title is no longer in your playlist.' ? true : undefined,
      );
      await shot(page, 'title-playlist-removed');
      await (await buttonNamed('Back')).click();
      await until('the page left', async () => ((await where()).path !== '/vod/1104' ? true : undefined));
    },
  );

  it('lays out the single-column page 1000 wide and the desktop page past 1023', SLOW, async () => {
    // Saved first because a resumable film has one action more, Start over, which the row checked
    // below must make room for.
    await saveAt(film(1101, 'FR - Le Phare (2022)'), 600, 3000);
    await page.setViewport({ width: 1000, height: 800 });
    await open('vod', 1101, 'FR - Le Phare (2022)');
    await until('the single-column page', async () =>
      (await page.$(shown(byTestId('phone-title')))) ? true : undefined,
    );
    expect((await boxOf(page, shown(byTestId('phone-bar')))).height).toBe(56);
    await buttonNamed('Back');
    await buttonNamed('Resume 10:00');
    const poster = await until('the poster', async () =>
      (await page.$(shown(byTestId('title-poster'))))
        ? boxOf(page, shown(byTestId('title-poster')))
        : undefined,
    );
    // Half the desktop poster's 240 by 360 each way, so the proportions stay the same.
    expect([poster.width, poster.height]).toEqual([120, 180]);
    const actions = await page.$$eval(shown(`${byTestId('film-actions')} [role="button"]`), (found) =>
      found.map((b) => ({
        name: b.getAttribute('aria-label'),
        top: Math.round(b.getBoundingClientRect().top),
      })),
    );
    expect(actions.map((a) => a.name)).toEqual([
      'Add to My list',
      'Trailer',
      'Start over',
      'Mark as watched',
    ]);
    // The number of different top edges is the number of lines: four buttons with two distinct
    // tops stand on two lines. Tops are rounded so that fractions do not count as extra lines.
    expect(new Set(actions.map((a) => a.top)).size).toBe(2);
    const plot = await toldOf(page, shown(byTestId('plot')));
    expect(plot[0]).toMatchObject({ role: 'button', states: { expanded: false } });
    // The clamped height is kept so that the opened plot can be compared with it, whatever the
    // length of the text or the size of the font.
    const clamped = (await boxOf(page, shown(byTestId('plot')))).height;
    await (await page.$(shown(byTestId('plot'))))!.click();
    await until('the whole plot', async () =>
      (await boxOf(page, shown(byTestId('plot')))).height > clamped ? true : undefined,
    );
    expect((await toldOf(page, shown(byTestId('plot'))))[0]).toMatchObject({ states: { expanded: true } });
    await shot(page, 'title-film-phone');
    await forgetAll();

    // One season: its name as a heading, no chips; the strip opens on episode 20.
    await saveAt(episode(2103, 1, 20), 600, 3000);
    // Opened with episode 20 saved as resumable, so the strip has a reason to start somewhere
    // other than its first tile.
    await open('series', 2103, 'Long Road');
    await until('the strip', async () =>
      (await page.$(shown(byTestId('episode-strip')))) ? true : undefined,
    );
    expect(await text()).toContain('Season 1');
    expect(await page.$(shown(`${byTestId('phone-title')} [role="tablist"]`))).toBeNull();
    const strip = await until('the strip scrolled', () =>
      page.evaluate(
        (sel) => {
          // The element that scrolls has no name of its own; it is found as the first descendant
          // whose content is wider than its box.
          const box = document.querySelector(sel);
          const scroller = [...(box?.querySelectorAll('*') ?? [])].find(
            (e) => e instanceof HTMLElement && e.scrollWidth > e.clientWidth,
          ) as HTMLElement | undefined;
          // Nothing is reported while the offset is still 0, because the strip is drawn first and
          // scrolled afterwards.
          return scroller && scroller.scrollLeft > 0
            ? {
                left: scroller.scrollLeft,
                width: scroller.clientWidth,
                drawn: box!.querySelectorAll('[data-testid="episode-tile"]').length,
              }
            : undefined;
        },
        shown(byTestId('episode-strip')),
      ),
    );
    // The full length of the strip: 16 at either end, 30 tiles of 172 and 29 gaps of 12, which is
    // 32 + 5160 + 348 = 5540.
    const total = 2 * 16 + 30 * 172 + 29 * 12;
    // Nineteen tiles with their gaps (19 × 184 = 3496) bring episode 20 to the start. A scroller
    // cannot go past its content, so the total less its width is the limit: at a width of 1000
    // that is 4540 and 3496 stands, while in a view wider than 2044 the limit would win.
    expect(strip.left).toBe(Math.min(19 * 184, total - strip.width));
    // The strip draws only the tiles near the view, so finding all 30 in the document would mean
    // that this has stopped working.
    expect(strip.drawn).toBeLessThan(30);
    // Drawn in part, the strip's tiles still tell a reader they are items of a list of 30.
    const tiles = await toldAsList(page, shown(byTestId('episode-strip')));
    expect(tiles.role).toBe('list');
    // (The list goes on drawing tiles near the view meanwhile: count no fixed number of them.)
    expect(new Set(tiles.items)).toEqual(new Set(['listitem']));
    expect(tiles.items.length).toBeLessThanOrEqual(30);
    // Each item has to state the size of the whole list, since counting the drawn tiles would give
    // a reader too small a number.
    expect(new Set(tiles.sizes)).toEqual(new Set(['30']));
    expect(tiles.rows.every((name) => name !== '')).toBe(true);
    await shot(page, 'title-series-phone');
    await forgetAll();

    // The window is resized without a reload, so the open page itself has to change its layout.
    // 1024 is the first width of the desktop page.
    await page.setViewport({ width: 1024, height: 800 });
    await until('the desktop page', async () =>
      (await page.$(shown(byTestId('desk-title')))) ? true : undefined,
    );
    const back = await boxOf(page, shown('[aria-label="Back"]'));
    const desk = await boxOf(page, shown(byTestId('desk-title')));
    expect(back.top).toBe(16);
    expect(back.left - desk.left).toBe(32);
    await page.setViewport({ width: 1440, height: 800 });
    // The wider gutter is polled because the page lays itself out again some time after the
    // resize; a single look could still find 32.
    await until('the wide gutter', async () => {
      const b = await boxOf(page, shown('[aria-label="Back"]'));
      const d = await boxOf(page, shown(byTestId('desk-title')));
      return b.left - d.left === 48 ? true : undefined;
    });
    await page.setViewport(DESKTOP);
  });

  it.each(['book', 'tent'])(
    'draws the %s form of a split window under a forced fold report',
    async (fold) => {
      // A tent stands on a short landscape window; the book opens to a full one.
      await page.setViewport(fold === 'tent' ? { width: 900, height: 560 } : { width: 1000, height: 800 });
      // The name goes into the address of the fresh load, where the fold module picks its report
      // from FOLDS. Without that reload the page would have no fold.
      await open('vod', 1101, 'FR - Le Phare (2022)', true, fold);
      // Both halves are required, because one of them alone would not be a split page.
      await until('the split page', async () =>
        (await page.$(shown(byTestId('fold-head')))) && (await page.$(shown(byTestId('fold-info'))))
          ? true
          : undefined,
      );
      await untilText('A lighthouse keeper');
      expect(await headings()).toEqual(['Le Phare']);
      // At 1000 and at 900 the width alone would give the single-column page, so its absence shows
      // that the fold report decided the layout.
      expect(await page.$(shown(byTestId('phone-title')))).toBeNull();
      await shot(page, `title-fold-${fold}`);
      await page.setViewport(DESKTOP);
    },
  );

  it(
    'previews the pressed film beside the Movies grid of a split window, and Details opens its page',
    SLOW,
    async () => {
      // Limits a selector to the preview pane in view, as the grid beside it holds buttons of its
      // own.
      const inPreview = (selector: string) => shown(`${byTestId('title-preview')} ${selector}`);
      const previewText = () =>
        page.$eval(shown(byTestId('title-preview')), (p) =>
          (p as HTMLElement).innerText.replace(/[\u2066-\u2069]/g, ''),
        );
      await page.setViewport({ width: 1000, height: 800 });
      await page.goto(`${APP_ORIGIN}/movies?fold=book`);
      await page.evaluate(() => document.fonts.ready);
      // Until a press the pane shows the grid's first title.
      await until('the preview pane', async () =>
        (await page.$(inPreview('[role="heading"]'))) ? true : undefined,
      );
      const grid = await boxOf(page, shown(byTestId('vod-grid')));
      const pane = await boxOf(page, shown(byTestId('title-preview')));
      // The fold runs from 484 to 516 of the 1000 wide window. The grid must end before it and the
      // pane begin after it, so nothing is drawn across the hinge.
      expect(grid.right).toBeLessThanOrEqual(484);
      expect(pane.left).toBeGreaterThanOrEqual(516);

      // The grid redraws its posters while the works are built: a press on a redrawn one is tried again.
      const quiet = shown(`${byTestId('vod-grid')} [role="button"][aria-label^="Quiet Hours"]`);
      await until('the pressed film in the pane', async () => {
        // A poster replaced in the middle of a click makes the click fail; that failure is dropped
        // and the pane's text alone decides whether to try again.
        await page.click(quiet).catch(() => undefined);
        return (await previewText()).includes('A night shift at a radio station.') ? true : undefined;
      });
      // The address must not change: in a split window a press selects a film for the pane and
      // does not go to its page.
      expect((await where()).path).toBe('/movies');
      // The pane's title is a level 2 heading, so "Movies" stays the only level 1 heading on the
      // screen.
      expect(await headings()).toEqual(['Movies']);
      expect(
        await page.$$eval(inPreview('[role="heading"][aria-level="2"]'), (found) =>
          found.map((h) => h.textContent),
        ),
      ).toEqual(['Quiet Hours', 'Director']);
      const actions = await page.$$eval(inPreview('[role="button"]'), (found) =>
        found.map((b) =>
          (b.getAttribute('aria-label') ?? b.textContent ?? '').replace(/[\u2066-\u2069]/g, ''),
        ),
      );
      // The play block first (an earlier test may have left the film resumable), Details last.
      expect(actions[0]).toMatch(/^(Play|Resume \d+:\d\d)$/);
      expect(actions[1]).toBe('Add to My list, Quiet Hours');
      // Counted from the end, because how many actions stand between My list and Details is left
      // open here.
      expect(actions[actions.length - 1]).toBe('Details');
      expect(await previewText()).toContain('Lee Park');
      await shot(page, 'movies-preview');

      // Details is reached from the keyboard and opens the page of the film the pane shows.
      const details = await buttonNamed('Details');
      // Focus and Enter instead of a click, so the button has to work without a pointer.
      await details.focus();
      expect(await focusedLabel(page)).toBe('Details');
      await page.keyboard.press('Enter');
      await until('the film page', async () => ((await where()).path === '/vod/1104' ? true : undefined));
      await untilText('A night shift at a radio station.');

      // The desktop never previews: a press opens the page at once.
      await page.setViewport(DESKTOP);
      // Loaded without a fold name and at the desktop width, so neither of the conditions for the
      // split view is left over from above.
      await page.goto(`${APP_ORIGIN}/movies`);
      await page.evaluate(() => document.fonts.ready);
      const poster = shown(`${byTestId('vod-grid')} [role="button"][aria-label^="Quiet Hours"]`);
      await until('the grid', async () => ((await page.$(poster)) ? true : undefined));
      expect(await page.$(shown(byTestId('title-preview')))).toBeNull();
      // The click may fail once the page has already changed, as the poster is then no longer in
      // view; the address is read in either case and ends the wait.
      await until('the film page', async () => {
        await page.click(poster).catch(() => undefined);
        return (await where()).path === '/vod/1104' ? true : undefined;
      });
    },
  );

  it(
    'previews a pressed series with its episodes beside the Series grid, and Details opens its page',
    SLOW,
    async () => {
      const pane = shown(byTestId('title-preview'));
      // Reading a pane that is not drawn yet throws, which is turned into an empty text so that
      // the wait simply goes on.
      const paneText = () =>
        page.$eval(pane, (p) => (p as HTMLElement).innerText.replace(/[\u2066-\u2069]/g, '')).catch(() => '');
      await page.setViewport({ width: 1000, height: 800 });
      await page.goto(`${APP_ORIGIN}/series?fold=book`);
      await page.evaluate(() => document.fonts.ready);
      const poster = shown(`${byTestId('vod-grid')} [role="button"][aria-label^="Ten Nights"]`);
      await until('the pressed series in the pane', async () => {
        await page.click(poster).catch(() => undefined);
        return (await paneText()).includes('Ten nights in one season.') ? true : undefined;
      });
      // Only labels that begin with a number and a dot are episodes; the pane's other buttons,
      // such as Details, are dropped by the same filter.
      const rows = () =>
        page.$$eval(`${pane} [role="button"]`, (found) =>
          found
            .map((b) => (b.getAttribute('aria-label') ?? b.textContent ?? '').replace(/[\u2066-\u2069]/g, ''))
            .filter((label) => /^\d+\. /.test(label)),
        );
      // The series text can arrive before its episodes, so they have a wait of their own.
      await until('the episodes in the pane', async () => ((await rows()).length === 10 ? true : undefined));
      expect((await rows())[0]).toMatch(/^1\. /);
      expect((await where()).path).toBe('/series');
      await shot(page, 'series-preview');
      await (await buttonNamed('Details')).click();
      await until('the series page', async () =>
        (await where()).path === '/series/2102' ? true : undefined,
      );
      await page.setViewport(DESKTOP);
    },
  );

  describe('on a kids profile', () => {
    let grownUp: string;
    let kid: string;

    beforeAll(async () => {
      // The profile is made and switched to in one call, and both ids are kept so that the cleanup
      // can return to the first and remove the second.
      [grownUp, kid] = await page.evaluate(() => {
        const state = vaxoraTestSeam.store.getState();
        const adult = state.activeProfileId;
        const child = state.addProfile({ name: 'Kim', tint: 1, kids: true });
        state.setActiveProfile(child);
        return [adult, child] as const;
      });
    });

    afterAll(async () => {
      await page.evaluate(
        (a, k) => {
          // The grown-up profile is made active first, so the profile being removed is never the
          // one in use.
          vaxoraTestSeam.store.getState().setActiveProfile(a);
          vaxoraTestSeam.store.getState().removeProfile(k);
        },
        grownUp,
        kid,
      );
    });

    it(
      'shows a film it may see, and "Not on this profile" for one its maturity hides, on the page and on /watch',
      SLOW,
      async () => {
        // Opened without a reload, so the running page has to apply the profile just made active.
        // If the page does not come up, the error is thrown again with the address and the first
        // 200 characters on the page, which a bare timeout would not tell.
        await open('vod', 1104, 'Quiet Hours (2019)', false).catch(async (error: unknown) => {
          throw new Error(
            `${String(error)} at ${JSON.stringify(await where())}: ${(await text()).slice(0, 200)}`,
          );
        });
        await untilText('A night shift');
        // The film is in the same catalogue as the one above, so the profile is what makes the
        // difference between the two.
        await open('vod', SHELF_ADULT_FILM, 'Late Show (2015)', false);
        await untilText('Not on this profile');
        await untilText('Switch to a profile that shows it.');
        await buttonNamed('Back');
        // The state keeps the page's gutter from the frame's edge, as the page it stands for.
        const inset = await page.evaluate(() => {
          const stage = document.querySelector('[data-testid="stage"]')!.getBoundingClientRect();
          // The heading is matched by its text as well as by being drawn, since the screens below
          // in the stack have level 1 headings of their own.
          const heading = [...document.querySelectorAll('[role="heading"][aria-level="1"]')].find(
            (h) => h.getClientRects().length > 0 && h.textContent === 'Not on this profile',
          )!;
          return heading.getBoundingClientRect().left - stage.left;
        });
        expect(inset).toBeGreaterThanOrEqual(16);
        await shot(page, 'title-off-profile');
        // Going straight to the player's address must meet the same gate, or a link could pass
        // round the title page.
        await page.evaluate(
          (p, id) =>
            vaxoraTestSeam.router.push(
              `/watch?${new URLSearchParams({ playlist: p, kind: 'movie', id, title: 'Late Show' }).toString()}`,
            ),
          playlistId,
          String(SHELF_ADULT_FILM),
        );
        await until('the watch route', async () => ((await where()).path === '/watch' ? true : undefined));
        await untilText('Not on this profile');
        await (await buttonNamed('Switch profile')).click();
        await until('the profiles route', async () =>
          (await where()).path.startsWith('/profiles') ? true : undefined,
        );
      },
    );

    it('waits for a catalogue it has not kept, and shows its failure with Try again', SLOW, async () => {
      // Each call adds a playlist under a new name on the same provider. The app holds no
      // catalogue for it yet, so the title page has to wait for one to load.
      const another = async (name: string) =>
        addSyncedPlaylist(page, { ...(await panelPlaylist(provider)), name });
      provider.switches.only = /action=get_vod_(streams|categories)/;
      // Holding the catalogue's answers back for 4000 ms keeps the waiting state on the screen
      // long enough to be seen and shot.
      provider.switches.headDelayMs = 4000;
      const slow = await another('Slow list');
      await open('vod', 1104, 'Quiet Hours (2019)', false);
      await until('the pending page', async () =>
        (await page.$(shown(byTestId('title-pending')))) ? true : undefined,
      );
      await shot(page, 'title-pending');
      // The player's route is tried while the same catalogue is still on its way, so it has to
      // show its own placeholder instead of judging a film it knows nothing about yet.
      await page.evaluate(
        (p) =>
          vaxoraTestSeam.router.push(
            `/watch?${new URLSearchParams({ playlist: p, kind: 'movie', id: '1104', title: 'Quiet Hours' }).toString()}`,
          ),
        slow,
      );
      await until('the stage placeholder', async () =>
        (await page.$(shown(byTestId('stage-placeholder')))) ? true : undefined,
      );
      // The delay is lifted as the failure is set, so the next playlist fails at once and the two
      // states are tested apart.
      provider.switches.headDelayMs = 0;
      provider.switches.failStatus = 503;
      // Another new playlist is needed, because the slow one may have its catalogue by now and
      // would no longer ask for it.
      await another('Failing list');
      await open('vod', 1104, 'Quiet Hours (2019)', false);
      await untilText('Try again');
      await shot(page, 'title-catalog-failed');
      // The provider is put right before the retry, so the film's text can appear only if Try
      // again really loads the catalogue anew.
      provider.switches.failStatus = null;
      provider.switches.only = null;
      await (await buttonNamed('Try again')).click();
      await untilText('A night shift');
    });
  });
});
