/**
 * The works of a catalogue of 300,000 generated films (tagged names, years, some movie database ids,
 * several copies per title), built in steps by `prepareWorks` as the page builds them, side by side
 * in one run with the floor: the same names scanned with one reused title span and grouped by their
 * lower-cased bare titles in a `Map`, in one go. The two take turns, in alternating order.
 *
 * For the stepped build: the time from the call to the index, the longest step between two yields,
 * and the longest task the page would see (the longest gap of a zero-delay ticker running beside
 * it). Then `worksOf` on a fresh catalogue, which builds the whole index at once: its worst case.
 *
 *   node --import tsx bench/catalogue/works.ts [runs] [titles]        (default: 7, 300000)
 *
 * Goals: the stepped build within 3 times the floor, and no step longer than 16 ms.
 */
import {
  prepareWorks,
  vodCatalogBuilder,
  worksOf,
  type CatalogRow,
  type VodCatalog,
} from '@vaxora/core/catalogue';
import { categoryIndex } from '@vaxora/core/providers';
import { frameSpent } from '@vaxora/core/time';
import { newTitleSpan, titleSpan } from '@vaxora/core/titles';
import { TITLE_BACKS as BACKS, TITLE_FRONTS as FRONTS, TITLE_WORDS as WORDS } from '../generated-names';

const numbers = process.argv.slice(2).filter((a) => /^\d+$/.test(a));
const RUNS = Number(numbers[0] ?? 7);
const TITLES = Number(numbers[1] ?? 300_000);
const GOAL_RATIO = 3;
const GOAL_STEP_MS = 16;
const GROUP_SIZE = 5000;

/** A fixed pseudo-random catalogue: titles of 2 to 4 words, each listed 1 to 6 times. */
function makeRows(): CatalogRow[] {
  let state = 2027;
  const next = () => (state = (Math.imul(state, 1664525) + 1013904223) >>> 0);
  const pick = <T>(list: readonly T[]): T => list[next() % list.length]!;
  const rows: CatalogRow[] = [];
  let title = 0;
  while (rows.length < TITLES) {
    const words = 2 + (next() % 3);
    const bare = Array.from({ length: words }, () => pick(WORDS)).join(' ');
    const name = `${bare[0]!.toUpperCase()}${bare.slice(1)}`;
    const year = 1950 + (next() % 75);
    const tmdbId = next() % 10 < 4 ? 1 + title : 0;
    const copies = 1 + (next() % 6);
    for (let c = 0; c < copies && rows.length < TITLES; c++) {
      const dated = next() % 10;
      const shown = dated < 6 ? ` (${year})` : dated < 7 ? ` (${year + 1})` : '';
      rows.push({
        id: String(rows.length + 1),
        name: `${pick(FRONTS)}${name}${shown}${pick(BACKS)}`,
        poster: '',
        categoryId: String(Math.floor(rows.length / GROUP_SIZE)),
        ext: 'mkv',
        addedAt: 0,
        rating: '',
        backdrop: '',
        tmdbId: tmdbId !== 0 && next() % 10 < 7 ? tmdbId : 0,
        year: dated === 9 ? year : 0,
        genre: '',
        adult: 0,
      });
    }
    title++;
  }
  return rows;
}

const rows = makeRows();
const categories = categoryIndex(
  Array.from({ length: Math.ceil(TITLES / GROUP_SIZE) }, (_, i) => ({
    category_id: String(i),
    category_name: `Films ${i + 1}`,
  })),
);
/** A fresh catalogue of the rows, built as a fetch builds one. */
const catalogue = (): Promise<VodCatalog> => {
  const builder = vodCatalogBuilder('movie', categories, { spent: () => false });
  for (const row of rows) builder.add(row);
  return builder.build();
};

/** The longest gap between the turns of a zero-delay ticker, until stopped. */
function ticker(): { stop(): number } {
  let last = performance.now();
  let longest = 0;
  let going = true;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (going) setTimeout(tick, 0);
  };
  setTimeout(tick, 0);
  return {
    stop() {
      going = false;
      return Math.max(longest, performance.now() - last);
    },
  };
}

interface Stepped {
  readonly ms: number;
  readonly longestStep: number;
  /** Steps longer than the task goal, and all steps. */
  readonly longSteps: number;
  readonly steps: number;
  readonly longestTask: number;
  readonly works: number;
}

async function stepped(catalog: VodCatalog): Promise<Stepped> {
  const budget = frameSpent();
  const steps: number[] = [];
  let lastCall = 0;
  let breathed = false;
  // Called after every step, and once to open each frame (first, and after each breath).
  const spent = () => {
    const now = performance.now();
    if (lastCall !== 0 && !breathed) steps.push(now - lastCall);
    lastCall = now;
    breathed = budget();
    return breathed;
  };
  await new Promise((resolve) => setTimeout(resolve, 50));
  const watch = ticker();
  const started = performance.now();
  const index = await prepareWorks(catalog, spent);
  const ended = performance.now();
  steps.push(ended - lastCall);
  const longestTask = watch.stop();
  return {
    ms: ended - started,
    longestStep: Math.max(...steps),
    longSteps: steps.filter((d) => d > GOAL_STEP_MS).length,
    steps: steps.length,
    longestTask,
    works: index.size,
  };
}

/** The floor: one scan per name and a `Map` from the lower-cased bare title to its positions. */
function floor(catalog: VodCatalog): { ms: number; works: number } {
  const started = performance.now();
  const span = newTitleSpan();
  const groups = new Map<string, number[]>();
  for (let p = 0; p < catalog.size; p++) {
    const name = catalog.nameAt(p);
    titleSpan(name, false, span);
    const key = name.slice(span.start, span.end).toLowerCase();
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [p]);
    else group.push(p);
  }
  return { ms: performance.now() - started, works: groups.size };
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const ms = (value: number) => `${value.toFixed(1)} ms`;

const builds: Stepped[] = [];
const floors: number[] = [];
const atOnce: number[] = [];
await stepped(await catalogue());
floor(await catalogue());
for (let r = 0; r < RUNS; r++) {
  const first = r % 2 === 0 ? 'works' : 'floor';
  let build: Stepped | undefined;
  let bare: { ms: number; works: number } | undefined;
  for (const turn of first === 'works' ? ['works', 'floor'] : ['floor', 'works']) {
    if (turn === 'works') build = await stepped(await catalogue());
    else bare = floor(await catalogue());
  }
  const fresh = await catalogue();
  const t = performance.now();
  worksOf(fresh);
  atOnce.push(performance.now() - t);
  builds.push(build!);
  floors.push(bare!.ms);
  console.log(
    `run ${r + 1} (${first} first): prepareWorks ${ms(build!.ms)} (${build!.works} works, longest step ` +
      `${ms(build!.longestStep)}, ${build!.longSteps} of ${build!.steps} steps over ${GOAL_STEP_MS} ms, longest task ${ms(build!.longestTask)}); floor ${ms(bare!.ms)} ` +
      `(${bare!.works} names); worksOf at once ${ms(atOnce[r]!)}`,
  );
}

const total = median(builds.map((b) => b.ms));
const floorMs = median(floors);
const longestTask = Math.max(...builds.map((b) => b.longestTask));
const longestStep = Math.max(...builds.map((b) => b.longestStep));
console.log(`titles: ${TITLES}`);
console.log(
  `prepareWorks: median ${ms(total)}; floor: median ${ms(floorMs)}; ratio ${(total / floorMs).toFixed(2)}`,
);
console.log(
  `longest step: median ${ms(median(builds.map((b) => b.longestStep)))}, worst ${ms(longestStep)}; ` +
    `longest task: median ${ms(median(builds.map((b) => b.longestTask)))}, worst ${ms(longestTask)}`,
);
console.log(`worksOf at once: median ${ms(median(atOnce))}, worst ${ms(Math.max(...atOnce))}`);
console.log(
  `goal: within ${GOAL_RATIO} times the floor — ${total <= GOAL_RATIO * floorMs ? 'met' : 'missed'}; ` +
    `no step over ${GOAL_STEP_MS} ms — ${longestStep <= GOAL_STEP_MS ? 'met' : 'missed'}`,
);

// What the run opened would keep the process alive after the report.
process.exit();
