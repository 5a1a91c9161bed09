/** Cleaning channel names and titles into what people read. */
import { isCapital, isWhite, hasNonAscii, trimmedText } from '../text/chars';
import { LABEL_MAX } from '../text/provider-marks';
import { scanMeter } from '../text/steps';
import { retidiedText, shownText } from '../text/shown-text';
import { peelChannelTags, peelTagsEnd, peeledTags } from './leading-tags';
import {
  plainAbove,
  plainQuality,
  readPlainName,
  readPlainRest,
  readWideAfterPlain,
  wideLevel,
  widePeeled,
  wideUnits,
} from './plain-names';
import { isSepChar } from './marks';
import {
  collapseWhite,
  dropBracketRemarks,
  dropEdgeQualityWords,
  dropEmptyBrackets,
  dropQualityWords,
  dropSuperscriptQuality,
  dropSuperscripts,
  dropSymbolRuns,
} from './noise';
import {
  ABOVE_ASCII_UNIT,
  BALL_UNIT,
  CASE_CHANGING_UNIT,
  markUnit,
  SMALL_CAPITAL_UNIT,
  unitFlags,
} from './unit-flags';
import type { CleanedName, PeeledTags, QualityLevel } from './types';

/** Small capital letters that providers decorate names with, each with its ASCII capital. */
export const SMALL_CAPITAL_LETTERS: ReadonlyMap<number, string> = new Map([
  [0x1d00, 'A'],
  [0x0299, 'B'],
  [0x1d04, 'C'],
  [0x1d05, 'D'],
  [0x1d07, 'E'],
  [0xa730, 'F'],
  [0x0262, 'G'],
  [0x029c, 'H'],
  [0x026a, 'I'],
  [0x1d0a, 'J'],
  [0x1d0b, 'K'],
  [0x029f, 'L'],
  [0x1d0d, 'M'],
  [0x0274, 'N'],
  [0x1d0f, 'O'],
  [0x1d18, 'P'],
  [0xa7af, 'Q'],
  [0x0280, 'R'],
  [0xa731, 'S'],
  [0x1d1b, 'T'],
  [0x1d1c, 'U'],
  [0x1d20, 'V'],
  [0x1d21, 'W'],
  [0x028f, 'Y'],
  [0x1d22, 'Z'],
]);

for (const unit of SMALL_CAPITAL_LETTERS.keys()) markUnit(unit, SMALL_CAPITAL_UNIT);

/** Any small capital; names without one skip the scan. */
export const ANY_SMALL_CAPITAL = new RegExp(
  `[${[...SMALL_CAPITAL_LETTERS.keys()].map((c) => `\\u${c.toString(16).padStart(4, '0')}`).join('')}]`,
);

/** Every small capital unit, marked in a table of all code units. */
const SMALL_CAPITAL_UNITS: Uint8Array = (() => {
  const table = new Uint8Array(0x10000);
  for (const unit of SMALL_CAPITAL_LETTERS.keys()) table[unit] = 1;
  return table;
})();

/** `ANY_SMALL_CAPITAL.test(t)`, read unit by unit through the table rather than by the pattern. */
export function hasSmallCapital(t: string): boolean {
  for (let i = 0; i < t.length; i++) {
    const c = t.charCodeAt(i);
    if (c >= 0x80 && SMALL_CAPITAL_UNITS[c] === 1) return true;
  }
  return false;
}

const SMALL_S = 0x73;
/** The lowest small capital: units below it need no look-up. */
const SMALL_CAPITAL_MIN = Math.min(...SMALL_CAPITAL_LETTERS.keys());

/** "ꜱᴘᴏʀᴛꜱ" reads "SPORTS"; a plain "s" is rewritten only inside a run of small capitals. */
export function liftSmallCapitals(t: string): string {
  if (!hasSmallCapital(t)) return t;
  let out = '';
  let from = 0;
  let i = 0;
  while (i < t.length) {
    scanMeter.steps++;
    const c = t.charCodeAt(i);
    if (c !== SMALL_S && (c < SMALL_CAPITAL_MIN || !SMALL_CAPITAL_LETTERS.has(c))) {
      i++;
      continue;
    }
    let j = i;
    let capitals = false;
    while (j < t.length) {
      const d = t.charCodeAt(j);
      if (d === SMALL_S) j++;
      else if (SMALL_CAPITAL_LETTERS.has(d)) {
        capitals = true;
        j++;
      } else break;
      scanMeter.steps++;
    }
    if (capitals) {
      let lifted = '';
      for (let k = i; k < j; k++) {
        const d = t.charCodeAt(k);
        lifted += d === SMALL_S ? 'S' : SMALL_CAPITAL_LETTERS.get(d)!;
      }
      out += t.slice(from, i) + lifted;
      from = j;
    }
    i = j;
  }
  return from === 0 ? t : out + t.slice(from);
}

const SOCCER_BALL = 0x26bd;
const VARIATION_16 = 0xfe0f;

function lower(c: number): number {
  return isCapital(c) ? c + 32 : c;
}

/** "SP⚽RT" reads "SPORT": the ball stands for the letter o. */
export function liftSportBall(t: string): string {
  let out = '';
  let from = 0;
  let i = t.indexOf('\u26bd');
  while (i >= 0) {
    scanMeter.steps++;
    let end = i + 1;
    if (end < t.length && t.charCodeAt(end) === VARIATION_16) end++;
    if (
      i - 2 >= from &&
      end + 2 <= t.length &&
      lower(t.charCodeAt(i - 2)) === 0x73 &&
      lower(t.charCodeAt(i - 1)) === 0x70 &&
      lower(t.charCodeAt(end)) === 0x72 &&
      lower(t.charCodeAt(end + 1)) === 0x74
    ) {
      const second = t.slice(end, end + 2);
      out += t.slice(from, i) + (second === 'rt' ? 'o' : 'O') + second;
      from = end + 2;
    }
    i = t.indexOf(String.fromCharCode(SOCCER_BALL), Math.max(i + 1, from));
  }
  return from === 0 ? t : out + t.slice(from);
}

/** Two white-space characters in a row: the only case in which white space needs collapsing. */
const NO_TAGS: readonly string[] = Object.freeze([]);

export const DOUBLE_WHITE = /\s\s/;

function trimEndSeparators(t: string): string {
  let end = t.length;
  while (end > 0 && isSepChar(t.charCodeAt(end - 1))) {
    scanMeter.steps++;
    end--;
  }
  return end === t.length ? t : t.slice(0, end);
}

/** The full cleaning of a raw channel name: its display name and the tags peeled from its front. */
export function readChannelTags(raw: string): CleanedName {
  return readTagsOf(raw, !hasNonAscii(raw));
}

/**
 * The same, told whether the raw name is all ASCII. The passes for units above ASCII change nothing
 * in a name without any, so a caller that already knows may say so. A plain ASCII name is read in
 * one pass over its words (`readPlainRest`), which also leaves the quality its raw name claims in
 * `plainQuality`; for any other name `plainQuality` holds null.
 */
export function readTagsOf(raw: string, ascii: boolean): CleanedName {
  const fallback = trimmedText(raw);
  const text = ascii ? fallback : liftSportBall(liftSmallCapitals(fallback));
  const first = peelChannelTags(text);
  const plain = text === fallback ? readPlainRest(fallback, first) : undefined;
  if (plain !== undefined) return plain;
  plainQuality.level = null;
  return cleanRest(fallback, first, ascii);
}

/**
 * `readTagsOf` of a name not yet known to be ASCII: a plain name is read without looking at its
 * units first; `plainQuality` is null after any other.
 */
export function readTagsOfName(raw: string): CleanedName {
  const name = cleanNameOf(raw);
  return { name, tags: cleanedTags };
}

/** The tags of the name `cleanNameOf` read last. */
export let cleanedTags: readonly string[] = NO_TAGS;

/**
 * The flags of the units of the raw name `cleanNameOf` read last (`unitFlags`), or -1 where it did
 * not need them: after a plain name of ASCII units but for its edges.
 */
export let cleanedUnits = -1;

/**
 * The quality the raw name `cleanNameOf` read last claims, where its reading found it on the way
 * (the wider reading of a name whose units upper-casing leaves alike), else null.
 */
export let cleanedLevel: QualityLevel | null = null;

/** What the small capitals and the ball make of a name whose units have `flags`. */
function liftedName(fallback: string, flags: number): string {
  if ((flags & (SMALL_CAPITAL_UNIT | BALL_UNIT)) === 0) return fallback;
  return liftSportBall(liftSmallCapitals(fallback));
}

/** `readTagsOfName(raw).name`, with its tags left in `cleanedTags` rather than in a record made for them. */
export function cleanNameOf(raw: string): string {
  const fallback = trimmedText(raw);
  const front = peelTagsEnd(fallback);
  return cleanPeeledName(raw, fallback, front, peeledTags);
}

/**
 * `cleanNameOf(raw)` from its first step, taken already: `fallback` is the raw name trimmed
 * (`trimmedText`), whose leading tags, `tags`, end at `front` (`peelTagsEnd`). A reader of many
 * names may peel all of them before it reads on. The name is cut out of `cut`, the same units as
 * `fallback`: a reader may read a copy of a name made to be read fast, and keep what it cuts out of
 * the name as it was given.
 */
export function cleanPeeledName(
  raw: string,
  fallback: string,
  front: number,
  tags: readonly string[],
  cut = fallback,
): string {
  const plain = readPlainName(fallback, front, cut);
  cleanedLevel = null;
  if (plain !== undefined && !plainAbove) {
    cleanedUnits = -1;
    cleanedTags = tags;
    return plain;
  }
  // Any other name is read in one wider pass, where it reads at all, which also reads the flags of
  // its units, unless it was read in the plain pass already.
  const wide = plain === undefined ? readWideAfterPlain(fallback, front, cut) : undefined;
  // Above ASCII, the small capitals and the ball are read before the tags are peeled. The trimmed
  // edges are white space, neither small capitals nor the ball, but units above ASCII all the same.
  const flags = wide !== undefined && fallback === raw ? wideUnits : unitFlags(raw);
  cleanedUnits = flags;
  const lifted = liftedName(fallback, flags);
  if (plain !== undefined && lifted === fallback) {
    cleanedTags = tags;
    return plain;
  }
  plainQuality.level = null;
  const ascii = (flags & ABOVE_ASCII_UNIT) === 0;
  // The wider pass holds for a name that the small capitals and the ball leave as it is.
  if (wide !== undefined && lifted === fallback) {
    if ((flags & CASE_CHANGING_UNIT) === 0) cleanedLevel = wideLevel;
    cleanedTags = widePeeled.length === 0 ? tags : tags.length === 0 ? widePeeled : tags.concat(widePeeled);
    return wide;
  }
  // The full cleaning, which peels what was peeled above unless the small capitals or the ball changed the name.
  const first =
    lifted === fallback ? { rest: front === 0 ? cut : cut.slice(front), tags } : peelChannelTags(lifted);
  const full = cleanRest(cut, first, ascii);
  cleanedTags = full.tags;
  return full.name;
}

/** The full cleaning, step by step, of any name: what `readTagsOf` answers, without its quick road. */
export function readTagsInFull(raw: string, ascii: boolean): CleanedName {
  const fallback = trimmedText(raw);
  return cleanRest(
    fallback,
    peelChannelTags(ascii ? fallback : liftSportBall(liftSmallCapitals(fallback))),
    ascii,
  );
}

/** The steps after the first peel: the noise passes, the second peel and the tidying of the end. */
function cleanRest(fallback: string, first: PeeledTags, ascii: boolean): CleanedName {
  let text = first.rest;
  // Small capitals, superscripts and symbols lie above ASCII: plain names skip those passes.
  if (!ascii) {
    text = dropSuperscriptQuality(text);
    text = dropSuperscripts(text);
    text = dropSymbolRuns(text);
  }
  const bracketed = text.includes('(') || text.includes('[');
  if (bracketed) text = dropEdgeQualityWords(dropBracketRemarks(text));
  text = dropQualityWords(text);
  if (bracketed) text = dropEmptyBrackets(text);
  // The first peel already stopped on this very text when no noise went.
  const noisy = text !== first.rest;
  const second = noisy ? peelChannelTags(text) : { rest: text, tags: NO_TAGS };
  const trimmed = trimEndSeparators(second.rest);
  const name = DOUBLE_WHITE.test(trimmed) ? collapseWhite(trimmed) : trimmed;
  const tags = second.tags.length === 0 ? first.tags : [...first.tags, ...second.tags];
  // A tag whose name went with the noise ("HD AF: HD") is no name: the name is the fallback, as it
  // is where the noise leaves nothing, and the tag places it. A separator the provider put at the
  // end ("4K | ES |") ends the name rather than a tag.
  if (
    noisy &&
    endsInMark(second.rest, trimmed.length) &&
    !isSepChar(fallback.charCodeAt(fallback.length - 1))
  ) {
    const lone = loneTag(second.rest);
    if (lone !== null) return { name: fallback, tags: [...tags, lone] };
  }
  return { name: name === '' ? fallback : name, tags };
}

/** Whether the separators from `at` to the end of `t` hold one other than white space. */
function endsInMark(t: string, at: number): boolean {
  for (let i = at; i < t.length; i++) if (!isWhite(t.charCodeAt(i))) return true;
  return false;
}

/** The tag that `rest` is, whole, when the peel would take it were a word to follow it; else null. */
function loneTag(rest: string): string | null {
  const probe = peelChannelTags(`${rest}x`);
  return probe.rest === 'x' && probe.tags.length === 1 ? probe.tags[0]! : null;
}

export function cleanChannelName(raw: string): string {
  return readChannelTags(raw).name;
}

/** The exact-match key of a channel name: its clean name, lower-cased, letters a–z and digits only. */
export function normalizeForMatch(name: string): string {
  const lowered = cleanChannelName(name).toLowerCase();
  scanMeter.steps += lowered.length;
  // One pass that makes one string: a key is made for every channel of long lists.
  return lowered.replace(NOT_KEY_UNIT, '');
}

const NOT_KEY_UNIT = /[^a-z0-9]/g;

/**
 * A film, series or programme title as it is shown: its markup, controls and overrides gone
 * (`shownText`), and without decorations (runs of symbols and pictographs); a title of nothing but
 * decorations keeps them, and one of nothing but noise is empty.
 */
export function cleanTitle(text: string): string {
  return undecorated(shownText(text));
}

/** A shown title without its runs of symbols and pictographs, unless it is nothing but those. */
function undecorated(shown: string): string {
  const dropped = dropSymbolRuns(shown);
  // The joiners of a pictograph sequence that went are left leaning on nothing: the showing takes them.
  const cleaned = dropped === shown ? shown : retidiedText(dropped);
  return cleaned === '' ? shown : cleaned;
}

const LABEL_OPEN = 0x5b;
const LABEL_CLOSE = 0x5d;

function isLabelChar(c: number): boolean {
  return isCapital(c) || (c >= 0x30 && c <= 0x39) || c === 0x2b;
}

/**
 * A programme title without its leading label ("[NEW] Show" reads "Show"), its markup, controls and
 * overrides; a title of nothing but those is empty.
 */
export function cleanProgrammeTitle(text: string): string {
  const trimmed = shownText(text);
  if (trimmed.charCodeAt(0) === LABEL_OPEN) {
    let j = 1;
    let capital = false;
    while (j < trimmed.length && j <= LABEL_MAX && isLabelChar(trimmed.charCodeAt(j))) {
      if (isCapital(trimmed.charCodeAt(j))) capital = true;
      j++;
    }
    if (j > 1 && capital && trimmed.charCodeAt(j) === LABEL_CLOSE && isWhite(trimmed.charCodeAt(j + 1))) {
      let k = j + 1;
      while (k < trimmed.length && isWhite(trimmed.charCodeAt(k))) k++;
      return undecorated(trimmed.slice(k));
    }
  }
  return undecorated(trimmed);
}
