/* eslint-disable no-restricted-imports -- a copy of the engine as it was, over the files it read */
/**
 * Word-start buckets: the rows of a table filed under the first two units of each of their words
 * (and each letter of a script written without spaces under itself too), so that a short strict query is
 * scored only on the rows one of its words may begin in, instead of on every row. A strict match of
 * a query shorter than the loose length has every word of the query at a word start of the text it
 * matches, so the rows under any one word of the query hold every match.
 *
 * In scripts written without spaces each letter is a word, and a letter is in thousands of titles:
 * each text is also filed under every pair of its distinct letters, so that a query of several
 * letters looks up the few rows holding two of them together instead of joining two long lists.
 */
import { kindAt, SEP, SPACELESS, MARK } from '../../../packages/core/src/text/kinds';
import { ITEMS_PER_STEP, type Steps } from '../../../packages/core/src/time/slicing';
import { LOOSE_MIN } from '../../../packages/core/src/search/ranking';
import { wordEnd, wordsOf } from '../../../packages/core/src/text/words';

/** The word starts as this engine files them: letter pairs hashed into the buckets of words. */
export interface WordStarts {
  readonly starts: Uint32Array;
  readonly rows: Uint32Array;
  readonly unpaired: Uint32Array;
}

const BUCKET_BITS = 16;
const BUCKETS = 1 << BUCKET_BITS;
const GOLDEN = 2654435761 | 0;
/** The second unit of a word's key when the word is one letter of a script written without spaces. */
const ALONE = 0xffff;
/** Filed entries sorted between pauses: each is a few array steps. */
const FILED_PER_STEP = 64 * ITEMS_PER_STEP;
/**
 * The most distinct letters written without spaces in a text whose pairs are filed (276 pairs); a
 * text of more is noted among the unpaired rows, which a query of letter pairs always takes.
 */
export const PAIRED_LETTERS = 24;

function bucketOf(first: number, second: number): number {
  return Math.imul((first << 16) | second, GOLDEN) >>> (32 - BUCKET_BITS);
}

/**
 * The bucket of two distinct letters written without spaces, in either order. No word begins with
 * two such letters (each is a word), so the pair shares no key with a word's first two units.
 */
function letterPairBucket(a: number, b: number): number {
  return a < b ? bucketOf(a, b) : bucketOf(b, a);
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

/**
 * Filed buckets are kept in blocks of this many, so that filing a long table never copies what it
 * filed; the first block grows to it from a small one, for the short tables.
 */
const BLOCK_BITS = 16;
const BLOCK = 1 << BLOCK_BITS;
const IN_BLOCK = BLOCK - 1;
const FIRST_BLOCK = 1024;

/** The array grown to twice its length (at least `least`), its entries kept. */
function grown<A extends Uint16Array | Uint32Array>(array: A, least = 0): A {
  const bigger = new (array.constructor as new (n: number) => A)(Math.max(array.length * 2, least));
  bigger.set(array);
  return bigger;
}

export function wordStartsBuilder(): WordStartsBuilder {
  // The buckets filed, block by block (a bucket number fits 16 bits), and where each row's end:
  // the rows were filed in order, so an entry's row is read from those ends.
  let keys = new Uint16Array(FIRST_BLOCK);
  const blocks: Uint16Array[] = [keys];
  let rowEnds = new Uint32Array(FIRST_BLOCK);
  let filed = 0;
  let lastRow = -1;
  // The last row (plus one) filed under each bucket, to file each of a row's buckets once.
  let filedFor = new Int32Array(BUCKETS);
  let unpaired = new Uint32Array(16);
  let unpairedCount = 0;
  // The distinct letters written without spaces of the text being filed.
  const letters = new Uint16Array(PAIRED_LETTERS);
  const push = (bucket: number): void => {
    if (filedFor[bucket] === lastRow + 1) return;
    filedFor[bucket] = lastRow + 1;
    const at = filed & IN_BLOCK;
    if (filed < BLOCK && filed === keys.length) {
      keys = grown(keys);
      blocks[0] = keys;
    } else if (at === 0 && filed > 0) {
      keys = new Uint16Array(BLOCK);
      blocks.push(keys);
    }
    keys[at] = bucket;
    filed++;
  };
  /** Ends the rows up to `row` (those not filed under any bucket end where the one before them did). */
  const endRows = (row: number): void => {
    if (row >= rowEnds.length) rowEnds = grown(rowEnds, row + 1);
    for (let r = lastRow; r < row; r++) if (r >= 0) rowEnds[r] = filed;
  };
  return {
    add(row, text) {
      if (row < lastRow) throw new Error(`word starts: row ${row} after row ${lastRow}`);
      if (row !== lastRow) {
        endRows(row);
        lastRow = row;
      }
      let p = 0;
      let count = 0;
      while (p < text.length) {
        const end = wordEnd(text, p);
        if (end === p) {
          p++;
          continue;
        }
        const unit = text.charCodeAt(p);
        if (end - p >= 2) push(bucketOf(unit, text.charCodeAt(p + 1)));
        // A letter written without spaces is a query word of its own, whatever marks follow it here.
        if ((kindAt(text, p) & 7) === SPACELESS) {
          push(bucketOf(unit, ALONE));
          let known = 0;
          while (known < count && known < PAIRED_LETTERS && letters[known] !== unit) known++;
          if (known === count) {
            if (count < PAIRED_LETTERS) letters[count] = unit;
            count++;
          }
        }
        p = end;
      }
      if (count > PAIRED_LETTERS) {
        if (unpairedCount === 0 || unpaired[unpairedCount - 1] !== row) {
          if (unpairedCount === unpaired.length) unpaired = grown(unpaired);
          unpaired[unpairedCount++] = row;
        }
      } else {
        for (let i = 1; i < count; i++)
          for (let j = 0; j < i; j++) push(letterPairBucket(letters[i]!, letters[j]!));
      }
    },
    *build() {
      endRows(lastRow + 1);
      const starts = new Uint32Array(BUCKETS + 1);
      for (let i = 0; i < filed; i++) {
        starts[blocks[i >>> BLOCK_BITS]![i & IN_BLOCK]! + 1]!++;
        if (i % FILED_PER_STEP === FILED_PER_STEP - 1) yield;
      }
      for (let b = 0; b < BUCKETS; b++) starts[b + 1]! += starts[b]!;
      const next = starts.slice(0, BUCKETS);
      const rows = new Uint32Array(filed);
      // A stable placing keeps each bucket's rows in the ascending order they were filed in.
      for (let row = 0, i = 0; row <= lastRow; row++) {
        for (const end = rowEnds[row]!; i < end; i++) {
          rows[next[blocks[i >>> BLOCK_BITS]![i & IN_BLOCK]!]!++] = row;
          if (i % FILED_PER_STEP === FILED_PER_STEP - 1) yield;
        }
      }
      blocks.length = 0;
      keys = new Uint16Array(0);
      rowEnds = new Uint32Array(0);
      filedFor = new Int32Array(0);
      return { starts, rows, unpaired: unpaired.slice(0, unpairedCount) };
    },
  };
}

/** The rows of one bucket. */
function bucketRows(index: WordStarts, bucket: number): Uint32Array {
  return index.rows.subarray(index.starts[bucket]!, index.starts[bucket + 1]!);
}

/** The buckets a query's rows are under. */
export interface QueryBuckets {
  readonly buckets: readonly number[];
  /** Whether letter pairs are among them: the unpaired rows may match too. */
  readonly paired: boolean;
}

/**
 * The buckets of the query's words, with its letters written without spaces taken two by two when
 * it has several, or undefined when the query may match where no word of it is filed: from the
 * loose length on (a match in order across word starts), from a unit that begins no word, or when
 * no word of it is filed. A strict match holds every word of the query in one text, so that text
 * holds each pair of its letters.
 */
export function queryBuckets(query: string, words?: readonly string[]): QueryBuckets | undefined {
  if (query.length < 2 || query.length >= LOOSE_MIN) return undefined;
  const first = kindAt(query, 0) & 7;
  if (first === SEP || first === MARK) return undefined;
  const buckets: number[] = [];
  const add = (bucket: number): void => {
    if (bucket >= 0 && !buckets.includes(bucket)) buckets.push(bucket);
  };
  const alone: number[] = [];
  for (const word of words ?? wordsOf(query)) {
    if (word.length === 1 && (kindAt(word, 0) & 7) === SPACELESS) {
      const unit = word.charCodeAt(0);
      if (!alone.includes(unit)) alone.push(unit);
    } else add(wordBucket(word, 0, word.length));
  }
  const paired = alone.length > 1;
  if (paired) {
    for (let i = 1; i < alone.length; i++)
      for (let j = 0; j < i; j++) add(letterPairBucket(alone[i]!, alone[j]!));
  } else if (alone.length === 1) add(bucketOf(alone[0]!, ALONE));
  return buckets.length > 0 ? { buckets, paired } : undefined;
}

/**
 * The rows of both ascending lists: each row of the shorter one is looked for in the longer one by
 * galloping on from where the last was found, so that the cost follows the shorter list (and its
 * distance to the next match), not the longer one.
 */
function bothRows(few: Uint32Array, many: Uint32Array): Uint32Array {
  const out = new Uint32Array(few.length);
  let n = 0;
  let j = 0;
  for (let i = 0; i < few.length && j < many.length; i++) {
    const row = few[i]!;
    if (many[j]! < row) {
      // Steps of 1, 2, 4, … to a row at or past this one, then halves back between the last two.
      let step = 1;
      let low = j;
      while (j + step < many.length && many[j + step]! < row) {
        low = j + step;
        step *= 2;
      }
      let high = Math.min(j + step, many.length);
      while (low < high) {
        const mid = (low + high) >>> 1;
        if (many[mid]! < row) low = mid + 1;
        else high = mid;
      }
      j = low;
    }
    if (j < many.length && many[j] === row) out[n++] = row;
  }
  return out.subarray(0, n);
}

/** The rows filed under every one of the buckets, ascending. */
export function rowsUnderAll(buckets: readonly number[], index: WordStarts): Uint32Array {
  if (buckets.length === 1) return bucketRows(index, buckets[0]!);
  const lists = buckets.map((bucket) => bucketRows(index, bucket)).sort((a, b) => a.length - b.length);
  let rows = lists[0]!;
  for (let l = 1; l < lists.length && rows.length > 0; l++) rows = bothRows(rows, lists[l]!);
  return rows;
}

/** The rows that may hold a match of the query, ascending: those under all of its buckets. */
export function rowsOfQuery(query: QueryBuckets, index: WordStarts): ArrayLike<number> {
  const rows = rowsUnderAll(query.buckets, index);
  return query.paired ? eitherRows(rows, index.unpaired) : rows;
}

/** The rows of either ascending list, ascending, each once (in a plain array, quicker to make than a typed one). */
export function eitherRows(a: ArrayLike<number>, b: ArrayLike<number>): ArrayLike<number> {
  if (b.length === 0) return a;
  if (a.length === 0) return b;
  const out: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    const x = i < a.length ? a[i]! : Infinity;
    const y = j < b.length ? b[j]! : Infinity;
    const next = x <= y ? x : y;
    if (x === next) i++;
    if (y === next) j++;
    out.push(next);
  }
  return out;
}
