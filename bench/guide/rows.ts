/**
 * The guide's rows over a large list: 2,000 channels with 7 catch-up days and 14 days of generated
 * listings each (7 of them past, with holes of every length), in the span the guide takes for them
 * (7 past days, today and 3 more). Measures, side by side in one run, building the rows, covering
 * every row (reading its progs, which fills the holes), and the cells of a 1000 px plane opened at
 * noon for every row (the three pages the grid loads), against a plain copy of the same listings as
 * the floor. Each round covers fresh listing objects, since covers are remembered per listing, and
 * each timed step starts after a full collection (with --expose-gc). Then
 * the heap with the listings and their covers, and after the listings are dropped.
 * Goals: the rows in under 5 ms; covering every row within three times the floor; the heap falls
 * back once the listings are dropped.
 *
 *   node --expose-gc --import tsx bench/guide/rows.ts
 */
import { performance } from 'node:perf_hooks';
import {
  GUIDE_HOLE_MS,
  GUIDE_SPACING,
  guideAxis,
  guideSpan,
  rowCells,
  scheduleRows,
  startOfDay,
  type GuideMap,
  type Programme,
} from '@vaxora/core/guide';

const CHANNELS = 2_000;
const PAST_DAYS = 7;
const DAYS = 14;
const ROUNDS = 9;
const PLANE_W = 1000;
const MIN = 60_000;
const DAY = 86_400_000;

const gc = (globalThis as { gc?: () => void }).gc;

let seed = 20260611;
const random = () => {
  seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
  return seed / 4294967296;
};

const TITLES = ['News', 'Film', 'Match of the day', 'Weather', 'Documentary', 'Series', 'Kids', 'Music'];

/** Programmes of 5 to 120 minutes; now and then a hole of 1 to 180 minutes. */
function listing(start: number, end: number): Programme[] {
  const list: Programme[] = [];
  let t = start + Math.floor(random() * 60) * MIN;
  while (t < end) {
    if (random() < 0.05) t += (1 + Math.floor(random() * 180)) * MIN;
    const length = (5 + 5 * Math.floor(random() * 24)) * MIN;
    list.push({ title: TITLES[list.length % TITLES.length]!, start: t, stop: t + length });
    t += length;
  }
  return list;
}

const now = Date.now();
const today = startOfDay(now);
const noon = today + DAY / 2;
const channels = Array.from({ length: CHANNELS }, (_, i) => ({ tvgId: `c${i}`, archive: PAST_DAYS }));
const guide: GuideMap = new Map(
  channels.map((c) => [c.tvgId, listing(today - PAST_DAYS * DAY, today + (DAYS - PAST_DAYS) * DAY)]),
);
const { from, to } = guideSpan(channels, guide, today);
const window = guideAxis.visibleWindow(
  guideAxis.openAt(guideAxis.nowLineX(noon, today), PLANE_W),
  PLANE_W,
  today,
)!;
let programmes = 0;
for (const list of guide.values()) programmes += list.length;

/** The same listings in new list objects (the programmes themselves are shared). */
const freshGuide = (): GuideMap => new Map([...guide].map(([id, list]) => [id, list.slice()]));

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

interface Round {
  rowsMs: number;
  coverMs: number;
  cellsMs: number;
  floorMs: number;
  cells: number;
}

/** The plain copy the covers are held against: every listing copied into a new list. */
function copyAll(listings: GuideMap): Programme[][] {
  const copies: Programme[][] = [];
  for (const list of listings.values()) {
    const copy: Programme[] = [];
    for (let i = 0; i < list.length; i++) copy.push(list[i]!);
    copies.push(copy);
  }
  return copies;
}

/** One round; the floor runs before the rows on odd rounds and after them on even ones. */
function round(index: number): Round {
  const forRows = freshGuide();
  const forFloor = freshGuide();
  let floorMs = 0;
  const floor = () => {
    gc?.();
    const started = performance.now();
    const copies = copyAll(forFloor);
    floorMs = performance.now() - started;
    if (copies.length !== CHANNELS) throw new Error('the floor copied another list');
  };
  if (index % 2 === 1) floor();

  gc?.();
  let started = performance.now();
  const rows = scheduleRows(channels, forRows, from, to, GUIDE_HOLE_MS);
  const rowsMs = performance.now() - started;

  started = performance.now();
  const covers: (readonly Programme[])[] = new Array(rows.length);
  for (let i = 0; i < rows.length; i++) covers[i] = rows[i]!.progs;
  const coverMs = performance.now() - started;

  started = performance.now();
  let cells = 0;
  for (const progs of covers) cells += rowCells(progs, today, window, guideAxis, GUIDE_SPACING).length;
  const cellsMs = performance.now() - started;

  if (index % 2 === 0) floor();
  return { rowsMs, coverMs, cellsMs, floorMs, cells };
}

const mb = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;
function heapUsed(): number {
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed;
}

/** What the heap round holds, out of the reach of a compiler that would see it unused. */
const held: { guide: GuideMap | null; rows: ReturnType<typeof scheduleRows> | null } = {
  guide: null,
  rows: null,
};

/** The heap with fresh listings, with their rows covered, and once both are dropped. */
function heapRound(): void {
  if (gc === undefined) {
    console.log('heap: run with node --expose-gc to measure it');
    return;
  }
  const base = heapUsed();
  held.guide = freshGuide();
  const listingsOnly = heapUsed();
  held.rows = scheduleRows(channels, held.guide, from, to, GUIDE_HOLE_MS);
  let fillers = 0;
  for (const row of held.rows) for (const p of row.progs) if (p.filler !== undefined) fillers++;
  const withCovers = heapUsed();
  held.rows = null;
  held.guide = null;
  const dropped = heapUsed();
  console.log(
    `heap: before ${mb(base)}; with fresh listings ${mb(listingsOnly)} (+${mb(listingsOnly - base)}); with their rows covered (${fillers} fillers) ${mb(withCovers)} (+${mb(withCovers - listingsOnly)}); listings and rows dropped ${mb(dropped)} (${mb(dropped - base)} over before)`,
  );
}

console.log(
  `${CHANNELS} channels, ${programmes} programmes over ${DAYS} days; span ${Math.round((to - from) / DAY)} days; window ${new Date(window.fromMs).toTimeString().slice(0, 5)}-${new Date(window.toMs).toTimeString().slice(0, 5)}`,
);
heapRound();
round(0);
const rounds: Round[] = [];
for (let r = 0; r < ROUNDS; r++) {
  const one = round(r);
  rounds.push(one);
  console.log(
    `round ${r + 1}: rows ${one.rowsMs.toFixed(2)} ms, cover ${one.coverMs.toFixed(1)} ms, cells ${one.cellsMs.toFixed(1)} ms (${one.cells}), floor ${one.floorMs.toFixed(1)} ms`,
  );
}
const rowsMs = median(rounds.map((r) => r.rowsMs));
const coverMs = median(rounds.map((r) => r.coverMs));
const cellsMs = median(rounds.map((r) => r.cellsMs));
const floorMs = median(rounds.map((r) => r.floorMs));
const ratio = median(rounds.map((r) => r.coverMs / r.floorMs));
console.log(
  `medians: rows ${rowsMs.toFixed(2)} ms (goal < 5), cover ${coverMs.toFixed(1)} ms, floor ${floorMs.toFixed(1)} ms, cover/floor ${ratio.toFixed(2)} (goal ≤ 3), cells ${cellsMs.toFixed(1)} ms`,
);

// What the run opened would keep the process alive after the report.
process.exit();
