/**
 * The home tab in the running shell over a generated lineup of 100,000 channels with 30 recents and a
 * kept catalogue of 100,000 generated films with 30 titles to continue and 30 on My List, at 1280 × 800:
 * a fresh document opened on "/" until its three rows are drawn, then the Continue watching rail
 * wheel-scrolled for 2 s. Side by side in one run with the floor: the kit sheet's rail bench page
 * (the same channel tiles in rails, as bench/rails/home-rails.ts drives it) wheel-scrolled the same way.
 *
 * The guide is read and kept before the rounds, as on any start within its half hour.
 *
 * Figures per round: when the channel list was ready (the home's body no longer loading) and when the
 * three rows stood, after the document's start; frames over 16.7 ms while scrolling; scripting time of
 * the scroll.
 *
 * Goals: rows within 300 ms of the channel list; at most 1 % of frames over 16.7 ms; scripting within
 * 1.2 times the floor's.
 * What a minute tick draws again is counted beside it, in ./minute-tick.ts.
 *
 *   npx tsx bench/home/home-screen.ts [channels, default 100000] [--rounds=3]
 */
import type { CDPSession, Page } from 'puppeteer-core';
import { APP_ORIGIN } from '../../src/runtime/origins';
import { WINDOW, median, openHomeWorld, sleep, until } from './home-world';

const args = process.argv.slice(2);
const CHANNELS = Number(args.find((a) => /^\d+$/.test(a)) ?? 100_000);
const ROUNDS = Number(args.find((a) => a.startsWith('--rounds='))?.slice(9) ?? 3);
const TITLES = 100_000;
const SCROLL_MS = 2000;
const WHEEL_EVERY_MS = 16;
const WHEEL_PX = 60;
const FRAME_BUDGET_MS = 16.7 + 1;

/*
 * The page-side probes, written as text: the bundler of this script would name the page's inner
 * functions with a helper the page does not have.
 */

/** Notes, frame by frame from the document's start, when the home stops loading and when its rows stand. */
const WATCH_HOME = `(() => {
  const bench = (globalThis.vaxoraHome = { listAt: null, rowsAt: null });
  const shown = (s) => [...document.querySelectorAll(s)].some((e) => !e.closest('[aria-hidden="true"]'));
  const look = (t) => {
    if (bench.listAt === null && shown('[data-testid="home-body"]') && !shown('[data-testid="home-body"] [role="progressbar"]')) bench.listAt = t;
    if (bench.rowsAt === null && shown('[data-testid="home-continue"]') && shown('[data-testid="home-channels"]') && shown('[data-testid="home-my-list"]')) bench.rowsAt = t;
    if (bench.rowsAt === null) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

const WATCH_FRAMES = `(() => {
  const gaps = [];
  let last = performance.now(), on = true;
  const frame = (now) => { gaps.push(now - last); last = now; if (on) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  globalThis.vaxoraFrames = () => { on = false; return gaps; };
})()`;

interface Scroll {
  frames: number;
  slow: number;
  worstMs: number;
  scriptMs: number;
}

async function metric(session: CDPSession, name: string): Promise<number> {
  const { metrics } = (await session.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

async function wheel(session: CDPSession, at: { x: number; y: number }): Promise<void> {
  const end = performance.now() + SCROLL_MS;
  while (performance.now() < end) {
    await session.send('Input.dispatchMouseEvent', {
      type: 'mouseWheel',
      ...at,
      deltaX: WHEEL_PX,
      deltaY: 0,
    });
    await sleep(WHEEL_EVERY_MS);
  }
}

async function scrolled(page: Page, session: CDPSession, at: { x: number; y: number }): Promise<Scroll> {
  await session.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...at });
  const before = await metric(session, 'ScriptDuration');
  await page.evaluate(WATCH_FRAMES);
  await wheel(session, at);
  const gaps = ((await page.evaluate('vaxoraFrames()')) as number[]).slice(1);
  const after = await metric(session, 'ScriptDuration');
  return {
    frames: gaps.length,
    slow: gaps.filter((gap) => gap > FRAME_BUDGET_MS).length,
    worstMs: Math.max(0, ...gaps),
    scriptMs: (after - before) * 1000,
  };
}

/** The middle of the first continue card, where the wheel scrolls its rail. */
const CARD_POINT = `(() => {
  const card = [...document.querySelectorAll('[data-testid="home-continue-card"]')].find((e) => !e.closest('[aria-hidden="true"]'));
  const box = card.getBoundingClientRect();
  return { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
})()`;

async function homeRound(
  page: Page,
  session: CDPSession,
): Promise<{ listAt: number; rowsAt: number } & Scroll> {
  await page.evaluateOnNewDocument(WATCH_HOME);
  await page.goto(`${APP_ORIGIN}/`);
  const stood = await until('the three rows', async () => {
    const seen = (await page.evaluate('globalThis.vaxoraHome')) as {
      listAt: number | null;
      rowsAt: number | null;
    } | null;
    return seen?.rowsAt != null ? (seen as { listAt: number; rowsAt: number }) : undefined;
  });
  await page.evaluate(() => document.fonts.ready);
  await sleep(1500);
  const at = (await page.evaluate(CARD_POINT)) as { x: number; y: number };
  return { ...stood, listAt: stood.listAt ?? stood.rowsAt, ...(await scrolled(page, session, at)) };
}

async function floorRound(page: Page, session: CDPSession, origin: string): Promise<Scroll> {
  await page.goto(`${APP_ORIGIN}/kit?stage=rails-bench&pictures=${encodeURIComponent(origin)}`);
  await until('the floor page', async () =>
    (await page.$('[data-testid="bench-page"]')) ? true : undefined,
  );
  await page.evaluate(() => document.fonts.ready);
  await sleep(2500);
  return scrolled(page, session, { x: 640, y: 420 });
}

const world = await openHomeWorld(CHANNELS, TITLES);
try {
  const { page } = world;
  const session = await page.createCDPSession();
  await session.send('Performance.enable');
  const home: ({ listAt: number; rowsAt: number } & Scroll)[] = [];
  const floor: Scroll[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const order = r % 2 === 0 ? (['home', 'floor'] as const) : (['floor', 'home'] as const);
    for (const which of order) {
      if (which === 'home') {
        const run = await homeRound(page, session);
        home.push(run);
        console.log(
          `round ${r + 1}, home: list ready ${run.listAt.toFixed(0)} ms, rows ${run.rowsAt.toFixed(0)} ms; scroll ${run.slow}/${run.frames} frames over 16.7 ms (worst ${run.worstMs.toFixed(1)} ms), scripting ${run.scriptMs.toFixed(0)} ms`,
        );
      } else {
        const run = await floorRound(page, session, world.origin);
        floor.push(run);
        console.log(
          `round ${r + 1}, floor: scroll ${run.slow}/${run.frames} frames over 16.7 ms (worst ${run.worstMs.toFixed(1)} ms), scripting ${run.scriptMs.toFixed(0)} ms`,
        );
      }
    }
  }
  const share = (runs: Scroll[]) =>
    median(runs.map((p) => (100 * p.slow) / Math.max(1, p.frames))).toFixed(2);
  const script = (runs: Scroll[]) => median(runs.map((p) => p.scriptMs));
  console.log(
    `home over ${CHANNELS} channels and ${TITLES} films at ${WINDOW.width} × ${WINDOW.height}; medians:`,
  );
  console.log(
    `  home  rows ${median(home.map((p) => p.rowsAt - p.listAt)).toFixed(0)} ms after the list | over 16.7 ms ${share(home)} % | scripting ${script(home).toFixed(0)} ms`,
  );
  console.log(`  floor over 16.7 ms ${share(floor)} % | scripting ${script(floor).toFixed(0)} ms`);
  console.log(`  scripting, home over the floor: ${(script(home) / Math.max(1, script(floor))).toFixed(2)}`);
} finally {
  await world.close();
}

// What the run opened would keep the process alive after the report.
process.exit();
