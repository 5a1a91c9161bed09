/**
 * The noise removed from channel names between the two peels: superscript quality marks, symbol
 * runs, bracketed provider remarks, quality words and empty brackets. Each pass is one forward scan.
 */
import { isAsciiWord, isDigit, isWhite } from '../text/chars';
import { scanMeter } from '../text/steps';
import { CHANNEL_NOISE_WORDS } from '../text/provider-marks';
import { GENERIC_MAX, HYPHEN, isCloser, isOpener, QUALITY_NOISE } from './marks';

/** Whether t[from, to) is a resolution tier in any case: 1–2 digits and K, or 3–4 digits and P. */
export function isTierAt(t: string, from: number, to: number): boolean {
  const digits = to - from - 1;
  if (digits < 1 || digits > 4) return false;
  for (let i = from; i < to - 1; i++) if (!isDigit(t.charCodeAt(i))) return false;
  const letter = t.charCodeAt(to - 1) | 0x20;
  return letter === 0x6b ? digits <= 2 : letter === 0x70 && digits >= 3;
}

const SUPERSCRIPT_K = 0x1d37;

export function isSuperscript(c: number): boolean {
  return (c >= 0x02b0 && c <= 0x02b8) || (c >= 0x1d00 && c <= 0x1dbf) || (c >= 0x2070 && c <= 0x209f);
}

/** Code units a symbol run takes at `i`: 1 or 2 (a whole pair outside the basic plane), or 0. */
export function symbolUnitsAt(t: string, i: number): number {
  if (i >= t.length) return 0;
  const c = t.charCodeAt(i);
  if (c === 0x2022 || (c >= 0x2190 && c <= 0x2bff) || c === 0xfe0f) return 1;
  if (c >= 0xd83c && c <= 0xd83e) {
    const low = t.charCodeAt(i + 1);
    if (low >= 0xdc00 && low <= 0xdfff) {
      const cp = ((c - 0xd800) << 10) + (low - 0xdc00) + 0x10000;
      if (cp >= 0x1f000 && cp <= 0x1faff) return 2;
    }
  }
  return 0;
}

/** Digits directly before a superscript K ("8ᴷ"), standing at a word start. */
export function dropSuperscriptQuality(t: string): string {
  if (!t.includes('\u1d37')) return t;
  let out = '';
  let from = 0;
  let i = 0;
  while (i < t.length) {
    scanMeter.steps++;
    if (!isDigit(t.charCodeAt(i)) || (i > 0 && isAsciiWord(t.charCodeAt(i - 1)))) {
      i++;
      continue;
    }
    let j = i;
    while (j < t.length && isDigit(t.charCodeAt(j))) {
      scanMeter.steps++;
      j++;
    }
    if (j - i <= 2 && t.charCodeAt(j) === SUPERSCRIPT_K) {
      out += t.slice(from, i) + ' ';
      from = j;
    }
    i = j;
  }
  return from === 0 ? t : out + t.slice(from);
}

/** Replaces each run of units that `unitsAt` accepts by one space. */
function replaceRuns(t: string, unitsAt: (t: string, i: number) => number): string {
  let out = '';
  let from = 0;
  let i = 0;
  while (i < t.length) {
    scanMeter.steps++;
    let units = unitsAt(t, i);
    if (units === 0) {
      i++;
      continue;
    }
    const start = i;
    while (units > 0) {
      scanMeter.steps++;
      i += units;
      units = unitsAt(t, i);
    }
    out += t.slice(from, start) + ' ';
    from = i;
  }
  return from === 0 && out === '' ? t : out + t.slice(from);
}

const superscriptUnits = (t: string, i: number): number =>
  i < t.length && isSuperscript(t.charCodeAt(i)) ? 1 : 0;

/** Any superscript unit; names without one skip the scan. */
export const ANY_SUPERSCRIPT = /[\u02b0-\u02b8\u1d00-\u1dbf\u2070-\u209f]/;

/** Any unit a symbol run can start with; names without one skip the scan. */
export const ANY_SYMBOL = /[\u2022\u2190-\u2bff\ud83c-\ud83e]|\ufe0f/;

export function dropSuperscripts(t: string): string {
  return ANY_SUPERSCRIPT.test(t) ? replaceRuns(t, superscriptUnits) : t;
}

export function dropSymbolRuns(t: string): string {
  return ANY_SYMBOL.test(t) ? replaceRuns(t, symbolUnitsAt) : t;
}

function lowerAscii(c: number): number {
  return c >= 0x41 && c <= 0x5a ? c + 32 : c;
}

/** Whether `word` (lower-case ASCII) stands at `i` of `t`, ignoring ASCII case. */
function wordAt(t: string, i: number, word: string): boolean {
  if (i + word.length > t.length) return false;
  for (let k = 0; k < word.length; k++) {
    if (lowerAscii(t.charCodeAt(i + k)) !== word.charCodeAt(k)) return false;
  }
  return true;
}

const REMARK_WORDS = ['hd', 'sd', '4k', 'geo', 'backup', 'raw', 'vip', '24/7'];
/**
 * The remark words by their first unit (an ASCII unit in lower case), so that a unit no word begins
 * with is passed at once: a long remark would otherwise be compared with every word at every unit.
 */
const REMARKS_BY_FIRST: readonly (readonly string[] | undefined)[] = Array.from({ length: 128 }, (_, c) => {
  const words = REMARK_WORDS.filter((word) => word.charCodeAt(0) === c);
  return words.length > 0 ? words : undefined;
});

/**
 * The ASCII units, in either case, that a remark can begin with: the first units of its words, the
 * digits of a "…p" mark and the "n" of "not 24/7". Most units of a long remark are none of them.
 */
const REMARK_STARTS: Uint8Array = (() => {
  const table = new Uint8Array(128);
  for (const word of [...REMARK_WORDS, 'not']) {
    const c = word.charCodeAt(0);
    table[c] = 1;
    if (c >= 0x61 && c <= 0x7a) table[c - 32] = 1;
  }
  for (let c = 0x30; c <= 0x39; c++) table[c] = 1;
  return table;
})();

/** Whether a bracketed stretch holds a provider remark: a quality mark, backup, geo, "not 24/7"… */
export function isRemark(t: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) {
    const c = t.charCodeAt(i);
    if (c >= 0x80 || REMARK_STARTS[c] === 0) continue;
    if (remarkAt(t, i, c, to)) {
      scanMeter.steps += i + 1 - from;
      return true;
    }
  }
  scanMeter.steps += to - from;
  return false;
}

/**
 * Whether a remark begins at `i` (unit `c`) of a bracketed group whose end is not yet known, as the
 * group is being scanned for its closer: every unit a remark is told by is a letter, a digit, white
 * space or "/", none a bracket, so one that begins inside the group also ends inside it, and the
 * text's end bounds it as the closer would.
 */
export function remarkStartsAt(t: string, i: number, c: number): boolean {
  return c < 0x80 && REMARK_STARTS[c] === 1 && remarkAt(t, i, c, t.length);
}

/** Whether a remark begins at `i` (unit `c`, one of `REMARK_STARTS`) of a stretch that ends at `to`. */
function remarkAt(t: string, i: number, c: number, to: number): boolean {
  const lower = lowerAscii(c);
  const words = REMARKS_BY_FIRST[lower];
  if (words !== undefined)
    for (const word of words) if (i + word.length <= to && wordAt(t, i, word)) return true;
  if (
    i + 4 <= to &&
    isDigit(c) &&
    isDigit(t.charCodeAt(i + 1)) &&
    isDigit(t.charCodeAt(i + 2)) &&
    lowerAscii(t.charCodeAt(i + 3)) === 0x70
  ) {
    return true;
  }
  if (lower === 0x6e /* n */ && i + 3 <= to && wordAt(t, i, 'not')) {
    let j = i + 3;
    while (j < to && isWhite(t.charCodeAt(j))) {
      scanMeter.steps++;
      j++;
    }
    if (j + 2 <= to && t.charCodeAt(j) === 0x32 && t.charCodeAt(j + 1) === 0x34) return true;
  }
  return false;
}

/** Bracketed provider remarks ("(Backup)", "[1080p]", "(Geo)") go whole. */
export function dropBracketRemarks(t: string): string {
  let out = '';
  let from = 0;
  let i = 0;
  while (i < t.length) {
    scanMeter.steps++;
    if (!isOpener(t.charCodeAt(i))) {
      i++;
      continue;
    }
    let j = i + 1;
    while (j < t.length) {
      const c = t.charCodeAt(j);
      if (isOpener(c) || isCloser(c)) break;
      scanMeter.steps++;
      j++;
    }
    if (j < t.length && isCloser(t.charCodeAt(j)) && isRemark(t, i + 1, j)) {
      out += t.slice(from, i) + ' ';
      from = j + 1;
      i = j + 1;
    } else {
      i = j;
    }
  }
  return from === 0 ? t : out + t.slice(from);
}

/**
 * Whole quality and noise words and resolution tiers ("HD", "1080p", "VIP"), in any ASCII case,
 * bounded by anything but an ASCII word character. Every alternative is a fixed word or a bounded run
 * of digits, so the pattern does constant work at each position and cannot backtrack far.
 */
/** A fixed word as a pattern matching it in any ASCII case ("HD" as "[Hh][Dd]"). */
function anyCase(word: string): string {
  let out = '';
  for (const ch of word) {
    const lower = ch.toLowerCase();
    out += lower === ch ? (ch === '.' ? '\\.' : ch) : `[${ch}${lower}]`;
  }
  return out;
}

export const QUALITY_WORD_PATTERN = new RegExp(
  `\\b(?:${[...QUALITY_NOISE].map(anyCase).join('|')}|\\d{1,2}[Kk]|\\d{3,4}[Pp])\\b`,
  'g',
);

/** The same words with the hyphens that may join them to a neighbour. */
const JOINED_QUALITY_WORD_PATTERN = new RegExp(`-?${QUALITY_WORD_PATTERN.source}-?`, 'g');

/** Whether the hyphen at `i` joins two words: no white space and no edge on either side. */
function joinsAt(t: string, i: number): boolean {
  return i > 0 && i + 1 < t.length && !isWhite(t.charCodeAt(i - 1)) && !isWhite(t.charCodeAt(i + 1));
}

/** The noise words that are no quality words ("MULTI", "RAW", "VIP"), in upper case. */
const NOISE_ONLY: ReadonlySet<string> = new Set(CHANNEL_NOISE_WORDS);

/** The ASCII word (letters, digits, underscore) that ends before `end` or starts at `start` of `t`. */
function wordBefore(t: string, end: number): string {
  let from = end;
  while (from > 0 && isAsciiWord(t.charCodeAt(from - 1))) from--;
  return t.slice(from, end);
}
function wordFrom(t: string, start: number): string {
  let to = start;
  while (to < t.length && isAsciiWord(t.charCodeAt(to))) to++;
  return t.slice(start, to);
}

/** Whether an ASCII word is one that the quality pattern takes. */
function isQualityNoise(word: string): boolean {
  return QUALITY_NOISE.has(word.toUpperCase()) || /^(?:\d{1,2}[Kk]|\d{3,4}[Pp])$/.test(word);
}

/**
 * The last units, folded to lower case, of the words the quality pattern takes (tiers end in K or
 * P): a word ending otherwise is told without being cut out and upper-cased.
 */
const NOISE_LAST_UNITS: Uint8Array = (() => {
  const ends = new Uint8Array(128);
  for (const w of [...QUALITY_NOISE, 'K', 'P']) ends[w.charCodeAt(w.length - 1) | 0x20] = 1;
  return ends;
})();

/** Six bits for an ASCII digit (1 to 10) or letter in either case (11 to 36); 0 for any other unit. */
function wordUnitBits(c: number): number {
  if (c >= 0x30 && c <= 0x39) return c - 0x2f;
  const lower = c | 0x20;
  return lower >= 0x61 && lower <= 0x7a ? lower - 0x56 : 0;
}

/** The quality and noise words of letters and digits alone, each as one number of its units' bits. */
const PACKED_NOISE: ReadonlySet<number> = new Set(
  [...QUALITY_NOISE]
    .filter((word) => /^[A-Z0-9]+$/.test(word))
    .map((word) => {
      let code = 0;
      for (let i = 0; i < word.length; i++) code = code * 64 + wordUnitBits(word.charCodeAt(i));
      return code;
    }),
);

/**
 * `isQualityNoise` of t[from, to), a word of ASCII word units (or "H.264"): a word of letters and
 * digits is told by its units, without being cut out and upper-cased.
 */
function isQualityNoiseAt(t: string, from: number, to: number): boolean {
  if (to <= from || to - from > GENERIC_MAX || NOISE_LAST_UNITS[t.charCodeAt(to - 1) | 0x20] !== 1)
    return false;
  let code = 0;
  for (let i = from; i < to; i++) {
    const bits = wordUnitBits(t.charCodeAt(i));
    if (bits === 0) return isQualityNoise(t.slice(from, to));
    code = code * 64 + bits;
  }
  return PACKED_NOISE.has(code) || isTierAt(t, from, to);
}

/**
 * A quality word joined to a neighbour by a hyphen takes its joiner with it ("UHD-HDR" leaves "HDR",
 * "Kanal-HD" leaves "Kanal", "EX-YU-HD: N1" leaves "EX-YU: N1"); one standing between two joined
 * words leaves them joined ("Sky-HD-Sport" reads "Sky-Sport"). A hyphen with white space beside it is
 * no joiner and stays. A noise word that says nothing of quality is a word of the name when a hyphen
 * joins it to a word that stays ("Multi-Audio", "VIP-Lounge").
 */
function dropJoined(match: string, at: number, t: string): string {
  const last = at + match.length - 1;
  const lead = match.charCodeAt(0) === HYPHEN;
  const trail = t.charCodeAt(last) === HYPHEN;
  const before = lead && joinsAt(t, at);
  const after = trail && joinsAt(t, last);
  const word = match.slice(lead ? 1 : 0, trail ? -1 : undefined);
  if (NOISE_ONLY.has(word.toUpperCase())) {
    const keptBefore = before && !isQualityNoise(wordBefore(t, at));
    const keptAfter = after && !isQualityNoise(wordFrom(t, last + 1));
    if (keptBefore || keptAfter) return match;
  }
  if (before && after) return '-';
  // A word that went from the end of a joined one leaves nothing between that word and what
  // follows it: white space, an edge or a mark ("EX-YU-HD: N1").
  if (before && !trail) {
    const next = t.charCodeAt(at + match.length);
    if (Number.isNaN(next) || next < 0x80) return '';
  }
  return `${lead && !before ? '-' : ''} ${trail && !after ? '-' : ''}`;
}

export function dropQualityWords(t: string): string {
  scanMeter.steps += t.length;
  if (!t.includes('-')) return t.replace(QUALITY_WORD_PATTERN, ' ');
  return t.replace(JOINED_QUALITY_WORD_PATTERN, dropJoined);
}

/** The end of the quality or noise word that starts at `w` of `t`, before `to` ("H.264" taken whole), or -1. */
function noiseWordEnd(t: string, w: number, to: number): number {
  let e = w;
  while (e < to && isAsciiWord(t.charCodeAt(e))) e++;
  if (e === w + 1 && e + 4 <= to && t.startsWith('.264', e) && !isAsciiWord(t.charCodeAt(e + 4))) e += 4;
  return isQualityNoiseAt(t, w, e) ? e : -1;
}

/** The start of the quality or noise word that ends at `e` of `t`, from `from` on ("H.264" taken whole), or -1. */
function noiseWordStart(t: string, e: number, from: number): number {
  let w = e;
  while (w > from && isAsciiWord(t.charCodeAt(w - 1))) w--;
  if (w - 2 >= from && e - w === 3 && t.startsWith('264', w) && t.charCodeAt(w - 1) === 0x2e) {
    if ((t.charCodeAt(w - 2) | 0x20) === 0x68 && (w - 2 === from || !isAsciiWord(t.charCodeAt(w - 3))))
      w -= 2;
  }
  return isQualityNoiseAt(t, w, e) ? w : -1;
}

/** Where the inside of the group t[open, close) (its brackets) begins once the noise words at its front go. */
export function keptFrom(t: string, open: number, close: number): number {
  let at = open + 1;
  for (;;) {
    let w = at;
    while (w < close && isWhite(t.charCodeAt(w))) w++;
    const e = noiseWordEnd(t, w, close);
    if (e < 0) return at;
    let next = e;
    while (next < close && isWhite(t.charCodeAt(next))) next++;
    // A word joined to what follows it ("Multi-Audio") is no edge word.
    if (next === e && e !== close) return at;
    at = next;
  }
}

/** Where the inside of the group, from `from` on, ends once the noise words at its end go. */
export function keptTo(t: string, from: number, close: number): number {
  let at = close;
  while (at > from) {
    let e = at;
    while (e > from && isWhite(t.charCodeAt(e - 1))) e--;
    const w = noiseWordStart(t, e, from);
    if (w < 0) return at;
    let prev = w;
    while (prev > from && isWhite(t.charCodeAt(prev - 1))) prev--;
    if (prev === w && w !== from) return at;
    at = prev;
  }
  return at;
}

/**
 * Quality and noise words at the edges of a bracketed group go with the white space between them
 * and the rest of the group, so that what stays does not open or close on a space: "(Multi Audio:
 * English)" reads "(Audio: English)" and "(Audio HEVC)" reads "(Audio)". A group is an opening
 * bracket, units without a bracket and a closing bracket; a word joined by a hyphen is left to the
 * quality words' own pass ("(Multi-Audio)" stays).
 */
export function dropEdgeQualityWords(t: string): string {
  scanMeter.steps += t.length;
  let out = '';
  let from = 0;
  let i = 0;
  while (i < t.length) {
    if (!isOpener(t.charCodeAt(i))) {
      i++;
      continue;
    }
    let j = i + 1;
    while (j < t.length && !isOpener(t.charCodeAt(j)) && !isCloser(t.charCodeAt(j))) j++;
    if (j === t.length || !isCloser(t.charCodeAt(j))) {
      i = j;
      continue;
    }
    const a = keptFrom(t, i, j);
    const b = keptTo(t, a, j);
    if (a > i + 1 || b < j) {
      out += t.slice(from, i + 1) + t.slice(a, b);
      from = j;
    }
    i = j + 1;
  }
  return from === 0 ? t : out + t.slice(from);
}

/** Brackets with nothing but white space inside. */
export function dropEmptyBrackets(t: string): string {
  let out = '';
  let from = 0;
  let i = 0;
  while (i < t.length) {
    scanMeter.steps++;
    if (!isOpener(t.charCodeAt(i))) {
      i++;
      continue;
    }
    let j = i + 1;
    while (j < t.length && isWhite(t.charCodeAt(j))) {
      scanMeter.steps++;
      j++;
    }
    if (isCloser(t.charCodeAt(j))) {
      out += t.slice(from, i) + ' ';
      from = j + 1;
      i = j + 1;
    } else {
      i = j;
    }
  }
  return from === 0 ? t : out + t.slice(from);
}

/** Every run of two or more white-space characters becomes one space. */
export function collapseWhite(t: string): string {
  let out = '';
  let from = 0;
  let i = 0;
  while (i < t.length) {
    scanMeter.steps++;
    if (!isWhite(t.charCodeAt(i))) {
      i++;
      continue;
    }
    let j = i + 1;
    while (j < t.length && isWhite(t.charCodeAt(j))) {
      scanMeter.steps++;
      j++;
    }
    if (j - i >= 2) {
      out += t.slice(from, i) + ' ';
      from = j;
    }
    i = j;
  }
  return from === 0 ? t : out + t.slice(from);
}
