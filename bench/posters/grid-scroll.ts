/**
 * The poster grid over 10,000 posters in a 1280 × 800 window, scrolled by the wheel from its top to
 * its bottom, side by side in one run with the floor: the same cells in a bare virtualised list of
 * the same six columns, without the grid's geometry, header, foot room or shifts. Both are stages of
 * the test build's kit sheet, driven in the real shell. For each: the frames over 16 ms (an interval
 * between two animation frames above 17 ms, a frame at 60 Hz being 16.7 ms), the most cells mounted
 * at any moment, the scripting time of the scroll (the page's script duration), and the cells drawn
 * again when the list is drawn again with the same items. The two take turns over three rounds,
 * their order rotating; prints each round and the medians.
 * Goals: at most 1 % of the grid's frames over 16 ms, fewer than 200 cells mounted, no cell drawn
 * again, and the grid's scripting within 1.2 times the floor's.
 *
 * `--profile` prints the page's heaviest functions over the first scroll of each (whose figures then
 * carry the profiler's own cost); `--web-root=<dir>` serves another export of the test page, such as
 * an unminified one that gives the functions their own names; `--rounds=<n>` takes that many rounds.
 *
 *   npx tsx bench/posters/grid-scroll.ts [posters] [--rounds=3] [--profile] [--web-root=<dir>]   (default: 10000)
 */
import type { Page } from 'puppeteer-core';
import { TEST_PAGE } from '../../test/e2e/harness';
import { profiled } from '../page-profile';
import { startShell } from '../shell-harness';

const args = process.argv.slice(2);
const ITEMS = Number(args.find((a) => /^\d+$/.test(a)) ?? 10_000);
const ROUNDS = Number(args.find((a) => a.startsWith('--rounds='))?.slice('--rounds='.length) ?? 3);
const PROFILE = args.includes('--profile');
const WEB_ROOT = args.find((a) => a.startsWith('--web-root='))?.slice('--web-root='.length) ?? TEST_PAGE;
const WINDOW = { width: 1280, height: 800 };
const WHEEL_PX = 800;
/** Wheel steps between two looks at whether the list has reached its end. */
const STEPS_PER_LOOK = 10;
const SLOW_FRAME_MS = 17;
const APP_ORIGIN = 'http://vaxora.app.localhost';

interface Stats {
  draws: number;
  mounted: number;
  most: number;
}
interface Seam {
  stats: Stats;
  redraw(): void;
}
declare const vaxoraKitGrid: Seam;

interface Run {
  frames: number;
  slow: number;
  most: number;
  scriptMs: number;
  redrawn: number;
  rows: number;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function until(what: string, check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`bench: gave up waiting for ${what}`);
    await sleep(50);
  }
}

const scriptSeconds = async (page: Page) => (await page.metrics()).ScriptDuration ?? 0;

type Around = (scroll: () => Promise<void>) => Promise<void>;

async function scrollOnce(
  page: Page,
  stage: 'poster-grid' | 'poster-floor',
  around: Around = (scroll) => scroll(),
): Promise<Run> {
  await page.goto(`${APP_ORIGIN}/kit?stage=${stage}&items=${ITEMS}`);
  await until(`the ${stage} stage`, () => page.evaluate(() => typeof vaxoraKitGrid === 'object'));
  await page.evaluate(() => document.fonts.ready);
  await sleep(500);
  const scroller = await page.$('[data-testid="kit-grid"]');
  if (scroller === null) throw new Error(`bench: the ${stage} stage drew no list`);
  await page.mouse.move(WINDOW.width / 2, WINDOW.height / 2);
  // Written as text: the bundler of this script would name the page's inner functions with a helper
  // the page does not have.
  await page.evaluate(`(() => {
    const scope = globalThis;
    scope.kitFrames = [];
    scope.kitFramesOn = true;
    const stats = vaxoraKitGrid.stats;
    stats.most = stats.mounted;
    const frame = (t) => {
      if (!scope.kitFramesOn) return;
      scope.kitFrames.push(t);
      if (stats.mounted > stats.most) stats.most = stats.mounted;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })()`);
  const scriptBefore = await scriptSeconds(page);
  // At the end once the last poster is drawn and the list can scroll no further: before that, the
  // list's end is only its estimate of the rows not yet drawn.
  const lastCell = `[data-testid="kit-grid-title-${ITEMS - 1}"]`;
  const atBottom = () =>
    scroller.evaluate(
      (e, last) =>
        document.querySelector(last) !== null && e.scrollTop >= e.scrollHeight - e.clientHeight - 1,
      lastCell,
    );
  await around(async () => {
    do {
      for (let n = 0; n < STEPS_PER_LOOK; n++) await page.mouse.wheel({ deltaY: WHEEL_PX });
    } while (!(await atBottom()));
    // Let the list draw the last rows it scrolled to.
    await sleep(300);
  });
  const scriptMs = ((await scriptSeconds(page)) - scriptBefore) * 1000;
  const { frames, most } = await page.evaluate(() => {
    const scope = globalThis as { kitFrames?: number[]; kitFramesOn?: boolean };
    scope.kitFramesOn = false;
    return { frames: scope.kitFrames!, most: vaxoraKitGrid.stats.most };
  });
  const gaps = frames.slice(1).map((t, n) => t - frames[n]!);
  const drawsBefore = await page.evaluate(() => vaxoraKitGrid.stats.draws);
  await page.evaluate(() => vaxoraKitGrid.redraw());
  await sleep(300);
  const redrawn = (await page.evaluate(() => vaxoraKitGrid.stats.draws)) - drawsBefore;
  const rows = await scroller.evaluate((e) => e.scrollHeight);
  return {
    frames: gaps.length,
    slow: gaps.filter((g) => g > SLOW_FRAME_MS).length,
    most,
    scriptMs,
    redrawn,
    rows,
  };
}

const describe = (run: Run) =>
  `${run.slow} of ${run.frames} frames over 16 ms (${((100 * run.slow) / Math.max(1, run.frames)).toFixed(2)} %), at most ${run.most} cells mounted, scripting ${run.scriptMs.toFixed(0)} ms, ${run.redrawn} cells drawn again on a redraw, ${run.rows} px of content`;

const shell = await startShell({ webRoot: WEB_ROOT });
try {
  const { page } = shell;
  await page.setViewport(WINDOW);
  const grid: Run[] = [];
  const floor: Run[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const order = r % 2 === 0 ? (['grid', 'floor'] as const) : (['floor', 'grid'] as const);
    for (const which of order) {
      const stage = which === 'grid' ? 'poster-grid' : 'poster-floor';
      const run =
        PROFILE && r === 0
          ? await scrollOnce(page, stage, (scroll) =>
              profiled(page, `the ${which}`, scroll, { webRoot: WEB_ROOT }),
            )
          : await scrollOnce(page, stage);
      (which === 'grid' ? grid : floor).push(run);
      console.log(`round ${r + 1}, ${which}: ${describe(run)}`);
    }
  }
  const med = (runs: Run[], pick: (run: Run) => number) => median(runs.map(pick));
  const share = (runs: Run[]) => med(runs, (r) => (100 * r.slow) / Math.max(1, r.frames));
  const gridScript = med(grid, (r) => r.scriptMs);
  const floorScript = med(floor, (r) => r.scriptMs);
  console.log(`${ITEMS} posters in a ${WINDOW.width} × ${WINDOW.height} window, ${WHEEL_PX} px a wheel step`);
  console.log(
    `medians: grid ${share(grid).toFixed(2)} % frames over 16 ms, ${med(grid, (r) => r.most)} cells mounted at most, scripting ${gridScript.toFixed(0)} ms, ${med(grid, (r) => r.redrawn)} redrawn`,
  );
  console.log(
    `         floor ${share(floor).toFixed(2)} % frames over 16 ms, ${med(floor, (r) => r.most)} cells mounted at most, scripting ${floorScript.toFixed(0)} ms, ${med(floor, (r) => r.redrawn)} redrawn`,
  );
  const ratio = gridScript / floorScript;
  const met =
    share(grid) <= 1 && med(grid, (r) => r.most) < 200 && med(grid, (r) => r.redrawn) === 0 && ratio <= 1.2;
  console.log(`grid/floor scripting ${ratio.toFixed(2)} (goal ≤ 1.2); goals ${met ? 'met' : 'missed'}`);
} finally {
  await shell.stop();
}

// What the run opened would keep the process alive after the report.
process.exit();
