/**
 * The page's longest tasks while the home stands open over a generated lineup of 100,000 channels,
 * in the running shell at 1280 × 800, through two actions:
 *   - retry: the last list left a category out, so the channel list is fetched again for that
 *     category alone and filled up with the kept channels of the others;
 *   - combine: a second playlist of the same panel is added and the home shows both combined.
 * Each round notes the long tasks from the action's start until the action is done, the home's
 * rows stand and the page has been quiet (no long task) for a while.
 *
 * Goal: no task over 50 ms from the action's start.
 *
 * Measured (100,000 channels, 1 to 2 rounds, a shared machine), the longest task from the action:
 *   - retry, with the kept list read in one go: 357 and 270 ms; read between frames: none over 50 ms;
 *   - combine, with each guide ask reading and gathering the other list's guide ids in one go:
 *     tasks of 243 to 451 ms from the asks, 10 to 12 over 50 ms; with the ids read once for each
 *     version of a list: 53 to 118 ms, 4 to 7 over 50 ms. In both, one task of 3.7 to 5.4 s that
 *     was the bridge sending the saves queued behind a long value to the host in one go; with
 *     those sent in tasks of bounded cost, the longest task of a round is 113 ms (5 over 50 ms).
 *   The combined home's rows did not stand within 90 s in any round (the guides of both lists were
 *   still on their way), so a combine round ends 90 s after the sync and a quiet minute at most.
 *
 * With `--profile`, what ran in each long task is printed.
 *
 *   npx tsx bench/home/list-actions.ts [channels, default 100000] [--rounds=3] [--titles=2000] [--only=retry|combine] [--profile]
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
const ONLY = args.find((a) => a.startsWith('--only='))?.slice(7);
const PROFILE = args.includes('--profile');
const GOAL_MS = 50;
const QUIET_MS = 3000;
const QUIET_MOST_MS = 60_000;
const ROWS_MOST_MS = 90_000;
const TWO_HOURS_MS = 7_200_000;

type Kind = 'retry' | 'combine';

/** A list that left category 1 out two hours ago: due for a retry of that category alone. */
async function retry(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const state = globalThis.vaxoraTestSeam.store.getState();
    const id = state.playlists[0].id;
    const synced = state.syncRecords[id].synced;
    state.recordSync(id, {
      synced: { ...synced, missing: ['1'] },
      failedAt: Date.now() - ${TWO_HOURS_MS},
      failedKind: 'partial',
    });
  })()`);
  // A changed refresh interval makes the service look for due lists at once.
  await page.evaluate(`globalThis.vaxoraTestSeam.store.setState({ refreshInterval: 'weekly' })`);
  await until(
    'the retried list',
    async () =>
      (await page.evaluate(`(() => {
      const state = globalThis.vaxoraTestSeam.store.getState();
      const record = state.syncRecords[state.playlists[0].id];
      return record.synced.missing === undefined && record.failedAt === undefined ? true : undefined;
    })()`)) as true | undefined,
  );
  await until('the home rows', async () => (await page.evaluate(ROWS_STAND)) as true | undefined);
  await quiet(page, QUIET_MS, QUIET_MOST_MS);
}

let added = 0;

/** A second playlist of the panel, synced and shown combined with the first. */
async function combine(page: Page, playlist: object): Promise<void> {
  added += 1;
  await page.evaluate(`(async (p) => {
    const seam = globalThis.vaxoraTestSeam;
    const { id: _id, createdAt: _at, ...fields } = p;
    const id = seam.store.getState().addPlaylist({ ...fields, name: 'Second ${added}' });
    await seam.channelSync.syncChannels(id);
    seam.store.getState().setMerge(true);
  })(${JSON.stringify(playlist)})`);
  console.log(`  second playlist synced and combined`);
  const began = Date.now();
  await until('the combined home rows', async () =>
    Date.now() - began > ROWS_MOST_MS ? true : ((await page.evaluate(ROWS_STAND)) as true | undefined),
  );
  if (Date.now() - began > ROWS_MOST_MS)
    console.log(`  (the rows did not stand within ${ROWS_MOST_MS / 1000} s)`);
  await quiet(page, QUIET_MS, QUIET_MOST_MS);
}

/** Back to one playlist on its own, outside the measured stretch. */
async function undo(page: Page, kind: Kind): Promise<void> {
  if (kind === 'retry') {
    await page.evaluate(`globalThis.vaxoraTestSeam.store.setState({ refreshInterval: 'daily' })`);
  } else {
    await page.evaluate(`(() => {
      const state = globalThis.vaxoraTestSeam.store.getState();
      state.setMerge(false);
      for (const p of state.playlists.slice(1)) state.removePlaylist(p.id);
    })()`);
  }
  await until('the home rows', async () => (await page.evaluate(ROWS_STAND)) as true | undefined);
  await sleep(1000);
  await quiet(page, QUIET_MS, QUIET_MOST_MS);
}

async function round(page: Page, kind: Kind, playlist: object): Promise<number[]> {
  const from = (await page.evaluate('performance.now()')) as number;
  const act = () => (kind === 'retry' ? retry(page) : combine(page, playlist));
  await (PROFILE ? profiled(page, kind, act, { webRoot: TEST_PAGE }) : act());
  const noted = (await page.evaluate('globalThis.vaxoraLongTasks')) as { list: [number, number][] };
  const list = noted.list.filter(([at]) => at >= from).map(([, ms]) => ms);
  await undo(page, kind);
  return list;
}

const world = await openHomeWorld(CHANNELS, TITLES);
try {
  const { page } = world;
  await page.evaluateOnNewDocument(LONG_TASKS);
  await page.goto(`${APP_ORIGIN}/`);
  await until('the home rows', async () => (await page.evaluate(ROWS_STAND)) as true | undefined);
  await quiet(page, QUIET_MS, QUIET_MOST_MS);
  const playlist = await page.evaluate(`globalThis.vaxoraTestSeam.store.getState().playlists[0]`);
  const kinds: Kind[] = ONLY === 'retry' || ONLY === 'combine' ? [ONLY] : ['retry', 'combine'];
  const runs: Record<Kind, number[][]> = { retry: [], combine: [] };
  for (let r = 0; r < ROUNDS; r++) {
    const order = r % 2 === 0 ? kinds : [...kinds].reverse();
    for (const kind of order) {
      const list = await round(page, kind, playlist as object);
      runs[kind].push(list);
      console.log(
        `round ${r + 1}, ${kind}: longest task ${Math.max(0, ...list).toFixed(0)} ms, ${list.filter((ms) => ms > GOAL_MS).length} over ${GOAL_MS} ms (${list.map((ms) => ms.toFixed(0)).join(', ')})`,
      );
    }
  }
  console.log(`home over ${CHANNELS} channels; medians (goal: no task over ${GOAL_MS} ms):`);
  for (const kind of kinds) {
    const longest = runs[kind].map((list) => Math.max(0, ...list));
    const over = runs[kind].map((list) => list.filter((ms) => ms > GOAL_MS).length);
    console.log(
      `  ${kind === 'retry' ? 'list retry          ' : 'second playlist, combined'}: longest task ${median(longest).toFixed(0)} ms (worst ${Math.max(...longest).toFixed(0)}), over ${GOAL_MS} ms ${median(over)}`,
    );
  }
} finally {
  await world.close();
}

// What the run opened would keep the process alive after the report.
process.exit();
