/**
 * The expanded live player beside a fold, in the running shell's window with the test fold module:
 * the split deck across a vertical fold (with "Full screen" only when the fold lies flat), the
 * stacked deck under a laptop hinge's picture, the tent's picture foot, cards and column, every orb
 * telling its label and state; one screen again puts the desktop player back without a new stream;
 * and a window without a fold module draws no deck at all.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider, RequestRecord } from '../fixtures/provider/types';
import { panelPlaylist } from '@vaxora/core/testing';
import { until, type Shell } from './harness';
import { addSyncedPlaylist, boxOf, byTestId, openKit, shot, startKitShell } from './kit-page';
import { DESKTOP_FOLDS, installTestFold, type FoldReport } from './test-fold';

/**
 * Runs the live player in a real window whose fold is reported by a test module, and checks where
 * the picture and the controls land. Each test goes through openPosed, which loads the live-host
 * stage, tunes a channel, waits until it plays and then pushes the expanded route within the same
 * document. Layout is read back as element boxes and accessibility labels, and the provider's
 * request log shows whether a stream was asked for again. The shell, page and synced playlist are
 * shared by the tests, so beforeEach closes playback and resets the window size, the provider's
 * switches and its log.
 */
const DESKTOP = { width: 1280, height: 800 };
const TENT = { width: 900, height: 500 };
const SLOW = { timeout: 120_000 };

interface SceneChannel {
  key: string;
  url: string;
}
interface HostRead {
  mode: string;
  channel: string | null;
  playing: boolean;
}
/**
 * These declarations give types to globals that live in the page. They can be used inside
 * functions passed to page.evaluate, not in the test process itself.
 */
declare const vaxoraLiveScene: {
  channels(): SceneChannel[];
  tune(key: string): boolean;
  read(): HostRead;
};
declare const vaxoraTestSeam: {
  livePlayback: { close(): void };
  router: { push(href: string): void };
};
declare const vaxoraTestFold: { set(report: FoldReport): void };

interface Orb {
  label: string | null;
  disabled: boolean;
  size: number;
}

/** The round controls inside a part of the screen, as the reader is told them, with their size. */
const orbsIn = (page: Page, id: string): Promise<Orb[]> =>
  page.$$eval(`[data-testid="${id}"] [role="button"]`, (buttons) =>
    buttons
      .filter((b) => getComputedStyle(b).borderRadius !== '0px' && b.getBoundingClientRect().width > 0)
      .map((b) => ({
        label: b.getAttribute('aria-label'),
        disabled: b.getAttribute('aria-disabled') === 'true',
        size: Math.round(b.getBoundingClientRect().width),
      })),
  );
/**
 * $eval rejects when nothing matches; the catch turns that into false, so a missing element and
 * one without width read alike while polling.
 */
const shownIn = (page: Page, id: string) =>
  page.$eval(byTestId(id), (e) => e.getBoundingClientRect().width > 0).catch(() => false);
/**
 * Takes each button in the part, without the roundness and width filter of orbsIn, so chips and
 * column buttons count as well.
 */
const labels = (page: Page, id: string) =>
  page.$$eval(`[data-testid="${id}"] [role="button"]`, (b) => b.map((e) => e.getAttribute('aria-label')));

describe('the expanded live player beside a fold', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  let channel: SceneChannel;
  const said: string[] = [];

  // The slash and the dot around the key keep the match whole: key 101 counts a path ending in
  // /101.ts but not one ending in /1101.ts.
  const asked = (key: string): number =>
    provider.stats.log.filter(
      (r: RequestRecord) => r.path.startsWith('/live/') && r.path.includes(`/${key}.`),
    ).length;
  const read = (): Promise<HostRead> => page.evaluate(() => vaxoraLiveScene.read());

  /** Opens the stand-in screen with the fold reported, plays the channel and expands it. */
  const openPosed = async (fold: string | null): Promise<void> => {
    // A null fold leaves the parameter out altogether, while "book" gives
    // stage=live-host&fold=book.
    await openKit(page, `stage=live-host${fold ? `&fold=${fold}` : ''}`, byTestId('live-host-scene'));
    // The wait goes on while its callback gives undefined, hence "|| undefined" in place of false.
    // Reading the seam as a property of globalThis avoids a ReferenceError before it exists.
    await until('the scene seam', () =>
      page.evaluate(
        () => (globalThis as { vaxoraLiveScene?: unknown }).vaxoraLiveScene !== undefined || undefined,
      ),
    );
    // Kept in the outer variable because the book test later takes the stream's key from this
    // channel's address.
    channel = await until('the fixture channels', async () => {
      const listed = await page.evaluate(() => vaxoraLiveScene.channels());
      return listed.find((c) => c.url.includes('/101.'));
    });
    expect(await page.evaluate((k) => vaxoraLiveScene.tune(k), channel.key)).toBe(true);
    // A read that rejects counts as not playing yet, so the wait goes on.
    await until('the channel playing', async () => {
      const seen = await read().catch(() => null);
      return seen?.playing ? true : undefined;
    });
    // A route pushed in the running app keeps the document, and with it the channel that is
    // already playing; a page load would start over.
    await page.evaluate(() => vaxoraTestSeam.router.push('/kit?stage=live-expanded'));
    await until('the expanded player', async () =>
      (await page.$(byTestId('live-player'))) ? true : undefined,
    );
  };
  // Asks for a width above zero, while gone below asks for the element to have left the document;
  // a hidden deck satisfies neither.
  const drawn = (id: string) =>
    until(`${id} drawn`, async () => ((await shownIn(page, id)) ? true : undefined));
  /** The picture drawn, not waiting on its stream, before a screenshot. */
  const settled = () =>
    until('the picture drawn', async () =>
      (await page.$(byTestId('live-waiting'))) === null ? true : undefined,
    );
  const gone = (id: string) =>
    until(`${id} gone`, async () => ((await page.$(byTestId(id))) === null ? true : undefined));

  // The order matters: evaluateOnNewDocument reaches only documents created after the call, so the
  // fold module is registered before openKit. The playlist is added once, through the opened page,
  // and serves every test here.
  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    shell = await startKitShell(said);
    page = shell.page;
    await page.evaluateOnNewDocument(installTestFold, DESKTOP_FOLDS);
    await page.setViewport(DESKTOP);
    const playlist = await panelPlaylist(provider);
    await openKit(page, 'stage=live-host', byTestId('live-host-scene'));
    await addSyncedPlaylist(page, playlist);
  }, 180_000);

  // The optional calls let the clean-up run when beforeAll failed before the shell or the provider
  // was assigned.
  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  // Closing the player comes before the log is cleared, so that the old stream does not go on
  // adding to the next test's count. The catch covers a page where the seam cannot be reached.
  beforeEach(async () => {
    await page.evaluate(() => vaxoraTestSeam.livePlayback.close()).catch(() => undefined);
    await page.setViewport(DESKTOP);
    provider.resetSwitches();
    provider.stats.reset();
  });

  it(
    'splits a book across the fold: picture in one pane, the deck with its orbs and zap rail in the other; one screen again keeps the stream',
    SLOW,
    async () => {
      await openPosed('book');
      await drawn('split-deck');
      const deck = await boxOf(page, byTestId('split-deck'));
      const picture = await boxOf(page, byTestId('live-picture'));
      // The book turns the picture to the second pane; the deck stands across the fold from it.
      expect(picture.left).toBeGreaterThanOrEqual(656 - 1);
      // The bounds come from a 1280 wide window with a 32 wide fold in its middle: panes run from
      // 0 to 624 and from 656 to 1280. One pixel is allowed for rounding.
      expect(deck.left + deck.width).toBeLessThanOrEqual(624 + 1);
      // The comparison fixes the order and number of the orbs too. Whether "Back 30 seconds" is on
      // is left open; the other states are exact.
      expect(await orbsIn(page, 'deck-controls')).toEqual([
        { label: 'Next channel', disabled: false, size: 52 },
        { label: 'Back 30 seconds', disabled: expect.any(Boolean), size: 52 },
        { label: 'Pause', disabled: false, size: 68 },
        { label: 'Go live', disabled: true, size: 52 },
        { label: 'Previous channel', disabled: false, size: 52 },
      ]);
      expect(await labels(page, 'pose-close-column')).toContain('Close player');
      await drawn('zap-rail');
      expect(await labels(page, 'pose-chips')).not.toContain('Full screen');
      await settled();
      await shot(page, 'posed-live-book');

      // Pause and play from the deck's primary orb.
      await page.click(`${byTestId('deck-controls')} [aria-label="Pause"]`);
      // The primary orb is found by its label, which changes with the playback state, so "Play"
      // must appear before it can be clicked.
      await until('the orb turned to play', async () =>
        (await page.$(`${byTestId('deck-controls')} [aria-label="Play"]`)) ? true : undefined,
      );
      await page.click(`${byTestId('deck-controls')} [aria-label="Play"]`);

      // Counted right before the fold changes, so that a higher number afterwards points to the
      // change. The splits reduce an address ending in /101.ts to 101.
      const streams = asked(channel.url.split('/').pop()!.split('.')[0]!);
      await page.evaluate((single) => vaxoraTestFold.set(single), DESKTOP_FOLDS.single);
      await gone('split-deck');
      await drawn('stage-band');
      // The desktop player takes the window view again: the picture fills the window.
      await until('the picture across the window', async () => {
        const full = await boxOf(page, byTestId('live-picture'));
        return full.left === 0 && full.width === DESKTOP.width ? true : undefined;
      });
      // Compared after the picture has filled the window, which gives a new stream request time to
      // show up in the log.
      expect(asked(channel.url.split('/').pop()!.split('.')[0]!)).toBe(streams);
      expect((await read()).mode).toBe('expanded');
    },
  );

  it(
    'offers "Full screen" on a flat vertical fold, which fills the first pane with the desktop chrome',
    SLOW,
    async () => {
      await openPosed('wide');
      await drawn('split-deck');
      const picture = await boxOf(page, byTestId('live-picture'));
      // A flat fold puts the picture in the first pane, opposite to the book, so here its right
      // edge is the one that is bounded.
      expect(picture.left + picture.width).toBeLessThanOrEqual(624 + 1);
      expect(await labels(page, 'pose-chips')).toContain('Full screen');
      await settled();
      await shot(page, 'posed-live-wide');
      await page.click(`${byTestId('pose-chips')} [aria-label="Full screen"]`);
      await gone('split-deck');
      await drawn('stage-pane');
      const pane = await boxOf(page, byTestId('stage-pane'));
      // Exact numbers: the stage covers the first pane from the window's edge to the fold at 624,
      // not the whole 1280.
      expect([pane.left, pane.width]).toEqual([0, 624]);
    },
  );

  it('stacks the deck under a laptop hinge, with the status line over the picture', SLOW, async () => {
    await openPosed('laptop');
    await drawn('stacked-deck');
    const deck = await boxOf(page, byTestId('stacked-deck'));
    const picture = await boxOf(page, byTestId('live-picture'));
    // The same sum along the height: 800 less a 32 high fold leaves 384 on each side, so the
    // picture ends by 384 and the deck starts at 416.
    expect(picture.top + picture.height).toBeLessThanOrEqual(384 + 1);
    expect(deck.top).toBeGreaterThanOrEqual(416 - 1);
    expect((await boxOf(page, byTestId('pose-status'))).height).toBeGreaterThanOrEqual(32);
    expect((await orbsIn(page, 'deck-controls')).map((o) => o.label)).toEqual([
      'Next channel',
      'Back 30 seconds',
      'Pause',
      'Go live',
      'Previous channel',
    ]);
    await drawn('zap-rail');
    await settled();
    await shot(page, 'posed-live-laptop');
  });

  it(
    'stands a tent picture over its cards with a column of channel up, pause, down and close',
    SLOW,
    async () => {
      // Set before the page is opened, so that the scene is laid out at the tent's size from the
      // start; beforeEach puts the desktop size back.
      await page.setViewport(TENT);
      await openPosed('tent');
      await drawn('tent-column');
      const picture = await boxOf(page, byTestId('live-picture'));
      expect([Math.round(picture.width), Math.round(picture.height)]).toEqual([808, 382]);
      expect(await orbsIn(page, 'tent-column')).toEqual([
        { label: 'Close player', disabled: false, size: 46 },
        { label: 'Next channel', disabled: false, size: 60 },
        { label: 'Pause', disabled: false, size: 60 },
        { label: 'Previous channel', disabled: false, size: 60 },
      ]);
      await drawn('tent-now');
      await drawn('picture-foot');
      // The foot can be drawn before its name is filled in, so a missing element and an empty text
      // both keep the wait going.
      await until('the foot names the channel', async () =>
        (await page.$eval(byTestId('pose-foot-name'), (e) => e.textContent ?? '').catch(() => '')) !== ''
          ? true
          : undefined,
      );
      await settled();
      await shot(page, 'posed-live-tent');
    },
  );

  it('puts the failure block over a posed picture and keeps only the way out beside it', SLOW, async () => {
    // Limits the failure to channel 102, so openPosed can still play 101. "Next channel" then
    // steps onto the failing one.
    provider.switches.only = /\/102\./;
    provider.switches.failStatus = 404;
    await openPosed('book');
    await drawn('split-deck');
    await page.click(`${byTestId('deck-controls')} [aria-label="Next channel"]`);
    await until('the failure over the picture', async () =>
      (await page.$(`${byTestId('stage-box')} ${byTestId('stream-error')}`)) ? true : undefined,
    );
    await drawn('pose-exit');
    // The deck that was drawn before the failure must be gone from the document, which leaves the
    // close button as the one control in pose-exit.
    expect(await page.$(byTestId('split-deck'))).toBeNull();
    expect(await labels(page, 'pose-exit')).toEqual(['Close player']);
    await page.click(`${byTestId('pose-exit')} [aria-label="Close player"]`);
    await until('the player closed', async () =>
      (await page.$(byTestId('live-player'))) ? undefined : true,
    );
  });

  it.each([
    ['1280 × 800', DESKTOP],
    ['900 × 500', TENT],
  ])('draws only the desktop player without a fold module at %s', SLOW, async (_name, size) => {
    await page.setViewport(size);
    await openPosed(null);
    // Waiting for the desktop player first gives the absence checks meaning; on a page that has
    // not drawn yet they would pass at once.
    await drawn('stage-band');
    for (const id of ['split-deck', 'stacked-deck', 'tent-column', 'deck-controls', 'pose-exit'])
      expect(await page.$(byTestId(id))).toBeNull();
  });
});
