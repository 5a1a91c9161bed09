/**
 * The title player beside a fold, in the running shell's window with the test fold module: the
 * split deck of a book and the stacked deck under a laptop hinge, their skips off until the film
 * plays and on a film that cannot seek, the tent's strip and column, and one screen again without
 * a new stream.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import { APP_ORIGIN, boxOf, byTestId, shot, startKitShell, addSyncedPlaylist } from './kit-page';
import { DESKTOP_FOLDS, installTestFold, type FoldReport } from './test-fold';

/**
 * Opens films in the title player with a fold reported and checks where the deck, strip or column
 * lands and when the skips are usable. The watch helper loads a fresh document with the fold in
 * its address, then pushes the watch route inside it. playingSkips then waits for the "Pause"
 * label, because the skips are judged once the film plays. The provider's log, cleared before each
 * test, tells whether a change of fold opened the film again. One playlist, synced in beforeAll,
 * supplies the id used in each address.
 */
const DESKTOP = { width: 1280, height: 800 };
const TENT = { width: 900, height: 500 };
const SLOW = { timeout: 120_000 };
/**
 * The fields go into the watch address as they stand, so their names are the route's parameter
 * names. The id also has to match the file name that films looks for in the log.
 */
const FILM = { kind: 'movie', id: '1001', ext: 'mp4', title: 'The Test Pattern (2020)' };
/** Served without byte ranges, so it cannot seek. */
const ONE_TAKE = { kind: 'movie', id: '1007', ext: 'ts', title: 'One Take (2021)' };

declare const vaxoraTestSeam: {
  store: {
    getState(): { addPlaylist(fields: unknown): string; setActive(id: string): void };
    setState(patch: Record<string, unknown>): void;
  };
  livePlayback: { close(): void };
  channelSync: { syncChannels(id: string): Promise<number> };
  router: { push(href: string): void };
};
declare const vaxoraTestFold: { set(report: FoldReport): void };

interface Orb {
  label: string | null;
  disabled: boolean;
  size: number;
}

describe('the title player beside a fold', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  let playlistId: string;
  const said: string[] = [];

  const orbs = (id: string): Promise<Orb[]> =>
    page.$$eval(`[data-testid="${id}"] [role="button"]`, (buttons) =>
      buttons.map((b) => ({
        label: b.getAttribute('aria-label'),
        disabled: b.getAttribute('aria-disabled') === 'true',
        size: Math.round(b.getBoundingClientRect().width),
      })),
    );
  // A missing element makes $eval reject; caught as false, it simply means waiting longer, as does
  // an element without width.
  const drawn = (id: string) =>
    until(`${id} drawn`, async () =>
      (await page.$eval(byTestId(id), (e) => e.getBoundingClientRect().width > 0).catch(() => false))
        ? true
        : undefined,
    );
  // Matches the id between a slash and a dot, so 1001 is not found inside a longer number.
  const films = (id: string) =>
    provider.stats.log.filter((r) => r.path.includes(`/movie/`) && r.path.includes(`/${id}.`));
  /** Opens the title over a fresh page with the fold reported. */
  const watch = async (fold: string, title: Record<string, string>) => {
    // A full load for each title drops the former player together with its document and lets the
    // page start with the requested fold.
    await page.goto(`${APP_ORIGIN}/movies?fold=${fold}`);
    await until('the test seam', () => page.evaluate(() => 'router' in vaxoraTestSeam || undefined));
    // URLSearchParams escapes the title, so "One Take (2021)" travels as One+Take+%282021%29.
    const href = `/watch?${new URLSearchParams({ playlist: playlistId, ...title }).toString()}`;
    await page.evaluate((h) => vaxoraTestSeam.router.push(h), href);
    await until('the title player', async () => ((await page.$(byTestId('vod-player'))) ? true : undefined));
  };
  /** The skips once the film plays (the play orb reads "Pause"). */
  const playingSkips = (id: string) =>
    until('the film playing', async () => {
      // The orbs that contain "Pause" are the ones returned, so the label and the disabled states
      // are from one reading.
      const seen = await orbs(id);
      return seen.some((o) => o.label === 'Pause') ? seen : undefined;
    });

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 45 });
    shell = await startKitShell(said);
    page = shell.page;
    // Registered before the first goto below, since the script runs only in documents created
    // afterwards.
    await page.evaluateOnNewDocument(installTestFold, DESKTOP_FOLDS);
    await page.setViewport(DESKTOP);
    await page.goto(`${APP_ORIGIN}/`);
    await until('the test seam', () =>
      page.evaluate(() => ('store' in vaxoraTestSeam && 'channelSync' in vaxoraTestSeam) || undefined),
    );
    const playlist = await panelPlaylist(provider);
    // Set before the playlist is added, and kept apart from addSyncedPlaylist, which returns the
    // id that watch needs.
    await page.evaluate(() => vaxoraTestSeam.store.setState({ onboarded: true }));
    playlistId = await addSyncedPlaylist(page, playlist);
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  beforeEach(async () => {
    await page.setViewport(DESKTOP);
    provider.stats.reset();
  });

  it(
    'splits a book: the film across the fold from its deck, skips on once it plays; one screen again keeps its stream',
    SLOW,
    async () => {
      await watch('book', FILM);
      await drawn('split-deck');
      const deck = await boxOf(page, byTestId('split-deck'));
      // With a 32 wide fold in the middle of 1280, the deck must end by 624 and the film start at
      // 656, give or take a pixel.
      expect(deck.left + deck.width).toBeLessThanOrEqual(624 + 1);
      expect((await boxOf(page, byTestId('stage-box'))).left).toBeGreaterThanOrEqual(656 - 1);
      expect(await page.$eval(byTestId('vod-pose-head'), (e) => e.textContent)).toContain('The Test Pattern');
      expect(await playingSkips('deck-controls')).toEqual([
        { label: 'Back 10 seconds', disabled: false, size: 52 },
        { label: 'Pause', disabled: false, size: 68 },
        { label: 'Forward 10 seconds', disabled: false, size: 52 },
      ]);
      await shot(page, 'posed-title-book');

      // A new opening of the film would ask for it from its first byte again.
      const openings = () =>
        films('1001').filter((r) => {
          // A request without a range, or with bytes=0-, counts as an opening. One such as
          // bytes=500000- is the running player reading on and is left out.
          const range = r.headers['range'];
          return range === undefined || range === 'bytes=0-';
        }).length;
      const asked = openings();
      // Without this check, zero openings before and after would also compare as equal.
      expect(asked).toBeGreaterThan(0);
      await page.evaluate((single) => vaxoraTestFold.set(single), DESKTOP_FOLDS.single);
      await until('the deck gone', async () => ((await page.$(byTestId('split-deck'))) ? undefined : true));
      await drawn('stage-band');
      await until('the stage from the window’s edge', async () =>
        (await boxOf(page, byTestId('stage-box'))).left === 0 ? true : undefined,
      );
      // A request that should not come cannot be waited for, so the test allows it 600 ms to
      // appear before counting again.
      await new Promise((done) => setTimeout(done, 600));
      expect(openings()).toBe(asked);
    },
  );

  it('stacks the deck under a laptop hinge; a film that cannot seek keeps its skips off', SLOW, async () => {
    await watch('laptop', ONE_TAKE);
    await drawn('stacked-deck');
    expect((await boxOf(page, byTestId('stacked-deck'))).top).toBeGreaterThanOrEqual(416 - 1);
    // The skips are also off before a film plays. Reading them after "Pause" appears shows that
    // here they stay off during playback.
    const seen = await playingSkips('deck-controls');
    expect(seen.map((o) => [o.label, o.disabled])).toEqual([
      ['Back 10 seconds', true],
      ['Pause', false],
      ['Forward 10 seconds', true],
    ]);
    await shot(page, 'posed-title-laptop');
  });

  it('stands a tent film over its strip, with skip, play and close beside it', SLOW, async () => {
    await page.setViewport(TENT);
    await watch('tent', FILM);
    await drawn('tent-column');
    const seen = await playingSkips('tent-column');
    // Sizes are compared along with labels: the close button is 46 wide, the three playback orbs
    // 60. The disabled states are not part of this check.
    expect(seen.map((o) => [o.label, o.size])).toEqual([
      ['Close player', 46],
      ['Back 10 seconds', 60],
      ['Pause', 60],
      ['Forward 10 seconds', 60],
    ]);
    await drawn('tent-title');
    await shot(page, 'posed-title-tent');
  });

  it('offers "Full screen" beside a flat fold, with the film in the first pane', SLOW, async () => {
    await watch('wide', FILM);
    await drawn('split-deck');
    // On the flat fold the sides are swapped against the book: the deck starts past 656 and the
    // film has the first pane.
    expect((await boxOf(page, byTestId('split-deck'))).left).toBeGreaterThanOrEqual(656 - 1);
    // Called for its wait alone; the returned orbs are not needed, but the chips and the
    // screenshot should show a playing film.
    await playingSkips('deck-controls');
    const chips = await page.$$eval(`${byTestId('pose-chips')} [role="button"]`, (found) =>
      found.map((b) => b.getAttribute('aria-label')),
    );
    expect(chips).toContain('Full screen');
    await shot(page, 'posed-title-wide');
  });
});
