/**
 * A large list and its guide, synced with the desk open and kept for a cold start, in the real
 * shell's window (1280 × 800, on a virtual X display of its own; `--headless` runs the shell headless
 * instead): a panel of 100,000 live channels of varied names with a guide of about 128 MB of XMLTV,
 * from the fixture provider.
 *
 * - Syncs on the open desk: with the desk's channel list on screen, the list is synced again and the
 *   guide refreshed, in turns, `--runs` times each; the gaps between the page's animation frames are
 *   watched through each sync and the 3 s after it (what the page does with what it was handed).
 *   Floor in the same run: the same desk left idle for as long.
 * - Cold starts: the shell started on the kept folder and on an empty one, in turns, `--starts` times
 *   each: the time from the launch to the browser's DevTools port, to the first screen drawn (the
 *   first frame with its level-1 heading and no reading placeholder: the home over the kept list,
 *   the welcome over the empty folder), and, over the kept list, from the page's navigation to the
 *   live tab to its first channel rows. The desk then stands a few seconds, as a person's would,
 *   which keeps its head for the next start; a third start in each turn is made over the kept
 *   folder with its desk head taken out (what a start draws from the whole list alone).
 *
 * Goals: no frame over 50 ms on the open desk during either sync, in every run; the first screen over
 * the kept list within 1.5 times the empty start's; the desk's first rows within 1.0 s of the
 * navigation.
 *
 * `--profile` prints the page's functions that took the most time of their own during one sync of
 * each kind and during the first start without the desk's head, and what ran in their longest tasks.
 *
 * `--why` prints, for each frame over 50 ms, what the browser says ran in it (its long animation frames:
 * the scripts by their place in the page's bundle, the style and layout) and the page's garbage
 * collections over 16 ms meanwhile (the browser's tracing).
 *
 * `--gaps` takes each frame over 50 ms apart (`frame-gaps.ts`): the time the page's main thread ran
 * tasks in it and, of that, the time it was on a processor, its collections, the time no task ran, and
 * the compositors' share; a gap whose main thread ran on a processor for most of it is the page's own,
 * the others the machine's (the idle desk's gaps are taken apart the same way: the floor).
 *
 * `--alloc` prints, for each sync and idle spell, the bytes the page's scripts allocated through it and
 * its aftermath (the sampling heap profiler, collected objects counted; buffers held outside the heap
 * are not), its live heap after, and the page's full collections meanwhile (the browser's tracing);
 * for a spell that allocated more than a few MiB, the functions that allocated the most.
 *
 * `--traces=<folder>` keeps each traced spell's trace there, to open in a trace viewer.
 *
 * `--display=:N` draws on that display (already running, 1600 × 1000 or larger) in place of one of
 * the script's own.
 *
 * `--starts=0` measures the syncs alone.
 *
 * `--changed-list` makes the provider's list and guide other ones before each sync (a channel fewer,
 * then back again, its programmes an hour further ahead), so that every list sync keeps a new list,
 * whose new head the open desk keeps after it.
 *
 * `--unopened` adds a fourth start to each turn, over a folder synced on the home whose desk was never
 * opened (the list and its guide synced by a first session that then stood three seconds and quit):
 * each such start is made over a fresh copy of it, since the start itself opens the desk.
 * `--unopened-from=<folder>` has those starts copy the given folder instead.
 *
 * `--changed-guide` makes the provider's guide another one before each sync (its programmes an hour
 * further ahead, then back again), so that every guide pass keeps a new guide, the one a list sync
 * sets off among them: a guide the same as the kept one is only checked.
 *
 * `--rolled-guide` makes the provider's guide, before each sync, the same guide fetched again later, then
 * back again: each channel's first programme gone and one more after its last, its other programmes
 * the ones it had (where `--changed-guide` moves every programme).
 *
 * `--kept=<folder>` keeps the synced data folder there; a later run given a folder that holds it
 * starts from it without syncing.
 *
 *   npx tsx bench/live-desk/large-sync.ts [channels] [--runs=10] [--starts=5] [--headless] [--profile] [--display=:N] [--why] [--gaps] [--traces=<folder>] [--alloc] [--changed-guide] [--rolled-guide] [--changed-list] [--unopened] [--unopened-from=<folder>] [--kept=<folder>]
 */
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import {
  createFixtureProvider,
  generatedLineup,
  type FixtureLineup,
  type Programme,
} from '../../test/fixtures/provider';
import { startVirtualDisplay, type VirtualDisplay } from '../../test/e2e/virtual-display';
import { APP_ORIGIN } from '../../src/runtime/origins';
import { syncedPanel } from '../../test/e2e/synced-panel';
import { openSealedBuckets } from '../../src/main/buckets';
import { createKeyStore, nodeKeyStoreDeps } from '../../src/runtime/keystore';
import { DESK_HEAD_KEY } from '@vaxora/core/sources';
import { bundleSource, pageThread, profiled as profiledAlways, type TraceEvent } from '../page-profile';
import { ROOT, startShell } from '../shell-harness';
import { GAP_MARK, gapLine, gapShares, pagesGap, type GapShare, type GapTraceEvent } from './frame-gaps';

const args = process.argv.slice(2);
const option = (name: string, fallback: number): number => {
  const found = args.find((a) => a.startsWith(`--${name}=`));
  return found === undefined ? fallback : Number(found.slice(name.length + 3));
};
const CHANNELS = Number(args.find((a) => /^\d+$/.test(a)) ?? 100_000);
const RUNS = option('runs', 10);
const STARTS = option('starts', 5);
const HEADLESS = args.includes('--headless');
const PROFILE = args.includes('--profile');
const WHY = args.includes('--why');
const ALLOC = args.includes('--alloc');
const CHANGED_GUIDE = args.includes('--changed-guide');
const UNOPENED = args.includes('--unopened');
const CHANGED_LIST = args.includes('--changed-list');
const ROLLED_GUIDE = args.includes('--rolled-guide');
/** With `--unopened`, the folder its starts copy in place of one synced on the home. */
/** A display already running to draw on (`--display=:N`), in place of one of the script's own. */
const ON_DISPLAY = args.find((a) => a.startsWith('--display='))?.slice('--display='.length);
/** With `--why`, `--gaps` or `--alloc`, a folder to keep each spell's trace in. */
const TRACES = args.find((a) => a.startsWith('--traces='))?.slice('--traces='.length);
let traced = 0;
/** Each long frame gap taken apart from the browser's tracing (`frame-gaps.ts`). */
const GAPS = args.includes('--gaps');
const FROM = args.find((a) => a.startsWith('--unopened-from='))?.slice('--unopened-from='.length);
const GOALS = { frameMs: 50, startRatio: 1.5, firstRowsMs: 1000 };
/** A gap is the page's when its main thread ran this long in it: the goal less one frame. */
const PAGES_BUDGET_MS = GOALS.frameMs - 1000 / 60;
/** How long the frames are still watched after a sync (or an idle spell) ends. */
const AFTERMATH_MS = 3000;
const SEED = 73;
/** Guide hours around the provider's clock that make about 128 MB of XMLTV for 100,000 channels. */
const GUIDE_HOURS = { back: 2, ahead: 3 };
const WINDOW = { width: 1280, height: 800 };
/** How long the desk of a kept start stands after its first rows: long enough to keep its head. */
const STAY_MS = 3000;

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

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

async function until<T>(what: string, check: () => Promise<T | undefined>, ms = 300_000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await check().catch(() => undefined);
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`bench: gave up waiting for ${what}`);
    await sleep(20);
  }
}

/*
 * The page-side watchers, written as text: the bundler of this script would name the page's inner
 * functions with a helper the page does not have.
 */

/**
 * Starts noting the gaps between the page's animation frames, and the browser's long animation
 * frames over the goal meanwhile.
 */
const WATCH_FRAMES = `(() => {
  const watch = { gaps: [], on: true, last: 0, long: [], from: performance.now() };
  globalThis.vaxoraFrames = watch;
  watch.observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.duration <= ${GOALS.frameMs}) continue;
      watch.long.push({
        at: e.startTime,
        ms: e.duration,
        layoutMs: e.styleAndLayoutStart > 0 ? e.startTime + e.duration - e.styleAndLayoutStart : 0,
        scripts: e.scripts.map((s) => ({
          ms: s.duration,
          invoker: s.invoker,
          fn: s.sourceFunctionName,
          url: s.sourceURL.split('/').pop(),
          char: s.sourceCharPosition,
        })),
      });
    }
  });
  watch.observer.observe({ type: 'long-animation-frame' });
  const frame = (t) => {
    if (!watch.on) return;
    if (watch.last > 0) watch.gaps.push(t - watch.last);
    if (${GAPS} && watch.last > 0 && t - watch.last > ${GOALS.frameMs})
      performance.mark('${GAP_MARK} ' + (t - watch.last).toFixed(1));
    watch.last = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

/** Stops the watch; the gaps it saw. */
const FRAMES_SEEN = `(() => { vaxoraFrames.on = false; vaxoraFrames.observer.disconnect(); return vaxoraFrames.gaps; })()`;

/** The long animation frames the last watch saw, timed from its start. */
const LONG_FRAMES = `vaxoraFrames.long.map((f) => ({ ...f, at: f.at - vaxoraFrames.from }))`;

interface LongFrame {
  at: number;
  ms: number;
  layoutMs: number;
  scripts: { ms: number; invoker: string; fn: string; url: string; char: number }[];
}

/** The desk's first rows: the page's time since its navigation began. */
const FIRST_ROWS = `(() => {
  const list = document.querySelector('[data-testid="channel-list"]');
  return list !== null && list.innerText.trim() !== '' ? performance.now() : undefined;
})()`;

/**
 * The epoch time of the first frame with the page's level-1 heading shown and nothing being read (no
 * busy placeholder), watched frame by frame from the moment the harness reaches the page.
 */
const FIRST_SCREEN = `new Promise((done) => {
  const drawn = () => {
    const heading = [...document.querySelectorAll('h1, [role="heading"][aria-level="1"]')].some(
      (h) => h.offsetParent !== null && !h.closest('[aria-hidden="true"]'),
    );
    return heading && document.querySelector('[aria-busy="true"]') === null;
  };
  const look = () => {
    if (drawn()) done(performance.timeOrigin + performance.now());
    else requestAnimationFrame(look);
  };
  look();
})`;

const watchFrames = (page: Page) => page.evaluate(WATCH_FRAMES);
const framesSeen = (page: Page) => page.evaluate(FRAMES_SEEN) as Promise<number[]>;
const longFrames = (page: Page) => page.evaluate(LONG_FRAMES) as Promise<LongFrame[]>;

/** The page's scripts, read once each, by file name. */
const scriptText = new Map<string, string>();
/** The start of the source at a place in one of the page's scripts. */
const sourceAt = (file: string, char: number): string => {
  let text = scriptText.get(file);
  if (text === undefined) {
    const path = join(WEB_ROOT, '_expo', 'static', 'js', 'web', file);
    text = file !== '' && existsSync(path) ? readFileSync(path, 'utf8') : '';
    scriptText.set(file, text);
  }
  return char < 0 ? '' : text.slice(char, char + 90).replace(/\s+/g, ' ');
};

const printLongFrames = (kind: string, frames: readonly LongFrame[]): void => {
  for (const f of frames) {
    const scripted = f.scripts.reduce((sum, s) => sum + s.ms, 0);
    console.log(
      `    ${kind}: a frame of ${f.ms.toFixed(0)} ms at ${(f.at / 1000).toFixed(1)} s: scripts ${scripted.toFixed(0)} ms, ` +
        `style and layout ${f.layoutMs.toFixed(0)} ms`,
    );
    for (const s of [...f.scripts].sort((a, b) => b.ms - a.ms).slice(0, 4)) {
      console.log(
        `      ${s.ms.toFixed(0).padStart(5)} ms ${s.invoker} ${s.fn || '?'} ${s.url}:${s.char} ${sourceAt(s.url, s.char)}`,
      );
    }
  }
};

/** The page's garbage collections over 16 ms in a trace, with the heap before and after. */
const printCollections = (kind: string, events: readonly TraceEvent[]): void => {
  const main = pageThread(events);
  if (main === undefined) return;
  const mib = (bytes: number | undefined) => ((bytes ?? 0) / 2 ** 20).toFixed(0);
  const first = events.find((e) => e.pid === main.pid && e.ts > 0)?.ts ?? 0;
  for (const e of events) {
    if (e.pid !== main.pid || e.tid !== main.tid || e.ph !== 'X' || (e.dur ?? 0) < 16_000) continue;
    if (!/GC/.test(e.name)) continue;
    console.log(
      `    ${kind}: ${e.name} of ${((e.dur ?? 0) / 1000).toFixed(0)} ms at ${((e.ts - first) / 1e6).toFixed(1)} s, ` +
        `heap ${mib(e.args?.usedHeapSizeBefore)} → ${mib(e.args?.usedHeapSizeAfter)} MiB`,
    );
  }
};
const firstRows = (page: Page) =>
  until('the first channel rows', async () => (await page.evaluate(FIRST_ROWS)) as number | undefined);
const firstScreen = (page: Page) => page.evaluate(FIRST_SCREEN) as Promise<number>;

const profiled = <T>(page: Page, what: string, action: () => Promise<T>): Promise<T> =>
  PROFILE ? profiledAlways(page, what, action) : action();

const shellEnv = (display: VirtualDisplay | null) =>
  display ? { env: { VAXORA_HEADLESS: '', DISPLAY: display.name, WAYLAND_DISPLAY: '' } } : {};

interface SyncRun {
  kind: 'list' | 'guide' | 'idle';
  /** What the sync came to: the channel count, or the guide's outcome. */
  came?: unknown;
  ms: number;
  over: number;
  longest: number;
  /** With `--alloc`: MiB the page allocated, and its live heap after, in MiB. */
  allocMiB?: number;
  heapMiB?: number;
  /** The page's heap in use at the spell's end, garbage and all, in MiB. */
  heldMiB: number;
  /** With `--alloc`: the page's full collections, and their time in all. */
  majors?: number;
  majorMs?: number;
  /** With `--gaps`: the gaps over the goal whose main thread ran on a processor for most of a frame. */
  pages?: number;
  /** With `--gaps`: the gaps over the goal that held a full collection of the memory reducer's. */
  reducer?: number;
}

/** The page's full garbage collections in a trace: how many, and their time in all. */
const majorCollections = (events: readonly TraceEvent[]): { majors: number; majorMs: number } => {
  const main = pageThread(events);
  const majors = events.filter(
    (e) =>
      main !== undefined && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.name === 'MajorGC',
  );
  return { majors: majors.length, majorMs: majors.reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0) };
};

interface AllocationNode {
  selfSize: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber?: number };
  children: AllocationNode[];
}

/** Sums the bytes of a sampling heap profile's nodes. */
const profileBytes = (node: AllocationNode): number =>
  node.selfSize + node.children.reduce<number>((sum, child) => sum + profileBytes(child), 0);

/** The page build the shell serves, whose bundle the profiles' places point into. */
const WEB_ROOT = process.env.VAXORA_TEST_WEB_ROOT ?? join(ROOT, 'phone', 'dist');
/** A spell that allocated more than this has its top allocating functions printed. */
const SITES_OVER_MIB = 4;

/** The functions that allocated the most in a sampling heap profile, by their own bytes. */
const printAllocationSites = (kind: string, head: AllocationNode): void => {
  const source = bundleSource(WEB_ROOT);
  const sites = new Map<string, { bytes: number; frame: AllocationNode['callFrame'] }>();
  const walk = (node: AllocationNode): void => {
    const f = node.callFrame;
    const key = `${f.functionName}|${f.url}|${f.lineNumber}|${f.columnNumber ?? 0}`;
    const site = sites.get(key) ?? { bytes: 0, frame: f };
    site.bytes += node.selfSize;
    sites.set(key, site);
    for (const child of node.children) walk(child);
  };
  walk(head);
  for (const { bytes, frame } of [...sites.values()].sort((a, b) => b.bytes - a.bytes).slice(0, 8)) {
    const place = frame.url.includes('entry-') ? source(frame).replace(/\s+/g, ' ') : frame.url.slice(-40);
    console.log(
      `    ${kind}: ${(bytes / 2 ** 20).toFixed(1).padStart(5)} MiB ${frame.functionName || '?'} ${place}`,
    );
  }
};

async function syncRuns(
  display: VirtualDisplay | null,
  userData: string,
  provider: { origin: string },
  beforeSync: () => void,
) {
  const shell = await startShell({ userData, ...shellEnv(display) });
  const runs: SyncRun[] = [];
  try {
    const { page } = shell;
    if (HEADLESS) await page.setViewport(WINDOW);
    // The page's own word on a pass that broke, printed beside a run that came to "failed".
    const said: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('guide:')) said.push(message.text());
    });
    const id = await syncedPanel(page, provider);
    await page.goto(`${APP_ORIGIN}/live`);
    await firstRows(page);
    await sleep(2000);
    const session = ALLOC ? await page.createCDPSession() : undefined;
    await session?.send('HeapProfiler.enable');
    // What the page's heap holds at each spell's end, garbage not yet collected with it.
    const usage = await page.createCDPSession();
    const once = async (kind: SyncRun['kind'], action: () => Promise<unknown>): Promise<SyncRun> => {
      if (WHY || ALLOC || GAPS)
        await page.tracing.start({
          categories: [
            'devtools.timeline',
            'disabled-by-default-v8.gc',
            ...(GAPS ? ['toplevel', 'blink.user_timing', 'viz'] : []),
          ],
        });
      await session?.send('HeapProfiler.startSampling', {
        samplingInterval: 16_384,
        includeObjectsCollectedByMajorGC: true,
        includeObjectsCollectedByMinorGC: true,
      });
      await watchFrames(page);
      const started = Date.now();
      const came = await action();
      const ms = Date.now() - started;
      // What the page does once told the sync is done (drawing the new list, keeping it) is the sync's.
      await sleep(AFTERMATH_MS);
      const gaps = await framesSeen(page);
      const sampled = await session?.send('HeapProfiler.stopSampling');
      if (sampled && profileBytes(sampled.profile.head as AllocationNode) > SITES_OVER_MIB * 2 ** 20)
        printAllocationSites(kind, sampled.profile.head as AllocationNode);
      const heap = await session?.send('Runtime.getHeapUsage');
      const { usedSize } = await usage.send('Runtime.getHeapUsage');
      let collections: ReturnType<typeof majorCollections> | undefined;
      let shares: GapShare[] | undefined;
      if (WHY || ALLOC || GAPS) {
        if (WHY) printLongFrames(kind, await longFrames(page));
        const trace = await page.tracing.stop();
        if (TRACES !== undefined && trace) {
          mkdirSync(TRACES, { recursive: true });
          writeFileSync(join(TRACES, `${String(++traced).padStart(2, '0')}-${kind}.json`), trace);
        }
        const { traceEvents } = JSON.parse(Buffer.from(trace ?? new Uint8Array()).toString('utf8')) as {
          traceEvents: TraceEvent[];
        };
        if (WHY) printCollections(kind, traceEvents);
        if (ALLOC) collections = majorCollections(traceEvents);
        if (GAPS) {
          shares = gapShares(traceEvents as GapTraceEvent[]);
          for (const gap of shares) console.log(`    ${kind}: ${gapLine(gap)}`);
        }
      }
      return {
        kind,
        came,
        ms,
        over: gaps.filter((g) => g > GOALS.frameMs).length,
        longest: gaps.length === 0 ? Infinity : Math.max(...gaps),
        ...(sampled ? { allocMiB: profileBytes(sampled.profile.head as AllocationNode) / 2 ** 20 } : {}),
        ...(heap ? { heapMiB: heap.usedSize / 2 ** 20 } : {}),
        heldMiB: usedSize / 2 ** 20,
        ...collections,
        ...(shares
          ? {
              pages: shares.filter((g) => pagesGap(g, PAGES_BUDGET_MS)).length,
              reducer: shares.filter((g) => g.reducerMs > 0).length,
            }
          : {}),
      };
    };
    const list = () => (
      beforeSync(),
      page.evaluate(async (made) => vaxoraTestSeam.channelSync.syncChannels(made), id)
    );
    const guide = () => (
      beforeSync(),
      page.evaluate(async (made) => (await vaxoraTestSeam.channelSync.refreshGuides([made])).outcome, id)
    );
    for (let r = 0; r < RUNS; r++) {
      const order = r % 2 === 0 ? (['list', 'guide'] as const) : (['guide', 'list'] as const);
      for (const kind of order) {
        const run =
          r === 0 && PROFILE
            ? await profiled(page, `${kind} sync`, () => once(kind, kind === 'list' ? list : guide))
            : await once(kind, kind === 'list' ? list : guide);
        runs.push(run);
        const idle = await once('idle', () => sleep(Math.min(run.ms, 10_000)));
        runs.push(idle);
        console.log(
          `run ${r + 1}, ${kind} sync: ${run.ms} ms (${String(run.came)}), ${run.over} frames over ${GOALS.frameMs} ms (longest ${run.longest.toFixed(0)} ms); ` +
            `idle desk: ${idle.over} over (longest ${idle.longest.toFixed(0)} ms); heap in use at the end ` +
            `${run.heldMiB.toFixed(0)} and ${idle.heldMiB.toFixed(0)} MiB`,
        );
        for (const line of said.splice(0)) console.log(`  the page said: ${line}`);
        if (ALLOC)
          console.log(
            `  ${kind} sync: ${run.allocMiB!.toFixed(1)} MiB allocated, live heap ${run.heapMiB!.toFixed(1)} MiB after, ` +
              `${run.majors} full collections (${run.majorMs!.toFixed(0)} ms); idle desk: ${idle.allocMiB!.toFixed(1)} MiB ` +
              `allocated, live heap ${idle.heapMiB!.toFixed(1)} MiB after, ${idle.majors} full collections`,
          );
      }
    }
    // What the syncs kept reaches the disk before the shell stops.
    await sleep(3000);
  } finally {
    await shell.stop();
  }
  return runs;
}

interface StartRun {
  portMs: number;
  screenMs: number;
  rowsMs: number | null;
}

async function coldStart(
  display: VirtualDisplay | null,
  userData: string,
  kept: boolean,
  /** With `--profile`, what the navigation to the desk's first rows is profiled as. */
  profileAs?: string,
): Promise<StartRun> {
  // The last browser's port file names a port nothing answers.
  const portFile = join(userData, 'chromium', 'DevToolsActivePort');
  rmSync(portFile, { force: true });
  const launched = Date.now();
  let portMs = NaN;
  const port = (async () => {
    while (!existsSync(portFile)) await sleep(5);
    portMs = Date.now() - launched;
  })();
  const shell = await startShell({ userData, ...shellEnv(display) });
  try {
    const { page } = shell;
    await port;
    const screenMs = (await firstScreen(page)) - launched;
    if (!kept) return { portMs, screenMs, rowsMs: null };
    const toRows = async () => {
      const nav = page.goto(`${APP_ORIGIN}/live`);
      const rows = await firstRows(page);
      await nav;
      return rows;
    };
    const rowsMs = profileAs === undefined ? await toRows() : await profiled(page, profileAs, toRows);
    await sleep(STAY_MS);
    return { portMs, screenMs, rowsMs };
  } finally {
    await shell.stop();
  }
}

const openBuckets = (userData: string) =>
  openSealedBuckets({
    keyStore: createKeyStore(nodeKeyStoreDeps('linux', userData)),
    passwordStore: 'basic',
    os: 'linux',
    dataDir: userData,
  });

/** Takes the desk's head out of a kept folder no shell has open. */
function dropDeskHead(userData: string): void {
  const buckets = openBuckets(userData);
  buckets.store.save(DESK_HEAD_KEY, null);
  buckets.store.flush();
  buckets.store.close?.();
  buckets.secrets.close?.();
}

/** The stamp of the desk head a kept folder no shell has open holds, if any. */
function deskHeadStamp(userData: string): string | undefined {
  const buckets = openBuckets(userData);
  const text = buckets.store.load()[DESK_HEAD_KEY];
  buckets.store.close?.();
  buckets.secrets.close?.();
  return text === undefined ? undefined : (JSON.parse(text) as { stamp?: string }).stamp;
}

/**
 * A folder whose list and guide were synced on the home by a session that never opened the desk: it
 * stands as long as the syncing session on the open desk does once its syncs are done, then quits.
 */
async function syncedOnTheHome(
  display: VirtualDisplay | null,
  userData: string,
  provider: { origin: string },
) {
  const shell = await startShell({ userData, ...shellEnv(display) });
  try {
    if (HEADLESS) await shell.page.setViewport(WINDOW);
    const started = Date.now();
    await syncedPanel(shell.page, provider);
    console.log(
      `synced on the home in ${((Date.now() - started) / 1000).toFixed(1)} s; the desk never opened`,
    );
    await sleep(3000);
  } finally {
    await shell.stop();
  }
}

/** Each channel's first programme left out and one more added after its last (programmes in channel order). */
function rolledProgrammes(list: readonly Programme[]): Programme[] {
  const out: Programme[] = [];
  for (let i = 0; i < list.length; i++) {
    const p = list[i]!;
    if (i > 0 && list[i - 1]!.channel === p.channel) out.push(p);
    if (i + 1 === list.length || list[i + 1]!.channel !== p.channel)
      out.push({ channel: p.channel, title: p.title, start: p.stop, stop: p.stop + 30 * 60_000 });
  }
  return out;
}

/** The lineup with its guide as fetched again later (`rolledProgrammes`), made once an hour. */
function rolled(lineup: FixtureLineup): FixtureLineup {
  let hour = NaN;
  let made: readonly Programme[] = [];
  return {
    ...lineup,
    programmes: (nowMs) => {
      const h = Math.floor(nowMs / 3_600_000);
      if (h !== hour) {
        made = rolledProgrammes(lineup.programmes(nowMs));
        hour = h;
      }
      return made;
    },
  };
}

let display: VirtualDisplay | null = null;
const provider = await createFixtureProvider({ noMedia: true });
/** A data folder to keep (and, once it holds the synced list, to start from without the syncs). */
const KEEP = args.find((a) => a.startsWith('--kept='))?.slice('--kept='.length);
const reuse = KEEP !== undefined && existsSync(join(KEEP, 'store'));
const keptData = KEEP ?? mkdtempSync(join(tmpdir(), 'vaxora-bench-kept-'));
/** A folder synced on the home, its desk never opened (with `--unopened`). */
let unopenedData: string | undefined;
try {
  if (ON_DISPLAY !== undefined)
    display = { name: ON_DISPLAY, capture: () => Buffer.alloc(0), shot() {}, stop() {} };
  else if (!HEADLESS) display = await startVirtualDisplay({ width: 1600, height: 1000 });
  const lineupOf = (later: number) =>
    generatedLineup({
      seed: SEED,
      channels: CHANNELS - (CHANGED_LIST ? later : 0),
      varied: true,
      guideHoursBack: GUIDE_HOURS.back - later,
      guideHoursAhead: GUIDE_HOURS.ahead + later,
    });
  const lineups = [
    lineupOf(0),
    ...(CHANGED_GUIDE || CHANGED_LIST ? [lineupOf(1)] : ROLLED_GUIDE ? [rolled(lineupOf(0))] : []),
  ];
  provider.switches.lineup = lineups[0]!;
  let syncs = 0;
  const beforeSync = () => {
    if (lineups.length > 1) provider.switches.lineup = lineups[++syncs % lineups.length]!;
  };
  const guideUrl = provider.apiUrl('').replace('player_api.php', 'xmltv.php');
  const guideBytes = (await (await fetch(guideUrl)).arrayBuffer()).byteLength;
  console.log(
    `${CHANNELS} channels of varied names, a guide of ${(guideBytes / 2 ** 20).toFixed(0)} MiB of XMLTV; ` +
      `${RUNS} runs of each sync on the open desk, ${STARTS} cold starts of each kind`,
  );

  const runs = reuse ? [] : await syncRuns(display, keptData, provider, beforeSync);
  const worst = (kind: SyncRun['kind']) => runs.filter((r) => r.kind === kind);
  const clean = (kind: SyncRun['kind']) => worst(kind).filter((r) => r.over === 0).length;
  const longestOf = (kind: SyncRun['kind']) => Math.max(...worst(kind).map((r) => r.longest));
  if (runs.length > 0)
    console.log(
      `\nframes over ${GOALS.frameMs} ms on the open desk: list sync none in ${clean('list')} of ${RUNS} runs ` +
        `(longest ${longestOf('list').toFixed(0)} ms), guide sync none in ${clean('guide')} of ${RUNS} ` +
        `(longest ${longestOf('guide').toFixed(0)} ms); floor, the idle desk: none in ${clean('idle')} of ` +
        `${worst('idle').length} (longest ${longestOf('idle').toFixed(0)} ms)`,
    );
  if (runs.length > 0) {
    const held = runs.map((r) => r.heldMiB);
    console.log(
      `the page's heap in use at the spells' ends: median ${median(held).toFixed(0)} MiB, most ` +
        `${Math.max(...held).toFixed(0)} MiB`,
    );
  }
  if (GAPS && runs.length > 0) {
    const ownOf = (kind: SyncRun['kind']) => worst(kind).filter((r) => r.pages! > 0).length;
    const gapsOf = (kind: SyncRun['kind']) => worst(kind).reduce((sum, r) => sum + r.over, 0);
    const pagesOf = (kind: SyncRun['kind']) => worst(kind).reduce((sum, r) => sum + r.pages!, 0);
    console.log(
      `gaps over ${GOALS.frameMs} ms whose main thread ran over ${PAGES_BUDGET_MS.toFixed(0)} ms on a processor ` +
        `(the page's own) of all: list sync ${pagesOf('list')} of ${gapsOf('list')} (in ${ownOf('list')} runs), ` +
        `guide sync ${pagesOf('guide')} of ${gapsOf('guide')} (in ${ownOf('guide')} runs), idle desk ` +
        `${pagesOf('idle')} of ${gapsOf('idle')} (in ${ownOf('idle')} runs)`,
    );
    const reducerOf = (kind: SyncRun['kind']) => worst(kind).reduce((sum, r) => sum + r.reducer!, 0);
    console.log(
      `gaps over ${GOALS.frameMs} ms holding a full collection of the engine's memory reducer: list sync ` +
        `${reducerOf('list')}, guide sync ${reducerOf('guide')}, idle desk ${reducerOf('idle')}`,
    );
  }
  if (ALLOC && runs.length > 0) {
    const allocOf = (kind: SyncRun['kind']) => median(worst(kind).map((r) => r.allocMiB!)).toFixed(1);
    const heapOf = (kind: SyncRun['kind']) => median(worst(kind).map((r) => r.heapMiB!)).toFixed(1);
    const majorsOf = (kind: SyncRun['kind']) => worst(kind).reduce((sum, r) => sum + r.majors!, 0);
    console.log(
      `allocated on the page, medians: list sync ${allocOf('list')} MiB, guide sync ${allocOf('guide')} MiB, ` +
        `the idle desk ${allocOf('idle')} MiB; live heap after: ${heapOf('list')}, ${heapOf('guide')}, ` +
        `${heapOf('idle')} MiB; full collections in all: list ${majorsOf('list')}, guide ${majorsOf('guide')}, ` +
        `idle ${majorsOf('idle')}`,
    );
  }

  const kept: StartRun[] = [];
  const bare: StartRun[] = [];
  const empty: StartRun[] = [];
  const unopened: StartRun[] = [];
  if (UNOPENED && STARTS > 0 && FROM !== undefined) unopenedData = FROM;
  else if (UNOPENED && STARTS > 0) unopenedData = mkdtempSync(join(tmpdir(), 'vaxora-bench-unopened-'));
  if (unopenedData !== undefined && FROM === undefined) {
    await syncedOnTheHome(display, unopenedData, provider);
    console.log(`the folder synced on the home holds the desk head ${deskHeadStamp(unopenedData) ?? 'NONE'}`);
  }
  // A start that keeps the desk's head before the counted ones (the syncs' own session kept one).
  if (STARTS > 0 && reuse) await coldStart(display, keptData, true);
  const ORDERS = [
    ['kept', 'bare', 'unopened', 'empty'],
    ['empty', 'kept', 'bare', 'unopened'],
    ['unopened', 'empty', 'kept', 'bare'],
    ['bare', 'unopened', 'empty', 'kept'],
  ] as const;
  for (let s = 0; s < STARTS; s++) {
    for (const which of ORDERS[s % ORDERS.length]!) {
      if (which === 'kept') kept.push(await coldStart(display, keptData, true));
      else if (which === 'unopened') {
        if (unopenedData === undefined) continue;
        const copy = mkdtempSync(join(tmpdir(), 'vaxora-bench-unopened-copy-'));
        try {
          cpSync(unopenedData, copy, { recursive: true });
          // The copy's writes reach the disk before the start, which would otherwise wait on them.
          execFileSync('sync');
          await sleep(2000);
          unopened.push(await coldStart(display, copy, true));
          // A head the start drew stands; one of another stamp was kept again by its desk.
          if (s === 0) console.log(`  after a start over it, the desk head ${deskHeadStamp(copy) ?? 'NONE'}`);
        } finally {
          rmSync(copy, { recursive: true, force: true });
        }
      } else if (which === 'bare') {
        dropDeskHead(keptData);
        const profileAs =
          s === 0 ? "a start without the desk's head, from the navigation to its first rows" : undefined;
        bare.push(await coldStart(display, keptData, true, profileAs));
      } else {
        const fresh = mkdtempSync(join(tmpdir(), 'vaxora-bench-empty-'));
        try {
          empty.push(await coldStart(display, fresh, false));
        } finally {
          rmSync(fresh, { recursive: true, force: true });
        }
      }
    }
    const k = kept[kept.length - 1]!;
    const b = bare[bare.length - 1]!;
    const e = empty[empty.length - 1]!;
    console.log(
      `start ${s + 1}: kept list: port ${k.portMs} ms, first screen ${k.screenMs.toFixed(0)} ms, desk rows ` +
        `${k.rowsMs!.toFixed(0)} ms after the navigation; without the head: first screen ` +
        `${b.screenMs.toFixed(0)} ms, desk rows ${b.rowsMs!.toFixed(0)} ms; empty: port ${e.portMs} ms, ` +
        `first screen ${e.screenMs.toFixed(0)} ms`,
    );
    const u = unopened[unopened.length - 1];
    if (u !== undefined)
      console.log(
        `  synced on the home, desk never opened: first screen ${u.screenMs.toFixed(0)} ms, desk rows ` +
          `${u.rowsMs!.toFixed(0)} ms after the navigation`,
      );
  }
  const screenRatio = median(kept.map((k) => k.screenMs)) / median(empty.map((e) => e.screenMs));
  const rows = median(kept.map((k) => k.rowsMs!));
  if (STARTS > 0)
    console.log(
      `\nwithout the desk's head, medians of ${STARTS}: first screen ${median(bare.map((b) => b.screenMs)).toFixed(0)} ms, ` +
        `ratio ${(median(bare.map((b) => b.screenMs)) / median(empty.map((e) => e.screenMs))).toFixed(2)}; ` +
        `desk's first rows ${median(bare.map((b) => b.rowsMs!)).toFixed(0)} ms after the navigation`,
    );
  if (unopened.length > 0)
    console.log(
      `\nsynced on the home, desk never opened, medians of ${unopened.length}: first screen ` +
        `${median(unopened.map((u) => u.screenMs)).toFixed(0)} ms, ratio ` +
        `${(median(unopened.map((u) => u.screenMs)) / median(empty.map((e) => e.screenMs))).toFixed(2)}; ` +
        `desk's first rows ${median(unopened.map((u) => u.rowsMs!)).toFixed(0)} ms after the navigation`,
    );
  // `--starts=0` measures the syncs alone.
  if (STARTS > 0)
    console.log(
      `\ncold start, medians of ${STARTS}: DevTools port ${median(kept.map((k) => k.portMs)).toFixed(0)} ms kept, ` +
        `${median(empty.map((e) => e.portMs)).toFixed(0)} ms empty; first screen: floor (empty) ` +
        `${median(empty.map((e) => e.screenMs)).toFixed(0)} ms, ours (kept list) ${median(kept.map((k) => k.screenMs)).toFixed(0)} ms, ` +
        `ratio ${screenRatio.toFixed(2)}; desk's first rows ${rows.toFixed(0)} ms after the navigation`,
    );
  const met = (ok: boolean) => (ok ? 'met' : 'NOT met');
  // A run that started from a kept folder made no syncs: it says nothing of them.
  if (runs.length > 0)
    console.log(
      `goal: no frame over ${GOALS.frameMs} ms during a sync, in every run: ` +
        met(clean('list') === RUNS && clean('guide') === RUNS),
    );
  if (STARTS > 0) {
    console.log(
      `goal: first screen within ${GOALS.startRatio}x of the empty start: ${met(screenRatio <= GOALS.startRatio)}`,
    );
    console.log(
      `goal: desk's first rows within ${GOALS.firstRowsMs} ms of the navigation: ${met(rows <= GOALS.firstRowsMs)}`,
    );
  }
} finally {
  display?.stop();
  await provider.close();
  if (KEEP === undefined) rmSync(keptData, { recursive: true, force: true });
  if (unopenedData !== undefined && FROM === undefined)
    rmSync(unopenedData, { recursive: true, force: true });
}

// What the run opened would keep the process alive after the report.
process.exit();
