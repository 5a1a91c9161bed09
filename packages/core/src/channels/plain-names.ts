/**
 * The quick reading of a plain name. Most provider names are, after their leading tags, words of
 * ASCII letters and digits with one space between them ("|UK| Sport One HD"). On such a rest the
 * noise passes come down to dropping whole quality words, and the second peel can only take the
 * white space they leave at its front, so one pass over the words gives the clean name and, with the
 * tags' own words, the quality the raw name claims. Most other names are read in one wider pass
 * (below), and the rest are left to the full cleaning.
 */
import { isCapital, isWhite } from '../text/chars';
import { CHANNEL_NOISE_WORDS } from '../text/provider-marks';
import { scanMeter } from '../text/steps';
import { mayStartTag, peelTagsEnd, peeledTags, startReach } from './leading-tags';
import { isCloser, isOpener, isSepChar, isSepMark, QUALITY_NOISE } from './marks';
import { isRemark, isSuperscript, keptTo, remarkStartsAt, symbolUnitsAt } from './noise';
import { endsRun, levelIn, levelOf, NO_LEVEL, runUnitsAt } from './quality';
import { flagsOfUnit, unitFlagsIn } from './unit-flags';
import type { CleanedName, PeeledTags, QualityLevel } from './types';

/** Six bits for an ASCII letter (either case) or digit: digits 1 to 10, letters 11 to 36. */
function unitBits(c: number): number {
  if (c <= 0x39) return c - 0x2f;
  return (c | 0x20) - 0x56;
}

/** A word of up to five ASCII letters and digits, letters in either case, as one small number. */
function packedWord(t: string, from: number, to: number): number {
  let code = 0;
  for (let i = from; i < to; i++) code = (code << 6) | unitBits(t.charCodeAt(i));
  return code;
}

/** The quality and noise words that can stand alone as a plain word (all but "H.264"), packed. */
const PLAIN_NOISE: ReadonlySet<number> = new Set(
  [...QUALITY_NOISE].filter((w) => /^[A-Z0-9]{1,5}$/.test(w)).map((w) => packedWord(w, 0, w.length)),
);

/** The quality words ending in D, packed, with their levels. */
const D_LEVELS: ReadonlyMap<number, QualityLevel> = new Map(
  (
    [
      ['UHD', 3],
      ['FHD', 2],
      ['HD', 1],
      ['SD', -1],
    ] as const
  ).map(([w, level]) => [packedWord(w, 0, w.length), level]),
);

const isDigitCode = (c: number): boolean => c >= 0x30 && c <= 0x39;
/** An ASCII letter (either case, folded to lower case) or digit, each told by one unsigned comparison. */
const isAlnum = (c: number): boolean => ((c | 0x20) - 0x61) >>> 0 < 26 || (c - 0x30) >>> 0 < 10;

/** Whether t[from, to) is a tier as the quality pattern drops it: 1–2 digits and K, or 3–4 and P. */
function isDroppedTier(t: string, from: number, to: number): boolean {
  const digits = to - from - 1;
  if (digits < 1 || digits > 4) return false;
  for (let i = from; i < to - 1; i++) if (!isDigitCode(t.charCodeAt(i))) return false;
  const letter = t.charCodeAt(to - 1) | 0x20;
  return letter === 0x6b ? digits <= 2 : letter === 0x70 && digits >= 3;
}

/**
 * The last units, in lower case, of the plain words dropped as quality or noise words or as tiers
 * (1–2 digits and K, 3–4 and P), each with the lengths such a word ending in it has: a word of
 * another ending or length is kept without a look-up.
 */
const NOISE_FORMS: Uint8Array = (() => {
  const forms = new Uint8Array(128 * 8);
  const form = (last: number, length: number) => (forms[((last | 0x20) << 3) | length] = 1);
  for (const w of QUALITY_NOISE) if (/^[A-Z0-9]{1,5}$/.test(w)) form(w.charCodeAt(w.length - 1), w.length);
  for (const length of [2, 3]) form(0x6b, length);
  for (const length of [4, 5]) form(0x70, length);
  return forms;
})();

/** The noise words that say nothing of quality ("MULTI", "RAW", "VIP"), packed. */
const NOISE_ONLY: ReadonlySet<number> = new Set(CHANNEL_NOISE_WORDS.map((w) => packedWord(w, 0, w.length)));

/** Whether the word t[from, to) is a noise word that says nothing of quality. */
function isNoiseOnly(t: string, from: number, to: number): boolean {
  return to - from <= 5 && NOISE_ONLY.has(packedWord(t, from, to));
}

/** Whether the plain word t[from, to) is dropped as a quality or noise word. */
function isNoiseWord(t: string, from: number, to: number): boolean {
  if (to - from > 5 || NOISE_FORMS[((t.charCodeAt(to - 1) | 0x20) << 3) | (to - from)] === 0) return false;
  return PLAIN_NOISE.has(packedWord(t, from, to)) || isDroppedTier(t, from, to);
}

/**
 * The quality the raw name of the last plain reading claims, as `markedQuality` reads it; null after
 * a name that was not plain.
 */
export const plainQuality: { level: QualityLevel | null } = { level: null };

/** The best level of the runs of letters and digits in t[from, to), or undefined when none gives one. */
function runsLevel(
  t: string,
  from: number,
  to: number,
  best: QualityLevel | undefined,
): QualityLevel | undefined {
  let i = from;
  while (i < to) {
    if (!isAlnum(t.charCodeAt(i))) {
      i++;
      continue;
    }
    const start = i;
    while (i < to && isAlnum(t.charCodeAt(i))) i++;
    const level = wordLevel(t, start, i);
    if (level !== undefined && (best === undefined || level > best)) best = level;
  }
  return best;
}

/** The level of a whole word of letters and digits, as `markedQuality` reads it, or undefined. */
function wordLevel(t: string, from: number, to: number): QualityLevel | undefined {
  const length = to - from;
  const last = t.charCodeAt(to - 1) | 0x20;
  if (last === 0x64) return length >= 2 && length <= 3 ? D_LEVELS.get(packedWord(t, from, to)) : undefined;
  if (last === 0x6b || last === 0x70) return length >= 2 && length <= 5 ? levelOf(t, from, to) : undefined;
  return undefined;
}

// The words of the rest being read: where each starts, and where it ends (negated when it goes).
const starts: number[] = [];
const ends: number[] = [];

// Where the last plain reading that gave no name stopped: the words it read whole, each followed by
// a space, and the start of the word after them, from which the wider reading may go on.
let stoppedWords = 0;
let stoppedAt = 0;

function stop(words: number, at: number): undefined {
  stoppedWords = words;
  stoppedAt = at;
  return undefined;
}

/**
 * Where the tail of the rest of `t` that begins at `i` ends when it is one the noise passes take
 * whole: a bracketed provider remark ("(Backup)", "[1080p]"), then, in a name with units above ASCII,
 * a decoration of superscripts and symbols ("ᴴᴰ", "🎬"), each after a space and ending the rest; -1
 * for any other text. The quality of the remark's words is added to `tailLevel`.
 */
function tailEnd(t: string, i: number): number {
  const n = t.length;
  let at = i;
  if (isOpener(t.charCodeAt(at))) {
    let j = at + 1;
    while (j < n && !isOpener(t.charCodeAt(j)) && !isCloser(t.charCodeAt(j))) j++;
    if (j === n || !isCloser(t.charCodeAt(j))) return -1;
    // What follows the closer is told first: a group before more words is no tail, whatever it holds.
    const after = j + 1;
    if (after < n && (t.charCodeAt(after) !== 0x20 || after + 1 === n || t.charCodeAt(after + 1) < 0x80))
      return -1;
    if (!isRemark(t, at + 1, j)) return -1;
    tailLevel = runsLevel(t, at + 1, j, tailLevel);
    at = after;
    if (at === n) return n;
    at++;
  }
  // A decoration: runs of superscripts and symbols to the end, which upper-casing leaves alone.
  const from = at;
  while (at < n) {
    const c = t.charCodeAt(at);
    if (c < 0x80) return -1;
    if (isSuperscript(c)) at++;
    else {
      const units = symbolUnitsAt(t, at);
      if (units === 0) return -1;
      at += units;
    }
  }
  if (at === from) return -1;
  const decoration = t.slice(from);
  if (decoration.toUpperCase() !== decoration) return -1;
  plainAbove = true;
  return n;
}

let tailLevel: QualityLevel | undefined;

/**
 * Whether the last plain reading took units above ASCII (separator glyphs in the tags, a decoration
 * at the end): its name must then be one the small capitals and the ball leave as it is.
 */
export let plainAbove = false;

/**
 * The clean name and tags of a name, given trimmed and with its first peel, when the rest after its
 * leading tags is plain words, perhaps ending in a provider remark in brackets and in a decoration of
 * superscripts and symbols; undefined for any other name. Units above ASCII may stand only in that
 * decoration and as separator glyphs in the tags, and `plainAbove` then says that the name was read
 * as it stands, before its small capitals and ball were read (which only the caller can tell). The
 * quality its raw name claims is left in `plainQuality`. The answers are those of the full cleaning
 * and of `markedQuality`.
 */
export function readPlainRest(fallback: string, first: PeeledTags): CleanedName | undefined {
  return readPlainFrom(fallback, fallback.length - first.rest.length, first.tags);
}

/**
 * `readPlainRest` of the name `t` whose leading tags, `tags`, end at `front`: the rest is read where
 * it stands in `t`, and only the clean name is cut out of it.
 */
export function readPlainFrom(t: string, front: number, tags: readonly string[]): CleanedName | undefined {
  const name = readPlainName(t, front);
  return name === undefined ? undefined : { name, tags };
}

/**
 * The clean name `readPlainFrom` answers, without a record of it and its tags; cut out of `cut`, a
 * text of the same units as `t` (the name as it was given, where `t` is a copy of it read faster).
 */
export function readPlainName(t: string, front: number, cut = t): string | undefined {
  const n = t.length;
  scanMeter.steps += n;
  plainAbove = false;
  for (let i = 0; i < front; i++) {
    const c = t.charCodeAt(i);
    if (c < 0x80) continue;
    if (!isSepMark(c)) return stop(0, front);
    plainAbove = true;
  }
  // The words, each a run of letters and digits, one space apart, then perhaps a tail.
  let count = 0;
  let best: QualityLevel | undefined;
  let dropped = 0;
  let tail = false;
  tailLevel = undefined;
  let i = front;
  while (i < n) {
    const from = i;
    while (i < n && isAlnum(t.charCodeAt(i))) i++;
    if (i === from) {
      if (count === 0 || tailEnd(t, i) !== n) return stop(count, from);
      tail = true;
      break;
    }
    if (i < n && (t.charCodeAt(i) !== 0x20 || i + 1 === n)) return stop(count, from);
    // Every mark is a quality word or a tier, which go: only a word that goes is read for one.
    const noise = isNoiseWord(t, from, i);
    if (noise) {
      dropped++;
      const level = wordLevel(t, from, i);
      if (level !== undefined && (best === undefined || level > best)) best = level;
    }
    starts[count] = from;
    ends[count] = noise ? -i : i;
    count++;
    i++;
  }
  if (tailLevel !== undefined && (best === undefined || tailLevel > best)) best = tailLevel;
  // The leading tags are apart from the rest: no word runs over the seam.
  best = runsLevel(t, 0, front, best);
  plainQuality.level = best ?? 0;
  if (dropped === 0 && !tail) return front === 0 || front === n ? cut : cut.slice(front);
  // What the second peel takes: only the white space of dropped words at the front, unless the words
  // left begin with a code and the letter l (a pipe typed as the letter l), which the full cleaning reads.
  let k = 0;
  while (k < count && ends[k]! < 0) k++;
  if (k < count && isCode(t, starts[k]!, ends[k]!)) {
    let next = k + 1;
    while (next < count && ends[next]! < 0) next++;
    if (next < count && ends[next]! - starts[next]! === 1 && t.charCodeAt(starts[next]!) === 0x6c)
      return stop(0, front);
  }
  let name = '';
  let runFrom = -1;
  let runTo = -1;
  for (; k < count; k++) {
    const end = ends[k]!;
    if (end < 0) continue;
    // Words that follow one another in the rest are taken in one slice.
    if (runFrom >= 0 && starts[k] === runTo + 1) {
      runTo = end;
      continue;
    }
    if (runFrom >= 0) name = name === '' ? cut.slice(runFrom, runTo) : `${name} ${cut.slice(runFrom, runTo)}`;
    runFrom = starts[k]!;
    runTo = end;
  }
  if (runFrom >= 0) name = name === '' ? cut.slice(runFrom, runTo) : `${name} ${cut.slice(runFrom, runTo)}`;
  return name === '' ? cut : name;
}

/** Whether t[from, to) is 2 to 4 capitals. */
function isCode(t: string, from: number, to: number): boolean {
  if (to - from < 2 || to - from > 4) return false;
  for (let i = from; i < to; i++) if (!isCapital(t.charCodeAt(i))) return false;
  return true;
}

// The wider reading. Names in other scripts, with punctuation inside their words ("Sat.1", "Canal+",
// "HD/FHD"), superscript and symbol decorations anywhere, or bracketed remarks before their last word
// fall outside the plain names, though the noise passes read them as simply: every unit that no pass
// but the quality words looks at stays as it is, quality words go whole by their ASCII word edges,
// superscripts and symbols become white space, and a bracketed remark goes whole. What is left of the
// rest is its fragments, apart by white space, which the tidying joins by one space.

const SUPERSCRIPT_K = 0x1d37;

/** The ASCII units `isInert` answers true for: all above the space but separators, brackets and "_". */
const INERT_ASCII: Uint8Array = (() => {
  const table = new Uint8Array(0x80);
  for (let c = 0x21; c < 0x80; c++) table[c] = 1;
  for (const c of [0x7c, 0x3a, 0x2d, 0x28, 0x29, 0x5b, 0x5d, 0x5f]) table[c] = 0;
  return table;
})();

/**
 * Whether unit `c` is one that the noise passes, the second peel and the tidying leave alone inside
 * a word: not white space, a separator character, a bracket, the underscore (a word character of
 * the quality pattern), a superscript or a unit that may start a symbol run.
 */
function isInertUnit(c: number): boolean {
  if (c < 0x80) return INERT_ASCII[c] === 1;
  return (
    !isWhite(c) &&
    c !== 0x2013 &&
    !isSuperscript(c) &&
    c !== 0x2022 &&
    !(c >= 0x2190 && c <= 0x2bff) &&
    c !== 0xfe0f &&
    !(c >= 0xd83c && c <= 0xd83e)
  );
}

/** `isInertUnit` of every code unit, in a table. */
const INERT_UNITS: Uint8Array = (() => {
  const table = new Uint8Array(0x10000);
  for (let c = 0; c < 0x10000; c++) table[c] = isInertUnit(c) ? 1 : 0;
  return table;
})();

function isInert(c: number): boolean {
  return INERT_UNITS[c] === 1;
}

// The fragments of the clean name made so far: the name, and the stretch of `t` not yet added to it
// (fragments one space apart in `t` are added in one slice).
let wideName = '';
// What the name of the wider reading is cut out of: the text read, or the same units as given.
let wideCut = '';
let pendingFrom = -1;
let pendingTo = -1;
let fragments = 0;
// The first two fragments, for the one rule of the second peel that plain fragments can meet.
let firstFrom = -1;
let firstTo = -1;
let secondFrom = -1;
let secondTo = -1;

function addFragment(t: string, from: number, to: number): void {
  if (to <= from) return;
  if (fragments === 0) {
    firstFrom = from;
    firstTo = to;
  } else if (fragments === 1) {
    secondFrom = from;
    secondTo = to;
  }
  fragments++;
  if (pendingFrom >= 0 && from === pendingTo + 1 && t.charCodeAt(pendingTo) === 0x20) {
    pendingTo = to;
    return;
  }
  flushFragment();
  pendingFrom = from;
  pendingTo = to;
  pendingGlued = from === glueAt;
}

// Where a fragment joins the one before it with no space (right after a tight drop), or -1; and
// whether the fragment not yet added begins there, as told when it was made.
let glueAt = -1;
let pendingGlued = false;

function flushFragment(): void {
  if (pendingFrom < 0) return;
  const piece = wideCut.slice(pendingFrom, pendingTo);
  wideName = wideName === '' ? piece : pendingGlued ? wideName + piece : `${wideName} ${piece}`;
  pendingFrom = -1;
}

/**
 * The end of the bracketed group that opens at `i`, when it holds no other bracket and only units
 * that the passes before the remarks leave alone, with `groupKind` set to how it is read; -1 for any
 * other group. A hyphen or a separator may stand in a remark ("[Geo-Blocked]", "[Backup: 2]"), which
 * goes whole. A group that stays, where the quality words and the second peel could read them, is
 * read unit by unit with a separator, which no pass takes from inside a name (so it never empties),
 * and left to the full cleaning with a hyphen alone.
 */
function groupEnd(t: string, i: number): number {
  const n = t.length;
  let j = i + 1;
  let hyphen = false;
  let separator = false;
  // Whether the group is a remark, told in the same scan: once one is found, no unit is asked again.
  let remark = false;
  let flags = 0;
  for (; j < n; j++) {
    const c = t.charCodeAt(j);
    if (isCloser(c)) break;
    if (c === 0x2d) hyphen = true;
    else if (c === 0x3a || c === 0x7c) separator = true;
    else if (c !== 0x20 && !isInert(c)) return -1;
    else if (c >= 0x80) flags |= flagsOfUnit(c);
    else if (!remark) remark = remarkStartsAt(t, j, c);
  }
  scanMeter.steps += j - i;
  groupFlags = flags;
  if (j === n) return -1;
  if (remark) groupKind = GROUP_DROPPED;
  else if (separator) groupKind = GROUP_THROUGH;
  else if (hyphen) return -1;
  else groupKind = keptGroup(t, i, j + 1);
  return groupKind === WIDE_FAIL ? -1 : j + 1;
}

/**
 * Whether t[from, to) is white space and words that go, each a run of ASCII letters and digits
 * read as the wider reading reads it: what a word that goes from an edge of a group that stays
 * takes with it (`keptFrom`, `keptTo`), where both passes tell the words alike ("H.264" is read
 * whole at an edge, and left to the full cleaning here).
 */
function onlyNoiseWords(t: string, from: number, to: number): boolean {
  let i = from;
  while (i < to) {
    const c = t.charCodeAt(i);
    if (c === 0x20) {
      i++;
      continue;
    }
    if (!isAlnum(c)) return false;
    let e = i + 1;
    while (e < to && isAlnum(t.charCodeAt(e))) e++;
    if (!isNoiseWord(t, i, e)) return false;
    i = e;
  }
  return true;
}

/** The best level that the words `leadingNoiseEnd` found last claim, or `NO_LEVEL` when none does. */
let leadLevel: number = NO_LEVEL;

/**
 * Where the words that go at the front of the group t[open, close], one the wider reading reads
 * unit by unit, end with the white space after them, as `keptFrom` tells it, each word read once:
 * a run of ASCII letters and digits that goes, followed by white space (the only white space such a
 * group holds is the space) or by the closer; `open + 1` where none go. The levels those words
 * claim are left in `leadLevel`. Both word tests agree on every such run of letters and digits;
 * "H.264", which only the full cleaning's test takes whole, ends the words here, and the reading
 * leaves the name to the full cleaning when it comes to it.
 */
function leadingNoiseEnd(t: string, open: number, close: number): number {
  leadLevel = NO_LEVEL;
  let at = open + 1;
  for (;;) {
    let w = at;
    while (w < close && t.charCodeAt(w) === 0x20) w++;
    let e = w;
    while (e < close && isAlnum(t.charCodeAt(e))) e++;
    if (e === w || !isNoiseWord(t, w, e)) return at;
    let next = e;
    while (next < close && t.charCodeAt(next) === 0x20) next++;
    // A word joined to what follows it ("Multi-Audio") is no edge word.
    if (next === e && e !== close) return at;
    // Between white space or brackets, no letter or digit stands beside the word.
    if (e - w >= 2) {
      const level = levelOf(t, w, e);
      if (level !== undefined && level > leadLevel) leadLevel = level;
    }
    at = next;
  }
}

/**
 * Whether the last run of ASCII letters and digits of t[from, to), before its white space, is a word
 * that goes: where it is not, no word goes from that edge, or it is "H.264", which this reading
 * leaves to the full cleaning; so the edge is looked at only where one may go.
 */
function lastRunIsNoise(t: string, from: number, to: number): boolean {
  let e = to;
  while (e > from && t.charCodeAt(e - 1) === 0x20) e--;
  let w = e;
  while (w > from && isAlnum(t.charCodeAt(w - 1))) w--;
  return w < e && isNoiseWord(t, w, e);
}

/**
 * How a bracketed group is read: kept as it stands, dropped whole (a remark, or a group that holds
 * nothing but words that go), or kept with its units read one by one as those around it, some of its
 * words going; `WIDE_FAIL` for a group the one pass cannot tell.
 */
const GROUP_KEPT = 1;
const GROUP_DROPPED = 0;
const GROUP_THROUGH = 2;
let groupKind = GROUP_KEPT;
/** The flags of the units inside the group `groupEnd` read last (`unitFlags`). */
let groupFlags = 0;

// The stretches of the rest that the noise passes take, in order, and whether each leaves nothing
// in its place (a tight drop) rather than white space.
const dropFrom: number[] = [];
const dropTo: number[] = [];
const dropTight: boolean[] = [];
let drops = 0;

function drop(from: number, to: number, tight = false): void {
  dropFrom[drops] = from;
  dropTo[drops] = to;
  dropTight[drops] = tight;
  drops++;
}

const NO_TAGS: readonly string[] = Object.freeze([]);

/**
 * The tags the second peel took in the last wider reading, when it took more than white space where
 * something went; else none. They come after the tags of the first peel.
 */
export let widePeeled: readonly string[] = NO_TAGS;

/**
 * Where the fourth stretch of units other than white space begins in `t` from `front`, which holds
 * none at its start; -1 when there is no fourth, or `front` is white space.
 */
function fourthStretchAt(t: string, front: number): number {
  const n = t.length;
  if (front >= n || isWhite(t.charCodeAt(front))) return -1;
  let i = front;
  for (let stretch = 1; stretch < 4; stretch++) {
    while (i < n && !isWhite(t.charCodeAt(i))) i++;
    while (i < n && isWhite(t.charCodeAt(i))) i++;
    if (i >= n) return -1;
  }
  return i;
}

/**
 * What the full cleaning makes of the rest of `t` (from `front`) when its second peel takes more than
 * white space: each stretch the noise passes take is one space when it runs, as it is here (the rules
 * read a run of white space of any length alike); its tags are left in `widePeeled`, and what follows
 * them is tidied as the full cleaning tidies it (separators taken from the end, runs of white space
 * made one space). Undefined when the peel takes only white space: the fragments then make the name;
 * null when what is left may be a tag whose name went (left to the full cleaning).
 */
function secondPeeled(t: string, front: number): string | undefined | null {
  // Where the first peel stopped, the first step of the peel reads no further than the first unit of
  // the fourth stretch of units other than white space, or than where its quick test stopped when
  // no rule could match: if nothing went up to that unit, the second peel stops there too.
  if (!mayStartTag(t, front)) {
    if (dropFrom[0]! > startReach) return undefined;
  } else {
    const fourth = fourthStretchAt(t, front);
    if (fourth >= 0 && dropFrom[0]! > fourth) return undefined;
  }
  // One space for a stretch, rather than one for each of its units: a space more or less in a run
  // changes nothing the peel or the tidying reads, and a made run of spaces costs a string of its own.
  let text = '';
  let at = front;
  for (let k = 0; k < drops; k++) {
    text += dropTight[k] ? t.slice(at, dropFrom[k]) : `${t.slice(at, dropFrom[k])} `;
    at = dropTo[k]!;
  }
  text += t.slice(at);
  const end = peelTagsEnd(text);
  if (peeledTags.length === 0) {
    let white = true;
    for (let i = 0; i < end && white; i++) white = isWhite(text.charCodeAt(i));
    if (white) return undefined;
  }
  widePeeled = peeledTags;
  let to = text.length;
  let mark = false;
  while (to > end && isSepChar(text.charCodeAt(to - 1))) {
    if (!isWhite(text.charCodeAt(to - 1))) mark = true;
    to--;
  }
  if (mark && !isSepChar(t.charCodeAt(t.length - 1))) return null;
  // The only white space of a rest the wider reading reads is the space: the runs to make one
  // space are found by their first two.
  let name = '';
  let from = end;
  let i = text.indexOf('  ', end);
  while (i >= 0 && i < to) {
    let j = i + 2;
    while (j < to && text.charCodeAt(j) === 0x20) j++;
    name += text.slice(from, i) + ' ';
    from = j;
    i = text.indexOf('  ', j);
  }
  name = from === end ? partOfRest(t, front, text, end, to) : name + text.slice(from, to);
  return name === '' ? wideCut : name;
}

/**
 * text[from, to) of the `text` that `secondPeeled` made of the rest of `t` from `front`, cut out of
 * `t` itself where it lies inside one stretch that the noise passes leave: a name kept by a channel
 * then holds on to the list it was read from, as other names do, rather than to a text of its own.
 */
function partOfRest(t: string, front: number, text: string, from: number, to: number): string {
  let start = 0;
  let at = front;
  for (let k = 0; k <= drops; k++) {
    const end = k < drops ? dropFrom[k]! : t.length;
    const length = end - at;
    if (from >= start && to <= start + length) return wideCut.slice(at + from - start, at + to - start);
    start += length + (k < drops && dropTight[k] ? 0 : 1);
    if (k < drops) at = dropTo[k]!;
  }
  return text.slice(from, to);
}

/**
 * The quality the name of the last wider reading that gave a name claims, as `markedQuality` reads
 * it where upper-casing changes none of its units.
 */
export let wideLevel: QualityLevel = 0;

/** The flags of all units of the name of the last wider reading that gave a name (`unitFlags`). */
export let wideUnits = 0;

/**
 * The clean name of a name, given trimmed, whose leading tags end at `front`, when the rest is read
 * in one pass as the noise passes, the second peel and the tidying read it (above), with the tags of
 * the second peel, where it takes any, left in `widePeeled`; undefined for a rest that holds white
 * space other than spaces, nested or stray brackets, a quality word joined by a hyphen to the word
 * before it or to another quality word, or anything else the one pass cannot tell. Small capitals
 * and the sport ball are not looked for: the caller makes sure the name has none that its reading
 * would change. The quality its name claims is left in `wideLevel`, read as the runs of letters and
 * digits end.
 */
export function readWideName(t: string, front: number): string | undefined {
  return wideFrom(t, front, 0, front, t);
}

/**
 * The better of `level` and the mark of the quality or noise word t[from, to) that goes. Every mark
 * of a run of ASCII letters and digits is a quality word or a tier, which go: only a word that goes
 * is read for one. It counts when no letter or digit of any script stands on either side.
 */
function droppedLevel(t: string, from: number, to: number, level: number): number {
  if (to - from < 2 || runUnitsAt(t, to) !== 0 || (from > 0 && endsRun(t, from))) return level;
  const found = levelOf(t, from, to);
  return found !== undefined && found > level ? found : level;
}

/**
 * `readWideName(t, front)` right after `readPlainName(t, front, cut)` gave no name: the words the
 * plain reading read whole are taken as it read them, and the wider reading goes on from where it
 * stopped. The name is cut out of `cut`, as the plain reading's is.
 */
export function readWideAfterPlain(t: string, front: number, cut = t): string | undefined {
  return wideFrom(t, front, stoppedWords, stoppedAt, cut);
}

/** What a piece of the wider reading answers when the name is left to the full cleaning. */
const WIDE_FAIL = -1;
/** `WIDE_FAIL` where a level is answered, which may itself be -1: below every level and `NO_LEVEL`. */
const REPLAY_FAIL = -100;

/**
 * The plain reading's first `words` words of `starts` and `ends`, taken as the wider reading reads a
 * run of letters and digits ended by a space: a kept word is a fragment, a dropped one goes. Answers
 * the best level so far, or `REPLAY_FAIL` where a dropped word follows a hyphen.
 */
function replayPlainWords(t: string, words: number, level: number): number {
  for (let k = 0; k < words; k++) {
    const start = starts[k]!;
    const end = ends[k]!;
    if (end >= 0) {
      addFragment(t, start, end);
      continue;
    }
    level = droppedLevel(t, start, -end, level);
    if (start > 0 && t.charCodeAt(start - 1) === 0x2d) return REPLAY_FAIL;
    drop(start, -end);
  }
  return level;
}

/**
 * Drops the quality or noise word t[run, i), ended by unit `c`, the fragment being read starting at
 * `from` (or -1): answers where the reading goes on (`i`, or past a hyphen that goes with the word),
 * or `WIDE_FAIL`. A word joined by a hyphen takes the hyphen with it. Joined only to the word after
 * it ("UHD-HDR"), it goes with the hyphen as white space and that word stays; joined only to the unit
 * before it ("MX-HD: …"), which the fragment holds (no white space, nothing that went), likewise, and
 * what stands before the hyphen stays. Joined on both sides, to a word after it that goes too, or
 * after a hyphen that joins nothing, it is left to the full cleaning. A noise word that says nothing
 * of quality may stay when a hyphen joins it ("Multi-Audio"): left to the full cleaning too.
 */
function dropNoiseRun(t: string, run: number, i: number, c: number, from: number): number {
  const n = t.length;
  const hyphenBefore = run > 0 && t.charCodeAt(run - 1) === 0x2d;
  if ((hyphenBefore || c === 0x2d) && isNoiseOnly(t, run, i)) return WIDE_FAIL;
  if (hyphenBefore) {
    if (c === 0x2d || from < 0 || from >= run - 1) return WIDE_FAIL;
    addFragment(t, from, run - 1);
    // A word that goes from the end of a joined one right before an ASCII mark leaves no space
    // between the two ("EX-YU-HD: N1" reads "EX-YU: N1"), nor at the end of the name, where a space
    // left would end a tag that the second peel could then take ("UHD-HDR –-HD" reads "HDR").
    const tight = i === n || (c !== 0x20 && c < 0x80);
    if (tight) glueAt = i;
    drop(run - 1, i, tight);
    return i;
  }
  if (c === 0x2d) {
    if (i + 1 === n || !isAlnum(t.charCodeAt(i + 1))) return WIDE_FAIL;
    addFragment(t, from, run);
    drop(run, i + 1);
    return i + 1;
  }
  addFragment(t, from, run);
  drop(run, i);
  return i;
}

/**
 * How the group t[i, end), no remark and with no hyphen, is read: it stays as it stands when none of
 * its words go and it holds more than white space, and goes as empty brackets do, as white space,
 * when it holds nothing more than words that go. Where words go and something stays, which the
 * quality words cannot take, it never empties: its units are read one by one.
 */
function keptGroup(t: string, i: number, end: number): number {
  let word = -1;
  let kept = false;
  let noise = false;
  for (let k = i + 1; k < end; k++) {
    const d = t.charCodeAt(k);
    if (isAlnum(d)) {
      if (word < 0) word = k;
      continue;
    }
    if (word >= 0) {
      if (isNoiseWord(t, word, k)) noise = true;
      else kept = true;
    }
    if (d === 0x2e && word === k - 1 && t.startsWith('264', k + 1)) return WIDE_FAIL;
    word = -1;
    // The closing bracket ends the last word.
    if (k < end - 1 && d !== 0x20) kept = true;
  }
  if (kept && noise) return GROUP_THROUGH;
  return kept ? GROUP_KEPT : GROUP_DROPPED;
}

/**
 * The clean name the wider reading of `t` from `front` gives once its units are read: the second
 * peel asked where it may take more than white space, then the tidying of the end; undefined where
 * the full cleaning must read it.
 */
function wideEnding(t: string, front: number, separated: boolean): string | undefined {
  // With a separator left, the second peel may read more than white space where something went:
  // it is asked, on the rest with what went as white space, and what it leaves is the name.
  if (separated && drops > 0) {
    const peeled = secondPeeled(t, front);
    if (peeled === null) return undefined;
    if (peeled !== undefined) return peeled;
  }
  // The second peel takes a code followed by the letter l and more (a pipe typed as the letter l).
  if (
    fragments >= 3 &&
    secondTo - secondFrom === 1 &&
    t.charCodeAt(secondFrom) === 0x6c &&
    isCode(t, firstFrom, firstTo)
  )
    return undefined;
  // A kept group at the front of what is left could be peeled as a bracketed tag.
  if (fragments > 0 && isOpener(t.charCodeAt(firstFrom))) return undefined;
  // The tidying takes separators from the end, where the last fragment ends.
  if (fragments > 0 && !isSepChar(t.charCodeAt(pendingTo - 1))) {
    flushFragment();
    return wideName;
  }
  // Where something went from a name that ends in no separator, what the separators end may be a
  // tag whose name went: the full cleaning reads it.
  if (drops > 0 && !isSepChar(t.charCodeAt(t.length - 1))) return undefined;
  flushFragment();
  let end = wideName.length;
  while (end > 0 && isSepChar(wideName.charCodeAt(end - 1))) end--;
  const name = end === wideName.length ? wideName : wideName.slice(0, end);
  return name === '' ? wideCut : name;
}

/**
 * The wider reading of `t` from `front`, where the first `words` words of `starts` and `ends` were
 * read by the plain reading, each a run of ASCII letters and digits followed by a space, and the
 * rest begins at `at`; the name is cut out of `cut`, of the same units as `t`.
 */
function wideFrom(t: string, front: number, words: number, at: number, cut: string): string | undefined {
  const n = t.length;
  scanMeter.steps += n;
  widePeeled = NO_TAGS;
  wideName = '';
  wideCut = cut;
  pendingFrom = -1;
  glueAt = -1;
  fragments = 0;
  drops = 0;
  // The marks of the tags, then of the plain words; those of the rest are read as its runs end.
  let level = replayPlainWords(t, words, levelIn(t, 0, front, NO_LEVEL));
  if (level === REPLAY_FAIL) return undefined;
  // The flags of the units, read as they are passed (`unitFlags`).
  let flags = unitFlagsIn(t, 0, front);
  // The start of the fragment being read, or -1 between fragments.
  let from = -1;
  // The start of the run of ASCII letters and digits being read, or -1.
  let run = -1;
  // Whether a separator was met.
  let separated = false;
  // The closing bracket of a group that stays and is read unit by unit, or -1, and where the words
  // that go before it begin, with the white space before them (`closeAt` where none go).
  let closeAt = -1;
  let tailAt = -1;
  let i = at;
  while (i <= n) {
    const c = i < n ? t.charCodeAt(i) : 0x20;
    if (c >= 0x80) flags |= flagsOfUnit(c);
    if (isAlnum(c)) {
      if (run < 0) run = i;
      if (from < 0) from = i;
      i++;
      while (i < n && isAlnum(t.charCodeAt(i))) i++;
      continue;
    }
    if (run >= 0) {
      // A quality or noise word goes whole, bounded as the quality pattern bounds it.
      if (isNoiseWord(t, run, i)) {
        level = droppedLevel(t, run, i, level);
        const next = dropNoiseRun(t, run, i, c, from);
        if (next === WIDE_FAIL) return undefined;
        from = -1;
        run = -1;
        if (next > i) {
          i = next;
          continue;
        }
      } else if (c === 0x2e && t.startsWith('264', i + 1) && i - run === 1) return undefined;
      run = -1;
    }
    if (c === 0x20) {
      if (from >= 0) addFragment(t, from, i);
      from = -1;
      i++;
      continue;
    }
    if (i === closeAt) {
      // Words that go right before the closer take the white space before them: the closer is
      // joined to what stays before them, and they go as one stretch that leaves nothing.
      const tail = tailAt;
      if (tail < i) {
        if (from >= 0 || !onlyNoiseWords(t, tail, i)) return undefined;
        while (drops > 0 && dropFrom[drops - 1]! >= tail) drops--;
        drop(tail, i, true);
        flushFragment();
        glueAt = i;
      }
    }
    if (isInert(c) || i === closeAt) {
      if (from < 0) from = i;
      i++;
      // The letters of other scripts that follow are read here, as the loop would read them.
      if (c >= 0x80) {
        while (i < n) {
          const d = t.charCodeAt(i);
          if (d < 0x80 || !isInert(d)) break;
          flags |= flagsOfUnit(d);
          i++;
        }
      }
      continue;
    }
    if (c === 0x7c || c === 0x3a || c === 0x2d || c === 0x2013) {
      // A separator stays where it stands, but the second peel may read it.
      separated = true;
      if (from < 0) from = i;
      i++;
      continue;
    }
    if (isOpener(c)) {
      const end = groupEnd(t, i);
      if (end < 0) return undefined;
      // A group whose brackets stay as any other unit does, some of its words going.
      if (groupKind === GROUP_THROUGH) {
        closeAt = end - 1;
        if (from < 0) from = i;
        // Words that go right after the opener take the white space after them: what follows is
        // joined to the opener. Those before the closer are told once these went.
        const lead = leadingNoiseEnd(t, i, closeAt);
        tailAt = lastRunIsNoise(t, lead, closeAt) ? keptTo(t, lead, closeAt) : closeAt;
        if (lead > i + 1) {
          if (leadLevel > level) level = leadLevel;
          addFragment(t, from, i + 1);
          flushFragment();
          glueAt = lead;
          drop(i + 1, lead, true);
          from = -1;
          i = lead;
          continue;
        }
        i++;
        continue;
      }
      level = levelIn(t, i + 1, end - 1, level);
      flags |= groupFlags;
      // A remark goes whole, as white space; any other group stays or goes as a whole.
      if (groupKind === GROUP_KEPT) {
        if (from < 0) from = i;
      } else {
        if (from >= 0) addFragment(t, from, i);
        from = -1;
        drop(i, end);
      }
      i = end;
      continue;
    }
    // Superscripts and symbol runs become white space, unless digits stand before a superscript K.
    if (isSuperscript(c)) {
      if (c === SUPERSCRIPT_K && isDigitCode(t.charCodeAt(i - 1))) return undefined;
      if (from >= 0) addFragment(t, from, i);
      from = -1;
      drop(i, i + 1);
      i++;
      continue;
    }
    const units = symbolUnitsAt(t, i);
    if (units === 0) {
      // A unit that only starts a symbol run when a pair follows is a unit like any other.
      if (c >= 0xd83c && c <= 0xd83e) {
        if (from < 0) from = i;
        i++;
        continue;
      }
      return undefined;
    }
    if (from >= 0) addFragment(t, from, i);
    from = -1;
    drop(i, i + units);
    i += units;
  }
  wideLevel = level === NO_LEVEL ? 0 : (level as QualityLevel);
  wideUnits = flags;
  return wideEnding(t, front, separated);
}
