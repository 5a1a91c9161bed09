/**
 * Where the guide benchmark's time goes: traces the page's main thread while the guide opens and
 * while its plane and list scroll, and names what the long tasks and the long frames did.
 *
 * - Opening: each task of 30 ms or more, with the trace events inside it by their total time and
 *   the script functions it called.
 * - Scrolling: the benchmark's scroll with a mark at each gap over two frames, and for each gap the
 *   main thread's events of 4 ms or more around it, then the scroll's totals by event.
 *
 * The traces are kept (`--out`, /tmp/guide-trace by default) to open in a trace viewer; an
 * unminified export of the page (`--web-root`) gives functions their own names; `--varied` traces
 * the varied names and titles the guide benchmark scrolls first.
 *
 *   npx tsx bench/guide/guide-trace.ts [channels] [--what=open,scroll] [--opens=3] [--frames=1200]
 *     [--out=dir] [--web-root=dir] [--varied]
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { OPEN_GUIDE, SCROLL_PLANE } from './guide-probes';
import { backToLanding, sleep, startGuideSession } from './guide-session';

const args = process.argv.slice(2);
const option = (name: string, fallback: string): string => {
  const found = args.find((a) => a.startsWith(`--${name}=`));
  return found === undefined ? fallback : found.slice(name.length + 3);
};
const CHANNELS = Number(args.find((a) => /^\d+$/.test(a)) ?? 2_000);
const WHAT = option('what', 'open,scroll').split(',');
const OPENS = Number(option('opens', '3'));
const FRAMES = Number(option('frames', '1200'));
const OUT = option('out', '/tmp/guide-trace');
const WEB_ROOT = option('web-root', '');
/** Varied channel names and programme titles, as the guide benchmark's first lineup. */
const VARIED = args.includes('--varied');
const CATEGORIES = ['devtools.timeline', 'toplevel', 'v8', 'blink.user_timing'];
const TASK = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string; data?: Record<string, unknown> };
}
type Span = TraceEvent & { dur: number };

/** The complete events of the page's main thread (the renderer thread with the most events). */
function mainThread(file: string): Span[] {
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const counts = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (mains.has(key)) counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const main = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
  return events
    .filter((e): e is Span => `${e.pid}:${e.tid}` === main && e.ph === 'X' && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts);
}

const ms = (us: number) => (us / 1000).toFixed(1);
const what = (e: Span) => {
  const data = e.args?.data ?? {};
  const fn = typeof data.functionName === 'string' && data.functionName !== '' ? ` ${data.functionName}` : '';
  const count = typeof data.elementCount === 'number' ? ` ${data.elementCount} elements` : '';
  const type = typeof data.type === 'string' ? ` ${data.type}` : '';
  return `${e.name}${fn}${type}${count}`;
};

/** Totals by event name of the spans inside [from, to), nested ones counted in their own name too. */
function totals(spans: Span[], from: number, to: number, skip?: Span): [string, number][] {
  const sums = new Map<string, number>();
  for (const e of spans)
    if (e !== skip && e.ts >= from && e.ts < to && !TASK.has(e.name))
      sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur);
  return [...sums].sort((a, b) => b[1] - a[1]);
}

function longTasks(file: string, overMs: number): string[] {
  const spans = mainThread(file);
  const lines: string[] = [];
  let end = -Infinity;
  for (const task of spans) {
    if (!TASK.has(task.name) || task.ts < end) continue;
    end = task.ts + task.dur;
    if (task.dur < overMs * 1000) continue;
    lines.push(`  a task of ${ms(task.dur)} ms:`);
    const sums = totals(spans, task.ts, end, task).slice(0, 8);
    lines.push(`    ${sums.map(([name, us]) => `${name} ${ms(us)}`).join(', ')}`);
    for (const e of spans)
      if (e.ts >= task.ts && e.ts < end && e.name === 'FunctionCall' && e.dur >= 2000)
        lines.push(`    ${ms(e.dur)} ms ${what(e)}`);
  }
  return lines;
}

function gapReport(file: string): string[] {
  const spans = mainThread(file);
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] };
  const marks = parsed.traceEvents.filter((e) => e.name.startsWith('gap ')).sort((a, b) => a.ts - b.ts);
  const lines: string[] = [];
  for (const mark of marks) {
    const gap = Number(mark.name.split(' ').at(-1)) * 1000;
    const from = mark.ts - gap - 2000;
    const to = mark.ts + 1000;
    lines.push(`  ${mark.name} ms:`);
    for (const e of spans)
      if (e.ts < to && e.ts + e.dur > from && e.dur >= 4000 && !TASK.has(e.name))
        lines.push(`    +${ms(e.ts - from)} ms, ${ms(e.dur)} ms ${what(e)}`);
  }
  const first = spans[0]?.ts ?? 0;
  const last = spans.at(-1)?.ts ?? 0;
  lines.push('  the whole scroll, by event:');
  for (const [name, us] of totals(spans, first, last + 1).slice(0, 12))
    lines.push(`    ${name} ${ms(us)} ms`);
  return lines;
}

async function traced<T>(page: Page, file: string, run: () => Promise<T>): Promise<T> {
  await page.tracing.start({ path: file, categories: CATEGORIES });
  try {
    return await run();
  } finally {
    await page.tracing.stop();
  }
}

mkdirSync(OUT, { recursive: true });
const session = await startGuideSession({
  channels: CHANNELS,
  varied: VARIED,
  ...(WEB_ROOT === '' ? {} : { webRoot: WEB_ROOT }),
});
try {
  const { page } = session;
  // Once, for the guide to be read in.
  await page.evaluate(`(${OPEN_GUIDE})()`);
  await sleep(2000);
  if (WHAT.includes('open'))
    for (let n = 0; n < OPENS; n++) {
      await backToLanding(page);
      const file = join(OUT, `open-${n}.json`);
      const open = await traced(page, file, async () => {
        const got = (await page.evaluate(`(${OPEN_GUIDE})()`)) as { ms: number; longest: number };
        await sleep(300);
        return got;
      });
      console.log(
        `open ${n}: first cells at ${open.ms.toFixed(0)} ms, longest task ${open.longest} ms (${file})`,
      );
      for (const line of longTasks(file, 30)) console.log(line);
    }
  if (WHAT.includes('scroll')) {
    await sleep(1000);
    const file = join(OUT, 'scroll.json');
    const marked = SCROLL_PLANE.replace(
      'times.push(t);',
      "if (times.length > 0 && t - times[times.length - 1] > 34) performance.mark('gap ' + times.length + ' ' + phase + ' ' + (t - times[times.length - 1]).toFixed(1)); times.push(t);",
    );
    const run = await traced(
      page,
      file,
      () =>
        page.evaluate(
          `(${marked})('[data-testid="guide-plane"]', '[data-testid="guide-list"]', ${FRAMES})`,
        ) as Promise<{ gaps: number[] }>,
    );
    const over = run.gaps.filter((g) => g > 34).length;
    console.log(`scroll: ${run.gaps.length} frames, ${over} gaps over two frames (${file})`);
    for (const line of gapReport(file)) console.log(line);
  }
} finally {
  await session.stop();
}

// What the run opened would keep the process alive after the report.
process.exit();
