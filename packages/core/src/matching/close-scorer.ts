/**
 * The typo-tolerant matcher: a query word matches the beginning of a name word with a letter wrong,
 * missing, added, or two neighbours swapped, within a budget that grows with the word's length.
 */
import { letterOrNumberAt } from './letters';
import { LOOSE_MIN, RANK } from './scores';
import { wordEnd, wordStartIndex, wordsOf } from '../text/words';
import type { NameScorer } from './types';

/** The most edits a whole query may use. */
export const CLOSE_TOTAL = 2;
/** The longest word (in UTF-16 units) that tolerates edits. */
export const CLOSE_WORD_MAX = 32;
/** Words of this many letters and digits or more may use `CLOSE_TOTAL` edits; shorter ones one. */
const TWO_EDITS_MIN = 8;

// Three rows of the banded distance, each one cell per name length from 0 to the word's length plus
// the largest allowance; made once for the program.
const ROW = CLOSE_WORD_MAX + CLOSE_TOTAL + 1;
const rows = new Int32Array(3 * ROW);

/** The edits a query word may use. */
export function closeBudget(word: string): number {
  if (word.length > CLOSE_WORD_MAX) return 0;
  let letters = 0;
  for (let i = 0; i < word.length; i++) {
    const point = letterOrNumberAt(word, i);
    if (point === -1) continue;
    letters++;
    if (point > 0xffff) i++;
  }
  return letters < LOOSE_MIN ? 0 : letters < TWO_EDITS_MIN ? 1 : CLOSE_TOTAL;
}

/** Whether a word of the query tolerates an edit; a query without one gets no close pass. */
export function takesClose(query: string): boolean {
  return wordsOf(query).some((word) => closeBudget(word) > 0);
}

// Where the prefix found by the last distance within its allowance ends.
let prefixEnd = 0;

/**
 * The least restricted edit distance (adjacent swaps cost one) between the word and a prefix of the
 * name from `start`, within the name word that ends at `end`; above `allowance` when none is within
 * it. A prefix within the allowance leaves its end in `prefixEnd`, the longest of equal ones.
 */
export function prefixDistance(
  word: string,
  name: string,
  start: number,
  end: number,
  allowance: number,
): number {
  const s = allowance;
  const h = word.length;
  const d = Math.min(end - start, h + s);
  if (d < h - s) return s + 1;
  if (s === 0) {
    if (!name.startsWith(word, start)) return 1;
    prefixEnd = start + h;
    return 0;
  }
  const top = Math.min(d, s);
  for (let t = 0; t <= top; t++) rows[t] = t;
  let previousMin = 0;
  let previousHigh = top;
  for (let l = 1; l <= h; l++) {
    const low = Math.max(0, l - s);
    const high = Math.min(d, l + s);
    const cur = (l % 3) * ROW;
    const prev = ((l - 1) % 3) * ROW;
    const back = ((l + 1) % 3) * ROW;
    const unit = word.charCodeAt(l - 1);
    const unitBefore = l >= 2 ? word.charCodeAt(l - 2) : -1;
    let rowMin = Number.MAX_SAFE_INTEGER;
    for (let t = low; t <= high; t++) {
      let v: number;
      if (t === 0) v = l;
      else {
        const named = name.charCodeAt(start + t - 1);
        v = rows[prev + t - 1]! + (named === unit ? 0 : 1);
        if (t <= previousHigh) v = Math.min(v, rows[prev + t]! + 1);
        if (t > low) v = Math.min(v, rows[cur + t - 1]! + 1);
        if (t >= 2 && named === unitBefore && name.charCodeAt(start + t - 2) === unit) {
          v = Math.min(v, rows[back + t - 2]! + 1);
        }
      }
      rows[cur + t] = v;
      if (v < rowMin) rowMin = v;
    }
    if (rowMin > s && previousMin >= s) return s + 1;
    previousMin = rowMin;
    previousHigh = high;
  }
  const last = (h % 3) * ROW;
  let best = Number.MAX_SAFE_INTEGER;
  let bestT = 0;
  for (let t = Math.max(0, h - s); t <= d; t++) {
    const v = rows[last + t]!;
    if (v <= best) {
      best = v;
      bestT = t;
    }
  }
  if (best <= s) prefixEnd = start + bestT;
  return best;
}

/** A query made ready for close scoring; its starts and ends are refilled by each scoring. */
export interface CloseQuery {
  /** Exact words (no edit allowed) first, then the tolerant ones, each in query order. */
  readonly words: readonly string[];
  readonly exact: number;
  /** The budget of each word (0 for the exact ones). */
  readonly budgets: Int32Array;
  /** Where each word matched the name last scored. */
  readonly starts: Int32Array;
  readonly ends: Int32Array;
  readonly best: Int32Array;
}

/** Prepares a lower-case query for close scoring. */
export function closeQuery(query: string): CloseQuery {
  const all = wordsOf(query);
  const exact = all.filter((word) => closeBudget(word) === 0);
  const tolerant = all.filter((word) => closeBudget(word) > 0);
  const words = [...exact, ...tolerant];
  return {
    words,
    exact: exact.length,
    budgets: Int32Array.from(words, (word) => closeBudget(word)),
    starts: new Int32Array(words.length),
    ends: new Int32Array(words.length),
    best: new Int32Array(words.length),
  };
}

/** The close score of a lower-case name: 0 for no match, else `RANK.close` less the edits used. */
export function scoreClose(q: CloseQuery, name: string): number {
  const { words, exact, budgets, starts, ends, best } = q;
  if (exact === words.length) return 0;
  for (let i = 0; i < exact; i++) {
    const at = wordStartIndex(name, words[i]!);
    if (at === -1) return 0;
    starts[i] = at;
    ends[i] = at + words[i]!.length;
  }
  let open = 0;
  for (let j = exact; j < words.length; j++) {
    best[j] = budgets[j]! + 1;
    open++;
  }
  let pos = 0;
  while (pos < name.length && open > 0) {
    const end = wordEnd(name, pos);
    if (end === pos) {
      pos++;
      continue;
    }
    for (let j = exact; j < words.length; j++) {
      const bestSoFar = best[j]!;
      if (bestSoFar === 0) continue;
      const distance = prefixDistance(words[j]!, name, pos, end, Math.min(budgets[j]!, bestSoFar - 1));
      if (distance < bestSoFar) {
        best[j] = distance;
        starts[j] = pos;
        ends[j] = prefixEnd;
        if (distance === 0) open--;
      }
    }
    pos = end;
  }
  let sum = 0;
  for (let j = exact; j < words.length; j++) {
    if (best[j]! > budgets[j]!) return 0;
    sum += best[j]!;
  }
  return sum > CLOSE_TOTAL ? 0 : RANK.close - sum;
}

/** A close scorer of lower-case names for a lower-case query. */
export function closeScorer(query: string): NameScorer {
  const q = closeQuery(query);
  return (name) => scoreClose(q, name);
}
