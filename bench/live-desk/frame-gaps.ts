/**
 * What a long gap between the page's animation frames was made of, from the browser's tracing: the
 * page's main thread's tasks in it (their wall time, and the time the thread was on a processor,
 * from the tracing's thread clock), its garbage collections, the time no task ran, and the same for
 * the threads that draw the frames (the page's compositor, the display compositor). A gap whose
 * tasks were mostly off the processor, or in which no thread ran, was the machine's, not the page's.
 *
 * The page marks each long gap where it sees it (`performance.mark('vaxora-gap <ms>')`), at the
 * frame that ends it.
 */

/** One event of the browser's tracing, with the thread clock the tracing adds to complete events. */
export interface GapTraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** The thread's own time in the event (on a processor), in microseconds. */
  tdur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; value?: string };
}

/** The mark the page makes at the frame that ends a long gap. */
export const GAP_MARK = 'vaxora-gap';

/** A thread's share of a gap. */
export interface ThreadShare {
  /** The wall time of its tasks inside the gap. */
  tasksMs: number;
  /** Of those, the time the thread was on a processor. */
  cpuMs: number;
}

export interface GapShare {
  gapMs: number;
  /** Where the gap ended, from the first event of the trace. */
  atMs: number;
  main: ThreadShare;
  /** The main thread's full and young collections inside the gap. */
  gcMs: number;
  /** Of those, the full collections the engine's memory reducer asked for (its compacting ones). */
  reducerMs: number;
  /** The page's compositor thread and the display compositor. */
  compositor: ThreadShare;
  display: ThreadShare;
  /** The events under the main thread's tasks that took the most of the gap, by name. */
  top: [string, number][];
}

const TASKS = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);
const COLLECTIONS = new Set(['MajorGC', 'MinorGC']);

type Span = GapTraceEvent & { dur: number };
const threadKey = (e: GapTraceEvent) => `${e.pid}:${e.tid}`;

/**
 * The ends of the full collections the memory reducer asked for, on the main thread: the engine's
 * summary of each collection (its NVP line, written as the collection ends) says so.
 */
function reducerEnds(events: readonly GapTraceEvent[], mainKey: string): number[] {
  const ends: number[] = [];
  for (const e of events) {
    if (e.name !== 'V8.GCTraceGCNVP' || threadKey(e) !== mainKey || e.args?.value === undefined) continue;
    const line = JSON.parse(e.args.value) as { gc?: string; reduce_memory?: boolean };
    if (line.gc === 'mc' && line.reduce_memory === true) ends.push(e.ts);
  }
  return ends;
}

/** The threads of a trace by their names: each name's thread keys. */
function threadsNamed(events: readonly GapTraceEvent[]): Map<string, Set<string>> {
  const named = new Map<string, Set<string>>();
  for (const e of events) {
    if (e.ph !== 'M' || e.name !== 'thread_name' || e.args?.name === undefined) continue;
    const keys = named.get(e.args.name) ?? new Set<string>();
    keys.add(threadKey(e));
    named.set(e.args.name, keys);
  }
  return named;
}

/** A thread's outermost tasks, by start. */
function outerTasks(spans: readonly Span[]): Span[] {
  const tasks = spans.filter((e) => TASKS.has(e.name)).sort((a, b) => a.ts - b.ts);
  const outer: Span[] = [];
  let end = -Infinity;
  for (const task of tasks) {
    if (task.ts < end) continue;
    outer.push(task);
    end = task.ts + task.dur;
  }
  return outer;
}

const overlap = (e: Span, from: number, to: number) =>
  Math.max(0, Math.min(to, e.ts + e.dur) - Math.max(from, e.ts));

/** A thread's tasks inside [from, to): wall time, and the thread time in proportion. */
function shareOf(tasks: readonly Span[], from: number, to: number): ThreadShare {
  let wall = 0;
  let cpu = 0;
  for (const task of tasks) {
    const inside = overlap(task, from, to);
    if (inside === 0) continue;
    wall += inside;
    cpu += task.dur > 0 ? ((task.tdur ?? task.dur) * inside) / task.dur : 0;
  }
  return { tasksMs: wall / 1000, cpuMs: cpu / 1000 };
}

/** The spans of the threads under these names, by thread. */
function spansOf(events: readonly GapTraceEvent[], keys: ReadonlySet<string>): Span[] {
  return events.filter((e): e is Span => e.ph === 'X' && typeof e.dur === 'number' && keys.has(threadKey(e)));
}

/** Each marked gap of a trace, taken apart. */
export function gapShares(events: readonly GapTraceEvent[]): GapShare[] {
  const marks = events.filter((e) => e.name.startsWith(`${GAP_MARK} `)).sort((a, b) => a.ts - b.ts);
  if (marks.length === 0) return [];
  const named = threadsNamed(events);
  const mainKey = threadKey(marks[0]!);
  const mainSpans = spansOf(events, new Set([mainKey]));
  const mainTasks = outerTasks(mainSpans);
  const compositorKeys = new Set(
    [...(named.get('Compositor') ?? [])].filter((k) => k.startsWith(`${marks[0]!.pid}:`)),
  );
  const byThread = (keys: ReadonlySet<string>) => {
    const spans = spansOf(events, keys);
    return [...keys].flatMap((k) => outerTasks(spans.filter((e) => threadKey(e) === k)));
  };
  const compositorTasks = byThread(compositorKeys);
  const displayTasks = byThread(named.get('VizCompositorThread') ?? new Set());
  const reducing = reducerEnds(events, mainKey);
  /** A full collection whose summary was written within a millisecond of its end. */
  const byReducer = (gc: Span) => reducing.some((end) => Math.abs(end - (gc.ts + gc.dur)) < 1000);
  const first = events.find((e) => e.ts > 0)?.ts ?? 0;
  return marks.map((mark) => {
    const gapMs = Number(mark.name.slice(GAP_MARK.length + 1));
    const to = mark.ts;
    const from = to - gapMs * 1000;
    const sums = new Map<string, number>();
    let gc = 0;
    let reducer = 0;
    for (const e of mainSpans) {
      const inside = overlap(e, from, to);
      if (inside === 0 || TASKS.has(e.name)) continue;
      if (COLLECTIONS.has(e.name)) gc += inside;
      if (e.name === 'MajorGC' && byReducer(e)) reducer += inside;
      sums.set(e.name, (sums.get(e.name) ?? 0) + inside / 1000);
    }
    return {
      gapMs,
      atMs: (to - first) / 1000,
      main: shareOf(mainTasks, from, to),
      gcMs: gc / 1000,
      reducerMs: reducer / 1000,
      compositor: shareOf(compositorTasks, from, to),
      display: shareOf(displayTasks, from, to),
      top: [...sums].sort((a, b) => b[1] - a[1]).slice(0, 4),
    };
  });
}

/**
 * Whose a gap was: the page's when its main thread was on a processor for more than `budgetMs` of
 * it (the frame would have been late on a machine that gave it every turn); the machine's otherwise.
 */
export const pagesGap = (gap: GapShare, budgetMs: number): boolean => gap.main.cpuMs > budgetMs;

/** A line for a gap. */
export function gapLine(gap: GapShare): string {
  const f = (n: number) => n.toFixed(0);
  const idle = Math.max(0, gap.gapMs - gap.main.tasksMs);
  return (
    `a gap of ${f(gap.gapMs)} ms at ${(gap.atMs / 1000).toFixed(1)} s: main thread tasks ${f(gap.main.tasksMs)} ms ` +
    `(on a processor ${f(gap.main.cpuMs)}, collections ${f(gap.gcMs)}, the memory reducer's ${f(gap.reducerMs)}), no task ${f(idle)} ms; compositor ` +
    `${f(gap.compositor.tasksMs)} (${f(gap.compositor.cpuMs)}) ms, display ${f(gap.display.tasksMs)} ` +
    `(${f(gap.display.cpuMs)}) ms; ${gap.top.map(([name, ms]) => `${name} ${f(ms)}`).join(', ')}`
  );
}
