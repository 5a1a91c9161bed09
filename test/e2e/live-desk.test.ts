/**
 * The live desk in the running shell's window against the fixture provider's mixed lineup: the three
 * columns at the desktop and wide classes, the lens picked on arrival, a press on a channel tuning it
 * in place, the smart-category chips, and what a screen reader is told of the rows.
 */
import type { Page, SerializedAXNode } from 'puppeteer-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { C } from '@vaxora/tokens';
import { panelPlaylist } from '@vaxora/core/testing';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import { MIXED_LINEUP } from '../fixtures/provider/lineups';
import type { FixtureProvider, RequestRecord } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import {
  APP_ORIGIN,
  boxOf,
  byTestId,
  shot,
  startKitShell,
  toldOf,
  type Box,
  openOnboarded,
  readAtOnce,
} from './kit-page';

/**
 * Cases that resize the window set this size again at their end, because one page serves the whole
 * suite and the next case measures or clicks in whatever window it finds.
 */
const DESKTOP = { width: 1280, height: 800 };
const WIDE = { width: 1440, height: 900 };
const SLOW = { timeout: 90_000 };

/**
 * The fields the first case copies out of the sync result: `key` feeds `toggleFavorite`, `url` is
 * compared with the channel held by playback, and `name` is what the cases look channels up by.
 */
interface SeamChannel {
  key: string;
  url: string;
  name: string;
}
/**
 * Types alone: the object lives in the browser page, so it can be used just inside callbacks given
 * to `page.evaluate`. Those callbacks run in the page and cannot see variables of this test, which
 * is why ids and keys are passed to them as arguments.
 */
declare const vaxoraTestSeam: {
  store: {
    getState(): {
      activeProfileId: string;
      addPlaylist(fields: unknown): string;
      setActive(id: string): void;
      setSportPrefs(profileId: string, changes: { enabled: boolean }): void;
      toggleFavorite(source: string, key: string): void;
    };
    setState(patch: Record<string, unknown>): void;
  };
  livePlayback: { getState(): { channel: { url: string } | null; mode: string }; close(): void };
  channelSync: {
    syncChannels(id: string): Promise<number>;
    testSync(playlist: unknown): Promise<{ channels: SeamChannel[] }>;
  };
  router: { push(href: string): void };
};

/** The desk of the focused screen: a stack keeps the screens beneath it mounted, hidden. */
const DESK = `${byTestId('live-desk')}:not([aria-hidden="true"] *)`;
/**
 * The desk prefix binds to the first selector of a comma list and to no later one, so pass a
 * single selector here; alternatives belong inside `:is(...)`.
 */
const inDesk = (selector: string) => `${DESK} ${selector}`;
const CATEGORIES = inDesk(`${byTestId('category-lines')} [role="button"]`);
const ROWS = inDesk(`${byTestId('channel-list')} [role="button"]`);

/** The spoken labels of the buttons under a selector, with whether each is the current one. */
const buttons = (page: Page, selector: string) =>
  readAtOnce(page, selector, (found) =>
    found.map((b) => ({
      label: b.getAttribute('aria-label') ?? '',
      current: b.getAttribute('aria-current'),
    })),
  );

/**
 * Compares the four measures with one pixel of slack for rounding: a left of 100.4 against 101.2
 * passes, a width of 300 against 302 does not.
 */
const near = (a: Box, b: Box): boolean =>
  (['left', 'top', 'width', 'height'] as const).every((side) => Math.abs(a[side] - b[side]) <= 1);

/**
 * Matches the start of the label, since a count or a programme may follow the name.
 * `JSON.stringify` supplies the quotes, so `Evening Mix,` becomes `[aria-label^="Evening Mix,"]`.
 */
const labelled = (selector: string, label: string) => `${selector}[aria-label^=${JSON.stringify(label)}]`;

describe('the live desk in the window', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  let playlistId: string;
  let channels: SeamChannel[];
  // Handed to the shell at start and expected to be still empty in the screen reader case, so
  // whatever the shell puts here during the earlier cases fails that one.
  const said: string[] = [];

  // Filters the provider's log anew on each call, so two lengths taken at different moments can be
  // compared. The paths are those asked of the provider, not the app's own `/live` route.
  const streams = (): RequestRecord[] => provider.stats.log.filter((r) => r.path.startsWith('/live/'));
  const held = () => page.evaluate(() => vaxoraTestSeam.livePlayback.getState().channel?.url ?? null);
  // Reads the list the first case fills. A name missing from the lineup gives undefined despite
  // the assertion, and the caller then fails on reading `key` or `url`.
  const channelNamed = (name: string): SeamChannel => channels.find((c) => c.name === name)!;
  /** The spoken label of the pane's well. */
  const well = () =>
    page
      .$eval(inDesk(byTestId('pane-well-press')), (b) =>
        b.getAttribute('aria-label')?.replace(/[\u2066-\u2069]/g, ''),
      )
      .catch(() => null);

  /** Opens `/live` as a fresh page load and waits for the desk's lines. */
  const openDesk = async () => {
    await page.goto(`${APP_ORIGIN}/live`);
    // The callback answers undefined while the lines are missing, the sign to `until` that it
    // should ask again; the other waits here follow the same convention.
    await until('the desk with its lines', async () => ((await page.$(CATEGORIES)) ? true : undefined));
    // Text set in a fallback font has other widths, so boxes measured before the fonts load could
    // shift afterwards.
    await page.evaluate(() => document.fonts.ready);
  };
  // The comma after the name ends it, so a line whose name merely begins alike is not matched;
  // `GB, Sport` looks for `GB, Sport,` in `GB, Sport, 2 channels`. Waiting for `aria-current`
  // keeps callers from reading the desk before the pick has taken hold.
  const pickLine = async (name: string) => {
    await page.click(labelled(CATEGORIES, `${name},`));
    await until(`the ${name} line picked`, () =>
      page.evaluate(
        (s) => document.querySelector(s)?.getAttribute('aria-current') === 'true' || undefined,
        labelled(CATEGORIES, `${name},`),
      ),
    );
  };

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    // The lineup has to be set before the first sync, because the line names and counts expected
    // below come from it.
    provider.switches.lineup = MIXED_LINEUP;
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(DESKTOP);
    // The app is past onboarding but has no playlist yet, the state the first case starts from.
    await openOnboarded(page);
  }, 180_000);

  afterAll(async () => {
    // When the setup fails early, these variables are still unset; the optional calls keep the
    // teardown from adding an error of its own.
    await shell?.stop();
    await provider?.close();
  });

  // A channel left playing by one case would change the pane's label and the request counts of the
  // next. The page is the one the last case left open, so that case must end where the test seam
  // exists.
  beforeEach(async () => {
    await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
    provider.stats.reset();
  });

  // The later cases depend on this one: it adds and syncs the playlist and fills `playlistId` and
  // `channels`, so they cannot run alone or before it.
  it(
    'shows the no-playlist block until a playlist is synced, then the desk on the first group',
    SLOW,
    async () => {
      await page.evaluate(() => vaxoraTestSeam.router.push('/live'));
      await until('the no-playlist block', () =>
        page.evaluate(() => document.body.innerText.includes('Add your playlist') || undefined),
      );
      expect(await page.$(byTestId('live-desk'))).toBeNull();

      const playlist = await panelPlaylist(provider);
      playlistId = await page.evaluate(async (p) => {
        // `addPlaylist` hands back an id of its own, so the fixture's `id` and `createdAt` are
        // left out of the fields. The id it returns is the one the following steps use.
        const { id: _id, createdAt: _at, ...fields } = p as unknown as Record<string, unknown>;
        const id = vaxoraTestSeam.store.getState().addPlaylist(fields);
        vaxoraTestSeam.store.getState().setActive(id);
        await vaxoraTestSeam.channelSync.syncChannels(id);
        return id;
      }, playlist);
      // `testSync` is asked for the channels so that the cases know their keys and stream
      // addresses. The result is cut down to plain strings, which cross from the page to the test
      // unchanged.
      channels = await page.evaluate(async (id) => {
        const seam = vaxoraTestSeam;
        const stored = (seam.store.getState() as unknown as { playlists: { id: string }[] }).playlists;
        const result = await seam.channelSync.testSync(stored.find((p) => p.id === id));
        return result.channels.map(({ key, url, name }) => ({ key, url, name }));
      }, playlistId);
      // With neither favourites nor recent channels the first group is picked.
      await until('the desk with its lines', async () => ((await page.$(CATEGORIES)) ? true : undefined));
      const lines = await buttons(page, CATEGORIES);
      expect(lines.slice(0, 3)).toEqual([
        { label: 'Favorites, 0 channels', current: null },
        { label: 'Recently watched, 0 channels', current: null },
        { label: 'GB, Sport, 2 channels', current: 'true' },
      ]);
      // The tree tells the picked line as a current button, with no state a button cannot carry.
      expect((await toldOf(page, CATEGORIES)).slice(0, 3)).toEqual([
        { role: 'button', name: 'Favorites, 0 channels', states: {}, current: null },
        { role: 'button', name: 'Recently watched, 0 channels', states: {}, current: null },
        { role: 'button', name: 'GB, Sport, 2 channels', states: {}, current: 'true' },
      ]);
      // A line of channels shows its count; a line of none shows nothing at its end.
      const ends = await readAtOnce(page, CATEGORIES, (rows) =>
        rows.slice(0, 3).map((row) => row.textContent?.replace(/\s+/g, ' ')),
      );
      // `textContent` joins the name and the count without a gap, hence `GB Sport2` for the group
      // with 2 channels, while the two empty lines end with their names and no 0.
      expect(ends).toEqual(['Favorites', 'Recently watched', 'GB Sport2']);
    },
  );

  it('with favourites picks Favorites, and lays the columns out at 1280 and 1440', SLOW, async () => {
    // Toggling adds both channels because the first case saw `Favorites, 0 channels`; a second
    // toggle of the same keys would take them out again.
    await page.evaluate(
      (id, keys) => keys.forEach((key) => vaxoraTestSeam.store.getState().toggleFavorite(id, key)),
      playlistId,
      [channelNamed('World News Now').key, channelNamed('Cartoon Club').key],
    );
    // The line is picked on arrival, so the desk is loaded afresh; the desk already open still
    // stands on the group picked before there were favourites.
    await openDesk();
    expect((await buttons(page, CATEGORIES))[0]).toEqual({
      label: 'Favorites, 2 channels',
      current: 'true',
    });
    await until('the favourite rows', async () =>
      (await buttons(page, ROWS)).length === 2 ? true : undefined,
    );
    expect((await buttons(page, ROWS)).map((row) => row.label.split(', ')[0])).toEqual([
      'World News Now',
      'Cartoon Club',
    ]);
    expect(
      await page.$eval(`${inDesk(byTestId('channel-column'))} [role="heading"]`, (h) => h.textContent),
    ).toBe('Favorites');
    await shot(page, 'live-desk-favorites');

    // Window, width of the category column and inset of its title: 280 and 32 px at 1280, 340 and
    // 48 px at 1440.
    for (const [window, category, gutter] of [
      [DESKTOP, 280, 32],
      [WIDE, 340, 48],
    ] as const) {
      await page.setViewport(window);
      // Layout follows the resize with a delay, so the boxes below are read once the category
      // column has reached its new width. Measured earlier, they could still belong to the
      // previous window.
      await until(`the category column at ${window.width}`, async () =>
        Math.round((await boxOf(page, inDesk(byTestId('category-column')))).width) === category
          ? true
          : undefined,
      );
      const stage = await boxOf(page, byTestId('stage'));
      const columns = await boxOf(page, inDesk(byTestId('category-column')));
      const list = await boxOf(page, inDesk(byTestId('channel-column')));
      const pane = await boxOf(page, inDesk(byTestId('live-pane-column')));
      // The three columns tile the stage from edge to edge without gaps. The list may take 360 to
      // 440 px at both sizes, and the pane gets what is left.
      expect(columns.left).toBe(stage.left);
      expect(list.left).toBe(columns.right);
      expect(list.width).toBeGreaterThanOrEqual(360);
      expect(list.width).toBeLessThanOrEqual(440);
      expect(pane.left).toBe(list.right);
      expect(pane.right).toBe(stage.right);
      const title = await boxOf(page, `${inDesk(byTestId('category-column'))} [role="heading"]`);
      expect(title.left - columns.left).toBe(gutter);
    }
    // Below 1024 px the desk gives way; at 1024 px it is back.
    await page.setViewport({ width: 1000, height: 800 });
    // Looked up without the filter for hidden screens, so the desk has to be gone from the
    // document, not merely hidden.
    await until('the desk gone', async () => ((await page.$(byTestId('live-desk'))) ? undefined : true));
    await page.setViewport({ width: 1024, height: 800 });
    await until('the desk back', async () => ((await page.$(byTestId('live-desk'))) ? true : undefined));
    await page.setViewport(DESKTOP);
  });

  it('opens the lens of the route: a group the list lacks, and all channels', SLOW, async () => {
    const heading = () =>
      page
        .$eval(`${inDesk(byTestId('channel-column'))} [role="heading"]`, (h) => h.textContent)
        .catch(() => null);
    const open = async (category: string, title: string) => {
      // The category is encoded because it holds a colon and a space: `g:Gone Away` travels as
      // `g%3AGone%20Away`. The path is decoded again before the comparison below.
      await page.evaluate((c) => vaxoraTestSeam.router.push(`/live/${encodeURIComponent(c)}`), category);
      await until(`the desk on ${category}`, async () => {
        const path = await page.evaluate(() => decodeURIComponent(location.pathname));
        // Both must agree: the address can change while the column still shows the heading of the
        // previous lens.
        return path === `/live/${category}` && (await heading()) === title ? true : undefined;
      });
    };
    const current = async () => (await buttons(page, CATEGORIES)).filter((line) => line.current === 'true');

    await open('g:Gone Away', 'Gone Away');
    expect(await current()).toEqual([]);
    await until('the empty texts', () =>
      page.evaluate(
        (d) => document.querySelector(d)?.textContent?.includes('No channels here') || undefined,
        DESK,
      ),
    );
    expect(await page.$(ROWS)).toBeNull();

    await open('all', 'All channels');
    const lines = await buttons(page, CATEGORIES);
    expect(lines.filter((line) => line.current === 'true')).toEqual([]);
    // Every visible channel: as many as the group lines count together.
    const visible = lines
      .slice(2)
      .reduce((sum, line) => sum + Number(/(\d+) channels?$/.exec(line.label)![1]), 0);
    expect(visible).toBeGreaterThan(10);
    // The list draws the rows near its view; walk it down and gather every row it draws.
    const listed = new Set<string>();
    // Rows leave the document as the list scrolls, so the labels are gathered in a set across the
    // polls. Half a view per step makes neighbouring stretches overlap, and a row seen twice
    // counts once. The total can be reached only while labels differ from one another.
    await until('every channel listed', async () => {
      for (const row of await buttons(page, ROWS)) listed.add(row.label);
      await page.evaluate(
        (list) => {
          const root = document.querySelector(list);
          // The scrolling element may be the list itself or something inside it, so the first one
          // whose content overflows by more than a pixel is taken. If nothing overflows, no
          // scrolling happens and the rows drawn are the whole list.
          const scroller = [root, ...(root?.querySelectorAll('*') ?? [])].find(
            (el) => el !== null && el.scrollHeight > el.clientHeight + 1,
          );
          scroller?.scrollBy(0, scroller.clientHeight / 2);
        },
        inDesk(byTestId('channel-list')),
      );
      return listed.size === visible ? true : undefined;
    });
    expect(listed.size).toBe(visible);
    // One step back for each of the two routes pushed above, from all channels over the missing
    // group to `/live`, where the next case begins.
    await page.goBack();
    await page.goBack();
    await until('the desk at /live', () => page.evaluate(() => location.pathname === '/live' || undefined));
  });

  it(
    'tunes a pressed channel in place into the pane, and keeps it there over another line',
    SLOW,
    async () => {
      await pickLine('Evening Mix');
      const tennis = channelNamed('Tennis Tonight');
      const row = labelled(ROWS, 'Tennis Tonight');
      // Nothing plays yet, so the well offers a channel with a `Play` label; once the channel is
      // playing the same well reads `full screen`.
      expect(await well()).toBe('Play Tennis Tonight');
      await page.click(row);
      await until('the channel held', async () => ((await held()) === tennis.url ? true : undefined));
      await until('the stream asked for', () => (streams().length > 0 ? true : undefined));
      expect(await page.evaluate(() => location.pathname)).toBe('/live');
      // Label, current state and colour are read in one go, so they describe the same moment, and
      // the wait ends only when the label says the row is playing.
      const playing = await until('the row playing', () =>
        page
          .$eval(row, (b) => ({
            label: b.getAttribute('aria-label'),
            current: b.getAttribute('aria-current'),
            ground: getComputedStyle(b).backgroundColor,
          }))
          .then((seen) => (seen.label?.endsWith(', Playing') ? seen : undefined)),
      );
      expect(playing.current).toBe('true');
      // A computed colour has a space after each comma, so the token is brought to that form:
      // `rgba(1,2,3,0.5)` would become `rgba(1, 2, 3, 0.5)`.
      expect(playing.ground).toBe(C.brandTint.replace(/,/g, ', '));
      // The picture is looked up in the whole page, not inside the desk, and its place is proved
      // by comparing its box with that of the well. The same element is later compared with the
      // mini bar.
      await until('the picture in the well', async () =>
        near(await boxOf(page, byTestId('live-picture')), await boxOf(page, inDesk(byTestId('pane-well'))))
          ? true
          : undefined,
      );

      // Another line keeps the playing channel in the pane, though the line does not list it.
      await pickLine('Weekend Picks');
      expect(await held()).toBe(tennis.url);
      expect(await well()).toBe('Tennis Tonight, full screen');
      expect(await page.evaluate(() => location.pathname)).toBe('/live');

      // Another tab moves the picture to the mini bar on the same stream.
      const asked = streams().length;
      await page.click(`${byTestId('shell-rail')} [aria-label="Movies"]`);
      await until('the picture in the mini bar', async () =>
        (await page.$(byTestId('mini-thumb'))) &&
        near(await boxOf(page, byTestId('live-picture')), await boxOf(page, byTestId('mini-thumb')))
          ? true
          : undefined,
      );
      // An unchanged count shows that the move kept the running stream; a picture started anew
      // would have asked the provider again.
      expect(streams().length).toBe(asked);
      await page.click(`${byTestId('shell-rail')} [aria-label="Live"]`);
      await until('the picture in the well again', async () =>
        near(await boxOf(page, byTestId('live-picture')), await boxOf(page, inDesk(byTestId('pane-well'))))
          ? true
          : undefined,
      );
      expect(streams().length).toBe(asked);

      // When playback closes, the pane goes back to the channel last tuned here while the line lists
      // it, else to the line's first channel.
      await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
      await until('the first of the line in the pane', async () =>
        (await well()) === 'Play Cartoon Club' ? true : undefined,
      );
      await pickLine('Evening Mix');
      expect(await well()).toBe('Play Tennis Tonight');
    },
  );

  it(
    'offers the smart-category chips of a lens of several kinds, and starts them afresh per lens',
    SLOW,
    async () => {
      await pickLine('Evening Mix');
      const chips = `${inDesk(byTestId('smart-chips'))} [role="tab"]`;
      await until('the chips', async () => ((await page.$(chips)) ? true : undefined));
      // The selected chip gets a trailing star, so one list checks labels, order and selection
      // together.
      const tabs = () =>
        page.$$eval(chips, (found) =>
          found.map(
            (c) => `${c.getAttribute('aria-label')}${c.getAttribute('aria-selected') === 'true' ? ' *' : ''}`,
          ),
        );
      expect(await tabs()).toEqual(['All, 3 *', 'Sports', 'News', 'Documentary']);
      await page.click(`${chips}[aria-label="News"]`);
      await until('the news channels alone', async () =>
        (await buttons(page, ROWS)).length === 1 ? true : undefined,
      );
      expect((await buttons(page, ROWS))[0]!.label).toMatch(/^World News Now/);
      // A detour over another line is what resets the chip: back on Evening Mix, `All, 3` is
      // selected again instead of News.
      await pickLine('Weekend Picks');
      await pickLine('Evening Mix');
      expect(await tabs()).toEqual(['All, 3 *', 'Sports', 'News', 'Documentary']);
      // A lens of one kind has no chips.
      await pickLine('GB, Sport');
      expect(await page.$(inDesk(byTestId('smart-chips')))).toBeNull();
    },
  );

  it('keeps the chip the keys reach whole in sight, ring and all, on a narrow desk', SLOW, async () => {
    // 1024 px is the narrowest window tried above in which the desk still shows, and so the
    // tightest place for the chips.
    await page.setViewport({ width: 1024, height: 800 });
    try {
      await pickLine('Evening Mix');
      const strip = `${inDesk(byTestId('smart-chips'))} [role="tablist"]`;
      const chip = (label: string) => `${strip} [role="tab"][aria-label=${JSON.stringify(label)}]`;
      await until('the chips', async () => ((await page.$(chip('Documentary'))) ? true : undefined));
      // The strip is narrower than its chips here: the last one starts out of sight.
      const view = await boxOf(page, strip);
      expect((await boxOf(page, chip('Documentary'))).right).toBeGreaterThan(view.right);
      const ring = 5;
      // The ring is drawn outside the chip's box, so 5 px are added on both sides. With the strip
      // ending at 700, a chip ending at 695 passes and one ending at 696 does not.
      const inSight = async (label: string) => {
        const box = await boxOf(page, chip(label));
        return box.left - ring >= view.left && box.right + ring <= view.right;
      };
      // The click puts the focus into the strip, without which the key presses would go elsewhere.
      // End and Home then jump between the far ends, and the arrows walk the chips one by one.
      await page.click(chip('All, 3'));
      for (const [key, label] of [
        ['End', 'Documentary'],
        ['Home', 'All, 3'],
        ['ArrowRight', 'Sports'],
        ['ArrowRight', 'News'],
        ['ArrowRight', 'Documentary'],
      ] as const) {
        await page.keyboard.press(key);
        await until(`${label} focused after ${key}`, () =>
          page.evaluate((l) => document.activeElement?.getAttribute('aria-label') === l || undefined, label),
        );
        // Focus can arrive before the strip has finished scrolling, so being in sight is waited
        // for separately.
        await until(`${label} whole in sight after ${key}`, async () =>
          (await inSight(label)) ? true : undefined,
        );
      }
    } finally {
      // The lens is left on all its channels, as the cases after this one find it.
      await page.click(`${inDesk(byTestId('smart-chips'))} [role="tab"]`).catch(() => undefined);
      await page.setViewport(DESKTOP);
    }
  });

  it('offers the sport tile only while sport is on, and opens the guide from its tile', SLOW, async () => {
    // `:is` keeps the comma inside one selector; a plain list would lose the column prefix on its
    // second half.
    const tiles = `${inDesk(byTestId('category-column'))} [role="button"]:is([aria-label="Guide"], [aria-label="Sport"])`;
    const shown = () => page.$$eval(tiles, (found) => found.map((t) => t.getAttribute('aria-label')));
    const sport = (enabled: boolean) =>
      page.evaluate((on) => {
        const store = vaxoraTestSeam.store.getState();
        store.setSportPrefs(store.activeProfileId, { enabled: on });
      }, enabled);
    expect(await shown()).toEqual(['Guide', 'Sport']);
    await sport(false);
    await until('the sport tile gone', async () => ((await shown()).length === 1 ? true : undefined));
    // Sport is switched on again for the screen reader case too, which expects the Sport tile
    // among its buttons.
    await sport(true);
    await until('the sport tile back', async () => ((await shown()).length === 2 ? true : undefined));

    await page.click(`${inDesk(byTestId('category-column'))} [aria-label="Guide"]`);
    await until('the guide route', () =>
      page.evaluate(() => location.pathname === '/live/guide' || undefined),
    );
    await page.goBack();
    await until('the desk again', () => page.evaluate(() => location.pathname === '/live' || undefined));
  });

  it(
    'tells a screen reader each row: the line with its count, the channel with what is on',
    SLOW,
    async () => {
      await pickLine('Evening Mix');
      // `interestingOnly: false` keeps the nodes Puppeteer would otherwise prune from the
      // snapshot, so the walk below meets the whole tree and picks the buttons itself.
      const tree = await page.accessibility.snapshot({
        root: (await page.$(byTestId('live-desk')))!,
        interestingOnly: false,
      });
      const names: string[] = [];
      const walk = (node: SerializedAXNode) => {
        if (node.role === 'button') names.push(node.name ?? '');
        node.children?.forEach(walk);
      };
      if (tree) walk(tree);
      // Order is free and other buttons may be present. Tennis Tonight needs some text after its
      // comma, whatever is on at the time, while Nature Hour has to match exactly.
      expect(names).toEqual(
        expect.arrayContaining([
          'Guide',
          'Sport',
          'Evening Mix, 3 channels',
          'Weekend Picks, 3 channels',
          expect.stringMatching(/^Tennis Tonight, \S/),
          // The channel without listings around now is told by its name alone.
          'Nature Hour',
        ]),
      );
      expect(said).toEqual([]);
    },
  );

  it(
    'picks again the line last picked by hand on a playlist when the desk comes back to it',
    SLOW,
    async () => {
      // A second playlist of the same lineup from another panel: the same lines under another source.
      const other = await createFixtureProvider({ noMedia: true, username: 'desk-second' });
      other.switches.lineup = MIXED_LINEUP;
      const activate = (id: string) => page.evaluate((i) => vaxoraTestSeam.store.getState().setActive(i), id);
      // Cuts the label at its first comma, so `GB, Sport, 2 channels` reads as `GB`. Both sides of
      // the comparisons below are cut the same way.
      const currentLine = async () =>
        (await buttons(page, CATEGORIES)).find((line) => line.current === 'true')?.label.split(',')[0];
      // Stays empty until the second playlist has been added, which tells the cleanup whether
      // there is one to remove.
      let otherId = '';
      try {
        otherId = await page.evaluate(
          async (p) => {
            const { id: _id, createdAt: _at, ...fields } = p as unknown as Record<string, unknown>;
            const id = vaxoraTestSeam.store.getState().addPlaylist(fields);
            await vaxoraTestSeam.channelSync.syncChannels(id);
            return id;
          },
          await panelPlaylist(other),
        );
        await activate(playlistId);
        await openDesk();
        const first = await until('the line picked on arrival', currentLine);
        const lines = (await buttons(page, CATEGORIES)).map((line) => line.label.split(',')[0]!);
        // The last line that differs from the one picked on arrival: with the arrival line itself,
        // the final check would pass even if nothing had been remembered.
        const byHand = lines.filter((name) => name !== first).at(-1)!;
        await pickLine(byHand);
        // The other playlist opens on a line of its own (its first with channels), not the one picked here.
        await activate(otherId);
        await until('a line of the other playlist picked', async () => {
          const now = await currentLine();
          return now !== undefined && now !== byHand ? true : undefined;
        });
        // Back on the first playlist, the line picked by hand there is picked again.
        await activate(playlistId);
        // On a timeout the error is thrown again with the line that was picked instead, which the
        // plain message would not tell.
        await until(`the ${byHand} line picked again`, async () =>
          (await currentLine()) === byHand ? true : undefined,
        ).catch(async (error: unknown) => {
          throw new Error(`${String(error)}; picked: ${String(await currentLine())}`);
        });
      } finally {
        // The first playlist is made active before the second is removed, so the removal does not
        // hit the active one.
        await activate(playlistId);
        if (otherId !== '')
          await page.evaluate(
            (id) =>
              (
                vaxoraTestSeam.store.getState() as unknown as { removePlaylist(id: string): void }
              ).removePlaylist(id),
            otherId,
          );
        await other.close();
      }
    },
  );
});
