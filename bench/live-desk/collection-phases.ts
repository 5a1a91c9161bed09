/**
 * What one full garbage collection of the page costs, by phase, as the page fills: on the home of an
 * empty store, on the home after a 100,000-channel list and its guide were synced, on the desk as it
 * opens and 5 s on, on the desk holding as many more texts hashed as lookups of a `Map`, and on the
 * desk after a guide pass that kept a new guide; each state collected three times (DevTools'
 * `collectGarbage`, under the browser's tracing), with the page's heap and element count, the phases'
 * medians and the roots' phase of each collection in turn, then once more under the engine's object
 * statistics for the live strings by kind: those in its string table (which the roots' phase walks
 * whole: every text the page hashed as a key, by a `Map`, a `Set` or an object, and every key
 * `JSON.parse` made, for as long as a string of that text lives), the thin ones (a string hashed
 * after it was made, now pointing to its table copy) and the others.
 *
 * Beside it, a bare page of the same browser holding as many strings as the page's channel
 * addresses and guide ids: in an array only, as the keys of a `Map`, each looked up once in an empty
 * `Map`, and as keys beside three million small objects. There, a string the engine has hashed costs
 * the phase that updates the pointers of the roots (on the main thread alone) while it lives; the
 * page's row of as many more hashed strings tells whether the page, with its own engine flags, pays
 * the same for texts it keeps.
 *
 * A probe: it prints figures, no goal. `--headless` runs the shell headless; `--display=:N` draws
 * on that display (already running); otherwise on a virtual display of its own.
 *
 *   npx tsx bench/live-desk/collection-phases.ts [channels] [--headless] [--display=:N]
 */
import type { Page } from 'puppeteer-core';
import puppeteer from 'puppeteer-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createFixtureProvider, generatedLineup } from '../../test/fixtures/provider';
import { startVirtualDisplay, type VirtualDisplay } from '../../test/e2e/virtual-display';
import { APP_ORIGIN } from '../../src/runtime/origins';
import { syncedPanel } from '../../test/e2e/synced-panel';
import { startShell } from '../shell-harness';
import { endWhenDone } from '../end';
import type { TraceEvent } from '../page-profile';

const args = process.argv.slice(2);
const CHANNELS = Number(args.find((a) => /^\d+$/.test(a)) ?? 100_000);
const HEADLESS = args.includes('--headless');
const ON_DISPLAY = args.find((a) => a.startsWith('--display='))?.slice('--display='.length);
const SEED = 73;
/** The collections taken in each state. */
const TIMES = 3;
/** The phase that updates the pointers of the roots, on the main thread alone. */
const ROOTS = 'V8.GC_MC_EVACUATE_UPDATE_POINTERS_TO_NEW_ROOTS';
/** The phases printed, by the names the engine's tracing gives them. */
const PHASES: [string, string][] = [
  ['V8.GC_MARK_COMPACTOR', 'whole'],
  ['V8.GC_MC_MARK', 'mark'],
  ['V8.GC_MC_EVACUATE', 'evacuate'],
  [ROOTS, 'roots'],
  ['V8.GC_MC_CLEAR', 'clear'],
];

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** The strings the engine's object statistics count, by kind, in the live heap after a collection. */
interface StringCounts {
  /** Strings in the engine's string table: every text hashed as a key, or parsed as a JSON key. */
  internalized: number;
  /** Strings that were hashed as keys after they were made, each pointing to its table copy. */
  thin: number;
  /** All other strings. */
  other: number;
}

/** The live strings by kind, from the engine's object statistics of one collection's trace. */
function stringCounts(traceEvents: TraceEvent[]): StringCounts | undefined {
  const mains = traceEvents.filter((e) => e.ph === 'M' && e.args?.name === 'CrRendererMain');
  const text = traceEvents
    .filter((e) => e.name === 'V8.GC_Objects_Stats' && mains.some((m) => m.pid === e.pid && m.tid === e.tid))
    .map((e) => (e.args as Record<string, unknown> | undefined)?.['live'])
    .find((live) => typeof live === 'string');
  if (text === undefined) return undefined;
  const live = JSON.parse(text) as {
    type_data: Record<string, { count: number }>;
  };
  const counts: StringCounts = { internalized: 0, thin: 0, other: 0 };
  for (const [type, { count }] of Object.entries(live.type_data)) {
    if (!type.endsWith('STRING_TYPE')) continue;
    if (type.includes('INTERNALIZED')) counts.internalized += count;
    else if (type.startsWith('THIN_')) counts.thin += count;
    else counts.other += count;
  }
  return counts;
}

/** The live strings by kind after one more forced collection (the statistics make it slower). */
async function countedStrings(page: Page): Promise<string> {
  const session = await page.createCDPSession();
  await page.tracing.start({ categories: ['disabled-by-default-v8.gc_stats'] });
  await session.send('HeapProfiler.collectGarbage');
  await sleep(300);
  const trace = await page.tracing.stop();
  await session.detach();
  const { traceEvents } = JSON.parse(Buffer.from(trace ?? new Uint8Array()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  const counts = stringCounts(traceEvents);
  if (counts === undefined) return 'strings not counted';
  return `strings: ${counts.internalized} in the table, ${counts.thin} thin, ${counts.other} others`;
}

/** Each phase's time in one forced full collection of the page, in ms. */
async function collection(page: Page): Promise<Map<string, number>> {
  const session = await page.createCDPSession();
  await page.tracing.start({ categories: ['devtools.timeline', 'disabled-by-default-v8.gc'] });
  await session.send('HeapProfiler.collectGarbage');
  await sleep(200);
  const trace = await page.tracing.stop();
  await session.detach();
  const { traceEvents } = JSON.parse(Buffer.from(trace ?? new Uint8Array()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  const mains = traceEvents.filter((e) => e.ph === 'M' && e.args?.name === 'CrRendererMain');
  const phases = new Map<string, number>();
  for (const e of traceEvents) {
    if (e.ph !== 'X' || !mains.some((m) => m.pid === e.pid && m.tid === e.tid)) continue;
    phases.set(e.name, (phases.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  return phases;
}

/** A line of the medians of each phase over `TIMES` collections. */
async function phasesLine(page: Page): Promise<string> {
  const runs: Map<string, number>[] = [];
  for (let i = 0; i < TIMES; i++) runs.push(await collection(page));
  const medians = PHASES.map(
    ([name, label]) => `${label} ${median(runs.map((r) => r.get(name) ?? 0)).toFixed(1)}`,
  ).join(', ');
  // The roots' phase can fall from one collection to the next: each one, in order.
  const roots = runs.map((r) => (r.get(ROOTS) ?? 0).toFixed(1)).join(' / ');
  return `${medians}; roots in turn ${roots}; ${await countedStrings(page)}`;
}

async function pageState(page: Page, what: string): Promise<void> {
  const { elements, heapMiB } = await page.evaluate(() => ({
    elements: document.getElementsByTagName('*').length,
    heapMiB:
      ((performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0) /
      2 ** 20,
  }));
  console.log(
    `${what}: ${elements} elements, heap ${heapMiB.toFixed(0)} MiB; ms, medians of ${TIMES}: ${await phasesLine(page)}`,
  );
}

/** The floor: a bare page of the same browser holding `count` distinct addresses. */
async function bareFloor(count: number): Promise<void> {
  const browser = await puppeteer.launch({
    executablePath: process.env.VAXORA_CHROMIUM ?? '/usr/bin/chromium',
    headless: true,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const made = `globalThis.held = Array.from({ length: ${count} }, (_, i) => 'http://192.0.2.1:8080/live/u/p/' + i * 7919 + '.ts');`;
    const cases: [string, string][] = [
      [`${count} strings in an array`, made],
      [`the same strings as a Map's keys`, `${made} globalThis.keys = new Map(held.map((s, i) => [s, i]));`],
      [`numbers as a Map's keys`, `${made} globalThis.keys = new Map(held.map((s, i) => [i * 7919, s]));`],
      // Hashing is what costs, not the map: a text looked up once goes on costing while it lives.
      [
        `the same strings, each looked up once in an empty Map`,
        `${made} const none = new Map(); for (const s of held) none.get(s);`,
      ],
      [
        `the same strings as a Map's keys, beside 3,000,000 small objects`,
        `${made} globalThis.keys = new Map(held.map((s, i) => [s, i])); globalThis.more = Array.from({ length: 3e6 }, (_, i) => ({ i }));`,
      ],
    ];
    for (const [what, setup] of cases) {
      const page = await browser.newPage();
      await page.goto('about:blank');
      await page.evaluate(setup);
      console.log(`  bare page, ${what}: ms, medians of ${TIMES}: ${await phasesLine(page)}`);
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const provider = await createFixtureProvider({ noMedia: true });
  const lineup = (later: number) =>
    generatedLineup({
      seed: SEED,
      channels: CHANNELS,
      varied: true,
      guideHoursBack: 2 - later,
      guideHoursAhead: 3 + later,
    });
  provider.switches.lineup = lineup(0);
  const userData = mkdtempSync(join(tmpdir(), 'vaxora-bench-phases-'));
  let display: VirtualDisplay | null = null;
  if (!HEADLESS && ON_DISPLAY === undefined)
    display = await startVirtualDisplay({ width: 1600, height: 1000 });
  const shown = ON_DISPLAY ?? display?.name;
  const shell = await startShell({
    userData,
    ...(shown === undefined ? {} : { env: { VAXORA_HEADLESS: '', DISPLAY: shown, WAYLAND_DISPLAY: '' } }),
  });
  try {
    const { page } = shell;
    if (shown === undefined) await page.setViewport({ width: 1280, height: 800 });
    console.log(`${CHANNELS} channels of varied names; one full collection of the page, by phase`);
    await sleep(3000);
    await pageState(page, 'the home of an empty store');
    const id = await syncedPanel(page, provider);
    await pageState(page, 'the home, the list and its guide synced');
    await page.goto(`${APP_ORIGIN}/live`);
    await sleep(5000);
    await pageState(page, 'the desk');
    await sleep(5000);
    await pageState(page, 'the desk, 5 s on');
    // What as many more hashed texts cost on the page as it is: the price of one map of the page's.
    await page.evaluate((count) => {
      const more = Array.from({ length: count }, (_, i) => `http://198.51.100.7/live/${i * 7919}.ts`);
      const none = new Map<string, number>();
      for (const s of more) none.get(s);
      (globalThis as unknown as { probeHashed?: string[] }).probeHashed = more;
    }, CHANNELS);
    await pageState(page, `the desk, with ${CHANNELS} more strings hashed`);
    await page.evaluate(() => delete (globalThis as unknown as { probeHashed?: string[] }).probeHashed);
    provider.switches.lineup = lineup(1);
    await page.evaluate(
      async (made) =>
        (
          globalThis as unknown as {
            vaxoraTestSeam: { channelSync: { refreshGuides(ids: string[]): Promise<unknown> } };
          }
        ).vaxoraTestSeam.channelSync.refreshGuides([made]),
      id,
    );
    await sleep(4000);
    await pageState(page, 'the desk after a pass that kept a new guide');
  } finally {
    await shell.stop();
    display?.stop();
    await provider.close();
    rmSync(userData, { recursive: true, force: true });
  }
  await bareFloor(CHANNELS * 2);
}

endWhenDone(main());
