import { wordUnitsAt, hasNonAscii } from '../text/chars';
import { isTierAt } from './noise';
import { scanMeter } from '../text/steps';
import { ABOVE_ASCII_UNIT, CASE_CHANGING_UNIT, markUnit } from './unit-flags';
import type { QualityLevel } from './types';

const LONGEST_MARK = 5;

/** Units of a letter or number at `i`, with ASCII answered without a call. */
export function runUnitsAt(t: string, i: number): number {
  // Past the end there is no run; the end is tested for rather than read, as reading past it
  // yields NaN and sends the compiled scanners back to be compiled anew.
  if (i >= t.length) return 0;
  const c = t.charCodeAt(i);
  if (c < 0x80)
    return (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || (c >= 0x30 && c <= 0x39) ? 1 : 0;
  return wordUnitsAt(t, i);
}

const WORD_LEVELS: ReadonlyMap<string, QualityLevel> = new Map<string, QualityLevel>([
  ['UHD', 3],
  ['FHD', 2],
  ['HD', 1],
  ['SD', -1],
]);

/** The level of the ASCII word of two or three units t[from, to) ending in D, in either case. */
function dLevel(t: string, from: number, to: number): QualityLevel | undefined {
  const first = t.charCodeAt(from) | 0x20;
  if (to - from === 2) return first === 0x68 ? 1 : first === 0x73 ? -1 : undefined;
  if ((t.charCodeAt(from + 1) | 0x20) !== 0x68) return undefined;
  return first === 0x75 ? 3 : first === 0x66 ? 2 : undefined;
}

/** Whether t[from, to) is of ASCII letters only. */
function asciiLetters(t: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) if (((t.charCodeAt(i) | 0x20) - 0x61) >>> 0 >= 26) return false;
  return true;
}

/** The level of t[from, to) read in upper case, or undefined when it is no quality mark. */
export function levelOf(t: string, from: number, to: number): QualityLevel | undefined {
  const last = t.charCodeAt(to - 1) | 0x20;
  if (last === 0x64) {
    // A word of ASCII letters is compared unit by unit; any other is upper-cased as a whole, since
    // some units above ASCII read as ASCII letters in upper case ("ſd" reads "SD").
    const length = to - from;
    if (length >= 2 && length <= 3 && asciiLetters(t, from, to)) return dLevel(t, from, to);
    const word = t.slice(from, to);
    return WORD_LEVELS.get(word) ?? WORD_LEVELS.get(word.toUpperCase());
  }
  if ((last !== 0x6b && last !== 0x70) || !isTierAt(t, from, to)) return undefined;
  let number = 0;
  for (let i = from; i < to - 1; i++) number = number * 10 + (t.charCodeAt(i) - 0x30);
  if (last === 0x6b) return number >= 8 ? 4 : 3;
  return number >= 1080 ? 2 : number >= 720 ? 1 : 0;
}

function isAsciiAlnum(c: number): boolean {
  return (c >= 0x61 && c <= 0x7a) || (c >= 0x41 && c <= 0x5a) || (c >= 0x30 && c <= 0x39);
}

/** The last letter of a possible mark: every mark ends in D, K or P. */
export const MARK_END = /[DKPdkp]/g;

/** The ASCII units of `MARK_END`, in a table. */
const MARK_ENDS: Uint8Array = (() => {
  const table = new Uint8Array(0x80);
  for (const c of 'DKPdkp') table[c.charCodeAt(0)] = 1;
  return table;
})();

/** No level found yet: below every level, as `levelIn` takes and answers it. */
export const NO_LEVEL = -9;

/** The same for a name of ASCII units only: only runs ending in D, K or P are looked at. */
function asciiQuality(t: string): QualityLevel {
  let best = NO_LEVEL;
  const n = t.length;
  scanMeter.steps += n;
  for (let i = 0; i < n; i++) {
    if (MARK_ENDS[t.charCodeAt(i)] !== 1 || isAsciiAlnum(t.charCodeAt(i + 1))) continue;
    let from = i;
    while (from > 0 && i - from < LONGEST_MARK && isAsciiAlnum(t.charCodeAt(from - 1))) {
      scanMeter.steps++;
      from--;
    }
    if (i + 1 - from < 2 || (from > 0 && isAsciiAlnum(t.charCodeAt(from - 1)))) continue;
    const level = levelOf(t, from, i + 1);
    if (level !== undefined && level > best) best = level;
  }
  return best === NO_LEVEL ? 0 : (best as QualityLevel);
}

/** The picture quality a raw channel name claims: the best of its quality marks and tiers. */
export function markedQuality(raw: string): QualityLevel {
  return qualityOf(raw, !hasNonAscii(raw));
}

/**
 * Units above ASCII whose upper-case form holds ASCII units ("ſ" reads "S", "ß" reads "SS") or units
 * of another kind than their own, letter or digit or neither ("\u0345" reads a capital iota).
 * Upper-casing any other unit leaves the runs of letters and digits where they were, and none that
 * holds a unit above ASCII can be a mark.
 */
const CASE_CHANGING_UNITS: readonly (number | readonly [number, number])[] = [
  ...[0xdf, 0x131, 0x149, 0x17f, 0x1f0, 0x345, 0x390, 0x3b0, [0x1e96, 0x1e9a], 0x1f50, 0x1f52, 0x1f54],
  ...[0x1f56, 0x1fb6, 0x1fb7, 0x1fc6, 0x1fc7, 0x1fd2, 0x1fd3, 0x1fd6, 0x1fd7, [0x1fe2, 0x1fe4], 0x1fe6],
  ...[0x1fe7, 0x1ff6, 0x1ff7, [0xfb00, 0xfb06]],
] as const;
const unitPattern = (u: number): string => `\\u${u.toString(16).padStart(4, '0')}`;
export const CASE_CHANGING = new RegExp(
  `[${CASE_CHANGING_UNITS.map((u) => (typeof u === 'number' ? unitPattern(u) : `${unitPattern(u[0])}-${unitPattern(u[1])}`)).join('')}]`,
);

/** The units of `CASE_CHANGING`, marked in a table of all code units. */
const CASE_CHANGING_TABLE: Uint8Array = (() => {
  const table = new Uint8Array(0x10000);
  for (const u of CASE_CHANGING_UNITS) {
    if (typeof u === 'number') table[u] = 1;
    else table.fill(1, u[0], u[1] + 1);
  }
  return table;
})();

for (let unit = 0x80; unit < 0x10000; unit++)
  if (CASE_CHANGING_TABLE[unit] === 1) markUnit(unit, CASE_CHANGING_UNIT);

/** `CASE_CHANGING.test(raw)`, read unit by unit through the table rather than by the pattern. */
export function hasCaseChanging(raw: string): boolean {
  for (let i = 0; i < raw.length; i++) {
    const c = raw.charCodeAt(i);
    if (c >= 0x80 && CASE_CHANGING_TABLE[c] === 1) return true;
  }
  return false;
}

/** The same, told whether the raw name is all ASCII. */
export function qualityOf(raw: string, ascii: boolean): QualityLevel {
  if (ascii) return asciiQuality(raw);
  return hasCaseChanging(raw) ? qualityInFull(raw) : aboveAsciiQuality(raw);
}

/** The same, told the flags of the raw name's units (`unitFlags`). */
export function qualityOfUnits(raw: string, flags: number): QualityLevel {
  if ((flags & ABOVE_ASCII_UNIT) === 0) return asciiQuality(raw);
  return (flags & CASE_CHANGING_UNIT) !== 0 ? qualityInFull(raw) : aboveAsciiQuality(raw);
}

/**
 * The quality of a name with units above ASCII, none of which upper-casing changes in kind: the
 * runs of ASCII letters and digits among its runs of letters and digits (of any script), read as
 * they stand, and as in a name of ASCII units only, only where a mark could end.
 */
function aboveAsciiQuality(raw: string): QualityLevel {
  const best = levelIn(raw, 0, raw.length, NO_LEVEL);
  return best === NO_LEVEL ? 0 : (best as QualityLevel);
}

/**
 * The best of `best` and the levels of the marks of a name with units above ASCII (as
 * `aboveAsciiQuality` reads them) that end in t[from, to); the units around a mark are read in the
 * whole of `t`.
 */
export function levelIn(t: string, from: number, to: number, best: number): number {
  scanMeter.steps += to - from;
  for (let i = from; i < to; i++) {
    const c = t.charCodeAt(i);
    if (c >= 0x80 || MARK_ENDS[c] !== 1 || runUnitsAt(t, i + 1) > 0) continue;
    let start = i;
    while (start > 0 && i - start < LONGEST_MARK && isAsciiAlnum(t.charCodeAt(start - 1))) {
      scanMeter.steps++;
      start--;
    }
    if (i + 1 - start < 2 || (start > 0 && endsRun(t, start))) continue;
    const level = levelOf(t, start, i + 1);
    if (level !== undefined && level > best) best = level;
  }
  return best;
}

/** Whether the unit before `at` ends a run of letters and digits, as a scan from the start finds them. */
export function endsRun(raw: string, at: number): boolean {
  if (runUnitsAt(raw, at - 1) > 0) return true;
  const c = raw.charCodeAt(at - 1);
  // The second half of a pair that is a letter or digit outside the basic plane.
  return c >= 0xdc00 && c <= 0xdfff && at >= 2 && wordUnitsAt(raw, at - 2) === 2;
}

/** The quality of any name, read from its upper-case form: `markedQuality` step by step. */
export function qualityInFull(raw: string): QualityLevel {
  // Upper-casing can turn letters above ASCII into marks: "ſd" reads "SD".
  const text = raw.toUpperCase();
  let best: QualityLevel | undefined;
  let i = 0;
  const n = text.length;
  while (i < n) {
    scanMeter.steps++;
    let units = runUnitsAt(text, i);
    if (units === 0) {
      i++;
      continue;
    }
    const start = i;
    while (units > 0) {
      scanMeter.steps++;
      i += units;
      units = runUnitsAt(text, i);
    }
    if (i - start >= 2 && i - start <= LONGEST_MARK) {
      const level = levelOf(text, start, i);
      if (level !== undefined && (best === undefined || level > best)) best = level;
    }
  }
  return best ?? 0;
}
