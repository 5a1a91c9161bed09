/**
 * The provider words a title scanner looks up, in one small trie over ASCII capitals, digits and
 * ".", so that a range of a name is looked up in place, without cutting a string out of it.
 */
import {
  COPY_WORDS,
  LANGUAGE_CODES_2,
  LANGUAGE_CODES_3,
  QUALITY_TIERS,
  QUALITY_WORDS,
  TITLE_LEADING_CODES,
  TITLE_QUALITY_WORDS,
  TITLE_TRAILING_WORDS,
} from '../text/provider-marks';

export const QUALITY = 1;
export const LEADING = 2;
export const TRAILING = 4;
export const COPY = 8;

const SYMBOLS = 37;
const NO_SYMBOL = -1;
const NO_NODE = 0;

/** Symbol of a capital (or, when raised, of a small letter), a digit or "."; else -1. */
const SYMBOL_OF = new Int8Array(128).fill(NO_SYMBOL);
const RAISED_SYMBOL_OF = new Int8Array(128).fill(NO_SYMBOL);
for (let c = 0x30; c <= 0x39; c++) SYMBOL_OF[c] = RAISED_SYMBOL_OF[c] = c - 0x30;
for (let c = 0x41; c <= 0x5a; c++) SYMBOL_OF[c] = RAISED_SYMBOL_OF[c] = 10 + c - 0x41;
for (let c = 0x61; c <= 0x7a; c++) RAISED_SYMBOL_OF[c] = 10 + c - 0x61;
SYMBOL_OF[0x2e] = RAISED_SYMBOL_OF[0x2e] = 36;

const ALL_WORDS = [
  ...QUALITY_WORDS,
  ...TITLE_QUALITY_WORDS,
  ...LANGUAGE_CODES_2,
  ...LANGUAGE_CODES_3,
  ...COPY_WORDS,
];
const LONGEST = Math.max(...ALL_WORDS.map((word) => word.length));
const LONGEST_TIER = Math.max(...QUALITY_TIERS.map((tier) => tier.most + 1));
/** The longest listed word or resolution tier. */
export const WORD_MAX = Math.max(LONGEST, LONGEST_TIER);

const children: number[] = [];
const flags: number[] = [];

function newNode(): number {
  const id = flags.length;
  flags.push(0);
  for (let k = 0; k < SYMBOLS; k++) children.push(NO_NODE);
  return id;
}

const ROOT = newNode();

function enter(word: string, flag: number): void {
  let node = ROOT;
  for (let i = 0; i < word.length; i++) {
    const symbol = SYMBOL_OF[word.charCodeAt(i)]!;
    let next = children[node * SYMBOLS + symbol]!;
    if (next === NO_NODE) {
      next = newNode();
      children[node * SYMBOLS + symbol] = next;
    }
    node = next;
  }
  flags[node] = flags[node]! | flag;
}

for (const word of QUALITY_WORDS) enter(word, QUALITY);
for (const word of TITLE_QUALITY_WORDS) enter(word, QUALITY);
for (const word of TITLE_LEADING_CODES) enter(word, LEADING);
for (const word of TITLE_TRAILING_WORDS) enter(word, TRAILING);
for (const word of COPY_WORDS) enter(word, COPY);

const CHILDREN = Int32Array.from(children);
const FLAGS = Uint8Array.from(flags);

/**
 * The word kinds (`QUALITY`, `LEADING`, `TRAILING`, `COPY`) of the range `from`..`to` of a text;
 * with `raise`, small letters count as their capitals. 0 when it is no listed word.
 */
export function wordFlags(text: string, from: number, to: number, raise: boolean): number {
  if (to - from > LONGEST || to <= from) return 0;
  const table = raise ? RAISED_SYMBOL_OF : SYMBOL_OF;
  let node = ROOT;
  for (let i = from; i < to; i++) {
    const c = text.charCodeAt(i);
    if (c >= 128) return 0;
    const symbol = table[c]!;
    if (symbol === NO_SYMBOL) return 0;
    node = CHILDREN[node * SYMBOLS + symbol]!;
    if (node === NO_NODE) return 0;
  }
  return FLAGS[node]!;
}

const TIER_LETTERS = Int32Array.from(QUALITY_TIERS, (tier) => tier.letter.charCodeAt(0));
const TIER_FEWEST = Int32Array.from(QUALITY_TIERS, (tier) => tier.fewest);
const TIER_MOST = Int32Array.from(QUALITY_TIERS, (tier) => tier.most);

/** Whether the range is a resolution tier: digits, within the tier's bounds, then its letter in any case. */
export function isTierWord(text: string, from: number, to: number): boolean {
  const digits = to - from - 1;
  if (digits < 1) return false;
  const letter = text.charCodeAt(to - 1) & ~0x20;
  for (let k = 0; k < TIER_LETTERS.length; k++) {
    if (TIER_LETTERS[k] !== letter) continue;
    if (digits < TIER_FEWEST[k]! || digits > TIER_MOST[k]!) return false;
    for (let i = from; i < to - 1; i++) {
      const c = text.charCodeAt(i);
      if (c < 0x30 || c > 0x39) return false;
    }
    return true;
  }
  return false;
}
