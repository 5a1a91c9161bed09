/**
 * Word-start buckets: the rows of a table filed under the first two units of each of their words
 * (and each letter of a script written without spaces under itself too), so that a short strict query is
 * scored only on the rows one of its words may begin in, instead of on every row. A strict match of
 * a query shorter than the loose length has every word of the query at a word start of the text it
 * matches, so the rows under any one word of the query hold every match.
 */
import { kindAt, SEP, SPACELESS, MARK } from '../text/kinds';
import { ITEMS_PER_STEP, type Steps } from '../time/slicing';
import { LOOSE_MIN } from './ranking';
import { wordEnd, wordsOf } from '../text/words';
import type { WordStarts } from '../catalogue/types';

const BUCKET_BITS = 16;
const BUCKETS = 1 << BUCKET_BITS;
const GOLDEN = 2654435761 | 0;
/** The second unit of a word's key when the word is one letter of a script written without spaces. */
const ALONE = 0xffff;
/** A list this many times longer than another is looked up in rather than walked beside it. */
const LOOKUP_RATIO = 16;
/** Filed entries sorted between pauses: each is a few array steps. */
const FILED_PER_STEP = 64 * ITEMS_PER_STEP;

function bucketOf(first: number, second: number): number {
  return Math.imul((first << 16) | second, GOLDEN) >>> (32 - BUCKET_BITS);
}

/** The bucket a query word is looked up in, or -1 for a word filed under none (one unit, not spaceless). */
function wordBucket(text: string, at: number, end: number): number {
  if (end - at >= 2) return bucketOf(text.charCodeAt(at), text.charCodeAt(at + 1));
  return (kindAt(text, at) & 7) === SPACELESS ? bucketOf(text.charCodeAt(at), ALONE) : -1;
}

export interface WordStartsBuilder {
  /** Files the words of a (lower-case) text under the row; rows come in ascending order. */
  add(row: number, text: string): void;
  /** Sorts what was filed into buckets, in steps. */
  build(): Steps<WordStarts>;
}

export function wordStartsBuilder(): WordStartsBuilder {
  let keys = new Uint32Array(1024);
  let owners = new Uint32Array(1024);
  let filed = 0;
  let lastRow = -1;
  // Where the current row's entries begin, to file each of its buckets once.
  let rowFrom = 0;
  const push = (bucket: number, row: number): void => {
    for (let i = rowFrom; i < filed; i++) if (keys[i] === bucket) return;
    if (filed === keys.length) {
      const grownKeys = new Uint32Array(keys.length * 2);
      grownKeys.set(keys);
      keys = grownKeys;
      const grownOwners = new Uint32Array(owners.length * 2);
      grownOwners.set(owners);
      owners = grownOwners;
    }
    keys[filed] = bucket;
    owners[filed] = row;
    filed++;
  };
  return {
    add(row, text) {
      if (row < lastRow) throw new Error(`word starts: row ${row} after row ${lastRow}`);
      if (row !== lastRow) {
        lastRow = row;
        rowFrom = filed;
      }
      let p = 0;
      while (p < text.length) {
        const end = wordEnd(text, p);
        if (end === p) {
          p++;
          continue;
        }
        if (end - p >= 2) push(bucketOf(text.charCodeAt(p), text.charCodeAt(p + 1)), row);
        // A letter written without spaces is a query word of its own, whatever marks follow it here.
        if ((kindAt(text, p) & 7) === SPACELESS) push(bucketOf(text.charCodeAt(p), ALONE), row);
        p = end;
      }
    },
    *build() {
      const starts = new Uint32Array(BUCKETS + 1);
      for (let i = 0; i < filed; i++) {
        starts[keys[i]! + 1]!++;
        if (i % FILED_PER_STEP === FILED_PER_STEP - 1) yield;
      }
      for (let b = 0; b < BUCKETS; b++) starts[b + 1]! += starts[b]!;
      const next = starts.slice(0, BUCKETS);
      const rows = new Uint32Array(filed);
      // A stable placing keeps each bucket's rows in the ascending order they were filed in.
      for (let i = 0; i < filed; i++) {
        rows[next[keys[i]!]!++] = owners[i]!;
        if (i % FILED_PER_STEP === FILED_PER_STEP - 1) yield;
      }
      keys = new Uint32Array(0);
      owners = new Uint32Array(0);
      return { starts, rows };
    },
  };
}

/** The rows of one bucket. */
function bucketRows(index: WordStarts, bucket: number): Uint32Array {
  return index.rows.subarray(index.starts[bucket]!, index.starts[bucket + 1]!);
}

/**
 * The buckets of the query's words, or undefined when the query may match where no word of it is
 * filed: from the loose length on (a match in order across word starts), from a unit that begins no
 * word, or when no word of it is filed.
 */
export function queryBuckets(query: string): number[] | undefined {
  if (query.length < 2 || query.length >= LOOSE_MIN) return undefined;
  const first = kindAt(query, 0) & 7;
  if (first === SEP || first === MARK) return undefined;
  const buckets: number[] = [];
  for (const word of wordsOf(query)) {
    const bucket = wordBucket(word, 0, word.length);
    if (bucket >= 0 && !buckets.includes(bucket)) buckets.push(bucket);
  }
  return buckets.length > 0 ? buckets : undefined;
}

/** Whether the ascending rows hold the row. */
function holds(rows: Uint32Array, row: number): boolean {
  let low = 0;
  let high = rows.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (rows[mid]! < row) low = mid + 1;
    else high = mid;
  }
  return low < rows.length && rows[low] === row;
}

/** The rows of both ascending lists: by walking both when they are alike in length, else by looking up. */
function bothRows(few: Uint32Array, many: Uint32Array): Uint32Array {
  const out = new Uint32Array(few.length);
  let n = 0;
  if (many.length > LOOKUP_RATIO * few.length) {
    for (let i = 0; i < few.length; i++) if (holds(many, few[i]!)) out[n++] = few[i]!;
  } else {
    let j = 0;
    for (let i = 0; i < few.length && j < many.length; i++) {
      const row = few[i]!;
      while (j < many.length && many[j]! < row) j++;
      if (j < many.length && many[j] === row) out[n++] = row;
    }
  }
  return out.subarray(0, n);
}

/** The rows filed under every one of the buckets, ascending. */
export function rowsUnderAll(buckets: readonly number[], index: WordStarts): Uint32Array {
  const lists = buckets.map((bucket) => bucketRows(index, bucket)).sort((a, b) => a.length - b.length);
  let rows = lists[0]!;
  for (let l = 1; l < lists.length && rows.length > 0; l++) rows = bothRows(rows, lists[l]!);
  return rows;
}

/** The rows of either ascending list, ascending, each once. */
export function eitherRows(a: Uint32Array, b: Uint32Array): Uint32Array {
  if (b.length === 0) return a;
  if (a.length === 0) return b;
  const out = new Uint32Array(a.length + b.length);
  let i = 0;
  let j = 0;
  let n = 0;
  while (i < a.length || j < b.length) {
    const x = i < a.length ? a[i]! : Infinity;
    const y = j < b.length ? b[j]! : Infinity;
    const next = x <= y ? x : y;
    if (x === next) i++;
    if (y === next) j++;
    out[n++] = next;
  }
  return out.subarray(0, n);
}
