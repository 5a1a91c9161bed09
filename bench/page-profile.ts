/**
 * The page's work during an action in the real window: its heaviest functions of their own (the
 * sampling profiler) and what ran in each of its long tasks (the browser's tracing), with the start
 * of each function's source in the page's minified bundle.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'puppeteer-core';
import { ROOT } from './shell-harness';

/** The page export the shell serves unless told otherwise. */
const PAGE = join(ROOT, 'phone', 'dist');

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber?: number };
  children?: number[];
}

/** One event of the browser's tracing, as far as the benchmarks read it. */
export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; usedHeapSizeBefore?: number; usedHeapSizeAfter?: number };
}

/** The page's main thread in a trace. */
export const pageThread = (events: readonly TraceEvent[]): TraceEvent | undefined =>
  events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');

/** The page's tasks over `leastMs` in a trace, on the browser's clock in microseconds. */
function longTasksOf(events: TraceEvent[], leastMs = 50): { from: number; to: number }[] {
  const main = pageThread(events);
  if (main === undefined) return [];
  return events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.name === 'RunTask')
    .filter((e) => (e.dur ?? 0) / 1000 > leastMs)
    .map((e) => ({ from: e.ts, to: e.ts + (e.dur ?? 0) }));
}

/** How many functions are printed for an action. */
const TOP = 25;

/** The start of a function's source in the page's minified bundle. */
export function bundleSource(webRoot: string): (f: ProfileNode['callFrame']) => string {
  const dir = join(webRoot, '_expo', 'static', 'js', 'web');
  const entry = readdirSync(dir).find((f) => f.startsWith('entry-'));
  const bundle = entry === undefined ? [] : readFileSync(join(dir, entry), 'utf8').split('\n');
  return (f) => (bundle[f.lineNumber] ?? '').slice(f.columnNumber ?? 0, (f.columnNumber ?? 0) + 80);
}

/** How many long tasks are printed, and how many lines for each. */
const PRINTED = { tasks: 6, lines: 22 };

/**
 * Prints the page's longest tasks, each with the functions that ran in it and their time with what
 * they called (the browser's own work shows as "(program)"). The bundle is minified, so each
 * function shows the start of its source in the page's bundle.
 */
function printLongTasks(profile: Profile, tasks: { from: number; to: number }[], webRoot: string): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  const at: number[] = [];
  for (let i = 0, t = profile.startTime; i < samples.length; i++) at.push((t += deltas[i] ?? 0));
  const inBundle = bundleSource(webRoot);
  const source = (f: ProfileNode['callFrame']) => (f.url.includes('entry-') ? inBundle(f) : f.url.slice(-30));
  const longestFirst = [...tasks].sort((a, b) => b.to - b.from - (a.to - a.from));
  for (const task of longestFirst.slice(0, PRINTED.tasks)) {
    const inclusive = new Map<string, number>();
    for (let i = 0; i < samples.length; i++) {
      if (at[i]! < task.from || at[i]! > task.to) continue;
      const seen = new Set<string>();
      for (let id: number | undefined = samples[i]; id !== undefined; id = parent.get(id)) {
        const f = byId.get(id)!.callFrame;
        const key = `${f.functionName || '?'} ${f.lineNumber + 1}:${f.columnNumber ?? 0} ${source(f)}`;
        if (seen.has(key)) continue;
        seen.add(key);
        inclusive.set(key, (inclusive.get(key) ?? 0) + (deltas[i] ?? 0) / 1000);
      }
    }
    const began = ((task.from - profile.startTime) / 1000).toFixed(0);
    console.log(
      `  task of ${((task.to - task.from) / 1000).toFixed(0)} ms, ${began} ms after the profile began:`,
    );
    for (const [key, spent] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, PRINTED.lines))
      console.log(`    ${spent.toFixed(0).padStart(6)} ms  ${key}`);
  }
}

interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

/**
 * Runs an action under the page's sampling profiler and the browser's tracing; prints the page's
 * heaviest functions of their own and what ran in its long tasks.
 */
export async function profiled<T>(
  page: Page,
  what: string,
  action: () => Promise<T>,
  options: { webRoot?: string; leastMs?: number } = {},
): Promise<T> {
  const session = await page.createCDPSession();
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 200 });
  await page.tracing.start({ categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await session.send('Profiler.start');
  const result = await action();
  const { profile } = (await session.send('Profiler.stop')) as unknown as { profile: Profile };
  const trace = await page.tracing.stop();
  await session.detach();
  const { traceEvents } = JSON.parse(Buffer.from(trace ?? new Uint8Array()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  const nodes = new Map<number, ProfileNode>(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const source = bundleSource(options.webRoot ?? PAGE);
  const nameOf = (frame: ProfileNode['callFrame']) => {
    const file = frame.url.split('/').pop() ?? '';
    const place = frame.url.includes('entry-') ? `:${frame.columnNumber ?? 0} ${source(frame)}` : '';
    return `${frame.functionName || '(anonymous)'} ${file.slice(0, 40)}:${frame.lineNumber + 1}${place}`;
  };
  const self = new Map<string, number>();
  const inclusive = new Map<string, number>();
  const deltas = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((id, i) => {
    const ms = (deltas[i] ?? 0) / 1000;
    const frame = nodes.get(id)?.callFrame;
    if (frame) self.set(nameOf(frame), (self.get(nameOf(frame)) ?? 0) + ms);
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const f = nodes.get(at)?.callFrame;
      if (!f || !f.url.includes('entry-')) continue;
      const key = nameOf(f);
      if (seen.has(key)) continue;
      seen.add(key);
      inclusive.set(key, (inclusive.get(key) ?? 0) + ms);
    }
  });
  console.log(`  ${what}: the page's heaviest functions of their own`);
  for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, TOP))
    console.log(`    ${ms.toFixed(0).padStart(6)} ms  ${name}`);
  console.log(`  ${what}: the page's heaviest functions with what they called`);
  for (const [name, ms] of [...inclusive].sort((a, b) => b[1] - a[1]).slice(0, TOP))
    console.log(`    ${ms.toFixed(0).padStart(6)} ms  ${name}`);
  printLongTasks(profile, longTasksOf(traceEvents, options.leastMs), options.webRoot ?? PAGE);
  return result;
}
