import { wordUnitsAt, hasNonAscii } from '../text/chars';
import { isTierAt } from './noise';
import { scanMeter } from '../text/steps';
import type { QualityLevel } from './types';

const LONGEST_MARK = 5;

/** Units of a letter or number at `i`, with ASCII answered without a call. */
function runUnitsAt(t: string, i: number): number {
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

/** The level of t[from, to) read in upper case, or undefined when it is no quality mark. */
export function levelOf(t: string, from: number, to: number): QualityLevel | undefined {
  const last = t.charCodeAt(to - 1) | 0x20;
  if (last === 0x64) {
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

/** The same for a name of ASCII units only: only runs ending in D, K or P are looked at. */
function asciiQuality(t: string): QualityLevel {
  let best: QualityLevel | undefined;
  MARK_END.lastIndex = 0;
  scanMeter.steps += t.length;
  // `test` moves `lastIndex` past each find without making a match record.
  while (MARK_END.test(t)) {
    const i = MARK_END.lastIndex - 1;
    if (isAsciiAlnum(t.charCodeAt(i + 1))) continue;
    let from = i;
    while (from > 0 && i - from < LONGEST_MARK && isAsciiAlnum(t.charCodeAt(from - 1))) {
      scanMeter.steps++;
      from--;
    }
    if (i + 1 - from < 2 || (from > 0 && isAsciiAlnum(t.charCodeAt(from - 1)))) continue;
    const level = levelOf(t, from, i + 1);
    if (level !== undefined && (best === undefined || level > best)) best = level;
  }
  return best ?? 0;
}

/** The picture quality a raw channel name claims: the best of its quality marks and tiers. */
export function markedQuality(raw: string): QualityLevel {
  return qualityOf(raw, !hasNonAscii(raw));
}

/** The same, told whether the raw name is all ASCII. */
export function qualityOf(raw: string, ascii: boolean): QualityLevel {
  if (ascii) return asciiQuality(raw);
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
