/**
 * The live tab's landing in one pane, in a desktop window narrower than the desk needs, against the
 * fixture provider: the no-playlist screen, the header with its count, search and guide, the
 * favourites strip, the entries and the group rows with their My list toggle, the keys and what a
 * screen reader is told, and the swap with the desk as the window widens across 1024 px.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import { MIXED_LINEUP } from '../fixtures/provider/lineups';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import {
  addSyncedPlaylist,
  boxOf,
  byTestId,
  focusedLabel,
  shot,
  startKitShell,
  tabbed,
  toldAsList,
  toldOf,
  openOnboarded,
} from './kit-page';

/**
 * This is 24 px under the 1024 px at which the last case sees the desk take over, so every case
 * until then runs on the landing.
 */
const NARROW = { width: 1000, height: 800 };
const SLOW = { timeout: 90_000 };

/**
 * The three fields the cases carry out of the page: the key goes into `toggleFavorite`, the url is
 * compared with the channel that plays, and the name is how a case picks a channel.
 */
interface SeamChannel {
  key: string;
  url: string;
  name: string;
}
/**
 * This global lives in the page, not in the test's process. The declaration only gives types to
 * the callbacks handed to `page.evaluate`, which are sent over as source and run there; naming it
 * outside such a callback would throw a ReferenceError.
 */
declare const vaxoraTestSeam: {
  store: {
    getState(): {
      activeProfileId: string;
      playlists: { id: string }[];
      toggleFavorite(source: string, key: string): void;
      addPlaylist(fields: unknown): string;
      setActive(id: string): void;
      setSportPrefs(profileId: string, changes: { enabled: boolean }): void;
    };
    setState(patch: Record<string, unknown>): void;
  };
  livePlayback: { getState(): { channel: { url: string } | null }; close(): void };
  channelSync: { testSync(playlist: unknown): Promise<{ channels: SeamChannel[] }> };
  router: { push(href: string): void; navigate(href: string): void; back(): void };
};

/** What the focused screen draws: a stack keeps the screens beneath it mounted, hidden. */
const shown = (selector: string) => `${selector}:not([aria-hidden="true"] *)`;
/**
 * Since hidden screens are left out, a null result means the landing is not the screen in front,
 * though it may still be mounted under another one. To ask about mounting alone, use the bare test
 * id, as the guide case does.
 */
const LANDING = shown(byTestId('live-landing'));
/**
 * Takes one selector, not a comma list: only the first part of a list would be confined to the
 * landing. `headings` therefore writes the prefix out before each of its parts.
 */
const inLanding = (selector: string) => `${LANDING} ${selector}`;
const GROUPS = inLanding(byTestId('live-group-row'));
const TILES = inLanding(`${byTestId('live-favorites')} [role="button"]`);
/**
 * The attribute test is joined to the end of the selector, so it applies to the last element named
 * there, be it `[role="button"]` or a whole path such as `GROUPS`. `JSON.stringify` supplies the
 * quotes and escapes any inside the label.
 */
const labelled = (selector: string, label: string) => `${selector}[aria-label=${JSON.stringify(label)}]`;
/**
 * Matches by the beginning of the label, for rows whose ending changes. Callers keep the comma
 * after the name: "Weekend Picks," finds the row with and without ", In My list", but not a group
 * whose name merely starts with the same words.
 */
const starting = (selector: string, label: string) => `${selector}[aria-label^=${JSON.stringify(label)}]`;

/**
 * Gives one entry per match in document order, with an empty string for an element without a
 * label. No match gives an empty array instead of an error, so the waits can poll it before the
 * rows are drawn.
 */
const labels = (page: Page, selector: string) =>
  page.$$eval(selector, (found) => found.map((b) => b.getAttribute('aria-label') ?? ''));

// The cases share one page and one store and build on each other, so their order matters: the
// first needs a store without a playlist, the second fills `playlistId` and `channels`, and the
// favourites case uses both.
describe('the live landing in a 1000 px window', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  let playlistId: string;
  let channels: SeamChannel[];
  // One log for the whole run: `startKitShell` receives it, and the last case searches it for page
  // errors, so an error raised during any earlier case fails there.
  const said: string[] = [];

  // The path is decoded so that a group's name can be compared as written: `/live/g:Evening%20Mix`
  // reads as `/live/g:Evening Mix`. The query is appended as it stands, so an exact comparison
  // also demands that there is none.
  const address = () => page.evaluate(() => decodeURIComponent(location.pathname) + location.search);
  // A plain false becomes undefined, which is how the probes in these cases say "not yet" to
  // `until`.
  const at = (label: string, test: (where: string) => boolean) =>
    until(label, async () => (test(await address()) ? true : undefined));
  /** Goes to `/live` through the page's own router, so that the store stays as the test left it. */
  const openLanding = async () => {
    await page.evaluate(() => vaxoraTestSeam.router.navigate('/live'));
    await until('the landing', async () => ((await page.$(LANDING)) ? true : undefined));
    // The boxes measured and the pictures taken afterwards depend on the text's width, which can
    // change when a font arrives late.
    await page.evaluate(() => document.fonts.ready);
  };
  // `tagName` is upper case in an HTML page, so an entry reads "H1:Live TV".
  const headings = () =>
    page.$$eval(`${LANDING} [role="heading"], ${LANDING} h1, ${LANDING} h2`, (found) =>
      [...new Set(found)].map((h) => `${h.tagName}:${h.textContent}`),
    );

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    // Chosen before the shell starts, so that every list the app fetches has this lineup; the
    // seven groups expected below, their counts and their order depend on it.
    provider.switches.lineup = MIXED_LINEUP;
    shell = await startKitShell(said);
    page = shell.page;
    // Set before the app opens, so that it is laid out narrow from its first screen.
    await page.setViewport(NARROW);
    await openOnboarded(page);
  }, 180_000);

  afterAll(async () => {
    // `afterAll` runs even when the setup failed halfway, and then either variable may still be
    // unset; the optional calls keep that from hiding the first error.
    await shell?.stop();
    await provider?.close();
  });

  it(
    'without a playlist shows the block under "Live TV", with search and without count or guide',
    SLOW,
    async () => {
      await openLanding();
      await until('the no-playlist block', () =>
        page.evaluate(() => document.body.innerText.includes('Add your playlist') || undefined),
      );
      const h1 = await page.$$eval(`${LANDING} h1`, (found) => found.map((h) => h.textContent));
      // Comparing the whole array checks the number as well: a second h1, or none, fails here.
      expect(h1).toEqual(['Live TV']);
      expect(await page.$(inLanding(labelled('[role="button"]', 'Search channels')))).not.toBeNull();
      expect(await page.$(inLanding(byTestId('guide-button')))).toBeNull();
      expect(await page.$eval(LANDING, (e) => (e as HTMLElement).innerText)).not.toMatch(/\d+ channels?/);
      await shot(page, 'live-landing-no-playlist');

      // A playlist whose channels have not come yet: the reason's block under the header, still no guide or count.
      await page.evaluate(
        async (given) => {
          // The store hands out its own id, so the fixture's `id` and `createdAt` are dropped and
          // only the remaining fields are passed on.
          const { id: _id, createdAt: _at, ...fields } = given as unknown as Record<string, unknown>;
          const state = vaxoraTestSeam.store.getState();
          // `addPlaylist` returns the new id, which `setActive` needs. Nothing here asks for a
          // sync, unlike `addSyncedPlaylist` in the next case, so the landing has a playlist but
          // no channels to show.
          state.setActive(state.addPlaylist(fields));
        },
        await panelPlaylist(provider),
      );
      await openLanding();
      await until('the empty-list block', () =>
        page.evaluate(() => document.body.innerText.includes('No channels yet') || undefined),
      );
      const empty = await page.$eval(LANDING, (e) => (e as HTMLElement).innerText);
      expect(empty).toContain('Your playlist has not sent any channels.');
      // The two empty states must not mix: once a playlist exists, the block that asks for one has
      // to be gone.
      expect(empty).not.toContain('Add your playlist');
      expect(await page.$(inLanding(byTestId('guide-button')))).toBeNull();
      expect(await page.$$eval(`${LANDING} h1`, (found) => found.map((h) => h.textContent))).toEqual([
        'Live TV',
      ]);
      await shot(page, 'live-landing-empty-list');
    },
  );

  it(
    'with a list shows the count, the guide button and the rows; Tab walks them in reading order',
    SLOW,
    async () => {
      playlistId = await addSyncedPlaylist(page, await panelPlaylist(provider));
      // The channels are read inside the page through the app's own sync, so their keys are the
      // ones the store knows. Only three plain fields are returned, because the result has to be
      // serialised on its way to the test.
      channels = await page.evaluate(async (id) => {
        const stored = vaxoraTestSeam.store.getState().playlists.find((p) => p.id === id);
        const result = await vaxoraTestSeam.channelSync.testSync(stored);
        return result.channels.map(({ key, url, name }) => ({ key, url, name }));
      }, playlistId);
      // With sport on, a further row could stand before the groups, and the Tab order and the
      // texts checked below count on its absence.
      await page.evaluate(() => {
        const state = vaxoraTestSeam.store.getState();
        state.setSportPrefs(state.activeProfileId, { enabled: false });
      });
      await openLanding();
      await until('the group rows', async () => ((await labels(page, GROUPS)).length > 0 ? true : undefined));

      // The header: one h1, the count drawn as digits and told as channels.
      const visible = await page.$$eval(GROUPS, (rows) => rows.length);
      expect(visible).toBeGreaterThan(0);
      const text = await page.$eval(LANDING, (e) => (e as HTMLElement).innerText);
      expect(text).toContain('Live TV');
      const allRow = await page.$eval(inLanding(starting('[role="button"]', 'All channels,')), (b) =>
        b.getAttribute('aria-label'),
      );
      // "All channels, 13 channels" would give 13. If the label has no such number, the match is
      // undefined and `Number` makes it NaN, which fails the next check instead of slipping
      // through.
      const count = Number(/All channels, (\d+) channels/.exec(allRow ?? '')?.[1]);
      expect(count).toBeGreaterThan(1);
      expect(await page.$$eval(`${LANDING} h1`, (found) => found.map((h) => h.textContent))).toEqual([
        'Live TV',
      ]);
      // The header's number stands on the line right under the title in `innerText`, without a
      // word after it; the next check finds the form with "channels".
      expect(text).toContain(`Live TV\n${count}`);
      expect(text).toContain(`${count} channels`);

      // No favourite, no recent channel: neither the strip nor the recent row; sport is off.
      expect(await page.$(TILES)).toBeNull();
      expect(text).not.toContain('Recently watched');
      expect(text).not.toContain('Sport\nToday');
      // The exact list checks the order as well as awkward names: one with a comma of its own, one
      // with a semicolon, one with an ampersand and angle brackets that must arrive as plain text,
      // and counts of one that take the singular.
      expect(await labels(page, GROUPS)).toEqual([
        'GB, Sport, 2 channels',
        'News; World, 2 channels',
        'XXX Adults, 1 channel',
        'Kids & <Family>, 1 channel',
        'Evening Mix, 3 channels',
        'Weekend Picks, 3 channels',
        'Uncategorized, 1 channel',
      ]);
      // A reader is told the groups as the items of a list, the rows before them none of its items.
      const told = await toldAsList(page, inLanding(byTestId('live-landing-list')));
      // Each of the seven rows has to give the list's full size, 7, as a string. `toMatchObject`
      // lets the result hold further fields, such as the `places` that the strip's check compares.
      expect(told).toMatchObject({
        role: 'list',
        items: Array(7).fill('listitem'),
        rows: await labels(page, GROUPS),
        sizes: Array(7).fill('7'),
      });

      // The guide button: 36 px drawn, reaching 44 px.
      const guide = await boxOf(page, inLanding(byTestId('guide-button')));
      expect(Math.round(guide.height)).toBe(36);
      expect(await page.$eval(inLanding(byTestId('guide-button')), (b) => b.getAttribute('aria-label'))).toBe(
        'Guide',
      );

      // Tab from the search button: guide, the customise link, all channels, then the groups' one stop.
      await page.focus(inLanding(labelled('[role="button"]', 'Search channels')));
      const order: (string | null)[] = [];
      // Five presses for four known stops: the fifth shows that the groups take a single stop. If
      // every row were one, the fifth label would be "News; World, 2 channels", which the pattern
      // rejects; a null label passes.
      for (let n = 0; n < 5; n += 1) order.push(await tabbed(page));
      expect(order).toEqual([
        'Guide',
        'Customize categories',
        `All channels, ${count} channels`,
        'GB, Sport, 2 channels',
        expect.not.stringMatching(/channels$/),
      ]);
      // The groups' stop is the page's last: past it the focus comes round to the first, and back.
      expect(await tabbed(page, true)).toBe('GB, Sport, 2 channels');
      // Inside the groups the arrows move.
      await page.keyboard.press('ArrowDown');
      expect(await focusedLabel(page)).toBe('News; World, 2 channels');
      // End jumps over the rows between, from the second to the seventh.
      await page.keyboard.press('End');
      expect(await focusedLabel(page)).toBe('Uncategorized, 1 channel');
    },
  );

  it(
    'pushes the guide over the landing, the search with the live filter and a group lens',
    SLOW,
    async () => {
      await openLanding();
      await page.click(inLanding(byTestId('guide-button')));
      // The guide is pushed with the landing kept beneath it.
      await at('the guide route', (where) => where.startsWith('/live/guide'));
      // This looks for the bare test id on purpose: `LANDING` skips hidden screens and would find
      // nothing while the guide lies on top.
      expect(await page.$(byTestId('live-landing'))).not.toBeNull();
      await page.evaluate(() => vaxoraTestSeam.router.back());
      await until('the landing again', async () => ((await page.$(LANDING)) ? true : undefined));

      await page.click(inLanding(labelled('[role="button"]', 'Search channels')));
      await at('the search route', (where) => where.startsWith('/search'));
      // The search opens on the live scope: a term searched there is answered with Live chosen.
      const field = shown(`${byTestId('search-field')} input`);
      // `page.focus` throws when nothing matches, and the route can change before the field is
      // drawn.
      await page.waitForSelector(field);
      await page.focus(field);
      await page.keyboard.type('News');
      await page.keyboard.press('Enter');
      await until(
        'the live scope chosen',
        async () =>
          (await toldOf(page, shown('[role="tab"]'))).some((t) => t.name === 'Live' && t.states.selected) ||
          undefined,
      );

      await openLanding();
      // The last case step left the search in front, so the landing was opened again first; a row
      // under a hidden screen would not match `GROUPS`.
      await page.click(starting(GROUPS, 'Evening Mix,'));
      await at('the group screen', (where) => where === '/live/g:Evening Mix');
    },
  );

  it(
    'shows favourites in a strip whose tiles play, and the recent and sport rows when due',
    SLOW,
    async () => {
      // `toggleFavorite` flips the state, so this adds the three channels only because none was a
      // favourite before; the second case checked that the strip was absent.
      await page.evaluate(
        (id, keys) => keys.forEach((key) => vaxoraTestSeam.store.getState().toggleFavorite(id, key)),
        playlistId,
        channels
          .filter((c) => ['World News Now', 'Cartoon Club', 'Tennis Tonight'].includes(c.name))
          .map((c) => c.key),
      );
      await page.evaluate(() => {
        const state = vaxoraTestSeam.store.getState();
        state.setSportPrefs(state.activeProfileId, { enabled: true });
      });
      await openLanding();
      // The three toggles are separate changes to the store, so the wait is for the full number
      // and not for the first tile.
      await until('the strip', async () => ((await labels(page, TILES)).length === 3 ? true : undefined));
      const byName = (name: string) => channels.find((c) => c.name === name)!;
      // The channel number before the name is left open, while the order of the tiles is fixed.
      // The backslash is doubled because the pattern is built from a string.
      expect(await labels(page, TILES)).toEqual(
        ['Tennis Tonight', 'World News Now', 'Cartoon Club'].map((name) =>
          expect.stringMatching(new RegExp(`^\\d+, ${name}$`)),
        ),
      );
      const [first, second] = await Promise.all(
        [0, 1].map((n) =>
          page.$$eval(
            TILES,
            (t, i) => {
              const r = t[i]!.getBoundingClientRect();
              return { left: r.left, width: r.width };
            },
            n,
          ),
        ),
      );
      expect(Math.round(first!.width)).toBe(60);
      // The gap is the distance between the left edges less one tile: with edges at 20 and 94 and
      // a width of 60, 94 - 20 - 60 = 14.
      expect(Math.round(second!.left - first!.left - first!.width)).toBe(14);
      // The strip stands in the landing's list ahead of its groups: a list of its own, told by name.
      const strip = inLanding(`${byTestId('live-favorites')} [role="list"]`);
      expect(await toldOf(page, strip)).toMatchObject([{ role: 'list', name: 'Favorites' }]);
      // `toEqual` allows no further fields, so this fixes the whole answer, including each tile's
      // place from 1 to 3.
      expect(await toldAsList(page, strip)).toEqual({
        role: 'list',
        items: Array(3).fill('listitem'),
        rows: await labels(page, TILES),
        sizes: Array(3).fill('3'),
        places: ['1', '2', '3'],
      });
      const text = await page.$eval(LANDING, (e) => (e as HTMLElement).innerText);
      expect(text).toContain('Today’s matches and which channel in your list shows them');
      await shot(page, 'live-landing-favorites');

      // The sport row pushes the sport stack.
      await page.click(inLanding(starting('[role="button"]', 'Sport,')));
      await at('the sport route', (where) => where.startsWith('/live/sport'));

      // No mini bar: a tile opens the watch route on its channel.
      await openLanding();
      // Matched by its ending, since the label starts with a channel number that the case does not
      // fix.
      await page.click(`${TILES}[aria-label$=", Cartoon Club"]`);
      await at('the watch route', (where) => where.startsWith('/watch'));
      await until('Cartoon Club playing', () =>
        page.evaluate(
          (url) => vaxoraTestSeam.livePlayback.getState().channel?.url === url || undefined,
          byName('Cartoon Club').url,
        ),
      );
      // Playback is closed only after the entry has reached the store, because the recent row
      // awaited next is drawn from it. The cast is needed as the seam's type above does not list
      // `recent`.
      await until('Cartoon Club among the recent channels', () =>
        page.evaluate(
          () =>
            Object.keys((vaxoraTestSeam.store.getState() as unknown as { recent: object }).recent).length >
              0 || undefined,
        ),
      );
      await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
      await openLanding();
      await until('the recent row', async () =>
        (await page.$(inLanding(starting('[role="button"]', 'Recently watched, 1 channel'))))
          ? true
          : undefined,
      );
      expect(
        await page.$(inLanding(starting('[role="button"]', 'Recently watched, 1 channel'))),
      ).not.toBeNull();
      // Puts sport back to off, as the second case had left it, for the cases that follow in the
      // same store.
      await page.evaluate(() => {
        const state = vaxoraTestSeam.store.getState();
        state.setSportPrefs(state.activeProfileId, { enabled: false });
      });
    },
  );

  it(
    'toggles a group in My list by a held press, the context-menu key and the accessibility action',
    SLOW,
    async () => {
      await openLanding();
      const row = starting(GROUPS, 'Weekend Picks,');
      await page.waitForSelector(row);
      // A held pointer adds it, with a notice.
      const box = await boxOf(page, row);
      await page.mouse.move(box.left + box.width / 2, box.top + box.height / 2);
      await page.mouse.down();
      // The button is still down during this wait, so the toggle has to come from the holding
      // itself and not from the release.
      await until(
        'the held press to add',
        async () =>
          (await labels(page, GROUPS)).includes('Weekend Picks, 3 channels, In My list') || undefined,
      );
      await page.mouse.up();
      await until('the notice', () =>
        page.evaluate(() => document.body.innerText.includes('Added to My list') || undefined),
      );
      expect(await page.$(`${row} svg`)).not.toBeNull();
      const told = await toldOf(page, row);
      expect(told[0]?.name).toBe('Weekend Picks, 3 channels, In My list');
      await shot(page, 'live-landing-listed');

      // Shift+F10 on the focused row takes it out again; the right click puts it back.
      await page.focus(row);
      // Shift is held down around F10 by separate calls, since `press` sends a single key; it must
      // be let go again, or it would colour the clicks that follow.
      await page.keyboard.down('Shift');
      await page.keyboard.press('F10');
      await page.keyboard.up('Shift');
      // `includes` on an array compares whole labels, so the row still marked ", In My list" does
      // not satisfy this wait.
      await until(
        'the key to remove',
        async () => (await labels(page, GROUPS)).includes('Weekend Picks, 3 channels') || undefined,
      );
      await page.click(row, { button: 'right' });
      await until(
        'the right click to add',
        async () =>
          (await labels(page, GROUPS)).includes('Weekend Picks, 3 channels, In My list') || undefined,
      );
      // The row offers the toggle to assistive input under its current name.
      const actions = await page.evaluate(async (s) => {
        const el = document.querySelector(s);
        return el?.getAttribute('aria-label');
      }, row);
      expect(actions).toBe('Weekend Picks, 3 channels, In My list');
      // Takes the group out again, so that My list ends as the case found it.
      await page.click(row, { button: 'right' });
      await until(
        'removed again',
        async () => (await labels(page, GROUPS)).includes('Weekend Picks, 3 channels') || undefined,
      );
    },
  );

  it('swaps the landing and the desk as the window crosses 1024 px, both ways', SLOW, async () => {
    await openLanding();
    // Exactly 1024 px already belongs to the desk; the landing's range ends one pixel below.
    await page.setViewport({ width: 1024, height: 800 });
    await until('the desk', async () => ((await page.$(shown(byTestId('live-desk')))) ? true : undefined));
    // Checked without a wait: once the desk is in front, the landing may not be shown beside it.
    expect(await page.$(LANDING)).toBeNull();
    await page.setViewport(NARROW);
    await until('the landing', async () => ((await page.$(LANDING)) ? true : undefined));
    expect(await page.$(shown(byTestId('live-desk')))).toBeNull();
    expect(await headings()).toContain('H1:Live TV');
    expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
