/**
 * The live tab beside a fold, in the running shell's window with the test fold module: a book
 * turns the picture to the second pane with the lists in the first and a 60 px pause orb at the now
 * line; a flat fold shows the lines as chips with their counts, and its wide controls only while the
 * pane holds the playing picture; a laptop hinge only previews a chosen channel until the preview is
 * pressed; one screen again puts the desk back without a reload or a second stream.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider, RequestRecord } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import { APP_ORIGIN, boxOf, byTestId, shot, startKitShell } from './kit-page';
import { DESKTOP_FOLDS, installTestFold, type FoldReport } from './test-fold';

const DESKTOP = { width: 1280, height: 800 };
const SLOW = { timeout: 120_000 };

declare const vaxoraTestSeam: {
  store: {
    getState(): { addPlaylist(fields: unknown): string; setActive(id: string): void };
    setState(patch: Record<string, unknown>): void;
  };
  livePlayback: { close(): void; getState(): { channel: { url: string } | null; mode: string } };
  channelSync: { syncChannels(id: string): Promise<number> };
};
/**
 * Lets a case change the fold report in the running page, so that the step from two panes to one
 * screen happens without a reload.
 */
declare const vaxoraTestFold: { set(report: FoldReport): void };

/** What the focused screen draws: a stack keeps the screens beneath it mounted, hidden. */
const shown = (selector: string) => `${selector}:not([aria-hidden="true"] *)`;
/**
 * Ties an element to the pane that holds it, so a wait on it also proves the side: the same lists
 * sit in the first pane of a book and in the second of a laptop fold.
 */
const inPane = (pane: 'first' | 'second', id: string) =>
  shown(`${byTestId(`fold-pane-${pane}`)} ${byTestId(id)}`);
const ROWS = shown(`${byTestId('channel-list')} [role="button"]`);

describe('the live tab beside a fold', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  const said: string[] = [];

  const streams = (): RequestRecord[] => provider.stats.log.filter((r) => r.path.startsWith('/live/'));
  const live = () => page.evaluate(() => vaxoraTestSeam.livePlayback.getState());
  // Waits for the selector to match; `what` names the wait and falls back to the selector itself.
  const drawn = (selector: string, what = selector) =>
    until(what, async () => ((await page.$(selector)) ? true : undefined));
  const openFolded = async (fold: string) => {
    // The fold is named in the query of a full page load, because the fold function registered in
    // the setup runs when a new document is created.
    await page.goto(`${APP_ORIGIN}/live?fold=${fold}`);
    await drawn(ROWS, 'the channel rows');
    await page.evaluate(() => document.fonts.ready);
  };
  /** Presses the nth channel row, once the list has drawn it; gives its label. */
  const pressRow = (n: number) =>
    until(`channel row ${n}`, async () => {
      const row = (await page.$$(ROWS))[n];
      if (!row) return undefined;
      // The list may redraw between finding the row and reading it, and the handle then points to
      // a removed element. Such a failure, like a missing label, leads to another try with a fresh
      // lookup.
      const label = await row.evaluate((e) => e.getAttribute('aria-label')).catch(() => null);
      if (label === null) return undefined;
      await row.click();
      return label;
    });
  /** The count of stream requests once a second has passed without a new one. */
  const settled = async (): Promise<number> => {
    // Starting from -1 forces at least two readings a second apart: counts of 2, 3 and 3 give 3
    // after about two seconds. The loop has no limit of its own; a stream that keeps asking runs
    // into the timeout of the case.
    for (let last = -1; ;) {
      const now = streams().length;
      if (now === last) return now;
      last = now;
      await new Promise((done) => setTimeout(done, 1000));
    }
  };
  /** The picture drawn, not waiting on its stream, before a screenshot. */
  const pictureDrawn = () =>
    until('the picture drawn', async () =>
      (await page.$(byTestId('live-waiting'))) === null ? true : undefined,
    );
  // Waits for both the `mini` mode and a channel, and gives the channel's address so that a case
  // can check later that the same one is still held.
  const playing = () =>
    until('a channel playing in the pane', async () => {
      const state = await live();
      return state.mode === 'mini' && state.channel !== null ? state.channel.url : undefined;
    });

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 20 });
    shell = await startKitShell(said);
    page = shell.page;
    // Has to come before the `goto`, since a function registered this way runs in documents
    // created afterwards and not in the one already open.
    await page.evaluateOnNewDocument(installTestFold, DESKTOP_FOLDS);
    await page.setViewport(DESKTOP);
    await page.goto(`${APP_ORIGIN}/`);
    await until('the test seam', () =>
      page.evaluate(() => ('store' in vaxoraTestSeam && 'channelSync' in vaxoraTestSeam) || undefined),
    );
    const playlist = await panelPlaylist(provider);
    await page.evaluate(async (p) => {
      const { id: _id, createdAt: _at, ...fields } = p as unknown as Record<string, unknown>;
      // This setup opens the app directly, so onboarding is marked as done by hand before the
      // playlist is added, made active and synced.
      vaxoraTestSeam.store.setState({ onboarded: true });
      const id = vaxoraTestSeam.store.getState().addPlaylist(fields);
      vaxoraTestSeam.store.getState().setActive(id);
      await vaxoraTestSeam.channelSync.syncChannels(id);
    }, playlist);
  }, 180_000);

  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  beforeEach(async () => {
    // A page that cannot answer is let pass here, because the cases load a page of their own
    // anyway.
    await page.evaluate(() => vaxoraTestSeam.livePlayback.close()).catch(() => undefined);
    provider.stats.reset();
  });

  it(
    'swaps the panes of a book, pauses from a 60 px orb, and puts the desk back on one screen with the same stream',
    SLOW,
    async () => {
      await openFolded('book');
      await drawn(inPane('first', 'fold-lists'), 'the lists in the first pane');
      await drawn(inPane('second', 'fold-picture'), 'the picture pane in the second');
      await pressRow(0);
      const url = await playing();
      await drawn(shown(byTestId('book-pause')), 'the pause orb');
      const orb = await boxOf(page, shown(byTestId('book-pause')));
      expect([Math.round(orb.width), Math.round(orb.height)]).toEqual([60, 60]);
      expect(await page.$eval(shown(byTestId('book-pause')), (e) => e.getAttribute('aria-label'))).toBe(
        'Pause',
      );
      // The picture is drawn in the well of the second pane.
      await until('the picture in the well', async () => {
        const picture = await boxOf(page, byTestId('live-picture'));
        // A left edge of 655 or more puts the picture in the second pane, with one pixel of slack
        // for rounding; the width rules out a box that is not yet laid out.
        return picture.left >= 656 - 1 && picture.width > 100 ? true : undefined;
      });
      expect(await page.$(shown(byTestId('wide-controls')))).toBeNull();
      await pictureDrawn();
      await shot(page, 'live-fold-book');

      // Requests still arriving for the first tuning must not count as a second stream, so the
      // baseline is taken once they have stopped.
      const asked = await settled();
      await page.evaluate((single) => vaxoraTestFold.set(single), DESKTOP_FOLDS.single);
      await drawn(shown(byTestId('live-desk')), 'the desk again');
      expect(await page.$(shown(byTestId('fold-lists')))).toBeNull();
      expect((await live()).channel?.url).toBe(url);
      // Proving that nothing happens needs some time to pass: a request caused by the change of
      // layout gets 600 ms to show up. Slicing at the baseline leaves the paths asked for since,
      // and a failure prints them.
      await new Promise((done) => setTimeout(done, 600));
      expect(
        streams()
          .map((r) => r.path)
          .slice(asked),
      ).toEqual([]);
    },
  );

  it(
    'shows a flat fold’s lines as chips with counts, and its controls only while the pane plays',
    SLOW,
    async () => {
      await openFolded('wide');
      await drawn(inPane('first', 'fold-picture'), 'the picture pane in the first');
      await drawn(inPane('second', 'fold-line-chips'), 'the line chips');
      const chips = await page.$$eval(shown(`${byTestId('fold-line-chips')} [role="tab"]`), (found) =>
        found.map((b) => b.textContent ?? ''),
      );
      // More than one chip is required first, since the loop below would pass on an empty list.
      // The text is read instead of the label because the count has to be visible.
      expect(chips.length).toBeGreaterThan(1);
      for (const chip of chips) expect(chip).toMatch(/\d/);
      // Checked before the press and again after it, so the controls are tied to playback and not
      // just to the fold.
      expect(await page.$(shown(byTestId('wide-controls')))).toBeNull();
      await pressRow(0);
      await playing();
      await drawn(shown(byTestId('wide-controls')), 'the wide controls');
      const labels = await page.$$eval(shown(`${byTestId('wide-controls')} [role="button"]`), (found) =>
        found.map((b) => b.getAttribute('aria-label')),
      );
      expect(labels).toContain('Pause');
      expect(labels).toContain('Guide');
      // Full screen has to close the row; Pause and Guide may stand anywhere before it.
      expect(labels[labels.length - 1]).toBe('Full screen');
      await pictureDrawn();
      await shot(page, 'live-fold-wide');
    },
  );

  it(
    'only previews a channel chosen over a laptop hinge, and plays it when the preview is pressed',
    SLOW,
    async () => {
      await openFolded('laptop');
      await drawn(inPane('second', 'fold-lists'), 'the lists in the second pane');
      // A group of two channels, so that the one chosen is not the one the desk shows.
      const picked = () =>
        page.$$eval(shown(`${byTestId('category-lines')} [role="button"]`), (rows) => {
          const row = rows.find((e) =>
            (e.getAttribute('aria-label') ?? '').replace(/[\u2066-\u2069]/g, '').includes('Sport,'),
          );
          if (row && row.getAttribute('aria-current') !== 'true') (row as HTMLElement).click();
          return row?.getAttribute('aria-current') === 'true' || undefined;
        });
      await until('the group picked', picked);
      const label = await pressRow(1);
      const preview = await until('the preview of the chosen channel', async () => {
        const told = await page
          .$eval(inPane('first', 'laptop-preview'), (e) => e.getAttribute('aria-label') ?? '')
          .catch(() => '');
        return told.startsWith('Play') ? told : undefined;
      });
      const name = label.replace(/[\u2066-\u2069]/g, '');
      // The preview is reduced to the bare channel name, `Play X, Y` to `X`, and looked for inside
      // the row's label, which may carry more than the name.
      expect(name).toContain(
        preview
          .replace(/[\u2066-\u2069]/g, '')
          .replace(/^Play /, '')
          .split(',')[0]!,
      );
      // The pause gives an unwanted stream time to start; the empty log and the missing channel
      // together show that choosing a row did not tune it.
      await new Promise((done) => setTimeout(done, 600));
      expect(streams()).toEqual([]);
      expect((await live()).channel).toBeNull();
      await shot(page, 'live-fold-laptop');
      await page.click(inPane('first', 'laptop-preview'));
      await until('the channel asked for', async () => (streams().length > 0 ? true : undefined));
      expect((await live()).channel).not.toBeNull();
    },
  );

  it.each([
    ['1280 × 800', { width: 1280, height: 800 }],
    ['900 × 500', { width: 900, height: 500 }],
  ])(
    'keeps the live tab and the guide in their desktop forms without a fold module at %s',
    SLOW,
    async (_name, size) => {
      await page.setViewport(size);
      try {
        // The window decides which form of the live tab to expect: 1280 is at least 1024 and gives
        // the desk, 900 gives the landing list. The guide is expected at both sizes.
        for (const [path, drawn] of [
          ['/live', size.width >= 1024 ? shown(byTestId('live-desk')) : shown(byTestId('live-landing-list'))],
          ['/live/guide', shown(byTestId('guide-cell'))],
        ] as const) {
          await page.goto(`${APP_ORIGIN}${path}`);
          await until(`${path} drawn`, async () => ((await page.$(drawn)) ? true : undefined));
          // Looked up without the filter for hidden screens, so a fold part mounted out of sight
          // would fail the case too.
          for (const id of [
            'fold-frame',
            'fold-pane-first',
            'fold-pane-second',
            'book-pause',
            'wide-controls',
          ])
            expect(await page.$(byTestId(id))).toBeNull();
        }
      } finally {
        // Runs after a failure as well, so a 900 px window does not carry over to whatever
        // follows.
        await page.setViewport(DESKTOP);
      }
    },
  );
});
