/**
 * The home tab and the arrange screen in the running shell's window against the fixture panel: the
 * page without a playlist, the loading rail of a fresh document, nothing played and a cleared
 * history, the keep-countries card (mirrored right to left), the three rows with what each tile tells
 * and where it leads, removing a continue card, no review asked, and arranging the rows of an M3U
 * playlist down to every row hidden and back.
 */
import type { ElementHandle, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { createFixtureProvider, generatedLineup } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { saveHalfWatched } from './half-watched';
import { until, type Shell } from './harness';
import {
  APP_ORIGIN,
  byTestId,
  focusedLabel,
  inLanguage,
  shot,
  startKitShell,
  tabbed,
  toldOf,
  openOnboarded,
} from './kit-page';

const DESKTOP = { width: 1280, height: 800 };
/**
 * Passed to each test as its options: one test loads the home many times over and waits on real
 * rendering, so it gets two minutes.
 */
const SLOW = { timeout: 120_000 };

interface SeamChannel {
  key: string;
  url: string;
  name: string;
  group: string;
  [extra: string]: unknown;
}
/**
 * Types only: the object itself is a global of the page. It can be named just inside functions
 * handed to page.evaluate, which run in the browser; used directly in the test process, it would
 * be a ReferenceError.
 */
declare const vaxoraTestSeam: {
  store: {
    getState(): {
      activeProfileId: string;
      playlists: { id: string }[];
      homeRows: Record<string, string[]>;
      homeHidden: Record<string, string[]>;
      addPlaylist(fields: unknown): string;
      setActive(id: string): void;
      pushRecent(source: string, channel: unknown): void;
      toggleVodFavorite(source: string, kind: string, id: string): void;
      toggleFavorite(source: string, key: string): void;
    };
    setState(patch: Record<string, unknown>): void;
  };
  channelSync: {
    syncChannels(id: string): Promise<number>;
    testSync(playlist: unknown): Promise<{ channels: SeamChannel[] }>;
  };
  viewing: {
    clearHistory(): number;
  };
  services: { reviewPolicy: { mayAsk(): boolean; markAsked(): void } };
  livePlayback: { close(): void };
  router: { push(href: string): void };
};

/** What is on the focused screen: a stack keeps the screens beneath it mounted, hidden. */
const shown = (selector: string) => `${selector}:not([aria-hidden="true"] *)`;
const HOME = shown(byTestId('home'));
/**
 * Strips the Unicode isolate marks U+2066 to U+2069, which are invisible but would break a
 * comparison of strings. Functions that run in the page repeat the same replace, because they
 * can't reach a constant of the test process.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069]/g, '');

describe('the home tab in the window', () => {
  // One provider, one window and one stored state serve all the tests, and each test builds on
  // what those before it left: the playlist id and the channels are filled in by the second test
  // and read by later ones. The order of the tests matters, and one of them run alone may lack its
  // data.
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  let playlistId: string;
  let channels: SeamChannel[];
  const said: string[] = [];

  // Reads innerText, so the text comes as it is rendered, without what CSS hides and with its
  // letter case as styled. A scope that matches nothing gives an empty string, which lets a caller
  // poll before the element exists.
  const text = (scope = HOME) =>
    page.evaluate(
      (s) =>
        (document.querySelector(s) as HTMLElement | null)?.innerText.replace(/[\u2066-\u2069]/g, '') ?? '',
      scope,
    );
  // The false of a missing text becomes undefined, the value on which the polling goes on.
  const untilText = (what: string, scope = HOME) =>
    until(`"${what}" on the page`, async () => (await text(scope)).includes(what) || undefined);
  // An element without a label yields an empty string rather than being dropped, so the positions
  // and the length of the result match the elements found.
  const labels = (selector: string) =>
    page.$$eval(selector, (found) =>
      found.map((b) => (b.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, '')),
    );
  // Polls until a button or switch of exactly this name can be seen, and gives its handle. A
  // search without a match returns a handle to null, whose asElement() is null, and that is turned
  // into undefined to try again.
  const buttonNamed = (name: string, scope = 'body') =>
    until(`the button ${name}`, () =>
      page
        .evaluateHandle(
          (n, s) => {
            // Buttons on the covered screens of the stack stay in the document, so those under
            // aria-hidden are left out, as are those without a box on the page. Otherwise a click
            // could be aimed at a button of the same name on another screen.
            const all = [
              ...document.querySelectorAll(`${s} [role="button"], ${s} button, ${s} [role="switch"]`),
            ].filter((b) => !b.closest('[aria-hidden="true"]') && b.getClientRects().length > 0);
            // The label goes before the text content, and the whole name must match: "Guide"
            // doesn't find a button called "Guide settings".
            return (
              all.find(
                (b) =>
                  (b.getAttribute('aria-label') ?? b.textContent ?? '').replace(/[\u2066-\u2069]/g, '') === n,
              ) ?? null
            );
          },
          name,
          scope,
        )
        .then((h) => (h.asElement() ? (h.asElement() as ElementHandle<Element>) : undefined)),
    );
  const path = () => page.evaluate(() => location.pathname);
  const where = () =>
    page.evaluate(() => ({
      path: location.pathname,
      query: Object.fromEntries(new URLSearchParams(location.search)),
    }));
  // A goto loads a new document, so what the home shows afterwards comes from what was kept, not
  // from the memory of the page before. The wait for the fonts keeps measured boxes and pictures
  // from being taken with fallback type.
  const openHome = async () => {
    await page.goto(`${APP_ORIGIN}/`);
    await until('the home', async () => ((await page.$(HOME)) ? true : undefined));
    await page.evaluate(() => document.fonts.ready);
  };
  // Collects the level-one headings of the whole window, not only the home's, so that a check
  // against one name also proves that no second such heading is displayed.
  const headings = () =>
    page.$$eval(shown('[role="heading"][aria-level="1"]'), (found) =>
      found.filter((h) => h.getClientRects().length > 0).map((h) => h.textContent),
    );
  const railHeads = () =>
    page.$$eval(`${HOME} [data-testid^="home-"] [role="heading"]`, (found) =>
      found.map((h) => (h.textContent ?? '').replace(/[\u2066-\u2069]/g, '')),
    );
  // Counts the requests for film or series details in the provider's log. The rows test resets the
  // stats just before it opens the home, so that requests made by earlier pages don't count.
  const detailAsks = () =>
    provider.stats.log.filter((r) => /action=get_(vod|series)_info/.test(r.url)).length;

  beforeAll(async () => {
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    // Channels from twelve countries, so that the home offers to keep some.
    provider.switches.lineup = generatedLineup({ seed: 87, channels: 600 });
    // The system's locale names the device's country, the United States.
    shell = await startKitShell(said, [], { LANG: 'en_US.UTF-8' });
    page = shell.page;
    await page.setViewport(DESKTOP);
    await openOnboarded(page);
  }, 180_000);

  // The optional calls cover a beforeAll that failed halfway: without them, a shell that never
  // started would raise a second error here and leave the provider open.
  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  // Has to run first, since the next test adds a playlist that stays for the rest of the run.
  it('without a playlist shows the way to add one, and no way to arrange', SLOW, async () => {
    await openHome();
    await untilText('Add your playlist');
    // Compared in lower case because innerText follows the styled letter case, which is no concern
    // of this check.
    expect((await text()).toLowerCase()).toContain('nothing to play yet');
    expect(await headings()).toEqual(['Home']);
    const heading = await toldOf(page, `${HOME} [role="heading"][aria-level="1"]`);
    expect(heading[0]).toMatchObject({ role: 'heading', name: 'Home' });
    expect(await labels(`${HOME} [role="button"]`)).not.toContain('Arrange Home');
    // The keys start on the page's heading, in the bar, and Tab goes on to the way to add one, not
    // round past the end of the page to its first link.
    await until('the focus on the heading', async () =>
      (await focusedLabel(page)) === 'Home' ? true : undefined,
    );
    expect(await tabbed(page)).toBe('Add a playlist');
    await shot(page, 'home-no-playlist');
  });

  it('shows nothing played with its ways on, and a cleared history', SLOW, async () => {
    const playlist = await panelPlaylist(provider);
    playlistId = await page.evaluate(async (p) => {
      // The id and the creation time of the built playlist are left out, and the id that
      // addPlaylist returns is the one used from here on.
      const { id: _id, createdAt: _at, ...fields } = p as unknown as Record<string, unknown>;
      const s = vaxoraTestSeam.store.getState();
      const id = s.addPlaylist(fields);
      s.setActive(id);
      await vaxoraTestSeam.channelSync.syncChannels(id);
      return id;
    }, playlist);

    await untilText('Nothing watched yet');
    // A fresh document reads the kept channels in again, behind the loading rail.
    await page.evaluateOnNewDocument(() => {
      // This script runs in each new document before the page's own code, so the observer is in
      // place when the loading rail first appears. Polling from outside could miss a rail that is
      // shown only briefly. A name is noted once however often the rail changes, which is why the
      // test can expect exactly one entry.
      const seen: string[] = [];
      (globalThis as unknown as { homeLoading: string[] }).homeLoading = seen;
      new MutationObserver(() => {
        const rail = document.querySelector('[data-testid="home"] [role="progressbar"]');
        const name = rail?.getAttribute('aria-label');
        if (name && !seen.includes(name)) seen.push(name);
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    await openHome();
    await untilText('Nothing watched yet');
    expect(
      await page.evaluate(() => (globalThis as unknown as { homeLoading: string[] }).homeLoading),
    ).toEqual(['Loading your playlist']);
    expect(await text()).toContain('Channels, films and series you play show up here, latest first.');
    const ways = await labels(`${HOME} [data-testid="home-body"] [role="button"]`);
    // The filter keeps the order of the page and drops other buttons, so this checks both that the
    // three ways are there and that they come in this order.
    expect(ways.filter((l) => ['Live', 'Movies', 'Series'].includes(l))).toEqual([
      'Live',
      'Movies',
      'Series',
    ]);
    expect(await labels(`${HOME} [role="button"]`)).toContain('Arrange Home');
    expect(await headings()).toEqual(['Home']);
    await shot(page, 'home-nothing-played');

    // Clearing an already empty history still changes the wording: after a reload the home says
    // "History cleared" instead of "Nothing watched yet", so the fact of clearing outlives the
    // document.
    await page.evaluate(() => vaxoraTestSeam.viewing.clearHistory());
    await openHome();
    await untilText('History cleared');

    // Reads the playlist's channels through the seam and keeps them in the test process, where the
    // rows test picks its recent channels from them.
    channels = await page.evaluate(async (id) => {
      const seam = vaxoraTestSeam;
      const stored = seam.store.getState().playlists.find((one) => one.id === id);
      return (await seam.channelSync.testSync(stored)).channels;
    }, playlistId);
  });

  it('offers to keep the countries of a playlist with channels from twelve', SLOW, async () => {
    await openHome();
    const card = shown(byTestId('home-keep-countries'));
    await until('the card', async () => ((await page.$(card)) ? true : undefined));
    const cardText = await text(card);
    // Of the lineup's twelve codes, "AR" reads as the Arabic language rather than a country.
    expect(cardText).toContain('Channels from 11 countries');
    expect(cardText).toContain('Keep the ones you watch. United States is already picked.');
    expect(cardText).toContain('Choose countries');
    expect(cardText).toContain('Not now');
    const flags = await page.$$(`${card} [data-testid^="home-flag-"]`);
    // The fan stops at six flags although the card counts eleven countries.
    expect(flags).toHaveLength(6);
    // The first flag is drawn last, on top of the others.
    const order = await page.$$eval(`${card} [data-testid^="home-flag-"]`, (found) =>
      found.map((f) => ({ id: f.getAttribute('data-testid'), x: f.getBoundingClientRect().x })),
    );
    // Sorted on a copy: sort works in place and would otherwise destroy the document order that
    // the next line needs. Later siblings paint over earlier ones, so the leftmost flag has to be
    // the last in the document.
    const leftmost = [...order].sort((a, b) => a.x - b.x)[0]!.id;
    expect(order[order.length - 1]!.id).toBe(leftmost);
    await shot(page, 'home-keep-countries');

    await (await buttonNamed('Choose countries')).click();
    await until('the keep-countries page', async () =>
      (await path()) === '/playlists/keep-countries' ? true : undefined,
    );
    expect((await where()).query).toEqual({ id: playlistId });

    await openHome();
    await until('the card again', async () => ((await page.$(card)) ? true : undefined));
    await (await buttonNamed('Not now')).click();
    await until('the card gone', async () => ((await page.$(card)) ? undefined : true));
    // The card must stay away in a new document too. The wait for "History cleared" comes before
    // the check, because a card is also missing from a page that hasn't drawn its content yet.
    await openHome();
    await untilText('History cleared');
    expect(await page.$(card)).toBeNull();
  });

  it('shows the rows in order with what each tile tells, where it leads, and its removal', SLOW, async () => {
    const picked = channels.slice(0, 3);
    await saveHalfWatched(page, provider, playlistId);
    await page.evaluate(
      (id, recent) => {
        const s = vaxoraTestSeam.store.getState();
        // The channel pushed last counts as the newest. Pushing the third, the second and then the
        // first makes the row read in the order of picked, which the tile check below relies on.
        for (const channel of [...recent].reverse()) s.pushRecent(id, channel);
        s.toggleVodFavorite(id, 'movie', '1006');
        // Together with the film above, this gives My list something to show, so that its row
        // appears on the home.
        s.toggleFavorite(id, recent[2]!.key);
      },
      playlistId,
      picked,
    );
    // The films' catalogue is kept once the Movies tab has loaded it; the home reads only kept ones.
    await page.goto(`${APP_ORIGIN}/movies`);
    await until('the films', async () =>
      (await page.evaluate(() => document.body.innerText)).includes('Night Drive') ? true : undefined,
    );
    provider.stats.reset();
    await openHome();
    await until('three rows', async () => ((await railHeads()).length >= 3 ? true : undefined));
    expect(await railHeads()).toEqual(['Continue watching', 'Live now', 'My list']);
    expect(await headings()).toEqual(['Home']);

    // Continue watching: the newest first, with its kind, facts, time left and play.
    const CARDS = `${HOME} ${byTestId('home-continue-card')}`;
    // A card holds more than one button, such as the one for My list. Only the label of the card
    // itself has the " left, " part, so the result has one entry for each card, in row order.
    const cardLabels = () => labels(`${CARDS} [role="button"][aria-label*=" left, "]`);
    await until('four cards', async () => ((await cardLabels()).length === 4 ? true : undefined));
    const first = (await cardLabels())[0]!;
    expect(first).toMatch(/^Night Drive, 2018/);
    // The numbers belong together: 1 h 05 min left and a resume at 25:00 add up to a film of 90
    // minutes. The \s also accepts the no-break spaces that may stand between a number and its
    // unit.
    expect(first).toMatch(/1\sh\s05\smin left, Resume 25:00$/);
    expect(await text(`${HOME} ${byTestId('home-continue')}`)).toContain('FILM');
    expect(await labels(`${CARDS} [role="button"]`)).toEqual(
      expect.arrayContaining(['Resume 25:00', 'Remove from My list, Night Drive']),
    );
    // Details are asked only for the cards in view, never for all four.
    await until('the details of a card', () => (detailAsks() > 0 ? true : undefined));
    // With four cards in the row, three requests at most are allowed, so at least one card has
    // asked for nothing yet.
    expect(detailAsks()).toBeLessThan(4);
    await shot(page, 'home-rows');

    // Live now: the recent channels, newest first, each with its programme or place.
    const TILES = `${HOME} ${byTestId('home-channels')} [role="button"][aria-label]:not([aria-label="Guide"])`;
    // "Guide" sits in the same row as a button with a label; without its exclusion the count would
    // be four instead of three.
    const tiles = () => labels(TILES);
    await until('the channel tiles', async () => ((await tiles()).length === 3 ? true : undefined));
    const names = await tiles();
    // Only the first word of each name is looked for, after runs of spaces are collapsed, so the
    // check doesn't depend on how a tile writes the rest of the name.
    for (const [n, channel] of picked.entries())
      expect(plain(names[n])).toContain(channel.name.replace(/\s+/g, ' ').trim().split(' ')[0]);

    // A tile takes the focus by Tab; the arrows walk the row; Enter plays the channel.
    const firstTile = (await page.$(TILES))!;
    await firstTile.focus();
    await page.keyboard.press('ArrowRight');
    expect(plain(await focusedLabel(page))).toBe(plain(names[1]));
    await page.keyboard.press('Enter');
    await until('the watch route', async () => ((await path()) === '/watch' ? true : undefined));
    await page.evaluate(() => vaxoraTestSeam.livePlayback.close());

    // "Guide" opens the guide; "All", spoken with its row, opens My List.
    await openHome();
    // The link's ring is rounded and stands clear of its words, which still end where the row's inset does.
    const guideLink = await buttonNamed('Guide', HOME);
    // Measures the link against its words and its row. For example, with the row's right edge at
    // 1264, a padding of 24 and words ending at 1240, the inset is 1264 - 1240 - 24 = 0: the words
    // end on the row's inner edge while the link's box reaches at least 8 pixels beyond them.
    const linkBox = await guideLink.evaluate((link) => {
      const words = link.firstElementChild!.getBoundingClientRect();
      const box = link.getBoundingClientRect();
      const row = link.parentElement!.getBoundingClientRect();
      return {
        before: words.left - box.left,
        after: box.right - words.right,
        inset: row.right - words.right - parseFloat(getComputedStyle(link.parentElement!).paddingRight),
        corner: getComputedStyle(link).borderTopLeftRadius,
      };
    });
    expect(linkBox.before).toBeGreaterThanOrEqual(8);
    expect(linkBox.after).toBeGreaterThanOrEqual(8);
    // With zero digits, toBeCloseTo accepts a difference of less than half a pixel, enough for
    // fractional layout positions.
    expect(linkBox.inset).toBeCloseTo(0, 0);
    expect(linkBox.corner).not.toBe('0px');
    await guideLink.click();
    await until('the guide', async () => ((await path()) === '/live/guide' ? true : undefined));
    await openHome();
    await (await buttonNamed('All of My list', HOME)).click();
    await until('My List', async () => ((await path()) === '/my-list' ? true : undefined));

    // A card's press plays the title from its saved place.
    await openHome();
    await until('four cards', async () => ((await cardLabels()).length === 4 ? true : undefined));
    // The selector takes the first match, which is the newest card, Night Drive; its id 1006 is
    // expected in the address below.
    const card = (await page.$(`${CARDS} [role="button"][aria-label*=" left, "]`))!;
    await card.focus();
    await page.keyboard.press('Enter');
    await until('the watch route', async () => ((await path()) === '/watch' ? true : undefined));
    expect((await where()).query).toMatchObject({ kind: 'movie', id: '1006', start: 'resume' });

    // A right click takes the card off the row at once, and a toast says so.
    await openHome();
    await until('four cards', async () => ((await cardLabels()).length === 4 ? true : undefined));
    // The card is looked up anew, because the handle from before belongs to a document that
    // openHome has replaced.
    await (await page.$(`${CARDS} [role="button"][aria-label*=" left, "]`))!.click({ button: 'right' });
    await until('three cards', async () => ((await cardLabels()).length === 3 ? true : undefined));
    expect((await cardLabels())[0]).toMatch(/^The Test Pattern/);
    await until('the toast', async () =>
      (await page.evaluate(() => document.body.innerText)).includes('Removed from Continue watching')
        ? true
        : undefined,
    );
    // By the keys, the context-menu key takes the focused card off: the card after it has the focus.
    const [gone, next] = await cardLabels();
    await (await page.$(`${CARDS} [role="button"][aria-label="${gone}"]`))!.focus();
    // Shift+F10 is the keyboard's way to a context menu. Shift has to be held down and let go
    // separately, since press would release it before F10 comes.
    await page.keyboard.down('Shift');
    await page.keyboard.press('F10');
    await page.keyboard.up('Shift');
    await until('two cards', async () => ((await cardLabels()).length === 2 ? true : undefined));
    // Declared outside the polling so that the error below can name the element that had the focus
    // last, which a bare timeout wouldn't tell.
    let at = '';
    await until('the focus on the next card', async () => {
      at = plain(await focusedLabel(page));
      // A card's label names its title first; what it tells after may still change as details come.
      return at.split(',')[0] === plain(next).split(',')[0] || undefined;
    }).catch(async (error: unknown) => {
      throw new Error(`${String(error)}; the focus is on ${at} of ${JSON.stringify(await cardLabels())}`);
    });
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  it('asks no review once the rows have settled', SLOW, async () => {
    await page.evaluate(() => {
      const policy = vaxoraTestSeam.services.reviewPolicy as unknown as Record<string, unknown> & {
        mayAsk(): boolean;
        markAsked(): void;
      };
      const calls: string[] = [];
      (globalThis as unknown as { reviewCalls: string[] }).reviewCalls = calls;
      // The originals are bound to the policy, so they keep their this when called through the
      // wrappers. Each wrapper notes its name and then returns what the original gives, so the app
      // behaves as before while being watched.
      const mayAsk = policy.mayAsk.bind(policy);
      const markAsked = policy.markAsked.bind(policy);
      policy.mayAsk = () => (calls.push('mayAsk'), mayAsk());
      policy.markAsked = () => (calls.push('markAsked'), markAsked());
    });
    // A fresh visit of the home, in the same document as the watched policy.
    await page.evaluate(() => vaxoraTestSeam.router.push('/my-list'));
    await until('My List', async () => ((await path()) === '/my-list' ? true : undefined));
    // Moves by the app's router, not by goto: a new document would lose both the wrappers and the
    // list of calls.
    await page.evaluate(() => vaxoraTestSeam.router.push('/'));
    await until('the rows', async () => ((await railHeads()).length >= 2 ? true : undefined));
    // That something doesn't happen can't be polled for, so the test waits a fixed time after the
    // rows are there. Shortened, it could pass before a late request for a review.
    await new Promise((r) => setTimeout(r, 3500));
    expect(
      await page.evaluate(() => (globalThis as unknown as { reviewCalls?: string[] }).reviewCalls),
    ).toEqual([]);
  });

  it('arranges the rows of an M3U playlist, down to every row hidden and back', SLOW, async () => {
    // URLSearchParams escapes the name and the password, so that special characters in them can't
    // break the link.
    const login = new URLSearchParams({ username: provider.username, password: provider.password });
    const m3uUrl = provider.url(`/get.php?${login.toString()}&type=m3u_plus&output=ts`);
    await page.evaluate(async (link) => {
      const s = vaxoraTestSeam.store.getState();
      const id = s.addPlaylist({ name: 'Home list', kind: 'm3u', m3uUrl: link });
      s.setActive(id);
      await vaxoraTestSeam.channelSync.syncChannels(id);
    }, m3uUrl);
    await openHome();
    await untilText('Channels, films and series you play show up here');
    await (await buttonNamed('Arrange Home', HOME)).click();
    const PAGE = shown(byTestId('arrange-home'));
    await until('the arrange screen', async () => ((await page.$(PAGE)) ? true : undefined));
    await page.evaluate(() => document.fonts.ready);
    expect(await headings()).toEqual(['Arrange Home']);
    expect(await text(PAGE)).toContain('Your rows in the order Home shows them.');
    // The labels end in their place and the count, so this finds the two rows offered for this
    // playlist. Continue watching isn't among them, although it keeps its place in the stored
    // order.
    const lines = () => labels(`${PAGE} [aria-label$=" of 2"]`);
    expect(await lines()).toEqual(['Live now, 1 of 2', 'My list, 2 of 2']);
    // The titles after the numbers 1 and 2 start on one line.
    const titleStarts = await page.$$eval(`${PAGE} [data-testid="arrange-line"]`, (found) =>
      found.map((line) => {
        // Takes the first div without child elements that contains a letter, which passes over the
        // row's number. The left edge is rounded to a tenth of a pixel, so that tiny layout
        // differences don't count as two starts.
        const title = [...line.querySelectorAll('div')].find(
          (e) => e.children.length === 0 && /[a-z]/i.test(e.textContent ?? ''),
        );
        return title === undefined ? null : Math.round(title.getBoundingClientRect().left * 10) / 10;
      }),
    );
    expect(titleStarts).toHaveLength(2);
    expect(new Set(titleStarts).size).toBe(1);
    // The first row can't go up and the last can't go down, so with two rows each has exactly one
    // usable button.
    const moves = await toldOf(page, `${PAGE} [aria-label^="Move "]`);
    expect(moves.map((m) => [m.name, m.states['disabled'] === true])).toEqual([
      ['Move Live now up', true],
      ['Move Live now down', false],
      ['Move My list up', false],
      ['Move My list down', true],
    ]);
    const reset = async () => (await toldOf(page, `${PAGE} [aria-label="Reset Home"]`))[0];
    expect((await reset())?.states['disabled']).toBe(true);
    await shot(page, 'arrange-home');

    // Null means the profile has no entry of its own and follows the default order, which is not
    // the same as a stored list that happens to be equal to it.
    const stored = () =>
      page.evaluate(() => {
        const s = vaxoraTestSeam.store.getState();
        return {
          rows: s.homeRows[s.activeProfileId] ?? null,
          hidden: s.homeHidden[s.activeProfileId] ?? null,
        };
      });
    const announced = () =>
      page.evaluate(() => document.getElementById('vaxora-announcer')?.textContent ?? '');
    await (await buttonNamed('Move My list up', PAGE)).click();
    await until('the new order', async () => ((await lines())[0] === 'My list, 1 of 2' ? true : undefined));
    // From the default order continue, channels, myList, one move up swaps the last two. The row
    // that this playlist doesn't list is stored as well, still in first place.
    expect((await stored()).rows).toEqual(['continue', 'myList', 'channels']);
    expect(plain(await announced())).toBe('My list, now 1 of 2');
    await (await buttonNamed('Move My list down', PAGE)).click();
    await until('the order back', async () => ((await lines())[0] === 'Live now, 1 of 2' ? true : undefined));
    // Back at the default order, the entry is removed instead of being stored as a list, and that
    // puts Reset Home out of use again.
    expect(await stored()).toEqual({ rows: null, hidden: null });
    expect((await reset())?.states['disabled']).toBe(true);

    // By keyboard: the button that takes its row to an end goes out of use under the focus, which
    // moves to its twin; only the twin is ringed, both ways.
    const ringedMoves = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll<HTMLElement>('[aria-label^="Move "]'))
          .filter((e) => {
            // A solid outline of at least 3 pixels counts as the ring. Every move button is looked
            // at, so an expected list of one name also proves that no other button is ringed.
            const style = getComputedStyle(e);
            return style.outlineStyle === 'solid' && Number.parseFloat(style.outlineWidth) >= 3;
          })
          .map((e) => `${e.getAttribute('aria-label')}${e === document.activeElement ? ' (focus)' : ''}`),
      );
    const focusedName = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
    await (await buttonNamed('Move My list up', PAGE)).focus();
    // Shift alone neither moves the focus nor presses a button; it gives the page a key event
    // before the first Enter.
    await page.keyboard.press('Shift');
    // With two rows, a single press takes a row from one end to the other. The second round starts
    // on the button where the first one left the focus, so nothing is focused by script in
    // between.
    for (const [from, to, first] of [
      ['Move My list up', 'Move My list down', 'My list, 1 of 2'],
      ['Move My list down', 'Move My list up', 'Live now, 1 of 2'],
    ] as const) {
      expect(await focusedName()).toBe(from);
      await page.keyboard.press('Enter');
      await until(`${first} first`, async () => ((await lines())[0] === first ? true : undefined));
      await until(`the focus on ${to}`, async () => ((await focusedName()) === to ? true : undefined));
      expect(await ringedMoves()).toEqual([`${to} (focus)`]);
    }

    // Every row switched off: the home says so, and Reset Home brings them back.
    await (await buttonNamed('Show Live now on Home', PAGE)).click();
    await (await buttonNamed('Show My list on Home', PAGE)).click();
    await until('both hidden', async () =>
      (await lines()).every((l) => l.includes('Hidden')) ? true : undefined,
    );
    // Also guards the wait above, as every is true for an empty list. Hidden rows stay listed and
    // keep their numbers.
    expect(await lines()).toEqual(['Live now, Hidden, 1 of 2', 'My list, Hidden, 2 of 2']);
    await until('reset enabled', async () => ((await reset())?.states['disabled'] ? undefined : true));
    await openHome();
    await untilText('Every row is hidden');
    expect(await text()).toContain('Switch a row back on to see it here.');
    await shot(page, 'home-all-hidden');
    // Looked for in the home's body, so that it is the button offered by the all-hidden view that
    // gets pressed.
    await (await buttonNamed('Arrange Home', `${HOME} [data-testid="home-body"]`)).click();
    await until('the arrange screen', async () => ((await page.$(PAGE)) ? true : undefined));
    await (await buttonNamed('Reset Home', PAGE)).click();
    await until('every row shown', async () =>
      (await lines()).some((l) => l.includes('Hidden')) ? undefined : true,
    );
    expect(await stored()).toEqual({ rows: null, hidden: null });
    expect((await reset())?.states['disabled']).toBe(true);

    // The M3U playlist's nothing-played view offers only the live channels.
    await openHome();
    await untilText('Channels, films and series you play show up here');
    const ways = await labels(`${HOME} [data-testid="home-body"] [role="button"]`);
    expect(ways).toContain('Live');
    expect(ways).not.toContain('Movies');
    expect(ways).not.toContain('Series');

    // Right to left, the fan is mirrored and the last flag lies on top.
    const flags = () =>
      page.$$eval(`${HOME} [data-testid^="home-flag-"]`, (found) =>
        found.map((f) => ({ id: f.getAttribute('data-testid'), x: f.getBoundingClientRect().x })),
      );
    // The card shows for this playlist although "Not now" was pressed for the other one. The
    // positions are measured before the language changes, to compare with the mirrored ones.
    const ltr = await flags();
    await inLanguage(page, 'ar');
    // The change of language takes a moment to reach the layout. The fan counts as mirrored once
    // it has as many flags as before and its first one stands at another x.
    const rtl = await until('the mirrored fan', async () => {
      const now = await flags();
      return now.length === ltr.length && now[0]!.x !== ltr[0]!.x ? now : undefined;
    });
    // The document order is reversed along with the direction: flags c, b, a with a leftmost
    // become a, b, c with c leftmost. In both directions the last one drawn is the leftmost, so it
    // stays on top.
    expect(rtl.map((f) => f.id)).toEqual([...ltr].reverse().map((f) => f.id));
    expect(rtl[rtl.length - 1]!.x).toBe(Math.min(...rtl.map((f) => f.x)));
    await shot(page, 'home-keep-countries-ar');
    await inLanguage(page, 'en');
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
