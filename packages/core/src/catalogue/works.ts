/**
 * Works: the copies of one film or series inside one catalogue (‘[4K] Title’, ‘Title (2019) MULTI’,
 * ‘EN - Title’) grouped by movie database ids, folded title keys and years. Every position belongs to
 * exactly one work. The index is built in steps when the page is idle and kept per catalogue.
 */
import { nextTask } from '../time/next-task';
import { shardedMap } from '../time/sharded-map';
import { frameSpent, runToEnd, type Steps } from '../time/slicing';
import { newTitleSpan, titleSpan, UNTITLED_TITLE } from '../titles/scanner';
import { hasTitleKey, titleKey } from '../titles/title-key';
import { textNumbers } from '../text/text-numbers';
import type { TitleSpan } from '../titles/types';
import { isTitleYear, titleNameEnd, yearsFit } from '../titles/watch-title';
import { spannedYear, titleSpansSteps } from './title-spans';
import type { VodCatalog } from './types';

/** Why a copy was made a work of its own. */
export type AloneMark = 'ambiguous' | 'undated';

/** The works of one catalogue. */
export interface WorkIndex {
  /** The number of works. */
  readonly size: number;
  workAt(position: number): number;
  copyCount(work: number): number;
  /** How many of the work's copies pass the filter. */
  copiesPassing(work: number, filter: (position: number) => boolean): number;
  /** The positions of the work's copies, ascending. */
  copiesOf(work: number): readonly number[];
  /** The work's movie database id; 0 for none. */
  tmdbOf(work: number): number;
  /** The copy's year used for grouping. */
  yearOf(position: number): number | undefined;
  aloneAt(position: number): AloneMark | undefined;
  /** Whether a year fits the dated copies of the work that carry an id. */
  fitsWork(work: number, year: number | undefined): boolean;
}

/** A title sought among the copies of a catalogue. */
export interface WantedTitle {
  readonly tmdbId?: number;
  /** The key of the bare title. */
  readonly key: string;
  /** The key of the name from its first non-space character. */
  readonly whole: string;
  readonly year?: number;
}

const NO_CLASS = -1;
const NO_WORK = -1;
const ALONE_AMBIGUOUS = 1;
const ALONE_UNDATED = 2;
const ALONE_MARKS: readonly (AloneMark | undefined)[] = [undefined, 'ambiguous', 'undated'];

/** The year in the name's span, else the catalogue's year when it is a title year. */
export function titleYear(catalog: VodCatalog, position: number, span: TitleSpan): number | undefined {
  if (span.year !== undefined) return span.year;
  const year = catalog.yearAt(position);
  return isTitleYear(year) ? year : undefined;
}

/** The year copies are grouped by: none for series. */
export function copyYear(catalog: VodCatalog, position: number, span: TitleSpan): number | undefined {
  return catalog.kind === 'series' ? undefined : titleYear(catalog, position, span);
}

/** Whether a scanned name names the wanted title: by its bare title's key, or its whole name's. */
export function namesWork(name: string, span: TitleSpan, wanted: WantedTitle): boolean {
  return (
    (wanted.key !== '' &&
      hasTitleKey(name, span.start, titleNameEnd(name, span.start, span.end), wanted.key)) ||
    (wanted.whole !== '' &&
      hasTitleKey(name, span.lead, titleNameEnd(name, span.lead, span.end), wanted.whole))
  );
}

/**
 * Positions read between two pauses of the index's build: reading a title's name costs microseconds,
 * so a step stays well within a frame.
 */
export const WORKS_PER_STEP = 512;

const checks = (p: number): boolean => p % WORKS_PER_STEP === WORKS_PER_STEP - 1;

/**
 * Positions sorted by a number from 0 to `buckets` − 1 (none below 0): a start table per number and
 * the positions, ascending within each number.
 */
function* countingOrder(of: Int32Array, buckets: number): Steps<{ start: Uint32Array; order: Uint32Array }> {
  const start = new Uint32Array(buckets + 1);
  for (let p = 0; p < of.length; p++) {
    if (of[p]! >= 0) start[of[p]! + 1]!++;
    if (checks(p)) yield;
  }
  for (let b = 0; b < buckets; b++) start[b + 1]! += start[b]!;
  const next = start.slice(0, buckets);
  const order = new Uint32Array(start[buckets]!);
  for (let p = 0; p < of.length; p++) {
    if (of[p]! >= 0) order[next[of[p]!]!++] = p;
    if (checks(p)) yield;
  }
  return { start, order };
}

/** A disjoint-set forest of class numbers whose roots are the smallest members. */
function classForest() {
  let parent = new Int32Array(1024);
  let size = 0;
  const root = (c: number): number => {
    while (parent[c] !== c) {
      parent[c] = parent[parent[c]!]!;
      c = parent[c]!;
    }
    return c;
  };
  return {
    make(): number {
      if (size === parent.length) {
        const bigger = new Int32Array(parent.length * 2);
        bigger.set(parent);
        parent = bigger;
      }
      parent[size] = size;
      return size++;
    },
    join(a: number, b: number): void {
      const ra = root(a);
      const rb = root(b);
      if (ra < rb) parent[rb] = ra;
      else if (rb < ra) parent[ra] = rb;
    },
    root,
    get size() {
      return size;
    },
  };
}

/** First stage: every position's class (or none), and its grouping year. */
function* classSteps(catalog: VodCatalog, classOf: Int32Array, yearOf: Uint16Array): Steps<number> {
  const n = catalog.size;
  const seasons = catalog.kind === 'series';
  const spans = yield* titleSpansSteps(catalog);
  const forest = classForest();
  const byStart = textNumbers(n);
  const byLead = textNumbers(n);
  for (let p = 0; p < n; p++) {
    const name = catalog.nameAt(p);
    const start = spans.start[p]!;
    const lead = spans.lead[p]!;
    const end = spans.end[p]!;
    yearOf[p] = seasons ? 0 : (spannedYear(catalog, spans, p) ?? 0);
    let cls = NO_CLASS;
    if (name !== UNTITLED_TITLE) {
      const startKey = titleKey(name, start, titleNameEnd(name, start, end));
      const leadKey = lead < start ? titleKey(name, lead, titleNameEnd(name, lead, end)) : startKey;
      if (startKey !== '') {
        cls = byStart.take(startKey, forest.size);
        if (cls === forest.size) forest.make();
      }
      if (leadKey !== '') {
        const known = byLead.get(leadKey);
        if (known === -1) {
          if (cls === NO_CLASS) cls = forest.make();
          byLead.set(leadKey, cls);
        } else if (cls === NO_CLASS) cls = known;
        else forest.join(cls, known);
      }
    }
    classOf[p] = cls;
    if (checks(p)) yield;
  }
  for (let p = 0; p < n; p++) {
    if (classOf[p] !== NO_CLASS) classOf[p] = forest.root(classOf[p]!);
    if (checks(p)) yield;
  }
  return forest.size;
}

/** Whether a year fits the years of a work's dated id copies (`from`..`to` of `years`). */
function fitsYears(years: Uint16Array, from: number, to: number, year: number): boolean {
  if (year === 0 || from === to) return true;
  for (let i = from; i < to; i++) if (Math.abs(years[i]! - year) <= 1) return true;
  return false;
}

/** What the second stage works on: each position's work, and the scratch lists of one class. */
interface WorkState {
  readonly workOf: Int32Array;
  readonly yearOf: Uint16Array;
  readonly alone: Uint8Array;
  /** The years of each id work's dated copies: `idYears` from `datedStart[work]` to the next. */
  readonly idYears: Uint16Array;
  readonly datedStart: Uint32Array;
  /** The class that last saw each id work. */
  readonly seen: Int32Array;
  readonly present: number[];
  readonly waiting: number[];
  readonly undated: number[];
  works: number;
}

/** 1. One work per distinct movie database id, with the years of its dated copies. */
function* idWorkSteps(
  catalog: VodCatalog,
  workOf: Int32Array,
  yearOf: Uint16Array,
): Steps<{ works: number; idYears: Uint16Array; datedStart: Uint32Array }> {
  const n = catalog.size;
  let works = 0;
  const byId = shardedMap<number, number>();
  for (let p = 0; p < n; p++) {
    const id = catalog.tmdbIdAt(p);
    if (id !== 0) {
      let work = byId.get(id);
      if (work === undefined) byId.set(id, (work = works++));
      workOf[p] = work;
    }
    if (checks(p)) yield;
  }
  const datedOf = new Int32Array(n).fill(NO_WORK);
  for (let p = 0; p < n; p++) if (workOf[p] !== NO_WORK && yearOf[p] !== 0) datedOf[p] = workOf[p]!;
  const dated = yield* countingOrder(datedOf, works);
  const idYears = new Uint16Array(dated.order.length);
  for (let i = 0; i < idYears.length; i++) idYears[i] = yearOf[dated.order[i]!]!;
  yield;
  return { works, idYears, datedStart: dated.start };
}

/** 2-4. The copies of class `c` (`order` from `from` to `to`) without an id: the id work their year fits, or chains by year. */
function classWorks(s: WorkState, c: number, order: ArrayLike<number>, from: number, to: number): void {
  const { workOf, yearOf, alone, idYears, datedStart, seen, present, waiting, undated } = s;
  present.length = 0;
  for (let i = from; i < to; i++) {
    const work = workOf[order[i]!]!;
    if (work !== NO_WORK && seen[work] !== c) {
      seen[work] = c;
      present.push(work);
    }
  }
  waiting.length = 0;
  undated.length = 0;
  for (let i = from; i < to; i++) {
    const p = order[i]!;
    if (workOf[p] !== NO_WORK) continue;
    const year = yearOf[p]!;
    let fits = 0;
    let fit = NO_WORK;
    for (let k = 0; k < present.length && fits < 2; k++) {
      const work = present[k]!;
      if (fitsYears(idYears, datedStart[work]!, datedStart[work + 1]!, year)) {
        fits++;
        fit = work;
      }
    }
    if (fits === 1) workOf[p] = fit;
    else if (fits > 1) {
      workOf[p] = s.works++;
      alone[p] = ALONE_AMBIGUOUS;
    } else if (year === 0) undated.push(p);
    else waiting.push(p);
  }
  let chains = 0;
  let chainWork = NO_WORK;
  if (waiting.length > 0) {
    // Stable: positions of one year keep their ascending order.
    waiting.sort((a, b) => yearOf[a]! - yearOf[b]! || a - b);
    let previous = -Infinity;
    for (const p of waiting) {
      const year = yearOf[p]!;
      if (year - previous > 1) {
        chainWork = s.works++;
        chains++;
      }
      previous = year;
      workOf[p] = chainWork;
    }
  }
  if (undated.length > 0) {
    if (chains <= 1) {
      const shared = chains === 1 ? chainWork : s.works++;
      for (const p of undated) workOf[p] = shared;
    } else
      for (const p of undated) {
        workOf[p] = s.works++;
        alone[p] = ALONE_UNDATED;
      }
  }
}

/** 5-6. Positions left alone become works; works are numbered by their first position. */
function* numberedWorks(workOf: Int32Array, works: number): Steps<number> {
  const n = workOf.length;
  const number = new Int32Array(works + n).fill(NO_WORK);
  let numbered = 0;
  let next = works;
  for (let p = 0; p < n; p++) {
    if (workOf[p] === NO_WORK) workOf[p] = next++;
    const work = workOf[p]!;
    if (number[work] === NO_WORK) number[work] = numbered++;
    workOf[p] = number[work]!;
    if (checks(p)) yield;
  }
  return numbered;
}

/** Second stage: the works, numbered in the order of their first position. */
function* workSteps(
  catalog: VodCatalog,
  classOf: Int32Array,
  classes: number,
  yearOf: Uint16Array,
  alone: Uint8Array,
): Steps<{ workOf: Int32Array; works: number }> {
  const workOf = new Int32Array(catalog.size).fill(NO_WORK);
  const ids = yield* idWorkSteps(catalog, workOf, yearOf);
  const { start, order } = yield* countingOrder(classOf, classes);
  const s: WorkState = {
    workOf,
    yearOf,
    alone,
    idYears: ids.idYears,
    datedStart: ids.datedStart,
    seen: new Int32Array(ids.works).fill(-1),
    present: [],
    waiting: [],
    undated: [],
    works: ids.works,
  };
  let handled = 0;
  for (let c = 0; c < classes; c++) {
    const from = start[c]!;
    const to = start[c + 1]!;
    if (from === to) continue;
    classWorks(s, c, order, from, to);
    handled += to - from;
    if (handled >= WORKS_PER_STEP) {
      handled = 0;
      yield;
    }
  }
  return { workOf, works: yield* numberedWorks(workOf, s.works) };
}

/** Both stages, to the finished index. */
function* indexSteps(catalog: VodCatalog): Steps<WorkIndex> {
  const n = catalog.size;
  const classOf = new Int32Array(n);
  const yearOf = new Uint16Array(n);
  const alone = new Uint8Array(n);
  const classes = yield* classSteps(catalog, classOf, yearOf);
  const { workOf, works } = yield* workSteps(catalog, classOf, classes, yearOf, alone);
  const { start, order } = yield* countingOrder(workOf, works);
  const tmdb = new Uint32Array(works);
  for (let p = 0; p < n; p++) {
    const id = catalog.tmdbIdAt(p);
    if (id !== 0) tmdb[workOf[p]!] = id;
    if (checks(p)) yield;
  }
  const copiesOf = (work: number): number[] => Array.from(order.subarray(start[work]!, start[work + 1]!));
  return {
    size: works,
    workAt: (position) => workOf[position]!,
    copyCount: (work) => start[work + 1]! - start[work]!,
    copiesPassing(work, filter) {
      let passing = 0;
      for (let i = start[work]!; i < start[work + 1]!; i++) if (filter(order[i]!)) passing++;
      return passing;
    },
    copiesOf,
    tmdbOf: (work) => tmdb[work]!,
    yearOf: (position) => (yearOf[position] === 0 ? undefined : yearOf[position]),
    aloneAt: (position) => ALONE_MARKS[alone[position]!],
    fitsWork(work, year) {
      if (year === undefined) return true;
      let some = false;
      for (let i = start[work]!; i < start[work + 1]!; i++) {
        const p = order[i]!;
        if (yearOf[p] === 0 || catalog.tmdbIdAt(p) === 0) continue;
        if (yearsFit(yearOf[p], year)) return true;
        some = true;
      }
      return !some;
    },
  };
}

// Indexes and running builds by catalogue, held no longer than the catalogue.
const built = new WeakMap<VodCatalog, WorkIndex>();
const running = new WeakMap<VodCatalog, Promise<WorkIndex>>();

export function worksBuilt(catalog: VodCatalog): boolean {
  return built.has(catalog);
}

/** The index now: the kept one, else one built at once and kept. */
export function worksOf(catalog: VodCatalog): WorkIndex {
  let index = built.get(catalog);
  if (index === undefined) {
    index = runToEnd(indexSteps(catalog));
    built.set(catalog, index);
  }
  return index;
}

/**
 * The catalogue's index, built in steps that give the page a turn whenever a frame's budget is spent;
 * callers share one build, and a build that `worksOf` finished meanwhile is adopted.
 */
export function prepareWorks(catalog: VodCatalog, spent: () => boolean = frameSpent()): Promise<WorkIndex> {
  const known = built.get(catalog);
  if (known !== undefined) return Promise.resolve(known);
  const going = running.get(catalog);
  if (going !== undefined) return going;
  const build = (async () => {
    try {
      const steps = indexSteps(catalog);
      spent();
      for (;;) {
        const step = steps.next();
        if (step.done === true) {
          const index = built.get(catalog) ?? step.value;
          built.set(catalog, index);
          return index;
        }
        if (spent()) {
          await nextTask();
          const meanwhile = built.get(catalog);
          if (meanwhile !== undefined) return meanwhile;
          // A frame starts before its first step, so that its budget holds that step too.
          spent();
        }
      }
    } finally {
      running.delete(catalog);
    }
  })();
  running.set(catalog, build);
  return build;
}

const TIER_ID = 0;
const TIER_YEAR = 1;
const TIER_REST = 2;

/** The positions of every copy of the works that match the wanted title, best first. */
export function copiesOfWanted(catalog: VodCatalog, wanted: WantedTitle): number[] {
  const { tmdbId, key, whole } = wanted;
  const hasId = tmdbId !== undefined && tmdbId > 0;
  const keyed = key !== '' || whole !== '';
  if (!hasId && !keyed) return [];
  const year = catalog.kind === 'movie' ? wanted.year : undefined;
  const seasons = catalog.kind === 'series';
  const works = worksOf(catalog);
  const taken = new Uint8Array(works.size);
  const span = newTitleSpan();
  for (let p = 0; p < catalog.size; p++) {
    const work = works.workAt(p);
    const id = catalog.tmdbIdAt(p);
    if (hasId && id !== 0) {
      if (id === tmdbId) taken[work] = 1;
      continue;
    }
    if (!keyed || taken[work] === 1) continue;
    if (hasId) {
      const workId = works.tmdbOf(work);
      if ((workId !== 0 && workId !== tmdbId) || works.aloneAt(p) === 'ambiguous') continue;
    }
    if (year !== undefined && works.aloneAt(p) === 'undated') continue;
    const name = catalog.nameAt(p);
    titleSpan(name, seasons, span);
    if (!namesWork(name, span, wanted)) continue;
    const fits = id !== 0 ? works.fitsWork(work, year) : yearsFit(works.yearOf(p), year);
    if (fits) taken[work] = 1;
  }
  const tiers: number[][] = [[], [], []];
  for (let p = 0; p < catalog.size; p++) {
    if (taken[works.workAt(p)] !== 1) continue;
    const own = works.yearOf(p);
    const tier =
      hasId && catalog.tmdbIdAt(p) === tmdbId
        ? TIER_ID
        : own !== undefined && year !== undefined && yearsFit(own, year)
          ? TIER_YEAR
          : TIER_REST;
    tiers[tier]!.push(p);
  }
  return tiers[TIER_ID]!.concat(tiers[TIER_YEAR]!, tiers[TIER_REST]!);
}
