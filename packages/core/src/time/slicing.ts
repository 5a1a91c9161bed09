/**
 * Keeping long work from freezing the page: a frame-budget test, step generators that yield at fixed
 * item counts, a runner that drives a step generator in timer slices, and a stepwise stable sort.
 */
import type { Timers } from './timers';

export const FRAME_MS = 12;
export const ITEMS_PER_STEP = 256;
export const MERGE_STEP = 8 * ITEMS_PER_STEP;
export const SORT_RUN = 1024;
export const SLICE_MS = 8;

/**
 * A resumable computation that yields whenever it may pause: with no value, or with a promise of
 * something it waits for (a driver that can wait goes on once it settles; one that runs to the end
 * at once goes on at once, and the step then gets what it needs in a blocking way).
 */
export type Steps<T> = Generator<Wait | void, T, void>;

/** What a step waits for before it goes on. */
export type Wait = PromiseLike<unknown>;

/** The wait a step yielded, if any. */
export function waitOf(step: IteratorResult<Wait | void, unknown>): Wait | undefined {
  return step.done !== true && step.value !== undefined ? step.value : undefined;
}

/** Goes on after a wait, whether it settled well or not. */
export function afterWait(wait: Wait, then: () => void): void {
  wait.then(then, then);
}

/** A promise settled by a zero-delay timer: awaiting it lets the page render and take input. */
export function breathe(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * A per-loop budget test: the first call of a frame starts it and answers false; calls answer false
 * until the budget has passed, then true once, which ends the frame.
 */
export function frameSpent(
  budgetMs: number = FRAME_MS,
  now: () => number = () => performance.now(),
): () => boolean {
  let frameStart: number | null = null;
  return () => {
    const t = now();
    if (frameStart === null) {
      frameStart = t;
      return false;
    }
    if (t - frameStart < budgetMs) return false;
    frameStart = null;
    return true;
  };
}

/** Whether the item at this zero-based index closes a step. */
export function stepEnds(index: number): boolean {
  return (index + 1) % ITEMS_PER_STEP === 0;
}

export interface SliceOptions<T> {
  now: () => number;
  timers: Timers;
  budgetMs?: number;
  done?: (result: T) => void;
}

/**
 * Runs a step generator for about the budget, until `going` says to stop between steps, or until a
 * step waits: its last step, which is done once the generator has ended.
 */
export function runFor<T>(
  steps: Steps<T>,
  budgetMs: number,
  now: () => number,
  going: () => boolean = () => true,
): IteratorResult<Wait | void, T> {
  const began = now();
  for (;;) {
    const step = steps.next();
    if (step.done === true || step.value !== undefined || !going() || now() - began >= budgetMs) return step;
  }
}

/** Drives a step generator in timer slices; answers a cancel function. */
export function runInSlices<T>(steps: Steps<T>, options: SliceOptions<T>): () => void {
  const budget = options.budgetMs ?? SLICE_MS;
  let cancelTimer: (() => void) | null = null;
  let over = false;

  const slice = (): void => {
    cancelTimer = null;
    if (over) return;
    const step = runFor(steps, budget, options.now);
    if (step.done === true) {
      over = true;
      options.done?.(step.value);
      return;
    }
    const wait = waitOf(step);
    if (wait === undefined) cancelTimer = options.timers.after(0, slice);
    else
      afterWait(wait, () => {
        if (!over) cancelTimer = options.timers.after(0, slice);
      });
  };

  cancelTimer = options.timers.after(0, slice);
  return () => {
    if (over) return;
    over = true;
    cancelTimer?.();
    cancelTimer = null;
    steps.return(undefined as never);
  };
}

/** Drives a step generator to its end, pausing whenever the frame's budget is spent. */
export async function betweenFrames<T>(steps: Steps<T>, spent: () => boolean): Promise<T> {
  for (;;) {
    const step = steps.next();
    if (step.done === true) return step.value;
    const wait = waitOf(step);
    if (wait !== undefined) await new Promise<void>((resolve) => afterWait(wait, resolve));
    else if (spent()) await breathe();
  }
}

/** Drives a step generator to its end at once. */
export function runToEnd<T>(steps: Steps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/**
 * A driver that keeps one running step generator per key object, so that a run abandoned half-way
 * leaves its progress for the next run with the same key.
 */
export function resumableSteps<K extends object>(): (key: K, make: () => Steps<unknown>) => Steps<void> {
  const kept = new WeakMap<K, Steps<unknown>>();
  return function* drive(key, make) {
    let running = kept.get(key);
    if (!running) {
      running = make();
      kept.set(key, running);
    }
    for (;;) {
      const step = running.next();
      if (step.done) {
        kept.delete(key);
        return;
      }
      yield step.value;
    }
  };
}

/** A stable sort that yields after each sorted run and every `MERGE_STEP` merged items. */
export function* sortInSteps<T>(list: readonly T[], compare: (a: T, b: T) => number): Steps<T[]> {
  const n = list.length;
  let source = list.slice();
  for (let start = 0; start < n; start += SORT_RUN) {
    const end = Math.min(start + SORT_RUN, n);
    const run = source.slice(start, end).sort(compare);
    for (let i = 0; i < run.length; i += 1) source[start + i] = run[i]!;
    yield;
  }
  if (n <= SORT_RUN) return source;

  let target: T[] = new Array<T>(n);
  let moved = 0;
  for (let width = SORT_RUN; width < n; width *= 2) {
    for (let left = 0; left < n; left += 2 * width) {
      const mid = Math.min(left + width, n);
      const right = Math.min(left + 2 * width, n);
      let i = left;
      let j = mid;
      let k = left;
      while (k < right) {
        if (i < mid && (j >= right || compare(source[i]!, source[j]!) <= 0)) target[k++] = source[i++]!;
        else target[k++] = source[j++]!;
        moved += 1;
        if (moved % MERGE_STEP === 0) yield;
      }
    }
    const swap = source;
    source = target;
    target = swap;
  }
  return source;
}

/** Texts of a bucket up to this many are sorted in one go by the engine's own comparison. */
const TEXT_RUN = 4096;
/** One bucket for the texts that end before the unit looked at, then one per code unit. */
const UNIT_BUCKETS = 0x10001;
/** Buckets are split by the first units up to this many; a larger bucket is merged in steps. */
const BUCKET_DEPTH = 2;

/**
 * Sorts texts by their code units (as `sortInSteps` with `byCodeUnit` does), pausing every few
 * thousand texts: they are put into buckets by their first unit, and a large bucket by its second,
 * each bucket then sorted by the engine's own comparison, which is far cheaper than a comparison
 * function; a bucket still large after that is merged in steps.
 */
export function* sortTextsInSteps(list: readonly string[]): Steps<string[]> {
  const texts = list.slice();
  yield* bucketSteps(texts, 0, texts.length, 0);
  return texts;
}

function* bucketSteps(texts: string[], from: number, to: number, depth: number): Steps<void> {
  const n = to - from;
  if (n < 2) return;
  if (n <= TEXT_RUN || depth >= BUCKET_DEPTH) {
    const sorted =
      n <= TEXT_RUN ? texts.slice(from, to).sort() : yield* mergeTextsInSteps(texts.slice(from, to));
    for (let i = 0; i < n; i++) texts[from + i] = sorted[i]!;
    return;
  }
  const bucketOf = (text: string): number => (depth < text.length ? text.charCodeAt(depth) + 1 : 0);
  const starts = new Uint32Array(UNIT_BUCKETS + 1);
  for (let i = from; i < to; i++) {
    starts[bucketOf(texts[i]!) + 1]!++;
    if (stepEnds(i - from)) yield;
  }
  for (let b = 0; b < UNIT_BUCKETS; b++) starts[b + 1]! += starts[b]!;
  const next = starts.slice(0, UNIT_BUCKETS);
  const taken = texts.slice(from, to);
  for (let i = 0; i < n; i++) {
    const text = taken[i]!;
    texts[from + next[bucketOf(text)]!++] = text;
    if (stepEnds(i)) yield;
  }
  // The first bucket holds texts that all ended at this depth: they are equal.
  let sortedSince = 0;
  for (let b = 1; b < UNIT_BUCKETS; b++) {
    const size = starts[b + 1]! - starts[b]!;
    if (size < 2) continue;
    yield* bucketSteps(texts, from + starts[b]!, from + starts[b + 1]!, depth + 1);
    sortedSince += size;
    if (sortedSince >= TEXT_RUN) {
      sortedSince = 0;
      yield;
    }
  }
}

/** A stable merge sort of texts by their code units that pauses after each run and every few moves. */
function* mergeTextsInSteps(list: string[]): Steps<string[]> {
  const n = list.length;
  let source = list;
  for (let start = 0; start < n; start += SORT_RUN) {
    const run = source.slice(start, Math.min(start + SORT_RUN, n)).sort();
    for (let i = 0; i < run.length; i += 1) source[start + i] = run[i]!;
    yield;
  }
  if (n <= SORT_RUN) return source;
  let target: string[] = new Array<string>(n);
  let moved = 0;
  for (let width = SORT_RUN; width < n; width *= 2) {
    for (let left = 0; left < n; left += 2 * width) {
      const mid = Math.min(left + width, n);
      const right = Math.min(left + 2 * width, n);
      let i = left;
      let j = mid;
      let k = left;
      while (k < right) {
        if (i < mid && (j >= right || !(source[j]! < source[i]!))) target[k++] = source[i++]!;
        else target[k++] = source[j++]!;
        moved += 1;
        if (moved % MERGE_STEP === 0) yield;
      }
    }
    const swap = source;
    source = target;
    target = swap;
  }
  return source;
}

/** Plain comparison of UTF-16 code units, without locale rules. */
export function byCodeUnit(a: string, b: string): -1 | 0 | 1 {
  return a < b ? -1 : a > b ? 1 : 0;
}
