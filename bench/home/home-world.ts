/**
 * The world the home benchmarks run in: the running shell at 1280 × 800 over the fixture provider
 * with a generated lineup of 100,000 channels and a kept catalogue of 100,000 generated films; 30
 * recent channels, 30 films to continue and 30 on My List, spread over the lists; the guide of the
 * lineup read and kept, as on any start within its half hour.
 */
import type { Page } from 'puppeteer-core';
import { panelPlaylist } from '@vaxora/core/testing/live';
import { createFixtureProvider, generatedCatalog, generatedLineup } from '../../test/fixtures/provider';
import { holdDevBackend } from '../../test/e2e/dev-backend';
import { TEST_PAGE, openTestSeam } from '../../test/e2e/harness';
import { startShell } from '../shell-harness';

export const WINDOW = { width: 1280, height: 800 };
const SAVED = 30;
const SEED = 870_087;

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

export async function until<T>(what: string, check: () => Promise<T | undefined>, ms = 600_000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await check().catch(() => undefined);
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`bench: gave up waiting for ${what}`);
    await sleep(50);
  }
}

/**
 * Notes each long task from the document's start, and the frame in which the home's rows first stand,
 * in `globalThis.vaxoraLongTasks`; given to `evaluateOnNewDocument`.
 */
export const LONG_TASKS = `(() => {
  const noted = { list: [], last: performance.now(), rowsAt: null };
  globalThis.vaxoraLongTasks = noted;
  new PerformanceObserver((found) => {
    for (const entry of found.getEntries()) {
      noted.list.push([entry.startTime, entry.duration]);
      noted.last = performance.now();
    }
  }).observe({ type: 'longtask', buffered: true });
  const shown = (s) => [...document.querySelectorAll(s)].some((e) => !e.closest('[aria-hidden="true"]'));
  const look = (t) => {
    if (shown('[data-testid="home-channels"]') && !shown('[data-testid="home-body"] [role="progressbar"]')) noted.rowsAt = t;
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

/** True once the home's channel rows stand with no row still loading, else undefined. */
export const ROWS_STAND = `(() => {
  const shown = (s) => [...document.querySelectorAll(s)].some((e) => !e.closest('[aria-hidden="true"]'));
  return shown('[data-testid="home-channels"]') && !shown('[data-testid="home-body"] [role="progressbar"]') ? true : undefined;
})()`;

/**
 * Waits until no long task came for `quietMs`; a page not quiet within `mostMs` is told and let be.
 * Reads what `LONG_TASKS` notes.
 */
export async function quiet(page: Page, quietMs: number, mostMs = Infinity): Promise<void> {
  const began = Date.now();
  await until('a quiet page', async () => {
    if (Date.now() - began > mostMs) {
      console.log(`  (the page was not quiet within ${mostMs / 1000} s)`);
      return true;
    }
    const idle = (await page.evaluate(
      `performance.now() - (globalThis.vaxoraLongTasks?.last ?? 0)`,
    )) as number;
    return idle >= quietMs ? true : undefined;
  });
}

export interface HomeWorld {
  readonly page: Page;
  readonly origin: string;
  close(): Promise<void>;
}

export async function openHomeWorld(channels: number, titles: number): Promise<HomeWorld> {
  const held = await holdDevBackend();
  const provider = await createFixtureProvider({ noMedia: true });
  provider.switches.lineup = generatedLineup({ seed: SEED, channels });
  provider.switches.catalog = generatedCatalog({ seed: SEED, titles, origin: provider.origin });
  const shell = await startShell({ webRoot: TEST_PAGE });
  const close = async () => {
    await shell.stop();
    await provider.close();
    await held.close();
  };
  try {
    const { page } = shell;
    await page.setViewport(WINDOW);
    await openTestSeam(page);
    const playlist = await panelPlaylist(provider);
    const started = Date.now();
    await page.evaluate(`(async (p) => {
      const seam = globalThis.vaxoraTestSeam;
      seam.store.setState({ onboarded: true });
      const { id: _id, createdAt: _at, ...fields } = p;
      const id = seam.store.getState().addPlaylist(fields);
      seam.store.getState().setActive(id);
      await seam.channelSync.syncChannels(id);
    })(${JSON.stringify(playlist)})`);
    console.log(`${channels} channels synced in ${Date.now() - started} ms`);
    await page.evaluate(`globalThis.vaxoraTestSeam.router.push('/movies')`);
    await until(
      'the catalogue kept',
      () =>
        page.evaluate(`(async () => {
        const seam = globalThis.vaxoraTestSeam;
        const state = seam.store.getState();
        const stored = await seam.catalogRuns.stored(state.playlists[0], 'movie');
        return stored && stored.catalog.size > 0 ? stored.catalog.size : undefined;
      })()`) as Promise<number | undefined>,
    );
    await page.evaluate(`(async () => {
      const seam = globalThis.vaxoraTestSeam;
      const state = seam.store.getState();
      const playlist = state.playlists[0];
      const { channels } = await seam.channelSync.testSync(playlist);
      const step = Math.floor(channels.length / ${SAVED});
      for (let i = ${SAVED} - 1; i >= 0; i--) state.pushRecent(playlist.id, channels[i * step]);
      const { catalog } = await seam.catalogRuns.stored(playlist, 'movie');
      const stride = Math.floor(catalog.size / (2 * ${SAVED}));
      const ops = seam.viewing.forPlaylist(playlist.id);
      for (let i = 0; i < ${SAVED}; i++) {
        const item = catalog.at(2 * i * stride);
        ops.saveProgress({ id: item.id, kind: 'movie', title: item.name, url: '${provider.origin}/movie/u/p/' + item.id + '.mp4', poster: item.poster }, 600 + i, 5400);
        state.toggleVodFavorite(playlist.id, 'movie', catalog.at((2 * i + 1) * stride).id);
      }
    })()`);
    // The rounds time the home, not a guide download that each fresh document would start again.
    await until(
      'the guide kept',
      () =>
        page.evaluate(`(() => {
        const state = globalThis.vaxoraTestSeam.store.getState();
        const record = state.syncRecords[state.playlists[0].id];
        return record && (record.guideSyncedAt || record.guideCheckedAt) ? true : undefined;
      })()`) as Promise<true | undefined>,
    );
    return { page, origin: provider.origin, close };
  } catch (error) {
    await close();
    throw error;
  }
}
