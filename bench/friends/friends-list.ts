/**
 * The friends screen in the real shell's window with a large social world: 200 friends, seeded on
 * the stand-in backend, each watching a live channel of their own (200 distinct titles, three in four
 * of them on the user's own playlist of 100,000 channels from the fixture provider, the rest on none).
 *
 * Read from the first friend row drawn until every row drawn shows its verdict ("Watch along" or "Not
 * in your playlist") and the rows have stopped coming (a long list draws its rows as far as a view
 * below the view; the checks answer every title at once, so the rows drawn judged means every title
 * judged, which the end of the run holds it to: the list is scrolled to its end with the wheel, and
 * each row drawn then must show its verdict in its first frame): the page's tasks over 16 ms, as the browser's trace of its main thread records
 * them, each with what took its time; every gap between two turns of a task loop laid in the page
 * longer than 16 ms (the loop goes round through a timer and a posted message, so a gap may hold a
 * task of each queue and a frame's drawing, and counts more than the tasks do); the time from the
 * first row drawn to the last verdict;
 * and, through a commit hook laid where the browser's developer tools would hook in, how many rows
 * draw again over two list refreshes that bring the same view (a window in which the user's own lists
 * changed, the page's own sync writing its records, renews every verdict and is tried again). The
 * screen is opened from the running page once its list and guide are read and it has settled.
 *
 * Goals: no task over 16 ms while the own-channel checks run (they run at idle moments, in slices);
 * every title's verdict within 2 s of the first rows; no row drawn again by a refresh of an unchanged
 * view.
 *
 * `--profile` prints the page's heaviest functions and what ran in its tasks over 16 ms while the
 * screen opened and judged its titles; the changed properties of each row drawn again are named.
 * `--allocations` prints what the screen's opening allocated and still holds at its end, by site
 * (what moves the page's old generation towards its next full collection).
 * `--heap=<file>` writes a snapshot of the page's heap at the moment the screen would open, and ends
 * there (`bench/heap-summary.ts` reads it). `--gc` traces the engine's own steps of each collection
 * and prints those of each full one (which root or table its pause went through).
 * `--held=<n>` has the page hold n more names in the engine's table of shared names (the keys of one
 * object), `--held-nodes=<n>` n more unattached elements, made before the screen opens: what the
 * full collection's pause does with either tells whether it follows that table or the wrappers.
 *
 *   npx tsx bench/friends/friends-list.ts [channels] [friends] [--profile] [--allocations] [--heap=<file>] [--gc]
 *     [--held=<n>] [--held-nodes=<n>]
 *   (default: 100000 200)
 */
import { createWriteStream } from 'node:fs';
import type { Page } from 'puppeteer-core';
import { panelPlaylist } from '@vaxora/core/testing/live';
import { createFixtureProvider, generatedLineup } from '../../test/fixtures/provider';
import { holdDevBackend } from '../../test/e2e/dev-backend';
import { reloaded, TEST_PAGE } from '../../test/e2e/harness';
import { APP_ORIGIN } from '../../src/runtime/origins';
import { allocationsKept } from '../page-allocations';
import { profiled } from '../page-profile';
import { startShell } from '../shell-harness';

const PROFILE = process.argv.includes('--profile');
const ALLOCATIONS = process.argv.includes('--allocations');
const HEAP = process.argv.find((a) => a.startsWith('--heap='))?.slice('--heap='.length);
const [channelsArg, friendsArg] = process.argv
  .slice(2)
  .filter((a) => !a.startsWith('--'))
  .map(Number);
const CHANNELS = Number.isFinite(channelsArg) ? channelsArg! : 100_000;
const FRIENDS = Number.isFinite(friendsArg) ? friendsArg! : 200;
const GOALS = { taskMs: 16, verdictsMs: 2000, redrawnRows: 0 };
const SEED = 97;
const EMAIL = 'mira@example.com';
const PASSWORD = 'the password';
const REFRESHES = 2;
const REFRESH_MS = 10_000;
const SETTLE_MS = 30_000;

declare const vaxoraTestSeam: {
  store: {
    setState(patch: Record<string, unknown>): void;
    getState(): { addPlaylist(fields: unknown): string; setActive(id: string): void };
  };
  channelSync: { syncChannels(id: string): Promise<number>; refreshGuides(ids: string[]): Promise<unknown> };
  router: { push(href: string): void };
  services: {
    account: {
      getState(): {
        signup(email: string, password: string, terms: boolean): Promise<unknown>;
        login(email: string, password: string): Promise<unknown>;
        claimedEmail?: string;
      };
    };
  };
};
declare const vaxoraFriendsProbe: {
  gaps: { at: number; ms: number }[];
  firstRowAt: number | null;
  verdictsAt: number | null;
  judgedDrawn: number;
  drawnLater: number;
  drawnUnjudged: number;
  following: boolean;
  counting: boolean;
  redrawn: Record<string, number>;
  changed: Record<string, number>;
};

/**
 * Laid before the page's first script: a task-loop probe, a watch for the rows and their verdicts,
 * and a commit hook that counts the rows drawn again while `counting` is on. The loop waits 1 ms in
 * each turn and makes no callback of its own in it: a loop that turns as fast as it can leaves the
 * browser an event, a timer and a new callback of every turn, hundreds of thousands a second, which
 * each collection of the page's young objects then has to go through (it made them last 20 to 60 ms).
 */
const PROBE = `(() => {
  const probe = { gaps: [], firstRowAt: null, verdictsAt: null, judgedDrawn: 0, drawnLater: 0, drawnUnjudged: 0, following: false, counting: false, redrawn: {}, changed: {} };
  globalThis.vaxoraFriendsProbe = probe;
  const channel = new MessageChannel();
  let last = performance.now();
  const post = () => channel.port2.postMessage(0);
  channel.port1.onmessage = () => {
    const now = performance.now();
    if (now - last > 16) probe.gaps.push({ at: last, ms: now - last });
    last = now;
    setTimeout(post, 1);
  };
  post();
  const rows = () => document.querySelectorAll('[data-testid^="friends-friend-"]');
  const judgedRow = (row) => {
    const text = row.textContent || '';
    return text.includes('Watch along') || text.includes('Not in your playlist');
  };
  // The rows beyond the view are drawn as the view nears them: the list is judged once the rows
  // drawn have stopped coming, that is once the room kept for the others stands over a view below
  // the view. The probe watches the room as the list does, without reading the layout itself (a
  // read in a frame would lay the page out before its time, in the probe's own time).
  let room = null;
  let roomWatch = null;
  let stopped = false;
  const drawingStopped = () => {
    const now = document.querySelector('[data-testid="friends-undrawn"]');
    if (now !== room) {
      roomWatch?.disconnect();
      room = now;
      stopped = now === null;
      if (now !== null) {
        let box = now.parentElement;
        while (box !== null && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
        roomWatch = new IntersectionObserver((entries) => {
          const last = entries[entries.length - 1];
          stopped = !last.isIntersecting && last.rootBounds !== null && last.boundingClientRect.top > last.rootBounds.bottom;
        }, { root: box, rootMargin: '0px 0px 100% 0px' });
        roomWatch.observe(now);
      }
    }
    return stopped;
  };
  const seenRows = new Set();
  const watch = () => {
    const all = rows();
    if (all.length > 0 && probe.firstRowAt === null) {
      probe.firstRowAt = performance.now();
      performance.mark('friends-first-row');
    }
    if (all.length > 0 && probe.verdictsAt === null && drawingStopped()) {
      let judged = 0;
      for (const row of all) if (judgedRow(row)) judged += 1;
      if (judged >= all.length) {
        probe.verdictsAt = performance.now();
        probe.judgedDrawn = all.length;
        performance.mark('friends-verdicts');
        for (const row of all) seenRows.add(row.dataset.testid);
      }
    } else if (probe.verdictsAt !== null && probe.following) {
      // Rows drawn later, as the list scrolls, show their verdict from their first frame.
      for (const row of all) {
        const id = row.dataset.testid;
        if (seenRows.has(id)) continue;
        seenRows.add(id);
        probe.drawnLater += 1;
        if (!judgedRow(row)) probe.drawnUnjudged += 1;
      }
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  const seen = new Map();
  const note = (fiber) => {
    const props = fiber.memoizedProps;
    const id = props && (props.testID || props['data-testid']);
    if (typeof id !== 'string' || !id.startsWith('friends-friend-')) return;
    if (seen.has(id) && seen.get(id) !== props && probe.counting) {
      probe.redrawn[id] = (probe.redrawn[id] || 0) + 1;
      let row = fiber.return;
      while (row && !(row.memoizedProps && 'friend' in row.memoizedProps)) row = row.return;
      const was = row && row.alternate && row.alternate.memoizedProps;
      if (was) for (const key of Object.keys(row.memoizedProps))
        if (key === 'offer' ? was.offer.kind !== row.memoizedProps.offer.kind || was.offer.title !== row.memoizedProps.offer.title : !Object.is(was[key], row.memoizedProps[key]))
          probe.changed[key] = (probe.changed[key] || 0) + 1;
    }
    seen.set(id, props);
  };
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (probe.verdictsAt === null && !probe.counting) return;
      const stack = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop();
        note(fiber);
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
    },
  };
})()`;

/** The trace's categories: the main thread's tasks and what ran in them, and the probe's marks. */
const TRACED = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink.user_timing'];
/** With `--gc`, the engine's own steps of each collection are traced too, and each full one is told by them. */
const GC_PHASES = process.argv.includes('--gc');
const GC_TRACED = ['disabled-by-default-v8.gc'];
const HELD_NODES = Number(
  process.argv.find((a) => a.startsWith('--held-nodes='))?.slice('--held-nodes='.length) ?? 0,
);
const HELD = Number(process.argv.find((a) => a.startsWith('--held='))?.slice('--held='.length) ?? 0);

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: {
    name?: string;
    data?: { functionName?: string; url?: string; lineNumber?: number; columnNumber?: number };
    usedHeapSizeBefore?: number;
    usedHeapSizeAfter?: number;
    type?: string;
  };
}

/**
 * The page's tasks longer than `overMs` between the probe's first-row and verdict marks, in ms from
 * the first row, each with the three events that took most of its time; and the full collections of
 * its heap in that span, with the heap before and after each.
 */
function longTasksOf(
  trace: Uint8Array | undefined,
  overMs: number,
): {
  tasks: { at: number; ms: number; what: string }[];
  collections: { at: number; ms: number; heap: string; phases: string }[];
} {
  const parsed = JSON.parse(Buffer.from(trace ?? new Uint8Array()).toString('utf8')) as {
    traceEvents: TraceEvent[];
  };
  const events = parsed.traceEvents;
  const mark = (name: string) => events.find((e) => e.name === name);
  const from = mark('friends-first-row');
  const to = mark('friends-verdicts');
  if (from === undefined || to === undefined) throw new Error('bench: the probe left no marks in the trace');
  const thread = (e: TraceEvent) => e.pid === from.pid && e.tid === from.tid;
  const spans = events.filter((e) => thread(e) && e.ph === 'X' && typeof e.dur === 'number');
  const found: { at: number; ms: number; what: string }[] = [];
  for (const task of spans) {
    if (task.name !== 'RunTask' || task.dur! <= overMs * 1000) continue;
    const end = task.ts + task.dur!;
    if (end < from.ts || task.ts > to.ts) continue;
    const inside = new Map<string, number>();
    for (const e of spans) {
      if (e === task || e.ts < task.ts || e.ts >= end || e.name === 'RunTask' || e.name.startsWith('V8.GC'))
        continue;
      if (e.name === 'v8.callFunction' || e.name === 'V8.GCScavenger') continue;
      const fn = e.args?.data?.functionName;
      const at = e.args?.data?.url
        ? ` ${e.args.data.url.split('/').pop()}:${e.args.data.lineNumber}:${e.args.data.columnNumber}`
        : '';
      const name = e.name === 'FunctionCall' && fn ? `${fn}()${GC_PHASES ? at : ''}` : e.name;
      inside.set(name, (inside.get(name) ?? 0) + e.dur! / 1000);
    }
    const what = [...inside]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 3)
      .map(([name, ms]) => `${name} ${ms.toFixed(1)} ms`)
      .join(', ');
    found.push({ at: (task.ts - from.ts) / 1000, ms: task.dur! / 1000, what });
  }
  const collections = spans
    .filter((e) => e.name === 'MajorGC' && e.ts + e.dur! >= from.ts && e.ts <= to.ts)
    .map((e) => ({
      at: (e.ts - from.ts) / 1000,
      ms: e.dur! / 1000,
      heap: `${((e.args?.usedHeapSizeBefore ?? 0) / 1e6).toFixed(0)} -> ${((e.args?.usedHeapSizeAfter ?? 0) / 1e6).toFixed(0)} MB`,
      phases: phasesOf(events, e),
    }));
  return { tasks: found, collections };
}

/**
 * The engine's steps inside one full collection on its thread (its `V8.GC_MC_*` scopes, when traced),
 * the longest first, each with its time in ms; the steps of a step are indented under it.
 */
function phasesOf(events: TraceEvent[], gc: TraceEvent): string {
  const end = gc.ts + gc.dur!;
  const steps = events
    .filter(
      (e) =>
        e.pid === gc.pid &&
        e.tid === gc.tid &&
        e.ph === 'X' &&
        e.name.startsWith('V8.GC_MC_') &&
        e.ts >= gc.ts &&
        e.ts + (e.dur ?? 0) <= end,
    )
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const lines: string[] = [];
  const open: TraceEvent[] = [];
  for (const step of steps) {
    while (open.length > 0 && step.ts >= open[open.length - 1]!.ts + open[open.length - 1]!.dur!) open.pop();
    if (step.dur! >= 500)
      lines.push(
        `    ${'  '.repeat(open.length)}${step.name.slice('V8.GC_MC_'.length)} ${(step.dur! / 1000).toFixed(1)} ms`,
      );
    open.push(step);
  }
  return lines.join('\n');
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function until<T>(what: string, check: () => Promise<T | undefined>, ms = 600_000): Promise<T> {
  const deadline = Date.now() + ms;
  for (;;) {
    const value = await check().catch(() => undefined);
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`bench: gave up waiting for ${what}`);
    await sleep(50);
  }
}

/** Ends a run once the heap snapshot is written. */
class SnapshotTaken extends Error {}

/** Writes a snapshot of the page's heap to `file`, in the developer tools' format. */
async function heapSnapshot(page: Page, file: string): Promise<void> {
  const session = await page.createCDPSession();
  const out = createWriteStream(file);
  session.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => out.write(chunk));
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await new Promise<void>((done, failed) =>
    out.end((error?: Error | null) => (error ? failed(error) : done())),
  );
  await session.detach();
}

async function signedIn(page: Page): Promise<void> {
  await page.goto(`${APP_ORIGIN}/`);
  await until('the test seam', () => page.evaluate(() => ('store' in vaxoraTestSeam ? true : undefined)));
  await page.evaluate(
    async (email, password) => {
      vaxoraTestSeam.store.setState({ onboarded: true });
      const account = vaxoraTestSeam.services.account.getState();
      await account.signup(email, password, true);
      await account.login(email, password);
    },
    EMAIL,
    PASSWORD,
  );
  await until('signed in', () =>
    page.evaluate(() => vaxoraTestSeam.services.account.getState().claimedEmail ?? undefined),
  );
}

const backend = await holdDevBackend();
const provider = await createFixtureProvider({ noMedia: true });
const lineup = generatedLineup({ seed: SEED, channels: CHANNELS });
provider.switches.lineup = lineup;
const said: string[] = [];
const shell = await startShell({ webRoot: TEST_PAGE });
try {
  const { page } = shell;
  page.on('pageerror', (error) => said.push(`pageerror: ${String(error)}`));
  await page.evaluateOnNewDocument(() => {
    (globalThis as { vaxoraTestSeam?: object }).vaxoraTestSeam = {};
  });
  await page.evaluateOnNewDocument(PROBE);
  await reloaded(page);
  await page.setViewport({ width: 1280, height: 800 });
  await signedIn(page);
  const started = Date.now();
  // The list and its guide are read in full before the screen opens, as on a page in use.
  await page.evaluate(
    async (given) => {
      const { id: _id, createdAt: _at, ...fields } = given as unknown as Record<string, unknown>;
      const id = vaxoraTestSeam.store.getState().addPlaylist(fields);
      vaxoraTestSeam.store.getState().setActive(id);
      await vaxoraTestSeam.channelSync.syncChannels(id);
    },
    await panelPlaylist(provider),
  );
  console.log(`synced ${CHANNELS} channels and their guide in ${Date.now() - started} ms`);

  // Three friends in four watch a channel of the user's list, each a different one; the rest watch
  // channels no list of the user's has.
  const held = new Map<string, { kind: 'live'; name: string; epgId?: string }>();
  for (const channel of lineup.channels) {
    if (held.size >= Math.ceil((FRIENDS * 3) / 4)) break;
    const key = channel.name.toLowerCase();
    if (channel.epgId === '' || held.has(key)) continue;
    held.set(key, { kind: 'live', name: channel.name, epgId: channel.epgId });
  }
  const titles = [...held.values()];
  for (let i = titles.length; i < FRIENDS; i++) titles.push({ kind: 'live', name: `Elsewhere ${i} TV` });
  backend.backend.friendsSwitches.seed(EMAIL, {
    friends: titles.map((watching, i) => ({ name: `Friend ${String(i + 1).padStart(3, '0')}`, watching })),
  });

  // The user opens Friends from the running app, once its own work has settled: its start-up reads
  // and guide work run in slices too, so the page is given half a minute before it is watched.
  if (HELD > 0)
    await page.evaluate((n) => {
      const names: Record<string, number> = Object.create(null);
      for (let i = 0; i < n; i++) names[`h${i.toString(36)}`] = i;
      (globalThis as { heldNames?: unknown }).heldNames = names;
    }, HELD);
  if (HELD_NODES > 0)
    await page.evaluate((n) => {
      const nodes: unknown[] = [];
      for (let i = 0; i < n; i++) nodes.push(document.createElement('span'));
      (globalThis as { heldNodes?: unknown }).heldNodes = nodes;
    }, HELD_NODES);
  await sleep(SETTLE_MS);
  await until(
    'a settled page',
    () =>
      page.evaluate(() => {
        const last = vaxoraFriendsProbe.gaps[vaxoraFriendsProbe.gaps.length - 1];
        return last === undefined || performance.now() - (last.at + last.ms) > 3000 ? true : undefined;
      }),
    60_000,
  );
  const heap = (await page.metrics()).JSHeapUsedSize ?? 0;
  console.log(`the page's heap holds ${(heap / 1e6).toFixed(1)} MB as the screen opens`);
  if (HEAP !== undefined) {
    await heapSnapshot(page, HEAP);
    throw new SnapshotTaken(HEAP);
  }
  const opened = async () => {
    await page.evaluate(() => vaxoraTestSeam.router.push('/friends'));
    const first = await until('the first friend rows', () =>
      page.evaluate(() => vaxoraFriendsProbe.firstRowAt ?? undefined),
    );
    const judged = await until('every verdict', () =>
      page.evaluate(() => vaxoraFriendsProbe.verdictsAt ?? undefined),
    );
    return [first, judged] as const;
  };
  // The profile's own tracing stands in for the task trace.
  if (!PROFILE) await page.tracing.start({ categories: GC_PHASES ? [...TRACED, ...GC_TRACED] : TRACED });
  const [firstRowAt, verdictsAt] = PROFILE
    ? await profiled(page, 'the friends screen', opened, { webRoot: TEST_PAGE, leastMs: GOALS.taskMs })
    : ALLOCATIONS
      ? await allocationsKept(page, 'the friends screen', opened, TEST_PAGE)
      : await opened();
  const traced = PROFILE ? undefined : longTasksOf(await page.tracing.stop(), GOALS.taskMs);
  const tasks = traced?.tasks;
  const gaps = await page.evaluate(
    (from, to) => vaxoraFriendsProbe.gaps.filter((g) => g.at + g.ms >= from && g.at <= to),
    firstRowAt,
    verdictsAt,
  );
  const longest = gaps.reduce((most, g) => Math.max(most, g.ms), 0);

  // Two refreshes of the list bring the same view: no row draws again.
  const views = () =>
    backend.backend.switches.seen().filter((r) => r.method === 'GET' && r.path === '/v1/friends').length;
  // Which parts of the user's own lists change: each renews every verdict, so a window in which one
  // changed (the page's own sync writing its records) counts no refresh; up to five windows are tried.
  await page.evaluate(() => {
    const store = vaxoraTestSeam.store as unknown as {
      getState(): Record<string, unknown>;
      subscribe(listener: () => void): () => void;
    };
    const parts = [
      'playlists',
      'activeId',
      'merge',
      'customizations',
      'activeProfileId',
      'hideAdult',
      'syncRecords',
    ];
    let last = store.getState();
    store.subscribe(() => {
      const now = store.getState();
      for (const part of parts)
        if (now[part] !== last[part])
          vaxoraFriendsProbe.changed[`lists.${part}`] =
            (vaxoraFriendsProbe.changed[`lists.${part}`] ?? 0) + 1;
      last = now;
    });
  });
  let redrawnRows = -1;
  let windows = 0;
  let listsChanged = 0;
  while (redrawnRows < 0 && windows < 5) {
    windows += 1;
    await sleep(3000);
    const before = views();
    await page.evaluate(() => {
      vaxoraFriendsProbe.redrawn = {};
      vaxoraFriendsProbe.changed = {};
      vaxoraFriendsProbe.counting = true;
    });
    await until(
      `${REFRESHES} refreshes`,
      async () => (views() - before >= REFRESHES ? true : undefined),
      REFRESHES * REFRESH_MS * 3,
    );
    await sleep(1000);
    const seen = await page.evaluate(() => ({ ...vaxoraFriendsProbe }));
    const changedLists = Object.keys(seen.changed).filter((k) => k.startsWith('lists.')).length;
    if (changedLists > 0) listsChanged += 1;
    else redrawnRows = Object.values(seen.redrawn).reduce((sum, n) => sum + n, 0);
    if (PROFILE) console.log(`  window ${windows}: ${JSON.stringify(seen.changed)}`);
  }

  // The rows past the view come as the list scrolls to its end, each with its verdict from its first frame.
  await page.evaluate(() => {
    vaxoraFriendsProbe.following = true;
  });
  await page.mouse.move(640, 400);
  await until(
    'every row drawn on scrolling to the end',
    async () => {
      await page.mouse.wheel({ deltaY: 2000 });
      return page.evaluate(
        (friends) =>
          document.querySelectorAll('[data-testid^="friends-friend-"]').length >= friends ? true : undefined,
        FRIENDS,
      );
    },
    60_000,
  );
  await sleep(500);
  const later = await page.evaluate(() => ({ ...vaxoraFriendsProbe }));
  const everyRow = later.judgedDrawn + later.drawnLater >= FRIENDS && later.drawnUnjudged === 0;

  const verdictsMs = verdictsAt - firstRowAt;
  console.log(
    `${FRIENDS} friends over ${CHANNELS} channels: first rows ${firstRowAt.toFixed(0)} ms after the page's start, ` +
      `every verdict ${verdictsMs.toFixed(0)} ms later; ${gaps.length} turns of the page's task loop over 16 ms ` +
      `meanwhile (longest ${longest.toFixed(1)} ms); ${REFRESHES} refreshes drew ${redrawnRows} rows again ` +
      `(${listsChanged} of ${windows} windows left out: the own lists changed in them)`,
  );
  console.log(
    `${later.judgedDrawn} rows drawn and judged as the screen opened; ${later.drawnLater} more drawn on ` +
      `scrolling to the end, ${later.drawnUnjudged} of them without their verdict in their first frame`,
  );
  if (tasks === undefined) console.log('(no task trace while profiling)');
  else {
    const longestTask = tasks.reduce((most, t) => Math.max(most, t.ms), 0);
    console.log(`${tasks.length} tasks of the page over ${GOALS.taskMs} ms meanwhile:`);
    for (const task of tasks)
      console.log(`  ${task.ms.toFixed(1)} ms at +${task.at.toFixed(0)} ms: ${task.what}`);
    console.log(`${traced!.collections.length} full collections of the page's heap meanwhile:`);
    for (const gc of traced!.collections)
      console.log(
        `  ${gc.ms.toFixed(1)} ms at +${gc.at.toFixed(0)} ms, ${gc.heap}${gc.phases ? `\n${gc.phases}` : ''}`,
      );
    console.log(
      `goal: no task over ${GOALS.taskMs} ms while the checks run: ${longestTask.toFixed(1)} ms ${longestTask <= GOALS.taskMs ? 'met' : 'NOT met'}`,
    );
  }
  console.log(
    `goal: every verdict within ${GOALS.verdictsMs} ms: ${verdictsMs.toFixed(0)} ms, every row with its verdict ` +
      `when drawn: ${everyRow ? 'yes' : 'no'}; ${verdictsMs <= GOALS.verdictsMs && everyRow ? 'met' : 'NOT met'}`,
  );
  console.log(
    `goal: a refresh of an unchanged view draws ${GOALS.redrawnRows} rows again: ${redrawnRows} ${redrawnRows <= GOALS.redrawnRows ? 'met' : 'NOT met'}`,
  );
  const errors = said.filter((line) => line.startsWith('pageerror'));
  if (errors.length > 0) console.log(errors.join('\n'));
} catch (error) {
  if (!(error instanceof SnapshotTaken)) throw error;
  console.log(`heap snapshot written to ${error.message}`);
} finally {
  await shell.stop();
  await provider.close();
  await backend.close();
}

// What the run opened would keep the process alive after the report.
process.exit();
