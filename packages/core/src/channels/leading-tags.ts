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

function skipWhite(t: string, i: number): number {
  while (i < t.length && isWhite(t.charCodeAt(i))) {
    scanMeter.steps++;
    i++;
  }
  return i;
}

/** End of a run of ASCII letters from `i` when its length is within bounds, else -1. */
function letterRun(t: string, i: number, max: number, test: (c: number) => boolean): number {
  let j = i;
  while (j < t.length && test(t.charCodeAt(j))) {
    scanMeter.steps++;
    j++;
    if (j - i > max) return -1;
  }
  return j - i >= CODE_MIN ? j : -1;
}

/** End of a tag word (letters, optionally "-" and more letters) from `i`, else -1. */
function tagWordEnd(t: string, i: number): number {
  const first = letterRun(t, i, TAG_WORD_MAX, isAsciiLetter);
  if (first < 0) return -1;
  if (t.charCodeAt(first) === HYPHEN) {
    const second = letterRun(t, first + 1, TAG_WORD_MAX, isAsciiLetter);
    if (second >= 0) return second;
  }
  return first;
}

function codeEnd(t: string, i: number): number {
  return letterRun(t, i, CHANNEL_CODE_MAX, isCapital);
}

/** True when a non-space character stands at `i`. */
function nonSpaceAt(t: string, i: number): boolean {
  return i < t.length && !isWhite(t.charCodeAt(i));
}

function isTwoCapitals(tag: string): boolean {
  return tag.length === 2 && isCapital(tag.charCodeAt(0)) && isCapital(tag.charCodeAt(1));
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

interface Match {
  end: number;
  tag: string | null;
}

function ruleSeparators(t: string, i: number): Match | null {
  let j = i;
  while (j < t.length && isSepChar(t.charCodeAt(j))) {
    scanMeter.steps++;
    j++;
  }
  return j > i ? { end: j, tag: null } : null;
}

function ruleMarkedWord(t: string, i: number): Match | null {
  let p = i;
  let pipes = 0;
  const markFirst = isSepMark(t.charCodeAt(p));
  if (markFirst) {
    if (t.charCodeAt(p) === PIPE) pipes++;
    p = skipWhite(t, p + 1);
  }
  if (isOpener(t.charCodeAt(p))) p++;
  const wordEnd = tagWordEnd(t, p);
  if (wordEnd < 0) return null;
  const tag = t.slice(p, wordEnd);
  p = wordEnd;
  if (isCloser(t.charCodeAt(p))) p++;
  p = skipWhite(t, p);
  const marksFrom = p;
  while (p < t.length && isSepMark(t.charCodeAt(p))) {
    scanMeter.steps++;
    if (t.charCodeAt(p) === PIPE) pipes++;
    p++;
  }
  if (p === marksFrom) return null;
  p = skipWhite(t, p);
  if (!nonSpaceAt(t, p)) return null;
  const accepted = markFirst || pipes > 0 || (isTwoCapitals(tag) && placeTagBefore(tag, t, p));
  return accepted ? { end: p, tag } : null;
}

function ruleLetterL(t: string, i: number): Match | null {
  const end = codeEnd(t, i);
  if (end < 0) return null;
  let p = skipWhite(t, end);
  if (p === end || t.charCodeAt(p) !== SMALL_L) return null;
  const afterL = p + 1;
  p = skipWhite(t, afterL);
  if (p === afterL || !nonSpaceAt(t, p)) return null;
  return { end: p, tag: t.slice(i, end) };
}

function ruleBracketed(t: string, i: number): Match | null {
  if (!isOpener(t.charCodeAt(i))) return null;
  const wordEnd = tagWordEnd(t, i + 1);
  if (wordEnd < 0 || !isCloser(t.charCodeAt(wordEnd))) return null;
  const p = skipWhite(t, wordEnd + 1);
  if (!nonSpaceAt(t, p)) return null;
  return { end: p, tag: t.slice(i + 1, wordEnd) };
}

/** An optional opening bracket, a code and an optional closing bracket: the code's span, or null. */
function bracketedCode(t: string, i: number): { from: number; to: number; end: number } | null {
  const from = isOpener(t.charCodeAt(i)) ? i + 1 : i;
  const to = codeEnd(t, from);
  if (to < 0) return null;
  return { from, to, end: isCloser(t.charCodeAt(to)) ? to + 1 : to };
}

function ruleColon(t: string, i: number): Match | null {
  const code = bracketedCode(t, i);
  if (code === null) return null;
  const p = skipWhite(t, code.end);
  if (t.charCodeAt(p) !== COLON) return null;
  const afterColon = p + 1;
  const q = skipWhite(t, afterColon);
  if (!nonSpaceAt(t, q)) return null;
  const tag = t.slice(code.from, code.to);
  return q > afterColon || placeTagBefore(tag, t, q) ? { end: q, tag } : null;
}

function ruleDash(t: string, i: number): Match | null {
  const code = bracketedCode(t, i);
  if (code === null) return null;
  const p = skipWhite(t, code.end);
  if (p === code.end) return null;
  const dash = t.charCodeAt(p);
  if (dash !== HYPHEN && dash !== EN_DASH) return null;
  const q = skipWhite(t, p + 1);
  if (q === p + 1) return null;
  return { end: q, tag: t.slice(code.from, code.to) };
}

const LEADING_TAGS = [ruleSeparators, ruleMarkedWord, ruleLetterL, ruleBracketed, ruleColon, ruleDash];

/** Peels leading tags off `t` until no rule applies; the tags come in the order peeled. */
export function peelChannelTags(t: string): PeeledTags {
  const tags: string[] = [];
  let i = 0;
  for (;;) {
    scanMeter.steps++;
    let found: Match | null = null;
    for (const rule of LEADING_TAGS) {
      found = rule(t, i);
      if (found !== null) break;
    }
    if (found === null) break;
    if (found.tag !== null) tags.push(found.tag);
    i = found.end;
  }
  return { rest: i === 0 ? t : t.slice(i), tags };
}
