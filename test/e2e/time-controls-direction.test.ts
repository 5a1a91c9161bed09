/**
 * Controls that move through time run left to right in every language, as the scrubber does: the
 * mini bar's progress grows from its left edge, and the title player's skips stand back on the left
 * and forward on the right of the play disc, in English and in Arabic.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../fixtures/provider';
import type { FixtureProvider } from '../fixtures/provider/types';
import { until, type Shell } from './harness';
import { addSyncedPlaylist, byTestId, shot, startKitShell } from './kit-page';
import { inDocumentLanguage, visitRoute } from './languages';
import { playShownChannel } from './live-watching';

const SIZE = { width: 1024, height: 640 } as const;
/**
 * Passed as the test options of both cases, since starting a channel or a film takes far longer
 * than a default test is allowed.
 */
const SLOW = { timeout: 180_000 };
/** Each language opens a film of its own, so that none asks to resume where the other stopped. */
const LANGUAGES = [
  { key: 'en', dir: 'ltr', film: { id: '1001', title: 'The Test Pattern (2020)' } },
  { key: 'ar', dir: 'rtl', film: { id: '1006', title: 'Night Drive (2018)' } },
] as const;

/**
 * Types only: the running page supplies the object, so it can be used only inside functions
 * evaluated there.
 */
declare const vaxoraTestSeam: {
  store: { setState(patch: Record<string, unknown>): void; getState(): { setLocale(key: string): void } };
  router: { push(href: string): void };
};

interface Span {
  readonly left: number;
  readonly right: number;
}

/** The span of the first drawn element of each selector; none for one not drawn. */
const spansOf = (page: Page, selectors: readonly string[]) =>
  page.evaluate(
    (all) =>
      all.map((s) => {
        // An element that is not laid out has no client rects, so a copy that stays mounted but
        // undrawn is passed over for the one on view.
        const element = [...document.querySelectorAll(s)].find((e) => e.getClientRects().length > 0);
        if (!element) return null;
        // The two edges are copied to a plain object because evaluate hands back serialised
        // values, not live browser objects.
        const box = element.getBoundingClientRect();
        return { left: box.left, right: box.right };
      }),
    selectors,
  );

async function inLanguage(page: Page, key: string): Promise<void> {
  // Setting the locale does not mean the document has followed; the second step waits for that, so
  // that nothing is measured in the previous language.
  await page.evaluate((k) => vaxoraTestSeam.store.getState().setLocale(k), key);
  await inDocumentLanguage(page, key);
}

describe('controls that move through time run left to right in every language', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  let playlistId: string;
  const said: string[] = [];

  beforeAll(async () => {
    ensureBuiltEngine();
    provider = await createFixtureProvider({ mediaSeconds: 45 });
    shell = await startKitShell(said);
    page = shell.page;
    await page.setViewport(SIZE);
    await until('the test seam', () =>
      page.evaluate(() => ('store' in vaxoraTestSeam && 'channelSync' in vaxoraTestSeam) || undefined),
    );
    await page.evaluate(() => vaxoraTestSeam.store.setState({ onboarded: true }));
    playlistId = await addSyncedPlaylist(page, await panelPlaylist(provider));
  }, 180_000);

  afterAll(async () => {
    // Both may still be unset when the setup failed part way, and cleaning up must not hide that
    // failure behind one of its own.
    await shell?.stop();
    await provider?.close();
  });

  it.each(LANGUAGES)(
    'in $key the mini bar’s progress grows from the bar’s left edge',
    SLOW,
    async ({ key, dir }) => {
      await inLanguage(page, key);
      await playShownChannel(page, { reload: false });
      await visitRoute(page, '/movies');
      const track = byTestId('mini-progress');
      const [bar, fill] = await until('the mini bar’s progress, partly filled', async () => {
        // The bar is the track itself and the fill is the first drawn child directly inside it.
        const [b, f] = await spansOf(page, [track, `${track} > *`]);
        // The fill must be wider than nothing and narrower than the bar. A full one touches both
        // edges and would pass the left edge check even if it grew from the right.
        return b && f && f.right - f.left > 0 && f.right - f.left < b.right - b.left ? [b, f] : undefined;
      });
      await shot(page, `time-controls-mini-${key}`);
      // Without this the Arabic case could pass on a page that never turned to right to left,
      // which would prove nothing about the bar.
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
      // Less than one pixel of difference is allowed, for edges that fall on fractions of a pixel.
      expect(Math.abs((fill as Span).left - (bar as Span).left)).toBeLessThan(1);
    },
  );

  it.each(LANGUAGES)(
    'in $key the film player’s skips stand back on the left, forward on the right',
    SLOW,
    async ({ key, dir, film: { id, title } }) => {
      await inLanguage(page, key);
      const film = { kind: 'movie', id, ext: 'mp4', title };
      await page.evaluate(
        (href) => vaxoraTestSeam.router.push(href),
        `/watch?${new URLSearchParams({ playlist: playlistId, ...film }).toString()}`,
      );
      let wake = 0;
      const [back, disc, forward] = await until('the transport drawn', async () => {
        // The pointer wakes the player's controls.
        wake = (wake + 1) % 2;
        // The pointer alternates between x 310 and x 300, so each try is a true movement and not a
        // repeat of the last position.
        await page.mouse.move(300 + wake * 10, 300);
        const spans = await spansOf(page, [
          byTestId('skip-back'),
          byTestId('play-disc'),
          byTestId('skip-forward'),
        ]);
        // All three have to be drawn in the same look, so their edges belong to one layout.
        return spans.every((s) => s !== null) ? (spans as Span[]) : undefined;
      });
      await shot(page, `time-controls-transport-${key}`);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
      // Edges are compared, not centres: the back skip must end before the disc begins, and the
      // disc before the forward skip. A mirrored row fails at once, and so does an overlap.
      expect(back!.right).toBeLessThanOrEqual(disc!.left);
      expect(disc!.right).toBeLessThanOrEqual(forward!.left);
      // The player is left here, so the next language does not begin on this film's route.
      await visitRoute(page, '/movies');
    },
  );
});
