// The live player's overlays in the real shell, on a full view of their own over the fixture
// provider's logos: the channel dial typed through the player's keys and its overlay, the live band's
// texts and regions, and the room question of a scripted unsteady room, its focus, Tab and Escape.
import type { KeyInput, Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { C } from '@vaxora/tokens';
import { createFixtureProvider } from '../fixtures/provider';
import { holdDevBackend, type HeldBackend } from './dev-backend';
import { until, type Shell } from './harness';
import { boxOf, byTestId, focusedLabel, openKit, rgb, shot, startKitShell } from './kit-page';

/**
 * Taken from the factory's own return type, unwrapped from its promise, so it follows the fixture
 * without a second declaration to keep in step.
 */
type Provider = Awaited<ReturnType<typeof createFixtureProvider>>;

const WINDOW = { width: 1280, height: 800 };
/**
 * Goes in as the options argument of a test. The it.each tables below leave it out and run under
 * the configured default timeout.
 */
const SLOW = { timeout: 60_000 };

/**
 * One snapshot of what the scene has recorded. A zap up is recorded as 1 in zaps, while a dialled
 * channel lands in tuned by its number; digits is null while nothing is being dialled.
 */
interface SceneRead {
  tuned: number[];
  zaps: number[];
  backs: number;
  chromeShown: boolean;
  answers: string[];
  digits: string | null;
}
interface RoomStatus {
  cover: 'matching' | 'failed' | 'unsteady' | 'other' | null;
  strip: string | null;
}
/**
 * Declares the type of a global that lives in the page, not in the test process. It can be used
 * only inside functions handed to page.evaluate, and not before openScene has seen it defined.
 */
declare const vaxoraOverlaysScene: {
  read(): SceneRead;
  setRoom(status: RoomStatus): void;
  /**
   * Fields left out keep their earlier value: the band test sets tuning and noCatchUp together,
   * later clears tuning alone, and then expects the catch-up notice.
   */
  setBand(look: { tuning?: boolean; noCatchUp?: boolean; atLive?: boolean }): void;
  showChrome(): void;
  setFavorites(keys: string[]): void;
  showLens(key: string): boolean;
  panel(): { open: boolean; onCategories: boolean };
};

/**
 * The result is serialised out of the page, so each call gives a separate snapshot that does not
 * change afterwards. Read again to see later events.
 */
const read = (page: Page): Promise<SceneRead> => page.evaluate(() => vaxoraOverlaysScene.read());
/**
 * Polls until a snapshot passes the test, undefined meaning not yet. It returns the very snapshot
 * that passed, so a caller can check its other fields as they stood at that same moment.
 */
const sceneUntil = (page: Page, what: string, test: (seen: SceneRead) => boolean): Promise<SceneRead> =>
  until(what, async () => {
    const seen = await read(page);
    return test(seen) ? seen : undefined;
  });

/** The text drawn in an element, without the marks that isolate embedded names; null when absent. */
const textOf = (page: Page, id: string) =>
  page.evaluate(
    (s) => document.querySelector(s)?.textContent?.replace(/[\u2066-\u2069]/g, '') ?? null,
    byTestId(id),
  );
/**
 * Passing null waits for the element to go away, since textOf gives null for an absent one. The
 * match is reported as true because the text itself may be null.
 */
const textUntil = (page: Page, id: string, wanted: string | null) =>
  until(`${id} reading ${String(wanted)}`, async () =>
    (await textOf(page, id)) === wanted ? true : undefined,
  );

/**
 * Each press is awaited before the next, so the digits arrive in the order written. Iterating a
 * string yields plain strings, hence the cast to a key name.
 */
const typeDigits = async (page: Page, digits: string) => {
  for (const digit of digits) await page.keyboard.press(digit as KeyInput);
};

describe('the live player overlays in the window', () => {
  let held: HeldBackend;
  let provider: Provider;
  let shell: Shell;
  let page: Page;
  let address: string;
  // Handed to the shell at start and required to be empty after shutdown, so any entry added
  // during the run fails the suite.
  const said: string[] = [];

  // The provider must be up before the address is built, because its origin goes into the query.
  // The shell and its page are shared by all the tests, which is why each one begins by opening
  // the scene anew.
  beforeAll(async () => {
    held = await holdDevBackend();
    provider = await createFixtureProvider({ noMedia: true });
    shell = await startKitShell(said);
    page = shell.page;
    // A fixed size is what lets the tests compare edges in exact pixels, such as a panel bottom of
    // 800.
    await page.setViewport(WINDOW);
    // The origin holds a colon and slashes, so it is encoded to travel as a single query value.
    address = `stage=live-overlays&pictures=${encodeURIComponent(provider.origin)}`;
  });
  // The optional calls cover a beforeAll that failed halfway and left some of these unset,
  // whatever their types say. The check on said comes last so that a failure there cannot skip the
  // closing steps.
  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
    await held?.close();
    expect(said).toEqual([]);
  });

  /** Puts the viewing lock's question up (or down) over whatever the page shows, through a lock of the test's own. */
  const lockSpeaks = (up: boolean) =>
    page.evaluate((on) => {
      type Shown = { prompt: object | null; notice: null };
      const seam = (globalThis as unknown as { vaxoraTestSeam: Record<string, unknown> }).vaxoraTestSeam;
      const held = seam.roomLock as { show(on: boolean): void } | undefined;
      // A lock connected by an earlier call in the same page is reused: it is merely switched, not
      // connected a second time.
      if (held) return held.show(on);
      const listeners = new Set<() => void>();
      let shown: Shown = { prompt: null, notice: null };
      const lock = {
        // Replaces the state object instead of changing it, so a subscriber comparing references
        // sees a change, while getState returns the same object between changes. Listeners run
        // after the swap and therefore read the new state.
        show(up: boolean) {
          shown = {
            prompt: up ? { kind: 'ask', playlistId: 'p1', fromName: null, endsAt: 0 } : null,
            notice: null,
          };
          // Iterates over a copy, so a listener that subscribes or unsubscribes while being told
          // does not alter the round in progress.
          for (const listener of [...listeners]) listener();
        },
      };
      seam.roomLock = lock;
      (seam.pageLock as { connect(port: unknown): void }).connect({
        store: {
          getState: () => shown,
          // The comma expression adds the listener and returns the function that removes it. Being
          // a Set, it holds a listener added twice just once.
          subscribe: (listener: () => void) => (listeners.add(listener), () => listeners.delete(listener)),
        },
        input: () => undefined,
      });
      // Comes after connect, so whatever subscribed while connecting is told of this first change
      // too.
      lock.show(on);
    }, up);

  // Every test calls this first. The scene's element and its global are waited for separately,
  // since finding the element does not prove the global is set; without the second wait an
  // evaluate could hit an undefined name.
  async function openScene(): Promise<void> {
    await openKit(page, address, byTestId('overlays-scene'));
    await until('the scene seam', () =>
      page.evaluate(
        () =>
          (globalThis as { vaxoraOverlaysScene?: unknown }).vaxoraOverlaysScene !== undefined || undefined,
      ),
    );
  }

  it('draws the side panel 330 px wide with 52 px rows, the playing channel picked', SLOW, async () => {
    await openScene();
    await page.evaluate(() => vaxoraOverlaysScene.showChrome());
    const panel = await boxOf(page, byTestId('live-panel'));
    // The panel starts 8 px in from the left and the top and runs down to the window's bottom
    // edge, 800. Its right edge is thus at 338.
    expect([panel.left, panel.top, panel.width, panel.bottom]).toEqual([8, 8, 330, WINDOW.height]);
    const rows = await page.$$eval(byTestId('panel-channel-row'), (found) =>
      found.map((row) => ({
        height: row.getBoundingClientRect().height,
        label: row.getAttribute('aria-label')?.replace(/[\u2066-\u2069]/g, ''),
        current: row.getAttribute('aria-current'),
      })),
    );
    // Guards the next check, which would say little about a list of one or two rows.
    expect(rows.length).toBeGreaterThan(3);
    // The Set folds equal heights together, so a single row of another height adds a second member
    // and fails the comparison.
    expect(new Set(rows.map((row) => row.height))).toEqual(new Set([52]));
    expect(rows.filter((row) => row.current === 'true').map((row) => row.label)).toEqual([
      '12 Comedy Box, Stand-up Special',
    ]);
    await shot(page, 'live-overlays-panel');

    // A row that is not playing tunes its channel.
    await page.click(`${byTestId('panel-channel-row')}[aria-label^="3 "]`);
    await textUntil(page, 'band-caption', 'Live · 3 Cinema Max');
  });

  it('opens the categories on the first Escape and runs the back on the second', SLOW, async () => {
    await openScene();
    await page.keyboard.press('Escape');
    await until(
      'the categories page',
      async () => (await page.evaluate(() => vaxoraOverlaysScene.panel().onCategories)) || undefined,
    );
    // The first Escape was used up by the panel turning to its categories, so no back may have
    // been recorded yet.
    expect((await read(page)).backs).toBe(0);
    const rows = await page.$$eval(`${byTestId('panel-categories')} [role="button"]`, (found) =>
      found.map((row) => ({
        height: row.getBoundingClientRect().height,
        label: row.getAttribute('aria-label')?.replace(/[\u2066-\u2069]/g, ''),
        current: row.getAttribute('aria-current'),
      })),
    );
    // The order matters as well as the names: the two gathered lists come before the groups. The
    // groups' 167 and 83 channels add up to the 250 that the dial gives as its range.
    expect(rows.map((row) => row.label)).toEqual([
      'Favorites, 0 channels',
      'Recently watched, 0 channels',
      'Entertainment, 167 channels',
      'GB, News, 83 channels',
    ]);
    expect(new Set(rows.map((row) => row.height))).toEqual(new Set([52]));
    expect(rows.map((row) => row.current)).toEqual([null, null, null, 'true']);
    expect(await textOf(page, 'live-panel')).toContain('Categories');
    await shot(page, 'live-overlays-categories');

    await page.keyboard.press('Escape');
    await sceneUntil(page, 'the back run', (s) => s.backs === 1);

    // Picking a category opens its channels under its title.
    await page.click(`${byTestId('panel-categories')} [aria-label^="Entertainment"]`);
    // The count doubles as the sign that the lens has changed: 167 is the number the Entertainment
    // row announced.
    await until('the Entertainment channels', async () =>
      (await textOf(page, 'panel-count')) === '167' ? true : undefined,
    );
    expect(await page.evaluate(() => vaxoraOverlaysScene.panel())).toEqual({
      open: true,
      onCategories: false,
    });
  });

  // Each row gives the words for the test's name, the favourite keys to set, the lens key, and the
  // title and line expected. Keys matching no channel must read differently from having no
  // favourites at all.
  it.each([
    [
      'no favourites',
      [],
      'favorites',
      'No favorites yet',
      'Channels you favorite in the player gather here.',
    ],
    [
      'favourites that are all gone',
      ['gone-1', 'gone-2'],
      'favorites',
      'Your favorites are hidden',
      'The channels you favorited are hidden or no longer in this playlist.',
    ],
    [
      'a group without channels',
      [],
      'g:Weather',
      'No channels here',
      'This category has no channels right now.',
    ],
  ])('tells a lens of %s it is empty', async (_, favorites, lens, title, sub) => {
    await openScene();
    await page.evaluate((keys) => vaxoraOverlaysScene.setFavorites(keys), favorites);
    // A false here would mean the scene did not take the lens key, so it is checked before waiting
    // for any text.
    expect(await page.evaluate((key) => vaxoraOverlaysScene.showLens(key), lens)).toBe(true);
    // textContent joins the two elements with nothing between them, so the first row is compared
    // with "No favorites yetChannels you favorite in the player gather here."
    await until(`the empty text of ${lens}`, async () =>
      (await textOf(page, 'panel-empty')) === title + sub ? true : undefined,
    );
    expect(await textOf(page, 'panel-count')).toBe('0');
  });

  it('draws every channel of a short lens at once, the playing one below the first', SLOW, async () => {
    await openScene();
    // The playing channel, 12, second of two favourites: the list cannot scroll to it.
    await page.evaluate(() => vaxoraOverlaysScene.setFavorites(['dial-3', 'dial-12']));
    expect(await page.evaluate(() => vaxoraOverlaysScene.showLens('favorites'))).toBe(true);
    // A function, not a value, because the rows are queried afresh on each poll and once more for
    // the final check.
    const rows = () =>
      page.$$eval(byTestId('panel-channel-row'), (found) =>
        found.map((row) => (row.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, '')),
      );
    await until('the favourites listed', async () => ((await rows()).length > 0 ? true : undefined));
    // The array fixes both the length and the order: channel 3 first, then 12, and no third row.
    // The space in each pattern stops 3 from matching 30.
    expect(await rows()).toEqual([expect.stringMatching(/^3 /), expect.stringMatching(/^12 /)]);
    // The channel's name stays whole on the fine line beside the times.
    const names = await page.$$eval(byTestId('panel-row-name'), (found) =>
      found.map((e) => ({ cut: e.scrollWidth > e.clientWidth, text: e.textContent })),
    );
    // Content wider than its box means the name was cut. Comparing the filtered list with an empty
    // one makes a failure print the names concerned.
    expect(names.filter((name) => name.cut)).toEqual([]);
    await shot(page, 'live-overlays-panel-favourites');
  });

  it('holds the chrome while pointed at and lets it hide after leaving', SLOW, async () => {
    await openScene();
    const panel = await boxOf(page, byTestId('live-panel'));
    // Parks the pointer outside the panel first, so that the next move really enters it.
    await page.mouse.move(WINDOW.width / 2, WINDOW.height / 2);
    // Aims at x 128, y 208, inside the panel. The four steps send intermediate mouse moves, as a
    // hand would, instead of one jump.
    await page.mouse.move(panel.left + 120, panel.top + 200, { steps: 4 });
    await sceneUntil(page, 'the chrome shown', (s) => s.chromeShown);
    // Well past the chrome's stay, it is still up while the pointer rests on the panel.
    await new Promise((done) => setTimeout(done, 4000));
    expect((await read(page)).chromeShown).toBe(true);
    // Lands at x 840, well clear of the panel's right edge at 338.
    await page.mouse.move(WINDOW.width / 2 + 200, WINDOW.height / 2);
    await sceneUntil(page, 'the chrome hidden after leaving the panel', (s) => !s.chromeShown);
  });

  it('shows the dial overlay while digits gather and tunes the channel once typing stops', SLOW, async () => {
    await openScene();
    await typeDigits(page, '123');
    await textUntil(page, 'dial-digits', '123');
    // The category is placed: its place tag drawn before its name, and spoken with it.
    const category = await page.$eval(byTestId('dial-category'), (e) => [
      e.textContent?.replace(/\s/g, ' '),
      e.getAttribute('aria-label'),
    ]);
    expect([await textOf(page, 'dial-name'), ...category]).toEqual(['Cinema Max', 'GB News', 'GB, News']);
    // The logo of the channel shows beside its name, in the overlay's corner of the stage.
    await until('the dialled channel’s logo', () =>
      page.evaluate(
        (s) =>
          [...document.querySelectorAll(`${s} img`)].some(
            (img) => (img as HTMLImageElement).naturalWidth > 0,
          ) || undefined,
        byTestId('dial-box'),
      ),
    );
    const box = await boxOf(page, byTestId('dial-box'));
    // The right inset is worked out from the window: a box whose right edge is at 1264 leaves 1280
    // - 1264 = 16. Rounding absorbs fractions of a pixel.
    expect([Math.round(box.top), Math.round(WINDOW.width - box.right)]).toEqual([16, 16]);
    expect(box.width).toBeLessThanOrEqual(420);
    const look = await page.$eval(byTestId('dial-box'), (element) => {
      const style = getComputedStyle(element);
      const digits = getComputedStyle(element.querySelector('[data-testid="dial-digits"]')!);
      return { ground: style.backgroundColor, radius: style.borderTopLeftRadius, digits: digits.color };
    });
    // The browser reports computed colours in rgb form, so the token goes through rgb() before the
    // comparison.
    expect(look).toEqual({ ground: 'rgba(4, 8, 14, 0.88)', radius: '12px', digits: rgb(C.brandSoft) });
    expect(await page.$eval(byTestId('dial-overlay'), (e) => e.getAttribute('aria-live'))).toBe('polite');
    await shot(page, 'live-overlays-dial');

    const seen = await sceneUntil(page, 'channel 123 tuned', (s) => s.tuned.includes(123));
    // Exactly one entry: the first digits, 1 and 12, must not have been tuned on the way to 123.
    expect(seen.tuned).toEqual([123]);
    // Once the channel is tuned the overlay's digits leave the page, which reads as null.
    await textUntil(page, 'dial-digits', null);
  });

  it('tells a number without a channel, with the range', SLOW, async () => {
    await openScene();
    await typeDigits(page, '0');
    await textUntil(page, 'dial-digits', '0');
    expect([await textOf(page, 'dial-name'), await textOf(page, 'dial-range')]).toEqual([
      'No channel 0',
      'Channels run 1 to 250',
    ]);
    // A number without a channel is drawn in the muted text colour, where a match such as 123 has
    // the brand one.
    const tone = await page.$eval(byTestId('dial-digits'), (e) => getComputedStyle(e).color);
    expect(tone).toBe(rgb(C.text3));
  });

  it(
    'drops pending digits on Escape, which does nothing else, and on a zap, which still zaps',
    SLOW,
    async () => {
      await openScene();
      await typeDigits(page, '4');
      await textUntil(page, 'dial-digits', '4');
      await page.keyboard.press('Escape');
      await textUntil(page, 'dial-digits', null);
      await typeDigits(page, '7');
      await textUntil(page, 'dial-digits', '7');
      await page.keyboard.press('ArrowUp');
      await textUntil(page, 'dial-digits', null);
      await typeDigits(page, '9');
      // The last number is tuned, and only it: Escape left the player alone and the zap went through.
      const seen = await sceneUntil(page, 'channel 9 tuned', (s) => s.tuned.length > 0);
      // Neither 4 nor 7 was tuned, nor a joined number such as 479. The one zap is the ArrowUp,
      // and zero backs shows that Escape was spent on clearing the digits.
      expect([seen.tuned, seen.zaps, seen.backs]).toEqual([[9], [1], 0]);
    },
  );

  it(
    'lets no key reach the player behind the lock’s question, and takes them again once it goes',
    SLOW,
    async () => {
      await openScene();
      await lockSpeaks(true);
      // page.$ gives null for an absent element, which is turned into undefined so that the
      // polling goes on.
      await until('the lock’s question', () => page.$(byTestId('lock-sheet')).then((q) => q ?? undefined));
      // Digits dial nothing, the arrows zap nothing, Page Down moves nothing and Escape runs no back.
      for (const key of ['5', '7', 'ArrowUp', 'ArrowDown', 'PageDown', 'Escape'] as const)
        await page.keyboard.press(key);
      // That nothing happens cannot be polled for, so the keys get a moment to take effect before
      // the scene is read.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(await read(page)).toMatchObject({ digits: null, tuned: [], zaps: [], backs: 0 });
      await lockSpeaks(false);
      // Waits for the focus to be outside the question rather than for its element to go, as the
      // digit typed next must reach the player.
      await until('the question gone', async () =>
        (await page.evaluate(() => document.activeElement?.closest('[data-testid="lock-sheet"]') ?? null)) ===
        null
          ? true
          : undefined,
      );
      await typeDigits(page, '8');
      await textUntil(page, 'dial-digits', '8');
    },
  );

  it('tells the live line, the programme, tuning and a refused replay in the band', SLOW, async () => {
    await openScene();
    await page.evaluate(() => vaxoraOverlaysScene.showChrome());
    expect([await textOf(page, 'band-caption'), await textOf(page, 'band-title')]).toEqual([
      'Live · 12 Comedy Box',
      'Stand-up Special',
    ]);
    expect(await page.$(byTestId('band-slot'))).not.toBeNull();
    const labels = await page.$$eval(`${byTestId('live-band')} [role="button"]`, (buttons) =>
      buttons.map((b) => b.getAttribute('aria-label')),
    );
    // Other buttons and any order are allowed; just these four must be present.
    expect(labels).toEqual(
      expect.arrayContaining(['Previous channel (↓)', 'Next channel (↑)', 'Mute (M)', 'Full screen']),
    );
    expect(await page.$(`${byTestId('live-band')} ${byTestId('volume-slider')}`)).not.toBeNull();

    // Channel up through the pointer: the next channel, named in the caption.
    await page.click(`${byTestId('pointer-transport')} [aria-label="Next channel (↑)"]`);
    // Joining the list demands exactly one zap: two zaps up would read "1,1" and never match.
    await sceneUntil(page, 'a zap up', (s) => s.zaps.join() === '1');
    await textUntil(page, 'band-caption', 'Live · 13 Sport One');

    await page.evaluate(() => vaxoraOverlaysScene.setBand({ tuning: true, noCatchUp: true }));
    await textUntil(page, 'band-tuning', 'Tuning…');
    // Both flags are set here, and the tuning text wins: the catch-up notice must wait until
    // tuning is over.
    expect(await page.$(byTestId('band-no-catch-up'))).toBeNull();
    await page.evaluate(() => vaxoraOverlaysScene.setBand({ tuning: false }));
    await textUntil(page, 'band-no-catch-up', 'No catch-up on this channel');
    expect(await page.$eval(byTestId('band-no-catch-up'), (e) => e.getAttribute('aria-live'))).toBe('polite');

    // Behind live: the Go live pill, which goes back to live.
    await page.evaluate(() => vaxoraOverlaysScene.setBand({ noCatchUp: false, atLive: false }));
    await textUntil(page, 'band-caption', '13 Sport One');
    // The chrome hides by itself after a while, so it is brought up again to make the pill
    // clickable.
    await page.evaluate(() => vaxoraOverlaysScene.showChrome());
    await page.click(byTestId('go-live-pill'));
    await textUntil(page, 'band-caption', 'Live · 13 Sport One');
    expect(await page.$(byTestId('go-live-pill'))).toBeNull();
  });

  it(
    'asks the room question above the band, keeps focus and Tab in it, and answers Escape',
    SLOW,
    async () => {
      await openScene();
      await page.evaluate(() => vaxoraOverlaysScene.showChrome());
      await page.evaluate(() => vaxoraOverlaysScene.setRoom({ cover: 'unsteady', strip: null }));
      await until('the room question', () => page.$(byTestId('room-question')).then((q) => q ?? undefined));
      expect(await textOf(page, 'room-question')).toContain(
        'Your stream keeps falling behind. Watch without syncing?',
      );
      expect(
        await page.$eval(`${byTestId('room-question')} [role="alert"]`, (e) => e.getAttribute('aria-live')),
      ).toBe('polite');
      await until('focus on the first answer', async () =>
        (await focusedLabel(page)) === 'Watch without syncing' ? true : undefined,
      );
      // Once risen into place, the question stands clear of the band.
      await until('the question above the band', async () => {
        const panel = await boxOf(page, byTestId('question-panel'));
        const band = await boxOf(page, byTestId('live-band'));
        // Polled, not read once, because the question is still moving upwards when it first
        // appears.
        return panel.bottom <= band.top ? true : undefined;
      });

      // The question has two answers, so the second Tab wraps from the last to the first, and
      // Shift with Tab wraps back the other way.
      await page.keyboard.press('Tab');
      expect(await focusedLabel(page)).toBe('Keep syncing');
      await page.keyboard.press('Tab');
      expect(await focusedLabel(page)).toBe('Watch without syncing');
      await page.keyboard.down('Shift');
      await page.keyboard.press('Tab');
      // Shift has to be released, or it would still be held for the Escape that follows.
      await page.keyboard.up('Shift');
      expect(await focusedLabel(page)).toBe('Keep syncing');

      await page.keyboard.press('Escape');
      const seen = await sceneUntil(page, 'the answer', (s) => s.answers.length > 0);
      // Escape counts as the answer to watch apart, and it stops there: no back is recorded.
      expect([seen.answers, seen.backs]).toEqual([['watchApart'], 0]);
      await until('the question gone', async () =>
        (await page.$(byTestId('room-question'))) ? undefined : true,
      );
    },
  );

  it(
    'covers the picture while the room’s channel is found and after syncing failed, keeping the keys',
    SLOW,
    async () => {
      await openScene();
      await page.evaluate(() => vaxoraOverlaysScene.setRoom({ cover: 'matching', strip: null }));
      await until('the matching cover', () =>
        page.$(byTestId('room-cover-matching')).then((c) => c ?? undefined),
      );
      expect(await textOf(page, 'room-cover-matching')).toContain('Finding Comedy Box in your playlists');
      expect(await textOf(page, 'room-cover-matching')).toContain('With Ana');
      await until('focus on Cancel', async () =>
        (await focusedLabel(page)) === 'Cancel' ? true : undefined,
      );
      // A 104 mark over a covered height of 400 and more, below 520.
      const mark = await boxOf(page, byTestId('sync-mark'));
      // At this window's height of 800 the expected mark is 176; the other branch applies if
      // WINDOW is made shorter than 520.
      expect(mark.height).toBe(WINDOW.height >= 520 ? 176 : 104);
      await shot(page, 'room-cover-matching');
      // Page keys go nowhere: a digit dials no channel; Tab stays on the one button.
      await page.keyboard.press('5');
      expect((await read(page)).digits).toBeNull();
      await page.keyboard.press('Tab');
      expect(await focusedLabel(page)).toBe('Cancel');
      await page.keyboard.press('Escape');
      // Looks for one answer instead of an exact list, since this test collects answers from two
      // covers in turn.
      const left = await sceneUntil(page, 'the cover cancelled', (seen) => seen.answers.includes('leave'));
      expect(left.backs).toBe(0);

      await page.evaluate(() => vaxoraOverlaysScene.setRoom({ cover: 'failed', strip: null }));
      await until('the failure cover', () =>
        page.$(byTestId('room-cover-failed')).then((c) => c ?? undefined),
      );
      // The heading and the sentence are separate elements whose texts join without a space, hence
      // "syncWe".
      expect(await textOf(page, 'room-cover-failed')).toContain(
        'Couldn’t syncWe tried 3 times and couldn’t line your picture up with theirs.',
      );
      await until('focus on Try again', async () =>
        (await focusedLabel(page)) === 'Try again' ? true : undefined,
      );
      await shot(page, 'room-cover-failed');

      // While the viewing lock speaks, the cover lets the keys and the focus go.
      await lockSpeaks(true);
      await until('the focus let go', async () =>
        (await focusedLabel(page)) !== 'Try again' ? true : undefined,
      );
      await page.keyboard.press('Escape');
      await new Promise((resolve) => setTimeout(resolve, 300));
      // The cover is still up at this point, and the same Escape would have answered it had the
      // lock's question not been over it.
      expect((await read(page)).answers).not.toContain('watchApart');
      await lockSpeaks(false);
      await until('focus back on Try again', async () =>
        (await focusedLabel(page)) === 'Try again' ? true : undefined,
      );
      // The same key that was ignored under the lock now answers the cover, which shows that its
      // keys came back with the focus.
      await page.keyboard.press('Escape');
      await sceneUntil(page, 'watching apart', (seen) => seen.answers.includes('watchApart'));
      await until('the cover gone', async () =>
        (await page.$(byTestId('room-cover-failed'))) ? undefined : true,
      );
    },
  );

  // The const assertion keeps 'failed' and 'unsteady' as literal types; widened to string they
  // would not fit the cover field of RoomStatus.
  it.each([
    ['the failure cover', { cover: 'failed', strip: null }, 'Try again'],
    ['the room question', { cover: 'unsteady', strip: null }, 'Watch without syncing'],
  ] as const)('leaves the focus on %s as the chrome hides behind it', async (_, status, label) => {
    await openScene();
    // Shown on purpose before the room status is set, so that there is a chrome to hide while the
    // focus is already on the answer.
    await page.evaluate(() => vaxoraOverlaysScene.showChrome());
    await page.evaluate((given) => vaxoraOverlaysScene.setRoom(given), status);
    await until(`focus on ${label}`, async () => ((await focusedLabel(page)) === label ? true : undefined));
    await sceneUntil(page, 'the chrome hidden', (s) => !s.chromeShown);
    // The hidden chrome takes the focus off its own controls only, a frame or two after it hides.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await focusedLabel(page)).toBe(label);
  });

  it('asks at the bottom inset while the chrome is hidden', SLOW, async () => {
    await openScene();
    // The hiding must come first: with the chrome up, the question stands above the band instead
    // of at the bottom.
    await sceneUntil(page, 'the chrome hidden', (s) => !s.chromeShown);
    await page.evaluate(() => vaxoraOverlaysScene.setRoom({ cover: 'unsteady', strip: null }));
    await until('the room question', () => page.$(byTestId('question-panel')).then((q) => q ?? undefined));
    await until('the question at rest at the bottom', async () => {
      const panel = await boxOf(page, byTestId('question-panel'));
      // At rest the panel's bottom is at 800 - 8 = 792. It is polled because the panel may still
      // be moving into place.
      return Math.round(panel.bottom) === WINDOW.height - 8 ? true : undefined;
    });
  });
});
