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
 * Pairs are filed by the pair itself, not by a bucket that other keys share, each row with marks of
 * where the two letters stand side by side: a query of just those two letters is scored from them.
 */
import { kindAt, SEP, SPACELESS, MARK } from '../text/kinds';
import { ITEMS_PER_STEP, type Steps } from '../time/slicing';
import { LOOSE_MIN } from './scores';
import { wordEnd, wordsOf } from '../text/words';
import type { LetterPairs, WordStarts } from './types';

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

/** The key of two distinct letters written without spaces, in either order: the lower unit first. */
function pairKey(a: number, b: number): number {
  return (a < b ? (a << 16) | b : (b << 16) | a) >>> 0;
}

/**
 * Marks of a row under a pair, the lower unit written first or second: the pair's texts begin with
 * those two letters side by side, or hold them side by side later on.
 */
export const PAIR_FIRST = 1;
export const PAIR_LATER = 2;
/** The shift to the marks of the two letters with the higher unit first. */
export const PAIR_REVERSED = 2;

/** The bucket a query word is looked up in, or -1 for a word filed under none (one unit, not spaceless). */
function wordBucket(text: string, at: number, end: number): number {
  if (end - at >= 2) return bucketOf(text.charCodeAt(at), text.charCodeAt(at + 1));
  return (kindAt(text, at) & 7) === SPACELESS ? bucketOf(text.charCodeAt(at), ALONE) : -1;
}

export interface WordStartsBuilder {
  /** Files the words of a (lower-case) text under the row; rows come in ascending order. */
  add(row: number, text: string): void;
  /**
   * Sorts what was filed into buckets, in steps; with a weight for each row, each letter pair's
   * entries are also put in the order of their rows' weights.
   */
  build(rowWeights?: Uint32Array): Steps<WordStarts>;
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
  // The distinct letters written without spaces of the text being filed, and each one's place
  // among them (plus one; zero between texts).
  const letters = new Uint16Array(PAIRED_LETTERS);
  const letterPlace = new Uint8Array(65536);
  // The pairs filed, in the order of their rows: key, row and marks.
  let pairKeys = new Uint32Array(FIRST_BLOCK);
  let pairRows = new Uint32Array(FIRST_BLOCK);
  let pairMarks = new Uint8Array(FIRST_BLOCK);
  let paired = 0;
  /** Files every pair of the text's `count` letters, then marks where two stand side by side. */
  const pushPairs = (row: number, text: string, count: number): void => {
    const pairs = (count * (count - 1)) / 2;
    if (paired + pairs > pairKeys.length) {
      const least = paired + pairs;
      pairKeys = grown(pairKeys, least);
      pairRows = grown(pairRows, least);
      const marks = new Uint8Array(pairKeys.length);
      marks.set(pairMarks);
      pairMarks = marks;
    }
    // Pair (i, j), j < i, is filed at i (i - 1) / 2 + j after the text's first.
    const first = paired;
    for (let i = 1; i < count; i++) {
      for (let j = 0; j < i; j++) {
        pairKeys[paired] = pairKey(letters[i]!, letters[j]!);
        pairRows[paired] = row;
        pairMarks[paired] = 0;
        paired++;
      }
    }
    for (let i = 0; i < count; i++) letterPlace[letters[i]!] = i + 1;
    for (let at = 0; at + 1 < text.length; at++) {
      const unit = text.charCodeAt(at);
      const next = text.charCodeAt(at + 1);
      const a = letterPlace[unit]!;
      const b = letterPlace[next]!;
      if (a === 0 || b === 0 || a === b) continue;
      const high = (a > b ? a : b) - 1;
      const low = (a > b ? b : a) - 1;
      const mark = (at === 0 ? PAIR_FIRST : PAIR_LATER) << (unit < next ? 0 : PAIR_REVERSED);
      pairMarks[first + (high * (high - 1)) / 2 + low]! |= mark;
    }
    for (let i = 0; i < count; i++) letterPlace[letters[i]!] = 0;
  };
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
      } else if (count > 1) pushPairs(row, text, count);
    },
    *build(rowWeights) {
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
      const pairs = yield* pairsSteps(pairKeys, pairRows, pairMarks, paired, rowWeights);
      pairKeys = new Uint32Array(0);
      pairRows = new Uint32Array(0);
      pairMarks = new Uint8Array(0);
      return { starts, rows, unpaired: unpaired.slice(0, unpairedCount), pairs };
    },
  };
}

/** The slot of a key in a table of `1 << bits` slots, to probe from. */
function slotOf(key: number, bits: number): number {
  return Math.imul(key, GOLDEN) >>> (32 - bits);
}

/** The table of pair numbers (plus one) by key, open addressed, twice as many slots as pairs or more. */
function pairTable(keys: Uint32Array, count: number): Int32Array {
  let bits = 4;
  while (1 << bits < count * 2) bits++;
  const table = new Int32Array(1 << bits);
  const mask = table.length - 1;
  for (let d = 0; d < count; d++) {
    let slot = slotOf(keys[d]!, bits);
    while (table[slot] !== 0) slot = (slot + 1) & mask;
    table[slot] = d + 1;
  }
  return table;
}

/**
 * The filed pairs sorted by pair, each pair's rows ascending, one entry a row (the marks of a row's
 * texts joined), in steps: each pair numbered as it first comes, then its entries placed by a
 * counting pass, in the order of their rows.
 */
function* pairsSteps(
  keys: Uint32Array,
  rows: Uint32Array,
  marks: Uint8Array,
  filed: number,
  rowWeights?: Uint32Array,
): Steps<LetterPairs> {
  let bits = 10;
  let table: Int32Array = new Int32Array(1 << bits);
  let pairKeys = new Uint32Array(1 << (bits - 1));
  let counts = new Uint32Array(1 << (bits - 1));
  let pairs = 0;
  const numbers = new Uint32Array(filed);
  for (let e = 0; e < filed; e++) {
    const key = keys[e]!;
    const mask = table.length - 1;
    let slot = slotOf(key, bits);
    let d = -1;
    for (let at = table[slot]!; at !== 0; at = table[slot]!) {
      if (pairKeys[at - 1] === key) {
        d = at - 1;
        break;
      }
      slot = (slot + 1) & mask;
    }
    if (d === -1) {
      d = pairs++;
      if (pairs > pairKeys.length) {
        bits++;
        pairKeys = grown(pairKeys);
        counts = grown(counts);
        pairKeys[d] = key;
        table = pairTable(pairKeys, pairs);
      } else {
        pairKeys[d] = key;
        table[slot] = d + 1;
      }
    }
    numbers[e] = d;
    counts[d]!++;
    if (e % FILED_PER_STEP === FILED_PER_STEP - 1) yield;
  }
  // Each pair's stretch; its entries are placed in the order of their rows, a row filed twice (from
  // a text and the same text without its tags) joined into one entry.
  const starts = new Uint32Array(pairs + 1);
  for (let d = 0; d < pairs; d++) starts[d + 1] = starts[d]! + counts[d]!;
  const placed = starts.slice(0, pairs);
  const placedRows = new Uint32Array(filed);
  const placedMarks = new Uint8Array(filed);
  for (let e = 0; e < filed; e++) {
    const d = numbers[e]!;
    const at = placed[d]!;
    const row = rows[e]!;
    if (at > starts[d]! && placedRows[at - 1] === row) placedMarks[at - 1]! |= marks[e]!;
    else {
      placedRows[at] = row;
      placedMarks[at] = marks[e]!;
      placed[d] = at + 1;
    }
    if (e % FILED_PER_STEP === FILED_PER_STEP - 1) yield;
  }
  const ends = new Uint32Array(pairs);
  let out = 0;
  for (let d = 0; d < pairs; d++) {
    const from = starts[d]!;
    const to = placed[d]!;
    placedRows.copyWithin(out, from, to);
    placedMarks.copyWithin(out, from, to);
    out += to - from;
    ends[d] = out;
  }
  if (filed >= FILED_PER_STEP) yield;
  let byWeight: Uint32Array | undefined;
  let weights: Uint32Array | undefined;
  if (rowWeights !== undefined) {
    byWeight = new Uint32Array(out);
    weights = new Uint32Array(out);
    let heaviest = 0;
    for (let r = 0; r < rowWeights.length; r++) if (rowWeights[r]! > heaviest) heaviest = rowWeights[r]!;
    const tally = new Uint32Array(heaviest + 2);
    for (let d = 0, from = 0, done = 0; d < pairs; d++) {
      weighed(placedRows, from, ends[d]!, rowWeights, byWeight, weights, tally);
      done += ends[d]! - from;
      from = ends[d]!;
      if (done >= FILED_PER_STEP) {
        done = 0;
        yield;
      }
    }
  }
  const kept = pairKeys.slice(0, pairs);
  return {
    table: pairTable(kept, pairs),
    keys: kept,
    ends,
    rows: placedRows.slice(0, out),
    marks: placedMarks.slice(0, out),
    ...(byWeight !== undefined && { byWeight, weights: weights! }),
  };
}

/** A pair of more entries than this is put in order by counting its weights, fewer by insertion. */
const FEW_WEIGHED = 32;

/**
 * The entries `from` to `to` of one pair (ascending rows) put in the order of their rows' weights,
 * ties in the order of the rows: their places in `order`, their weights in `weights`. `tally` has a
 * zero for every weight and one more, and is left so.
 */
function weighed(
  rows: Uint32Array,
  from: number,
  to: number,
  rowWeights: Uint32Array,
  order: Uint32Array,
  weights: Uint32Array,
  tally: Uint32Array,
): void {
  if (to - from <= FEW_WEIGHED) {
    for (let i = from; i < to; i++) {
      const weight = rowWeights[rows[i]!]!;
      let j = i;
      while (j > from && weights[j - 1]! > weight) {
        order[j] = order[j - 1]!;
        weights[j] = weights[j - 1]!;
        j--;
      }
      order[j] = i;
      weights[j] = weight;
    }
    return;
  }
  let least = Infinity;
  let most = 0;
  for (let i = from; i < to; i++) {
    const weight = rowWeights[rows[i]!]!;
    tally[weight + 1]!++;
    if (weight < least) least = weight;
    if (weight > most) most = weight;
  }
  // Where each weight's entries begin, then each entry placed after those of lighter rows.
  tally[least] = from;
  for (let w = least; w <= most; w++) tally[w + 1]! += tally[w]!;
  for (let i = from; i < to; i++) {
    const weight = rowWeights[rows[i]!]!;
    const at = tally[weight]!++;
    order[at] = i;
    weights[at] = weight;
  }
  for (let w = least; w <= most + 1; w++) tally[w] = 0;
}

/** The place of a pair's key among the pairs, or -1 when no row holds the pair. */
function pairPlace(pairs: LetterPairs, key: number): number {
  const { table, keys } = pairs;
  const mask = table.length - 1;
  const bits = 31 - Math.clz32(table.length);
  for (let slot = slotOf(key, bits), at = table[slot]!; at !== 0; slot = (slot + 1) & mask, at = table[slot]!)
    if (keys[at - 1] === key) return at - 1;
  return -1;
}

/** Where the entries of the pair of two distinct letters written without spaces (in either order) are. */
export interface PairSpan {
  readonly from: number;
  readonly to: number;
}

const NO_PAIR: PairSpan = { from: 0, to: 0 };

export function pairSpan(pairs: LetterPairs, a: number, b: number): PairSpan {
  const d = pairPlace(pairs, pairKey(a, b));
  return d === -1 ? NO_PAIR : { from: d === 0 ? 0 : pairs.ends[d - 1]!, to: pairs.ends[d]! };
}

/** The rows holding both letters in one text, ascending. */
export function pairRows(pairs: LetterPairs, a: number, b: number): Uint32Array {
  const { from, to } = pairSpan(pairs, a, b);
  return pairs.rows.subarray(from, to);
}

/** Whether the (trimmed, lower-case) query is just two distinct letters written without spaces. */
export function isLetterPair(query: string): boolean {
  return (
    query.length === 2 &&
    query.charCodeAt(0) !== query.charCodeAt(1) &&
    (kindAt(query, 0) & 7) === SPACELESS &&
    (kindAt(query, 1) & 7) === SPACELESS
  );
}

/** The rows of one bucket. */
function bucketRows(index: WordStarts, bucket: number): Uint32Array {
  return index.rows.subarray(index.starts[bucket]!, index.starts[bucket + 1]!);
}

/** The buckets a query's rows are under. */
export interface QueryBuckets {
  readonly buckets: readonly number[];
  /** The pairs of its letters written without spaces, each as its two units. */
  readonly pairs: readonly (readonly [number, number])[];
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
  const pairs: [number, number][] = [];
  if (paired) {
    for (let i = 1; i < alone.length; i++) for (let j = 0; j < i; j++) pairs.push([alone[i]!, alone[j]!]);
  } else if (alone.length === 1) add(bucketOf(alone[0]!, ALONE));
  return buckets.length > 0 || pairs.length > 0 ? { buckets, pairs, paired } : undefined;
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

/** The rows of every one of the ascending lists, ascending. */
function rowsOfAll(lists: Uint32Array[]): Uint32Array {
  if (lists.length === 1) return lists[0]!;
  lists.sort((a, b) => a.length - b.length);
  let rows = lists[0]!;
  for (let l = 1; l < lists.length && rows.length > 0; l++) rows = bothRows(rows, lists[l]!);
  return rows;
}

/** The rows filed under every one of the buckets, ascending. */
export function rowsUnderAll(buckets: readonly number[], index: WordStarts): Uint32Array {
  return rowsOfAll(buckets.map((bucket) => bucketRows(index, bucket)));
}

/** The rows that may hold a match of the query, ascending: those under all of its buckets and pairs. */
export function rowsOfQuery(query: QueryBuckets, index: WordStarts): ArrayLike<number> {
  const lists = query.buckets.map((bucket) => bucketRows(index, bucket));
  for (const [a, b] of query.pairs) lists.push(pairRows(index.pairs, a, b));
  const rows = rowsOfAll(lists);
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
