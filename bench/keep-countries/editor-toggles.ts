/**
 * The keep-countries editor in the running shell over a generated lineup of 100,000 channels at
 * 1280 × 800: 50 country switches pressed by mouse, one after the other, each waiting for its count
 * line. Per press, the time from the press to the frame after the count line changed; frames over
 * 16.7 ms and the worst frame over the whole run.
 *
 * Goals: each count drawn within 33 ms of its press; no frame over 50 ms.
 *
 *   npx tsx bench/keep-countries/editor-toggles.ts [channels, default 100000] [--presses=50]
 */
import { panelPlaylist } from '@vaxora/core/testing/live';
import { createFixtureProvider, generatedLineup } from '../../test/fixtures/provider';
import { holdDevBackend } from '../../test/e2e/dev-backend';
import { TEST_PAGE, openTestSeam } from '../../test/e2e/harness';
import { startShell } from '../shell-harness';

const args = process.argv.slice(2);
const CHANNELS = Number(args.find((a) => /^\d+$/.test(a)) ?? 100_000);
const PRESSES = Number(args.find((a) => a.startsWith('--presses='))?.slice(10) ?? 50);
const SEED = 125_870;
const WINDOW = { width: 1280, height: 800 };
const FRAME_BUDGET_MS = 16.7 + 1;
const COUNT_GOAL_MS = 33;
const FRAME_GOAL_MS = 50;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function until<T>(what: string, check: () => Promise<T | undefined>, ms = 600_000): Promise<T> {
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

/** Notes each press and the frame after the count line next changed; and every frame's gap. */
const WATCH = `(() => {
  const shown = (s) => [...document.querySelectorAll(s)].find((e) => !e.closest('[aria-hidden="true"]'));
  const bench = (globalThis.vaxoraKeep = { pressAt: null, drawn: [], gaps: [], on: true });
  document.addEventListener('pointerdown', () => { bench.pressAt = performance.now(); }, true);
  const count = shown('[data-testid="keep-count"]');
  new MutationObserver(() => {
    const at = bench.pressAt;
    if (at === null) return;
    bench.pressAt = null;
    requestAnimationFrame(() => bench.drawn.push(performance.now() - at));
  }).observe(count, { subtree: true, characterData: true, childList: true });
  let last = performance.now();
  const frame = (now) => { bench.gaps.push(now - last); last = now; if (bench.on) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})()`;

/** The middles of the country switches in view. */
const SWITCHES = `(() => {
  const list = [...document.querySelectorAll('[data-testid="keep-list"] [role="switch"]')].filter((e) => !e.closest('[aria-hidden="true"]'));
  return list.map((e) => { const b = e.getBoundingClientRect(); return { x: Math.round(b.x + b.width / 2), y: Math.round(b.y + b.height / 2), h: b.height }; })
    .filter((p) => p.h > 0 && p.y > 0 && p.y < ${WINDOW.height - 80});
})()`;

const held = await holdDevBackend();
const provider = await createFixtureProvider({ noMedia: true });
provider.switches.lineup = generatedLineup({ seed: SEED, channels: CHANNELS });
const shell = await startShell({ webRoot: TEST_PAGE });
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
  console.log(`${CHANNELS} channels synced in ${Date.now() - started} ms`);
  await page.evaluate(`globalThis.vaxoraTestSeam.router.push('/customize/keep-countries')`);
  await until('the count line', async () =>
    /Keeps all [\d,]+ live channels/.test((await page.evaluate('document.body.innerText')) as string)
      ? true
      : undefined,
  );
  await page.evaluate(() => document.fonts.ready);
  await sleep(1500);
  const points = (await page.evaluate(SWITCHES)) as { x: number; y: number }[];
  if (points.length === 0) throw new Error('bench: no country switch in view');
  await page.evaluate(WATCH);
  for (let i = 0; i < PRESSES; i++) {
    const at = points[i % points.length]!;
    const before = ((await page.evaluate('globalThis.vaxoraKeep.drawn.length')) as number) + 0;
    await page.mouse.click(at.x, at.y);
    await until('the count drawn', async () =>
      ((await page.evaluate('globalThis.vaxoraKeep.drawn.length')) as number) > before ? true : undefined,
    );
  }
  const { drawn, gaps } = (await page.evaluate(
    '(() => { const b = globalThis.vaxoraKeep; b.on = false; return { drawn: b.drawn, gaps: b.gaps.slice(1) }; })()',
  )) as { drawn: number[]; gaps: number[] };
  const slow = gaps.filter((gap) => gap > FRAME_BUDGET_MS).length;
  const worst = Math.max(0, ...gaps);
  const late = drawn.filter((ms) => ms > COUNT_GOAL_MS).length;
  console.log(
    `keep-countries editor over ${CHANNELS} channels, ${drawn.length} presses at ${WINDOW.width} × ${WINDOW.height}:`,
  );
  console.log(
    `  press to count drawn: median ${median(drawn).toFixed(1)} ms, worst ${Math.max(...drawn).toFixed(1)} ms, ${late} over ${COUNT_GOAL_MS} ms`,
  );
  console.log(
    `  frames: ${slow}/${gaps.length} over 16.7 ms, worst ${worst.toFixed(1)} ms (goal: none over ${FRAME_GOAL_MS} ms)`,
  );
} finally {
  await shell.stop();
  await provider.close();
  await held.close();
}

// What the run opened would keep the process alive after the report.
process.exit();
