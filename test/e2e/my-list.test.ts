/**
 * The My List page in the running shell's window against the fixture panel: the empty page of an
 * Xtream and of an M3U playlist, the loading bones and the failure of a kept film's catalogue, and
 * the list of a film, a category and a live channel with what each tile tells and where it leads.
 */
import type { ElementHandle, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import { APP_ORIGIN, byTestId, focusedLabel, shot, startKitShell, toldOf, openOnboarded } from './kit-page';

const DESKTOP = { width: 1280, height: 800 };
const SLOW = { timeout: 120_000 };

/**
 * The plain fields of a channel that the cases need outside the page; the full channel object
 * stays in the page.
 */
interface SeamChannel {
  key: string;
  url: string;
  name: string;
  group: string;
}
declare const vaxoraTestSeam: {
  store: {
    getState(): {
      playlists: { id: string }[];
      addPlaylist(fields: unknown): string;
      setActive(id: string): void;
      toggleFavorite(source: string, key: string): void;
      toggleFavoriteCategory(source: string, name: string): void;
      toggleVodFavorite(source: string, kind: string, id: string): void;
    };
    setState(patch: Record<string, unknown>): void;
  };
  /**
   * `syncChannels` answers only a number, so the channels themselves are taken from `testSync`.
   */
  channelSync: {
    syncChannels(id: string): Promise<number>;
    testSync(playlist: unknown): Promise<{ channels: SeamChannel[] }>;
  };
  livePlayback: {
    close(): void;
    tune(channel: unknown, source: string): void;
    getState(): { channel: { url: string } | null; mode: string };
  };
};

/** What is on the focused screen: a stack keeps the screens beneath it mounted, hidden. */
const shown = (selector: string) => `${selector}:not([aria-hidden="true"] *)`;
const PAGE = shown(byTestId('my-list'));
/**
 * Takes any labelled button in the grid, not only kept items: the "Try again" of a failure shown
 * within the grid counts as well.
 */
const TILES = `${PAGE} ${byTestId('my-list-grid')} [role="button"][aria-label]`;
/**
 * Strips the invisible direction isolates, U+2066 to U+2069, which would make labels that look the
 * same compare as different. Functions run in the page repeat the pattern, since they cannot reach
 * this one.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069]/g, '');

describe('the My List page in the window', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  let playlistId: string;
  let channels: SeamChannel[];
  const said: string[] = [];

  // Answers an empty string while the page is not there, so a poll goes on where a missing element
  // would otherwise throw.
  const text = () =>
    page.evaluate(
      (s) =>
        (document.querySelector(s) as HTMLElement | null)?.innerText.replace(/[\u2066-\u2069]/g, '') ?? '',
      PAGE,
    );
  const untilText = (what: string) =>
    until(`"${what}" on the page`, async () => (await text()).includes(what) || undefined);
  const tiles = () =>
    page.$$eval(TILES, (found) =>
      found.map((b) => (b.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, '')),
    );
  // Polls until a tile's label starts with `name`, and answers its handle. The prefix must be long
  // enough to tell tiles apart: "GB, Sport" fits both the category and the channel, while "GB,
  // Sport One, " fits the channel alone.
  const tileStarting = (name: string) =>
    until(`the tile ${name}`, () =>
      page
        .evaluateHandle(
          (s, n) =>
            [...document.querySelectorAll(s)].find((b) =>
              b
                .getAttribute('aria-label')!
                .replace(/[\u2066-\u2069]/g, '')
                .startsWith(n),
            ) ?? null,
          TILES,
          name,
        )
        .then((h) => (h.asElement() ? (h.asElement() as ElementHandle<Element>) : undefined)),
    );
  // The path comes back still percent-encoded, so a route holding a group's name has to be decoded
  // before it is compared.
  const where = () =>
    page.evaluate(() => ({
      path: location.pathname,
      query: Object.fromEntries(new URLSearchParams(location.search)),
    }));
  // Loads the app anew, so what a case has put on the list must outlast a page load. Handles taken
  // before this call no longer point to anything on the page.
  const openList = async () => {
    await page.goto(`${APP_ORIGIN}/my-list`);
    await until('the page', async () => ((await page.$(PAGE)) ? true : undefined));
    await page.evaluate(() => document.fonts.ready);
  };
  const headings = () =>
    page.$$eval(shown('[role="heading"][aria-level="1"]'), (found) => found.map((h) => h.textContent));

  beforeAll(async () => {
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(DESKTOP);
    await openOnboarded(page);
    const playlist = await panelPlaylist(provider);
    // The playlist loses its own `id` and `createdAt` before it is added, and the id that
    // `addPlaylist` answers is used from there on. The channels are cut down to plain fields
    // because the result is serialised on its way out of the page.
    ({ playlistId, channels } = await page.evaluate(async (p) => {
      const { id: _id, createdAt: _at, ...fields } = p as unknown as Record<string, unknown>;
      const seam = vaxoraTestSeam;
      const id = seam.store.getState().addPlaylist(fields);
      seam.store.getState().setActive(id);
      await seam.channelSync.syncChannels(id);
      const stored = seam.store.getState().playlists.find((one) => one.id === id);
      const found = await seam.channelSync.testSync(stored);
      return {
        playlistId: id,
        channels: found.channels.map(({ key, url, name, group }) => ({ key, url, name, group })),
      };
    }, playlist));
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  // Has to run first: the cases share one playlist and what they keep stays on it, so the list is
  // empty only here.
  it('is empty with a way to the films on an Xtream playlist', SLOW, async () => {
    await openList();
    await untilText('Nothing on My list yet');
    // One unbroken string checks the order of the lines too, and that nothing else stands between
    // them.
    expect(await text()).toContain(
      'My list\nNothing on My list yet\nClick + on a film or series page to keep it here.\nMovies',
    );
    expect(await headings()).toEqual(['My list']);
    await shot(page, 'my-list-empty');
  });

  it(
    'shows the loading bones while a kept film’s catalogue loads, its failure, and the film after Try again',
    SLOW,
    async () => {
      // The switches are set before the film is kept and the page opened, so that the first
      // catalogue request already meets them. The delay of three seconds leaves time to see the
      // bones before the failure replaces them.
      provider.switches.only = /action=get_vod/;
      provider.switches.failStatus = 503;
      provider.switches.headDelayMs = 3000;
      await page.evaluate(
        (id) => vaxoraTestSeam.store.getState().toggleVodFavorite(id, 'movie', '1006'),
        playlistId,
      );
      await openList();
      const loading = await until('the loading bones', async () => {
        const told = await toldOf(page, `${PAGE} [role="progressbar"]`);
        return told.length > 0 ? told : undefined;
      });
      expect(loading[0]).toMatchObject({ name: 'Loading the catalog' });
      await untilText('Try again');
      expect(await text()).toMatch(/The catalog did not load\n[^\n]+\nTry again/);
      // With nothing else to list, the failure stands outside the grid and there are no tiles at
      // all. Once other items can be listed, its button is among the tiles, as a later case
      // checks.
      expect(await tiles()).toEqual([]);

      // Cleared before the press, or the second try would meet the same failure.
      provider.switches.failStatus = null;
      provider.switches.headDelayMs = 0;
      provider.switches.only = null;
      // `page.click` rejects when nothing matches the label; the button is then looked for by its
      // text.
      await page
        .click(`${PAGE} [role="button"][aria-label="Try again"], ${PAGE} button[aria-label="Try again"]`)
        .catch(async () => {
          const again = await page.evaluateHandle(
            (s) =>
              [...document.querySelectorAll(`${s} [role="button"], ${s} button`)].find((b) =>
                b.textContent?.includes('Try again'),
              ) ?? null,
            PAGE,
          );
          await (again.asElement() as ElementHandle<Element>).click();
        });
      await until('the film', async () => ((await tiles()).length === 1 ? true : undefined));
      expect(await tiles()).toEqual(['Night Drive, Film · 2018']);
    },
  );

  it(
    'lists the film, then a category with its count, then a live channel with its programme',
    SLOW,
    async () => {
      const sport = channels.find((c) => c.name.includes('Sport One'))!;
      await page.evaluate(
        (id, key, group) => {
          const s = vaxoraTestSeam.store.getState();
          s.toggleFavoriteCategory(id, group);
          s.toggleFavorite(id, key);
        },
        playlistId,
        sport.key,
        sport.group,
      );
      await openList();
      // Three, because the film kept in the case before is still on the list.
      await until('three tiles', async () => ((await tiles()).length === 3 ? true : undefined));
      // The channel tells its place and the programme on now, once the guide is in.
      await until('the programme on the channel', async () =>
        (await tiles())[2]?.includes('until') ? true : undefined,
      );
      // Kept for the comparisons further down. The film's and the category's labels stay the same
      // throughout, but the channel's changes with its programme.
      const [film, category, live] = await tiles();
      expect(film).toBe('Night Drive, Film · 2018');
      expect(category).toMatch(/^GB, Sport, Category · 2 channels$/);
      // Which of the three programmes is on depends on when the test runs, so each is accepted,
      // followed by an end time that starts with a digit.
      expect(live).toMatch(/^GB, Sport One, (Live: Match Day|Highlights & Replays|Studio <Talk>) · until \d/);
      // The category's badge counts its channels; the channel carries the live dot and its progress.
      expect(await text()).toContain('Night Drive');
      await shot(page, 'my-list');

      // The tiles are one Tab stop, walked by the arrows in reading order; Tab leaves them.
      await (await tileStarting('Night Drive')).focus();
      // The label with the focus comes first and each of two presses adds one, which makes three
      // labels to hold against the order of the tiles.
      const order = [plain(await focusedLabel(page))];
      for (let n = 0; n < 2; n++) {
        await page.keyboard.press('ArrowRight');
        order.push(plain(await focusedLabel(page)));
      }
      expect(order).toEqual([film, category, live]);
      await page.keyboard.press('Tab');
      expect([film, category, live]).not.toContain(plain(await focusedLabel(page)));
      // The channel's tile, by its name: the programme it tells changes on the hour.
      const channelTile = 'GB, Sport One, ';

      // Enter on the category opens the live screen on its lens.
      await (await tileStarting(category!)).focus();
      await page.keyboard.press('Enter');
      await until('the category route', async () =>
        (await where()).path.startsWith('/live/') ? true : undefined,
      );
      // The route carries the group as the playlist names it, after `g:`, and not the label that
      // the tile shows.
      expect(decodeURIComponent((await where()).path)).toBe(`/live/g:${sport.group}`);
      await until('the desk', async () => ((await page.$(shown(byTestId('live-desk')))) ? true : undefined));

      // Enter on the film opens its title page with its row's params.
      await openList();
      await (await tileStarting('Night Drive')).focus();
      await page.keyboard.press('Enter');
      await until('the title page', async () => ((await where()).path === '/vod/1006' ? true : undefined));
      const opened = (await where()).query;
      expect(opened).toMatchObject({ name: 'Night Drive (2018)' });
      expect(opened).toHaveProperty('poster');
      expect(opened).toHaveProperty('backdrop');

      // A press on the channel opens the watch screen for it.
      await openList();
      await (await tileStarting(channelTile)).click();
      await until('the watch route', async () => ((await where()).path === '/watch' ? true : undefined));
      // Lets go of the channel, so that the mini bar in the next step holds only what that step
      // tunes.
      await page.evaluate(() => vaxoraTestSeam.livePlayback.close());

      // With the mini bar playing another channel, a press tunes it there.
      await openList();
      // The channel is looked up again within the page, because `tune` is given the full object
      // and the test's own copy has just four fields.
      await page.evaluate(async (id) => {
        const seam = vaxoraTestSeam;
        const stored = seam.store.getState().playlists.find((one) => one.id === id);
        const found = await seam.channelSync.testSync(stored);
        seam.livePlayback.tune(
          found.channels.find((c) => c.name.includes('Sport Two')),
          id,
        );
      }, playlistId);
      // The press below tests something only if a channel is already playing in the mini bar, so
      // that is made sure of first.
      expect(await page.evaluate(() => vaxoraTestSeam.livePlayback.getState().mode)).toBe('mini');
      await (await tileStarting(channelTile)).click();
      await until('the channel tuned in the mini bar', async () =>
        (await page.evaluate(() => vaxoraTestSeam.livePlayback.getState().channel?.url)) === sport.url
          ? true
          : undefined,
      );
      // The tune alone does not prove the case: the press must also leave the route where it was,
      // unlike the press before, which went to the watch screen.
      expect((await where()).path).toBe('/my-list');
      await page.evaluate(() => vaxoraTestSeam.livePlayback.close());

      // By the keys, the film taken off My List on its own page: back on the list its tile is gone,
      // and the tile after it has the focus, never the page's heading.
      await openList();
      await until('three tiles', async () => ((await tiles()).length === 3 ? true : undefined));
      await (await tileStarting('Night Drive')).focus();
      await page.keyboard.press('Enter');
      await until('the title page', async () => ((await where()).path === '/vod/1006' ? true : undefined));
      // The same button changes its label from "Remove from My list" to "Add to My list", so the
      // wait for the second label shows that the film is off before Escape leaves the page.
      const remove = await until('the way off My List', () =>
        page.$(shown('[role="button"][aria-label^="Remove from My list"]')).then((b) => b ?? undefined),
      );
      await remove.focus();
      await page.keyboard.press('Enter');
      await until('the way back on', () =>
        page.$(shown('[role="button"][aria-label^="Add to My list"]')).then((b) => (b ? true : undefined)),
      );
      // Goes back within the app, not through `openList`: a fresh load would lose the place that
      // the focus is to return to.
      await page.keyboard.press('Escape');
      await until('My List again', async () => ((await where()).path === '/my-list' ? true : undefined));
      await until('two tiles', async () => ((await tiles()).length === 2 ? true : undefined));
      // Held outside the poll so that a timeout can tell where the focus was last seen.
      let at = '';
      await until('the focus on the category’s tile', async () => {
        at = plain(await focusedLabel(page));
        return at === category || undefined;
      }).catch((error: unknown) => {
        throw new Error(`${String(error)}; the focus is on ${at}`);
      });
      // The film goes back on the list, for the cases after this one.
      await page.evaluate(
        (id) => vaxoraTestSeam.store.getState().toggleVodFavorite(id, 'movie', '1006'),
        playlistId,
      );
      // `said` has been gathering since the shell started, so this covers page errors from the
      // earlier cases as well.
      expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    },
  );

  it('shows a failed catalogue above the items it could still list', SLOW, async () => {
    provider.switches.only = /action=get_series/;
    provider.switches.failStatus = 503;
    await page.evaluate(
      (id) => vaxoraTestSeam.store.getState().toggleVodFavorite(id, 'series', '2001'),
      playlistId,
    );
    await openList();
    await untilText('Try again');
    expect(await text()).toMatch(/^My list\nThe catalog did not load\n/);
    // Only the part before the first comma is compared, so "GB, Sport, Category · 2 channels" and
    // the channel's label both come out as "GB". The series itself has no tile, as its catalogue
    // failed.
    expect((await tiles()).map((label) => label.split(',')[0])).toEqual([
      'Try again',
      'Night Drive',
      'GB',
      'GB',
    ]);
    // Put back for the cases that follow, which share this provider.
    provider.switches.failStatus = null;
    provider.switches.only = null;
  });

  it(
    'names a film kept under a provider’s tagged name as its work, here and on the home row',
    SLOW,
    async () => {
      // Called twice, first to keep the film and at the end to take it off again, so the list is
      // left as it was found.
      const toggle = () =>
        page.evaluate(
          (id) => vaxoraTestSeam.store.getState().toggleVodFavorite(id, 'movie', '1002'),
          playlistId,
        );
      await toggle();
      await openList();
      // The panel names it "EN - Tone Poem 4K"; its page, the grid and search call it "Tone Poem".
      const film = await tileStarting('Tone Poem');
      // Compared whole: this film's label ends at its kind, with no year after it as "Night Drive"
      // has.
      expect(plain(await film.evaluate((b) => b.getAttribute('aria-label')))).toBe('Tone Poem, Film');
      expect(await text()).not.toContain('EN - ');
      await page.goto(`${APP_ORIGIN}/`);
      const homeTile = shown('[role="button"][aria-label^="Tone Poem, Film"]');
      await until('the film on the home row', async () => ((await page.$(homeTile)) ? true : undefined));
      const home = await page.evaluate(() => document.body.innerText);
      expect(home).not.toContain('EN - ');
      await toggle();
    },
  );

  it('on an M3U playlist speaks of favourite channels, without the way to films', SLOW, async () => {
    // Kept items belong to a playlist's id, so the new active playlist starts with an empty list
    // although the first one still has its items.
    await page.evaluate(() => {
      const s = vaxoraTestSeam.store.getState();
      s.setActive(s.addPlaylist({ name: 'Home list', kind: 'm3u', m3uUrl: 'http://lists.example/home.m3u' }));
    });
    await openList();
    await untilText('Nothing on My list yet');
    expect(await text()).toContain('Channels you favorite in the player gather here.');
    expect(await text()).not.toContain('Movies');
    await shot(page, 'my-list-m3u');
  });
});
