/**
 * The TV guide for 2,000 channels with 14 days of listings each (7 of them past, every channel with
 * 7 catch-up days), the listings already loaded, in the real shell's window at 1280 × 800 (on a
 * virtual X display of its own; `--headless` runs the shell headless instead), against the fixture
 * provider.
 *
 * - Opening: from pressing Guide on the live landing to the first frame drawn with programme cells
 *   in the page, with the page's long tasks (over 50 ms) meanwhile; over several opens.
 * - Scrolling: a page script scrolls the plane across the whole day, then the list through every
 *   row, the same step each animation frame, and reads the gaps between frames, the most cells and
 *   rows mounted at once, and the heap with the buffers it holds before and after (each after a full
 *   collection). Floor in the same run: a plane of the same size whose rows draw only their channel
 *   column, bundled by this script with its own React over the kit's row window, laid over the grid
 *   and scrolled the same way. Guide and floor take turns.
 * - A minute tick: a render counter in React's developer-tools slot notes, over a minute's turn, the
 *   rows and the cells drawn.
 *
 * All of it runs over a guide of varied channel names and programme titles (ten scripts, most
 * programmes titled apart, as a large guide is), then again over the fixture's lineup of a few titles
 * a channel, the floor of the guide's heap (`--varied-only` skips it).
 *
 * Goals: first cells within 300 ms with no long task; 95 % of frames within 16.7 ms and the longest no
 * longer than the floor's; mounted cells never more than the rows mounted times the cells of three
 * plane pages; a tick draws cells only, no row; the heap back within 20 MB of its start after the
 * scroll, and over varied titles at most 1.1 times the heap over the fixture's.
 *
 *   npx tsx bench/guide/guide-screen.ts [channels] [--headless] [--rounds=3] [--frames=1200] [--opens=5] [--varied-only] [--web-root=<dir>]
 */
import type { Page } from 'puppeteer-core';
import { pageBundle } from '../shell-harness';
import { FLOOR_ENTRY, GUIDE_PROBE, OPEN_GUIDE, SCROLL_PLANE } from './guide-probes';
import { backToLanding, GUIDE_WINDOW as WINDOW, sleep, startGuideSession, until } from './guide-session';

const args = process.argv.slice(2);
const option = (name: string, fallback: number): number => {
  const found = args.find((a) => a.startsWith(`--${name}=`));
  return found === undefined ? fallback : Number(found.slice(name.length + 3));
};
const CHANNELS = Number(args.find((a) => /^\d+$/.test(a)) ?? 2_000);
const HEADLESS = args.includes('--headless');
const ROUNDS = option('rounds', 3);
const FRAMES = option('frames', 1200);
const OPENS = option('opens', 5);
/** Only the varied titles, without the fixture's lineup beside them for the heap. */
const VARIED_ONLY = args.includes('--varied-only');
/** Another export of the page to serve, such as one built from an earlier commit to set beside this one. */
const WEB_ROOT = args.find((a) => a.startsWith('--web-root='))?.slice('--web-root='.length);
/** The most the guide's heap over varied titles may be against the fixture's few titles. */
const HEAP_RATIO = 1.1;
const FRAME_MS = 16.7;
const LONG_MS = 50;
const MINUTE_MS = 60_000;
const MB = 1024 * 1024;
const PLANE = '[data-testid="guide-plane"]';
const LIST = '[data-testid="guide-list"]';
const FLOOR_PLANE = '[data-testid="floor-plane"]';
const FLOOR_LIST = '[data-testid="floor-list"]';

declare const vaxoraTestSeam: { router: { navigate(href: string): void } };
declare const vaxoraGuideProbe: { counting: boolean; rows: number; cells: number };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor((values.length * p) / 100))] ??
  NaN;
const load = async () => (await import('node:os')).loadavg()[0]!.toFixed(1);

interface Scroll {
  gaps: number[];
  cells: number;
  rows: number;
  perRow: number;
}

const scrollBoth = (page: Page, plane: string, list: string): Promise<Scroll> =>
  page.evaluate(
    `(${SCROLL_PLANE})(${JSON.stringify(plane)}, ${JSON.stringify(list)}, ${FRAMES})`,
  ) as Promise<Scroll>;

/**
 * The page's heap after a full collection, with the buffers its objects hold (kept outside the heap):
 * a guide that keeps its titles in buffers is counted with them.
 */
async function heapMb(page: Page): Promise<{ total: number; buffers: number }> {
  const session = await page.createCDPSession();
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize, backingStorageSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return { total: (usedSize + (backingStorageSize ?? 0)) / MB, buffers: (backingStorageSize ?? 0) / MB };
}

const describe = (run: Scroll) => {
  const within = run.gaps.filter((g) => g <= FRAME_MS + 0.05).length;
  const share = (100 * within) / Math.max(1, run.gaps.length);
  return {
    share,
    longest: Math.max(...run.gaps),
    text: `${run.gaps.length} frames, ${share.toFixed(1)} % within 16.7 ms, 95th percentile ${percentile(run.gaps, 95).toFixed(1)} ms, longest ${Math.max(...run.gaps).toFixed(1)} ms, ${run.gaps.filter((g) => g > LONG_MS).length} over 50 ms; at most ${run.cells} cells on ${run.rows} rows (${run.perRow} in three pages of one row at most)`,
  };
};

interface Measured {
  readonly guide: Scroll[];
  readonly floor: Scroll[];
  readonly heapStart: number;
  readonly heapEnd: number;
  readonly met: boolean;
}

/** The guide's open, scrolls beside the floor's, tick and heap over one lineup. */
async function measure(varied: boolean): Promise<Measured> {
  const titles = varied ? 'varied titles' : "the fixture's titles";
  console.log(`\n${titles}:`);
  const session = await startGuideSession({
    channels: CHANNELS,
    headless: HEADLESS,
    varied,
    ...(WEB_ROOT === undefined ? {} : { webRoot: WEB_ROOT }),
    beforeLoad: (page) => page.evaluateOnNewDocument(GUIDE_PROBE).then(() => undefined),
  });
  try {
    const { page } = session;
    console.log(
      `${CHANNELS} channels with 14 days of ${titles}: synced in ${session.synced.ms} ms (${session.synced.outcome}), load ${await load()}`,
    );
    await page.evaluate(await pageBundle(FLOOR_ENTRY, undefined, { kit: true }));
    // Once, for the guide to be read in.
    await page.evaluate(`(${OPEN_GUIDE})()`);
    await sleep(2000);

    const opens: { ms: number; long: number; longest: number }[] = [];
    for (let n = 0; n < OPENS; n++) {
      await backToLanding(page);
      opens.push((await page.evaluate(`(${OPEN_GUIDE})()`)) as { ms: number; long: number; longest: number });
    }
    console.log(
      `opening the guide: ${opens.map((o) => `${o.ms.toFixed(0)} ms (${o.long} long tasks, longest ${o.longest.toFixed(0)} ms)`).join(', ')}`,
    );
    await sleep(2000);

    const box = await page.evaluate((plane) => {
      const r = document.querySelector(plane)!.getBoundingClientRect();
      return { left: r.left, top: r.top, width: r.width, height: r.height };
    }, PLANE);
    const heapStart = (await heapMb(page)).total;
    const guide: Scroll[] = [];
    const floor: Scroll[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      for (const which of r % 2 === 0 ? (['guide', 'floor'] as const) : (['floor', 'guide'] as const)) {
        let run: Scroll;
        if (which === 'guide') run = await scrollBoth(page, PLANE, LIST);
        else {
          await page.evaluate(
            (n, b) =>
              (
                globalThis as { vaxoraGuideFloor?: { show(n: number, b: unknown): void } }
              ).vaxoraGuideFloor!.show(n, b),
            CHANNELS,
            box,
          );
          await until('the floor', async () => ((await page.$(FLOOR_LIST)) ? true : undefined));
          await sleep(1000);
          run = await scrollBoth(page, FLOOR_PLANE, FLOOR_LIST);
          await page.evaluate(() =>
            (globalThis as { vaxoraGuideFloor?: { hide(): void } }).vaxoraGuideFloor!.hide(),
          );
        }
        (which === 'guide' ? guide : floor).push(run);
        console.log(`round ${r + 1}, ${which}: ${describe(run).text}, load ${await load()}`);
        await sleep(1000);
      }
    }
    await sleep(1000);
    const { total: heapEnd, buffers } = await heapMb(page);

    // A minute's turn with the plane at now.
    await page.evaluate(() => vaxoraTestSeam.router.navigate('/live'));
    await sleep(1000);
    await page.evaluate(`(${OPEN_GUIDE})()`);
    const turn = Math.ceil((Date.now() + 10_000) / MINUTE_MS) * MINUTE_MS;
    await sleep(Math.max(0, turn - 3000 - Date.now()));
    await page.evaluate(() => {
      vaxoraGuideProbe.rows = 0;
      vaxoraGuideProbe.cells = 0;
      vaxoraGuideProbe.counting = true;
    });
    await sleep(Math.max(0, turn + 4000 - Date.now()));
    const tick = await page.evaluate(() => {
      vaxoraGuideProbe.counting = false;
      return { rows: vaxoraGuideProbe.rows, cells: vaxoraGuideProbe.cells };
    });

    const med = (runs: Scroll[], pick: (d: ReturnType<typeof describe>) => number) =>
      median(runs.map((run) => pick(describe(run))));
    const openMs = median(opens.map((o) => o.ms));
    const longTasks = Math.max(...opens.map((o) => o.long));
    console.log(
      `\n${CHANNELS} channels × 14 days of ${titles}, ${WINDOW.width} × ${WINDOW.height}, ${HEADLESS ? 'headless' : 'window on a virtual display'}, load ${await load()}`,
    );
    console.log(
      `first cells drawn: median ${openMs.toFixed(0)} ms (goal ≤ 300), long tasks at most ${longTasks} (goal 0)`,
    );
    for (const [name, runs] of [
      ['guide', guide],
      ['floor', floor],
    ] as const)
      console.log(
        `${name}: median ${med(runs, (d) => d.share).toFixed(1)} % within 16.7 ms, longest ${med(runs, (d) => d.longest).toFixed(1)} ms`,
      );
    const bound = Math.max(...guide.map((g) => g.rows * g.perRow));
    const cells = Math.max(...guide.map((g) => g.cells));
    console.log(`mounted cells at most ${cells}, bound ${bound} (rows mounted × cells of three pages)`);
    console.log(`minute tick: ${tick.rows} rows and ${tick.cells} cells drawn (goal: no row)`);
    console.log(
      `heap ${heapStart.toFixed(1)} MB before the scrolls, ${heapEnd.toFixed(1)} MB after, ${buffers.toFixed(1)} MB of it in buffers (goal: within 20 MB)`,
    );
    const guideLongest = med(guide, (d) => d.longest);
    const floorLongest = med(floor, (d) => d.longest);
    console.log(
      `longest frame: floor (bare rows) ${floorLongest.toFixed(1)} ms, ours ${guideLongest.toFixed(1)} ms, ratio ${(guideLongest / floorLongest).toFixed(2)} (goal ≤ 1)`,
    );
    const scrollMet = med(guide, (d) => d.share) >= 95 && guideLongest <= floorLongest;
    const met = openMs <= 300 && longTasks === 0 && scrollMet && cells <= bound && tick.rows === 0;
    console.log(
      `goals: open ${openMs <= 300 && longTasks === 0 ? 'met' : 'missed'}, scroll ${scrollMet ? 'met' : 'missed'}, cells ${cells <= bound ? 'met' : 'missed'}, tick ${tick.rows === 0 ? 'met' : 'missed'}, heap ${heapEnd - heapStart <= 20 ? 'met' : 'missed'}`,
    );
    return { guide, floor, heapStart, heapEnd, met: met && heapEnd - heapStart <= 20 };
  } finally {
    await session.stop();
  }
}

const varied = await measure(true);
if (!VARIED_ONLY) {
  const fixture = await measure(false);
  const ratio = varied.heapEnd / fixture.heapEnd;
  console.log(
    `\nthe guide's heap after the scrolls: floor (the fixture's titles) ${fixture.heapStart.toFixed(1)} → ${fixture.heapEnd.toFixed(1)} MB, ` +
      `ours (varied titles) ${varied.heapStart.toFixed(1)} → ${varied.heapEnd.toFixed(1)} MB, ratio ${ratio.toFixed(2)} (goal ≤ ${HEAP_RATIO}) ${ratio <= HEAP_RATIO ? 'met' : 'missed'}`,
  );
}

// What the run opened would keep the process alive after the report.
process.exit();
