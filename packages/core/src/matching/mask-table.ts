/**
 * A bitmask prefilter: per row, bits of the characters and of the adjacent character pairs of its
 * texts, so that a search skips without scoring every row that cannot hold the query.
 */
import { CLOSE_TOTAL, closeBudget, closeScorer } from './close-scorer';
import { letterOrNumberAt } from './letters';
import { inOrderScorer, nameScorer } from './scores';
import { queryBuckets, rowsOfQuery } from './word-starts';
import { joinsNext, wordEnd, wordsOf } from '../text/words';
import type { CloseMask, MaskTable, Matching, QueryMask } from './types';

/** Words per row: three of character bits, four of pair bits. */
export const MASK_WORDS = 7;
const CHAR_WORDS = 3;
const PAIR_WORDS = 4;
/** One edit may spoil up to three adjacent pairs of a word (a swap of neighbours does). */
const PAIRS_PER_EDIT = 3;
const GOLDEN = 2654435761 | 0;

/** Sets the character bit of one unit (or code point) in a three-word mask at `base`. */
function setCharBit(words: Int32Array, base: number, code: number): void {
  if (code >= 0x61 && code <= 0x7a) words[base] = words[base]! | (1 << (code - 0x61));
  else if (code >= 0x30 && code <= 0x39) words[base] = words[base]! | (1 << (26 + ((code - 0x30) >> 1)));
  else if (code >= 128) {
    const at = base + ((code & 32) === 0 ? 1 : 2);
    words[at] = words[at]! | (1 << (code & 31));
  }
}

/** The pair bit (0 to 127) of two adjacent units: the top seven bits of a 32-bit multiplicative hash. */
export function pairBit(first: number, second: number): number {
  return Math.imul((first << 16) | second, GOLDEN) >>> 25;
}

function setPairBits(words: Int32Array, base: number, text: string): void {
  let pos = 0;
  while (pos < text.length) {
    const end = wordEnd(text, pos);
    if (end === pos) {
      pos++;
      continue;
    }
    for (let i = pos; i + 1 < end; i++) {
      const bit = pairBit(text.charCodeAt(i), text.charCodeAt(i + 1));
      const at = base + (bit >> 5);
      words[at] = words[at]! | (1 << (bit & 31));
    }
    pos = end;
  }
}

/**
 * Sets the character bits of every unit of a text and the pair bits of its words in one pass: a
 * row's texts are many and short, and this is most of a build.
 */
function addText(words: Int32Array, charBase: number, pairBase: number, text: string): void {
  let c0 = 0;
  let c1 = 0;
  let c2 = 0;
  const last = text.length - 1;
  for (let i = 0; i <= last; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0x61 && code <= 0x7a) c0 |= 1 << (code - 0x61);
    else if (code >= 0x30 && code <= 0x39) c0 |= 1 << (26 + ((code - 0x30) >> 1));
    else if (code >= 128) {
      if ((code & 32) === 0) c1 |= 1 << (code & 31);
      else c2 |= 1 << (code & 31);
    }
    if (i < last && joinsNext(text, i)) {
      const bit = pairBit(code, text.charCodeAt(i + 1));
      const at = pairBase + (bit >> 5);
      words[at] = words[at]! | (1 << (bit & 31));
    }
  }
  words[charBase] = words[charBase]! | c0;
  words[charBase + 1] = words[charBase + 1]! | c1;
  words[charBase + 2] = words[charBase + 2]! | c2;
}

function bitCount(v: number): number {
  v = v - ((v >>> 1) & 0x55555555);
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return Math.imul((v + (v >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
}

/** Rows whose columns are filled between pauses. */
const COLUMN_ROWS_PER_STEP = 4096;

/** The rows set in a column word, ascending, appended to a growing list. */
function pushRows(word: number, first: number, out: { rows: Uint32Array; n: number }): void {
  let left = word;
  while (left !== 0) {
    const lowest = left & -left;
    if (out.n === out.rows.length) {
      const grown = new Uint32Array(out.rows.length * 2);
      grown.set(out.rows);
      out.rows = grown;
    }
    out.rows[out.n++] = first + 31 - Math.clz32(lowest);
    left ^= lowest;
  }
}

/**
 * A mask table of `rows` rows over new zeroed words, or over the given ones: the character words of
 * every row first, then the pair words of every row, so that a search reading only the characters
 * reads them in one run. Once its columns are made (a bitmap of the rows per character bit), the rows
 * that hold a query's characters are found by joining the query's columns, not by reading every row.
 */
export function maskTable(rows: number, words: Int32Array = new Int32Array(rows * MASK_WORDS)): MaskTable {
  const pairsFrom = rows * CHAR_WORDS;
  const span = Math.ceil(rows / 32);
  let columns: Int32Array | undefined;
  /** Each column's rows, to join the sparsest first. */
  let counts: Uint32Array | undefined;
  const scanRows = (a: number, b: number, c: number): Uint32Array => {
    const out = { rows: new Uint32Array(256), n: 0 };
    for (let row = 0, base = 0; row < rows; row++, base += CHAR_WORDS) {
      // One test of all three words: fewer branches to guess wrong on rows that hold part of the query.
      if ((((words[base]! & a) ^ a) | ((words[base + 1]! & b) ^ b) | ((words[base + 2]! & c) ^ c)) === 0) {
        if (out.n === out.rows.length) {
          const grown = new Uint32Array(out.n * 2);
          grown.set(out.rows);
          out.rows = grown;
        }
        out.rows[out.n++] = row;
      }
    }
    return out.rows.subarray(0, out.n);
  };
  return {
    rows,
    words,
    add(row, text) {
      addText(words, row * CHAR_WORDS, pairsFrom + row * PAIR_WORDS, text);
      columns = undefined;
    },
    may(row, mask) {
      const base = row * CHAR_WORDS;
      const a = mask[0]!;
      const b = mask[1]!;
      const c = mask[2]!;
      return (words[base]! & a) === a && (words[base + 1]! & b) === b && (words[base + 2]! & c) === c;
    },
    *columnSteps() {
      const made = new Int32Array(CHAR_WORDS * 32 * span);
      const tally = new Uint32Array(CHAR_WORDS * 32);
      for (let row = 0; row < rows; row++) {
        const at = row >> 5;
        const bit = 1 << (row & 31);
        for (let j = 0; j < CHAR_WORDS; j++) {
          let left = words[row * CHAR_WORDS + j]!;
          while (left !== 0) {
            const lowest = left & -left;
            const column = j * 32 + 31 - Math.clz32(lowest);
            made[column * span + at]! |= bit;
            tally[column]!++;
            left ^= lowest;
          }
        }
        if (row % COLUMN_ROWS_PER_STEP === COLUMN_ROWS_PER_STEP - 1) yield;
      }
      columns = made;
      counts = tally;
    },
    rowsHolding(mask) {
      const a = mask[0]!;
      const b = mask[1]!;
      const c = mask[2]!;
      if (columns === undefined || counts === undefined) return scanRows(a, b, c);
      const wanted: number[] = [];
      for (let j = 0; j < CHAR_WORDS; j++) {
        let left = mask[j]!;
        while (left !== 0) {
          const lowest = left & -left;
          wanted.push(j * 32 + 31 - Math.clz32(lowest));
          left ^= lowest;
        }
      }
      if (wanted.length === 0) return scanRows(0, 0, 0);
      const tally = counts;
      const starts = wanted.sort((x, y) => tally[x]! - tally[y]!).map((column) => column * span);
      const out = { rows: new Uint32Array(256), n: 0 };
      const made = columns;
      // The four sparsest columns joined without a branch (a column twice joins as once), the
      // others only where those leave rows.
      const [c0, c1 = c0, c2 = c0, c3 = c0] = starts as [number, number?, number?, number?];
      for (let at = 0; at < span; at++) {
        let word = made[c0 + at]! & made[c1 + at]! & made[c2 + at]! & made[c3 + at]!;
        for (let k = 4; k < starts.length && word !== 0; k++) word &= made[starts[k]! + at]!;
        if (word !== 0) pushRows(word, at * 32, out);
      }
      return out.rows.subarray(0, out.n);
    },
    holdsPairs(row, mask) {
      const base = pairsFrom + row * PAIR_WORDS;
      return (
        (((words[base]! & mask[3]!) ^ mask[3]!) |
          ((words[base + 1]! & mask[4]!) ^ mask[4]!) |
          ((words[base + 2]! & mask[5]!) ^ mask[5]!) |
          ((words[base + 3]! & mask[6]!) ^ mask[6]!)) ===
        0
      );
    },
    mayClose(row, mask) {
      const base = row * CHAR_WORDS;
      const pairBase = pairsFrom + row * PAIR_WORDS;
      const bits = mask.bits;
      const lacking =
        bitCount(bits[0]! & ~words[base]!) +
        bitCount(bits[1]! & ~words[base + 1]!) +
        bitCount(bits[2]! & ~words[base + 2]!);
      if (lacking > mask.misses) return false;
      const { pairs, held } = mask;
      for (let j = 0; j < held.length; j++) {
        const at = j * PAIR_WORDS;
        let shared = 0;
        for (let k = 0; k < PAIR_WORDS; k++) shared += bitCount(pairs[at + k]! & words[pairBase + k]!);
        if (shared < held[j]!) return false;
      }
      return true;
    },
    copy() {
      return maskTable(rows, words.slice());
    },
  };
}

function lowerQuery(query: string): string {
  return query.trim().toLowerCase();
}

/**
 * The character bits of the letters and numbers (code points) inside the words of a query. Only
 * what lies inside its words is sure to be in a name that the scorers take: a unit that the word
 * rules read as a separator may be missing from a name that holds every word (and the character
 * kinds read each half of a pair beyond the basic plane as one).
 */
function charBitsOf(q: string, words: readonly string[] = wordsOf(q)): QueryMask {
  const mask = new Int32Array(3);
  for (const word of words) {
    for (let i = 0; i < word.length; i++) {
      const point = letterOrNumberAt(word, i);
      if (point === -1) continue;
      // A code point beyond the basic plane has the low six bits of its low surrogate, which is
      // what a row holds of it.
      setCharBit(mask, 0, point);
      if (point > 0xffff) i++;
    }
  }
  return mask;
}

/** The character bits of the letters and numbers in the words of the trimmed, lower-cased query. */
export function queryMask(query: string): QueryMask {
  return charBitsOf(lowerQuery(query));
}

/**
 * The character bits of a trimmed, lower-cased query and, after them, the pair bits of its words: a
 * text holding the query, or each of its words, at a word start holds them (the query's words are
 * cut where the text's words are, so their pairs are the text's).
 */
export function pairedMask(q: string, words: readonly string[] = wordsOf(q)): QueryMask {
  const mask = new Int32Array(CHAR_WORDS + PAIR_WORDS);
  mask.set(charBitsOf(q, words));
  for (const word of words) setPairBits(mask, CHAR_WORDS, word);
  return mask;
}

/** How many of a word's distinct pair bits survive any `budget` edits. */
function heldCount(word: string, budget: number): number {
  const counts = new Map<number, number>();
  for (let i = 0; i + 1 < word.length; i++) {
    const bit = pairBit(word.charCodeAt(i), word.charCodeAt(i + 1));
    counts.set(bit, (counts.get(bit) ?? 0) + 1);
  }
  const sorted = [...counts.values()].sort((a, b) => a - b);
  let spoiled = 0;
  let dropped = 0;
  for (const count of sorted) {
    if (spoiled + count > PAIRS_PER_EDIT * budget) break;
    spoiled += count;
    dropped++;
  }
  return sorted.length - dropped;
}

/** The close test's mask of a query. */
export function closeMask(query: string): CloseMask {
  const q = lowerQuery(query);
  const tolerant: { word: string; budget: number }[] = [];
  let budgets = 0;
  for (const word of wordsOf(q)) {
    const budget = closeBudget(word);
    if (budget === 0) continue;
    tolerant.push({ word, budget });
    budgets += budget;
  }
  const pairs = new Int32Array(tolerant.length * PAIR_WORDS);
  const held = new Int32Array(tolerant.length);
  tolerant.forEach(({ word, budget }, j) => {
    for (let i = 0; i + 1 < word.length; i++) {
      const bit = pairBit(word.charCodeAt(i), word.charCodeAt(i + 1));
      const at = j * PAIR_WORDS + (bit >> 5);
      pairs[at] = pairs[at]! | (1 << (bit & 31));
    }
    held[j] = heldCount(word, budget);
  });
  return { bits: charBitsOf(q), misses: Math.min(budgets, CLOSE_TOTAL), pairs, held };
}

const passAll = (): boolean => true;

/** The strict matching of a query: its name scorer, the query mask test and its word-start rows. */
export function strictMatching(query: string): Matching {
  const q = lowerQuery(query);
  // The query's words, masks and buckets are made once for all of its tests.
  const words = wordsOf(q);
  let paired: QueryMask | undefined;
  let chars: QueryMask | undefined;
  const charBits = (): QueryMask => (chars ??= charBitsOf(q, words));
  return {
    score: nameScorer(q, words),
    loose: inOrderScorer(q),
    untagged: true,
    paired(table) {
      paired ??= pairedMask(q, words);
      const mask = paired;
      return (row) => table.holdsPairs(row, mask);
    },
    over(table) {
      if (table === undefined) return passAll;
      const mask = charBits();
      return (row) => table.may(row, mask);
    },
    candidates(table, index) {
      const buckets = queryBuckets(q, words);
      return buckets === undefined ? table.rowsHolding(charBits()) : rowsOfQuery(buckets, index);
    },
  };
}

/** The close matching of a query: its close scorer and the close test. */
export function closeMatching(query: string): Matching {
  const q = lowerQuery(query);
  return {
    score: closeScorer(q),
    untagged: false,
    over(table) {
      if (table === undefined) return passAll;
      const mask = closeMask(q);
      return (row) => table.mayClose(row, mask);
    },
  };
}
