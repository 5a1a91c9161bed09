/**
 * The live desk over a generated list of 100,000 live channels with its guide, All channels picked,
 * in the real shell's window (1280 × 800, on a virtual X display of its own; `--headless` runs the
 * shell headless instead), against the fixture provider.
 *
 * - Opening the lens: the time from the pick (made through the desk's own model, as a press on a line
 *   makes it) to the first frame drawn after the lens's title and first rows are in the page, over
 *   several opens (the desk shows a group between them).
 * - Scrolling: a page script scrolls the channel column from its top to its bottom, the same step each
 *   animation frame (by default the whole list in 3,600 frames, a minute at 60 Hz: at 96 px rows each
 *   frame shows a new set of rows, as a drag of the scroll bar does), and reads the times between
 *   frames, with the page's time in scripts, layout and style and the pictures asked of the provider. Floor in the same run: the same list with the
 *   desk list's settings over rows that draw only the channel name, bundled by this script with its own
 *   React and laid over the channel column, scrolled the same way. After a warm-up scroll of each
 *   that is not counted, each round scrolls both through in segments (`--segments`), desk and floor
 *   taking turns segment by segment.
 * - A minute tick: with the column scrolled to rows whose programmes change at the next minute, a
 *   render counter in React's developer-tools slot notes every row drawn over the tick, against the
 *   mounted rows whose programme changed.
 *
 * Goals: first rows within 500 ms; 95 % of frames within 16.7 ms (a gap between two animation frames
 * of at most 17 ms, frame times jittering around 16.7) and none over 50 ms; the rows' script time
 * over the scroll (the page's sampling profiler's samples in scripts, the scroll's own function and
 * what it called left out, counted at the profiler's interval) within 1.3 times the floor's, as the
 * median of the pairs of segments (each scroll is taken in segments, desk and floor in turns over the
 * same rows, the order turning each time: their spread and the machine's load are printed beside
 * it); a tick draws no row whose programme did not change.
 *
 * The channels have the varied names and groups of a large provider list, and programme titles as
 * varied (`--plain`: the fixture's few names of each kind).
 *
 * `--step=<px>` scrolls that many pixels a frame for `--frames` frames instead (from the top, as far as
 * it reaches): at a wheel's pace, under a view's height a frame, every row is seen for several frames
 * and drawn in full, pictures and programmes included.
 *
 * `--profile` prints the page's heaviest functions of their own over the first scroll of each side;
 * `--web-root=<dir>` serves another export of the page, such as an unminified one that gives the
 * functions their own names.
 *
 * `--cpu-profile=<prefix>` keeps the samples the rows' script time is read from, over each counted
 * segment, as `<prefix>-desk-<round>-<segment>.cpuprofile` and the same for the floor.
 *
 * `--trace=<file>` writes a DevTools trace of the first desk scroll (timeline, frames and the garbage
 * collector's phases), to open in the browser's performance panel.
 *
 *   npx tsx bench/live-desk/desk-scroll.ts [channels] [--headless] [--no-logos] [--rounds=3] [--segments=6] [--frames=3600] [--step=0] [--ticks=2] [--trace=<file>] [--cpu-profile=<prefix>] [--plain] [--profile] [--web-root=<dir>]
 */
import { writeFileSync } from 'node:fs';
import type { Page } from 'puppeteer-core';
import { createFixtureProvider, generatedLineup, type FixtureLineup } from '../../test/fixtures/provider';
import { openTestSeam } from '../../test/e2e/harness';
import { startVirtualDisplay, type VirtualDisplay } from '../../test/e2e/virtual-display';
import { panelPlaylist } from '@vaxora/core/testing/live';
import { APP_ORIGIN } from '../../src/runtime/origins';
import { profiled } from '../page-profile';
import { pageBundle, startShell } from '../shell-harness';
import { FLOOR_ENTRY, PICK_LENS, RENDER_PROBE, SCROLL_THROUGH, hideFloor, showFloor } from './page-probes';

const args = process.argv.slice(2);
const option = (name: string, fallback: number): number => {
  const found = args.find((a) => a.startsWith(`--${name}=`));
  return found === undefined ? fallback : Number(found.slice(name.length + 3));
};
const CHANNELS = Number(args.find((a) => /^\d+$/.test(a)) ?? 100_000);
const HEADLESS = args.includes('--headless');
/** Channels without logos: a row then draws no picture, which tells the pictures' share of the cost. */
const NO_LOGOS = args.includes('--no-logos');
/** The fixture's few names of each kind instead of a large list's varied names. */
const PLAIN = args.includes('--plain');
const ROUNDS = option('rounds', 3);
/** Animation frames the scroll from top to bottom takes. */
const FRAMES = option('frames', 3600);
/** Pixels a frame; 0 spreads the whole list over the frames. */
const STEP_PX = option('step', 0);
const TICKS = option('ticks', 2);
/** The segments each scroll through the list is taken in, desk and floor in turns. */
const SEGMENTS = option('segments', 6);
const SEGMENT_FRAMES = Math.ceil(FRAMES / Math.max(1, SEGMENTS));
/** Prints the page's heaviest functions over the first scroll of the desk and of the floor. */
const PROFILE = args.includes('--profile');
const TRACE = args.find((a) => a.startsWith('--trace='))?.slice('--trace='.length);
const WEB_ROOT = args.find((a) => a.startsWith('--web-root='))?.slice('--web-root='.length);
/** Where the profiler's samples of each counted scroll are kept, as DevTools profiles. */
const CPU_PROFILE = args.find((a) => a.startsWith('--cpu-profile='))?.slice('--cpu-profile='.length);
const keptProfile = (side: string, round: number, segment: number) =>
  CPU_PROFILE === undefined || round < 0
    ? undefined
    : `${CPU_PROFILE}-${side}-${round + 1}-${segment + 1}.cpuprofile`;
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.gc',
  'disabled-by-default-v8.gc',
];
const OPENS = 5;
const WINDOW = { width: 1280, height: 800 };
const SEED = 11;
const FRAME_MS = 17;
const LONG_FRAME_MS = 50;
/** The most the desk's rows may cost in script time over a name-only row's. */
const SCRIPT_RATIO = 1.3;
const LIST = '[data-testid="channel-list"]';
const COLUMN = '[data-testid="channel-column"]';
const ALL = { kind: 'all' };
const ALL_TITLE = 'All channels';
const FLOOR_LIST = '[data-testid="floor-list"]';
const LIVE_HREF = '/live';
const MINUTE_MS = 60_000;
/** How long before a minute's turn the counter starts, and how long after it counts on. */
const TICK_LEAD_MS = 3000;
const TICK_TAIL_MS = 4000;

declare const vaxoraTestSeam: {
  store: {
    getState(): {
      addPlaylist(fields: unknown): string;
      setActive(id: string): void;
    };
    setState(patch: Record<string, unknown>): void;
  };
  channelSync: {
    syncChannels(id: string): Promise<number>;
    refreshGuides(ids: string[]): Promise<{ outcome: string | null }>;
  };
};
interface DeskModel {
  lines: { lens: unknown; title: { name: string } }[];
  pick(lens: unknown): void;
}
/** The render counter and desk finder of `RENDER_PROBE`. */
declare const vaxoraDeskProbe: {
  counting: boolean;
  renders: number[];
  commits: number;
  allCommits: number;
  rows(): number[];
  desk(): DeskModel | null;
};

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const percentile = (values: number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor((values.length * p) / 100))] ??
  NaN;

async function until<T>(what: string, check: () => Promise<T | undefined>, ms = 120_000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await check().catch(() => undefined);
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`bench: gave up waiting for ${what}`);
    await sleep(100);
  }
}

/** The machine's load over the last minute. */
const load = async () => (await import('node:os')).loadavg()[0]!.toFixed(1);

/** Adds the provider's panel as the active playlist, syncs its channels and its guide; gives the times. */
async function addPlaylist(page: Page, provider: Awaited<ReturnType<typeof createFixtureProvider>>) {
  const playlist = await panelPlaylist(provider);
  // The seam stands empty until the page's modules have filled it.
  await until('the test seam', () =>
    page.evaluate(() => ('store' in vaxoraTestSeam && 'channelSync' in vaxoraTestSeam) || undefined),
  );
  const started = Date.now();
  const id = await page.evaluate(async (p) => {
    const { id: _id, createdAt: _at, ...fields } = p as unknown as Record<string, unknown>;
    vaxoraTestSeam.store.setState({ onboarded: true });
    const store = vaxoraTestSeam.store.getState();
    const made = store.addPlaylist(fields);
    vaxoraTestSeam.store.getState().setActive(made);
    await vaxoraTestSeam.channelSync.syncChannels(made);
    return made;
  }, playlist);
  const listMs = Date.now() - started;
  const outcome = await page.evaluate(
    async (made) => (await vaxoraTestSeam.channelSync.refreshGuides([made])).outcome,
    id,
  );
  return { listMs, guideMs: Date.now() - started - listMs, outcome };
}

/**
 * Picks a lens as a press on its line would, and gives the time until the first frame drawn after the
 * channel column shows the lens's title and the row of its first channel.
 */
async function pickLens(
  page: Page,
  lens: unknown,
  title: string | null,
  first: number | null,
): Promise<number> {
  return page.evaluate(
    `(${PICK_LENS})(${[lens, title, first, COLUMN].map((v) => JSON.stringify(v)).join(', ')})`,
  ) as Promise<number>;
}

interface Scroll {
  gaps: number[];
  /** Where the scroll stopped, and whether that is the list's end. */
  top: number;
  end: boolean;
  height: number;
  step: number;
  /** The page's time in scripts, layout and style over the scroll, and the pictures asked of the provider. */
  scriptMs: number;
  /**
   * The scroll's own script time, its reads and writes of the offset: they lay out what the last frame
   * changed, which the page's script time counts. The rows' script time is the page's without it.
   */
  probeMs: number;
  layoutMs: number;
  styleMs: number;
  pictures: number;
  /** React commits over the scroll, in every root of the page. */
  commits: number;
  /**
   * The rows' script time as the page's sampling profiler sees it: every sample in a script, but for
   * those in the scroll's own function and what it called (its reads and writes of the offset, and
   * the layout they force). NaN while `--profile` holds the profiler.
   */
  sampledMs: number;
  /**
   * The same samples counted at the profiler's interval. A sample's time runs to the next sample, so a
   * page thread the loaded machine set aside for a while stretches the one sample it was in; their
   * count holds closer to the time the thread ran.
   */
  countedMs: number;
}

interface SampledNode {
  id: number;
  callFrame: { functionName: string; url: string };
  children?: number[];
}

/**
 * The name the scroll's script is evaluated under, which its functions carry in the profile (without
 * one, the driver names every evaluated script alike, the floor's bundle included).
 */
const SCROLL_URL = 'bench-scroll-through.js';

/** Samples that are no script of the page's: the engine's own states. */
const NOT_SCRIPT = new Set(['(idle)', '(program)', '(garbage collector)', '(root)']);

/** The profiler's interval between samples, µs. */
const SAMPLE_US = 500;

/**
 * The samples in a script outside the scroll's own function while `action` runs: their time, and their
 * count at the profiler's interval, in milliseconds.
 */
async function sampledScript(
  page: Page,
  action: () => Promise<unknown>,
  keep?: string,
): Promise<{ sampledMs: number; countedMs: number }> {
  if (PROFILE) {
    await action();
    return { sampledMs: NaN, countedMs: NaN };
  }
  const session = await page.createCDPSession();
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: SAMPLE_US });
  await session.send('Profiler.start');
  await action();
  const { profile } = (await session.send('Profiler.stop')) as unknown as {
    profile: { nodes: SampledNode[]; samples?: number[]; timeDeltas?: number[] };
  };
  await session.detach();
  if (keep !== undefined) writeFileSync(keep, JSON.stringify(profile));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  // Whether a node runs inside the scroll's own function, kept per node.
  const inScroll = new Map<number, boolean>();
  const scrolls = (id: number): boolean => {
    const known = inScroll.get(id);
    if (known !== undefined) return known;
    const url = nodes.get(id)?.callFrame.url ?? '';
    const up = parent.get(id);
    const is = url === SCROLL_URL || (up !== undefined && scrolls(up));
    inScroll.set(id, is);
    return is;
  };
  let ms = 0;
  let count = 0;
  const deltas = profile.timeDeltas ?? [];
  (profile.samples ?? []).forEach((id, i) => {
    const name = nodes.get(id)?.callFrame.functionName ?? '(root)';
    if (NOT_SCRIPT.has(name) || scrolls(id)) return;
    // A sample's delta is the time since the one before it.
    ms += (deltas[i + 1] ?? deltas[i] ?? 0) / 1000;
    count += 1;
  });
  return { sampledMs: ms, countedMs: (count * SAMPLE_US) / 1000 };
}

/** Scrolls the list on from `from` for a segment, with the page's own time split and the pictures it asked for meanwhile. */
async function scrollThrough(
  page: Page,
  selector: string,
  pictures: () => number,
  from: number,
  keep?: string,
): Promise<Scroll> {
  const before = await page.metrics();
  const asked = pictures();
  const committed = await page.evaluate(() => vaxoraDeskProbe.allCommits);
  type Moved = Pick<Scroll, 'gaps' | 'height' | 'step' | 'probeMs' | 'top' | 'end'>;
  let run: Moved | undefined;
  const sampled = await sampledScript(
    page,
    async () => {
      run = (await page.evaluate(
        `(${SCROLL_THROUGH})(${[selector, FRAMES, STEP_PX, from, SEGMENT_FRAMES].map((v) => JSON.stringify(v)).join(', ')})\n//# sourceURL=${SCROLL_URL}`,
      )) as Moved;
    },
    keep,
  );
  if (run === undefined) throw new Error('bench: the scroll gave nothing back');
  const after = await page.metrics();
  const ms = (key: 'ScriptDuration' | 'LayoutDuration' | 'RecalcStyleDuration') =>
    ((after[key] ?? 0) - (before[key] ?? 0)) * 1000;
  return {
    ...run,
    scriptMs: ms('ScriptDuration'),
    layoutMs: ms('LayoutDuration'),
    styleMs: ms('RecalcStyleDuration'),
    pictures: pictures() - asked,
    commits: (await page.evaluate(() => vaxoraDeskProbe.allCommits)) - committed,
    ...sampled,
  };
}

/** The segments of one scroll through the list, as one scroll. */
const joined = (segments: readonly Scroll[]): Scroll => {
  const sum = (pick: (run: Scroll) => number) => segments.reduce((n, run) => n + pick(run), 0);
  const last = segments[segments.length - 1]!;
  return {
    gaps: segments.flatMap((run) => run.gaps),
    top: last.top,
    end: last.end,
    height: last.height,
    step: last.step,
    scriptMs: sum((run) => run.scriptMs),
    probeMs: sum((run) => run.probeMs),
    layoutMs: sum((run) => run.layoutMs),
    styleMs: sum((run) => run.styleMs),
    pictures: sum((run) => run.pictures),
    commits: sum((run) => run.commits),
    sampledMs: sum((run) => run.sampledMs),
    countedMs: sum((run) => run.countedMs),
  };
};

const describeScroll = (run: Scroll) => {
  const within = run.gaps.filter((g) => g <= FRAME_MS).length;
  return {
    share: (100 * within) / Math.max(1, run.gaps.length),
    longest: Math.max(...run.gaps),
    p95: percentile(run.gaps, 95),
    text: `${run.gaps.length} frames, ${((100 * within) / Math.max(1, run.gaps.length)).toFixed(1)} % within 16.7 ms, 95th percentile ${percentile(run.gaps, 95).toFixed(1)} ms, longest ${Math.max(...run.gaps).toFixed(1)} ms, ${run.gaps.filter((g) => g > LONG_FRAME_MS).length} over 50 ms (${run.height} px at ${run.step} px a frame); scripts ${run.scriptMs.toFixed(0)} ms (the scroll's own ${run.probeMs.toFixed(0)} ms), layout ${run.layoutMs.toFixed(0)} ms, style ${run.styleMs.toFixed(0)} ms, ${run.pictures} pictures asked, ${run.commits} commits; rows' script by the profiler ${run.sampledMs.toFixed(0)} ms (${run.countedMs.toFixed(0)} ms counted)`,
  };
};

/**
 * The channels whose programme changes at a minute's turn (one ends, the next begins), in the guide the
 * provider served at `servedMs`.
 */
function changesAt(lineup: FixtureLineup, servedMs: number, turnMs: number): Set<number> {
  const byTvg = new Map<string, number>();
  for (const c of lineup.channels) if (c.epgId && c.id !== null) byTvg.set(c.epgId, c.id);
  const changed = new Set<number>();
  for (const p of lineup.programmes(servedMs)) {
    if (p.start === turnMs || p.stop === turnMs) {
      const id = byTvg.get(p.channel);
      if (id !== undefined) changed.add(id);
    }
  }
  return changed;
}

interface Tick {
  mounted: number;
  changed: number;
  drawn: number;
  drawnUnchanged: number;
  changedNotDrawn: number;
}

/**
 * Scrolls the desk's list to the rows with the most programme changes at the coming minute turn,
 * counts the rows drawn around the turn, and compares them with the mounted rows that changed.
 */
async function minuteTick(
  page: Page,
  lineup: FixtureLineup,
  listed: readonly { id: number | null }[],
  rowHeight: number,
  servedMs: number,
): Promise<Tick> {
  const turn = Math.ceil((Date.now() + 20_000) / MINUTE_MS) * MINUTE_MS;
  const changed = changesAt(lineup, servedMs, turn);
  // Look for the screen of rows with the most changes.
  const ids = listed.map((c) => c.id ?? -1);
  const perScreen = Math.floor(WINDOW.height / rowHeight);
  let best = 0;
  let bestCount = -1;
  for (let i = 0; i + perScreen < ids.length; i += 1) {
    let n = 0;
    for (let k = 0; k < perScreen; k++) if (changed.has(ids[i + k]!)) n += 1;
    if (n > bestCount) {
      bestCount = n;
      best = i;
    }
  }
  await page.evaluate(
    (list, top) => {
      const e = document.querySelector(list);
      if (e) e.scrollTop = top;
    },
    LIST,
    best * rowHeight,
  );
  await sleep(2000);
  if (Date.now() > turn - TICK_LEAD_MS) throw new Error('bench: the minute turned before the count began');
  await sleep(Math.max(0, turn - TICK_LEAD_MS - Date.now()));
  await page.evaluate(() => {
    vaxoraDeskProbe.renders = [];
    vaxoraDeskProbe.commits = 0;
    vaxoraDeskProbe.counting = true;
  });
  await sleep(Math.max(0, turn + TICK_TAIL_MS - Date.now()));
  const { renders, mounted } = await page.evaluate(() => {
    vaxoraDeskProbe.counting = false;
    return { renders: vaxoraDeskProbe.renders, mounted: vaxoraDeskProbe.rows() };
  });
  const mountedChanged = mounted.filter((id) => changed.has(id));
  const drawn = new Set(renders);
  return {
    mounted: mounted.length,
    changed: mountedChanged.length,
    drawn: drawn.size,
    drawnUnchanged: [...drawn].filter((id) => !changed.has(id)).length,
    changedNotDrawn: mountedChanged.filter((id) => !drawn.has(id)).length,
  };
}

let display: VirtualDisplay | null = null;
const provider = await createFixtureProvider({ noMedia: true });
const generated = generatedLineup({ seed: SEED, channels: CHANNELS, varied: !PLAIN });
const lineup: FixtureLineup = NO_LOGOS
  ? { ...generated, channels: generated.channels.map((c) => ({ ...c, icon: '' })) }
  : generated;
/** The channels as the desk lists them: the panel's categories in order, each with its channels. */
const order = lineup.categories.flatMap((k) => lineup.channels.filter((c) => c.categoryId === k.id));
provider.switches.lineup = lineup;
try {
  if (!HEADLESS) display = await startVirtualDisplay({ width: 1600, height: 1000 });
  const shell = await startShell({
    ...(display ? { env: { VAXORA_HEADLESS: '', DISPLAY: display.name, WAYLAND_DISPLAY: '' } } : {}),
    ...(WEB_ROOT === undefined ? {} : { webRoot: WEB_ROOT }),
  });
  try {
    const { page } = shell;
    if (HEADLESS) await page.setViewport(WINDOW);
    await page.evaluateOnNewDocument(RENDER_PROBE);
    await openTestSeam(page);
    const guideServedMs = Date.now();
    const sync = await addPlaylist(page, provider);
    console.log(
      `${CHANNELS} channels: list synced in ${sync.listMs} ms, guide in ${sync.guideMs} ms (${sync.outcome}), load ${await load()}`,
    );

    // A fresh load of the desk, as a start on the live tab: the list is read back from the device.
    await page.goto(`${APP_ORIGIN}${LIVE_HREF}`);
    await page.evaluate(await pageBundle(FLOOR_ENTRY, undefined, { kit: true }));
    await until('the desk with its lines', async () =>
      (await page.evaluate(() => {
        const model = vaxoraDeskProbe.desk();
        return model !== null && model.lines.length > 3;
      }))
        ? true
        : undefined,
    );
    // Between opens the desk shows another group, whose first channel is another one (its title is
    // drawn with its place tag apart, so only its first channel is looked for).
    const lines = await page.evaluate(() =>
      vaxoraDeskProbe.desk()!.lines.map((l) => ({ lens: l.lens, title: l.title.name })),
    );
    const other = lines[3]!;
    const names = new Map<string, string>(lineup.categories.map((c) => [c.id, c.name]));
    const otherGroup = (other.lens as { name?: string }).name;
    const otherFirst = order.find((c) => names.get(c.categoryId ?? '') === otherGroup)!.id;
    const first = order[0]!.id;
    const opens: number[] = [];
    for (let n = 0; n < OPENS; n++) {
      await pickLens(page, other.lens, null, otherFirst);
      await sleep(1000);
      opens.push(await pickLens(page, ALL, ALL_TITLE, first));
      await sleep(1000);
    }
    console.log(`opening All channels: ${opens.map((ms) => ms.toFixed(0)).join(', ')} ms`);
    await sleep(2000);

    const box = await page.evaluate((list) => {
      const e = document.querySelector(list)!;
      const r = e.getBoundingClientRect();
      const row = e.querySelector('[role="button"], [tabindex]');
      return {
        box: { left: r.left, top: r.top, width: r.width, height: r.height },
        row: row?.getBoundingClientRect().height ?? 0,
      };
    }, LIST);
    const rowHeight = Math.round(box.row);
    const allNames = order.map((c) => c.name);

    const pictures = () => provider.stats.count('/images/');
    const desk: Scroll[] = [];
    const floor: Scroll[] = [];
    /** The counted segments' pairs, desk and floor, and the load after each. */
    const pairs: { desk: Scroll; floor: Scroll }[] = [];
    const loads: string[] = [];
    /** Scrolls one side on from `from` for a segment. */
    const segment = async (which: 'desk' | 'floor', r: number, k: number, from: number): Promise<Scroll> => {
      const first = r === 0 && k === 0;
      const keep = keptProfile(which, r, k);
      if (which === 'desk') {
        const tracing = TRACE !== undefined && first;
        if (tracing) await page.tracing.start({ path: TRACE, categories: TRACE_CATEGORIES });
        const run =
          PROFILE && first
            ? await profiled(page, 'desk scroll', () => scrollThrough(page, LIST, pictures, from))
            : await scrollThrough(page, LIST, pictures, from, keep);
        if (tracing) await page.tracing.stop();
        return run;
      }
      await showFloor(page, allNames, box.box, rowHeight, FLOOR_LIST);
      await sleep(1000);
      const run =
        PROFILE && first
          ? await profiled(page, 'floor scroll', () => scrollThrough(page, FLOOR_LIST, pictures, from))
          : await scrollThrough(page, FLOOR_LIST, pictures, from, keep);
      await hideFloor(page);
      return run;
    };
    // Round -1 warms both sides up (the page's code compiled for the scroll, its caches filled) and
    // is printed, not counted. Each round scrolls both sides through the list in segments, taking
    // turns segment by segment (the order turning each time), so that each pair meets the same load.
    for (let r = -1; r < ROUNDS; r++) {
      const segments = { desk: [] as Scroll[], floor: [] as Scroll[] };
      const at = { desk: 0, floor: 0 };
      for (let k = 0; segments.desk.at(-1)?.end !== true || segments.floor.at(-1)?.end !== true; k++) {
        const order = (r + k) % 2 === 0 ? (['desk', 'floor'] as const) : (['floor', 'desk'] as const);
        for (const which of order) {
          if (segments[which].at(-1)?.end === true) continue;
          const run = await segment(which, r, k, at[which]);
          segments[which].push(run);
          at[which] = run.top;
          // The desk's rows are drawn in full once the scroll calms, before the floor is laid over it.
          await sleep(1000);
        }
        const pair = { desk: segments.desk[k], floor: segments.floor[k] };
        if (r >= 0 && pair.desk !== undefined && pair.floor !== undefined)
          pairs.push({ desk: pair.desk, floor: pair.floor });
      }
      const loaded = await load();
      for (const which of ['desk', 'floor'] as const) {
        const run = joined(segments[which]);
        if (r >= 0) (which === 'desk' ? desk : floor).push(run);
        console.log(
          `${r < 0 ? 'warm-up' : `round ${r + 1}`}, ${which} (${segments[which].length} segments): ${describeScroll(run).text}, load ${loaded}`,
        );
      }
      if (r >= 0) loads.push(loaded);
    }

    const ticks: Tick[] = [];
    for (let t = 0; t < TICKS; t++) {
      const tick = await minuteTick(page, lineup, order, rowHeight, guideServedMs);
      ticks.push(tick);
      console.log(
        `minute tick ${t + 1}: ${tick.mounted} rows mounted, ${tick.changed} of them with a new programme; ${tick.drawn} rows drawn, ${tick.drawnUnchanged} without a new programme, ${tick.changedNotDrawn} new programmes not drawn`,
      );
    }

    const med = (runs: Scroll[], pick: (d: ReturnType<typeof describeScroll>) => number) =>
      median(runs.map((run) => pick(describeScroll(run))));
    console.log(
      `\n${CHANNELS} channels${NO_LOGOS ? ' without logos' : ''}, ${WINDOW.width} × ${WINDOW.height}, ${HEADLESS ? 'headless' : 'window on a virtual display'}, rows ${rowHeight} px, load ${await load()}`,
    );
    console.log(
      `first rows drawn: median ${median(opens).toFixed(0)} ms, first open ${opens[0]!.toFixed(0)} ms (goal ≤ 500)`,
    );
    for (const [name, runs] of [
      ['desk ', desk],
      ['floor', floor],
    ] as const) {
      console.log(
        `${name}: median ${med(runs, (d) => d.share).toFixed(1)} % within 16.7 ms, 95th percentile ${med(runs, (d) => d.p95).toFixed(1)} ms, longest ${med(runs, (d) => d.longest).toFixed(1)} ms, scripts ${median(runs.map((r) => r.scriptMs)).toFixed(0)} ms, layout ${median(runs.map((r) => r.layoutMs)).toFixed(0)} ms, style ${median(runs.map((r) => r.styleMs)).toFixed(0)} ms`,
      );
    }
    const pageScript = (runs: Scroll[]) => median(runs.map((r) => r.scriptMs));
    const rowsScript = (runs: Scroll[]) => median(runs.map((r) => r.scriptMs - r.probeMs));
    console.log(
      `the page's script time over the scroll: floor (name-only rows) ${pageScript(floor).toFixed(0)} ms, ` +
        `ours (the desk) ${pageScript(desk).toFixed(0)} ms, ratio ${(pageScript(desk) / pageScript(floor)).toFixed(2)}`,
    );
    const clockRatio = rowsScript(desk) / rowsScript(floor);
    console.log(
      `rows' script time over the scroll (the page's, the scroll's own reads and writes left out): ` +
        `floor (name-only rows) ${rowsScript(floor).toFixed(0)} ms, ours (the desk) ${rowsScript(desk).toFixed(0)} ms, ` +
        `ratio ${clockRatio.toFixed(2)}`,
    );
    // The page's script time less the scroll's own measured time leaves the layout the scroll forces
    // in one figure and not in the other, which a loaded machine stretches; the profiler's samples
    // tell the rows' scripts apart from the scroll's, and the goal is read on their count, over the
    // pairs of segments (desk and floor scrolled over the same rows one after the other, under the
    // same load): the median of the pair ratios, with their spread.
    const byProfiler = (label: string, pick: (run: Scroll) => number) => {
      const ours = median(desk.map(pick));
      const base = median(floor.map(pick));
      const ratios = pairs.map((p) => pick(p.desk) / pick(p.floor));
      const sorted = [...ratios].sort((a, b) => a - b);
      console.log(
        `rows' script time by the profiler, ${label}: floor (name-only rows) ${base.toFixed(0)} ms, ` +
          `ours (the desk) ${ours.toFixed(0)} ms a scroll, ratio ${(ours / base).toFixed(2)}; ` +
          `${ratios.length} pairs of segments: median ${median(ratios).toFixed(2)}, ` +
          `quartiles ${percentile(ratios, 25).toFixed(2)}–${percentile(ratios, 75).toFixed(2)}, ` +
          `spread ${sorted[0]?.toFixed(2)}–${sorted[sorted.length - 1]?.toFixed(2)}`,
      );
      return median(ratios);
    };
    let sampledRatio = NaN;
    if (!PROFILE) {
      byProfiler('their time', (r) => r.sampledMs);
      sampledRatio = byProfiler('their count', (r) => r.countedMs);
      console.log(
        `  (goal: the pairs' median of the count ≤ ${SCRIPT_RATIO}; load after each round ${loads.join(', ')})`,
      );
    }
    const scriptRatio = Number.isNaN(sampledRatio) ? clockRatio : sampledRatio;
    const scrollMet = med(desk, (d) => d.share) >= 95 && med(desk, (d) => d.longest) <= LONG_FRAME_MS;
    const tickMet = ticks.every((t) => t.drawnUnchanged === 0 && t.changedNotDrawn === 0);
    console.log(
      `goals: open ${median(opens) <= 500 ? 'met' : 'missed'}, scroll ${scrollMet ? 'met' : 'missed'}, ` +
        `script ${scriptRatio <= SCRIPT_RATIO ? 'met' : 'missed'}, tick ${ticks.length === 0 ? 'not measured' : tickMet ? 'met' : 'missed'}`,
    );
  } finally {
    await shell.stop();
  }
} finally {
  display?.stop();
  await provider.close();
}

// What the run opened would keep the process alive after the report.
process.exit();
