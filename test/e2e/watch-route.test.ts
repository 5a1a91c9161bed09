/**
 * The watch route in the running shell's window against the fixture provider: the live branch over
 * the desk's pane, its lock panel and its gone states, and the title player with its band, scrub
 * row, blocks, up-next card and keys.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider, RequestRecord } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import { APP_ORIGIN, byTestId, inLanguage, openKit, shot, startKitShell, testIdText } from './kit-page';

/**
 * The default viewport, set again before each test. The fixed pointer positions in the tests, such
 * as 640,300 over the picture, are chosen to fall inside it, and the cases that shrink the window
 * to 1024 by 640 keep their own points inside that smaller size.
 */
const DESKTOP = { width: 1280, height: 800 };
/**
 * Test options with a limit of 120 s. The cases load pages, play film in real time and sit out
 * fixed waits, so they need far more than a unit test does.
 */
const SLOW = { timeout: 120_000 };

/**
 * The part of the live playback state that the tests read. The channel is null when nothing plays,
 * and the mode is compared with "mini" for the pane or bar and "expanded" for the watch route.
 */
interface LiveRead {
  channel: { url: string; key: string; name: string } | null;
  mode: string;
  source: string | null;
}
/**
 * Types only: the object is a global of the page, not of the test process. It can be named only
 * inside callbacks handed to page.evaluate, and those run in the page without the test's closures,
 * so every outside value they use has to be passed as an argument.
 */
declare const vaxoraTestSeam: {
  store: {
    getState(): Record<string, unknown> & {
      addPlaylist(fields: unknown): string;
      setActive(id: string): void;
    };
    setState(patch: Record<string, unknown>): void;
  };
  livePlayback: {
    getState(): LiveRead;
    close(): void;
    tune(channel: unknown, source: string): void;
  };
  channelSync: { syncChannels(id: string): Promise<number> };
  router: { push(href: string): void; back(): void };
  playQueue: { set(items: unknown[]): void };
  viewing: {
    forPlaylist(id: string): {
      saveProgress(title: unknown, seconds: number, duration: number): void;
      restart(title: unknown): void;
    };
    /**
     * Each row carries the id and kind of a title, which is what the title player's setup hands
     * back to restart to clear its place.
     */
    getPlaylistProgress(): readonly { id: string; kind: string }[];
  };
};

const WELL_PRESS = byTestId('pane-well-press');
/**
 * Looks inside the band and by the English label. The Arabic case therefore does not use it and
 * finds the rail from the row of the elapsed clock instead.
 */
const SCRUBBER = `${byTestId('stage-band')} [role="slider"][aria-label="Position"]`;

describe('the watch route in the window', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  let playlistId: string;
  // Filled by the shell with the lines it reports. Nothing here empties it between tests, so a
  // check for page errors covers everything since the shell started, not just the case that makes
  // it.
  const said: string[] = [];

  // Reads the provider's own record in the test process, without a trip to the page. The record is
  // reset before each test, so index 0 is the first matching request of the current case.
  const log = (prefix: string): RequestRecord[] =>
    provider.stats.log.filter((r) => r.path.startsWith(prefix));
  // Gives a copy of the state as it was at that moment. A later change in the page does not reach
  // it, so each check after an action asks again.
  const live = () => page.evaluate(() => vaxoraTestSeam.livePlayback.getState());
  const path = () => page.evaluate(() => location.pathname);
  const search = () => page.evaluate(() => Object.fromEntries(new URLSearchParams(location.search)));
  const inFullscreen = () => page.evaluate(() => document.fullscreenElement !== null);
  // Tells only that the element is in the document, not that it can be seen. The band and the
  // paused mark stay in the document while hidden, so for those the tests read aria-hidden
  // instead.
  const shown = (id: string) => page.$(byTestId(id)).then((found) => found !== null);
  const untilShown = (id: string) => until(id, async () => ((await shown(id)) ? true : undefined));
  // Compares the path alone, so params have to be checked apart. When the wait fails, the error
  // also gets the path the window is at by then, which tells a route that never opened from one
  // that moved on to somewhere else.
  const untilPath = (to: string) =>
    until(`the route ${to}`, async () => ((await path()) === to ? true : undefined)).catch(
      async (error: unknown) => {
        throw new Error(`${String(error)}; the window is at ${await path()}`);
      },
    );
  // Lists labels in document order, so an exact comparison also checks the order of the buttons.
  // The aria-label wins over the text, and the text counts only where the attribute is missing.
  const buttons = (selector: string) =>
    page.$$eval(`${selector} [role="button"]`, (found) =>
      found.map((b) => b.getAttribute('aria-label') ?? b.textContent ?? ''),
    );
  // Matches the whole aria-label, anywhere in the page, and takes the first hit: pressing "1"
  // cannot land on a label such as "10 seconds". A button that has only text appears in the list
  // from buttons but cannot be pressed this way.
  const press = async (label: string) => {
    const found = await until(`the button ${label}`, () => page.$(`[role="button"][aria-label="${label}"]`));
    await found!.click();
  };
  const text = () => page.evaluate(() => document.body.innerText);
  const untilText = (words: string) =>
    until(`the words "${words}"`, async () => ((await text()).includes(words) ? true : undefined));
  // Gives null both for a missing element and for one without the attribute. Where the difference
  // matters, the caller also asks shown, as the wait for the paused mark does.
  const ariaHidden = (id: string) =>
    page.evaluate((s) => document.querySelector(s)?.getAttribute('aria-hidden') ?? null, byTestId(id));
  /**
   * Wakes the player's chrome with the pointer over the picture and waits for its band: the band hides
   * a moment after the last activity, and a press where it stood while hidden goes to the picture.
   */
  const wakeBand = async () => {
    // Two moves to different points, so that the pointer changes place even if it already rests on
    // one of them.
    await page.mouse.move(640, 300);
    await page.mouse.move(650, 310);
    await until('the band shown', async () =>
      (await ariaHidden('stage-band')) === 'true' ? undefined : true,
    );
  };
  /** The elapsed seconds the player shows. */
  const elapsed = async (): Promise<number> => {
    // The scrub row's clock comes first, and the other clock serves when that row is absent, as
    // for a film that cannot seek. With neither in the document the empty text reads as 0.
    const shown =
      (await testIdText(page, 'scrub-elapsed')) ?? (await testIdText(page, 'elapsed-clock')) ?? '';
    // Reads minutes and seconds only, which is enough for media of 45 s: "0:20" gives 0 * 60 + 20
    // = 20. Text that is not a number gives NaN, which fails every comparison, so a wait on it
    // goes on.
    const [m, sec] = shown.split(':').map(Number);
    return (m ?? 0) * 60 + (sec ?? 0);
  };
  // Resolves to the very reading that passed the test. Callers use it as the base for later
  // bounds, so no playing time slips in between the check and a second reading.
  const untilElapsed = (what: string, test: (at: number) => boolean) =>
    until(what, async () => {
      const at = await elapsed();
      return test(at) ? at : undefined;
    });
  /** How far the words stand in from the stage's left edge: a state keeps the page's gutter. */
  const insetOf = (words: string) =>
    page.evaluate((w) => {
      const stage = document.querySelector('[data-testid="stage"]')!.getBoundingClientRect();
      // Walks the text nodes and measures a range over the words themselves. The box of the
      // element around them could span the whole width and would hide how far the letters really
      // stand from the edge.
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        // The text node must equal the words exactly, so a sentence split over several nodes is
        // not found. The result is then null, which fails the callers' numeric comparison rather
        // than passing it.
        if (node.textContent !== w) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const box = range.getBoundingClientRect();
        // A copy that is not laid out has no width. It is passed over so that the visible one is
        // measured.
        if (box.width > 0) return box.left - stage.left;
      }
      return null;
    }, words);
  // Moves through the app's router without loading the page again, so the stores, a playing
  // channel and the language carry over to the new route.
  const push = (href: string) => page.evaluate((h) => vaxoraTestSeam.router.push(h), href);
  // Fills in the suite's playlist, which a caller can override because its params are spread last.
  // URLSearchParams encodes titles with brackets and spaces.
  const watchTitle = (params: Record<string, string>) =>
    push(`/watch?${new URLSearchParams({ playlist: playlistId, ...params }).toString()}`);

  /** Opens `/live` as a fresh page load and waits for the well of a shown channel. */
  const openDesk = async () => {
    // A full load, unlike push, so that nothing held only in the page's memory is left from the
    // test before.
    await page.goto(`${APP_ORIGIN}/live`);
    await until('the well of a shown channel', () =>
      page.evaluate((s) => {
        const press = document.querySelector(s);
        // The well can be in the document while it is still disabled, and a click then would do
        // nothing useful. Only an enabled one ends the wait; false is turned into undefined, the
        // value these waits use for "not yet".
        return (press !== null && press.getAttribute('aria-disabled') !== 'true') || undefined;
      }, WELL_PRESS),
    );
    await page.evaluate(() => document.fonts.ready);
  };

  beforeAll(async () => {
    ensureBuiltEngine();
    // Long enough for a resume point: more than 10 s from either end.
    provider = await createFixtureProvider({ mediaSeconds: 45 });
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(DESKTOP);
    await page.goto(`${APP_ORIGIN}/`);
    await until('the test seam', () =>
      page.evaluate(() => ('store' in vaxoraTestSeam && 'channelSync' in vaxoraTestSeam) || undefined),
    );
    const playlist = await panelPlaylist(provider);
    playlistId = await page.evaluate(async (p) => {
      // The id and creation time are left off the fixture's record. The store hands out an id of
      // its own, and that returned id is the one the links, progress rows and customization keys
      // of the whole suite use.
      const { id: _id, createdAt: _at, ...fields } = p as unknown as Record<string, unknown>;
      vaxoraTestSeam.store.setState({ onboarded: true });
      const id = vaxoraTestSeam.store.getState().addPlaylist(fields);
      vaxoraTestSeam.store.getState().setActive(id);
      // Awaited inside the page, so that the channels have been synced before the first test opens
      // the desk.
      await vaxoraTestSeam.channelSync.syncChannels(id);
      return id;
    }, playlist);
  }, 180_000);

  afterAll(async () => {
    // The optional calls cover a setup that failed before either was assigned. The shell stops
    // first, so the window is gone before the provider it draws on closes.
    await shell?.stop();
    await provider?.close();
  });

  beforeEach(async () => {
    // Playback is closed before the record is reset, so a channel left by one test is not still
    // playing when the next one starts counting requests. This hook runs ahead of the nested ones,
    // which then load their own page.
    await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
    provider.resetSwitches();
    provider.stats.reset();
    await page.setViewport(DESKTOP);
  });

  describe('the live branch', () => {
    it(
      'opens in full screen from a double click on the pane; the second Escape returns to the desk with the channel in the pane',
      SLOW,
      async () => {
        await openDesk();
        await page.click(WELL_PRESS, { clickCount: 2 });
        await untilPath('/watch');
        await until('full screen', async () => ((await inFullscreen()) ? true : undefined));
        await untilShown('live-player');
        // Taken while the channel plays in full screen, to be compared by key after the return.
        // The key proves that it is the same channel, and the mode proves that it went back to the
        // pane.
        const playing = (await live()).channel!;
        expect(await search()).toMatchObject({ key: playing.key, title: playing.name });
        await new Promise((done) => setTimeout(done, 1500));
        await shot(page, 'watch-live-from-pane');
        // The first Escape opens the side panel's categories.
        await page.keyboard.press('Escape');
        await untilShown('panel-categories');
        expect(await inFullscreen()).toBe(true);
        await page.keyboard.press('Escape');
        await untilPath('/live');
        expect(await inFullscreen()).toBe(false);
        const after = await live();
        expect([after.channel?.key, after.mode]).toEqual([playing.key, 'mini']);
      },
    );

    it(
      'returns to the desk when full screen is left from outside, the channel still in the pane',
      SLOW,
      async () => {
        await openDesk();
        await page.click(WELL_PRESS, { clickCount: 2 });
        await untilShown('live-player');
        // Full screen must have begun before the next step, since exitFullscreen is rejected when
        // no element is in full screen. The call stands for an exit that no key press in the page
        // announces.
        await until('full screen', async () => ((await inFullscreen()) ? true : undefined));
        const playing = (await live()).channel!;
        await page.evaluate(() => document.exitFullscreen());
        await untilPath('/live');
        const after = await live();
        expect([after.channel?.key, after.mode]).toEqual([playing.key, 'mini']);
      },
    );

    it('leaves the route when the live playback is closed elsewhere', SLOW, async () => {
      await openDesk();
      await page.click(WELL_PRESS, { clickCount: 2 });
      await untilShown('live-player');
      await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
      await untilPath('/live');
    });

    it(
      'after a zap elsewhere, coming back to the route sets its params to the channel now playing and does not tune the old one',
      SLOW,
      async () => {
        type Scene = { channels(): { key: string; name: string; url: string }[]; tune(key: string): boolean };
        await openKit(page, 'stage=live-host', byTestId('live-host-scene'));
        // The first two channels play the parts of the old and the new one. The wait asks for more
        // than two, so a list that is still empty does not leave either undefined.
        const [a, b] = await until('the fixture channels', async () => {
          const listed = await page.evaluate(() =>
            (globalThis as unknown as { vaxoraLiveScene: Scene }).vaxoraLiveScene.channels(),
          );
          return listed.length > 2 ? listed : undefined;
        });
        await page.evaluate(
          (key) => (globalThis as unknown as { vaxoraLiveScene: Scene }).vaxoraLiveScene.tune(key),
          a!.key,
        );
        // The link needs the source as well as the key, and the playback state holds it once a
        // channel is tuned.
        const source = (await live()).source!;
        await push(`/watch?${new URLSearchParams({ source, key: a!.key, title: a!.name }).toString()}`);
        await untilShown('live-player');
        // Another screen over the route: the channel goes on in the mini bar, where the zap happens.
        await push('/kit?stage=live-host');
        // The zap must come after the route has handed the channel over. Tuning while the mode is
        // still expanded would test a change of channel on the route itself, not one made
        // elsewhere.
        await until('the mini mode', async () => ((await live()).mode === 'mini' ? true : undefined));
        await until('the scene', () =>
          page.evaluate(
            () => (globalThis as { vaxoraLiveScene?: unknown }).vaxoraLiveScene !== undefined || undefined,
          ),
        );
        await page.evaluate(
          (key) => (globalThis as unknown as { vaxoraLiveScene: Scene }).vaxoraLiveScene.tune(key),
          b!.key,
        );
        await until('the zapped channel', async () =>
          (await live()).channel?.key === b!.key ? true : undefined,
        );
        // Counts the requests for the old channel just before going back, by the last part of its
        // address: one that ends in /101.ext is looked for as 101.ext. The same count after the
        // player has expanded shows that the stale params did not tune it again.
        const askedA = log('/live/').filter((r) => r.url.includes(a!.url.split('/').at(-1)!)).length;
        await page.evaluate(() => vaxoraTestSeam.router.back());
        await untilPath('/watch');
        await until('the params of the channel now playing', async () =>
          (await search()).key === b!.key ? true : undefined,
        );
        expect(await search()).toMatchObject({ title: b!.name });
        await until('the expanded player', async () =>
          (await live()).mode === 'expanded' ? true : undefined,
        );
        expect((await live()).channel?.key).toBe(b!.key);
        expect(log('/live/').filter((r) => r.url.includes(a!.url.split('/').at(-1)!)).length).toBe(askedA);
      },
    );
  });

  describe('the title player', () => {
    // Each title opens over a fresh page, with no player of an earlier test under it.
    beforeEach(async () => {
      // The pointer rests off the stage, where it holds no control.
      await page.mouse.move(1000, 780);
      await page.goto(`${APP_ORIGIN}/movies`);
      await until('the test seam', () => page.evaluate(() => 'router' in vaxoraTestSeam || undefined));
      // Nor any place an earlier test left a title at: a film left half way opens at the question of
      // where to start, which holds it still.
      await page.evaluate((id) => {
        const titles = vaxoraTestSeam.viewing.forPlaylist(id);
        // Each stored row is restarted, whichever test wrote it. Without this a place saved for a
        // film would bring up the question under "ask", and the waits for playing time would run
        // out.
        for (const row of vaxoraTestSeam.viewing.getPlaylistProgress()) titles.restart(row);
      }, playlistId);
    });

    it.each([
      ['no title params', {}, '/movies'],
      ['a series without an id', { kind: 'series' }, '/series'],
      [
        'an ext of nine letters',
        { playlist: 'PLAYLIST', kind: 'movie', id: '1001', ext: 'mkvmkvmkv' },
        '/movies',
      ],
    ])('sends %s to the tab of its kind', SLOW, async (_name, params: Record<string, string>, tab) => {
      // The table is built when the tests are collected, before the setup has an id to give. The
      // word PLAYLIST holds its place until here, so that in the third row the ext is the only
      // param changed from a link that plays.
      const filled = Object.fromEntries(
        Object.entries(params).map(([k, v]) => [k, v === 'PLAYLIST' ? playlistId : v]),
      );
      // Leaves /movies, where the hook above put the window. Two of the rows expect that same
      // path, and the wait could be met there before the watch route had done anything.
      await page.goto(`${APP_ORIGIN}/`);
      await until('the test seam', () => page.evaluate(() => 'router' in vaxoraTestSeam || undefined));
      await push(`/watch?${new URLSearchParams(filled).toString()}`);
      await untilPath(tab);
    });

    it.each([
      ['film', { playlist: 'removed', kind: 'movie', id: '1001', title: 'Lost Film' }, 'Lost Film'],
      [
        'series',
        { playlist: 'removed', kind: 'series', seriesId: '7', id: '70', title: 'Lost Show' },
        'Lost Show',
      ],
    ])(
      'tells of a %s whose playlist is gone, with the way to find it again, in the gutter',
      SLOW,
      async (_kind, params: Record<string, string>, heading) => {
        // Both sizes run in one case, and each pass ends with a step back, so the second push
        // opens the route anew at the new size instead of on top of the first.
        for (const size of [DESKTOP, { width: 1024, height: 640 }]) {
          await page.setViewport(size);
          await push(`/watch?${new URLSearchParams(params).toString()}`);
          await untilText('This title is no longer in your playlist.');
          await untilText('Find it again in On demand.');
          expect(await page.$$eval('h1', (found) => found.map((h) => h.textContent))).toContain(heading);
          // Neither line stands flush against the rail.
          for (const words of ['This title is no longer in your playlist.', 'Find it again in On demand.']) {
            // The words are passed as the message, so a failure names the line that lost its
            // gutter.
            expect(await insetOf(words), words).toBeGreaterThanOrEqual(16);
          }
          await shot(page, `watch-gone-${_kind}-${size.width}`);
          await page.evaluate(() => vaxoraTestSeam.router.back());
        }
      },
    );

    it.each(['en', 'ar'] as const)(
      'in %s at 1024 keeps the volume head at full off the clock beside it',
      SLOW,
      async (language) => {
        await page.setViewport({ width: 1024, height: 640 });
        await inLanguage(page, language);
        try {
          await watchTitle({ kind: 'movie', id: '1001', ext: 'mp4', title: 'The Test Pattern (2020)' });
          await untilShown('scrub-elapsed');
          await page.mouse.move(500, 300);
          const seen = await until('the sound control drawn', () =>
            page.evaluate((rtl) => {
              const control = document.querySelector('[data-testid="sound-control"]');
              const head = control?.querySelector('[data-testid="rail-head"]');
              // The control may be mounted before it has a size, and measuring it then would give
              // zeros. The wait goes on until it has a width.
              if (!control || !head || control.getBoundingClientRect().width === 0) return undefined;
              const [c, h] = [control, head].map((e) => e.getBoundingClientRect());
              // The nearest words of the foot row past the head: a clock.
              const row = control.parentElement!;
              const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
              let nearest = Infinity;
              for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
                // The control's own text and empty nodes do not count; what remains in the row are
                // the words beside it.
                if (control.contains(node) || (node.textContent ?? '').trim() === '') continue;
                const range = document.createRange();
                range.selectNodeContents(node);
                const box = range.getBoundingClientRect();
                // The gap runs from the head's outer edge towards the reading direction's end:
                // with the head ending at 300 and a clock starting at 312 it is 12. In Arabic the
                // sides swap, so the clock's right edge is taken from the head's left.
                const gap = rtl ? h!.left - box.right : box.left - h!.right;
                // Words on the other side of the head give a large negative gap and are left out.
                // An overlap of less than the head's width still counts, so a clock partly under
                // the head yields a negative number and fails the check instead of being ignored.
                if (box.width > 0 && gap > -h!.width) nearest = Math.min(nearest, gap);
              }
              // Half a pixel of tolerance absorbs fractional layout, and the gap is rounded, so
              // 7.6 counts as 8.
              return {
                valueText: control.querySelector('[role="slider"]')!.getAttribute('aria-valuetext'),
                inside: h!.left >= c!.left - 0.5 && h!.right <= c!.right + 0.5,
                nearest: Math.round(nearest),
              };
            }, language === 'ar'),
          );
          await shot(page, `watch-title-sound-${language}`);
          // The volume must really be at full, since only there does the head stand at the end of
          // its slider, closest to the clock.
          expect([seen.valueText, seen.inside]).toEqual(['100%', true]);
          // At least the foot row's gap of 8 from the head's edge, not from the slider's.
          expect(seen.nearest).toBeGreaterThanOrEqual(8);
        } finally {
          // Put back even on failure: the tests that follow find buttons and sentences by their
          // English words.
          await inLanguage(page, 'en');
        }
      },
    );

    it(
      'ends the live connection before it asks for the movie, and shows its band and scrub row',
      SLOW,
      async () => {
        await openDesk();
        await page.click(WELL_PRESS);
        // The order can only be shown if a live request exists, so the film is not opened until
        // the provider has seen one.
        await until('a channel streaming', async () => (log('/live/').length > 0 ? true : undefined));
        await watchTitle({ kind: 'movie', id: '1001', ext: 'mp4', title: 'The Test Pattern (2020)' });
        await untilShown('vod-player');
        const movie = await until('the movie asked for', async () => log('/movie/')[0]);
        const channel = log('/live/')[0]!;
        // Checked apart from the comparison, because null means that the connection is still open.
        // The two times come from the provider's record, and equality is allowed since both can
        // fall in the same tick.
        expect(channel.ended).not.toBeNull();
        expect(channel.ended!).toBeLessThanOrEqual(movie.at);
        await untilShown('scrub-elapsed');
        await page.mouse.move(640, 300);
        await shot(page, 'watch-title-playing');
        expect(said.filter((line) => line.startsWith('pageerror'))).toEqual([]);
      },
    );

    it(
      "draws a film's info under its picture whole, with nothing to scroll, at both sizes",
      SLOW,
      async () => {
        await watchTitle({
          kind: 'movie',
          id: '1001',
          ext: 'mp4',
          title: 'The Test Pattern (2020)',
          durationSecs: '200',
        });
        await untilShown('vod-player');
        try {
          for (const size of [DESKTOP, { width: 1024, height: 640 }]) {
            await page.setViewport(size);
            // Gives undefined until the title is followed by a second line: "The Test Pattern
            // (2020)" alone does not match, and the same with a line under it does. Measuring
            // earlier would pass on a shorter text. The overflow is 0 when everything fits, as
            // scrollHeight is never less than clientHeight.
            const measure = () =>
              page.evaluate(() => {
                const scroller = document.querySelector<HTMLElement>('[data-testid="title-below"]');
                const text = scroller?.innerText ?? '';
                // The title, and the runtime under it once the stream tells its length.
                return scroller && /The Test Pattern.*\n./.test(text)
                  ? {
                      over: scroller.scrollHeight - scroller.clientHeight,
                      text,
                      height: scroller.clientHeight,
                    }
                  : undefined;
              });
            await until(`the info under the picture at ${size.width}`, measure);
            // The stage fits itself to the new size over a few frames.
            await new Promise((resolve) => setTimeout(resolve, 500));
            // Measured again after the pause, because the reading that ended the wait may belong
            // to a frame in which the stage was still resizing.
            const below = (await measure())!;
            expect(below.over, `${size.width}: ${below.text}`).toBeLessThanOrEqual(0);
            expect(below.over, `${size.width}: ${below.text}`).toBeLessThanOrEqual(0);
          }
        } finally {
          await page.setViewport(DESKTOP);
        }
      },
    );

    it(
      'Space toggles play, the arrows seek 10 s, and "Paused" shows while paused with the chrome hidden',
      SLOW,
      async () => {
        await watchTitle({ kind: 'movie', id: '1001', ext: 'mp4', title: 'The Test Pattern (2020)' });
        await untilShown('vod-player');
        const started = await untilElapsed('the film playing', (at) => at >= 1);
        await page.keyboard.press('ArrowRight');
        // The lower bound leaves a second for rounding and the upper one a few for playing on.
        // From a start at 1 the reading must lie from 10 up to but not including 15, so one step
        // passes and two steps, at 21, do not.
        const ahead = await untilElapsed('ten seconds on', (at) => at >= started + 9);
        expect(ahead).toBeLessThan(started + 14);
        await page.keyboard.press('ArrowLeft');
        // Asks for 8 back rather than 10, since the film goes on playing while the key is handled:
        // from 11 it must come down to 3 or less.
        await untilElapsed('ten seconds back', (at) => at <= ahead - 8);
        await page.keyboard.press('Space');
        await until('the film paused', async () =>
          (await buttons(byTestId('vod-player'))).includes('Play') ? true : undefined,
        );
        // Nothing moves the pointer here, so the band hides by itself although the film is paused.
        // The mark is tested both for being present and for not being hidden, as a missing element
        // would pass the second test alone.
        await until('the chrome hidden and the paused mark shown', async () =>
          (await ariaHidden('stage-band')) === 'true' &&
          (await shown('paused-mark')) &&
          (await ariaHidden('paused-mark')) !== 'true'
            ? true
            : undefined,
        );
        expect((await testIdText(page, 'paused-mark'))?.trim()).toBe('Paused');
        const still = await elapsed();
        // Longer than one second, so a clock that still ran would show a different number.
        await new Promise((done) => setTimeout(done, 1200));
        expect(await elapsed()).toBe(still);
        await page.keyboard.press('Space');
        await untilElapsed('the film playing again', (at) => at > still);
        expect(await ariaHidden('paused-mark')).toBe('true');
      },
    );

    it('holds the chrome while the scrubber is dragged and seeks where it is let go', SLOW, async () => {
      await watchTitle({ kind: 'movie', id: '1001', ext: 'mp4', title: 'The Test Pattern (2020)' });
      await untilShown('vod-player');
      await untilElapsed('the film playing', (at) => at >= 1);
      await wakeBand();
      const rail = await until('the scrubber', () => page.$(SCRUBBER));
      const box = (await rail!.boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + 4, y);
      await page.mouse.down();
      // The drag goes in small steps, so the page sees a run of pointer moves as from a hand, not
      // one jump.
      await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
      await page.mouse.move(box.x + box.width * 0.6, y, { steps: 4 });
      // Past the chrome's stay, the drag still holds it.
      await new Promise((done) => setTimeout(done, 3200));
      expect(await ariaHidden('stage-band')).not.toBe('true');
      await page.mouse.up();
      // The drop at 60% of 45 s is second 27, and the range leaves room for the rail's ends and
      // for playing on. Without a seek the film would be only a few seconds in.
      await untilElapsed('the seek to the drop point', (at) => at >= 24 && at <= 31);
    });

    it(
      'runs its time left to right in Arabic: the elapsed clock, the scrubber, the length',
      SLOW,
      async () => {
        await watchTitle({ kind: 'movie', id: '1001', ext: 'mp4', title: 'The Test Pattern (2020)' });
        await untilShown('vod-player');
        await untilElapsed('the film playing', (at) => at >= 1);
        // The language is switched while the film plays, so the same player has to lay itself out
        // again. The cast is needed because the seam types the store's state as unknown values.
        await page.evaluate(() => (vaxoraTestSeam.store.getState().setLocale as (l: string) => void)('ar'));
        try {
          await until('the page in Arabic', async () =>
            (await page.evaluate(() => document.documentElement.dir)) === 'rtl' ? true : undefined,
          );
          // Starts from the elapsed clock's parent row and takes as clocks the children that do
          // not hold the slider. They come in document order, which the checks below then compare
          // with where they stand on screen.
          const row = await page.$eval(byTestId('scrub-elapsed'), (elapsedClock) => {
            const box = (e: Element) => e.getBoundingClientRect();
            const line = elapsedClock.parentElement!;
            const slider = line.querySelector('[role="slider"]')!;
            const rail = box(slider);
            const clocks = [...line.children]
              .filter((e) => !e.contains(slider))
              .map((e) => ({ left: box(e).left, right: box(e).right, text: e.textContent ?? '' }));
            return { rail: { left: rail.left, right: rail.right, y: rail.top + rail.height / 2 }, clocks };
          });
          // The elapsed clock stands left of the rail and the length right of it, as in English.
          expect(row.clocks.map((c) => c.text)).toHaveLength(2);
          // One pixel of tolerance on either side allows for fractional edges.
          expect(row.clocks[0]!.right).toBeLessThanOrEqual(row.rail.left + 1);
          expect(row.clocks[1]!.left).toBeGreaterThanOrEqual(row.rail.right - 1);
          expect(await testIdText(page, 'scrub-elapsed')).toBe(row.clocks[0]!.text);
          // A press near the rail's right end seeks near the film's end, as in English.
          const length = row.clocks[1]!.text.split(':').map(Number);
          // With a length of "0:45" this is 45. A press at 90% aims at second 40.5 and the check
          // wants at least 36; a rail that ran the other way would land near 4.5 and fail.
          const duration = (length[0] ?? 0) * 60 + (length[1] ?? 0);
          // The measuring above may have outlasted the band's stay, and a press at the rail's
          // place would then go to the picture.
          await wakeBand();
          await page.mouse.click(row.rail.left + (row.rail.right - row.rail.left) * 0.9, row.rail.y);
          await untilElapsed('the seek near the end', (at) => at >= duration * 0.8);
        } finally {
          await page.evaluate(() => (vaxoraTestSeam.store.getState().setLocale as (l: string) => void)('en'));
        }
      },
    );

    it('does not seek when a drag of the scrubber is cancelled', SLOW, async () => {
      await watchTitle({ kind: 'movie', id: '1001', ext: 'mp4', title: 'The Test Pattern (2020)' });
      await untilShown('vod-player');
      const started = await untilElapsed('the film playing', (at) => at >= 1);
      await wakeBand();
      const box = (await (await until('the scrubber', () => page.$(SCRUBBER)))!.boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + 4, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.7, y, { steps: 8 });
      // The window losing focus in the middle of the drag cancels it.
      await page.evaluate(() => window.dispatchEvent(new FocusEvent('blur')));
      await page.mouse.up();
      await new Promise((done) => setTimeout(done, 1500));
      // The drag had reached 70%, second 31.5, while plain playing adds only a few seconds to the
      // start. A bound of 5 keeps the two well apart.
      expect(await elapsed()).toBeLessThan(started + 5);
    });

    it(
      'plays a film that cannot seek from the start, with the disc alone and keys that do not seek',
      SLOW,
      async () => {
        await watchTitle({ kind: 'movie', id: '1007', ext: 'ts', title: 'One Take (2021)' });
        await untilShown('vod-player');
        await untilText('This title plays from the start, with no skipping.');
        expect(await shown('scrub-elapsed')).toBe(false);
        expect(await page.$(SCRUBBER)).toBeNull();
        const labels = await buttons(byTestId('vod-player'));
        expect(labels.filter((l) => /10 seconds/.test(l))).toEqual([]);
        const at = await untilElapsed('the film playing', (seen) => seen >= 1);
        await page.keyboard.press('ArrowRight');
        await new Promise((done) => setTimeout(done, 1000));
        // A second of waiting adds about one to the clock, and a jump of ten would go well past
        // this bound.
        expect(await elapsed()).toBeLessThan(at + 4);
        await page.mouse.move(640, 300);
        await shot(page, 'watch-title-unseekable');
      },
    );

    it(
      'asks where to start a film left half way, and keys neither play nor seek while it asks',
      SLOW,
      async () => {
        await page.evaluate(
          (id, url) => {
            // Nothing here sets the mode back, so it holds for the cases that follow. They are not
            // asked, because the hook clears every saved place before each of them.
            vaxoraTestSeam.store.setState({ resumeMode: 'ask' });
            const film = {
              id: '1004',
              kind: 'movie',
              title: '[4K] The Test Pattern (2020)',
              ext: 'mp4',
              url,
            };
            // A place of 20 out of 45 lies 20 s from the start and 25 s from the end, clear of the
            // 10 s margins in which no resume point is offered.
            vaxoraTestSeam.viewing.forPlaylist(id).saveProgress(film, 20, 45);
          },
          playlistId,
          provider.streamUrl('movie', '1004.mp4'),
        );
        await watchTitle({ kind: 'movie', id: '1004', ext: 'mp4', title: '[4K] The Test Pattern (2020)' });
        await untilShown('stage-state');
        expect((await testIdText(page, 'stage-state'))?.toLowerCase()).toContain('you stopped at 0:20.');
        expect(await buttons(byTestId('stage-state'))).toEqual(['Resume', 'Start over']);
        await shot(page, 'watch-title-resume');
        // The question holds the focus on its first answer; the player's keys leave it asking.
        expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Resume');
        for (const key of ['k', 'ArrowRight', 'ArrowLeft'] as const) await page.keyboard.press(key);
        await new Promise((done) => setTimeout(done, 800));
        expect(await shown('stage-state')).toBe(true);
        await press('Resume');
        // The lower bound shows that the film did not start over, and the upper one that it began
        // at the saved place rather than a skip further on.
        await untilElapsed('the film resumed', (at) => at >= 20 && at < 30);
      },
    );

    it('ends in "Finished" with Close player and Watch again, which starts the film over', SLOW, async () => {
      await watchTitle({ kind: 'movie', id: '1006', ext: 'mp4', title: 'Night Drive (2018)' });
      await untilShown('vod-player');
      await untilElapsed('the film playing', (at) => at >= 1);
      // Five steps of 10 s make 50, more than the whole 45 s, so the end is reached from any
      // starting point.
      for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
      await untilShown('stage-state');
      expect((await testIdText(page, 'stage-state'))?.toLowerCase()).toContain('finished');
      expect(await buttons(byTestId('stage-state'))).toEqual(['Close player', 'Watch again']);
      await shot(page, 'watch-title-finished');
      await press('Watch again');
      await until('the block gone', async () => ((await shown('stage-state')) ? undefined : true));
      await untilElapsed('the film from the top', (at) => at < 5);
    });

    it(
      'counts down from 10 to the next episode, found in the series, and opens it in a new player',
      SLOW,
      async () => {
        // With an empty queue the next episode cannot come from there, so the player has to ask
        // the provider for the series, which the request record then confirms.
        await page.evaluate(() => vaxoraTestSeam.playQueue.set([]));
        await watchTitle({
          kind: 'series',
          id: '3001',
          ext: 'mp4',
          title: 'Signal Show',
          seriesId: '2001',
          show: 'Signal Show',
          season: '1',
          episode: '1',
          episodeTitle: 'Pilot',
        });
        await untilShown('vod-player');
        await until('the series looked up', async () =>
          log('/player_api.php').some((r) => r.url.includes('get_series_info')) ? true : undefined,
        );
        await untilShown('up-next');
        expect(await testIdText(page, 'up-next')).toContain('S1 E2 · Noise');
        await untilElapsed('the episode playing', (at) => at >= 1);
        // In the screen view the card also shows in the band.
        await press('Full screen');
        for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
        const first = await until(
          'the countdown',
          async () => (await testIdText(page, 'up-next-countdown'))?.replace(/\s/g, ' ') ?? undefined,
        );
        expect(first).toBe('Starts in 10 s');
        expect(await page.$(`${byTestId('stage-band')} ${byTestId('up-next')}`)).not.toBeNull();
        // Waits two steps down rather than one, so the count is seen to run on and not just to
        // change once.
        await until('the count going down', async () =>
          (await testIdText(page, 'up-next-countdown'))?.replace(/\s/g, ' ') === 'Starts in 8 s'
            ? true
            : undefined,
        );
        await shot(page, 'watch-up-next');
        await until('the next episode', async () => ((await search()).id === '3002' ? true : undefined));
        await untilShown('vod-player');
        expect(await search()).toMatchObject({ episode: '2', episodeTitle: 'Noise' });
        // The upper bound tells a fresh start from a player that kept the place near the end of
        // the episode before.
        await untilElapsed('the next episode playing from its start', (at) => at >= 1 && at < 8);
      },
    );
  });

  // These cases share one set of profiles and depend on their order: the first needs the grown-up
  // without a PIN, the second gives it one, and the last switches to the grown-up and back.
  // Running one alone or moving it changes what it finds.
  describe('the live branch of a kids profile', () => {
    interface SceneChannel {
      key: string;
      url: string;
      name: string;
    }
    interface ProfileActions {
      activeProfileId: string;
      addProfile(fields: unknown): string;
      setActiveProfile(id: string): void;
      setProfilePin(id: string, pin: string | undefined): void;
      setCustomization(key: string, change: unknown): void;
    }
    let channels: SceneChannel[];
    let source: string;
    let grownUp: string;
    let kid: string;
    // The slash and the dot fence the number in, so 102 does not match an address with 1102 or
    // 1020.
    const byId = (id: number): SceneChannel => channels.find((c) => c.url.includes(`/${id}.`))!;
    // Runs a store action by name, because a function of the page's store cannot be passed from
    // the test process. A name the store lacks throws inside the page and fails the caller.
    const profiles = (run: string, ...args: unknown[]) =>
      page.evaluate(
        (body, values) => {
          const state = vaxoraTestSeam.store.getState() as unknown as Record<
            string,
            (...a: unknown[]) => void
          >;
          state[body]!(...values);
        },
        run,
        args,
      );
    /** Opens the watch route of a channel over a fresh desk. */
    const openChannel = async (channel: Pick<SceneChannel, 'key' | 'name'>) => {
      // A channel that plays takes its route away with it when it closes: that move is waited for,
      // or it lands after the one below and leaves the landing for home.
      const played = await page.evaluate(() => {
        // Read before the close, which empties the channel; asked afterwards, the answer would be
        // that nothing had played and the wait below would be skipped.
        const playing = vaxoraTestSeam.livePlayback.getState().channel !== null;
        vaxoraTestSeam.livePlayback.close();
        return playing;
      });
      if (played)
        await until('the playing route to leave', async () =>
          (await page.$('[data-testid="live-watch-room"]')) ? undefined : true,
        );
      // No reload: with two profiles a fresh page asks who is watching.
      await page.evaluate(() =>
        (vaxoraTestSeam as unknown as { goHome(href: string): void }).goHome('/live'),
      );
      // The push must come after the desk is in place, or the move home could land on top of the
      // channel's route.
      await untilPath('/live');
      await push(
        `/watch?${new URLSearchParams({ source, key: channel.key, title: channel.name }).toString()}`,
      );
    };

    beforeAll(async () => {
      await openKit(page, 'stage=live-host', byTestId('live-host-scene'));
      channels = await until('the fixture channels', async () => {
        const listed = await page.evaluate(() =>
          (
            globalThis as unknown as { vaxoraLiveScene: { channels(): SceneChannel[] } }
          ).vaxoraLiveScene.channels(),
        );
        return listed.length > 2 ? listed : undefined;
      });
      const hidden = byId(102).key;
      // Done in a single call, so the page goes through the whole change at once. The first
      // channel is tuned just to learn the source and closed again, and the grown-up's id is read
      // before the child becomes the active profile.
      [source, grownUp, kid] = await page.evaluate(
        (first, hiddenKey, id) => {
          const scene = (globalThis as unknown as { vaxoraLiveScene: { tune(key: string): boolean } })
            .vaxoraLiveScene;
          scene.tune(first);
          const from = vaxoraTestSeam.livePlayback.getState().source!;
          vaxoraTestSeam.livePlayback.close();
          const state = vaxoraTestSeam.store.getState() as unknown as ProfileActions;
          const adult = state.activeProfileId;
          const child = state.addProfile({ name: 'Kim', tint: 1, kids: true });
          // The key joins profile, playlist and section, so the channel is hidden for the child
          // alone. It needs the id that addProfile returned, and it is set before the switch, so
          // the child is never active without it.
          state.setCustomization(`${child}:${id}:live`, { hiddenItems: [hiddenKey] });
          state.setActiveProfile(child);
          return [from, adult, child] as const;
        },
        byId(101).key,
        hidden,
        playlistId,
      );
    }, 60_000);

    afterAll(async () => {
      // The grown-up becomes active first, so that the child is not removed while it is the
      // profile in use.
      await profiles('setActiveProfile', grownUp);
      await profiles('setProfilePin', grownUp, undefined);
      await profiles('removeProfile', kid);
    });

    it('without a grown-up PIN offers no way in, only "Not now"', SLOW, async () => {
      await openChannel(byId(102));
      await untilShown('parental-locked');
      await untilText('Locked for this profile. Give a grown-up profile a PIN to unlock it here.');
      expect(await buttons(byTestId('parental-locked'))).toEqual(['Not now']);
      expect(await shown('pin-dots')).toBe(false);
      // A kids profile's frame does not show the name the link gave.
      expect(await text()).not.toContain(byId(102).name);
      await press('Not now');
      await untilPath('/live');
    });

    it(
      'asks for a grown-up PIN with four dots and the pad, tells a wrong one, and plays on the right one',
      SLOW,
      async () => {
        await profiles('setProfilePin', grownUp, '1357');
        await openChannel(byId(102));
        await untilText('Enter the PIN of a grown-up profile to watch');
        await untilShown('pin-dots');
        const pad = await buttons(byTestId('parental-locked'));
        for (const digit of ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'Not now'])
          expect(pad).toContain(digit);
        await page.evaluate(() => document.fonts.ready);
        await shot(page, 'watch-parental-pin');
        // The four digits are all that is pressed: the fault line has to appear after the last one
        // with no button to confirm.
        for (const digit of '2468') await press(digit);
        await until('the fault line', async () =>
          (await testIdText(page, 'pin-line')) === 'That PIN is wrong.' ? true : undefined,
        );
        expect(await shown('parental-locked')).toBe(true);
        // All four digits are entered again from the first, so the wrong entry must have been
        // cleared for this one to be accepted.
        for (const digit of '1357') await press(digit);
        await untilShown('live-player');
        expect((await live()).channel?.key).toBe(byId(102).key);
      },
    );

    it('shows "Not on this profile" for a channel its maturity hides', SLOW, async () => {
      await openChannel(byId(301));
      await untilText('Not on this profile');
      await untilText('Switch to a profile that shows it.');
      // Searches the whole page, so the list also holds buttons of the shell around the message.
      // That is why it checks that these two are among them rather than comparing the full list.
      expect(await buttons('body')).toEqual(expect.arrayContaining(['Switch profile', 'Back']));
      // The message alone would not show that the stream was left untouched; an empty channel
      // does.
      expect((await live()).channel).toBeNull();
    });

    it('tells a grown-up of a channel that is gone', SLOW, async () => {
      // The case before left the kids profile on the route of a channel its maturity hides: switched
      // to the grown-up there, that route would play it and take itself away later, over the desk
      // this case opens. The switch is made from the desk.
      await page.evaluate(() =>
        (vaxoraTestSeam as unknown as { goHome(href: string): void }).goHome('/live'),
      );
      await untilPath('/live');
      await profiles('setActiveProfile', grownUp);
      // The key matches no channel of the playlist, so the route has just the link's title to name
      // it by. A grown-up is shown that name, while the kids profile above is not.
      await openChannel({ key: 'no-such-channel', name: 'Nowhere TV' });
      await untilText('This channel is not in your playlist');
      await untilText('It may have been removed or hidden since. Pick it again from Live TV.');
      expect(await text()).toContain('Nowhere TV');
      expect(await insetOf('This channel is not in your playlist')).toBeGreaterThanOrEqual(16);
      // Hands the child's profile back, the state in which the setup left the group.
      await profiles('setActiveProfile', kid);
    });
  });
});
