/**
 * The page's longest tasks while the home opens over a generated lineup of 100,000 channels whose
 * guide is kept, in the running shell at 1280 × 800, watched by a long-task observer from the
 * document's start:
 *   - kept: a fresh document on "/" with the guide confirmed lately, so the kept guide is only read;
 *   - stale: the same with the guide's last confirmation an hour old, so the background refresh
 *     reads the kept channel list again and fetches the guide while the home is open.
 * Each round waits until the home's rows stand (and, in a stale round, until the refresh has
 * confirmed the guide again) and the page has been quiet (no long task) for a while.
 *
 * Goal: no task over 50 ms once the rows stand, in either kind of round. The tasks of the document's
 * start (the bundle, the first render) are reported beside them.
 *
 * Measured (3 rounds, 100,000 channels, a shared machine), the longest task once the rows stood:
 * with the kept list and guide read in one go through a blocking call to the shell, 295 to 444 ms
 * reading the kept guide and 332 to 428 ms in a stale-guide refresh; read in steps with the shell
 * asked without blocking, median 0 (none over 50 ms; worst 131) reading it and 113 ms in a refresh,
 * the rest being the browser's own work (making the fetched text, collecting garbage) with no page
 * script in it.
 *
 * With `--profile`, what ran in each long task is printed.
 *
 *   npx tsx bench/home/stale-guide.ts [channels, default 100000] [--rounds=3] [--titles=2000] [--profile]
 */
import type { Page } from 'puppeteer-core';
import { APP_ORIGIN } from '../../src/runtime/origins';
import { TEST_PAGE } from '../../test/e2e/harness';
import { profiled } from '../page-profile';
import { LONG_TASKS, median, openHomeWorld, quiet, ROWS_STAND, sleep, until } from './home-world';

const args = process.argv.slice(2);
const CHANNELS = Number(args.find((a) => /^\d+$/.test(a)) ?? 100_000);
const ROUNDS = Number(args.find((a) => a.startsWith('--rounds='))?.slice(9) ?? 3);
const TITLES = Number(args.find((a) => a.startsWith('--titles='))?.slice(9) ?? 2000);
const PROFILE = args.includes('--profile');
const GOAL_MS = 50;
/** How long the page must stay without a long task before a round ends. */
const QUIET_MS = 3000;
const HOUR_MS = 3_600_000;

const CONFIRMED_AT = `(() => {
  const state = globalThis.vaxoraTestSeam.store.getState();
  return state.syncRecords[state.playlists[0].id]?.guideCheckedAt ?? 0;
})()`;

interface Round {
  /** The longest task once the rows stood, and how many were over the goal. */
  longestMs: number;
  over: number;
  /** The same over the whole document, its start included. */
  longestAllMs: number;
  overAll: number;
  list: number[];
}

async function round(page: Page, stale: boolean): Promise<Round> {
  if (stale) {
    await page.evaluate(`(() => {
      const state = globalThis.vaxoraTestSeam.store.getState();
      state.recordSync(state.playlists[0].id, { guideCheckedAt: Date.now() - ${HOUR_MS} });
    })()`);
    // The record's save reaches the shell before the next document reads it.
    await sleep(2500);
  }
  const before = stale ? 0 : ((await page.evaluate(CONFIRMED_AT)) as number);
  const open = () => opened(page, stale, before);
  await (PROFILE ? profiled(page, stale ? 'stale' : 'kept', open, { webRoot: TEST_PAGE }) : open());
  const noted = (await page.evaluate('globalThis.vaxoraLongTasks')) as {
    list: [number, number][];
    rowsAt: number;
  };
  const all = noted.list.map(([, ms]) => ms);
  const list = noted.list.filter(([at]) => at >= noted.rowsAt).map(([, ms]) => ms);
  return {
    longestMs: Math.max(0, ...list),
    over: list.filter((ms) => ms > GOAL_MS).length,
    longestAllMs: Math.max(0, ...all),
    overAll: all.filter((ms) => ms > GOAL_MS).length,
    list,
  };
}

/** A fresh document on the home, until its rows stand, the refresh is done and the page is quiet. */
async function opened(page: Page, stale: boolean, before: number): Promise<void> {
  await page.goto(`${APP_ORIGIN}/`);
  await until('the home rows', async () => (await page.evaluate(ROWS_STAND)) as true | undefined);
  if (stale) {
    await until('the guide confirmed again', async () => {
      const at = (await page.evaluate(CONFIRMED_AT).catch(() => 0)) as number;
      return at > Date.now() - HOUR_MS / 2 ? true : undefined;
    });
  } else if (((await page.evaluate(CONFIRMED_AT)) as number) !== before) {
    throw new Error('bench: the kept guide was fetched again in a round that only reads it');
  }
  await quiet(page, QUIET_MS);
}

const world = await openHomeWorld(CHANNELS, TITLES);
try {
  const { page } = world;
  await page.evaluateOnNewDocument(LONG_TASKS);
  const runs: Record<'kept' | 'stale', Round[]> = { kept: [], stale: [] };
  for (let r = 0; r < ROUNDS; r++) {
    const order = r % 2 === 0 ? (['kept', 'stale'] as const) : (['stale', 'kept'] as const);
    for (const kind of order) {
      const run = await round(page, kind === 'stale');
      runs[kind].push(run);
      console.log(
        `round ${r + 1}, ${kind}: after the rows stood, longest task ${run.longestMs.toFixed(0)} ms, ${run.over} over ${GOAL_MS} ms (${run.list.map((ms) => ms.toFixed(0)).join(', ')}); with the document's start, longest ${run.longestAllMs.toFixed(0)} ms, ${run.overAll} over ${GOAL_MS} ms`,
      );
    }
  }
  console.log(
    `home over ${CHANNELS} channels with their guide kept; medians (goal: no task over ${GOAL_MS} ms):`,
  );
  for (const kind of ['kept', 'stale'] as const) {
    const list = runs[kind];
    console.log(
      `  ${kind === 'kept' ? 'kept guide read    ' : 'stale-guide refresh'} after the rows: longest task ${median(list.map((p) => p.longestMs)).toFixed(0)} ms (worst ${Math.max(...list.map((p) => p.longestMs)).toFixed(0)}), over ${GOAL_MS} ms ${median(list.map((p) => p.over))} | with the start: longest ${median(list.map((p) => p.longestAllMs)).toFixed(0)} ms, over ${GOAL_MS} ms ${median(list.map((p) => p.overAll))}`,
    );
  }
} finally {
  await world.close();
}

// What the run opened would keep the process alive after the report.
process.exit();
