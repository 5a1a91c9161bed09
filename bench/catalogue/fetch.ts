/**
 * A panel's whole movie list of 300,000 films (over 100 MB of JSON) fetched and built into a
 * catalogue by the page of the real shell, through its stream scheme, as the app does: the page's
 * own fetch, which the shell routes, read by the catalogue fetch of the core. Beside it, in the
 * same page and run, the floor: the same body read with one `JSON.parse`, keeping one object per
 * title.
 *
 * For each: the time from the call to the built catalogue (or the parsed list), the longest task
 * of the page's main thread (a long-task observer in the page), the peak of the page's heap above
 * what it held before, and the heap the result keeps after a collection. The heap is sampled over
 * DevTools every 10 ms, which cannot look inside one long task (the floor's parse), so beside it
 * stands the peak resident memory of the page's renderer process (its high-water mark, reset before
 * each run). The two take turns, in alternating order.
 *
 *   npx tsx bench/catalogue/fetch.ts [runs] [titles]        (default: 5, 300000)
 *
 * Goals: a built catalogue in under 3 s, no main-thread task over 50 ms, and the retained catalogue
 * under half of the floor's.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession } from 'puppeteer-core';
import { evaluate, pageBundle, shellPage, startShell } from '../shell-harness';
import { endWhenDone } from '../end';

const MB = 1_000_000;
const numbers = process.argv.slice(2).filter((a) => /^\d+$/.test(a));
const RUNS = Number(numbers[0] ?? 5);
const TITLES = Number(numbers[1] ?? 300_000);
const SAMPLE_MS = 10;
const PROVIDER = fileURLToPath(new URL('./provider.ts', import.meta.url));

/** What the page runs: the catalogue fetch, the floor, and the long-task record. */
const ENTRY = `
import { createProviderAccess, endpointUrl, panelOf } from '@vaxora/core/providers';
import { fetchVod, jsonCatalogReader } from '@vaxora/core/catalogue';
const longTasks = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) longTasks.push(entry.duration);
}).observe({ type: 'longtask' });
const access = createProviderAccess({ fetch: (address, init) => fetch(address, init) });
const reader = jsonCatalogReader(access);
const settled = () => new Promise((resolve) => setTimeout(resolve, 200));
const timed = async (work) => {
  await settled();
  longTasks.length = 0;
  const started = performance.now();
  const { kept, size } = await work();
  const ms = performance.now() - started;
  globalThis.vaxoraBenchKept = kept;
  await settled();
  return { ms, size, longest: Math.max(0, ...longTasks), longTasks: longTasks.length };
};
globalThis.vaxoraCatalogueBench = {
  drop() {
    globalThis.vaxoraBenchKept = null;
  },
  catalogue: (playlist) =>
    timed(async () => {
      const catalog = await fetchVod(playlist, 'movie', reader);
      return { kept: catalog, size: catalog.size };
    }),
  floor: (playlist) =>
    timed(async () => {
      const response = await fetch(endpointUrl(panelOf(playlist), 'vodStreams'));
      const list = JSON.parse(await response.text());
      return { kept: list, size: list.length };
    }),
};
`;

interface Outcome {
  ms: number;
  size: number;
  longest: number;
  longTasks: number;
}

interface Measured extends Outcome {
  peakMB: number;
  retainedMB: number;
  /** The renderer's peak resident memory above its resident memory at the start. */
  rssPeakMB: number;
}

/** The renderer processes of the shell's browser. */
async function rendererPids(browser: Browser): Promise<number[]> {
  const session = await browser.target().createCDPSession();
  const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  await session.detach();
  return processInfo.filter((p) => p.type === 'renderer').map((p) => p.id);
}

/** A resident-memory figure of a process from /proc, in bytes ("VmRSS", "VmHWM"). */
function statusBytes(pid: number, field: string): number {
  const match = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return match ? Number(match[1]) * 1024 : 0;
}

/** Starts a fresh high-water mark of each process's resident memory; gives the peaks' growth. */
function residentPeak(pids: number[]): () => number {
  const before = pids.map((pid) => {
    writeFileSync(`/proc/${pid}/clear_refs`, '5');
    return statusBytes(pid, 'VmRSS');
  });
  return () => Math.max(...pids.map((pid, i) => statusBytes(pid, 'VmHWM') - before[i]!));
}

function startProvider(): Promise<{ child: ChildProcess; origin: string; bytes: number }> {
  const child = fork(PROVIDER, [String(TITLES)], { execArgv: ['--import', 'tsx'] });
  return new Promise((resolve, reject) => {
    child.once('message', (info) => {
      const { origin, bytes } = info as { origin: string; bytes: number };
      resolve({ child, origin, bytes });
    });
    child.once('exit', (code) => reject(new Error(`the provider exited with ${code}`)));
  });
}

async function heapUsed(session: CDPSession): Promise<number> {
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  return usedSize;
}

async function collected(session: CDPSession): Promise<number> {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  return heapUsed(session);
}

/** One run of a side, with the heap sampled while it runs. */
async function measure(
  session: CDPSession,
  renderers: number[],
  side: 'catalogue' | 'floor',
  playlist: object,
): Promise<Measured> {
  await evaluate(session, 'vaxoraCatalogueBench.drop()');
  const base = await collected(session);
  const rss = residentPeak(renderers);
  let peak = base;
  let running = true;
  const sampling = (async () => {
    while (running) {
      peak = Math.max(peak, await heapUsed(session));
      await new Promise((r) => setTimeout(r, SAMPLE_MS));
    }
  })();
  const outcome = await evaluate<Outcome>(
    session,
    `vaxoraCatalogueBench.${side}(${JSON.stringify(playlist)})`,
  ).finally(() => (running = false));
  await sampling;
  const rssPeakMB = rss() / MB;
  const kept = await collected(session);
  await evaluate(session, 'vaxoraCatalogueBench.drop()');
  return { ...outcome, peakMB: (peak - base) / MB, retainedMB: (kept - base) / MB, rssPeakMB };
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const line = (m: Measured) =>
  `${m.ms.toFixed(0).padStart(5)} ms, longest task ${m.longest.toFixed(0).padStart(4)} ms ` +
  `(${m.longTasks} over 50 ms), heap peak ${m.peakMB.toFixed(0).padStart(4)} MB, ` +
  `kept ${m.retainedMB.toFixed(0).padStart(4)} MB, renderer peak ${m.rssPeakMB.toFixed(0).padStart(4)} MB`;

async function main(): Promise<void> {
  const provider = await startProvider();
  const shell = await startShell();
  try {
    const app = await shellPage(shell);
    const renderers = await rendererPids(app.browser);
    await evaluate(app.session, await pageBundle(ENTRY));
    const url = new URL(provider.origin);
    const playlist = {
      id: 'bench',
      name: 'Bench',
      kind: 'xtream',
      createdAt: 1,
      host: url.host,
      username: 'viewer',
      password: 'pa ss&1',
    };
    console.log(`list: ${TITLES} films, ${(provider.bytes / MB).toFixed(1)} MB of JSON`);
    // A first run of each: the page's code paths and the connections.
    await measure(app.session, renderers, 'catalogue', playlist);
    await measure(app.session, renderers, 'floor', playlist);
    const runs: Record<'catalogue' | 'floor', Measured[]> = { catalogue: [], floor: [] };
    for (let i = 0; i < RUNS; i++) {
      const order: ('catalogue' | 'floor')[] = i % 2 === 0 ? ['catalogue', 'floor'] : ['floor', 'catalogue'];
      for (const side of order) {
        const m = await measure(app.session, renderers, side, playlist);
        runs[side].push(m);
        console.log(`run ${i + 1} ${side.padEnd(9)}: ${m.size} titles, ${line(m)}`);
      }
    }
    const summary = (side: 'catalogue' | 'floor'): Measured => {
      const of = (key: keyof Measured) => median(runs[side].map((m) => m[key]));
      return {
        ms: of('ms'),
        size: of('size'),
        longest: of('longest'),
        longTasks: of('longTasks'),
        peakMB: of('peakMB'),
        retainedMB: of('retainedMB'),
        rssPeakMB: of('rssPeakMB'),
      };
    };
    const catalogue = summary('catalogue');
    const floor = summary('floor');
    console.log(`\nmedians of ${RUNS} runs`);
    console.log(`catalogue: ${line(catalogue)}`);
    console.log(`floor    : ${line(floor)}`);
    const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
    console.log(`goal < 3000 ms to a built catalogue: ${verdict(catalogue.ms < 3000)}`);
    console.log(
      `goal no task over 50 ms: ${verdict(Math.max(...runs.catalogue.map((m) => m.longest)) <= 50)}`,
    );
    console.log(
      `goal kept under half the floor's (${(floor.retainedMB / 2).toFixed(0)} MB): ${verdict(catalogue.retainedMB < floor.retainedMB / 2)}`,
    );
    await app.browser.disconnect();
  } finally {
    await shell.stop();
    provider.child.kill();
  }
}

endWhenDone(main());
