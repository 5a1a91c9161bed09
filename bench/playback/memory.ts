/**
 * The page's memory through an evening of television: the real window against the fixture provider,
 * one live channel of the desk played on and on, then a zap to the next row every 10 s, with the
 * renderer's memory sampled every 30 s (its resident and proportional set from /proc, the anonymous
 * part of it, the page's JS heap and its DOM nodes) and the browser's GPU process beside it.
 *
 * Goal: after the first 5 minutes of each run the renderer's proportional set grows by no more than
 * 10 MB (the slope of a least-squares line through the samples, over the rest of the run, and the
 * median of the last five samples against that of the first five), and the picture never stalls
 * (every window between two samples shows at least half the source's frames).
 *
 *   npx tsx bench/playback/memory.ts [minutes per run, default 30] [one|zap|both, default both]
 *
 * `VAXORA_BENCH_SAMPLE_S` changes the sampling period (default 30), `VAXORA_BENCH_ENGINE` (vlc,
 * browser) the engine (default: the desktop engine), `VAXORA_BENCH_SETTLE_MIN` the minutes the goal
 * leaves out at the start of a run (default 5; shorter runs leave out a sixth of the run instead).
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { CDPSession } from 'puppeteer-core';
import { panelPlaylist } from '@vaxora/core/testing/live';
import { ensureBuiltEngine } from '../../src/engine/built-set';
import { createFixtureProvider } from '../../test/fixtures/provider';
import { openTestSeam, TEST_PAGE, until } from '../../test/e2e/harness';
import { APP_ORIGIN } from '../../src/runtime/origins';
import { evaluate, shellPage, startShell } from '../shell-harness';
import { endWhenDone } from '../end';

const MINUTES = Number(process.argv[2] ?? 30);
const RUNS = (process.argv[3] ?? 'both') === 'both' ? ['one', 'zap'] : [process.argv[3] ?? 'both'];
const SAMPLE_S = Number(process.env.VAXORA_BENCH_SAMPLE_S ?? 30);
const ZAP_S = 10;
const SETTLE_MIN = Number(process.env.VAXORA_BENCH_SETTLE_MIN ?? Math.min(5, MINUTES / 6));
const GOAL_MB = 10;
const ENGINE = process.env.VAXORA_BENCH_ENGINE === 'browser' ? 'browser' : 'vlc';
/** `VAXORA_BENCH_FOLLOWED=1` keeps the harness's connection, which follows the page's network. */
const FOLLOWED = process.env.VAXORA_BENCH_FOLLOWED === '1';
/** `VAXORA_BENCH_HEADFUL=1` opens a real window on the display of `DISPLAY` (such as one of xvfb-run's). */
const HEADFUL = process.env.VAXORA_BENCH_HEADFUL === '1';
const ROWS = '[data-testid="live-desk"] [data-testid="channel-list"] [role="button"]';

interface Sample {
  readonly minute: number;
  /** The renderer's proportional set, its anonymous part and its resident set, in MB. */
  readonly pss: number;
  readonly anon: number;
  readonly rss: number;
  readonly gpu: number;
  readonly heap: number;
  readonly nodes: number;
  readonly zaps: number;
  /** Video frames the live picture has shown so far. */
  readonly frames: number;
}

const MB = 1024 * 1024;

/** The kB figures of a process's smaps_rollup. */
function rollup(pid: number): Record<string, number> {
  const out: Record<string, number> = {};
  try {
    for (const line of readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8').split('\n')) {
      const match = /^(\w+):\s+(\d+) kB/.exec(line);
      if (match) out[match[1]!] = Number(match[2]);
    }
  } catch {
    // gone meanwhile
  }
  return out;
}

/** The browser's processes of one user-data folder (the browser and its descendants), by the kind Chromium gives on their command line. */
function browserProcesses(userData: string): { pid: number; type: string }[] {
  const profile = `--user-data-dir=${join(userData, 'chromium')}`;
  const all: { pid: number; ppid: number; args: string[] }[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      // A zygote's children write their command line again as one string, blanks between the switches.
      const args = readFileSync(`/proc/${name}/cmdline`, 'utf8').split(/[\0 ]/);
      all.push({ pid: Number(name), ppid, args });
    } catch {
      // gone meanwhile
    }
  }
  const ours = new Set(all.filter((p) => p.args.includes(profile)).map((p) => p.pid));
  for (let grew = true; grew;) {
    grew = false;
    for (const p of all)
      if (!ours.has(p.pid) && ours.has(p.ppid)) {
        ours.add(p.pid);
        grew = true;
      }
  }
  return all
    .filter((p) => ours.has(p.pid))
    .map((p) => ({
      pid: p.pid,
      type: p.args.find((a) => a.startsWith('--type='))?.slice('--type='.length) ?? 'browser',
    }));
}

/** The page's renderer: of the renderers, the one with the most resident memory (the app page's). */
function pageRenderer(userData: string): number {
  const renderers = browserProcesses(userData).filter((p) => p.type === 'renderer');
  let best = 0;
  let most = -1;
  for (const { pid } of renderers) {
    const rss = rollup(pid).Rss ?? 0;
    if (rss > most) [best, most] = [pid, rss];
  }
  if (!best) throw new Error('bench: no renderer found');
  return best;
}

async function sample(
  session: CDPSession,
  userData: string,
  renderer: number,
  started: number,
  zaps: number,
): Promise<Sample> {
  const own = rollup(renderer);
  const gpu = browserProcesses(userData).find((p) => p.type === 'gpu-process');
  const heap = await session.send('Runtime.getHeapUsage');
  const dom = await session.send('Memory.getDOMCounters');
  const frames = await evaluate<number>(
    session,
    `document.querySelector('[data-testid="live-picture"] video')?.getVideoPlaybackQuality().totalVideoFrames ?? -1`,
  );
  return {
    minute: (Date.now() - started) / 60_000,
    pss: (own.Pss ?? 0) / 1024,
    anon: (own.Pss_Anon ?? own.Anonymous ?? 0) / 1024,
    rss: (own.Rss ?? 0) / 1024,
    gpu: gpu ? (rollup(gpu.pid).Pss ?? 0) / 1024 : 0,
    heap: heap.usedSize / MB,
    nodes: dom.nodes,
    zaps,
    frames,
  };
}

/** The least-squares slope of the samples' proportional set, in MB a minute. */
function slope(samples: readonly Sample[], of: (s: Sample) => number): number {
  const n = samples.length;
  if (n < 2) return 0;
  const mx = samples.reduce((sum, s) => sum + s.minute, 0) / n;
  const my = samples.reduce((sum, s) => sum + of(s), 0) / n;
  let num = 0;
  let den = 0;
  for (const s of samples) {
    num += (s.minute - mx) * (of(s) - my);
    den += (s.minute - mx) ** 2;
  }
  return den === 0 ? 0 : num / den;
}

/** Presses a row of the desk with a real mouse click at its middle. */
async function pressRow(session: CDPSession, index: number): Promise<void> {
  const point = await evaluate<{ x: number; y: number } | null>(
    session,
    `(() => { const rows = document.querySelectorAll(${JSON.stringify(ROWS)}); const row = rows[${index} % rows.length];
      if (!row) return null; row.scrollIntoView({ block: 'nearest' }); const r = row.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 }; })()`,
  );
  if (!point) throw new Error('bench: no channel row to press');
  for (const type of ['mousePressed', 'mouseReleased'] as const)
    await session.send('Input.dispatchMouseEvent', { type, ...point, button: 'left', clickCount: 1 });
}

async function run(kind: 'one' | 'zap'): Promise<Sample[]> {
  const provider = await createFixtureProvider({ mediaSeconds: 20 });
  const noEngine = ENGINE === 'browser' ? mkdtempSync(join(tmpdir(), 'vaxora-no-engine-')) : null;
  const display = process.env.DISPLAY;
  const shell = await startShell({
    webRoot: TEST_PAGE,
    env: {
      ...(noEngine ? { VAXORA_TEST_ENGINE: noEngine } : {}),
      ...(HEADFUL && display ? { VAXORA_HEADLESS: '', DISPLAY: display, WAYLAND_DISPLAY: '' } : {}),
    },
  });
  const page = shell.page;
  try {
    await openTestSeam(page);
    await page.setViewport({ width: 1280, height: 800 });
    await page.goto(`${APP_ORIGIN}/`);
    await until('the test seam', () =>
      page.evaluate(() => {
        const seam = (globalThis as unknown as { vaxoraTestSeam: object }).vaxoraTestSeam;
        return ('store' in seam && 'channelSync' in seam) || undefined;
      }),
    );
    await page.evaluate(
      async (given) => {
        const seam = (globalThis as unknown as { vaxoraTestSeam: unknown }).vaxoraTestSeam as {
          store: {
            setState(p: unknown): void;
            getState(): { addPlaylist(fields: unknown): string; setActive(id: string): void };
          };
          channelSync: { syncChannels(id: string): Promise<number> };
        };
        seam.store.setState({ onboarded: true });
        const { id: _id, createdAt: _at, ...fields } = given as unknown as Record<string, unknown>;
        const id = seam.store.getState().addPlaylist(fields);
        seam.store.getState().setActive(id);
        await seam.channelSync.syncChannels(id);
      },
      await panelPlaylist(provider),
    );
    await page.goto(`${APP_ORIGIN}/live`);
    await until('channel rows', async () => ((await page.$$(ROWS)).length >= 2 ? true : undefined));
    // The harness's own connection follows the page's network, which a real run does not pay for.
    const { browser, session } = FOLLOWED
      ? { browser: shell.browser, session: await page.createCDPSession() }
      : await shellPage(shell);
    try {
      await session.send('Runtime.enable');
      if (process.env.VAXORA_BENCH_NETWORK === '1') await session.send('Network.enable');
      const renderer = pageRenderer(shell.userData);
      let zaps = 0;
      let row = 0;
      await pressRow(session, row);
      const started = Date.now();
      const samples: Sample[] = [];
      const ends = started + MINUTES * 60_000;
      let nextSample = started;
      let nextZap = started + ZAP_S * 1000;
      console.log(
        `\n${kind === 'one' ? 'one channel' : `a zap every ${ZAP_S} s`}, ${MINUTES} min (${ENGINE})`,
      );
      console.log(' minute   pss MB  anon MB   rss MB   gpu MB  heap MB   nodes  zaps  frames');
      while (Date.now() <= ends) {
        const now = Date.now();
        if (now >= nextSample) {
          const s = await sample(session, shell.userData, renderer, started, zaps);
          samples.push(s);
          console.log(
            `${s.minute.toFixed(1).padStart(7)} ${s.pss.toFixed(1).padStart(8)} ${s.anon.toFixed(1).padStart(8)}` +
              ` ${s.rss.toFixed(1).padStart(8)} ${s.gpu.toFixed(1).padStart(8)} ${s.heap.toFixed(1).padStart(8)}` +
              ` ${String(s.nodes).padStart(7)} ${String(s.zaps).padStart(5)} ${String(s.frames).padStart(7)}`,
          );
          nextSample += SAMPLE_S * 1000;
        }
        if (kind === 'zap' && now >= nextZap) {
          row += 1;
          await pressRow(session, row);
          zaps += 1;
          nextZap += ZAP_S * 1000;
        }
        await new Promise((r) => setTimeout(r, 250));
      }
      return samples;
    } finally {
      await browser.disconnect().catch(() => undefined);
    }
  } finally {
    await shell.stop();
    await provider.close();
    if (noEngine) rmSync(noEngine, { recursive: true, force: true });
  }
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

/** Samples at each end whose medians are compared: one sample alone is a point of the collector's saw. */
const END_SAMPLES = 5;
/** A window of samples in which the picture shows fewer frames than this share of the source's is a stall. */
const STALL_SHARE = 0.5;
const SOURCE_FPS = 25;

function verdict(kind: string, samples: readonly Sample[]): boolean {
  const settled = samples.filter((s) => s.minute >= SETTLE_MIN);
  const minutes = (settled.at(-1)?.minute ?? 0) - (settled[0]?.minute ?? 0);
  const sign = (mb: number) => `${mb >= 0 ? '+' : ''}${mb.toFixed(1)} MB`;
  const trendOf = (of: (s: Sample) => number) => slope(settled, of) * minutes;
  const riseOf = (of: (s: Sample) => number) =>
    median(settled.slice(-END_SAMPLES).map(of)) - median(settled.slice(0, END_SAMPLES).map(of));
  const trend = trendOf((s) => s.pss);
  const rise = riseOf((s) => s.pss);
  let stalls = 0;
  for (let i = 1; i < samples.length; i++) {
    const seconds = (samples[i]!.minute - samples[i - 1]!.minute) * 60;
    if (samples[i]!.frames - samples[i - 1]!.frames < STALL_SHARE * SOURCE_FPS * seconds) stalls++;
  }
  const met = trend <= GOAL_MB && rise <= GOAL_MB && stalls === 0;
  console.log(
    `${kind}: after minute ${SETTLE_MIN.toFixed(1)}, over ${minutes.toFixed(1)} min: the renderer's proportional set trends ` +
      `${sign(trend)} (${slope(settled, (s) => s.pss).toFixed(2)} MB/min) and its last ${END_SAMPLES} samples lie ` +
      `${sign(rise)} from its first ${END_SAMPLES} (anonymous part ${sign(trendOf((s) => s.anon))}, ${sign(riseOf((s) => s.anon))}; ` +
      `JS heap ${sign(trendOf((s) => s.heap))}); ${samples.at(-1)?.zaps ?? 0} zaps, ${stalls} windows of ${SAMPLE_S} s ` +
      `with the picture stalled; goal ≤ ${GOAL_MB} MB and no stall: ${met ? 'met' : 'not met'}`,
  );
  return met;
}

async function main(): Promise<void> {
  if (ENGINE === 'vlc') ensureBuiltEngine();
  const results: { kind: string; samples: Sample[] }[] = [];
  for (const kind of RUNS as ('one' | 'zap')[]) results.push({ kind, samples: await run(kind) });
  console.log('');
  let met = true;
  for (const { kind, samples } of results) met = verdict(kind, samples) && met;
  process.exitCode = met ? 0 : 1;
}

endWhenDone(main());
