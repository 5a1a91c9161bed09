/**
 * Rebuilding the live source views and the access verdicts for one and for two playlists of 100,000
 * channels each (the second sharing half its channels with the first), with a lens, hides, a saved
 * order of 300 categories, 5,000 own names and the maturity mode "hide", through the views as the
 * live screens read them: builds run as scheduled tasks, and each notification re-reads the numbered
 * list as a screen's render does.
 * For each case: the time from the change to the fresh numbered list, and the longest single task.
 *   - cold: the stored lists read and parsed (a start of the page);
 *   - new list: a list handed over by the channel sync (new records, as a sync makes them);
 *   - new bucket: a changed customization.
 * Last, one list customized at once, outside the views.
 * Goals: under 250 ms for the two merged lists, in slices of at most 16 ms; one list customized at
 * once in under 50 ms.
 * Run: npx tsx bench/sources/views.ts
 */
import { channelVerdict, contentAccess, type CustomizationBucket } from '@vaxora/core/access';
import type { ContentAccess } from '@vaxora/core/access';
import { playlistCaches } from '@vaxora/core/keeping';
import { memoryKv } from '@vaxora/core/testing/samples';
import type { Channel } from '@vaxora/core/playlists';
import { EMPTY_CUSTOMIZATIONS } from '@vaxora/core/customizations';
import { createSourceViews, customizeSource, syncStamp } from '@vaxora/core/sources';
import type { LiveSource } from '@vaxora/core/sources';

const COUNT = 100_000;
const RUNS = 7;
const COUNTRIES = ['de', 'fr', 'nl', 'hr', 'gb', 'us', 'it', 'es'];
const CATEGORIES = ['Sports', 'News', 'Kids', 'Movies', 'General', 'Music'] as const;

function list(prefix: string, shared: number): Channel[] {
  return Array.from({ length: COUNT }, (_, i) => {
    const own = i >= shared;
    const country = COUNTRIES[i % COUNTRIES.length]!;
    return {
      name: own ? `${prefix} Channel ${i}` : `Shared Channel ${i}`,
      url: `http://stream.example/${prefix}/${i}`,
      key: `${prefix}${i}`,
      group: `${country.toUpperCase()} Group ${i % 300}`,
      category: CATEGORIES[i % CATEGORIES.length]!,
      ...(i % 5 === 0 ? {} : { place: { country } }),
      ...(i % 97 === 0 ? { adult: 'own' as const } : {}),
      tvgId: `${prefix}${i}.tv`,
    };
  });
}

/** The group of the channel at an index, as `list` names it. */
const groupAt = (i: number) => `${COUNTRIES[i % COUNTRIES.length]!.toUpperCase()} Group ${i % 300}`;

function bucket(): CustomizationBucket {
  return {
    ...EMPTY_CUSTOMIZATIONS,
    hiddenCategories: ['FR Group 1', 'DE Group 2'],
    hiddenItems: Array.from({ length: 500 }, (_, i) => `a${i * 7}`),
    lensOn: true,
    lensSelectors: [
      { dim: 'country', value: 'de' },
      { dim: 'region', value: 'exyu' },
      { dim: 'tag', value: 'sports' },
    ],
    // A saved order of 300 of the 600 groups, the later ones first, and 5,000 own names.
    categoryOrder: Array.from({ length: 300 }, (_, i) => groupAt(599 - i * 2)),
    itemNames: Object.fromEntries(Array.from({ length: 5000 }, (_, i) => [`a${i * 20}`, `Own name ${i}`])),
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
const now = () => performance.now();

// Garbage collection pauses, to tell a task's own work from the collector's.
const pauses: { start: number; end: number }[] = [];
new PerformanceObserver((list) => {
  for (const entry of list.getEntries())
    pauses.push({ start: entry.startTime, end: entry.startTime + entry.duration });
}).observe({ entryTypes: ['gc'] });
const collectedIn = (start: number, end: number): number => {
  let ms = 0;
  for (const p of pauses) if (p.start >= start && p.end <= end) ms += p.end - p.start;
  return ms;
};

const kv = memoryKv();
const caches = playlistCaches(kv, { mostChars: 1 << 30 });
caches.cacheChannels('a', list('a', 0));
caches.cacheChannels('b', list('b', COUNT / 2));

interface Timed {
  ms: number;
  /** Each task's start and end. */
  tasks: [number, number][];
  shown: number;
}

const longest = (t: Timed): number => Math.max(...t.tasks.map(([a, b]) => b - a));
const longestOwn = (t: Timed): number => Math.max(...t.tasks.map(([a, b]) => b - a - collectedIn(a, b)));

/** The page as the views see it: one screen listening, tasks run one after another. */
function page(source: LiveSource) {
  const queue: (() => void)[] = [];
  const views = createSourceViews({ caches, schedule: (task) => queue.push(task) });
  let stamps: readonly string[] = [];
  let accesses: readonly ContentAccess[] = [];
  const render = () => views.numbered.get(source, views.channels.get(source, stamps).value, accesses);
  views.channels.subscribe(render);
  views.numbered.subscribe(render);

  /** Makes a change, renders, and runs the tasks it leads to until the numbered list is fresh. */
  const settle = (change: () => void): Timed => {
    const tasks: [number, number][] = [];
    const task = (work: () => void) => {
      const t0 = now();
      work();
      tasks.push([t0, now()]);
    };
    const start = now();
    task(() => {
      change();
      render();
    });
    while (queue.length > 0) task(queue.shift()!);
    const result = render();
    const ms = now() - start;
    if (result.stale || result.loading) throw new Error('not settled');
    return { ms, tasks, shown: result.value.length };
  };

  const stampsOf = (round: string, only?: number) =>
    source.readIds.map((id, i) =>
      syncStamp(id, { synced: { fingerprint: only === undefined || i === only ? round : 'kept' } }),
    );
  return {
    cold: (round: number) =>
      settle(() => {
        stamps = stampsOf(`cold${round}`);
        accesses = source.readIds.map(() => contentAccess(bucket(), 'hide'));
      }),
    newList: (round: number, at: number) => {
      // The sync's own records for the list (new objects, as a fresh parse makes them).
      const fresh = caches.readCachedChannels(source.readIds[at]!);
      return settle(() => {
        stamps = stampsOf(`new${round}`, at);
        views.channels.prime(source.readIds[at]!, stamps[at]!, () => fresh);
      });
    },
    newBucket: () =>
      settle(() => {
        accesses = source.readIds.map(() => contentAccess(bucket(), 'hide'));
      }),
  };
}

async function measure(name: string, source: LiveSource) {
  const rows: Record<string, Timed[]> = { cold: [], newList: [], newBucket: [] };
  const p = page(source);
  p.cold(0);
  const last = source.readIds.length - 1;
  for (let round = 0; round < RUNS + 2; round++) {
    const fresh = p.newList(round, last);
    const bucketed = p.newBucket();
    if (round < 2) continue;
    rows.newList!.push(fresh);
    rows.newBucket!.push(bucketed);
  }
  // A start of the page, each with views of its own.
  for (let round = 0; round < RUNS; round++) rows.cold!.push(page(source).cold(round + 1));
  // The collector's pause records arrive after the work that saw them.
  await new Promise((resolve) => setTimeout(resolve, 50));
  const worst = (xs: Timed[], pick: (x: Timed) => number) => Math.max(...xs.map(pick)).toFixed(1);
  const over = (xs: Timed[]) => {
    const all = xs.flatMap((x) => x.tasks);
    return `${all.filter(([a, b]) => b - a > 16).length} of ${all.length} tasks over 16 ms`;
  };
  const line = (label: string, xs: Timed[]) =>
    `  ${label.padEnd(26)} ${median(xs.map((x) => x.ms))
      .toFixed(0)
      .padStart(5)} ms; ${over(xs)}; ` +
    `longest task: median ${median(xs.map(longest)).toFixed(1)} ms, ` +
    `worst ${worst(xs, longest)} ms, ` +
    `without collector pauses ${worst(xs, longestOwn)} ms`;
  console.log(`${name}: ${rows.cold![0]!.shown} channels shown`);
  console.log(line('cold: stored lists read', rows.cold!));
  console.log(line(`new list (the last one)`, rows.newList!));
  console.log(line('new bucket', rows.newBucket!));
}

await measure('one playlist, 100,000 channels', {
  sourceId: 'a',
  readIds: ['a'],
  playlistKeys: ['a'],
  combined: false,
});
await measure('two playlists merged, 2 x 100,000 channels', {
  sourceId: '__all__',
  readIds: ['a', 'b'],
  playlistKeys: ['a', 'b'],
  combined: true,
});

// The verdicts alone, as a screen counting hidden channels reads them.
const access = contentAccess(bucket(), 'hide');
const first = caches.readCachedChannels('a');
const times: number[] = [];
for (let round = 0; round < RUNS; round++) {
  const t0 = now();
  let hidden = 0;
  for (const channel of first) if (channelVerdict(access, channel) !== 0) hidden++;
  times.push(now() - t0);
  if (hidden === 0) throw new Error('nothing hidden');
}
console.log(`verdicts of one list of 100,000 channels: ${median(times).toFixed(1)} ms`);

// One list customized at once, as a screen outside the views does.
const entry = [{ playlistId: 'a', playlistKey: 'a', channels: first }];
const customized: number[] = [];
let shownCount = 0;
for (let round = 0; round < RUNS; round++) {
  const fresh = contentAccess(bucket(), 'hide');
  const t0 = now();
  shownCount = customizeSource(entry, false, [fresh]).length;
  customized.push(now() - t0);
}
console.log(
  `customizing one list of 100,000 channels at once (${shownCount} shown): ${median(customized).toFixed(1)} ms`,
);

// What the run opened would keep the process alive after the report.
process.exit();
