/**
 * A large sync in the real shell's window, beside a small one: a panel of 100,000 live channels with
 * its guide, and one of 2,000, from the fixture provider. The page's long tasks (the browser's
 * long-task observer) are noted while the channel list is read and handed over, and while the guide
 * is; then the shell is started again on the same user-data folder, as a cold start with the list
 * stored, and the time to the desk's first channel rows is read: from the shell's start, and from the
 * page's own navigation to the live tab.
 *
 * Goals: no long task over 100 ms during either sync; the desk's first rows within 1.5 s of a cold
 * start (read from the page's navigation: the browser's own start is outside the page).
 *
 * `--profile` prints the page's functions that took the most time of their own during each sync, and
 * what ran in its longest tasks.
 *
 *   npx tsx bench/live-desk/large-sync.ts [channels …] [--profile]   (default: 2000 100000)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { panelPlaylist } from '@vaxora/core/testing/live';
import { createFixtureProvider, generatedLineup } from '../../test/fixtures/provider';
import { APP_ORIGIN } from '../../src/runtime/origins';
import { openTestSeam } from '../../test/e2e/harness';
import { profiled as profiledAlways } from '../page-profile';
import { startShell } from '../shell-harness';

const PROFILE = process.argv.includes('--profile');
const SIZES = process.argv
  .slice(2)
  .filter((a) => !a.startsWith('--'))
  .map(Number)
  .filter(Number.isFinite);
const CHANNEL_COUNTS = SIZES.length > 0 ? SIZES : [2000, 100_000];
const GOALS = { taskMs: 100, firstRowsMs: 1500 };
const SEED = 73;

declare const vaxoraTestSeam: {
  store: {
    getState(): { addPlaylist(fields: unknown): string; setActive(id: string): void };
    setState(patch: Record<string, unknown>): void;
  };
  channelSync: {
    syncChannels(id: string): Promise<number>;
    refreshGuides(ids: string[]): Promise<{ outcome: string | null }>;
  };
};
declare const vaxoraLongTasks: { list: number[] };

/** Notes every long task of the page from its first script on. */
const LONG_TASKS = `(() => {
  const noted = { list: [] };
  globalThis.vaxoraLongTasks = noted;
  new PerformanceObserver((found) => {
    for (const entry of found.getEntries()) noted.list.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
})()`;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function until<T>(what: string, check: () => Promise<T | undefined>, ms = 300_000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await check().catch(() => undefined);
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`bench: gave up waiting for ${what}`);
    await sleep(20);
  }
}

/** The long tasks noted since the last call. */
async function tasksSince(page: Page): Promise<number[]> {
  return page.evaluate(() => vaxoraLongTasks.list.splice(0));
}

/** Runs an action, under the page's profiler with `--profile`. */
const profiled = <T>(page: Page, what: string, action: () => Promise<T>): Promise<T> =>
  PROFILE ? profiledAlways(page, what, action) : action();

const longest = (list: number[]) => (list.length === 0 ? 0 : Math.max(...list));

/** Waits until the desk's channel list shows rows; gives the page's time since its navigation began. */
const firstRows = (page: Page) =>
  until('the first channel rows', async () =>
    page.evaluate(() => {
      const list = document.querySelector('[data-testid="channel-list"]') as HTMLElement | null;
      return list !== null && list.innerText.trim() !== '' ? performance.now() : undefined;
    }),
  );

async function run(count: number) {
  const provider = await createFixtureProvider({ noMedia: true });
  provider.switches.lineup = generatedLineup({ seed: SEED, channels: count });
  const userData = mkdtempSync(join(tmpdir(), 'vaxora-bench-sync-'));
  try {
    const first = await startShell({ userData });
    let listMs = 0;
    let guideMs = 0;
    let listTasks: number[] = [];
    let guideTasks: number[] = [];
    try {
      const { page } = first;
      await page.setViewport({ width: 1280, height: 800 });
      await page.evaluateOnNewDocument(LONG_TASKS);
      await openTestSeam(page);
      const playlist = await panelPlaylist(provider);
      await tasksSince(page);
      let started = Date.now();
      const id = await profiled(page, 'list', () =>
        page.evaluate(async (p) => {
          const { id: _id, createdAt: _at, ...fields } = p as unknown as Record<string, unknown>;
          vaxoraTestSeam.store.setState({
            onboarded: true,
            profiles: [{ id: 'p1', name: 'Mira', tint: 0, kids: false, createdAt: 1 }],
            activeProfileId: 'p1',
          });
          const made = vaxoraTestSeam.store.getState().addPlaylist(fields);
          vaxoraTestSeam.store.getState().setActive(made);
          await vaxoraTestSeam.channelSync.syncChannels(made);
          return made;
        }, playlist),
      );
      listMs = Date.now() - started;
      listTasks = await tasksSince(page);
      started = Date.now();
      await profiled(page, 'guide', () =>
        page.evaluate(async (made) => vaxoraTestSeam.channelSync.refreshGuides([made]), id),
      );
      guideMs = Date.now() - started;
      guideTasks = await tasksSince(page);
      // What the sync kept reaches the disk before the shell stops.
      await sleep(3000);
    } finally {
      await first.stop();
    }

    // A cold start with the list stored (the last browser's port file names a port nothing answers).
    rmSync(join(userData, 'chromium', 'DevToolsActivePort'), { force: true });
    const launched = Date.now();
    const second = await startShell({ userData });
    try {
      const { page } = second;
      await page.setViewport({ width: 1280, height: 800 });
      const pageMs = await profiled(page, 'cold start', async () => {
        const nav = page.goto(`${APP_ORIGIN}/live`);
        const ms = await firstRows(page);
        await nav;
        return ms;
      });
      const shellMs = Date.now() - launched;
      return { count, listMs, guideMs, listTasks, guideTasks, pageMs, shellMs };
    } finally {
      await second.stop();
    }
  } finally {
    await provider.close();
    rmSync(userData, { recursive: true, force: true });
  }
}

const rows = [];
for (const count of CHANNEL_COUNTS) {
  const r = await run(count);
  rows.push(r);
  console.log(
    `${String(r.count).padStart(6)} channels: list ${r.listMs} ms (longest task ${longest(r.listTasks).toFixed(0)} ms, ` +
      `${r.listTasks.length} over 50 ms), guide ${r.guideMs} ms (longest task ${longest(r.guideTasks).toFixed(0)} ms, ` +
      `${r.guideTasks.length} over 50 ms); cold start: first rows ${r.pageMs.toFixed(0)} ms after the page's navigation, ` +
      `${r.shellMs} ms after the shell's start`,
  );
}
const large = rows[rows.length - 1]!;
const task = Math.max(longest(large.listTasks), longest(large.guideTasks));
console.log(
  `goal: no task over ${GOALS.taskMs} ms during the ${large.count}-channel sync: ${task.toFixed(0)} ms ${task <= GOALS.taskMs ? 'met' : 'NOT met'}`,
);
console.log(
  `goal: first rows within ${GOALS.firstRowsMs} ms of a cold start: ${large.pageMs.toFixed(0)} ms ${large.pageMs <= GOALS.firstRowsMs ? 'met' : 'NOT met'}`,
);

// What the run opened would keep the process alive after the report.
process.exit();
