/**
 * The later words of a table's keys (every word of a key after its first): gathered key by key into
 * typed arrays, then put in the order of their text from the word on, then of their key, in steps.
 */
import { stepEnds, sortInSteps, type Steps } from '../time/slicing';
import { letterOrNumberAt } from '../matching/letters';
import { isWordStart } from '../text/words';

/** Compares the text of a key from an offset with another's, by code units. */
export function compareFrom(a: string, at: number, b: string, bt: number): number {
  const la = a.length - at;
  const lb = b.length - bt;
  const n = Math.min(la, lb);
  for (let i = 0; i < n; i++) {
    const d = a.charCodeAt(at + i) - b.charCodeAt(bt + i);
    if (d !== 0) return d;
  }
  return la - lb;
}

function isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) >= 128) return false;
  return true;
}

const isAsciiDigit = (unit: number): boolean => unit >= 0x30 && unit <= 0x39;
const isAsciiAlnum = (unit: number): boolean =>
  isAsciiDigit(unit) || (unit >= 0x61 && unit <= 0x7a) || (unit >= 0x41 && unit <= 0x5a);

/**
 * Whether a letter or number begins a word at `p` (after the first unit) of a text of ASCII units
 * alone, as `isWordStart` tells it: after any other unit, or between a digit and a letter.
 */
function asciiWordStart(text: string, p: number): boolean {
  const unit = text.charCodeAt(p);
  if (!isAsciiAlnum(unit)) return false;
  const before = text.charCodeAt(p - 1);
  return !isAsciiAlnum(before) || isAsciiDigit(unit) !== isAsciiDigit(before);
}

/** The later words first made room for. */
const FIRST_WORDS = 4096;

/** The array copied into one twice as long. */
function doubled(array: Uint32Array): Uint32Array<ArrayBuffer> {
  const bigger = new Uint32Array(array.length * 2);
  bigger.set(array);
  return bigger;
}

/**
 * Each later word's key and offset, and its first two units (each unit + 1; 0 for a word of one
 * unit), in typed arrays that double as they fill: a build of hundreds of thousands of words then
 * leaves no long arrays of numbers behind it for the collector.
 */
export interface LaterWords {
  keyOf: Uint32Array;
  at: Uint32Array;
  first: Uint32Array;
  second: Uint32Array;
  count: number;
}

export function laterWordsList(): LaterWords {
  return {
    keyOf: new Uint32Array(FIRST_WORDS),
    at: new Uint32Array(FIRST_WORDS),
    first: new Uint32Array(FIRST_WORDS),
    second: new Uint32Array(FIRST_WORDS),
    count: 0,
  };
}

/** Adds the later words of key number `k`: each letter or number that begins a word after the first unit. */
export function addLaterWords(words: LaterWords, key: string, k: number): void {
  const ascii = isAscii(key);
  for (let p = 1; p < key.length; p++) {
    if (ascii ? asciiWordStart(key, p) : isWordStart(key, p) && letterOrNumberAt(key, p) !== -1) {
      const count = words.count;
      if (count === words.keyOf.length) {
        words.keyOf = doubled(words.keyOf);
        words.at = doubled(words.at);
        words.first = doubled(words.first);
        words.second = doubled(words.second);
      }
      words.keyOf[count] = k;
      words.at[count] = p;
      words.first[count] = key.charCodeAt(p) + 1;
      words.second[count] = p + 1 < key.length ? key.charCodeAt(p + 1) + 1 : 0;
      words.count = count + 1;
    }
  }
}

/** One bucket for a text that ended, then one per code unit. */
const UNIT_BUCKETS = 0x10001;

/**
 * The items from 0 to `count` − 1 (in the order given, or in their own) ordered by a number from 0
 * to 0x10000, keeping the given order among equal numbers.
 */
function* countingPass(
  count: number,
  numberOf: (item: number) => number,
  given: Uint32Array | undefined,
): Steps<Uint32Array> {
  const starts = new Uint32Array(UNIT_BUCKETS + 1);
  for (let i = 0; i < count; i++) {
    starts[numberOf(i) + 1]!++;
    if (stepEnds(i)) yield;
  }
  for (let b = 0; b < UNIT_BUCKETS; b++) starts[b + 1]! += starts[b]!;
  const out = new Uint32Array(count);
  for (let i = 0; i < count; i++) {
    const item = given === undefined ? i : given[i]!;
    out[starts[numberOf(item)]!++] = item;
    if (stepEnds(i)) yield;
  }
  return out;
}

/** Runs of later words up to this many are sorted in one go; longer ones in steps. */
const SORT_AT_ONCE = 4096;
/** What the later words' runs are put in order with: their words, and room for the sorting. */
interface RestSort {
  readonly order: Uint32Array;
  readonly keys: readonly string[];
  readonly wordKeys: Uint32Array;
  readonly wordAt: Uint32Array;
  /** Per place of `order`: the sort number of its word (two units and the place in the run). */
  readonly places: Float64Array;
  /** A copy of a run of `order` while it is put in its new order. */
  readonly taken: Uint32Array;
}

/** Runs up to this many words are put in order two units at a time, longer ones by comparisons. */
const SORT_BY_UNITS = 4 * SORT_AT_ONCE;
/** Words sharing their units so far up to this many are put in order by comparing their texts. */
const FEW_WORDS = 8;
/** A run's places fit below this; two units + 1 each fit 33 bits above them, 53 bits in all. */
const RUN_PLACES = 2 ** 20;
const UNIT_PAIRS = 0x10001;

/**
 * Puts the words `from` to `to` of the order, which share their units before `depth` (from the
 * word's start), in the order of their text from there on, then of their key: by the next two units
 * (as numbers, a text that ended first), those that share them by the two after, and so on; equal
 * numbers keep the order they came in, which is the order of their keys.
 */
function sortRest(sort: RestSort, from: number, to: number, depth: number): void {
  const { order, keys, wordKeys, wordAt, places, taken } = sort;
  if (to - from <= FEW_WORDS) {
    for (let i = from + 1; i < to; i++) {
      const w = order[i]!;
      const key = keys[wordKeys[w]!]!;
      const at = wordAt[w]! + depth;
      let j = i;
      for (; j > from; j--) {
        const v = order[j - 1]!;
        const d =
          compareFrom(keys[wordKeys[v]!]!, wordAt[v]! + depth, key, at) || wordKeys[v]! - wordKeys[w]!;
        if (d <= 0) break;
        order[j] = v;
      }
      order[j] = w;
    }
    return;
  }
  for (let i = from; i < to; i++) {
    const w = order[i]!;
    const key = keys[wordKeys[w]!]!;
    const at = wordAt[w]! + depth;
    const first = at < key.length ? key.charCodeAt(at) + 1 : 0;
    const second = first !== 0 && at + 1 < key.length ? key.charCodeAt(at + 1) + 1 : 0;
    places[i] = (first * UNIT_PAIRS + second) * RUN_PLACES + (i - from);
    taken[i] = w;
  }
  places.subarray(from, to).sort();
  for (let i = from; i < to; i++) order[i] = taken[from + (places[i]! % RUN_PLACES)]!;
  // Words that share the two units go on by the next two; once a text has ended, the rest are equal.
  let start = from;
  let units = Math.floor(places[from]! / RUN_PLACES);
  for (let i = from + 1; i <= to; i++) {
    const next = i < to ? Math.floor(places[i]! / RUN_PLACES) : -1;
    if (next === units) continue;
    if (i - start > 1 && units % UNIT_PAIRS !== 0) sortRest(sort, start, i, depth + 2);
    start = i;
    units = next;
  }
}

/**
 * The places of the later words in their order (by their text, then by key): first into runs of the
 * same first two units (in the order of those units, keeping the order of their keys), then each run
 * by the rest of its text. The runs come of two stable counting passes, by the second unit and then
 * by the first.
 */
function* wordOrderSteps(words: LaterWords, keys: readonly string[]): Steps<Uint32Array> {
  const { count, first: firstUnits, second: secondUnits, keyOf: wordKeyList, at: wordAtList } = words;
  const bySecond = yield* countingPass(count, (w) => secondUnits[w]!, undefined);
  const byLead = yield* countingPass(count, (w) => firstUnits[w]!, bySecond);
  const order = new Uint32Array(count);
  const runStarts: number[] = [];
  for (let i = 0; i < count; i++) {
    const w = byLead[i]!;
    order[i] = w;
    const before = i === 0 ? -1 : byLead[i - 1]!;
    if (before === -1 || firstUnits[w] !== firstUnits[before] || secondUnits[w] !== secondUnits[before])
      runStarts.push(i);
    if (stepEnds(i)) yield;
  }
  runStarts.push(count);
  const byRest = (a: number, b: number): number => {
    const ka = wordKeyList[a]!;
    const kb = wordKeyList[b]!;
    return compareFrom(keys[ka]!, wordAtList[a]! + 2, keys[kb]!, wordAtList[b]! + 2) || ka - kb;
  };
  const rest: RestSort = {
    order,
    keys,
    wordKeys: wordKeyList,
    wordAt: wordAtList,
    places: new Float64Array(count),
    taken: new Uint32Array(count),
  };
  let sortedSince = 0;
  for (let r = 0; r + 1 < runStarts.length; r++) {
    const from = runStarts[r]!;
    const to = runStarts[r + 1]!;
    if (to - from < 2) continue;
    if (to - from > SORT_BY_UNITS) {
      const run = order.subarray(from, to);
      run.set(yield* sortInSteps(Array.from(run), byRest));
    } else sortRest(rest, from, to, 2);
    sortedSince += to - from;
    if (sortedSince >= SORT_AT_ONCE) {
      sortedSince = 0;
      yield;
    }
  }
  return order;
}

/** The later words in their order: each its key number and the offset where it begins in that key. */
export function* orderedWordsSteps(
  words: LaterWords,
  keys: readonly string[],
): Steps<{ wordKeys: Uint32Array; wordAt: Uint32Array }> {
  const order = yield* wordOrderSteps(words, keys);
  const { count, keyOf, at } = words;
  const wordKeys = new Uint32Array(count);
  const wordAt = new Uint32Array(count);
  for (let i = 0; i < count; i++) {
    wordKeys[i] = keyOf[order[i]!]!;
    wordAt[i] = at[order[i]!]!;
    if (stepEnds(i)) yield;
  }
  return { wordKeys, wordAt };
}
