/**
 * Leading tags: country codes, region words and provider labels that providers put in front of
 * channel names ("|UK| ", "FR - ", "[Nova] "). Hand-written scanners, so that every rule runs in time
 * linear in the name whatever it holds.
 */
import { isAsciiLetter, isCapital, isWhite } from '../text/chars';
import { CHANNEL_CODE_MAX } from '../text/provider-marks';
import { scanMeter } from '../text/steps';
import { classifyTag } from '../places/tags';
import {
  EN_DASH,
  GENERIC_MAX,
  HYPHEN,
  isCloser,
  isGenericOrTier,
  isOpener,
  isSepChar,
  isSepMark,
  PIPE,
} from './marks';
import type { PeeledTags } from './types';

const TAG_WORD_MAX = 12;
const CODE_MIN = 2;
const SMALL_L = 0x6c;
const COLON = 0x3a;

// The scanners count a step for each unit they pass, added once when they stop.

function skipWhite(t: string, i: number): number {
  let j = i;
  while (j < t.length && isWhite(t.charCodeAt(j))) j++;
  scanMeter.steps += j - i;
  return j;
}

/** End of a run of 2 to `max` ASCII letters from `i`, else -1. */
function letterRun(t: string, i: number, max: number): number {
  let j = i;
  while (j < t.length && isAsciiLetter(t.charCodeAt(j))) {
    j++;
    if (j - i > max) {
      scanMeter.steps += j - i;
      return -1;
    }
  }
  scanMeter.steps += j - i;
  return j - i >= CODE_MIN ? j : -1;
}

/** End of a tag word (letters, optionally "-" and more letters) from `i`, else -1. */
function tagWordEnd(t: string, i: number): number {
  const first = letterRun(t, i, TAG_WORD_MAX);
  if (first < 0) return -1;
  if (t.charCodeAt(first) === HYPHEN) {
    const second = letterRun(t, first + 1, TAG_WORD_MAX);
    if (second >= 0) return second;
  }
  return first;
}

/** End of a code (2 to 4 capitals) from `i`, else -1. */
function codeEnd(t: string, i: number): number {
  let j = i;
  while (j < t.length && isCapital(t.charCodeAt(j))) {
    j++;
    if (j - i > CHANNEL_CODE_MAX) {
      scanMeter.steps += j - i;
      return -1;
    }
  }
  scanMeter.steps += j - i;
  return j - i >= CODE_MIN ? j : -1;
}

/** True when a non-space character stands at `i`. */
function nonSpaceAt(t: string, i: number): boolean {
  return i < t.length && !isWhite(t.charCodeAt(i));
}

/**
 * Whether a code in front of `t` (from `from`) names a place rather than being the first word of the
 * name: "ES:Nueve" gives up its front, while "NL:HD" and "TV:Plus" keep theirs.
 */
export function placeTagBefore(code: string, t: string, from = 0): boolean {
  if (code !== 'EN' && classifyTag(code) === null) return false;
  const start = skipWhite(t, from);
  let end = start;
  while (end < t.length && !isWhite(t.charCodeAt(end))) {
    scanMeter.steps++;
    end++;
    // A word longer than every generic word and tier says enough.
    if (end - start > GENERIC_MAX) return true;
  }
  if (end === start) return false;
  if (!isGenericOrTier(t.slice(start, end).toUpperCase())) return true;
  return nonSpaceAt(t, skipWhite(t, end));
}

// Where the tag of the last matching rule lies (from -1 when the rule peels no tag). The rules
// answer the end of their match, or -1, and leave the tag here, so that peeling allocates nothing
// but the tags themselves.
let tagFrom = -1;
let tagTo = -1;

function ruleSeparators(t: string, i: number): number {
  let j = i;
  while (j < t.length && isSepChar(t.charCodeAt(j))) {
    scanMeter.steps++;
    j++;
  }
  tagFrom = -1;
  return j > i ? j : -1;
}

function ruleMarkedWord(t: string, i: number): number {
  let p = i;
  let pipes = 0;
  const markFirst = isSepMark(t.charCodeAt(p));
  if (markFirst) {
    if (t.charCodeAt(p) === PIPE) pipes++;
    p = skipWhite(t, p + 1);
  }
  if (isOpener(t.charCodeAt(p))) p++;
  const wordEnd = tagWordEnd(t, p);
  if (wordEnd < 0) return -1;
  const from = p;
  p = wordEnd;
  if (isCloser(t.charCodeAt(p))) p++;
  p = skipWhite(t, p);
  const marksFrom = p;
  while (p < t.length && isSepMark(t.charCodeAt(p))) {
    scanMeter.steps++;
    if (t.charCodeAt(p) === PIPE) pipes++;
    p++;
  }
  if (p === marksFrom) return -1;
  p = skipWhite(t, p);
  if (!nonSpaceAt(t, p)) return -1;
  if (!markFirst && pipes === 0) {
    if (wordEnd - from !== 2 || !isCapital(t.charCodeAt(from)) || !isCapital(t.charCodeAt(from + 1)))
      return -1;
    if (!placeTagBefore(t.slice(from, wordEnd), t, p)) return -1;
  }
  tagFrom = from;
  tagTo = wordEnd;
  return p;
}

function ruleLetterL(t: string, i: number): number {
  const end = codeEnd(t, i);
  if (end < 0) return -1;
  let p = skipWhite(t, end);
  if (p === end || t.charCodeAt(p) !== SMALL_L) return -1;
  const afterL = p + 1;
  p = skipWhite(t, afterL);
  if (p === afterL || !nonSpaceAt(t, p)) return -1;
  tagFrom = i;
  tagTo = end;
  return p;
}

function ruleBracketed(t: string, i: number): number {
  if (!isOpener(t.charCodeAt(i))) return -1;
  const wordEnd = tagWordEnd(t, i + 1);
  if (wordEnd < 0 || !isCloser(t.charCodeAt(wordEnd))) return -1;
  const p = skipWhite(t, wordEnd + 1);
  if (!nonSpaceAt(t, p)) return -1;
  tagFrom = i + 1;
  tagTo = wordEnd;
  return p;
}

/** After an optional opening bracket, a code and an optional closing bracket: the end, or -1. */
function bracketedCode(t: string, i: number): number {
  const from = isOpener(t.charCodeAt(i)) ? i + 1 : i;
  const to = codeEnd(t, from);
  if (to < 0) return -1;
  tagFrom = from;
  tagTo = to;
  return isCloser(t.charCodeAt(to)) ? to + 1 : to;
}

function ruleColon(t: string, i: number): number {
  const end = bracketedCode(t, i);
  if (end < 0) return -1;
  const p = skipWhite(t, end);
  if (t.charCodeAt(p) !== COLON) return -1;
  const afterColon = p + 1;
  const q = skipWhite(t, afterColon);
  if (!nonSpaceAt(t, q)) return -1;
  if (q === afterColon && !placeTagBefore(t.slice(tagFrom, tagTo), t, q)) return -1;
  return q;
}

function ruleDash(t: string, i: number): number {
  const end = bracketedCode(t, i);
  if (end < 0) return -1;
  const p = skipWhite(t, end);
  if (p === end) return -1;
  const dash = t.charCodeAt(p);
  if (dash !== HYPHEN && dash !== EN_DASH) return -1;
  const q = skipWhite(t, p + 1);
  return q === p + 1 ? -1 : q;
}

/** The end of the first leading-tag rule that matches at `i` and is accepted, or -1. */
export function leadingTagAt(t: string, i: number): number {
  const c = t.charCodeAt(i);
  if (isSepChar(c)) return ruleSeparators(t, i);
  // Every other rule begins with a separator mark, a bracket or an ASCII letter.
  if (!isAsciiLetter(c) && !isOpener(c) && !isSepMark(c)) return -1;
  let end = ruleMarkedWord(t, i);
  if (end >= 0) return end;
  const opener = isOpener(c);
  // The code rules need two capitals first, after at most a bracket.
  const at = opener ? i + 1 : i;
  const code = isCapital(t.charCodeAt(at)) && isCapital(t.charCodeAt(at + 1));
  if (code && !opener) end = ruleLetterL(t, i);
  if (end < 0 && opener) end = ruleBracketed(t, i);
  if (end < 0 && code) end = ruleColon(t, i);
  if (end < 0 && code) end = ruleDash(t, i);
  return end;
}

/** The last unit that `mayStartTag` read, when it answered false. */
export let startReach = 0;

/**
 * Whether a rule could match at `i`: the quick test a name's first word fails, which most peels end
 * on. After a word of letters (with one hyphened part), only a closing bracket, or after optional
 * white space a separator mark, a colon, a dash or the letter l, can go on to a tag.
 */
export function mayStartTag(t: string, i: number): boolean {
  // The end is tested for rather than read: a unit read past it is NaN, which sends the compiled
  // scanners back to be compiled anew the first time a list holds a name of one word.
  const n = t.length;
  startReach = i;
  if (i >= n) return false;
  const c = t.charCodeAt(i);
  if (!isAsciiLetter(c)) return isSepChar(c) || isOpener(c) || isSepMark(c);
  let j = i + 1;
  while (j < n && isAsciiLetter(t.charCodeAt(j))) j++;
  if (j + 1 < n && t.charCodeAt(j) === HYPHEN && isAsciiLetter(t.charCodeAt(j + 1))) {
    j += 2;
    while (j < n && isAsciiLetter(t.charCodeAt(j))) j++;
  }
  if (j === n) {
    scanMeter.steps += j - i;
    startReach = n;
    return false;
  }
  const next = t.charCodeAt(j);
  if (isCloser(next)) return true;
  const k = skipWhite(t, j);
  scanMeter.steps += j - i;
  startReach = k;
  if (k === n) return false;
  const after = t.charCodeAt(k);
  return (
    isSepMark(after) ||
    after === COLON ||
    after === HYPHEN ||
    after === EN_DASH ||
    (after === SMALL_L && k > j)
  );
}

const NO_TAGS: readonly string[] = Object.freeze([]);

/** The tags the last `peelTagsEnd` peeled, in the order peeled. */
export let peeledTags: readonly string[] = NO_TAGS;

/**
 * Where the rest of `t` begins once its leading tags are peeled, with the tags left in `peeledTags`:
 * `peelChannelTags` without making the rest or its answer, for a reader that goes on over `t` itself.
 */
export function peelTagsEnd(t: string): number {
  let tags: string[] | undefined;
  let alone: readonly string[] = NO_TAGS;
  let i = 0;
  for (;;) {
    scanMeter.steps++;
    const end = mayStartTag(t, i) ? leadingTagAt(t, i) : -1;
    if (end < 0) break;
    if (tagFrom >= 0) {
      if (tags === undefined && alone === NO_TAGS) alone = firstTagList(t, tagFrom, tagTo);
      // A list of two is made to its size: an empty list grows room for 17.
      else if (tags === undefined) tags = [alone[0]!, t.slice(tagFrom, tagTo)];
      else tags.push(t.slice(tagFrom, tagTo));
    }
    i = end;
  }
  peeledTags = tags ?? alone;
  return i;
}

// The first tag of the last name that had one, alone in a list. The channels of a group come one
// after another, written with the same prefix, so most names share the list of the name before.
let lastTag = '';
let lastTagList: readonly string[] = [lastTag];

/** A list of t[from, to) alone, shared with the name before where its first tag was the same. */
function firstTagList(t: string, from: number, to: number): readonly string[] {
  if (to - from !== lastTag.length || !t.startsWith(lastTag, from)) {
    lastTag = t.slice(from, to);
    lastTagList = [lastTag];
  }
  return lastTagList;
}

/** Peels leading tags off `t` until no rule applies; the tags come in the order peeled. */
export function peelChannelTags(t: string): PeeledTags {
  const i = peelTagsEnd(t);
  return { rest: i === 0 ? t : t.slice(i), tags: peeledTags };
}
