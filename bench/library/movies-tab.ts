/**
 * The Movies tab over a kept catalogue of 100,000 generated films (several scripts, tags, titles listed
 * twice, adult categories) in the real shell's window at 1280 × 800, against the fixture panel, side by
 * side in one run with the floor: the same positions in a bare poster grid of plain cards, without
 * works, progress, header or chips (the kit sheet's `vod-floor` stage).
 *
 * - Opening: from a page started on Home (the catalogue kept on the device only, as after a restart)
 *   to the first frame drawn with a poster of the grid's first row; then, from that frame until the
 *   works are grouped (a poster tells its copies), the frames over 16 ms and the longest frame (the
 *   floor: over the 2 s after its first row).
 * - A chip switch: from a press on the chip of the largest category to the first frame that shows its
 *   first poster; the floor switches its view to the same category.
 *
 * Goals: the first row within 500 ms, a chip switch under 100 ms, the works grouped in idle steps with
 * no frame over 16 ms. Tab and floor take turns over the rounds; prints each round and the medians.
 *
 * `--gaps` prints when each slow frame came, after the first row, and how long it was; `--profile`
 * prints what the page ran in its tasks over 30 ms during the first opening of the tab.
 *
 *   npx tsx bench/library/movies-tab.ts [titles] [--rounds=3] [--gaps] [--profile]
 */
import type { Page } from 'puppeteer-core';
import { panelPlaylist } from '@vaxora/core/testing/live';
import { createFixtureProvider, generatedCatalog } from '../../test/fixtures/provider';
import { TEST_PAGE, openTestSeam } from '../../test/e2e/harness';
import { APP_ORIGIN } from '../../src/runtime/origins';
import { profiled } from '../page-profile';
import { startShell } from '../shell-harness';

const args = process.argv.slice(2);
const TITLES = Number(args.find((a) => /^\d+$/.test(a)) ?? 100_000);
const ROUNDS = Number(args.find((a) => a.startsWith('--rounds='))?.slice(9) ?? 3);
/** Prints when each slow frame came and how long it was. */
const GAPS = args.includes('--gaps');
/** Profiles the tab's first opening: its heaviest functions and what ran in its tasks over 30 ms. */
const PROFILE = args.includes('--profile');
const WINDOW = { width: 1280, height: 800 };
const SEED = 20_240_501;
const FRAME_MS = 17;
/** How long the floor's frames are watched after its first row. */
const WORKS_WINDOW_MS = 2000;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function until<T>(what: string, check: () => Promise<T | undefined>, ms = 180_000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await check().catch(() => undefined);
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`bench: gave up waiting for ${what}`);
    await sleep(50);
  }
}

/*
 * The page-side probes, written as text: the bundler of this script would name the page's inner
 * functions with a helper the page does not have.
 */

/** Starts noting animation frames; `vaxoraBench.frames` holds their times. */
const FRAMES_ON = `(() => {
  const bench = (globalThis.vaxoraBench = { frames: [], on: true });
  const frame = (t) => { if (!bench.on) return; bench.frames.push(t); requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})()`;

/** Stops noting frames; gives the frames over 16 ms and the longest gap since `from`. */
const FRAMES_OFF = (from: number, to = Infinity) => `(() => {
  const bench = globalThis.vaxoraBench; bench.on = ${to === Infinity ? 'false' : 'true'};
  const frames = bench.frames.filter((t) => t >= ${from} && t <= ${to === Infinity ? 'Infinity' : to});
  let slow = 0, longest = 0;
  for (let i = 1; i < frames.length; i++) {
    const gap = frames[i] - frames[i - 1];
    if (gap > ${FRAME_MS}) slow++;
    if (gap > longest) longest = gap;
  }
  const gaps = [];
  for (let i = 1; i < frames.length; i++) if (frames[i] - frames[i - 1] > ${FRAME_MS}) gaps.push([Math.round(frames[i - 1] - ${from}), Math.round(frames[i] - frames[i - 1])]);
  return { frames: frames.length, slow, longest, gaps };
})()`;

/** The label of the first poster of a grid, or null. */
const FIRST_POSTER = (grid: string) => `(() => {
  const grid = [...document.querySelectorAll('[data-testid="${grid}"]')].find((g) => !g.closest('[aria-hidden="true"]'));
  if (!grid) return null;
  const cell = [...grid.querySelectorAll('[role="button"][aria-label]')].find((b) => !b.closest('[data-testid="vod-head"]'));
  return cell ? cell.getAttribute('aria-label') : null;
})()`;

/**
 * Runs `act` in the page at a time noted, then waits, frame by frame, until the first poster of the
 * grid is there and differs from `before`; gives the time to the frame after it is seen.
 */
const TIMED = (grid: string, act: string, before: string | null) => `new Promise((done) => {
  const first = () => ${FIRST_POSTER(grid)};
  const start = performance.now();
  ${act};
  const look = () => {
    const now = first();
    if (now !== null && now !== ${JSON.stringify(before)}) requestAnimationFrame((t) => done({ ms: t - start, start, label: now }));
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})`;

interface Timed {
  ms: number;
  start: number;
  label: string;
}

async function freshHome(page: Page): Promise<void> {
  await page.goto(`${APP_ORIGIN}/`);
  await until('the test seam', () =>
    page.evaluate(
      () => 'router' in (globalThis as never as { vaxoraTestSeam: object }).vaxoraTestSeam || undefined,
    ),
  );
  await page.evaluate(() => document.fonts.ready);
  await sleep(1500);
}

/** The chip of the largest category that the profile sees, and the category's key. */
async function largestCategory(page: Page): Promise<{ name: string; key: string }> {
  return page.evaluate<[], () => Promise<{ name: string; key: string }>>(`(async () => {
    const seam = globalThis.vaxoraTestSeam;
    const state = seam.store.getState();
    const playlist = state.playlists.find((p) => p.id === state.activeId) ?? state.playlists[0];
    const catalog = await seam.catalogRuns.catalog(playlist, 'movie');
    const chips = [...document.querySelectorAll('[role="tab"]')].filter((c) => !c.closest('[aria-hidden="true"]'));
    const plain = (t) => (t ?? '').replace(/[\\u2066-\\u2069]/g, '');
    const groups = [...catalog.groups].sort((a, b) => b.count - a.count);
    for (const group of groups) {
      const tail = group.name.split('|').pop().trim();
      const chip = chips.find((c) => plain(c.getAttribute('aria-label')).endsWith(tail));
      if (chip) { chip.setAttribute('data-bench-chip', '1'); return { name: group.name, key: group.key }; }
    }
    throw new Error('no category chip');
  })()`);
}

interface TabRun {
  firstRow: number;
  works: number;
  slow: number;
  longest: number;
  chip: number;
}
interface FloorRun {
  firstRow: number;
  chip: number;
  slow: number;
  longest: number;
}

/** Opens the tab from a fresh Home; `around` runs the opening and what follows (a profile of it). */
async function tabOnce(
  page: Page,
  around: (opening: () => Promise<TabRun>) => Promise<TabRun> = (opening) => opening(),
): Promise<TabRun> {
  await freshHome(page);
  return around(() => openTab(page));
}

async function openTab(page: Page): Promise<TabRun> {
  await page.evaluate(FRAMES_ON);
  const opened = await page.evaluate<[], () => Promise<Timed>>(
    TIMED('vod-grid', `globalThis.vaxoraTestSeam.router.push('/movies')`, null) as never,
  );
  const grouped = await until(
    'the works grouped',
    () =>
      page.evaluate(`(() => {
      const found = [...document.querySelectorAll('[data-testid="vod-grid"] [role="button"][aria-label*="versions"]')];
      return found.length > 0 ? performance.now() : undefined;
    })()`) as Promise<number | undefined>,
  );
  const frames = (await page.evaluate(FRAMES_OFF(opened.start + opened.ms))) as {
    slow: number;
    longest: number;
    gaps: [number, number][];
  };
  if (GAPS)
    console.log(`  tab's slow frames [ms after its first row, length]: ${JSON.stringify(frames.gaps)}`);
  await largestCategory(page);
  const before = (await page.evaluate(FIRST_POSTER('vod-grid'))) as string | null;
  const switched = (await page.evaluate(
    TIMED('vod-grid', `document.querySelector('[data-bench-chip]').click()`, before),
  )) as Timed;
  return {
    firstRow: opened.ms,
    works: grouped - opened.start,
    slow: frames.slow,
    longest: frames.longest,
    chip: switched.ms,
  };
}

async function floorOnce(page: Page, key: string): Promise<FloorRun> {
  await freshHome(page);
  await page.evaluate(FRAMES_ON);
  const opened = (await page.evaluate(
    TIMED('vod-floor', `globalThis.vaxoraTestSeam.router.push('/kit?stage=vod-floor')`, null),
  )) as Timed;
  // As long after its first row as the tab takes to group its works.
  await sleep(WORKS_WINDOW_MS);
  const frames = (await page.evaluate(FRAMES_OFF(opened.start + opened.ms))) as {
    slow: number;
    longest: number;
    gaps: [number, number][];
  };
  if (GAPS)
    console.log(`  floor's slow frames [ms after its first row, length]: ${JSON.stringify(frames.gaps)}`);
  await until(
    'the floor seam',
    () =>
      page.evaluate(`typeof globalThis.vaxoraKitVod === 'object' || undefined`) as Promise<true | undefined>,
  );
  const before = (await page.evaluate(FIRST_POSTER('vod-floor'))) as string | null;
  const switched = (await page.evaluate(
    TIMED('vod-floor', `globalThis.vaxoraKitVod.show(${JSON.stringify(key)})`, before),
  )) as Timed;
  return { firstRow: opened.ms, chip: switched.ms, slow: frames.slow, longest: frames.longest };
}

const provider = await createFixtureProvider({ noMedia: true });
provider.switches.catalog = generatedCatalog({ seed: SEED, titles: TITLES, origin: provider.origin });
const shell = await startShell({ webRoot: TEST_PAGE });
try {
  const { page } = shell;
  await page.setViewport(WINDOW);
  await openTestSeam(page);
  const playlist = await panelPlaylist(provider);
  await page.evaluate((p) => {
    const seam = (
      globalThis as never as {
        vaxoraTestSeam: {
          store: {
            getState(): { addPlaylist(f: unknown): string; setActive(id: string): void };
            setState(patch: object): void;
          };
        };
      }
    ).vaxoraTestSeam;
    seam.store.setState({ onboarded: true });
    const { id: _id, createdAt: _at, ...fields } = p as unknown as Record<string, unknown>;
    seam.store.getState().setActive(seam.store.getState().addPlaylist(fields));
  }, playlist);
  // The first visit fetches the catalogue and keeps it on the device.
  const fetchStart = Date.now();
  await page.evaluate(() =>
    (
      globalThis as never as { vaxoraTestSeam: { router: { push(h: string): void } } }
    ).vaxoraTestSeam.router.push('/movies'),
  );
  await until('the first grid', () =>
    (page.evaluate(FIRST_POSTER('vod-grid')) as Promise<string | null>).then((l) => l ?? undefined),
  ).catch(() => undefined);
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
  console.log(`${TITLES} films fetched and kept in ${Date.now() - fetchStart} ms`);
  await freshHome(page);
  await page.evaluate(() =>
    (
      globalThis as never as { vaxoraTestSeam: { router: { push(h: string): void } } }
    ).vaxoraTestSeam.router.push('/movies'),
  );
  await until('the grid', () =>
    (page.evaluate(FIRST_POSTER('vod-grid')) as Promise<string | null>).then((l) => l ?? undefined),
  );
  const { key, name } = await largestCategory(page);
  console.log(`the largest category: ${name}`);

  const tab: TabRun[] = [];
  const floor: FloorRun[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const order = r % 2 === 0 ? (['tab', 'floor'] as const) : (['floor', 'tab'] as const);
    for (const which of order) {
      if (which === 'tab') {
        const run =
          PROFILE && r === 0
            ? await tabOnce(page, (opening) =>
                profiled(page, 'the tab', opening, { webRoot: TEST_PAGE, leastMs: 20 }),
              )
            : await tabOnce(page);
        tab.push(run);
        console.log(
          `round ${r + 1}, tab: first row ${run.firstRow.toFixed(0)} ms, works grouped after ${run.works.toFixed(0)} ms with ${run.slow} frames over 16 ms (longest ${run.longest.toFixed(1)} ms), chip switch ${run.chip.toFixed(0)} ms`,
        );
      } else {
        const run = await floorOnce(page, key);
        floor.push(run);
        console.log(
          `round ${r + 1}, floor: first row ${run.firstRow.toFixed(0)} ms, then ${run.slow} frames over 16 ms in ${WORKS_WINDOW_MS} ms (longest ${run.longest.toFixed(1)} ms), view switch ${run.chip.toFixed(0)} ms`,
        );
      }
    }
  }
  const med = <T>(runs: T[], pick: (run: T) => number) => median(runs.map(pick)).toFixed(0);
  console.log(`${TITLES} films in a ${WINDOW.width} × ${WINDOW.height} window; medians:`);
  console.log(
    `  tab   first row ${med(tab, (r) => r.firstRow)} ms, chip switch ${med(tab, (r) => r.chip)} ms, works grouped after ${med(tab, (r) => r.works)} ms, ${med(tab, (r) => r.slow)} frames over 16 ms, longest ${med(tab, (r) => r.longest)} ms`,
  );
  console.log(
    `  floor first row ${med(floor, (r) => r.firstRow)} ms, view switch ${med(floor, (r) => r.chip)} ms, ${med(floor, (r) => r.slow)} frames over 16 ms, longest ${med(floor, (r) => r.longest)} ms`,
  );
} finally {
  await shell.stop();
  await provider.close();
}

// What the run opened would keep the process alive after the report.
process.exit();
