/**
 * Title keys: a range of a title folded for comparing copies of one title across spellings, cases,
 * punctuation and accents (‘Café: Live!’ and "CAFE LIVE" share the key "cafelive").
 */
import { latinFold } from '../text/latin-fold';

const FINAL_SIGMA = 0x03c2;
const SIGMA = 0x03c3;

// The key unit of each code unit above ASCII that has no Latin fold, learnt once per unit:
// 0 not yet known, 1 dropped, else the unit plus 2.
const KEY_UNKNOWN = 0;
const KEY_DROPPED = 1;
const keyOfUnit = new Int32Array(65536);

/** The key unit of each ASCII unit: small letters and digits stay, capitals become small, the rest -1. */
const ASCII_KEY = new Int16Array(128).fill(-1);
for (let c = 0x30; c <= 0x39; c++) ASCII_KEY[c] = c;
for (let c = 0x61; c <= 0x7a; c++) ASCII_KEY[c] = ASCII_KEY[c - 32] = c;

function superscriptDigit(unit: number): number {
  if (unit === 0x00b9) return 0x31;
  if (unit === 0x00b2) return 0x32;
  if (unit === 0x00b3) return 0x33;
  if (unit === 0x2070) return 0x30;
  if (unit >= 0x2074 && unit <= 0x2079) return 0x30 + unit - 0x2070;
  return -1;
}

function isDropped(unit: number): boolean {
  return (
    (unit >= 0x0080 && unit <= 0x00bf) ||
    (unit >= 0x0300 && unit <= 0x036f) ||
    (unit >= 0x2000 && unit <= 0x206f) ||
    (unit >= 0x3000 && unit <= 0x303f)
  );
}

function learnKey(unit: number): number {
  const digit = superscriptDigit(unit);
  if (digit !== -1) return digit + 2;
  if (isDropped(unit)) return KEY_DROPPED;
  if (unit === FINAL_SIGMA) return SIGMA + 2;
  const lower = String.fromCharCode(unit).toLowerCase();
  return (lower.length === 1 ? lower.charCodeAt(0) : unit) + 2;
}

// The key being made; a plain list of small integers turns into text faster than a typed array.
const units: number[] = [];

/**
 * Walks the key of the range: with `key`, compares it unit by unit and answers its length when the
 * whole key matched, else -1; without, writes the key into `units` and answers its length.
 */
function walkKey(text: string, from: number, to: number, key: string | undefined): number {
  let n = 0;
  for (let i = from; i < to; i++) {
    const unit = text.charCodeAt(i);
    let out: number;
    if (unit < 128) {
      out = ASCII_KEY[unit]!;
      if (out === -1) continue;
    } else {
      const fold = latinFold(unit);
      if (fold !== undefined) {
        for (let k = 0; k < fold.length; k++) {
          const c = fold.charCodeAt(k);
          if (key === undefined) put(n, c);
          else if (key.charCodeAt(n) !== c) return -1;
          n++;
        }
        continue;
      }
      let known = keyOfUnit[unit]!;
      if (known === KEY_UNKNOWN) {
        known = learnKey(unit);
        keyOfUnit[unit] = known;
      }
      if (known === KEY_DROPPED) continue;
      out = known - 2;
    }
    if (key === undefined) put(n, out);
    else if (key.charCodeAt(n) !== out) return -1;
    n++;
  }
  return key === undefined || n === key.length ? n : -1;
}

function put(n: number, unit: number): void {
  if (n === units.length) units.push(unit);
  else units[n] = unit;
}

/** The folded key of `from`..`to` of a text. */
export function titleKey(text: string, from: number, to: number): string {
  const n = walkKey(text, from, to, undefined);
  if (n <= CHUNK) return n === 0 ? '' : textOf(0, n);
  let out = '';
  for (let at = 0; at < n; at += CHUNK) out += textOf(at, Math.min(n, at + CHUNK));
  return out;
}

/** The most units turned into text at once (an argument list has a bounded length). */
const CHUNK = 4096;

function textOf(from: number, to: number): string {
  return String.fromCharCode.apply(null, units.slice(from, to));
}

/** Whether `titleKey` of the range equals `key`, without making the key. */
export function hasTitleKey(text: string, from: number, to: number, key: string): boolean {
  return walkKey(text, from, to, key) === key.length;
}
