/**
 * Adult words: whether a name or title reads as adult, by words and phrases in several languages and
 * scripts. Words are found with the character kinds, folded to plain Latin letters where they carry
 * accents, and looked up in sets; phrases are found by their first word.
 */
import { kindAt, kindOfUnit, MARK, SEP } from '../text/kinds';
import { latinFold } from '../text/latin-fold';
import { scanMeter } from '../text/steps';
import type { AdultRule } from './types';

// prettier-ignore
export const TITLE_WORDS: readonly string[] = Object.freeze([
  'xxx', 'porn', 'porns', 'porno', 'pornos', 'pornographic', 'pornography', 'pornografie', 'pornographie',
  'pornografia', 'pornografico', 'pornograficos', 'pornografik', 'pornograficzne', 'erotic', 'erotica',
  'erotik', 'erotisch', 'erotische', 'erotiek', 'erotique', 'erotiques', 'erotico', 'eroticos', 'erotici',
  'erotyka', 'erotyczne', 'erotyczny', 'erotika', 'erotski', 'erotska', 'erotske', 'hentai', 'порно',
  'порнография', 'эротика', 'эротический', 'эротические', 'эротическое', 'эротическая', 'سكس', 'اباحي',
  'إباحي', 'اباحية', 'إباحية', 'brazzers', 'pornhub', 'xvideos', 'xhamster', 'redtube', 'youporn',
  'bangbros', 'babestation', 'dorcel', 'sextreme', 'exxxotica', 'realitykings', 'naughtyamerica',
]);

// prettier-ignore
export const GROUP_WORDS: readonly string[] = Object.freeze([
  '18+', '+18', 'sex', 'sexy', 'seks', 'sexo', 'sesso', 'секс', 'adult', 'adults', 'adulte', 'adultes',
  'adulto', 'adultos', 'adulti', 'volwassenen', 'erwachsene', 'erwachsenen', 'doroslych', 'dorosli',
  'yetiskin', 'yetiskinler', 'взрослых', 'odrasle', 'odrasli', 'للكبار', 'للبالغين', 'milf', 'playboy',
  'hustler', 'penthouse', 'redlight',
]);

// prettier-ignore
export const TITLE_PHRASES: readonly string[] = Object.freeze([
  'reality kings', 'naughty america', 'bang bros', 'digital playground',
]);

export const GROUP_PHRASES: readonly string[] = Object.freeze(['evil angel', 'jules jordan']);

/** Phrases that make the adult words they hold harmless, under the group rule only. */
// prettier-ignore
export const NOT_ADULT: readonly string[] = Object.freeze([
  'adult swim', 'adult animation', 'adult animated', 'adult cartoon', 'adult cartoons', 'adult comedy',
  'young adult', 'young adults', 'adult education', 'adult learning', 'adult contemporary', 'sex education',
  'sex and the city', 'sexo en nueva york', 'секс в большом городе', 'sex pistols',
]);

const PLUS = 0x2b;

/** ASCII units that separate words, answered without the kind table. */
const ASCII_SEP = new Uint8Array(128);
for (let c = 0; c < 128; c++) {
  const letterOrDigit = (c >= 0x30 && c <= 0x39) || (c >= 0x41 && c <= 0x5a) || (c >= 0x61 && c <= 0x7a);
  ASCII_SEP[c] = letterOrDigit ? 0 : 1;
}
const TATWEEL = 0x0640;

function isAsciiDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function isIgnorable(text: string, i: number): boolean {
  return text.charCodeAt(i) === TATWEEL || (kindAt(text, i) & 7) === MARK;
}

function foldWord(text: string, from: number, to: number): string {
  let out = '';
  for (let i = from; i < to; i++) {
    scanMeter.steps++;
    if (isIgnorable(text, i)) continue;
    const unit = text.charCodeAt(i);
    const fold = latinFold(unit);
    out += fold ?? String.fromCharCode(unit).toLowerCase();
  }
  return out;
}

// Where the words of the last scanned text lie, and whether each needs folding. Reused by every
// scan, so that judging a name builds no word text unless one of its words could be adult.
const wordFrom: number[] = [];
const wordTo: number[] = [];
const wordFolds: boolean[] = [];
/** For a word of ASCII units only, the hash of its lower-case form; else 0. */
const wordHashes: number[] = [];

const HASH_BASIS = 0x811c9dc5 | 0;
const HASH_PRIME = 16777619;

function lowerAscii(c: number): number {
  return c >= 0x41 && c <= 0x5a ? c + 32 : c;
}

/** `lowerAscii` of every ASCII unit, in a table. */
const LOWER_ASCII: Uint8Array = Uint8Array.from({ length: 0x80 }, (_, c) => lowerAscii(c));

/** The hash a word of lower-case ASCII units gets while scanned; 0 for any other word. */
function asciiHash(word: string): number {
  let h = HASH_BASIS;
  for (let i = 0; i < word.length; i++) {
    const c = word.charCodeAt(i);
    if (c >= 0x80) return 0;
    h = Math.imul(h ^ c, HASH_PRIME);
  }
  return h === 0 ? 1 : h;
}

/** The hash of a text of any units as they stand: the ASCII word hashes, widened to every unit. */
function unitsHash(word: string): number {
  let h = HASH_BASIS;
  for (let i = 0; i < word.length; i++) h = Math.imul(h ^ word.charCodeAt(i), HASH_PRIME);
  return h === 0 ? 1 : h;
}

/** Each code unit's lower-case form when that is one unit; 0 while not yet known. */
let lowerUnits: Uint16Array | undefined;
/** A unit whose lower-case form is more than one unit ("İ"), whose word is read as text. */
const MANY_UNITS = 0xffff;

function lowerUnit(unit: number): number {
  const table = (lowerUnits ??= new Uint16Array(0x10000));
  let lower = table[unit]!;
  if (lower === 0) {
    const text = String.fromCharCode(unit).toLowerCase();
    lower = text.length === 1 ? text.charCodeAt(0) : MANY_UNITS;
    table[unit] = lower;
  }
  return lower;
}

/**
 * `unitsHash` of the text a word of units above ASCII reads as (`wordText`), made without the text;
 * 0 when a unit's lower-case form is longer than the unit. Lower-casing unit by unit gives the text
 * lower-casing the whole word gives, but for a final sigma, which no rule word holds.
 */
function foldedHash(text: string, from: number, to: number, folds: boolean): number {
  let h = HASH_BASIS;
  for (let i = from; i < to; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) {
      h = Math.imul(h ^ lowerAscii(unit), HASH_PRIME);
      continue;
    }
    if (folds) {
      if (isIgnorable(text, i)) continue;
      const fold = latinFold(unit);
      if (fold !== undefined) {
        for (let k = 0; k < fold.length; k++) h = Math.imul(h ^ fold.charCodeAt(k), HASH_PRIME);
        continue;
      }
    }
    const lower = lowerUnit(unit);
    if (lower === MANY_UNITS) return 0;
    h = Math.imul(h ^ lower, HASH_PRIME);
  }
  scanMeter.steps += to - from;
  return h === 0 ? 1 : h;
}

function isDroppedWord(text: string, from: number, to: number): boolean {
  return (
    to - from === 3 &&
    text.charCodeAt(from) === 0x78 &&
    text.charCodeAt(from + 1) === 0x58 &&
    text.charCodeAt(from + 2) === 0x78
  );
}

/** Finds the words of a text; answers how many. */
// The word being collected by `scanWords`: kept at module level, so that scanning makes no closure.
let count = 0;
let start = -1;
let needsFold = false;
let digitsOnly = false;
let hash = HASH_BASIS;
let ascii = true;

function end(text: string, to: number): void {
  if (start < 0) return;
  if (!isDroppedWord(text, start, to)) {
    wordFrom[count] = start;
    wordTo[count] = to;
    wordFolds[count] = needsFold;
    wordHashes[count] = ascii ? hash || 1 : 0;
    count++;
  }
  start = -1;
}

function scanWords(text: string): number {
  count = 0;
  start = -1;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    scanMeter.steps++;
    const unit = text.charCodeAt(i);
    if (unit === PLUS) {
      if (start >= 0 && digitsOnly) {
        hash = Math.imul(hash ^ PLUS, HASH_PRIME);
        end(text, i + 1);
        continue;
      }
      end(text, i);
      if (i + 1 < n && isAsciiDigit(text.charCodeAt(i + 1))) {
        start = i;
        needsFold = false;
        digitsOnly = false;
        ascii = true;
        hash = Math.imul(HASH_BASIS ^ PLUS, HASH_PRIME);
      }
      continue;
    }
    if (unit < 0x80) {
      if (ASCII_SEP[unit] === 1) {
        end(text, i);
        continue;
      }
      // An ASCII letter or digit: of a word, and never ignorable.
      if (start < 0) {
        start = i;
        needsFold = false;
        digitsOnly = true;
        ascii = true;
        hash = HASH_BASIS;
      }
      hash = Math.imul(hash ^ lowerAscii(unit), HASH_PRIME);
      if (!isAsciiDigit(unit)) digitsOnly = false;
      continue;
    }
    // A unit above ASCII, whose kind is read once.
    const kind = kindOfUnit(unit) & 7;
    if (kind === SEP) {
      end(text, i);
      continue;
    }
    const ignorable = unit === TATWEEL || kind === MARK;
    if (start < 0) {
      if (ignorable) continue;
      start = i;
      needsFold = false;
      ascii = true;
    }
    ascii = false;
    digitsOnly = false;
    if (!needsFold && (ignorable || latinFold(unit) !== undefined)) needsFold = true;
  }
  end(text, n);
  return count;
}

function wordText(text: string, k: number): string {
  const from = wordFrom[k]!;
  const to = wordTo[k]!;
  return wordFolds[k] ? foldWord(text, from, to) : text.slice(from, to).toLowerCase();
}

/** The words of a text, folded and lower-cased, written into `out` (which is emptied first). */
export function adultWords(text: string, out: string[] = []): string[] {
  const count = scanWords(text);
  out.length = 0;
  for (let k = 0; k < count; k++) out.push(wordText(text, k));
  return out;
}

interface RuleSet {
  words: ReadonlySet<string>;
  /** Hashes of the ASCII rule words and first words of phrases, so most words need no text. */
  hashes: ReadonlySet<number>;
  /** `unitsHash` of every rule word and first word of a phrase, for words above ASCII. */
  foldedHashes: ReadonlySet<number>;
  /** Phrases (as word lists) by their first word, in list order. */
  phrases: ReadonlyMap<string, readonly (readonly string[])[]>;
  passes: ReadonlyMap<string, readonly (readonly string[])[]>;
  /**
   * Found, with a unit above ASCII that a rule word can be read from (`readsAboveAsciiUnit`), in every
   * text the rules can read as adult: one of the rule words and first words of phrases that are of
   * ASCII units, in any case. A text of ASCII units has its
   * words cut out of it as they stand, so one of them is a rule word only where the text holds it.
   */
  gate: RegExp;
  /**
   * The gate's words, lower case, without those that hold another of them (a text holds one of the
   * rest wherever it holds one of those), by their first two units as `first * 128 + second`.
   */
  gateWords: ReadonlyMap<number, readonly string[]>;
  /** The pairs of `gateWords`, marked: a text in which no two units in a row give one holds no word. */
  gatePairs: Uint8Array;
  /**
   * For each two ASCII units as they stand, in either case: `OPENS` where they begin one of
   * `gateWords` (a pair of `gatePairs`), `FOLLOWS` where they are its second and third units.
   */
  pairRoles: Uint8Array;
  /**
   * For each pair, the third units of its words, lower case, as 128 bits (`thirdFits`); a word of
   * two units marks them all.
   */
  gateThirds: Uint32Array;
  /** The low 16 bits of every hash in `hashes` and `foldedHashes`, marked: most words are none. */
  hashBits: Uint8Array;
}

function byFirstWord(phrases: readonly string[]): Map<string, string[][]> {
  const groups = new Map<string, string[][]>();
  for (const phrase of phrases) {
    const words = adultWords(phrase, []);
    const first = words[0];
    if (first === undefined) continue;
    const group = groups.get(first) ?? [];
    group.push(words);
    groups.set(first, group);
  }
  return groups;
}

function ruleSet(
  words: ReadonlySet<string>,
  phrases: ReadonlyMap<string, string[][]>,
  passes: ReadonlyMap<string, string[][]>,
): RuleSet {
  const hashes = new Set<number>();
  for (const word of [...words, ...phrases.keys()]) hashes.add(asciiHash(word));
  const asciiWords = [...words, ...phrases.keys()].filter((word) => asciiHash(word) !== 0);
  const gate = new RegExp(asciiWords.map(literal).join('|'), 'i');
  const foldedHashes = new Set([...words, ...phrases.keys()].map(unitsHash));
  const lowered = [...new Set(asciiWords.map((word) => word.toLowerCase()))];
  const gateWords = new Map<number, string[]>();
  const gatePairs = new Uint8Array(128 * 128);
  const gateThirds = new Uint32Array(128 * 128 * 4);
  const innerPairs = new Uint8Array(128 * 128);
  for (const word of lowered) {
    // Every word of three units or more holds a pair that begins at an even place of the text.
    if (word.length < 3) throw new Error(`gate word too short: ${word}`);
    if (lowered.some((other) => other !== word && word.includes(other))) continue;
    const pair = word.charCodeAt(0) * 128 + word.charCodeAt(1);
    gatePairs[pair] = 1;
    if (word.length === 2) gateThirds.fill(0xffffffff, pair * 4, pair * 4 + 4);
    else {
      const third = word.charCodeAt(2);
      gateThirds[pair * 4 + (third >> 5)]! |= 1 << (third & 31);
    }
    gateWords.set(pair, [...(gateWords.get(pair) ?? []), word]);
    innerPairs[word.charCodeAt(1) * 128 + word.charCodeAt(2)] = 1;
  }
  const pairRoles = new Uint8Array(128 * 128);
  for (let a = 0; a < 128; a++)
    for (let b = 0; b < 128; b++) {
      const lower = lowerAscii(a) * 128 + lowerAscii(b);
      pairRoles[a * 128 + b] = (gatePairs[lower] === 1 ? OPENS : 0) | (innerPairs[lower] === 1 ? FOLLOWS : 0);
    }
  const hashBits = new Uint8Array(0x10000);
  for (const h of [...hashes, ...foldedHashes]) hashBits[h & 0xffff] = 1;
  return {
    words,
    hashes,
    foldedHashes,
    phrases,
    passes,
    gate,
    gateWords,
    gatePairs,
    pairRoles,
    gateThirds,
    hashBits,
  };
}

/**
 * Whether a unit of 0xC0 or above is one that a rule word can be read from: a Latin letter with a
 * fold, a letter of the scripts of the rule words (Cyrillic and Arabic, with their neighbours), the
 * Kelvin sign (whose lower case is "k") or a mark, which folding drops. Every other unit above ASCII
 * lower-cases to a unit of its own script, of which no rule word holds any, so a word holding one
 * is no rule word.
 */
function readsAboveAsciiUnit(c: number): boolean {
  if (c <= 0x24f || (c >= 0x400 && c <= 0x6ff) || (c >= 0x1e00 && c <= 0x1eff) || c === 0x212a) return true;
  return (kindOfUnit(c) & 7) === MARK;
}

/** `pairRoles`: the pair begins a gate word. */
const OPENS = 1;
/** `pairRoles`: the pair is the second and third units of a gate word. */
const FOLLOWS = 2;

/**
 * Whether the gate finds a rule word in the text, or the text holds a word with a unit above ASCII
 * that a rule word can be read from and whose reading may be one, in one pass: the gate is asked only
 * where two units in a row begin one of its words, which in most names none do, and such a word is
 * looked up by the hash of its reading, as the full reading looks it up. The units are read two at a
 * time: a gate word holds three units or more, so one that begins at an odd place has its second and
 * third units at an even one, where the pair read is looked up once for both roles.
 */
function passesGate(text: string, set: RuleSet): boolean {
  const roles = set.pairRoles;
  const n = text.length;
  // Where a word may begin: a word above ASCII passed whole holds no other.
  let from = 0;
  let p = 0;
  while (p < n) {
    const a = text.charCodeAt(p);
    const b = p + 1 < n ? text.charCodeAt(p + 1) : 0;
    if ((a | b) < 0x80) {
      const role = roles[a * 128 + b]!;
      if (role !== 0) {
        if ((role & OPENS) !== 0 && gateWordFrom(text, p, a, b, set)) return true;
        if ((role & FOLLOWS) !== 0 && p > from) {
          const before = text.charCodeAt(p - 1);
          if (
            before < 0x80 &&
            (roles[before * 128 + a]! & OPENS) !== 0 &&
            gateWordFrom(text, p - 1, before, a, set)
          )
            return true;
        }
      }
      p += 2;
      continue;
    }
    // A unit above ASCII: no gate word begins at `p` or ends its first three units there, and the
    // word it may be of is read whole.
    const at = a >= 0xc0 && readsAboveAsciiUnit(a) ? p : b >= 0xc0 && readsAboveAsciiUnit(b) ? p + 1 : -1;
    if (at < 0) {
      p += 2;
      continue;
    }
    const to = plainWordEnd(text, at, set);
    if (to < 0) return true;
    // The units up to the word's end are of that word, in which no other word begins: the gate
    // goes on from the unit that ends it.
    from = to;
    p = to;
  }
  return false;
}

/** Whether one of the gate words of the pair `first`, `second` stands at `at` of the text. */
function gateWordFrom(text: string, at: number, first: number, second: number, set: RuleSet): boolean {
  const pair = LOWER_ASCII[first]! * 128 + LOWER_ASCII[second]!;
  return (
    thirdFits(set.gateThirds, pair, at + 2 < text.length ? text.charCodeAt(at + 2) : 0) &&
    gateWordAt(text, at, set.gateWords.get(pair)!)
  );
}

/**
 * Whether a word of the pair can go on with the unit `third` (0 past the end of the text, which
 * the end is tested for rather than read): only a word of two units where that is no ASCII unit.
 */
function thirdFits(thirds: Uint32Array, pair: number, third: number): boolean {
  const lower = third < 0x80 ? lowerAscii(third) : 0;
  return ((thirds[pair * 4 + (lower >> 5)]! >>> (lower & 31)) & 1) === 1;
}

/** Whether a unit ends a word where `scanWords` reads it: a separator, ASCII or not ("+" too). */
function endsWord(unit: number): boolean {
  return unit < 0x80 ? ASCII_SEP[unit] === 1 : (kindOfUnit(unit) & 7) === SEP;
}

/**
 * The end of the word that holds the unit above ASCII at `at`, when that word is read as `scanWords`
 * and `readsAdult` read it and is no rule word nor first word of a phrase; -1 when it may be one, or
 * where the word's edges are not plain to tell from here (an ignorable unit at `at`, a "+" before it).
 */
function plainWordEnd(text: string, at: number, set: RuleSet): number {
  const unit = text.charCodeAt(at);
  // A separator ("×", "،") holds no word: the gate goes on from the unit after it.
  const kind = kindOfUnit(unit) & 7;
  if (kind === SEP) return at + 1;
  if (unit === TATWEEL || kind === MARK) return -1;
  let from = at;
  while (from > 0 && !endsWord(text.charCodeAt(from - 1))) from--;
  if (from > 0 && text.charCodeAt(from - 1) === PLUS) return -1;
  // A word does not begin with ignorable units.
  while (from < at && isIgnorableUnit(text.charCodeAt(from))) from++;
  // The word's end and `foldedHash` of it in one pass: hashed folded, a word with nothing to fold
  // reads as unfolded.
  const n = text.length;
  let h = HASH_BASIS;
  let to = from;
  for (; to < n; to++) {
    const c = text.charCodeAt(to);
    if (c < 0x80) {
      if (ASCII_SEP[c] === 1) break;
      h = Math.imul(h ^ lowerAscii(c), HASH_PRIME);
      continue;
    }
    const kindOf = kindOfUnit(c) & 7;
    if (kindOf === SEP) break;
    if (c === TATWEEL || kindOf === MARK) continue;
    const fold = latinFold(c);
    if (fold !== undefined) {
      for (let k = 0; k < fold.length; k++) h = Math.imul(h ^ fold.charCodeAt(k), HASH_PRIME);
      continue;
    }
    const lower = lowerUnit(c);
    // A unit lower-cased to more than one unit: the word is read as text.
    if (lower === MANY_UNITS) return -1;
    h = Math.imul(h ^ lower, HASH_PRIME);
  }
  scanMeter.steps += to - from;
  const folded = h === 0 ? 1 : h;
  if (set.hashBits[folded & 0xffff] === 1 && set.foldedHashes.has(folded)) return -1;
  return to;
}

/** A unit above ASCII that the words skip: the tatweel or a mark. */
function isIgnorableUnit(c: number): boolean {
  return c >= 0x80 && (c === TATWEEL || (kindOfUnit(c) & 7) === MARK);
}

/**
 * Whether one of `words` (lower case, of ASCII units, their first two units already found) stands
 * at `at` of the text in any case, as the gate's pattern finds its words: ASCII units only match
 * ASCII units.
 */
function gateWordAt(text: string, at: number, words: readonly string[]): boolean {
  for (const word of words) {
    if (at + word.length > text.length) continue;
    let k = 2;
    while (k < word.length && lowerAscii(text.charCodeAt(at + k)) === word.charCodeAt(k)) k++;
    if (k === word.length) return true;
  }
  return false;
}

/** Whether the gate finds one of its words in the text, read through its tables. */
export function gateFinds(text: string, rule: AdultRule): boolean {
  const set = ruleSets()[rule];
  for (let i = 0; i + 1 < text.length; i++) {
    const pair =
      text.charCodeAt(i) < 0x80
        ? lowerAscii(text.charCodeAt(i)) * 128 + lowerAscii(text.charCodeAt(i + 1))
        : 0;
    if (
      text.charCodeAt(i + 1) < 0x80 &&
      set.gatePairs[pair] === 1 &&
      thirdFits(set.gateThirds, pair, text.charCodeAt(i + 2)) &&
      gateWordAt(text, i, set.gateWords.get(pair)!)
    )
      return true;
  }
  return false;
}

/** Whether the gate's pattern finds one of its words in the text. */
export function gatePatternFinds(text: string, rule: AdultRule): boolean {
  return ruleSets()[rule].gate.test(text);
}

/** A text as a pattern that matches it alone. */
function literal(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

let rules: Record<AdultRule, RuleSet> | undefined;

function ruleSets(): Record<AdultRule, RuleSet> {
  rules ??= {
    title: ruleSet(new Set(TITLE_WORDS), byFirstWord(TITLE_PHRASES), new Map()),
    group: ruleSet(
      new Set([...TITLE_WORDS, ...GROUP_WORDS]),
      byFirstWord([...TITLE_PHRASES, ...GROUP_PHRASES]),
      byFirstWord(NOT_ADULT),
    ),
  };
  return rules;
}

/** The length of the first phrase of the group that starts at `at` of `words`, or 0. */
function phraseAt(
  groups: ReadonlyMap<string, readonly (readonly string[])[]>,
  words: readonly string[],
  at: number,
): number {
  const group = groups.get(words[at]!);
  if (group === undefined) return 0;
  for (const phrase of group) {
    if (at + phrase.length > words.length) continue;
    let fits = true;
    for (let k = 1; k < phrase.length && fits; k++) fits = words[at + k] === phrase[k];
    if (fits) return phrase.length;
  }
  return 0;
}

const shared: string[] = [];

/** Whether a text reads as adult under a rule: `title` for titles, `group` for categories and channels. */
export function adultName(text: string, rule: AdultRule): boolean {
  const set = ruleSets()[rule];
  // Most names hold no rule word at all, which one pass of the gate over their units tells.
  scanMeter.steps += text.length;
  return passesGate(text, set) && readsAdult(text, set);
}

/** `adultName` read word by word, every word made and looked up, without its gate and hashes. */
export function adultNameInFull(text: string, rule: AdultRule): boolean {
  return walksAdult(text, scanWords(text), ruleSets()[rule]);
}

function readsAdult(text: string, set: RuleSet): boolean {
  const count = scanWords(text);
  // Pass phrases only ever clear words, so a text without a possible adult word is done with.
  let possible = false;
  for (let k = 0; k < count && !possible; k++) {
    const hash = wordHashes[k]!;
    if (hash !== 0) possible = set.hashBits[hash & 0xffff] === 1 && set.hashes.has(hash);
    else {
      // A word with units above ASCII: most are no rule word, which the hash of its reading tells.
      const folded = foldedHash(text, wordFrom[k]!, wordTo[k]!, wordFolds[k]!);
      possible = folded === 0 || (set.hashBits[folded & 0xffff] === 1 && set.foldedHashes.has(folded));
    }
  }
  return possible && walksAdult(text, count, set);
}

/** Whether the `count` words just scanned of `text` read as adult, walked with their phrases. */
function walksAdult(text: string, count: number, set: RuleSet): boolean {
  const words = shared;
  words.length = 0;
  for (let k = 0; k < count; k++) words.push(wordText(text, k));
  let at = 0;
  while (at < words.length) {
    scanMeter.steps++;
    const pass = phraseAt(set.passes, words, at);
    if (pass > 0) {
      at += pass;
      continue;
    }
    if (set.words.has(words[at]!) || phraseAt(set.phrases, words, at) > 0) return true;
    at++;
  }
  return false;
}

/**
 * Quality words that end many names ("Sky Sport HD", "… FHD"), lower case: none is a rule word or a
 * word of any phrase, so a last word among them neither makes a name adult nor clears it.
 */
export const QUALITY_TAILS: readonly string[] = Object.freeze(['hd', 'fhd', 'sd', 'uhd', 'hevc', '4k', '8k']);

/** An ASCII word of up to four units, in lower case, as one number; -1 for any other text. */
function packedTail(text: string, from: number): number {
  const to = text.length;
  if (to - from < 2 || to - from > 4) return -1;
  let code = 0;
  for (let i = from; i < to; i++) {
    const c = lowerAscii(text.charCodeAt(i));
    if (!((c >= 0x61 && c <= 0x7a) || isAsciiDigit(c))) return -1;
    code = code * 128 + c;
  }
  return code;
}

const TAIL_CODES: ReadonlySet<number> = new Set(QUALITY_TAILS.map((word) => packedTail(word, 0)));

/**
 * Whether two names read alike under every rule because they differ only in a last quality word
 * after the same text and a space ("Sky Sport HD" and "Sky Sport SD"): their words are the same
 * but the last, and that word takes part in no rule.
 */
export function sameAdultReading(a: string, b: string): boolean {
  // The last space, looked for among the last five units only: a tail of two to four units after
  // it holds no space, so a last space further in leaves a tail too long to be a quality word.
  const n = a.length;
  let space = n - 1;
  while (space >= n - 5 && space > 0 && a.charCodeAt(space) !== 0x20) space--;
  if (space < n - 5 || space <= 0 || a.charCodeAt(space) !== 0x20 || b.charCodeAt(space) !== 0x20)
    return false;
  // The last words first, which most names fail on; a quality word after the space holds no other
  // space, so that space is the last of both.
  if (!TAIL_CODES.has(packedTail(a, space + 1)) || !TAIL_CODES.has(packedTail(b, space + 1))) return false;
  scanMeter.steps += space;
  for (let i = 0; i < space; i++) if (a.charCodeAt(i) !== b.charCodeAt(i)) return false;
  return true;
}
