/**
 * The Movies and Series tabs in the running shell's window against the fixture panel: a failed load
 * and its retry, the loading form, the header with its count and search, the chips and the poster
 * grid of one title per work, the rows to resume with their play and remove actions, the series'
 * next episode with the play queue set to its season, and an M3U playlist's empty tab.
 */
import type { ElementHandle, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import {
  APP_ORIGIN,
  addSyncedPlaylist,
  byTestId,
  focusedLabel,
  shot,
  startKitShell,
  toldOf,
} from './kit-page';

const DESKTOP = { width: 1280, height: 800 };
const SLOW = { timeout: 120_000 };

interface SeamTitle {
  id: string;
  kind: 'movie' | 'series';
  title: string;
  url: string;
  [extra: string]: unknown;
}
interface SeamFavorite {
  profileId: string;
  source: string;
  kind: string;
  id: string;
}
declare const vaxoraTestSeam: {
  store: {
    getState(): {
      activeProfileId: string;
      playlists: { id: string; name: string }[];
      addPlaylist(fields: unknown): string;
      setActive(id: string): void;
      setCustomization(key: string, patch: Record<string, unknown>): void;
      putFavorites(add: SeamFavorite[], remove: SeamFavorite[]): void;
    };
    setState(patch: Record<string, unknown>): void;
  };
  router: { push(href: string | { pathname: string; params?: Record<string, string> }): void };
  viewing: {
    forPlaylist(id: string): {
      saveProgress(title: SeamTitle, seconds: number, duration: number): void;
      setWatched(title: SeamTitle, watched: boolean): void;
    };
    getContinueWatching(): { id: string }[];
    clearHistory(): number;
  };
  playQueue: { next(id: string): { id: string } | undefined };
};

/** What is on the focused screen: a stack keeps the screens beneath it mounted, hidden. */
const shown = (selector: string) => `${selector}:not([aria-hidden="true"] *)`;
const GRID = shown(byTestId('vod-grid'));
/** The poster cells: the grid's buttons outside its header. */
const POSTERS = `${GRID} [role="button"][aria-label]:not([data-testid="vod-head"] *)`;
const TABS = shown('[role="tablist"] [role="tab"]');
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069]/g, '');

describe('the movie and series tabs in the window', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  let playlistId = '';
  const said: string[] = [];

  const text = () => page.evaluate(() => document.body.innerText.replace(/[\u2066-\u2069]/g, ''));
  const untilText = (what: string) =>
    until(
      `"${what}" on the page`,
      async () =>
        (await page.evaluate(() => document.body.innerText.replace(/[\u2066-\u2069]/g, ''))).includes(what) ||
        undefined,
    );
  const labels = (selector: string) =>
    page.$$eval(selector, (found) =>
      found.map((b) => (b.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, '')),
    );
  const buttonNamed = (name: string) =>
    until(`the button ${name}`, () =>
      page
        .evaluateHandle((n) => {
          const all = [...document.querySelectorAll('[role="button"], [role="tab"], button')].filter(
            (b) => !b.closest('[aria-hidden="true"]'),
          );
          return (
            all.find((b) =>
              (b.getAttribute('aria-label') ?? b.textContent ?? '')
                .replace(/[\u2066-\u2069]/g, '')
                .startsWith(n),
            ) ?? null
          );
        }, name)
        .then((h) => (h.asElement() ? (h.asElement() as ElementHandle<Element>) : undefined)),
    );
  /** How many shown elements are spoken with exactly this label. */
  const named = (label: string) =>
    page.evaluate(
      (l) =>
        [...document.querySelectorAll('[aria-label]')].filter(
          (e) =>
            !e.closest('[aria-hidden="true"]') &&
            e.getAttribute('aria-label')!.replace(/[\u2066-\u2069]/g, '') === l,
        ).length,
      label,
    );
  /**
   * For each shown row whose play button is so named, how far its picture starts from the row's start
   * and how far the button ends from the row's end: both stand on the screen's gutter.
   */
  const playEnds = (name: string) =>
    page.evaluate(
      (wanted, hidden) =>
        [...document.querySelectorAll('[role="button"][aria-label]')]
          .filter(
            (b) =>
              !b.closest(hidden) &&
              (b.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, '').startsWith(wanted),
          )
          .map((play) => {
            // The row: the nearest box that also holds the row's own pressable.
            let row = play.parentElement!;
            while (row.querySelectorAll('[role="button"]').length < 2) row = row.parentElement!;
            const body = [...row.querySelectorAll('[role="button"]')].find((b) => b !== play)!;
            const art = (body.firstElementChild as HTMLElement).getBoundingClientRect();
            const box = row.getBoundingClientRect();
            return {
              start: Math.round(art.left - box.left),
              end: Math.round(box.right - play.getBoundingClientRect().right),
            };
          }),
      name,
      '[aria-hidden="true"]',
    );
  const where = () =>
    page.evaluate(() => ({
      path: location.pathname,
      query: Object.fromEntries(new URLSearchParams(location.search)),
    }));
  /** The playlist the first case adds while the catalogue fails, added here for a case run alone. */
  const ensurePlaylist = async () => {
    if (!playlistId) playlistId = await addSyncedPlaylist(page, await panelPlaylist(provider));
  };
  const openTab = async (path: '/movies' | '/series') => {
    await page.goto(`${APP_ORIGIN}${path}`);
    await page.evaluate(() => document.fonts.ready);
  };
  const title = (id: string, name: string, extra: Record<string, unknown> = {}): SeamTitle => ({
    id,
    kind: 'movie',
    title: name,
    url: `${provider.origin}/movie/u/p/${id}.mp4`,
    ...extra,
  });

  beforeAll(async () => {
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(DESKTOP);
    await page.goto(`${APP_ORIGIN}/`);
    await until('the test seam', () =>
      page.evaluate(() => ('store' in vaxoraTestSeam && 'viewing' in vaxoraTestSeam) || undefined),
    );
    await page.evaluate(() => vaxoraTestSeam.store.setState({ onboarded: true }));
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  it(
    'shows a failed load with its problem, and Try again loads again through the loading form',
    SLOW,
    async () => {
      provider.switches.only = /action=get_vod/;
      provider.switches.failStatus = 503;
      playlistId = await addSyncedPlaylist(page, await panelPlaylist(provider));
      await openTab('/movies');
      await untilText('The catalog did not load');
      expect(await text()).toMatch(/The catalog did not load\n[^\n]+\nTry again/);
      await shot(page, 'movies-failed');

      provider.switches.failStatus = null;
      provider.switches.headDelayMs = 3000;
      await (await buttonNamed('Try again')).click();
      const loading = await until('the loading form', async () => {
        const told = await toldOf(page, shown('[role="progressbar"]'));
        return told.length > 0 ? told : undefined;
      });
      expect(loading[0]).toMatchObject({ name: 'Loading the catalog' });
      await shot(page, 'movies-loading');
      provider.switches.headDelayMs = 0;
      provider.switches.only = null;
      await until('the grid', async () => ((await page.$(POSTERS)) ? true : undefined));
    },
  );

  it('heads the grid with the count and search, chips in order, and one poster per work', SLOW, async () => {
    // The three copies of one film make one poster, once works are ready.
    await until(
      'works grouped',
      async () => (await labels(POSTERS)).some((l) => l.includes('3 versions')) || undefined,
    );
    const posters = await labels(POSTERS);
    const allCount = async () => Number(/^All, (\d+)$/.exec((await labels(TABS))[0] ?? '')?.[1]);
    // The header and "All" count the posters the grid shows, not the copies behind them.
    await until('"All" counting the posters', async () =>
      (await allCount()) === posters.length ? true : undefined,
    );
    const count = posters.length;
    const chips = await labels(TABS);
    // The count is drawn after the title and spoken as films.
    expect(await text()).toMatch(new RegExp(`^Movies\\n${count}\\n${count} films`, 'm'));
    expect(chips[1]).toBe('Recently added');
    expect(chips.slice(2)).toContain('Action');
    expect(await toldOf(page, TABS)).toContainEqual(
      expect.objectContaining({ name: `All, ${count}`, states: { selected: true } }),
    );
    expect(await text()).toContain('Categories\nCustomize');
    expect(await named('Customize categories')).toBe(1);
    expect(posters.filter((l) => l.startsWith('The Test Pattern'))).toEqual([
      'The Test Pattern, 2020, 3 versions',
    ]);
    await shot(page, 'movies');

    // The search button, the chips and the posters take Tab in reading order; Enter opens.
    await (await buttonNamed('Search')).focus();
    expect(await focusedLabel(page)).toBe('Search');
    await page.keyboard.press('Enter');
    await until('the search route', async () => ((await where()).path === '/search' ? true : undefined));
    // The search opens in the films' scope (its route params are read once and cleared).
    await until(
      'the movie scope',
      async () =>
        (await toldOf(page, shown('[role="tab"]'))).some((t) => t.name === 'Movies' && t.states.selected) ||
        undefined,
    );
    await openTab('/movies');
    await until('the grid grouped again', async () =>
      (await allCount()) === posters.length ? true : undefined,
    );
    await (await buttonNamed('Search')).focus();
    const order: string[] = [];
    while (order.length < 30 && !posters.includes(order.at(-1) ?? '')) {
      await page.keyboard.press('Tab');
      order.push(plain(await focusedLabel(page)));
    }
    // The chips come before the first poster, in reading order.
    expect(order.indexOf(`All, ${count}`)).toBeGreaterThanOrEqual(0);
    expect(order.indexOf(`All, ${count}`)).toBeLessThan(order.length - 1);
    expect(posters).toContain(order.at(-1));
    await page.keyboard.press('Enter');
    await until('a title page', async () => ((await where()).path.startsWith('/vod/') ? true : undefined));
    const opened = await where();
    expect(opened.query).toHaveProperty('name');
    expect(opened.query).toHaveProperty('poster');
    expect(opened.query).toHaveProperty('backdrop');
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  it('keeps the focus on a poster whose row is drawn anew, as a category is hidden', SLOW, async () => {
    await ensurePlaylist();
    await openTab('/movies');
    await until(
      'works grouped',
      async () => (await labels(POSTERS)).some((l) => l.includes('3 versions')) || undefined,
    );
    // Down from the chips to the first poster: the work of three copies.
    const all = await until('the chip All', () =>
      page.$(`${TABS}[aria-label^="All"]`).then((h) => h ?? undefined),
    );
    await all.focus();
    await page.keyboard.press('ArrowDown');
    expect(plain(await focusedLabel(page))).toBe('The Test Pattern, 2020, 3 versions');
    await page.evaluate(() => {
      (globalThis as { walkedTo?: Element | null }).walkedTo = document.activeElement;
    });
    // A category hidden meanwhile (from another device, say): the first row holds fewer posters
    // and is drawn anew, the focused one with it.
    await page.evaluate((id) => {
      const s = vaxoraTestSeam.store.getState();
      s.setCustomization(`${s.activeProfileId}:${id}:movie`, { hiddenCategories: ['Adult Movies'] });
    }, playlistId);
    await until('the row drawn anew', () =>
      page.evaluate(() => !(globalThis as { walkedTo?: Element }).walkedTo!.isConnected || undefined),
    );
    const now = await until('the focus settled', async () => {
      const [focused, inGrid] = await page.evaluate(
        (grid) => [
          document.activeElement?.getAttribute('aria-label') ?? 'the body',
          document.activeElement?.closest(grid) !== null,
        ],
        GRID,
      );
      return focused === 'the body' ? undefined : { focused: plain(focused as string), inGrid };
    }).catch(() => ({ focused: 'the body', inGrid: false }));
    expect(now).toEqual({ focused: 'The Test Pattern, 2020, 3 versions', inGrid: true });
    // The arrows go on from there.
    await page.keyboard.press('ArrowRight');
    expect(plain(await focusedLabel(page))).toMatch(/^Tone Poem, 2019/);
    await page.evaluate((id) => {
      const s = vaxoraTestSeam.store.getState();
      s.setCustomization(`${s.activeProfileId}:${id}:movie`, { hiddenCategories: [] });
    }, playlistId);
  });

  it(
    'resumes from Continue watching, and removing one copy forgets its work’s other copies',
    SLOW,
    async () => {
      await ensurePlaylist();
      await page.evaluate(
        (id, titles) => {
          const ops = vaxoraTestSeam.viewing.forPlaylist(id);
          for (const [t, seconds] of titles) ops.saveProgress(t, seconds, 3000);
        },
        playlistId,
        [
          [title('1002', 'EN - Tone Poem 4K'), 600],
          [title('1006', 'Night Drive (2018)'), 900],
          [title('1005', 'The Test Pattern (2020) MULTI'), 1200],
          [title('1001', 'The Test Pattern (2020)'), 1500],
        ] as [SeamTitle, number][],
      );
      await openTab('/movies');
      await untilText('Continue watching');
      await until('the link to all of them', async () =>
        (await named('All of Continue watching')) > 0 ? true : undefined,
      );
      const rows = () => labels(shown('[role="button"][aria-label$="left"]'));
      // The shelf's rows may still be coming in when its link is there, moving the link as they come.
      const shelfDrawn = () =>
        until('two rows on the shelf', async () => ((await rows()).length >= 2 ? true : undefined)).catch(
          () => undefined,
        );
      await shelfDrawn();
      expect(await rows()).toHaveLength(2);
      await shot(page, 'movies-continue');
      const resumes = await playEnds('Resume');
      expect(resumes).toHaveLength(2);
      expect(resumes.map((r) => r.end)).toEqual(resumes.map((r) => r.start));
      await (await buttonNamed('All of Continue watching')).click();
      await until('three rows', async () => ((await rows()).length === 3 ? true : undefined));
      expect((await rows())[0]).toMatch(/^The Test Pattern, 2020, 25\smin left$/);

      // The row's play opens the watch route from the saved place.
      await (await buttonNamed('Resume 25:00')).click();
      await until('the watch route', async () => ((await where()).path === '/watch' ? true : undefined));
      expect((await where()).query).toMatchObject({
        playlist: playlistId,
        kind: 'movie',
        id: '1001',
        start: 'resume',
      });
      await openTab('/movies');
      await shelfDrawn();
      await (await buttonNamed('All of Continue watching')).click();
      // What the shelf last showed, where, and the rows drawn but hidden, are told when it does not
      // come to three rows.
      let seen: { rows: string[]; path: string; hidden: string[] } = { rows: [], path: '', hidden: [] };
      await until('three rows', async () => {
        const drawnRows = await labels('[role="button"][aria-label$="left"]');
        const shownRows = await rows();
        seen = {
          rows: shownRows,
          path: (await where()).path,
          hidden: drawnRows.filter((r) => !shownRows.includes(r)),
        };
        return seen.rows.length === 3 ? true : undefined;
      }).catch(() => undefined);
      expect(seen.rows, JSON.stringify(seen)).toHaveLength(3);

      // Its further action, on a right click, forgets both copies with one toast.
      const row = await buttonNamed('The Test Pattern, 2020');
      await row.click({ button: 'right' });
      await untilText('Removed from Continue watching');
      const left = await page.evaluate(() => vaxoraTestSeam.viewing.getContinueWatching().map((r) => r.id));
      expect(left.sort()).toEqual(['1002', '1006']);
      await until('two rows', async () => ((await rows()).length === 2 ? true : undefined));
      expect(await named('All of Continue watching')).toBe(0);
      // Each row names its work, as its poster does, not the copy's own tagged name.
      expect(await rows()).toEqual([
        expect.stringMatching(/^Night Drive, 2018, 35\smin left$/),
        expect.stringMatching(/^Tone Poem, 2019, 40\smin left$/),
      ]);
    },
  );

  it('goes on with a series at its next episode, with the queue set to its season', SLOW, async () => {
    await ensurePlaylist();
    const episode = (id: string, n: number) => ({
      id,
      kind: 'series' as const,
      title: `Signal Show · S1E${n}`,
      url: `${provider.origin}/series/u/p/${id}.mp4`,
      seriesId: '2001',
      show: 'Signal Show',
      season: 1,
      episode: n,
    });
    await page.evaluate(
      (id, ep) => vaxoraTestSeam.viewing.forPlaylist(id).setWatched(ep, true),
      playlistId,
      episode('3001', 1),
    );
    await openTab('/series');
    await untilText('Up next');
    const play = await buttonNamed('Play S1 E2');
    expect(await labels(shown('[role="button"][aria-label^="Signal Show"]'))).toContain(
      'Signal Show, S1 E2 · Noise, Next episode',
    );
    await shot(page, 'series');
    const next = await playEnds('Play S1 E2');
    expect(next).toHaveLength(1);
    expect(next.map((r) => r.end)).toEqual(next.map((r) => r.start));
    await play.click();
    await until('the watch route', async () => ((await where()).path === '/watch' ? true : undefined));
    expect((await where()).query).toMatchObject({
      playlist: playlistId,
      kind: 'series',
      id: '3002',
      seriesId: '2001',
    });
    expect(await page.evaluate(() => vaxoraTestSeam.playQueue.next('3001')?.id)).toBe('3002');

    // Every episode watched: the series drops out of Up next once its details arrive.
    await page.evaluate(
      (id, eps) => eps.forEach((ep) => vaxoraTestSeam.viewing.forPlaylist(id).setWatched(ep, true)),
      playlistId,
      [episode('3002', 2), { ...episode('3003', 1), season: 2, title: 'Signal Show · S2E1' }],
    );
    await openTab('/series');
    await until('the grid', async () => ((await page.$(POSTERS)) ? true : undefined));
    await until('Up next gone', async () => (!(await text()).includes('Up next') ? true : undefined));

    // The last episode watched again and left half way: back on the tab, still drawn, it offers it to
    // resume.
    const last = { ...episode('3003', 1), season: 2, title: 'Signal Show · S2E1' };
    await page.evaluate(
      (id, ep) => {
        const viewing = vaxoraTestSeam.viewing.forPlaylist(id);
        viewing.setWatched(ep, false);
        viewing.saveProgress(ep, 60, 200);
      },
      playlistId,
      last,
    );
    await page.evaluate(() => vaxoraTestSeam.router.push('/movies'));
    await until('the movies tab', async () => ((await where()).path === '/movies' ? true : undefined));
    await page.evaluate(() => vaxoraTestSeam.router.push('/series'));
    await untilText('Up next');
    await buttonNamed('Resume S2 E1');
  });

  it('tells when the profile hides every film, and opens on My List once a film is in it', SLOW, async () => {
    await ensurePlaylist();
    await page.evaluate((id) => {
      const s = vaxoraTestSeam.store.getState();
      vaxoraTestSeam.viewing.clearHistory();
      // A try before may have left the film on My list.
      s.putFavorites([], [{ profileId: s.activeProfileId, source: id, kind: 'movie', id: '1002' }]);
      s.setCustomization(`${s.activeProfileId}:${id}:movie`, {
        hiddenCategories: ['Movies | Action', 'Adult Movies'],
      });
    }, playlistId);
    await openTab('/movies');
    await untilText('Every film is hidden');
    expect(await text()).toContain(
      'This profile hides every category here. Show some again in Settings, under Customize categories.',
    );
    await shot(page, 'movies-hidden');
    await page.evaluate((id) => {
      const s = vaxoraTestSeam.store.getState();
      s.putFavorites([{ profileId: s.activeProfileId, source: id, kind: 'movie', id: '1002' }], []);
    }, playlistId);
    await until(
      'the list on My list',
      async () =>
        (await toldOf(page, TABS)).some((t) => t.name === 'My list, 1' && t.states.selected === true) ||
        undefined,
    );
    // Until the catalogue's works are ready a poster reads its copy's own name, then its work's.
    let shown: string[] = [];
    await until('the film under its title on My list', async () => {
      shown = await labels(POSTERS);
      return (shown.length === 1 && shown[0] === 'Tone Poem, 2019') || undefined;
    }).catch(() => undefined);
    expect(shown).toEqual(['Tone Poem, 2019']);
  });

  it('tells an M3U playlist that on demand comes from an Xtream login', SLOW, async () => {
    await page.evaluate(() => {
      const s = vaxoraTestSeam.store.getState();
      s.setActive(s.addPlaylist({ name: 'Home list', kind: 'm3u', m3uUrl: 'http://lists.example/home.m3u' }));
    });
    await openTab('/movies');
    await untilText('No films in Home list');
    expect(await text()).toContain(
      'On demand comes from an Xtream Codes login. An M3U link carries live channels only.',
    );
    await shot(page, 'movies-m3u');
  });
});
