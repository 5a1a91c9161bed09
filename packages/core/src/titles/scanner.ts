/**
 * The title scanner: where the bare title lies inside a provider's movie or series name, among its
 * quality marks, language codes, copy words, year in parentheses and season tags. It works on
 * positions and character codes only; strings are made only when tag texts are asked for.
 */
import { cleanTitle } from '../channels/clean';
import { isWhite } from '../text/chars';
import { kindOfUnit, SPACELESS } from '../text/kinds';
import { LABEL_MAX, TITLE_COLON_CODE_MAX } from '../text/provider-marks';
import type { TitleSpan, WorkSpan } from './types';
import { COPY, isTierWord, LEADING, QUALITY, TRAILING, WORD_MAX, wordFlags } from './word-table';

/** The name the catalogue gives a title whose provider left it nameless. */
export const UNTITLED_TITLE = 'Untitled';

/** White space as the scanner counts it. */
export const isSpaceCode: (unit: number) => boolean = isWhite;

const PIPE = 0x7c;
const COLON = 0x3a;
const HYPHEN = 0x2d;
const EN_DASH = 0x2013;
const PLUS = 0x2b;
const SLASH = 0x2f;
const UNDERSCORE = 0x5f;
const OPEN_ROUND = 0x28;
const CLOSE_ROUND = 0x29;
const OPEN_SQUARE = 0x5b;
const CLOSE_SQUARE = 0x5d;
/** The farthest an opening bracket may stand before the end it closes. */
const BRACKET_BACK_MAX = 2 * LABEL_MAX;

const NO_TAG = -1;
/** No word longer than the longest listed word (or resolution tier) is a tag. */
const TAG_WORD_MAX = WORD_MAX;
const KIND_NONE = 0;
const KIND_LANGUAGE = 1;
const KIND_COPY = 2;

// Character classes, looked up in one table for ASCII.
const SPACE = 1;
const DIGIT = 2;
const CAPITAL = 4;
const SMALL = 8;
const WORD = 16;
const SEPARATOR = 32;
const BREAK = 64;
const TRIM = 128;
const COPY_RUN = 256;
const TAG_CUT = 512;
const ALNUM = 1024;

const ASCII_CLASS = new Uint16Array(128);
for (let c = 0; c < 128; c++) {
  let flags = 0;
  if (isWhite(c)) flags |= SPACE | BREAK | TRIM | TAG_CUT;
  if (c >= 0x30 && c <= 0x39) flags |= DIGIT | WORD | ALNUM;
  if (c >= 0x41 && c <= 0x5a) flags |= CAPITAL | WORD | ALNUM | COPY_RUN;
  if (c >= 0x61 && c <= 0x7a) flags |= SMALL | WORD | ALNUM;
  if (c === 0x2e) flags |= WORD;
  if (c === PIPE || c === COLON || c === HYPHEN) flags |= SEPARATOR | BREAK | TRIM;
  if (c === UNDERSCORE) flags |= BREAK;
  if (c === OPEN_SQUARE || c === CLOSE_SQUARE || c === OPEN_ROUND || c === CLOSE_ROUND) flags |= TRIM;
  if (c === HYPHEN || c === PLUS) flags |= COPY_RUN;
  if (c === HYPHEN || c === PLUS || c === SLASH) flags |= TAG_CUT;
  ASCII_CLASS[c] = flags;
}

/** The classes of a code unit: above ASCII only spaces and the en dash have any. */
function classOf(c: number): number {
  if (c < 128) return ASCII_CLASS[c]!;
  if (c === EN_DASH) return SEPARATOR | BREAK | TRIM;
  return isWhite(c) ? SPACE | BREAK | TRIM | TAG_CUT : 0;
}

const isDigit = (c: number) => c < 128 && (ASCII_CLASS[c]! & DIGIT) !== 0;
const isCapital = (c: number) => c < 128 && (ASCII_CLASS[c]! & CAPITAL) !== 0;
const isSmall = (c: number) => c < 128 && (ASCII_CLASS[c]! & SMALL) !== 0;
const isWordChar = (c: number) => c < 128 && (ASCII_CLASS[c]! & WORD) !== 0;
const isAlnum = (c: number) => c < 128 && (ASCII_CLASS[c]! & ALNUM) !== 0;
const isCopyRunChar = (c: number) => c < 128 && (ASCII_CLASS[c]! & COPY_RUN) !== 0;
const isSpace = (c: number) => (classOf(c) & SPACE) !== 0;
const isSeparator = (c: number) => (classOf(c) & SEPARATOR) !== 0;
const isBreak = (c: number) => (classOf(c) & BREAK) !== 0;
const isTrim = (c: number) => (classOf(c) & TRIM) !== 0;
const isTagCut = (c: number) => (classOf(c) & TAG_CUT) !== 0;

// Case of the code units above ASCII, learnt once per unit: 1 a small letter (it differs from its
// capital form), 2 a letter without case, 3 anything else.
const CASE_SMALL = 1;
const CASE_NONE = 2;
const CASE_OTHER = 3;
const caseOfUnit = new Uint8Array(65536);
const caseOfAstral = new Map<number, number>();

function learnCase(ch: string, letter: boolean): number {
  if (ch.toUpperCase() !== ch) return CASE_SMALL;
  return letter && ch.toLowerCase() === ch ? CASE_NONE : CASE_OTHER;
}

const ASTRAL_LETTER = /^\p{L}$/u;

/** The case of the character at `i` (above ASCII); a surrogate pair counts as its character. */
function caseAt(text: string, i: number): number {
  const c = text.charCodeAt(i);
  if (c >= 0xd800 && c <= 0xdbff) {
    const low = text.charCodeAt(i + 1);
    if (low >= 0xdc00 && low <= 0xdfff) {
      const cp = ((c - 0xd800) << 10) + (low - 0xdc00) + 0x10000;
      let known = caseOfAstral.get(cp);
      if (known === undefined) {
        const ch = String.fromCodePoint(cp);
        known = learnCase(ch, ASTRAL_LETTER.test(ch));
        caseOfAstral.set(cp, known);
      }
      return known;
    }
  }
  let known = caseOfUnit[c]!;
  if (known === 0) {
    const kind = kindOfUnit(c) & 7;
    known = learnCase(String.fromCharCode(c), kind === 2 || kind === SPACELESS);
    caseOfUnit[c] = known;
  }
  return known;
}

/** The first position holding a small letter or a letter without case; else the length. */
function firstCasedOrCaselessIn(text: string): number {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 128 ? isSmall(c) : caseAt(text, i) !== CASE_OTHER) return i;
  }
  return text.length;
}

// Scratch of one scan (no scan is re-entered): where the scanned text has its first small letter
// or letter without case (-1 until it is asked for), the end at which the steps of a trailing tag other than a copy tag
// found none, whether a leading copy tag was read, and the season of the last trailing tag found,
// when it was a season tag.
let firstSmall = -1;
let noTagAt = -1;
let copyRead = false;
let seasonFound = false;
let seasonLow = 0;
let seasonHigh = 0;
let yearFound = 0;

function skipSpaces(text: string, i: number, to: number): number {
  while (i < to && isSpace(text.charCodeAt(i))) i++;
  return i;
}

function backOverSpaces(text: string, i: number): number {
  while (i > 0 && isSpace(text.charCodeAt(i - 1))) i--;
  return i;
}

function isQualityWord(text: string, from: number, to: number): boolean {
  return (wordFlags(text, from, to, true) & QUALITY) !== 0 || isTierWord(text, from, to);
}

function isCapitalCode(text: string, from: number, to: number): boolean {
  if (to <= from) return false;
  for (let i = from; i < to; i++) if (!isCapital(text.charCodeAt(i))) return false;
  return true;
}

function isLeadingCode(text: string, from: number, to: number): boolean {
  const n = to - from;
  if (n === 2) return isCapitalCode(text, from, to);
  return n === 3 && (wordFlags(text, from, to, false) & LEADING) !== 0;
}

function isBracketLabel(text: string, from: number, to: number): boolean {
  const n = to - from;
  if (n < 1 || n > LABEL_MAX) return false;
  let capital = false;
  for (let i = from; i < to; i++) {
    const c = text.charCodeAt(i);
    if (isCapital(c)) capital = true;
    else if (c === HYPHEN) {
      if (i === from || i === to - 1 || text.charCodeAt(i - 1) === HYPHEN) return false;
    } else if (!isDigit(c) && c !== PLUS) return false;
  }
  return capital;
}

/** A listed trailing word, in capitals (the words are listed in capitals only). */
function isTrailingWord(text: string, from: number, to: number): boolean {
  return (wordFlags(text, from, to, false) & TRAILING) !== 0;
}

/** Language, copy or none: every piece between "-", "+", "/" and spaces must be a trailing word. */
function tagKind(text: string, from: number, to: number): number {
  let copy = false;
  let i = from;
  while (i < to) {
    while (i < to && isTagCut(text.charCodeAt(i))) i++;
    if (i >= to) break;
    let j = i;
    while (j < to && !isTagCut(text.charCodeAt(j))) j++;
    const flags = wordFlags(text, i, j, false);
    if ((flags & TRAILING) === 0) return KIND_NONE;
    if ((flags & COPY) !== 0) copy = true;
    i = j;
  }
  return copy ? KIND_COPY : KIND_LANGUAGE;
}

/** Every small letter of the word directly follows a digit of it ("1080p" yes, "hd" no). */
function isPlainCase(text: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) {
    if (isSmall(text.charCodeAt(i)) && (i === from || !isDigit(text.charCodeAt(i - 1)))) return false;
  }
  return true;
}

/** A separator with spaces on both sides before `p` (‘Title - ENG’), not at the text's start. */
function spacedSeparatorBefore(text: string, p: number): boolean {
  const j = backOverSpaces(text, p) - 1;
  if (j <= 0 || j === p - 1 || !isSeparator(text.charCodeAt(j))) return false;
  return isSpace(text.charCodeAt(j - 1));
}

function isYearNumber(text: string, from: number, to: number): boolean {
  if (to - from !== 4) return false;
  for (let i = from; i < to; i++) if (!isDigit(text.charCodeAt(i))) return false;
  const century = (text.charCodeAt(from) - 0x30) * 10 + (text.charCodeAt(from + 1) - 0x30);
  return century === 19 || century === 20;
}

function numberOf(text: string, from: number, to: number): number {
  let n = 0;
  for (let i = from; i < to; i++) n = n * 10 + (text.charCodeAt(i) - 0x30);
  return n;
}

function closerOf(c: number): number {
  return c === OPEN_SQUARE ? CLOSE_SQUARE : c === OPEN_ROUND ? CLOSE_ROUND : c === PIPE ? PIPE : -1;
}

/** The range trimmed of spaces, separators and brackets at both ends. */
function tagText(text: string, from: number, to: number): string {
  while (from < to && isTrim(text.charCodeAt(from))) from++;
  while (to > from && isTrim(text.charCodeAt(to - 1))) to--;
  return text.slice(from, to);
}

function record(tags: string[] | undefined, text: string, from: number, to: number): void {
  if (tags === undefined) return;
  const tag = tagText(text, from, to);
  if (tag !== '') tags.push(tag);
}

/** The position after the leading tag at `p` (before `to`), or `NO_TAG`. */
function leadingTag(text: string, p: number, to: number, copies: boolean): number {
  const first = text.charCodeAt(p);
  const closer = closerOf(first);
  if (closer !== -1) {
    const last = Math.min(p + LABEL_MAX + 2, to - 1);
    let q = p + 1;
    while (q <= last && text.charCodeAt(q) !== closer) q++;
    if (q > last) return NO_TAG;
    let a = p + 1;
    let b = q;
    while (a < b && isSpace(text.charCodeAt(a))) a++;
    while (b > a && isSpace(text.charCodeAt(b - 1))) b--;
    if (!isQualityWord(text, a, b) && !isBracketLabel(text, a, b)) return NO_TAG;
    let r = skipSpaces(text, q + 1, to);
    if (r < to && isSeparator(text.charCodeAt(r))) r = skipSpaces(text, r + 1, to);
    return r;
  }
  if (copies) {
    let r = p;
    while (r < to && isCopyRunChar(text.charCodeAt(r))) r++;
    if (r > p && r < to) {
      const after = text.charCodeAt(r);
      if ((isSpace(after) || after === PIPE) && tagKind(text, p, r) === KIND_COPY) {
        let q = skipSpaces(text, r, to);
        const c = text.charCodeAt(q);
        if (q < to && (c === PIPE || (isSeparator(c) && q + 1 < to && isSpace(text.charCodeAt(q + 1))))) {
          q = skipSpaces(text, q + 1, to);
        }
        copyRead = true;
        return q;
      }
    }
  }
  let r = p;
  while (r < to && isWordChar(text.charCodeAt(r))) r++;
  if (r === p || r - p > TAG_WORD_MAX) return NO_TAG;
  const q = skipSpaces(text, r, to);
  const c = q < to ? text.charCodeAt(q) : -1;
  const spaceAfter = q + 1 < to && isSpace(text.charCodeAt(q + 1));
  if (c === PIPE || ((c === HYPHEN || c === EN_DASH) && q > r && spaceAfter)) {
    return isQualityWord(text, p, r) || isLeadingCode(text, p, r) ? skipSpaces(text, q + 1, to) : NO_TAG;
  }
  if (c === COLON && spaceAfter) {
    const n = r - p;
    const code = n >= 2 && n <= TITLE_COLON_CODE_MAX && isCapitalCode(text, p, r);
    return code || isQualityWord(text, p, r) ? skipSpaces(text, q + 1, to) : NO_TAG;
  }
  return q > r && isQualityWord(text, p, r) && isPlainCase(text, p, r) ? q : NO_TAG;
}

/** Where the title starts in `from`..`to` once leading tags are passed; the title never empties. */
function leadingWalk(text: string, from: number, to: number, copies: boolean, tags?: string[]): number {
  let p = skipSpaces(text, from, to);
  for (;;) {
    if (p >= to) return p;
    const next = leadingTag(text, p, to, copies);
    if (next === NO_TAG || next >= to) return p;
    record(tags, text, p, next);
    p = next;
  }
}

/** A season word at `w`..`e`: its tag start (setting the season scratch), or `NO_TAG`. */
function seasonTag(text: string, w: number, e: number): number {
  const n = e - w;
  const first = text.charCodeAt(w);
  if ((first === 0x53 || first === 0x73) && (n === 2 || n === 3) && allDigits(text, w + 1, e)) {
    const season = numberOf(text, w + 1, e);
    let start = w;
    let low = season;
    if (w >= 2 && text.charCodeAt(w - 1) === HYPHEN) {
      const r = w - 1;
      let k = r;
      while (k > 0 && isWordChar(text.charCodeAt(k - 1))) k--;
      const c = text.charCodeAt(k);
      if ((c === 0x53 || c === 0x73) && (r - k === 2 || r - k === 3) && allDigits(text, k + 1, r)) {
        const from = numberOf(text, k + 1, r);
        if (from <= season) {
          low = from;
          start = k;
        }
      }
    }
    seasonFound = true;
    seasonLow = low;
    seasonHigh = season;
    return start;
  }
  if ((n === 1 || n === 2) && allDigits(text, w, e)) {
    const k = backOverSpaces(text, w);
    if (k === w || k < 6 || !isSeasonWord(text, k - 6)) return NO_TAG;
    if (k > 6 && isWordChar(text.charCodeAt(k - 7))) return NO_TAG;
    seasonFound = true;
    seasonLow = seasonHigh = numberOf(text, w, e);
    return k - 6;
  }
  return NO_TAG;
}

function allDigits(text: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) if (!isDigit(text.charCodeAt(i))) return false;
  return to > from;
}

const SEASON = 'SEASON';

function isSeasonWord(text: string, at: number): boolean {
  for (let i = 0; i < 6; i++) {
    if ((text.charCodeAt(at + i) & ~0x20) !== SEASON.charCodeAt(i)) return false;
  }
  return true;
}

/** Where the trailing tag that ends at `e` starts, or `NO_TAG`; a season tag sets the season scratch. */
function trailingTag(text: string, e: number, seasons: boolean, copies: boolean): number {
  seasonFound = false;
  if (copies) {
    let j = e;
    while (j > 0 && isCopyRunChar(text.charCodeAt(j - 1))) j--;
    let s = j;
    while (s < e && !isCapital(text.charCodeAt(s))) s++;
    if (s !== 0 && s !== e) {
      const before = text.charCodeAt(s - 1);
      if ((isSpace(before) || before === PIPE) && tagKind(text, s, e) === KIND_COPY && smallBefore(text, s)) {
        return s;
      }
    }
  }
  // The rest does not depend on copy tags: the second pass starts where the first found nothing.
  if (e === noTagAt) return NO_TAG;
  const found = otherTrailingTag(text, e, seasons);
  if (found === NO_TAG) noTagAt = e;
  return found;
}

/**
 * Whether a small letter, or a letter of a script without case, stands before `p` in the scanned
 * text: a copy word after a title in capitals may be a word of it, not after one written in Arabic,
 * Hebrew or Chinese letters.
 */
function smallBefore(text: string, p: number): boolean {
  if (firstSmall === -1) firstSmall = firstCasedOrCaselessIn(text);
  return firstSmall < p;
}

/** A bracketed, quality, season or language tag that ends at `e`: its start, or `NO_TAG`. */
function otherTrailingTag(text: string, e: number, seasons: boolean): number {
  const last = text.charCodeAt(e - 1);
  if (last === CLOSE_ROUND || last === CLOSE_SQUARE) {
    const opener = last === CLOSE_ROUND ? OPEN_ROUND : OPEN_SQUARE;
    let o = e - 2;
    while (o >= 0 && e - o <= BRACKET_BACK_MAX && text.charCodeAt(o) !== opener) o--;
    if (o < 0 || e - o > BRACKET_BACK_MAX) return NO_TAG;
    return isQualityWord(text, o + 1, e - 1) || tagKind(text, o + 1, e - 1) !== KIND_NONE ? o : NO_TAG;
  }
  let w = e;
  const farthest = Math.max(0, e - TAG_WORD_MAX - 1);
  while (w > farthest && isWordChar(text.charCodeAt(w - 1))) w--;
  if (w === 0 || w === e || e - w > TAG_WORD_MAX) return NO_TAG;
  const before = text.charCodeAt(w - 1);
  if (!isSpace(before) && !isSeparator(before)) return NO_TAG;
  // One look-up with small letters raised serves both tests: a listed trailing word is in capitals.
  const raised = wordFlags(text, w, e, true);
  if ((raised & QUALITY) !== 0 || isTierWord(text, w, e)) return w;
  if (seasons) {
    const start = seasonTag(text, w, e);
    if (start !== NO_TAG) return start;
  }
  return (raised & TRAILING) !== 0 && isCapitalCode(text, w, e) && spacedSeparatorBefore(text, w)
    ? w
    : NO_TAG;
}

/** Peels trailing tags from `e`; the rightmost season tag goes into the span. */
function peelTags(
  text: string,
  e: number,
  span: TitleSpan,
  seasons: boolean,
  copies: boolean,
  tags?: string[],
): number {
  e = backOverSpaces(text, e);
  while (e > 0) {
    const s = trailingTag(text, e, seasons, copies);
    if (s === NO_TAG) break;
    let m = s;
    while (m > 0) {
      const c = text.charCodeAt(m - 1);
      if (!isSpace(c) && !isSeparator(c)) break;
      m--;
    }
    if (m === 0) break;
    record(tags, text, s, e);
    if (seasonFound && span.seasonFrom === undefined) {
      span.seasonFrom = seasonLow;
      span.seasonTo = seasonHigh;
    }
    e = m;
  }
  return e;
}

/** Where a ‘(YYYY)’ year that ends at `e` begins its text (the year in the scratch), or `NO_TAG`. */
function yearAt(text: string, e: number): number {
  if (e < 6 || text.charCodeAt(e - 1) !== CLOSE_ROUND || text.charCodeAt(e - 6) !== OPEN_ROUND) return NO_TAG;
  if (!isYearNumber(text, e - 5, e - 1)) return NO_TAG;
  const k = backOverSpaces(text, e - 6);
  if (k === 0) return NO_TAG;
  yearFound = numberOf(text, e - 5, e - 1);
  return k;
}

/** Peels trailing tags, then once a year and the tags before it. */
function peelWithYear(
  text: string,
  e: number,
  span: TitleSpan,
  seasons: boolean,
  copies: boolean,
  tags?: string[],
): number {
  e = peelTags(text, e, span, seasons, copies, tags);
  if (span.year !== undefined) return e;
  const y = yearAt(text, e);
  if (y === NO_TAG) return e;
  span.year = yearFound;
  return peelTags(text, y, span, seasons, copies, tags);
}

/** A span with every position 0 and nothing found. */
export function newTitleSpan(): TitleSpan {
  return {
    lead: 0,
    start: 0,
    told: 0,
    end: 0,
    toldEnd: 0,
    year: undefined,
    toldYear: undefined,
    seasonFrom: undefined,
    seasonTo: undefined,
  };
}

function trailingPasses(text: string, span: TitleSpan, seasons: boolean, tags?: string[]): void {
  span.seasonFrom = undefined;
  span.seasonTo = undefined;
  span.year = undefined;
  firstSmall = -1;
  noTagAt = -1;
  span.toldEnd = peelWithYear(text, text.length, span, seasons, false, tags);
  span.toldYear = span.year;
  span.end = peelWithYear(text, span.toldEnd, span, seasons, true, tags);
}

/** Scans a provider name into `span` (a new one when none is given) and gives it back. */
export function titleSpan(text: string, seasons = false, span: TitleSpan = newTitleSpan()): TitleSpan {
  trailingPasses(text, span, seasons);
  span.lead = skipSpaces(text, 0, span.end);
  copyRead = false;
  span.start = leadingWalk(text, 0, span.end, true);
  // Without a copy tag read, the walk without copy tags over the same range takes the same tags.
  span.told = copyRead || span.toldEnd !== span.end ? leadingWalk(text, 0, span.toldEnd, false) : span.start;
  return span;
}

/** Where the bare title starts in the whole text (leading tags, copy tags included). */
export function titleStart(text: string): number {
  return leadingWalk(text, 0, text.length, true);
}

/** Where the title starts in the whole text, leading copy words kept. */
export function toldTitleStart(text: string): number {
  return leadingWalk(text, 0, text.length, false);
}

/** Where a trailing ‘(YYYY)’ year that ends at `end` begins its text, or `end` when there is none. */
export function yearStart(text: string, end: number): number {
  const y = yearAt(text, end);
  return y === NO_TAG ? end : y;
}

/** The tag texts of a name: leading tags in text order, then trailing tags in text order, years left out. */
export function copyTagsOf(text: string, seasons: boolean): string[] {
  const span = newTitleSpan();
  const trailing: string[] = [];
  trailingPasses(text, span, seasons, trailing);
  const tags: string[] = [];
  leadingWalk(text, 0, span.end, true, tags);
  for (let i = trailing.length - 1; i >= 0; i--) tags.push(trailing[i]!);
  return tags;
}

/** A provider name cleaned for showing, and where its title lies. */
export function workSpanOf(name: string, seasons = false): WorkSpan {
  const cleaned = cleanTitle(name);
  return { name: cleaned, span: titleSpan(cleaned, seasons) };
}

/** Whether the text before `k`, less spaces, ends in a way that makes a language code there a tag. */
function endsLikeTags(text: string, k: number): boolean {
  k = backOverSpaces(text, k);
  if (k === 0) return false;
  const c = text.charCodeAt(k - 1);
  if (isBreak(c) || c === CLOSE_SQUARE || c === CLOSE_ROUND || isDigit(c)) return true;
  let j = k;
  while (j > 0 && isAlnum(text.charCodeAt(j - 1))) j--;
  return j < k && (isQualityWord(text, j, k) || isTrailingWord(text, j, k));
}

/**
 * The end of a name for a suggestion: trailing tags, years (the given one, or one after a spaced
 * separator) and words after "_" cut; ‘Name 2019_MULTI’ ends after "Name".
 */
export function suggestedNameEnd(text: string, end: number, year?: number): number {
  const cased = firstCasedOrCaselessIn(text);
  let e = backOverSpaces(text, end);
  while (e > 0) {
    const last = text.charCodeAt(e - 1);
    let cut = NO_TAG;
    let tagWord = false;
    let afterUnderscore = false;
    if (last === CLOSE_ROUND || last === CLOSE_SQUARE) {
      const opener = last === CLOSE_ROUND ? OPEN_ROUND : OPEN_SQUARE;
      let o = e - 2;
      while (o >= 0 && e - o <= BRACKET_BACK_MAX && text.charCodeAt(o) !== opener) o--;
      if (
        o >= 0 &&
        e - o <= BRACKET_BACK_MAX &&
        (isYearNumber(text, o + 1, e - 1) ||
          isQualityWord(text, o + 1, e - 1) ||
          tagKind(text, o + 1, e - 1) !== KIND_NONE)
      ) {
        cut = o;
      }
    } else {
      let w = e;
      while (w > 0 && isAlnum(text.charCodeAt(w - 1))) w--;
      if (w < e && w > 0 && isBreak(text.charCodeAt(w - 1))) {
        afterUnderscore = text.charCodeAt(w - 1) === UNDERSCORE;
        if (
          isQualityWord(text, w, e) ||
          (isTrailingWord(text, w, e) &&
            cased < w &&
            ((wordFlags(text, w, e, false) & COPY) !== 0 || endsLikeTags(text, w))) ||
          (afterUnderscore && (wordFlags(text, w, e, true) & COPY) !== 0)
        ) {
          cut = w;
          tagWord = true;
        } else if (
          isYearNumber(text, w, e) &&
          (numberOf(text, w, e) === year || spacedSeparatorBefore(text, w))
        ) {
          cut = w;
        }
      }
    }
    if (cut === NO_TAG) return e;
    let m = cut;
    while (m > 0 && isBreak(text.charCodeAt(m - 1))) m--;
    if (m === 0) return e;
    if (tagWord && afterUnderscore) {
      let k = m;
      while (k > 0 && isDigit(text.charCodeAt(k - 1))) k--;
      if (k > 0 && isYearNumber(text, k, m) && isBreak(text.charCodeAt(k - 1))) {
        let n = k;
        while (n > 0 && isBreak(text.charCodeAt(n - 1))) n--;
        if (n > 0) m = n;
      }
    }
    e = m;
  }
  return e;
}
