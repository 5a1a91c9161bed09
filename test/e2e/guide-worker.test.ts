/**
 * The guide pass as the page runs it in the shell's window: read on a worker of its own, loaded from
 * the page's origin, its one request going out through the shell's stream scheme, and the desk
 * showing what it read.
 */
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { panelPlaylist } from '@vaxora/core/testing';
import { createFixtureProvider } from '../fixtures/provider';
import { MIXED_LINEUP, generatedLineup } from '../fixtures/provider/lineups';
import type { FixtureProvider } from '../fixtures/provider/types';
import { openTestSeam, startShell, until, type Shell } from './harness';
import { APP_ORIGIN, addSyncedPlaylist, byTestId } from './kit-page';

declare const vaxoraDesktop: { store: { longKeys(most: number): string[] } };
declare const vaxoraTestSeam: {
  store: { setState(patch: Record<string, unknown>): void };
  channelSync: {
    refreshGuides(ids: string[]): Promise<{ outcome: string | null }>;
    syncChannels(id: string): Promise<number>;
  };
};

/**
 * Runs a list sync, then one panel request of the page's own, and answers the sync's count and the
 * panel requests the page itself made meanwhile (a worker's requests are not among the page's).
 */
const SYNC_WATCHED = `async (id, control) => {
  const seen = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (/player_api\\.php|get\\.php/.test(entry.name)) seen.push(entry.name);
  });
  observer.observe({ type: 'resource' });
  const count = await vaxoraTestSeam.channelSync.syncChannels(id);
  // One request of the page's own, which the watch must see.
  await fetch(control).then((answer) => answer.text());
  await new Promise((resolve) => setTimeout(resolve, 200));
  observer.disconnect();
  return { count, seen };
}`;

/** The test seam opened on a page with one profile, past the welcome. */
async function onboarded(page: Page): Promise<void> {
  await openTestSeam(page);
  await until('the test seam', () =>
    page.evaluate(() => ('store' in vaxoraTestSeam && 'channelSync' in vaxoraTestSeam) || undefined),
  );
  await page.evaluate(() =>
    vaxoraTestSeam.store.setState({
      onboarded: true,
      profiles: [{ id: 'p1', name: 'Mira', tint: 0, kids: false, createdAt: 1 }],
      activeProfileId: 'p1',
    }),
  );
}

const ROWS = `${byTestId('live-desk')}:not([aria-hidden="true"] *) ${byTestId('channel-list')} [role="button"]`;

describe('the guide read on a worker in the window', () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;
  let playlistId: string;

  beforeAll(async () => {
    provider = await createFixtureProvider({ noMedia: true });
    provider.switches.lineup = MIXED_LINEUP;
    shell = await startShell();
    page = shell.page;
    await onboarded(page);
    playlistId = await addSyncedPlaylist(page, await panelPlaylist(provider));
  });
  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  it("reads the guide on the page's own worker, through the stream scheme, and the desk shows it", async () => {
    provider.stats.reset();
    const answer = await page.evaluate((id) => vaxoraTestSeam.channelSync.refreshGuides([id]), playlistId);
    expect(['updated', 'current']).toContain(answer.outcome);

    const workers = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => name.endsWith('/guide-worker.js')),
    );
    expect(workers.length).toBeGreaterThan(0);
    expect(workers.every((name) => new URL(name).origin === APP_ORIGIN)).toBe(true);
    const guides = provider.stats.log.filter((entry) => entry.url.startsWith('/xmltv.php'));
    expect(guides).toHaveLength(1);
    expect(guides[0]!.headers['user-agent']).toBe('VLC/3.0.20 LibVLC/3.0.20');

    // The rows tell what is on: a channel's label carries its programme after its name.
    await page.goto(`${APP_ORIGIN}/live`);
    const labels = await until('channel rows with what is on', async () => {
      const found = await page.$$eval(ROWS, (rows) =>
        rows.map((row) => row.getAttribute('aria-label') ?? ''),
      );
      return found.some((label) => label.includes(', ')) ? found : undefined;
    });
    expect(labels).toEqual(expect.arrayContaining([expect.stringMatching(/^GB, Sport One, \S/)]));
  });

  it('syncs the list on the worker too: the page makes none of its requests, and the desk keeps its rows', async () => {
    await page.goto(`${APP_ORIGIN}/live`);
    await until('channel rows', async () => ((await page.$$(ROWS)).length > 0 ? true : undefined));
    provider.stats.reset();
    const control = provider.apiUrl('get_live_categories');
    const call = `(${SYNC_WATCHED})(${JSON.stringify(playlistId)}, ${JSON.stringify(control)})`;
    const watched = (await page.evaluate(call)) as {
      count: number;
      seen: string[];
    };
    expect(watched.count).toBeGreaterThan(0);
    expect(provider.stats.count('/player_api.php')).toBeGreaterThan(0);
    expect(watched.seen).toHaveLength(1);
    expect(watched.seen[0]).toContain('get_live_categories');
    const names = await page.$$eval(ROWS, (rows) => rows.map((row) => row.getAttribute('aria-label') ?? ''));
    expect(names).toEqual(expect.arrayContaining([expect.stringMatching(/^GB, Sport One/)]));
  });
});

describe("the guide of a long kept list read on the worker from the store's own answer", () => {
  let provider: FixtureProvider;
  let shell: Shell;
  let page: Page;

  beforeAll(async () => {
    provider = await createFixtureProvider({ noMedia: true });
    // Kept lists of more than a megabyte stay in the shell until they are read.
    provider.switches.lineup = generatedLineup({ seed: 11, channels: 8000, varied: true });
    shell = await startShell();
    page = shell.page;
  });
  afterAll(async () => {
    await shell?.stop();
    await provider?.close();
  });

  it('matches the kept list after a new start of the page, which reads none of it itself', async () => {
    await onboarded(page);
    const id = await addSyncedPlaylist(page, await panelPlaylist(provider));
    // A new page holds the long list's text in the shell only.
    await page.goto(`${APP_ORIGIN}/`);
    await openTestSeam(page);
    await until('the test seam', () => page.evaluate(() => 'channelSync' in vaxoraTestSeam || undefined));
    const kept = await page.evaluate(
      (key) => (vaxoraDesktop.store.longKeys(2 ** 20) as string[]).includes(key),
      `ch:${id}`,
    );
    expect(kept).toBe(true);
    const answer = await page.evaluate((made) => vaxoraTestSeam.channelSync.refreshGuides([made]), id);
    expect(['updated', 'current']).toContain(answer.outcome);
    await page.goto(`${APP_ORIGIN}/live`);
    const labels = await until('channel rows with what is on', async () => {
      const found = await page.$$eval(ROWS, (rows) =>
        rows.map((row) => row.getAttribute('aria-label') ?? ''),
      );
      return found.length > 0 && found.every((label) => label.includes(', ')) ? found : undefined;
    });
    expect(labels.length).toBeGreaterThan(0);
  });
});
