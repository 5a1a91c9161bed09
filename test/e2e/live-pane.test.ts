/**
 * The live pane of the desk in the running shell's window against the fixture provider: the picture
 * drawn into the well, the well's presses, the stream error block over the well in its full and
 * compact forms, and the controls with and without the pane's engine.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { RELAY_TIMING } from '../../src/relay';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider, RequestRecord } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import {
  APP_ORIGIN,
  boxOf,
  byTestId,
  inLanguage,
  shot,
  startKitShell,
  toldAsList,
  type Box,
} from './kit-page';

const DESKTOP = { width: 1280, height: 800 };
const SLOW = { timeout: 90_000 };
/**
 * The limit is held against the width of the well, not of the window: at 559 px the error block
 * leaves out its detail sentence, at 560 px it shows it.
 */
const COMPACT_BELOW = 560;

/**
 * Typed here for the compiler alone. The object is a global of the page, so it can be named just
 * inside functions handed to `page.evaluate`, which run there and not in the test's process.
 */
declare const vaxoraTestSeam: {
  store: {
    getState(): { addPlaylist(fields: unknown): string; setActive(id: string): void };
    setState(patch: Record<string, unknown>): void;
  };
  livePlayback: { getState(): { channel: { url: string } | null; mode: string }; close(): void };
  livePane: {
    getState(): { failure: { failure: { problem: string; codec: string | null } } | null };
    setState(patch: Record<string, unknown>): void;
  };
  channelSync: { syncChannels(id: string): Promise<number> };
  router: { push(href: string): void };
};

const WELL = byTestId('pane-well');
const PRESS = byTestId('pane-well-press');
/**
 * Scoped to the well, so an error block drawn elsewhere on the page would not satisfy these tests.
 */
const BLOCK = `${WELL} ${byTestId('stream-error')}`;
const NOW_LINE = byTestId('pane-now-line');

type Rect = Pick<Box, 'left' | 'top' | 'width' | 'height'>;
/**
 * Each side may be off by up to 1 px, which takes in fractional layout: a left of 100.4 against
 * 101.2 passes, a top of 100 against 101.5 does not.
 */
const near = (a: Rect, b: Rect): boolean =>
  (['left', 'top', 'width', 'height'] as const).every((side) => Math.abs(a[side] - b[side]) <= 1);

// One shell, one page and one provider serve all the tests in turn. What a test changes in them
// has to be undone, either by `beforeEach` or, for the language, by the test itself.
describe('the live pane in the window', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  const said: string[] = [];
  /** When the last test's stream was let go. */
  let closedAt = 0;

  // The log is emptied before each test, so the count covers the current test's streams. An
  // unchanged count between two moments means that no stream was asked for again.
  const streams = (): RequestRecord[] => provider.stats.log.filter((r) => r.path.startsWith('/live/'));
  const held = () => page.evaluate(() => vaxoraTestSeam.livePlayback.getState().channel?.url ?? null);
  const path = () => page.evaluate(() => location.pathname);
  // Names come in document order, which lets a test compare the whole list. A control without an
  // `aria-label` gives its text instead, and a selector that matches nothing gives an empty list
  // rather than an error.
  const labels = (selector: string) =>
    page.$$eval(`${selector} [role="button"], ${selector} [role="slider"]`, (found) =>
      found.map((b) => b.getAttribute('aria-label') ?? b.textContent ?? ''),
    );

  /** Opens `/live` as a fresh page load and waits for the well of a shown channel. */
  const openDesk = async () => {
    await page.goto(`${APP_ORIGIN}/live`);
    await until('the well of a shown channel', () =>
      page.evaluate((s) => {
        // A press that is there but disabled does not count as ready, as a click on it would start
        // nothing. The false result is turned into undefined, which keeps the wait going.
        const press = document.querySelector(s);
        return (press !== null && press.getAttribute('aria-disabled') !== 'true') || undefined;
      }, PRESS),
    );
    // Labels are measured later for cuts and gaps, and a font that arrives late would change their
    // widths between two readings.
    await page.evaluate(() => document.fonts.ready);
  };
  /**
   * Right after a stream of the line is cut, the relay reads a refusal as the provider still counting
   * the old connection; a test of a plain refusal waits that time out first.
   */
  const pastCut = async () => {
    // The wait is what remains of the linger time plus a margin of 250 ms. If `lingerMs` were 1000
    // and 400 ms had passed since `closedAt`, it would be 1000 + 250 - 400 = 850 ms; a result of
    // zero or less means no wait at all.
    const left = closedAt + RELAY_TIMING.lingerMs + 250 - Date.now();
    if (left > 0) await new Promise((done) => setTimeout(done, left));
  };
  /** Clicks the well and waits until a channel is held. */
  const startInWell = async () => {
    await page.click(PRESS);
    // The result is the URL of the held channel, so a test can check at its end that the same
    // channel is still on.
    return until('a channel held', held);
  };
  /** The live picture's video element once it draws frames. */
  const pictureDrawn = () =>
    until('the picture drawing', () =>
      page.evaluate(() => {
        const video = document.querySelector<HTMLVideoElement>('[data-testid="live-picture"] video');
        // A `readyState` of 2 means that data for the current frame is there, and a `currentTime`
        // above zero that playback has moved on from its start. Either one alone could hold before
        // the picture runs.
        if (video === null || video.readyState < 2 || video.currentTime <= 0) return undefined;
        const r = video.getBoundingClientRect();
        return { left: r.left, top: r.top, width: r.width, height: r.height };
      }),
    );
  /**
   * The buttons of a block: whether each label is cut, and whether the label keeps the kit's compact
   * room (8 px) from the button's edges.
   */
  const buttonRoom = (selector: string) =>
    page.$$eval(`${selector} [role="button"]`, (found) =>
      found.map((button) => {
        const box = button.getBoundingClientRect();
        // Just the innermost elements with text are measured, because those are the boxes that
        // clip a label; their wrappers and icons without text are passed over.
        const texts = [...button.querySelectorAll<HTMLElement>('*')].filter(
          (e) => e.children.length === 0 && (e.textContent ?? '').trim() !== '',
        );
        // The room is taken from the button's edges to its first child, which is expected to wrap
        // the whole content. The half pixel under 8 allows for rounding: 7.6 px passes, 7.4 px
        // does not.
        const content = button.firstElementChild!.getBoundingClientRect();
        return {
          label: button.getAttribute('aria-label') ?? '',
          cut: texts.some((t) => t.scrollWidth > t.clientWidth + 1 || t.scrollHeight > t.clientHeight + 1),
          roomy: content.left - box.left >= 7.5 && box.right - content.right >= 7.5,
        };
      }),
    );
  /** Sizes the window until the well measures the width asked for. */
  const wellWidth = async (width: number) => {
    // The well need not grow by as much as the window, so the size is approached in steps. With a
    // well of 420 px in a window of 1280 px and 560 px asked for, the window goes to 1420 px; if
    // the well then measures 490 px, the next step adds the missing 70 px.
    for (let step = 0; step < 6; step++) {
      const now = (await boxOf(page, WELL)).width;
      if (Math.abs(now - width) < 0.5) return;
      const viewport = page.viewport()!;
      await page.setViewport({ ...viewport, width: Math.round(viewport.width + width - now) });
      // Without this wait the next round could measure the old layout and add the same difference
      // twice. A resize that leaves the well as it was is no failure here, so the timeout is
      // swallowed and the next round measures again.
      await until('the well measured again', async () =>
        Math.abs((await boxOf(page, WELL)).width - now) > 0.1 ? true : undefined,
      ).catch(() => undefined);
    }
    // Reached when six steps did not return early; a well that still misses the width by a pixel
    // or more fails here and not in a later, less telling check.
    expect(Math.round((await boxOf(page, WELL)).width)).toBe(width);
  };

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(DESKTOP);
    await page.goto(`${APP_ORIGIN}/`);
    // The set-up below uses both the store and the channel sync, so neither may be missing when it
    // starts.
    await until('the test seam', () =>
      page.evaluate(() => ('store' in vaxoraTestSeam && 'channelSync' in vaxoraTestSeam) || undefined),
    );
    const playlist = await panelPlaylist(provider);
    await page.evaluate(async (p) => {
      // The fixture's own id and creation time are left out. `addPlaylist` returns the id under
      // which the playlist is kept, and the two calls after it must use that one.
      const { id: _id, createdAt: _at, ...fields } = p as unknown as Record<string, unknown>;
      vaxoraTestSeam.store.setState({ onboarded: true });
      const id = vaxoraTestSeam.store.getState().addPlaylist(fields);
      vaxoraTestSeam.store.getState().setActive(id);
      // Awaited inside the page, so that the channels are in before the first test opens the desk.
      await vaxoraTestSeam.channelSync.syncChannels(id);
    }, playlist);
  }, 180_000);

  afterAll(async () => {
    // Either may be unset when `beforeAll` failed halfway, hence the optional calls. The shell
    // goes first, so that it is not left asking a provider that has already closed.
    await shell?.stop();
    await provider?.close();
  });

  beforeEach(async () => {
    // The order matters. The old channel is closed and seen to be gone before its time is noted
    // for `pastCut`; then switches and log are reset, so that the last test's failures and
    // requests do not reach into this one. The desk is loaded last, at the default window size.
    await page.evaluate(() => vaxoraTestSeam.livePlayback.close());
    await until('nothing held', async () => ((await held()) === null ? true : undefined));
    closedAt = Date.now();
    provider.resetSwitches();
    provider.stats.reset();
    await page.setViewport(DESKTOP);
    await openDesk();
  });

  it('starts a preview in the well with a single click and draws the picture into it', SLOW, async () => {
    // Comparing the full list also proves that the well holds a single control before it plays.
    expect(await labels(WELL)).toEqual([expect.stringMatching(/^Play /)]);
    expect(await page.$(`${WELL} ${byTestId('pane-well-orb')}`)).not.toBeNull();
    await shot(page, 'live-pane-preview');
    const url = await startInWell();
    await until('the stream asked for', () => (streams().length > 0 ? true : undefined));
    // A single click must leave the route alone; going to the screen view is the business of a
    // double click or of a press on the playing well.
    expect(await path()).toBe('/live');

    const video = await pictureDrawn();
    const well = await boxOf(page, WELL);
    // The picture is an element found apart from the well, so its place is compared by
    // coordinates, and its corners have to be rounded on their own to match.
    expect(near(video, well)).toBe(true);
    // Two digits of precision allow a difference below 0.005 from 1.778.
    expect(well.width / well.height).toBeCloseTo(16 / 9, 2);
    const corners = await page.$eval(byTestId('live-picture'), (el) => getComputedStyle(el).borderRadius);
    expect(corners).toBe('12px');
    expect(await page.$eval(WELL, (el) => getComputedStyle(el).borderRadius)).toBe('12px');
    expect(await page.$(`${WELL} ${byTestId('pane-well-orb')}`)).toBeNull();
    // The same press now has another meaning, and its label has to say so.
    expect(await labels(WELL)).toEqual([expect.stringMatching(/, full screen$/)]);

    // With the engine playing, the now line offers pause and sound, close and the view buttons.
    await until('the pause button', async () =>
      (await labels(NOW_LINE)).includes('Pause') ? true : undefined,
    );
    const controls = await labels(NOW_LINE);
    for (const label of ['Pause', 'Volume', 'Close player', 'Full screen']) expect(controls).toContain(label);
    expect(await page.$eval(byTestId('pane-schedule'), (el) => el.textContent)).toMatch(/^NEXT 3 HOURS/);
    // A reader is told the programmes as the items of a list, the header above it outside.
    const programmes = await page.$$eval(
      `${byTestId('pane-schedule')} [data-testid^="schedule-row"]`,
      (rows) => rows.map((row) => row.textContent ?? ''),
    );
    // An empty schedule would make the comparison below hold for two empty lists, so at least one
    // row is required first.
    expect(programmes.length).toBeGreaterThan(0);
    expect(await toldAsList(page, `${byTestId('pane-schedule')} [role="list"]`)).toEqual({
      role: 'list',
      items: programmes.map(() => 'listitem'),
      rows: programmes,
      sizes: programmes.map(() => null),
      places: programmes.map(() => null),
    });
    // None of the readings above may have changed the channel that the click started.
    expect(await held()).toBe(url);
    await shot(page, 'live-pane-playing');
  });

  it('tunes the preview from the keyboard, ringing the focused well', SLOW, async () => {
    await page.focus(PRESS);
    // Shift starts nothing by itself, but it is a key press, so the focus set by script is
    // followed by keyboard use before Enter tunes the channel.
    await page.keyboard.press('Shift');
    await page.keyboard.press('Enter');
    await until('a channel held', held);
    const ring = await page.$eval(PRESS, (el) => {
      const style = getComputedStyle(el);
      return { style: style.outlineStyle, width: style.outlineWidth };
    });
    expect(ring).toEqual({ style: 'solid', width: '3px' });
  });

  it.each(['en', 'ar'] as const)(
    'in %s keeps the ring of the now line’s last button whole inside the pane',
    SLOW,
    async (language) => {
      await inLanguage(page, language);
      try {
        // The label is translated with the rest of the page, so the button has to be looked up by
        // a different name in each language.
        const last = `${NOW_LINE} [role="button"][aria-label="${language === 'en' ? 'Full screen' : 'ملء الشاشة'}"]`;
        await until('the view button', () => page.$(last).then((b) => b ?? undefined));
        await page.keyboard.press('Shift');
        await page.focus(last);
        const seen = await until('the ring drawn', () =>
          page.$eval(last, (el) => {
            const style = getComputedStyle(el);
            if (style.outlineStyle !== 'solid') return undefined;
            // An outline is drawn outside the element's box and does not count in its rectangle.
            // An offset of 2 px with a width of 3 px reaches 5 px beyond each edge.
            const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
            const r = el.getBoundingClientRect();
            const body = el.closest('[data-testid="pane-scroll"]')!;
            const box = body.getBoundingClientRect();
            // Both sides are measured, since the end of the line is on the right in English and on
            // the left in Arabic. With a body from 600 px and 400 px wide, a button ending at 990
            // px and a reach of 5 px, `end` is 1000 - 995 = 5.
            return {
              start: Math.round(r.left - reach - box.left),
              end: Math.round(box.left + body.clientWidth - (r.right + reach)),
            };
          }),
        );
        // A negative distance means that the ring crosses the edge of the scrolling body, where it
        // would be clipped.
        expect(Math.min(seen.start, seen.end)).toBeGreaterThanOrEqual(0);
      } finally {
        // The page is shared, and the later tests look for English labels, so the language is put
        // back even when a check has failed.
        await inLanguage(page, 'en');
      }
    },
  );

  it('stands the playing mark of the channel’s row 6 from its name in either direction', SLOW, async () => {
    await startInWell();
    const gaps: Record<string, number> = {};
    try {
      for (const language of ['en', 'ar'] as const) {
        await inLanguage(page, language);
        gaps[language] = await until('the playing mark', () =>
          page.evaluate((rtl) => {
            const mark = document.querySelector('[data-testid="now-next-playing"]');
            if (!mark) return undefined;
            const name = mark.parentElement!.firstElementChild!.getBoundingClientRect();
            const drawn = mark.getBoundingClientRect();
            // In Arabic the mark stands to the left of the name, so the gap runs from the mark's
            // right edge to the name's left edge. In English a name ending at 200 px and a mark
            // starting at 206 px give 6.
            return Math.round(rtl ? name.left - drawn.right : drawn.left - name.right);
          }, language === 'ar'),
        );
      }
    } finally {
      await inLanguage(page, 'en');
    }
    expect(gaps).toEqual({ en: 6, ar: 6 });
  });

  it('mutes on M and pauses on Space while the pane plays, as its controls name them', SLOW, async () => {
    await startInWell();
    // The keys are tried on a picture that is really running, so that a later "Play" label comes
    // from the pause and not from a slow start.
    await pictureDrawn();
    await until('the pause button', async () =>
      (await labels(NOW_LINE)).includes('Pause') ? true : undefined,
    );
    expect(await labels(NOW_LINE)).toContain('Mute (M)');
    // Out of any control and field, the keys are the pane's.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press('m');
    await until('the sound muted', async () =>
      (await labels(NOW_LINE)).includes('Unmute (M)') ? true : undefined,
    );
    await page.keyboard.press('Space');
    await until('the picture paused', async () =>
      (await labels(NOW_LINE)).includes('Play') ? true : undefined,
    );
    // The capital letter has to work like the small one used above.
    await page.keyboard.press('M');
    await page.keyboard.press('Space');
    // Both labels are read from one snapshot, so a moment in which just one of the two has
    // returned does not end the wait.
    await until('sound and picture back', async () => {
      const now = await labels(NOW_LINE);
      return now.includes('Pause') && now.includes('Mute (M)') ? true : undefined;
    });
    expect(await held()).not.toBeNull();
  });

  it('moves the picture to the mini bar on leaving the desk and back, on the same stream', SLOW, async () => {
    await startInWell();
    await pictureDrawn();
    // Taken after the picture draws, when the stream's requests have been made; the two checks
    // below compare with this number.
    const asked = streams().length;
    // The route is changed within the running page. Loading the address instead would start the
    // page anew and lose the held channel.
    await page.evaluate(() => vaxoraTestSeam.router.push('/movies'));
    await until('the mini bar', async () => ((await page.$(byTestId('mini-player'))) ? true : undefined));
    // Thumb and picture are measured afresh on every try, because the picture may still be on its
    // way when the mini bar appears.
    await until('the picture in the thumb', async () => {
      const thumb = await boxOf(page, byTestId('mini-thumb'));
      const picture = await boxOf(page, byTestId('live-picture'));
      return near(thumb, picture) ? true : undefined;
    });
    expect(streams().length).toBe(asked);

    // Back on the desk, the picture returns to the well.
    await page.evaluate(() => vaxoraTestSeam.router.push('/live'));
    await until('the picture in the well again', async () =>
      near(await boxOf(page, byTestId('live-picture')), await boxOf(page, WELL)) ? true : undefined,
    );
    expect(streams().length).toBe(asked);
  });

  it.each([
    ['a double click on a preview', false],
    ['a click on the playing well', true],
  ])('opens the screen view on %s', SLOW, async (_name, playingFirst) => {
    if (playingFirst) {
      await startInWell();
      // The label ending in "full screen" shows that the well has switched to its playing state. A
      // click before that would not test what this case is named for.
      await until('the well playing', async () =>
        (await labels(WELL)).some((l) => l.endsWith(', full screen')) ? true : undefined,
      );
      await page.click(PRESS);
    } else {
      await page.click(PRESS, { clickCount: 2 });
    }
    await until('the watch route', async () => ((await path()) === '/watch' ? true : undefined));
    expect(await held()).not.toBeNull();
  });

  it('shows a refused stream over the well, full from 560 px and compact below', SLOW, async () => {
    // The switches have to be set before the press, as the stream is requested once the channel is
    // tuned.
    provider.switches.only = '/live/';
    provider.switches.failStatus = 403;
    await pastCut();
    await startInWell();
    await until('the error block', async () => ((await page.$(BLOCK)) ? true : undefined));
    const text = await page.$eval(BLOCK, (el) => el.textContent ?? '');
    // Compared in lower case, so the check does not depend on how the heading is capitalised; the
    // sentence below must match exactly.
    expect(text.toLowerCase()).toContain('channel not playing');
    expect(text).toContain('The provider refused access');
    expect(await labels(BLOCK)).toEqual(['Try again', 'Close player']);

    // Without the pane's engine there is no pause and no sound; close and the views stay.
    const controls = await labels(NOW_LINE);
    expect(controls).not.toContain('Pause');
    expect(controls).not.toContain('Volume');
    for (const label of ['Close player', 'Full screen']) expect(controls).toContain(label);

    const detail = 'Your subscription may have expired';
    // The two widths lie on either side of the limit. The full one comes last, so the screenshot
    // after the loop shows the full block.
    for (const [width, full] of [
      [COMPACT_BELOW - 1, false],
      [COMPACT_BELOW, true],
    ] as const) {
      await wellWidth(width);
      // Presence of the detail must equal `full`: at 559 px the sentence has to be absent, at 560
      // px present. It is awaited, since the block may change a moment after the well has its new
      // size.
      await until(`the block ${full ? 'full' : 'compact'} at ${width} px`, async () =>
        (await page.$eval(BLOCK, (el) => el.textContent ?? '')).includes(detail) === full ? true : undefined,
      );
      expect(await labels(BLOCK)).toEqual(['Try again', 'Close player']);
    }
    await shot(page, 'live-pane-error-full');
    // At 1280 px the desk leaves the well narrower than 560 px.
    await page.setViewport(DESKTOP);
    // The width is checked together with the text, because the text alone would not show that the
    // well itself has become narrow.
    await until('the compact block at 1280 px', async () =>
      (await boxOf(page, WELL)).width < COMPACT_BELOW &&
      !(await page.$eval(BLOCK, (el) => el.textContent ?? '')).includes(detail)
        ? true
        : undefined,
    );
    await shot(page, 'live-pane-error-compact');
    // In a window of 1024 × 640 the compact block's buttons keep the kit's spacing, labels whole.
    await page.setViewport({ width: 1024, height: 640 });
    await until('the compact block at 1024 px', async () => ((await page.$(BLOCK)) ? true : undefined));
    expect(await buttonRoom(BLOCK)).toEqual([
      { label: 'Try again', cut: false, roomy: true },
      { label: 'Close player', cut: false, roomy: true },
    ]);
    await shot(page, 'live-pane-error-compact-1024');
    await page.setViewport(DESKTOP);

    // "Close player" ends the channel, and the well shows its preview again.
    const ways = await page.$$(`${BLOCK} [role="button"]`);
    // The last button is "Close player", by the order of labels confirmed above.
    await ways.at(-1)!.click();
    // The store lets go of the channel first and the view follows, so the two are awaited one
    // after the other.
    await until('nothing held', async () => ((await held()) === null ? true : undefined));
    await until('the preview again', async () => ((await page.$(BLOCK)) === null ? true : undefined));
    expect(await labels(WELL)).toEqual([expect.stringMatching(/^Play /)]);
  });

  it('draws the waiting mark on its orb at each width the desk draws the well', SLOW, async () => {
    // The stream's answer is held back, so the channel stays tuning under the mark.
    provider.switches.only = '/live/';
    // Thirty seconds leave room to measure both windows while the channel still waits, and stay
    // within the test's limit of 90 seconds.
    provider.switches.headDelayMs = 30_000;
    const orb = `${byTestId('live-waiting')} ${byTestId('live-waiting-orb')}`;
    await startInWell();
    for (const window of [DESKTOP, { width: 1024, height: 640 }]) {
      await page.setViewport(window);
      const well = await until(`the well of ${window.width} px`, async () => {
        const box = await boxOf(page, WELL);
        // Guards against reading the layout before the resize has taken effect: the well must be
        // under 640 px in the wide window and under 512 px in the narrow one.
        return box.width < window.width / 2 ? box : undefined;
      });
      const mark = await until(`the waiting mark at ${window.width} px`, async () =>
        (await page.$(orb)) ? boxOf(page, orb) : undefined,
      );
      const ground = await page.$eval(orb, (el) => getComputedStyle(el).backgroundColor);
      // Window and well widths are compared with themselves; they are in the object so that a
      // failure prints them. What is tested is the mark's 64 px and a background of any colour at
      // an opacity of 0.72.
      expect({ width: window.width, well: Math.round(well.width), mark: mark.width, ground }).toEqual({
        width: window.width,
        well: Math.round(well.width),
        mark: 64,
        ground: expect.stringMatching(/^rgba\(.*, 0\.72\)$/),
      });
      await shot(page, `live-pane-waiting-${window.width}`);
    }
  });

  it('offers only "Close player" for a format that retrying does not help', SLOW, async () => {
    provider.switches.only = '/live/';
    provider.switches.failStatus = 403;
    await pastCut();
    await startInWell();
    await until('the error block', async () => ((await page.$(BLOCK)) ? true : undefined));
    // The host's failure record, read again as an unsupported format.
    await page.evaluate(() => {
      // A real refusal comes first so that the record exists. Its other fields are kept, and just
      // the inner failure is replaced.
      const { failure } = vaxoraTestSeam.livePane.getState();
      vaxoraTestSeam.livePane.setState({
        failure: { ...failure, failure: { problem: 'unsupportedFormat', codec: null } },
      });
    });
    // Comparing the serialised lists takes in order and length, so a "Try again" that is still
    // there keeps the wait going.
    await until('the block without a retry', async () =>
      JSON.stringify(await labels(BLOCK)) === JSON.stringify(['Close player']) ? true : undefined,
    );
  });

  it('draws the logo beside the channel name in the pane, and no empty well without one', SLOW, async () => {
    /** The pieces of the pane's channel line: number, logo well (when drawn) and name. */
    const channelLine = () =>
      page.$eval(`${NOW_LINE} ${byTestId('now-info-channel')}`, (name) =>
        [...name.parentElement!.children].map((piece) => ({
          name: piece === name,
          text: (piece as HTMLElement).innerText.replace(/[\u2066-\u2069]/g, ''),
          image: piece.querySelector('img') !== null,
          shown: getComputedStyle(piece).opacity !== '0',
        })),
      );
    await until('the logo of the first channel drawn', async () => {
      // The second piece counts as the logo when it is not the name, holds an image and has an
      // opacity other than 0; an image still transparent is waited for.
      const [, well] = await channelLine();
      return well !== undefined && !well.name && well.image && well.shown ? true : undefined;
    });

    // A channel its provider sends without a logo: the number, then the name.
    const lines = await page.$$(`${byTestId('category-lines')} [role="button"]`);
    const named = await Promise.all(lines.map((l) => l.evaluate((e) => e.getAttribute('aria-label') ?? '')));
    // The line is found by the start of its label. If no label matched, the index would be -1 and
    // the click would throw.
    await lines[named.findIndex((label) => label.startsWith('XXX Adults'))]!.click();
    await until('the pane on a channel without a logo', async () =>
      (await page.$eval(`${NOW_LINE} ${byTestId('now-info-channel')}`, (e) => e.textContent ?? '')).includes(
        'XXX Night',
      )
        ? true
        : undefined,
    );
    const pieces = await channelLine();
    // Exactly two pieces, the second being the name: an empty logo well between them would make
    // the list three long.
    expect(pieces.map((p) => p.name)).toEqual([false, true]);
    expect(pieces[0]!.text).toBe('5');
    await shot(page, 'live-pane-no-logo');

    // At 1024 × 640 the hours of that name go under it when they do not fit beside it (which hangs on
    // the hour's text, so on the time of day), whole and without the separator that would begin their
    // line; beside it they keep the separator. The name's line keeps the room's width either way.
    await page.setViewport({ width: 1024, height: 640 });
    const hours = () =>
      page.$eval(`${NOW_LINE} ${byTestId('now-info-channel')}`, (name) => {
        const [first, times] = [...name.children] as HTMLElement[];
        const line = name.parentElement!.getBoundingClientRect();
        return {
          under: times!.getBoundingClientRect().top > first!.getBoundingClientRect().top + 1,
          text: times!.innerText.replace(/[\u2066-\u2069]/g, ''),
          fills: Math.abs(name.getBoundingClientRect().right - line.right) < 0.5,
        };
      });
    const settled = await until('the hours under the name or beside it', async () => {
      const seen = await hours();
      // Position and text have to agree before the reading counts. Hours under the name without
      // "·" give true !== false, hours beside it with "·" give false !== true; either is settled.
      // Hours already below that still begin with "·" give true !== true and are read again.
      return seen.under !== seen.text.startsWith('·') ? seen : undefined;
    });
    // The position itself may be either one, so it is taken from the reading and decides which
    // form of the text is demanded.
    expect(settled).toEqual({
      under: settled.under,
      text: expect.stringMatching(settled.under ? /^\d.* – \d/ : /^· \d.* – \d/),
      fills: true,
    });
    await shot(page, 'live-pane-no-logo-1024');
  });
});
